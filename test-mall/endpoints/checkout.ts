/**
 * Checkout endpoints of the test mall: the account check, the order preview built from the buyer's
 * checked cart, payment and delivery choices, coupons, the order-amount check, the order itself with
 * every payment road and refusal a test may steer, the payment answers, the payment password (five
 * tries a day), the recommended goods, the order goods list, the address book and its editor, and the
 * invoices with their e-mail. The buyer's cart, addresses, coupons, wallet and orders are the shop's;
 * the state holds the switches a test steers and the password tries of each session.
 */
import { defineArea, type FormFields, type RequestSession } from '../area.ts';
import {
  deliveryMethods,
  invoiceKinds,
  MAX_ADDRESSES,
  PASSWORD_TRIES,
  payMethods,
  salesmanPayMethods,
  salesmanPickPoints,
  pickPoints,
  recommended,
  type CheckoutAddress,
  type CheckoutCoupon,
} from '../data/checkout.ts';
import { qrPayment } from '../data/payment.ts';
import { customerOrderOf } from './salesman-customers.ts';
import { accounts } from '../data/accounts.ts';
import { CART_COMBOS } from '../data/cart.ts';
import { goodsPoints, POINTS_RULE } from '../data/orders.ts';
import {
  addressesOf,
  buyerOf,
  cartOf,
  couponsOf,
  salesmanOf,
  walletOf,
  type Shop,
  type ShopCart,
} from '../shop/index.ts';
import { cartRecords, checkedPart, goodsAmount } from '../shop/cart-view.ts';
import {
  couponCut,
  findOrder,
  findSubStoreOrder,
  markPaid,
  markSubStorePaid,
  payableOf,
  payFromWallet,
  placeOrder,
} from '../shop/orders.ts';
import { codeOf } from '../shop/pay-page.ts';
import { creditLineOf } from '../shop/customer-book.ts';

/** The held customer's credit line, what he has left and what he owes, as the mall writes them. */
function salesmanCreditTexts(shop: Shop, session: RequestSession) {
  const line = creditLineOf(shop, salesmanOf(shop, buyerOf(session)).held);
  return { khXded: line.limit.toFixed(2), khed: line.left.toFixed(2), khYsk: line.owed.toFixed(2) };
}

export interface CheckoutMallState {
  /** The payment road answered ("ret"); empty: the road the chosen payment takes. */
  submitRet: string;
  /** A refusal state ("1" ... "15", "isuse", "userType"); empty for none. */
  submitRefusal: string;
  /** The bare "0" in place of an order. */
  submitNone: boolean;
  /** "data" of a "dsf" reply: a gateway or QR start; null: the QR payment of the order placed. */
  gatewayData: unknown;
  /** "tn" of a UnionPay reply. */
  unionTn: string;
  /** The member discount in tenths (10 for none). */
  memberDiscount: number;
  memberSwitch: boolean;
  /** The minimum order amount (0 for none) and whether it blocks. */
  amountLimit: number;
  isIntercept: boolean;
  /** Wrong passwords today, by buyer. */
  keyTries: Record<string, number>;
  /** "yzPaymentKey" answers this state whatever the password ("" for the real check). */
  keyState: string;
  /** "q_x0000029x_app": "ok" pays from the wallet, else the failure message. */
  walletPay: string;
  /** "orderAmountCheck": "ok" (refusing a total below an enforced minimum), "17", "4" or "short" (ok with isCheck false). */
  amountCheck: string;
  /** "getCouponData" proposes this coupon (empty: none). */
  proposedCoupon: string;
  /** Recommended goods on offer. */
  randomCount: number;
  /** "qmz_zf_add_app" answers "login". */
  payChoicesLogin: boolean;
  /** The buyer is a sub-store whose orders the head account audits. */
  auditedSubStore: boolean;
  /** Non-empty: "getAccountMsg" refuses with this `data`. */
  accountRefusal: string;
}

const json = (v: unknown) => JSON.stringify(v);

/** A coupon the buyer may use in the app on goods worth `goods`. */
function usable(c: CheckoutCoupon, goods: number): boolean {
  return c.app === 'true' && (c.yhtj_name !== 'yhtj_001' || goods >= c.yhtj);
}

/** The checked part of the buyer's cart: what the confirmation shows and the order takes. */
function toOrder(shop: Shop, session: RequestSession) {
  const part = checkedPart(cartOf(shop, buyerOf(session)));
  return { part, records: cartRecords(part, { store: false, withRule: false }) };
}

