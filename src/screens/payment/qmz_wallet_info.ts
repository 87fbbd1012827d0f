/**
 * The wallet ledger: the wallet's movements in the server's order, optionally within a range of
 * days, ten a page with the next page at the end of the scroll. Its endpoint takes the page size in
 * `page` and the page number in `count`, the reverse of most lists.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { inputValue } from '../../core/dom';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { NO_END, format } from '../../core/dates';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { payHeader } from './markup';
import { readLedger, type LedgerRow } from './records';

const ID = 'qmz_wallet_info';
const PAGE = 10;

/** The range's start: 0 without a date, else that day at 00:00:00 local time. */
export function rangeStart(day: string): string {
  const d = dayOf(day);
  return d ? String(d.getTime()) : '0';
}

/** The range's end: thirteen nines without a date, else that day at 23:59:59 local time. */
export function rangeEnd(day: string): string {
  const d = dayOf(day);
  if (!d) return String(NO_END);
  d.setHours(23, 59, 59, 0);
  return String(d.getTime());
}

function dayOf(day: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function row(r: LedgerRow) {
  const time = Number.isFinite(r.cjtime) ? format(new Date(r.cjtime), 'yyyy-MM-dd hh:mm:ss') : '';
  return html`<li class="li_sz_li">
    <div class="li_sz_li_left">
      <p>${r.type}(${r.state})</p>
      <p class="li_sz_li_time">${time}</p>
    </div>
    <div class="li_sz_li_right">${r.type === '消费' ? '-' : '+'}${r.rechargeValue}</div>
  </li>`;
}

function load(req: PageRequest): void {
  post(
    'q_x0000028x_app',
    [
      ['st', rangeStart(inputValue('startTime'))],
      ['et', rangeEnd(inputValue('endTime'))],
      ['page', String(PAGE)],
      ['count', String(req.page)],
      ['s', ''],
    ],
    (a) => {
      const r = readLedger(a.Text);
      if (r.kind !== 'read') return list.failed(req);
      if (r.value.word !== undefined) return list.noData(req);
      list.rows(req, html`${r.value.value.map(row)}`, r.value.value.length);
    },
    POST_LIMIT,
    {
      // "offline" is a page that cannot be read, and fails as one.
      signedOut: loginOnly(() => {
        askSignIn('home');
        list.settled(req);
      }),
    },
  );
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_wallet_info,
  pageSize: () => PAGE,
  listId: 'info_div',
  moreText: '加载更多...',
  doneText: '明细加载完成',
  // A later "0" closes the list with its own words.
  noMoreAfterRowsText: '加载完成',
  emptyBlock: () => html`抱歉，没有明细`,
  clearPageOne: 'request',
  // A first page of no movements adds nothing and leaves the line with the words it had.
  emptyPageKeepsLine: true,
  shortPageKeepsMore: true,
  load,
});

function addwallerinfo(page: number | string): void {
  list.start(page);
}

export const qmz_wallet_info = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => pagingFields(PAGE),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_wallet_info">
      <div>
        <ul class="li_sz_ul" id="info_div"></ul>
        <div class="ss_seemore" id="ss_seemore"></div>
      </div>
    </div>`,
    Init: () => {
      addwallerinfo(1);
      list.attachFromTop(200);
    },
    // The dates typed stay for the next showing, as every form keeps what was typed, and page 1 asks
    // their range again; a sign-out rebuilds the screen, which then starts over all dates.
    _Init: () => {
      addwallerinfo(1);
      list.attachFromTop(200);
    },
    addwallerinfo,
    walletinfofy: () => list.onScrollEnd(),
    caX: () => addwallerinfo(1),
    return: (t: TapArg) => togoback(t),
    Logout: () => {
      list.leave();
      list.clear();
    },
  },
  html`${payHeader(ID, '收支明细')}
    <div class="li_sz_one">
      <div class="li_sz_one_div">
        <input class="findDateInp" id="startTime" type="date" />
        <img src="images/li_date.png" alt="" />
      </div>
      <span class="li_sz_to">至</span>
      <div class="li_sz_one_div">
        <input class="findDateInp" id="endTime" type="date" />
        <img src="images/li_date.png" alt="" />
      </div>
      <div class="cx" event="qmz_wallet_info.caX">查询</div>
    </div>`,
);
