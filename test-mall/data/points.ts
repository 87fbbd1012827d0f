/**
 * The points shop's fixed data: the goods and coupons sold for points, and what every buyer starts
 * with: his exchange cart (empty), his exchange orders and his points ledger. The goods are catalogue
 * goods (their names, boxes and pictures) with a points price.
 */
import { catalogueGoods, type WireGoods } from './goods.ts';

const DAY = 86_400_000;
/** 2026-01-05 09:30:00 local time of the mall (UTC+8), as the ledger's and orders' clock starts. */
const FIRST = Date.UTC(2026, 0, 5, 1, 30, 0);

/** A goods of the points shop: a catalogue goods and its price in points for one unit. */
export interface PointsGoods {
  item: WireGoods;
  jf: number;
}

/** Thirty goods; the first has a stock of 3 and the fourth a price of 2.5 points. */
export const pointsGoods: readonly PointsGoods[] = catalogueGoods.slice(0, 30).map((g, i) => ({
  item: { ...g.item, spkc: i === 0 ? 3 : 20 + ((i * 7) % 50) },
  jf: i === 3 ? 2.5 : [30, 15, 100, 20, 50, 80, 120, 60][i % 8]! + i,
}));

/** A coupon sold for points, as "yhq_goods_app" lists it. */
export interface PointsCouponRecord {
  _id: string;
  image: string;
  yhfa_name: string;
  yhfa: string;
  yhtj_name: string;
  yhtj: string;
  startTime: number;
  endTime: number;
  xgnum: number;
  jfnum: number;
}

/** Twelve coupons; the last is gone (none left). */
export const pointsCoupons: readonly PointsCouponRecord[] = Array.from({ length: 12 }, (_, i) => ({
  _id: 'jfyhq' + String(i + 1).padStart(2, '0'),
  image: 'images_b/errjf.jpg',
  yhfa_name: i % 3 === 2 ? 'yhff_003' : 'yhff_002',
  yhfa: i % 3 === 2 ? '9.5' : String(5 + i * 5),
  yhtj_name: 'yhtj_001',
  yhtj: String(100 + i * 50),
  startTime: FIRST,
  endTime: FIRST + (30 + i) * DAY + 8 * 3_600_000,
  xgnum: i === 11 ? 0 : 10 + i,
  jfnum: 50 + i * 10,
}));

/** An entry of a buyer's points ledger. */
export interface PointsLedgerRecord {
  type: string;
  explain: string;
  label?: string;
  value: number;
  cjtime: number;
  parms?: { orderNum: string; ordertype: string };
}

const KINDS: readonly [string, string][] = [
  ['jf_001', '签到送积分'],
  ['jf_002', '订单交易送积分'],
  ['jf_003', '活动赠送积分'],
  ['ERP积分', 'ERP同步积分'],
  ['登录送积分', '每日登录送积分'],
  ['积分兑换', '积分兑换商品'],
  ['调整积分', '平台调整积分'],
  ['0', '其他积分'],
];

/** Twenty-five entries of every kind, newest first; two adjustments take points (-20), one of an unknown kind. */
export const pointsLedger: readonly PointsLedgerRecord[] = Array.from({ length: 25 }, (_, i) => {
  const [type, explain] = i === 24 ? ['未知类型', '未知'] : KINDS[i % KINDS.length]!;
  const value = type === '调整积分' ? (i % 16 === 6 ? -20 : 20) : 5 + i;
  return {
    type,
    explain,
    ...(i % 5 === 1 ? { label: '备注' + i } : {}),
    value,
    cjtime: FIRST + (25 - i) * DAY,
    ...(type === 'jf_002'
      ? { parms: { orderNum: 'DD20260101' + String(i).padStart(3, '0'), ordertype: '1' } }
      : {}),
  };
});

/** A line of an exchange order: a goods (by id) or a coupon (by id), its quantity and points per unit. */
export interface ExchangeLineRecord {
  type: 'sp' | 'yhq';
  id: string;
  shl: number;
  jifen: number;
}

export interface ExchangeOrderRecord {
  orderNum: string;
  /** "否" under review, "是" exchanged, "清" cancelled. */
  is_zx: string;
  createTime: number;
  from: string;
  lines: ExchangeLineRecord[];
}

const STATES = ['否', '是', '清'] as const;

