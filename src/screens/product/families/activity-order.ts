/**
 * The hand-off to the activity order screen (`qmz_good_seckill_submit`) that every activity page uses:
 * the product page's free-shipping checkout and pre-sale order, the seckill and the group buy. That screen is the order confirmation's twin, so
 * its order state is reset to the confirmation's fresh values first, then the goods, activity,
 * quantity and kind are set.
 */
import { Open } from '../../../core/view-core';
import { submitReset, type SubmitHandOff } from '../../cart/records';

/** The order state of the activity order screen at its empty values. */
export const activityOrderReset = submitReset;

export interface ActivityOrder {
  /** Goods id. */
  spid: string;
  /** The seckill, group-buy or free-shipping activity id; empty for pre-sale. */
  hdid: string;
  /** Quantity. */
  spNum: string;
  actType: 'seckill' | 'pruchaseGroup' | 'preSale' | 'freeShipping';
}

export type ActivityOrderHandOff = SubmitHandOff & ActivityOrder;

/** Opens the activity order screen for one order of one goods. */
export function openActivityOrder(order: ActivityOrder): void {
  Open('qmz_good_seckill_submit', { ...activityOrderReset(), ...order });
}
