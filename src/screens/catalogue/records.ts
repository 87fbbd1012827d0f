/**
 * The records of the catalogue and their readers: the goods record of every goods list, the promotion
 * rules that go with a row, and the replies of the goods list, its filter lists, the labels and hot
 * words, the type-ahead, the older search list and the arrival notice. Readers never throw: a reply of
 * the wrong shape reads as unreadable (or as an empty list of the records it should hold), and every
 * field of a record reads as text, number or flag whatever the server wrote.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { decimalText, readNumber } from '../../core/money';
import { mapReply, readArray, readObject, readWord, type Reply } from '../../core/reply';
import { val_isnull } from '../../core/values';

// ---- field readers ------------------------------------------------------------------------------

/** A mark that counts as set: present (in the sense of `val_isnull`) and not the text "0". */
function mark(v: unknown): boolean {
  return val_isnull(v) && v !== '0';
}

// ---- goods --------------------------------------------------------------------------------------

/** One rule of a full-reduction or full-gift promotion, as the per-row rule lists carry it. */
export interface PromotionRule {
  /** "fullDown_promotion" or "fullGift_promotion". */
  readonly full_type: string;
  /** The rule's scope code (whole mall, single goods, category ...). */
  readonly type: string;
  readonly name: string;
}

export function readPromotionRule(r: Rec): PromotionRule {
  return { full_type: fieldText(r['full_type']), type: fieldText(r['type']), name: fieldText(r['name']) };
}

/** The rule lists of one row: an array of rules, anything else none. */
export function readRules(v: unknown): readonly PromotionRule[] {
  return records(v).map(readPromotionRule);
}

/** The goods record of the goods lists, read once from the reply so that drawing never meets raw JSON. */
export interface GoodsItem {
  /** Goods id: the `spid` of add-to-cart, arrival notice and goods details. */
  readonly _id: string;
  /** Goods name. */
  readonly spmc: string;
  /** Strength and pack text (规格), e.g. "0.25g*24粒". */
  readonly spgg: string;
  /** Unit text (box, bottle ...). */
  readonly spdw: string;
  /** Maker name. */
  readonly spcj: string;
  /** Origin. */
  readonly spcd: string;
  /** Goods number. */
  readonly spbh: string;
  /** Picture key under the image base URL + "upload/middle/". */
  readonly sptm: string;
  /** Price as shown: a decimal without forced decimals; empty when the server sent none. */
  readonly spxsj: string;
  /** Price as the server wrote it ("12.50" stays so), for the lists that show it as sent. */
  readonly spxsjSent: string;
  /** Price as a number (NaN when none); the `money` and `jg` of the stepper and the cart. */
  readonly price: number;
  /** Retail price as written ("0" = none). */
  readonly spscj: string;
  /** Stock as a number; at or below 0 (or unreadable) the goods count as out of stock. */
  readonly stock: number;
  /** Stock as the server wrote it, for the stock line and the stepper's messages. */
  readonly spkc: string;
  /** Mid-pack size as written: the quantity step and the smallest quantity; "1" when absent, empty or 0. */
  readonly zhongbz: string;
  /** Drug class: "甲类非处方药", "乙类非处方药", "处方药" or anything else (none). */
  readonly iscfy: string;
  /** Expiry date text. */
  readonly invaliddate: string;
  /** Owning enterprise. */
  readonly cargoOwner: string;
  /** A describing line under the name. */
  readonly full_increase: string;
  /** Controlled-sale text shown in place of the price; the row then has no stepper and no tap. */
  readonly controlSalesIdentification: string;
  /** Second controlled-sale text, used when the first is empty; the row stays tappable. */
  readonly dimensionalControl_sp: string;
  /** Estimated price after discounts. */
  readonly discountPrice_jg: string;
  /** A promotion or coupon discount applies (`discountPrice_cx_jg` or `discountPrice_yhq_jg` set). */
  readonly discounted: boolean;
  /** The first sale-control area's id, empty when none. */
  readonly areaId: string;
  /** The promotion line comes from the reply's per-row rule lists (else from `fullDown` / `fullGift`). */
  readonly showLab: boolean;
  readonly fullDown: boolean;
  readonly fullDownPromotionName: string;
  readonly fullGift: boolean;
  readonly fullGiftPromotionName: string;
  /** Covered by medical insurance ("医保"). */
  readonly medicalInsurance: boolean;
  /** Bought by this buyer before. */
  readonly buyState: boolean;
  /** Near-expiry stock of the goods is on offer. */
  readonly expireSoon: boolean;
  readonly isPreSale: boolean;
  /** Bargaining goods ("议价"). */
  readonly bargaining: boolean;
  /** Names of the goods labels to show (those with `isState` true). */
  readonly labels: readonly string[];
  /** Sold in the near-expiry zone. */
  readonly isNearEffect: boolean;
  /** "1": a zone banner above the row; "2": a zone card in place of the row. */
  readonly offerShowStyle: string;
}

