/**
 * `qmz_outbound_order_pay`, one instalment of a delivery note: an amount up to what is still due, paid
 * by the note roads. Results and other pay types end on the delivery-note list.
 */
import { G } from '../../core/globals';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { readNumber } from '../../core/money';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import {
  ALIPAY,
  alipayRoad,
  loadPayTypes,
  otherPay,
  sheetRows,
  WECHAT_PAY,
  wxAppRoad,
  wxPageHandOff,
  type NoteMember,
} from './families/note-pay';
import { recordOf, readOutboundPayStartRecord, readStateMsg, type PayMethod } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { ownTable } from '../../core/tables';

const ID = 'qmz_outbound_order_pay';
const ev = (h: string) => ID + '.' + h;

const header = screenHeader(ID, '支付货款', { tone: 'bar' });

const body = html`<div rude="page" id="iscroll_qmz_outbound_order_pay" style="background:#fff">
  <div class="outbound_order_newCss10">
    <div class="outbound_order_newCss9">
      <div class="outbound_order_newCss11">
        <p class="outbound_order_newCss12" id="payAllValue">待支付金额&nbsp;&nbsp;￥<span id="payDue">0.00</span></p>
        <div class="outbound_order_newCss13_row">
          <input class="outbound_order_newCss13" id="payValue" type="text" inputmode="decimal" maxlength="9" value="0" />
          <img class="outbound_order_newCss13_img" src="images/qmz_login_err.png" alt="" event="${ev('clear')}" />
        </div>
        <div class="outbound_order_newCss14" event="${ev('payAll')}">全款支付</div>
      </div>
    </div>
  </div>
  <p class="outbound_order_newCss15">支付方式</p>
  <ul class="pay_list_new" id="pay_list_new"></ul>
</div>`;

/**
 * The list, reloaded: where results of an instalment end. The delivery-note list stands for the list
 * these screens name, as it has the reload mark and the other-payment road they need of it.
 */
const toList = () => Open('qmz_outbound_order', { isR: true });

const instalmentMember: NoteMember = {
  refresh: toList,
  wxAppPaid: toList,
  gateways: 'all',
  miniProgramPays: false,
  orderType: 'obo',
};

/** The first failed check of a typed instalment, or undefined when it may be sent. */
export function instalmentRefusal(typed: string): string | undefined {
  const t = typed.trim();
  if (t === '' || !Number.isFinite(Number(t))) return '请输入支付金额正确数字';
  if (!(Number(t) > 0)) return '输入支付金额要大于0';
  if (/\.\d{3,}$/.test(t)) return '数值中小数点后只能保留2位数';
  return undefined;
}

const REFUSED: Readonly<Record<string, string>> = ownTable({
  E: '支付订单异常',
  N: '出库单异常',
  M: '支付金额大于订单剩余需支付金额',
});

function amountField(): HTMLInputElement | null {
  const el = $M('payValue');
  return el instanceof HTMLInputElement ? el : null;
}

export const qmz_outbound_order_pay = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The note paid in part, set by the opener. */
      orderNum: '',
    }),
    HTMLFragment: body,
    Init: () => load(),
    _Init: () => load(),
    return: (t: TapArg) => togoback(t),
    clear: () => {
      const f = amountField();
      if (f) f.value = '0';
    },
    payAll: () => {
      const due = readNumber($M('payDue')?.textContent ?? '');
      const f = amountField();
      if (Number.isFinite(due) && f) f.value = String(due);
      else t_s('全款支付金额异常');
    },
    submitPay: (t: TapArg) => {
      try {
        pay(t.parms['type'] ?? '', t);
      } catch (e) {
        console.debug('instalment', e);
        t_s('支付异常');
      }
    },
  },
  header,
  html`<div class="outbound_order_pay_foot"></div>`,
);

/** The page's own list of methods: the sheet's rows with a name cell that draws no divider. */
export function methodRows(rows: readonly Pick<PayMethod, 'payname' | 'payShowText'>[]): SafeHtml {
  return sheetRows(rows, { event: ev('submitPay'), nameOnly: true, nameCell: 'pay_text_div_new' });
}

function load(): void {
  loadPayTypes(false, (rows) => {
    const el = $M('pay_list_new');
    if (el) putMarkup(el, methodRows(rows));
  });
  const num = qmz_outbound_order_pay.orderNum;
  const refuse = () => {
    t_s('货款支付异常');
    // Not from inside this screen's own showing: the list opens once it is done.
    setTimeout(toList, 0);
  };
  if (num === '') return refuse();
  // Only while this showing is on show: a time-out still calls back once the page is left, and the
  // refusal's list would open over the screen the buyer chose; an earlier showing's answer (another
  // note) would show that note's amount due.
  post(
    'addoutorderPayDetailed',
    [['orderNum', num]],
    ({ Text: text }) => {
      const r = readStateMsg(text);
      const d = r.kind === 'read' && r.value.state === 'Y' ? recordOf(r.value.data) : undefined;
      if (!d) return refuse();
      setText('payDue', String(d['payValue'] ?? ''));
    },
    undefined,
    { whileShown: true },
  );
}

function pay(payName: string, t: TapArg): void {
  const typed = amountField()?.value ?? '';
  const refusal = instalmentRefusal(typed);
  if (refusal) return t_s(refusal);
  post(
    'outboundRepeatedPay',
    [
      // The number and amount as the mall reads them; the pay name URI-encoded.
      ['orderNum', unencodedWhereSafe(qmz_outbound_order_pay.orderNum)],
      ['type', payName],
      ['money', unencodedWhereSafe(String(Number(typed.trim())))],
    ],
    ({ Text: text }) => {
      const r = readStateMsg(text);
      if (r.kind !== 'read') return t_s('支付异常');
      const said = REFUSED[r.value.state];
      if (said) return t_s(said);
      const d = recordOf(r.value.data);
      if (!d) return t_s('支付异常');
      const s = readOutboundPayStartRecord(d);
      if (G.isWx) {
        if (payName === WECHAT_PAY) return wxPageHandOff(s.outboundOrderNum);
        return otherPay(instalmentMember, s.outboundOrderNum, payName);
      }
      if (payName === ALIPAY) return alipayRoad(instalmentMember, s.outboundOrderNum, s.paytotal);
      if (payName === WECHAT_PAY) return wxAppRoad(instalmentMember, s);
      otherPay(instalmentMember, s.outboundOrderNum, payName);
    },
    POST_LIMIT,
    // The buyer tapped a pay type: a lapsed session is asked about, not told as a failed payment;
    // "取消" stays with the amount he typed. The tap waits on the answer: the pay types stay on the
    // page, and a second tap would start a second payment. "offline" is neither a refusal nor a
    // start: "支付异常", the amount kept. A start answered after the page was left pays nothing on
    // the showing on now, which did not ask (the queue drops it while another screen is on show).
    { signedOut: loginOnly('ask-stay'), hold: t, whileShown: true },
  );
}
