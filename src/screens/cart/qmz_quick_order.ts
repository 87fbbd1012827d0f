/**
 * `qmz_quick_order`, "快速下单": the buyer searches goods in stock by name, ten at a time, and puts
 * them with a quantity on the shopping list the server keeps for him; the footer shows the list's
 * count and total, and "查看清单" opens it. The record also carries the header quick menu's handlers,
 * which every carrier's header names under this screen's ID.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { nav, Open, openRole, togoback } from '../../core/view-core';
import { inputValue, setText, shown } from '../../core/dom';
import { isOnline } from '../../core/connection';
import { MsgBox, t_s } from '../../core/msg';
import { showStockMsg } from '../../core/labels';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper, stepperBox } from '../catalogue/families/quantity-stepper';
import { arrivalNotice } from '../catalogue/families/arrival-notice';
import { hideQuickMenu, quickMenuBox, quickMenuHandlers } from '../catalogue/families/header-quick-menu';
import type { GoodsItem } from '../catalogue/records';
import { readQuickChange, readQuickSearch } from './quick-order-records';
import { noticeLine, quickRowCard } from './quick-order-rows';
import { screenHeader } from '../../core/ui/screen-header';
import { unencodedWhereSafe } from '../../core/url';

const ID = 'qmz_quick_order';
const LIST_ID = 'quick_order_list';
const FIELD_ID = 'quick_sear';
const SEARCH_LIMIT = 15_000;
const ev = (h: string) => ID + '.' + h;
const EMPTY = raw('');

/** The question of a search or an add answered "login": "取消" goes home. */
export function askSearchSignIn(): void {
  MsgBox.Confirm(
    { title: '登录提示', msg: '搜索需要登录账号，是否前往登录？' },
    () => openRole('login'),
    () => Open('qmz_index'),
  );
}

/**
 * The search's and the shopping list's answer to "login"; "offline" is read as any other reply (no
 * page, no change: a state's `info` is told).
 */
export const searchSignIn = loginOnly(askSearchSignIn);

