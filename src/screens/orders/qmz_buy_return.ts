/**
 * `qmz_buy_return`, "退货/退款": the buyer's refund and return requests under three tabs by kind, ten
 * at a time, each row opening its progress. A member of the order lists' frame: their header, tab row
 * and row frame; it starts again on "全部", page 1, at every showing.
 */
import { G } from '../../core/globals';
import { blurClass, isFrom } from '../../core/labels';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import {
  PagedScrollList,
  type PageRequest,
  type PagedListState,
  pagingFields,
} from '../../core/ui/paged-list';
import { $M, nav, Open } from '../../core/view-core';
import { orderListHeader, orderTime, tabRow } from './families/order-list';
import { ORDER_IDS } from './families/order-frame';
import { auditText, readRefundRows, waybillDue, type RefundRow } from './refund-records';
import { ownTable } from '../../core/tables';

const ID = 'qmz_buy_return';
const ev = (h: string) => ID + '.' + h;
const ALL = '全部';
/** The tabs: label (kept as `order_type`) and the "stat" sent. */
const TABS: readonly (readonly [string, string])[] = [
  [ALL, ALL],
  ['退款', '退款'],
  ['退款退货', '退款退货'],
];
/**
 * Maps a kept tab label to the "stat" sent, and its keys are also the labels that chooseType
 * accepts. "退款退货" goes out as "1", "全部" as an empty text.
 */
const STAT: Readonly<Record<string, string>> = ownTable({ 全部: '', 退款: '0', 退款退货: '1' });

