/**
 * The brand and maker directories (`qmz_brand`, `qmz_manufactor`), one factory for both: a paged list of
 * entries, each a logo (into the goods list of that brand or maker), the name, the count of goods
 * listed and up to three goods pictures (into the goods details). Coming back from the goods list or
 * the details keeps the rows and the scroll position.
 */
import { G } from '../../core/globals';
import { html, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { imgShow } from '../../core/labels';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { encodeAddress } from '../../core/url';
import { Open, togoback } from '../../core/view-core';
import { goodsPicture } from './families/goods-row';
import { hideQuickMenu, quickMenuBox } from './families/header-quick-menu';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { openGoodsList } from './list-handoff';
import { readDirectory, type DirectoryEntry } from './zone-records';

interface DirectoryKind {
  readonly ID: 'qmz_brand' | 'qmz_manufactor';
  readonly endpoint: string;
  readonly kind: 'brand' | 'maker';
  /** The goods-list field that `li_list` sets: the brand (sent as "sppp") or the maker (sent as "cj"). */
  readonly filter: 'brand' | 'sppp';
}

/** The picture key a goods without one is drawn with: the mall's error picture among the goods pictures. */
const MISSING_KEY = 'images/err';

/** One brand or maker: logo, name, count and up to three goods pictures. */
export function directoryEntry(e: DirectoryEntry, ID: string): SafeHtml {
  const ev = (h: string) => ID + '.' + h;
  return html`<li class="li_index_brand">
    <div class="li_index_brand_top">
      <div class="li_index_brand_top_left" event="${ev('li_list')}" parms="${parms({ text: e._id })}">
        <img src="${safeUrl(G._url + encodeAddress(e.logo))}" width="200" height="100" loading="lazy" alt="" data-fallback="goods" />
      </div>
      <div class="li_index_brand_top_right">
        <p class="li_index_brand_top_one">${e.name}</p>
        <p class="li_index_brand_top_two">上架<span class="li_index_brand_count">${e.count}</span>种</p>
      </div>
    </div>
    ${
      e.goods.length > 0
        ? html`<div class="li_index_brand_button">
          ${e.goods.slice(0, 3).map(
            (
              g,
            ) => html`<div class="li_index_brand_button_div" event="${ev('shopDes')}" parms="${parms({ id: g._id })}">
              <img
                class="${'li_index_brand_pic' + imgShow(g.iscfy, 'name').text}"
                src="${goodsPicture(g.sptm.trim() === '' ? MISSING_KEY : g.sptm, false)}"
                width="186"
                height="186"
                loading="lazy"
                alt=""
                data-fallback="goods"
              />
            </div>`,
          )}
        </div>`
        : ''
    }
  </li>`;
}

export function directoryScreen(k: DirectoryKind) {
  const { ID } = k;
  const ev = (h: string) => ID + '.' + h;
  const listId = ID + '_list';
  // The search screen's header with its back cell; the input runs 40 past the field's right end. The
  // bar stands at level 1 so that the quick menu's drop-down lies over the list.
  const header = html`<div rude="header" class="li_search_heardT li_search_heardT_top modShadow">
    <div class="li_search_heard_dT">
      <div class="li_search_heard_oneT" event="qmz_search.return"><span class="marginIcon retrunIcon"></span></div>
      <div class="li_search_heard_twoT" event="${ev('search')}">
        <input type="text" class="manufactor_brand_find" id="text_search" readonly maxlength="20" placeholder="输入商品名搜索" />
      </div>
      ${quickMenuBox()}
    </div>
  </div>`;
  const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <ul class="li_index_brand_list" id="${listId}"></ul>
    <div class="ss_seemore" id="${ID + '_more'}"></div>
  </div>`;

  const list = new PagedScrollList({
    screenId: ID,
    state: () => ({
      get _y() {
        return screen._y;
      },
      set _y(v) {
        screen._y = v;
      },
      get _isnull() {
        return screen.isnull;
      },
      set _isnull(v) {
        screen.isnull = v;
      },
      get _s() {
        return screen._s;
      },
      set _s(v) {
        screen._s = v;
      },
    }),
    pageSize: () => screen._n,
    listId,
    statusId: ID + '_more',
    moreText: '下拉加载更多...',
    doneText: '加载完成',
    emptyBlock: () => html`抱歉,没有相应品牌`,
    // Only a state other than "200" says there are none; a "200" page without entries ends the list.
    emptyPageText: '加载完成',
    // Page 1 empties the list as it is asked, whoever asks it.
    clearPageOne: 'request',
    load: (req) => loadPage(req),
  });

  function loadPage(req: PageRequest): void {
    const pairs: [string, string][] = [
      ['page', String(req.page)],
      ['count', String(screen._n)],
    ];
    post(
      k.endpoint,
      pairs,
      (a) => {
        if (!list.isCurrent(req)) return;
        const r = readDirectory(a.Text, k.kind);
        if (r.kind !== 'read') {
          console.debug('directory page unreadable', r.kind);
          list.failed(req);
          return;
        }
        if (!r.value.ok) return list.noData(req);
        const entries = r.value.entries;
        list.rows(req, html`${entries.map((e) => directoryEntry(e, ID))}`, entries.length);
      },
      15_000,
    );
  }

  function build(): void {
    hideQuickMenu(ID);
    list.clear();
    list.start(1);
    list.attachFromTop(200);
  }

  const screen = defineScreen(
    {
      ID,
      kept: 'all',
      fields: () => ({
        _y: 1,
        _n: 10,
        /** 1 while the last page came full (this family's name for `_isnull`). */
        isnull: 0,
        _s: false,
        /** Reload at the next showing; false after the screen opened the goods list or the goods details. */
        isR: true,
      }),
      HTMLFragment: body,
      Init: () => build(),
      _Init: () => {
        if (screen.isR) build();
        else {
          hideQuickMenu(ID);
          list.resume(1);
        }
        screen.isR = true;
      },
      Logout: () => list.leave(),
      /** Loads and appends a page: page 1 starts the list again. */
      li_bard: (page: number | string) => void list.start(page),
      quickfy: () => list.onScrollEnd(),
      return: (t: TapArg) => togoback(t),
      search: () => Open('qmz_search'),
      /** The logo (also of the home page's modules): the goods list of that brand or maker. */
      li_list: (t: TapArg) => {
        try {
          screen.isR = false;
          openGoodsList({ [k.filter]: t.parms['text'] ?? '' });
        } catch (e) {
          console.debug('opening the goods list failed', e);
        }
      },
      shopDes: (t: TapArg) => {
        screen.isR = false;
        Open('qmz_commodity_details', { spid: t.parms['id'] ?? '', p: ID });
      },
    },
    header,
  );
  return screen;
}

export const qmz_brand = directoryScreen({
  ID: 'qmz_brand',
  endpoint: 'li_bard_app',
  kind: 'brand',
  filter: 'brand',
});
export const qmz_manufactor = directoryScreen({
  ID: 'qmz_manufactor',
  endpoint: 'li_spcj_app',
  kind: 'maker',
  filter: 'sppp',
});
