/**
 * `PaidSuccessScreen`: the page an order road ends on, "恭喜您，已下单成功". Every showing starts the
 * next checkout of its confirmation (resetting the confirmation's choices), offers its two links and,
 * for the buyer, recommended goods page by page. Members differ in their links, their confirmation and
 * whether they recommend goods.
 */
import { guc } from './cart-helpers';
import { showStockMsg } from '../../../core/labels';
import { html, parms, raw, type SafeHtml } from '../../../core/markup';
import { post } from '../../../core/post';
import { defineScreen, getScreen } from '../../../core/registry';
import { setText } from '../../../core/dom';
import { Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { arrivalNotice } from '../../catalogue/families/arrival-notice';
import { GoodsRowCard } from '../../catalogue/families/goods-row';
import { PagedScrollList, pagingFields } from '../../../core/ui/paged-list';
import { readGoodsItem, type GoodsItem } from '../../catalogue/records';
import { plainHeader } from '../checkout-markup';
import { readRandomGoods } from '../checkout-records';
import { resetChoices } from './order-choices';

export interface PaidSuccessVariant {
  readonly ID: string;
  /** The confirmation whose choices each showing resets (the buyer's, on both pages). */
  readonly confirmation: string;
  /** The two links: text and the screen each opens. */
  readonly orders: { readonly text: string; readonly screen: 'qmz_my_order' | 'qmz_my_order_saleman' };
  readonly home: { readonly text: string; readonly screen: ScreenId };
  /** Recommended goods under the links (the buyer's page). */
  readonly recommend: boolean;
  /** Where the back key leads, in place of the confirmation the page came from. */
  readonly back?: ScreenId;
}

const EMPTY = raw('');
/** The rows draw their own price and buttons and open nothing: no row reads the page's context. */
const NO_CONTEXT = { marker: '', sid: '' };

/**
 * A recommended goods card: the goods card opening nothing, with its price (or the controlled-sale
 * text), stock line and, by stock, "加购" or the arrival notice; out-of-stock goods that are no
 * pre-sale show no labels.
 */
export function recommendCard(ev: (h: string) => string): GoodsRowCard {
  const price = (g: GoodsItem): SafeHtml => {
    if (g.controlSalesIdentification)
      return html`<div class="goodModel_msg_priceLine paySuccess_price"><span class="goodModel_msg_price onlyLine">${g.controlSalesIdentification}</span></div>`;
    const out = g.stock <= 0;
    if (out && g.isPreSale) return showStockMsg(g.spkc);
    const pack = g.zhongbz === '' || g.zhongbz === '0' ? '1' : g.zhongbz;
    const button = out
      ? html`<div class="qmzlist-gwc_icon" event="${ev('dhNotice')}" parms="${parms({ id: g._id })}"><span class="marginIcon dhztIcon"></span></div>`
      : html`<div class="goodModel_cart_addBtn" event="${ev('guc')}" parms="${parms({ spid: g._id, xl: pack, jg: g.spxsj })}">加购</div>`;
    return html`<div class="goodModel_msg_priceLine paySuccess_price">&yen;<span class="goodModel_msg_price onlyLine">${g.spxsj}</span>${
      g.discounted
        ? html`<span class="goodModel_msg_disPrice">折后约&yen;${g.discountPrice_jg}</span>`
        : EMPTY
    }</div>
      ${showStockMsg(g.spkc)}
      <div class="goodModel_cart_line"><div class="goodModel_cart_space"></div>${button}</div>`;
  };
  return GoodsRowCard.display('', {
    opensFrom: 'nowhere',
    soldOutMark: false,
    tags: (g) => !(g.stock <= 0 && !g.isPreSale),
    priceLine: price,
  });
}

/** Makes a member screen of the family. */
export function paidSuccessScreen(v: PaidSuccessVariant) {
  const ev = (h: string) => v.ID + '.' + h;
  const card = recommendCard(ev);
  const list = new PagedScrollList({
    screenId: v.ID,
    state: () => screen,
    pageSize: () => screen._n,
    listId: 'li_index_newGoods',
    moreText: '下拉加载更多...',
    doneText: '全部加载完成',
    emptyBlock: () => html`暂无推荐商品`,
    // A page of goods, however short or empty, ends the list as loaded; another state says there are none.
    emptyPageText: '全部加载完成',
    noDataText: '暂无推荐商品',
    clearPageOne: 'request',
    // Every load empties the status line, so it stands empty while a later page is on its way too.
    loadingMark: false,
    load: (req) => {
      setText('ss_seemore', '');
      post(
        'li_random_app',
        [
          ['y', String(req.page)],
          ['n', String(screen._n)],
        ],
        (a) => {
          const r = readRandomGoods(a.Text);
          if (r.kind !== 'read') return list.failed(req);
          if (!r.value.ok) return list.noData(req);
          const goods = r.value.goods.map(readGoodsItem);
          list.rows(req, card.page(goods, NO_CONTEXT), goods.length);
        },
        15_000,
      );
    },
  });

  /** Loads one page of the recommendations; page 1 starts the list over. */
  const random = (page: number | string) => void list.start(page);

  const showing = () => {
    // A confirmation not loaded yet starts afresh when it is.
    if (getScreen(v.confirmation)) resetChoices(v.confirmation, 'paid');
    // Back from here would reach the confirmation, whose order is already made.
    if (v.back) screen.P = v.back;
    if (!v.recommend) return;
    random(1);
    list.attach(200);
  };

  const body = html`<div rude="page" id="${'iscroll_' + v.ID}">
    <div class="paid_content">
      <div class="li_zf">
        <img class="li_zf_left" src="images/li_over.png" width="48" height="48" alt="" />
        <div class="li_zf_right">
          <p>已成功提交</p>
          <p>感谢你在商城购物!!</p>
        </div>
      </div>
      <div class="li_zf_fl">
        <span class="paid_link" event="${ev('myOrder')}">${v.orders.text}</span>
        <span class="paid_link" event="${ev('home')}">${v.home.text}</span>
      </div>
      ${
        v.recommend
          ? html`<div class="li_index_hotActive">
                <span class="li_index_hotActive_spanOne"></span>
                <div class="li_index_hotActive_div"><img src="images/li_love.png" width="32" height="32" alt="" />猜你喜欢</div>
                <span class="li_index_hotActive_spanTwo"></span>
              </div>
              <ul class="paySuccess_newGoods" id="li_index_newGoods"></ul>
              <div class="ss_seemore" id="ss_seemore"></div>`
          : EMPTY
      }
    </div>
  </div>`;

  const screen = defineScreen(
    {
      ID: v.ID,
      HTMLFragment: body,
      kept: 'all',
      fields: () => pagingFields(10),
      Init: showing,
      _Init: showing,
      // The page on its way is forgotten too: its time-out comes whatever screen is on show, and would
      // write into that screen's status line. A page without the list has none of its own to empty:
      // the screen coming in is already in the page, and its status line would go instead.
      Logout: () => {
        if (v.recommend) list.clear();
      },
      // The list loads afresh: rows it kept from an earlier showing would lack the order just made and
      // show the one just paid as unpaid.
      myOrder: () => Open(v.orders.screen, { isR: true }),
      home: () => Open(v.home.screen),
      ...(v.recommend ? { random } : {}),
      guc,
      dhNotice: arrivalNotice({ param: 'id' }),
      spzsfy: () => list.onScrollEnd(),
    },
    plainHeader(v.ID, '恭喜您，已下单成功', { back: false, shadow: false }),
  );
  return screen;
}
