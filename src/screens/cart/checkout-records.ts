/**
 * The records of checkout and their readers: the order preview, the payment and delivery choices,
 * the freight quote, coupons, the order-amount check, the submission reply, the address book and its
 * editor, the invoices and the recommended goods of the paid-success page. Readers never throw: a
 * reply of the wrong shape reads as unreadable, and every field reads as text, number or flag
 * whatever the server wrote.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { mapReply, read, readArray, readJson, readObject, UNREADABLE, TIMEOUT, type Reply } from '../../core/reply';

/** A number field; anything that does not read as a finite number is 0. */
export function num(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** A reply that is one of the bare words `words`, else what `rest` reads. */
function wordOr<W extends string, T>(
  text: string | null,
  words: readonly W[],
  rest: (text: string) => Reply<T>,
): Reply<{ word: W } | { record: T }> {
  if (text === null) return TIMEOUT;
  const w = words.find((x) => x === text);
  if (w !== undefined) return read({ word: w });
  return mapReply(rest(text), (record) => ({ record }));
}

// ---- order preview ("50005_app") -----------------------------------------------------------------

/** An add-on gift of one line (`goodOverlying`). */
export interface OverlyingGift {
  readonly activeId: string;
  readonly _id: string;
  readonly offerNumber: number;
  readonly piecesNumber: number;
  /** Empty when the gift is free. */
  readonly price: string;
}

/** The goods record of a confirmation line. */
export interface PreviewGoods {
  readonly goodsId: string;
  readonly num: number;
  /** Unit price. */
  readonly spxsj: number;
  /** The price a salesman proposed; kept as the server wrote it (the text "null" counts as set). */
  readonly proposal_price: unknown;
  /** Grams per unit. */
  readonly weight: number;
  readonly spbh: string;
  /** Picture key. */
  readonly sptm: string;
  /** Drug class. */
  readonly iscfy: string;
  readonly spmc: string;
  /** "" ordinary, "xs" limited time, "scene", or another kind the order leaves out. */
  readonly type: string;
  /** Per-user promotional quantity of a limited-time line; 0 for none. */
  readonly userXS: number;
  /** Already bought at the promotional price. */
  readonly goodsUserXS: number;
  readonly spkc: number;
  /** Ordinary purchase price of the pieces over the limit. */
  readonly purchasePrice: number;
  readonly originalProduct: boolean;
  readonly goodOverlying: readonly OverlyingGift[];
  /** The line's per-goods full reduction as the preview gives it, or undefined. */
  readonly goodOverFullDown: Rec | undefined;
}

/** One line of `goodsList`: the goods, the rule ids of its chosen promotion choices, its check. */
export interface PreviewLine {
  readonly goods: PreviewGoods;
  /** Whether the line has promotion choices at all. */
  readonly hasChoices: boolean;
  /** Rule ids of the choices marked chosen. */
  readonly chosen: readonly string[];
  readonly checked: boolean;
}

export interface PromotionGift {
  readonly picture: string;
  readonly iscfy: string;
  readonly price: string;
  readonly offerNumber: number;
}

/** A promotion group of the preview's `rule` list (kept whole, it goes back as `rule`). */
export interface PreviewGroup {
  readonly id: string;
  readonly numText: string;
  readonly discount: number;
  readonly subtotal: number;
  readonly name: string;
  readonly kind: string;
  readonly gifts: readonly PromotionGift[];
  /** The group's first four positions as the preview wrote them. */
  readonly raw: readonly unknown[];
}

export interface ComboLine {
  readonly packageId: string;
  readonly packageName: string;
  readonly packageprice: number;
  readonly packageNum: number;
  readonly assemblyImage: string;
  readonly weight: number;
  readonly chk: boolean;
}

export interface RedemptionLine {
  readonly _id: string;
  readonly chk: boolean;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly exchangePrice: number;
  /** As the preview wrote it; it goes back unchanged. */
  readonly exchangePriceRaw: unknown;
  readonly weight: number;
  readonly userQuota: number;
}

export interface BatchLine {
  readonly goodsId: string;
  readonly batchArr_id: string;
  readonly num: number;
  readonly chk: boolean;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spxsj: number;
  readonly weight: number;
  readonly spbh: string;
  readonly spmc: string;
}

export interface ShippingAddress {
  readonly id: string;
  readonly isuse: boolean;
  readonly prov: string;
  readonly city: string;
  readonly district: string;
  readonly address: string;
  readonly name: string;
  readonly phone: string;
}

export interface PointsRules {
  readonly goods: {
    readonly isGift: boolean;
    readonly give_away: number;
    readonly kinds: number;
    readonly pieces: number;
  };
  readonly order: {
    readonly isGift: boolean;
    readonly isPcGood: boolean;
    readonly moneyLimit: string;
    readonly jfLimit: string;
    readonly pieces_number: number;
    readonly give_away: number;
    readonly activity_type: string;
    readonly total_points: number;
    readonly points_used: number;
  };
}

export interface OrderPreview {
  readonly lines: readonly PreviewLine[];
  readonly groups: readonly PreviewGroup[];
  readonly packages: readonly ComboLine[];
  readonly redemption: readonly RedemptionLine[];
  readonly batches: readonly BatchLine[];
  readonly addresses: readonly ShippingAddress[];
  /** Invoice kinds to choose among; one entry when the kind is fixed. */
  readonly invoices: readonly string[];
  readonly paymentKey: boolean;
  readonly memberSwitch: boolean;
  readonly memberDiscount: number;
  readonly isSubuser: string;
  readonly auditSwitch: boolean;
  readonly allNum: string;
  readonly points: PointsRules;
  readonly amount_limit: number;
  readonly isIntercept: boolean;
  readonly desContent: string;
  readonly wallet: number;
  readonly onlinePay: boolean;
  readonly offlinePayList: readonly string[];
}

function readGift(r: Rec): OverlyingGift {
  return {
    activeId: fieldText(r['activeId']),
    _id: fieldText(r['_id']),
    offerNumber: num(r['offerNumber']),
    piecesNumber: num(r['piecesNumber']),
    price: fieldText(r['price']),
  };
}

export function readPreviewGoods(r: Rec): PreviewGoods {
  const fd = r['goodOverFullDown'];
  return {
    goodsId: fieldText(r['goodsId']),
    num: num(r['num']),
    spxsj: num(r['spxsj']),
    proposal_price: r['proposal_price'],
    weight: num(r['weight']),
    spbh: fieldText(r['spbh']),
    sptm: fieldText(r['sptm']),
    iscfy: fieldText(r['iscfy']),
    spmc: fieldText(r['spmc']),
    type: fieldText(r['type']),
    userXS: num(r['userXS']),
    goodsUserXS: num(r['goodsUserXS']),
    spkc: num(r['spkc']),
    purchasePrice: num(r['purchasePrice']),
    originalProduct: flag(r['originalProduct']) || (typeof r['originalProduct'] === 'string' && r['originalProduct'] !== '' && r['originalProduct'] !== '0'),
    goodOverlying: records(r['goodOverlying']).map(readGift),
    goodOverFullDown: isRecord(fd) ? fd : undefined,
  };
}

function readLine(v: unknown): PreviewLine | undefined {
  if (!Array.isArray(v) || !isRecord(v[0])) return undefined;
  const choices = list(v[1]).filter(Array.isArray) as unknown[][];
  const chosen = choices
    .filter((c) => num(c[2]) === 1 && isRecord(c[0]))
    .map((c) => fieldText((c[0] as Rec)['_id']));
  return { goods: readPreviewGoods(v[0]), hasChoices: choices.length > 0, chosen, checked: num(v[2]) !== 0 };
}

function readPromotionGift(r: Rec): PromotionGift {
  return {
    picture: fieldText(r['picture']),
    iscfy: fieldText(r['iscfy']),
    price: fieldText(r['price']),
    offerNumber: num(r['offerNumber']),
  };
}

function readGroup(v: unknown): PreviewGroup | undefined {
  if (!Array.isArray(v)) return undefined;
  return {
    id: fieldText(v[0]),
    numText: fieldText(v[1]),
    discount: num(v[2]),
    subtotal: num(v[3]),
    name: fieldText(v[4]),
    kind: fieldText(v[5]),
    gifts: [...records(v[6]), ...records(v[7])].map(readPromotionGift),
    raw: v.slice(0, 4),
  };
}

export function readCombo(r: Rec): ComboLine {
  return {
    packageId: fieldText(r['packageId']),
    packageName: fieldText(r['packageName']),
    packageprice: num(r['packageprice']),
    packageNum: Math.trunc(num(r['packageNum'])),
    assemblyImage: fieldText(r['assemblyImage']),
    weight: num(r['weight']),
    chk: num(r['chk']) === 1,
  };
}

export function readRedemption(r: Rec): RedemptionLine {
  return {
    _id: fieldText(r['_id']),
    chk: num(r['chk']) === 1,
    sptm: fieldText(r['sptm']),
    iscfy: fieldText(r['iscfy']),
    spmc: fieldText(r['spmc']),
    exchangePrice: num(r['exchangePrice']),
    exchangePriceRaw: r['exchangePrice'],
    weight: num(r['weight']),
    userQuota: num(r['userQuota']),
  };
}

export function readBatch(r: Rec): BatchLine {
  const sp = isRecord(r['sp']) ? r['sp'] : {};
  return {
    goodsId: fieldText(r['goodsId']),
    batchArr_id: fieldText(r['batchArr_id']),
    num: num(r['num']),
    chk: fieldText(r['chk']) !== '0',
    sptm: fieldText(sp['sptm']),
    iscfy: fieldText(sp['iscfy']),
    spxsj: num(sp['spxsj']),
    weight: num(sp['weight']),
    spbh: fieldText(sp['spbh']),
    spmc: fieldText(sp['spmc']),
  };
}

export function readAddress(r: Rec): ShippingAddress {
  return {
    id: fieldText(r['id']),
    isuse: num(r['isuse']) === 1,
    prov: fieldText(r['prov']),
    city: fieldText(r['city']),
    district: fieldText(r['district']),
    address: fieldText(r['address']),
    name: fieldText(r['name']),
    phone: fieldText(r['phone']),
  };
}

/** The address as one line: province, city, district and street joined with nothing between. */
export function addressLine(a: ShippingAddress): string {
  return a.prov + a.city + a.district + a.address;
}

/** The record as it travels between screens: its JSON, URI-component-encoded. */
export function addressText(a: ShippingAddress): string {
  return encodeURIComponent(JSON.stringify(a));
}

/** An address handed over as encoded JSON text; undefined when it does not read. */
export function readAddressText(text: string): ShippingAddress | undefined {
  try {
    const v: unknown = JSON.parse(decodeURIComponent(text));
    return isRecord(v) ? readAddress(v) : undefined;
  } catch {
    return undefined;
  }
}

function readPoints(r: Rec): PointsRules {
  const g = isRecord(r['goodIntegral']) ? r['goodIntegral'] : {};
  const o = isRecord(r['orderIntegral']) ? r['orderIntegral'] : {};
  const rule = isRecord(o['rule']) ? o['rule'] : {};
  const goods = records(g['goods']);
  return {
    goods: {
      isGift: flag(g['isGift']),
      give_away: num(g['give_away']),
      kinds: goods.length,
      pieces: goods.reduce((s, x) => s + num(x['num']), 0),
    },
    order: {
      isGift: flag(o['isGift']),
      isPcGood: flag(o['isPcGood']),
      moneyLimit: fieldText(o['moneyLimit']),
      jfLimit: fieldText(o['jfLimit']),
      pieces_number: num(rule['pieces_number']),
      give_away: num(rule['give_away']),
      activity_type: fieldText(o['activity_type']),
      total_points: num(o['total_points']),
      points_used: num(o['points_used']),
    },
  };
}

export function readPreviewRecord(r: Rec): OrderPreview {
  const foot = isRecord(r['foot_index']) ? r['foot_index'] : {};
  const member = isRecord(r['memberMsg']) ? r['memberMsg'] : {};
  const memberFoot = isRecord(member['foot']) ? member['foot'] : {};
  const level = memberFoot['membershipLevel'];
  const sub = isRecord(r['subControl']) ? r['subControl'] : {};
  const invoices =
    fieldText(foot['fp_zt']) === '1'
      ? records(r['invoice']).map((x) => fieldText(x['invoiceName']))
      : [fieldText(r['invoice_type'])];
  const discount = member['memberDiscount'];
  return {
    lines: list(r['goodsList'])
      .map(readLine)
      .filter((x): x is PreviewLine => x !== undefined),
    groups: list(r['rule'])
      .map(readGroup)
      .filter((x): x is PreviewGroup => x !== undefined),
    packages: records(r['packageList']).map(readCombo),
    redemption: records(r['redemption']).map(readRedemption),
    batches: records(r['overDue']).map(readBatch),
    addresses: records(r['address']).map(readAddress),
    invoices,
    paymentKey: flag(r['paymentKey']),
    memberSwitch: isRecord(level) ? flag(level['memberSwitch']) : false,
    memberDiscount: discount === undefined || discount === null || discount === '' ? 10 : num(discount),
    isSubuser: fieldText(sub['isSubuser']),
    auditSwitch: flag(sub['auditSwitch']),
    allNum: fieldText(r['allNum']),
    points: readPoints(r),
    amount_limit: num(r['amount_limit']),
    isIntercept: r['isIntercept'] === undefined ? true : flag(r['isIntercept']),
    desContent: fieldText(r['desContent']),
    wallet: num(r['wallet']),
    onlinePay: flag(r['onlinePay']),
    offlinePayList: list(r['offlinePayList']).map(fieldText),
  };
}

/** "50005_app": "login", "err", or the preview. */
export function readPreview(text: string | null) {
  return wordOr(text, ['login', 'err'] as const, (t) => mapReply(readObject(t), readPreviewRecord));
}

// ---- payment and delivery choices ("qmz_zf_add_app") ----------------------------------------------

export interface PayMethod {
  readonly payname: string;
  readonly payShowText: string;
  /** Discount in tenths; empty for none. */
  readonly yh: string;
}

export interface PickPoint {
  readonly text: string;
}

export interface PayChoices {
  readonly state: string;
  readonly payment: readonly PayMethod[];
  readonly dis: readonly string[];
  readonly pick: readonly PickPoint[];
  readonly yhqNum: string;
  readonly khXded: string;
  readonly khed: string;
  readonly khYsk: string;
}

export function readPayChoices(text: string | null): Reply<PayChoices> {
  return mapReply(readObject(text), (r) => {
    const d = isRecord(r['data']) ? r['data'] : {};
    const yh = (v: unknown) => (v === 0 || v === '0' || v === '' || v === undefined || v === null ? '' : fieldText(v));
    return {
      state: fieldText(r['state']),
      payment: records(d['payment']).map((p) => ({
        payname: fieldText(p['payname']),
        payShowText: fieldText(p['payShowText']),
        yh: yh(p['yh']),
      })),
      dis: records(d['dis']).map((x) => fieldText(x['text'])),
      pick: records(d['pick']).map((p) => ({
        text: fieldText(p['sheng']) + fieldText(p['city']) + fieldText(p['qu']) + fieldText(p['address']),
      })),
      yhqNum: fieldText(d['yhqNum']) || '0',
      khXded: fieldText(d['khXded']),
      khed: fieldText(d['khed']),
      khYsk: fieldText(d['khYsk']),
    };
  });
}

// ---- freight, coupons, amount check ---------------------------------------------------------------

export interface FreightQuote {
  readonly ok: boolean;
  readonly freight: number;
  readonly freightFormula: string;
  /** Markup; shown through the rich-text sanitiser. */
  readonly freightText: string;
}

export function readFreight(text: string | null): Reply<FreightQuote> {
  return mapReply(readObject(text), (r) => {
    const d = isRecord(r['data']) ? r['data'] : {};
    return {
      ok: r['state'] === 'ok',
      freight: num(d['freight']),
      freightFormula: fieldText(d['freightFormula']),
      freightText: fieldText(d['freightText']),
    };
  });
}

/** "getCouponData": the id of the coupon the server proposes, when `state` is "0". */
export function readCouponProposal(text: string | null): Reply<string | undefined> {
  return mapReply(readObject(text), (r) => (fieldText(r['state']) === '0' ? fieldText(r['data']) : undefined));
}

export interface CouponRule {
  readonly _id: string;
  readonly gzname: string;
  readonly gzms: string;
  readonly yhtj_name: string;
  readonly yhtj: number;
  readonly yhtjText: string;
  readonly yhfa_name: string;
  readonly yhfa: number;
  readonly yhfaText: string;
  /** The part of the order the rate covers; 0 when absent. */
  readonly yhqall: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly pc: boolean;
  readonly wx: boolean;
  readonly app: boolean;
  readonly isYhq: boolean;
}

export function readCoupon(r: Rec): CouponRule {
  return {
    _id: fieldText(r['_id']),
    gzname: fieldText(r['gzname']),
    gzms: fieldText(r['gzms']),
    yhtj_name: fieldText(r['yhtj_name']),
    yhtj: num(r['yhtj']),
    yhtjText: fieldText(r['yhtj']),
    yhfa_name: fieldText(r['yhfa_name']),
    yhfa: num(r['yhfa']),
    yhfaText: fieldText(r['yhfa']),
    yhqall: num(r['yhqall']),
    startTime: num(r['startTime']),
    endTime: num(r['endTime']),
    pc: fieldText(r['pc']) === 'true',
    wx: fieldText(r['wx']) === 'true',
    app: fieldText(r['app']) === 'true',
    isYhq: num(r['isYhq']) === 1,
  };
}

/** "useYhq_app": one of its bare words, or the coupon with the count of uses left. */
export function readCouponUse(text: string | null) {
  return wordOr(text, ['login', 'err', 'time', '0'] as const, (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    const [c, n] = r.value;
    return isRecord(c) ? read({ coupon: readCoupon(c), count: num(n) }) : UNREADABLE;
  });
}

/** "li_yhj_app": "0" for none, else the coupons (only in list mode "x"). */
export function readCouponList(text: string | null): Reply<readonly CouponRule[]> {
  if (text === '0') return read([]);
  return mapReply(readObject(text), (r) => (fieldText(r['type']) === 'x' ? records(r['yhqx']).map(readCoupon) : []));
}

export interface AmountCheck {
  readonly state: string;
  readonly data: Rec;
}

export function readAmountCheck(text: string | null): Reply<AmountCheck> {
  return mapReply(readObject(text), (r) => ({
    state: fieldText(r['state']),
    data: isRecord(r['data']) ? r['data'] : {},
  }));
}

/** "getAccountMsg": signed in (`state` "1", with the account type) or the text to toast. */
export function readAccount(text: string | null): Reply<{ ok: true; userType: string } | { ok: false; msg: string }> {
  return mapReply(readObject(text), (r) => {
    const d = r['data'];
    if (fieldText(r['state']) === '1') return { ok: true, userType: isRecord(d) ? fieldText(d['e']) : '' };
    return { ok: false, msg: fieldText(d) };
  });
}

// ---- submission reply ("50008_app") ---------------------------------------------------------------

export interface OrderSubmitReply {
  readonly state: string;
  readonly ret: string;
  readonly orderNum: string;
  readonly url: string;
  readonly tn: string;
  readonly data: unknown;
  readonly record: Rec;
}

/** "50008_app": the bare "0" (no order) or the reply record. */
export function readSubmitReply(text: string | null) {
  return wordOr(text, ['0'] as const, (t) =>
    mapReply(readObject(t), (r) => ({
      state: fieldText(r['state']),
      ret: fieldText(r['ret']),
      orderNum: fieldText(r['orderNum']),
      url: fieldText(r['url']),
      tn: fieldText(r['tn']),
      data: r['data'],
      record: r,
    })),
  );
}

/** A reply whose `state` says success: "ok", "success", "200", true or 1. */
export function readOkState(text: string | null): Reply<{ ok: boolean; msg: string }> {
  return mapReply(readObject(text), (r) => {
    const s = r['state'];
    return { ok: s === 'ok' || s === 'success' || s === '200' || s === true || s === 1, msg: fieldText(r['msg']) };
  });
}

// ---- address book ---------------------------------------------------------------------------------

/** "ruv_Receiving_address_app" and "50006zc_app". */
export function readAddressList(text: string | null): Reply<{ state: string; list: readonly ShippingAddress[] }> {
  return mapReply(readObject(text), (r) => ({ state: fieldText(r['state']), list: records(r['data']).map(readAddress) }));
}

// ---- invoices -------------------------------------------------------------------------------------

export interface InvoiceRecord {
  readonly saleOrderNum: string;
  readonly InvoiceCode: string;
  readonly lianj: string;
}

export interface OrderInvoices {
  /** Any `state` but false, 0, null or the empty text. */
  readonly ok: boolean;
  readonly msg: string;
  readonly orderNum: string;
  readonly name: string;
  readonly phone: string;
  readonly invoices: readonly InvoiceRecord[];
}

export function readInvoices(text: string | null): Reply<OrderInvoices> {
  return mapReply(readObject(text), (r) => {
    const s = r['state'];
    const d = isRecord(r['data']) ? r['data'] : {};
    const order = isRecord(d['order']) ? d['order'] : {};
    const c = isRecord(order['consignee']) ? order['consignee'] : {};
    return {
      ok: !(s === false || s === 0 || s === null || s === undefined || s === ''),
      msg: fieldText(r['msg']),
      orderNum: fieldText(order['orderNum']),
      name: fieldText(c['name']),
      phone: fieldText(c['phone']),
      invoices: records(d['invoice']).map((x) => ({
        saleOrderNum: fieldText(x['saleOrderNum']),
        InvoiceCode: fieldText(x['InvoiceCode']),
        lianj: fieldText(x['lianj']),
      })),
    };
  });
}

/** A JSON reply's `msg`, empty when there is none. */
export function readMsg(text: string | null): Reply<string> {
  return mapReply(readObject(text), (r) => fieldText(r['msg']));
}

// ---- recommended goods ("li_random_app") ----------------------------------------------------------

/** `state` "200" with the goods records (read by the goods card), or another state. */
export function readRandomGoods(text: string | null): Reply<{ ok: boolean; goods: readonly Rec[] }> {
  return mapReply(readObject(text), (r) => ({ ok: fieldText(r['state']) === '200', goods: records(r['data']) }));
}

/** Any JSON, for replies only logged. */
export { readJson };
