/**
 * `qmz_outbound_pay`, the salesman's settlement of up to 15 delivery notes of one customer: the amount
 * that may be settled, lowered for a single note only, Alipay or WeChat Pay, and a QR code that the
 * customer scans. Every 3 s it asks whether the payment arrived, and then returns to the customer's
 * payables, reloaded.
 */
import { html, putMarkup } from '../../core/markup';
import { readNumber, yuanText } from '../../core/money';
import { NO_ANSWER, t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { qrPicture } from '../../core/qr';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { ALIPAY, paySheet, sheetRows, sheetTaps, showSheet, WECHAT_PAY } from './families/note-pay';
import { readSettlementCode, readStateMsg } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_outbound_pay';
const ev = (h: string) => ID + '.' + h;
const POLL_MS = 3000;
const CODE_PX = 230;
const CHOOSE = '请选择支付方式';

const header = screenHeader(ID, '确认结算', { tone: 'bar' });

const body = html`<div rude="page" id="iscroll_qmz_outbound_pay" style="background:#FFD12E">
    <div class="outbound-pay-css">
      <div class="outbound-pay-css0"></div>
      <div class="outbound-pay-css1">
        <div class="outbound-pay-css1-1">
          <p class="outbound-pay-css1-2">结算金额</p>
          <div class="outbound-pay-css1-3">
            <input class="outbound-pay-newCss13" id="payValue" type="text" inputmode="decimal" maxlength="9" value="0" />
            <img class="outbound_order_newCss13_img" src="images/qmz_login_err.png" alt="" event="${ev('clear')}" />
          </div>
          <p class="outbound-pay-css1-4">可还<span id="payText">0.00</span></p>
        </div>
      </div>
      <div class="outbound-pay-css2" event="${ev('openPay')}">
        <span class="outbound-pay-css2-span0">支付方式</span>
        <span class="outbound-pay-css2-span1" id="payType">${CHOOSE}</span>
        <span class="outbound-pay-css2-span"><img src="images/down.png" alt="" /></span>
      </div>
      <div class="outbound-pay-css3">
        <div class="outbound-pay-css4" id="payCode"></div>
      </div>
    </div>
  </div>
  ${paySheet(ev('hide'))}`;

/** What a reply saying nobody is signed in shows. */
const EXPIRED = '账号已失效，请重新登录';

function stopPoll(): void {
  clearInterval(qmz_outbound_pay.saleManTimer);
  qmz_outbound_pay.saleManTimer = undefined;
}

/**
 * Watches one payment: starting a watch ends the one before, so only the newest code is watched. An
 * answer of a watch already ended (a newer code, or the screen left and opened again since) is late
 * news of a code no longer on show: it opens nothing.
 */
function startPoll(orderNum: string): void {
  stopPoll();
  const watch = setInterval(() => {
    post(
      'saleman_pay_state',
      [['orderNum', orderNum]],
      ({ Text: text }) => {
        if (qmz_outbound_pay.saleManTimer !== watch) return;
        const r = readStateMsg(text);
        if (r.kind !== 'read') return noUsableReply('saleman_pay_state', r.kind);
        if (r.value.state !== 'success' || nav.CurrentID !== ID) return;
        stopPoll();
        Open('qmz_accounts_payable', { isR: true });
      },
      POLL_MS,
      { whileShown: true },
    );
  }, POLL_MS);
  qmz_outbound_pay.saleManTimer = watch;
}

function amountField(): HTMLInputElement | null {
  const el = $M('payValue');
  return el instanceof HTMLInputElement ? el : null;
}

// The customer scans the code with the app of the type chosen, so both rows stand in the WeChat browser too.
const rows = () =>
  sheetRows(
    [ALIPAY, WECHAT_PAY].map((payname) => ({ payname, payShowText: '' })),
    { event: ev('submitPay'), nameOnly: true, everyBrowser: true },
  );

/** The notes as the server takes them: the URI-encoded JSON text of the list. */
const notesText = () => JSON.stringify(qmz_outbound_pay.outbound_id);

/** The first failed check of a settlement, or undefined when it may be sent. */
export function settlementRefusal(
  typed: string,
  settle: number,
  payType: string,
  notes: number,
): string | undefined {
  const amount = typed.trim() === '' ? NaN : Number(typed);
  if (!(amount > 0)) return '支付金额异常';
  if (amount > settle) return '支付金额大于货款金额';
  if (payType === '') return CHOOSE;
  if (notes > 1 && amount !== settle) return '多个出库单合并支付必须全额支付';
  return undefined;
}

export const qmz_outbound_pay = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The chosen notes, each {"o": note number}, in the order chosen on the payables list. */
      outbound_id: [] as { o: string }[],
      /** The pay type last chosen: "支付宝" or "微信支付". */
      payType: '',
      /** What may be settled for the notes, yuan. */
      settle: 0,
      /** The watch of the payment of the code on show. */
      saleManTimer: undefined as ReturnType<typeof setInterval> | undefined,
      /** The latest code asked for: a code finished drawing after a newer one was asked for is dropped. */
      drawn: Symbol('code'),
    }),
    HTMLFragment: body,
    Init: () => adddata(),
    _Init: () => adddata(),
    adddata,
    Logout: () => {
      setText('payCode', '');
      qmz_outbound_pay.drawn = Symbol('code');
      stopPoll();
      showSheet(document, false);
      setText('payType', CHOOSE);
      qmz_outbound_pay.payType = '';
    },
    return: (t: TapArg) => {
      stopPoll();
      togoback(t);
    },
    clear: () => {
      const f = amountField();
      if (f) f.value = '0';
    },
    openPay: sheetTaps.show,
    hide: sheetTaps.hide,
    submitPay: (t: TapArg) => {
      try {
        choose(t.parms['type'] ?? '');
      } catch (e) {
        console.debug('settlement', e);
        t_s('支付异常');
      }
    },
  },
  header,
  html`<div class="outbound_pay_foot"></div>`,
);

