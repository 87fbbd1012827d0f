/**
 * Delivery-note endpoints of the test mall: the buyer's list and details, the payment starts of a note
 * and their Alipay and WeChat app steps, the other-payment road of notes (orderType "obo") and of
 * orders ("order": the wallet pays from the shop at once, the gateways as for notes), the
 * salesman's settlement with its poll, and the part payment with its record. A note paid on the
 * mall's payment page reads paid from then on (the shop's `notesPaid`); an instalment paid there comes
 * off what its note still owes and joins its record; a settlement, once its poll says paid, pays its
 * notes in the shop. A test steers them
 * through the state: the start refusal, the gateway payload, when the settlement counts as paid, and
 * the instalment's answer.
 */
import { payMethods as walletPayMethods } from '../data/payment.ts';
import { defineArea, type FormFields, type Json } from '../area.ts';
import { buyerOf, type Shop } from '../shop/index.ts';
import {
  findOrder,
  instalmentDueCents,
  payFromWallet,
  settleNotes,
  WALLET,
  walletPays,
  type NoteDue,
} from '../shop/orders.ts';
import { codeOf } from '../shop/pay-page.ts';
import { creditDue, creditMallNote } from '../shop/customer-book.ts';
import {
  buyerNotes,
  customerNotes,
  INSTALMENT_NOTE,
  instalments,
  payableDue,
  payableNote,
  type MallNote,
} from '../data/payment-notes.ts';

/** What "qmz_other_pay" answers for a note. */
export type NoteGateway =
  | 'qr'
  | 'qrOpenAddress'
  | 'tianfuPay'
  | 'allinCashPay'
  | 'zhaohang'
  | 'tonglian'
  | 'tonglian_zfb'
  | 'qbPay'
  | 'refused';

export interface PaymentNotesMallState {
  /** "0": the buyer has no notes; "login": signed out. */
  listReply: 'list' | '0' | 'login';
  /** "0": no such note. */
  detailsReply: 'note' | '0' | 'login';
  /** "0": every payment start is refused. */
  startReply: 'ok' | '0';
  gateway: NoteGateway;
  /** The settlement's payment arrives at this poll (0: never). */
  settlePaidAfter: number;
  /** Polls made per settlement payment. */
  settlePolls: Record<string, number>;
  /** "E", "N", "M": every instalment is refused so; "ok": over-payment alone gives "M". */
  instalmentReply: 'ok' | 'E' | 'N' | 'M';
  /** Settlement payments issued, in order; `paid` once the poll said so. */
  settlements: { o: string; p: string; m: string; orderNum: string; paid?: boolean }[];
}

/** A note's pay state: paid in the shop since, or as the data set has it. */
const payStateOf = (n: MallNote, shop: Shop) =>
  shop.notesPaid.includes(n.outboundOrderNum) ? '已支付' : n.payState;

function listed(n: MallNote, shop: Shop): Json {
  return {
    outboundOrderNum: n.outboundOrderNum,
    outboundTime: n.outboundTime,
    ...(n.form !== undefined ? { form: n.form } : {}),
    payState: payStateOf(n, shop),
    payType: n.payType,
    paytotal: n.paytotal,
    goodsList: n.goodsList.map((l) => ({ iscfy: l.iscfy, sptm: 'upload/middle/' + l.key + '.jpg' })),
  };
}

function detailed(n: MallNote, shop: Shop): Json {
  return {
    outboundOrderNum: n.outboundOrderNum,
    outboundTime: String(n.outboundTime),
    ...(n.form !== undefined ? { form: n.form } : {}),
    payState: payStateOf(n, shop),
    payType: n.payType,
    paytotal: Number(n.paytotal),
    goodsList: n.goodsList.map((l) => {
      const { key, ...rest } = l;
      return { ...rest, sptm: key };
    }),
  };
}

function noteOf(num: string, shop: Shop): MallNote | undefined {
  return (
    buyerNotes.find((n) => n.outboundOrderNum === num) ??
    payableNote(num, Date.now()) ??
    creditMallNote(shop, num)
  );
}

