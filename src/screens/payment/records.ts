/**
 * The records of payments, the wallet and their endpoints, read into typed records. Readers never
 * throw: a reply of another shape reads as unreadable (or as a record without the fields it lacks),
 * and each caller takes its failure path. Other areas use the payment records from here: the QR
 * payment data (`PayQrData`), the gateway data of a payment start (`GatewayPayPayload`), WeChat's app
 * payment (`WxAppPayRequest`, `WxAppPayAnswer`) and the payment-method rows (`PayMethod`).
 */
import { fieldText, isRecord, records, stringField, textField, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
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

const text = (v: unknown): string => textField(v) ?? '';

/** A record, or a record written as JSON text (the server sends both). */
export function recordOf(v: unknown): Rec | undefined {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(v);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A flag of the payment data (and the renewal's `state`): true for every value but absent, null,
 * false, the number 0 and the empty text. The text "0" counts as true.
 */
export function payFlag(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '');
}

// ---- the QR payment data ----

/**
 * The gateway's answer for one payment by QR code, built by the server. Fields the client reads are
 * typed here; `record` is the record as it came, echoed back to the server whole.
 */
export interface PayQrData {
  readonly record: Rec;
  /** The gateway's display name; chooses the logo when `payIcon` is empty. */
  readonly payName: string;
  /** Address of the gateway's logo (unchecked here; the page checks it). */
  readonly payIcon: string;
  /** The content of the QR code. */
  readonly code_con: string;
  /** The amount, shown as it comes. */
  readonly paytotal: string;
  /** The payer may renew the code. */
  readonly isgx: boolean;
  /** "order", "obo" (delivery note) or "cz" (recharge): where the page goes once paid. */
  readonly payType: string;
  /** The number of what is paid; the shared link's title. */
  readonly orderNum: string;
  /** Inside WeChat the payment address `code_con` is opened instead of the QR page. */
  readonly openAddress: boolean;
}

/** The QR payment data from a record or its JSON text; undefined for anything else. */
export function readPayQrData(v: unknown): PayQrData | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return {
    record: r,
    payName: text(r['payName']),
    payIcon: text(r['payIcon']),
    code_con: text(r['code_con']),
    paytotal: text(r['paytotal']),
    isgx: payFlag(r['isgx']),
    payType: text(r['payType']),
    orderNum: text(r['orderNum']),
    openAddress: payFlag(r['openAddress']),
  };
}

// ---- the gateway data of a payment start ----

/**
 * The payment-collection data of a payment start ("dsf"), in one of three forms: a gateway start by
 * `payName`, the QR data for the QR payment page, or neither (the caller shows the reply's text).
 */
export type GatewayPayPayload =
  | {
      readonly kind: 'gateway';
      /** "tianfuPay", "allinCashPay", "zhaohang", "tonglian", "tonglian_zfb" or another. */
      readonly payName: string;
      /** "success" when the gateway accepted. */
      readonly state: string;
      /** By `payName`: an address, a URI-encoded page, or the launch data of a mini-program. */
      readonly data: unknown;
      /** The failure text. */
      readonly msg: string;
    }
  | { readonly kind: 'qr'; readonly data: PayQrData }
  | { readonly kind: 'none' };

/** Reads the gateway data from a record or its JSON text. */
export function readGatewayPayload(v: unknown): GatewayPayPayload {
  const r = recordOf(v);
  if (!r) return { kind: 'none' };
  const payName = text(r['payName']);
  if (payName !== '') {
    return { kind: 'gateway', payName, state: text(r['state']), data: r['data'], msg: text(r['msg']) };
  }
  const qr = payFlag(r['state']) ? readPayQrData(r['data']) : undefined;
  return qr ? { kind: 'qr', data: qr } : { kind: 'none' };
}

// ---- WeChat's app payment ----

/** The request fields of WeChat's app payment, from a payment start's `data`. */
export interface WxAppPayRequest {
  body: string;
  attach: string;
  out_trade_no: string;
  /** The amount as the server states it. */
  total_fee: string;
}

export function readWxAppPayRequest(v: unknown): WxAppPayRequest | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return {
    body: text(r['body']),
    attach: text(r['attach']),
    out_trade_no: text(r['out_trade_no']),
    total_fee: text(r['total_fee']),
  };
}

/** The server's signed answer that WeChat's app payment takes. */
export interface WxAppPayAnswer {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  /** WeChat's app payment takes "Sign=WXPay" when the server names no package. */
  package: string;
  sign: string;
}

