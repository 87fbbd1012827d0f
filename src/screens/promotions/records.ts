/**
 * The records of the promotions' endpoints, read into typed records. Readers never throw: a reply of
 * another shape reads as unreadable (or as a record without the fields it lacks), and each caller
 * takes its failure path.
 */
import { fieldText, isRecord, type Rec } from '../../core/fields';
import { mapReply, readObject, readWord, type Reply, type Worded } from '../../core/reply';
import {
  readPreviewRecord,
  readSubmitRecord,
  type ActivityPreview,
  type ActivityWord,
  type OrderSubmitReply,
} from '../cart/families/order-submit';

const rec = (v: unknown): Rec => (isRecord(v) ? v : {});

/**
 * "50005_seckill_app": "login", "err", or the envelope. `state` "0" brings the preview of the one item;
 * its invoice kinds may stand under `foot_index`. Only a pre-sale order knows the online-payment rule
 * and the shipping days; an activity order has no wallet check of its own.
 */
export function readActivityPreview(
  text: string | null,
  actType: string,
): Reply<Worded<'login' | 'err', ActivityPreview>> {
  return readWord(text, ['login', 'err'] as const, (t) =>
    mapReply(readObject(t), (env): ActivityPreview => {
      if (fieldText(env['state']) !== '0') return { ok: false, msg: fieldText(env['msg']) };
      const data = rec(env['data']);
      const foot = rec(data['foot_index']);
      const preSale = actType === 'preSale';
      const p = readPreviewRecord({
        ...data,
        invoice: data['invoice'] ?? foot['invoice'],
        invoice_type: data['invoice_type'] ?? foot['invoice_type'],
      });
      return {
        ok: true,
        preview: {
          ...p,
          groups: [],
          packages: [],
          redemption: [],
          batches: [],
          memberSwitch: false,
          isIntercept: true,
          desContent: '',
          wallet: Number.POSITIVE_INFINITY,
          onlinePay: preSale && p.onlinePay,
        },
        preSaleDays: preSale ? fieldText(rec(data['foot'])['PreSaleDeliveryTime']) : undefined,
      };
    }),
  );
}

/** A pre-check ("checkSeckill", "checkGroupGoods", ...): `state` "0" or "ok" passes, else its `msg`. */
export function readActivityCheck(text: string | null): Reply<{ ok: boolean; msg: string }> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    return { ok: state === '0' || state === 'ok', msg: fieldText(r['msg']) };
  });
}

/** "50008_seckill_app": a bare "0" to "4" (no order made), or the road record. */
export function readActivityOrderReply(text: string | null): Reply<Worded<ActivityWord, OrderSubmitReply>> {
  return readWord(text, ['0', '1', '2', '3', '4'] as const, (t) => mapReply(readObject(t), readSubmitRecord));
}
