/**
 * `qmz_del_order`, "订单回收站": the orders the buyer deleted, ten at a time, each opening its
 * details in their recycle-bin form and offering "再次购买" (but a group buy's). No tabs, no search,
 * no pay sheet, no countdowns.
 */
import { html, parms } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import {
  amountLine,
  buyAgain,
  groupTopLine,
  orderListHeader,
  OrderList,
  orderListFields,
  pictureStrip,
} from './families/order-list';
import { GROUP_BUY, readDeletedOrders, type OrderRecord } from './records';

const ID = 'qmz_del_order';
const ev = (h: string) => ID + '.' + h;

/**
 * The button's val "6" is the code that order_cz below answers to; the two have to change
 * together.
 */
function row(o: OrderRecord) {
  return html`<div class="li_order1_context">
    ${groupTopLine(o, html`<div class="li_order1_gruop_top_orderstate">${o.orderState}</div>`)}
    ${pictureStrip(o, ev('opendetails'), 'gifts')} ${amountLine(o)}
    <div class="li_order1_context_but">
      ${
        o.orderType === GROUP_BUY
          ? ''
          : html`<div
              class="li_order1_context_but_one"
              event="${ev('order_cz')}"
              parms="${parms({ val: '6', orderid: o.orderNum, paytitle: o.payType, orderState: o.orderState })}"
            >
              再次购买
            </div>`
      }
    </div>
  </div>`;
}

const bin: OrderList = new OrderList({
  id: ID,
  // A function, since qmz_del_order is defined only after this list, which its own HTMLFragment
  // needs first.
  state: () => qmz_del_order,
  endpoint: 'getDelOrder',
  // The first argument is ignored: a page request carries just its number and size.
  pairs: (_q, page, size) => [
    ['page', String(page)],
    ['count', String(size)],
  ],
  read: readDeletedOrders,
  rows: (reply) => html`${reply.order.map(row)}`,
});

export const qmz_del_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: orderListFields,
    HTMLFragment: bin.body(),
    Init: () => {
      bin.reload();
      bin.list.attach(200);
    },
    // A later showing either reloads or resumes, by isR. Opening an order's details sets it false,
    // so coming back keeps the rows and the place; it is then set true again, so the exception
    // holds for one showing only.
    _Init: () => {
      const m = qmz_del_order;
      if (m.isR) {
        // Takes the old rows away before the request, so that they do not stand there while page 1
        // is on its way.
        bin.list.clear();
        bin.reload();
        bin.list.attachFromTop(200);
      } else bin.list.resume(200);
      m.isR = true;
    },
    Logout: () => bin.list.leave(),
    addorder: (page: number | string) => void bin.list.start(page),
    orderfy: () => bin.list.onScrollEnd(),
    return: () => {
      qmz_del_order.isR = true;
      Open('qmz_personal');
    },
    // isR is set false before the details open, as _Init reads it on the way back. openType "del"
    // tells the details screen that the order comes from the bin.
    opendetails: (t: TapArg) => {
      qmz_del_order.isR = false;
      Open('qmz_order_details', {
        orderNum: t.parms['orderNum'] ?? '',
        userType: qmz_del_order.userType,
        openType: 'del',
      });
    },
    // Answers only to val "6", the code on the row's button; other codes do nothing.
    order_cz: (t: TapArg) => {
      if (t.parms['val'] === '6') buyAgain('orderDelBuy', t.parms['orderid'] ?? '');
    },
  },
  orderListHeader(ID, '订单回收站', false, false),
);
