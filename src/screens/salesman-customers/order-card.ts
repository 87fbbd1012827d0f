/**
 * The salesman's order card: the customer's name and the order state over the number, time and
 * amount, with the buttons its member gives; a tap on the card opens the order.
 */
import { html, ownUrl, parms, type SafeHtml, type SafeUrl } from '../../core/markup';
import { orderTime } from '../orders/families/order-list';
import type { SalesmanOrder } from './records';

export interface CardButton {
  readonly label: string;
  readonly code: number;
}

/**
 * An order's card. The salesman's list gives every card its button line, an empty one too, so its
 * cards keep one height; `buttons` null (a customer's orders) draws none.
 */
export function orderCard(
  o: SalesmanOrder,
  openEvent: string,
  actEvent = '',
  buttons: readonly CardButton[] | null = null,
): SafeHtml {
  const open = parms({ orderNum: o.orderNum });
  return html`<div class="myOrderSaleManCss1" event="${openEvent}" parms="${open}">
    <div class="myOrderSaleManCss2">
      <span class="myOrderSaleManCss3"><span class="salemanNewIcon salemanNewtoolIcon15"></span></span>
      <p class="myOrderSaleManCss4 dwelb2b_spmc">${o.khname}</p>
      <p class="myOrderSaleManCss5 dwelb2b_spmc">${o.orderState}</p>
    </div>
    <div class="myOrderSaleManCss6">
      <p class="myOrderSaleManCss7">订单编号：${o.orderNum}</p>
      <p class="myOrderSaleManCss7">下单时间：${orderTime(o.creatTime)}</p>
      <p class="myOrderSaleManCss7">订单金额：${o.paytotal}</p>
    </div>
    ${
      buttons
        ? html`<div class="myOrderSaleManCss8">
          ${buttons.map(
            (b) =>
              html`<span class="myOrderSaleManCss8_buttom" event="${actEvent}" parms="${parms({ val: String(b.code), orderid: o.orderNum })}">${b.label}</span>`,
          )}
        </div>`
        : ''
    }
  </div>`;
}

/** The list without an order: the order lists' empty block, its picture and the text under it. */
export const noOrders = (text: string, picture: SafeUrl = ownUrl('images/order_null.png')): SafeHtml =>
  html`<div class="myOrder_content_null">
    <div class="order_null">
      <img class="order_null_ico" src="${picture}" width="180" height="158" alt="" />
      <p class="order_null_text ruv_ico_gray">${text}</p>
    </div>
  </div>`;
