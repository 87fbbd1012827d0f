/**
 * The records of the catalogue's zones and buyer lists and their readers: near-expiry batches, the
 * bargaining areas and their goods, new goods, the ranking tabs, live broadcasts, the purchase history
 * and the frequently bought goods. Like the other catalogue readers they never throw: a reply of the
 * wrong shape reads as unreadable, and every field reads as text, number or flag whatever was sent.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { hundredthsToYuan, money_a, readNumber } from '../../core/money';
import {
  mapReply,
  noText,
  read,
  readArray,
  readObject,
  readWord,
  TIMEOUT,
  type Reply,
} from '../../core/reply';
import { readGoodsItem, readRules, type GoodsItem, type PromotionRule } from './records';

const NONE = { kind: 'none' } as const;
/** A state the screen does nothing with. */
const OTHER = { kind: 'other' } as const;

// ---- near-expiry batches ------------------------------------------------------------------------

/** One batch of one goods on offer in the near-expiry zone. */
export interface NearExpiryOffer {
  /** The goods; null when the offer carries none (not shown, but counted towards the page). */
  readonly goods: GoodsItem | null;
  /** The offer id, sent as `id` with the batch add. */
  readonly offerId: string;
  /** The batch price as two-decimal text (or the goods' own price where no discount applies). */
  readonly price: string;
  /** The batch's own activity stock, as written and as a number. */
  readonly activityNum: string;
  readonly activityStock: number;
  /** Expiry in milliseconds since 1970, as text; empty when absent. */
  readonly expirationDate: string;
  /** Batch number (批号). */
  readonly batchNumber: string;
  readonly commodityId: string;
}

/**
 * The batch price of a goods price and the batch's terms: "discount" takes V per cent off, "minus"
 * takes V off, "custom" is V whatever the goods' price; a result at or below 0, or any other kind,
 * leaves the goods' price. A price or value that reads as no number leaves it too, rather than
 * showing and sending "NaN" as the batch price.
 */
export function batchPrice(spxsj: unknown, discountType: string, discountValue: unknown): string {
  const own = fieldText(spxsj);
  const p = readNumber(spxsj);
  const v = readNumber(discountValue);
  if (!Number.isFinite(v) || (discountType !== 'custom' && !Number.isFinite(p))) return own;
  let result: number;
  switch (discountType) {
    case 'discount':
      result = money_a(p, money_a(money_a(p, v, '*'), 100, '/'), '-');
      break;
    case 'minus':
      result = money_a(p, v, '-');
      break;
    case 'custom':
      result = v;
      break;
    default:
      return own;
  }
  // To the cent with its half cent up, as the mall works the price out: 70 off 1.15 is 0.35 and 90
  // off 1.45 is 0.15 (the float cents of 0.145 fall a hair under the half).
  const rounded = hundredthsToYuan(result * 100);
  return rounded > 0 ? rounded.toFixed(2) : own;
}

export function readNearExpiryOffer(r: Rec): NearExpiryOffer {
  const sp = isRecord(r['sp']) ? r['sp'] : null;
  const terms = isRecord(r['batchArr']) ? r['batchArr'] : {};
  const batch = isRecord(r['overDue']) ? r['overDue'] : {};
  const stock = readNumber(terms['activityNum']);
  return {
    goods: sp ? readGoodsItem(sp) : null,
    offerId: fieldText(terms['id']),
    price: batchPrice(sp?.['spxsj'], fieldText(terms['discountType']), terms['discountValue']),
    activityNum: fieldText(terms['activityNum']),
    activityStock: Number.isFinite(stock) ? stock : 0,
    expirationDate: fieldText(batch['expirationDate']),
    batchNumber: fieldText(batch['batchNumber']),
    commodityId: fieldText(r['commodityId']),
  };
}

export interface NearExpiryPage {
  readonly kind: 'page';
  readonly offers: readonly NearExpiryOffer[];
  /** The login marker: the user's id, empty for a guest. */
  readonly marker: string;
}

/** "selectNear_app": state "0" none, "ok" a page, any other state nothing to do. */
export function readNearExpiryPage(text: string | null): Reply<NearExpiryPage | typeof NONE | typeof OTHER> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    if (state === '0') return NONE;
    if (state !== 'ok') return OTHER;
    const data = list(r['data']);
    return { kind: 'page', offers: records(data[0]).map(readNearExpiryOffer), marker: fieldText(data[1]) };
  });
}

/** "Addguc_jxq_app": only its `msg` is told, when it has one. */
export function readBatchAdd(text: string | null): Reply<{ readonly msg: string }> {
  return mapReply(readObject(text), (r) => ({ msg: fieldText(r['msg']) }));
}

// ---- bargaining ---------------------------------------------------------------------------------

export interface BargainingArea {
  readonly _id: string;
  readonly name: string;
}

export interface BargainingZones {
  readonly kind: 'zones';
  /** The notice as the server's rich text. */
  readonly info: string;
  readonly popUps: boolean;
  /** The areas in reply order; null when the reply carries none. */
  readonly areas: readonly BargainingArea[] | null;
}

