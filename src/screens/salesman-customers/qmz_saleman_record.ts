/**
 * `qmz_saleman_record`, "浏览记录": the goods a customer viewed, in the server's order, ten a page,
 * under a heading for each day; a row opens the salesman's goods details.
 */
import { unencodedWhereSafe } from '../../core/url';
import { format } from '../../core/dates';
import { goodsTypeTag, imgShow } from '../../core/labels';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { decimalText } from '../../core/money';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readViewedPage, type ViewedGoods } from './records';
import { titleBar } from './title-bar';
import { ownTable } from '../../core/tables';

const ID = 'qmz_saleman_record';
const ev = (h: string) => ID + '.' + h;
const LIST = 'record_list';
const STATUS = 'record_seemore';
const NONE = '抱歉，没有浏览记录';

const header = titleBar(ID, '浏览记录');

const BADGE: Readonly<Record<string, string>> = ownTable({ noBuy: '未采购过', oldBuy: '3个月未采' });

const dayOf = (ct: number): string => (Number.isFinite(ct) ? format(new Date(ct), 'yyyy.MM.dd') : '');

function price(g: ViewedGoods): SafeHtml {
  if (g.controlCommodity === '1') return html`<span class="rec_badge">&nbsp;议价&nbsp;</span>`;
  if (g.expireSoon) return html`<span class="rec_badge">&nbsp;近效期&nbsp;</span>`;
  return html`<span class="qmz_saleman_record_unit">¥</span><span class="qmz_saleman_record_price">${decimalText(g.spxsj)}</span>`;
}

export function viewedRow(g: ViewedGoods): SafeHtml {
  const badge = BADGE[g.buyState];
  return html`<li class="li_index_newGoods_liTT qmz_saleman_record_li" event="${ev('comm')}" parms="${parms({ id: g._id })}">
    <div class="qmz_saleman_record_li_index_newGoods_liLeft">
      <img class="${imgShow(g.iscfy, 'name').text.trim()}" src="${goodsPicture(g.sptm, false)}" width="220" height="220" alt="" data-fallback="goods" />
      ${badge ? html`<span class="${g.buyState}">${badge}</span>` : ''}
    </div>
    <div class="qmz_saleman_record_li_index_newGoods_liRight">
      <p class="qmz_saleman_record_f24">${goodsTypeTag(g.iscfy)}${g.spmc}</p>
      <p class="qmz_saleman_record_f24">商产品规格:${g.spgg}</p>
      <p class="qmz_saleman_record_f24">产品编号:${g.spbh}</p>
      <p class="qmz_saleman_record_f24">有效期至:${g.invaliddate}</p>
      <p class="qmz_saleman_record_f24">${g.spcj}</p>
      <p class="qmz_saleman_record_f24">${price(g)}</p>
    </div>
  </li>`;
}

/** The rows of a page with a day heading before each that starts a new day (page 1 always starts one). */
export function withHeadings(rows: readonly ViewedGoods[], page: number): SafeHtml {
  const m = qmz_saleman_record;
  const out: SafeHtml[] = [];
  rows.forEach((g, i) => {
    const day = dayOf(g.ct);
    const first = page === 1 && i === 0;
    if (first || day !== m.time)
      out.push(
        html`<li class="${'li_record qmz_saleman_record_border' + (first ? '' : ' qmz_saleman_record_mt20')}"><span class="qmz_saleman_record_line">${day}</span></li>`,
      );
    out.push(viewedRow(g));
    m.time = day;
  });
  return html`${out}`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_record,
  pageSize: () => qmz_saleman_record._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '下拉加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`${NONE}`,
  emptyPageText: NONE,
  clearPageOne: 'request',
  load: (req) => addShop(req),
});

const status = (text: string) => {
  const el = $M(STATUS);
  if (el) putMarkup(el, html`${text}`);
};

function addShop(req: PageRequest): void {
  const m = qmz_saleman_record;
  post(
    'saleman_record',
    [
      ['y', String(req.page)],
      ['n', String(m._n)],
      // The mall reads the id as it stands: unencoded where that cannot bend the form.
      ['userId', unencodedWhereSafe(m.userId)],
    ],
    (a) =>
      list.reply(req, readViewedPage(a.Text), (v) => {
        if (v.state === 'ok') list.rows(req, withHeadings(v.rows, req.page), v.count);
        else list.settled(req);
        if (v.state === 'no userId') {
          t_s('暂无浏览记录');
          status(NONE);
        } else if (v.state === 'err') {
          t_s('浏览记录异常');
          status('抱歉，浏览记录异常');
        }
        // Page 1 emptied the rows when it was asked for: the scroll area is measured again for
        // whatever the answer left.
        nav.myScroll.get(ID)?.refresh();
      }),
    15_000,
    { ownIndicator: req.page > 1, signedOut: 'offline', release: () => list.settled(req) },
  );
}

/** Loads a page of the customer's record; without a customer it only says so and asks nothing. */
function ask(page: number | string): boolean {
  if (qmz_saleman_record.userId === '') {
    t_s('客户浏览记录异常，请稍后再进行操作');
    return false;
  }
  list.start(page);
  return true;
}

function showing(): void {
  if (ask(1)) list.attachFromTop(200);
}

export const qmz_saleman_record = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10), time: '', userId: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="rec_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    Logout: () => list.clear(),
    return: (t: TapArg) => togoback_ywy(t),
    quickfy: () => list.onScrollEnd(),
    /** Loads a page of the browsing record: page 1 starts it again. */
    addShop: (page: number | string) => void ask(page),
    comm: (t: TapArg) => {
      const spid = t.parms['id'] ?? '';
      if (spid !== '') Open('qmz_saleman_commodity_details', { spid, type: '2' });
    },
  },
  header,
  html`<div class="rec_footer"></div>`,
);
