/**
 * Checkout endpoints of the test mall: the account check, the order preview built from the buyer's
 * checked cart, payment and delivery choices, coupons, the order-amount check, the order itself with
 * every payment road and refusal a test may steer, the payment answers, the payment password (five
 * tries a day), the recommended goods, the order goods list, the address book and its editor, and the
 * invoices with their e-mail. Per buyer (the session key) the state keeps addresses, orders and tries.
 */
import { defineArea, type FormFields } from '../area.ts';
import {
  deliveryMethods,
  fixtureCart,
  invoiceKinds,
  MAX_ADDRESSES,
  PASSWORD_TRIES,
  PAYMENT_PASSWORD,
  payMethods,
  pickPoints,
  recommended,
  seedAddresses,
  seedCoupons,
  seedInvoices,
  type CheckoutAddress,
  type CheckoutCoupon,
  type FixtureLine,
  type InvoiceEntry,
} from '../data/checkout.ts';
import { qrPayment } from '../data/payment.ts';

export interface PlacedOrder {
  orderNum: string;
  q: string;
  y: string;
  ywy: string;
}

export interface CheckoutMallState {
  /** Addresses of each buyer; a buyer not named here has the seed's. */
  addresses: Record<string, CheckoutAddress[]>;
  /** Orders placed ("50008_app"), oldest first. */
  orders: PlacedOrder[];
  /** The payment road answered ("ret"); empty: the road the chosen payment takes. */
  submitRet: string;
  /** A refusal state ("1" ... "15", "isuse", "userType"); empty for none. */
  submitRefusal: string;
  /** The bare "0" in place of an order. */
  submitNone: boolean;
  /** "data" of a "dsf" reply: a gateway or QR start; undefined: the chosen gateway's QR start of the order. */
  gatewayData: unknown;
  /** "tn" of a UnionPay reply. */
  unionTn: string;
  /** The member discount in tenths (10 for none). */
  memberDiscount: number;
  memberSwitch: boolean;
  /** The minimum order amount (0 for none) and whether it blocks. */
  amountLimit: number;
  isIntercept: boolean;
  wallet: number;
  paymentKey: boolean;
  /** Wrong passwords today, by buyer. */
  keyTries: Record<string, number>;
  /** "yzPaymentKey" answers this state whatever the password ("" for the real check). */
  keyState: string;
  /** "q_x0000029x_app": "ok" paid, else the failure message. */
  walletPay: string;
  /** "orderAmountCheck": "ok", "17", "4" or "short" (ok with isCheck false). */
  amountCheck: string;
  /** "getCouponData" proposes this coupon (empty: none). */
  proposedCoupon: string;
  coupons: CheckoutCoupon[];
  /** Invoices of each order. */
  invoices: Record<string, InvoiceEntry[]>;
  /** Mails sent ("sendOrderEmail"). */
  mails: { orderNum: string; mail: string }[];
  /** Recommended goods on offer. */
  randomCount: number;
  /** The checked cart the preview is made from (the cart area's when it holds lines). */
  cart: FixtureLine[];
  /** "qmz_zf_add_app" answers "login". */
  payChoicesLogin: boolean;
  /** The buyer is a sub-store whose orders the head account audits. */
  auditedSubStore: boolean;
}

const json = (v: unknown) => JSON.stringify(v);

function addressesOf(state: CheckoutMallState, key: string): CheckoutAddress[] {
  return (state.addresses[key] ??= seedAddresses.map((a) => ({ ...a })));
}

/** The cart lines the confirmation is made of. */
function checkedCart(state: CheckoutMallState): FixtureLine[] {
  return state.cart;
}

