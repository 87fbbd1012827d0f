/**
 * The readers of the salesman's customer replies: the customer list with what the salesman may do
 * on a row, the choice of the customer the mall holds for him, and entering a customer's account.
 * Every text comes out as text.
 */
import { fieldText, flag, isRecord, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { mapReply, readArray, readObject, readWord, type Reply, type Worded } from '../../core/reply';

const stateOf = (r: Rec): string => fieldText(r['state']);

/** A number field; absent or unreadable reads as `none`. */
const numberOr = (v: unknown, none: number): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : none;
};

/** One customer of the salesman, as the list, the archive and the customer's screens read him. */
export interface CustomerRecord {
  readonly _id: string;
  /** True when the account is disabled. */
  readonly isuse: boolean;
  readonly name: string;
  /** The person in charge and his phone. */
  readonly contact: string;
  readonly phone: string;
  readonly firmType: string;
  /** Province, city, county and street, joined without separators. */
  readonly address: string;
  /** First-business state: 1 approved, 2 rejected, any other pending (0 while the application waits; NaN when absent). */
  readonly firstBusiness: number;
  readonly saleName: string;
  readonly orderCount: number;
  readonly paytotal: number;
  /** Absent in the reply: undefined. */
  readonly receivables: number | undefined;
  readonly lljl: number;
  readonly business: readonly string[];
}

/** The empty record, before any customer was chosen. */
export const NO_CUSTOMER: CustomerRecord = {
  _id: '',
  isuse: false,
  name: '',
  contact: '',
  phone: '',
  firmType: '',
  address: '',
  firstBusiness: 1,
  saleName: '',
  orderCount: 0,
  paytotal: 0,
  receivables: undefined,
  lljl: 0,
  business: [],
};

/** A customer record of a reply; one without an account id is no customer. */
export function customerOf(v: unknown): CustomerRecord | undefined {
  if (!isRecord(v) || fieldText(v['_id']) === '') return undefined;
  const dc = isRecord(v['drug_companies']) ? v['drug_companies'] : {};
  const r = v['receivables'];
  return {
    _id: fieldText(v['_id']),
    isuse: flag(v['isuse']),
    name: fieldText(dc['name']),
    contact: fieldText(dc['companies_name']),
    phone: fieldText(dc['companies_phone']),
    firmType: fieldText(dc['companies_typetext']),
    address: ['sheng', 'city', 'qu', 'address'].map((k) => fieldText(dc[k])).join(''),
    // Absent: no state at all, so neither approved nor the waiting banner's 0.
    firstBusiness: numberOr(v['drug_companies_1'], NaN),
    saleName: fieldText(v['saleName']),
    orderCount: numberOr(v['orderCount'], 0),
    paytotal: numberOr(v['paytotal'], 0),
    receivables: r === undefined || r === null ? undefined : numberOr(r, 0),
    lljl: numberOr(v['lljl'], 0),
    business: Array.isArray(v['business']) ? v['business'].map(fieldText) : [],
  };
}

/** "get_myCustomer_list": a page of customers and what the salesman may do on their rows. */
export interface CustomerPage {
  readonly state: string;
  readonly info: string;
  readonly customers: readonly CustomerRecord[];
  /**
   * The records the page held, drawn or not: a page is full by them, so a record without an account
   * id, which gets no row, does not end the paging a page early.
   */
  readonly received: number;
  /** "all", "saleman", "account", or anything else (neither action). */
  readonly saleManPlaceOrder: string;
  /** "进入账号" allowed. */
  readonly status1: boolean;
  /** The tab "所有客户" shown. */
  readonly userAll: boolean;
}

export function readCustomerPage(text: string | null): Reply<CustomerPage> {
  return mapReply(readObject(text), (r) => {
    const rows = records(r['data']);
    return {
      state: stateOf(r),
      info: fieldText(r['info']),
      customers: rows.flatMap((c) => customerOf(c) ?? []),
      received: rows.length,
      saleManPlaceOrder: fieldText(r['saleManPlaceOrder']),
      status1: isRecord(r['saleManMsg']) && r['saleManMsg']['status1'] === true,
      userAll: r['salesman_userAll'] === true,
    };
  });
}

/** "salesManCarSetCustomer": the state, whether `ok` and `n` both came as 1, and `data` as text. */
export interface SetCustomerReply {
  readonly state: string;
  readonly done: boolean;
  readonly data: string;
}

export function readSetCustomer(text: string | null): Reply<SetCustomerReply> {
  return mapReply(readObject(text), (r) => {
    const d = r['data'];
    const one = (v: unknown) => v === 1 || v === '1';
    return {
      state: stateOf(r),
      done: isRecord(d) && one(d['ok']) && one(d['n']),
      data: isRecord(d) ? '' : fieldText(d),
    };
  });
}

