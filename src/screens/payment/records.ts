/**
 * The records of the payment screens and their readers. Readers never throw: a reply of the wrong
 * shape reads as unreadable, and every field reads as text or number whatever the server wrote.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { read, readArray, readJson, readObject, TIMEOUT, UNREADABLE, type Reply } from '../../core/reply';

// ==== delivery notes ============================================================================
// The notes (出库单) a buyer pays, the salesman's settlement and part payments of a note.

/** One shipped goods line of a delivery note. */
export interface OutboundGoodsLine {
  /** Goods id: the line's picture opens the product page with it. */
  readonly goodsId: string;
  /** Name, specification, unit and maker. */
  readonly spmc: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly spcj: string;
  /** Picture key; in the list reply the picture's whole path below the image base. */
  readonly sptm: string;
  /** Drug class: prescription pictures are blurred. */
  readonly iscfy: string;
  readonly batchNumber: string;
  /** Quantity sold, unit price and gift quantity as written ("" when absent). */
  readonly num: string;
  readonly price: string;
  readonly originalNum: string;
}

/** One delivery note; each source sends some of the fields, the others read as empty. */
export interface OutboundOrder {
  /** The note's number: the key of every request about it. */
  readonly outboundOrderNum: string;
  /** Issue time, milliseconds since 1970 UTC, as written (number or digits). */
  readonly outboundTime: string;
  /** Where the order was placed ("pc", "app", "wx", ...): only the source icon. */
  readonly form: string;
  /** "未支付" or "已支付", shown as sent. */
  readonly payState: string;
  /** The settlement way (结算方式) as the back office names it. */
  readonly payType: string;
  /** The total in yuan, as written. */
  readonly paytotal: string;
  /** Non-empty when sold on account terms. */
  readonly accountPaytype: string;
  /** Account period in days. */
  readonly accountPeriod: string;
  /** Paid and still due, yuan. */
  readonly isPayValue: string;
  readonly noPayValue: string;
  readonly goodsList: readonly OutboundGoodsLine[];
}

/** The note is still to be paid. */
export const UNPAID = '未支付';
export const PAID = '已支付';

export function readOutboundGoodsLine(r: Rec): OutboundGoodsLine {
  const t = (k: string) => fieldText(r[k]);
  return {
    goodsId: t('goodsId'),
    spmc: t('spmc'),
    spgg: t('spgg'),
    spdw: t('spdw'),
    spcj: t('spcj'),
    sptm: t('sptm'),
    iscfy: t('iscfy'),
    batchNumber: t('batchNumber'),
    num: t('num'),
    price: t('price'),
    originalNum: t('originalNum'),
  };
}

export function readOutboundOrder(r: Rec): OutboundOrder {
  const t = (k: string) => fieldText(r[k]);
  return {
    outboundOrderNum: t('outboundOrderNum'),
    outboundTime: t('outboundTime'),
    form: t('form'),
    payState: t('payState'),
    payType: t('payType'),
    paytotal: t('paytotal'),
    accountPaytype: t('accountPaytype'),
    accountPeriod: t('accountPeriod'),
    isPayValue: t('isPayValue'),
    noPayValue: t('noPayValue'),
    goodsList: records(r['goodsList']).map(readOutboundGoodsLine),
  };
}

/** A reply that may be the bare "login" (signed out) or "0" (nothing / refused) instead of its record. */
export type OrLoginOrNone<T> =
  { readonly kind: 'login' } | { readonly kind: 'none' } | { readonly kind: 'ok'; readonly value: T };

function bareWords<T>(text: string | null, rest: (text: string) => Reply<T>): Reply<OrLoginOrNone<T>> {
  if (text === null) return TIMEOUT;
  if (text === 'login') return read({ kind: 'login' });
  if (text === '0') return read({ kind: 'none' });
  const r = rest(text);
  return r.kind === 'read' ? read({ kind: 'ok', value: r.value }) : r;
}

/** "selectOutboundOrder_app": "login", "0" or a list of notes. */
export function readOutboundList(text: string | null): Reply<OrLoginOrNone<readonly OutboundOrder[]>> {
  return bareWords(text, (t) => {
    const r = readArray(t);
    return r.kind === 'read' ? read(r.value.filter(isRecord).map(readOutboundOrder)) : r;
  });
}

