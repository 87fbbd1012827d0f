/**
 * The distributor programme's fixed data: the approved distributor's opening commission, his 23
 * ledger entries (every type and review state), 12 commission orders and 15 downline members, and
 * the application agreement.
 */

/** The opening commission that may be withdrawn, yuan. */
export const OPENING_COMMISSION = 100.5;
export const OPENING_CARD = '6222020200112345678';
export const GRADE_NAME = '金牌分销商';
export const AGREEMENT =
  '<p>一、申请人须为本商城已认证的采购商。</p><p>二、佣金每月20号结算上月预估收入。</p><p>三、提现以整数金额申请，审核后打款至绑定银行卡。</p>';

export interface DistributorLedgerRow {
  createTime: number;
  type: string;
  cashState?: number;
  rejectReason?: string;
  addOrDec: boolean;
  amountOfMoney: number;
  remarks?: string;
  userName?: string;
  valueRecord: number;
}

const T0 = new Date(2026, 2, 10, 9, 30, 0).getTime();
const HOUR = 3_600_000;

const KINDS: Omit<DistributorLedgerRow, 'createTime' | 'valueRecord'>[] = [
  { type: '订单', addOrDec: true, amountOfMoney: 12.5, userName: '康宁大药房' },
  { type: '充值券', addOrDec: true, amountOfMoney: 5, userName: '仁心诊所' },
  { type: '提现', cashState: 3, addOrDec: true, amountOfMoney: 30 },
  { type: '赠送', addOrDec: true, amountOfMoney: 20, remarks: '开业奖励' },
  { type: '赠送', addOrDec: true, amountOfMoney: 8, remarks: '' },
  { type: '扣除', addOrDec: false, amountOfMoney: 3.2, remarks: '退货冲减' },
  { type: '提现', cashState: 1, addOrDec: false, amountOfMoney: 10 },
  { type: '提现', cashState: 2, addOrDec: false, amountOfMoney: 15 },
  { type: '提现', cashState: 3, rejectReason: '', addOrDec: false, amountOfMoney: 30 },
  { type: '提现', cashState: 3, rejectReason: '银行卡信息有误', addOrDec: false, amountOfMoney: 12 },
  { type: '提现', cashState: 4, addOrDec: false, amountOfMoney: 20 },
];

/** Newest first, the balance after each entry. */
export const distributorLedger: readonly DistributorLedgerRow[] = Array.from({ length: 23 }, (_, i) => {
  const kind = KINDS[i % KINDS.length] as (typeof KINDS)[number];
  return { ...kind, createTime: T0 - i * 7 * HOUR, valueRecord: Math.round((100.5 + i * 1.25) * 100) / 100 };
});

export interface CommissionOrderRow {
  createTime: number;
  orderNum: string;
  goodsPrice: number;
  amountOfMoney: number;
  type: string;
}

export const commissionOrders: readonly CommissionOrderRow[] = Array.from({ length: 12 }, (_, i) => ({
  createTime: T0 - i * 26 * HOUR,
  orderNum: 'FX2026031' + String(100 + i),
  goodsPrice: 200 + i * 35.5,
  amountOfMoney: Math.round((200 + i * 35.5) * 5) / 100,
  type: i % 3 === 0 ? '充值券' : '订单',
}));

export const downline: readonly { name: string; bindMobile: string }[] = Array.from(
  { length: 15 },
  (_, i) => ({
    name: '下级分销商' + String(i + 1),
    bindMobile: '138' + String(10000000 + i * 1111).padStart(8, '0'),
  }),
);

/** The period figures of the commission, by period start (today's answer first). */
export const periodFigures = { orderCount: 5, goodsPrice: 1280.4, amountOfMoney: 64.02 };
export const monthFigures = { LastMonthVal: 356.8, thisMonthVal: 120.25 };

/** One distribution activity: a goods of the catalogue (by its index), its commission and code expiry. */
export interface DistributionActivityRow {
  _id: string;
  goodsIndex: number;
  earnMoney: string;
  endTime: number;
}

const DAY = 24 * HOUR;

/**
 * Share codes run from 09:30 of the day the test mall started, so that the codes listed as in force
 * are in force whatever the date.
 */
const CODES_FROM = ((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 30, 0).getTime())(
  new Date(),
);

/** 25 activities over the catalogue's first goods, every code valid for a number of days from then. */
export const distributionActivities: readonly DistributionActivityRow[] = Array.from(
  { length: 25 },
  (_, i) => ({
    _id: 'DA' + String(i + 1).padStart(3, '0'),
    goodsIndex: i,
    earnMoney: (1.5 + (i % 7) * 0.75).toFixed(2),
    endTime: CODES_FROM + (i + 1) * DAY + i * 61_000,
  }),
);

/** When an expired share's code ran out: days before the test mall started. */
export const expiredCodeEnd = (i: number): number => CODES_FROM - (i + 1) * DAY;

/** One share of a distribution activity: "生效中" (code in force) or "已失效", and how many viewed it. */
export interface ShareRecordRow {
  activityIndex: number;
  type: '生效中' | '已失效';
  userCount: number;
  distributorNameId: string;
  distributorId: string;
}

/** 12 shares: eight in force, four expired; the first was viewed by all 13 viewers, the second by 3. */
export const shareRecords: readonly ShareRecordRow[] = Array.from({ length: 12 }, (_, i) => ({
  activityIndex: i,
  type: i < 8 ? '生效中' : '已失效',
  userCount: i === 0 ? 13 : i === 1 ? 3 : i % 4,
  distributorNameId: 'DN' + String(i + 1).padStart(3, '0'),
  distributorId: 'D0001',
}));

export interface ShareViewerRow {
  portrait: string;
  name: string;
  status: string;
  isnews: boolean;
  createTime: number;
}

/** 13 viewers, some who ordered and some new; one with a name of markup and a script address. */
export const shareViewers: readonly ShareViewerRow[] = Array.from({ length: 13 }, (_, i) =>
  i === 2
    ? {
        portrait: 'javascript:alert(1)',
        name: '<img src=x onerror=alert(1)>',
        status: '0',
        isnews: false,
        createTime: T0 - i * HOUR,
      }
    : {
        portrait: 'logo.jpg',
        name: '浏览用户' + String(i + 1),
        status: i % 3 === 0 ? '1' : '0',
        isnews: i % 2 === 0,
        createTime: T0 - i * HOUR,
      },
);

/** The share card "shareMirava_app" answers: the mall's name and logo key. */
export const SHARE_CARD = { name: '医药商城', app_logo: 'upload/logo/mall_logo.jpg' };
