/**
 * The salesman's two goods searches (the order-on-behalf search and the lookup tab) share their
 * header, their paging and their showings: a search field whose word stays for the next showing,
 * "搜索" and Enter (online) that search from page 1, ten rows a page under the paged list's rules
 * (only the reply of the query in flight is drawn), "login" that empties the field and asks, and
 * a showing back from the details that keeps the list and its scroll position once.
 */
import { html, type SafeHtml } from '../../../core/markup';
import { post, POST_LIMIT } from '../../../core/post';
import { inputValue, setInput } from '../../../core/dom';
import { isOnline } from '../../../core/connection';
import { $M } from '../../../core/view-core';
import {
  PagedScrollList,
  pagingStart,
  type PagedListState,
  type PageRequest,
} from '../../../core/ui/paged-list';
import { unencodedWhereSafe, type FormPair } from '../../../core/url';
import { readSalesmanGoodsPage, type SalesmanGoodsPage } from '../records';
import { noResultBlock, notFoundText } from '../../catalogue/families/no-result';

export const SEARCH_FIELD = 'text_search';
export const LIST_ID = 'search_qmz_list';

/** The fields of a search screen. */
export function searchFields() {
  return {
    ...pagingStart(),
    /** The page size, the name the search requests send it under. */
    count: 10,
    /** The last searched text; put back into the field on every showing. */
    word: '',
    /** False from opening the details until the next showing, which then keeps the list. */
    isR: true,
  };
}

export type SearchState = PagedListState & ReturnType<typeof searchFields>;

/** The search bar's names in each of its twin families, written out whole. */
const SEARCH_BAR_NAMES = {
  ywysearc: {
    bar: 'qmz_header_in_ywysearc',
    row: 'li_search_heard_dT_ywysearc',
    back: 'li_search_heard_oneT_ywysearc',
    arrow: 'marginIcon retrunIcon_ywysearc',
    form: 'li_search_heard_twoT_ywysearc',
    button: 'li_search_heard_threeT_buttom_ywysearc',
  },
  ywydkxd: {
    bar: 'qmz_header_in_ywydkxd',
    row: 'li_search_heard_dT_ywydkxd',
    back: 'li_search_heard_oneT_ywydkxd',
    arrow: 'marginIcon_ywydkxd retrunIcon_ywydkxd',
    form: 'li_search_heard_twoT_ywydkxd',
    button: 'li_search_heard_threeT_buttom_ywydkxd',
  },
} as const;

/**
 * The search bar: back, the field and "搜索"; `below` goes under them (the customer bar). The
 * order-for-customer page wears the bar's twin names (`ywydkxd`), whose field is 400 wide, not 440.
 */
export function searchHeader(
  ID: string,
  below: SafeHtml | '' = '',
  hint = '输入商品名或编码搜索',
  family: 'ywysearc' | 'ywydkxd' = 'ywysearc',
): SafeHtml {
  const ev = (h: string) => ID + '.' + h;
  const c = SEARCH_BAR_NAMES[family];
  return html`<div rude="header" class="${c.bar}">
    <div class="${c.row}">
      <div class="${c.back}" event="${ev('return')}"><span class="${c.arrow}"></span></div>
      <form class="${c.form}" action="javascript:void 0">
        <span class="li_search_heard_threeT_dkxd"><i class="marginIcon_search topSerch_search"></i></span>
        <input type="search" id="${SEARCH_FIELD}" maxlength="20" placeholder="${hint}" />
      </form>
      <div class="${c.button}" event="${ev('ss_soubutton')}">搜索</div>
    </div>
    ${below}
  </div>`;
}

export interface SearchListOptions {
  readonly ID: string;
  readonly state: () => SearchState;
  readonly endpoint: string;
  /** The fields of a page request, with the field's text as the word. */
  readonly pairs: (page: number, word: string) => FormPair[];
  /** The rows of a page. */
  readonly rows: (p: SalesmanGoodsPage) => SafeHtml;
}

