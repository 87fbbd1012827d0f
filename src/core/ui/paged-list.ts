/**
 * `PagedScrollList`: a list in a screen's scroll area that asks the server for one page at a time and
 * for the next page when the buyer scrolls to its end. The paging fields (`PagedListState`) live on the
 * screen module, as every member keeps them; this unit owns the rules around them: the flags before a
 * request leaves, the flags and status line when a page comes, the 3-pixel end rule, and what leaving
 * and coming back do.
 *
 * Each request is tagged with the query it belongs to (a new page 1 starts a new query; later pages
 * reuse it). Only the reply to the request in flight is drawn: a reply to an earlier query, an earlier
 * page or a request made before the list was left is dropped.
 */
import { html, putMarkup, raw, type SafeHtml } from '../markup';
import { load_gif } from '../loading';
import { imgLoad } from '../lazy';
import { nav } from '../view-core';
import type { ScrollArea } from '../scroll';
import type { Reply } from '../reply';
import type { OwnSignedOut } from '../post';
import { askSignIn } from '../sign-in-question';
import { recheckFloats } from './floats';

/** The paging fields of a list screen's module. */
export interface PagedListState {
  /** Number of the page last requested, from 1. */
  _y: number;
  /** 1 while the last page came full, so more may follow; 0 when no more pages are expected. */
  _isnull: number;
  /** True while a further page may be requested. */
  _s: boolean;
}

/** The paging fields with the page size `_n` that list screens send. */
export interface PagingFields extends PagedListState {
  /** Rows asked for per page. */
  _n: number;
}

/**
 * The paging fields without the page size, at their start: page 1, no page seen yet, paging armed
 * (`_s`) from the start only when `armed`. For screens whose page size goes under a name of its own.
 */
export function pagingStart(armed = false): PagedListState {
  return { _y: 1, _isnull: 0, _s: armed };
}

/**
 * The paging fields at their start, for a screen's `fields`: page 1 of `pageSize` rows, no page seen
 * yet, paging armed (`_s`) from the start only when `armed`.
 */
export function pagingFields(pageSize: number, armed = false): PagingFields {
  return { _n: pageSize, ...pagingStart(armed) };
}

/** A status text in the grey loading block, as the older lists draw their more and end lines. */
export const greyStatus = (text: string): SafeHtml => html`<div class="loading ruv_ico_gray">${text}</div>`;

/** One page request: its page number and the query it was sent for. */
export interface PageRequest {
  readonly page: number;
  readonly query: number;
}

export interface PagedScrollListOptions {
  /** The screen whose scroll area holds the list. */
  readonly screenId: string;
  /** The module's paging fields. */
  readonly state: () => PagedListState;
  /** Rows asked for per page (10 on nearly every list). */
  readonly pageSize: () => number;
  /** Id of the element the rows go into. */
  readonly listId: string;
  /** Id of the status line under the list. Default "ss_seemore". */
  readonly statusId?: string;
  /** Default "加载更多...". */
  readonly moreText?: string | SafeHtml;
  /** Default "商品加载完成". */
  readonly doneText?: string | SafeHtml;
  /** What the status line shows when the list ends without a row. */
  readonly emptyBlock: () => SafeHtml;
  /** What it shows when the server says there is nothing (more), rows or none; default as a list that ended. */
  readonly noDataText?: string;
  /** What it shows in place of the end text when the server says there is no more after rows were shown. */
  readonly noMoreAfterRowsText?: string;
  /** What it shows when a page comes without a row, rows or none; default as a list that ended. */
  readonly emptyPageText?: string;
  /** When page 1 removes the rows shown: when its reply comes (default) or when it is asked. */
  readonly clearPageOne?: 'reply' | 'request';
  /** Page 1 empties the status line as well when it is asked, so no word of the last list stays. */
  readonly clearLineOnPageOne?: boolean;
  /** Every page 1, whoever asks it, eases the list back to the top over this many milliseconds. */
  readonly pageOneToTopMs?: number;
  /**
   * A first page without a row ends the list with the status line as it stood; a later one, whose line
   * shows the loading mark, ends it with the end text as ever. Default false: every page without a row
   * ends the list with its end text.
   */
  readonly emptyPageKeepsLine?: boolean;
  /** The status line shows the loading mark while a later page loads (default), or keeps its words. */
  readonly loadingMark?: boolean;
  /**
   * Pixels the end rule allows beyond its 3, such as the height of a bar pinned over the list's foot
   * (read at every check). Default none.
   */
  readonly endSlack?: () => number;
  /** A short page leaves `_isnull` at 1 (with `_s` false, which stops paging just the same). Default false. */
  readonly shortPageKeepsMore?: boolean;
  /**
   * Only a page of exactly the size asked for offers more: one longer than asked is the last, as a
   * short one. Default false (a longer page counts as full).
   */
  readonly exactPageOffersMore?: boolean;
  /** Re-arm paging when the screen is left, unless the list has ended. Default false. */
  readonly rearmOnLeave?: boolean;
  /**
   * Each page goes into a block of its own (the lead, such as a banner, into the first). Long lists use
   * it so that the browser lays out and paints blocks out of view as one box each.
   */
  readonly pageBlock?: { readonly tag: 'ul' | 'div'; readonly className: string };
  /** Sends the request for a page; the reply is handed back through `rows`, `noData`, `failed` or `settled`. */
  readonly load: (req: PageRequest) => void;
}