/** "selectWJZQ_app": state "0" no zone, "1" the zone, any other state nothing to do. */
export function readBargainingZones(
  text: string | null,
): Reply<BargainingZones | typeof NONE | typeof OTHER> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    if (state === '0') return NONE;
    if (state !== '1') return OTHER;
    const d = isRecord(r['data']) ? r['data'] : {};
    return {
      kind: 'zones',
      info: fieldText(d['info']),
      popUps: d['popUps'] === true,
      areas: Array.isArray(d['area'])
        ? records(d['area']).map((a) => ({ _id: fieldText(a['_id']), name: fieldText(a['name']) }))
        : null,
    };
  });
}

/** What a buyer may see of one bargaining goods' price. */
export type PriceClearance =
  /** The empty entry: no price block at all. */
  | { readonly kind: 'hidden' }
  | {
      readonly kind: 'entry';
      /** Cleared to see and buy at this goods' price. */
      readonly cleared: boolean;
      /** A control text shown in place of the price. */
      readonly control: string;
      /** May apply for clearance. */
      readonly canApply: boolean;
    };

export interface BargainingPage {
  readonly kind: 'page';
  readonly success: boolean;
  readonly loginState: boolean;
  /** The goods, each with its own bargaining area in `areaId`. */
  readonly goods: readonly GoodsItem[];
  readonly clearance: readonly PriceClearance[];
  readonly fullGift: readonly (readonly PromotionRule[])[];
  readonly fullDown: readonly (readonly PromotionRule[])[];
}

function readClearance(v: unknown): PriceClearance {
  if (!isRecord(v)) return { kind: 'hidden' };
  return {
    kind: 'entry',
    cleared: flag(v['isQualifications']),
    control: fieldText(v['dimensionalControl_sp']),
    canApply: flag(v['isFind']),
  };
}

/** "controlPinCommodityAll_inquiry_app": one page of one area. */
export function readBargainingPage(text: string | null): Reply<BargainingPage> {
  return mapReply(readObject(text), (r) => {
    // Each element keeps its place, one that is no goods too (read as a goods without id, which is
    // skipped but counts towards the page): the clearance entries go by place, and a shifted one
    // would show a goods' price to a buyer not cleared for it.
    const goods = list(r['list']).map((g) => (isRecord(g) ? g : {}));
    const states = list(r['onlyPriceState']);
    return {
      kind: 'page',
      success: r['success'] === true,
      loginState: r['loginState'] === true,
      goods: goods.map((g) => ({ ...readGoodsItem(g), areaId: fieldText(g['areaId']) })),
      clearance: goods.map((_, i) => readClearance(states[i])),
      fullGift: goods.map((g) => readRules(g['fullGiftArr'])),
      fullDown: goods.map((g) => readRules(g['fullDownArr'])),
    };
  });
}

// ---- new goods ----------------------------------------------------------------------------------

export interface NewGoodsPage {
  readonly kind: 'page';
  readonly goods: readonly GoodsItem[];
  readonly marker: string;
  /** Per-row rules: those of slot 6 come first, then those of slot 5. */
  readonly rulesA: readonly (readonly PromotionRule[])[];
  readonly rulesB: readonly (readonly PromotionRule[])[];
  /** The server's title, empty when none. */
  readonly title: string;
}

/** "addnew_app": "0" none, else the positional array. */
export function readNewGoods(text: string | null): Reply<NewGoodsPage | typeof NONE> {
  return mapReply(readWord(text, ['0'], readArray), (w): NewGoodsPage | typeof NONE => {
    if (w.word !== undefined) return NONE;
    const d = w.value;
    return {
      kind: 'page',
      goods: records(d[0]).map(readGoodsItem),
      marker: fieldText(d[3]),
      rulesA: list(d[6]).map(readRules),
      rulesB: list(d[5]).map(readRules),
      title: fieldText(d[7]),
    };
  });
}

// ---- ranking ------------------------------------------------------------------------------------

export interface RankingTab {
  readonly name: string;
  readonly goods: readonly GoodsItem[];
  readonly fullGift: readonly (readonly PromotionRule[])[];
  readonly fullDown: readonly (readonly PromotionRule[])[];
}

export interface RankingTabs {
  readonly kind: 'tabs';
  readonly tabs: readonly RankingTab[];
  readonly marker: string;
}

/** "f_000007_app": "0" nothing, "err" a routing fault, else the tabs and the login marker. */
export function readRanking(
  text: string | null,
): Reply<RankingTabs | typeof NONE | { readonly kind: 'err' }> {
  return mapReply(
    readWord(text, ['0', 'err'], readArray),
    (w): RankingTabs | typeof NONE | { readonly kind: 'err' } => {
      if (w.word !== undefined) return w.word === '0' ? NONE : { kind: 'err' };
      const d = w.value;
      return {
        kind: 'tabs',
        tabs: records(d[0]).map((t) => {
          const goods = records(t['data']);
          return {
            name: fieldText(t['name']),
            goods: goods.map(readGoodsItem),
            fullGift: goods.map((g) => readRules(g['fullGiftArr'])),
            fullDown: goods.map((g) => readRules(g['fullDownArr'])),
          };
        }),
        marker: fieldText(d[1]),
      };
    },
  );
}

