/**
 * The coupon a chooser settled for an order confirmation, waiting for the confirmation's next showing.
 * Kept with the confirmation's choices rather than applied at once, so that the phone's back key
 * brings it along as well as a tap.
 */
import { choicesOf, type CouponOutcome } from './order-choices';

export type { CouponOutcome };

/** Keeps the chooser's outcome for the confirmation `screenId` (the last one wins). */
export function offerCoupon(screenId: string, o: CouponOutcome): void {
  choicesOf(screenId).pendingCoupon = o;
}

/** The outcome waiting for the confirmation `screenId`, once: it takes it on showing. */
export function takeCouponOutcome(screenId: string): CouponOutcome | undefined {
  const c = choicesOf(screenId);
  const o = c.pendingCoupon;
  c.pendingCoupon = undefined;
  return o;
}
