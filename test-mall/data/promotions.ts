/**
 * Fixed data of the promotions: the activity prices of the goods an activity order may be for, and
 * the pre-sale shipping days. Every goods of the catalogue can be ordered through an activity; its
 * activity price is the catalogue price cut by the kind's rate.
 */
import { catalogueGoods } from './goods.ts';

/** Activity kinds the activity order knows. */
export const ACT_TYPES = ['seckill', 'pruchaseGroup', 'preSale', 'freeShipping'] as const;

/** The price rate of each kind against the catalogue price. */
const RATES: Readonly<Record<string, number>> = {
  seckill: 0.6,
  pruchaseGroup: 0.8,
  preSale: 0.9,
  freeShipping: 1,
};

/** Days from ordering to shipment of a pre-sale goods. */
export const PRE_SALE_DAYS = 7;

/** The goods of the catalogue by id, or undefined. */
export const activityGoods = (spid: string) => catalogueGoods.find((g) => g.item._id === spid)?.item;

/** The price of `spid` in an activity of `actType`, two decimals. */
export function activityPrice(spid: string, actType: string): number {
  const g = activityGoods(spid);
  if (!g) return 0;
  return Math.round(g.spxsj * (RATES[actType] ?? 1) * 100) / 100;
}

/** Goods ids the fixtures order through an activity (the first goods of the catalogue). */
export const ACTIVITY_SAMPLE = catalogueGoods.slice(0, 4).map((g) => g.item._id);

// ---- seckill ----------------------------------------------------------------------------------

export interface SeckillSlotSeed {
  timeId: string;
  /** The activity id of the slot's level (the order's `hdid`). */
  hdid: string;
  startTimeDay: string;
  text: string;
  /** "0" not started, "1" running, "2" ended. */
  hdState: '0' | '1' | '2';
  /** Start and end, in hours from now. */
  fromHours: number;
  toHours: number;
}

/** The seckill activity of the day. */
export const SECKILL_ACTIVITY_ID = 'ms-act-1';

export const seckillSlots: readonly SeckillSlotSeed[] = [
  {
    timeId: 't08',
    hdid: 'ms08',
    startTimeDay: '08:00',
    text: '已结束',
    hdState: '2',
    fromHours: -6,
    toHours: -4,
  },
  {
    timeId: 't12',
    hdid: 'ms12',
    startTimeDay: '12:00',
    text: '抢购中',
    hdState: '1',
    fromHours: -1,
    toHours: 2,
  },
  {
    timeId: 't16',
    hdid: 'ms16',
    startTimeDay: '16:00',
    text: '即将开始',
    hdState: '0',
    fromHours: 3,
    toHours: 5,
  },
  {
    timeId: 't20',
    hdid: 'ms20',
    startTimeDay: '20:00',
    text: '即将开始',
    hdState: '0',
    fromHours: 7,
    toHours: 9,
  },
];

/** The slot selected on loading. */
export const RUNNING_SLOT = 't12';

/** Goods of each slot; every fifth is sold out. */
export const SECKILL_GOODS_PER_SLOT = 25;

export function seckillGoods(slotIndex: number): Record<string, unknown>[] {
  const all = catalogueGoods.map((g) => g.item);
  return Array.from({ length: SECKILL_GOODS_PER_SLOT }, (_, i) => {
    const g = all[(slotIndex * 7 + i) % all.length];
    const id = g?._id ?? 'g' + i;
    return {
      commodity_id: id,
      price: activityPrice(id, 'seckill'),
      spxsj: g?.spxsj ?? 0,
      stock: i % 5 === 4 ? 0 : 150 - i,
      stock_name: 200,
      limitStock: 5,
      spdw: g?.spdw ?? '盒',
      goodState: '',
      controlSalesIdentification: '',
      iscfy: g?.iscfy ?? '',
      sptm: g?.sptm ?? '',
      spmc: g?.spmc ?? id,
      full_increase: '',
      spgg: g?.spgg ?? '',
      invaliddate: g?.invaliddate ?? '',
      spbh: g?.spbh ?? '',
      spcd: g?.spcd ?? '',
      spcj: g?.spcj ?? '',
      cargoOwner: '',
    };
  });
}

/** The current level and the other levels whose chances buy chances of it. */
export const SECKILL_LEVEL = { money: 100, frequency: 3 };
export const seckillExchanges = [
  { money: 50, frequency_dh: 3 },
  { money: 200, frequency_dh: 1 },
] as const;