// ---- live broadcasts ----------------------------------------------------------------------------

export interface BroadcastEntry {
  /** The entry's key on the screen. */
  readonly _id: string;
  /** Broadcast id, sent back as "living_id". */
  readonly livingid: string;
  /** "0" not started, "1" live, "2" ended. */
  readonly status: string;
  readonly theme: string;
  readonly description: string;
  readonly living_startTxt: string;
  /** Cover path under the server base address. */
  readonly cover: string;
  /** The broadcast's code in the mini-program. */
  readonly liveCer: string;
  /** "1": this buyer booked a reminder. */
  readonly booked: boolean;
}

export function readBroadcast(r: Rec): BroadcastEntry {
  return {
    _id: fieldText(r['_id']),
    livingid: fieldText(r['livingid']),
    status: fieldText(r['status']),
    theme: fieldText(r['theme']),
    description: fieldText(r['description']),
    living_startTxt: fieldText(r['living_startTxt']),
    cover: fieldText(r['activity_cover_mediaid_path']),
    liveCer: fieldText(r['liveCer']),
    booked: fieldText(r['booking']) === '1',
  };
}

/** "getOpenID": empty or "null" is no answer; else `state` and `msg`. */
export function readOpenIdReply(
  text: string | null,
): Reply<typeof NONE | { readonly kind: 'state'; readonly state: string; readonly msg: string }> {
  if (text === null) return TIMEOUT;
  if (noText(text)) return read(NONE);
  return mapReply(readObject(text), (r) => ({
    kind: 'state',
    state: fieldText(r['state']),
    msg: fieldText(r['msg']),
  }));
}

/** "addBroadcastList": the entries of one page. */
export function readBroadcastList(text: string | null): Reply<readonly BroadcastEntry[]> {
  return mapReply(readObject(text), (r) => records(r['data']).map(readBroadcast));
}

export interface BookingReply {
  readonly state: string;
  readonly msg: string;
  /** The entry to redraw, when the reply carries one. */
  readonly entry: BroadcastEntry | null;
}

/** "bookingLive" and "delBookingLive". */
export function readBookingReply(text: string | null): Reply<BookingReply> {
  return mapReply(readObject(text), (r) => ({
    state: fieldText(r['state']),
    msg: fieldText(r['msg']),
    entry: isRecord(r['data']) ? readBroadcast(r['data']) : null,
  }));
}

// ---- purchase history ---------------------------------------------------------------------------

export interface PurchaseRecord {
  readonly goods: GoodsItem;
  /** Purchase time in milliseconds since 1970; NaN when unreadable. */
  readonly ct: number;
}

export type PurchaseHistoryReply =
  | { readonly kind: 'page'; readonly records: readonly PurchaseRecord[] }
  /** Any other state: the footer shows `info`. */
  | { readonly kind: 'other'; readonly info: string };

/** "queryPurchaseHis_app". */
export function readPurchaseHistory(text: string | null): Reply<PurchaseHistoryReply> {
  return mapReply(readObject(text), (r): PurchaseHistoryReply => {
    const state = fieldText(r['state']);
    if (state === '1')
      return {
        kind: 'page',
        records: records(r['data']).map((g) => ({ goods: readGoodsItem(g), ct: readNumber(g['ct']) })),
      };
    return { kind: 'other', info: fieldText(r['info']) };
  });
}

// ---- frequently bought --------------------------------------------------------------------------

export interface FrequentGoods {
  readonly id: string;
  /** How many times the buyer bought it, as written. */
  readonly num: string;
  readonly spmc: string;
  /** The price exactly as sent. */
  readonly spxsj: string;
  readonly sptm: string;
  readonly iscfy: string;
  /** The mid-pack size: "1" when absent, empty or 0. */
  readonly zhongbz: string;
}

/** "always_buy_app": "200" the list, "0" none, "err" and any other state a failure. */
export function readAlwaysBuy(
  text: string | null,
): Reply<{ readonly kind: 'list'; readonly items: readonly FrequentGoods[] } | typeof NONE | typeof OTHER> {
  return mapReply(readObject(text), (r) => {
    const state = fieldText(r['state']);
    if (state === '0') return NONE;
    if (state !== '200') return OTHER;
    return {
      kind: 'list',
      items: records(r['data']).map((e) => {
        const c = isRecord(e['commodity']) ? e['commodity'] : {};
        const g = readGoodsItem(c);
        return {
          id: fieldText(e['id']),
          num: fieldText(e['num']),
          spmc: g.spmc,
          spxsj: fieldText(c['spxsj']),
          sptm: g.sptm,
          iscfy: g.iscfy,
          zhongbz: g.zhongbz,
        };
      }),
    };
  });
}
