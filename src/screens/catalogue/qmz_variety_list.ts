/**
 * `qmz_variety_list`, the buyer's purchase history: the goods bought, in the server's order, under a
 * heading for each day of purchase, searchable by goods name, each row with a stepper so that the
 * same goods can be ordered again at once. Opened from "品种" of the personal centre.
 */
import { html, type SafeHtml } from '../../core/markup';
import { format } from '../../core/dates';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { Open, togoback } from '../../core/view-core';
import { inputValue, setText } from '../../core/dom';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import { readPurchaseHistory, type PurchaseRecord } from './zone-list-records';
import { zoneCards, zoneCartHandlers, zoneHeader } from './zone-parts';
import { hideQuickMenu } from './families/header-quick-menu';

const ID = 'qmz_variety_list';
const LIST_ID = 'record_list';
const HISTORY_LIMIT = 15_000;

const searchRow = html`<div class="title_alldiv">
  <div class="title_srk"><input class="title_srk_input" id="text_search" type="text" maxlength="20" /></div>
  <div class="title_find" event="${ID + '.search'}">搜索</div>
</div>`;

// The menu's panel sits as on every zone: it fills the canvas from the left edge under this header, and
// the shifted placement would push 40 of it out of the window. Its opener stands 20 further right.
const header = zoneHeader(ID, '品种列表', {
  menu: 'standard',
  menuOpenerClass: 'moreSetIcon',
  below: searchRow,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="record_list_out">
    <div class="record_list" id="${LIST_ID}"></div>
    <div class="ss_seemore" id="ss_seemore"></div>
  </div>
</div>`;

// Every row is drawn as for a signed-in buyer: the reply carries no login marker.
const SIGNED_IN = { marker: 'history', sid: '' };
const cards = zoneCards(ID, 'goodAddGwc', { promotionLine: 'never' });
const stepper = quantityStepper({
  screenId: ID,
  plusRule: { kind: 'resetAtStock' },
  signInCheck: false,
  confirmText: '确定',
});

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_variety_list,
  pageSize: () => qmz_variety_list._n,
  listId: LIST_ID,
  moreText: '下拉加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`加载完成`,
  clearPageOne: 'request',
  load: (req) => loadPage(req),
});

/** The local purchase day of a record, "yyyy-MM-dd"; empty when its time is unreadable. */
export function purchaseDay(ct: number): string {
  return Number.isFinite(ct) ? format(new Date(ct), 'yyyy-MM-dd') : '';
}

/**
 * The rows of a page with their day headings: a record gets one when it opens page 1 or when its day
 * differs from the day of the record drawn just before it (`lastDay`, across pages). Answers the
 * markup and the day of the last record drawn.
 */
export function dayRows(
  recs: readonly PurchaseRecord[],
  firstPage: boolean,
  lastDay: string,
): { markup: SafeHtml; lastDay: string } {
  const out: SafeHtml[] = [];
  let rows: SafeHtml[] = [];
  const flush = () => {
    if (rows.length > 0) out.push(html`<ul class="qmz-list-li_index_newGoods">${rows}</ul>`);
    rows = [];
  };
  let day = lastDay;
  let first = firstPage;
  for (const r of recs) {
    if (r.goods._id === '') continue;
    const d = purchaseDay(r.ct);
    if (first || d !== day) {
      flush();
      out.push(html`<p class="li_record_time">${d}</p>`);
    }
    first = false;
    day = d;
    rows.push(cards.row({ ...r.goods, dimensionalControl_sp: '' }, SIGNED_IN));
  }
  flush();
  return { markup: html`${out}`, lastDay: day };
}

const FIELD = 'text_search';

function fresh(): void {
  hideQuickMenu(ID);
  // The list is asked for again at every showing, for the goods name the box still holds.
  list.start(1);
  list.attachFromTop(0);
}

export const qmz_variety_list = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10, true),
      /** The purchase day of the record drawn last; kept across pages and reloads. */
      time: '',
      /** The search text of the query on show: later pages ask for it, whatever the field holds now. */
      goodsName: '',
    }),
    HTMLFragment: body,
    Init: () => fresh(),
    _Init: () => fresh(),
    Logout: () => {
      stepper.close();
      list.leave();
      list.clear();
    },
    return: (t: TapArg) => togoback(t),
    /** Loads a page: page 1 starts a new query with the field's text. */
    showRecord: (page: number | string) => void list.start(page),
    search: () => void list.start(1),
    quickfy: () => list.onScrollEnd(),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    ...zoneCartHandlers(stepper),
  },
  header,
  '',
);

function loadPage(req: PageRequest): void {
  const m = qmz_variety_list;
  if (req.page === 1) m.goodsName = inputValue(FIELD);
  post(
    'queryPurchaseHis_app',
    [
      ['goodsName', m.goodsName],
      ['y', String(req.page)],
      ['n', String(m._n)],
    ],
    (a) => onPage(req, a.Text),
    HISTORY_LIMIT,
    {
      // The footer shows what the reply says, then the sign-in question is asked. "offline" is no
      // state of the history's: it ends the list as any other.
      signedOut: loginOnly((text) => {
        if (!list.isCurrent(req)) return;
        onPage(req, text);
        loginPopup();
      }),
    },
  );
}

function onPage(req: PageRequest, text: string | null): void {
  list.reply(req, readPurchaseHistory(text), (v) => {
    if (v.kind !== 'page') {
      list.settled(req);
      setText('ss_seemore', v.info);
      return;
    }
    const drawn = dayRows(v.records, req.page === 1, qmz_variety_list.time);
    qmz_variety_list.time = drawn.lastDay;
    list.rows(req, drawn.markup, v.records.length);
  });
}