export const seckillParticipation = '<p>每消费满<b>100元</b>可获得1次秒杀机会</p>';
export const seckillRemarks = '<p>秒杀商品不与其他优惠同享</p>';

/** The buyer's chance ledger: 25 entries, newest first. */
export function seckillLedger(now: number): { create_time: number; frequency: number; explain: string }[] {
  const kinds = ['订单赠送', '秒杀商品', '秒杀活动次数兑换', '机会过期', '注册赠送'];
  return Array.from({ length: 25 }, (_, i) => ({
    create_time: now - i * 3_600_000 * 5,
    frequency: i % 5 === 1 || i % 5 === 3 ? -1 : i % 5 === 2 ? 3 : 1,
    explain: kinds[i % 5] ?? '',
  }));
}

// ---- limited-time and limited-quantity buying -------------------------------------------------

/** The limited-time activity of the day and its hourly slots; `t1` runs now. */
export const LIMITED_TIME_ACTIVITY = { _id: 'xs-act-1', name: '限时抢购' };
export const limitedTimeSlots = [
  { timeId: 't0', startTimeDay: '08', text: '已结束', fromHours: -4, toHours: -2 },
  { timeId: 't1', startTimeDay: '10', text: '抢购中', fromHours: -1, toHours: 1 },
  { timeId: 't2', startTimeDay: '12', text: '即将开始', fromHours: 1, toHours: 3 },
  { timeId: 't3', startTimeDay: '14', text: '即将开始', fromHours: 3, toHours: 5 },
  { timeId: 't4', startTimeDay: '16', text: '即将开始', fromHours: 5, toHours: 7 },
  { timeId: 't5', startTimeDay: '18', text: '即将开始', fromHours: 7, toHours: 9 },
] as const;

/** One limited-sale entry's goods: the catalogue record with its activity state. */
export function saleGoods(spid: string, text: string): Record<string, unknown> {
  return { ...(activityGoods(spid) ?? { _id: spid }), text };
}

/**
 * The entries of a slot: the running slot starts with the cart's limited-time activities (one that
 * runs, one not started), then goods of the catalogue at a cut price; 14 in all.
 */
export function limitedTimeEntries(timeId: string): unknown[][] {
  const slot = limitedTimeSlots.findIndex((s) => s.timeId === timeId);
  if (slot < 0) return [];
  const state = slot === 1 ? '1' : slot === 0 ? '3' : '2';
  const own: unknown[][] =
    slot === 1
      ? [
          [
            { _id: 'hd2001', sp: { panic: 6.5, stock: 150, stock_name: 200, userXS: 10, timeId: 't1' } },
            saleGoods('g1008', '1'),
          ],
          [
            { _id: 'hd2003', sp: { panic: 15, stock: 50, stock_name: 50, userXS: 0, timeId: 't1' } },
            saleGoods('g1002', '2'),
          ],
        ]
      : [];
  const filler = catalogueGoods.slice(10 + slot * 3, 22 + slot * 3).map((g, i) => [
    {
      _id: 'xs-' + timeId + '-' + String(i),
      sp: {
        panic: activityPrice(g.item._id, 'seckill'),
        stock: i % 4 === 3 ? 0 : 80,
        stock_name: 100,
        userXS: 5,
        timeId,
      },
    },
    saleGoods(g.item._id, state),
  ]);
  return [...own, ...filler];
}

/** The limited-quantity activities: one ended, one running, one upcoming (hours from now). */
export const limitedQuantityActs = [
  { _id: 'xl-1', dateStr: '昨日专场', fromHours: -30, toHours: -6 },
  { _id: 'xl-2', dateStr: '今日专场', fromHours: -2, toHours: 26 },
  { _id: 'xl-3', dateStr: '明日专场', fromHours: 30, toHours: 54 },
] as const;

export function limitedQuantityEntries(actId: string): unknown[][] {
  const a = limitedQuantityActs.findIndex((x) => x._id === actId);
  if (a < 0) return [];
  const own: unknown[][] =
    a === 1
      ? [
          [
            { _id: 'hd2004', sp: { panic: 8.8, stock: 100, stock_name: 200, userXS: 50, spid: 'g1007' } },
            saleGoods('g1007', ''),
          ],
        ]
      : [];
  const filler = catalogueGoods.slice(30 + a * 4, 41 + a * 4).map((g, i) => [
    {
      _id: actId + '-' + String(i),
      sp: {
        panic: activityPrice(g.item._id, 'seckill'),
        stock: 60,
        stock_name: 120,
        userXS: 0,
        spid: g.item._id,
      },
    },
    saleGoods(g.item._id, ''),
  ]);
  return [...own, ...filler];
}

