/**
 * `qmz_good_seckill_submit`, the activity order ("提交订单"): one goods of a seckill, group buy,
 * pre-sale or free-shipping activity, in the quantity chosen on the activity's page. Every opener
 * resets its order state and hands it the goods, activity, quantity and kind
 * (`openActivityOrder`); whenever the order gives up it returns to the activity's own page.
 */
import { G } from '../../core/globals';
import { loginOnly, post } from '../../core/post';
import { orderSubmitScreen } from '../cart/families/order-submit';
import { BUYER_ENDS } from '../payment/families/app-pay';
import { activityOrderForm, activityPass } from './activity-order';
import { kindOf } from './activity-kinds';
import { readActivityCheck, readActivityOrderReply, readActivityPreview } from './records';

export const activityOrder = orderSubmitScreen({
  ID: 'qmz_good_seckill_submit',
  preview: '50005_seckill_app',
  submit: '50008_seckill_app',
  cart: 'qmz_index',
  goodsList: 'qmz_goodSeckill_order_details',
  coupons: 'qmz_selective_coupon',
  addressBook: 'qmz_add_manage',
  addressMode: 5,
  ends: BUYER_ENDS,
  act: {
    previewPairs: (o) => [
      ['isWx', G.isWx ? 'wx' : 'app'],
      ['spid', o.spid],
      ['hdid', o.hdid],
      ['num', o.spNum],
      ['submitType', o.actType],
    ],
    readPreview: (text, o) => readActivityPreview(text, o.actType),
    pass: activityPass,
    precheck: (o, done) => {
      const k = kindOf(o.actType);
      // A tapped order whose check silently did nothing would hide that the session lapsed; "取消"
      // stays on the confirmation. "offline" is no state of the check's: a refusal as any other. Only
      // the showing whose "确认" asked goes on to the order: one left and opened again before the
      // answer shows an order the buyer has not confirmed.
      post(k.check, k.pairs(o), (a) => done(readActivityCheck(a.Text)), 10_000, {
        signedOut: loginOnly('ask-stay'),
        whileShown: true,
      });
    },
    form: activityOrderForm,
    readReply: readActivityOrderReply,
    leave: (o) => kindOf(o.actType).page(o),
  },
});

export const qmz_good_seckill_submit = activityOrder.screen;
