/**
 * The orders and refund requests of a salesman's customers: as many orders as the customer list
 * counts for each (23 for the first), cycling through every state and pay type, placed by the
 * salesman on the customer's behalf or by the customer; and for every second customer with orders
 * refund requests in each audit state.
 */
import { seedAddresses } from './checkout.ts';
import { orderLine, type OrderState, type ShopOrder } from './orders.ts';
import { pastRefunds, type ShopRefund } from './refunds.ts';
import { customerFigures } from './salesman-customers.ts';
import type { SalesmanCustomer } from './salesman.ts';

const DAY = 86_400_000;
/** 2026-03-10 10:00 Beijing time: the newest order of every customer. */
const NEWEST = Date.UTC(2026, 2, 10, 2, 0, 0);
const STATES: readonly OrderState[] = ['待付款', '待发货', '待收货', '已完成', '已取消'];
const PAYS = ['在线支付', '货到付款', '在线支付', '信贷支付', '线下公帐交易', '在线支付'];
/** The salesman the orders placed on a customer's behalf name. */
export const ORDERING_SALESMAN = 'ywy01';
/** Customers whose orders the salesman sees without their being his own (no buttons). */
export const FOREIGN_AT: readonly number[] = [10];

/** The orders of the customer at place `i`, oldest first. */
export function customerOrders(c: SalesmanCustomer, i: number): ShopOrder[] {
  const n = customerFigures(i).orderCount;
  return Array.from({ length: n }, (_, k) => {
    // Counted from the newest, so that the first page of the salesman's list shows every case.
    const j = n - 1 - k + i;
    const state = STATES[j % STATES.length]!;
    const pay = PAYS[j % PAYS.length]!;
    const lines = [orderLine(k + i, 1 + (k % 3)), orderLine(k + i + 5, 2)];
    const goodsAmount = Math.round(lines.reduce((s, l) => s + l.price * l.num, 0) * 100) / 100;
    const createdAt = NEWEST - (n - 1 - k) * DAY - i * 60_000;
    const paid = state !== '待付款' && state !== '已取消' && pay !== '货到付款';
    return {
      orderNum: 'KD' + String(c._id.slice(2)) + String(k + 1).padStart(3, '0'),
      state,
      pay,
      paidBy: paid ? pay : '',
      createdAt,
      paidAt: paid ? createdAt + 600_000 : 0,
      lines,
      packages: [],
      batches: [],
      redemption: [],
      goodsAmount,
      freight: 0,
      discount: 0,
      amount: goodsAmount,
      addressId: seedAddresses[0]?.id ?? '',
      delivery: '快递',
      coupon: '',
      remark: '',
      waybills: [],
      submitted: { q: '', y: '', ywy: '' },
      salesmanID: j % 2 === 0 ? ORDERING_SALESMAN : '',
    };
  });
}

/** The refund requests of the customer at place `i`: one in every audit state, over his orders. */
export function customerRefunds(c: SalesmanCustomer, i: number, orders: readonly ShopOrder[]): ShopRefund[] {
  if (i % 2 === 1 || orders.length === 0) return [];
  return pastRefunds.map((r, k) => ({
    ...structuredClone(r),
    _id: c._id + '-rf' + String(k + 1),
    refundNum: 'TK' + c._id.slice(2) + String(k + 1).padStart(3, '0'),
    orderNum: orders[k % orders.length]!.orderNum,
    // A day later for each place, so that the newest requests are one customer's in every state.
    createTime: r.createTime + i * DAY,
  }));
}
