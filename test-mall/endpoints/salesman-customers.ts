/**
 * The salesman's customer endpoints over his book in the shop (shop/salesmen.ts): his customer list
 * with its two tabs and search, the choice of the customer the mall holds for his ordering, one
 * customer's record and licences. They are spread into the salesman area; the state keeps only the
 * switches a test steers.
 */
import type { Endpoint, FormFields, Json } from '../area.ts';
import {
  customerFigures,
  customerLicences,
  DISABLED_AT,
  firstBusinessState,
  OTHER_SALESMAN,
} from '../data/salesman-customers.ts';
import { salesmanGoods, type SalesmanCustomer } from '../data/salesman.ts';
import { buyerOf, ordersOf, refundsOf, salesmanOf, type Shop, type ShopOrder } from '../shop/index.ts';
import type { RequestSession } from '../area.ts';
import { FOREIGN_AT } from '../data/salesman-orders.ts';
import { refundSums, type ShopRefund } from '../data/refunds.ts';
import { salesmanFirmTypes } from '../data/salesman-customers.ts';
import { listedOrder } from './orders.ts';
import { customerFiguresOf, customerNotesOf } from '../shop/customer-book.ts';

export interface CustomerMallState {
  /** "get_myCustomer_list": its state ("0" lists) and the `info` of any other. */
  customerListState: string;
  customerListInfo: string;
  /** Which row actions the salesman may use: "all", "saleman", "account" or "" (absent). */
  saleManPlaceOrder: string;
  /** `status1` of `saleManMsg`: "进入账号" allowed. */
  status1: boolean;
  /** The tab "所有客户" shown. */
  salesman_userAll: boolean;
  /** Non-empty: "salesManCarSetCustomer" answers this state with `setCustomerData`. */
  setCustomerState: string;
  setCustomerData: Json;
  /** Non-empty: "get_customer_data" answers this state with its `msg`. */
  customerDataState: string;
  /** Non-empty: "addLicense" answers this state. */
  licenceState: string;
  /** Non-empty: "saleman_record" answers this state. */
  recordState: string;
  /** Non-empty: "salemanUserOrder" answers this state. */
  userOrderState: string;
  /** "zb_000017x_saleman": "list", or the bare "0" / "login", or "garbage". */
  ordersReply: string;
  /** "getPayTypeSaleman": "list" or the bare "0". */
  payTypesReply: string;
  /** Non-empty: "cancelSaleManOrd" answers this state with a `msg`. */
  cancelState: string;
  /** Non-empty: "findSalemanCustomer" answers this state with a `msg`, or "" as an empty text. */
  suggestState: string;
  /** Non-empty: "getReturnOrder_saleman" answers this state; "empty" an empty text. */
  refundListState: string;
  /** Non-empty: "addUserType" answers this state. */
  firmTypesState: string;
  /** Non-empty: "applyUsers_saleman" answers this state. */
  applyState: string;
  /** The applications "applyUsers_saleman" took, in order. */
  applications: Json[];
}

export const customerSeed = (): CustomerMallState => ({
  customerListState: '0',
  customerListInfo: '',
  saleManPlaceOrder: 'all',
  status1: true,
  salesman_userAll: true,
  setCustomerState: '',
  setCustomerData: '',
  customerDataState: '',
  licenceState: '',
  recordState: '',
  userOrderState: '',
  ordersReply: 'list',
  payTypesReply: 'list',
  cancelState: '',
  suggestState: '',
  refundListState: '',
  firmTypesState: '',
  applyState: '',
  applications: [],
});

const DAY = 86_400_000;
/** Noon of the first day of views; the views of a customer fall on this day and the one before. */
const VIEWED = Date.UTC(2026, 2, 10, 10);

/** The views of the customer at place `i`: `lljl` of them, the first seven on the later day. */
function viewsOf(i: number): Json[] {
  const n = customerFigures(i).lljl;
  const states = ['noBuy', 'oldBuy', ''];
  return Array.from({ length: n }, (_, k) => {
    const g = salesmanGoods[k % salesmanGoods.length]!;
    return {
      _id: g._id,
      spmc: g.spmc,
      spgg: g.spgg,
      spbh: g.spbh,
      spcj: g.spcj,
      spxsj: g.spxsj,
      sptm: g.sptm,
      iscfy: g.iscfy,
      invaliddate: g.invaliddate,
      controlCommodity: k === 2 ? '1' : '0',
      expireSoon: k === 2 || k === 3,
      ct: VIEWED - (k < 7 ? 0 : DAY) - k * 60_000,
      buyState: states[k % 3]!,
    };
  });
}

