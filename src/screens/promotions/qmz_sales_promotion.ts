/**
 * `qmz_sales_promotion`, "满赠促销": the goods in full-gift promotions, ten a page, two cards to a row,
 * each with its price (a guest sees "登录可见"), its retail price and its gift rule. Reached by a link
 * that names it; its footer is the buyer's tab bar.
 */
import { cfy, imgShow } from '../../core/labels';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { refoot } from '../../core/tabbar';
import { greyStatus, PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, Open } from '../../core/view-core';
import { goodsPicture } from '../catalogue/families/goods-row';
import { olderHeader } from './older-header';
import { readFullGiftPage, type FullGiftGoods } from './records';

const ID = 'qmz_sales_promotion';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;

export function giftCard(g: FullGiftGoods, signedIn: boolean): SafeHtml {
  return html`<li class="sales_commodity_div white_color">
    <img class="${'sales_commodity_img' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" width="270" height="270" loading="lazy" alt="" data-fallback="goods" event="${ev('comm')}" parms="${parms({ id: g._id })}" />
    <p class="sales_commodity_sct">${cfy(g.iscfy)}${g.spmc}</p>
    <p class="sales_commodity_money">
      ${
        signedIn
          ? html`<span class="ruv_ico_red">￥${g.spxsj}</span><del class="search_ico_gray">￥${g.spscj}</del>`
          : html`<span class="nologin">登录可见</span>`
      }
    </p>
    <p class="sales_cue">${g.full_increase}</p>
  </li>`;
}

function loadPage(req: PageRequest): void {
  post(
    'q_x0000032x',
    [
      ['page', String(req.page)],
      ['count', String(PAGE)],
    ],
    ({ Text }) => {
      if (!list.isCurrent(req)) return;
      const r = readFullGiftPage(Text);
      // A missing or unreadable reply changes nothing on page 1; a later page steps back for the next
      // scroll end, its loading mark giving way to "加载更多...".
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (v.value === undefined) return list.noData(req);
      const { goods, signedIn } = v.value;
      list.rows(req, html`${goods.map((g) => giftCard(g, signedIn))}`, goods.length);
    },
    10_000,
  );
}

// The list end's texts stand in the grey status block, as on the older goods lists.
const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_sales_promotion,
  pageSize: () => PAGE,
  listId: 'sales_promotion_content',
  moreText: greyStatus('加载更多...'),
  doneText: greyStatus('商品加载完成'),
  emptyBlock: () => greyStatus('抱歉，没有商品'),
  clearPageOne: 'request',
  shortPageKeepsMore: true,
  // A first page without goods adds nothing and leaves the end line as it stood; a later one, under
  // the loading mark, ends the list.
  emptyPageKeepsLine: true,
  load: loadPage,
});

function load(): void {
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_sales_promotion = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => pagingFields(PAGE),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="sales_promotion_content" id="sales_promotion_content"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: () => {
      const box = $M(ID)?.querySelector('#salesFooter');
      if (box) putMarkup(box, refoot());
      load();
    },
    _Init: load,
    Logout: () => {},
    /** Loads a page by its number; page 1 (the number or the text) starts the list again. */
    addcx: (page: number | string) => void list.start(page),
    salesfy: () => list.onScrollEnd(),
    return: () => Open('qmz_index'),
    comm: (t: TapArg) => {
      const spid = t.parms['id'] ?? '';
      if (spid !== '') Open('qmz_commodity_details', { spid });
    },
  },
  olderHeader(ID, '满赠促销'),
  html`<div rude="footer" id="salesFooter"></div>`,
);
