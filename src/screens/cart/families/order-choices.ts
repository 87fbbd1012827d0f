/**
 * The choices an order confirmation keeps across its showings (address, delivery, pick-up point,
 * payment, coupon, freight, invoice flag and the working lines): fields of the confirmation screen.
 * The paid-success pages reset them here before the next checkout, and the coupon chooser clears the
 * coupon here when it refuses one; the confirmation itself reads and writes them. Nothing else of a
 * confirmation is reached from outside.
 */
import { getScreen } from '../../../core/registry';
import type { GoodsLine, PackageLine, RedemptionEntry } from './order-totals';

export interface OrderChoices {
  /** Delivery address id, sent as `dzid`; empty blocks the order. */
  g_id: string;
  /** 1 once the address book chose the address: the next load keeps it. */
  address_che: number;
  /** The address the book chose, as encoded JSON text. */
  chosenAddress: string;
  /** Delivery method text; empty takes the first offered. */
  ps_fs: string;
  /** Pick-up point as one address text. */
  thd: string;
  /** Chosen payment name; empty takes the first offered. */
  paytitle: string;
  /** Invoice flag sent with the order. */
  fp: boolean;
  /** Quoted freight in yuan. */
  all_zj: number;
  /** The formula the quote of `all_zj` came with, sent beside it; empty while the freight is 0. */
  freightFormula: string;
  /** Total weight in grams, two decimals. */
  all_w: number | string;
  zc_obj: GoodsLine[];
  tc_obj: PackageLine[];
  jqg_obj: RedemptionEntry[];
  _ab_obj: unknown[] | '';
  jqg_json: unknown[] | '';
  tc_json: string;
  all_w_id: string;
  kd: number;
  /** Province of the address without "省"; nothing reads it. */
  g_s: string;
  address: unknown;
  /** Applied coupon: its name, its shown benefit and its id (sent as `y`). */
  yhjName: string;
  qrdd_yhj: string | number;
  user_yhq: string;
  /** While true and no coupon is applied, the totals look up the best coupon. Neither reset touches it. */
  isChooseYhj: boolean;
}

export function freshChoices(): OrderChoices {
  return {
    g_id: '',
    address_che: 0,
    chosenAddress: '',
    ps_fs: '',
    thd: '',
    paytitle: '',
    fp: true,
    all_zj: 0,
    freightFormula: '',
    all_w: 0,
    zc_obj: [],
    tc_obj: [],
    jqg_obj: [],
    _ab_obj: '',
    jqg_json: '',
    tc_json: '',
    all_w_id: '',
    kd: 0,
    g_s: '',
    address: null,
    yhjName: '',
    qrdd_yhj: 0,
    user_yhq: '',
    isChooseYhj: true,
  };
}

/** The choices of a confirmation screen: its own fields (it spreads `freshChoices()` into them). */
export function choicesOf(screenId: string): OrderChoices {
  const m = getScreen(screenId);
  if (!m || !('isChooseYhj' in m)) throw new Error(screenId + ' is no order confirmation');
  return m as unknown as OrderChoices;
}

/**
 * Starts the next checkout: what the cart's gate (`gate`) or a paid-success page (`paid`) resets.
 * The paid-success pages leave `g_s` and show the coupon as "0.0"; the coupon mode stays as it is.
 */
export function resetChoices(screenId: string, by: 'gate' | 'paid'): void {
  const c = choicesOf(screenId);
  const keep = { isChooseYhj: c.isChooseYhj, g_s: c.g_s };
  Object.assign(c, freshChoices(), { fp: false, isChooseYhj: keep.isChooseYhj });
  if (by === 'paid') Object.assign(c, { qrdd_yhj: '0.0', g_s: keep.g_s });
}
