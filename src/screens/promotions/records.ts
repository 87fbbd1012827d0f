/**
 * The records of the promotions' endpoints, read into typed records. Readers never throw: a reply of
 * another shape reads as unreadable (or as a record without the fields it lacks), and each caller
 * takes its failure path.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { readDetailGoods, type DetailGoods } from '../product/records';
import { couponNum, couponOf, readCoupon, type CouponRule } from './families/coupon-rule';
import {
  mapReply,
  read,
  readArray,
  readJson,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';
import {
  isPreviewRecord,
  readPreviewRecord,
  readSubmitRecord,
  type ActivityPreview,
  type ActivityWord,
  type OrderSubmitReply,
} from '../cart/families/order-submit';

const rec = (v: unknown): Rec => (isRecord(v) ? v : {});

/**
 * "50005_seckill_app": "err", or the envelope ("login" is the post's). `state` "0" brings the preview of the one item;
 * its invoice kinds may stand under `foot_index`. Only a pre-sale order knows the online-payment rule
 * and the shipping days; an activity order has no wallet check of its own.
 */
export function readActivityPreview(
  text: string | null,
  actType: string,
): Reply<Worded<'err', ActivityPreview>> {
  return readWord(text, ['err'] as const, (t) => {
    const r = readObject(t);
    if (r.kind !== 'read') return r;
    const env = r.value;
    // An envelope without its state, or a "0" whose data is no preview, says nothing about the order.
    if (env['state'] === undefined || env['state'] === null) return UNREADABLE;
    if (fieldText(env['state']) !== '0') return read({ ok: false, msg: fieldText(env['msg']) });
    const data = rec(env['data']);
    if (!isPreviewRecord(data)) return UNREADABLE;
    const foot = rec(data['foot_index']);
    const preSale = actType === 'preSale';
    const p = readPreviewRecord({
      ...data,
      invoice: data['invoice'] ?? foot['invoice'],
      invoice_type: data['invoice_type'] ?? foot['invoice_type'],
    });
    return read<ActivityPreview>({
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
    });
  });
}

/**
 * A check ("checkSeckill", "checkGroupGoods", ...): its `state` and `msg`; `ok` when the state is "0"
 * or "ok", as the order's pre-check passes either. The activity pages pass only their own word.
 */
export function readActivityCheck(text: string | null): Reply<{ ok: boolean; state: string; msg: string }> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    return { ok: state === '0' || state === 'ok', state, msg: fieldText(r['msg']) };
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

// ---- limited-time and limited-quantity buying -------------------------------------------------

/** One entry of a limited sale list: the activity line and its goods (with the buyer's id in the quantity lists). */
export interface LimitedSaleItem {
  readonly activityID: string;
  readonly panic: number;
  readonly stock: number;
  readonly stock_name: number;
  readonly userXS: number;
  readonly timeId: string;
  /** The goods id of the activity line (limited-quantity lists). */
  readonly spid: string;
  readonly goods: Rec;
  /** The goods' activity state in limited-time lists: "1" running, "2" not started, "3" ended. */
  readonly text: string;
  readonly marker: string | undefined;
}

function readSaleItem(v: unknown): LimitedSaleItem | undefined {
  const e = list(v);
  const line = rec(e[0]);
  const sp = rec(line['sp']);
  const goods = rec(e[1]);
  if (fieldText(goods['_id']) === '') return undefined;
  return {
    activityID: fieldText(line['_id']),
    panic: count(sp['panic']),
    stock: count(sp['stock']),
    stock_name: count(sp['stock_name']),
    userXS: count(sp['userXS']),
    timeId: fieldText(sp['timeId']),
    spid: fieldText(sp['spid']),
    goods,
    text: fieldText(goods['text']),
    marker: e.length > 2 ? fieldText(e[2]) : undefined,
  };
}

const saleItems = (v: unknown): LimitedSaleItem[] =>
  list(v).flatMap((x) => {
    const i = readSaleItem(x);
    return i ? [i] : [];
  });

export interface LimitedTimeSlot {
  readonly timeId: string;
  readonly startTimeDay: string;
  readonly text: string;
  readonly che: boolean;
  readonly endTimeDayNum: number;
}

export interface LimitedTimeActivity {
  readonly _id: string;
  readonly name: string;
  readonly type: string;
  readonly time: readonly LimitedTimeSlot[];
}

