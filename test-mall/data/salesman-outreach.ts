/**
 * The fixed data of the salesman's outreach: order statistics of this year and last (one month
 * without orders), 25 outbound notes of his first customer (some on a 30-day period: one overdue, one ending
 * in 36 hours), the goods his customers keep on their stock lists with their registrations, 12
 * coupons of the four benefit codes with what was given, 23 WeCom contacts (tags, buyers linked,
 * every `add_way`, one with a name that is markup) in three tag groups, and his WeCom codes.
 */
import { salesmanCustomers, salesmanGoods } from './salesman.ts';

const DAY = 86_400_000;
/** The mall's image address as its replies write it. */
export const IMAGE_BASE = '/mall/images/';

// ---- statistics ---------------------------------------------------------------------------------

export interface StatOrderRecord {
  /** Local noon of the order's day, ms. */
  time: number;
  customer: string;
  total: number;
  /** "dkxd" placed by the salesman, "khdd" by the customer. */
  kind: 'dkxd' | 'khdd';
}

/** The years of the statistics at `now`: this year and last, newest first. */
export function statYears(now: number): readonly [number, number] {
  const year = new Date(now).getFullYear();
  return [year, year - 1];
}

/** The month without orders: February of last year. */
export function emptyMonth(now: number): { readonly year: number; readonly month: number } {
  return { year: statYears(now)[1], month: 2 };
}

const ordersByYear = new Map<number, readonly StatOrderRecord[]>();

/**
 * Orders of every month of this year and last at `now`: 1 to 4 a month, the empty month none. The
 * figures hang on a year's place (this year, last year), not on its number, so that every year shows
 * the same statistics.
 */
export function statOrders(now: number): readonly StatOrderRecord[] {
  const [thisYear] = statYears(now);
  const kept = ordersByYear.get(thisYear);
  if (kept) return kept;
  const empty = emptyMonth(now);
  const made = statYears(now).flatMap((year, place) => {
    const seed = 2026 - place;
    return Array.from({ length: 12 }, (_, m) => {
      if (year === empty.year && m + 1 === empty.month) return [];
      const n = 1 + ((m * 7 + seed) % 4);
      return Array.from({ length: n }, (_, k) => {
        const c = salesmanCustomers[(m + k) % 6]!;
        return {
          time: new Date(year, m, 1 + ((k * 9 + m) % 27), 12).getTime(),
          customer: c._id,
          total: Math.round((120 + m * 31.5 + k * 47.25) * 100) / 100,
          kind: (k + m) % 3 === 0 ? 'khdd' : 'dkxd',
        } satisfies StatOrderRecord;
      });
    }).flat();
  });
  ordersByYear.set(thisYear, made);
  return made;
}

// ---- outbound notes -----------------------------------------------------------------------------

export interface PayableNoteRecord {
  outboundOrderNum: string;
  /** How long before the request the note was made, ms. */
  age: number;
  payState: '未支付' | '已支付';
  payType: string;
  accountPaytype: string;
  accountPeriod: string;
  paytotal: number;
  isPayValue: number;
  /** Line goods of the salesman's catalogue and their quantities. */
  lines: readonly { goods: number; num: number }[];
}

/** The customer whose notes these are. */
export const PAYABLE_CUSTOMER = salesmanCustomers[0]!._id;
/** Made 40 days ago on a 30-day period: overdue. */
export const OVERDUE_NOTE = 'CK20261100001';
/** Its 30-day period ends in 36 hours. */
export const ENDING_NOTE = 'CK20261100002';
/** A 30-day period, but not run on one (`accountPaytype` empty). */
export const PERIOD_ONLY_NOTE = 'CK20261100003';

export const payableNotes: readonly PayableNoteRecord[] = Array.from({ length: 25 }, (_, i) => {
  const num = 'CK2026110' + String(i + 1).padStart(4, '0');
  const paid = i >= 20;
  const lines = [
    { goods: i % salesmanGoods.length, num: 1 + (i % 4) },
    { goods: (i + 5) % salesmanGoods.length, num: 2 },
  ];
  const total = Math.round(lines.reduce((s, l) => s + l.num * salesmanGoods[l.goods]!.spxsj, 0) * 100) / 100;
  const base: PayableNoteRecord = {
    outboundOrderNum: num,
    age: (i + 1) * DAY + i * 3_600_000,
    payState: paid ? '已支付' : '未支付',
    payType: i % 2 === 0 ? '月结' : '在线支付',
    accountPaytype: '',
    accountPeriod: '',
    paytotal: total,
    isPayValue: paid ? total : i % 5 === 4 ? Math.round(total * 50) / 100 : 0,
    lines,
  };
  if (i === 0) return { ...base, age: 40 * DAY, accountPaytype: '1', accountPeriod: '30' };
  if (i === 1) return { ...base, age: 30 * DAY - 36 * 3_600_000, accountPaytype: '1', accountPeriod: '30' };
  if (i === 2) return { ...base, accountPeriod: '30' };
  return base;
});

export const payableOf = (num: string): PayableNoteRecord | undefined =>
  payableNotes.find((n) => n.outboundOrderNum === num);

export const dueOf = (n: PayableNoteRecord): number => Math.round((n.paytotal - n.isPayValue) * 100) / 100;

// ---- stock --------------------------------------------------------------------------------------

/** The goods on a customer's stock list at the start: 25 for the first customer, 3 for the others. */
export const stockListOf = (customerIndex: number): string[] =>
  salesmanGoods
    .concat(salesmanGoods)
    .slice(0, customerIndex === 0 ? 25 : 3)
    .map((g, i) => (i < salesmanGoods.length ? g._id : g._id + '-b'));

