/**
 * Payment endpoints of the test mall, over the data of `data/payment.ts`:
 * - the QR page's four direct posts: "record_payMsg" files the data under the payment number in the
 *   shop, "getPayMsg" hands it back, "query_pay_result" answers paid once the shop has the payment
 *   paid (on the mall's own payment page, shop/pay-page.ts), or once `paidAfterPolls` polls have been
 *   answered unpaid (-1: never), when the gateway pays it, with the payer's account type (`payE` when set);
 *   "reload_pay_qrcode" a new code;
 * - the WeChat payment page's loads and payments (`wxPayState` forces "0" or "FAIL");
 * - transfer ("getPublicAccountData" of the fixed transfer orders and of the buyer's orders,
 *   "uploadPayPhoto", "gxPayPhoto" keeping what was submitted: vouchers of an order of the buyer's
 *   pay it) and the voucher list "getVoucherImg";
 * - the wallet of the shop: "ruv_userBalance", "setPaymentKey" and "resetPaymentKey" (`keyState`
 *   forces an answer), the ledger "q_x0000028x_app", the recharge vouchers, and the recharge
 *   requests, which answer by method and, for a gateway, by `rechargeGateway` (the recharge's
 *   methods come from the notes' "getzffs", asked with "isWallet"); a paid recharge fills the wallet.
 */
import { defineArea, type AreaRequest, type FormFields, type Json, type RequestSession } from '../area.ts';
import { customerOrderOf } from './salesman-customers.ts';
import { accounts, SMS_CODE } from '../data/accounts.ts';
import { buyerOf, ledgerOf, ordersOf, walletOf, type Shop } from '../shop/index.ts';
import { findOrder, findSubStoreOrder, markPaid, orderGoods, paySubject } from '../shop/orders.ts';
import { codeOf } from '../shop/pay-page.ts';
import {
  orderVouchers,
  qrPayment,
  rechargeVouchers,
  transferOrders,
  type TransferOrder,
  wxNotes,
  wxOrders,
  wxRecharges,
} from '../data/payment.ts';

export interface PaymentMallState {
  /** Unpaid answers before "query_pay_result" says paid; -1: never paid. */
  paidAfterPolls: number;
  /** Polls answered so far. */
  polls: number;
  /**
   * `e` of the paid answer ("业务员" for a salesman); empty: the account type of whoever polls, as the
   * mall signed him in ("采购商" for a session it did not issue).
   */
  payE: string;
  /** Non-empty: the WeChat payments answer this bare text ("0", "FAIL"). */
  wxPayState: string;
  /** Non-empty: "setPaymentKey" and "resetPaymentKey" answer this state. */
  keyState: string;
  /** The gateway data of a recharge by another method: "qr", "qrOpenAddress", "tianfuPay", "badAddress", "allinCashPay", "zhaohang". */
  rechargeGateway: string;
  /** Non-empty: every voucher upload answers this state. */
  uploadState: string;
}

const f = (fields: FormFields, name: string) => fields.get(name) ?? '';
/** The pay type the WeChat payment page is answered with: WeChat Pay of the official account. */
const WX_PAGE_PAY = 'wx_gzh';
const MAX_BYTES = 6_000_000;
const PICTURE_NAME = /\.(jpg|png|JPG|PNG|JPEG|jpeg)$/;

function rechargeGateway(kind: string, orderNum: string, price: string, payPages?: string): Json {
  const made = qrPayment('建行支付', orderNum, price, 'cz');
  const qr = { ...made, code_con: codeOf(made, payPages) };
  switch (kind) {
    case 'qrOpenAddress':
      return { state: true, data: { ...qr, openAddress: true } };
    case 'tianfuPay':
      return { payName: 'tianfuPay', state: 'success', data: 'https://tianfu.example.com/pay/' + orderNum };
    case 'badAddress':
      return { state: true, data: { ...qr, code_con: 'javascript:alert(1)', openAddress: true } };
    case 'allinCashPay': {
      const page = `<form action="https://allin.example.com/pay" method="post"><input type="hidden" name="order" value="${orderNum}"></form>`;
      return { payName: 'allinCashPay', state: 'success', data: encodeURIComponent(page) };
    }
    case 'zhaohang':
      return {
        payName: 'zhaohang',
        state: 'success',
        data: JSON.stringify({ data: { cmbMiniAppId: 'gh_cmb01', orderId: orderNum } }),
      };
    default:
      return { state: true, data: qr };
  }
}