/** The distinct goods of an order: its lines, its packages' goods, its batches and add-money goods. */
function kinds(part: ShopCart): number {
  const ids = [
    ...part.lines.map((l) => l.goodsId),
    ...part.combos.flatMap(
      (c) => CART_COMBOS.find((o) => o.packageId === c.packageId)?.goods.map((g) => g.id) ?? [],
    ),
    ...part.batches.map((b) => b.goodsId),
    ...part.redemption.map((r) => r.goodsId),
  ];
  return new Set(ids).size;
}

/**
 * The points the confirmation promises, by the mall's one rule (the one the order then records): the
 * points goods among the lines with what they earn, and the order's points per step of its amount.
 */
function pointsRules(part: ShopCart) {
  const earning = part.lines.filter((l) => goodsPoints([l]) > 0);
  return {
    goodIntegral: {
      isGift: earning.length > 0,
      give_away: goodsPoints(earning),
      goods: earning.map((l) => ({ num: l.num })),
    },
    orderIntegral: {
      isGift: true,
      isPcGood: false,
      moneyLimit: String(POINTS_RULE.step),
      jfLimit: String(POINTS_RULE.perStep),
      rule: { pieces_number: POINTS_RULE.step, give_away: POINTS_RULE.perStep },
      activity_type: '1',
      total_points: 0,
      points_used: 0,
    },
  };
}

function preview(state: CheckoutMallState, shop: Shop, session: RequestSession): Record<string, unknown> {
  const buyer = buyerOf(session);
  const { part, records } = toOrder(shop, session);
  const wallet = walletOf(shop, buyer);
  return {
    goodsList: records.goodsLines,
    rule: records.groups,
    packageList: records.combos,
    redemption: records.redemption,
    overDue: records.batches,
    address: addressesOf(shop, buyer),
    foot_index: { fp_zt: '1' },
    invoice: invoiceKinds.map((invoiceName) => ({ invoiceName })),
    invoice_type: invoiceKinds[0],
    paymentKey: wallet.keySet,
    memberMsg: {
      memberDiscount: state.memberDiscount,
      foot: { membershipLevel: { memberSwitch: state.memberSwitch } },
    },
    subControl: state.auditedSubStore
      ? { isSubuser: '1', auditSwitch: true }
      : { isSubuser: '0', auditSwitch: false },
    allNum: kinds(part),
    ...pointsRules(part),
    amount_limit: state.amountLimit,
    isIntercept: state.isIntercept,
    desContent: '',
    wallet: wallet.balance,
    onlinePay: false,
    offlinePayList: ['货到付款'],
  };
}

