/** The orders that earned the distributor commission, within a range of dates and times. */
import { html } from '../../core/markup';
import { format } from '../../core/dates';
import { readOrderPage, type CommissionOrder } from './records';
import { definePagedList, rangeFields, rangeRow } from './paged';
import { distributorHeader, twoDecimals } from './shared';

/**
 * The same pair goes to `rangeFields` for the request and to `rangeRow` for the header, which
 * keeps the two in step.
 */
const RANGE = ['disStartTime', 'disEndTime'] as const;
const ID = 'qmz_distributorOrder';

// The badge "已结算" stands on every row: the mall marks no order otherwise.
export function commissionOrderRow(r: CommissionOrder) {
  // A time that is not a finite number, such as NaN, leaves the date blank while the rest of the
  // row is still drawn.
  const when = Number.isFinite(r.createTime) ? format(new Date(r.createTime), 'yyyy-MM-dd hh:mm:ss') : '';
  const line = (label: string, value: string) =>
    html`<div class="distributorOrder2">
      <span class="distributorOrder3">${label}</span><span class="distributorOrder4">${value}</span>
    </div>`;
  return html`<li class="distributorOrder1">
    <div class="distributorOrder2">
      <span class="distributorOrder5">${when}</span>
      <span class="distributorOrder7_buttom">已结算</span>
    </div>
    ${line('订单号', r.orderNum)} ${line('商品金额(元)', '￥' + twoDecimals(r.goodsPrice))}
    ${line('预估收入(元)', '￥' + twoDecimals(r.amountOfMoney))} ${line('类型', r.type)}
  </li>`;
}

/**
 * The query handler's name is given twice, as `queryEvent` and to `rangeRow`; the two must stay
 * equal for the header's query to reach this list.
 */
export const { screen: qmz_distributorOrder, list: orderList } = definePagedList({
  ID,
  endpoint: 'addDisOrderMain',
  // Built anew for each page: page 3 sends `page` "3" and `count` "10" beside the range. Both are
  // spread over last, so they would win over a range field of the same name.
  fields: (page) => ({ ...rangeFields(RANGE), page: String(page), count: '10' }),
  read: readOrderPage,
  row: commissionOrderRow,
  listId: 'disOrderMainDiv',
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyText: '抱歉，没有更多明细',
  endText: '明细列表加载完成',
  statusBlock: true,
  queryEvent: 'adddisOrderCx',
  moreEvent: 'collectfy',
  keepOnOther: false,
  emptyOnLeave: false,
  header: html`${distributorHeader(ID, '订单明细')} ${rangeRow(ID, 'adddisOrderCx', RANGE)}`,
});
