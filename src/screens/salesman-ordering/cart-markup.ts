/**
 * The salesman cart's markup: the customer block, its goods and gift cards, the settle block and the
 * clear dialog, in the cart family's frame (header, "删除" confirmation, typed-quantity dialog). Every
 * id a line gets is made here.
 */
import { G } from '../../core/globals';
import { html, ownUrl, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { imgShow } from '../../core/labels';
import { encodeAddress } from '../../core/url';
import { goodsPicture } from '../catalogue/families/goods-row';
import { deleteFrame } from '../cart/families/delete-frame';
import type { CartEvents } from '../cart/families/cart-screen';
import type { GiftLine, PlainLine } from './records';

/**
 * The one pair of pictures for goods ticks, the footer's "全选" and the clear dialog. They are the
 * same addresses as `TICK_ON` and `TICK_OFF` of the salesman's customer lists, where a tick's
 * state is read back by comparing `src`, so a changed address has to change in both places.
 */
export const CHECKED_PIC = ownUrl('images/qmz_click_ywy.png');
export const UNCHECKED_PIC = ownUrl('images/qmz_noclick_ywy.png');

/**
 * Prefixes keep a gift's box apart from that of a goods line with the same id: "12" gives
 * `txtnum_12`, `txtnum_gift_12` and `zyj_12`. Two lines of one kind with the same id would share
 * an element id, and a lookup would find just the first.
 */
export const ids = {
  plainBox: (goodsId: string) => 'txtnum_' + goodsId,
  giftBox: (spid: string) => 'txtnum_gift_' + spid,
  price: (goodsId: string) => 'zyj_' + goodsId,
};

/** The class of a goods card's check cell. */
export const TICK_CELL = 'li_gwc_shop_one_ywyShopcar';

/** The scroll area: the customer block above the lines, then the "删除" confirmation. */
export function cartPage(c: CartEvents): SafeHtml {
  // The two customer paragraphs and `#operation` start empty and are reached by id once there is
  // something to show. The confirmation stands outside the page block, so redrawing the lines
  // leaves it in place.
  return html`<div class="li_gwc_ywyShopcar_page">
      <div class="saleman_shopCart_zpCss">
        <div class="saleman_shopCart_zpCss_head">
          <span class="saleman_shopCart_zpCss_label">客户信息</span>
          <span class="saleman_shopCart_zpCss_gift" event="${c.ev('goToSalemanGift')}">选择赠品</span>
        </div>
        <p class="saleman_shopCart_zpCss_firm" id="khCompare"></p>
        <p class="saleman_shopCart_zpCss_contact" id="khlxr"></p>
      </div>
      <div id="operation"></div>
    </div>
    ${deleteFrame(c)}`;
}

/**
 * Draws the opening state: nothing ticked, a total of 00.00 and "结算" showing. The amount block and
 * the clear and delete controls are present but hidden by inline style, so showing one means
 * changing that style, not adding markup.
 */
export function cartFooter(c: CartEvents): SafeHtml {
  return html`<div class="li_gwc_shop_but_u_ywy">
    <div class="ddjexz" id="jineDiv" style="display:none"></div>
    <div class="li_gwc_shop_but_d_ywy">
      <div class="li_gwc_shop_but_d_one_ywy" id="shopAll" event="${c.ev('allChk')}">
        <img id="shopAll_img" src="${UNCHECKED_PIC}" alt="" /><span>全选</span>
      </div>
      <div class="li_gwc_shop_but_d_two_ywy">
        <span id="hjtxt">合计:</span><span class="li_gwc_shop_but_d_two_ywy_mark" id="hjkg">¥</span><span class="li_gwc_shop_but_d_two_ywy_total" id="zjg">00.00</span>
      </div>
      <div class="bottom_js" id="gojs" event="${c.ev('checkOut')}">结算</div>
      <div class="qcqb" id="delAll" event="${c.ev('qcsx')}" style="display:none">清空</div>
      <div class="li_gwc_shop_but_d_three_delete_ywy" id="del" event="${c.ev('deleteAll')}" style="display:none">删除</div>
      <div class="li_gwc_shop_but_d_three_ywy" id="sxdiv" style="display:none">清除失效</div>
    </div>
  </div>`;
}

/**
 * Minus and plus carry the same parameters, so the handler's name alone tells the direction. The
 * field is readonly: a tap on it raises the `typed` event, and a new quantity is written in by
 * code. `maxlength` restrains typing and does not shorten a value set by code.
 */
function stepper(
  c: CartEvents,
  box: string,
  value: string,
  events: { minus: string; typed: string; plus: string },
  steps: Record<string, string>,
  typed: Record<string, string>,
): SafeHtml {
  const q = parms(steps);
  return html`<div class="li_index_gwc_three_twoT_ywydkxd_shopCart">
    <div class="li_index_gwc_three_twoLeft_ywydkxd" event="${c.ev(events.minus)}" parms="${q}"></div>
    <input class="li_index_gwc_three_twoNum_ywydkxd" type="text" readonly maxlength="5" id="${box}" value="${value}" event="${c.ev(events.typed)}" parms="${parms(typed)}" />
    <div class="li_index_gwc_three_twoRight_ywydkxd" event="${c.ev(events.plus)}" parms="${q}"></div>
  </div>`;
}

/**
 * The button under a card. The parameters must identify the line by themselves, as nothing else on
 * this row names it.
 */
function actionRow(c: CartEvents, handler: string, p: Record<string, string>, text: string): SafeHtml {
  return html`<div class="saleShopCartCss1">
    <span class="saleShopCartCss2" event="${c.ev(handler)}" parms="${parms(p)}">${text}</span>
  </div>`;
}

/** A goods card: the family's tick, steps and typed quantity, and the salesman's price button. */
export function plainLine(c: CartEvents, l: PlainLine): SafeHtml {
  // An empty lowest price becomes "0" for the price dialog's `zdj`, while the "最低售价" line below
  // tests the original value and is left out. With "8.5" the line is drawn and `zdj` is "8.5".
  const lowest = l.minimumPrice !== '' ? l.minimumPrice : '0';
  // The tick is written twice, as `name` and as the picture, so both must change together. Its
  // `num` is the negated quantity: 3 goes as "-3", and 0 as "0" because the text of negative zero
  // has no sign. The box shows two decimals, "3.00". Steps and typed quantity pass the same id and
  // step under different keys, `txtid` and `zhongbz` against `goodsId` and `zbz`, so the objects
  // are not interchangeable.
  return html`<div class="li_gwc_shop_ywyShopcar">
    <div class="li_gwc_shop_ywyShopcar_Css">
      <div class="${TICK_CELL}" name="${l.ticked ? 'true' : 'false'}" event="${c.ev('gwc_check')}" parms="${parms({ gwcid: l.goodsId, type: '0', num: String(-l.num) })}">
        <img src="${l.ticked ? CHECKED_PIC : UNCHECKED_PIC}" alt="" />
      </div>
      <div class="li_goods_div_img" event="${c.ev('comm')}" parms="${parms({ id: l.goodsId })}">
        <img class="${'li_goods_div_img_pic' + imgShow(l.iscfy, 'name').text}" src="${goodsPicture(l.sptm, false)}" loading="lazy" alt="" data-fallback="goods" />
      </div>
      <div class="li_goods_msg_gwc">
        <p class="li_goods_msg_gwc_name">${l.goodsName}</p>
        <p class="li_goods_msg_gwc_row">商品编号：${l.spbh}</p>
        <p class="li_goods_msg_gwc_row">商品规格：${l.spgg}</p>
        <p class="li_goods_msg_gwc_row">批准文号：${l.sppzwh}</p>
        <p class="li_goods_msg_gwc_row">生产厂家：${l.spcj}</p>
        <p class="li_goods_msg_gwc_row">总库存：${l.spkc}</p>
        <p class="li_goods_msg_jg_saleShopCart"><span>建议采购价￥</span>${l.spxsj}</p>
        ${l.minimumPrice !== '' ? html`<p class="li_goods_msg_bottom_shopCart li_goods_msg_lowest_shopCart">最低售价￥${l.minimumPrice}</p>` : ''}
        <div class="li_goods_msg_bottom_shopCart">
          <p class="li_goods_msg_jj_shopCart">采购价￥<span id="${ids.price(l.goodsId)}">${l.price}</span></p>
          ${stepper(
            c,
            ids.plainBox(l.goodsId),
            l.num.toFixed(2),
            { minus: 'prev', typed: 'xlchang1', plus: 'next' },
            { txtid: l.goodsId, zhongbz: l.step },
            { goodsId: l.goodsId, zbz: l.step },
          )}
        </div>
      </div>
    </div>
    ${actionRow(c, 'updateJe', { txtid: l.goodsId, zdj: lowest, jg: l.price }, '修改价格')}
  </div>`;
}

/** A gift card: steps of 1 and its own requests. */
export function giftLine(c: CartEvents, g: GiftLine): SafeHtml {
  // One parameter object serves the steps, the typed quantity and the removal. It carries no step
  // size, unlike a goods line's.
  const p = { spid: g.spid };
  // The check cell is kept but empty, without `name`, event or picture, so code that collects
  // cells by `TICK_CELL` also meets gift cards and must allow for that. A picture of blanks counts
  // as missing and gives the goods placeholder call; any other is encoded and put behind the
  // mall's address.
  return html`<div class="li_gwc_shop_ywyShopcar li_gwc_shop_ywyShopcar_gift">
    <div class="li_gwc_shop_ywyShopcar_Css li_gwc_shop_ywyShopcar_Css_gift">
      <div class="${TICK_CELL}"></div>
      <div class="li_goods_div_img">
        <img
          class="${'li_goods_div_img_pic' + imgShow(g.iscfy, 'name').text}"
          src="${g.picture.trim() !== '' ? safeUrl(G._url + encodeAddress(g.picture)) : goodsPicture('', false)}"
          loading="lazy"
          alt=""
          data-fallback="goods"
        />
      </div>
      <div class="li_goods_msg_gwc">
        <p class="li_goods_msg_gwc_name"><span class="li_goods_msg_gwc_giftMark">(赠品)</span>${g.goodsName}</p>
        <p class="li_goods_msg_gwc_row">商品编号：${g.spbh}</p>
        <p class="li_goods_msg_gwc_row">商品规格：${g.spgg}</p>
        <p class="li_goods_msg_gwc_row">总库存：${g.stock}</p>
        <p class="li_goods_msg_jg_saleShopCart"></p>
        <div class="li_goods_msg_bottom_shopCart">
          <p class="li_goods_msg_jj_shopCart">赠品价￥${g.oprice}</p>
          ${stepper(c, ids.giftBox(g.spid), g.num.toFixed(2), { minus: 'giftPrev', typed: 'giftTyped', plus: 'giftNext' }, p, p)}
        </div>
      </div>
    </div>
    ${actionRow(c, 'delGift', p, '删除赠品')}
  </div>`;
}

/** The clear dialog's three choices, each ticked or not. */
export function clearDialog(
  c: CartEvents,
  chosen: { noAvail: number; noKc: number; delAll: number },
): SafeHtml {
  // The key goes into the parameters and into the picture's id, such as `clear_noKc`, so a handler
  // can find the picture to change from the key it receives. Just the number 1 draws a tick.
  const choice = (k: 'noAvail' | 'noKc' | 'delAll', text: string) =>
    html`<li class="qk_div_choice" event="${c.ev('chooseClears')}" parms="${parms({ k })}">
      <img id="${'clear_' + k}" src="${chosen[k] === 1 ? CHECKED_PIC : UNCHECKED_PIC}" alt="" /><span>${text}</span>
    </li>`;
  // The three choices are drawn independently, so several may appear ticked at once; any exclusion
  // between them has to be settled in `chosen` beforehand. A tap on a choice raises
  // `chooseClears`, while `clearGoods` hangs on "确认" alone.
  return html`<div class="sldiv"></div>
    <div class="qk_div">
      <p class="qk_div_title">清空</p>
      <ul class="qk_div_choices">
        ${choice('noAvail', '清空失效商品')} ${choice('noKc', '清空无货商品')} ${choice('delAll', '全部清空')}
      </ul>
      <div class="qk_div_qx" event="${c.ev('closeChange')}">取消</div>
      <div class="qk_div_qr" event="${c.ev('clearGoods')}">确认</div>
    </div>`;
}
