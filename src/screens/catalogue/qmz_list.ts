/**
 * `qmz_list`, the mall's main goods list: the goods of a search word, a category, a brand, a maker, a
 * promotion or a coupon's scope, with the brand, maker and filter panels, the price sort, paging, and
 * category pages kept for offline reading. Its rows are the goods card family, its steppers and
 * arrival notices the stepper family, and it pages as the paged list, each at its fullest.
 *
 * Openers set the hand-off fields (`word`, `code` and `level`, `brand`, `sppp`, `promotionId`,
 * `couponId`, `lable`) and `isR`, best through `openGoodsList`.
 *
 * The shapes a screen takes, as this one shows them:
 * - its own fields come from one `fields` function (the registry sets them, and `reset()` would put
 *   them all back), state that outlives a showing among them (`keptScope`), never in a module `let`;
 *   the height is the manifest's;
 * - a handler that does its work before it returns leaves the tap lock to the framework, as every
 *   handler here does; one that waits on a reply takes `t.hold()` and releases on every road;
 * - a request names what a bare "login" reply does (`signedOut`); the reader in `records.ts` reads
 *   the rest, other bare words through `readWord`;
 * - elements are shown, filled and read through the DOM kit (`shown`, `setText`, `inputValue`,
 *   `setInput`), and an opening hands its fields over without writing the link: `Open` does.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { readNumber } from '../../core/money';
import { MsgBox, t_s } from '../../core/msg';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import { getItem, setItem } from '../../core/storage';
import { post, POST_LIMIT } from '../../core/post';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import type { FormPair } from '../../core/url';
import { val_isnull } from '../../core/values';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { keepFloatsClear } from '../../core/ui/floats';
import { arrivalNotice } from './families/arrival-notice';
import { GoodsRowCard } from './families/goods-row';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import { emptyResult, NO_ANSWER, placeholderRows } from './goods-list-cards';
import { isOnline } from '../../core/connection';
import { offlineCache } from '../../core/offline-cache';
import { LIST_STORE } from './offline';
import {
  readFilterLists,
  readGoodsListReply,
  readLabels,
  type FilterEntry,
  type FilterLists,
  type GoodsListPage,
} from './records';

const ID = 'qmz_list';
const ev = (h: string) => ID + '.' + h;
/** Upper price bound at the start and after a reset on leaving (eight nines). */
const NO_UPPER = '99999999';
/** Upper price bound after the filter panel's "重置" or "完成" without a range (ten nines). */
const NO_UPPER_PANEL = '9999999999';
const ACTIVE = '#0396FF';
const PLAIN = '#333333';

// ---- markup -------------------------------------------------------------------------------------

const header = html`<div rude="header" class="li_search_heard_T">
  <div class="li_search_heard_d_T">
    <div class="li_search_heard_one_T" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <div class="li_search_heard_two_T" event="${ev('search')}">
      <input type="text" id="list_search_ipt" readonly placeholder="输入商品名搜索" />
    </div>
    <div class="li_search_heard_three_T" event="qmz_index.goewm">
      <div class="li_search_heard_three_T_in"><span class="marginIcon topEwm"></span></div>
    </div>
  </div>
</div>`;

function chip(id: string, text: string, event: string, a: string, on = false): SafeHtml {
  return html`<li class="${on ? 'list_saixuan_li_act' : 'list_saixuan_li'}" id="${id}" event="${ev(event)}" parms="${parms({ a })}">${text}</li>`;
}

function drawer(id: string, title: string, content: SafeHtml, reset: string, done: string): SafeHtml {
  return html`<div class="li_paid_all" id="${id}" style="display:none">
    <div class="qmzlist_sx_close" event="${ev('popHide')}"></div>
    <div class="li_paid_right">
      <div class="list_saixuan modShadow qmzlist_sx_titleBar">
        <span class="qmzlist_sx_title_backIcon marginIcon" event="${ev('popHide')}"></span>
        <p class="qmzlist_sx_title">${title}</p>
      </div>
      <div class="li_paid_scroll">${content}</div>
      <div class="li_paid_button modShadow">
        <div class="li_paid_button_back" event="${ev('popHide')}">返回</div>
        <div class="li_paid_button_left" event="${ev(reset)}" parms="${parms({ a: 'reset' })}">重置</div>
        <div class="li_paid_button_right" event="${ev(done)}" parms="${parms({ a: 'done' })}">完成</div>
      </div>
    </div>
  </div>`;
}

