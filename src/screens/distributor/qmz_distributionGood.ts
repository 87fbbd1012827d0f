/**
 * The goods a distributor may share for commission: one row per distribution activity with the price,
 * the commission ("赚") and the share code's expiry, narrowed by the search word, one brand or one
 * maker, the price order and the filter panel of the goods lists. A row opens the goods details (the
 * list is kept for the way back); its share button opens the share card (the list starts afresh).
 */
import { html, parms } from '../../core/markup';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import { getItem, getRawItem, setItem } from '../../core/storage';
import { t_s } from '../../core/msg';
import { isOnline } from '../../core/connection';
import { $M, nav, Open, togoback } from '../../core/view-core';
import type { FormPair } from '../../core/url';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { postListPage } from './list-page';
import { filterFields, filterPanels, goodsQueryPairs } from '../catalogue/families/filter-panels';
import { readDistributionGoods, type DistributionActivity, type DistributionGoodsPage } from './records';
import { distributionGoodsPart, expiry } from './distribution-rows';
import { noResultBlock, notFoundText } from '../catalogue/families/no-result';

const ID = 'qmz_distributionGood';
const ev = (h: string) => ID + '.' + h;
const LIST = 'distributionGood_list';
/** The offline cache's store of list copies, where the goods lists keep the filter lists ("sppp"). */
const LIST_STORE = 3;

/** The fields a search hands over before opening the list. */
export interface DistributionGoodHandOff {
  word?: string;
  /** A goods label to add to the label filter. */
  lable?: string;
}

/** The query at its start values: what the list asks for, and what leaving it resets. */
function queryFields() {
  return {
    word: '',
    /** Chosen brand id (sent as "sppp"). */
    brand: '',
    /** Chosen maker id (sent as "cj"). */
    sppp: '',
    ...filterFields(),
    xlpx: 0,
    /** Price order: 0 none, 1 rising, 2 falling. */
    jgpx: 0,
    level: 0,
    code: '',
    count: 10,
    _y: 1,
  };
}

function goodFields() {
  return {
    ...queryFields(),
    /** The server's default of the in-stock filter. */
    kcsz: '',
    /** Repeat mark of the search word. */
    isCjData: 0,
    /** False while the goods details opened from a row are on show: the list is kept. */
    isR: true,
    _isnull: 0,
    _s: true,
  };
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_distributionGood,
  pageSize: () => qmz_distributionGood.count,
  listId: LIST,
  pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods goods_page_block' },
  emptyBlock: () => noResultBlock(notFoundText(qmz_distributionGood.word, '分销商品')),
  // A page of no activities adds nothing: only "0" or "err" says there are no goods.
  emptyPageKeepsLine: true,
  // Leaving re-arms a list still paging, but an empty or ended one stays as it is: re-armed, the way
  // back from the goods details would show "加载更多..." under no rows and ask a page past the end.
  rearmOnLeave: true,
  load: (req) => loadPage(req),
});

const panels = filterPanels({
  screenId: ID,
  tabIds: { brand: 'li_qmz_bard', maker: 'li_qmz_cj', price: 'list_jg', sai: 'li_list_li_sai' },
  state: () => qmz_distributionGood,
  loadFirst: () => void list.start(1),
  // Once sorted, the list stays sorted: a third tap rises again.
  nextPriceOrder: (j) => (j === 1 ? 2 : 1),
  keepLabelsWhenNone: false,
  bargainingChip: false,
  cacheStore: LIST_STORE,
  offlinePage: false,
  // Its chips show what the list sends, the label its search handed over among them.
  marksSentChoices: true,
  // "重置" marks "仅看有货" whatever the mall's default; only loading the lists applies that default.
  resetAppliesStockDefault: false,
  // Its goods are asked only once the filter lists have come.
  goodsAfterLostLists: false,
  offlineEnds: true,
});

const header = html`<div rude="header" class="li_search_heard_T">
  <div class="li_search_heard_d_T">
    <div class="li_search_heard_one_T" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <p class="distributionGood_title">分销品种列表</p>
    <div class="distributionGood_search" event="${ev('search')}">搜索</div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_${ID}">
    <div class="qmz_list_content">
      <div class="qmz_list_gap"></div>
      <div class="qmz-list-li_index_newGoods" id="${LIST}"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${panels.sortBar} ${panels.drawers}`;

// ---- rows -----------------------------------------------------------------------------------------

