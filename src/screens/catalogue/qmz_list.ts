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
 *   handler here does; one that waits on a reply posts with `{ hold: t }`, which frees the lock on
 *   every road of the reply;
 * - a request names what "login" does (`signedOut`); the reader in `records.ts` reads the rest,
 *   other bare words through `readWord`;
 * - elements are shown, filled and read through the DOM kit (`shown`, `setText`, `inputValue`,
 *   `setInput`), and an opening hands its fields over without writing the link: `Open` does.
 */
import { G } from '../../core/globals';
import { html, putMarkup, raw } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import { getItem, getRawItem, setItem } from '../../core/storage';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { inputValue, setInput } from '../../core/dom';
import { unencodedWhereSafe, type FormPair } from '../../core/url';
import { val_isnull } from '../../core/values';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { receiveGoodsListHandOffs, type GoodsListHandOff } from './list-handoff';

export { handToGoodsList, openGoodsList, type GoodsListHandOff } from './list-handoff';
import { keepFloatsClear } from '../../core/ui/floats';
import { arrivalNotice } from './families/arrival-notice';
import { GoodsRowCard } from './families/goods-row';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import { filterFields, filterPanels, goodsQueryPairs } from './families/filter-panels';
import { couponStrip, emptyResult, placeholderRows } from './goods-list-cards';
import { isOnline } from '../../core/connection';
import { offlineCache } from '../../core/offline-cache';
import { LIST_STORE } from './offline';
import { readGoodsListReply, type GoodsListPage } from './records';

const ID = 'qmz_list';
const ev = (h: string) => ID + '.' + h;

const panels = filterPanels({
  screenId: ID,
  state: () => qmz_list,
  loadFirst: () => void list.start(1),
  nextPriceOrder: (j) => (j + 1) % 3,
  keepLabelsWhenNone: true,
  bargainingChip: true,
  cacheStore: LIST_STORE,
  // Offline the first page comes from the cache too, when it was kept: a list that asked for none
  // would show its empty rows for good over a kept page 1, and its scroll end would ask for page 2.
  offlinePage: true,
  marksSentChoices: false,
});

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

const body = html`<div rude="page" id="iscroll_qmz_list">
    <div class="qmz_list_content">
      <div class="qmz_list_gap"></div>
      <div class="qmz-list-li_index_newGoods" id="search_qmz_list">${placeholderRows()}</div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${panels.sortBar}
  <img class="goodList_float goodList_float_img" src="images/goShopCart.png" alt="" event="${ev('goToShopCart')}" />
  <img class="goodList_floatT goodList_float_img" src="images/goIndex.png" alt="" event="${ev('goToIndex')}" />
  ${panels.drawers}`;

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
  // A first page without goods adds nothing and leaves the status line as it stood; only the mall's
  // "0" or "err" says nothing was found.
  emptyPageKeepsLine: true,
  load: (req) => loadPage(req),
});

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
    kept: 'all',
    fields: listFields,
    HTMLFragment: body,
    // Opened with a query of its own (a coupon's "去使用", the empty cart's "去逛逛"), the list loads it,
    // even when the rows and scope of an earlier query were kept for coming back from the details.
    takeHandOff: (h: GoodsListHandOff) => takeQuery({ ...h, isR: h.isR ?? true }),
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
    /** The filter lists, then page 1. */
    addlist: () => panels.loadLists(),
    show_addlist: panels.showLists,
    /** The mall's in-stock default on "仅看有货" and the stock filter, then page 1. */
    setSaiKc: () => panels.applyStockDefault(),
    /** Puts the panels and their tabs back to their defaults, as leaving without keeping the list does. */
    logoutCz: () => panels.resetOnLeave(),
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
    ...panels.handlers,
  },
  header,
  '',
);

/**
 * Sets a hand-off on the goods list without opening it (a jump prepares the list also when it leads
 * elsewhere). A brand clears the maker and the other way round.
 */
function takeQuery(h: GoodsListHandOff): void {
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

receiveGoodsListHandOffs(takeQuery);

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
  panels.hidePanels();
  watchFloats();
  setInput('list_search_ipt', qmz_list.word);
  panels.loadLists();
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
  // Typed prices survive the markup being saved, whether the list is kept or reset.
  for (const id of panels.priceInputs) setInput(id, inputValue(id));
  if (kept) return;
  Object.assign(m, queryFields());
  panels.resetOnLeave();
  // The status line is emptied after the leave's re-arm, not re-armed after it: the next showing
  // builds the list afresh from page 1, and "加载更多..." would stand under the placeholder rows before
  // anything has loaded.
  list.clear();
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

/**
 * The goods request, field by field in the mall's order. The scope ids go as the mall reads them,
 * beside the shared query's own such fields (unencoded unless a character would end or bend the
 * field); the other values URI-encoded.
 */
export function goodsForm(page: number): FormPair[] {
  const m = qmz_list;
  return [
    ...goodsQueryPairs(m, page, m.lable.length > 0 ? JSON.stringify(m.lable) : ''),
    ['couponId', unencodedWhereSafe(m.couponId)],
    ['promotionId', unencodedWhereSafe(m.promotionId)],
    ['isWx', G.isWx ? 'wx' : 'app'],
  ];
}

/** The repeat-search mark: a word searched again sends `isCjData` 1 and falls back to its stored search id. */
function repeatMark(): string {
  const word = qmz_list.word;
  // Read as stored: an empty word stored is that word again, not an absent one.
  const stored = getRawItem('appisCjData');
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
      // A later page has the list's own loading line. "offline" is no word of the goods list's: a
      // page it cannot read, as any other.
      ownIndicator: req.page > 1,
      signedOut: loginOnly(() => askSearchSignIn(req)),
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
  // A lost page tells nothing, as on every paged list (the paged list's `reply`).
  if (reply.kind !== 'read') {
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

/**
 * A search needs an account: the typed word goes, and the buyer is asked to sign in or go home.
 * Nothing else changes, page 1 included: the rows (or the placeholders) stay behind the question,
 * and either answer leaves the list, whose leaving resets it.
 */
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
        ? couponStrip(r.couponTitle, r.couponDes)
        : undefined;
    const rows = cards.page(r.goods, { marker, sid: r.sid || fallbackSid }, r.rulesA, r.rulesB);
    list.rows(req, rows, r.goods.length, banner);
  } catch (e) {
    console.debug('drawing a goods page failed', e);
    list.failed(req);
  }
}