// ---- group buy --------------------------------------------------------------------------------

export const groupBuySlots = [
  { _id: 'gb-1', cc: '昨日团', hdStateDes: '已结束', chooseAct: false },
  { _id: 'gb-2', cc: '今日团', hdStateDes: '进行中', chooseAct: true },
  { _id: 'gb-3', cc: '明日团', hdStateDes: '即将开始', chooseAct: false },
] as const;

export const groupBuyExplain = '满足成团数量后按团购价发货<br>未成团自动退款';
export const groupBuyRemarks = '团购商品不与其他优惠同享';

/** The quantity that forms a group and the activity's stock at its start. */
const GROUP_NUM = 100;
const GROUP_STOCK = 200;

/**
 * The goods of a slot: every group state in turn ("0" to "4"), 12 in all; mid-pack 5, least purchase 12.
 * One set of figures, told alike by the zone's list and the goods' group page: the list writes the
 * running group's missing quantity where the page writes the group's size ("…盒成团"), so a running
 * group has just opened, nobody in it yet and all 100 missing; the activity's stock is 200, all left
 * (none for the sold-out and ended ones, whose stock is all taken), and nothing sold besides.
 */
export function groupBuyGoods(slotId: string): Record<string, unknown>[] {
  const s = groupBuySlots.findIndex((x) => x._id === slotId);
  if (s < 0) return [];
  return catalogueGoods.slice(50 + s * 5, 62 + s * 5).map((g, i) => ({
    ...g.item,
    commodity_id: g.item._id,
    goodState: '',
    buyingState: String(i % 5),
    groupNum: GROUP_NUM,
    buyingPerson: 0,
    buyingNum: GROUP_NUM,
    price: activityPrice(g.item._id, 'pruchaseGroup'),
    // Joined is counted from the stock taken (`stock_name` less `stock`); no sales besides.
    saleNum: 0,
    stock: i % 5 >= 3 ? 0 : GROUP_STOCK,
    stock_name: GROUP_STOCK,
    zhongbz: 5,
    leastNum: 12,
    controlSalesIdentification: '',
  }));
}

/** A coupon the buyer holds, as "q_x0000025x" lists it (platform flags as 1/0 or "true"/"false"). */
export interface HeldCouponRow {
  _id: string;
  yhjid: string;
  gzname: string;
  gzms: string;
  yhtj_name: string;
  yhtj: number;
  yhfa_name: string;
  yhfa: number;
  startTime: number;
  endTime: number;
  pc: number | string;
  wx: number | string;
  app: number | string;
}

const COUPON_START = Date.UTC(2026, 0, 1, 0, 0, 0);
const COUPON_END = Date.UTC(2027, 11, 31, 15, 59, 59);
const PAST_END = Date.UTC(2026, 5, 30, 15, 59, 59);

function heldRow(
  n: number,
  kind: [string, number, string, number],
  over: Partial<HeldCouponRow> = {},
): HeldCouponRow {
  const [yhtj_name, yhtj, yhfa_name, yhfa] = kind;
  const benefit =
    yhfa_name === 'yhff_002'
      ? `减${yhfa}元`
      : yhfa_name === 'yhff_003'
        ? `${yhfa}折`
        : yhfa_name === 'yhff_001'
          ? '免运费'
          : '免配送费';
  return {
    _id: `my${n}`,
    yhjid: `yhj${n}`,
    gzname: (yhtj_name === 'yhtj_001' ? `满${yhtj}` : '无门槛') + benefit,
    gzms: '限部分商品使用',
    yhtj_name,
    yhtj,
    yhfa_name,
    yhfa,
    startTime: COUPON_START,
    endTime: COUPON_END,
    pc: 1,
    wx: 0,
    app: 'true',
    ...over,
  };
}

/**
 * The buyer's past coupons, by state asked ("2" used, "0" expired); the unused ones ("1") are those
 * the shop holds. Every condition and benefit kind appears, and both forms of the platform flags.
 */
