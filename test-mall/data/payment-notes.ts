/**
 * Delivery notes of the test mall: 23 notes of the buyer, paid and unpaid, placed on the PC site, in
 * the app and in WeChat, whose lines are goods of the catalogue (so their pictures exist), some with
 * gifts and one without lines; the unpaid notes of a customer of the salesman, two of which settle
 * 150.00 together; and a note with two instalments recorded. Fixed: a note paid in a test is marked
 * paid in the shop (`notesPaid`).
 */
import { catalogueGoods } from './goods.ts';
import { salesmanGoods } from './salesman.ts';
import { dueOf, payableOf } from './salesman-outreach.ts';

export interface NoteLine {
  goodsId: string;
  spmc: string;
  spgg: string;
  spdw: string;
  spcj: string;
  /** The picture key of the catalogue goods. */
  key: string;
  iscfy: string;
  batchNumber: string;
  num: number;
  price: number;
  /** Gift quantity; absent for a line without gifts. */
  originalNum?: number;
}

export interface MallNote {
  outboundOrderNum: string;
  outboundTime: number;
  /** Absent: the order's source is not known. */
  form?: string;
  payState: '未支付' | '已支付';
  payType: string;
  paytotal: string;
  goodsList: NoteLine[];
}

const SOURCES = ['pc', 'app', 'wx'] as const;
const WAYS = ['在线支付', '月结', '货到付款'] as const;
/** 2026-03-02 09:00 Beijing time. */
const FIRST = Date.UTC(2026, 2, 2, 1, 0, 0);
const DAY = 86_400_000;

function lineOf(goodsIndex: number, n: number, gift: boolean): NoteLine {
  const g = catalogueGoods[goodsIndex % catalogueGoods.length]!.item;
  const num = 2 + ((goodsIndex * 7 + n) % 18);
  const line: NoteLine = {
    goodsId: g._id,
    spmc: g.spmc,
    spgg: g.spgg,
    spdw: g.spdw,
    spcj: g.spcj,
    key: g.sptm,
    iscfy: g.iscfy,
    batchNumber: 'B' + String(2025110 + goodsIndex).padStart(8, '0'),
    num,
    price: g.spxsj,
  };
  if (gift) line.originalNum = 1 + (n % 3);
  return line;
}

/** Whole thousandths of a quantity or a price (they carry three decimals at most). */
const milli = (x: number): number => Math.round(x * 1000);

/**
 * What the note charges: each line, its goods and gifts together at its price, counted exactly and
 * taken to the cent with its half cent up, as the note's details work out a line's total amount.
 */
function totalOf(lines: readonly NoteLine[]): string {
  const cents = lines.reduce((s, l) => {
    const millionths = milli(l.price) * (milli(l.num) + milli(l.originalNum ?? 0));
    return s + Math.floor((millionths + 5000) / 10000);
  }, 0);
  return (cents / 100).toFixed(2);
}

/** A note one of whose lines sells half a pack: 2.5 at 15.07 comes to 37.675, so 37.68. */
export const DECIMAL_NOTE = 'CK2026030222';

function buyerNote(i: number): MallNote {
  const count = i === 4 ? 0 : 1 + (i % 5);
  const lines = Array.from({ length: count }, (_, k) => lineOf(i * 5 + k, i + k, (i + k) % 3 === 0));
  const num = 'CK2026030' + String(200 + i);
  if (num === DECIMAL_NOTE && lines[0]) lines[0].num += 0.5;
  const note: MallNote = {
    outboundOrderNum: num,
    outboundTime: FIRST + i * DAY + i * 3_600_000,
    payState: i % 3 === 1 ? '已支付' : '未支付',
    payType: WAYS[i % WAYS.length]!,
    paytotal: totalOf(lines),
    goodsList: lines,
  };
  // One note of each dozen has no known source.
  if (i % 12 !== 7) note.form = SOURCES[i % SOURCES.length]!;
  return note;
}

/** The buyer's notes, newest first as the mall lists them. */
export const buyerNotes: readonly MallNote[] = Array.from({ length: 23 }, (_, i) => buyerNote(i)).reverse();

/** The number of a note with two recorded instalments. */
export const INSTALMENT_NOTE = 'CK20260310021';

export const instalments = [
  { payType: '微信支付', payTime: FIRST + 10 * DAY, paytotal: 120 },
  { payType: '支付宝', payTime: FIRST + 12 * DAY + 3_600_000, paytotal: 80.5 },
] as const;

/** What is still due on the instalment note. */
export const INSTALMENT_DUE = '99.50';

/** Unpaid notes of the salesman's customer: the first two settle 150.00 together. */
export const customerNotes: readonly { o: string; due: number }[] = [
  { o: 'CK20260320001', due: 100 },
  { o: 'CK20260320002', due: 50 },
  { o: 'CK20260320003', due: 150 },
  { o: 'CK20260320004', due: 36.8 },
];

/** A note of the salesman's payables (data/salesman-outreach.ts) as the note details read it, made `now`. */
export function payableNote(num: string, now: number): MallNote | undefined {
  const n = payableOf(num);
  if (!n) return undefined;
  return {
    outboundOrderNum: n.outboundOrderNum,
    outboundTime: now - n.age,
    form: 'app',
    payState: n.payState,
    payType: n.payType,
    paytotal: n.paytotal.toFixed(2),
    goodsList: n.lines.map((l) => {
      const g = salesmanGoods[l.goods]!;
      return {
        goodsId: g._id,
        spmc: g.spmc,
        spgg: g.spgg,
        spdw: '盒',
        spcj: g.spcj,
        key: g.sptm,
        iscfy: g.iscfy,
        batchNumber: 'B2026' + g._id,
        num: l.num,
        price: g.spxsj,
      };
    }),
  };
}

/** What is due on an unpaid note of the salesman's payables, as the settlement counts it. */
export function payableDue(num: string): { o: string; due: number } | undefined {
  const n = payableOf(num);
  return n && n.payState === '未支付' ? { o: num, due: dueOf(n) } : undefined;
}
