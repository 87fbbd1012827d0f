/**
 * The head account's endpoints over its sub-stores in the shop: the sub-store orders by audit tab and
 * filters (store, account type, order number, dates; the page size in "page" and the number in
 * "count"), their refund requests, the chooser's list, the audit, the store list with its audit
 * switch, and the pay sheet and gateway of a sub-store order. A test steers the replies.
 */
import { defineArea, type AreaRequest, type Json } from '../area.ts';
import { buyerOf, subStoresOf, type Shop } from '../shop/index.ts';
import type { SubStoreOrderRecord } from '../data/substores.ts';
import { WALLET, walletPays } from '../shop/orders.ts';
import { codeOf } from '../shop/pay-page.ts';

export interface SubStoresMallState {
  /** The list's reply: the shop's, the bare words, or not JSON. */
  listReply: 'list' | '0' | 'login' | 'garbage';
  /** Overrides the password flag of slot 2 when set. */
  paymentKey: boolean | null;
  /** The audit's reply: done, a refusal, or nothing ("" answers the empty text, "null" the text null). */
  auditReply: 'ok' | 'refused' | '' | 'null';
  /** The gateway's reply: a QR payment, "line", or "fail". */
  payReply: 'qr' | 'line' | 'fail';
}

function listed(o: SubStoreOrderRecord, shop: Shop, buyer: string): Json {
  const store = subStoresOf(shop, buyer).stores.find((s) => s._id === o.store);
  return {
    orderNum: o.orderNum,
    creatTime: o.createdAt,
    form: o.storeType === '1' ? 'app' : 'pc',
    goodsList: o.goods.map((g) => ({ type: '1', sptm: g.sptm, iscfy: g.iscfy, picture: '' })),
    redemption: [],
    paytotal: o.amount.toFixed(2),
    payType: o.payType,
    payState: o.paid ? '已支付' : '未支付',
    orderState: o.orderState,
    drug_companies_name: store?.name ?? '',
    auditStatus: o.auditStatus,
    reject: o.reject,
    ...(o.refund !== undefined ? { auditState: o.refund } : {}),
  };
}

export const subStoresArea = defineArea({
  name: 'sub-stores',
  seed: (): SubStoresMallState => ({ listReply: 'list', paymentKey: null, auditReply: 'ok', payReply: 'qr' }),
  endpoints: {
    getSubStoresOrderList: (req) => orderList(req, false),
    getSubStoresOrderReturnList: (req) => orderList(req, true),
    getAllSubStores({ session, shop }) {
      if (!session) return 'login';
      return { state: '0', data: subStoresOf(shop, buyerOf(session)).stores.map(storeJson) };
    },
    auditSubStoresOrder({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.auditReply === '' || state.auditReply === 'null') return state.auditReply;
      if (state.auditReply === 'refused') return { state: '1', msg: '该订单已被其他账号审核' };
      const o = subStoresOf(shop, buyerOf(session)).orders.find((x) => x.orderNum === fields.get('orderNum'));
      if (!o || o.auditStatus !== '待审核') return { state: '1', msg: '订单状态已变更' };
      const pass = fields.get('auditType') === 'pass';
      o.auditStatus = pass ? '已通过' : '已驳回';
      o.reject = pass ? '' : (fields.get('reason') ?? '');
      return { state: '0' };
    },
    get_store_list({ fields, session, shop }) {
      if (!session) return 'login';
      const y = Math.max(1, Number(fields.get('y')) || 1);
      const n = Math.max(1, Number(fields.get('n')) || 10);
      const all = subStoresOf(shop, buyerOf(session)).stores;
      return { state: 'success', data: all.slice((y - 1) * n, y * n).map(storeJson) };
    },
    set_store_auditSwitch({ fields, session, shop }) {
      if (!session) return 'login';
      const s = subStoresOf(shop, buyerOf(session)).stores.find((x) => x._id === fields.get('userid'));
      const to = fields.get('state');
      if (!s || (to !== '1' && to !== '2')) return { state: 'fail' };
      s.auditSwitch = to === '2';
      return { state: 'success' };
    },
    getzffs_sub: () => [
      { payname: '钱包余额支付', payShowText: '钱包余额支付' },
      { payname: '支付宝', payShowText: '支付宝' },
      { payname: '微信支付', payShowText: '微信支付' },
      { payname: '建行支付', payShowText: '建行支付' },
    ],
    qmz_other_pay_sub({ fields, state, session, shop, payPages }): Json {
      if (!session) return { state: 'fail', data: '请先登录' };
      const num = fields.get('orderNum') ?? '';
      // The Alipay order request carries the total and no pay type.
      if (fields.get('total') !== undefined)
        return { url: 'app_id=2021000000000000&biz_content=' + encodeURIComponent(num) };
      if (state.payReply === 'fail') return { state: 'fail', data: '支付渠道维护中' };
      const o = subStoresOf(shop, buyerOf(session)).orders.find(
        (x) => x.orderNum === num || 'DD' + x.orderNum === num,
      );
      const wallet = fields.get('type') === WALLET;
      if (state.payReply === 'line' || wallet) {
        // The head account's wallet pays the order's amount; short of it, nothing is paid.
        if (o && !o.paid && wallet && !walletPays(shop, buyerOf(session), o.amount, o.orderNum, Date.now()))
          return { state: 'fail', data: '钱包余额不足' };
        if (o) {
          o.paid = true;
          o.orderState = '已受理';
        }
        return { state: 'line', data: '支付成功' };
      }
      // The gateway's QR payment of the order, at the order's amount.
      const code = { code_con: 'https://pay.example.com/qr/' + num, payType: 'order', orderNum: num };
      return {
        state: '0',
        data: JSON.stringify({
          state: true,
          data: {
            payName: fields.get('type') ?? '',
            payIcon: '',
            code_con: codeOf(code, payPages),
            paytotal: (o?.amount ?? 0).toFixed(2),
            isgx: true,
            payType: code.payType,
            orderNum: num,
          },
        }),
      };
    },
  },
});

