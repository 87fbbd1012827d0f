/**
 * The distributor's share records in two tabs, "生效中" and "已失效": each shared goods with its price
 * and commission, the share code's expiry and how many viewed the share. The count opens the
 * viewers; the row opens the goods details, and coming back from them keeps the list and its offset.
 */
import { html, parms } from '../../core/markup';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import { getItem, getRawItem, setItem } from '../../core/storage';
import { t_s } from '../../core/msg';
import { isOnline } from '../../core/connection';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingStart } from '../../core/ui/paged-list';
import { postListPage } from './list-page';
import type { FormPair } from '../../core/url';
import { readShareRecords, type ShareRecord } from './records';
import { distributionGoodsPart, expiry } from './distribution-rows';
import { noResultBlock } from '../catalogue/families/no-result';

const ID = 'qmz_distributionGoodShare';
const ev = (h: string) => ID + '.' + h;
const LIST = 'goodShare_list';
const TABS_ID = 'type_div';
const TYPES = ['生效中', '已失效'] as const;

function fields() {
  return {
    /** The chosen tab's type, sent as "type"; empty until a tab is tapped. */
    goodType: '',
    ...pagingStart(true),
    /** The page size, the name the records request sends it under. */
    count: 10,
    /** Nothing here changes these three: the repeat check and the empty text read them. */
    word: '',
    code: '',
    level: 0,
    /** False while the goods details opened from a row are on show: the list is kept. */
    isR: true,
  };
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_distributionGoodShare,
  pageSize: () => qmz_distributionGoodShare.count,
  listId: LIST,
  pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods goods_page_block' },
  emptyBlock: () => noResultBlock(`抱歉，没找到"${qmz_distributionGoodShare.word}"相关的商品浏览记录`),
  // A page of no records adds nothing: only "0" or "err" says there are none.
  emptyPageKeepsLine: true,
  // Leaving re-arms a list still paging, but an empty or ended one stays as it is: re-armed, the way
  // back from the goods details would show "加载更多..." under no rows and ask a page past the end.
  rearmOnLeave: true,
  load: (req) => loadPage(req),
});

function tabs(current: string) {
  return html`${TYPES.map((type) => {
    const on = type === current;
    return html`<li class="${on ? 'li_order1_li_act' : 'li_order1_li'}" event="${ev('chooseType')}" parms="${parms({ type })}">
      <span>${type}</span>
      <p class="${on ? 'li_order1_li_p_act' : 'li_order1_li_p'}"></p>
    </li>`;
  })}`;
}

function markTabs(): void {
  const el = $M(TABS_ID);
  if (!el) return;
  // No tab chosen yet: the first is marked, while the request goes without a type.
  const current = qmz_distributionGoodShare.goodType || TYPES[0];
  for (const li of el.querySelectorAll('li')) {
    const on = li.querySelector('span')?.textContent === current;
    li.className = on ? 'li_order1_li_act' : 'li_order1_li';
    const p = li.querySelector('p');
    if (p) p.className = on ? 'li_order1_li_p_act' : 'li_order1_li_p';
  }
}

function row(r: ShareRecord, signedIn: boolean, sid: string) {
  const g = r.goods;
  if (!g) return html``;
  // A signed-in user's mark does nothing: the tap stops there instead of opening the goods.
  const mark = signedIn
    ? html`<span class="fxRecord_mark marginIcon fxIcon" data-tap-stop="1"></span>`
    : html`<span class="fxRecord_mark marginIcon fxIcon" event="qmz_index.dlts"></span>`;
  const viewers = parms({
    spid: g._id,
    distributorNameId: r.distributorNameId,
    distributorId: r.distributorId,
  });
  // The whole row opens the goods (the expiry line too); the mark and the view count answer for themselves.
  return html`<li class="qmz-list-li_index_newGoods_li distributionGood_li" event="${ev('comm')}" parms="${parms({ id: g._id, sid })}">
    ${distributionGoodsPart(g, signedIn, ev('comm'), sid, 'record')}
    <div class="goodsMsg_fg_line"></div>
    <div class="qmzlist-gwc_div">
      <span class="fx_date">分享码有效期至 ${expiry(r.endTime)}</span>
      <span class="fxRecord_right">
        ${mark}
        <span class="fxRecord_ll" event="${ev('browseUser')}" parms="${viewers}">
          <span class="fx_date fxRecord_count">${r.userCount}浏览</span><span class="fxRecord_rightIcon"><span class="marginIcon fxRecord_chevron"></span></span>
        </span>
      </span>
    </div>
  </li>`;
}

