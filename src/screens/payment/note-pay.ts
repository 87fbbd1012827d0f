/**
 * Paying delivery notes: the pay sheet of the server's pay types with their icons, the pay-type codes,
 * and the roads a note's payment takes from the chosen type (Alipay or WeChat in the app, the WeChat
 * payment page or mini-program inside WeChat, and the other-payment road into a gateway or the QR
 * page). The list, the details and the part payment are members: each says what its refresh does and
 * which gateways it launches.
 */
import { G } from '../../core/globals';
import { html, ownUrl, parms, safeUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { readNumber } from '../../core/money';
import { NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import type { AjaxRecord } from '../../core/vajax';
import { arouseXcx } from '../../core/pay-launch';
import { sanitizeRichText } from '../../core/rich-text';
import { fieldText, isRecord, type Rec } from '../../core/fields';
import { wxAuthorizeUrl } from '../../core/wx-authorize';
import { encodeValue } from '../../core/url';
import { getPaycode } from '../../core/values';
import { Open } from '../../core/view-core';
import { alipay } from '../../platform/alipay';
import { outsidePages } from '../../platform/outside';
import { wx } from '../../platform/wechat';
import { leavePage, weChatApp, type WxAppPayParams } from '../../platform/wechat-app';
import {
  dataRecord,
  readAlipayOrder,
  readOutboundPayStart,
  readPaySheetRows,
  readStateReply,
  type OutboundPayStart,
  type PaySheetRow,
} from './records';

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
}

/** The sheet's rows: inside WeChat neither Alipay nor the online bank is offered. */
export function sheetRows(rows: readonly PaySheetRow[], o: SheetRowsOptions): SafeHtml {
  const shown = G.isWx ? rows.filter((r) => r.payname !== ALIPAY && r.payname !== ONLINE_BANK) : rows;
  return html`${shown.map(
    (
      r,
    ) => html`<li class="pay_li" title="${r.payname}" event="${o.event}" parms="${parms({ type: r.payname })}">
      <div class="pay_div"><img class="pay_ico1" src="${payIcon(r.payname)}" alt="" /></div>
      <div class="pay_text_div">${o.nameOnly ? r.payname : sanitizeRichText(r.payShowText)}</div>
    </li>`,
  )}`;
}

/** The sheet over its mask: a tap on the mask or the list around the rows hides it. */
export function paySheet(hideEvent: string, rows: SafeHtml = html``): SafeHtml {
  return html`<div id="fade" class="remind_overlay" event="${hideEvent}">
    <ul class="pay_list" id="pay_list">${rows}</ul>
  </div>`;
}

export function showSheet(root: ParentNode, on: boolean): void {
  const fade = root.querySelector<HTMLElement>('#fade');
  if (fade) fade.style.display = on ? 'block' : 'none';
}

/** Asks for the pay types and hands the rows to `fill`; "0" or no answer leaves the sheet empty. */
export function loadPayTypes(withXcx: boolean, fill: (rows: readonly PaySheetRow[]) => void): void {
  const pairs: [string, string][] = [['isWx', whereText()]];
  if (withXcx) pairs.push(['isXcx', G.isXcx ? 'Y' : 'N']);
  post('getzffs', pairs, ({ Text: text }) => {
    const r = readPaySheetRows(text);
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
}

// ---- starting a payment -------------------------------------------------------------------------

let started = 0;

/**
 * How many note payments were started in this page's life: a list that kept its rows reloads at its
 * next showing when the count moved, so a note paid elsewhere does not still offer "支付订单".
 */
export const paymentsStarted = (): number => started;

/**
 * Starts the payment of note `noteNum` by `payName`: the start request, then the road of the type.
 * Returns at once; the replies carry the roads on.
 */
export function startNotePayment(member: NoteMember, noteNum: string, payName: string): void {
  started++;
  const code = payCode(payName);
  const onStart =
    (handle: (s: OutboundPayStart) => void) =>
    ({ Text: text }: AjaxRecord) => {
      const r = readOutboundPayStart(text);
      if (r.kind !== 'read' || r.value.kind === 'login') return t_s(NO_ANSWER);
      if (r.value.kind === 'none') return t_s('抱歉，出库单支付出现异常');
      handle(r.value.value);
    };
  if (G.isWx) {
    post(
      'outboundPay_wx',
      [
        ['orderid', noteNum],
        ['type', payName],
      ],
      onStart((s) => {
        if (payName !== WECHAT_PAY) return otherPay(member, s.outboundOrderNum, payName);
        if (member.miniProgramPays && G.isXcx) return miniProgramPay(s.outboundOrderNum);
        wxPageHandOff(s.outboundOrderNum);
      }),
    );
    return;
  }
  post(
    'outboundPay_app',
    [
      ['orderid', noteNum],
      ['type', code],
    ],
    onStart((s) => {
      if (payName === ALIPAY) return alipayRoad(member, s.orderNum, s.paytotal);
      if (payName === WECHAT_PAY) return wxAppRoad(member, s);
      otherPay(member, s.ddNum, payName);
    }),
  );
}

/** Inside WeChat: the WeChat payment page after WeChat's web authorisation, which returns to it. */
export function wxPageHandOff(noteNum: string): void {
  const U = '.r:' + noteNum + '.f:ckd.t:wx';
  leavePage(wxAuthorizeUrl(G.b2bG.url + U));
}

function miniProgramPay(noteNum: string): void {
  const param = JSON.stringify({ orderNum: noteNum, url: G._Vajax, f: 'ckd', t: 'wx' });
  void wx()
    .then((w) => w.miniProgramNavigateTo('/pages/payment/payment?payParam=' + encodeValue(param)))
    .catch((e: unknown) => console.debug('mini-program payment', e));
}

// ---- Alipay -------------------------------------------------------------------------------------

const ALIPAY_DONE: Readonly<Record<string, string>> = {
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6002': '网络连接出错',
};

/** Asks for the Alipay order string of `orderNum` and pays it through the Alipay SDK. */
export function alipayRoad(member: NoteMember, orderNum: string, total: string): void {
  post(
    'outbound_zfb',
    [
      ['orderNum', orderNum],
      ['total', total],
    ],
    ({ Text: text }) => {
      const r = readAlipayOrder(text);
      if (r.kind !== 'read' || r.value === undefined) return t_s(NO_ANSWER);
      alipay()
        .pay(r.value)
        .then(
          (res) => {
            const said = ALIPAY_DONE[res.resultStatus];
            if (said === undefined) return;
            t_s(said);
            member.refresh();
          },
          (e: unknown) => {
            const status = isRecord(e) ? fieldText(e['resultStatus']) : '';
            if (status === '6001') t_s('取消支付');
            else
              t_s(
                status !== '' ? JSON.stringify(status) : e instanceof Error ? e.message : JSON.stringify(e),
              );
            member.refresh();
          },
        )
        .catch((e: unknown) => console.debug('alipay result', e));
    },
  );
}

// ---- WeChat in the app --------------------------------------------------------------------------

/** The whole-number part of an amount: WeChat's "total_fee" as the mall sends it. */
export function wholeFee(paytotal: string): string {
  const n = readNumber(paytotal);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

function wxAppParams(r: Rec): WxAppPayParams {
  const t = (k: string) => fieldText(r[k]);
  return {
    appid: t('appid'),
    partnerid: t('partnerid'),
    prepayid: t('prepayid'),
    noncestr: t('noncestr'),
    timestamp: t('timestamp'),
    sign: t('sign'),
    // The app payment's fixed package value, unless the server names one.
    package: t('package') || 'Sign=WXPay',
  };
}

export function wxAppRoad(member: NoteMember, s: OutboundPayStart): void {
  post(
    'outbound_wx',
    [
      ['body', s.url_name],
      ['attach', s.url_name],
      ['out_trade_no', s.outboundOrderNum],
      ['total_fee', wholeFee(s.paytotal)],
    ],
    ({ Text: text }) => {
      const r = readStateLess(text);
      if (!r) return t_s(NO_ANSWER);
      weChatApp()
        .pay(wxAppParams(r))
        .then(
          () => member.wxAppPaid(),
          (e: unknown) => t_s(e instanceof Error ? e.message : fieldText(e)),
        )
        .catch((e: unknown) => console.debug('wechat app result', e));
    },
    15_000,
  );
}

function readStateLess(text: string | null): Rec | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) && fieldText(v['prepayid']) !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

// ---- other payments -----------------------------------------------------------------------------

/** A gateway's address: http or https, and only https in a production build. */
export function gatewayUrl(u: unknown): SafeUrl | undefined {
  const s = safeUrl(u);
  const ok = import.meta.env.PROD ? /^https:\/\//i : /^https?:\/\//i;
  return ok.test(s) ? s : undefined;
}

function leaveFor(u: unknown): void {
  const url = gatewayUrl(u);
  if (url) outsidePages().navigate(url);
  else console.debug('gateway address refused');
}

/** The gateway request for note `noteNum` by `payName`, and what its answer starts. */
export function otherPay(member: NoteMember, noteNum: string, payName: string): void {
  started++;
  post(
    'qmz_other_pay',
    [
      ['orderNum', noteNum],
      ['type', payName],
      ['orderType', 'obo'],
      ['isWx', whereText()],
    ],
    ({ Text: text }) => {
      const r = readStateReply(text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      const { state, data, msg } = r.value;
      if (state === 'qbPay') {
        t_s(msg);
        return member.refresh();
      }
      if (state !== '0') return t_s(fieldText(data));
      const payload = dataRecord(data, true);
      if (!payload) return t_s(NO_ANSWER);
      gateway(member, payload);
    },
  );
}

function gateway(member: NoteMember, p: Rec): void {
  const payName = fieldText(p['payName']);
  const ok = fieldText(p['state']) === 'success';
  const inner = p['data'];
  switch (payName) {
    case '':
      return qrPayment(p);
    case 'tianfuPay':
      return ok ? leaveFor(inner) : t_s(fieldText(p['msg']));
    case 'allinCashPay':
      if (!G.isWx) return;
      return ok ? allinCashPage(fieldText(inner)) : t_s(fieldText(p['msg']));
  }
  if (member.gateways !== 'all') return;
  const d = dataRecord(inner, true);
  if (payName === 'zhaohang') arouseXcx('zhaohang', d?.['data']);
  else if (payName === 'tonglian') arouseXcx('tonglian', d?.['extraData']);
  else if (payName === 'tonglian_zfb') {
    const req = dataRecord(dataRecord(d?.['data'], true)?.['PayRequest'], true);
    arouseXcx('tonglian_zfb', req?.['extraData']);
  }
}

/** The gateway's own page, sent as URI-encoded markup: shown as a page of its own, never inside ours. */
function allinCashPage(encoded: string): void {
  let markup: string;
  try {
    markup = decodeURIComponent(encoded);
  } catch {
    return t_s(NO_ANSWER);
  }
  const url = URL.createObjectURL(new Blob([markup], { type: 'text/html' }));
  outsidePages().navigate(url);
}

/** A payment by QR code: the page of the code, or inside WeChat the code's own address. */
function qrPayment(p: Rec): void {
  const st = p['state'];
  const data = p['data'];
  if (!(st === true || st === 'true') || !isRecord(data)) return t_s(fieldText(data));
  if (G.isWx && (data['openAddress'] === true || data['openAddress'] === 'true'))
    return leaveFor(data['code_con']);
  const payNum = getPaycode();
  Open('qmz_pay_qrcode', { payData: data, payNum }, { hash: '.payNum:' + payNum });
}