function start(fields: FormFields, state: PaymentNotesMallState, shop: Shop): Json {
  const n = noteOf(fields.get('orderid') ?? '', shop);
  if (state.startReply === '0' || !n || payStateOf(n, shop) !== '未支付') return '0';
  return {
    outboundOrderNum: n.outboundOrderNum,
    orderNum: 'ZFB' + n.outboundOrderNum,
    ddNum: 'DD' + n.outboundOrderNum,
    paytotal: n.paytotal,
    url_name: '出库单' + n.outboundOrderNum,
  };
}

/** What is paid: a delivery note ("obo") or an order ("order"), and its amount. */
interface PaidThing {
  payType: 'obo' | 'order';
  num: string;
  paytotal: string;
}

function gatewayPayload(kind: NoteGateway, paid: PaidThing, payPages: string | undefined): Json {
  const num = paid.num;
  const code = { code_con: 'https://pay.example.com/ccb/' + num, payType: paid.payType, orderNum: num };
  const qr = (openAddress: boolean): Json => ({
    state: true,
    data: {
      payName: '建行支付',
      payIcon: '',
      code_con: codeOf(code, payPages),
      paytotal: paid.paytotal,
      isgx: true,
      payType: paid.payType,
      orderNum: num,
      openAddress,
    },
  });
  switch (kind) {
    case 'qr':
      return qr(false);
    case 'qrOpenAddress':
      return qr(true);
    case 'tianfuPay':
      return {
        payName: 'tianfuPay',
        state: 'success',
        data: 'https://pay.example.com/tianfu/' + num,
        msg: '',
      };
    case 'allinCashPay':
      return {
        payName: 'allinCashPay',
        state: 'success',
        data: encodeURIComponent('<html><body><form>通联收银台 ' + num + '</form></body></html>'),
        msg: '',
      };
    case 'zhaohang':
      return {
        payName: 'zhaohang',
        state: 'success',
        data: JSON.stringify({
          data: { cmbOrderId: 'C' + num, orderId: num, merId: 'M001', cmbMiniAppId: 'gh_cmb' },
        }),
        msg: '',
      };
    case 'tonglian':
      return {
        payName: 'tonglian',
        state: 'success',
        data: { extraData: { cusid: 'CUS1', reqsn: num } },
        msg: '',
      };
    case 'tonglian_zfb':
      return {
        payName: 'tonglian_zfb',
        state: 'success',
        data: { data: { PayRequest: { extraData: { cusid: 'CUS1', reqsn: num, trxamt: '100' } } } },
        msg: '',
      };
    default:
      return {};
  }
}

const PAY_TYPES: Json = [
  { payname: '支付宝', payShowText: '支付宝' },
  { payname: '微信支付', payShowText: '微信支付' },
  { payname: '网银在线', payShowText: '网银在线' },
  { payname: '线下公帐交易', payShowText: '线下公帐交易' },
  { payname: '钱包余额支付', payShowText: '钱包余额支付' },
  { payname: '建行支付', payShowText: '建行支付<span style="color:#ff2c2c">（推荐）</span>' },
];

/**
 * The chosen notes with what is still due on each (less what settlements paid in part); undefined
 * when the list is no list of 1 to 15 known notes, or one of them is paid.
 */
function chosenNotes(o: string, shop: Shop): NoteDue[] | undefined {
  let chosen: unknown;
  try {
    chosen = JSON.parse(o);
  } catch {
    return undefined;
  }
  if (!Array.isArray(chosen) || chosen.length === 0 || chosen.length > 15) return undefined;
  const notes: NoteDue[] = [];
  for (const c of chosen) {
    const o = typeof c === 'object' && c !== null ? (c as { o?: unknown }).o : undefined;
    const n = customerNotes.find((x) => x.o === o) ?? payableDue(String(o)) ?? creditDue(shop, String(o));
    if (!n || shop.notesPaid.includes(n.o)) return undefined;
    notes.push({ o: n.o, due: Math.round((n.due - (shop.notesPart[n.o] ?? 0)) * 100) / 100 });
  }
  return notes;
}

/** The settle amount of the chosen notes: their dues added, in cents. */
function settleOf(o: string, shop: Shop): number | undefined {
  return chosenNotes(o, shop)?.reduce((cents, n) => cents + Math.round(n.due * 100), 0);
}

