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
  /** Of a limited-time line: the pieces beyond its limit, charged at `overPrice` instead. */
  over?: number;
  overPrice?: number;
  /** The promotion rule it was bought under; absent for none. */
  rule?: string;
}

/** A combo package of an order: what one package cost and the goods it held, in all the packages bought. */
export interface OrderPackage {
  packageId: string;
  packageName: string;
  /** Packages bought. */
  num: number;
  /** One package's price. */
  price: number;
  /** Each goods at its price in the package, `num` the pieces of all the packages. */
  goods: OrderLine[];
}

/**
 * The mall's points rule, the one the product page, the confirmation and the order details tell: each
 * piece of a points goods earns its points, and an order earns `perStep` points for every whole
 * `step` yuan it costs. Activity orders earn none.
 */
export const POINTS_RULE = {
  goods: { g1001: 2 } as Readonly<Record<string, number>>,
  step: 50,
  perStep: 5,
} as const;

/** The points of the points goods among `lines`. */
export const goodsPoints = (lines: readonly { goodsId: string; num: number }[]): number =>
  lines.reduce((s, l) => s + (POINTS_RULE.goods[l.goodsId] ?? 0) * l.num, 0);

/** The points an order of these goods lines earns at `amount`, by the rule. */
export const pointsEarned = (lines: readonly { goodsId: string; num: number }[], amount: number): number =>
  goodsPoints(lines) + POINTS_RULE.perStep * Math.floor(amount / POINTS_RULE.step);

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
  packages: OrderPackage[];
  batches: { batchArr_id: string; goodsId: string; batchNumber: string; num: number; price: number }[];
  redemption: { goodsId: string; num: number; price: number }[];
  /** What the goods cost, with their promotions. */
  goodsAmount: number;
  freight: number;
  /** The coupon's cut. */
  discount: number;
  /** The promotions its lines took (a rule drawn per goods once per goods) and their full-gift rules' gifts. */
  promotions?: { ruleId: string; name: string; kind: '满减' | '满赠'; cut: number; goodsId?: string }[];
  gifts?: { ruleId: string; com_id: string; name: string; sptm: string; price: string; num: number }[];
  /** A member's price: the rate in tenths and what it took off the goods. */
  member?: { rate: number; cut: number };
  /** What the buyer pays: goods, freight, less the coupon. */
  amount: number;
  /** The points it earns (by the points rule when it was placed); absent: none. */
  points?: number;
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
  /** The salesman who placed it on the customer's behalf; absent or empty when the customer did. */
  salesmanID?: string;
  /** The buyer asked for shipment. */
  remind?: boolean;
  /** Milliseconds since 1970 when it was received; absent before. */
  finishedAt?: number;
  /** In the recycle bin. */
  deleted?: boolean;
  /** A group-buy order: how its group stands and when a waiting group expires (ms since 1970). */
  groupBuy?: { state: '等待拼团' | '拼团失败' | '拼团成功'; end: number };
  /** What only the order's details show: their goods lines, combos, rules, refunds, notes... */
  detail?: OrderDetailExtra;
}

/** A JSON value of the details (the shape the mall sends). */
export type DetailJson = null | boolean | number | string | DetailJson[] | { [key: string]: DetailJson };

