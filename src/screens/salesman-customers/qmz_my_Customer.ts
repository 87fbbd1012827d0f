/**
 * `qmz_my_Customer`, "我的客户": the salesman's customers, ten a page, in two tabs (his own, and all
 * customers when the server allows), searched by firm, contact or phone. From a row he chooses the
 * customer he orders for ("代客下单", or "选择" when another screen asks for one), enters the
 * customer's account, or opens the customer's archive, orders and stock registration.
 *
 * Openers set `ymtype` (the road the choice returns to) and `R` (back always to the dashboard). The
 * return from a customer's account names the tool menu as the list's back road with that one opening
 * (`back`) rather than leaving a standing flag that keeps the previous screen: such a flag would still
 * hold when the order page's "更换" opens the list later, and the list's back would then skip the order
 * page for the tool menu.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import type { HandOff } from '../../core/handoff';
import { loginPopup, sessionChanged } from '../../core/session';
import { setItem } from '../../core/storage';
import { inputValue, setText, shown } from '../../core/dom';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import {
  NO_CUSTOMER,
  readCustomerPage,
  readEnterAccount,
  readSetCustomer,
  type CustomerPage,
  type CustomerRecord,
} from './records';
import { ownTable } from '../../core/tables';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_Customer';
const ev = (h: string) => ID + '.' + h;
const LIST = 'myCustomer_list';
const SEARCH = 'myCustomer_word';
/** Names longer than this take two half-height lines. */
export const ONE_LINE = 16;
/** The children whose back action leads here: the list's back then opens the tool menu. */
const CHILDREN = new Set([
  'qmz_saleman_userArchives',
  'qmz_saleman_userOrder',
  'qmz_saleman_InventoryRegistration',
  'qmz_accounts_payable',
]);
const CHOOSING = new Set(['searchGoods_saleman', 'shopCart_saleman']);

