/**
 * The coupon a chooser settled for an order confirmation, waiting for the confirmation's next showing:
 * a chosen coupon with its benefit, or a refusal that clears the coupon. Handed over here rather than
 * written into the confirmation, so that the phone's back key brings it along as well as a tap.
 */

export type CouponOutcome =
  { kind: 'chosen'; user_yhq: string; yhjName: string; qrdd_yhj: string } | { kind: 'refused' };

let waiting: CouponOutcome | undefined;

/** Keeps the chooser's outcome for the confirmation (the last one wins). */
export function offerCoupon(o: CouponOutcome): void {
  waiting = o;
}

/** The outcome waiting, once: the confirmation takes it on showing. */
export function takeCouponOutcome(): CouponOutcome | undefined {
  const o = waiting;
  waiting = undefined;
  return o;
}