/** "q_x0000031x_app_time": the bare "0", or the activities and the id of the current one. */
export function readLimitedTimeActs(
  text: string | null,
): Reply<Worded<'0', { acts: readonly LimitedTimeActivity[]; current: string }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({
      acts: records(a[0]).map((x) => ({
        _id: fieldText(x['_id']),
        name: fieldText(x['name']),
        type: fieldText(x['type']),
        time: records(x['time']).map((s) => ({
          timeId: fieldText(s['timeId']),
          startTimeDay: fieldText(s['startTimeDay']),
          text: fieldText(s['text']),
          che: fieldText(s['che']) === '1',
          endTimeDayNum: count(s['endTimeDayNum']),
        })),
      })),
      current: fieldText(a[2]),
    })),
  );
}

/** "q_x0000031x_app": the bare "0" (no entries), or the entries and the buyer's login id. */
export function readLimitedTimePage(
  text: string | null,
): Reply<Worded<'0', { items: readonly LimitedSaleItem[]; count: number; marker: string }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({
      items: saleItems(a[0]),
      count: list(a[0]).length,
      marker: fieldText(a[1]),
    })),
  );
}

export interface LimitedQuantityActivity {
  readonly _id: string;
  readonly dateStr: string;
  readonly startTime: number;
  readonly endTime: number;
}

/** "li_q_x0000030x_app": the bare "0", or the activities. */
export function readLimitedQuantityActs(
  text: string | null,
): Reply<Worded<'0', readonly LimitedQuantityActivity[]>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) =>
      records(a[0]).map((x) => ({
        _id: fieldText(x['_id']),
        dateStr: fieldText(x['dateStr']),
        startTime: count(x['startTime']),
        endTime: count(x['endTime']),
      })),
    ),
  );
}

/** "time_limited_buying_int_app": the bare "0" or the entries, each with the buyer's login id. */
export function readLimitedQuantityPage(
  text: string | null,
): Reply<Worded<'0', { items: readonly LimitedSaleItem[]; count: number }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({ items: saleItems(a), count: a.length })),
  );
}

// ---- group buy --------------------------------------------------------------------------------

export interface GroupBuyGoods {
  readonly raw: Rec;
  readonly commodity_id: string;
  readonly buyingState: string;
  readonly groupNum: number;
  readonly buyingPerson: string;
  readonly buyingNum: string;
  readonly price: number;
  readonly spxsj: number;
  readonly saleNum: number;
  readonly stock: number;
  readonly stock_name: number;
  readonly spdw: string;
  readonly controlSalesIdentification: string;
  readonly skipped: boolean;
}

export interface GroupBuySlot {
  readonly _id: string;
  readonly cc: string;
  readonly hdStateDes: string;
  readonly chooseAct: boolean;
  readonly commodity: readonly GroupBuyGoods[];
  /** Entries of the page, skipped ones included. */
  readonly count: number;
}

export function readGroupBuyGoods(g: Rec): GroupBuyGoods {
  return {
    raw: g,
    commodity_id: fieldText(g['commodity_id']),
    buyingState: fieldText(g['buyingState']),
    groupNum: count(g['groupNum']),
    buyingPerson: fieldText(g['buyingPerson']),
    buyingNum: fieldText(g['buyingNum']),
    price: count(g['price']),
    spxsj: count(g['spxsj']),
    saleNum: count(g['saleNum']),
    stock: count(g['stock']),
    stock_name: count(g['stock_name']),
    spdw: fieldText(g['spdw']),
    controlSalesIdentification: fieldText(g['controlSalesIdentification']),
    skipped: fieldText(g['goodState']) === 'noMsg',
  };
}

/** "getPurchaseGroupData": `state`, `msg`, the explanation and the slots (with one page of goods for "one"). */
export function readGroupBuyData(text: string | null): Reply<{
  state: string;
  msg: string;
  explain: string;
  remarks: string;
  slots: readonly GroupBuySlot[];
}> {
  return mapReply(readObject(text), (r) => {
    const d = rec(r['data']);
    const gb = rec(d['groupBuying']);
    return {
      state: fieldText(r['state']),
      msg: fieldText(r['msg']),
      explain: fieldText(gb['explain']),
      remarks: fieldText(gb['remarks']),
      slots: records(d['groupBuyingData']).map((s) => ({
        _id: fieldText(s['_id']),
        cc: fieldText(s['cc']),
        hdStateDes: fieldText(s['hdStateDes']),
        chooseAct: s['chooseAct'] === true || fieldText(s['chooseAct']) === 'true',
        commodity: records(s['commodity']).map(readGroupBuyGoods),
        count: list(s['commodity']).length,
      })),
    };
  });
}

/** "buying_commodity": the goods of one group-buy slot, with its group entry. */
export interface GroupBuyDetail {
  /** The signed-in user's id; empty for a guest. */
  readonly id: string;
  readonly goods: DetailGoods | undefined;
  /** The group's entry; undefined without group data, null when its list is empty. */
  readonly group:
    | (GroupBuyGoods & { initial_purchase: number; buyingStateDes: string; priceText: string })
    | null
    | undefined;
  readonly lockNum: number;
  /** The ordinary price as sent; empty when absent. */
  readonly spxsj: string;
}