/** Fields of the details beyond the order's own, sent as they stand. */
export interface OrderDetailExtra {
  /** The goods lines as the details send them; absent: made from the order's lines. */
  goodsList?: DetailJson[];
  tcList?: DetailJson[];
  ruleList?: DetailJson[];
  /** The delivery notes cut from the order (slot 2). */
  notes?: DetailJson[];
  /** Further fields of the order (refunds, member discount, points, price change ...). */
  fields?: { [key: string]: DetailJson };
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

/** A past order of these lines, placed at `createdAt`, paid ten minutes later unless `paid` is false. */
function pastOrder(
  orderNum: string,
  state: OrderState,
  lines: OrderLine[],
  createdAt: number,
  paid: { by: string } | false,
  waybill: string,
  more: Partial<ShopOrder> = {},
): ShopOrder {
  const lineCost = (l: OrderLine) =>
    l.price * (l.num - (l.over ?? 0)) + (l.overPrice ?? l.price) * (l.over ?? 0);
  const goodsAmount = round2(
    lines.reduce((s, l) => s + lineCost(l), 0) +
      (more.packages ?? []).reduce((s, p) => s + p.price * p.num, 0) +
      [...(more.batches ?? []), ...(more.redemption ?? [])].reduce((s, b) => s + b.price * b.num, 0),
  );
  const freight = goodsAmount >= 200 ? 0 : 8;
  const discount = more.discount ?? 0;
  return {
    orderNum,
    state,
    pay: paid ? paid.by : '钱包余额支付',
    paidBy: paid ? paid.by : '',
    createdAt,
    paidAt: paid ? createdAt + 600_000 : 0,
    lines,
    packages: [],
    batches: [],
    redemption: [],
    goodsAmount,
    freight,
    discount,
    amount: round2(goodsAmount + freight - discount),
    points: pointsEarned(lines, round2(goodsAmount + freight - discount)),
    addressId: 'ad1',
    delivery: '快递',
    coupon: '',
    remark: '',
    waybills: state === '待收货' || state === '已完成' ? [{ company: '顺丰速运', number: waybill }] : [],
    submitted: { q: '', y: '', ywy: '' },
    ...more,
  };
}

/** The ten most recent orders, oldest first. */
const recentOrders: readonly ShopOrder[] = STATES.map((state, k) =>
  pastOrder(
    'DD20260101' + String(k + 1).padStart(3, '0'),
    state,
    Array.from({ length: 1 + (k % 3) }, (_, j) => orderLine(20 + k * 7 + j * 3, 2 + ((k + j) % 5))),
    FIRST + k * 3 * DAY,
    state !== '待付款' && { by: k % 2 === 1 ? '建行支付' : '钱包余额支付' },
    'SF10' + String(26020200 + k * 17),
  ),
);

/** The goods of an order line as the details show it, with the goods' one expiry date. */
export function lineFace(l: OrderLine): { [key: string]: DetailJson } {
  return {
    goodsId: l.goodsId,
    spid: l.goodsId,
    spmc: l.spmc,
    spcj: l.spcj,
    spgg: l.spgg,
    spdw: l.spdw,
    sptm: l.sptm,
    iscfy: l.iscfy,
    invaliddate: catalogueGoods.find((g) => g.item._id === l.goodsId)?.item.invaliddate ?? '',
  };
}

// ---- older orders: every state, pay type, source and group-buy state ----------------------------

/** The goods lines of the order with every kind of line its details can show. */
function everyKindLines(): DetailJson[] {
  const face = (i: number) => lineFace(orderLine(i, 1));
  const g = (i: number) => face(i)['goodsId'] as string;
  return [
    { ...face(1), type: 'addMoneyExchange', price: '5.50', num: '1' },
    ...Array.from({ length: 6 }, (_, k) => ({
      ...face(10 + k),
      type: 'package',
      rule_id: 'tc1',
      price: '10.00',
      num: '2',
    })),
    { ...face(2), type: 'fullSubtraction', rule_id: 'r1', price: '30.00', num: '4', ftbl_price: '27.5' },
    { ...face(3), type: 'fullGifts', rule_id: 'r8', price: '18.00', num: '5' },
    { ...face(4), type: 'fullGifts', rule_id: 'r8', price: '18.00', num: '5' },
    {
      ...face(5),
      type: 'gifts',
      giveType: '',
      rule_id: 'r1',
      goodsName: face(5)['spmc'] as string,
      price: '',
      num: '1',
      com_id: g(5),
    },
    {
      ...face(6),
      type: 'commodity',
      price: '25.00',
      num: '10',
      refundCount: 2,
      refundingCount: 1,
      originalNum: '1',
      originalProduct: { name: face(6)['spmc'] as string },
      overgoodAct: 'og1',
      overFullDown: { offer: { piecesNumber: '10', unit: 0, theWay: 1, offerNumber: '5' }, amount: 5 },
    },
    {
      ...face(7),
      type: 'addGifts',
      giveType: 'overlying',
      rule_id: 'og1',
      goodsName: face(7)['spmc'] as string,
      num: '1',
      sp_id: g(7),
      goods: [{ good_id: g(6), giveNumber: '2' }],
    },
    {
      ...face(8),
      type: 'gifts',
      giveType: 'overlying',
      rule_id: 'og1',
      goodsName: face(8)['spmc'] as string,
      num: '1',
      sp_id: g(8),
      goods: [{ good_id: 'other', giveNumber: '1' }],
    },
    { ...face(9), type: 'xs', price: '9.90', num: '8', xsHDNum: '5', xsYjNum: '3', purchasePrice: '12.00' },
    {
      ...face(17),
      type: 'jxq',
      price: '6.00',
      num: '3',
      expirationDate: String(Date.UTC(2026, 8, 1)),
      batchNumber: 'B2409',
    },
    { ...face(18), type: 'xl', price: '3.00', num: '1' },
  ];
}

/**
 * What an order whose details send their goods list sold, line for line: its plain, limited and rule
 * lines, its combos' goods (under the combos the details name), its near-expiry batches and its
 * add-money goods, at the prices and quantities the list tells; the gifts it lists were given, not sold.
 */
function soldFrom(
  list: DetailJson[],
  combos: DetailJson[] = [],
): Pick<ShopOrder, 'lines' | 'packages' | 'batches' | 'redemption'> {
  const books: Pick<ShopOrder, 'lines' | 'packages' | 'batches' | 'redemption'> = {
    lines: [],
    packages: [],
    batches: [],
    redemption: [],
  };
  for (const json of list) {
    const d = json as { [key: string]: DetailJson };
    const text = (k: string) => String(d[k] ?? '');
    const goodsId = text('goodsId');
    const num = Number(d['num']);
    const price = Number(d['price']);
    const line = (type: OrderLine['type']): OrderLine => ({
      goodsId,
      spmc: text('spmc'),
      spgg: text('spgg'),
      spdw: text('spdw'),
      spcj: text('spcj'),
      sptm: text('sptm'),
      iscfy: text('iscfy'),
      type,
      num,
      price,
      ...(text('rule_id') !== '' ? { rule: text('rule_id') } : {}),
    });
    switch (text('type')) {
      case 'addMoneyExchange':
        books.redemption.push({ goodsId, num, price });
        break;
      case 'package': {
        const id = text('rule_id');
        let p = books.packages.find((x) => x.packageId === id);
        if (!p) {
          const named = combos.find((c) => (c as { packageId?: DetailJson }).packageId === id);
          const packageName = String((named as { packageName?: DetailJson } | undefined)?.packageName ?? '');
          books.packages.push((p = { packageId: id, packageName, num: 1, price: 0, goods: [] }));
        }
        p.goods.push(line(''));
        p.price = round2(p.price + price * num);
        break;
      }
      case 'jxq':
        books.batches.push({
          batchArr_id: 'jx_' + goodsId,
          goodsId,
          batchNumber: text('batchNumber'),
          num,
          price,
        });
        break;
      case 'xs': {
        const over = Number(d['xsYjNum']) || 0;
        books.lines.push({
          ...line('xs'),
          ...(over > 0 ? { over, overPrice: Number(d['purchasePrice']) } : {}),
        });
        break;
      }
      case 'xl':
        books.lines.push(line('xl'));
        break;
      case 'fullSubtraction':
      case 'fullGifts':
      case 'commodity':
        books.lines.push(line(''));
        break;
    }
  }
  return books;
}

/** A delivery note cut from an order. */
function note(num: string, i: number, paytotal: string): DetailJson {
  const l = orderLine(i, 2);
  return {
    outboundOrderNum: num,
    paytotal,
    goodsList: [{ ...lineFace(l), price: '12.50', num: '2' }],
  };
}

const OLDEST = Date.UTC(2025, 10, 2, 2, 0, 0);
/** Far ahead: a waiting group's end that never comes in a test run. */
const GROUP_END = Date.UTC(2030, 0, 1);

type Older = Partial<ShopOrder> & { state: OrderState };
const OLDER: readonly Older[] = [
  {
    state: '已取消',
    pay: '钱包余额支付',
    detail: { fields: { returnOk: 1, refundFinsh: true, out_state: '0', refundPayTotalSum: 30 } },
  },
  { state: '已取消', pay: '建行支付', deleted: true },
  { state: '已取消', pay: '钱包余额支付', deleted: true, groupBuy: { state: '拼团失败', end: OLDEST } },
  { state: '待付款', pay: '线下公帐交易' },
  { state: '待发货', pay: '钱包余额支付', groupBuy: { state: '等待拼团', end: GROUP_END } },
  { state: '待发货', pay: '建行支付', groupBuy: { state: '拼团成功', end: OLDEST } },
  { state: '待发货', pay: '货到付款' },
  { state: '待发货', pay: '信贷支付', remind: true },
  {
    state: '待收货',
    pay: '微信支付',
    waybills: [
      { company: '顺丰速运', number: 'SF1400000001' },
      { company: '顺丰速运', number: 'SF1400000002' },
    ],
  },
  {
    state: '待收货',
    pay: '支付宝支付',
    detail: {
      fields: { changePrice: -5, returnOk: 1, returnIng: 1, out_state: '1', refundNum: 'TK20251120001' },
    },
  },
  {
    state: '已完成',
    pay: '钱包余额支付',
    coupon: 'yhq1',
    discount: 10,
    detail: {
      goodsList: everyKindLines(),
      tcList: [
        {
          packageId: 'tc1',
          packageName: '感冒组合套餐',
          packageprice: '120',
          packageNum: '1',
          assemblyImage: 'images_b/err.jpg',
          endTime: String(Date.UTC(2026, 11, 31)),
        },
      ],
      ruleList: [
        ['r1', '满300减20', 20],
        ['r8', '满5盒减3元', 3, '', '', '', '', orderLine(3, 1).goodsId],
        ['r9', '满100送1', 0],
      ],
      notes: [note('CK20251201001', 30, '25.00'), note('CK20251201002', 31, '25.00')],
      fields: {
        memberDiscountArr: { membershipLevel: '黄金会员', memberDiscount: '9.5', price: 6.3 },
        integralNum: 120,
        integralArrive: false,
        returnOk: 1,
        out_state: '0',
        refundPayTotalSum: 50,
      },
    },
  },
  { state: '已完成', pay: '银联支付', finishedAt: OLDEST + 20 * DAY },
  { state: '已完成', pay: '钱包余额支付', delivery: '自提', finishedAt: Date.UTC(2030, 0, 1) },
  { state: '已完成', pay: '易生支付', detail: { fields: { isShowCer: true, form: 'wx' } } },
  { state: '已取消', pay: '建行支付' },
];

const olderOrders: readonly ShopOrder[] = OLDER.map((o, k) => {
  const createdAt = OLDEST + k * 5 * DAY;
  const paid = o.state !== '待付款' && o.pay !== '货到付款' && o.pay !== '信贷支付' && k !== 14;
  // An order whose details list its goods sold those goods, so its refund form offers what they show.
  const sold = o.detail?.goodsList && soldFrom(o.detail.goodsList, o.detail.tcList);
  return pastOrder(
    'DD20251101' + String(k + 1).padStart(3, '0'),
    o.state,
    sold
      ? sold.lines
      : Array.from({ length: 1 + (k % 2) }, (_, j) => orderLine(40 + k * 5 + j, 1 + ((k + j) % 4))),
    createdAt,
    paid && { by: o.pay ?? '' },
    'SF11' + String(25110200 + k * 13),
    {
      remark: k % 3 === 0 ? '请尽快发货' : '',
      ...(o.state === '已完成' && o.finishedAt === undefined ? { finishedAt: createdAt + 3 * DAY } : {}),
      ...(sold ? { packages: sold.packages, batches: sold.batches, redemption: sold.redemption } : {}),
      ...o,
    },
  );
});

/** The orders every buyer starts with, oldest first: fifteen older ones, then the ten most recent. */
export const pastOrders: readonly ShopOrder[] = [...olderOrders, ...recentOrders];
