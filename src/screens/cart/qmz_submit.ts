/**
 * `qmz_submit`, the buyer's order confirmation ("提交订单"). Opened by the cart's checkout gate with
 * its choices started afresh, and again by the address book and the coupon chooser.
 */
import { orderSubmitScreen } from './families/order-submit';
import { BUYER_ENDS } from '../payment/families/app-pay';

export const buyerSubmit = orderSubmitScreen({
  ID: 'qmz_submit',
  preview: '50005_app',
  submit: '50008_app',
  cart: 'qmz_shopCart',
  goodsList: 'qmz_submit_order_details',
  coupons: 'qmz_selective_coupon',
  addressBook: 'qmz_add_manage',
  addressMode: 2,
  ends: BUYER_ENDS,
});

export const qmz_submit = buyerSubmit.screen;

/** The app payments an unpaid order takes from the order lists. */
export { li_wxzf, li_wyzf } from '../payment/families/app-pay';
