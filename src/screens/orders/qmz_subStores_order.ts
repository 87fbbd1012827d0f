/**
 * `qmz_subStores_order`: a head account's work on its sub-stores' orders. Three audit tabs (or all
 * orders, or the refund requests), filters by sub-store, account type, order number and a date range
 * picked on the wheels; "通过" and "驳回" with a reason; and the payment of an approved unpaid order
 * (the sub-store member of the repayment: its own pay types, "orderType" "subStores", the wallet's pad
 * after the server accepted the choice, and "qmz_other_pay_sub").
 */
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { fieldText } from '../../core/fields';
import { isFrom } from '../../core/labels';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import {
  PagedScrollList,
  type PageRequest,
  type PagedListState,
  pagingFields,
} from '../../core/ui/paged-list';
import { closeWheels, DATE_RANGE_WHEELS, dateRange, pickWheels } from '../../core/ui/range-picker';
import { $M, nav, Open } from '../../core/view-core';
import { isPageGateway, payByGateway, refusalText } from '../payment/families/gateway';
import { WECHAT_PAY, paySheet, sheetRows, showSheet, whereText } from '../payment/families/note-pay';
import { PayPasswordPad, verifyPadKey } from '../payment/families/pay-password-pad';
import { readGatewayPayload, readPayMethods, readStateMsg as readPayState } from '../payment/records';
import { paySheetTaps, startPayRoad, type OrderPayMember } from './families/order-pay';
import {
  amountLine,
  emptyOrders,
  orderTime,
  overfullPage,
  pictureStrip,
  tabRow,
} from './families/order-list';
import { UNPAID } from './records';
import {
  auditLabel,
  readAllSubStores,
  readSubStoreAnswer,
  readSubStoreOrders,
  type SubStoreOrder,
} from './substore-records';
import { screenHeader } from '../../core/ui/screen-header';
import { ORDER_FRAME, ORDER_IDS } from './families/order-frame';
import type { HandOff } from '../../core/handoff';

const ID = 'qmz_subStores_order';
const ev = (h: string) => ID + '.' + h;
const TRANSFER = '线下公帐交易';
const WALLET = '钱包余额支付';
const REFUNDS = '已退款';
const TABS: readonly (readonly [string, string])[] = [
  ['待审核', '待审核'],
  ['已通过', '已通过'],
  ['已驳回', '已驳回'],
];
const ACC_TYPES: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['店员', '1'],
  ['门店', '3'],
];

const titleOf = (type: string) => (type === '' ? '订单列表' : type === REFUNDS ? '退货/退款' : '待审核订单');
const tabsShown = (type: string) => type !== '' && type !== REFUNDS;

// ---- the rows ---------------------------------------------------------------------------------------

function buttons(o: SubStoreOrder): SafeHtml {
  const p = (more: Record<string, string>) => parms({ orderNum: o.orderNum, ...more });
  switch (o.auditStatus) {
    case '待审核':
      return html`<div class="li_order1_context_but">
        <div class="li_order1_context_but_one" event="${ev('auditOrder')}" parms="${p({ type: 'pass' })}">通过</div>
        <div class="li_order1_context_but_one" event="${ev('auditOrder')}" parms="${p({ type: 'reject' })}">驳回</div>
      </div>`;
    case '已通过':
      return o.payType !== '货到付款' && o.payState === UNPAID
        ? html`<div class="li_order1_context_but">
            <div
              class="li_order1_context_but_one"
              event="${ev('order_cz')}"
              parms="${parms({ val: '0', orderid: o.orderNum, paytitle: o.payType, orderState: o.orderState })}"
            >
              支付订单
            </div>
          </div>`
        : html``;
    case '已驳回':
      return html`<div class="li_order1_context_but">
        <div class="li_order1_context_but_one" event="${ev('auditOrder')}" parms="${p({ type: 'reason', reject: o.reject })}">
          驳回原因
        </div>
      </div>`;
    default:
      return html``;
  }
}

