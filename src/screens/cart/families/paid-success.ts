/**
 * `PaidSuccessScreen`: the page an order road ends on, "恭喜您，已下单成功". Every showing starts the
 * next checkout of its confirmation (resetting the confirmation's choices), offers its two links and,
 * for the buyer, recommended goods page by page. Members differ in their links, their confirmation and
 * whether they recommend goods.
 */
import { G } from '../../../core/globals';
import { guc } from './cart-helpers';
import { cfyLab, imgShow, showStockMsg } from '../../../core/labels';
import { html, parms, raw, type SafeHtml } from '../../../core/markup';
import { post } from '../../../core/post';
import { defineScreen, getScreen } from '../../../core/registry';
import { setText } from '../../../core/dom';
import { Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { arrivalNotice } from '../../catalogue/families/arrival-notice';
import { goodsPicture } from '../../catalogue/families/goods-row';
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
  readonly orders: { readonly text: string; readonly screen: ScreenId };
  readonly home: { readonly text: string; readonly screen: ScreenId };
  /** Recommended goods under the links (the buyer's page). */
  readonly recommend: boolean;
  /** Where the back key leads, in place of the confirmation the page came from. */
  readonly back?: ScreenId;
}

const EMPTY = raw('');

/** One recommended goods row. */
export function recommendRow(g: GoodsItem, ev: (h: string) => string): SafeHtml {
  const lines: SafeHtml[] = [];
  if (g.full_increase) lines.push(html`<p class="paid_good_desc">${g.full_increase}</p>`);
  const spec = g.spgg && g.spdw ? g.spgg + '/' + g.spdw : g.spgg || g.spdw;
  if (spec) lines.push(html`<p class="paid_good_text">${spec}</p>`);
  if (g.invaliddate) lines.push(html`<p class="paid_good_text">有效期至${g.invaliddate}</p>`);
  lines.push(html`<p class="paid_good_text">商品编号${g.spbh}</p>`);
  if (G.provenancePov && g.spcd)
    lines.push(html`<p class="paid_good_text"><span class="paid_tag">产</span>${g.spcd}</p>`);
  if (G.manufactorPov && g.spcj)
    lines.push(html`<p class="paid_good_text"><span class="paid_tag">厂</span>${g.spcj}</p>`);
  if (g.cargoOwner)
    lines.push(html`<p class="paid_good_text"><span class="paid_tag">企业</span>${g.cargoOwner}</p>`);

  let buy: SafeHtml = EMPTY;
  const out = g.stock <= 0;
  if (g.controlSalesIdentification) {
    buy = html`<p class="paid_good_control">${g.controlSalesIdentification}</p>`;
  } else if (!(out && g.isPreSale)) {
    const price = html`<span class="paid_good_price">¥${g.spxsj}</span>${
      g.discounted ? html`<span class="paid_good_discount">折后约¥${g.discountPrice_jg}</span>` : EMPTY
    }`;
    const pack = g.zhongbz === '' || g.zhongbz === '0' ? '1' : g.zhongbz;
    buy = html`${showStockMsg(g.spkc)}
      <div class="paid_good_buy">
        <p>${price}</p>
        ${
          out
            ? html`<span class="paid_good_notice" event="${ev('dhNotice')}" parms="${parms({ id: g._id })}">到货通知</span>`
            : html`<span class="paid_good_add" event="${ev('guc')}" parms="${parms({ spid: g._id, xl: pack, jg: g.spxsj })}"
                >加购</span
              >`
        }
      </div>`;
  } else {
    buy = showStockMsg(g.spkc);
  }

  const tags: string[] = [];
  if (g.medicalInsurance) tags.push('医保');
  if (g.buyState) tags.push('购买过');
  if (g.expireSoon) tags.push('近效期');
  if (g.isPreSale && out) tags.push('预售');
  if (g.bargaining) tags.push('议价');
  tags.push(...g.labels);
  const showTags = tags.length > 0 && !(out && !g.isPreSale);

  return html`<li class="paid_good">
    <div class="paid_good_pic">
      <img src="${goodsPicture(g.sptm, false)}" width="110" height="110" alt="" class="${imgShow(g.iscfy, 'name')}" data-fallback="goods" />
    </div>
    <div class="paid_good_info">
      <p class="paid_good_name">${cfyLab(g.iscfy)}${g.spmc}</p>
      ${lines} ${buy}
      ${showTags ? html`<p class="paid_good_tags">${tags.map((t) => html`<span class="paid_good_tag">${t}</span>`)}</p>` : EMPTY}
    </div>
  </li>`;
}

/** Makes a member screen of the family. */
export function paidSuccessScreen(v: PaidSuccessVariant) {
  const ev = (h: string) => v.ID + '.' + h;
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
    load: (req) =>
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
          list.rows(req, html`${goods.map((g) => recommendRow(g, ev))}`, goods.length);
        },
        15_000,
      ),
  });

  const showing = () => {
    // A confirmation not loaded yet starts afresh when it is.
    if (getScreen(v.confirmation)) resetChoices(v.confirmation, 'paid');
    // Back from here would reach the confirmation, whose order is already made.
    if (v.back) screen.P = v.back;
    if (!v.recommend) return;
    // The end text of the last visit does not stand under the emptied list while page 1 loads.
    setText('ss_seemore', '');
    list.start(1);
    list.attach(200);
  };

  const body = html`<div rude="page" id="${'iscroll_' + v.ID}">
    <div class="paid_content">
      <div class="paid_banner">
        <div class="paid_banner_top li_zf">
          <img class="paid_banner_img" src="images/li_over.png" width="48" height="48" alt="" />
          <div>
            <p class="paid_banner_title">已成功提交</p>
            <p class="paid_banner_text">感谢你在商城购物!!</p>
          </div>
        </div>
        <div class="paid_links">
          <span class="paid_link" event="${ev('myOrder')}">${v.orders.text}</span>
          <span class="paid_link" event="${ev('home')}">${v.home.text}</span>
        </div>
      </div>
      ${
        v.recommend
          ? html`<p class="paid_love"><img src="images/li_love.png" width="32" height="32" alt="" />猜你喜欢</p>
              <ul class="paid_goods" id="li_index_newGoods"></ul>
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
      Logout: () => setText('li_index_newGoods', ''),
      myOrder: () => Open(v.orders.screen),
      home: () => Open(v.home.screen),
      guc,
      dhNotice: arrivalNotice({ param: 'id' }),
      spzsfy: () => list.onScrollEnd(),
    },
    plainHeader(v.ID, '恭喜您，已下单成功', { back: false }),
  );
  return screen;
}