/** A mid-pack size as the row writes it: absent, empty, 0 or unreadable means 1. */
export function midPack(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? fieldText(v).trim() : '1';
}

export function readGoodsItem(r: Rec): GoodsItem {
  const areas = records(r['controlArea']);
  const price = readNumber(r['spxsj']);
  const stock = readNumber(r['spkc']);
  return {
    _id: fieldText(r['_id']),
    spmc: fieldText(r['spmc']),
    spgg: fieldText(r['spgg']),
    spdw: fieldText(r['spdw']),
    spcj: fieldText(r['spcj']),
    spcd: fieldText(r['spcd']),
    spbh: fieldText(r['spbh']),
    sptm: fieldText(r['sptm']),
    spxsj: decimalText(r['spxsj']),
    spxsjSent: fieldText(r['spxsj']),
    price,
    spscj: fieldText(r['spscj']),
    stock: Number.isFinite(stock) ? stock : 0,
    spkc: fieldText(r['spkc']),
    zhongbz: midPack(r['zhongbz']),
    iscfy: fieldText(r['iscfy']),
    invaliddate: fieldText(r['invaliddate']),
    cargoOwner: fieldText(r['cargoOwner']),
    full_increase: fieldText(r['full_increase']),
    controlSalesIdentification: fieldText(r['controlSalesIdentification']),
    dimensionalControl_sp: fieldText(r['dimensionalControl_sp']),
    discountPrice_jg: decimalText(r['discountPrice_jg']),
    discounted: mark(r['discountPrice_cx_jg']) || mark(r['discountPrice_yhq_jg']),
    areaId: areas[0] ? fieldText(areas[0]['id']) : '',
    showLab: flag(r['showLab']),
    fullDown: fieldText(r['fullDown']) === '1',
    fullDownPromotionName: fieldText(r['fullDownPromotionName']),
    fullGift: fieldText(r['fullGift']) === '1',
    fullGiftPromotionName: fieldText(r['fullGiftPromotionName']),
    medicalInsurance: r['medicalType'] === '医保',
    buyState: flag(r['buyState']),
    expireSoon: flag(r['expireSoon']),
    isPreSale: flag(r['isPreSale']),
    bargaining: fieldText(r['controlCommodity']) === '1',
    labels: records(r['labelCommodity'])
      .filter((l) => flag(l['isState']))
      .map((l) => fieldText(l['labelName']))
      .filter((n) => n !== ''),
    isNearEffect: flag(r['isNearEffect']),
    offerShowStyle: fieldText(r['offerShowStyle']),
  };
}

/** The goods of a page: every record of the array, in order; anything else none. */
export function readGoodsList(v: unknown): GoodsItem[] {
  return records(v).map(readGoodsItem);
}

// ---- replies ------------------------------------------------------------------------------------

/** "0" (or "err" of the goods list): no goods, or no more. */
const NONE = { kind: 'none' } as const;

/** One page of the goods list ("li_qt_app"). */
export interface GoodsListPage {
  readonly kind: 'page';
  readonly goods: readonly GoodsItem[];
  /** The login marker: the user's id, empty for a guest. */
  readonly marker: string;
  /** The search id of this search (slot 5), may be empty. */
  readonly sid: string;
  /** Per-row promotion rule lists, parallel to `goods`. */
  readonly rulesA: readonly (readonly PromotionRule[])[];
  readonly rulesB: readonly (readonly PromotionRule[])[];
  /** The coupon banner: shown when the reply has more than 8 slots and `couponDes` is non-empty. */
  readonly couponDes: string;
  readonly couponTitle: string;
}

export type GoodsListReply = Reply<GoodsListPage | typeof NONE>;

function readGoodsListPage(data: readonly unknown[]): GoodsListPage {
  const slot = (i: number): unknown => data[i];
  const rules = (v: unknown) => list(v).map(readRules);
  return {
    kind: 'page',
    goods: readGoodsList(slot(0)),
    marker: fieldText(slot(1)),
    sid: fieldText(slot(5)),
    rulesA: rules(slot(6)),
    rulesB: rules(slot(7)),
    couponDes: data.length > 8 ? fieldText(slot(8)) : '',
    couponTitle: fieldText(slot(9)),
  };
}

/** "li_qt_app". Its bare "login" is answered by the request (`signedOut` of the goods list). */
export function readGoodsListReply(text: string | null): GoodsListReply {
  return mapReply(readWord(text, ['0', 'err'], readArray), (r) =>
    r.word !== undefined ? NONE : readGoodsListPage(r.value),
  );
}

/** A maker or a brand of the filter panels. */
export interface FilterEntry {
  /** Mnemonic initials; the panel groups entries by the first character. */
  readonly ppzj: string;
  readonly _id: string;
  /** The maker's `text` or the brand's `name`. */
  readonly name: string;
}