function storeJson(s: ReturnType<typeof subStoresOf>['stores'][number]): Json {
  return {
    _id: s._id,
    username: s.username,
    auditSwitch: s.auditSwitch,
    drug_companies: { name: s.name, sheng: s.sheng, city: s.city, qu: s.qu, address: s.address },
  };
}

/** A page of sub-store orders (or refund requests) under the filters, newest first. */
function orderList(
  { fields, state, session, shop }: AreaRequest<SubStoresMallState>,
  refunds: boolean,
): Json {
  if (!session || state.listReply === 'login') return 'login';
  if (state.listReply === 'garbage') return '<html>';
  if (state.listReply === '0') return '0';
  const buyer = buyerOf(session);
  const own = subStoresOf(shop, buyer);
  // The page size travels in "page" and the page number in "count".
  const size = Math.max(1, Number(fields.get('page')) || 10);
  const page = Math.max(1, Number(fields.get('count')) || 1);
  const type = fields.get('orderType') ?? '';
  const word = fields.get('r') ?? '';
  const from = Number(fields.get('s')) || 0;
  const to = Number(fields.get('e')) || 0;
  const store = fields.get('custmerID') ?? '';
  const storeType = fields.get('storeType') ?? '';
  const all = (refunds ? own.refunds : own.orders)
    .filter((o) => refunds || type === '' || o.auditStatus === type)
    .filter((o) => word === '' || o.orderNum.includes(word))
    .filter((o) => (from === 0 || o.createdAt >= from) && (to === 0 || o.createdAt <= to))
    .filter((o) => store === '' || o.store === store)
    .filter((o) => storeType === '' || o.storeType === storeType)
    .slice()
    .reverse();
  const part = all.slice((page - 1) * size, page * size).map((o) => listed(o, shop, buyer));
  if (all.length === 0) return '0';
  return [part, all.length, { paymentKey: state.paymentKey ?? true }];
}

/** The start of a sub-store order's payment (the head account pays an approved unpaid order). */
export function subStorePayStart(shop: Shop, buyer: string, orderid: string | null | undefined): Json {
  const o = subStoresOf(shop, buyer).orders.find((x) => x.orderNum === orderid);
  if (!o || o.auditStatus !== '已通过' || o.paid) return { state: 'fail', data: '订单状态已变更' };
  return {
    state: 'ok',
    data: {
      orderNum: o.orderNum,
      ddNum: 'DD' + o.orderNum,
      paytotal: o.amount.toFixed(2),
      url_name: '门店订单',
      tn: 'TN' + o.orderNum,
    },
  };
}
