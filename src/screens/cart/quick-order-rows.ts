/**
 * The goods row of the quick order and of its shopping list: the `GoodsRowCard` member whose price
 * line is the screen's own (the controlled-sale text, "登录可见" for a guest, or the price with its
 * stock line and cart line), whose whole cart line comes from the screen, and which draws no
 * promotions, zone offers or sold-out mark.
 */
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { GoodsRowCard, type RowContext } from '../catalogue/families/goods-row';
import type { GoodsItem } from '../catalogue/records';

const EMPTY = raw('');

/** The arrival-notice button of a row out of stock, carrying the goods id. */
export function noticeLine(event: string, goodsId: string): SafeHtml {
  return html`<div class="goodModel_cart_line">
    <div class="goodModel_cart_space"></div>
    <div class="qmzlist-gwc_icon" event="${event}" parms="${parms({ id: goodsId })}">
      <span class="marginIcon dhztIcon"></span>
    </div>
  </div>`;
}

export interface QuickRowParts {
  /** The stock line under a signed-in buyer's price. */
  readonly stock: (g: GoodsItem) => SafeHtml;
  /** The cart line under it (stepper, notice or nothing). */
  readonly cart: (g: GoodsItem) => SafeHtml;
  /** A class of the screen's own for the picture box. */
  readonly pictureBox?: string;
}

/** A signed-in buyer's row of goods out of stock and not on pre-sale gets the arrival notice. */
export function takesNotice(g: GoodsItem, ctx: RowContext): boolean {
  return g.controlSalesIdentification === '' && ctx.marker !== '' && g.stock <= 0 && !g.isPreSale;
}

/** The row builder of a quick-order screen; its handlers are named under `screenId`. */
export function quickRowCard(screenId: string, parts: QuickRowParts): GoodsRowCard {
  const ev = (h: string) => screenId + '.' + h;
  const priceLine = (g: GoodsItem, ctx: RowContext): SafeHtml => {
    const text = (t: string) =>
      html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price onlyLine">${t}</span></div>`;
    if (g.controlSalesIdentification !== '') return text(g.controlSalesIdentification);
    if (ctx.marker === '') return text('登录可见');
    const dis = g.discounted
      ? html`<span class="goodModel_msg_disPrice">折后约&yen;${g.discountPrice_jg}</span>`
      : EMPTY;
    return html`<div class="goodModel_msg_priceLine">&yen;<span class="goodModel_msg_price onlyLine">${g.spxsj}</span>${dis}</div>
      ${parts.stock(g)}
      ${parts.cart(g)}`;
  };
  return new GoodsRowCard({
    events: {
      details: ev('comm'),
      minus: ev('prev'),
      plus: ev('next'),
      box: ev('fun_onblue'),
      add: ev('gwcOne'),
      notice: ev('dhNotice'),
      guest: ev('return'),
      nearEffect: ev('comm'),
    },
    pictureSuffix: false,
    // Only the picture opens the product; the rest of the row takes no tap.
    opensFrom: 'picture',
    nearEffectOffers: false,
    soldOutMark: false,
    promotionLine: 'never',
    guestCart: 'none',
    cart: 'none',
    // The tags give way to the arrival notice alone, which only the screen's own price line decides
    // (it reads no dimensional-control text, so such a row out of stock shows the notice, not the tags).
    tags: (g, ctx) => !takesNotice(g, ctx),
    priceLine,
    ...(parts.pictureBox ? { pictureBox: parts.pictureBox } : {}),
  });
}