function group(title: string, content: SafeHtml, id?: string): SafeHtml {
  return html`<div class="list_saixuan list_saixuan_group" id="${id}"><p class="list_saixuan_div">${title}</p>${content}</div>`;
}

const priceRange = html`<div class="list_saixuan_money">
  <div class="list_saixuan_price_input">
    <input type="text" inputmode="decimal" id="list_price_low" placeholder="最低价格" />
  </div>
  <img class="list_saixuan_m" src="images/list_an.png" alt="" />
  <div class="list_saixuan_price_input">
    <input type="text" inputmode="decimal" id="list_price_high" placeholder="最高价格" />
  </div>
</div>`;

const filterPanel = html`${group(
  '商城服务',
  html`<ul class="list_saixuan_ul">${chip('sai_kc', '仅看有货', 'filter_radio', 'kc', true)}</ul>`,
)}
${group('价格区间', priceRange)}
${group('商品标签', html`<ul class="list_saixuan_ul" id="sai_labels"></ul>`, 'sai_label_group')}
${group(
  '药品分类',
  html`<ul class="list_saixuan_ul">
    ${chip('sai_otc', '非处方', 'filter_radio', 'otc')}
    ${chip('sai_rx', '处方', 'filter_radio', 'rx')}
  </ul>`,
)}
${group(
  '促销',
  html`<ul class="list_saixuan_ul">
    ${chip('sai_cx', '促销', 'filter_radio_cx', 'cx')}
    ${chip('sai_wj', '议价', 'filter_radio_cx', 'wj')}
    ${chip('sai_jxq', '近效期', 'filter_radio_cx', 'jxq')}
    ${chip('sai_preSale', '预售', 'filter_radio_cx', 'preSale')}
  </ul>`,
)}
${group('助记码', html`<ul class="list_saixuan_ul" id="sai_letters"></ul>`)}`;

const sortBar = html`<div class="li_list modShadow" id="li_list">
  <ul class="li_list_ul">
    <li class="li_list_li" id="list_tab_brand" event="${ev('brandC')}">
      <span class="li_list_li_text">品牌</span>
      <img class="qmzlist_tj_icon" id="list_brand_icon" src="images/down.png" alt="" />
    </li>
    <li class="li_list_li" id="list_tab_maker" event="${ev('manufactor')}">
      <span class="li_list_li_text">厂家</span>
      <img class="qmzlist_tj_icon" id="list_maker_icon" src="images/down.png" alt="" />
    </li>
    <li class="li_list_li" id="list_tab_price" event="${ev('price')}">
      <span class="li_list_li_text">价格</span>
      <img class="qmzlist_tj_priceUp_icon" id="list_price_up" src="images/up.png" alt="" />
      <img class="qmzlist_tj_priceDown_icon" id="list_price_down" src="images/down.png" alt="" />
    </li>
    <li class="li_list_li" id="list_tab_sai" event="${ev('sai')}">
      <span class="li_list_li_text">筛选</span>
      <img class="qmzlist_tj_sai_icon" id="list_sai_icon" src="images/list_sai.png" alt="" />
    </li>
  </ul>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_list">
    <div class="qmz_list_content">
      <div class="qmz_list_gap"></div>
      <div class="qmz-list-li_index_newGoods" id="search_qmz_list">${placeholderRows()}</div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${sortBar}
  <img class="goodList_float goodList_float_img" src="images/goShopCart.png" alt="" event="${ev('goToShopCart')}" />
  <img class="goodList_floatT goodList_float_img" src="images/goIndex.png" alt="" event="${ev('goToIndex')}" />
  ${drawer('list_type_brand', '选择品牌', html`<div id="list_brand_con"></div>`, 'wcBrand', 'wcBrand')}
  ${drawer('list_type_manufactor', '选择厂家', html`<div id="list_maker_con"></div>`, 'wcManufactor', 'wcManufactor')}
  ${drawer('list_type_sai', '筛选', filterPanel, 'cz', 'sx_wc')}`;

// ---- module -------------------------------------------------------------------------------------