export const paymentNotesArea = defineArea({
  name: 'paymentNotes',
  seed: (): PaymentNotesMallState => ({
    listReply: 'list',
    detailsReply: 'note',
    startReply: 'ok',
    gateway: 'qr',
    settlePaidAfter: 2,
    settlePolls: {},
    instalmentReply: 'ok',
    settlements: [],
  }),
  endpoints: {
    selectOutboundOrder_app({ fields, state, session, shop }) {
      if (!session || state.listReply === 'login') return 'login';
      if (state.listReply === '0') return '0';
      const type = fields.get('orderType') ?? '';
      const word = fields.get('word') ?? '';
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const count = Math.max(1, Number(fields.get('count')) || 10);
      const hits = buyerNotes.filter(
        (n) =>
          (type === '' || payStateOf(n, shop) === type) &&
          (word === '' ||
            n.outboundOrderNum.includes(word) ||
            n.goodsList.some((l) => l.spmc.includes(word))),
      );
      if (hits.length === 0) return '0';
      return hits.slice((page - 1) * count, page * count).map((n) => listed(n, shop));
    },
    outboundOrderDetails_app({ fields, state, session, shop }) {
      if (!session || state.detailsReply === 'login') return 'login';
      const n = noteOf(fields.get('oid') ?? '', shop);
      if (state.detailsReply === '0' || !n) return '0';
      return detailed(n, shop);
    },
    outboundPay_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      return start(fields, state, shop);
    },
    outboundPay_wx({ fields, state, session, shop }) {
      if (!session) return 'login';
      const s = start(fields, state, shop);
      return typeof s === 'object' && s !== null && !Array.isArray(s)
        ? { outboundOrderNum: s['outboundOrderNum'] ?? '' }
        : s;
    },
    outbound_zfb({ fields }) {
      return {
        url: 'app_id=2021000000000000&biz_content=' + encodeURIComponent(fields.get('orderNum') ?? ''),
      };
    },
    outbound_wx({ fields }) {
      return {
        appid: 'wx0000000000000000',
        partnerid: '1900000109',
        prepayid: 'wx' + (fields.get('out_trade_no') ?? ''),
        noncestr: 'n0nce',
        timestamp: '1767000000',
        sign: 'TESTSIGN',
      };
    },
    qmz_other_pay({ fields, state, session, shop, payPages }) {
      if (!session) return { state: 'login', data: '账号已失效，请重新登录', msg: '' };
      const num = fields.get('orderNum') ?? '';
      const payType = fields.get('orderType');
      if (payType !== 'obo' && payType !== 'order') return { state: '1', data: '订单类型错误', msg: '' };
      if (state.gateway === 'refused') return { state: '1', data: '该支付方式暂不可用', msg: '' };
      if (state.gateway === 'qbPay') return { state: 'qbPay', data: '', msg: '钱包余额支付成功' };
      // A note's payment is named by its number or by the start's "DD" and the number.
      const note = noteOf(num, shop) ?? noteOf(num.replace(/^DD/, ''), shop);
      if (payType === 'obo' && fields.get('type') === WALLET) {
        if (!note || payStateOf(note, shop) !== '未支付')
          return { state: '1', data: '出库单不存在或已支付', msg: '' };
        if (!walletPays(shop, buyerOf(session), Number(note.paytotal), note.outboundOrderNum, Date.now()))
          return { state: '1', data: '钱包余额不足', msg: '' };
        shop.notesPaid.push(note.outboundOrderNum);
        return { state: 'qbPay', data: '', msg: '钱包余额支付成功' };
      }
      // A note paid in part is charged the instalment asked, not the note's total.
      let paid: PaidThing = {
        payType: 'obo',
        num,
        paytotal: shop.instalmentAsked[num]?.toFixed(2) ?? note?.paytotal ?? '0.00',
      };
      if (payType === 'order') {
        // An order is paid from the shop: the wallet at once, any other type on its gateway.
        const found = findOrder(shop, num);
        if (!found || found.order.paidAt !== 0) return { state: '1', data: '订单不存在或已支付', msg: '' };
        if (fields.get('type') === WALLET)
          return payFromWallet(shop, found.buyer, found.order, Date.now()) === 'paid'
            ? { state: 'qbPay', data: '', msg: '钱包余额支付成功' }
            : { state: '1', data: '钱包余额不足', msg: '' };
        paid = { payType: 'order', num, paytotal: found.order.amount.toFixed(2) };
      }
      // The list reads the payload as a record or as its JSON text; the text form is the older one.
      const payload = gatewayPayload(state.gateway, paid, payPages);
      return { state: '0', data: state.gateway === 'qr' ? JSON.stringify(payload) : payload, msg: '' };
    },
    // The pay types of the sheets. Payments I serves the same list from its own area; when both are in
    // the mall, this one goes.
    // The wallet's recharge asks with "isWallet" "Y": the methods a wallet is recharged by.
    getzffs({ fields }) {
      return fields.get('isWallet') === 'Y' ? (walletPayMethods as Json) : PAY_TYPES;
    },
    check_pay_outbound({ fields, session, shop }) {
      if (!session) return { state: 'login', data: '' };
      const cents = settleOf(fields.get('o') ?? '', shop);
      if (cents === undefined) return { state: 'fail', data: '出库单不存在或已结算' };
      return { state: 'success', data: { payPrice: cents / 100 } };
    },
    saleman_pay_outbound({ fields, state, session, shop }) {
      if (!session) return { state: 'login', data: '' };
      const o = fields.get('o') ?? '';
      const cents = settleOf(o, shop);
      const m = Math.round(Number(fields.get('m')) * 100);
      if (cents === undefined) return { state: 'fail', data: '出库单不存在或已结算' };
      if (!(m > 0) || m > cents) return { state: 'fail', data: '支付金额异常' };
      const orderNum = 'SP' + String(state.settlements.length + 1).padStart(4, '0');
      const p = fields.get('p') ?? '';
      state.settlements.push({ o, p, m: fields.get('m') ?? '', orderNum });
      const scheme = p === '支付宝' ? 'https://qr.alipay.example.com/' : 'weixin://wxpay/bizpayurl?pr=';
      return { state: 'success', data: { code_url: scheme + orderNum, orderNum } };
    },
    saleman_pay_state({ fields, state, shop }) {
      const num = fields.get('orderNum') ?? '';
      const polls = (state.settlePolls[num] ?? 0) + 1;
      state.settlePolls[num] = polls;
      const paid = state.settlePaidAfter > 0 && polls >= state.settlePaidAfter;
      const s = state.settlements.find((x) => x.orderNum === num);
      if (paid && s && !s.paid) {
        // The code is paid now; a code whose notes another code paid meanwhile settles nothing.
        const notes = chosenNotes(s.o, shop) ?? [];
        if (notes.length > 0) settleNotes(shop, notes, Number(s.m));
        s.paid = true;
      }
      return { state: paid ? 'success' : 'wait', data: '' };
    },
    addoutorderPayDetailed({ fields, session, shop }) {
      if (!session) return { state: 'login', data: '' };
      if (fields.get('orderNum') !== INSTALMENT_NOTE) return { state: 'N', data: '' };
      return { state: 'Y', data: { payValue: (instalmentDueCents(shop) / 100).toFixed(2) } };
    },
    outboundRepeatedPay({ fields, state, session, shop }) {
      if (!session) return { state: 'E', data: '' };
      if (state.instalmentReply !== 'ok') return { state: state.instalmentReply, data: '' };
      const num = fields.get('orderNum') ?? '';
      if (num !== INSTALMENT_NOTE) return { state: 'N', data: '' };
      const money = Number(fields.get('money'));
      if (!(money > 0)) return { state: 'E', data: '' };
      const cents = Math.round(money * 100);
      if (cents > instalmentDueCents(shop)) return { state: 'M', data: '' };
      shop.instalmentAsked[num] = cents / 100;
      return {
        state: 'Y',
        data: {
          outboundOrderNum: num,
          paytotal: (cents / 100).toFixed(2),
          url_name: '出库单' + num + '分期',
        },
      };
    },
    addOutbountOrderPaydetailed({ fields, session, shop }) {
      if (!session) return { state: 'login', data: '' };
      if (fields.get('orderNum') !== INSTALMENT_NOTE) return { state: 'N', data: [] };
      const paid = shop.instalmentsPaid[INSTALMENT_NOTE] ?? [];
      return { state: 'Y', data: [...instalments, ...paid].map((p) => ({ ...p })) };
    },
  },
});