/** The audit head: the store and its audit state over the source icon, the number and the creation time. */
function auditHead(o: SubStoreOrder, refunds: boolean): SafeHtml {
  return html`<div class="li_order1_context_top_sub">
    <div class="li_order1_context_top_right_sub">
      <p class="li_order1_context_top_rightH_sub">
        <span class="li_order_store">${o.drug_companies_name}</span
        ><span class="li_order_state">${auditLabel(o, refunds)}</span>
      </p>
      <p class="li_order1_context_top_rightT_sub">
        <img
          class="${o.form === 'pc' ? 'li_order_sub_pc' : 'li_order_sub_iphone'}"
          src="${safeUrl(isFrom(o.form))}"
          alt=""
        />${o.orderNum}<span class="li_order_time">${orderTime(o.creatTime)}</span>
      </p>
    </div>
  </div>`;
}

export function row(o: SubStoreOrder, refunds: boolean): SafeHtml {
  return html`<div class="li_order1_context" data-order="${o.orderNum}">
    ${auditHead(o, refunds)} ${pictureStrip(o, ev('opendetails'))} ${amountLine(o)} ${buttons(o)}
  </div>`;
}

// ---- the list -------------------------------------------------------------------------------------

/** The query of page 1, which its later pages keep (a list kept after the details pages on with its own filters). */
export interface SubStoreQuery {
  readonly type: string;
  readonly pairs: (page: number) => [string, string][];
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: (): PagedListState => qmz_subStores_order,
  pageSize: () => qmz_subStores_order._n,
  listId: ORDER_IDS.list,
  statusId: ORDER_IDS.status,
  doneText: '加载完成',
  emptyBlock: () => emptyOrders,
  // Page 1 takes the rows shown away when it is asked for, not when it comes.
  clearPageOne: 'request',
  load: (req) => load(req),
});

function queryNow(): SubStoreQuery {
  const m = qmz_subStores_order;
  const f = {
    type: m.order_type,
    r: m.order_num,
    s: String(m.findStartTime),
    e: String(m.findEndTime),
    custmerID: m.custmerID,
    storeType: m.storeTypeNum,
  };
  return {
    type: f.type,
    // The page size travels in "page" and the page number in "count".
    pairs: (page) => [
      ['page', String(m._n)],
      ['count', String(page)],
      ['orderType', f.type],
      ['r', f.r],
      ['s', f.s],
      ['e', f.e],
      ['custmerID', f.custmerID],
      ['storeType', f.storeType],
    ],
  };
}

function load(req: PageRequest): void {
  const m = qmz_subStores_order;
  if (req.page === 1 || !m.query) m.query = queryNow();
  const q = m.query;
  const refunds = q.type === REFUNDS;
  // The paging line stays empty while a page is asked for (the loading mark included).
  const line = $M(ORDER_IDS.status);
  if (line) line.textContent = '';
  post(
    refunds ? 'getSubStoresOrderReturnList' : 'getSubStoresOrderList',
    q.pairs(req.page),
    ({ Text: text }) =>
      list.reply(req, readSubStoreOrders(text), (v) => {
        if (v.word === '0' || !v.value) {
          // This mall answers a page past the last with an empty page, so "0" says the head account
          // has nothing here any more: whatever the page, the empty notice takes the rows' place.
          const shownRows = $M(ORDER_IDS.list);
          if (req.page > 1 && shownRows) shownRows.textContent = '';
          return list.noData(req);
        }
        if (v.value.paymentKey) qmz_subStores_order.isPaymentKey = true;
        const n = v.value.rows.length;
        if (
          list.rows(req, html`${v.value.rows.map((o) => row(o, refunds))}`, n) &&
          n > qmz_subStores_order._n
        )
          overfullPage(qmz_subStores_order, ORDER_IDS.status);
      }),
    undefined,
    // "offline" is one more reply that is not a page: read as such, it ends nothing.
    { ownIndicator: req.page > 1, signedOut: loginOnly(list.signedOut(req)) },
  );
}

function reload(): void {
  qmz_subStores_order.query = undefined;
  list.start(1);
}

// ---- the panels -----------------------------------------------------------------------------------

