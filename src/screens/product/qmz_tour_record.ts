/**
 * `qmz_tour_record`, "浏览记录": the goods the buyer looked at, in the server's order under a bar per
 * day, page by page. Each row has its own stepper (the same goods on two days has two), "加购", or the
 * arrival notice when out of stock; "清空" clears the whole history without asking.
 */
import { html, type SafeHtml } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { format } from '../../core/dates';
import { loginOnly, post } from '../../core/post';
import { guc } from '../cart/families/cart-helpers';
import { defineScreen, plainTap, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { GoodsRowCard, type RowContext } from '../catalogue/families/goods-row';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper, stepperBoxId } from '../catalogue/families/quantity-stepper';
import { arrivalNotice } from '../catalogue/families/arrival-notice';
import { readClear, readHistory, type Visit } from './list-records';
import { listHeader, NO_FOOTER } from './list-header';
import { rightCell } from '../../core/ui/screen-header';
import { openGoods } from './goods-open';
import { takePage } from './page-reply';

const ID = 'qmz_tour_record';
const ev = (h: string) => ID + '.' + h;

const body = html`<div rude="page" id="iscroll_qmz_tour_record">
  <div class="record_content">
    <div id="record_list"></div>
    <div class="ss_seemore loading ruv_ico_gray" id="ss_seemore"></div>
  </div>
</div>`;

/** History exists only for a signed-in buyer: the rows never take the guest form. */
const SIGNED_IN: RowContext = { marker: 'signed-in', sid: '' };

const stepper = quantityStepper({
  screenId: ID,
  plusRule: { kind: 'resetAtStock', toast: '商品库存不足！' },
  confirmText: '确定',
  // Only a signed-in buyer has a history: the typed quantity goes to the cart without a sign-in
  // test of its own, and the mall's answer to the add speaks for a session that has ended.
  signInCheck: false,
});

const card = new GoodsRowCard({
  events: {
    details: ev('comm'),
    minus: ev('prev'),
    plus: ev('next'),
    box: ev('fun_onblue'),
    add: ev('goodAddGwc'),
    notice: ev('dhNotice'),
    guest: ev('goodAddGwc'),
    nearEffect: '',
  },
  pictureSuffix: false,
  nearEffectOffers: false,
  // Goods out of stock say so by the notice icon (or by "预售"): the picture wears no sold-out stamp.
  soldOutMark: false,
  // A history row opens its product whatever its price text, and carries no promotion line.
  everyRowOpens: true,
  promotionLine: 'never',
});

/** The day text of a visit time: yyyy.MM.dd in the device's zone; empty when it is no time. */
export function visitDay(ct: unknown): string {
  const d = typeof ct === 'number' || typeof ct === 'string' ? new Date(ct) : new Date(NaN);
  return Number.isNaN(d.getTime()) ? '' : format(d, 'yyyy.MM.dd');
}

/**
 * The rows of a page with a day bar wherever the day changes (and before the first row of page 1).
 * `time` is the day of the last row shown before; returns the markup and the day of its last row.
 */
export function drawVisits(
  visits: readonly Visit[],
  firstPage: boolean,
  time: string,
  nextSerial: () => number,
): { markup: SafeHtml; time: string } {
  let day = time;
  const parts: SafeHtml[] = [];
  visits.forEach((v, i) => {
    const d = visitDay(v.ct);
    if ((firstPage && i === 0) || d !== day) parts.push(html`<div class="li_record_time">${d}</div>`);
    // The history's price block knows the controlled-sale text alone: a control-area text does not
    // take the price's place.
    const g = { ...v.goods, dimensionalControl_sp: '' };
    parts.push(card.row(g, SIGNED_IN, {}, undefined, g._id + '_' + nextSerial()));
    day = d;
  });
  return { markup: html`${parts}`, time: day };
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_tour_record,
  pageSize: () => qmz_tour_record._n,
  listId: 'record_list',
  moreText: '下拉加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`抱歉没有浏览记录`,
  // Only the mall's 0 says there is no history, under the rows of earlier pages too; a page that
  // came empty simply ends the list.
  noDataText: '抱歉没有浏览记录',
  emptyPageText: '加载完成',
  clearPageOne: 'request',
  // Only a page of exactly the size asked for offers more: a longer one is the last.
  exactPageOffersMore: true,
  pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods record_page' },
  load: (req) => load(req),
});

function load(req: PageRequest): void {
  post(
    'tour_record',
    [
      ['y', String(req.page)],
      ['n', String(qmz_tour_record._n)],
    ],
    (a) =>
      takePage(list, req, readHistory(a.Text), (v) => {
        const m = qmz_tour_record;
        const drawn = drawVisits(v.rows, req.page === 1, req.page === 1 ? '' : m.time, () => ++m.goodDex);
        m.time = drawn.time;
        list.rows(req, drawn.markup, v.count);
      }),
    15_000,
    // "offline" is no word of the history's: a page it cannot read, as any other.
    { signedOut: loginOnly(list.signedOut(req)) },
  );
}

function showScreen(): void {
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_tour_record = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10),
      /** The day text of the last row shown. */
      time: '',
      /** Row serial: only grows while the app runs, so every row's stepper has a key of its own. */
      goodDex: 0,
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => {
      stepper.close();
      list.clear();
    },
    return: (t: TapArg) => togoback(t),
    /** Loads a page; 1 starts again. */
    addShop: (page: number) => void list.start(page),
    /** The scroll-end check of the list. */
    quickfy: () => list.onScrollEnd(),
    ...stepper.handlers,
    dhNotice: arrivalNotice({ param: 'id' }),
    comm: openGoods,
    /** "加购": the row's own quantity box. */
    goodAddGwc: (t: TapArg) => {
      const { spid = '', key = '', jg = '' } = t.parms;
      const box = document.getElementById(stepperBoxId(key === '' ? spid : key));
      const xl = box instanceof HTMLInputElement ? box.value : (t.parms['xl'] ?? '');
      guc(plainTap({ spid, xl, jg }, t));
    },
    clear: () => {
      post(
        'b_clear_commodity_app',
        [],
        (a) => {
          const r = readClear(a.Text);
          if (r.kind !== 'read') return t_s(NO_ANSWER);
          t_s(r.value);
          list.start(1);
        },
        15_000,
        // "offline" is no word of the clearing's: its text is shown, as any reply's.
        { signedOut: loginOnly('ask') },
      );
    },
  },
  listHeader(ID, '浏览记录', rightCell('清空', { event: ev('clear') })),
  NO_FOOTER,
);
