/**
 * Who viewed one share: a line per viewer with the picture and the name, marked "已下单" when he has
 * ordered and "新用户" when he is new; ten a page, the next at the end of the scroll.
 */
import { G } from '../../core/globals';
import { html, safeUrl, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { encodeAddress, unencodedWhereSafe } from '../../core/url';
import { togoback } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { postListPage } from './list-page';
import type { FormPair } from '../../core/url';
import { goodsPicture } from '../catalogue/families/goods-row';
import { RAISED, screenHeader } from '../../core/ui/screen-header';
import { readShareViewers, type ShareViewer } from './records';

const ID = 'qmz_distributionGoodBrowse';
const LIST = 'browse_list';

/** The share whose viewers are listed. */
export interface ShareOfViewers {
  spid: string;
  distributorNameId: string;
  distributorId: string;
}

const noShare = (): ShareOfViewers => ({ spid: '', distributorNameId: '', distributorId: '' });

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_distributionGoodBrowse,
  pageSize: () => qmz_distributionGoodBrowse._n,
  listId: LIST,
  doneText: '数据加载完成',
  emptyBlock: () => html`抱歉，没有相关用户`,
  // Page 1 empties the viewers as it is asked, not when its answer comes.
  clearPageOne: 'request',
  // A page of no viewers adds nothing: only "0" says there are none, as on the share records.
  emptyPageKeepsLine: true,
  pageBlock: { tag: 'ul', className: 'browse_ul' },
  load: (req) => loadPage(req),
});

/**
 * A viewer's picture: a path under the image base. An address that is already whole (http or https)
 * is used as it is: put under the image base it would name no picture at all. A path with any other
 * scheme gives none.
 */
export function viewerPicture(path: string): SafeUrl {
  const p = safeUrl(path);
  if (p === '' || /^https?:/i.test(p)) return p;
  return safeUrl(G._url + encodeAddress(p));
}

function line(v: ShareViewer) {
  const src = viewerPicture(v.portrait);
  return html`<li class="browse_li">
    <div class="browse_userImg_left">
      <img class="browse_userImg" src="${src === '' ? goodsPicture('', false) : src}" alt="" loading="lazy" data-fallback="goods" />
    </div>
    <div class="browse_userName">
      <span class="browse_name">${v.name}</span>
      ${v.isNew ? html`<span class="browse_lab browse_lab_jj">新用户</span>` : ''}
      ${v.ordered ? html`<span class="browse_lab">已下单</span>` : ''}
    </div>
  </li>`;
}

function loadPage(req: PageRequest): void {
  const m = qmz_distributionGoodBrowse;
  // The mall reads every value as it stands: each goes unencoded unless it could end or bend its field.
  const pairs: FormPair[] = (
    [
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['spid', m.parmas.spid],
      ['distributorNameId', m.parmas.distributorNameId],
      ['distributorId', m.parmas.distributorId],
    ] as const
  ).map(([name, value]) => [name, unencodedWhereSafe(value)]);
  postListPage(list, req, 'getRecordUser', pairs, readShareViewers, (v) => {
    list.rows(req, html`${v.rows.map(line)}`, v.rows.length);
  });
}

function firstPage(): void {
  list.clear();
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_distributionGoodBrowse = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ parmas: noShare(), ...pagingFields(10) }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        <div class="browse_list" id="${LIST}"></div>
        <div class="ss_seemore" id="ss_seemore"></div>
      </div>
    </div>`,
    Init: firstPage,
    _Init: firstPage,
    Logout: () => {
      list.leave();
      list.clear();
      qmz_distributionGoodBrowse.parmas = noShare();
    },
    return: (t: TapArg) => togoback(t),
    /** Loads a page of viewers by its number: 1 starts the list again. */
    addContext: (page: number | string) => void list.start(Number(page) || 1),
  },
  // The header casts its shadow over the list; raised so the list does not paint over it.
  screenHeader(ID, '谁浏览过', { tone: 'shadow', style: RAISED }),
  html`<div rude="footer" class="distributionGood_footer"></div>`,
);