function goodsRecord(l: FixtureLine): Record<string, unknown> {
  const g = l.goods;
  return {
    goodsId: g._id,
    num: l.num,
    spxsj: g.spxsj,
    proposal_price: '',
    weight: 120,
    spbh: g.spbh,
    sptm: g.sptm,
    iscfy: g.iscfy,
    spmc: g.spmc,
    spgg: g.spgg,
    spdw: g.spdw,
    spcj: g.spcj,
    spcd: g.spcd,
    type: l.type,
    userXS: l.userXS ?? 0,
    goodsUserXS: l.goodsUserXS ?? 0,
    spkc: g.spkc,
    purchasePrice: l.purchasePrice ?? g.spxsj,
    goodOverlying: [],
    goodOverFullDown: '',
  };
}

function preview(state: CheckoutMallState, key: string): Record<string, unknown> {
  const cart = checkedCart(state);
  const lines = cart.map((l) => [goodsRecord(l), [], l.checked ? 1 : 0]);
  return {
    goodsList: lines,
    rule: [],
    packageList: [],
    redemption: [],
    overDue: [],
    address: addressesOf(state, key),
    foot_index: { fp_zt: '1' },
    invoice: invoiceKinds.map((invoiceName) => ({ invoiceName })),
    invoice_type: invoiceKinds[0],
    paymentKey: state.paymentKey,
    memberMsg: {
      memberDiscount: state.memberDiscount,
      foot: { membershipLevel: { memberSwitch: state.memberSwitch } },
    },
    subControl: state.auditedSubStore
      ? { isSubuser: '1', auditSwitch: true }
      : { isSubuser: '0', auditSwitch: false },
    allNum: cart.filter((l) => l.checked).length,
    goodIntegral: { isGift: true, give_away: 20, goods: cart.slice(0, 1).map((l) => ({ num: l.num })) },
    orderIntegral: {
      isGift: true,
      isPcGood: false,
      moneyLimit: '50',
      jfLimit: '5',
      rule: { pieces_number: 50, give_away: 5 },
      activity_type: '1',
      total_points: 0,
      points_used: 0,
    },
    amount_limit: state.amountLimit,
    isIntercept: state.isIntercept,
    desContent: '',
    wallet: state.wallet,
    onlinePay: false,
    offlinePayList: ['货到付款'],
  };
}

/** The road an order paid by `pay` takes when the test steers none. */
function roadOf(pay: string): string {
  switch (pay) {
    case '支付宝':
      return 'zfb';
    case '网银在线':
      return 'zxzf';
    case '微信支付':
      return 'wx';
    case '钱包余额支付':
      return 'qb';
    case '信贷支付':
      return 'xded';
    case '货到付款':
      return 'hdfk';
    default:
      return 'dsf';
  }
}

function payOf(fields: FormFields): string {
  try {
    const q = JSON.parse(fields.get('q') ?? '') as { pay?: string };
    return decodeURIComponent(q.pay ?? '');
  } catch {
    return '';
  }
}

/** The QR start of an order paid by a gateway: the whole payment data, with the amount the buyer saw. */
function qrStart(fields: FormFields, orderNum: string): Record<string, unknown> {
  let total = '';
  try {
    total = String((JSON.parse(fields.get('q') ?? '') as { sp_pay?: unknown }).sp_pay ?? '');
  } catch {
    total = '';
  }
  return { state: true, data: qrPayment(payOf(fields), orderNum, total, 'order') };
}

function couponUse(state: CheckoutMallState, id: string): string {
  const c = state.coupons.find((x) => x._id === id);
  if (!c) return '0';
  return json([c, 1]);
}