const header = screenHeader(ID, '我的客户', {
  headerClass: 'kh_header',
  below: html`<div class="title_alldiv_Customer">
      <ul class="li_order1_ul">
        <li class="li_order1_li_act" id="kh_tab1" event="${ev('chooseType')}" parms="${parms({ val: '1' })}">
          <span>我负责的</span>
          <p class="li_order1_li_p_act"></p>
        </li>
        <li class="li_order1_li" id="kh_tab2" style="visibility:hidden" event="${ev('chooseType')}" parms="${parms({ val: '2' })}">
          <span>所有客户</span>
          <p class="li_order1_li_p"></p>
        </li>
        <li class="myCustomerSouCss">
          <span class="myCustomerSouCss_1" event="${ev('openSou')}"><i class="salemanNewIcon myCustomerIcon1"></i></span>
        </li>
      </ul>
    </div>
    <div class="myCustomerSouCss_2" id="kh_search" style="display:none">
      <div class="title_srk">
        <input class="title_srk_input_kh" id="${SEARCH}" type="text" maxlength="20" placeholder="输入企业名称/联系人/手机号码搜索" />
      </div>
      <div class="title_ss kh_search_button" event="${ev('search')}">搜索</div>
    </div>`,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div id="${LIST}"></div>
  <div class="ss_seemore" id="kh_seemore"></div>
</div>`;

const STATE_TEXT: Readonly<Record<number, string>> = { 1: '审核通过', 2: '审核不通过' };

/** The buttons of a tab-1 row, by the mode, the registration state and what the server allows. */
export function rowButtons(
  c: Pick<CustomerRecord, 'firstBusiness'>,
  ymtype: string,
  page: Pick<CustomerPage, 'saleManPlaceOrder' | 'status1'>,
): string[] {
  if (CHOOSING.has(ymtype)) return ['选择'];
  if (c.firstBusiness !== 1) return ['详情'];
  const p = page.saleManPlaceOrder;
  const order = p === 'all' || p === 'saleman' ? ['代客下单'] : [];
  const enter = (p === 'all' || p === 'account') && page.status1 ? ['进入账号'] : [];
  return [...order, ...enter, '详情', '订单查询', '库存登记'];
}

const BUTTON_EVENT: Readonly<Record<string, string>> = ownTable({
  选择: 'dkxd',
  代客下单: 'dkxd',
  进入账号: 'inKhAccount',
  详情: 'goUserArchives',
  订单查询: 'goTosaleManOrder',
  库存登记: 'goInventoryRegistration',
});

export function customerRow(c: CustomerRecord, tab: string, page: CustomerPage): SafeHtml {
  const p = parms({ id: c._id, isuse: c.isuse ? 'true' : 'false', phone: c.phone });
  const buttons = tab === '1' ? rowButtons(c, qmz_my_Customer.ymtype, page) : [];
  return html`<li class="choiceShopCartCss2_myCust">
    <div class="choiceShopCartCss2_myCust1">
      <span class="choiceShopCartCss3"><i class="salemanNewIcon salemanChoiceIcon1"></i></span>
      <p class="${[...c.name].length > ONE_LINE ? 'choiceShopCartCss4 choiceNameHTwo' : 'choiceShopCartCss4 choiceNameH'}">${c.name}</p>
    </div>
    <div class="choiceShopCartCss2_myCust2">
      <p class="choiceShopCartCss4_myCust">企业负责人：${c.contact}</p>
      ${tab === '2' ? html`<p class="choiceShopCartCss4_myCust">所属业务员：${c.saleName}</p>` : ''}
      <p class="choiceShopCartCss4_myCust">订单总量：${String(c.orderCount)}</p>
    </div>
    ${
      tab === '1'
        ? html`<p class="choiceShopCartCss2_myCust3">${STATE_TEXT[c.firstBusiness] ?? '首营申请中'}</p>
          <div class="${buttons.length > 1 ? 'choiceShopCartCss2_myCust4' : 'choiceShopCartCss2_myCust4_copy'}">
            ${buttons.map((b) => html`<span class="choiceShopCartCss2_myCust4_buttom" event="${ev(BUTTON_EVENT[b] ?? '')}" parms="${p}">${b}</span>`)}
          </div>`
        : ''
    }
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_my_Customer,
  pageSize: () => qmz_my_Customer._n,
  listId: LIST,
  statusId: 'kh_seemore',
  moreText: '下拉加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`加载完成`,
  clearPageOne: 'request',
  // Each page is a block of its own: pages out of view are laid out as one box each.
  pageBlock: { tag: 'ul', className: 'kh_page' },
  load: (req) => loadPage(req),
});

/** The order list's tab pair: the chosen tab and its marker carry exactly the chosen classes. */
function markTab(tab: string): void {
  for (const [id, val] of [
    ['kh_tab1', '1'],
    ['kh_tab2', '2'],
  ] as const) {
    const li = $M(id);
    if (!li) continue;
    const on = val === tab;
    li.className = on ? 'li_order1_li_act' : 'li_order1_li';
    const p = li.querySelector('p');
    if (p) p.className = on ? 'li_order1_li_p_act' : 'li_order1_li_p';
  }
}

function restart(): void {
  qmz_my_Customer.shownRows = {};
  list.start(1);
}

function showing(): void {
  const m = qmz_my_Customer;
  if (m.isR) {
    restart();
    list.attachFromTop(200);
    return;
  }
  list.resume(200);
  m.isR = true;
}