const panels = html`<div class="find_div_bag" id="seachDiv" style="display:none">
    <div class="find_div">
      <p class="find_div_txt">账号类型</p>
      <div class="storeTypeDiv" id="storeTypeDiv">
        ${ACC_TYPES.map(
          ([label, v]) =>
            html`<span class="${v === '' ? 'storeType storeTypeAct' : 'storeType'}" data-type="${v}" event="${ev('chooseAccType')}" parms="${parms({ type: v })}">${label}</span>`,
        )}
      </div>
      <input class="find_div_inp" id="findOrder_txt" type="text" placeholder="请输入订单号搜索" />
      <ul class="list_saixuan_ul_sub">
        <li class="list_saixuan_li_sub" id="ksshow" event="${ev('pickDates')}">
          <input class="list_saixuan_li_time" id="startTime" type="text" readonly placeholder="开始时间" />
        </li>
        <li class="list_saixuan_txt">至</li>
        <li class="list_saixuan_li_sub" id="jsshow" event="${ev('pickDates')}">
          <input class="list_saixuan_li_time" id="endTime" type="text" readonly placeholder="截止时间" />
        </li>
      </ul>
      <div class="btnDiv">
        <span class="rebtn" event="${ev('resetBtn')}">重置</span>
        <span class="findbtn" event="${ev('findOrderList')}">搜索</span>
      </div>
    </div>
  </div>
  <div class="subDialogDiv" id="subStoresDiv" style="display:none">
    <div class="subscrollCart" id="subScrollCart"><ul class="subStoreUl" id="subStoresCon"></ul></div>
  </div>
  <div class="dialog_bag" id="bhResonDia" style="display:none">
    <div class="dialog_div">
      <p class="dialog_t">驳回原因</p>
      <div class="dialog_bhCon_div" id="dialog_bhCon"><p id="bhnr"></p></div>
      <img class="dialog_close" src="images/subSotore_close.png" alt="" event="${ev('close_tc')}" />
    </div>
  </div>
  <div class="del_shop1" id="bhreason_box" style="display:none">
    <div class="del_shop_context bh_tc_div">
      <div class="bh_tc_div_con">
        <textarea class="bh_tc_area" id="fb_textarea"></textarea>
      </div>
      <div class="del_shop_context_but">
        <div event="${ev('bhReason')}" parms="${parms({ ok: '0' })}">取消</div>
        <div event="${ev('bhReason')}" parms="${parms({ ok: '1' })}">确定</div>
      </div>
    </div>
  </div>`;

const STORE = 'li_zfps_zf_li subStoreLi';
const STORE_ON = 'li_zfps_zf_li_act subStoreLi_act';

/** Gives the chosen store the chosen pair of classes and every other store the plain pair. */
function markStores(): void {
  const id = qmz_subStores_order.custmerID;
  for (const li of document.querySelectorAll<HTMLElement>('#subStoresCon li'))
    li.className = id !== '' && li.dataset['id'] === id ? STORE_ON : STORE;
}

function markChips(): void {
  for (const c of document.querySelectorAll<HTMLElement>('#storeTypeDiv .storeType'))
    c.classList.toggle('storeTypeAct', c.dataset['type'] === qmz_subStores_order.storeTypeNum);
}

/**
 * The chooser's loads: only the newest one fills it. One of an earlier showing (or of the account
 * signed in before) that answers, or runs out of time, after a later one must not empty the chooser
 * or list stores of another account.
 */
const storeLoads = newestLoad();

function loadStores(): void {
  const newest = storeLoads.next();
  post('getAllSubStores', [['type', 'list']], ({ Text: text }) => {
    if (!newest()) return;
    const el = $M('subStoresCon');
    if (!el) return;
    el.textContent = '';
    const r = readAllSubStores(text);
    if (r.kind !== 'read') return noUsableReply('getAllSubStores', r.kind);
    if (!r.value) return;
    putMarkup(
      el,
      html`${r.value.map(
        (s) =>
          html`<li class="${STORE}" data-id="${s._id}" event="${ev('subStoreLixz')}" parms="${parms({ id: s._id })}">${s.name}</li>`,
      )}`,
    );
    markStores();
  });
}

/** Clears the filters; a leave keeps the typed order number (and its search) for the next showing. */
function clearFilters(keepTyped = false): void {
  const m = qmz_subStores_order;
  m.custmerID = '';
  m.storeTypeNum = '';
  m.findStartTime = '';
  m.findEndTime = '';
  if (!keepTyped) {
    m.order_num = '';
    setInput('findOrder_txt', '');
  }
  setInput('startTime', '');
  setInput('endTime', '');
  markStores();
  markChips();
}

