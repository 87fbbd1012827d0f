/**
 * Orders of the test mall's shop: the record an order is kept as, and the orders every buyer has
 * placed before (their lines are catalogue goods at the catalogue's prices): two to pay, five to ship,
 * one on its way with a waybill, two done, the first of which has its invoices (data/checkout.ts).
 * Orders placed in a test follow on from them (shop/orders.ts).
 */
import { catalogueGoods } from './goods.ts';

/** Where an order stands. */
export type OrderState = '待付款' | '待发货' | '待收货' | '已完成' | '已取消';

/** A goods line of an order: the goods as they were sold. */
export interface OrderLine {
  goodsId: string;
  spmc: string;
  spgg: string;
  spdw: string;
  spcj: string;
  sptm: string;
  iscfy: string;
  /** "" ordinary, "xs" limited time, "xl" limited quantity. */
  type: '' | 'xs' | 'xl';
  num: number;
  /** The unit price charged. */
  price: number;
}

export interface ShopOrder {
  orderNum: string;
  state: OrderState;
  /** The payment method chosen at the checkout ("钱包余额支付", "建行支付", "货到付款" ...). */
  pay: string;
  /** How it was paid: the wallet, a gateway's QR code, a transfer; empty while unpaid. */
  paidBy: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** 0 while unpaid. */
  paidAt: number;
  lines: OrderLine[];
  packages: { packageId: string; packageName: string; num: number; price: number }[];
  batches: { batchArr_id: string; goodsId: string; batchNumber: string; num: number; price: number }[];
  redemption: { goodsId: string; num: number; price: number }[];
  /** What the goods cost, with their promotions. */
  goodsAmount: number;
  freight: number;
  /** The coupon's cut. */
  discount: number;
  /** What the buyer pays: goods, freight, less the coupon. */
  amount: number;
  /** The delivery address chosen (an id of the buyer's address book). */
  addressId: string;
  /** "快递", "物流" or "自提". */
  delivery: string;
  /** The coupon used (an id of the buyer's coupons); empty for none. */
  coupon: string;
  remark: string;
  waybills: { company: string; number: string }[];
  /** The submission's fields as the client sent them ("q", "y", "ywy"); empty for the past orders. */
  submitted: { q: string; y: string; ywy: string };
  /** The buyer asked for shipment. */
  remind?: boolean;
  /** Milliseconds since 1970 when it was received; absent before. */
  finishedAt?: number;
  /** In the recycle bin. */
  deleted?: boolean;
  /** A group-buy order: how its group stands and when a waiting group expires (ms since 1970). */
  groupBuy?: { state: '等待拼团' | '拼团失败' | '拼团成功'; end: number };
}

const DAY = 86_400_000;
/** 2026-02-02 10:00 Beijing time. */
const FIRST = Date.UTC(2026, 1, 2, 2, 0, 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A line of `num` of the catalogue's goods at index `i`. */
export function orderLine(i: number, num: number): OrderLine {
  const g = catalogueGoods[i % catalogueGoods.length]!.item;
  return {
    goodsId: g._id,
    spmc: g.spmc,
    spgg: g.spgg,
    spdw: g.spdw,
    spcj: g.spcj,
    sptm: g.sptm,
    iscfy: g.iscfy,
    type: '',
    num,
    price: g.spxsj,
  };
}

const STATES: readonly OrderState[] = [
  '已完成',
  '已完成',
  '待收货',
  '待发货',
  '待发货',
  '待发货',
  '待发货',
  '待发货',
  '待付款',
  '待付款',
];

/** The orders every buyer starts with, oldest first. */
export const pastOrders: readonly ShopOrder[] = STATES.map((state, k) => {
  const lines = Array.from({ length: 1 + (k % 3) }, (_, j) =>
    orderLine(20 + k * 7 + j * 3, 2 + ((k + j) % 5)),
  );
  const goodsAmount = round2(lines.reduce((s, l) => s + l.price * l.num, 0));
  const freight = goodsAmount >= 200 ? 0 : 8;
  const paid = state !== '待付款';
  const createdAt = FIRST + k * 3 * DAY;
  return {
    orderNum: 'DD20260101' + String(k + 1).padStart(3, '0'),
    state,
    pay: paid && k % 2 === 1 ? '建行支付' : '钱包余额支付',
    paidBy: paid ? (k % 2 === 1 ? '建行支付' : '钱包余额支付') : '',
    createdAt,
    paidAt: paid ? createdAt + 600_000 : 0,
    lines,
    packages: [],
    batches: [],
    redemption: [],
    goodsAmount,
    freight,
    discount: 0,
    amount: round2(goodsAmount + freight),
    addressId: 'ad1',
    delivery: '快递',
    coupon: '',
    remark: '',
    waybills:
      state === '待收货' || state === '已完成'
        ? [{ company: '顺丰速运', number: 'SF10' + String(26020200 + k * 17) }]
        : [],
    submitted: { q: '', y: '', ywy: '' },
  };
});
