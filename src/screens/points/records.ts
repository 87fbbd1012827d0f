/**
 * The points records as the points screens read them: the shop's goods and coupons, the exchange
 * cart, the exchange orders with their detail, and the two points ledgers. Every reader answers a
 * `Reply`; bare words come through `readWord`.
 */
import { fieldText, isRecord, list, records, textFields, type Rec } from '../../core/fields';
import { goodsFace, type GoodsFace } from '../cart/records';
import { readNumber } from '../../core/money';
import { readCoupon as readCouponRule, type CouponRule } from '../promotions/families/coupon-rule';
import {
  read,
  readArray,
  readJson,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';

/** The goods fields a points row shows (the goods card's display fields). */
export interface PointsGoodsFields extends GoodsFace {
  readonly full_increase: string;
  readonly spdw: string;
  readonly spbh: string;
  readonly cargoOwner: string;
  readonly spkc: string;
}

function goodsFields(r: Rec): PointsGoodsFields {
  return { ...goodsFace(r), ...textFields(r, ['full_increase', 'spdw', 'spbh', 'cargoOwner', 'spkc']) };
}

/** A goods of the points shop: its id and points price for one unit. */
export interface PointsGoodsItem extends PointsGoodsFields {
  readonly _id: string;
  readonly jf: string;
}

/** "jifen_goods_app": "0" (no more goods) or a list of goods. */
export function readPointsGoods(text: string | null): Reply<Worded<'0', PointsGoodsItem[]>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    return read(records(r.value).map((g) => ({ ...goodsFields(g), ...textFields(g, ['_id', 'jf']) })));
  });
}

/** A coupon sold for points: the coupon's rule, its picture, how many are left, its points price
 * and its end as the mall wrote it. */
export interface PointsCoupon extends CouponRule {
  readonly image: string;
  readonly xgnum: string;
  readonly jfnum: string;
  readonly endText: string;
}

const readCoupon = (c: Rec): PointsCoupon => ({
  ...readCouponRule(c),
  ...textFields(c, ['image', 'xgnum', 'jfnum']),
  endText: fieldText(c['endTime']),
});

/** "yhq_goods_app": "0" or a list whose element [0] is the page of coupons. */
export function readPointsCoupons(text: string | null): Reply<Worded<'0', PointsCoupon[]>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    return read(records(r.value[0]).map(readCoupon));
  });
}

/** A reply of `state` and `msg` (the goods added, the exchange made), with the stock where sent. */
export interface StateMsg {
  readonly state: string;
  readonly msg: string;
  readonly spkc: string;
}

/** "jifen005_app" and "jifen010_app": JSON `state`, `msg` (and `spkc`). */
export function readPointsState(text: string | null): Reply<StateMsg> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const v = r.value;
  return read(textFields(v, ['state', 'msg', 'spkc']));
}

/** "getIntegralImg": the banner picture, when the reply says "0" and names one. */
export function readBanner(text: string | null): Reply<string | undefined> {
  if (text === '' || text === 'null') return read(undefined);
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const path = fieldText(r.value['data']);
  return read(fieldText(r.value['state']) === '0' && path !== '' ? path : undefined);
}

export const COUPON_WORDS = ['nojifen', 'jifenyc', 'nonumber', '2', '1', '0'] as const;
export type CouponWord = (typeof COUPON_WORDS)[number];

/** "jifen_tj_app": one of its words, or JSON: exchanged when `result` holds `n` 1 and `ok` 1. */
export function readCouponExchange(text: string | null): Reply<Worded<CouponWord, { done: boolean }>> {
  return readWord(text, COUPON_WORDS, (t) => {
    const r = readObject(t);
    if (r.kind !== 'read') return r;
    const res = isRecord(r.value['result']) ? r.value['result'] : {};
    return read({ done: readNumber(res['n']) === 1 && readNumber(res['ok']) === 1 });
  });
}

/** A line of the exchange cart. */
export interface ExchangeCartLine extends PointsGoodsFields {
  readonly spid: string;
  readonly ischeck: string;
  readonly shl: string;
  readonly jifen: string;
}