/** "loginBuyersAccount" entering a customer: the token, the login key and the salesman's own key. */
export interface EnterAccountReply {
  readonly state: string;
  readonly data: string;
  readonly keyStr: string;
  readonly data2: string;
}

export function readEnterAccount(text: string | null): Reply<EnterAccountReply> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    data: typeof r['data'] === 'string' ? r['data'] : '',
    keyStr: typeof r['keyStr'] === 'string' ? r['keyStr'] : '',
    data2: typeof r['data2'] === 'string' ? r['data2'] : '',
  }));
}

/** "get_customer_data": one customer's record, or the state and the server's `msg`. */
export interface CustomerData {
  readonly state: string;
  readonly msg: string;
  readonly customer: CustomerRecord | undefined;
}

export function readCustomerData(text: string | null): Reply<CustomerData> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    customer: customerOf(r['data']),
  }));
}

/** A licence: its caption and picture address, from "caption,address[,...]". */
export interface Licence {
  readonly caption: string;
  readonly url: string;
}

/** "addLicense": the state and, with "ok", the licences in order. */
export function readLicences(text: string | null): Reply<{ state: string; licences: readonly Licence[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    licences: (Array.isArray(r['data']) ? r['data'] : []).flatMap((e) => {
      if (typeof e !== 'string') return [];
      const [caption = '', url = ''] = e.split(',');
      return [{ caption, url }];
    }),
  }));
}

/** A goods the customer viewed, with when and whether he bought it. */
export interface ViewedGoods {
  readonly _id: string;
  readonly spmc: string;
  readonly spgg: string;
  readonly spbh: string;
  readonly spcj: string;
  readonly spxsj: number;
  readonly sptm: string;
  readonly iscfy: string;
  readonly invaliddate: string;
  readonly controlCommodity: string;
  /** The time of the view (ms), NaN when unreadable. */
  readonly ct: number;
  readonly buyState: string;
  readonly expireSoon: boolean;
}

/** "saleman_record": the state and the elements, placeholders ("0") counted but not kept as rows. */
export interface ViewedPage {
  readonly state: string;
  readonly count: number;
  readonly rows: readonly ViewedGoods[];
}

export function readViewedPage(text: string | null): Reply<ViewedPage> {
  return mapReply(readObject(text), (r) => {
    const data = Array.isArray(r['data']) ? r['data'] : [];
    return {
      state: stateOf(r),
      count: data.length,
      rows: data.filter(isRecord).map((g) => ({
        _id: fieldText(g['_id']),
        spmc: fieldText(g['spmc']),
        spgg: fieldText(g['spgg']),
        spbh: fieldText(g['spbh']),
        spcj: fieldText(g['spcj']),
        spxsj: numberOr(g['spxsj'], 0),
        sptm: fieldText(g['sptm']),
        iscfy: fieldText(g['iscfy']),
        invaliddate: fieldText(g['invaliddate']),
        controlCommodity: fieldText(g['controlCommodity']),
        ct: typeof g['ct'] === 'number' ? g['ct'] : Date.parse(fieldText(g['ct'])),
        buyState: fieldText(g['buyState']),
        expireSoon: g['expireSoon'] === true,
      })),
    };
  });
}

/** An order of a salesman's customer, as his order lists read it. */
export interface SalesmanOrder {
  readonly orderNum: string;
  readonly khname: string;
  readonly orderState: string;
  readonly payState: string;
  readonly payType: string;
  readonly paytotal: string;
  /** As sent: milliseconds, as a number or its digits. */
  readonly creatTime: string;
  /** The salesman who placed it for the customer; empty when the customer placed it himself. */
  readonly salesmanID: string;
  /** The customer is one of this salesman's own. */
  readonly myCustomer: boolean;
}

function salesmanOrderOf(o: Rec): SalesmanOrder {
  const s = isRecord(o['salesman']) ? o['salesman'] : {};
  return {
    orderNum: fieldText(o['orderNum']),
    khname: fieldText(o['khname']),
    orderState: fieldText(o['orderState']),
    payState: fieldText(o['payState']),
    payType: fieldText(o['payType']),
    paytotal: fieldText(o['paytotal']),
    creatTime: fieldText(o['creatTime']),
    salesmanID: fieldText(s['salesmanID']),
    myCustomer: o['myCustomer'] === true,
  };
}

