/**
 * The head account's sub-stores and their orders: chain01's own branches (东街分店 with its audit on,
 * 西湖分店 with it off), orders placed by their 店员 and 门店 accounts in every audit state across 2021
 * (their goods at catalogue prices, half a piece in every fifth), with the reasons of the rejected ones,
 * and refund requests in every audit state.
 */
import { findAccount } from './accounts.ts';
import { catalogueGoods } from './goods.ts';

export interface ShopSubStore {
  _id: string;
  username: string;
  auditSwitch: boolean;
  name: string;
  sheng: string;
  city: string;
  qu: string;
  address: string;
}

/** A goods line of a sub-store order: `num` pieces (half a piece too) at `price`. */
export interface SubStoreGoods {
  goodsId: string;
  spmc: string;
  spgg: string;
  spdw: string;
  spcj: string;
  sptm: string;
  iscfy: string;
  num: number;
  price: number;
}

/** A line's amount in cents: the exact product, its half cent up (half a piece at 2.01 is 1.01). */
export const lineCents = (g: Pick<SubStoreGoods, 'num' | 'price'>): number =>
  Math.round((Math.round(g.num * 1000) * Math.round(g.price * 1000)) / 10_000);

export interface SubStoreOrderRecord {
  orderNum: string;
  store: string;
  /** "1" 店员, "3" 门店. */
  storeType: '1' | '3';
  createdAt: number;
  auditStatus: '待审核' | '已通过' | '已驳回';
  reject: string;
  payType: string;
  paid: boolean;
  orderState: string;
  /** What the goods come to, each line to the cent with its half cent up; no freight. */
  amount: number;
  goods: SubStoreGoods[];
  /** A refund request: its audit state (0 to 4); absent for an order. */
  refund?: number;
}

/** Where each of the head account's branches stands. */
const PLACES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  'st-101': ['浙江省', '杭州市', '上城区', '解放路88号'],
  'st-102': ['浙江省', '杭州市', '西湖区', '文三路199号'],
};

/** The branches of the head account chain01: its own store accounts other than the main store. */
export const subStores: readonly ShopSubStore[] = (findAccount('chain01')?.stores ?? [])
  .filter((s) => !s.isMainStore)
  .map((s, k) => {
    const [sheng, city, qu, address] = PLACES[s.key] ?? ['', '', '', ''];
    return {
      _id: s.key,
      username: s.username,
      auditSwitch: k === 0,
      name: s.company,
      sheng,
      city,
      qu,
      address,
    };
  });

const STATUSES = ['待审核', '已通过', '已驳回'] as const;
const REASONS = ['采购数量超出门店月度计划', '该品种总店仓库已有库存，请调拨', '价格高于集采价'];
const PAY = ['钱包余额支付', '建行支付', '货到付款', '信贷支付'];
/** 2021-01-05 10:00 Beijing time. */
const START = Date.UTC(2021, 0, 5, 2, 0, 0);
const DAY = 86_400_000;

export const subStoreOrders: readonly SubStoreOrderRecord[] = Array.from({ length: 36 }, (_, k) => {
  const status = STATUSES[k % 3]!;
  const goods = Array.from({ length: 1 + (k % 4) }, (_, j) => {
    const g = catalogueGoods[(k * 5 + j * 3) % catalogueGoods.length]!.item;
    // Every fifth order takes half a piece of its first goods.
    const num = j === 0 && k % 5 === 0 ? 0.5 : 1 + ((k + j) % 3);
    const { spmc, spgg, spdw, spcj, sptm, iscfy } = g;
    return { goodsId: g._id, spmc, spgg, spdw, spcj, sptm, iscfy, num, price: g.spxsj };
  });
  const paid = status === '已通过' && k % 4 === 1;
  return {
    orderNum: 'ZD2021' + String(1000 + k),
    store: subStores[k % subStores.length]!._id,
    storeType: k % 2 === 0 ? '1' : '3',
    createdAt: START + k * 9 * DAY,
    auditStatus: status,
    reject: status === '已驳回' ? REASONS[k % REASONS.length]! : '',
    payType: PAY[k % PAY.length]!,
    paid,
    orderState: paid ? '已受理' : '已提交',
    amount: goods.reduce((c, g) => c + lineCents(g), 0) / 100,
    goods,
  };
});

export const subStoreRefunds: readonly SubStoreOrderRecord[] = [0, 1, 2, 3, 4, 4].map((state, k) => ({
  ...subStoreOrders[k * 2]!,
  orderNum: 'ZT2021' + String(2000 + k),
  auditStatus: '已通过',
  orderState: k === 5 ? '已退款' : '已完成',
  refund: state,
}));
