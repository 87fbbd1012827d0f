/**
 * `qmz_search_over`, the older, plainer goods list for a search word: three tabs (all goods, in stock,
 * prescription goods) and a cart picture on each row that adds one mid-pack at once. Nothing in the
 * client opens it; it shows when the location names it at start, with an empty word.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { cfy, imgShow, iskc } from '../../core/labels';
import { refoot } from '../../core/tabbar';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { val_isnull } from '../../core/values';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { awayFromTop, keepFloatsClear } from '../../core/ui/floats';
import { goodsPicture } from './families/goods-row';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { setInput, shown } from '../../core/dom';
import { readSearchOver, type GoodsItem } from './records';
// Its rows' "guc" taps are the cart helpers' global handler.
import '../cart/families/cart-helpers';

const ID = 'qmz_search_over';
const ev = (h: string) => ID + '.' + h;
const TABS = ['全部', '有货', '处方药'] as const;

const SEARCH_ICON = html`<span class="Search_icon"><img src="images/demo_icon.png" alt="" /></span>`;

const header = html`<div rude="header" class="ruv_search_top">
  <div class="ruv_return_left" event="${ev('return')}"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
  <div class="ruv_search_input" event="${ev('search')}">
    <input class="ruv_search" id="sv" type="text" readonly />
    <div class="Search_div" id="Search_div">${SEARCH_ICON}搜索药品</div>
  </div>
  <span class="search_font_ico">搜索</span>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_search_over">
    <div class="search_over_content">
      <ul id="search_shop_list"></ul>
      <div class="ss_seemore loading" id="ss_seemore"></div>
    </div>
  </div>
  <ul class="search_type">
    ${TABS.map(
      (t, i) => html`<li
        class="${i === 0 ? 'rank_li on' : 'rank_li'}"
        id="${'so_tab' + i}"
        event="${ev('chooseType')}"
        parms="${parms({ a: String(i) })}"
      >${t}</li>`,
    )}
  </ul>
  <img
    class="ruv_index_float"
    src="images/ruv_top.png"
    alt=""
    style="visibility: hidden"
    event="${ev('goTop')}"
  />`;

const footer = html`<div rude="footer" class="fl_footer" id="footer"></div>`;

function row(g: GoodsItem, promotion: string, guest: boolean): SafeHtml {
  const jg = Number.isFinite(g.price) ? String(g.price) : '';
  const price = guest
    ? html`<span class="ruv_ico_red nologin">登录可见</span>`
    : html`<span class="ruv_ico_red">￥${g.spxsj}</span>${
        g.spscj !== '' && g.spscj !== '0'
          ? html`<span class="search_ico_gray search_over_retail">￥${g.spscj}</span>`
          : raw('')
      }`;
  const tag =
    promotion !== '' && promotion !== '无'
      ? html`<p class="mg_top_one"><span class="productlist_zc">${promotion}</span></p>`
      : raw('');
  return html`<li class="search_over_row ruv_bottom_border white_color" event="qmz_shopCart.comm" parms="${parms({ id: g._id })}">
    <div class="search_commodity">
      <img
        class="${'search_over_commodity_ico' + imgShow(g.iscfy, 'name').text}"
        src="${goodsPicture(g.sptm, false)}"
        loading="lazy"
        alt=""
        data-fallback="goods"
      />
    </div>
    <div class="search_over_details">
      <div class="${guest ? 'search_over_null_info' : 'search_over_txt_info'}">
        <p class="search_over_text pd_left_eight">${cfy(g.iscfy)}${g.spmc}</p>
        <p class="list_stock_gray1 cjggfont">厂家:${g.spcj}</p>
        <p class="list_stock_gray1 cjggfont">规格:${g.spgg}</p>
        <p class="search_ico_gray">库存:${iskc(G._iskc, g.spkc)}</p>
        ${tag}
        <div class="search_money">${price}</div>
      </div>
      <img
        class="search_over_shopCart"
        src="images/search_shopCart.png"
        alt=""
        event="guc"
        parms="${parms({ spid: g._id, xl: g.zhongbz, jg })}"
      />
    </div>
  </li>`;
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_search_over,
  pageSize: () => qmz_search_over._n,
  listId: 'search_shop_list',
  emptyBlock: () => html`抱歉，没有商品`,
  clearPageOne: 'request',
  shortPageKeepsMore: true,
  // A first page of no goods adds nothing and leaves the status line with the words it had.
  emptyPageKeepsLine: true,
  load: (req) => load(req),
});

function showWord(): void {
  const word = qmz_search_over.word;
  setInput('sv', word);
  shown('Search_div', word === '');
}

function load(req: PageRequest): void {
  showWord();
  const m = qmz_search_over;
  post(
    'search_1',
    [
      ['word', m.word],
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['che', String(m._che)],
    ],
    (a) => {
      const r = readSearchOver(a.Text);
      if (!list.isCurrent(req)) return;
      // A lost page tells nothing, as on every paged list (the paged list's `reply`).
      if (r.kind !== 'read') list.failed(req);
      else if (r.value.kind === 'none') list.noData(req);
      else {
        const page = r.value;
        const guest = !val_isnull(page.marker);
        const rows = html`${page.goods.map((g, i) => row(g, page.promotions[i] ?? '', guest))}`;
        list.rows(req, rows, page.goods.length);
      }
    },
    10000,
  );
}

function showScreen(): void {
  list.start(1);
  list.attachFromTop(100);
  // Back to top, as on the home page: once the list has left its top, and never over a row's cart.
  const area = $M('iscroll_' + ID);
  const top = $M(ID)?.querySelector<HTMLElement>('.ruv_index_float');
  if (area && top) keepFloatsClear(area, [{ el: top, wanted: awayFromTop }]);
}

/** The screen's own fields at their start values. */
function searchOverFields() {
  return {
    /** Search word; empty when the screen is opened by its location. */
    word: '',
    /** Tab: 0 all goods, 1 goods in stock, 2 prescription goods (sent as "che"). */
    _che: 0,
    ...pagingFields(10, true),
  };
}

export const qmz_search_over = defineScreen(
  {
    ID,
    kept: 'all',
    fields: searchOverFields,
    HTMLFragment: body,
    Init: () => {
      const foot = $M(ID)?.querySelector('#footer');
      if (foot) putMarkup(foot, refoot());
      showScreen();
    },
    _Init: showScreen,
    Logout: () => list.leave(),
    return: (t: TapArg) => togoback(t),
    /** Loads a page: page 1 empties the list first. */
    select: (page: number) => void list.start(page),
    search: () => Open('qmz_search'),
    chooseType: (t: TapArg) => {
      const a = t.parms['a'];
      if (a === '0' || a === '1' || a === '2') {
        qmz_search_over._che = Number(a);
        TABS.forEach((_, i) => {
          const tab = $M('so_tab' + i);
          if (tab) tab.className = String(i) === a ? 'rank_li on' : 'rank_li';
        });
        list.start(1);
      }
    },
    goTop: () => nav.myScroll.get(ID)?.scrollTo(0),
  },
  header,
  footer,
);