const cards = new GoodsRowCard({
  events: {
    details: ev('comm'),
    minus: ev('prev'),
    plus: ev('next'),
    box: ev('fun_onblue'),
    add: ev('addGwc'),
    notice: ev('dhNotice'),
    guest: 'qmz_index.dlts',
    nearEffect: ev('nearEffect'),
    expireSoon: 'qmz_index.wallet_recharge',
  },
});

const stepper = quantityStepper({ screenId: ID });

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_list,
  pageSize: () => qmz_list.count,
  listId: 'search_qmz_list',
  pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods goods_page_block' },
  emptyBlock: () => emptyResult(qmz_list.word, ev('list_xqdj')),
  rearmOnLeave: true,
  load: (req) => loadPage(req),
});

/** The fields a goods-list opener may hand over; `openGoodsList` sets them and `isR`. */
export interface GoodsListHandOff {
  /** Load afresh at the showing. */
  isR?: boolean;
  word?: string;
  code?: string;
  level?: string | number;
  brand?: string;
  sppp?: string;
  promotionId?: string;
  couponId?: string;
  /** A goods label to add to the label filter. */
  lable?: string;
}

/** The filter panel's fields at their start values ("重置" puts them back, with its own upper bound). */
function filterFields() {
  return {
    /** Lower and upper price bound. */
    xx: '0',
    sx: NO_UPPER,
    /** 1: only goods in stock (sent as "kc"). */
    _iskc: 1,
    /** Drug class filter: empty all, "1" non-prescription, "2" prescription. */
    iscfy: '',
    /** Mnemonic initial letter filter. */
    zjm: '',
    /** Promotion, bargaining, near-expiry and pre-sale filters, 1 = on. */
    cx: 0,
    wj: 0,
    jxq: 0,
    preSale: 0,
    /** Always 0 in this client, sent as it is. */
    mzcx: 0,
    /** Chosen goods-label names. */
    lable: [] as string[],
  };
}

/** The query at its start values: what the list asks for, and what leaving it resets. */
function queryFields() {
  return {
    /** Search word. */
    word: '',
    /** Category code and level. */
    code: '',
    level: 0 as string | number,
    /** Chosen brand id (sent as "sppp"). */
    brand: '',
    /** Chosen maker id (sent as "cj"). */
    sppp: '',
    /** Scope of a coupon or of a promotion. */
    couponId: '',
    promotionId: '',
    ...filterFields(),
    /** Always 0 in this client, sent as it is. */
    xlpx: 0,
    /** Price sort: 0 none, 1 ascending, 2 descending. */
    jgpx: 0,
    _y: 1,
    count: 10,
  };
}

/** The screen's own fields at their start values. */
function listFields() {
  return {
    ...queryFields(),
    /** Rebuild the list at the next showing (false: keep rows and scroll position). */
    isR: true,
    /** The server's default of the in-stock filter: "0" in stock only, "1" all goods. */
    kcsz: '',
    /** Repeat-search mark. */
    isCjData: 0 as number | string,
    /** True while the cart was opened from the floating button. */
    goShort: false,
    /** The placeholder markup of the list (drawn by the screen itself), put back when the list is built afresh. */
    yhtml: raw(''),
    _isnull: 0,
    _s: true,
    /**
     * The coupon or promotion scope of a list kept for the details or the cart. Leaving clears the
     * scope; the kept list takes it back when it shows again, so that its later pages stay in scope,
     * while a new query, made while the list is away, never inherits it.
     */
    keptScope: null as { couponId: string; promotionId: string } | null,
  };
}

