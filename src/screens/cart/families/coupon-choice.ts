/**
 * What the coupon chooser settles for an order confirmation: a chosen coupon goes with the opening of
 * the confirmation as its hand-off; a refusal leaves the chooser on show and clears the coupon in the
 * confirmation's kept choices, so that going back (by tap or by the phone's back key) shows none.
 */
import { unencodedWhereSafe, type FormPair, type Unencoded } from '../../../core/url';
import { choicesOf } from './order-choices';
import type { GoodsPrice } from './order-totals';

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

/** What the coupon list ("li_yhj_app") is asked for: the order's payment, promotions and prices. */
export interface CouponListAsk {
  readonly isWx: string;
  readonly pay: string;
  readonly iscx: boolean;
  readonly goodPriceArr: readonly GoodsPrice[];
  readonly overFullDownArr: readonly { goodsId: string; amount: number }[];
}

/**
 * A price list of the coupon requests as the mall reads it: its JSON text as it stands in the form,
 * encoded only when it holds a character that would end or bend its field.
 */
export const priceListField = (list: readonly unknown[] | ''): string | Unencoded =>
  unencodedWhereSafe(list === '' ? '' : JSON.stringify(list));

/** The goods prices of the coupon list and the coupon take: empty text when there are none. */
export const goodPriceField = (list: readonly GoodsPrice[]): string | Unencoded =>
  priceListField(list.length ? list : '');

/** The coupon list's form, in its order; the pay name URI-encoded. */
export function couponListPairs(a: CouponListAsk): FormPair[] {
  return [
    ['isWx', a.isWx],
    ['pay', a.pay],
    ['iscx', String(a.iscx)],
    ['goodPrice', goodPriceField(a.goodPriceArr)],
    ['overFullDownArr', priceListField(a.overFullDownArr)],
  ];
}