/** Undefined unless the three ids of a payment are there. */
export function readWxAppPayAnswer(v: unknown): WxAppPayAnswer | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  const a: WxAppPayAnswer = {
    appid: text(r['appid']),
    partnerid: text(r['partnerid']),
    prepayid: text(r['prepayid']),
    noncestr: text(r['noncestr']),
    timestamp: text(r['timestamp']),
    package: text(r['package']) || 'Sign=WXPay',
    sign: text(r['sign']),
  };
  return a.partnerid !== '' && a.prepayid !== '' && a.sign !== '' ? a : undefined;
}

/** WeChat's app-payment request ("pelgrath_wx"): the signed answer, or undefined when it lacks one. */
export function readWxAppPayReply(t: string | null): Reply<WxAppPayAnswer | undefined> {
  return mapReply(readJson(t), readWxAppPayAnswer);
}

/** A UnionPay start in an order reply record: the server's transaction number and the order. */
export function readUnionPayStart(v: unknown): { tn: string; orderNum: string } {
  const r = recordOf(v);
  const tn = r?.['tn'];
  return { tn: typeof tn === 'string' ? tn : '', orderNum: String(r?.['orderNum'] ?? '') };
}

/** The wallet's payment of an order ("q_x0000029x_app"): paid (`state` "ok"), else the mall's `msg`. */
export function readWalletPay(t: string | null): Reply<{ ok: boolean; msg: string }> {
  return mapReply(readJson(t), (v) => {
    const r = recordOf(v);
    const msg = r?.['msg'];
    return { ok: r?.['state'] === 'ok', msg: typeof msg === 'string' ? msg : '' };
  });
}

/**
 * A payment query ("pelgrath_query", "pelgrath_UnionPay_app"): the bare "支付成功"; any other text
 * is the mall's own word on the payment.
 */
export function readPaidAnswer(t: string | null) {
  return readWord<'支付成功', never>(t, ['支付成功'], () => UNREADABLE);
}

// ---- payment methods ----

/** A payment-method row of "getzffs" and of the order confirmation. */
export interface PayMethod {
  /** The method's key: "支付宝", "微信支付", "网银在线", "钱包余额支付", "其他支付", a gateway's name. */
  payname: string;
  /** Its label, rich text from the server (sanitise before showing). */
  payShowText: string;
  /** A discount in tenths; "0" or empty for none. */
  yh: string;
}

/** "getzffs": the bare "0" is no methods; else the list of rows (rows without a name left out). */
function payMethodsOf(rows: readonly unknown[]): PayMethod[] {
  return records(rows)
    .map((r) => ({ payname: text(r['payname']), payShowText: text(r['payShowText']), yh: text(r['yh']) }))
    .filter((m) => m.payname !== '');
}

export function readPayMethods(t: string | null): Reply<PayMethod[]> {
  return mapReply(readWord(t, ['0'], readArray), (w) => payMethodsOf(w.value ?? []));
}

/** The recharge's "getzffs": undefined for the bare "0", which leaves the rows on show, else the methods (maybe none). */
export function readRechargeMethods(t: string | null): Reply<PayMethod[] | undefined> {
  return mapReply(readWord(t, ['0'], readArray), (w) =>
    w.word === undefined ? payMethodsOf(w.value) : undefined,
  );
}

/** A JSON reply's `state` and `msg`, and `data` as it came. */
export interface StateMsg {
  state: string;
  msg: string;
  data: unknown;
}

export function readStateMsg(t: string | null): Reply<StateMsg> {
  return mapReply(readObject(t), (r) => ({ state: text(r['state']), msg: text(r['msg']), data: r['data'] }));
}

/** A direct post's JSON reply whose `state` is all that is read; a bare word counts as the state. */
export function readDirectState(t: string | null): Reply<StateMsg> {
  const j = readJson(t);
  if (j.kind === 'read' && typeof j.value === 'string')
    return read({ state: j.value, msg: '', data: undefined });
  if (t !== null && /^[A-Za-z0-9_]+$/.test(t.trim()))
    return read({ state: t.trim(), msg: '', data: undefined });
  return readStateMsg(t);
}

// ---- the QR payment page ----

/** "query_pay_result": `state` "0" is paid; `e` is the payer's account type. */
export interface PayResult {
  paid: boolean;
  e: string;
}

export function readPayResult(t: string | null): Reply<PayResult> {
  return mapReply(readObject(t), (r) => ({ paid: text(r['state']) === '0', e: text(r['e']) }));
}

/** "reload_pay_qrcode": a true `state` gives the new content of the code. */
export function readRenewal(t: string | null): Reply<{ ok: boolean; code: string }> {
  return mapReply(readObject(t), (r) => ({ ok: payFlag(r['state']), code: text(r['data']) }));
}

// ---- the WeChat payment page ----