export const qmz_list = defineScreen(
  {
    ID,
    fields: listFields,
    HTMLFragment: body,
    takeHandOff: (h: GoodsListHandOff) => handToGoodsList(h),
    Init: () => {
      qmz_list.yhtml = raw($M('search_qmz_list')?.innerHTML ?? '');
      build();
    },
    _Init: () => {
      qmz_list.isCjData = '0';
      qmz_list.goShort = false;
      if (qmz_list.isR) {
        qmz_list.keptScope = null;
        list.clear();
        const el = $M('search_qmz_list');
        if (el) putMarkup(el, qmz_list.yhtml);
        build();
      } else {
        if (qmz_list.keptScope) Object.assign(qmz_list, qmz_list.keptScope);
        qmz_list.keptScope = null;
        watchFloats();
        list.resume(1);
        qmz_list.isR = true;
      }
    },
    Logout: () => leave(),
    return: (t: TapArg) => togoback(t),
    /** Loads a page: page 1 restarts the list. */
    newAddshop: (page: number | string) => void list.start(page),
    /** The scroll-end rule of the list. */
    spzsfy: () => list.onScrollEnd(),
    search: () => Open('qmz_search', { searchValue: inputValue('list_search_ipt') }, { back: ID }),
    comm: (t: TapArg) => {
      const { id = '', loginState = '', areaId = '', sid = '' } = t.parms;
      if (areaId !== '' && !val_isnull(loginState)) {
        Open('qmz_login');
      } else {
        qmz_list.isR = false;
        Open('qmz_commodity_details', { spid: id, areaId, p: ID, ...(sid !== '' ? { sid } : {}) });
      }
    },
    list_xqdj: () => Open('qmz_seek_medicine'),
    nearEffect: (t: TapArg) => Open('qmz_neareffect', { findMsg: t.parms['good'] ?? '' }),
    goToShopCart: () => {
      qmz_list.goShort = true;
      qmz_list.isR = false;
      Open('qmz_shopCart');
    },
    goToIndex: () => Open('qmz_index'),
    ...stepper.handlers,
    dhNotice: arrivalNotice({ param: 'spid' }),
    // ---- tabs and panels ----
    brandC: () => showPanel('list_type_brand'),
    manufactor: () => showPanel('list_type_manufactor'),
    sai: () => showPanel('list_type_sai'),
    popHide: () => hidePanels(),
    price: () => {
      if (isOnline()) {
        qmz_list.jgpx = (qmz_list.jgpx + 1) % 3;
        priceTabLook();
        list.start(1);
      }
    },
    gwc_check: (t: TapArg) => selectEntry('list_brand_con', t.parms['id'] ?? ''),
    gwc_checkManufactor: (t: TapArg) => selectEntry('list_maker_con', t.parms['id'] ?? ''),
    wcBrand: (t: TapArg) => applyChoice('brand', t.parms['a'] === 'done'),
    wcManufactor: (t: TapArg) => applyChoice('maker', t.parms['a'] === 'done'),
    filter_radio: (t: TapArg) => {
      const a = t.parms['a'];
      if (a === 'kc') toggleChip($M('sai_kc'), 'list_saixuan_li');
      else if (a === 'otc' || a === 'rx') {
        const tapped = $M(a === 'otc' ? 'sai_otc' : 'sai_rx');
        const other = $M(a === 'otc' ? 'sai_rx' : 'sai_otc');
        if (other) other.className = 'list_saixuan_li';
        toggleChip(tapped, 'list_saixuan_li');
      }
    },
    filter_radio_cx: (t: TapArg) => {
      const a = t.parms['a'];
      if (a === 'cx' || a === 'wj' || a === 'jxq' || a === 'preSale') {
        qmz_list[a] = toggleChip($M('sai_' + a), 'list_saixuan_li') ? 1 : 0;
      }
    },
    clickLable: (t: TapArg) => {
      const name = t.parms['name'] ?? '';
      const el = [...chipsOf('sai_labels')].find((c) => c.getAttribute('data-name') === name);
      toggleChip(el ?? null, 'list_saixuan_li_T');
    },
    filter: (t: TapArg) => {
      const zm = t.parms['zm'] ?? '';
      for (const c of chipsOf('sai_letters'))
        c.className = c.getAttribute('data-zm') === zm ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T';
    },
    /** "重置" of the filter panel. */
    cz: () => resetFilterPanel(true),
    /** "完成" of the filter panel. */
    sx_wc: () => applyFilters(),
  },
  header,
  '',
);

/**
 * Sets a hand-off on the goods list without opening it (a jump prepares the list also when it leads
 * elsewhere). A brand clears the maker and the other way round.
 */
export function handToGoodsList(h: GoodsListHandOff): void {
  const m = qmz_list;
  if (h.word !== undefined) m.word = h.word;
  if (h.code !== undefined) m.code = h.code;
  if (h.level !== undefined) m.level = h.level;
  if (h.brand !== undefined) {
    m.brand = h.brand;
    m.sppp = '';
  }
  if (h.sppp !== undefined) {
    m.sppp = h.sppp;
    m.brand = '';
  }
  if (h.promotionId !== undefined) m.promotionId = h.promotionId;
  if (h.couponId !== undefined) m.couponId = h.couponId;
  if (h.lable !== undefined && h.lable !== '' && !m.lable.includes(h.lable)) m.lable = [...m.lable, h.lable];
  if (h.isR !== undefined) m.isR = h.isR;
}

