/**
 * The distributor's three paged lists (ledger, commission orders, downline) built from one factory:
 * ten rows a page with the next page at the end of the scroll, the programme's shared answers, and
 * each list's own texts and row.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { inputValue, setText } from '../../core/dom';
import { t_s } from '../../core/msg';
import {
  greyStatus,
  PagedScrollList,
  type PagedListState,
  type PageRequest,
  pagingFields,
} from '../../core/ui/paged-list';
import type { Reply } from '../../core/reply';
import { commonState, distributorPost } from './shared';
import { NO_END } from '../../core/dates';

const PAGE = 10;

/** A picker's value as the range sends it: empty start 0, empty end thirteen nines. */
export function rangeValue(value: string, empty: string): string {
  if (value.trim() === '') return empty;
  const t = new Date(value).getTime();
  return Number.isFinite(t) ? String(t) : empty;
}

export interface ListSetup<R> {
  ID: string;
  endpoint: string;
  /** The request's fields beyond the keys for page `page`. */
  fields: (page: number) => Record<string, string>;
  read: (text: string) => Reply<{ state: string; rows: R[]; total?: string }>;
  row: (r: R) => SafeHtml;
  listId: string;
  moreText: string;
  /** After a short page. */
  doneText: string;
  /** "0" with no row shown. */
  emptyText: string;
  /** "0" after rows. */
  endText: string;
  /** Every status text stands in the grey loading block (the downline and the orders); else plain text. */
  statusBlock: boolean;
  /** Any other answer: true reads it as "0" (the ledger), false empties the list and says "查询失败". */
  keepOnOther: boolean;
  /** The downline's count, shown after "共". */
  totalId?: string;
  /** Leaving empties the list (the ledger). */
  emptyOnLeave: boolean;
  /** The handler of "查询" (the lists with a range). */
  queryEvent?: string;
  /** The handler of the scroll's end. */
  moreEvent: string;
  header: SafeHtml;
  footer?: SafeHtml;
}

/** The date-and-time range with "查询" (the ledger and the orders). */
export function rangeRow(id: string, event: string, [start, end]: readonly [string, string]): SafeHtml {
  return html`<div class="li_sz_one">
    <div class="li_sz_one_div">
      <input class="findDateInp" id="${start}" type="datetime-local" /><img src="images/li_date.png" alt="" />
    </div>
    <span class="li_sz_to">至</span>
    <div class="li_sz_one_div">
      <input class="findDateInp" id="${end}" type="datetime-local" /><img src="images/li_date.png" alt="" />
    </div>
    <div class="cx" event="${id}.${event}">查询</div>
  </div>`;
}

export function rangeFields([start, end]: readonly [string, string]): { st: string; et: string } {
  return { st: rangeValue(inputValue(start), '0'), et: rangeValue(inputValue(end), String(NO_END)) };
}

export function definePagedList<R>(setup: ListSetup<R>) {
  const { ID } = setup;
  const status = (text: string): SafeHtml | string => (setup.statusBlock ? greyStatus(text) : text);
  const total = (n: string) => {
    if (setup.totalId) setText(setup.totalId, n);
  };

  function load(req: PageRequest): void {
    distributorPost(
      ID,
      setup.endpoint,
      setup.fields(req.page),
      (text) => {
        if (!list.isCurrent(req)) return;
        const r = setup.read(text);
        if (r.kind !== 'read') {
          t_s('查询失败');
          return list.failed(req);
        }
        const { state, rows } = r.value;
        if (commonState(state)) return list.settled(req);
        if (state === 'ok') {
          // The count is the mall's total, not the page's: every "ok" names it, a page of no rows too.
          if (r.value.total !== undefined) total(r.value.total);
          list.rows(req, html`${rows.map(setup.row)}`, rows.length);
          return;
        }
        // The ledger reads any other answer as "0"; the others empty their list and say the query failed.
        if (state !== '0' && !setup.keepOnOther) {
          t_s('查询失败');
          const el = document.getElementById(setup.listId);
          if (el) el.textContent = '';
        }
        if (state === '0' || (state !== 'ok' && !setup.keepOnOther)) total('0');
        const had = list.hasRows;
        list.noData(req);
        const end = status(setup.endText);
        const line = document.getElementById('ss_seemore');
        if (had && line) {
          if (typeof end === 'string') line.textContent = end;
          else putMarkup(line, end);
        }
      },
      // A page that got no answer steps back as on every list, so the next scroll end asks it again.
      { signedOut: list.signedOut(req), lost: () => list.failed(req) },
    );
  }

  const list: PagedScrollList = new PagedScrollList({
    screenId: ID,
    state: (): PagedListState => screen,
    pageSize: () => PAGE,
    listId: setup.listId,
    moreText: status(setup.moreText),
    doneText: status(setup.doneText),
    emptyBlock: () => html`${status(setup.emptyText)}`,
    clearPageOne: 'request',
    // "ok" without rows ends the paging with the more line as it stood (a later page's loading mark
    // gives way to the end text).
    emptyPageKeepsLine: true,
    // A short page stops the paging through `_s` and leaves `_isnull` at 1.
    shortPageKeepsMore: true,
    // Each page in a block of its own: a page out of view is laid out as one box.
    pageBlock: { tag: 'ul', className: 'li_sz_ul distri_page_block' },
    load,
  });

  // The range picked stays for the next showing, as every form keeps what was typed, and page 1 asks
  // it again; a sign-out rebuilds the screen, which then starts over the whole range.
  const first = () => {
    list.start(1);
    list.attachFromTop(200);
  };

  const screen = defineScreen(
    {
      ID,
      kept: 'all',
      fields: () => pagingFields(PAGE, true),
      HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
        <div>
          <div id="${setup.listId}"></div>
          <div class="ss_seemore" id="ss_seemore"></div>
        </div>
      </div>`,
      Init: first,
      _Init: first,
      Logout: () => {
        list.leave();
        if (setup.emptyOnLeave) list.clear();
      },
      return: (t: TapArg) => togoback(t),
      /** "查询": page 1 with the range as it stands. */
      ...(setup.queryEvent ? { [setup.queryEvent]: () => void list.start(1) } : {}),
      /** The end of the scroll. */
      [setup.moreEvent]: () => list.onScrollEnd(),
    },
    setup.header,
    setup.footer ?? '',
  );
  return { screen, list };
}
