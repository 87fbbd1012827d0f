/**
 * The records of the server's cart and their readers: the positional cart reply with its goods
 * lines, promotion groups and gifts, combos, add-money rules and goods, near-expiry batches and the
 * minimum order amount; the replies of the cart's own requests; and the order confirmation's
 * hand-off with the values a checkout from the cart resets it to. The cart, the order confirmation's
 * preview and the order goods list read the same records from here. Readers never throw: a reply of
 * the wrong shape reads as unreadable, and every field reads as text, number or flag whatever the
 * server wrote. Records that the order submission sends back unchanged keep their JSON as `raw`.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import {
  mapReply,
  read,
  readArray,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';

// ---- field readers ------------------------------------------------------------------------------

/** A number field: prices and quantities may come as number texts; anything unreadable is 0. */
export function amount(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** A mid-pack size: absent, empty, 0 or unreadable is 1. */
function step(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** A price as the line shows it: a number text as the server wrote it ("12.50" stays "12.50"), else the number read. */
export function figure(v: unknown): string {
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return v.trim();
  return String(amount(v));
}

function rec(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** The display fields every goods of the cart carries, whatever record it sits in. */
export interface GoodsFace {
  readonly spmc: string;
  readonly spgg: string;
  readonly spcj: string;
  readonly spcd: string;
  /** Drug class ("甲类非处方药", "乙类非处方药", "处方药"; anything else shows no tag). */
  readonly iscfy: string;
  /** Picture key under the image base URL + "upload/middle/". */
  readonly sptm: string;
  /** Expiry text. */
  readonly invaliddate: string;
}

/** The display fields of a goods record; the points and salesman records read theirs with it. */
export function goodsFace(r: Rec): GoodsFace {
  return {
    spmc: fieldText(r['spmc']),
    spgg: fieldText(r['spgg']),
    spcj: fieldText(r['spcj']),
    spcd: fieldText(r['spcd']),
    iscfy: fieldText(r['iscfy']),
    sptm: fieldText(r['sptm']),
    invaliddate: fieldText(r['invaliddate']),
  };
}

// ---- promotions -----------------------------------------------------------------------------------

/** One step of a promotion: buy `piecesNumber` (pieces or yuan by `unit`), get `offerNumber`. */
export interface PromotionOffer {
  readonly name: string;
  readonly piecesNumber: number;
  readonly offerNumber: number;
  /** The two figures as the server wrote them, for the texts that show them as they come. */
  readonly piecesText: string;
  readonly offerText: string;
  /** Full gifts: "1" the threshold is yuan. Full-down: "0" the goods unit, anything else yuan. */
  readonly unit: string;
  /** Full-down: "0" the reduction is a discount rate ("折"), anything else yuan. */
  readonly theWay: string;
}

export function readPromotionOffer(r: Rec): PromotionOffer {
  return {
    name: fieldText(r['name']),
    piecesNumber: amount(r['piecesNumber']),
    offerNumber: amount(r['offerNumber']),
    piecesText: fieldText(r['piecesNumber']),
    offerText: fieldText(r['offerNumber']),
    unit: fieldText(r['unit']),
    theWay: fieldText(r['theWay']),
  };
}

/** A promotion rule a line may take part in. */
export interface CartRule {
  readonly _id: string;
  readonly name: string;
  /** "1" whole mall, "2" single goods, "3" category, "4" label, "5" same goods, "6" single-goods full-down. */
  readonly type: string;
  readonly offer: readonly PromotionOffer[];
}

/** One promotion a line may choose: the rule, whether it is the one applied, and its short tag. */
export interface PromotionChoice {
  readonly rule: CartRule;
  readonly chosen: boolean;
  readonly tag: string;
}

export function readPromotionChoice(v: unknown): PromotionChoice {
  const p = list(v);
  const r = rec(p[0]);
  return {
    rule: {
      _id: fieldText(r['_id']),
      name: fieldText(r['name']),
      type: fieldText(r['type']),
      offer: records(r['offer']).map(readPromotionOffer),
    },
    chosen: amount(p[2]) === 1,
    tag: fieldText(p[3]),
  };
}

/** A gift of a full-gift group. */
export interface PromotionGift extends GoodsFace {
  /** Goods id of the gift; empty opens no product page. */
  readonly com_id: string;
  readonly name: string;
  /** Picture path under the image base URL; empty means the `sptm` picture. */
  readonly picture: string;
  /** Charged per gift; empty means free. */
  readonly price: string;
  readonly offerNumber: number;
  readonly cargoOwner: string;
  readonly full_increase: string;
  /** Goods number, shown by the order goods list when the gift has one. */
  readonly spbh: string;
}

export function readPromotionGift(r: Rec): PromotionGift {
  return {
    ...goodsFace(r),
    spbh: fieldText(r['spbh']),
    com_id: fieldText(r['com_id']),
    name: fieldText(r['name']),
    picture: fieldText(r['picture']),
    price: fieldText(r['price']),
    offerNumber: amount(r['offerNumber']),
    cargoOwner: fieldText(r['cargoOwner']),
    full_increase: fieldText(r['full_increase']),
  };
}

/** The per-goods figures of a group drawn one header per goods. */
export interface PromotionSubGroup {
  readonly discount: number;
  readonly amount: number;
  readonly goodsId: string;
}

/** A promotion rule in use in the cart, with its figures. */
export interface PromotionGroup {
  readonly ruleId: string;
  readonly ruleNum: string;
  /** Discount of the group, yuan. */
  readonly discount: number;
  /** Amount subtotal of the group's goods, yuan. */
  readonly amount: number;
  readonly name: string;
  /** "满赠" a full-gift group; anything else a discount group. */
  readonly kind: string;
  readonly gifts: readonly PromotionGift[];
  readonly gifts2: readonly PromotionGift[];
  /** Shown in red in brackets; empty for none. */
  readonly note: string;
  /** Quantity subtotal of the group's goods. */
  readonly quantity: number;
  /** Drawn as one header per goods, from `subGroups`. */
  readonly perGoods: boolean;
  readonly subGroups: readonly PromotionSubGroup[];
  /** The group as the server sent it: the submission sends positions 0 to 3 back. */
  readonly raw: readonly unknown[];
}

export function readPromotionGroup(v: unknown): PromotionGroup {
  const p = list(v);
  return {
    ruleId: fieldText(p[0]),
    ruleNum: fieldText(p[1]),
    discount: amount(p[2]),
    amount: amount(p[3]),
    name: fieldText(p[4]),
    kind: fieldText(p[5]),
    gifts: records(p[6]).map(readPromotionGift),
    gifts2: records(p[7]).map(readPromotionGift),
    note: fieldText(p[9]),
    quantity: amount(p[10]),
    perGoods: amount(p[11]) === 1,
    subGroups: list(p[12]).map((s) => {
      const q = list(s);
      return { discount: amount(q[2]), amount: amount(q[3]), goodsId: fieldText(q[11]) };
    }),
    raw: p,
  };
}

/** A goods-overlying full gift of one line. */
export interface OverlyingGift extends GoodsFace {
  readonly activeId: string;
  readonly _id: string;
  readonly offerNumber: number;
  /** Charged per gift when not empty. */
  readonly price: string;
  readonly piecesNumber: number;
  /** The two figures as the server wrote them, for the texts that show them as they come. */
  readonly piecesText: string;
  readonly offerText: string;
  /** "1": the threshold is yuan; anything else pieces. */
  readonly unit: string;
  /** Goods id of the gift, for its product page. */
  readonly sp_id: string;
  readonly picture: string;
  readonly raw: Rec;
}

export function readOverlyingGift(r: Rec): OverlyingGift {
  return {
    ...goodsFace(r),
    activeId: fieldText(r['activeId']),
    _id: fieldText(r['_id']),
    offerNumber: amount(r['offerNumber']),
    price: fieldText(r['price']),
    piecesNumber: amount(r['piecesNumber']),
    piecesText: fieldText(r['piecesNumber']),
    offerText: fieldText(r['offerNumber']),
    unit: fieldText(r['unit']),
    sp_id: fieldText(r['sp_id']),
    picture: fieldText(r['picture']),
    raw: r,
  };
}

/** The goods full-down of one line. */
export interface GoodsFullDown {
  /** None when the goods has no full-down (the server sends an empty text). */
  readonly offer: PromotionOffer | null;
  /** The reduction on this line, yuan. */
  readonly amount: number;
  readonly raw: Rec;
}

export function readGoodsFullDown(v: unknown): GoodsFullDown {
  const r = rec(v);
  return {
    offer: isRecord(r['offer']) ? readPromotionOffer(r['offer']) : null,
    amount: amount(r['amount']),
    raw: r,
  };
}

// ---- goods lines ----------------------------------------------------------------------------------

/** The goods record of a cart line. */
export interface CartGoods extends GoodsFace {
  readonly goodsId: string;
  readonly spdw: string;
  readonly spbh: string;
  readonly spkc: number;
  /** The quantity step (mid-pack size); 1 when absent. */
  readonly zhongbz: number;
  readonly num: number;
  /** Unit price, yuan. */
  readonly spxsj: number;
  /** The unit price as shown. */
  readonly spxsjText: string;
  /** Grams per unit. */
  readonly weight: number;
  /** Empty a plain line; "xs" limited time; "xl" limited quantity; "scene"; "gifts". */
  readonly type: string;
  /** Per-user limit of the activity; 0 when none (empty, absent or "0"). */
  readonly userXS: number;
  /** Quantity already bought under that limit. */
  readonly goodsUserXS: number;
  /** Price charged beyond the activity limit or the stock. */
  readonly purchasePrice: number;
  readonly purchasePriceText: string;
  /** Drawn with the invalid overlay. */
  readonly invalid: boolean;
  /** The server cut the quantity to the stock. */
  readonly store: boolean;
  readonly onlinePayment: boolean;
  /** "1": the prices of its overlying gifts count. */
  readonly chk: string;
  /** The same-goods full gift, or none. */
  readonly originalProduct: PromotionOffer | null;
  readonly goodOverlying: readonly OverlyingGift[];
  readonly goodOverFullDown: GoodsFullDown;
  readonly cargoOwner: string;
  readonly full_increase: string;
  /** The salesman's proposed price and the lowest he may set (salesman cart and order preview). */
  readonly proposal_price: string;
  readonly minimumPrice: string;
  readonly raw: Rec;
}

export function readCartGoods(r: Rec): CartGoods {
  const userXS = amount(r['userXS']);
  return {
    ...goodsFace(r),
    goodsId: fieldText(r['goodsId']),
    spdw: fieldText(r['spdw']),
    spbh: fieldText(r['spbh']),
    spkc: amount(r['spkc']),
    zhongbz: step(r['zhongbz']),
    num: amount(r['num']),
    spxsj: amount(r['spxsj']),
    spxsjText: figure(r['spxsj']),
    weight: amount(r['weight']),
    type: fieldText(r['type']),
    userXS: userXS > 0 ? userXS : 0,
    goodsUserXS: amount(r['goodsUserXS']),
    purchasePrice: amount(r['purchasePrice']),
    purchasePriceText: figure(r['purchasePrice']),
    invalid:
      fieldText(r['issj']) === '0' ||
      fieldText(r['isDelete']) === '1' ||
      fieldText(r['kx']) === '1' ||
      fieldText(r['state']) === 'invalid',
    store: amount(r['store']) === 1,
    onlinePayment: flag(r['onlinePayment']),
    chk: fieldText(r['chk']),
    originalProduct: isRecord(r['originalProduct']) ? readPromotionOffer(r['originalProduct']) : null,
    goodOverlying: records(r['goodOverlying']).map(readOverlyingGift),
    goodOverFullDown: readGoodsFullDown(r['goodOverFullDown']),
    cargoOwner: fieldText(r['cargoOwner']),
    full_increase: fieldText(r['full_increase']),
    proposal_price: fieldText(r['proposal_price']),
    minimumPrice: fieldText(r['minimumPrice']),
    raw: r,
  };
}

/** A goods line: the goods, its promotion choices and its checked state. */
export interface CartLine {
  readonly goods: CartGoods;
  readonly choices: readonly PromotionChoice[];
  /** Any value but 0: counted as checked in the sums. */
  readonly checked: boolean;
  /** Exactly 1: the goods full-down counts. */
  readonly checkedOne: boolean;
}

export function readCartLine(v: unknown): CartLine {
  const p = list(v);
  const c = amount(p[2]);
  return {
    goods: readCartGoods(rec(p[0])),
    choices: list(p[1]).map(readPromotionChoice),
    checked: c !== 0,
    checkedOne: c === 1,
  };
}

/** The rule a line has chosen, or none. */
export function chosenRule(line: CartLine): CartRule | undefined {
  return line.choices.find((c) => c.chosen)?.rule;
}

// ---- combos ---------------------------------------------------------------------------------------

export interface ComboGoods extends GoodsFace {
  /** Picture path for the package; empty means the `sptm` picture. */
  readonly packagepicture: string;
  /** Price inside the package, yuan, as the server wrote it ("12.50" stays "12.50"). */
  readonly sptcj: string;
  /** Pieces per package, as the server wrote it. */
  readonly number: string;
}

export interface ComboLine {
  readonly packageId: string;
  readonly packageName: string;
  readonly packageprice: number;
  /** The package price as shown. */
  readonly packagepriceText: string;
  readonly packageNum: number;
  readonly assemblyImage: string;
  /** End of the offer, ms since the epoch; NaN when unreadable. */
  readonly endTime: number;
  readonly checked: boolean;
  readonly invalid: boolean;
  readonly onlinePayment: boolean;
  readonly weight: number;
  readonly commodity: readonly ComboGoods[];
  readonly raw: Rec;
}

/** A date value as the server writes it: ms since the epoch, a date text, or a record with `time`. */
export function dateValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (isRecord(v)) return dateValue(v['time']);
  if (typeof v === 'string' && v.trim() !== '') {
    if (/^\d+$/.test(v.trim())) return Number(v);
    // "2024-03-05 09:07:00" is read in local time, as the server means it.
    return new Date(v.trim().replace(/-/g, '/')).getTime();
  }
  return NaN;
}

export function readComboLine(r: Rec): ComboLine {
  return {
    packageId: fieldText(r['packageId']),
    packageName: fieldText(r['packageName']),
    packageprice: amount(r['packageprice']),
    packagepriceText: figure(r['packageprice']),
    packageNum: amount(r['packageNum']),
    assemblyImage: fieldText(r['assemblyImage']),
    endTime: dateValue(r['endTime']),
    checked: fieldText(r['chk']) === '1',
    invalid: fieldText(r['state']) === 'invalid',
    onlinePayment: flag(r['onlinePayment']),
    weight: amount(r['weight']),
    commodity: records(r['commodity']).map((g) => ({
      ...goodsFace(g),
      packagepicture: fieldText(g['packagepicture']),
      sptcj: fieldText(g['sptcj']),
      number: fieldText(g['number']),
    })),
    raw: r,
  };
}

// ---- batches --------------------------------------------------------------------------------------

export interface BatchGoods extends GoodsFace {
  readonly spdw: string;
  readonly spxsj: number;
  /** The batch price as shown. */
  readonly spxsjText: string;
  readonly zhongbz: number;
  readonly weight: number;
  readonly onlinePayment: boolean;
  readonly spbh: string;
  readonly cargoOwner: string;
  readonly full_increase: string;
}

export interface BatchLine {
  /** The key of batch requests. */
  readonly batchArr_id: string;
  readonly batchNumber: string;
  readonly goodsId: string;
  readonly num: number;
  /** Anything but "0". */
  readonly checked: boolean;
  readonly invalid: boolean;
  readonly sp: BatchGoods;
  /** Expiry, ms since the epoch; 0 when absent. */
  readonly expirationDate: number;
  /** Stock of the batch offer. */
  readonly activityNum: number;
  readonly raw: Rec;
}

export function readBatchLine(r: Rec): BatchLine {
  const sp = rec(r['sp']);
  const expiry = dateValue(rec(r['overDue'])['expirationDate']);
  return {
    batchArr_id: fieldText(r['batchArr_id']),
    batchNumber: fieldText(r['batchNumber']),
    goodsId: fieldText(r['goodsId']),
    num: amount(r['num']),
    checked: fieldText(r['chk']) !== '0',
    invalid: fieldText(r['state']) === 'invalid',
    sp: {
      ...goodsFace(sp),
      spdw: fieldText(sp['spdw']),
      spxsj: amount(sp['spxsj']),
      spxsjText: figure(sp['spxsj']),
      zhongbz: step(sp['zhongbz']),
      weight: amount(sp['weight']),
      onlinePayment: flag(sp['onlinePayment']),
      spbh: fieldText(sp['spbh']),
      cargoOwner: fieldText(sp['cargoOwner']),
      full_increase: fieldText(sp['full_increase']),
    },
    expirationDate: Number.isFinite(expiry) ? expiry : 0,
    activityNum: amount(rec(rec(r['aear'])['batchArr'])['activityNum']),
    raw: r,
  };
}

// ---- add-money ------------------------------------------------------------------------------------

/** A goods on offer under an add-money rule. */
export interface RedemptionGoods extends GoodsFace {
  readonly _id: string;
  readonly spkc: number;
  readonly exchangePrice: number;
  /** The redemption price as the mall wrote it, for the sheet's price text. */
  readonly exchangePriceText: string;
  /** Quantity allowed per buyer, also the default quantity. */
  readonly userQuota: number;
  /** Shown instead of a price for a goods under sales control; such a goods cannot be chosen. */
  readonly controlSalesIdentification: string;
}

export interface RedemptionRule {
  readonly _id: string;
  readonly title: string;
  /** The threshold as the header text shows it. */
  readonly satisfy: string;
  /** The threshold the cart total is compared with, yuan. */
  readonly satisfy_price: number;
  /** Most distinct goods that may be chosen. */
  readonly astrict: number;
  readonly addCommodity: readonly RedemptionGoods[];
  readonly raw: Rec;
}

export function readRedemptionRule(r: Rec): RedemptionRule {
  return {
    _id: fieldText(r['_id']),
    title: fieldText(r['title']),
    satisfy: fieldText(r['satisfy']),
    satisfy_price: amount(r['satisfy_price']),
    astrict: amount(r['astrict']),
    addCommodity: records(r['addCommodity']).map((g) => ({
      ...goodsFace(g),
      _id: fieldText(g['_id']),
      spkc: amount(g['spkc']),
      exchangePrice: amount(g['exchangePrice']),
      exchangePriceText: figure(g['exchangePrice']),
      userQuota: amount(g['userQuota']),
      controlSalesIdentification: fieldText(g['controlSalesIdentification']),
    })),
    raw: r,
  };
}

/** An add-money goods now in the cart. */
export interface RedemptionLine extends GoodsFace {
  /** Goods id. */
  readonly _id: string;
  readonly rule_id: string;
  readonly checked: boolean;
  readonly exchangePrice: number;
  /** The exchange price as shown. */
  readonly exchangePriceText: string;
  /** Quantity in the cart. */
  readonly userQuota: number;
  readonly spdw: string;
  readonly spkc: number;
  readonly onlinePayment: boolean;
  readonly invalid: boolean;
  readonly weight: number;
  readonly spbh: string;
  readonly cargoOwner: string;
  readonly full_increase: string;
  readonly raw: Rec;
}

export function readRedemptionLine(r: Rec): RedemptionLine {
  return {
    ...goodsFace(r),
    _id: fieldText(r['_id']),
    rule_id: fieldText(r['rule_id']),
    checked: fieldText(r['chk']) === '1',
    exchangePrice: amount(r['exchangePrice']),
    exchangePriceText: figure(r['exchangePrice']),
    userQuota: amount(r['userQuota']),
    spdw: fieldText(r['spdw']),
    spkc: amount(r['spkc']),
    onlinePayment: flag(r['onlinePayment']),
    invalid: fieldText(r['state']) === 'invalid',
    weight: amount(r['weight']),
    spbh: fieldText(r['spbh']),
    cargoOwner: fieldText(r['cargoOwner']),
    full_increase: fieldText(r['full_increase']),
    raw: r,
  };
}

// ---- the cart reply -------------------------------------------------------------------------------

/** The whole cart as the load answers it. */
export interface CartReply {
  readonly kind: 'cart';
  readonly lines: readonly CartLine[];
  readonly groups: readonly PromotionGroup[];
  readonly combos: readonly ComboLine[];
  /** The add-money rule that applies, or none. */
  readonly rule: RedemptionRule | null;
  readonly redemptionLines: readonly RedemptionLine[];
  readonly batches: readonly BatchLine[];
  /** Every add-money rule on offer. */
  readonly rules: readonly RedemptionRule[];
  /** Minimum order amount, yuan. */
  readonly minimum: number;
  /** Checkout is refused below the minimum. */
  readonly minimumEnforced: boolean;
  /** Shown while the total is below the minimum; empty means the built-in text. */
  readonly minimumText: string;
}

/** The bare "0", or a cart without goods lines, combos and batches. */
export const CART_EMPTY = { kind: 'empty' } as const;

/** The cart load: the cart, empty or not ("login" is answered by the load's post). */
export interface CartLoad {
  readonly value: CartReply | typeof CART_EMPTY;
}

/** A truthy slot as the server writes flags: true, 1, "1", "true". */
function truthy(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0) || v === '1' || v === 'true';
}

/** Reads the positional list of a cart reply; `null` when a fixed slot holds anything but a list. */
export function readCartSlots(data: readonly unknown[]): CartReply | null {
  if ([data[0], data[3], data[8]].some((v) => v !== undefined && !Array.isArray(v))) return null;
  const rule = isRecord(data[4]) ? readRedemptionRule(data[4]) : null;
  return {
    kind: 'cart',
    lines: list(data[0]).map(readCartLine),
    groups: list(data[1]).map(readPromotionGroup),
    combos: records(data[3]).map(readComboLine),
    rule,
    redemptionLines: rule ? records(data[5]).map(readRedemptionLine) : [],
    batches: records(data[8]).map(readBatchLine),
    rules: records(data[9]).map(readRedemptionRule),
    minimum: amount(data[10]),
    minimumEnforced: truthy(data[11]),
    minimumText: fieldText(data[12]),
  };
}

function readCartList(text: string, linesOnly: boolean): Reply<CartReply | typeof CART_EMPTY> {
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  const cart = readCartSlots(linesOnly ? [r.value[0]] : r.value);
  if (!cart) return UNREADABLE;
  return read(cart.lines.length + cart.combos.length + cart.batches.length === 0 ? CART_EMPTY : cart);
}

/**
 * The cart load ("AllGuc23_app"). No text is a time-out, not the mall's "0": the screen decides what
 * a lost load shows. A list whose fixed slots are not lists is unreadable. `linesOnly` reads the
 * goods lines (slot 0) alone, for a reader that has no use for the other slots: whatever they hold,
 * they are neither read nor a reason to refuse the lines.
 */
export function readCartLoad(text: string | null, linesOnly = false): Reply<CartLoad> {
  const lines = (t: string) => readCartList(t, linesOnly);
  return mapReply(readWord(text, ['0'] as const, lines), (r): CartLoad => ({
    value: r.word === undefined ? r.value : CART_EMPTY,
  }));
}

// ---- replies of the cart's requests ---------------------------------------------------------------

/**
 * The bare words of the short replies ("AddGuc1", "to_collection_app", "qcsx_app",
 * "redemptionChk_app", "50010_22", the address book's "50018_app").
 */
export type BareWord = '1' | '0' | 'login';

/** A bare-word reply; no text is a time-out, any other text unreadable. */
export function readBareReply(text: string | null): Reply<Worded<BareWord, never>> {
  return readWord<BareWord, never>(text, ['1', '0', 'login'], () => UNREADABLE);
}

/** A reply that is the bare "login" or a JSON object ("50004", "AddGuc2", "combo_addGwc", ...). */
export function readLoginOrObject(text: string | null): Reply<Worded<'login', Rec>> {
  return readWord(text, ['login'] as const, readObject);
}

/** The freight hint ("selectPsFsPrice"): the freight and its text when `state` is "ok". */
export interface FreightHint {
  readonly kind: 'freight';
  readonly freight: number;
  /** Server rich text: sanitised before it is shown. */
  readonly freightText: string;
}

export function readFreightHint(text: string | null): Reply<FreightHint | { readonly kind: 'other' }> {
  return mapReply(readObject(text), (r) => {
    if (fieldText(r['state']) !== 'ok') return { kind: 'other' } as const;
    const d = rec(r['data']);
    return { kind: 'freight', freight: amount(d['freight']), freightText: fieldText(d['freightText']) };
  });
}

/** The checkout gate ("pdsz_app"): its state, its `data` as the state needs it, and `msg`. */
export interface GateReply {
  readonly state: string;
  readonly data: unknown;
  readonly msg: string;
}

export function readGateReply(text: string | null): Reply<GateReply> {
  return mapReply(readObject(text), (r) => ({
    state: fieldText(r['state']),
    data: r['data'],
    msg: fieldText(r['msg']),
  }));
}

// ---- the order confirmation's hand-off ------------------------------------------------------------

/** A delivery address of the buyer. */
export interface ShippingAddress {
  readonly id: string;
  /** 1 for the default address. */
  readonly isuse: string;
  readonly prov: string;
  readonly city: string;
  readonly district: string;
  readonly address: string;
  readonly name: string;
  readonly phone: string;
}

export function readShippingAddress(r: Rec): ShippingAddress {
  return {
    id: fieldText(r['id']),
    isuse: fieldText(r['isuse']),
    prov: fieldText(r['prov']),
    city: fieldText(r['city']),
    district: fieldText(r['district']),
    address: fieldText(r['address']),
    name: fieldText(r['name']),
    phone: fieldText(r['phone']),
  };
}

/**
 * The order confirmation's choices that a checkout from the cart starts afresh: the preview's lists,
 * the chosen payment, delivery, pick-up point, address and coupon, freight and weight, and the
 * invoice flag. Every other field of the confirmation keeps its value.
 */
export interface SubmitHandOff {
  g_s: string;
  /** The preview's `rule` list, as JSON text once loaded. */
  _ab_obj: string;
  tc_json: string;
  /** The preview's `redemption` list. */
  jqg_json: string;
  /** Chosen delivery address id. */
  g_id: string;
  /** Chosen delivery method text. */
  ps_fs: string;
  /** Chosen pick-up point's address. */
  thd: string;
  /** Chosen payment name. */
  paytitle: string;
  all_w_id: string;
  yhjName: string;
  user_yhq: string;
  address: ShippingAddress | null;
  /** Working order lines: goods, combos, add-money goods. */
  zc_obj: readonly Rec[];
  tc_obj: readonly Rec[];
  jqg_obj: readonly Rec[];
  /** Invoice wanted; false for every order that starts from the cart. */
  fp: boolean;
  all_zj: number;
  all_w: number;
  kd: number;
  /** 1 once an address came from the address book. */
  address_che: number;
  qrdd_yhj: number;
}

/** The hand-off of a checkout that passed the gate: every field at its fresh value. */
export function submitReset(): SubmitHandOff {
  return {
    g_s: '',
    _ab_obj: '',
    tc_json: '',
    jqg_json: '',
    g_id: '',
    ps_fs: '',
    thd: '',
    paytitle: '',
    all_w_id: '',
    yhjName: '',
    user_yhq: '',
    address: null,
    zc_obj: [],
    tc_obj: [],
    jqg_obj: [],
    fp: false,
    all_zj: 0,
    all_w: 0,
    kd: 0,
    address_che: 0,
    qrdd_yhj: 0,
  };
}