/** Hands a new query to the goods list and opens it for a fresh load. */
export function openGoodsList(h: GoodsListHandOff): void {
  Open(ID, { ...h, isR: true });
}

// ---- building and leaving -----------------------------------------------------------------------

/** The cart and home floats keep off the cards' buttons as the list scrolls under them. */
function watchFloats(): void {
  const area = $M('iscroll_qmz_list');
  const floats = [...($M(ID)?.querySelectorAll<HTMLElement>('.goodList_float, .goodList_floatT') ?? [])];
  if (area)
    keepFloatsClear(
      area,
      floats.map((el) => ({ el })),
    );
}

function build(): void {
  hidePanels();
  watchFloats();
  setInput('list_search_ipt', qmz_list.word);
  addlist();
  list.attachFromTop(100);
}

function leave(): void {
  const m = qmz_list;
  m.isCjData = 1;
  stepper.close();
  list.leave();
  const d = getScreen('qmz_commodity_details');
  const kept = d?.['p'] === ID || m.goShort;
  m.keptScope = kept ? { couponId: m.couponId, promotionId: m.promotionId } : null;
  m.couponId = '';
  m.promotionId = '';
  if (kept) {
    // Kept: typed prices survive the markup being saved.
    for (const id of ['list_price_low', 'list_price_high']) setInput(id, inputValue(id));
    return;
  }
  Object.assign(m, queryFields());
  logoutCz();
  tabLook('brand', false);
  tabLook('maker', false);
  priceTabLook();
  filterTabLook();
  list.clear();
  for (const id of ['list_brand_con', 'list_maker_con']) setText(id, '');
  nav.myScroll.get(ID)?.destroy();
}

// ---- requests -----------------------------------------------------------------------------------

function pageKey(page: number): string {
  return 'list' + qmz_list.code + String(qmz_list.level) + page;
}

function cachesPages(): boolean {
  const level = String(qmz_list.level);
  return qmz_list.code !== '' && level !== '0' && level !== '';
}

/** The goods request, field by field in the mall's order; every value URI-encoded. */
export function goodsForm(page: number): FormPair[] {
  const m = qmz_list;
  return [
    ['level', String(m.level)],
    ['code', m.code],
    ['xx', m.xx],
    ['sx', m.sx],
    ['kc', String(m._iskc)],
    ['page', String(page)],
    ['count', String(m.count)],
    ['word', m.word],
    ['zjm', m.zjm],
    ['sppp', m.brand],
    ['cj', m.sppp],
    ['iscfy', m.iscfy],
    ['xlpx', String(m.xlpx)],
    ['jgpx', String(m.jgpx)],
    ['mzcx', String(m.mzcx)],
    ['cx', String(m.cx)],
    ['wj', String(m.wj)],
    ['jxq', String(m.jxq)],
    ['preSale', String(m.preSale)],
    ['lable', m.lable.length > 0 ? JSON.stringify(m.lable) : ''],
    ['isCjData', String(m.isCjData)],
    ['couponId', m.couponId],
    ['promotionId', m.promotionId],
    ['isWx', G.isWx ? 'wx' : 'app'],
  ];
}

/** The repeat-search mark: a word searched again sends `isCjData` 1 and falls back to its stored search id. */
function repeatMark(): string {
  const word = qmz_list.word;
  const stored = getItem('appisCjData');
  if (stored !== null && stored === word) {
    qmz_list.isCjData = 1;
    return getItem('appsid') ?? '';
  }
  setItem('appisCjData', word);
  return '';
}

function loadPage(req: PageRequest): void {
  const fallbackSid = repeatMark();
  if (isOnline()) {
    post('li_qt_app', goodsForm(req.page), (a) => onPage(req, a.Text, fallbackSid, true), POST_LIMIT, {
      signedOut: () => askSearchSignIn(req),
    });
    return;
  }
  const key = pageKey(req.page);
  offlineCache()
    .getData(LIST_STORE, key)
    .then(
      (text) => {
        if (!list.isCurrent(req)) return;
        if (text === null) {
          t_s('请连接网络');
          list.failed(req);
          return;
        }
        onPage(req, text, fallbackSid, false);
      },
      () => list.failed(req),
    );
}

