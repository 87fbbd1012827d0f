/** The goods rows of the salesman's search and lookup. */
import { html, parms, type SafeHtml } from '../../core/markup';
import { imgShow } from '../../core/labels';
import { decimalText } from '../../core/money';
import { goodsPicture } from '../catalogue/families/goods-row';
import { stepperMarkup } from './families/salesman-stepper';
import type { SalesmanGoodsItem, SalesmanGoodsPage } from './records';

/**
 * The caller passes `p` already serialized by `parms`, so the string goes into the attribute as it
 * stands. The event sits on the picture alone, which leaves the rest of an order row to the
 * stepper and the cart button.
 */
function picture(g: SalesmanGoodsItem, event: string, p: string): SafeHtml {
  // The label's text is joined to the class name without a space, so any separator has to come
  // from `imgShow` itself.
  return html`<div class="li_goods_div" event="${event}" parms="${p}">
    <img class="${'li_goods_div_img' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" loading="lazy" alt="" data-fallback="goods" />
  </div>`;
}

/** A row of the order-on-behalf search: its lines, the stepper starting at one mid-pack and the cart button. */
export function orderRow(g: SalesmanGoodsItem, page: SalesmanGoodsPage, ev: (h: string) => string): SafeHtml {
  // The login and session values belong to the page reply, the area to the goods, so a row can't
  // be drawn without its page.
  const open = parms({ id: g._id, loginState: page.loginId, areaId: g.areaId, sid: page.sid });
  // The cart button carries the same four keys as minus and plus, which `salesmanRefusal` reads
  // for stock and price. The chosen quantity is not among them: for goods "A7" with a mid-pack of
  // "10", the field `txtnum_A7` starts at 10, while `zhongbz` stays "10" whatever is typed later.
  return html`<li class="saleman_goods_row">
    ${picture(g, ev('comm'), open)}
    <div class="li_goods_msg">
      <p class="li_goods_msg_name">${g.spmc}</p>
      <p class="li_goods_msg_gg">商品编号：${g.spbh}</p>
      <p class="li_goods_msg_gg">商品规格：${g.spgg}</p>
      <p class="li_goods_msg_gg">有效期至：${g.invaliddate}</p>
      <p class="li_goods_msg_sccj">生产厂家：${g.spcj}</p>
      <p class="li_goods_msg_gg">总库存：${g.spkcText}</p>
      <div class="li_goods_msg_bottom">
        <span class="li_goods_msg_jj">采购价￥${decimalText(g.spxsj)}</span>
        ${stepperMarkup(g, ev, g.zhongbz, 'ywysearc')}
        <div
          class="li_goods_msg_deletbtn"
          event="${ev('addGoods')}"
          parms="${parms({ txtid: g._id, spkc: String(g.spkc), shopdj: String(g.spxsj), zhongbz: g.zhongbz })}"
        >
          <i class="salemanNewIcon saleGwcIcon"></i>
        </div>
      </div>
    </div>
  </li>`;
}

/** A row of the lookup: one tap target that opens the details. */
export function lookupRow(g: SalesmanGoodsItem, ev: (h: string) => string): SafeHtml {
  // The event is on the whole row, so the picture is written out here without the event that
  // `picture` would add.
  return html`<li class="saleman_goods_row" event="${ev('comm')}" parms="${parms({ id: g._id })}">
    <div class="li_goods_div">
      <img class="${'li_goods_div_img' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="li_goods_msg">
      <p class="li_goods_msg_name">${g.spmc}</p>
      <p class="li_goods_msg_gg">商品编号：${g.spbh}</p>
      <p class="li_goods_msg_gg">规格单位：${g.spgg}/${g.spdw}</p>
      <p class="li_goods_msg_gg">有效期至：${g.invaliddate}</p>
      <p class="li_goods_msg_sccj">生产厂家：${g.spcj}</p>
      <p class="li_goods_msg_gg">总库存：${g.spkcText}</p>
      <p class="li_goods_msg_jj li_goods_msg_jg">
        <span class="li_goods_msg_jgys">采购价￥</span><span class="li_goods_msg_jgys_num">${g.spxsjText}</span>
      </p>
    </div>
  </li>`;
}