/** Every showing: the two pay rows, then the payable amount of the notes. */
function adddata(): void {
  const el = $M('pay_list');
  if (el) putMarkup(el, rows());
  const m = qmz_outbound_pay;
  if (m.outbound_id.length === 0) return t_s('支付异常，请返回重新支付货款');
  post(
    'check_pay_outbound',
    [['o', notesText()]],
    ({ Text: text }) => {
      const r = readStateMsg(text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.state !== 'success') return t_s(String(r.value.data ?? ''));
      const data = r.value.data;
      const price = readNumber(
        typeof data === 'object' && data !== null ? (data as { payPrice?: unknown }).payPrice : NaN,
      );
      m.settle = Number.isFinite(price) ? Number(yuanText(price)) : 0;
      setText('payText', yuanText(price));
      const f = amountField();
      if (f) f.value = yuanText(price);
    },
    POST_LIMIT,
    // "offline" is one more failed check: bare it cannot be read, as a state it tells its `data`.
    // Each showing checks its own notes: an earlier one's amount (other notes) is not settled here.
    { signedOut: loginOnly(() => t_s(EXPIRED)), whileShown: true },
  );
}

function choose(type: string): void {
  const m = qmz_outbound_pay;
  if (type === m.payType) return t_s('请勿重复选择支付方式');
  m.payType = type;
  setText('payType', type);
  const typed = amountField()?.value ?? '';
  const refusal = settlementRefusal(typed, m.settle, m.payType, m.outbound_id.length);
  if (refusal) return t_s(refusal);
  post(
    'saleman_pay_outbound',
    [
      ['o', notesText()],
      ['p', m.payType],
      ['m', typed],
    ],
    ({ Text: text }) => {
      showSheet(document, false);
      const r = readStateMsg(text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.state !== 'success') return t_s(String(r.value.data ?? ''));
      const code = readSettlementCode(r.value.data);
      void drawCode(code.code_url);
      // A code without its number cannot be watched; the one watched before stays watched, since
      // the customer may have paid it already.
      if (code.orderNum !== '') startPoll(code.orderNum);
    },
    POST_LIMIT,
    {
      // The sheet goes after "login" too. "offline" is read as any other answer, which hides it as well.
      release: () => showSheet(document, false),
      signedOut: loginOnly(() => t_s(EXPIRED)),
      // A code asked on an earlier showing (other notes, or another amount) is neither drawn nor
      // watched on this one; leaving stopped the watch of the code that showing drew.
      whileShown: true,
    },
  );
}

async function drawCode(text: string): Promise<void> {
  setText('payCode', '');
  const mine = Symbol('code');
  qmz_outbound_pay.drawn = mine;
  try {
    const src = await qrPicture(text, CODE_PX);
    const el = $M('payCode');
    if (mine !== qmz_outbound_pay.drawn || !el) return;
    // A picture address made here from the code's modules; set on the element, as markup takes no data address.
    const img = document.createElement('img');
    img.className = 'outbound-pay-code';
    img.alt = '';
    img.src = src;
    el.replaceChildren(img);
  } catch (e) {
    console.debug('settlement code', e);
  }
}
