/**
 * What the activity lists (seckill, group buy, limited-time and limited-quantity buying) share: the
 * goods list ten a page in blocks of a page each, the reading of a page's reply, leaving the list,
 * and the rules sheet with its question icon.
 */
import { setText, shown } from '../../../core/dom';
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import type { Reply } from '../../../core/reply';
import { post } from '../../../core/post';
import type { FormPair } from '../../../core/url';
import {
  PagedScrollList,
  type PagedListState,
  type PageRequest,
  pagingFields,
} from '../../../core/ui/paged-list';

/** Goods asked per page. */
export const ACTIVITY_PAGE = 10;

/** What the status line says when a list ends without goods. */
const NO_GOODS = '抱歉，没有商品';

export interface ActivityListFields extends PagedListState {
  _n: number;
  /** Left for a goods' page: the rows stay on show until the reload on return replaces them. */
  toGoods: boolean;
}

export const activityListFields = (): ActivityListFields => ({
  ...pagingFields(ACTIVITY_PAGE),
  toGoods: false,
});

/**
 * The list of an activity screen: page 1 empties the rows when asked, a short page ends it, and each
 * page is a block of its own, so a page out of view is laid out as one box.
 */
export function activityList(o: {
  readonly screenId: string;
  readonly state: () => PagedListState;
  readonly listId: string;
  readonly load: (req: PageRequest) => void;
  /** A first page without goods leaves the status line as it stood. Default false. */
  readonly emptyPageKeepsLine?: boolean;
}): PagedScrollList {
  return new PagedScrollList({
    screenId: o.screenId,
    state: o.state,
    pageSize: () => ACTIVITY_PAGE,
    listId: o.listId,
    emptyBlock: () => html`${NO_GOODS}`,
    clearPageOne: 'request',
    shortPageKeepsMore: true,
    emptyPageKeepsLine: o.emptyPageKeepsLine,
    pageBlock: { tag: 'ul', className: 'qmz-list-li_index_newGoods goods_page_block' },
    load: o.load,
  });
}

/** The list's box in the scroll area, with the status line under it. */
export const activityListBody = (id: string, listId: string): SafeHtml =>
  html`<div rude="page" id="${'iscroll_' + id}">
    <div class="qmz-list-li_index_newGoods" id="${listId}"></div>
    <div class="ss_seemore" id="ss_seemore"></div>
  </div>`;

/**
 * A page's reply: dropped unless it is the one awaited; unreadable, the page fails (after `unread`);
 * a reply with no goods ends the list ("抱歉，没有商品" when it holds none); else `draw` hands the
 * rows on.
 */
export function takeActivityPage<T>(
  list: PagedScrollList,
  req: PageRequest,
  reply: Reply<T>,
  none: (v: T) => boolean,
  draw: (v: T) => void,
  unread?: () => void,
): void {
  if (!list.isCurrent(req)) return;
  if (reply.kind !== 'read') {
    unread?.();
    return list.failed(req);
  }
  if (none(reply.value)) {
    list.noData(req);
    if (!list.hasRows) setText('ss_seemore', NO_GOODS);
    return;
  }
  draw(reply.value);
}

/** Asks for a page of an activity's goods (answered within `limit` ms) and takes its reply as above. */
export function loadActivityPage<T>(
  list: PagedScrollList,
  req: PageRequest,
  endpoint: string,
  pairs: readonly FormPair[],
  limit: number,
  read: (text: string | null) => Reply<T>,
  none: (v: T) => boolean,
  draw: (v: T) => void,
  unread?: () => void,
): void {
  post(endpoint, pairs, (a) => takeActivityPage(list, req, read(a.Text), none, draw, unread), limit);
}

/** Leaving the list: a request on its way is dropped; the rows go unless a goods' page was opened. */
export function leaveActivityList(list: PagedScrollList, m: ActivityListFields, clear?: () => void): void {
  list.leave();
  if (!m.toGoods) {
    list.clear();
    clear?.();
  }
  m.toGoods = false;
}

// ---- the rules sheet ----------------------------------------------------------------------------

/** The layer of the rules sheet; `dialogShow` of the screen shows ("0") and hides ("1") it. */
export const RULES_SHEET = 'activityDes';

/** The question icon of the header's right cell: it opens the rules sheet. */
export const rulesIcon = (dialogShow: string): SafeHtml =>
  html`<div class="qmz_header_in_right" event="${dialogShow}" parms="${parms({ id: RULES_SHEET, type: '0' })}">
    <span class="leftIcon"></span>
  </div>`;

/** The rules sheet "参与方式": the rules, and the remark under them. */
export const rulesSheet = (dialogShow: string): SafeHtml =>
  html`<div class="zzc_div" id="${RULES_SHEET}" style="display:none">
    <div class="seckill_cy_des">
      <p class="dialog_tit">
        参与方式<span class="closeIcon" event="${dialogShow}" parms="${parms({ id: RULES_SHEET, type: '1' })}"></span>
      </p>
      <div class="seckill_des_con">
        <div class="cyfsDes" id="cyfsDes"></div>
        <div class="cyfsRemark" id="cyfsRemark"></div>
      </div>
    </div>
  </div>`;

/** Fills the rules sheet: `rules` as sanitised markup, the remark as given. */
export function putRules(rules: SafeHtml, remark: SafeHtml | string): void {
  const r = document.getElementById('cyfsDes');
  if (r) putMarkup(r, rules);
  const k = document.getElementById('cyfsRemark');
  if (k) putMarkup(k, typeof remark === 'string' ? html`${remark}` : remark);
}

export const hideRules = (): void => shown(RULES_SHEET, false, 'block');