export interface SearchList {
  readonly list: PagedScrollList;
  /** Loads a page: page 1 starts a new search. */
  start(page: number | string): void;
  /** "搜索", Enter: the field's text becomes the word and page 1 loads. */
  search(): void;
  /** Puts the word back into the field. */
  showWord(): void;
  /** A later showing: keeps the list once after the details, else `fresh`. */
  later(fresh: () => void): void;
  /** A key in the field: Enter searches while online. */
  onkeyDown(): void;
  /** Binds Enter in the field (once per content). */
  bindField(): void;
}

export function searchList(o: SearchListOptions): SearchList {
  const list: PagedScrollList = new PagedScrollList({
    screenId: o.ID,
    state: () => o.state(),
    pageSize: () => o.state().count,
    listId: LIST_ID,
    emptyBlock: () => noResultBlock(notFoundText(o.state().word, '商品')),
    clearPageOne: 'request',
    // A page 1 of no goods adds nothing: only the mall's "0" or "err" says nothing was found.
    emptyPageKeepsLine: true,
    // Every page 1, whoever asks it, eases the list back to the top in half a second.
    pageOneToTopMs: 500,
    load: (req) => load(req),
  });
  const load = (req: PageRequest) => {
    post(
      o.endpoint,
      o.pairs(req.page, inputValue(SEARCH_FIELD)),
      (a) => {
        if (!list.isCurrent(req)) return;
        const r = readSalesmanGoodsPage(a.Text);
        list.reply(req, r, (v) => {
          if (v.word === '0' || v.word === 'err') return list.noData(req);
          if (v.value) list.rows(req, o.rows(v.value), v.value.received);
        });
      },
      POST_LIMIT,
      {
        signedOut: list.signedOut(req, () => {
          setInput(SEARCH_FIELD, '');
          $M(SEARCH_FIELD)?.blur();
        }),
      },
    );
  };
  const start = (page: number | string) => void list.start(page);
  // A new search keeps the screen's height as the frame set it, inside WeChat too, as the gift picker
  // does: the device's available screen height would stretch the screen under WeChat's own bars.
  const search = () => {
    o.state().word = inputValue(SEARCH_FIELD);
    start(1);
    list.attach(0);
  };
  return {
    list,
    start,
    search,
    showWord: () => {
      const w = o.state().word;
      if (w !== '') setInput(SEARCH_FIELD, w);
    },
    later: (fresh) => {
      const st = o.state();
      if (!st.isR) {
        st.isR = true;
        list.resume(0);
      } else fresh();
    },
    onkeyDown: () => enterSearches(search),
    bindField: () => searchOnEnter(search),
  };
}

/** Enter in the search field: online it does what "搜索" does, offline nothing. */
export function enterSearches(search: () => void): void {
  if (isOnline()) search();
}

/** Binds Enter in the search field of the screen on show to `search` through `enterSearches` (once per content). */
export function searchOnEnter(search: () => void): void {
  const f = $M(SEARCH_FIELD);
  if (!(f instanceof HTMLInputElement) || f.dataset['bound'] === '1') return;
  f.dataset['bound'] = '1';
  f.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    enterSearches(search);
  });
  // Enter inside the form would submit it and reload the page.
  f.form?.addEventListener('submit', (e) => e.preventDefault());
}

/** The fixed fields of the order-on-behalf search, in their order. */
export function salesmanSearchPairs(page: number, count: number, word: string): FormPair[] {
  return [
    ['level', '0'],
    ['code', ''],
    ['xx', '0'],
    ['sx', '99999999'],
    ['kc', '1'],
    ['page', String(page)],
    ['count', String(count)],
    // The word as the mall reads it, unencoded where that cannot bend the form; the labels encoded.
    // The search screen's own form list leaves the word bare beside the encoded labels, and where
    // two descriptions of a screen differ its own holds (the shared table marks it encoded).
    ['word', unencodedWhereSafe(word)],
    ['zjm', ''],
    ['sppp', ''],
    ['cj', ''],
    ['iscfy', ''],
    ['xlpx', '0'],
    ['jgpx', '0'],
    ['mzcx', '0'],
    ['cx', '0'],
    ['wj', '0'],
    ['jxq', '0'],
    ['lable', '[]'],
    ['isCjData', '0'],
  ];
}