export const qmz_my_Customer = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      R: false,
      Z: false,
      ...pagingFields(10),
      _type: '1',
      ymtype: '',
      isR: true,
      nowUserInfo: NO_CUSTOMER as CustomerRecord,
      /** The records of the rows drawn since page 1, by account id: "详情" hands one on whole. */
      shownRows: {} as Record<string, CustomerRecord>,
    }),
    HTMLFragment: body,
    // An opening that names the road of the choice or the back (the order page's "更换", the goods
    // search, the dashboard) reads the list afresh: rows kept for coming back from a customer carry
    // the buttons of an earlier opening. The back from a customer's orders hands only `Z`.
    takeHandOff: (h: HandOff<'qmz_my_Customer'>) => {
      const m = qmz_my_Customer;
      if (h.R !== undefined) m.R = h.R;
      if (h.ymtype !== undefined) m.ymtype = h.ymtype;
      if (h.R !== undefined || h.ymtype !== undefined) m.isR = true;
    },
    Init: () => {
      restart();
      list.attachFromTop(200);
    },
    _Init: showing,
    Logout: () => {
      const m = qmz_my_Customer;
      m._type = '1';
      m.ymtype = '';
      markTab('1');
      list.leave();
    },
    return: (t: TapArg) => {
      const m = qmz_my_Customer;
      m.isR = true;
      if (m.R) return Open('qmz_saleman_personal_new');
      if (CHILDREN.has(m.P) || m.P === '') return Open('qmz_saleman_personal');
      togoback_ywy(t);
    },
    chooseType: (t: TapArg) => {
      const val = t.parms['val'] === '2' ? '2' : '1';
      qmz_my_Customer._type = val;
      markTab(val);
      nav.myScroll.get(ID)?.scrollTo(0, 2000);
      restart();
    },
    openSou: () => {
      const row = $M('kh_search');
      shown('kh_search', row?.style.display === 'none');
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    search: () => restart(),
    /** Loads page `page` of the tab: 1 starts the list again. */
    showRecord: (page: number | string) => {
      if (Number(page) === 1) restart();
      else list.start(page);
    },
    quickfy: () => list.onScrollEnd(),
    goUserArchives: (t: TapArg) => {
      const m = qmz_my_Customer;
      const c = m.shownRows[t.parms['id'] ?? ''];
      if (!c) return t_s('客户详情异常，请稍后再试');
      m.nowUserInfo = c;
      m.isR = false;
      Open('qmz_saleman_userArchives', { openType: '', userId: '' });
    },
    goTosaleManOrder: (t: TapArg) => {
      qmz_my_Customer.isR = false;
      Open('qmz_saleman_userOrder', { userid: t.parms['id'] ?? '', isR: true });
    },
    goInventoryRegistration: (t: TapArg) =>
      Open('qmz_saleman_InventoryRegistration', { userid: t.parms['id'] ?? '' }),
    dkxd: (t: TapArg) =>
      chooseCustomer(t.parms['id'] ?? '', t.parms['isuse'] === 'true', t.parms['phone'] ?? ''),
    inKhAccount: (t: TapArg) => enterAccount(t.parms['id'] ?? '', t.parms['isuse'] === 'true'),
  },
  header,
);

function loadPage(req: PageRequest): void {
  const m = qmz_my_Customer;
  const tab = m._type;
  // Page 1 starts with an empty status line: a reply that never comes leaves nothing of the last list.
  if (req.page === 1) setText('kh_seemore', '');
  post(
    'get_myCustomer_list',
    [
      ['findWord', inputValue(SEARCH)],
      ['y', String(req.page)],
      ['n', String(m._n)],
      ['type', tab],
    ],
    (a) => onPage(req, tab, a.Text),
    15_000,
    // A page refused for the session says so on the status line after the sign-in question.
    { ownIndicator: req.page > 1, signedOut: list.ownSignedOut(req, (text) => onPage(req, tab, text, true)) },
  );
}

