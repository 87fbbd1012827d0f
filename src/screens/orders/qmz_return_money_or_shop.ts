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
import { shadowHeader } from './families/refund-form';

const ID = 'qmz_return_money_or_shop';
const ev = (h: string) => ID + '.' + h;

const entry = (id: string, event: string, label: string) => html`<div
  class="return_choice"
  id="${id}"
  style="display:none"
  event="${event}"
>
  <div class="return_choice_text"><p class="return_choice_title">${label}</p></div>
  <div class="return_choice_arrow"><span class="marginIcon rightJtIcon"></span></div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_return_money_or_shop">
  <div class="return_choice_box">
    <div class="return_choice_order">
      <p>订单编号:<span id="return_choice_num"></span></p>
      <p>订单状态:<span id="return_choice_state"></span></p>
    </div>
    ${entry('return_choice_money', ev('qmz_Purchase_order_refund'), '仅退款')}
    ${entry('return_choice_goods', ev('qmz_Purchase_order_refund1'), '退货退款')}
  </div>
</div>`;

function add(): void {
  const m = qmz_return_money_or_shop;
  if (m.orderNum === '' || m.orderState === '') {
    t_s('获取不到信息');
    return;
  }
  setText('return_choice_num', m.orderNum);
  setText('return_choice_state', m.orderState);
  shown('return_choice_money', true, 'flex');
  shown('return_choice_goods', m.orderState === FINISHED || m.orderState === SHIPPED, 'flex');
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
    Logout: () => {
      shown('return_choice_money', false);
      shown('return_choice_goods', false);
    },
    qmz_Purchase_order_refund: () =>
      Open('qmz_Purchase_order_refund', { orderNum: qmz_return_money_or_shop.orderNum }),
    qmz_Purchase_order_refund1: () =>
      Open('qmz_Purchase_order_refund1', { orderNum: qmz_return_money_or_shop.orderNum }),
    return: (t: TapArg) => {
      togoback(t);
      qmz_return_money_or_shop.orderNum = '';
      qmz_return_money_or_shop.orderState = '';
    },
  },
  shadowHeader(ID, '申请退货/退款'),
);
