/**
 * The app's payments. The SDKs: Alipay with the server's signed order text, and WeChat's app payment
 * with the server's signed answer; without their plug-ins (a browser) both fail, and the callers take
 * their failure toasts (a payment this environment cannot make says so; a plug-in's own text shows
 * only in the buyer's language). The starters an order takes after its submission, shared with the
 * order lists that pay an unpaid order later: WeChat's app payment (`li_wxzf`), UnionPay (`li_wyzf`)
 * and the wallet (`payFromWallet`); each ends on the paid-success page once the mall confirms the
 * payment, else in the buyer's orders.
 *
 * Usage:
 *   const end = await payByAlipay(url);   // 'paid' | 'ended' | 'ignored'
 *   if (await payByWeChatApp(answer)) ...  // true once WeChat reports the payment made
 *   li_wxzf(reply.record, ends);
 */
import { NO_ANSWER, t_s } from '../../../core/msg';
import { unencodedWhereSafe } from '../../../core/url';
import { post } from '../../../core/post';
import { Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { alertBox } from '../../../platform/alert';
import { alipay } from '../../../platform/alipay';
import { unionPay } from '../../../platform/unionpay';
import { weChatApp } from '../../../platform/wechat-app';
import { failureText, isUnavailable, NO_PAYMENT_HERE } from '../../../core/failure-text';
import {
  readPaidAnswer,
  readUnionPayStart,
  readWalletPay,
  readWxAppPayReply,
  readWxAppPayRequest,
  recordOf,
  type WxAppPayAnswer,
} from '../records';
import { ownTable } from '../../../core/tables';

/** How an Alipay payment ended for the caller: paid, ended otherwise (toast shown), or nothing to do. */
export type AlipayEnd = 'paid' | 'ended' | 'ignored';

const ALIPAY_TOASTS: Readonly<Record<string, string>> = ownTable({
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6002': '网络连接出错',
});

/**
 * Pays with Alipay's app SDK and shows the outcome's toast. The mall signs every order text it hands
 * out, so the plug-in's older call by order number, subject and amount is not offered.
 */
export async function payByAlipay(orderString: string): Promise<AlipayEnd> {
  try {
    const r = await alipay().pay(orderString);
    const status = String(r.resultStatus);
    if (status === '6001') {
      t_s('取消支付');
      return 'ended';
    }
    const toast = ALIPAY_TOASTS[status];
    if (toast === undefined) return 'ignored';
    t_s(toast);
    return status === '9000' ? 'paid' : 'ended';
  } catch (e) {
    const status = (e as { resultStatus?: unknown } | null)?.resultStatus;
    if (status === '6001') t_s('取消支付');
    else if (status !== undefined) t_s(JSON.stringify(status));
    else {
      console.debug('Alipay failed', e);
      t_s(isUnavailable(e) ? NO_PAYMENT_HERE : '订单支付失败');
    }
    return 'ended';
  }
}

/** Pays with WeChat's app SDK; a failure (a cancel included) shows its toast and answers false. */
export async function payByWeChatApp(a: WxAppPayAnswer): Promise<boolean> {
  try {
    await weChatApp().pay({
      appid: a.appid,
      partnerid: a.partnerid,
      prepayid: a.prepayid,
      noncestr: a.noncestr,
      timestamp: a.timestamp,
      package: a.package,
      sign: a.sign,
    });
    return true;
  } catch (e) {
    t_s(failureText(e, { unavailable: NO_PAYMENT_HERE, other: '支付失败' }));
    return false;
  }
}

const PAID = '支付成功';

/** Where a payment ends: the paid-success page, or the orders where it can be paid later. */
export interface PayEnds {
  readonly paid: ScreenId;
  readonly orders: 'qmz_my_order' | 'qmz_my_order_saleman';
  /** A UnionPay payment the plug-in failed or cancelled opens the orders without a word (the salesman's). */
  readonly quietUnionPay?: boolean;
  /** A payment check answered "offline" ends the session instead of being told (the salesman's). */
  readonly offlineEnds?: boolean;
}

export const BUYER_ENDS: PayEnds = { paid: 'qmz_paid_success', orders: 'qmz_my_order' };

/**
 * Opens the orders a payment ends on, loaded afresh: rows the list kept from an earlier showing would
 * lack the order just made, or show the one just paid as it stood.
 */
export function openOrders(ends: PayEnds): void {
  Open(ends.orders, { isR: true });
}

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
      openOrders(ends);
    },
    15_000,
    ends.offlineEnds ? { signedOut: 'offline' } : {},
  );
}

/** WeChat's app payment of a record whose `data` holds the request fields. */
export function li_wxzf(rec: unknown, ends: PayEnds = BUYER_ENDS): void {
  const req = readWxAppPayRequest(recordOf(rec)?.['data']);
  if (!req) {
    t_s('抱歉,支付出现异常');
    return openOrders(ends);
  }
  post(
    'pelgrath_wx',
    // The order number and the fee as the mall reads them (unencoded where that cannot bend the
    // form); the two texts URI-encoded.
    [
      ['body', req.body],
      ['attach', req.attach],
      ['out_trade_no', unencodedWhereSafe(req.out_trade_no)],
      ['total_fee', unencodedWhereSafe(req.total_fee)],
    ],
    (a) => {
      const j = readWxAppPayReply(a.Text);
      const answer = j.kind === 'read' ? j.value : undefined;
      // The order is made: without a payment to hand WeChat it is paid later from the orders. No
      // answer, or one that does not read, ends the road without a word.
      if (!answer) {
        console.debug('pelgrath_wx: no payment to hand WeChat (' + j.kind + ')');
        return openOrders(ends);
      }
      void payByWeChatApp(answer).then((ok) => {
        if (ok) confirmPaid('pelgrath_query', req.out_trade_no, ends);
        else openOrders(ends);
      });
    },
    15_000,
  );
}

/** The mode of UnionPay's SDK: its test environment outside production builds. */
const UNION_MODE: '00' | '01' = import.meta.env.PROD ? '00' : '01';

/** UnionPay with the server's transaction number `tn`. */
export function li_wyzf(rec: unknown, ends: PayEnds = BUYER_ENDS): void {
  const { tn, orderNum } = readUnionPayStart(rec);
  if (tn === '') {
    t_s('银联支付获取tn失败');
    return;
  }
  unionPay()
    .pay(tn, UNION_MODE)
    .then((result) => {
      if (result === 'success') return confirmPaid('pelgrath_UnionPay_app', orderNum, ends);
      if (!ends.quietUnionPay) alertBox(result === 'cancel' ? '取消支付' : '支付失败');
      openOrders(ends);
    })
    .catch((e: unknown) => {
      // The plug-in's own words only when they are the buyer's; its absence is said plainly, also to
      // the salesman: no payment was tried.
      const text = failureText(e, { unavailable: NO_PAYMENT_HERE, other: '支付失败' });
      if (!ends.quietUnionPay || text === NO_PAYMENT_HERE) alertBox(text);
      openOrders(ends);
    });
}

/** The wallet road: "支付成功" only once the mall says the wallet paid. */
export function payFromWallet(orderNum: string, ends: PayEnds = BUYER_ENDS): void {
  post('q_x0000029x_app', [['orderid', orderNum]], (a) => {
    const r = readWalletPay(a.Text);
    if (r.kind === 'read' && r.value.ok) {
      t_s(PAID);
      return Open(ends.paid);
    }
    t_s(r.kind === 'read' && r.value.msg !== '' ? r.value.msg : NO_ANSWER);
    openOrders(ends);
  });
}