/** What the loads of the WeChat payment page fill in. */
export interface WxOrderLoad {
  amount: string;
  /** The note line (orders only). */
  zk: string;
  /** The server's pay type, sent with the payment. */
  payType: string;
}

/** The three loads: "0" shows nothing; the recharge's is a list whose first element's `parms` holds it. */
export function readWxOrderLoad(t: string | null, recharge: boolean): Reply<Worded<'0', WxOrderLoad>> {
  return readWord(t, ['0'], (x) => {
    if (recharge) {
      return mapReply(readArray(x), (rows) => {
        const first = records(rows)[0];
        const p = isRecord(first?.['parms']) ? first['parms'] : {};
        return { amount: text(p['rechargePrice']), zk: '', payType: text(p['zftype']) };
      });
    }
    return mapReply(readObject(x), (r) => ({
      amount: text(r['paytotal']),
      zk: text(r['zk']),
      payType: text(r['payType']),
    }));
  });
}

/** The signed payment of "zfZForder" and its twins; `ret` "wx" lets WeChat Pay start. */
export interface WxPaySign {
  ret: string;
  tst: string;
  cns: string;
  package: string;
  signType: string;
  signValue: string;
}

export function readWxPaySign(t: string | null): Reply<Worded<'0' | 'FAIL', WxPaySign>> {
  return readWord(t, ['0', 'FAIL'], (x) =>
    mapReply(readObject(x), (r) => ({
      ret: text(r['ret']),
      tst: text(r['tst']),
      cns: text(r['cns']),
      package: text(r['package']),
      signType: text(r['signType']),
      signValue: text(r['signValue']),
    })),
  );
}

// ---- offline transfer and vouchers ----

export interface BankAccount {
  bankName: string;
  accountType: string;
  bank: string;
  bankNumber: string;
}

/** "getPublicAccountData" on success (`state` "0"). */
export interface PublicAccountData {
  /** The payer's account type ("业务员" for a salesman). */
  e: string;
  spnum: string;
  allje: string;
  /** The notice and the logistics hint: rich text from the server. */
  remarks: string;
  tips: string;
  remittanceName: string;
  remittancePhone: string;
  /** Stored voucher paths. */
  voucherImg: string[];
  voucherImgNum: number;
  voucherUp: boolean;
  bankCard: BankAccount[];
  bankCardShowNum: number;
}

/** A whole number from 0, at most `max`; anything else is 0. */
function count(v: unknown, max: number): number {
  const n = Number(textField(v) ?? NaN);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : 0;
}

/** Undefined inside the reply when its `state` is not "0". */
export function readPublicAccount(t: string | null): Reply<PublicAccountData | undefined> {
  if (t === '' || t === 'null') return UNREADABLE;
  return mapReply(readObject(t), (r) => {
    if (text(r['state']) !== '0') return undefined;
    const d = isRecord(r['data']) ? r['data'] : {};
    return {
      e: text(r['e']),
      spnum: text(d['spnum']),
      allje: text(d['allje']),
      remarks: text(d['remarks']),
      tips: text(d['tips']),
      remittanceName: text(d['remittanceName']),
      remittancePhone: text(d['remittancePhone']),
      voucherImg: (Array.isArray(d['voucherImg']) ? d['voucherImg'] : [])
        .map((p) => stringField(p) ?? '')
        .filter((p) => p !== ''),
      // A slot count from the server is bounded so that no reply can lay out thousands of slots.
      voucherImgNum: count(d['voucherImgNum'], 20),
      voucherUp: d['voucherUp'] === true || d['voucherUp'] === 'true',
      bankCard: records(d['bankCard']).map((b) => ({
        bankName: text(b['bankName']),
        accountType: text(b['accountType']),
        bank: text(b['bank']),
        bankNumber: text(b['bankNumber']),
      })),
      bankCardShowNum: count(d['bankCardShowNum'], 1000),
    };
  });
}

export interface VoucherPicture {
  path: string;
  /** Wider than high. */
  wide: boolean;
}

/** "getVoucherImg": the pictures on `state` "0", else none. */
export function readVoucherPictures(t: string | null): Reply<VoucherPicture[]> {
  return mapReply(readObject(t), (r) =>
    text(r['state']) !== '0'
      ? []
      : records(r['data'])
          .map((p) => ({ path: text(p['path']), wide: Number(p['width']) > Number(p['height']) }))
          .filter((p) => p.path !== ''),
  );
}

// ---- the wallet ----

export interface WalletBalance {
  /** The balance in yuan. */
  wallet: number;
  keySet: boolean;
  bindMobile: string;
}

