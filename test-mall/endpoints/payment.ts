/**
 * Payment endpoints of the test mall, over the data of `data/payment.ts`:
 * - the QR page's four direct posts: "record_payMsg" files the data under the payment number,
 *   "getPayMsg" hands it back, "query_pay_result" answers paid once `paidAfterPolls` polls have been
 *   answered unpaid (-1: never) with `payE` as the payer's type, "reload_pay_qrcode" a new code;
 * - the WeChat payment page's loads and payments (`wxPayState` forces "0" or "FAIL");
 * - transfer ("getPublicAccountData", "uploadPayPhoto", "gxPayPhoto" keeping what was submitted)
 *   and the voucher list "getVoucherImg";
 * - the wallet: "ruv_userBalance" (`wallet`), "setPaymentKey" and "resetPaymentKey" (`keyState`
 *   forces an answer), the ledger "q_x0000028x_app", the recharge vouchers, and the recharge
 *   requests, which answer by method and, for a gateway, by `rechargeGateway` (the recharge's
 *   methods come from the notes' "getzffs", asked with "isWallet").
 */
import { defineArea, type FormFields, type Json } from '../area.ts';
import { SMS_CODE } from '../data/accounts.ts';
import {
  ledgerRows,
  orderVouchers,
  qrPayment,
  rechargeVouchers,
  transferOrders,
  wxNotes,
  wxOrders,
  wxRecharges,
} from '../data/payment.ts';

export interface PaymentMallState {
  /** The payment data filed by "record_payMsg", by payment number. */
  payMsgs: Record<string, Json>;
  /** Unpaid answers before "query_pay_result" says paid; -1: never paid. */
  paidAfterPolls: number;
  /** Polls answered so far. */
  polls: number;
  /** `e` of the paid answer ("业务员" for a salesman). */
  payE: string;
  /** Non-empty: the WeChat payments answer this bare text ("0", "FAIL"). */
  wxPayState: string;
  wallet: { balance: number; keySet: boolean; bindMobile: string };
  /** Non-empty: "setPaymentKey" and "resetPaymentKey" answer this state. */
  keyState: string;
  /** The gateway data of a recharge by another method: "qr", "qrOpenAddress", "tianfuPay", "badAddress", "allinCashPay", "zhaohang". */
  rechargeGateway: string;
  /** Vouchers submitted by "gxPayPhoto", by order. */
  submittedVouchers: Record<string, string[]>;
  /** Non-empty: every voucher upload answers this state. */
  uploadState: string;
}

const f = (fields: FormFields, name: string) => fields.get(name) ?? '';
const MAX_BYTES = 6_000_000;
const PICTURE_NAME = /\.(jpg|png|JPG|PNG|JPEG|jpeg)$/;