/** The filter lists ("addsppp"). */
export interface FilterLists {
  readonly kind: 'lists';
  readonly makers: readonly FilterEntry[];
  readonly brands: readonly FilterEntry[];
  /** The server's default of the in-stock filter: "0" in-stock only, "1" all goods. */
  readonly kcsz: string;
}

export type FilterListsReply = Reply<FilterLists | typeof NONE>;

function filterEntries(v: unknown, nameField: 'text' | 'name'): FilterEntry[] {
  return records(v).map((r) => ({
    ppzj: fieldText(r['ppzj']),
    _id: fieldText(r['_id']),
    name: fieldText(r[nameField]),
  }));
}

export function readFilterLists(text: string | null): FilterListsReply {
  return mapReply(readWord(text, ['0'], readArray), (r): FilterLists | typeof NONE =>
    r.word !== undefined
      ? NONE
      : {
          kind: 'lists',
          makers: filterEntries(r.value[0], 'text'),
          brands: filterEntries(r.value[1], 'name'),
          kcsz: fieldText(r.value[2]),
        },
  );
}

/** Labels and hot words ("zb_000024x"). */
export interface LabelsAndHotWords {
  readonly kind: 'labels';
  /** Names of the labels to offer (those with `isState` true), in reply order. */
  readonly labels: readonly string[];
  readonly hotWords: readonly string[];
  /** Bargaining goods exist: the "议价" filter is offered. */
  readonly bargaining: boolean;
}

export type LabelsReply = Reply<LabelsAndHotWords | typeof NONE>;

function readLabelLists(data: readonly unknown[]): LabelsAndHotWords {
  return {
    kind: 'labels',
    labels: records(data[0])
      .filter((l) => flag(l['isState']))
      .map((l) => fieldText(l['labelName']))
      .filter((n) => n !== ''),
    hotWords: records(data[1])
      .map((w) => fieldText(w['text']))
      .filter((t) => t !== ''),
    bargaining: data[2] === true,
  };
}

export function readLabels(text: string | null): LabelsReply {
  return mapReply(readWord(text, ['0'], readArray), (r) =>
    r.word !== undefined ? NONE : readLabelLists(r.value),
  );
}

/** One type-ahead suggestion ("ruv_speed_select_goods_app"). */
export interface Suggestion {
  readonly spmc: string;
  readonly spgg: string;
  readonly spcj: string;
  /** A goods of the marked kind: its line starts with the mark picture. */
  readonly isGmg: boolean;
}

export interface Suggestions {
  readonly kind: 'suggestions';
  readonly items: readonly Suggestion[];
}

export type SuggestReply = Reply<Suggestions | typeof NONE>;

/** "ruv_speed_select_goods_app". Its bare "login" is answered by the request (`signedOut` of the search). */
export function readSuggestions(text: string | null): SuggestReply {
  return mapReply(readWord(text, ['0'], readArray), (r): Suggestions | typeof NONE =>
    r.word !== undefined
      ? NONE
      : {
          kind: 'suggestions',
          items: records(r.value).map((s) => ({
            spmc: fieldText(s['spmc']),
            spgg: fieldText(s['spgg']),
            spcj: fieldText(s['spcj']),
            isGmg: mark(s['isGmg']),
          })),
        },
  );
}

/** One page of the older search list ("search_1"). */
export interface SearchOverPage {
  readonly kind: 'page';
  readonly goods: readonly GoodsItem[];
  readonly marker: string;
  /** One promotion text per goods ("无" for none). */
  readonly promotions: readonly string[];
}

export type SearchOverReply = Reply<SearchOverPage | typeof NONE>;

export function readSearchOver(text: string | null): SearchOverReply {
  return mapReply(readWord(text, ['0'], readArray), (r): SearchOverPage | typeof NONE =>
    r.word !== undefined
      ? NONE
      : {
          kind: 'page',
          goods: readGoodsList(r.value[0]),
          marker: fieldText(r.value[1]),
          promotions: list(r.value[2]).map(fieldText),
        },
  );
}

/** The arrival-notice reply ("dhNotice"), by what the buyer is told. */
export type ArrivalNotice =
  /** "0": not registered. */
  | { readonly kind: 'failed' }
  /** "1": registered before. */
  | { readonly kind: 'already' }
  /** "ok" with `data.n` 1 and `data.ok` 1. */
  | { readonly kind: 'registered' }
  /** Any other state: nothing is shown. */
  | { readonly kind: 'other' };

function readNoticeState(data: Rec): ArrivalNotice {
  const d = data['data'];
  switch (fieldText(data['state'])) {
    case '0':
      return { kind: 'failed' };
    case '1':
      return { kind: 'already' };
    case 'ok':
      return isRecord(d) && readNumber(d['n']) === 1 && readNumber(d['ok']) === 1
        ? { kind: 'registered' }
        : { kind: 'other' };
    default:
      return { kind: 'other' };
  }
}

export function readArrivalNotice(text: string | null): Reply<ArrivalNotice> {
  return mapReply(readObject(text), readNoticeState);
}
