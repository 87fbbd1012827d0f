/**
 * The readers of the salesman's outreach replies: his order statistics, a customer's outbound notes
 * and their settlement check, the customer's stock list, goods search and stock history, the coupons
 * he hands out with their record and receivers, his WeCom contacts and tags, and his WeCom code.
 * Every text comes out as text; numbers that the screens count with come out as numbers.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber, yuanText } from '../../core/money';
import { mapReply, readArray, readObject, readWord, type Reply, type Worded } from '../../core/reply';

const stateOf = (r: Rec): string => fieldText(r['state']);
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
/** A time in milliseconds sent as a number or as digits; NaN when it is neither. */
const millis = (v: unknown): number =>
  typeof v === 'number' ? v : /^\s*-?\d+\s*$/.test(fieldText(v)) ? Number(fieldText(v)) : NaN;

/** A reply of a state and the server's `msg` (and `data` as text, where the message travels there). */
export interface StateMsg {
  readonly state: string;
  readonly msg: string;
  readonly data: string;
}

/** "sendCoupon", "editCustomerLabel", "check_pay_outbound" and the stock requests: state and message. */
export function readOutreachAnswer(text: string | null): Reply<StateMsg> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    data: isRecord(r['data']) || Array.isArray(r['data']) ? '' : fieldText(r['data']),
  }));
}

// ---- order statistics ---------------------------------------------------------------------------

export interface StatOrder {
  readonly date: string;
  readonly name: string;
  readonly total: string;
}

export interface StatMonth {
  readonly month: string;
  readonly total: string;
  readonly orders: readonly StatOrder[];
}

export interface StatYear {
  readonly year: string;
  readonly months: readonly StatMonth[];
}

export interface Statistics {
  readonly state: string;
  readonly msg: string;
  readonly total: string;
  readonly quantity: string;
  readonly years: readonly StatYear[];
}

export function readStatistics(text: string | null): Reply<Statistics> {
  return mapReply(readObject(text), (r) => {
    const d = rec(r['data']);
    return {
      state: stateOf(r),
      msg: fieldText(r['msg']),
      total: fieldText(d['allToatal']),
      quantity: fieldText(d['orderQuantity']),
      years: records(d['orderMsg']).map((y) => ({
        year: fieldText(y['year']),
        months: records(y['yearData']).map((m) => ({
          month: fieldText(m['month']),
          total: fieldText(m['monthTotal']),
          orders: records(m['monthData']).map((o) => ({
            date: fieldText(o['date']),
            name: fieldText(o['name']),
            total: fieldText(o['total']),
          })),
        })),
      })),
    };
  });
}

// ---- outbound notes -----------------------------------------------------------------------------

export interface PayableNote {
  readonly num: string;
  /** Creation time in ms, NaN when unreadable. */
  readonly time: number;
  readonly accountPaytype: string;
  readonly accountPeriod: string;
  readonly payType: string;
  readonly paytotal: string;
  readonly isPayValue: string;
  readonly noPayValue: string;
}

/** "selectSaleManOutboundOrder_app": "0" (no notes) or the notes. */
export function readPayablePage(text: string | null): Reply<Worded<'0', readonly PayableNote[]>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (rows) =>
      rows.filter(isRecord).map((n) => ({
        num: fieldText(n['outboundOrderNum']),
        time: millis(n['outboundTime']),
        accountPaytype: fieldText(n['accountPaytype']),
        accountPeriod: fieldText(n['accountPeriod']),
        payType: fieldText(n['payType']),
        paytotal: fieldText(n['paytotal']),
        isPayValue: fieldText(n['isPayValue']),
        noPayValue: fieldText(n['noPayValue']),
      })),
    ),
  );
}

export interface NoteLine {
  readonly goodsId: string;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly spcj: string;
  readonly spgg: string;
  readonly price: string;
  readonly num: string;
}

export interface NoteDetail {
  readonly num: string;
  readonly payState: string;
  readonly time: number;
  readonly form: string;
  readonly payType: string;
  readonly paytotal: string;
  readonly lines: readonly NoteLine[];
}