/** The subject of a QR payment: the record the page hands back, else the one it filed. */
function qrSubject(fields: FormFields, shop: Shop) {
  let record: unknown;
  try {
    record = JSON.parse(decodeURIComponent(f(fields, 'payParam')));
  } catch {
    record = shop.payments[f(fields, 'payNum')];
  }
  const r = (record !== null && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  return paySubject(shop, String(r['payType'] ?? f(fields, 'payType')), String(r['orderNum'] ?? ''));
}

/** A transfer order of the buyer's own order: its amount, three empty voucher slots, the mall's accounts. */
function transferOf(shop: Shop, session: RequestSession, orderNum: string): TransferOrder | undefined {
  const order =
    ordersOf(shop, buyerOf(session)).find((o) => o.orderNum === orderNum) ??
    // A salesman pays his customers' orders by transfer too.
    customerOrderOf(shop, session, orderNum);
  const model = transferOrders['T001'];
  if (!order || !model) return undefined;
  const kept = shop.vouchers[orderNum] ?? [];
  return {
    ...model,
    spnum: String(orderGoods(order).length),
    allje: order.amount.toFixed(2),
    voucherImg: kept,
    voucherImgNum: Math.max(0, model.voucherImgNum - kept.length),
  };
}

export const paymentArea = defineArea({
  name: 'payment',
  seed: (): PaymentMallState => ({
    paidAfterPolls: -1,
    polls: 0,
    payE: '',
    wxPayState: '',
    keyState: '',
    rechargeGateway: 'qr',
    uploadState: '',
  }),
  endpoints: {
    record_payMsg({ fields, shop }): Json {
      const num = f(fields, 'payNum');
      try {
        shop.payments[num] = JSON.parse(f(fields, 'payMsg')) as Json;
      } catch {
        return { state: '1' };
      }
      return { state: '0' };
    },
    getPayMsg({ fields, shop }): Json {
      const data = shop.payments[f(fields, 'payNum')] as Json | undefined;
      return data === undefined ? { state: '1', msg: '支付信息不存在' } : { state: '0', data };
    },
    query_pay_result({ fields, state, shop, session }): Json {
      state.polls++;
      const subject = qrSubject(fields, shop);
      const due = state.paidAfterPolls >= 0 && state.polls > state.paidAfterPolls;
      // The steered gateway pays what the code was for.
      if (due && subject && !subject.paid) subject.pay(decodeURIComponent(f(fields, 'payName')), Date.now());
      const e =
        state.payE || (accounts.find((a) => a.account === session?.signIn?.account)?.type ?? '采购商');
      return due || subject?.paid ? { state: '0', e } : { state: '1' };
    },
    reload_pay_qrcode({ fields, shop, payPages }): Json {
      const subject = payPages ? qrSubject(fields, shop) : undefined;
      return {
        state: true,
        data: subject
          ? codeOf({ code_con: '', payType: subject.kind, orderNum: subject.num }, payPages)
          : 'https://pay.example.com/qr/renewed-' + f(fields, 'payNum'),
      };
    },

    selectZForder({ fields, session, shop }): Json {
      const o = wxOrders[f(fields, 'r')];
      if (o) return o;
      // The payer's order, or one a salesman placed for his customer, is paid at what it costs.
      const payer = session ? buyerOf(session) : '';
      const found = findOrder(shop, f(fields, 'r'));
      const own = found && payer !== '' && (found.buyer === payer || found.order.salesmanID === payer);
      if (own) return { paytotal: found.order.amount.toFixed(2), zk: '', payType: WX_PAGE_PAY };
      // A head account pays its sub-stores' orders at what their rows ask.
      const sub = found ? undefined : findSubStoreOrder(shop, f(fields, 'r'));
      return sub && payer !== '' && sub.head === payer && !sub.order.paid
        ? { paytotal: sub.order.amount.toFixed(2), zk: '', payType: WX_PAGE_PAY }
        : '0';
    },
    selectZForder_ckd({ fields, session, shop }): Json {
      const n = wxNotes[f(fields, 'r')];
      if (n) return n;
      // The buyer's unpaid delivery note, at what it asks: its total, or the instalment last asked of it.
      const note = session ? paySubject(shop, 'obo', f(fields, 'r')) : undefined;
      return note && !note.paid ? { paytotal: note.amount.toFixed(2), payType: WX_PAGE_PAY } : '0';
    },
    selectZForder_cz({ fields, session, shop }): Json {
      const c = wxRecharges[f(fields, 'r')];
      if (c) return [{ parms: c }];
      // A recharge of the shop is paid at its voucher's price.
      const payer = session ? buyerOf(session) : '';
      const r = shop.recharges.find((x) => x.orderNum === f(fields, 'r') && x.buyer === payer);
      return r ? [{ parms: { rechargePrice: r.price.toFixed(2), zftype: WX_PAGE_PAY } }] : '0';
    },
    zfZForder: ({ fields, state }) => wxPay(fields, state),
    zfZForder_ckd: ({ fields, state }) => wxPay(fields, state),
    zfZForder_cz: ({ fields, state }) => wxPay(fields, state),

    getPublicAccountData({ fields, session, shop }): Json {
      if (!session) return 'null';
      const num = f(fields, 'orderNum');
      const o = transferOrders[num] ?? transferOf(shop, session, num);
      const own = transferOrders[num] ?? ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === num);
      const e = !own && o ? '业务员' : '采购商';
      return o ? { state: '0', e, data: o as unknown as Json } : { state: '1' };
    },
    uploadPayPhoto({ files, uploads, state }): Json {
      if (state.uploadState !== '') return { state: state.uploadState };
      const file = files.find((x) => x.field === 'file');
      if (!file) return { state: 'err' };
      if (!file.type.startsWith('image') || !PICTURE_NAME.test(file.filename)) return { state: 'imageErr' };
      if (file.body.length > MAX_BYTES) return { state: 'imageSizeErr' };
      return { state: 'ok', data: { path: uploads.keep(file, 'pay') } };
    },
    gxPayPhoto({ fields, session, shop }): Json {
      let paths: unknown;
      try {
        paths = JSON.parse(f(fields, 'imgData'));
      } catch {
        return { state: '1', msg: '凭证数据有误' };
      }
      if (!Array.isArray(paths) || paths.length === 0) return { state: '1', msg: '凭证不能为空' };
      const num = f(fields, 'orderNum');
      shop.vouchers[num] = paths.map(String);
      // The transfer's vouchers pay the buyer's order, or a salesman's customer's order he files them for.
      const order = session
        ? (ordersOf(shop, buyerOf(session)).find((o) => o.orderNum === num) ??
          customerOrderOf(shop, session, num))
        : undefined;
      if (order) markPaid(order, '线下公帐交易', Date.now());
      return { state: '0', msg: '凭证提交成功' };
    },
    getVoucherImg({ fields }): Json {
      return { state: '0', data: orderVouchers[f(fields, 'orderNum')] ?? [] };
    },

    ruv_userBalance({ session, shop }): Json {
      if (!session) return 'login';
      const w = walletOf(shop, buyerOf(session));
      return { account: { wallet: w.balance }, keySet: w.keySet, bindMobile: w.bindMobile };
    },
    setPaymentKey({ fields, session, state, shop }): Json {
      if (state.keyState !== '') return { state: state.keyState };
      if (!session) return { state: 'login' };
      const w = walletOf(shop, buyerOf(session));
      if (w.keySet) return { state: 'paymentKeyErr' };
      if (w.bindMobile === '') return { state: 'bindMobileErr' };
      const key = decodeURIComponent(f(fields, 'key'));
      if (!/^\d{6}$/.test(key)) return { state: '0' };
      w.keySet = true;
      w.password = key;
      return { state: 'ok' };
    },
    resetPaymentKey({ fields, session, state, shop }): Json {
      if (state.keyState !== '') return { state: state.keyState };
      if (!session) return { state: 'login' };
      if (f(fields, 'yzm') !== SMS_CODE) return { state: 'yzm' };
      walletOf(shop, buyerOf(session)).keySet = false;
      return { state: 'ok' };
    },
    q_x0000028x_app({ fields, session, shop }): Json {
      if (!session) return 'login';
      const ledger = ledgerOf(shop, buyerOf(session));
      const st = Number(f(fields, 'st'));
      const et = Number(f(fields, 'et'));
      const size = Number(f(fields, 'page')) || 10;
      const page = Number(f(fields, 'count')) || 1;
      const rows = ledger.filter((r) => Number(r.parms.cjtime) >= st && Number(r.parms.cjtime) <= et);
      const out = rows.slice((page - 1) * size, page * size);
      return out.length === 0 ? '0' : (out as unknown as Json);
    },
    ruv_userBalance1({ session }): Json {
      if (!session) return 'login';
      return { recharge: rechargeVouchers };
    },
    q_x0000027x_wx: (req) => recharge(req, true),
    q_x0000027x_app: (req) => recharge(req, false),
  },
});