function onPage(req: PageRequest, text: string | null, fallbackSid: string, online: boolean): void {
  if (!list.isCurrent(req)) return;
  const reply = readGoodsListReply(text);
  if (reply.kind !== 'read') {
    t_s(NO_ANSWER);
    list.failed(req);
    return;
  }
  const r = reply.value;
  switch (r.kind) {
    case 'none':
      list.noData(req);
      return;
    case 'page':
      if (!online && val_isnull(G.loginStateTc) && val_isnull(r.marker) && r.marker !== G.loginStateTc) {
        // Kept for another account: never shown to this one.
        t_s('请连接网络');
        list.failed(req);
        return;
      }
      if (online && cachesPages() && text !== null)
        offlineCache().addData(LIST_STORE, pageKey(req.page), text);
      drawPage(req, r, fallbackSid, online);
  }
}

/** A search needs an account: the typed word goes, and the buyer is asked to sign in or go home. */
function askSearchSignIn(req: PageRequest): void {
  if (!list.isCurrent(req)) return;
  setInput('list_search_ipt', '');
  $M('list_search_ipt')?.blur();
  list.settled(req);
  MsgBox.Confirm(
    { title: '登录提示', msg: '搜索需要登录账号，是否前往登录？' },
    () => Open('qmz_login'),
    () => Open('qmz_index'),
  );
}

function drawPage(req: PageRequest, r: GoodsListPage, fallbackSid: string, online: boolean): void {
  try {
    if (r.sid !== '') setItem('appsid', r.sid);
    // A cached page never brings back the sign-in marker it was kept with.
    if (online) G.loginStateTc = r.marker;
    const marker = online ? r.marker : G.loginStateTc;
    const banner =
      r.couponDes !== '' && (req.page === 1 || !$M('couponName'))
        ? html`<li class="coupon_module" id="couponName"><div class="coupon_module_con"><span class="coupon_module_lab">${r.couponTitle}</span><span class="coupon_module_lab coupon_module_des">${r.couponDes}</span></div></li>`
        : undefined;
    const rows = cards.page(r.goods, { marker, sid: r.sid || fallbackSid }, r.rulesA, r.rulesB);
    list.rows(req, rows, r.goods.length, banner);
  } catch (e) {
    console.debug('drawing a goods page failed', e);
    list.failed(req);
  }
}

// ---- panels -------------------------------------------------------------------------------------

const PANELS = ['list_type_brand', 'list_type_manufactor', 'list_type_sai'] as const;

function showPanel(id: (typeof PANELS)[number]): void {
  for (const p of PANELS) shown(p, p === id, 'block');
}

function hidePanels(): void {
  for (const p of PANELS) shown(p, false);
}

function chipsOf(containerId: string): HTMLElement[] {
  const el = $M(containerId);
  return el ? [...el.querySelectorAll<HTMLElement>('li')] : [];
}

/** Toggles a chip between its plain class and the plain class + "_act"; answers whether it is now on. */
function toggleChip(el: HTMLElement | null, plain: string): boolean {
  if (!el) return false;
  const on = el.className !== plain + '_act';
  el.className = on ? plain + '_act' : plain;
  return on;
}

function chipOn(id: string, plain = 'list_saixuan_li'): boolean {
  return $M(id)?.className === plain + '_act';
}