/** "outboundOrderDetails_app": "0" (no such note) or the note. */
export function readNoteDetail(text: string | null): Reply<Worded<'0', NoteDetail>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readObject(t), (n) => ({
      num: fieldText(n['outboundOrderNum']),
      payState: fieldText(n['payState']),
      time: millis(n['outboundTime']),
      form: fieldText(n['form']),
      payType: fieldText(n['payType']),
      paytotal: fieldText(n['paytotal']),
      lines: records(n['goodsList']).map((l) => ({
        goodsId: fieldText(l['goodsId']),
        sptm: fieldText(l['sptm']),
        iscfy: fieldText(l['iscfy']),
        spmc: fieldText(l['spmc']),
        spcj: fieldText(l['spcj']),
        spgg: fieldText(l['spgg']),
        price: fieldText(l['price']),
        num: fieldText(l['num']),
      })),
    })),
  );
}

// ---- stock --------------------------------------------------------------------------------------

export interface StockGoods {
  /** `goodsId` of a stock-list row, `_id` of a search row. */
  readonly id: string;
  readonly sptm: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly spcj: string;
  readonly spgg: string;
  readonly spbh: string;
}

/** "addRegisterGoodsList" and "li_qt_app_salemanSelectStock": the bare words or the rows of element 0. */
export function readStockGoods(text: string | null): Reply<Worded<'0' | 'err', readonly StockGoods[]>> {
  return readWord(text, ['0', 'err'] as const, (t) =>
    mapReply(readArray(t), (a) =>
      records(a[0]).map((g) => ({
        id: fieldText(g['goodsId'] ?? g['_id']),
        sptm: fieldText(g['sptm']),
        iscfy: fieldText(g['iscfy']),
        spmc: fieldText(g['spmc']),
        spcj: fieldText(g['spcj']),
        spgg: fieldText(g['spgg']),
        spbh: fieldText(g['spbh']),
      })),
    ),
  );
}

export interface StockEntry {
  readonly createTime: number;
  readonly num: string;
}

/** "li_qt_app_salemanSelectStockRecord": the bare words or the record rows. */
export function readStockRecords(text: string | null): Reply<Worded<'0' | 'err', readonly StockEntry[]>> {
  return readWord(text, ['0', 'err'] as const, (t) =>
    mapReply(readArray(t), (a) =>
      a.filter(isRecord).map((e) => ({ createTime: millis(e['createTime']), num: fieldText(e['num']) })),
    ),
  );
}

// ---- coupons ------------------------------------------------------------------------------------

export interface GivableCoupon {
  readonly _id: string;
  readonly yhfa_name: string;
  readonly yhfa: string;
  readonly yhtj_name: string;
  readonly yhtj: string;
  readonly gzname: string;
  readonly gzms: string;
  readonly startTime: number;
  readonly endTime: number;
}

export function readGivableCoupons(text: string | null): Reply<StateMsg & { coupons: GivableCoupon[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    data: '',
    coupons: records(r['data']).map((c) => ({
      _id: fieldText(c['_id']),
      yhfa_name: fieldText(c['yhfa_name']),
      yhfa: fieldText(c['yhfa']),
      yhtj_name: fieldText(c['yhtj_name']),
      yhtj: fieldText(c['yhtj']),
      gzname: fieldText(c['gzname']),
      gzms: fieldText(c['gzms']),
      startTime: millis(c['startTime']),
      endTime: millis(c['endTime']),
    })),
  }));
}

export interface GiveFigures {
  readonly quantity: string;
  readonly used: string;
  readonly remaining: string;
}

export interface GiveRecord {
  readonly name: string;
  readonly createTime: string;
  readonly used: boolean;
}

export interface GiveRecordPage {
  readonly state: string;
  readonly msg: string;
  readonly figures: GiveFigures | undefined;
  readonly rows: readonly GiveRecord[];
}

/** "sendCouponRecord": the figures (absent: undefined) and a page of copies given. */
export function readGiveRecord(text: string | null): Reply<GiveRecordPage> {
  return mapReply(readObject(text), (r) => {
    const m = r['couponMsg'];
    return {
      state: stateOf(r),
      msg: fieldText(r['msg']),
      figures: isRecord(m)
        ? {
            quantity: fieldText(m['quantity']),
            used: fieldText(m['use_quantity']),
            remaining: fieldText(m['remaining_quantity']),
          }
        : undefined,
      rows: records(r['data']).map((e) => ({
        name: fieldText(e['name']),
        createTime: fieldText(e['createTime']),
        used: fieldText(e['state']) === '2',
      })),
    };
  });
}

