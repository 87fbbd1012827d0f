/**
 * Refund and return requests of the test mall's shop: the record a request is kept as, and the requests
 * every buyer has filed before, one in every audit state (2 a courier return still without its waybill),
 * over the goods of the past orders.
 */
import { pastOrders } from './orders.ts';

export interface RefundGoods {
  goodsId: string;
  goodsName: string;
  spgg: string;
  spdw: string;
  spbh: string;
  spcd: string;
  scqy: string;
  sptm: string;
  iscfy: string;
  type: string;
  /** The package the goods came in; absent for none. */
  rule_id?: string;
  price: number;
  cx_price?: number;
  num: number;
}

export interface ShopRefund {
  _id: string;
  refundNum: string;
  orderNum: string;
  createTime: number;
  /** 0, 1 waiting; 2 approved; 3 rejected; 4 approved and refunded. */
  auditState: number;
  /** 0 refund only, 1 return and refund. */
  serviceState: number;
  /** 1 not received, 2 received, 0 not stated. */
  goodsState: number;
  returnWay: string;
  reasonForReturn: string;
  description: string;
  proofImg: string[];
  goods: RefundGoods[];
  total: number;
  cost: number;
  /** The handling so far, oldest first. */
  steps: { explain: string; createTime: number }[];
  waybill?: { company: string; number: string };
}

const DAY = 86_400_000;
/** 2026-02-20 10:00 Beijing time. */
const FIRST = Date.UTC(2026, 1, 20, 2, 0, 0);

/** A number in whole thousandths, rounded as its decimal text to three places rounds. */
export const milli = (x: number): number => Number(x.toFixed(3).replace('.', ''));

/**
 * What goods at their unit prices and quantities come to with the freight, added up as the refund
 * form adds them: each line in whole thousandths, their sum with the freight to the cent, its half
 * cent up as the order charged it (0.75 at 5.58 refunds the 4.19 it cost).
 */
export function refundSum(goods: readonly { unit: number; num: number }[], cost: number): number {
  const lines = goods.reduce((t, g) => t + milli((milli(g.unit) * milli(g.num)) / 1e6), 0);
  return Math.round((lines + milli(cost)) / 10) / 100;
}

/**
 * The sum a request refunds: its goods at the prices it was filed at, and its freight; never more
 * than the order was paid (`total`).
 */
export const refundSums = (r: Pick<ShopRefund, 'goods' | 'cost' | 'total'>) => {
  const goods = r.goods.map((g) => ({ unit: g.cx_price ?? g.price, num: g.num }));
  return {
    refundTotal: Math.min(refundSum(goods, 0), r.total),
    refundPayTotal: Math.min(refundSum(goods, r.cost), r.total),
  };
};

const STATES: readonly [audit: number, service: number, goods: number, way: string][] = [
  [0, 0, 1, ''],
  [1, 0, 2, ''],
  [2, 1, 0, '快递'],
  [3, 0, 1, ''],
  [4, 1, 0, '快递'],
  [2, 0, 2, '自送'],
];

const EXPLAIN = ['买家提交了申请，等待商家审核', '商家已同意申请', '商家已驳回申请', '退款已到账'];

export const pastRefunds: readonly ShopRefund[] = STATES.map(([audit, service, goodsState, way], k) => {
  const o = pastOrders[k % 3]!;
  const createTime = FIRST + k * DAY;
  const steps = [{ explain: EXPLAIN[0]!, createTime }];
  if (audit >= 2)
    steps.push({ explain: audit === 3 ? EXPLAIN[2]! : EXPLAIN[1]!, createTime: createTime + 3_600_000 });
  if (audit === 4) steps.push({ explain: EXPLAIN[3]!, createTime: createTime + DAY });
  return {
    _id: 'rf' + String(k + 1),
    refundNum: 'TK20260220' + String(k + 1).padStart(3, '0'),
    orderNum: o.orderNum,
    createTime,
    auditState: audit,
    serviceState: service,
    goodsState,
    returnWay: way,
    reasonForReturn: service === 1 ? '包装/商品破损/污渍' : '快递/物流一直未送到',
    description: k === 0 ? '外包装破损，药盒受潮' : '',
    proofImg: [],
    goods: o.lines.map((l) => ({
      goodsId: l.goodsId,
      goodsName: l.spmc,
      spgg: l.spgg,
      spdw: l.spdw,
      spbh: 'SP' + l.goodsId.slice(-6),
      spcd: '',
      scqy: l.spcj,
      sptm: l.sptm,
      iscfy: l.iscfy,
      type: l.type,
      price: l.price,
      num: Math.min(l.num, 2),
    })),
    total: o.amount,
    cost: 0,
    steps,
  };
});