/** The road an order paid by `pay` takes when the test steers none. */
export function roadOf(pay: string): string {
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

/** The order form "q" (its free-text values URI-encoded inside it), read leniently. */
export function orderForm(fields: FormFields): Record<string, unknown> {
  try {
    const q: unknown = JSON.parse(fields.get('q') ?? '');
    return q !== null && typeof q === 'object' ? (q as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function formText(q: Record<string, unknown>, key: string): string {
  const v = q[key];
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  try {
    return decodeURIComponent(String(v));
  } catch {
    return String(v);
  }
}

function couponUse(shop: Shop, session: RequestSession, id: string): string {
  const c = couponsOf(shop, buyerOf(session)).find((x) => x._id === id);
  if (!c) return '0';
  return json([c, 1]);
}

export const checkoutArea = defineArea({
  name: 'checkout',
  seed: (): CheckoutMallState => ({
    submitRet: '',
    submitRefusal: '',
    submitNone: false,
    gatewayData: null,
    unionTn: 'tn0001',
    memberDiscount: 10,
    memberSwitch: false,
    amountLimit: 0,
    isIntercept: true,
    keyTries: {},
    keyState: '',
    walletPay: 'ok',
    amountCheck: 'ok',
    proposedCoupon: '',
    randomCount: 12,
    payChoicesLogin: false,
    auditedSubStore: false,
    accountRefusal: '',
  }),
  endpoints: {
    getAccountMsg({ state, session }) {
      if (!session) return json({ state: '0', data: '您未登录' });
      if (state.accountRefusal !== '') return json({ state: '2', data: state.accountRefusal });
      const type = accounts.find((a) => a.account === session.signIn?.account)?.type ?? '采购商';
      return json({ state: '1', data: { e: type } });
    },

    '50005_app'({ state, session, shop }) {
      if (!session) return 'login';
      return json(preview(state, shop, session));
    },

    qmz_zf_add_app({ state, session, shop }) {
      if (!session || state.payChoicesLogin) return json({ state: 'login' });
      // A salesman orders for his held customer: the customer's ways and credit.
      if (accounts.find((a) => a.account === session.signIn?.account)?.type === '业务员')
        return json({
          state: 'ok',
          data: {
            payment: salesmanPayMethods,
            dis: deliveryMethods.map((text) => ({ text })),
            pick: salesmanPickPoints,
            yhqNum: 0,
            ...salesmanCreditTexts(shop, session),
          },
        });
      const goods = goodsAmount(toOrder(shop, session).part);
      return json({
        state: 'ok',
        data: {
          payment: payMethods,
          dis: deliveryMethods.map((text) => ({ text })),
          pick: pickPoints,
          yhqNum: couponsOf(shop, buyerOf(session)).filter((c) => usable(c, goods)).length,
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

    useYhq_app({ fields, session, shop }) {
      if (!session) return 'login';
      return couponUse(shop, session, fields.get('id') ?? '');
    },

    li_yhj_app({ session, shop }) {
      if (!session) return 'login';
      const held = couponsOf(shop, buyerOf(session));
      if (held.length === 0) return '0';
      const goods = goodsAmount(toOrder(shop, session).part);
      return json({ yhqx: held.map((c) => ({ ...c, isYhq: usable(c, goods) ? 1 : 0 })) });
    },

    orderAmountCheck({ fields, state }) {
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
      // An enforced minimum refuses an order below it, also one the wallet could pay.
      if (state.isIntercept && state.amountLimit > 0 && !(Number(fields.get('a')) >= state.amountLimit))
        return json({ state: 'ok', data: { isCheck: false, orderPrice: state.amountLimit } });
      return json({ state: 'ok', data: { isCheck: true } });
    },

    '50008_app'({ fields, state, session, shop, payPages }) {
      if (!session) return json({ state: 'isuse', data: '' });
      if (state.submitNone) return '0';
      if (state.submitRefusal) return json({ state: state.submitRefusal, data: '阿莫西林胶囊' });
      const buyer = buyerOf(session);
      const cart = cartOf(shop, buyer);
      const part = checkedPart(cart);
      if (part.lines.length + part.combos.length + part.batches.length + part.redemption.length === 0)
        return json({ state: '1', data: '抱歉，购物车中没有可结算的商品' });
      const q = orderForm(fields);
      const pay = formText(q, 'pay');
      const freight = Number(formText(q, 'freight')) || 0;
      const ret = state.submitRet || roadOf(pay);
      const y = fields.get('y') ?? '';
      const coupon = couponsOf(shop, buyer).find((c) => c._id === y);
      // The member price the preview told applies to the order.
      const memberDiscount = state.memberSwitch ? state.memberDiscount : 10;
      // The wallet must cover the order before it is placed.
      const goods = goodsAmount(part);
      const due = payableOf(goods, freight, coupon, couponCut(coupon, goods, freight), memberDiscount);
      if (ret === 'qb' && walletOf(shop, buyer).balance < due.amount)
        return json({ ret: 'no_money', orderNum: '' });
      const now = Date.now();
      const order = placeOrder(
        shop,
        buyer,
        cart,
        {
          pay,
          delivery: formText(q, 'psfs'),
          addressId: formText(q, 'dzid'),
          freight,
          coupon,
          remark: formText(q, 'bz'),
          submitted: { q: fields.get('q') ?? '', y, ywy: fields.get('ywy') ?? '' },
          points: true,
          memberDiscount,
        },
        now,
      );
      const orderNum = order.orderNum;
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
            data: {
              body: '商城订单',
              attach: '商城订单',
              out_trade_no: orderNum,
              total_fee: String(Math.round(order.amount * 100)),
            },
          });
        case 'dsf': {
          const qr = qrPayment(pay, orderNum, order.amount.toFixed(2), 'order');
          const data = state.gatewayData ?? { state: true, data: { ...qr, code_con: codeOf(qr, payPages) } };
          return json({ ...base, data });
        }
        case 'xded':
          markPaid(order, pay, now);
          return json({ ...base, state: 'ok' });
        case 'hdfk':
          // Paid on delivery: it goes out unpaid.
          order.state = '待发货';
          return json(base);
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
    /** The app gateways' confirmations: the order the gateway paid is paid. */
    pelgrath_query: ({ fields, session, shop }) => confirmGateway(fields, session, shop, '微信支付'),
    pelgrath_UnionPay_app: ({ fields, session, shop }) => confirmGateway(fields, session, shop, '网银在线'),

    q_x0000029x_app({ fields, state, session, shop }) {
      if (state.walletPay !== 'ok') return json({ state: 'err', msg: state.walletPay });
      if (!session) return 'login';
      // The buyer's own order, or one a salesman placed for his customer: the customer's wallet pays.
      const buyer = buyerOf(session);
      const found = findOrder(shop, fields.get('orderid') ?? '');
      if (!found || (found.buyer !== buyer && found.order.salesmanID !== buyer))
        return json({ state: 'err', msg: '订单不存在' });
      return payFromWallet(shop, found.buyer, found.order, Date.now()) === 'paid'
        ? json({ state: 'ok' })
        : json({ state: 'err', msg: '钱包余额不足' });
    },

    yzPaymentKey({ fields, state, session, shop }) {
      if (!session) return json({ state: 'login' });
      if (state.keyState) return json({ state: state.keyState, data: 4 });
      const tries = state.keyTries[session.key] ?? 0;
      if (tries >= PASSWORD_TRIES) return json({ state: 'count' });
      const wallet = walletOf(shop, buyerOf(session));
      if (wallet.keySet && fields.get('key') === wallet.password) return json({ state: 'ok' });
      state.keyTries[session.key] = tries + 1;
      return json({ state: 'yzErr', data: tries + 1 });
    },

    li_random_app({ fields, state }) {
      const y = Math.max(1, Number(fields.get('y')) || 1);
      const n = Math.max(1, Number(fields.get('n')) || 10);
      const all = recommended().slice(0, state.randomCount);
      return json({ state: '200', data: all.slice((y - 1) * n, y * n) });
    },

    AllGuc23_order_app({ session, shop }) {
      if (!session) return 'login';
      const r = toOrder(shop, session).records;
      return json([r.goodsLines, r.groups, [], r.combos, '', r.redemption, [], [], r.batches]);
    },

    ruv_Receiving_address_app({ session, shop }) {
      if (!session) return json({ state: 'login' });
      return json({ state: '200', data: addressesOf(shop, buyerOf(session)) });
    },

    '50006zc_app'({ fields, session, shop }) {
      if (!session) return json({ state: 'login' });
      const list = addressesOf(shop, buyerOf(session));
      const id = fields.get('id') ?? '';
      if (!list.some((a) => a.id === id)) return json({ state: '0' });
      for (const a of list) a.isuse = a.id === id ? 1 : 0;
      return json({ state: '200', data: list });
    },

    '50018_app'({ fields, session, shop }) {
      if (!session) return 'login';
      const list = addressesOf(shop, buyerOf(session));
      const i = list.findIndex((a) => a.id === fields.get('i'));
      if (i < 0) return '0';
      list.splice(i, 1);
      return '1';
    },

    Address_app({ fields, session, shop }) {
      if (!session) return 'login';
      const list = addressesOf(shop, buyerOf(session));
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

    getOrderInvoice({ fields, session, shop }) {
      if (!session) return json({ state: false, msg: '请先登录' });
      const orderNum = fields.get('orderNum') ?? '';
      const invoices = shop.invoices[orderNum];
      if (!invoices) return json({ state: false, msg: '暂无发票信息' });
      return json({
        state: true,
        msg: '',
        data: { order: { orderNum, consignee: { name: '王药师', phone: '13800138000' } }, invoice: invoices },
      });
    },

    sendOrderEmail({ fields, shop }) {
      const mail = fields.get('mail') ?? '';
      shop.mails.push({ orderNum: fields.get('orderNum') ?? '', mail });
      return json({ state: true, msg: '发票已发送至' + mail });
    },
  },
});

/** "支付成功" once the order named is the buyer's: it is paid by the app gateway. */
function confirmGateway(
  fields: FormFields,
  session: RequestSession | undefined,
  shop: Shop,
  by: string,
): string {
  if (session) {
    // The buyer's own order, or one of a salesman's customers (placed by him or by the customer) he pays.
    const buyer = buyerOf(session);
    const num = fields.get('orderNum') ?? '';
    const found = findOrder(shop, num);
    const customers = found && found.buyer !== buyer ? customerOrderOf(shop, session, num) : undefined;
    if (found && (found.buyer === buyer || found.order.salesmanID === buyer || customers === found.order))
      markPaid(found.order, by, Date.now());
    // A head account pays its sub-stores' orders.
    const sub = found ? undefined : findSubStoreOrder(shop, num);
    if (sub?.head === buyer) markSubStorePaid(sub.order);
  }
  return '支付成功';
}