export const checkoutArea = defineArea({
  name: 'checkout',
  seed: (): CheckoutMallState => ({
    addresses: {},
    orders: [],
    submitRet: '',
    submitRefusal: '',
    submitNone: false,
    gatewayData: undefined,
    unionTn: 'tn0001',
    memberDiscount: 10,
    memberSwitch: false,
    amountLimit: 0,
    isIntercept: true,
    wallet: 500,
    paymentKey: true,
    keyTries: {},
    keyState: '',
    walletPay: 'ok',
    amountCheck: 'ok',
    proposedCoupon: '',
    coupons: seedCoupons.map((c) => ({ ...c })),
    invoices: Object.fromEntries(Object.entries(seedInvoices).map(([k, v]) => [k, v.map((i) => ({ ...i }))])),
    mails: [],
    randomCount: 12,
    cart: fixtureCart(),
    payChoicesLogin: false,
    auditedSubStore: false,
  }),
  endpoints: {
    getAccountMsg({ session }) {
      if (!session) return json({ state: '0', data: '您未登录' });
      return json({ state: '1', data: { e: '采购商' } });
    },

    '50005_app'({ state, session }) {
      if (!session) return 'login';
      return json(preview(state, session.key));
    },

    qmz_zf_add_app({ state, session }) {
      if (!session || state.payChoicesLogin) return json({ state: 'login' });
      return json({
        state: 'ok',
        data: {
          payment: payMethods,
          dis: deliveryMethods.map((text) => ({ text })),
          pick: pickPoints,
          yhqNum: state.coupons.length,
          khXded: '50000.00',
          khed: '32000.00',
          khYsk: '18000.00',
        },
      });
    },

    getCouponData({ state }) {
      return state.proposedCoupon
        ? json({ state: '0', data: state.proposedCoupon })
        : json({ state: '1', data: '' });
    },

    useYhq_app({ fields, state, session }) {
      if (!session) return 'login';
      return couponUse(state, fields.get('id') ?? '');
    },

    li_yhj_app({ state, session }) {
      if (!session) return 'login';
      if (state.coupons.length === 0) return '0';
      return json({ type: 'x', yhqx: state.coupons.map((c) => ({ ...c, isYhq: 1 })) });
    },

    orderAmountCheck({ state }) {
      if (state.amountCheck === '17')
        return json({
          state: '17',
          data: {
            type: '限购',
            goods: '阿莫西林胶囊',
            limitTime: 'day',
            limitKc: 10,
            spdw: '盒',
            orderGoodsNum: 8,
          },
        });
      if (state.amountCheck === '4')
        return json({ state: '4', data: { type: '专销', goods: '布洛芬', other: '不可购买' } });
      if (state.amountCheck === 'short')
        return json({ state: 'ok', data: { isCheck: false, orderPrice: 200 } });
      return json({ state: 'ok', data: { isCheck: true } });
    },

    '50008_app'({ fields, state, session }) {
      if (!session) return json({ state: 'isuse', data: '' });
      if (state.submitNone) return '0';
      if (state.submitRefusal) return json({ state: state.submitRefusal, data: '阿莫西林胶囊' });
      const orderNum = 'DD' + String(20260101100 + state.orders.length);
      state.orders.push({
        orderNum,
        q: fields.get('q') ?? '',
        y: fields.get('y') ?? '',
        ywy: fields.get('ywy') ?? '',
      });
      const ret = state.submitRet || roadOf(payOf(fields));
      const base = { ret, orderNum };
      switch (ret) {
        case 'zfb':
          return json({ ...base, url: 'app_id=1&biz_content=' + orderNum });
        case 'zxzf':
          return json({ ...base, tn: state.unionTn });
        case 'wx':
        case 'dsf_wx':
          return json({
            ...base,
            data: { body: '商城订单', attach: '商城订单', out_trade_no: orderNum, total_fee: '8875' },
          });
        case 'dsf':
          return json({ ...base, data: state.gatewayData ?? qrStart(fields, orderNum) });
        case 'xded':
          return json({ ...base, state: 'ok' });
        case 'no':
          return json({ ...base, data: '100' });
        default:
          return json(base);
      }
    },

    pelgrath_wx() {
      return json({
        appid: 'wxtest',
        partnerid: '1900000109',
        prepayid: 'wx201410272009395522657a690389285100',
        noncestr: 'abc',
        timestamp: '1414488825',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
    },
    pelgrath_query: () => '支付成功',
    pelgrath_UnionPay_app: () => '支付成功',

    q_x0000029x_app({ state }) {
      return state.walletPay === 'ok' ? json({ state: 'ok' }) : json({ state: 'err', msg: state.walletPay });
    },

    yzPaymentKey({ fields, state, session }) {
      if (!session) return json({ state: 'login' });
      if (state.keyState) return json({ state: state.keyState, data: 4 });
      const tries = state.keyTries[session.key] ?? 0;
      if (tries >= PASSWORD_TRIES) return json({ state: 'count' });
      if (fields.get('key') === PAYMENT_PASSWORD) return json({ state: 'ok' });
      state.keyTries[session.key] = tries + 1;
      return json({ state: 'yzErr', data: tries + 1 });
    },

    li_random_app({ fields, state }) {
      const y = Math.max(1, Number(fields.get('y')) || 1);
      const n = Math.max(1, Number(fields.get('n')) || 10);
      const all = recommended().slice(0, state.randomCount);
      return json({ state: '200', data: all.slice((y - 1) * n, y * n) });
    },

    AllGuc23_order_app({ state, session }) {
      if (!session) return 'login';
      const cart = checkedCart(state);
      const line = (l: FixtureLine) => [goodsRecord(l), [], l.checked ? 1 : 0];
      return json([cart.map(line), [], [], [], [], [], [], [], []]);
    },
    AllGuc23_salesMan({ state, session }) {
      if (!session) return 'login';
      const cart = checkedCart(state);
      return json([cart.map((l) => [goodsRecord(l), [], l.checked ? 1 : 0]), [], [], [], [], [], [], [], []]);
    },

    ruv_Receiving_address_app({ state, session }) {
      if (!session) return json({ state: 'login' });
      return json({ state: '200', data: addressesOf(state, session.key) });
    },

    '50006zc_app'({ fields, state, session }) {
      if (!session) return json({ state: 'login' });
      const list = addressesOf(state, session.key);
      const id = fields.get('id') ?? '';
      if (!list.some((a) => a.id === id)) return json({ state: '0' });
      for (const a of list) a.isuse = a.id === id ? 1 : 0;
      return json({ state: '200', data: list });
    },

    '50018_app'({ fields, state, session }) {
      if (!session) return 'login';
      const list = addressesOf(state, session.key);
      const i = list.findIndex((a) => a.id === fields.get('i'));
      if (i < 0) return '0';
      list.splice(i, 1);
      return '1';
    },

    Address_app({ fields, state, session }) {
      if (!session) return 'login';
      const list = addressesOf(state, session.key);
      const f = (k: string) => fields.get(k) ?? '';
      const xgid = f('xgid');
      const record: CheckoutAddress = {
        id: xgid || 'ad' + String(100 + list.length),
        isuse: f('i') === 'true' ? 1 : 0,
        prov: f('s'),
        city: f('s1'),
        district: f('q'),
        address: f('d'),
        name: f('n'),
        phone: f('p'),
      };
      const at = list.findIndex((a) => a.id === xgid);
      if (at < 0 && list.length >= MAX_ADDRESSES) return '2';
      if (record.isuse === 1) for (const a of list) a.isuse = 0;
      if (at < 0) list.push(record);
      else list[at] = record;
      return '1';
    },

    getOrderInvoice({ fields, state, session }) {
      if (!session) return json({ state: false, msg: '请先登录' });
      const orderNum = fields.get('orderNum') ?? '';
      const invoices = state.invoices[orderNum];
      if (!invoices) return json({ state: false, msg: '暂无发票信息' });
      return json({
        state: true,
        msg: '',
        data: { order: { orderNum, consignee: { name: '王药师', phone: '13800138000' } }, invoice: invoices },
      });
    },

    sendOrderEmail({ fields, state }) {
      const mail = fields.get('mail') ?? '';
      state.mails.push({ orderNum: fields.get('orderNum') ?? '', mail });
      return json({ state: true, msg: '发票已发送至' + mail });
    },
  },
});
