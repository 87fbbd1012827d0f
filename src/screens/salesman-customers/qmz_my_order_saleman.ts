/**
 * `qmz_my_order_saleman`, "全部订单": the orders of the salesman's customers under six state tabs,
 * ten at a time, narrowed by the filter panel (customer, range, the two order kinds). A card opens
 * the order's details; its buttons cancel an order the salesman placed or pay an unpaid order for
 * the customer through the salesman's pay sheet (no wallet, no pad, no mini-program).
 *
 * Openers (the dashboard, the tool menu) set the tab, `R` (where the header's back leads) and a
 * period with its scope, which the next load applies once.
 */
import { G } from '../../core/globals';
import { html, putMarkup } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { holdRoad, post } from '../../core/post';
import { defineScreen, holding, type TapArg } from '../../core/registry';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, nav, Open } from '../../core/view-core';
import { STATE_TABS, tabRow } from '../orders/families/order-list';
import { appPayRoad, wxPayRoad, type OrderPayMember } from '../orders/families/order-pay';
import {
  otherPay,
  paySheet,
  sheetRows,
  showSheet,
  WECHAT_PAY,
  whereText,
  type NoteMember,
} from '../payment/families/note-pay';
import { readPayMethods } from '../payment/records';
import { SALESMAN_ENDS } from '../salesman-ordering/families/salesman-ends';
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
import { orderCard, type CardButton } from './order-card';
import { readSalesmanOrders, readStateAndMsg, type SalesmanOrder } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_order_saleman';
const ev = (h: string) => ID + '.' + h;
const TRANSFER = '线下公帐交易';
const EASY_PAY = '易生支付';
const NO_PAY_TYPES = new Set(['货到付款', '信贷支付']);

/** The buttons of a card: cancel an order he placed and may still cancel, pay an unpaid one. */
export function orderButtons(o: SalesmanOrder): CardButton[] {
  if (!o.myCustomer) return [];
  const out: CardButton[] = [];
  if (o.salesmanID !== '' && o.orderState === '已提交' && o.payState !== '已支付')
    out.push({ label: '取消订单', code: 1 });
  if (o.payState === '未支付' && !NO_PAY_TYPES.has(o.payType) && o.orderState !== '已取消')
    out.push({ label: '支付订单', code: 0 });
  return out;
}

const panel: SalesmanFilterPanel = new SalesmanFilterPanel({
  host: ID,
  state: () => qmz_my_order_saleman,
  load: () => reload(),
  wheelsOpenOn: () => ({ year: 2020, month: 1 }),
  emptyText: true,
});

const list: PagedScrollList = filteredList(
  ID,
  (): FilteredListFields => qmz_my_order_saleman,
  (req) => loadPage(req),
);

/** This screen's own holder: other screens' pay sheets carry the same ids. */
const own = (): ParentNode => $M(ID) ?? document;

const drawTabs = () => {
  const el = $M(ORDER_IDS.tabs);
  if (el) putMarkup(el, tabRow(qmz_my_order_saleman.order_type, ev('chooseType')));
};