// ---- the audit ------------------------------------------------------------------------------------

function audit(t: TapArg, type: 'pass' | 'reject', orderNum: string, reason: string): void {
  post(
    'auditSubStoresOrder',
    // The order number as the mall reads it (unencoded where that cannot bend the form); the reason
    // URI-encoded.
    [
      ['auditType', type],
      ['orderNum', unencodedWhereSafe(orderNum)],
      ['reason', reason],
    ],
    ({ Text: text }) => {
      if (text === null || text.trim() === '' || text.trim() === 'null') return t_s('路由超时!');
      const r = readSubStoreAnswer(text);
      if (r.kind !== 'read') return noUsableReply('auditSubStoresOrder', r.kind);
      if (r.value.state !== '0') return t_s(r.value.msg);
      t_s('审核完成!');
      if (type === 'reject') {
        shown('bhreason_box', false);
        setInput('fb_textarea', '');
      }
      reload();
    },
    POST_LIMIT,
    // A tapped audit that silently did nothing would hide that the session lapsed; "取消" keeps a
    // rejection's box with its reason. "offline" is read as any other answer (its message, if any).
    // Its answer counts only while the list is on show: a time-out met on another screen says nothing.
    {
      hold: t,
      signedOut: loginOnly(() => askSignIn(type === 'reject' ? 'stay' : 'home')),
      whileShown: true,
    },
  );
}

// ---- the payment ----------------------------------------------------------------------------------

const padRoot = 'paymentDiv1_subStores';
const pad: PayPasswordPad = new PayPasswordPad({
  screen: ID,
  rootId: padRoot,
  complete: (key, p) => {
    const waiting = qmz_subStores_order.qbPayMsg;
    // The answer counts even when the screen was left meanwhile; it pays the wallet payment the
    // digits were typed for.
    return verifyPadKey(key, p, {
      ok: () => {
        // A start answered without the number to pay has nothing for the gateway to pay.
        if (waiting && waiting.ddNum !== '') otherPay(waiting.ddNum, waiting.type, false);
      },
      userErr: () => askSignIn('home'),
      login: () => askSignIn('home'),
      refused: () => Open('qmz_index'),
    });
  },
});

function otherPay(orderNum: string, type: string, ask: boolean): void {
  const m = qmz_subStores_order;
  if (type === WALLET && ask) {
    if (!m.isPaymentKey) return t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
    m.qbPayMsg = { ddNum: orderNum, type };
    pad.open();
    return;
  }
  post(
    'qmz_other_pay_sub',
    // The number as the mall reads it; the pay name URI-encoded.
    [
      ['orderNum', unencodedWhereSafe(orderNum)],
      ['type', type],
      ['orderType', 'order'],
      ['isWx', whereText()],
    ],
    ({ Text: text }) => {
      const r = readPayState(text);
      // No answer, or none that reads, ends the payment without a word: nothing was started.
      if (r.kind !== 'read') return noUsableReply('qmz_other_pay_sub', r.kind);
      const { state, data } = r.value;
      if (state === 'line') {
        t_s(fieldText(data));
        return reload();
      }
      if (state !== '0') return t_s(fieldText(data));
      const payload = readGatewayPayload(data);
      if (payload.kind === 'gateway' && !isPageGateway(payload.payName)) return;
      if (!payByGateway(payload)) t_s(refusalText(data));
    },
    undefined,
    // A tapped payment that silently did nothing would hide that the session lapsed. "offline" is
    // read as any other state: its text, if any.
    { signedOut: loginOnly('ask') },
  );
}

/** The sub-store member of the repayment roads. */
const roads: OrderPayMember = {
  startPairs: [['orderType', 'subStores']],
  alipayEndpoint: 'qmz_other_pay_sub',
  wxPagePays: new Set([WECHAT_PAY]),
  alipayEnded: () => {
    if (nav.CurrentID === ID) reload();
  },
  other: (orderNum, type) => otherPay(orderNum, type, true),
};

