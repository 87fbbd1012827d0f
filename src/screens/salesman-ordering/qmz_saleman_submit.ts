/**
 * `qmz_saleman_submit`, the salesman's order confirmation ("提交订单") in his held customer's name:
 * the salesman member of the checkout's confirmation. The cart's gate resets its state before opening
 * it; success ends on his paid-success page, an unfinished payment in his order list and a refusal
 * that needs the cart changed back in his cart.
 */
import { orderSubmitScreen } from '../cart/families/order-submit';
import { salesmanOrderForm, salesmanPass } from './families/salesman-order';
import { SALESMAN_ENDS } from './families/salesman-ends';
import { readSalesmanOrderReply } from './records';

export const salesmanOrder = orderSubmitScreen({
  ID: 'qmz_saleman_submit',
  preview: '50005_salesMan_app',
  submit: '50008_salesMan_app',
  cart: 'qmz_saleman_shopCart',
  goodsList: 'qmz_saleman_submit_order_details',
  coupons: 'qmz_selective_coupon',
  addressBook: 'qmz_add_manage',
  addressMode: 4,
  ends: SALESMAN_ENDS,
  home: 'qmz_saleman_personal',
  sal: { pass: salesmanPass, form: salesmanOrderForm, readReply: readSalesmanOrderReply },
});

export const qmz_saleman_submit = salesmanOrder.screen;