function loadPage(req: PageRequest): void {
  const m = qmz_my_order_saleman;
  if (m.isChangeTop) {
    m.isChangeTop = false;
    drawTabs();
  }
  panel.openSetTime();
  post(
    'zb_000017x_saleman',
    listPairs(m, req.page),
    (a) => {
      if (!list.isCurrent(req)) return;
      const r = readSalesmanOrders(a.Text);
      // No readable reply (a time-out too): page 1 stays empty; a later page steps back for the next
      // scroll end to ask it again.
      if (r.kind !== 'read') return list.failed(req);
      const v = r.value;
      if (v.value === undefined) return list.noData(req);
      m.userType = v.value.accountType;
      const rows = v.value.orders;
      list.rows(
        req,
        html`${rows.map((o) => orderCard(o, ev('opendetails'), ev('order_cz'), orderButtons(o)))}`,
        rows.length,
      );
    },
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

function reload(): void {
  list.start(1);
}

function loadPayTypes(): void {
  const el = own().querySelector<HTMLElement>('#pay_list');
  if (el) el.textContent = '';
  post(
    'getPayTypeSaleman',
    [['isWx', whereText()]],
    (a) => {
      const r = readPayMethods(a.Text);
      const box = own().querySelector<HTMLElement>('#pay_list');
      if (r.kind === 'read' && box)
        putMarkup(box, sheetRows(r.value, { event: ev('submitPay'), nameOnly: true }));
    },
    10_000,
    { signedOut: 'offline' },
  );
}

/** A fresh list: page 1, the pay sheet, and the server brought up to date. */
function build(): void {
  const m = qmz_my_order_saleman;
  m.cheorderid = '';
  showSheet(own(), false);
  drawTabs();
  reload();
  loadPayTypes();
  // Its answer is never read: the page and the pay sheet, asked at the same moment, answer a session
  // word, so the session ends once.
  post('updateOrderStateAuto', [], () => {});
  list.attachFromTop(200);
}

/** A payment's result shows page 1 again while the list is on show. */
const reloadShown = () => {
  if (nav.CurrentID === ID) reload();
};

const member: NoteMember = {
  refresh: reloadShown,
  wxAppPaid: reloadShown,
  gateways: 'pages',
  miniProgramPays: false,
  orderType: 'order',
  offlineEnds: true,
};

const roads: OrderPayMember = {
  startPairs: [],
  alipayEndpoint: 'order_zfb',
  wxPagePays: new Set([WECHAT_PAY, EASY_PAY]),
  // The salesman pays through WeChat's authorisation also inside a mini-program.
  miniProgramPays: false,
  alipayEnded: reloadShown,
  other: (orderNum, type) => otherPay(member, orderNum, type),
  ends: SALESMAN_ENDS,
};

function submitPay(type: string): void {
  const m = qmz_my_order_saleman;
  const orderid = m.cheorderid;
  if (type === TRANSFER) return Open('qmz_publicAccount_msg', { cheorderid: orderid });
  if (orderid === '') return t_s('支付出错');
  if (G.isWx) return wxPayRoad(roads, orderid, type);
  appPayRoad(roads, orderid, type);
}

/** "取消订单": the tap waits on the question, and then on the cancel's answer. */
function cancel(orderid: string, t: TapArg): void {
  const release = holdRoad(t);
  MsgBox.Confirm(
    { title: '取消订单提示', msg: '确定取消订单，取消订单后将无法恢复订单？' },
    () =>
      post(
        'cancelSaleManOrd',
        [['orderid', orderid]],
        (a) => {
          const r = readStateAndMsg(a.Text);
          if (r.kind !== 'read') return noUsableReply('cancelSaleManOrd', r.kind);
          if (r.value.state !== '0') return t_s(r.value.msg);
          t_s('取消订单成功');
          reload();
        },
        10_000,
        // A confirmed cancel that silently did nothing would hide that the session lapsed.
        { signedOut: 'ask', hold: holding(release) },
      ),
    release,
    release,
  );
}

export const qmz_my_order_saleman = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      order_type: '',
      R: false,
      ...pagingFields(10, true),
      /** The order whose payment is under way; empty when none. */
      cheorderid: '',
      isR: false,
      word: '',
      userType: '',
      isChangeTop: false,
      ...filterFields(),
    }),
    HTMLFragment: filteredListBody(ID, html`${paySheet(ev('hide'))} ${panel.markup()}`),
    ...filteredListHandlers({
      id: ID,
      state: (): FilteredListFields => qmz_my_order_saleman,
      list,
      panel,
      tabs: STATE_TABS,
      drawTabs,
      build,
      // A sheet left open ends its choice: the next "支付订单" starts a new one.
      leaving: () => {
        qmz_my_order_saleman.cheorderid = '';
        showSheet(own(), false);
      },
    }),
    orderfy: () => list.onScrollEnd(),
    /** Shows a range handed over with the opening, once. */
    openSetTime: () => panel.openSetTime(),
    opendetails: (t: TapArg) => {
      const m = qmz_my_order_saleman;
      m.isR = false;
      Open('qmz_order_details', { orderNum: t.parms['orderNum'] ?? '', userType: m.userType });
    },
    order_cz: (t: TapArg) => {
      const orderid = t.parms['orderid'] ?? '';
      if (t.parms['val'] === '1') return cancel(orderid, t);
      // Nothing while another order's payment is being chosen.
      if (t.parms['val'] !== '0' || qmz_my_order_saleman.cheorderid !== '') return;
      qmz_my_order_saleman.cheorderid = orderid;
      showSheet(own(), true);
    },
    submitPay: (t: TapArg) => {
      // The sheet closes and the tap lock is free before any request.
      showSheet(own(), false);
      try {
        submitPay(t.parms['type'] ?? '');
      } catch (e) {
        console.debug('salesman order payment failed', e);
        t_s('支付异常');
      } finally {
        qmz_my_order_saleman.cheorderid = '';
      }
    },
    hide: () => {
      qmz_my_order_saleman.cheorderid = '';
      showSheet(own(), false);
    },
    ...panel.handlers(),
  },
  filteredListHeader(ID, '全部订单', panel),
  html`<div rude="footer" class="so_footer"></div>`,
);