function submitPay(type: string): void {
  const m = qmz_subStores_order;
  if (type === TRANSFER) return Open('qmz_publicAccount_msg', { cheorderid: m.cheorderid });
  const orderid = m.cheorderid;
  if (orderid === '') return t_s('支付出错');
  startPayRoad(roads, orderid, type);
  // Emptied right after sending, before any reply.
  m.cheorderid = '';
}

function loadPaySheet(): void {
  // Emptied before it is asked for: an answer that fails leaves no earlier pay type.
  const sheet = $M('pay_list');
  if (sheet) sheet.textContent = '';
  post('getzffs_sub', [['isWx', whereText()]], ({ Text: text }) => {
    const r = readPayMethods(text);
    const el = $M('pay_list');
    if (r.kind === 'read' && el) putMarkup(el, sheetRows(r.value, { event: ev('submitPay') }));
  });
}

/** Sets the date range from the two pickers' values; a reversed range clears it. */
function timeClick(values: string[]): void {
  const m = qmz_subStores_order;
  const r = dateRange(values);
  if (r === undefined) return;
  if (r === 'reversed') {
    t_s('开始时间大于结束时间，设置无效！');
    setInput('startTime', '');
    setInput('endTime', '');
    // An invalid range clears the one in force too.
    m.findStartTime = '';
    m.findEndTime = '';
    return;
  }
  setInput('startTime', r.from);
  setInput('endTime', r.to);
  m.findStartTime = r.start;
  m.findEndTime = r.end;
}

// ---- the screen -----------------------------------------------------------------------------------

const header = screenHeader(ID, '待审核订单', {
  tone: 'order',
  ...ORDER_FRAME,
  titleId: 'title_con',
  right: html`<div class="li_search_heard_sub" event="${ev('subStoreChoose')}">
      <img src="images/subSotore_icon.png" alt="门店" />
    </div>
    <div class="li_search_heard_sub" event="${ev('findDialog')}">
      <img src="images/subSotore_seach.png" alt="搜索" />
    </div>`,
  below: html`<div class="li_order1" id="type_control"><ul class="li_order1_ul" id="${ORDER_IDS.tabs}"></ul></div>`,
});

function build(): void {
  const m = qmz_subStores_order;
  m.cheorderid = '';
  showSheet(document, false);
  const tabs = $M(ORDER_IDS.tabs);
  if (tabs) putMarkup(tabs, tabRow(m.order_type, ev('chooseType'), TABS));
  shown('type_control', tabsShown(m.order_type));
  setText('title_con', titleOf(m.order_type));
  reload();
  list.attachFromTop(200);
  loadPaySheet();
  updateOrderState();
  loadStores();
}

/** Lets the mall bring its automatic order-state changes up to date; the answer is not read. */
function updateOrderState(): void {
  post('updateOrderStateAuto', [], () => {});
}

