/**
 * The records of the promotions' endpoints, read into typed records. Readers never throw: a reply of
 * another shape reads as unreadable (or as a record without the fields it lacks), and each caller
 * takes its failure path.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { mapReply, readArray, readObject, readWord, type Reply, type Worded } from '../../core/reply';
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

// ---- seckill ----------------------------------------------------------------------------------

export interface SeckillSlot {
  readonly timeId: string;
  readonly startTimeDay: string;
  readonly text: string;
  readonly che: boolean;
}

export interface SeckillActivity {
  readonly _id: string;
  readonly type: string;
  readonly time: readonly SeckillSlot[];
  readonly seckillParticipation: string;
  readonly seckillRemarks: string;
  /** The mall holds a seckill activity today. */
  readonly any: boolean;
}

/** "getSeckillTitle": its `state` and `msg`, with the activity when `state` is "0". */
export function readSeckillTitle(
  text: string | null,
): Reply<{ state: string; msg: string; activity: SeckillActivity | undefined }> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    const d = rec(r['data']);
    const sk = rec(d['seckill']);
    return {
      state,
      msg: fieldText(r['msg']),
      activity:
        state === '0'
          ? {
              _id: fieldText(d['_id']),
              type: fieldText(d['type']),
              time: records(d['time']).map((x) => ({
                timeId: fieldText(x['timeId']),
                startTimeDay: fieldText(x['startTimeDay']),
                text: fieldText(x['text']),
                che: fieldText(x['che']) === '1',
              })),
              seckillParticipation: fieldText(sk['seckillParticipation']),
              seckillRemarks: fieldText(sk['seckillRemarks']),
              any: list(d['seckillData']).length > 0,
            }
          : undefined,
    };
  });
}

export interface SeckillGoods {
  readonly raw: Rec;
  readonly commodity_id: string;
  readonly price: number;
  readonly spxsj: number;
  readonly stock: number;
  readonly stock_name: string;
  readonly limitStock: string;
  readonly spdw: string;
  readonly skipped: boolean;
  readonly controlSalesIdentification: string;
}

export interface SeckillPage {
  readonly _id: string;
  readonly hdState: string;
  readonly act_start_time: number;
  readonly act_end_time: number;
  readonly money: string;
  readonly frequency: string;
  readonly goods: readonly SeckillGoods[];
  /** The buyer's login id; empty for a guest. */
  readonly marker: string;
}

const count = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** "getSeckillTitleData": the bare "0" (no goods) or the slot with one page of its goods. */
export function readSeckillPage(text: string | null): Reply<Worded<'0', SeckillPage>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a): SeckillPage => {
      const s = rec(a[0]);
      return {
        _id: fieldText(s['_id']),
        hdState: fieldText(s['hdState']),
        act_start_time: count(s['act_start_time']),
        act_end_time: count(s['act_end_time']),
        money: fieldText(s['money']),
        frequency: fieldText(s['frequency']),
        goods: records(s['commodity']).map((g) => ({
          raw: g,
          commodity_id: fieldText(g['commodity_id']),
          price: count(g['price']),
          spxsj: count(g['spxsj']),
          stock: count(g['stock']),
          stock_name: fieldText(g['stock_name']),
          limitStock: fieldText(g['limitStock']),
          spdw: fieldText(g['spdw']),
          skipped: fieldText(g['goodState']) === 'noMsg',
          controlSalesIdentification: fieldText(g['controlSalesIdentification']),
        })),
        marker: fieldText(a[1]),
      };
    }),
  );
}

export interface SeckillExchange {
  readonly money: string;
  readonly frequency_dh: string;
}

/** "convertSeckill": `state`, `msg` and, for "0", the current level and the rows to exchange. */
export function readSeckillExchanges(text: string | null): Reply<{
  state: string;
  msg: string;
  now: { money: string; frequency: string };
  rows: readonly SeckillExchange[];
}> {
  return mapReply(readObject(text), (r) => {
    const d = rec(r['data']);
    const now = rec(d['nowSeckill']);
    return {
      state: fieldText(r['state']),
      msg: fieldText(r['msg']),
      now: { money: fieldText(now['money']), frequency: fieldText(now['frequency']) },
      rows: records(d['seckillList']).map((x) => ({
        money: fieldText(x['money']),
        frequency_dh: fieldText(x['frequency_dh']),
      })),
    };
  });
}

export interface ChanceEntry {
  readonly create_time: number;
  readonly frequency: number;
  readonly explain: string;
}

/** "addSeckillMx_app": the bare "0" (no entries) or the page of entries with the three totals. */
export function readChanceLedger(
  text: string | null,
): Reply<Worded<'0', { rows: readonly ChanceEntry[]; addcs: string; jiancs: string; sycs: string }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => {
      const totals = rec(a[1]);
      return {
        rows: records(a[0]).map((x) => ({
          create_time: count(x['create_time']),
          frequency: count(x['frequency']),
          explain: fieldText(x['explain']),
        })),
        addcs: fieldText(totals['addcs']),
        jiancs: fieldText(totals['jiancs']),
        sycs: fieldText(totals['sycs']),
      };
    }),
  );
}
