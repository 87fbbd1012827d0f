/**
 * `qmz_saleman_selectGoods`, the salesman's goods lookup (tab 2 "商品查询"): a plain search, ten rows a
 * page, each row opening the salesman goods details with the lookup's kind "2". No customer, no cart.
 */
import { html, putMarkup } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { refoot_saleman } from '../../core/tabbar';
import { $M, Open, togoback_ywy } from '../../core/view-core';
import { LIST_ID, searchFields, searchHeader, searchList } from './families/search-list';
import { lookupRow } from './goods-rows';

const ID = 'qmz_saleman_selectGoods';
const ev = (h: string) => ID + '.' + h;
/**
 * Ties the empty footer div handed to `defineScreen` to the lookup in `showing` that fills it;
 * both must use the same id or the tab bar is not drawn.
 */
const FOOTER = 'footer_saleman';

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="li_search_ul_ywysearc" id="${LIST_ID}"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

const search = searchList({
  ID,
  // A function, not the object itself: the screen constant is declared further down, so reading it
  // while `searchList` is being called would throw.
  state: () => qmz_saleman_selectGoods,
  endpoint: 'li_qt_app_salemanSelect',
  pairs: (page, word) => [
    ['page', String(page)],
    ['count', String(qmz_saleman_selectGoods.count)],
    ['word', word],
  ],
  rows: (p) => html`${p.goods.map((g) => lookupRow(g, ev))}`,
});

/**
 * Redraws the tab bar and rebinds the field on both roads; the first showing then loads at once,
 * while a later one hands the same load to `search.later`.
 */
function showing(first: boolean): void {
  const f = $M(FOOTER);
  if (f) putMarkup(f, refoot_saleman());
  search.bindField();
  search.showWord();
  // Asks for page 1 before attaching the list from the top, so a return to this screen also
  // requests the first page again.
  const fresh = () => {
    search.start(1);
    search.list.attachFromTop(100);
  };
  if (first) fresh();
  else search.later(fresh);
}

export const qmz_saleman_selectGoods = defineScreen(
  {
    ID,
    kept: 'all',
    fields: searchFields,
    HTMLFragment: body,
    Init: () => showing(true),
    _Init: () => showing(false),
    Logout: () => search.list.leave(),
    return: (t: TapArg) => togoback_ywy(t),
    showRecord: (page: number | string) => search.start(page),
    spzsfy: () => search.list.onScrollEnd(),
    ss_soubutton: () => search.search(),
    onkeyDown: () => search.onkeyDown(),
    // A row without an id opens nothing and leaves `isR` as it was; otherwise the flag is lowered
    // before `Open` hands over to the details.
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id === '') return;
      qmz_saleman_selectGoods.isR = false;
      Open('qmz_saleman_commodity_details', { spid: id, type: '2' });
    },
  },
  searchHeader(ID),
  html`<div id="${FOOTER}"></div>`,
);