export interface CouponReceiver {
  readonly _id: string;
  readonly name: string;
}

/** "giveCouponUser": the customers the coupon may go to. */
export function readCouponReceivers(
  text: string | null,
): Reply<{ state: string; msg: string; users: CouponReceiver[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    users: records(r['data']).map((u) => ({
      _id: fieldText(u['_id']),
      name: fieldText(rec(u['drug_companies'])['name']),
    })),
  }));
}

// ---- WeCom --------------------------------------------------------------------------------------

export interface ContactTag {
  readonly tag_id: string;
  readonly tag_name: string;
}

/** One WeCom external contact of the salesman, with the mall buyer linked to it when there is one. */
export interface WeComContact {
  readonly external_userid: string;
  readonly name: string;
  readonly avatar: string;
  readonly phone: string;
  readonly userid: string;
  readonly remark: string;
  readonly description: string;
  readonly mobile: string;
  readonly add_way: string;
  readonly addTime: string;
  readonly tags: readonly ContactTag[];
  readonly b2bUser: { readonly _id: string; readonly name: string } | undefined;
}

export function contactOf(v: unknown): WeComContact {
  const r = rec(v);
  const ext = rec(r['external_contact']);
  const fol = rec(r['follow_user']);
  const b = r['b2bUser'];
  return {
    external_userid: fieldText(ext['external_userid']),
    name: fieldText(ext['name']),
    avatar: fieldText(ext['avatar']),
    phone: fieldText(ext['phone']),
    userid: fieldText(fol['userid']),
    remark: fieldText(fol['remark']),
    description: fieldText(fol['description']),
    mobile: fieldText(list(fol['remark_mobiles'])[0]),
    add_way: fieldText(fol['add_way']),
    addTime: fieldText(fol['addTime']),
    tags: records(fol['tags']).map((t) => ({
      tag_id: fieldText(t['tag_id']),
      tag_name: fieldText(t['tag_name']),
    })),
    b2bUser: isRecord(b)
      ? { _id: fieldText(b['_id']), name: fieldText(rec(b['drug_companies'])['name']) }
      : undefined,
  };
}

/** "getCustomerColl": the state and the contacts. */
export function readContacts(text: string | null): Reply<{ state: string; contacts: WeComContact[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    contacts: list(r['data']).filter(isRecord).map(contactOf),
  }));
}

/** "getCustomerDetail": the state, the server's `msg` and the contact. */
export function readContactDetail(
  text: string | null,
): Reply<{ state: string; msg: string; contact: WeComContact | undefined }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    contact: isRecord(r['data']) ? contactOf(r['data']) : undefined,
  }));
}

export interface TagGroup {
  readonly name: string;
  readonly tags: readonly { readonly id: string; readonly name: string }[];
}

/** "getAllLable": the state and the firm's tag catalogue, group by group. */
export function readTagGroups(text: string | null): Reply<{ state: string; groups: TagGroup[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    groups: records(r['data']).map((g) => ({
      name: fieldText(g['group_name']),
      tags: records(g['tag']).map((t) => ({ id: fieldText(t['id']), name: fieldText(t['name']) })),
    })),
  }));
}

export interface MemberCode {
  readonly state: string;
  readonly msg: string;
  readonly qrCodeState: string;
  readonly code: string;
  readonly _id: string;
  readonly portrait: string;
  readonly company: string;
  readonly person: string;
  readonly shareImg: string;
}

/** "getMenberCode": the code's address, its kind and the salesman's public card. */
export function readMemberCode(text: string | null): Reply<MemberCode> {
  return mapReply(readObject(text), (r) => {
    const u = rec(r['userMsg']);
    const dc = rec(u['drug_companies']);
    return {
      state: stateOf(r),
      msg: fieldText(r['msg']),
      qrCodeState: fieldText(r['qrCodeState']),
      code: typeof r['data'] === 'string' ? r['data'] : '',
      _id: fieldText(u['_id']),
      portrait: fieldText(rec(u['personal'])['portrait']),
      company: fieldText(dc['name']),
      person: fieldText(dc['jbr_name']),
      shareImg: fieldText(u['shareImg']),
    };
  });
}

/** A money text to two decimals; empty or unreadable reads as 0.00. */
export function yuan(v: string): string {
  const n = readNumber(v);
  return yuanText(n);
}
