/**
 * `OrderRepayment`: the roads an unpaid order's payment takes once its pay type is chosen, shared by
 * the buyer's order list and the head account's sub-store orders. The start request ("q_x0000023x_app"
 * in the app, "q_x0000023x_wx" inside WeChat), then Alipay's order text and SDK, the WeChat app
 * payment, UnionPay, the WeChat payment page, or the member's other-payment road. Members differ in
 * what the start request is told, the Alipay order endpoint, the pay types the WeChat page takes and
 * what follows an Alipay answer or another pay type.
 */
import { noUsableReply } from '../../../core/reply';
import { fieldText } from '../../../core/fields';
import { G } from '../../../core/globals';
import { t_s } from '../../../core/msg';
import { loginOnly, post, type SignedOut } from '../../../core/post';
import type { TapArg } from '../../../core/registry';
import { unencodedWhereSafe } from '../../../core/url';
import { li_wxzf, li_wyzf, type PayEnds } from '../../payment/families/app-pay';
import { payByAlipay } from '../../payment/families/app-pay';
import {
  ALIPAY,
  ONLINE_BANK,
  WECHAT_PAY,
  payCode,
  showSheet,
  wholeFee,
} from '../../payment/families/note-pay';
import { payInsideWeChat } from '../../payment/families/wechat-pay';
import { readAlipayOrder, readStateMsg, recordOf } from '../../payment/records';

export interface OrderPayMember {
  /** Pairs the start request adds after its own ("orderType" "subStores" for a sub-store order). */
  readonly startPairs: readonly [string, string][];
  /** The endpoint of Alipay's order text: "order_zfb", or "qmz_other_pay_sub" for a sub-store order. */
  readonly alipayEndpoint: string;
  /** The pay types that go to the WeChat payment page inside WeChat. */
  readonly wxPagePays: ReadonlySet<string>;
  /** The SDK answered (or failed) an Alipay payment. */
  readonly alipayEnded: () => void;
  /** Any other pay type: in the app with the start's `ddNum`, inside WeChat with its `orderNum`. */
  readonly other: (orderNum: string, payName: string) => void;
  /**
   * Whether the WeChat payment page's pay types go to the mini-program's payment page inside a
   * mini-program (default) or through WeChat's authorisation as in the browser.
   */
  readonly miniProgramPays?: boolean;
  /** Where the WeChat app payment and UnionPay end; default the buyer's pages. */
  readonly ends?: PayEnds;
}

/**
 * "login" to a payment the buyer tapped asks whether to sign in: a payment that silently did nothing
 * would leave the lapsed session unseen. "offline" is one more answer that is neither "fail" nor a
 * payment to start, and ends the attempt without a word; only a member whose payments end the
 * session on it (the salesman's) answers it so.
 */
const signedOut = (member: OrderPayMember): SignedOut =>
  member.ends?.offlineEnds ? 'ask' : loginOnly('ask');

/** The start request's `data` once its `state` is not "fail" (which toasts `data`). */
function onStart(endpoint: string, handle: (data: Record<string, unknown>) => void) {
  return ({ Text: text }: { Text: string | null }) => {
    const r = readStateMsg(text);
    if (r.kind !== 'read') return noUsableReply(endpoint, r.kind);
    if (r.value.state === 'fail') return t_s(fieldText(r.value.data));
    const data = recordOf(r.value.data);
    if (data) handle(data);
  };
}

/**
 * The Alipay order text (10 s: the mall may take a few), then the SDK. Its number and total go
 * form-encoded, as every field of a request that names none of its fields otherwise.
 */
function alipay(member: OrderPayMember, orderNum: string, total: string): void {
  post(
    member.alipayEndpoint,
    [
      ['orderNum', orderNum],
      ['total', total],
    ],
    ({ Text: text }) => {
      const r = readAlipayOrder(text);
      // Without an answer that reads the payment ends without a word.
      if (r.kind !== 'read') return noUsableReply(member.alipayEndpoint, r.kind);
      if (r.value === undefined) {
        const s = readStateMsg(text);
        if (s.kind === 'read' && s.value.state === 'fail') t_s(fieldText(s.value.data));
        return;
      }
      void payByAlipay(r.value).then((end) => {
        if (end !== 'ignored') member.alipayEnded();
      });
    },
    10_000,
    { signedOut: signedOut(member) },
  );
}

/**
 * In the app: the start request, then the road of the pay type. The order number goes as the mall
 * reads it, unencoded where that cannot bend the form; the pay name goes URI-encoded.
 */
export function appPayRoad(member: OrderPayMember, orderid: string, type: string): void {
  post(
    'q_x0000023x_app',
    [['orderid', unencodedWhereSafe(orderid)], ['type', payCode(type)], ['pay', type], ...member.startPairs],
    onStart('q_x0000023x_app', (d) => {
      const orderNum = fieldText(d['orderNum']);
      if (type === ALIPAY) return alipay(member, orderNum, fieldText(d['paytotal']));
      if (type === WECHAT_PAY)
        return li_wxzf(
          {
            data: {
              body: fieldText(d['url_name']),
              attach: fieldText(d['url_name']),
              out_trade_no: orderNum,
              total_fee: wholeFee(fieldText(d['paytotal'])),
            },
          },
          member.ends,
        );
      // UnionPay reads its transaction number and order number off the start's own data.
      if (type === ONLINE_BANK) return li_wyzf(d, member.ends);
      member.other(fieldText(d['ddNum']), type);
    }),
    undefined,
    { signedOut: signedOut(member) },
  );
}

/** Inside WeChat: the start request, then the WeChat payment page or the other road. */
export function wxPayRoad(member: OrderPayMember, orderid: string, type: string): void {
  post(
    'q_x0000023x_wx',
    [['orderid', unencodedWhereSafe(orderid)], ['type', type], ...member.startPairs],
    onStart('q_x0000023x_wx', (d) => {
      const orderNum = fieldText(d['orderNum']);
      // The hash the authorisation returns to names the pay type by its code ("wx", "dsf").
      if (member.wxPagePays.has(type))
        return payInsideWeChat(
          { r: orderNum, f: 'dd', t: type, hashT: payCode(type) },
          member.miniProgramPays ?? true,
        );
      member.other(orderNum, type);
    }),
    undefined,
    { signedOut: signedOut(member) },
  );
}

/** The start request of the pay type's road: inside WeChat or in the app. */
export function startPayRoad(member: OrderPayMember, orderid: string, type: string): void {
  if (G.isWx) wxPayRoad(member, orderid, type);
  else appPayRoad(member, orderid, type);
}

/**
 * The pay sheet's taps of an order list: "hide" closes it and forgets the order it was opened for; a
 * pay type chosen runs `pay` and closes the sheet before any reply, a failure toasting "支付异常".
 */
export function paySheetTaps(
  state: () => { cheorderid: string },
  pay: (type: string) => void,
): { hide: () => void; submitPay: (t: TapArg) => void } {
  return {
    hide: () => {
      state().cheorderid = '';
      showSheet(document, false);
    },
    submitPay: (t: TapArg) => {
      try {
        pay(t.parms['type'] ?? '');
      } catch (e) {
        console.debug('order payment', e);
        t_s('支付异常');
      } finally {
        showSheet(document, false);
      }
    },
  };
}