/** Groups by the first character of the initials, in character-code order; entries in reply order. */
export function groupByInitial(entries: readonly FilterEntry[]): [string, FilterEntry[]][] {
  const groups = new Map<string, FilterEntry[]>();
  for (const e of entries) {
    const k = e.ppzj.charAt(0);
    const g = groups.get(k);
    if (g) g.push(e);
    else groups.set(k, [e]);
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function entriesMarkup(entries: readonly FilterEntry[], event: string, chosen: string): SafeHtml {
  return html`${groupByInitial(entries).map(
    ([initial, es]) => html`<div class="li_paid_context">
      <p class="li_paid_context_a">${initial}</p>
      <ul class="li_paid_context_ul">
        ${es.map(
          (e) => html`<li
            class="${e._id === chosen && chosen !== '' ? 'li_paid_context_li_active' : 'li_paid_context_li'}"
            data-id="${e._id}"
            event="${ev(event)}"
            parms="${parms({ id: e._id })}"
          >${e.name}</li>`,
        )}
      </ul>
    </div>`,
  )}`;
}

function show_addlist(r: FilterLists): void {
  const fill = (id: string, entries: readonly FilterEntry[], event: string, chosen: string) => {
    const el = $M(id);
    if (el && entries.length > 0) putMarkup(el, entriesMarkup(entries, event, chosen));
  };
  fill('list_brand_con', r.brands, 'gwc_check', qmz_list.brand);
  fill('list_maker_con', r.makers, 'gwc_checkManufactor', qmz_list.sppp);
}

/** The server's in-stock default: "0" in stock only, "1" all goods, anything else changes nothing. */
function setSaiKc(requestPage: boolean): void {
  const kc = $M('sai_kc');
  if (qmz_list.kcsz === '0') {
    if (kc) kc.className = 'list_saixuan_li_act';
    qmz_list._iskc = 1;
  } else if (qmz_list.kcsz === '1') {
    if (kc) kc.className = 'list_saixuan_li';
    qmz_list._iskc = 0;
  }
  if (requestPage) list.start(1);
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function addlist(): void {
  const letters = $M('sai_letters');
  if (letters) {
    putMarkup(
      letters,
      html`${[...LETTERS].map(
        (z) =>
          html`<li class="${z === qmz_list.zjm ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T'}" data-zm="${z}" event="${ev('filter')}" parms="${parms({ zm: z })}">${z}</li>`,
      )}`,
    );
  }
  if (isOnline()) {
    post('addsppp', [], (a) => {
      const r = readFilterLists(a.Text);
      if (r.kind === 'read' && r.value.kind === 'lists') {
        if (a.Text !== null) offlineCache().addData(LIST_STORE, 'sppp', a.Text);
        show_addlist(r.value);
        qmz_list.kcsz = r.value.kcsz;
        setSaiKc(true);
      } else {
        // Without the filter lists the goods still come.
        list.start(1);
      }
    });
  } else {
    setTimeout(() => {
      void offlineCache()
        .getData(LIST_STORE, 'sppp')
        .then((text) => {
          const r = readFilterLists(text);
          if (r.kind === 'read' && r.value.kind === 'lists' && nav.CurrentID === ID) show_addlist(r.value);
        });
      // Offline the first page comes from the cache too, when it was kept.
      if (nav.CurrentID === ID) list.start(1);
    }, 100);
  }
  post('zb_000024x', [], (a) => {
    const reply = readLabels(a.Text);
    if (reply.kind !== 'read') return;
    const r = reply.value;
    const labels = $M('sai_labels');
    if (r.kind === 'none') {
      setText(labels, '');
    } else {
      if (labels) {
        const chosen = new Set(qmz_list.lable);
        putMarkup(
          labels,
          html`${r.labels.map(
            (n) =>
              html`<li class="${chosen.has(n) ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T'}" data-name="${n}" event="${ev('clickLable')}" parms="${parms({ name: n })}">${n}</li>`,
          )}`,
        );
      }
      shown('sai_wj', r.bargaining);
    }
  });
}

function selectEntry(containerId: string, id: string): void {
  for (const c of chipsOf(containerId))
    c.className = c.getAttribute('data-id') === id ? 'li_paid_context_li_active' : 'li_paid_context_li';
}

function chosenEntry(containerId: string): string {
  const c = chipsOf(containerId).find((e) => e.className === 'li_paid_context_li_active');
  return c?.getAttribute('data-id') ?? '';
}

function deselectAll(containerId: string): void {
  for (const c of chipsOf(containerId)) c.className = 'li_paid_context_li';
}

function tabLook(which: 'brand' | 'maker', active: boolean): void {
  const tab = $M(which === 'brand' ? 'list_tab_brand' : 'list_tab_maker');
  const icon = $M(which === 'brand' ? 'list_brand_icon' : 'list_maker_icon');
  if (tab) tab.style.color = active ? ACTIVE : PLAIN;
  icon?.setAttribute('src', active ? 'images/red_x.png' : 'images/down.png');
}

function priceTabLook(): void {
  const j = qmz_list.jgpx;
  const tab = $M('list_tab_price');
  if (tab) tab.style.color = j === 0 ? PLAIN : ACTIVE;
  $M('list_price_up')?.setAttribute('src', j === 1 ? 'images/red_s.png' : 'images/up.png');
  $M('list_price_down')?.setAttribute('src', j === 2 ? 'images/red_x.png' : 'images/down.png');
}

function filterTabLook(): void {
  const m = qmz_list;
  const plain =
    m._iskc === 0 &&
    m.mzcx === 0 &&
    m.cx === 0 &&
    m.wj === 0 &&
    m.jxq === 0 &&
    m.preSale === 0 &&
    m.xx === '0' &&
    m.sx === NO_UPPER_PANEL &&
    m.zjm === '' &&
    m.iscfy === '';
  const tab = $M('list_tab_sai');
  if (tab) tab.style.color = plain ? PLAIN : ACTIVE;
  $M('list_sai_icon')?.setAttribute('src', plain ? 'images/list_sai.png' : 'images/list_sai_b.png');
}

/** "重置" / "完成" of the brand or maker panel; either first clears the other panel's choice. */
function applyChoice(which: 'brand' | 'maker', done: boolean): void {
  const m = qmz_list;
  const own = which === 'brand' ? 'list_brand_con' : 'list_maker_con';
  deselectAll(which === 'brand' ? 'list_maker_con' : 'list_brand_con');
  if (which === 'brand') m.sppp = '';
  else m.brand = '';
  if (!isOnline()) return;
  if (!done) {
    deselectAll(own);
    if (which === 'brand') m.brand = '';
    else m.sppp = '';
    return;
  }
  const id = chosenEntry(own);
  if (which === 'brand') m.brand = id;
  else m.sppp = id;
  tabLook(which === 'brand' ? 'maker' : 'brand', false);
  tabLook(which, id !== '');
  hidePanels();
  list.start(1);
}

/** "完成" of the filter panel. */
function applyFilters(): void {
  if (!isOnline()) return;
  const m = qmz_list;
  const low = inputValue('list_price_low', { trim: true });
  const high = inputValue('list_price_high', { trim: true });
  if (low === '' && high === '') {
    m.xx = '0';
    m.sx = NO_UPPER_PANEL;
  } else if (low === '' || high === '' || !(readNumber(high) > readNumber(low))) {
    t_s('请正确输入价格区间');
    return;
  } else {
    m.xx = low;
    m.sx = high;
  }
  m.zjm =
    chipsOf('sai_letters')
      .find((c) => c.className === 'list_saixuan_li_T_act')
      ?.getAttribute('data-zm') ?? '';
  // With no label selected the label filter keeps its value: a label chosen on the search screen stays.
  const labels = chipsOf('sai_labels')
    .filter((c) => c.className === 'list_saixuan_li_T_act')
    .map((c) => c.getAttribute('data-name') ?? '');
  if (labels.length > 0) m.lable = labels;
  m._iskc = chipOn('sai_kc') ? 1 : 0;
  m.iscfy = chipOn('sai_rx') ? '2' : chipOn('sai_otc') ? '1' : '';
  filterTabLook();
  hidePanels();
  list.start(1);
}

/** Puts the filter panel's chips and price fields back; with `fields` also the module's filter fields. */
function resetFilterPanel(fields: boolean): void {
  setInput('list_price_low', '');
  setInput('list_price_high', '');
  for (const id of ['sai_otc', 'sai_rx', 'sai_cx', 'sai_wj', 'sai_jxq', 'sai_preSale']) {
    const el = $M(id);
    if (el) el.className = 'list_saixuan_li';
  }
  for (const c of [...chipsOf('sai_labels'), ...chipsOf('sai_letters')]) c.className = 'list_saixuan_li_T';
  const kc = $M('sai_kc');
  if (kc) kc.className = 'list_saixuan_li_act';
  if (fields) {
    // "重置" leaves the label filter as it stands.
    Object.assign(qmz_list, { ...filterFields(), sx: NO_UPPER_PANEL, lable: qmz_list.lable });
    setSaiKc(false);
  } else if (qmz_list.kcsz === '1' && kc) kc.className = 'list_saixuan_li';
}

/** The panels back to their defaults when the list is reset on leaving (the fields are reset there). */
function logoutCz(): void {
  deselectAll('list_brand_con');
  deselectAll('list_maker_con');
  resetFilterPanel(false);
}