/** Twelve exchange orders; the second holds five goods, the third a goods that no longer exists. */
export const exchangeOrders: readonly ExchangeOrderRecord[] = Array.from({ length: 12 }, (_, k) => {
  const count = k === 1 ? 5 : 1 + (k % 3);
  const lines: ExchangeLineRecord[] = Array.from({ length: count }, (_, j) => {
    const g = pointsGoods[(k * 3 + j) % pointsGoods.length]!;
    return {
      type: 'sp',
      id: k === 2 && j === 0 ? 'gone-goods' : g.item._id,
      shl: 1 + ((k + j) % 3),
      jifen: g.jf,
    };
  });
  if (k % 4 === 0) lines.push({ type: 'yhq', id: pointsCoupons[k % 11]!._id, shl: 1, jifen: 0 });
  return {
    orderNum: 'JF20260105' + String(k + 1).padStart(3, '0'),
    is_zx: STATES[k % 3]!,
    createTime: FIRST + (12 - k) * DAY,
    from: k % 2 === 0 ? 'app' : 'wx',
    lines,
  };
});

/** A prize of a lucky-draw activity: its name, kind (1 coupon, 3 none, 2 goods) and coupon id. */
export interface LuckyAward {
  name: string;
  type: string;
  yhq_id?: string;
}

/** A lucky-draw activity of a campaign (1 scratch card, 2 golden egg, 3 turntable and nine-grid). */
export interface LuckyActivity {
  _id: string;
  campaign: string;
  awards: LuckyAward[];
  activity_instructions: string;
  exchange_instructions: string;
  integral_number: number;
}

const award = (name: string, type: string, yhq_id?: string): LuckyAward => ({
  name,
  type,
  ...(yhq_id ? { yhq_id } : {}),
});

export const luckyActivities: readonly LuckyActivity[] = [
  {
    _id: 'hd_card',
    campaign: '1',
    awards: [
      award('谢谢参与', '3'),
      award('一等奖：电子血压计', '2'),
      award('二等奖：10元优惠券', '1', 'jfyhq01'),
    ],
    activity_instructions: '<p>每次刮奖消耗一次机会。</p>',
    exchange_instructions: '<p>20积分兑换一次机会。</p>',
    integral_number: 20,
  },
  {
    _id: 'hd_egg',
    campaign: '2',
    awards: [
      award('谢谢参与', '3'),
      award('一等奖：体温计', '2'),
      award('二等奖：5元优惠券', '1', 'jfyhq02'),
    ],
    activity_instructions: '<p>每次砸蛋消耗一次机会。</p>',
    exchange_instructions: '<p>20积分兑换一次机会。</p>',
    integral_number: 20,
  },
  {
    _id: 'hd_wheel',
    campaign: '3',
    awards: [
      award('谢谢参与', '3'),
      award('一等奖：电子血压计', '2'),
      award('二等奖：20元优惠券', '1', 'jfyhq03'),
      award('谢谢参与', '3'),
      award('三等奖：10元优惠券', '1', 'jfyhq04'),
      award('四等奖：口罩一盒', '2'),
      award('谢谢参与', '3'),
      award('五等奖：5元优惠券', '1', 'jfyhq05'),
    ],
    activity_instructions: '<p>活动期间每位会员每天可抽奖三次。</p><p>奖品将在七个工作日内发放。</p>',
    exchange_instructions: '<p>10积分兑换一次机会。</p>',
    integral_number: 10,
  },
];

/** An award's level and prize: "二等奖：20元优惠券" is "二等奖" and "20元优惠券". */
export function awardParts(a: LuckyAward): { level: string; prize: string } {
  const [level = '', prize = ''] = a.name.split('：');
  return { level, prize: prize || level };
}

const WINNERS = ['13812345678', '13987654321', '15011112222', '18633334444', '王先生'];

/** The latest winners an activity lists: one for each of its prizes, as its prize table names them. */
export function luckyWinners(a: LuckyActivity): { username: string; goodsName: string; goods: string }[] {
  return a.awards
    .filter((w) => w.type !== '3')
    .map((w, i) => {
      const { level, prize } = awardParts(w);
      return { username: WINNERS[i % WINNERS.length]!, goodsName: level, goods: prize };
    });
}

/** A prize a buyer won: `stat` 0 a prize, 1 a coupon. */
export interface WonPrize {
  stat: 0 | 1;
  picture: string;
  name: string;
  goodsName: string;
  createTime: number;
  campaign: string;
  usestate: string;
}

/** What every buyer has won at the start: seven prizes and three coupons, the first on 5 January. */
export const prizesWon: readonly WonPrize[] = Array.from({ length: 10 }, (_, i) => ({
  stat: i < 7 ? 0 : 1,
  picture: i < 7 ? 'images_b/errjf.jpg' : '',
  name:
    i < 7 ? ['电子血压计', '口罩一盒', '体温计'][i % 3]! : ['20元优惠券', '10元优惠券', '5元优惠券'][i % 3]!,
  goodsName: ['一等奖', '二等奖', '三等奖'][i % 3]!,
  createTime: FIRST + i * 3 * DAY,
  campaign: String((i % 3) + 1),
  usestate: i % 2 === 0 ? '0' : '1',
}));
