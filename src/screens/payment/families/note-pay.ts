/**
 * Paying delivery notes: the pay sheet of the server's pay types with their icons, the pay-type codes,
 * and the roads a note's payment takes from the chosen type (Alipay or WeChat in the app, the WeChat
 * payment page or mini-program inside WeChat, and the other-payment road into a gateway or the QR
 * page). The list, the details and the part payment are members: each says what its refresh does,
 * which gateways it launches and what the gateway request is told is paid (`orderType`: "obo" for
 * these notes; an order's payment sends "order").
 */
import { noUsableReply } from '../../../core/reply';
import { G } from '../../../core/globals';
import { shown } from '../../../core/dom';
import { html, ownUrl, parms, type SafeHtml, type SafeUrl } from '../../../core/markup';
import { readNumber } from '../../../core/money';
import { NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT, type PostOptions } from '../../../core/post';
import type { AjaxRecord } from '../../../core/vajax';
import { sanitizeRichText } from '../../../core/rich-text';
import { fieldText } from '../../../core/fields';
import { unencodedWhereSafe } from '../../../core/url';
import { payByAlipay, payByWeChatApp } from './app-pay';
import { isPageGateway, payByGateway, refusalText } from './gateway';
import { payInsideWeChat, type WxPayStart } from './wechat-pay';
import {
  readAlipayOrder,
  readGatewayPayload,
  readOutboundPayStart,
  readPayMethods,
  readStateMsg,
  readWxAppPayAnswer,
  type OutboundPayStart,
  type PayMethod,
} from '../records';

export const ALIPAY = '支付宝';
export const WECHAT_PAY = '微信支付';
export const ONLINE_BANK = '网银在线';

/** The code a pay type travels as to the start request and in the WeChat hand-offs. */
export function payCode(payName: string): 'zfb' | 'wx' | 'wy' | 'dsf' {
  if (payName === ALIPAY) return 'zfb';
  if (payName === WECHAT_PAY) return 'wx';
  if (payName === ONLINE_BANK) return 'wy';
  return 'dsf';
}

export function payIcon(payName: string): SafeUrl {
  if (payName === ONLINE_BANK) return ownUrl('images/57d286c059ac0c1098e1f15d.png');
  if (payName === WECHAT_PAY) return ownUrl('images/585de08fb1752f206459ee65.png');
  if (payName === ALIPAY) return ownUrl('images/57d2860f59ac0c1098e1f15b.png');
  return ownUrl('images/585de156b1752f206459ee68.png');
}

/** "isWx" of the pay requests. */
export const whereText = (): 'wx' | 'app' => (G.isWx ? 'wx' : 'app');

// ---- the sheet ----------------------------------------------------------------------------------

export interface SheetRowsOptions {
  /** The handler of a row (it gets "type" = the pay name). */
  readonly event: string;
  /** The row shows the pay name rather than the server's label. Default false. */
  readonly nameOnly?: boolean;
  /** Fixed rows offered as they are in the WeChat browser too (the settlement's code is scanned elsewhere). */
  readonly everyBrowser?: boolean;
  /** The class of the name cell, when a page lists the rows itself rather than in the sheet. */
  readonly nameCell?: string;
}

/** The sheet's rows: inside WeChat neither Alipay nor the online bank is offered, unless `everyBrowser`. */
export function sheetRows(
  rows: readonly Pick<PayMethod, 'payname' | 'payShowText'>[],
  o: SheetRowsOptions,
): SafeHtml {
  const shown =
    G.isWx && o.everyBrowser !== true
      ? rows.filter((r) => r.payname !== ALIPAY && r.payname !== ONLINE_BANK)
      : rows;
  return html`${shown.map(
    (
      r,
    ) => html`<li class="pay_li" title="${r.payname}" event="${o.event}" parms="${parms({ type: r.payname })}">
      <div class="pay_div"><img class="pay_ico1" src="${payIcon(r.payname)}" alt="" /></div>
      <div class="${o.nameCell ?? 'pay_text_div'}">${o.nameOnly ? r.payname : sanitizeRichText(r.payShowText)}</div>
    </li>`,
  )}`;
}

/** The sheet over its mask: a tap on the mask or the list around the rows hides it. */
export function paySheet(hideEvent: string, rows: SafeHtml = html``, shown = false): SafeHtml {
  return html`<div id="fade" class="remind_overlay" event="${hideEvent}" style="${shown ? 'display:block' : ''}">
    <ul class="pay_list" id="pay_list">${rows}</ul>
  </div>`;
}

