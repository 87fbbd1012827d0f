/**
 * The hand-off to the activity order screen (`qmz_good_seckill_submit`) that the product pages use
 * for a free-shipping checkout and a pre-sale order: the order state that screen keeps from its last
 * order is reset first, then the goods, activity, quantity and kind are set.
 */
import { Open } from '../../../core/view-core';

/** The order state of the activity order screen at its empty values. */
export function activityOrderReset() {
  return {
    g_s: '',
    _ab_obj: '',
    tc_json: '',
    jqg_json: '',
    g_id: '',
    ps_fs: '',
    thd: '',
    paytitle: '',
    yhjName: '',
    user_yhq: '',
    address: null as unknown,
    zc_obj: [] as unknown[],
    tc_obj: [] as unknown[],
    jqg_obj: [] as unknown[],
    fp: false,
    all_zj: 0,
    all_w: 0,
    kd: 0,
    address_che: 0,
    qrdd_yhj: 0,
    all_w_id: '',
  };
}

export interface ActivityOrder {
  /** Goods id. */
  spid: string;
  /** The free-shipping activity id; empty for pre-sale. */
  hdid: string;
  /** Quantity. */
  spNum: string;
  actType: 'preSale' | 'freeShipping';
}

export type ActivityOrderHandOff = ReturnType<typeof activityOrderReset> & ActivityOrder;

/** Opens the activity order screen for one order of one goods. */
export function openActivityOrder(order: ActivityOrder): void {
  Open('qmz_good_seckill_submit', { ...activityOrderReset(), ...order });
}
