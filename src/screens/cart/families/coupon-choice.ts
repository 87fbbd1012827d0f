/**
 * What the coupon chooser settles for an order confirmation: a chosen coupon goes with the opening of
 * the confirmation as its hand-off; a refusal leaves the chooser on show and clears the coupon in the
 * confirmation's kept choices, so that going back (by tap or by the phone's back key) shows none.
 */
import { choicesOf } from './order-choices';

/** The confirmation's coupon fields as the chooser hands them over with the opening. */
export interface CouponPickHandOff {
  yhjName: string;
  /** The shown benefit: an amount with two decimals, or "包邮". */
  qrdd_yhj: string;
  user_yhq: string;
  isChooseYhj: true;
}

/**
 * The coupon was refused: the confirmation `screenId` keeps none, and looks up none by itself either,
 * since the buyer was choosing by hand.
 */
export function refuseCoupon(screenId: string): void {
  Object.assign(choicesOf(screenId), { user_yhq: '', yhjName: '', qrdd_yhj: '0.00', isChooseYhj: false });
}