/**
 * The group-buy page always shows four pictures of the goods: its big picture and the three numbered
 * after it, each asked afresh (one random number for the whole gallery) so that a changed picture shows.
 */
function groupGallery(g: DetailGoods, bust = Math.floor(Math.random() * 1000)): DetailGoods {
  // A goods without a picture key still has its four places: each falls back to the error picture.
  const q = '.jpg?' + String(bust);
  return { ...g, goodImg: ['', '_1', '_2', '_3'].map((n) => 'upload/big/' + g.sptm + n + q) };
}

export function readGroupBuyDetail(text: string | null): Reply<GroupBuyDetail> {
  return mapReply(readObject(text), (r) => {
    const c = r['commodity'];
    const gbd = r['groupBuyingData'];
    const first = isRecord(gbd) ? records(gbd['commodity'])[0] : undefined;
    return {
      id: fieldText(r['id']),
      goods: isRecord(c) ? groupGallery(readDetailGoods(c)) : undefined,
      group: !isRecord(gbd)
        ? undefined
        : first
          ? {
              ...readGroupBuyGoods(first),
              initial_purchase: count(first['initial_purchase']),
              buyingStateDes: fieldText(first['buyingStateDes']),
              // The page shows the group price as the mall writes it ("12.50", not 12.5).
              priceText: fieldText(first['price']),
            }
          : null,
      lockNum: isRecord(c) ? count(c['lockNum']) : 0,
      spxsj: isRecord(c) ? fieldText(c['spxsj']) : '',
    };
  });
}

export { couponTime, couponTimePadded, platforms, readCoupon, type CouponRule } from './families/coupon-rule';

/** A coupon the buyer holds: its own id, the coupon's id (which scopes the goods list) and its rule. */
export interface UserCoupon {
  readonly _id: string;
  readonly yhjid: string;
  readonly rule: CouponRule;
}

/**
 * "q_x0000025x": "0" (none), or an array whose [0] lists the buyer's coupons ("login" is post's);
 * `entries` counts the page's entries, the empty ones that are skipped included.
 */
export function readUserCoupons(
  text: string | null,
): Reply<Worded<'0', { coupons: readonly UserCoupon[]; entries: number }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({
      coupons: records(a[0]).map((c) => ({
        _id: fieldText(c['_id']),
        yhjid: fieldText(c['yhjid']),
        rule: readCoupon(rec(list(c['cxgz'])[0])),
      })),
      entries: list(a[0]).length,
    })),
  );
}

/** A coupon of the coupon centre: its rule and its claim state. */
export interface ClaimableCoupon {
  readonly _id: string;
  readonly rule: CouponRule;
  readonly receiveStartTime: number;
  readonly receiveEndTime: number;
  readonly canGet: boolean;
  readonly timeDes: string;
  /** 0 while the buyer has not claimed it. */
  readonly lq: number;
  /** 1 when none is left. */
  readonly sl: number;
}

const setFlag = (v: unknown): boolean => {
  const t = fieldText(v).trim();
  return t !== '' && t !== '0' && t !== 'false' && t !== 'null' && t !== 'undefined';
};

/** "selectUserYhq_app": `state` "200" with the offer in `data`, "login", or another state (none to show). */
export function readClaimableCoupons(
  text: string | null,
): Reply<{ state: string; coupons: readonly ClaimableCoupon[] }> {
  return mapReply(readObject(text), (env) => ({
    state: fieldText(env['state']).trim(),
    coupons: records(env['data']).map((c) => ({
      _id: fieldText(c['_id']),
      rule: couponOf(c, true),
      receiveStartTime: couponNum(c['receiveStartTime']),
      receiveEndTime: couponNum(c['receiveEndTime']),
      canGet: setFlag(c['canGet']),
      timeDes: fieldText(c['timeDes']),
      lq: couponNum(c['lq']),
      sl: couponNum(c['sl']),
    })),
  }));
}

/** "lqUserYhq_pc": "0" (claimed before), "2" (none left), or `ok`/`n`, both 1 for a claim. */
export function readClaim(text: string | null): Reply<Worded<'0' | '2', boolean>> {
  return readWord(text, ['0', '2'] as const, (t) =>
    mapReply(readObject(t), (o) => fieldText(o['ok']).trim() === '1' && fieldText(o['n']).trim() === '1'),
  );
}