export function showSheet(root: ParentNode, on: boolean): void {
  shown(root.querySelector('#fade'), on, 'block');
}

/** The taps that show the sheet (its opening control) and hide it (its mask). */
export const sheetTaps = {
  show: () => showSheet(document, true),
  hide: () => showSheet(document, false),
} as const;

/**
 * Empties the sheet (`fill` of no rows), then asks for the pay types and hands the rows to `fill`; "0"
 * or no answer leaves the sheet empty, so no pay type of an earlier load stays on offer.
 */
export function loadPayTypes(withXcx: boolean, fill: (rows: readonly PayMethod[]) => void): void {
  fill([]);
  const pairs: [string, string][] = [['isWx', whereText()]];
  if (withXcx) pairs.push(['isXcx', G.isXcx ? 'Y' : 'N']);
  post('getzffs', pairs, ({ Text: text }) => {
    const r = readPayMethods(text);
    if (r.kind === 'read') fill(r.value);
    else console.debug('getzffs', r.kind);
  });
}

// ---- members ------------------------------------------------------------------------------------

export interface NoteMember {
  /** After a payment result: show the note (or notes) as they are now. */
  readonly refresh: () => void;
  /** The WeChat app payment went through. */
  readonly wxAppPaid: () => void;
  /** Launch every gateway of the other-payment road, or only the two that are pages. */
  readonly gateways: 'all' | 'pages';
  /** Inside a mini-program, "微信支付" goes to the mini-program's payment page. */
  readonly miniProgramPays: boolean;
  /** What the gateway request ("qmz_other_pay") is told is paid: "obo" a delivery note, "order" an order. */
  readonly orderType: 'obo' | 'order';
  /**
   * An answer "offline" to the gateway request ends the session, as the salesman's requests do.
   * Default false: it is one more state the road does not name, told by its `data` like any other.
   */
  readonly offlineEnds?: boolean;
}

// ---- starting a payment -------------------------------------------------------------------------

/**
 * How many payments were started in this page's life. It only grows and no screen's reset touches
 * it: it belongs to no screen, every member's payment moves it.
 */
const payments = { started: 0 };

/**
 * A list that kept its rows reloads at its next showing when the count moved, so a note paid
 * elsewhere does not still offer "支付订单".
 */
export const paymentsStarted = (): number => payments.started;

/**
 * A start answered "login" asks whether to sign in: the buyer tapped a pay type, and a start told as
 * a network failure would hide that his session lapsed. The sheet is already closed, nothing is lost.
 * "offline" is no word of a note's payment: it starts nothing, as a start that cannot be read.
 */
const START_SIGNED_OUT: PostOptions = { signedOut: loginOnly('ask') };

/**
 * Starts the payment of note `noteNum` by `payName`: the start request, then the road of the type.
 * Returns at once; the replies carry the roads on. Where a request sends its pay name or its texts
 * URI-encoded, the note number (and the fee) go as the mall reads them, unencoded where that cannot
 * bend the form; a request that marks no field so sends all its fields form-encoded.
 */

export function startNotePayment(member: NoteMember, noteNum: string, payName: string): void {
  payments.started++;
  const code = payCode(payName);
  const onStart =
    (handle: (s: OutboundPayStart) => void) =>
    ({ Text: text }: AjaxRecord) => {
      const r = readOutboundPayStart(text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.word !== undefined) return t_s('抱歉，出库单支付出现异常');
      handle(r.value.value);
    };
  if (G.isWx) {
    post(
      'outboundPay_wx',
      [
        ['orderid', unencodedWhereSafe(noteNum)],
        ['type', payName],
      ],
      onStart((s) => {
        if (payName !== WECHAT_PAY) return otherPay(member, s.outboundOrderNum, payName);
        wxPageHandOff(s.outboundOrderNum, member.miniProgramPays);
      }),
      POST_LIMIT,
      START_SIGNED_OUT,
    );
    return;
  }
  post(
    'outboundPay_app',
    // This start names no field as sent unencoded (the WeChat browser's start marks its pay name
    // URI-encoded, so its number goes bare): here the note number goes form-encoded.
    [
      ['orderid', noteNum],
      ['type', code],
    ],
    onStart((s) => {
      if (payName === ALIPAY) return alipayRoad(member, s.orderNum, s.paytotal);
      if (payName === WECHAT_PAY) return wxAppRoad(member, s);
      otherPay(member, s.ddNum, payName);
    }),
    POST_LIMIT,
    START_SIGNED_OUT,
  );
}

