/**
 * A coupon's rule as every list of coupons carries it (the buyer's coupons, the coupon centre, the
 * checkout's chooser), its reader and its texts: platforms and times. Kept apart from the area's
 * records so that the checkout reads it without the activity-order readers, which read the
 * checkout's own records.
 */
import { fieldText, type Rec } from '../../../core/fields';
import { readNumber } from '../../../core/money';

/** One coupon's rule, as every list of coupons carries it. */
export interface CouponRule {
  readonly _id: string;
  readonly gzname: string;
  readonly gzms: string;
  /** "yhtj_001" a minimum order amount, "yhtj_002" no threshold. */
  readonly yhtj_name: string;
  readonly yhtj: number;
  readonly yhtjText: string;
  /** "yhff_001" free freight, "yhff_002" an amount off, "yhff_003" a discount, "yhff_004" free delivery. */
  readonly yhfa_name: string;
  readonly yhfa: number;
  readonly yhfaText: string;
  /** The part of the order the rate covers; 0 when absent. */
  readonly yhqall: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly pc: boolean;
  readonly wx: boolean;
  readonly app: boolean;
  /** The order meets the coupon's condition (the checkout's chooser). */
  readonly isYhq: boolean;
}

export const couponNum = (v: unknown): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** A platform flag: 1 or "true" (as the buyer's coupons write it); `strict` takes only "true". */
const platformFlag = (v: unknown, strict: boolean): boolean => {
  const t = fieldText(v).trim();
  return t === 'true' || (!strict && t === '1');
};

export function readCoupon(r: Rec): CouponRule {
  return couponOf(r, false);
}

export function couponOf(r: Rec, strictFlags: boolean): CouponRule {
  return {
    _id: fieldText(r['_id']),
    gzname: fieldText(r['gzname']),
    gzms: fieldText(r['gzms']),
    yhtj_name: fieldText(r['yhtj_name']),
    yhtj: couponNum(r['yhtj']),
    yhtjText: fieldText(r['yhtj']),
    yhfa_name: fieldText(r['yhfa_name']),
    yhfa: couponNum(r['yhfa']),
    yhfaText: fieldText(r['yhfa']),
    yhqall: couponNum(r['yhqall']),
    startTime: couponNum(r['startTime']),
    endTime: couponNum(r['endTime']),
    pc: platformFlag(r['pc'], strictFlags),
    wx: platformFlag(r['wx'], strictFlags),
    app: platformFlag(r['app'], strictFlags),
    isYhq: couponNum(r['isYhq']) === 1,
  };
}

/** The platforms a coupon may be used on, in the order PC, WeChat, app, joined by `sep`. */
export function platforms(c: Pick<CouponRule, 'pc' | 'wx' | 'app'>, sep = '、'): string {
  return [c.pc ? 'PC端' : '', c.wx ? '微信端' : '', c.app ? 'APP端' : ''].filter(Boolean).join(sep);
}

/** A coupon time: year.month.day hours:minutes:seconds, local, no leading zeros. */
export function couponTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** A coupon time with leading zeros: yyyy.MM.dd hh:mm:ss. */
export function couponTimePadded(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
