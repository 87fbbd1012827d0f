/**
 * `qmz_accounts_payable`, "应付款": one customer's outbound notes, unpaid ("待支付") and settled
 * ("已结清"), ten a page, each with its amounts and, on an account period, the days left. The salesman
 * ticks up to 15 unpaid notes and hands them to the settlement screen.
 */
import { format } from '../../core/dates';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { tabRow } from '../orders/families/order-list';
import { noOrders } from './order-card';
import { drawWorded } from './worded-page';
import { readOutreachAnswer, readPayablePage, yuan, type PayableNote } from './outreach-records';
import { allTicked, TICK_OFF, toggleAll, toggleOwn } from './ticks';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_accounts_payable';
const ev = (h: string) => ID + '.' + h;
const LIST = 'ap_list';
const STATUS = 'ap_seemore';
const ALL = 'ap_all';
const DAY = 86_400_000;
/** The most notes one settlement takes. */
export const MAX_NOTES = 15;
/** The order list's state tabs, each a label and the type it sends. */
const TABS: readonly (readonly [string, string])[] = [
  ['待支付', '未支付'],
  ['已结清', '已支付'],
];

const tabsMarkup = (current: string): SafeHtml => tabRow(current, ev('chooseType'), TABS);

const header = screenHeader(ID, '应付款', {
  headerClass: 'ap_header',
  below: html`  <div class="li_order1"><ul class="li_order1_ul" id="ap_tabs">${tabsMarkup('未支付')}</ul></div>`,
});

const footer = html`<div class="li_gwc_shop_but_u_ywy ap_footer">
  <div class="li_gwc_shop_but_d_ywy">
    <div class="li_ir_one" event="${ev('allChk')}"><img class="ap_tick" id="${ALL}" src="${TICK_OFF}" width="28" height="28" alt="" />全选</div>
    <div class="bottom_js ap_pay" event="${ev('checkOut')}">支付货款</div>
  </div>
</div>`;