/** The repeat check with the screen's (always empty) word: the search id to fall back on. */
function fallbackSid(): string {
  const word = qmz_distributionGoodShare.word;
  // Read as stored: an empty word stored is the same word, whose search id is the one to fall back on.
  if (getRawItem('appisCjData') !== word) {
    setItem('appisCjData', word);
    return '';
  }
  return getItem('appsid') ?? '';
}

function loadPage(req: PageRequest): void {
  const fallback = fallbackSid();
  if (!isOnline()) {
    // No page of share records is kept offline.
    t_s('请连接网络');
    list.failed(req);
    return;
  }
  const m = qmz_distributionGoodShare;
  const pairs: FormPair[] = [
    ['type', m.goodType],
    ['page', String(req.page)],
    ['count', String(m.count)],
  ];
  postListPage(
    list,
    req,
    'getDistributionRecord',
    pairs,
    readShareRecords,
    (v) => {
      if (v.sid !== '') setItem('appsid', v.sid);
      const sid = v.sid || fallback;
      const signedIn = v.userId !== '';
      list.rows(req, html`${v.rows.map((x) => row(x, signedIn, sid))}`, v.rows.length);
    },
    true,
  );
}

function firstPage(): void {
  markTabs();
  list.clear();
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_distributionGoodShare = defineScreen(
  {
    ID,
    kept: 'all',
    fields,
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
        <div class="qmz_list_content">
          <div class="topSpace"></div>
          <div class="qmz-list-li_index_newGoods" id="${LIST}"></div>
          <div class="ss_seemore" id="ss_seemore"></div>
        </div>
      </div>
      <div class="fxType_ul"><ul class="li_order1_ul" id="${TABS_ID}">${tabs('')}</ul></div>`,
    Init: firstPage,
    _Init: () => {
      const m = qmz_distributionGoodShare;
      if (m.isR) return firstPage();
      list.resume(1);
      m.isR = true;
    },
    Logout: () => {
      list.leave();
      if (getScreen('qmz_commodity_details')?.['p'] === ID) return;
      nav.myScroll.get(ID)?.destroy();
    },
    return: (t: TapArg) => togoback(t),
    chooseType: (t: TapArg) => {
      const type = t.parms['type'] ?? '';
      const m = qmz_distributionGoodShare;
      if (type === m.goodType || !(TYPES as readonly string[]).includes(type)) return;
      m.goodType = type;
      markTabs();
      nav.myScroll.get(ID)?.scrollTo(0);
      list.start(1);
    },
    comm: (t: TapArg) => {
      const { id = '', sid = '' } = t.parms;
      qmz_distributionGoodShare.isR = false;
      Open('qmz_commodity_details', { spid: id, areaId: '', p: ID, ...(sid !== '' ? { sid } : {}) });
    },
    browseUser: (t: TapArg) => {
      const { spid = '', distributorNameId = '', distributorId = '' } = t.parms;
      Open('qmz_distributionGoodBrowse', { parmas: { spid, distributorNameId, distributorId } });
    },
    /** The end of the scroll. */
    spzsfy: () => list.onScrollEnd(),
  },
  html`<div rude="header" class="li_search_heard_T">
    <div class="li_search_heard_d_T">
      <div class="li_search_heard_one_T" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
      <p class="distributionGood_title">分销记录</p>
    </div>
  </div>`,
  html`<div rude="footer" class="distributionGood_footer"></div>`,
);