type Phase = 'idle' | 'loading' | 'more' | 'done' | 'empty';

/** The bottom of the content within this many pixels of the bottom of the view counts as the end. */
const END_PX = 3;

function atEnd(sc: ScrollArea, slack = 0): boolean {
  return Math.abs(sc.el.scrollHeight - sc.el.clientHeight + sc.y) < END_PX + slack;
}

export class PagedScrollList {
  private readonly o: PagedScrollListOptions;
  private query = 0;
  private inflight: PageRequest | undefined;
  /** The page whose request was in flight when the screen was left. */
  private pending: number | undefined;
  private phase: Phase = 'idle';
  /** A reply of the current query has been drawn (rows, or the word that there are none). */
  private answered = false;
  private readonly attached = new WeakSet<ScrollArea>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(opts: PagedScrollListOptions) {
    this.o = opts;
  }

  private get st(): PagedListState {
    return this.o.state();
  }

  /**
   * An element of the list's own screen, or null while that screen is not on show: a page lost after
   * the screen was left must not write into the screen on show, many of which have a list or a status
   * line of the same id.
   */
  private ownEl(id: string): HTMLElement | null {
    const holder = document.getElementById(this.o.screenId);
    if (!holder) return null;
    const el = document.getElementById(id);
    // While screens swap, the one coming in stands in the page beside the one going.
    return el && holder.contains(el) ? el : holder.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);
  }

  private listEl(): HTMLElement | null {
    return this.ownEl(this.o.listId);
  }

  private status(markup: SafeHtml | string): void {
    const el = this.ownEl(this.o.statusId ?? 'ss_seemore');
    // A plain text is written as text: no markup to parse.
    if (!el) return;
    if (typeof markup !== 'string') putMarkup(el, markup);
    else if (el.childElementCount > 0 || el.textContent !== markup) el.textContent = markup;
  }

  private scrollArea(): ScrollArea | undefined {
    return nav.myScroll.get(this.o.screenId);
  }

  /** True when the list holds at least one row. */
  get hasRows(): boolean {
    return (this.listEl()?.childElementCount ?? 0) > 0;
  }

  /** True once the list has ended (all loaded, or empty). */
  get ended(): boolean {
    return this.phase === 'done' || this.phase === 'empty';
  }

  /** Loads a page: page 1 (the number or the text) restarts the list as a new query. */
  start(page: number | string): PageRequest {
    const n = Number(page) === 1 ? 1 : Math.max(1, Math.trunc(Number(page)) || 1);
    if (n === 1) {
      this.query++;
      this.answered = false;
      if (this.o.clearPageOne === 'request') this.emptyRows();
      if (this.o.clearLineOnPageOne) this.status('');
      if (this.o.pageOneToTopMs !== undefined) this.scrollArea()?.scrollTo(0, this.o.pageOneToTopMs);
    }
    const st = this.st;
    st._y = n;
    st._isnull = 0;
    st._s = false;
    const req: PageRequest = { page: n, query: this.query };
    this.inflight = req;
    this.pending = undefined;
    this.phase = 'loading';
    this.o.load(req);
    return req;
  }

  /** The reply belongs to the request in flight. */
  isCurrent(req: PageRequest): boolean {
    return this.inflight === req;
  }

  private take(req: PageRequest): boolean {
    if (this.inflight !== req) return false;
    this.inflight = undefined;
    this.answered = true;
    if (req.page === 1 && this.o.clearPageOne !== 'request') this.emptyRows();
    return true;
  }

  private emptyRows(): void {
    const el = this.listEl();
    if (el) el.textContent = '';
  }

  private finish(): void {
    const st = this.st;
    st._isnull = 0;
    st._s = false;
    if (this.hasRows) {
      this.phase = 'done';
      this.status(this.o.doneText ?? '商品加载完成');
    } else {
      this.phase = 'empty';
      this.status(this.o.emptyBlock());
    }
  }

  /**
   * A page came with `count` rows, drawn as `markup` (and `lead` above them, such as a banner). Returns
   * false when the reply was not the one awaited and nothing was drawn.
   */
  rows(req: PageRequest, markup: SafeHtml, count: number, lead?: SafeHtml): boolean {
    if (!this.take(req)) return false;
    if (count <= 0) {
      // An empty page ends the list rather than leaving the loading line for good. The area is
      // measured again: a page 1 asked again emptied the list as it was asked.
      const list = this.listEl();
      if (lead && list) putMarkup(list, lead, 'beforeend');
      if (this.o.emptyPageKeepsLine && req.page === 1) {
        const st = this.st;
        st._isnull = 0;
        st._s = false;
        this.phase = this.hasRows ? 'done' : 'empty';
      } else {
        this.finish();
        if (this.o.emptyPageText !== undefined) this.status(this.o.emptyPageText);
      }
      this.refreshSoon();
      return true;
    }
    const el = this.listEl();
    if (el) {
      // Parsed apart from the list, so the page's pictures are started without walking the rows shown.
      const t = document.createElement('template');
      const rows = html`${lead}${markup}`;
      const b = this.o.pageBlock;
      putMarkup(t, b ? html`<${raw(b.tag)} class="${b.className}">${rows}</${raw(b.tag)}>` : rows);
      imgLoad(t.content);
      el.append(t.content);
    }
    const st = this.st;
    // A page of more rows than were asked for is as full as one of exactly that many: more may follow
    // (unless the list counts only an exact page as full).
    const size = this.o.pageSize();
    if (this.o.exactPageOffersMore ? count === size : count >= size) {
      st._isnull = 1;
      st._s = true;
      this.phase = 'more';
      this.status(this.o.moreText ?? '加载更多...');
    } else {
      st._isnull = this.o.shortPageKeepsMore ? 1 : 0;
      st._s = false;
      this.phase = 'done';
      this.status(this.o.doneText ?? '商品加载完成');
    }
    this.refreshSoon();
    return true;
  }

  /**
   * "No data" ("0", "err"): the list ends. Rows already shown stay under the end text, on every list:
   * the mall answers "0" for a page past the last one too, so a buyer with exactly ten orders or notes
   * would otherwise see them replaced by the empty notice as he scrolls to their end.
   */
  noData(req: PageRequest): void {
    if (!this.take(req)) return;
    this.finish();
    if (this.o.noDataText !== undefined) this.status(this.o.noDataText);
    if (this.o.noMoreAfterRowsText !== undefined && this.hasRows) this.status(this.o.noMoreAfterRowsText);
    this.refreshSoon();
  }

  /**
   * No usable reply (time-out, a reply of the wrong shape). Page 1 leaves an empty list; a later page
   * steps back and re-arms, so the next scroll end asks that page again instead of showing the loading
   * line for good.
   */
  failed(req: PageRequest): void {
    if (!this.take(req)) return;
    if (req.page === 1) {
      this.answered = false;
      this.phase = 'idle';
      this.status('');
      return;
    }
    this.rearm(req.page - 1);
  }

  /**
   * The usual handling of a page's reply: dropped unless it is the one awaited; no usable reply fails
   * the page; else `draw` takes the value and hands it on through `rows`, `noData` or `settled`, and a
   * failure while drawing fails the page.
   *
   * A failed page tells nothing, on every list: a page is asked for by a showing or a scroll, not by a
   * tap that waits on its answer, and what the list shows already says it: page 1 leaves an empty
   * status line (never the empty-list notice), a later page "加载更多..." for the next scroll end to
   * ask again. A list whose own rules name a text for a lost page shows that text itself.
   */
  reply<T>(req: PageRequest, reply: Reply<T>, draw: (value: T) => void): void {
    if (!this.isCurrent(req)) return;
    if (reply.kind !== 'read') {
      this.failed(req);
      return;
    }
    try {
      draw(reply.value);
    } catch (e) {
      console.debug('drawing a page failed', this.o.screenId, e);
      this.failed(req);
    }
  }

  /**
   * The answer of a page's post to "login" (its `signedOut`): the page settles while it is the one
   * asked for, `then` runs (such as emptying a search field), and the sign-in is asked ("取消" opens
   * the home page). An answer "offline" settles the page too while the session ends, so no page stays
   * awaited, to be asked again when the list is shown next.
   */
  signedOut(req: PageRequest, then?: () => void): OwnSignedOut {
    return this.ownSignedOut(req, () => {
      if (!this.isCurrent(req)) return;
      this.settled(req);
      then?.();
      askSignIn('home');
    });
  }

  /**
   * A page's own answer to "login" (`answer`, given the reply's text) that settles the page as well
   * when the reply says "offline".
   */
  ownSignedOut(req: PageRequest, answer: (text: string) => void): OwnSignedOut {
    return Object.assign((text: string) => answer(text), { offline: () => this.settled(req) });
  }

  /**
   * No usable reply on a list whose page 1 then stays as it was: page 1 settles, a later page fails
   * (steps back and re-arms, so the next scroll end asks it again).
   */
  lost(req: PageRequest): void {
    if (req.page === 1) this.settled(req);
    else this.failed(req);
  }

  /** The request is over without changing the list (a sign-in question, say). */
  settled(req: PageRequest): void {
    if (this.inflight !== req) return;
    this.inflight = undefined;
    this.phase = 'idle';
  }

  private rearm(lastPage: number): void {
    const st = this.st;
    st._y = lastPage;
    st._isnull = 1;
    st._s = true;
    this.phase = 'more';
    this.status(this.o.moreText ?? '加载更多...');
  }

  private refreshSoon(): void {
    setTimeout(() => this.scrollArea()?.refresh(), 0);
    // Floats over the list step off the rows just drawn, the first page's too, with no scroll.
    recheckFloats(this.scrollArea()?.el);
  }

  /** The end rule, run at every scroll end of the screen's scroll area. */
  onScrollEnd(): void {
    const sc = this.scrollArea();
    if (!sc) return;
    const el = this.listEl();
    imgLoad(el ?? document);
    const st = this.st;
    if (atEnd(sc, this.o.endSlack?.()) && st._isnull === 1 && st._s) {
      if (this.o.loadingMark !== false) this.status(load_gif);
      this.start(st._y + 1);
    }
  }

  /** The end rule run at every scroll movement too, for a list whose next page comes as the end is reached. */
  onScrollMove(): void {
    const st = this.st;
    if (st._isnull !== 1 || !st._s) return;
    const sc = this.scrollArea();
    if (sc && atEnd(sc, this.o.endSlack?.())) this.onScrollEnd();
  }

  /**
   * Attaches the end rule to the scroll area the framework makes after `Init` / `_Init`, after a
   * one-shot timer. The handler also records the position, which the framework does not do on a
   * backward showing.
   */
  attach(delayMs: number, then?: (sc: ScrollArea) => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const sc = this.scrollArea();
      if (!sc || nav.CurrentID !== this.o.screenId) return;
      if (!this.attached.has(sc)) {
        this.attached.add(sc);
        sc.on('scrollEnd', () => {
          nav.myiscroll.set(this.o.screenId, sc.y);
          this.onScrollEnd();
        });
      }
      then?.(sc);
    }, delayMs);
  }

  /** Shown afresh: the list is scrolled to the top and the end rule attached. */
  attachFromTop(delayMs: number): void {
    this.attach(delayMs, (sc) => sc.scrollTo(0));
  }

  /**
   * Shown again with its rows kept: back to the last recorded position, then, when a page was on its
   * way as the screen was left, that page is asked again.
   */
  resume(delayMs: number): void {
    this.attach(delayMs, (sc) => {
      sc.scrollTo(nav.myiscroll.get(this.o.screenId) ?? 0);
      sc.refresh();
      const page = this.pending;
      this.pending = undefined;
      if (page === 1) this.start(1);
      else if (page !== undefined) this.onScrollEnd();
    });
  }

  /** The screen is being left. */
  leave(): void {
    clearTimeout(this.timer);
    const req = this.inflight;
    if (req) {
      // Its reply will not be drawn: the queue drops it, or it comes after the list was shown again.
      // Paging steps back to the page before it, so that its rows are asked again and never skipped.
      this.inflight = undefined;
      this.pending = req.page;
      if (req.page > 1) this.rearm(req.page - 1);
      else this.phase = 'idle';
    } else if (this.o.rearmOnLeave && this.query > 0 && !this.answered) {
      // The first page was lost (or settled without rows): there is no page to go on from, and the
      // re-armed list would ask page 2 next. Coming back asks the first page again instead.
      this.pending = 1;
    }
    // An ended list stays ended, the empty one too: re-armed, its empty notice would give way to
    // "加载更多..." under no rows, and the next scroll end would ask a page past the end.
    if (this.o.rearmOnLeave && !this.ended && this.phase !== 'more') this.rearm(this.st._y);
  }

  /** Empties the rows and the status line and forgets every request. */
  clear(): void {
    clearTimeout(this.timer);
    this.emptyRows();
    this.status('');
    this.inflight = undefined;
    this.pending = undefined;
    this.answered = false;
    this.phase = 'idle';
  }
}