/**
 * Inside WeChat: the WeChat payment page after WeChat's web authorisation, or inside a mini-program
 * its payment page for members whose "微信支付" goes there.
 */
export function wxPageHandOff(noteNum: string, miniProgramPays = false): void {
  const start: WxPayStart = { r: noteNum, f: 'ckd', t: 'wx' };
  payInsideWeChat(start, miniProgramPays);
}

// ---- Alipay -------------------------------------------------------------------------------------

/**
 * Asks for the Alipay order string of `orderNum` and pays it through the Alipay SDK. The string is
 * waited for the usual ten seconds, as on the order lists: one second would take an ordinary answer of
 * the mall for none, and the note would stay unpaid with its order string made.
 */
export function alipayRoad(member: NoteMember, orderNum: string, total: string): void {
  post(
    'outbound_zfb',
    // The Alipay order text's request names no field as sent unencoded: both go form-encoded.
    [
      ['orderNum', orderNum],
      ['total', total],
    ],
    ({ Text: text }) => {
      const r = readAlipayOrder(text);
      // No answer, or one without the order string (not looked into for a refusal): nothing starts
      // and nothing is said.
      if (r.kind !== 'read' || r.value === undefined) return console.debug('outbound_zfb: no order string');
      void payByAlipay(r.value).then((end) => {
        if (end !== 'ignored') member.refresh();
      });
    },
    undefined,
    // A tapped payment that silently did nothing would hide that the session lapsed. "offline" carries
    // no order string: nothing starts.
    { signedOut: loginOnly('ask') },
  );
}

// ---- WeChat in the app --------------------------------------------------------------------------

/** The whole-number part of an amount: WeChat's "total_fee" as the mall sends it. */
export function wholeFee(paytotal: string): string {
  const n = readNumber(paytotal);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

export function wxAppRoad(member: NoteMember, s: OutboundPayStart): void {
  post(
    'outbound_wx',
    [
      ['body', s.url_name],
      ['attach', s.url_name],
      ['out_trade_no', unencodedWhereSafe(s.outboundOrderNum)],
      ['total_fee', unencodedWhereSafe(wholeFee(s.paytotal))],
    ],
    ({ Text: text }) => {
      const answer = readWxAppPayAnswer(text);
      // Without the signed payment (no answer, or none that reads) nothing starts and nothing is said.
      if (!answer) return console.debug('outbound_wx: no payment to start');
      void payByWeChatApp(answer).then((paid) => {
        if (paid) member.wxAppPaid();
      });
    },
    15_000,
    // A tapped payment that silently did nothing would hide that the session lapsed. "offline" carries
    // no signed payment: nothing starts.
    { signedOut: loginOnly('ask') },
  );
}

// ---- other payments -----------------------------------------------------------------------------

/** The gateway request for note `noteNum` by `payName`, and what its answer starts. */
export function otherPay(member: NoteMember, noteNum: string, payName: string): void {
  payments.started++;
  post(
    'qmz_other_pay',
    [
      // The number as the mall reads it; the pay name URI-encoded.
      ['orderNum', unencodedWhereSafe(noteNum)],
      ['type', payName],
      ['orderType', member.orderType],
      ['isWx', whereText()],
    ],
    ({ Text: text }) => {
      const r = readStateMsg(text);
      // No answer, or none that reads, ends the payment without a word: nothing was started.
      if (r.kind !== 'read') return noUsableReply('qmz_other_pay', r.kind);
      const { state, data, msg } = r.value;
      if (state === 'qbPay') {
        t_s(msg);
        return member.refresh();
      }
      if (state !== '0') return t_s(fieldText(data));
      const payload = readGatewayPayload(data);
      if (payload.kind === 'gateway' && member.gateways === 'pages' && !isPageGateway(payload.payName))
        return;
      if (!payByGateway(payload)) t_s(refusalText(data));
    },
    undefined,
    // The payer tapped to pay: a lapsed session is asked about, never answered by an empty toast.
    { signedOut: member.offlineEnds === true ? 'ask' : loginOnly('ask') },
  );
}