function onPage(req: PageRequest, tab: string, text: string | null, signedOut = false): void {
  const m = qmz_my_Customer;
  const r = readCustomerPage(text);
  if (!list.isCurrent(req)) return;
  // No readable reply: page 1 keeps the status line as it stood; a later page steps back and re-arms,
  // so the next scroll end asks it again rather than leaving the loading line for good. A bare
  // "login" refuses the page for the session as a record of that state does, with no reason to show.
  if (r.kind !== 'read' && !signedOut) return list.lost(req);
  const v = r.kind === 'read' ? r.value : undefined;
  if (v === undefined || v.state !== '0') {
    list.settled(req);
    if (signedOut) loginPopup();
    const st = $M('kh_seemore');
    if (st) putMarkup(st, html`${v?.info ?? ''}`);
    return;
  }
  shown('kh_tab2', true);
  const tab2 = $M('kh_tab2');
  if (tab2) tab2.style.visibility = v.userAll ? 'visible' : 'hidden';
  for (const c of v.customers) m.shownRows[c._id] = c;
  list.rows(req, html`${v.customers.map((c) => customerRow(c, tab, v))}`, v.received);
}

const SET_CUSTOMER_TOASTS: Readonly<Record<string, (data: string) => string>> = {
  err: (d) => '操作异常：' + d,
  '0': () => '用户未登录!',
  '10': (d) => '账号类型属于“' + d + '”，请切换正确的账号',
};

function chooseCustomer(id: string, disabled: boolean, phone: string): void {
  if (disabled) return t_s('请先启用账号！');
  if (id === '') return;
  const ymtype = qmz_my_Customer.ymtype;
  post(
    'salesManCarSetCustomer',
    [['id', id]],
    (a) => {
      const r = readSetCustomer(a.Text);
      // No usable answer says so after the choice's own prefix.
      if (r.kind !== 'read') return t_s('操作异常：' + NO_ANSWER);
      const v = r.value;
      if (v.state !== '1') return t_s((SET_CUSTOMER_TOASTS[v.state] ?? ((d) => '提示：' + d))(v.data));
      if (!v.done) return t_s('操作异常!');
      if (ymtype === 'shopCart_saleman')
        return Open('qmz_saleman_makeOrder', {
          customer: JSON.stringify({ id, phone, lxr: '' }),
          addSp: [],
        });
      Open('qmz_saleman_searchGoods', { isR: true });
    },
    10_000,
    // A tapped choice told as a network failure, or as nothing, would hide that the session lapsed.
    // Only the showing that asked opens the order screens: once the list was left, its answer is dropped.
    { signedOut: 'ask', whileShown: true },
  );
}

const ENTER_TOASTS: Readonly<Record<string, string>> = ownTable({
  '2': '当前账号错误!',
  '3': '采购商账号不存在!',
  '6': '采购商账号审核中请耐心等待!',
  '7': '采购商账号已过期',
});

function enterAccount(id: string, disabled: boolean): void {
  if (disabled) return t_s('请先启用账号！');
  if (id === '') return;
  post(
    'loginBuyersAccount',
    [
      ['isuse', 'false'],
      ['khid', id],
      ['type', '1'],
      ['isWx', G.isWx ? 'wx' : 'app'],
    ],
    (a) => {
      const r = readEnterAccount(a.Text);
      if (r.kind !== 'read') return noUsableReply('loginBuyersAccount', r.kind);
      const v = r.value;
      if (v.state === '10') return t_s('账号类型属于“' + v.data + '”，请切换正确的账号');
      if (v.state !== '1') return t_s(ENTER_TOASTS[v.state] ?? '其他异常：' + v.state);
      if (!G.isWx) setItem('jwt', v.data);
      setItem('B2B_RQV', v.data2);
      if (v.keyStr !== '') setItem('loginkey', v.keyStr);
      if (typeof window !== 'undefined') window.scrollTo(0, 0);
      G._userAccountType = '采购商';
      sessionChanged();
      Open('qmz_index', { isR: true }, { rebuild: true });
    },
    10_000,
    // A tapped entry that silently did nothing would hide that the session lapsed. Once the list was
    // left, the entry's answer is dropped: the salesman never finds himself in the customer's account
    // on a later showing he came to for something else.
    { signedOut: 'ask', whileShown: true },
  );
}
