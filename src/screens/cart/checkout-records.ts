/**
 * The records of checkout and their readers: the order preview, the payment and delivery choices,
 * the freight quote, coupons, the order-amount check, the submission reply, the address book and its
 * editor, the invoices and the recommended goods of the paid-success page. Readers never throw: a
 * reply of the wrong shape reads as unreadable, and every field reads as text, number or flag
 * whatever the server wrote.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { encodeValue } from '../../core/url';
import { money_a, readNumber } from '../../core/money';
import {
  mapReply,
  read,
  readArray,
  readJson,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
} from '../../core/reply';
import {
  readBatchLine,
  readCartLine,
  readComboLine,
  readPromotionGroup,
  readRedemptionLine,
  readShippingAddress,
  type BatchLine,
  type CartLine,
  type ComboLine,
  type PromotionGroup,
  type RedemptionLine,
  type ShippingAddress,
} from './records';
import { readCoupon, type CouponRule } from '../promotions/families/coupon-rule';

export { readCoupon, type CouponRule };

/** A number field; anything that does not read as a finite number is 0. */
export function num(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

// ---- the cart's changes -------------------------------------------------------------------------

/**
 * The answer of a change to the cart (a step, a typed quantity, a removal, an activity's or a batch's
 * line, the add-money goods): the `error` and `data` it tells (undefined when it names none), its
 * `state` and `msg`.
 */
export interface CartChange {
  readonly error: string | undefined;
  readonly data: string | undefined;
  readonly state: string;
  readonly msg: string;
}

export function readCartChange(text: string | null): Reply<CartChange> {
  return mapReply(readObject(text), (r) => ({
    error: r['error'] === undefined ? undefined : fieldText(r['error']),
    data: r['data'] === undefined ? undefined : fieldText(r['data']),
    state: fieldText(r['state']),
    msg: fieldText(r['msg']),
  }));
}

// ---- order preview ("50005_app") -----------------------------------------------------------------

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

/** The order preview: the cart's records for what the order holds, and the confirmation's own fields. */
export interface OrderPreview {
  readonly lines: readonly CartLine[];
  readonly groups: readonly PromotionGroup[];
  readonly packages: readonly ComboLine[];
  readonly redemption: readonly RedemptionLine[];
  readonly batches: readonly BatchLine[];
  readonly addresses: readonly ShippingAddress[];
  /** Invoice kinds to choose among; one entry when the kind is fixed. */
  readonly invoices: readonly string[];
  readonly paymentKey: boolean;
  /** A wallet payment asks for the payment password; only an explicit false says it does not. */
  readonly paymentState: boolean;
  readonly memberSwitch: boolean;
  readonly memberDiscount: number;
  readonly isSubuser: string;
  readonly auditSwitch: boolean;
  readonly allNum: string;
  readonly points: PointsRules;
  /** The minimum order amount as the mall wrote it (its note shows it so); empty or "0" for none. */
  readonly amount_limit: string;
  readonly isIntercept: boolean;
  readonly desContent: string;
  readonly wallet: number;
  readonly onlinePay: boolean;
  readonly offlinePayList: readonly string[];
}

export type { ShippingAddress };

/** The address as one line: province, city, district and street joined with nothing between. */
export function addressLine(a: ShippingAddress): string {
  return a.prov + a.city + a.district + a.address;
}

/** The record as it travels between screens: its JSON, URI-component-encoded. */
export function addressText(a: ShippingAddress): string {
  return encodeValue(JSON.stringify(a));
}

/** An address handed over as encoded JSON text; undefined when it does not read. */
export function readAddressText(text: string): ShippingAddress | undefined {
  try {
    const v: unknown = JSON.parse(decodeURIComponent(text));
    return isRecord(v) ? readShippingAddress(v) : undefined;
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
      // Summed in thousandths: pieces of half packs (0.7 and 0.1) make 0.8, never 0.7999999999999999.
      pieces: goods.reduce((s, x) => money_a(s, num(x['num']), '+'), 0),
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
    lines: list(r['goodsList']).filter(Array.isArray).map(readCartLine),
    groups: list(r['rule']).filter(Array.isArray).map(readPromotionGroup),
    packages: records(r['packageList']).map(readComboLine),
    redemption: records(r['redemption']).map(readRedemptionLine),
    batches: records(r['overDue']).map(readBatchLine),
    addresses: records(r['address']).map(readShippingAddress),
    invoices,
    paymentKey: flag(r['paymentKey']),
    paymentState: r['paymentState'] !== false && r['paymentState'] !== 'false',
    memberSwitch: isRecord(level) ? flag(level['memberSwitch']) : false,
    memberDiscount: discount === undefined || discount === null || discount === '' ? 10 : num(discount),
    isSubuser: fieldText(sub['isSubuser']),
    auditSwitch: flag(sub['auditSwitch']),
    allNum: fieldText(r['allNum']),
    points: readPoints(r),
    amount_limit: fieldText(r['amount_limit']),
    isIntercept: r['isIntercept'] === undefined ? true : flag(r['isIntercept']),
    desContent: fieldText(r['desContent']),
    wallet: num(r['wallet']),
    onlinePay: flag(r['onlinePay']),
    offlinePayList: list(r['offlinePayList']).map(fieldText),
  };
}

/**
 * Whether an object is a preview at all: one names its goods, combos or batches, if only as empty
 * lists. An object with none of them (`{}`) says nothing about the order, and is no empty order.
 */
export function isPreviewRecord(r: Rec): boolean {
  return ['goodsList', 'packageList', 'overDue'].some((k) => Array.isArray(r[k]));
}

/** "50005_app": "err", or the preview. */
export function readPreview(text: string | null) {
  return readWord(text, ['err'] as const, (t) => {
    const r = readObject(t);
    if (r.kind === 'read' && !isPreviewRecord(r.value)) return UNREADABLE;
    return mapReply(r, readPreviewRecord);
  });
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
    const yh = (v: unknown) =>
      v === 0 || v === '0' || v === '' || v === undefined || v === null ? '' : fieldText(v);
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
  return mapReply(readObject(text), (r) =>
    fieldText(r['state']) === '0' ? fieldText(r['data']) : undefined,
  );
}

/** "useYhq_app": one of its bare words, or the coupon with the count of uses left. */
export function readCouponUse(text: string | null) {
  return readWord(text, ['err', 'time', '0'] as const, (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    const [c, n] = r.value;
    return isRecord(c) ? read({ coupon: readCoupon(c), count: num(n) }) : UNREADABLE;
  });
}

/** "li_yhj_app": "0" for none, else the coupons of its list `yhqx` (the list mode is the chooser's own). */
export function readCouponList(text: string | null): Reply<readonly CouponRule[]> {
  const r = readWord(text, ['0'] as const, (t) =>
    mapReply(readObject(t), (o) => records(o['yhqx']).map(readCoupon)),
  );
  return mapReply(r, (w) => w.value ?? []);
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
export function readAccount(
  text: string | null,
): Reply<{ ok: true; userType: string } | { ok: false; msg: string }> {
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
  readonly msg: string;
  readonly data: unknown;
  readonly record: Rec;
}

/** What a refusal's toast is made of: the reply's `data` as text, and a field of its `data` record. */
interface RefusalData {
  readonly text: string;
  readonly field: (k: string) => string;
}

/** The refusals of an order reply by its `state`, each with its toast. */
export const SUBMIT_REFUSALS: Readonly<Record<string, (d: RefusalData) => string>> = {
  isuse: () => '抱歉，账号已被停用,请重新登录账号',
  userType: ({ text }) => '抱歉，账号类型属于“' + text + '”,请重新登录账号',
  '1': ({ text }) => text,
  '2': ({ text }) => '抱歉，' + text + '促销活动已停止',
  '3': ({ text }) => '抱歉，' + text + '商品库存不足',
  '4': ({ text }) => '抱歉，' + text + '商品购买数量异常',
  '5': ({ text }) => '抱歉，' + text + '商品价格销售异常(价格0)',
  'no xs': ({ text }) => '抱歉，' + text + '限时商品已失效',
  'no xl': ({ text }) => '抱歉，' + text + '限量商品已失效',
  '10': ({ text }) => '抱歉，' + text + '超出限购',
  '11': ({ text }) => '抱歉，' + text + '库存不足',
  '12': ({ text }) => '抱歉，' + text + '商品批号库存不足!',
  '15': ({ field }) =>
    '抱歉，' + field('type') + '中商品：' + field('goods') + '活动库存不足(剩余：' + field('goodsKC') + ')!',
  '14': ({ field }) => '抱歉，' + field('type') + '中商品：' + field('goods') + '已失效!',
};

/** Refusals that send the buyer to sign in again. */
export const SIGN_IN_REFUSALS: ReadonlySet<string> = new Set(['isuse', 'userType']);

/** The toast of a refusal `state`, or undefined when the state refuses nothing. */
export function refusalText(state: string, data: unknown): string | undefined {
  if (!Object.hasOwn(SUBMIT_REFUSALS, state)) return undefined;
  const rec = isRecord(data) ? data : {};
  return SUBMIT_REFUSALS[state]?.({
    text: typeof data === 'string' || typeof data === 'number' ? String(data) : '',
    field: (k) => String(rec[k] ?? ''),
  });
}

/** An order reply record: the road (`ret`) with what it needs. */
export function readSubmitRecord(r: Rec): OrderSubmitReply {
  return {
    state: fieldText(r['state']),
    ret: fieldText(r['ret']),
    orderNum: fieldText(r['orderNum']),
    url: fieldText(r['url']),
    tn: fieldText(r['tn']),
    msg: fieldText(r['msg']),
    data: r['data'],
    record: r,
  };
}

/** "50008_app": the bare "0" (no order) or the reply record. */
export function readSubmitReply(text: string | null) {
  return readWord(text, ['0'] as const, (t) => mapReply(readObject(t), readSubmitRecord));
}

/** A reply whose `state` says success: "ok", "success", "200", true or 1. */
export function readOkState(text: string | null): Reply<{ ok: boolean; msg: string }> {
  return mapReply(readObject(text), (r) => {
    const s = r['state'];
    return {
      ok: s === 'ok' || s === 'success' || s === '200' || s === true || s === 1,
      msg: fieldText(r['msg']),
    };
  });
}

// ---- address book ---------------------------------------------------------------------------------

/** "ruv_Receiving_address_app" and "50006zc_app". */
export function readAddressList(
  text: string | null,
): Reply<{ state: string; list: readonly ShippingAddress[] }> {
  return mapReply(readObject(text), (r) => ({
    state: fieldText(r['state']),
    list: records(r['data']).map(readShippingAddress),
  }));
}

/** "Address_app": "1" saved, "2" refused (six addresses already); any other text is unreadable. */
export function readAddressSave(text: string | null) {
  return readWord<'1' | '2', never>(text, ['1', '2'], () => UNREADABLE);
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
  return mapReply(readObject(text), (r) => ({
    ok: fieldText(r['state']) === '200',
    goods: records(r['data']),
  }));
}

/** Any JSON, for replies only logged. */
export { readJson };