function row(a: DistributionActivity, signedIn: boolean, sid: string) {
  const g = a.goods;
  if (!g) return html``;
  const share = signedIn
    ? html`<span class="qmzlist-gwc_icon marginIcon fxIcon" event="${ev('fxGoods')}" parms="${parms({ id: g._id, activityId: a._id })}"></span>`
    : html`<span class="qmzlist-gwc_icon marginIcon fxIcon" data-tap-stop="1"></span>`;
  // The whole row opens the goods (the expiry line too); a guest's share button does nothing.
  return html`<li class="qmz-list-li_index_newGoods_li distributionGood_li" event="${ev('comm')}" parms="${parms({ id: g._id, sid })}">
    ${distributionGoodsPart(g, signedIn, ev('comm'), sid)}
    <div class="goodsMsg_fg_line"></div>
    <div class="qmzlist-gwc_div">
      <span class="fx_date">分享码有效期至 ${expiry(a.endTime)}</span>${share}
    </div>
  </li>`;
}

// ---- requests -----------------------------------------------------------------------------------

/** The goods request, field by field in the mall's order. */
export function distributionForm(page: number): FormPair[] {
  const m = qmz_distributionGood;
  return goodsQueryPairs(m, page, JSON.stringify(m.lable));
}

/** The repeat mark: the word of the last request searched again sends 1 and falls back to its search id. */
function repeatMark(): string {
  const m = qmz_distributionGood;
  // Read as stored: an empty word stored is that word again, not an absent one.
  const stored = getRawItem('appisCjData');
  if (stored !== null && stored === m.word) {
    m.isCjData = 1;
    return getItem('appsid') ?? '';
  }
  setItem('appisCjData', m.word);
  return '';
}

function loadPage(req: PageRequest): void {
  const fallbackSid = repeatMark();
  if (!isOnline()) {
    // No goods page of this list is kept offline.
    t_s('请连接网络');
    list.failed(req);
    return;
  }
  postListPage(
    list,
    req,
    'loadDistributionGood',
    distributionForm(req.page),
    readDistributionGoods,
    (v) => show_newAddshop(req, v, fallbackSid),
    true,
  );
}

/** Draws a page of activities: the search id the reply names is kept for the next search. */
function show_newAddshop(
  req: PageRequest,
  v: Extract<DistributionGoodsPage, { kind: 'page' }>,
  fallbackSid: string,
): void {
  if (v.sid !== '') setItem('appsid', v.sid);
  const sid = v.sid || fallbackSid;
  const signedIn = v.userId !== '';
  list.rows(req, html`${v.rows.map((x) => row(x, signedIn, sid))}`, v.rows.length);
}

function build(): void {
  list.clear();
  panels.hidePanels();
  panels.loadLists();
  list.attachFromTop(100);
}

function leave(): void {
  const m = qmz_distributionGood;
  list.leave();
  // Typed prices survive the markup being saved, whether the list is kept or reset.
  for (const id of panels.priceInputs) {
    const el = $M(id);
    if (el instanceof HTMLInputElement) el.setAttribute('value', el.value);
  }
  if (getScreen('qmz_commodity_details')?.['p'] === ID) return;
  Object.assign(m, queryFields());
  panels.resetOnLeave();
  list.clear();
  nav.myScroll.get(ID)?.destroy();
}

export const qmz_distributionGood = defineScreen(
  {
    ID,
    kept: 'all',
    fields: goodFields,
    HTMLFragment: body,
    // The search hands a word or a label: the list loads it, even when the rows of an earlier search
    // were kept for coming back from the goods details.
    takeHandOff: (h: DistributionGoodHandOff) => {
      const m = qmz_distributionGood;
      if (h.word !== undefined) m.word = h.word;
      if (h.lable !== undefined && h.lable !== '') m.lable = [...m.lable, h.lable];
      m.isR = true;
    },
    Init: build,
    _Init: () => {
      const m = qmz_distributionGood;
      m.isCjData = 0;
      if (m.isR) build();
      else {
        list.resume(1);
        m.isR = true;
      }
    },
    Logout: leave,
    return: (t: TapArg) => togoback(t),
    search: () => Open('qmz_distributionSearch', { searchValue: qmz_distributionGood.word }),
    comm: (t: TapArg) => {
      const { id = '', sid = '' } = t.parms;
      qmz_distributionGood.isR = false;
      Open('qmz_commodity_details', { spid: id, areaId: '', p: ID, ...(sid !== '' ? { sid } : {}) });
    },
    fxGoods: (t: TapArg) => {
      const { id = '', activityId = '' } = t.parms;
      Open('qmz_share_product', { productId: id, activityId });
    },
    /** The filter lists, then page 1. */
    addlist: () => panels.loadLists(),
    show_addlist: panels.showLists,
    /** Loads a page: page 1 restarts the list. */
    newAddshop: (page: number | string) => void list.start(page),
    show_newAddshop,
    /** The end of the scroll. */
    spzsfy: () => list.onScrollEnd(),
    ...panels.handlers,
  },
  header,
  html`<div rude="footer" class="distributionGood_footer"></div>`,
);