function wxPay(fields: FormFields, state: PaymentMallState): Json {
  if (state.wxPayState !== '') return state.wxPayState;
  if (f(fields, 'openid') === '') return 'FAIL';
  return {
    ret: 'wx',
    tst: '1700000000',
    cns: 'n0nce',
    package: 'prepay_id=wx0001',
    signType: 'MD5',
    signValue: 'SIGNED',
  };
}

/** A recharge by a voucher: kept in the shop, answered by its method. */
function recharge(req: AreaRequest<PaymentMallState>, inWx: boolean): Json {
  const { fields, session, state, shop, payPages } = req;
  if (!session) return 'login';
  const v = rechargeVouchers.find((x) => x._id === f(fields, 'id'));
  if (!v) return 'no_czq';
  const orderNum = 'CZ' + String(shop.recharges.length + 1).padStart(4, '0');
  const method = f(fields, 'zzfs');
  shop.recharges.push({
    orderNum,
    buyer: buyerOf(session),
    money: v.money,
    price: v.price,
    method,
    paid: false,
  });
  if (method === '支付宝') return { url: 'alipay_sdk=test&out_trade_no=' + orderNum };
  if (method === '微信支付') {
    if (inWx) return { orderNum };
    return {
      appid: 'wxAPP',
      partnerid: '1900000109',
      prepayid: 'wx' + orderNum,
      noncestr: 'n0nce',
      timestamp: '1700000000',
      sign: 'SIGNED',
    };
  }
  return {
    state: '0',
    data: JSON.stringify(rechargeGateway(state.rechargeGateway, orderNum, v.price.toFixed(2), payPages)),
  };
}
