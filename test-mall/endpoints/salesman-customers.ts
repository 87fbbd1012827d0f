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
import { buyerOf, salesmanOf } from '../shop/index.ts';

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

/** A customer of the book as the list and the archive read him. */
export function customerRecord(c: SalesmanCustomer, i: number, saleName = ''): Json {
  const { companies_typetext, sheng, city, qu, address, ...figures } = customerFigures(i);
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
    drug_companies_1: firstBusinessState(i),
    saleName,
    ...figures,
  } as Json;
}

const matches = (c: SalesmanCustomer, word: string) =>
  word === '' || c.name.includes(word) || c.contact.includes(word) || c.phone.includes(word);

function customerPage(f: FormFields, customers: readonly SalesmanCustomer[]) {
  const word = (f.get('findWord') ?? '').trim();
  const y = Math.max(1, Number(f.get('y')) || 1);
  const n = Math.max(1, Number(f.get('n')) || 10);
  const all = f.get('type') === '2';
  const own = customers.map((c, i) => ({ c, i, saleName: all ? '本人' : '' }));
  const others = all
    ? customers.slice(4, 6).map((c, i) => ({
        c: { ...c, _id: c._id + '-o', name: c.name + '(分店)' },
        i: i + 4,
        saleName: OTHER_SALESMAN,
      }))
    : [];
  const hits = [...own, ...others].filter((x) => matches(x.c, word));
  return hits.slice((y - 1) * n, y * n).map((x) => customerRecord(x.c, x.i, x.saleName));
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
      data: customerPage(fields, book.customers),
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
    return json(p ? { state: '0', data: customerRecord(p.c, p.i) } : { state: '1', msg: '客户不存在' });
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