export function readWalletBalance(t: string | null): Reply<Worded<'0' | 'err', WalletBalance>> {
  return readWord(t, ['0', 'err'], (x) => {
    const r = readObject(x);
    if (r.kind !== 'read') return r;
    const account = r.value['account'];
    const wallet = isRecord(account) ? Number(textField(account['wallet']) ?? NaN) : NaN;
    if (!Number.isFinite(wallet)) return UNREADABLE;
    return read({
      wallet,
      keySet: r.value['keySet'] === true || r.value['keySet'] === 'true',
      bindMobile: text(r.value['bindMobile']),
    });
  });
}

/** A ledger row, from its `parms`. */
export interface LedgerRow {
  /** Milliseconds since the epoch. */
  cjtime: number;
  type: string;
  state: string;
  rechargeValue: string;
}

export function readLedger(t: string | null): Reply<Worded<'0', LedgerRow[]>> {
  return readWord(t, ['0'], (x) =>
    mapReply(readArray(x), (rows) =>
      records(rows).map((row) => {
        const p = isRecord(row['parms']) ? row['parms'] : {};
        return {
          cjtime: Number(textField(p['cjtime']) ?? NaN),
          type: text(p['type']),
          state: text(p['state']),
          rechargeValue: text(p['rechargeValue']),
        };
      }),
    ),
  );
}

/** A recharge voucher: face value `money`, sale price `price`, both in yuan. */
export interface RechargeVoucher {
  _id: string;
  money: string;
  price: number;
  /** The price as the mall wrote it: the tile shows it so ("98.50" stays 98.50). */
  priceText: string;
  gzname: string;
}

export function readVouchers(t: string | null): Reply<Worded<'0', RechargeVoucher[]>> {
  return readWord(t, ['0'], (x) =>
    mapReply(readObject(x), (r) =>
      records(r['recharge'])
        .map((v) => ({
          _id: text(v['_id']),
          money: text(v['money']),
          price: Number(textField(v['price']) ?? NaN),
          priceText: text(v['price']),
          gzname: text(v['gzname']),
        }))
        .filter((v) => v._id !== '' && Number.isFinite(v.price) && v.price >= 0),
    ),
  );
}

/** The recharge request's reply: a bare word, or JSON whose form depends on the method. */
export function readRechargeReply(t: string | null): Reply<Worded<'no_czq' | '0', Rec>> {
  return readWord(t, ['no_czq', '0'], readObject);
}

// ==== delivery notes ============================================================================
// The notes (出库单) a buyer pays, the salesman's settlement and part payments of a note.

/** One shipped goods line of a delivery note. */
export interface OutboundGoodsLine {
  /** Goods id: the line's picture opens the product page with it. */
  readonly goodsId: string;
  /** Name, pack size (规格), unit and maker. */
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

/** "selectOutboundOrder_app": "0" or a list of notes ("login" is the post's). */
export function readOutboundList(t: string | null): Reply<Worded<'0', OutboundOrder[]>> {
  return readWord(t, ['0'], (x) => mapReply(readArray(x), (rows) => records(rows).map(readOutboundOrder)));
}

/**
 * "outboundOrderDetails_app": "0" or one note ("login" is the post's). A record with neither the
 * note's number nor its lines is no note (a bare state, say): the note shown stays.
 */
export function readOutboundDetails(t: string | null): Reply<Worded<'0', OutboundOrder>> {
  return readWord(t, ['0'], (x) => {
    const o = readObject(x);
    if (o.kind !== 'read') return o;
    if (fieldText(o.value['outboundOrderNum']) === '' && !Array.isArray(o.value['goodsList']))
      return UNREADABLE;
    return read(readOutboundOrder(o.value));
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

/**
 * "outboundPay_app" / "outboundPay_wx": the bare "0" refuses, else the start record. A record that
 * names none of the numbers a road pays under (a bare state, say) starts nothing.
 */
export function readOutboundPayStart(t: string | null): Reply<Worded<'0', OutboundPayStart>> {
  return readWord(t, ['0'], (x) => {
    const r = mapReply(readObject(x), readOutboundPayStartRecord);
    if (r.kind !== 'read') return r;
    const { outboundOrderNum, orderNum, ddNum } = r.value;
    return outboundOrderNum === '' && orderNum === '' && ddNum === '' ? UNREADABLE : r;
  });
}

/** "outbound_zfb": the Alipay order string, or none when the reply lacks `url`. */
export function readAlipayOrder(t: string | null): Reply<string | undefined> {
  return mapReply(readObject(t), (r) => text(r['url']) || undefined);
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
  return records(data).map((p) => ({
    payType: fieldText(p['payType']),
    payTime: fieldText(p['payTime']),
    paytotal: readNumber(p['paytotal']),
  }));
}
// ==== end of delivery notes =====================================================================