/** Whole days left on a note's account period at `now`, 0 once it is over. */
export function daysLeft(note: Pick<PayableNote, 'accountPeriod' | 'time'>, now: number): number {
  const left = Math.trunc(Number.parseInt(note.accountPeriod, 10)) * DAY + note.time - now;
  const n = Math.trunc(left / DAY);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function noteRow(n: PayableNote, unpaid: boolean, now: number): SafeHtml {
  const way = n.accountPeriod !== '' ? '账期' + n.accountPeriod + '天' : n.payType;
  const time = Number.isFinite(n.time) ? format(new Date(n.time), 'yyyy-MM-dd hh:mm:ss') : '';
  return html`<li class="outbound_mainCss1">
    <div class="outbound_mainCss2">
      <p class="outbound_mainCss3"><span class="outbound_mainCss3_font1">出库单号</span><span class="outbound_mainCss3_font2">${n.num}</span></p>
      <p class="outbound_mainCss3"><span class="outbound_mainCss3_font1">出库日期</span><span class="outbound_mainCss3_font3">${time}</span></p>
      <p class="outbound_mainCss3"><span class="outbound_mainCss3_font1">结算方式</span><span class="outbound_mainCss3_font3">${way}</span>${
        n.accountPaytype !== '' ? html`<span class="ap_left">仅剩${String(daysLeft(n, now))}天</span>` : ''
      }</p>
      <div class="outbound_mainCss4">
        <div class="outbound_mainCss4_div1"><p class="outbound_mainCss4_font1">￥${yuan(n.paytotal)}</p><p class="outbound_mainCss4_font2">订单总金额</p></div>
        <div class="outbound_mainCss4_div1"><p class="outbound_mainCss4_font1">￥${yuan(n.isPayValue)}</p><p class="outbound_mainCss4_font2">已支付</p></div>
        <div class="outbound_mainCss4_div1"><p class="outbound_mainCss4_font1 outbound_mainCss4_font3">￥${yuan(n.noPayValue)}</p><p class="outbound_mainCss4_font2">待支付</p></div>
      </div>
      <div class="li_order1_context_but outbound_mainCss5">
        <span class="li_order1_context_but_one" event="${ev('opendetails')}" parms="${parms({ orderNum: n.num })}">出库单详情</span>
        ${
          unpaid
            ? html`<span class="ap_css1" event="${ev('ap_check')}"><img class="ap_tick ap_row_tick" src="${TICK_OFF}" width="28" height="28" alt="" data-o="${n.num}" />选择</span>`
            : ''
        }
      </div>
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_accounts_payable,
  pageSize: () => qmz_accounts_payable._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '加载更多...',
  doneText: '加载完成',
  emptyBlock: () => noOrders('您现在还没有可操作 的订单哦！'),
  clearPageOne: 'request',
  load: (req) => addorder(req),
});

function addorder(req: PageRequest): void {
  const m = qmz_accounts_payable;
  const unpaid = m.order_type === '未支付';
  // The footer's "全选" keeps its mark across reloads and tabs; the rows come unticked.
  const st = $M(STATUS);
  if (st) st.textContent = '';
  post(
    'selectSaleManOutboundOrder_app',
    [
      ['orderType', m.order_type],
      ['userid', unencodedWhereSafe(m.userid)],
      ['page', String(req.page)],
      ['count', String(m._n)],
    ],
    (a) => {
      if (nav.CurrentID !== ID) return;
      const now = Date.now();
      drawWorded(list, req, readPayablePage(a.Text), (n) => noteRow(n, unpaid, now));
    },
    10_000,
    { ownIndicator: true, signedOut: list.signedOut(req) },
  );
}

function startOver(): void {
  const m = qmz_accounts_payable;
  const tabs = $M('ap_tabs');
  if (tabs) putMarkup(tabs, tabsMarkup(m.order_type));
  if (m.userid !== '') {
    list.start(1);
    return;
  }
  // Without a customer nothing is asked, and the last customer's notes go: left on show, they could
  // be ticked and settled, and a scroll to their end would ask a further page for no customer.
  list.clear();
  m._isnull = 0;
  m._s = false;
}

export const qmz_accounts_payable = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      userid: '',
      order_type: '未支付',
      ...pagingFields(10, true),
      isR: false,
      orderList: [] as { o: string }[],
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="ap_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: () => {
      startOver();
      list.attachFromTop(200);
    },
    _Init: () => {
      const m = qmz_accounts_payable;
      if (m.isR) {
        startOver();
        list.attachFromTop(200);
        return;
      }
      list.resume(200);
      m.isR = true;
    },
    Logout: () => list.leave(),
    /** Loads a page of the payable notes: page 1 starts them again. */
    addorder: (page: number | string) => {
      // Without a customer nothing is asked.
      if (qmz_accounts_payable.userid !== '') list.start(page);
    },
    // The list's back then leads to the tool menu, where it keeps the previous screen it is given.
    return: () => {
      qmz_accounts_payable.isR = true;
      Open('qmz_my_Customer', undefined, { previous: 'qmz_saleman_personal' });
    },
    chooseType: (t: TapArg) => {
      const m = qmz_accounts_payable;
      const val = t.parms['orderType'] ?? '';
      if (val === m.order_type || !TABS.some(([, v]) => v === val)) return;
      m.order_type = val;
      nav.myScroll.get(ID)?.scrollTo(0, 2000);
      startOver();
    },
    orderfy: () => list.onScrollEnd(),
    opendetails: (t: TapArg) => {
      qmz_accounts_payable.isR = false;
      Open('qmz_saleman_outbound_details', { orderNum: t.parms['orderNum'] ?? '' });
    },
    ap_check: (t: TapArg) => toggleOwn(t),
    allChk: () => toggleAll($M(ALL), '#' + LIST + ' .ap_row_tick'),
    // The tap is free at once: the check only asks whether the notes may go together.
    checkOut: () => {
      const m = qmz_accounts_payable;
      m.orderList = allTicked(document.querySelectorAll('#' + LIST + ' .ap_row_tick'), 'o').map((o) => ({
        o,
      }));
      if (m.orderList.length === 0) return t_s('请勾选付款出库单');
      if (m.orderList.length > MAX_NOTES) return t_s('勾选付款出库单数量不能超过15条');
      const chosen = m.orderList;
      post(
        'check_pay_outbound',
        [['o', JSON.stringify(chosen)]],
        (a) => {
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply('check_pay_outbound', r.kind);
          const v = r.value;
          if (v.state === 'success') return Open('qmz_outbound_pay', { outbound_id: chosen });
          t_s(v.data);
        },
        10_000,
        // The notes are this showing's ticks: a check answered once the payables were left opens
        // the settlement for none of them, nor tells its refusal on a later showing.
        { signedOut: () => t_s('账号已失效，请重新登录'), whileShown: true },
      );
    },
  },
  header,
  footer,
);
