/**
 * `qmz_outbound_details`, one delivery note: its number, date, settlement way, total, paid and due,
 * and each goods line with batch, quantities and amounts, gifts included. An unpaid note carries
 * "支付货款", which opens the pay sheet.
 */
import { html, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, thisShowing, togoback } from '../../core/view-core';
import { shown } from '../../core/dom';
import { goodsLine, noteBlock } from './note-markup';
import {
  loadPayTypes,
  otherPay,
  paySheet,
  sheetRows,
  sheetTaps,
  showSheet,
  startNotePayment,
  wxAppRoad,
  type NoteMember,
} from './families/note-pay';
import { readOutboundDetails, UNPAID, type OutboundOrder, type OutboundPayStart } from './records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_outbound_details';
const ev = (h: string) => ID + '.' + h;

const header = screenHeader(ID, '出库单详情', { tone: 'bar' });

const body = html`<div rude="page" id="iscroll_qmz_outbound_details">
    <div class="outDetal_main" id="main"></div>
  </div>
  <div class="qmz_outbound_details_footer" id="payDiv" style="display:none">
    <div class="qmz_outbound_details_footer_box">
      <div class="li_order1_context_but_one btn_danger" event="${ev('show')}">支付货款</div>
    </div>
  </div>
  ${paySheet(ev('hide'))}`;

const detailsMember: NoteMember = {
  refresh: () => fetchData(),
  wxAppPaid: () => fetchData(),
  // The list's five gateways, mini-programs included: the server has started the payment by then.
  gateways: 'all',
  miniProgramPays: false,
  orderType: 'obo',
};

export const qmz_outbound_details = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The note on show, sent as "oid". */
      orderNum: '',
      /** The latest drawing: the steps of a note drawn over by a newer one stop. */
      drawing: Symbol('drawing'),
    }),
    HTMLFragment: body,
    Init: () => load(),
    _Init: () => load(),
    Logout: () => showSheet(document, false),
    return: (t: TapArg) => {
      qmz_outbound_details.orderNum = '';
      togoback(t);
    },
    show: sheetTaps.show,
    hide: sheetTaps.hide,
    fetchData,
    addzffs,
    /** The WeChat app payment of the started note. */
    li_wxzf: (s: OutboundPayStart) => wxAppRoad(detailsMember, s),
    /** The other-payment road of the note by a pay type. */
    otherPay: (noteNum: string, payName: string) => otherPay(detailsMember, noteNum, payName),
    submitPay: (t: TapArg) => {
      const num = qmz_outbound_details.orderNum;
      try {
        if (num === '') t_s('支付出错');
        else startNotePayment(detailsMember, num, t.parms['type'] ?? '');
      } catch (e) {
        console.debug('note payment', e);
        t_s('支付异常');
      } finally {
        showSheet(document, false);
      }
    },
  },
  header,
);

function load(): void {
  showSheet(document, false);
  fetchData();
  addzffs();
}

/** Fills the pay sheet afresh from the mall's pay types. */
function addzffs(): void {
  loadPayTypes(false, (rows) => {
    const el = $M('pay_list');
    if (el) putMarkup(el, sheetRows(rows, { event: ev('submitPay') }));
  });
}

/** Asks for the note of `orderNum` and draws it (only while the details are the screen on show). */
function fetchData(): void {
  if (nav.CurrentID !== ID && nav.currentHtml !== ID) return;
  post(
    'outboundOrderDetails_app',
    // The note number as the mall reads it: unencoded where that cannot bend the form.
    [['oid', unencodedWhereSafe(qmz_outbound_details.orderNum)]],
    ({ Text: text }) => {
      const r = readOutboundDetails(text);
      // A showing's load: no answer, or none that reads as a note, leaves the note shown as it was.
      if (r.kind !== 'read') return console.debug('delivery-note details not loaded', r.kind);
      const v = r.value;
      if (v.word !== undefined) {
        t_s('抱歉，订单详情异常');
        return Open('qmz_personal');
      }
      const note = v.value;
      shown('payDiv', note.payState === UNPAID, 'block');
      drawNote(note);
    },
    POST_LIMIT,
    // Each showing asks afresh: the answer of an earlier one (another note) neither draws nor
    // refuses here. "offline" is a reply that is not a note: the note shown stays.
    { signedOut: loginOnly(() => Open('qmz_login')), whileShown: true },
  );
}

/** Lines drawn with the note block: more than a phone shows at once. */
const FIRST_LINES = 8;
/** Lines appended per later step. */
const STEP_LINES = 24;

/**
 * Draws the note block and its first lines at once and appends the other lines in steps, one a
 * macrotask, so a note of hundreds of lines shows without one long task.
 */
function drawNote(note: OutboundOrder): void {
  const main = $M('main');
  if (!main) return;
  const mine = Symbol('drawing');
  qmz_outbound_details.drawing = mine;
  // The steps stop when the details are left: the page then holds another screen.
  const onShow = thisShowing();
  const picture = 'qmz_shopCart.comm';
  putMarkup(
    main,
    html`${noteBlock(note)}${note.goodsList.slice(0, FIRST_LINES).map((l) => goodsLine(l, picture))}`,
  );
  const step = (from: number) => {
    const el = $M('main');
    if (!onShow() || mine !== qmz_outbound_details.drawing || !el || from >= note.goodsList.length) {
      nav.myScroll.get(ID)?.refresh();
      return;
    }
    const lines = note.goodsList.slice(from, from + STEP_LINES);
    putMarkup(el, html`${lines.map((l) => goodsLine(l, picture))}`, 'beforeend');
    setTimeout(() => step(from + STEP_LINES), 0);
  };
  setTimeout(() => step(FIRST_LINES), 0);
}