/** The stock registrations kept at the start: a goods' record of 35 (two pages) or 2. */
export const stockRecordsOf = (goodsId: string, now: number): { createTime: number; num: string }[] =>
  Array.from({ length: goodsId === salesmanGoods[0]!._id ? 35 : 2 }, (_, i) => ({
    createTime: now - (i + 1) * DAY,
    num: String(100 - i),
  }));

// ---- coupons ------------------------------------------------------------------------------------

export interface GivableCouponRecord {
  _id: string;
  yhfa_name: string;
  yhfa: string;
  yhtj_name: string;
  yhtj: string;
  gzname: string;
  gzms: string;
  startTime: number | string;
  endTime: number | string;
  /** 1 givable, 2 not. */
  stat: 1 | 2;
  quantity: number;
}

const BENEFITS = [
  ['yhff_001', ''],
  ['yhff_002', '10'],
  ['yhff_003', '9'],
  ['yhff_004', ''],
] as const;

/** 2026-01-01 local. */
const COUPON_START = new Date(2026, 0, 1).getTime();

export const givableCoupons: readonly GivableCouponRecord[] = Array.from({ length: 12 }, (_, i) => {
  const [code, value] = BENEFITS[i % 4]!;
  return {
    _id: 'yq' + String(801 + i),
    yhfa_name: code,
    yhfa: value,
    yhtj_name: i % 3 === 0 ? 'yhtj_002' : 'yhtj_001',
    yhtj: i % 3 === 0 ? '' : String(100 + i * 50),
    gzname: '业务员专享券' + String(i + 1),
    gzms: '每位客户限领一张，下单时自动抵扣。',
    // Every other coupon sends its times as digits.
    startTime: i % 2 === 0 ? COUPON_START : String(COUPON_START),
    endTime: i % 2 === 0 ? COUPON_START + 364 * DAY : String(COUPON_START + 364 * DAY),
    stat: i < 10 ? 1 : 2,
    quantity: 20,
  };
});

/** Copies given at the start: three of the first coupon, one used. */
export const seedGiven = (): { couponId: string; customer: string; createTime: string; state: string }[] =>
  [0, 1, 2].map((k) => ({
    couponId: givableCoupons[0]!._id,
    customer: salesmanCustomers[k + 3]!._id,
    createTime: '2026-03-0' + String(k + 1) + ' 10:00:00',
    state: k === 0 ? '2' : '1',
  }));

// ---- WeCom --------------------------------------------------------------------------------------

export const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

export const tagGroups = [
  {
    group_id: 'g1',
    group_name: '客户等级',
    tag: [
      { id: 't11', name: '重点客户' },
      { id: 't12', name: '普通客户' },
    ],
  },
  {
    group_id: 'g2',
    group_name: '经营类型',
    tag: [
      { id: 't21', name: '单体药店' },
      { id: 't22', name: '连锁药店' },
      { id: 't23', name: '诊所' },
    ],
  },
  {
    group_id: 'g3',
    group_name: '跟进状态',
    tag: [
      { id: 't31', name: '待跟进' },
      { id: 't32', name: '已成交' },
    ],
  },
];

const tagName = (id: string) => tagGroups.flatMap((g) => g.tag).find((t) => t.id === id)?.name ?? '';

/** The `add_way` codes, 0 and 7 among them (no text), the first one sent as text. */
const ADD_WAYS: readonly (number | string)[] = [
  '201',
  1,
  2,
  3,
  4,
  5,
  6,
  8,
  9,
  10,
  11,
  12,
  13,
  14,
  15,
  201,
  202,
  0,
  7,
];

export const WECOM_SALESMAN = 'ywy-wecom-01';

export interface WeComContactRecord {
  external_userid: string;
  name: string;
  avatar: string;
  phone?: string;
  remark: string;
  description: string;
  remark_mobiles: string[];
  add_way: number | string;
  addTime: string;
  /** Tag ids. */
  tags: string[];
  b2bUser?: string;
}

export const weComContacts: readonly WeComContactRecord[] = Array.from({ length: 23 }, (_, i) => {
  const linked = i % 3 === 0 ? salesmanCustomers[i % salesmanCustomers.length] : undefined;
  const c: WeComContactRecord = {
    external_userid: 'wm' + String(9001 + i),
    name: i === 4 ? HOSTILE_NAME : '微信客户' + String(i + 1),
    avatar: i === 5 ? 'javascript:alert(1)' : IMAGE_BASE + 'upload/wecom/avatar' + String(i % 4) + '.jpg',
    remark: '备注' + String(i + 1),
    description: i % 2 === 0 ? '常购感冒药' : '',
    remark_mobiles: i % 4 === 0 ? [] : ['1380000' + String(2000 + i)],
    add_way: ADD_WAYS[i % ADD_WAYS.length]!,
    addTime: '2026-0' + String(1 + (i % 9)) + '-1' + String(i % 10) + ' 09:30:00',
    tags: i % 5 === 1 ? [] : i % 2 === 0 ? ['t11', 't21'] : ['t32'],
  };
  if (i % 6 !== 2) c.phone = '1370000' + String(3000 + i);
  if (linked) c.b2bUser = linked._id;
  return c;
});

export const contactTags = (ids: readonly string[]) =>
  ids.map((id) => ({ tag_id: id, tag_name: tagName(id) }));

/** The two codes: for joining as a member and for adding the salesman as a friend. */
export const QR_MEMBER = 'upload/wecom/qr-member.jpg';
export const QR_CONTACT = 'upload/wecom/qr-contact.jpg';
/** What each code holds: the WeCom addresses a scan opens (made up: no such service answers). */
export const WECOM_CODES = {
  contact: 'https://wecom.example.com/contact/' + WECOM_SALESMAN,
  member: 'https://wecom.example.com/join/' + WECOM_SALESMAN,
} as const;