export interface ExchangeCart {
  readonly state: string;
  readonly msg: string;
  readonly lines: readonly ExchangeCartLine[];
}

/** The cart reply of "jifen006_app" to "jifen009_app": "0" or JSON `state`, `msg`, `data`. */
export function readExchangeCart(text: string | null): Reply<Worded<'0', ExchangeCart>> {
  return readWord(text, ['0'], (t) => {
    const r = readObject(t);
    if (r.kind !== 'read') return r;
    const v = r.value;
    const lines = records(v['data']).map((l) => ({
      ...goodsFields(l),
      ...textFields(l, ['spid', 'ischeck', 'shl', 'jifen']),
    }));
    return read({ ...textFields(v, ['state', 'msg']), lines });
  });
}

/** An exchange order of the list. */
export interface ExchangeOrder {
  readonly orderNum: string;
  readonly createTime: string;
  readonly is_zx: string;
  readonly from: string;
  readonly sptm: readonly string[];
  readonly iscfy: readonly string[];
  readonly zjf: string;
}

/** "jifen003_app": "0" or the page of orders. */
export function readExchangeOrders(text: string | null): Reply<Worded<'0', ExchangeOrder[]>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    return read(
      records(r.value).map((o) => ({
        ...textFields(o, ['orderNum', 'createTime', 'is_zx', 'from']),
        sptm: list(o['sptm']).map(fieldText),
        iscfy: list(o['iscfy']).map(fieldText),
        zjf: fieldText(o['zjf']),
      })),
    );
  });
}

/** A line of an exchange order: a coupon or goods, or neither when its record no longer exists. */
export type ExchangeLine =
  | { readonly kind: 'coupon'; readonly sp: PointsCoupon; readonly shl: string }
  | {
      readonly kind: 'goods';
      readonly sp: GoodsFace;
      readonly shl: string;
      readonly jifen: string;
    }
  | { readonly kind: 'gone-coupon' }
  | { readonly kind: 'gone-goods'; readonly shl: string; readonly jifen: string };

export interface ExchangeOrderDetail {
  readonly orderNum: string;
  readonly is_zx: string;
  readonly createTime: string;
  readonly lines: readonly ExchangeLine[];
}

/** "jifen0012_app": the order as JSON; any other text is unreadable. */
export function readExchangeDetail(text: string | null): Reply<ExchangeOrderDetail> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const v = r.value;
  const lines = records(v['goods']).map((l): ExchangeLine => {
    const coupon = fieldText(l['type']) === 'yhq';
    const sp = l['sp'];
    const shl = fieldText(l['shl']);
    const jifen = fieldText(l['jifen']);
    if (!isRecord(sp)) return coupon ? { kind: 'gone-coupon' } : { kind: 'gone-goods', shl, jifen };
    if (coupon) return { kind: 'coupon', sp: readCoupon(sp), shl };
    return {
      kind: 'goods',
      sp: goodsFace(sp),
      shl,
      jifen,
    };
  });
  return read({ ...textFields(v, ['orderNum', 'is_zx', 'createTime']), lines });
}

/** An entry of a points ledger. */
export interface PointsLedgerEntry {
  readonly type: string;
  readonly explain: string;
  readonly label: string;
  readonly value: string;
  readonly cjtime: string;
  readonly orderNum: string;
}

function readEntry(e: Rec): PointsLedgerEntry {
  const p = isRecord(e['parms']) ? e['parms'] : {};
  return {
    ...textFields(e, ['type', 'explain', 'label', 'value', 'cjtime']),
    orderNum: fieldText(p['orderNum']),
  };
}

export interface LedgerPage {
  readonly state: string;
  /** Every element of the page, those of an unknown kind included (they count towards the page). */
  readonly entries: readonly PointsLedgerEntry[];
  readonly count: number;
  readonly balance: string;
}