/** A request's card. */
export function row(r: RefundRow): SafeHtml {
  const due = waybillDue(r);
  const open = parms({ _id: r._id, saveKdMsg: due ? '1' : '0' });
  // The day and the time come from one text split at its blanks; a text without a blank leaves the
  // second part undefined, drawn as an empty span.
  const when = orderTime(r.createTime).split(' ');
  return html`<div class="li_order1_context">
    <div class="li_order1_context_top">
      <img
        class="${r.form === 'pc' ? 'li_order1_context_top_pc' : 'li_order1_context_top_iphone'}"
        src="${safeUrl(isFrom(r.form))}"
        alt=""
      />
      <div class="li_order1_context_top_right">
        <p class="li_order1_context_top_rightH">${r.refundNum}</p>
        <p class="li_order1_context_top_rightT"><span>${when[0] ?? ''}</span><span>${when[1] ?? ''}</span></p>
      </div>
      <div class="li_order1_context_top_right_stat">${auditText(r.auditState)}</div>
    </div>
    <div class="li_order_context li_order_context_bgc">
      <ul class="li_order_context_ul" event="${ev('qmz_Purchase_order_RefundSchedule')}" parms="${open}">
        ${r.goodList.slice(0, 3).map(
          (k, i) => html`<li class="li_order_context_li">
            <img
              class="${blurClass(r.cfyList[i] ?? '')}"
              src="${safeUrl(G._url + 'upload/middle/' + k + '.jpg')}"
              loading="lazy"
              alt=""
              data-fallback="goods"
            />
          </li>`,
        )}
      </ul>
      <div class="li_order_context_d buy_refund_num" event="${ev('qmz_Purchase_order_RefundSchedule')}" parms="${open}">
        <span>共</span><span>${r.goodList.length}</span><span>种</span>
        <div class="li_order_des_inner_right_bD"><span class="marginIcon rightJtIcon"></span></div>
      </div>
    </div>
    <div class="li_order1_context_money"><span>合计:</span><span>¥${r.refundPayTotal}</span></div>
    <div class="li_order1_context_but">
      <div class="li_order1_context_but_one return_detail_but" event="${ev('qmz_Purchase_order_RefundSchedule')}" parms="${open}">
        查看详情${due ? html`<span class="return_waybill_due">(待填快递单)</span>` : ''}
      </div>
    </div>
  </div>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  // Read through a function because qmz_buy_return is a const defined further down; naming it
  // directly here would fail while the module loads.
  state: (): PagedListState => qmz_buy_return,
  pageSize: () => qmz_buy_return._n,
  listId: ORDER_IDS.list,
  statusId: ORDER_IDS.status,
  moreText: '加载更多',
  doneText: '加载完成',
  emptyBlock: () => html`暂无数据`,
  clearPageOne: 'request',
  load: (req) => load(req),
});

/**
 * Asks one page of the current tab and hands the answer to the list together with its request. An
 * "err" answer counts as a lost page and "0" as no data; what remains is drawn as rows. The order
 * type is read when the request is made, so a caller has to set it first.
 */
function load(req: PageRequest): void {
  const m = qmz_buy_return;
  post(
    'q_x0000034x_app',
    [
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['stat', STAT[m.order_type] ?? ''],
    ],
    ({ Text: text }) =>
      list.reply(req, readRefundRows(text), (v) => {
        // "err" changes nothing on page 1; a later page steps back for the next scroll end, as a
        // page that gets no answer does.
        if (v.word === 'err') return list.lost(req);
        // Has to come before the rows are read: a null value below becomes an empty array, and "0"
        // would then pass as a page of no rows instead of the end of the data.
        if (v.word === '0') return list.noData(req);
        const rows = v.value ?? [];
        list.rows(req, html`${rows.map(row)}`, rows.length);
      }),
    15_000,
    // "offline" is one more answer that is no page: read as such, it ends nothing.
    { ownIndicator: req.page > 1, signedOut: loginOnly(list.signedOut(req)) },
  );
}

function drawTabs(): void {
  const el = $M(ORDER_IDS.tabs);
  if (el) putMarkup(el, tabRow(qmz_buy_return.order_type, ev('chooseType'), TABS));
}

/**
 * Serves first and later showings alike. The type is reset before the tabs are drawn and page 1 is
 * asked for, since both read it; in another order the old tab would stay marked or its "stat"
 * would be sent.
 */
function start(): void {
  qmz_buy_return.order_type = ALL;
  drawTabs();
  list.start(1);
  list.attach(300);
}

export const qmz_buy_return = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ order_type: ALL, ...pagingFields(10, true), _isnull: 1 }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="order_main_box">
        <div class="order_main" id="${ORDER_IDS.list}"></div>
        <div class="ss_seemore" id="${ORDER_IDS.status}"></div>
      </div>
    </div>`,
    Init: start,
    _Init: start,
    /** Loads the page `_y` of the list. */
    details: () => void list.start(qmz_buy_return._y),
    orderfy: () => list.onScrollEnd(),
    Logout: () => {
      qmz_buy_return.order_type = ALL;
      list.leave();
      list.clear();
    },
    // Switches tabs: stores the label, redraws the tab row from it, then loads page 1. From "全部",
    // a tap on "退款" stores "退款" and the request carries stat "0".
    chooseType: (t: TapArg) => {
      const type = t.parms['orderType'] ?? '';
      const m = qmz_buy_return;
      // A tap on the current tab sends no request. A label outside STAT is dropped too, among them
      // the empty text used when the tap carries no orderType.
      if (type === m.order_type || !(type in STAT)) return;
      m.order_type = type;
      drawTabs();
      nav.myScroll.get(ID)?.scrollTo(0, 2000);
      list.start(1);
    },
    // Tap parameters are texts, so the flag is compared with "1"; taken as a truth value, "0"
    // would count as true.
    qmz_Purchase_order_RefundSchedule: (t: TapArg) =>
      Open('qmz_Purchase_order_RefundSchedule', {
        id: t.parms['_id'] ?? '',
        hdSave: t.parms['saveKdMsg'] === '1',
      }),
    return: () => Open('qmz_personal'),
  },
  orderListHeader(ID, '退货/退款', false),
);