function rechargeGateway(kind: string, orderNum: string, price: string): Json {
  const qr = { ...qrPayment('建行支付', orderNum, price, 'cz') };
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

let rechargeSeq = 0;

export const paymentArea = defineArea({
  name: 'payment',
  seed: (): PaymentMallState => ({
    payMsgs: {},
    paidAfterPolls: -1,
    polls: 0,
    payE: '采购商',
    wxPayState: '',
    wallet: { balance: 12.5, keySet: false, bindMobile: '13800000000' },
    keyState: '',
    rechargeGateway: 'qr',
    submittedVouchers: {},
    uploadState: '',
  }),
  endpoints: {
    record_payMsg({ fields, state }): Json {
      const num = f(fields, 'payNum');
      try {
        state.payMsgs[num] = JSON.parse(f(fields, 'payMsg')) as Json;
      } catch {
        return { state: '1' };
      }
      return { state: '0' };
    },
    getPayMsg({ fields, state }): Json {
      const data = state.payMsgs[f(fields, 'payNum')];
      return data === undefined ? { state: '1', msg: '支付信息不存在' } : { state: '0', data };
    },
    query_pay_result({ state }): Json {
      state.polls++;
      const paid = state.paidAfterPolls >= 0 && state.polls > state.paidAfterPolls;
      return paid ? { state: '0', e: state.payE } : { state: '1' };
    },
    reload_pay_qrcode({ fields }): Json {
      return { state: true, data: 'https://pay.example.com/qr/renewed-' + f(fields, 'payNum') };
    },

    selectZForder({ fields }): Json {
      const o = wxOrders[f(fields, 'r')];
      return o ?? '0';
    },
    selectZForder_ckd({ fields }): Json {
      const n = wxNotes[f(fields, 'r')];
      return n ?? '0';
    },
    selectZForder_cz({ fields }): Json {
      const c = wxRecharges[f(fields, 'r')];
      return c ? [{ parms: c }] : '0';
    },
    zfZForder: ({ fields, state }) => wxPay(fields, state),
    zfZForder_ckd: ({ fields, state }) => wxPay(fields, state),
    zfZForder_cz: ({ fields, state }) => wxPay(fields, state),

    getPublicAccountData({ fields, session }): Json {
      if (!session) return 'null';
      const o = transferOrders[f(fields, 'orderNum')];
      return o ? { state: '0', e: '采购商', data: o as unknown as Json } : { state: '1' };
    },
    uploadPayPhoto({ files, uploads, state }): Json {
      if (state.uploadState !== '') return { state: state.uploadState };
      const file = files.find((x) => x.field === 'file');
      if (!file) return { state: 'err' };
      if (!file.type.startsWith('image') || !PICTURE_NAME.test(file.filename)) return { state: 'imageErr' };
      if (file.body.length > MAX_BYTES) return { state: 'imageSizeErr' };
      return { state: 'ok', data: { path: uploads.keep(file, 'pay') } };
    },
    gxPayPhoto({ fields, state }): Json {
      let paths: unknown;
      try {
        paths = JSON.parse(f(fields, 'imgData'));
      } catch {
        return { state: '1', msg: '凭证数据有误' };
      }
      if (!Array.isArray(paths) || paths.length === 0) return { state: '1', msg: '凭证不能为空' };
      state.submittedVouchers[f(fields, 'orderNum')] = paths.map(String);
      return { state: '0', msg: '凭证提交成功' };
    },
    getVoucherImg({ fields }): Json {
      return { state: '0', data: orderVouchers[f(fields, 'orderNum')] ?? [] };
    },

    ruv_userBalance({ session, state }): Json {
      if (!session) return 'login';
      const w = state.wallet;
      return { account: { wallet: w.balance }, keySet: w.keySet, bindMobile: w.bindMobile };
    },
    setPaymentKey({ fields, session, state }): Json {
      if (state.keyState !== '') return { state: state.keyState };
      if (!session) return { state: 'login' };
      if (state.wallet.keySet) return { state: 'paymentKeyErr' };
      if (state.wallet.bindMobile === '') return { state: 'bindMobileErr' };
      if (!/^\d{6}$/.test(decodeURIComponent(f(fields, 'key')))) return { state: '0' };
      state.wallet.keySet = true;
      return { state: 'ok' };
    },
    resetPaymentKey({ fields, session, state }): Json {
      if (state.keyState !== '') return { state: state.keyState };
      if (!session) return { state: 'login' };
      if (f(fields, 'yzm') !== SMS_CODE) return { state: 'yzm' };
      state.wallet.keySet = false;
      return { state: 'ok' };
    },
    q_x0000028x_app({ fields, session }): Json {
      if (!session) return 'login';
      const st = Number(f(fields, 'st'));
      const et = Number(f(fields, 'et'));
      const size = Number(f(fields, 'page')) || 10;
      const page = Number(f(fields, 'count')) || 1;
      const rows = ledgerRows.filter((r) => Number(r.parms.cjtime) >= st && Number(r.parms.cjtime) <= et);
      const out = rows.slice((page - 1) * size, page * size);
      return out.length === 0 ? '0' : out;
    },
    ruv_userBalance1({ session }): Json {
      if (!session) return 'login';
      return { recharge: rechargeVouchers };
    },
    q_x0000027x_wx: ({ fields, session, state }) => recharge(fields, session !== undefined, state, true),
    q_x0000027x_app: ({ fields, session, state }) => recharge(fields, session !== undefined, state, false),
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

function recharge(fields: FormFields, signedIn: boolean, state: PaymentMallState, inWx: boolean): Json {
  if (!signedIn) return 'login';
  const v = rechargeVouchers.find((x) => x._id === f(fields, 'id'));
  if (!v) return 'no_czq';
  const orderNum = 'CZ' + String(++rechargeSeq).padStart(4, '0');
  const method = f(fields, 'zzfs');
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
    data: JSON.stringify(rechargeGateway(state.rechargeGateway, orderNum, v.price.toFixed(2))),
  };
}