export const heldCouponsByState: Readonly<Record<string, readonly HeldCouponRow[]>> = {
  '2': [
    heldRow(11, ['yhtj_001', 100, 'yhff_002', 5]),
    heldRow(12, ['yhtj_002', 0, 'yhff_003', 9]),
    heldRow(13, ['yhtj_001', 200, 'yhff_001', 0]),
    heldRow(14, ['yhtj_002', 0, 'yhff_004', 0]),
    heldRow(15, ['yhtj_001', 300, 'yhff_001', 0], { pc: 'true', wx: 'true', app: 'true' }),
  ],
  '0': [
    heldRow(21, ['yhtj_001', 100, 'yhff_002', 20], { endTime: PAST_END }),
    heldRow(22, ['yhtj_002', 0, 'yhff_003', 8.8], { endTime: PAST_END }),
    heldRow(23, ['yhtj_001', 99, 'yhff_001', 0], { endTime: PAST_END }),
  ],
};

/** The claim period of the coupon centre's coupons. */
export const CLAIM_PERIOD = { receiveStartTime: COUPON_START, receiveEndTime: COUPON_END };

// ---- free shipping ---------------------------------------------------------------------------

/**
 * The free-shipping goods: thirty goods of the catalogue, each in an activity with a starting
 * quantity; every seventh has no stock, and every other of those is on pre-sale. Labels come with
 * the catalogue rows; the first two carry a bought mark and a label of their own.
 */
export const freeShippingGoods = catalogueGoods.slice(10, 40).map((g, i) => {
  const out = i % 7 === 3;
  return {
    ...g.item,
    spkc: out ? 0 : g.item.spkc,
    actId: 'by' + String(i + 2).padStart(2, '0'),
    initNum: i % 3 === 0 ? 2 : 1,
    isPreSale: out && i % 2 === 1,
    goodState: '',
    buyState: i < 2 ? '1' : '',
    labelCommodity: i < 2 ? [{ labelName: '包邮', isState: true }] : [],
  };
});

/** The free-shipping offers the activity check knows: activity, goods and the most one order takes. */
export const freeShippingOffers = freeShippingGoods.map((g) => ({
  actId: g.actId,
  goodsId: g._id,
  maxNum: 50,
}));

/** The full-gift goods: twenty-five goods of the catalogue, each with its gift rule. */
export const fullGiftGoods = catalogueGoods.slice(40, 65).map((g, i) => ({
  ...g.item,
  spscj: Math.round(g.item.spxsj * 130) / 100,
  full_increase: `满${(i % 3) + 2}${g.item.spdw}赠1${g.item.spdw}`,
}));

// ---- add-money redemption ---------------------------------------------------------------------

/** The add-money rule of the redemption screen: from 100 yuan, at most 2 of its five goods. */
export const REDEMPTION_RULE = {
  _id: 'hg02',
  satisfy: 100,
  astrict: 2,
  goods: catalogueGoods.slice(70, 75).map((g, i) => ({
    _id: g.item._id,
    sptm: g.item.sptm,
    iscfy: g.item.iscfy,
    spmc: g.item.spmc,
    sppls: 12 + i * 7,
    // The fourth has run out.
    spkc: i === 3 ? 0 : 200 + i * 50,
    exchangePrice: [9.9, 5, 12.5, 3, 19.8][i] ?? 1,
    userQuota: (i % 2) + 1,
  })),
} as const;

/** Goods ticked before the buyer first opens the rule: the one that has run out. */
export const REDEMPTION_TICKED: readonly string[] = [REDEMPTION_RULE.goods[3]?._id ?? ''];

/** A limited sale one of the lists offers: its activity line's id, kind, goods, price, stock and limit. */
export interface ListedLimitedSale {
  _id: string;
  /** "xs" from a limited-time slot, "xl" from a limited-quantity activity. */
  type: 'xs' | 'xl';
  goodsId: string;
  panic: number;
  stock: number;
  /** The most one buyer gets at the price; 0: no limit. */
  userXS: number;
}

/** The sale of that activity line id among the entries the limited-time and limited-quantity lists offer. */
export function listedLimitedSale(id: string): ListedLimitedSale | undefined {
  const entries = [
    ...limitedTimeSlots.flatMap((s) => limitedTimeEntries(s.timeId)),
    ...limitedQuantityActs.flatMap((a) => limitedQuantityEntries(a._id)),
  ];
  for (const [line, goods] of entries as [Record<string, unknown>, Record<string, unknown>][]) {
    if (line['_id'] !== id) continue;
    const sp = line['sp'] as { panic: number; stock: number; userXS: number; timeId?: string; spid?: string };
    return {
      _id: id,
      type: sp.timeId !== undefined ? 'xs' : 'xl',
      goodsId: sp.spid ?? String(goods['_id'] ?? ''),
      panic: sp.panic,
      stock: sp.stock,
      userXS: sp.userXS,
    };
  }
  return undefined;
}