/** A free-shipping goods row: the goods fields as the server wrote them, and the activity's. */
export interface FreeShippingGoods {
  readonly raw: Rec;
  readonly actId: string;
  readonly initNum: string;
  readonly isPreSale: boolean;
  readonly skipped: boolean;
}

/** "getFreeShippingAct": `state` "ok" with the page's goods (the count includes skipped rows), else `msg`. */
export function readFreeShippingPage(
  text: string | null,
): Reply<{ ok: boolean; msg: string; goods: readonly FreeShippingGoods[]; signedIn: boolean }> {
  return mapReply(readObject(text), (env) => {
    const data = rec(env['data']);
    return {
      ok: fieldText(env['state']).trim() === 'ok',
      msg: fieldText(env['msg']),
      signedIn: fieldText(data['loginState']).trim() !== '',
      goods: records(data['good']).map((g) => {
        const pre = fieldText(g['isPreSale']).trim();
        return {
          raw: g,
          actId: fieldText(g['actId']),
          initNum: fieldText(g['initNum']).trim() || '1',
          isPreSale: pre !== '' && pre !== '0' && pre !== 'false',
          skipped: fieldText(g['goodState']) === 'noMsg',
        };
      }),
    };
  });
}

/** A goods of the full-gift list. */
export interface FullGiftGoods {
  readonly _id: string;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly spxsj: string;
  readonly spscj: string;
  readonly full_increase: string;
}

/** "q_x0000032x": "0" (no goods on this page), or [goods, the buyer's login id]. */
export function readFullGiftPage(
  text: string | null,
): Reply<Worded<'0', { goods: readonly FullGiftGoods[]; signedIn: boolean }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({
      signedIn: fieldText(a[1]).trim() !== '',
      goods: records(a[0]).map((g) => ({
        _id: fieldText(g['_id']),
        sptm: fieldText(g['sptm']),
        iscfy: fieldText(g['iscfy']),
        spmc: fieldText(g['spmc']),
        spxsj: fieldText(g['spxsj']),
        spscj: fieldText(g['spscj']),
        full_increase: fieldText(g['full_increase']),
      })),
    })),
  );
}

/** A goods an add-money rule offers at its exchange price. */
export interface RedemptionOffer {
  readonly _id: string;
  readonly chk: boolean;
  readonly spkc: number;
  /** The stock field is present and not 0. */
  readonly inStock: boolean;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly sppls: string;
  readonly exchangePrice: number;
  readonly userQuota: string;
}

/** An add-money rule as the redemption screen reads it: threshold, limit and the goods on offer. */
export interface RedemptionScreenRule {
  readonly _id: string;
  /** The threshold in yuan; NaN when the rule gives none. */
  readonly satisfy: number;
  readonly astrict: number;
  readonly addCommodity: readonly RedemptionOffer[];
}

function redemptionOffer(g: Rec): RedemptionOffer {
  const stock = fieldText(g['spkc']).trim();
  return {
    _id: fieldText(g['_id']),
    chk: fieldText(g['chk']).trim() === '1',
    spkc: count(g['spkc']),
    inStock: stock !== '' && count(stock) !== 0,
    sptm: fieldText(g['sptm']),
    iscfy: fieldText(g['iscfy']),
    spmc: fieldText(g['spmc']),
    sppls: fieldText(g['sppls']),
    exchangePrice: count(g['exchangePrice']),
    userQuota: fieldText(g['userQuota']),
  };
}

/** "redemption_buy" and "redemptionChk_init": the rule ("login" is post's). */
export function readRedemptionRule(text: string | null): Reply<RedemptionScreenRule> {
  return mapReply(readObject(text), (r) => ({
    _id: fieldText(r['_id']),
    satisfy: readNumber(r['satisfy']),
    astrict: count(r['astrict']),
    addCommodity: records(r['addCommodity']).map(redemptionOffer),
  }));
}

/** "redemptionChk": the bare "1" when the tick was stored; any other text was not. */
export function readTickStored(text: string | null): Reply<boolean> {
  return mapReply(
    readWord(text, ['1'] as const, () => read(false)),
    (v) => v.word === '1',
  );
}

/** "redemption_addGwc": `error` (refused) or `ret` (the message of success); "login" is post's. */
export function readRedemptionAdd(
  text: string | null,
): Reply<{ ok: false; error: string } | { ok: true; ret: string }> {
  return mapReply(readObject(text), (o) =>
    o['error'] !== undefined && o['error'] !== null
      ? { ok: false as const, error: fieldText(o['error']) }
      : { ok: true as const, ret: fieldText(o['ret']) },
  );
}

/** "amount": any JSON; its content is not read. */
export function readAmountReply(text: string | null): Reply<true> {
  return mapReply(readJson(text), () => true as const);
}
