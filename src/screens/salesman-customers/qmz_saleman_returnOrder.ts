/**
 * `qmz_saleman_returnOrder`, "退货退款": the refund requests of the salesman's customers under three
 * kind tabs, ten at a time, narrowed by the filter panel; a row opens the request's progress, with
 * the waybill form when a courier return is due. The dashboard's refund figures open it with their
 * period.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, Open } from '../../core/view-core';
import { orderTime, tabRow } from '../orders/families/order-list';
import { filterFields, SalesmanFilterPanel } from './families/filter-panel';
import {
  filteredList,
  filteredListBody,
  filteredListHandlers,
  filteredListHeader,
  listPairs,
  type FilteredListFields,
} from './salesman-list';
import { ORDER_IDS } from '../orders/families/order-frame';
import { readRefundRequests, type RefundRequestRow } from './records';
import { noText } from '../../core/reply';
import { ownTable } from '../../core/tables';

const ID = 'qmz_saleman_returnOrder';
const ev = (h: string) => ID + '.' + h;
const TABS: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['退款', '退款'],
  ['退货退款', '退货退款'],
];

const AUDIT_TEXT: Readonly<Record<string, string>> = ownTable({
  '0': '审核中',
  '1': '审核中',
  '2': '申请通过',
  '3': '申请驳回',
  '4': '退款成功',
});

/** The state text of a request: by its audit state, any other value as it came, none when absent. */
export const auditText = (s: string): string => AUDIT_TEXT[s] ?? s;

/** The waybill form is due: approved, back by courier, goods not sent yet. */
export const waybillDue = (r: Pick<RefundRequestRow, 'auditState' | 'returnWay' | 'goodsState'>): boolean =>
  r.auditState === '2' && r.returnWay === '快递' && r.goodsState === '0';

/** A request's card; a tap opens its progress. */
export function refundRow(r: RefundRequestRow): SafeHtml {
  return html`<div class="myOrderSaleManModel" event="${ev('openReturnDeatil')}" parms="${parms({ id: r._id, hd: waybillDue(r) ? '1' : '0' })}">
    <div class="returnSaleManTitle">
      <span class="myOrderSaleManCss3"><span class="salemanNewIcon salemanNewtoolIcon15"></span></span>
      <p class="myOrderSaleManCss4">${r.khname}</p>
      <p class="returnSaleManState">${auditText(r.auditState)}</p>
    </div>
    <div class="returnSaleManAllCon">
      <p class="returnSaleManCon">退单编号：${r.refundNum}</p>
      <p class="returnSaleManCon">退单时间：${orderTime(r.createTime)}</p>
      <p class="returnSaleManCon">退单金额：${r.refundPayTotal}</p>
      <p class="returnSaleManCon">原订单金额：${r.orderPaytotal}</p>
    </div>
  </div>`;
}

const panel: SalesmanFilterPanel = new SalesmanFilterPanel({
  host: ID,
  state: () => qmz_saleman_returnOrder,
  load: () => list.start(1),
  wheelsOpenOn: () => {
    const now = new Date();
    return { year: now.getFullYear() > 2000 ? now.getFullYear() : 2022, month: now.getMonth() + 1 };
  },
  emptyText: true,
});

const list: PagedScrollList = filteredList(
  ID,
  (): FilteredListFields => qmz_saleman_returnOrder,
  (req) => loadPage(req),
);

function loadPage(req: PageRequest): void {
  const m = qmz_saleman_returnOrder;
  panel.openSetTime();
  post(
    'getReturnOrder_saleman',
    listPairs(m, req.page),
    (a) => {
      if (!list.isCurrent(req)) return;
      // An empty or "null" text is the route's failure; a time-out (no text at all) tells nothing. A
      // page lost either way leaves page 1 empty, and a later page steps back for the next scroll end
      // to ask it again.
      if (a.Text === null) return list.failed(req);
      if (noText(a.Text)) {
        list.failed(req);
        return t_s('路由超时！');
      }
      const r = readRefundRequests(a.Text);
      if (r.kind !== 'read') return list.failed(req);
      const v = r.value;
      if (v.state === '1') return list.noData(req);
      if (v.state !== 'ok') {
        list.settled(req);
        return t_s(v.msg);
      }
      list.rows(req, html`${v.rows.map(refundRow)}`, v.rows.length);
    },
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

const drawTabs = () => {
  const el = $M(ORDER_IDS.tabs);
  if (el) putMarkup(el, tabRow(qmz_saleman_returnOrder.order_type, ev('chooseType'), TABS));
};

function build(): void {
  drawTabs();
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_saleman_returnOrder = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      order_type: '',
      R: false,
      ...pagingFields(10, true),
      isR: false,
      word: '',
      ...filterFields(),
    }),
    HTMLFragment: filteredListBody(ID, panel.markup()),
    ...filteredListHandlers({
      id: ID,
      state: (): FilteredListFields => qmz_saleman_returnOrder,
      list,
      panel,
      tabs: TABS,
      drawTabs,
      build,
    }),
    orderfy: () => list.onScrollEnd(),
    /** Shows a range handed over with the opening, once. */
    openSetTime: () => panel.openSetTime(),
    openReturnDeatil: (t: TapArg) => {
      qmz_saleman_returnOrder.isR = false;
      Open('qmz_Purchase_order_RefundSchedule', { id: t.parms['id'] ?? '', hdSave: t.parms['hd'] === '1' });
    },
    ...panel.handlers(),
  },
  filteredListHeader(ID, '退货退款', panel),
  html`<div rude="footer" class="so_footer"></div>`,
);
