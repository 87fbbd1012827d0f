/**
 * `qmz_return_money_or_shop`, "申请退货/退款": the order a buyer is about to claim for and the kinds
 * of claim its state allows: "仅退款" always, "退货退款" only once the order was shipped or completed.
 */
import { setText, shown } from '../../core/dom';
import { html } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { FINISHED, SHIPPED } from './records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_return_money_or_shop';
const ev = (h: string) => ID + '.' + h;

/**
 * Starts hidden: `add` reveals an entry by its `id` and `Logout` hides it again, so the ids given
 * in `body` must match the ones used there.
 */
const entry = (id: string, event: string, label: string) => html`<li
  class="li_return_li"
  id="${id}"
  style="display:none"
  event="${event}"
>
  <p>${label}</p>
  <div class="li_return_li_d_return"><span class="marginIcon rightJtIcon"></span></div>
</li>`;

const body = html`<div rude="page" id="iscroll_qmz_return_money_or_shop">
  <div class="li_return">
    <p class="li_return_top">订单编号:<span id="return_order1"></span></p>
    <p class="li_return_top">订单状态:<span id="return_stat1"></span></p>
  </div>
  <ul class="li_return_ul">
    ${entry('return_money1', ev('qmz_Purchase_order_refund'), '仅退款')}
    ${entry('return_shop1', ev('qmz_Purchase_order_refund1'), '退货退款')}
  </ul>
</div>`;

/**
 * Runs for both `Init` and `_Init`, reading the order from the screen's own fields. If either is
 * empty it shows a message and stops before any entry is revealed.
 */
function add(): void {
  const m = qmz_return_money_or_shop;
  if (m.orderNum === '' || m.orderState === '') {
    t_s('获取不到信息');
    return;
  }
  setText('return_order1', m.orderNum);
  setText('return_stat1', m.orderState);
  shown('return_money1', true, 'flex');
  // A state equal to `SHIPPED` or `FINISHED` shows both entries; any other non-empty state passes
  // false here and leaves just "仅退款".
  shown('return_shop1', m.orderState === FINISHED || m.orderState === SHIPPED, 'flex');
}

export const qmz_return_money_or_shop = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ orderNum: '', orderState: '' }),
    HTMLFragment: body,
    Init: add,
    _Init: add,
    add,
    // Hides both entries so that a later showing where `add` stops early can't offer claims left
    // from the previous order.
    Logout: () => {
      shown('return_money1', false);
      shown('return_shop1', false);
    },
    qmz_Purchase_order_refund: () =>
      Open('qmz_Purchase_order_refund', { orderNum: qmz_return_money_or_shop.orderNum }),
    qmz_Purchase_order_refund1: () =>
      Open('qmz_Purchase_order_refund1', { orderNum: qmz_return_money_or_shop.orderNum }),
    // Going back empties the order, while opening a claim leaves both fields set, so `_Init` can
    // fill the page again from them.
    return: (t: TapArg) => {
      togoback(t);
      qmz_return_money_or_shop.orderNum = '';
      qmz_return_money_or_shop.orderState = '';
    },
  },
  screenHeader(ID, '申请退货/退款', { tone: 'bar' }),
);