const json = (v: unknown) => JSON.stringify(v);

/**
 * A customer as the list and the archive read him; the salesman's own customers with the figures of
 * their books (`shop`), another salesman's with those of his record.
 */
export function customerRecord(c: SalesmanCustomer, i: number, saleName = '', shop?: Shop): Json {
  const { companies_typetext, sheng, city, qu, address, orderCount, paytotal, receivables, ...rest } =
    customerFigures(i);
  const figures = shop
    ? bookFigures(shop, c._id)
    : { orderCount, paytotal, ...(receivables !== undefined ? { receivables } : {}) };
  return {
    _id: c._id,
    isuse: DISABLED_AT.includes(i),
    drug_companies: {
      name: c.name,
      companies_name: c.contact,
      companies_phone: c.phone,
      companies_typetext,
      sheng,
      city,
      qu,
      address,
    },
    drug_companies_1: c.applied ? 0 : firstBusinessState(i),
    saleName,
    ...rest,
    ...figures,
  } as Json;
}

/** The figures of a customer's book; one who never had a note has no payable at all. */
function bookFigures(shop: Shop, id: string) {
  const { orderCount, paytotal, receivables } = customerFiguresOf(shop, id);
  const hasNotes = customerNotesOf(shop, id, 0).length > 0;
  return { orderCount, paytotal, ...(hasNotes ? { receivables } : {}) };
}

const matches = (c: SalesmanCustomer, word: string) =>
  word === '' || c.name.includes(word) || c.contact.includes(word) || c.phone.includes(word);

function customerPage(f: FormFields, customers: readonly SalesmanCustomer[], shop: Shop) {
  const word = (f.get('findWord') ?? '').trim();
  const y = Math.max(1, Number(f.get('y')) || 1);
  const n = Math.max(1, Number(f.get('n')) || 10);
  const all = f.get('type') === '2';
  const own = customers.map((c, i) => ({ c, i, saleName: all ? '本人' : '', own: true }));
  const others = all
    ? customers.slice(4, 6).map((c, i) => ({
        c: { ...c, _id: c._id + '-o', name: c.name + '(分店)' },
        i: i + 4,
        saleName: OTHER_SALESMAN,
        own: false,
      }))
    : [];
  const hits = [...own, ...others].filter((x) => matches(x.c, word));
  return hits
    .slice((y - 1) * n, y * n)
    .map((x) => customerRecord(x.c, x.i, x.saleName, x.own ? shop : undefined));
}

/** The customer of the book with that account id, and his place in it. */
function placeOf(customers: readonly SalesmanCustomer[], id: string) {
  const i = customers.findIndex((c) => c._id === id);
  return i < 0 ? undefined : { c: customers[i]!, i };
}