export const qmz_subStores_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      order_type: '待审核',
      ...pagingFields(10, true),
      cheorderid: '',
      orderNum_bh: '',
      isR: false,
      userType: '',
      orderFrom: 'subAccount',
      findStartTime: '' as number | '',
      findEndTime: '' as number | '',
      custmerID: '',
      order_num: '',
      storeTypeNum: '',
      isPaymentKey: false,
      qbPayMsg: undefined as { ddNum: string; type: string } | undefined,
      /** The query of the list on show. */
      query: undefined as SubStoreQuery | undefined,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
        <div class="order_main_box">
          <div class="order_main" id="${ORDER_IDS.list}"></div>
          <div class="ss_seemore" id="${ORDER_IDS.status}"></div>
        </div>
      </div>
      ${paySheet(ev('hide'))} ${panels}`,
    // The personal centre's links name a tab: that tab is read afresh, even when the rows of an
    // earlier opening were kept for coming back from an order.
    takeHandOff: (h: HandOff<'qmz_subStores_order'>) => {
      qmz_subStores_order.order_type = h.order_type;
      qmz_subStores_order.isR = true;
    },
    Init: build,
    addorder: (page: number | string) => void list.start(page),
    orderfy: () => list.onScrollEnd(),
    laodSubStores: loadStores,
    timeClick,
    updateOrderState,
    addzffs: loadPaySheet,
    /** Pays the order by a gateway; with `ask` set (the default) the wallet asks for the pay password first. */
    otherPay: (orderNum: string, type: string, ask = true) => otherPay(orderNum, type, ask),
    _Init: () => {
      const m = qmz_subStores_order;
      if (m.isR) {
        list.clear();
        build();
      } else list.resume(200);
      m.isR = true;
    },
    Logout: () => {
      showSheet(document, false);
      // A date picker left open (the back key) goes with the screen, and so do the rejection's
      // reason, the rejection question (what was typed in it stays) and the wallet pad with its
      // digits: each would stand over the next showing, the last two for an order it may not hold.
      closeWheels();
      shown('bhResonDia', false);
      shown('bhreason_box', false);
      pad.close();
      shown('seachDiv', false);
      shown('subStoresDiv', false);
      clearFilters(true);
      list.leave();
    },
    return: () => {
      qmz_subStores_order.isR = true;
      qmz_subStores_order.order_type = '';
      Open('qmz_personal');
    },
    chooseType: (t: TapArg) => {
      const type = t.parms['orderType'] ?? '';
      const m = qmz_subStores_order;
      if (type === m.order_type || !TABS.some(([, v]) => v === type)) return;
      m.order_type = type;
      const tabs = $M(ORDER_IDS.tabs);
      if (tabs) putMarkup(tabs, tabRow(type, ev('chooseType'), TABS));
      nav.myScroll.get(ID)?.scrollTo(0, 2000);
      reload();
    },
    opendetails: (t: TapArg) => {
      qmz_subStores_order.isR = false;
      // The head account sees a sub-store's order without its actions.
      Open('qmz_order_details', {
        orderNum: t.parms['orderNum'] ?? '',
        userType: '',
        orderFrom: 'subAccount',
      });
    },
    auditOrder: (t: TapArg) => {
      const orderNum = t.parms['orderNum'] ?? '';
      const type = t.parms['type'];
      if (type === 'pass') return audit(t, 'pass', orderNum, '');
      if (type === 'reject') {
        qmz_subStores_order.orderNum_bh = orderNum;
        shown('bhreason_box', true, 'block');
        return;
      }
      setText('bhnr', t.parms['reject'] ?? '');
      shown('bhResonDia', true, 'flex');
    },
    bhReason: (t: TapArg) => {
      if (t.parms['ok'] !== '1') {
        shown('bhreason_box', false);
        setInput('fb_textarea', '');
        return;
      }
      audit(t, 'reject', qmz_subStores_order.orderNum_bh, inputValue('fb_textarea'));
    },
    close_tc: () => shown('bhResonDia', false),
    subStoreChoose: () => {
      const on = $M('subStoresDiv')?.style.display === 'none';
      if (on) markStores();
      shown('subStoresDiv', on, 'block');
      shown('seachDiv', false);
    },
    subStoreLixz: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      const m = qmz_subStores_order;
      m.custmerID = m.custmerID === id ? '' : id;
      markStores();
      shown('subStoresDiv', false);
      reload();
    },
    findDialog: () => {
      shown('seachDiv', $M('seachDiv')?.style.display === 'none', 'block');
      shown('subStoresDiv', false);
    },
    chooseAccType: (t: TapArg) => {
      qmz_subStores_order.storeTypeNum = t.parms['type'] ?? '';
      markChips();
    },
    findOrderList: () => {
      qmz_subStores_order.order_num = inputValue('findOrder_txt');
      shown('seachDiv', false);
      shown('subStoresDiv', false);
      reload();
    },
    resetBtn: () => {
      clearFilters();
    },
    pickDates: () => pickWheels({ title: '选择时间', wheels: DATE_RANGE_WHEELS }, timeClick),
    order_cz: (t: TapArg) => {
      const m = qmz_subStores_order;
      m.cheorderid = t.parms['orderid'] ?? '';
      if (t.parms['paytitle'] === TRANSFER)
        return Open('qmz_publicAccount_msg', { cheorderid: m.cheorderid });
      showSheet(document, true);
    },
    ...paySheetTaps((): { cheorderid: string } => qmz_subStores_order, submitPay),
    checkValueKeySet: pad.press,
    closePaymentKey: pad.closeTap,
    removeKeyInput: () => pad.clear(),
  },
  header,
  pad.markup(),
);