/** "addintegral_app": JSON `state` and `data` = [entries, balance]. */
export function readLedgerPage(text: string | null): Reply<LedgerPage> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const v = r.value;
  const data = list(v['data']);
  const rows = list(data[0]);
  return read({
    state: fieldText(v['state']),
    entries: records(rows).map(readEntry),
    count: rows.length,
    balance: fieldText(data[1]),
  });
}

/** "zb_000038x": "0" or [points, entries]. */
export function readOlderLedger(
  text: string | null,
): Reply<Worded<'0', { points: string; entries: PointsLedgerEntry[] }>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    if (r.value.length < 2) return UNREADABLE;
    return read({ points: fieldText(r.value[0]), entries: records(r.value[1]).map(readEntry) });
  });
}

// ---- lucky draws ----------------------------------------------------------------------------------

/** A prize of an activity's table: its name, kind and coupon id (kind 3 and "123" where not given). */
export interface LuckyPrize {
  readonly name: string;
  readonly type: string;
  readonly yhq_id: string;
}

export interface LuckyActivity {
  readonly hd_id: string;
  readonly chances: number;
  readonly prizes: readonly LuckyPrize[];
  /** Rich text of the rules, to be made safe before it is shown. */
  readonly instructions: string;
}

/** "lottery_getLucky_data": `state` "1" and `data` = [activity, chances left]; undefined for no activity. */
/** An activity reply: state "1", `data` with the activity and the chances left; else none. */
function readActivityHead(text: string | null): Reply<{ a: Rec; chances: number } | undefined> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  if (fieldText(r.value['state']) !== '1') return read(undefined);
  const data = list(r.value['data']);
  const a = isRecord(data[0]) ? data[0] : undefined;
  if (!a) return read(undefined);
  const chances = Math.trunc(readNumber(data[1]));
  return read({ a, chances });
}

export function readLuckyActivity(text: string | null): Reply<LuckyActivity | undefined> {
  const r = readActivityHead(text);
  if (r.kind !== 'read' || !r.value) return r.kind === 'read' ? read(undefined) : r;
  const { a, chances } = r.value;
  return read({
    hd_id: fieldText(a['_id']),
    chances: Number.isFinite(chances) ? chances : 0,
    prizes: records(a['awards']).map((p) => ({
      name: fieldText(p['name']) || fieldText(p['grade']),
      type: fieldText(p['type']) || '3',
      yhq_id: fieldText(p['yhq_id']) || '123',
    })),
    instructions: fieldText(a['activity_instructions']),
  });
}

/** An entry check ("getLucky_data" and its siblings): "0" not open, any other JSON open. */
export function readEntryCheck(text: string | null): Reply<Worded<'0', true>> {
  return readWord(text, ['0'], (t) => {
    const r = readJson(t);
    return r.kind === 'read' ? read(true as const) : r;
  });
}

/** A draw: no chances left (`state` "0"), or the result's grade and campaign id. */
export type DrawResult =
  { readonly none: true } | { readonly none: false; readonly grade: number; readonly campaign_id: string };

export function readDrawReply(text: string | null): Reply<DrawResult> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  if (fieldText(r.value['state']) === '0') return read({ none: true });
  const d = isRecord(r.value['data']) ? r.value['data'] : undefined;
  if (!d) return UNREADABLE;
  const grade = Math.trunc(readNumber(d['grade']));
  return read({
    none: false,
    grade: Number.isFinite(grade) && grade > 0 ? grade : 0,
    campaign_id: fieldText(d['campaign_id']),
  });
}

/** A chance purchase: its state, and the new count when `data` is a number. */
export function readPurchaseReply(text: string | null): Reply<{ state: string; count: number | undefined }> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const raw = r.value['data'];
  const n =
    typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw.trim())) ? Number(raw) : NaN;
  return read({ state: fieldText(r.value['state']), count: Number.isFinite(n) ? n : undefined });
}

/** A record of a draw: recorded when `ok` and `n` are 1 and the flag 1, or the flag 0. */
export function readRecordReply(text: string | null): Reply<boolean> {
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  const head = isRecord(r.value[0]) ? r.value[0] : {};
  const flag = fieldText(r.value[1]);
  return read(
    flag === '0' || (fieldText(head['ok']) === '1' && fieldText(head['n']) === '1' && flag === '1'),
  );
}