export const customerEndpoints: Readonly<Record<string, Endpoint<CustomerMallState>>> = {
  get_myCustomer_list({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login', info: '请先登录' });
    if (state.customerListState !== '0')
      return json({ state: state.customerListState, info: state.customerListInfo });
    const book = salesmanOf(shop, buyerOf(session));
    return json({
      state: '0',
      data: customerPage(fields, book.customers, shop),
      ...(state.saleManPlaceOrder !== '' ? { saleManPlaceOrder: state.saleManPlaceOrder } : {}),
      saleManMsg: { status1: state.status1 },
      salesman_userAll: state.salesman_userAll,
    });
  },
  salesManCarSetCustomer({ fields, state, session, shop }) {
    if (!session) return json({ state: '0', data: '' });
    if (state.setCustomerState !== '')
      return json({ state: state.setCustomerState, data: state.setCustomerData });
    const book = salesmanOf(shop, buyerOf(session));
    const id = fields.get('id') ?? '';
    if (!book.customers.some((c) => c._id === id)) return json({ state: 'err', data: '客户不存在' });
    book.held = id;
    return json({ state: '1', data: { ok: 1, n: 1 } });
  },
  get_customer_data({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login' });
    if (state.customerDataState !== '')
      return json({ state: state.customerDataState, msg: '客户信息获取失败' });
    const p = placeOf(salesmanOf(shop, buyerOf(session)).customers, fields.get('userId') ?? '');
    return json(
      p ? { state: '0', data: customerRecord(p.c, p.i, '', shop) } : { state: '1', msg: '客户不存在' },
    );
  },
  addLicense({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login' });
    if (state.licenceState !== '') return json({ state: state.licenceState });
    const p = placeOf(salesmanOf(shop, buyerOf(session)).customers, fields.get('userid') ?? '');
    return json(p ? { state: 'ok', data: customerLicences(p.i) } : { state: 'err' });
  },
  saleman_record({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login' });
    if (state.recordState !== '') return json({ state: state.recordState });
    const id = fields.get('userId') ?? '';
    if (id === '') return json({ state: 'no userId' });
    const p = placeOf(salesmanOf(shop, buyerOf(session)).customers, id);
    const y = Math.max(1, Number(fields.get('y')) || 1);
    const n = Math.max(1, Number(fields.get('n')) || 10);
    return json({ state: 'ok', data: p ? viewsOf(p.i).slice((y - 1) * n, y * n) : [] });
  },
};

/** The orders of the salesman's customers with the customer and his place, newest first. */
function customerOrdersOf(shop: Shop, session: RequestSession) {
  const book = salesmanOf(shop, buyerOf(session));
  return book.customers
    .flatMap((c, i) => ordersOf(shop, c._id).map((o) => ({ o, c, i })))
    .sort((a, b) => b.o.createdAt - a.o.createdAt);
}

/** An order of one of the salesman's customers and that customer's id, for the areas that show it. */
export function customerOrderWith(shop: Shop, session: RequestSession, orderNum: string | null | undefined) {
  const found = customerOrdersOf(shop, session).find((x) => x.o.orderNum === orderNum);
  return found ? { order: found.o, buyer: found.c._id } : undefined;
}

/** An order of one of the salesman's customers, for the areas that pay it. */
export const customerOrderOf = (shop: Shop, session: RequestSession, orderNum: string | null | undefined) =>
  customerOrderWith(shop, session, orderNum)?.order;

/** A refund request of one of the salesman's customers, for the refund progress. */
export function customerRefundOf(shop: Shop, session: RequestSession, id: string | null | undefined) {
  for (const c of salesmanOf(shop, buyerOf(session)).customers) {
    const r = refundsOf(shop, c._id).find((x) => x._id === id);
    if (r) return r;
  }
  return undefined;
}

function salesmanListed(o: ShopOrder, c: SalesmanCustomer, i: number, shop: Shop): Json {
  return {
    ...(listedOrder(o, shop, c._id) as Record<string, Json>),
    khname: c.name,
    salesman: { salesmanID: o.salesmanID ?? '' },
    myCustomer: !FOREIGN_AT.includes(i),
  };
}

const pageOf = (f: FormFields) => ({
  page: Math.max(1, Number(f.get('page')) || 1),
  count: Math.max(1, Number(f.get('count')) || 10),
});

/** The filter of the salesman's lists: customer, range and the two kinds. */
function filtered(f: FormFields, at: number, customerId: string, bySalesman: boolean): boolean {
  const compare = f.get('compareID') ?? '';
  const from = Number(f.get('kstime') || '-Infinity');
  const to = Number(f.get('jstime') || 'Infinity');
  const kinds = (bySalesman && f.get('dkxd') !== '0') || (!bySalesman && f.get('khdd') !== '0');
  return (compare === '' || compare === customerId) && at >= from && at <= to && kinds;
}

const SHOWN_STATE: Readonly<Record<string, string>> = {
  待付款: '已提交',
  待发货: '已受理',
  待收货: '已发货',
  已完成: '已完成',
  已取消: '已取消',
};

/** The pay types of the salesman's sheet. */
const SALESMAN_PAY_TYPES: Json = [
  { payname: '微信支付' },
  { payname: '支付宝' },
  { payname: '网银在线' },
  { payname: '线下公帐交易' },
  { payname: '建行支付' },
];

const AUDIT_KIND = (r: ShopRefund) => (r.serviceState === 1 ? '退货退款' : '退款');

export const customerOrderEndpoints: Readonly<Record<string, Endpoint<CustomerMallState>>> = {
  salemanUserOrder({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login' });
    if (state.userOrderState !== '') return json({ state: state.userOrderState });
    const id = fields.get('userid') ?? '';
    const { page, count } = pageOf(fields);
    const rows = customerOrdersOf(shop, session).filter((x) => x.c._id === id);
    return json({
      state: 'ok',
      data: rows.slice((page - 1) * count, page * count).map((x) => salesmanListed(x.o, x.c, x.i, shop)),
    });
  },
  zb_000017x_saleman({ fields, state, session, shop }) {
    if (!session || state.ordersReply === 'login') return 'login';
    if (state.ordersReply === 'garbage') return '<html>';
    if (state.ordersReply === '0') return '0';
    const type = fields.get('orderType') ?? '';
    const { page, count } = pageOf(fields);
    const rows = customerOrdersOf(shop, session)
      .filter((x) => type === '' || SHOWN_STATE[x.o.state] === type)
      .filter((x) => filtered(fields, x.o.createdAt, x.c._id, (x.o.salesmanID ?? '') !== ''));
    const part = rows.slice((page - 1) * count, page * count);
    if (part.length === 0) return '0';
    return { accountType: '业务员', order: part.map((x) => salesmanListed(x.o, x.c, x.i, shop)) };
  },
  getPayTypeSaleman({ state }) {
    return state.payTypesReply === '0' ? '0' : SALESMAN_PAY_TYPES;
  },
  cancelSaleManOrd({ fields, state, session, shop }) {
    if (!session) return { state: 'login', msg: '请先登录' };
    if (state.cancelState !== '') return { state: state.cancelState, msg: '订单已受理，无法取消' };
    const o = customerOrderOf(shop, session, fields.get('orderid'));
    if (!o || o.state !== '待付款' || o.paidAt !== 0 || (o.salesmanID ?? '') === '')
      return { state: '1', msg: '该订单无法取消' };
    o.state = '已取消';
    return { state: '0', msg: '' };
  },
  findSalemanCustomer({ fields, state, session, shop }): Json {
    if (!session) return { state: 'login', msg: '请先登录' };
    if (state.suggestState === 'empty') return '';
    if (state.suggestState !== '') return { state: state.suggestState, msg: '客户查询失败' };
    const word = (fields.get('findWord') ?? '').trim();
    const hits = salesmanOf(shop, buyerOf(session)).customers.filter(
      (c) => word !== '' && c.name.includes(word),
    );
    return {
      state: '0',
      data: hits.slice(0, 10).map((c) => ({ _id: c._id, drug_companies: { name: c.name } })),
    };
  },
  getReturnOrder_saleman({ fields, state, session, shop }): Json {
    if (!session) return { state: 'login', msg: '请先登录' };
    if (state.refundListState === 'empty') return '';
    if (state.refundListState !== '') return { state: state.refundListState, msg: '退款查询失败' };
    const type = fields.get('orderType') ?? '';
    const { page, count } = pageOf(fields);
    const book = salesmanOf(shop, buyerOf(session));
    const rows = book.customers
      .flatMap((c) => {
        const orders = ordersOf(shop, c._id);
        return refundsOf(shop, c._id).map((r) => ({
          r,
          c,
          o: orders.find((o) => o.orderNum === r.orderNum),
        }));
      })
      .filter((x) => type === '' || AUDIT_KIND(x.r) === type)
      .filter((x) => filtered(fields, x.r.createTime, x.c._id, (x.o?.salesmanID ?? '') !== ''))
      .sort((a, b) => b.r.createTime - a.r.createTime);
    const part = rows.slice((page - 1) * count, page * count);
    if (part.length === 0) return { state: '1', msg: '暂无数据' };
    return {
      state: 'ok',
      msg: '',
      data: {
        order: part.map(({ r, c, o }) => ({
          _id: r._id,
          orderNum: r.orderNum,
          refundNum: r.refundNum,
          khname: c.name,
          auditState: r.auditState,
          returnWay: r.returnWay,
          goodsState: r.goodsState,
          createTime: r.createTime,
          refundPayTotal: refundSums(r).refundPayTotal.toFixed(2),
          ...(o ? { orderPaytotal: o.amount.toFixed(2) } : {}),
        })),
      },
    };
  },
  addUserType({ state, session }): Json {
    if (!session) return { state: 'login' };
    if (state.firmTypesState !== '') return { state: state.firmTypesState };
    return { state: 'ok', data: salesmanFirmTypes.map((t) => ({ typeid: t._id, typeText: t.typeText })) };
  },
  applyUsers_saleman({ fields, state, session, shop }) {
    if (!session) return { state: 'login' };
    const application = Object.fromEntries(
      ['name', 'phone', 'city', 'address', 'companies_type', 'companies_name', 'proofImg'].map((k) => [
        k,
        fields.get(k) ?? '',
      ]),
    );
    if (state.applyState !== '') return { state: state.applyState };
    const book = salesmanOf(shop, buyerOf(session));
    if (book.customers.some((c) => c.phone === application['phone'])) return { state: 'no_phone' };
    state.applications.push(application);
    const id = 'kh' + String(900 + state.applications.length);
    // A new firm has neither orders nor refund requests yet.
    shop.orders[id] = [];
    shop.refunds[id] = [];
    book.customers.push({
      _id: id,
      name: application['name'] ?? '',
      contact: application['companies_name'] ?? '',
      phone: application['phone'] ?? '',
      applied: true,
    });
    return { state: 'ok' };
  },
};