/** "salemanUserOrder": the state and one customer's orders of the page. */
export function readUserOrders(
  text: string | null,
): Reply<{ state: string; orders: readonly SalesmanOrder[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    orders: records(r['data']).map(salesmanOrderOf),
  }));
}

/** "zb_000017x_saleman": bare "0", else the account type and the page's orders. */
export function readSalesmanOrders(
  text: string | null,
): Reply<Worded<'0', { accountType: string; orders: readonly SalesmanOrder[] }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readObject(t), (r) => ({
      accountType: fieldText(r['accountType']),
      orders: records(r['order']).map(salesmanOrderOf),
    })),
  );
}

/** A reply of `state` and `msg` ("cancelSaleManOrd", "applyUsers_saleman"). */
export function readStateAndMsg(text: string | null): Reply<{ state: string; msg: string }> {
  return mapReply(readObject(text), (r) => ({ state: stateOf(r), msg: fieldText(r['msg']) }));
}

/** A customer the filter's search suggests: his id and company name. */
export interface CustomerSuggestion {
  readonly _id: string;
  readonly name: string;
}

/** "findSalemanCustomer": the state, its `msg`, and with "0" the suggestions. */
export function readSuggestions(
  text: string | null,
): Reply<{ state: string; msg: string; rows: readonly CustomerSuggestion[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    rows: records(r['data']).map((c) => ({
      _id: fieldText(c['_id']),
      name: fieldText(isRecord(c['drug_companies']) ? c['drug_companies']['name'] : ''),
    })),
  }));
}

/** A refund request of a salesman's customer. */
export interface RefundRequestRow {
  readonly _id: string;
  readonly orderNum: string;
  readonly refundNum: string;
  readonly khname: string;
  /** As sent; empty when absent. */
  readonly auditState: string;
  readonly returnWay: string;
  readonly goodsState: string;
  readonly createTime: string;
  readonly refundPayTotal: string;
  /** Empty when absent. */
  readonly orderPaytotal: string;
}

/** "getReturnOrder_saleman": the state, its `msg`, and the requests of the page. */
export function readRefundRequests(
  text: string | null,
): Reply<{ state: string; msg: string; rows: readonly RefundRequestRow[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    msg: fieldText(r['msg']),
    rows: records(isRecord(r['data']) ? r['data']['order'] : undefined).map((o) => ({
      _id: fieldText(o['_id']),
      orderNum: fieldText(o['orderNum']),
      refundNum: fieldText(o['refundNum']),
      khname: fieldText(o['khname']),
      auditState: fieldText(o['auditState']),
      returnWay: fieldText(o['returnWay']),
      goodsState: fieldText(o['goodsState']),
      createTime: fieldText(o['createTime']),
      refundPayTotal: fieldText(o['refundPayTotal']),
      orderPaytotal: fieldText(o['orderPaytotal']),
    })),
  }));
}

/** A firm type of the first-business form. */
export interface FirmType {
  readonly typeid: string;
  readonly typeText: string;
}

/** "addUserType": the state and, with "ok", the firm types. */
export function readFirmTypes(text: string | null): Reply<{ state: string; types: readonly FirmType[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    types: records(r['data']).map((t) => ({
      typeid: fieldText(t['typeid']),
      typeText: fieldText(t['typeText']),
    })),
  }));
}

/** A certificate kind of a firm type: its name and whether it is required. */
export interface CertificateKind {
  readonly name: string;
  readonly required: boolean;
}

/** "yzmsc" for the salesman: bare "0" (no kinds), else the kinds (element 1) and their count (element 2). */
export function readCertificateKinds(
  text: string | null,
): Reply<Worded<'0', { kinds: readonly CertificateKind[]; count: number }>> {
  return readWord(text, ['0'] as const, (t) =>
    mapReply(readArray(t), (a) => ({
      kinds: records(a[1]).map((k) => ({ name: fieldText(k['name']), required: k['state'] === true })),
      count: numberOr(a[2], 0),
    })),
  );
}

/** "checkShareExplain" for the salesman: the explanation in `data`, as text. */
export function readExplanation(text: string | null): Reply<string> {
  return mapReply(readObject(text), (r) => fieldText(r['data']));
}

/** The first-business form's values, kept while its certificate screen is open. */
export interface RegisterValues {
  name: string;
  /** The region text the picker wrote. */
  nowValue: string;
  address: string;
  companies_name: string;
  /** The person in charge's phone. */
  username: string;
  /** The firm type id; "请选择" when none is chosen. */
  allUserType: string;
}

export const noRegisterValues = (): RegisterValues => ({
  name: '',
  nowValue: '',
  address: '',
  companies_name: '',
  username: '',
  allUserType: '请选择',
});
