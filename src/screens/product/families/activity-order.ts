/**
 * The hand-off to the activity order screen (`qmz_good_seckill_submit`) that the product pages use
 * for a free-shipping checkout and a pre-sale order. That screen is the order confirmation's twin, so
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
  /** The free-shipping activity id; empty for pre-sale. */
  hdid: string;
  /** Quantity. */
  spNum: string;
  actType: 'preSale' | 'freeShipping';
}

export type ActivityOrderHandOff = SubmitHandOff & ActivityOrder;

/** Opens the activity order screen for one order of one goods. */
export function openActivityOrder(order: ActivityOrder): void {
  Open('qmz_good_seckill_submit', { ...activityOrderReset(), ...order });
}