const header = screenHeader(ID, '快速下单', {
  tone: 'shadow',
  headerClass: 'quick_header',
  right: quickMenuBox(),
  below: html`<div class="li_search_heard">
    <div class="li_quick_search_line">
      <div class="li_quick_search_scan" event="qmz_index.goewm"><span class="marginIcon topEwm"></span></div>
      <form class="li_quick_search_line_ipt" id="quick_sear_form" action="">
        <input
          type="search"
          id="${FIELD_ID}"
          maxlength="15"
          placeholder="输入商品名搜索"
          autocomplete="off"
        />
        <span class="marginIcon topSerch" style="display:none"></span>
      </form>
      <div class="li_quick_search_line_btn" id="li_quick_order_search" event="${ev('search')}">搜索</div>
    </div>
  </div>`,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="quick_list_out">
    <div class="qmz-list-newGoods_ul qmz-list-li_index_newGoods" id="${LIST_ID}"></div>
    <div class="ss_seemore" id="ss_seemore"></div>
  </div>
</div>`;

const footer = html`<div class="quick_footer">
  <div class="quick_footer_imgMod">
    <span class="quick_footer_imgMod_img"></span>
    <span class="quick_footer_imgMod_num" id="cartNum" style="display:none"></span>
  </div>
  <div class="quick_footer_price"><span class="quick_footer_price_lab">合计:￥</span><span id="priceSum">0</span></div>
  <div class="quick_footer_btn" event="${ev('showList')}">查看清单</div>
</div>`;

/** The cart line of a signed-in buyer's row: the stepper with "添加", the arrival notice, or nothing. */
function cartLine(g: GoodsItem): SafeHtml {
  if (g.stock <= 0) return g.isPreSale ? EMPTY : noticeLine(ev('dhNotice'), g._id);
  const jg = Number.isFinite(g.price) ? String(g.price) : '';
  return html`<div class="goodModel_cart_line">
    ${stepperBox(g, { minus: ev('prev'), plus: ev('next'), box: ev('fun_onblue') })}
    <div class="goodModel_cart_addBtn" event="${ev('gwcOne')}" parms="${parms({ spid: g._id, xl: g.zhongbz, jg })}">添加</div>
  </div>`;
}

const cards = quickRowCard(ID, { stock: (g) => showStockMsg(g.spkc), cart: cartLine });

/** The rows of a search page as the screen draws them, for a buyer signed in as `marker`. */
export const searchRows = (goods: readonly GoodsItem[], marker: string): SafeHtml =>
  html`${goods.map(
    // Each card stands in a clipping row, as the shopping list's do, here without the row's rule.
    (g) => html`<li class="li_exp_top" style="border-bottom:none">
      <ul class="quick_line_card">${cards.row(g, { marker, sid: '' })}</ul>
    </li>`,
  )}`;

const stepper = quantityStepper({
  screenId: ID,
  // The plus never shows the stock itself: reaching it starts again at one mid-pack (a typed quantity
  // up to the stock still passes the dialog's check).
  plusRule: { kind: 'resetAtStock' },
  signInCheck: false,
  confirmText: '添加',
  confirmClass: 'addBtn_dialog',
  add: (spid, xl) => addList(spid, xl),
});

const list = new PagedScrollList({
  screenId: ID,
  state: (): { _y: number; _isnull: number; _s: boolean } => qmz_quick_order,
  pageSize: () => qmz_quick_order._n,
  listId: LIST_ID,
  pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods quick_page_block' },
  clearPageOne: 'request',
  emptyBlock: () => html`抱歉，没有该商品`,
  noDataText: '抱歉，没有该商品',
  // The end line keeps its words while a later page loads.
  loadingMark: false,
  load: (req) => loadPage(req),
});

/** Searches again from page 1 with the word in the field, as typed. */
function searchAgain(): void {
  qmz_quick_order.word = inputValue(FIELD_ID);
  nav.myScroll.get(ID)?.scrollTo(0);
  list.start(1);
}

function bindField(): void {
  const f = document.getElementById(FIELD_ID);
  if (!f || f.dataset['bound'] === '1') return;
  f.dataset['bound'] = '1';
  // Enter inside the form would submit it and reload the page.
  document.getElementById('quick_sear_form')?.addEventListener('submit', (e) => e.preventDefault());
  f.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      qmz_quick_order.onkeyDown();
    }
  });
  f.addEventListener('click', () => qmz_quick_order.sr());
  f.addEventListener('blur', () => qmz_quick_order.nosr());
}

/**
 * The footer's badge and total. A search shows its list count unless it is empty or 0 (an empty list
 * wears no badge); an add shows the count it brings, whatever it is, and hides the badge without one.
 */
function showFooter(count: string, total: string, zeroShows = false): void {
  const has = count !== '' && (zeroShows || Number(count) !== 0);
  setText('cartNum', has ? count : '');
  shown('cartNum', has);
  setText('priceSum', total);
}

export const qmz_quick_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10, true),
      _che: 1,
      /** The search word in force. */
      word: '',
      /** The login id of the last search reply; empty for a guest. */
      loginState: '',
      /** Inside WeChat, keeps the search box in view while it has the focus. */
      timerInput: undefined as ReturnType<typeof setInterval> | undefined,
    }),
    HTMLFragment: body,
    Init: () => {
      hideQuickMenu(ID);
      bindField();
      qmz_quick_order.word = inputValue(FIELD_ID);
      list.start(1);
      list.attachFromTop(200);
    },
    _Init: () => {
      hideQuickMenu(ID);
      bindField();
      qmz_quick_order.word = inputValue(FIELD_ID);
      list.start(1);
      list.attach(200, (sc) => sc.scrollTo(nav.myiscroll.get(ID) ?? 0));
    },
    Logout: () => {
      stepper.close();
      list.leave();
      qmz_quick_order.nosr();
    },
    return: (t: TapArg) => togoback(t),
    search: () => {
      if (isOnline()) searchAgain();
    },
    onkeyDown: () => {
      if (isOnline()) searchAgain();
    },
    /** A click on the search box: inside WeChat it is scrolled into view every 1 ms until its blur. */
    sr: () => {
      if (!G.isWx || qmz_quick_order.timerInput !== undefined) return;
      qmz_quick_order.timerInput = setInterval(
        () => document.getElementById(FIELD_ID)?.scrollIntoView?.(false),
        1,
      );
    },
    nosr: () => {
      clearInterval(qmz_quick_order.timerInput);
      qmz_quick_order.timerInput = undefined;
    },
    select: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    showList: () => {
      if (qmz_quick_order.loginState === '') {
        MsgBox.Confirm(
          { title: '登录提示', msg: '查看清单需要登录账号，是否前往登录？' },
          () => openRole('login'),
          () => {},
        );
      } else Open('qmz_quick_order_list');
    },
    gwcOne: (t: TapArg) => {
      if (isOnline()) stepper.handlers.addGwc(t);
    },
    prev: stepper.handlers.prev,
    next: stepper.handlers.next,
    fun_onblue: stepper.handlers.fun_onblue,
    listen: stepper.handlers.listen,
    cancleChange: stepper.handlers.cancleChange,
    qdChange: stepper.handlers.qdChange,
    /** Checks the dialog's quantity for a row's box and puts it on the list (a plain call, not a tap). */
    xlchang: stepper.handlers.xlchang,
    addList: (g: { spid: string; num: string }) => addList(g.spid, g.num),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    dhNotice: arrivalNotice({ param: 'id' }),
    purchase_plan: () => {
      if (isOnline()) Open('qmz_purchase_plan');
    },
    /** Named by the device search stub's "打开"; there is nothing to open. */
    quick_sou: () => {},
    ...quickMenuHandlers,
  },
  header,
  footer,
);

function loadPage(req: PageRequest): void {
  post(
    'search_1',
    [
      ['word', qmz_quick_order.word],
      ['page', String(req.page)],
      ['count', String(qmz_quick_order._n)],
      ['che', String(qmz_quick_order._che)],
    ],
    (a) => onPage(req, a.Text),
    SEARCH_LIMIT,
    {
      // No loading mark stands in the end line, so the network indicator shows a later page's wait too.
      // "offline" is a page the list cannot read.
      signedOut: loginOnly(() => {
        if (!list.isCurrent(req)) return;
        list.settled(req);
        askSearchSignIn();
      }),
    },
  );
}

function onPage(req: PageRequest, text: string | null): void {
  list.reply(req, readQuickSearch(text), (v) => {
    if (v.word !== undefined) return list.noData(req);
    const p = v.value;
    qmz_quick_order.loginState = p.marker;
    showFooter(p.listCount, p.listTotal);
    const n = qmz_quick_order._n;
    if (p.count <= 0) return void list.rows(req, EMPTY, 0);
    // The list pages on while the count passes the page size; a count of exactly one page ends it.
    const more = p.count > n ? n : Math.max(1, Math.min(p.goods.length, n - 1));
    list.rows(req, searchRows(p.goods, p.marker), more);
  });
}

/** Puts goods with a quantity on the shopping list. */
export function addList(spid: string, num: string): void {
  post(
    'quickOrderAddGood',
    [
      // The mall reads the goods id as it stands: unencoded where that cannot bend the form.
      ['good_id', unencodedWhereSafe(spid)],
      ['good_num', num],
      ['type', 'addGood'],
    ],
    (a) => {
      const r = readQuickChange(a.Text);
      // No answer, or one that does not read, adds nothing and says nothing.
      if (r.kind !== 'read') return noUsableReply('quickOrderAddGood', r.kind);
      const v = r.value;
      if (v.state === 'ok') {
        if (v.info !== '') t_s(v.info);
        showFooter(v.goodNum, v.goodPrice !== '' ? v.goodPrice : '0', true);
      } else if (v.info !== '') t_s(v.info);
    },
    SEARCH_LIMIT,
    { signedOut: searchSignIn },
  );
}
