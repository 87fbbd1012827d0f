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
