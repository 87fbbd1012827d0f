/**
 * The app payments an order takes after its submission, shared with the order lists that pay an
 * unpaid order later: WeChat's app payment (`li_wxzf`) and UnionPay (`li_wyzf`). Each ends on the
 * paid-success page once the mall confirms the payment, else in the buyer's orders.
 */
import { t_s, NO_ANSWER } from '../../../core/msg';
import { post } from '../../../core/post';
import { readJson } from '../../../core/reply';
import { failureText, NO_PAYMENT_HERE } from '../../../core/failure-text';
import { Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { alertBox } from '../../../platform/alert';
import { unionPay } from '../../../platform/unionpay';
import { payByWeChatApp } from '../../payment/families/app-pay';
import { readWxAppPayAnswer, readWxAppPayRequest, recordOf } from '../../payment/records';
import { readPaidAnswer } from '../checkout-records';

const PAID = '支付成功';

/** Where a payment ends: the paid-success page, or the orders where it can be paid later. */
export interface PayEnds {
  readonly paid: ScreenId;
  readonly orders: ScreenId;
}

export const BUYER_ENDS: PayEnds = { paid: 'qmz_paid_success', orders: 'qmz_my_order' };

/**
 * Asks the mall whether the payment went through: its bare "支付成功" leads to the paid-success page,
 * any other text is told and leads to the orders.
 */
function confirmPaid(endpoint: string, orderNum: string, ends: PayEnds): void {
  post(
    endpoint,
    [['orderNum', orderNum]],
    (a) => {
      const r = readPaidAnswer(a.Text);
      if (r.kind === 'read') return Open(ends.paid);
      t_s(r.kind === 'timeout' ? NO_ANSWER : String(a.Text));
      Open(ends.orders);
    },
    15_000,
  );
}

/** WeChat's app payment of a record whose `data` holds the request fields. */
export function li_wxzf(rec: unknown, ends: PayEnds = BUYER_ENDS): void {
  const req = readWxAppPayRequest(recordOf(rec)?.['data']);
  if (!req) {
    t_s('抱歉,支付出现异常');
    return Open(ends.orders);
  }
  post(
    'pelgrath_wx',
    [
      ['body', req.body],
      ['attach', req.attach],
      ['out_trade_no', req.out_trade_no],
      ['total_fee', req.total_fee],
    ],
    (a) => {
      const j = readJson(a.Text);
      const answer = j.kind === 'read' ? readWxAppPayAnswer(j.value) : undefined;
      // The order is made: without a payment to hand WeChat it is paid later from the orders.
      if (!answer) {
        t_s(j.kind === 'timeout' ? NO_ANSWER : '抱歉,支付出现异常');
        return Open(ends.orders);
      }
      void payByWeChatApp(answer).then((ok) => {
        if (ok) confirmPaid('pelgrath_query', req.out_trade_no, ends);
        else Open(ends.orders);
      });
    },
    15_000,
  );
}

/** The mode of UnionPay's SDK: its test environment outside production builds. */
const UNION_MODE: '00' | '01' = import.meta.env.PROD ? '00' : '01';

/** UnionPay with the server's transaction number `tn`. */
export function li_wyzf(rec: unknown, ends: PayEnds = BUYER_ENDS): void {
  const r = recordOf(rec);
  const tn = typeof r?.['tn'] === 'string' ? r['tn'] : '';
  const orderNum = r?.['orderNum'];
  if (tn === '') {
    t_s('银联支付获取tn失败');
    return;
  }
  unionPay()
    .pay(tn, UNION_MODE)
    .then((result) => {
      if (result === 'success') return confirmPaid('pelgrath_UnionPay_app', String(orderNum ?? ''), ends);
      alertBox(result === 'cancel' ? '取消支付' : '支付失败');
      Open(ends.orders);
    })
    .catch((e: unknown) => {
      // The plug-in's own words only when they are the buyer's; its absence is said plainly.
      alertBox(failureText(e, { unavailable: NO_PAYMENT_HERE, other: '支付失败' }));
      Open(ends.orders);
    });
}

/** The wallet road: "支付成功" only once the mall says the wallet paid. */
export function payFromWallet(orderNum: string, ends: PayEnds = BUYER_ENDS): void {
  post('q_x0000029x_app', [['orderid', orderNum]], (a) => {
    const j = readJson(a.Text);
    const r = j.kind === 'read' ? recordOf(j.value) : undefined;
    if (r?.['state'] === 'ok') {
      t_s(PAID);
      return Open(ends.paid);
    }
    const msg = typeof r?.['msg'] === 'string' && r['msg'] !== '' ? r['msg'] : NO_ANSWER;
    t_s(msg);
    Open(ends.orders);
  });
}