export interface Winner {
  readonly username: string;
  readonly goodsName: string;
  readonly goods: string;
}

/** The winners: "0" (none), or a list of rows, bare or as `data` of a state reply. */
export function readWinners(text: string | null): Reply<Worded<'0', Winner[]>> {
  return readWord(text, ['0'], (t) => {
    const r = readJson(t);
    if (r.kind !== 'read') return r;
    const rows = Array.isArray(r.value) ? r.value : isRecord(r.value) ? list(r.value['data']) : undefined;
    if (!rows) return UNREADABLE;
    return read(records(rows).map((w) => textFields(w, ['username', 'goodsName', 'goods'])));
  });
}

export interface PrizeRow {
  readonly picture: string;
  readonly name: string;
  readonly createTime: string;
  readonly campaign: string;
  readonly usestate: string;
}

/** "select_winningRecord_app": "0" or a list whose element 0 is the page. */
export function readPrizePage(text: string | null): Reply<Worded<'0', PrizeRow[]>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    return read(
      records(r.value[0]).map((p) =>
        textFields(p, ['picture', 'name', 'createTime', 'campaign', 'usestate']),
      ),
    );
  });
}

export interface WinningRow {
  readonly picture: string;
  readonly goods: string;
  readonly goodsName: string;
  readonly createTime: string;
  readonly campaign: string;
}

/** "winning_record": [prize rows, coupon rows]. */
export function readWinningRecord(
  text: string | null,
): Reply<{ prizes: WinningRow[]; coupons: WinningRow[] }> {
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  const row = (w: Rec): WinningRow =>
    textFields(w, ['picture', 'goods', 'goodsName', 'createTime', 'campaign']);
  return read({ prizes: records(r.value[0]).map(row), coupons: records(r.value[1]).map(row) });
}

/** An award of the popup widget: the text its cell shows and its picture ("/" for none). */
export interface WidgetAward {
  readonly grade: string;
  readonly picture: string;
  /** Added to fill the eight cells. */
  readonly filler: boolean;
}

export interface WidgetActivity {
  readonly hd_id: string;
  readonly chances: number;
  readonly price: string;
  readonly activityInstructions: string;
  readonly exchangeInstructions: string;
  readonly awards: readonly WidgetAward[];
}

/** The popup widget's activity: state "1" with the activity and the chances left, else none. */
export function readWidgetActivity(text: string | null): Reply<WidgetActivity | undefined> {
  const r = readActivityHead(text);
  if (r.kind !== 'read' || !r.value) return r.kind === 'read' ? read(undefined) : r;
  const { a, chances } = r.value;
  return read({
    hd_id: fieldText(a['_id']),
    chances: Number.isFinite(chances) ? chances : 0,
    price: fieldText(a['integral_number']),
    activityInstructions: fieldText(a['activity_instructions']),
    exchangeInstructions: fieldText(a['exchange_instructions']),
    awards: records(a['awards']).map((p) => ({
      grade: fieldText(p['grade']) || fieldText(p['name']),
      picture: fieldText(p['picture']) || '/',
      filler: false,
    })),
  });
}

/** The popup widget's draw: no chances (with the points price of one), or the result as recorded. */
export type WidgetDraw =
  | { readonly none: true; readonly price: string }
  | { readonly none: false; readonly grade: number; readonly type: string; readonly id: string };

export function readWidgetDraw(text: string | null): Reply<WidgetDraw> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const d = isRecord(r.value['data']) ? r.value['data'] : undefined;
  if (fieldText(r.value['state']) === '0')
    return read({ none: true, price: fieldText(d?.['integral_number']) });
  if (!d) return UNREADABLE;
  const grade = Math.trunc(readNumber(d['grade']));
  return read({
    none: false,
    grade: Number.isFinite(grade) && grade > 0 ? grade : 0,
    type: fieldText(d['type']),
    id: fieldText(d['_id']),
  });
}