/** "outboundOrderDetails_app": "login", "0" or one note. */
export function readOutboundDetails(text: string | null): Reply<OrLoginOrNone<OutboundOrder>> {
  return bareWords(text, (t) => {
    const r = readObject(t);
    return r.kind === 'read' ? read(readOutboundOrder(r.value)) : r;
  });
}

/** The server's acceptance of a payment start for one note ("outboundPay_app", "outboundPay_wx"). */
export interface OutboundPayStart {
  /** The note's number: WeChat Pay's merchant order number and the WeChat page's hand-off. */
  readonly outboundOrderNum: string;
  /** The number under which Alipay is asked for an order string. */
  readonly orderNum: string;
  /** The number the other-payment road pays in the app. */
  readonly ddNum: string;
  /** The amount in yuan, as written. */
  readonly paytotal: string;
  /** The goods description given to WeChat Pay. */
  readonly url_name: string;
}

export function readOutboundPayStartRecord(r: Rec): OutboundPayStart {
  const t = (k: string) => fieldText(r[k]);
  return {
    outboundOrderNum: t('outboundOrderNum'),
    orderNum: t('orderNum'),
    ddNum: t('ddNum'),
    paytotal: t('paytotal'),
    url_name: t('url_name'),
  };
}

/** "outboundPay_app" / "outboundPay_wx": the bare "0" refuses, else the start record. */
export function readOutboundPayStart(text: string | null): Reply<OrLoginOrNone<OutboundPayStart>> {
  return bareWords(text, (t) => {
    const r = readObject(t);
    return r.kind === 'read' ? read(readOutboundPayStartRecord(r.value)) : r;
  });
}

/** "outbound_zfb": the Alipay order string, or none when the reply lacks `url`. */
export function readAlipayOrder(text: string | null): Reply<string | undefined> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const url = fieldText(r.value['url']);
  return read(url === '' ? undefined : url);
}

/** One pay type the server offers ("getzffs"). */
export interface PaySheetRow {
  /** The pay type's name: the key of every decision. */
  readonly payname: string;
  /** Its label; server rich text. */
  readonly payShowText: string;
}

/** "getzffs": "0" (none) or a list of pay types; rows without a name are left out. */
export function readPaySheetRows(text: string | null): Reply<readonly PaySheetRow[]> {
  if (text === '0') return read([]);
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  return read(
    r.value
      .filter(isRecord)
      .map((m) => ({ payname: fieldText(m['payname']), payShowText: fieldText(m['payShowText']) }))
      .filter((m) => m.payname !== ''),
  );
}

/** A reply of the {`state`, `data`, `msg`} form. */
export interface StateReply {
  readonly state: string;
  readonly data: unknown;
  readonly msg: string;
}

export function readStateReply(text: string | null): Reply<StateReply> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  if (!('state' in r.value)) return UNREADABLE;
  return read({ state: fieldText(r.value['state']), data: r.value['data'], msg: fieldText(r.value['msg']) });
}

/** `data` of a reply as a record: an object, or a JSON text of one; else undefined. */
export function dataRecord(data: unknown, parseText: boolean): Rec | undefined {
  if (isRecord(data)) return data;
  if (parseText && typeof data === 'string') {
    const r = readJson(data);
    if (r.kind === 'read' && isRecord(r.value)) return r.value;
  }
  return undefined;
}

/** "saleman_pay_outbound" with `state` "success": the code's content and the payment's number. */
export interface SettlementCode {
  readonly code_url: string;
  /** Empty when the server sent none: no poll starts. */
  readonly orderNum: string;
}

export function readSettlementCode(data: unknown): SettlementCode {
  const d = isRecord(data) ? data : {};
  return { code_url: fieldText(d['code_url']), orderNum: fieldText(d['orderNum']) };
}

/** One recorded payment of a note ("addOutbountOrderPaydetailed"). */
export interface NotePayment {
  readonly payType: string;
  /** Milliseconds since 1970 UTC, as written. */
  readonly payTime: string;
  /** Yuan as a number (NaN when not one). */
  readonly paytotal: number;
}

export function readNotePayments(data: unknown): readonly NotePayment[] {
  return list(data)
    .filter(isRecord)
    .map((p) => ({
      payType: fieldText(p['payType']),
      payTime: fieldText(p['payTime']),
      paytotal: readNumber(p['paytotal']),
    }));
}
// ==== end of delivery notes =====================================================================
