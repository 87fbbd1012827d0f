/**
 * The salesman's order confirmation and submission over his book in the shop: the preview of the
 * held customer's salesman cart (its ticked lines and gifts, two addresses without a default, the
 * invoice kinds, the payment-password flag and the minimum amount), and the submission, which makes
 * one order in the customer's orders and names its payment road. Every answer a test needs can be
 * steered.
 */
import { defineArea, type Json } from '../area.ts';
import { buyerOf, ordersOf, walletOf } from '../shop/index.ts';
import { round2, roundSum } from '../shop/cart-view.ts';
import { nextOrderNum } from '../shop/orders.ts';
import { salesmanGifts, salesmanGoods, salesmanRecordOf } from '../data/salesman.ts';
import { bookOf, cartFor, cartReply } from './salesman.ts';
import { CREDIT_PAY, creditLineOf, creditNotesOf } from '../shop/customer-book.ts';

export interface SalesmanSubmitState {
  /** Non-empty: "50005_salesMan_app" answers this text ("login", "err"...). */
  previewReply: string;
  /** Invoice kinds to choose among ("1"), or the fixed kind ("0"). */
  fp_zt: string;
  paymentKey: boolean;
  amount_limit: number | string;
  /** Non-empty: "50008_salesMan_app" answers this text as it stands (a bare "0"–"3", JSON, garbage). */
  submitText: string;
  /** The road the order's reply names; empty: by the payment way chosen. */
  submitRet: string;
  /** Further fields of the reply record (`data`, `xded`, `ysk`...). */
  submitMore: { [key: string]: Json };
  /** Non-empty: "addSalemanData" answers this state ("login", "offline"...). */
  boardState: string;
}

/** The dashboard's figures, as text. */
const BOARD: { [key: string]: Json } = {
  SalemanUpdateTime: '2024-03-01 08:00:00',
  ysk: '125,800.50',
  hk: '98,000.00',
  tch: '3,250.75',
  yesterdayOrderNumber: '12',
  yesterdayMoney: '8,650.00',
  monthOrderNumber: '86',
  monthMoney: '62,300.00',
  number: '12',
  money: '325,000.00',
  yesterdayOrderNumber_kh: '20',
  yesterdayMoney_kh: '12,400.00',
  yesterdayOrderCancleNum: '2',
  yesterdayCancleMoney: '560.00',
  yesterdayOrderReturnNum: '1',
  yesterdayReturnMoney: '120.00',
  monthOrderNumber_kh: '140',
  monthMoney_kh: '96,000.00',
  monthOrderReturnNum: '5',
  monthReturnMoney: '880.00',
  money_kh: '510,000.00',
  return_money: '4,300.00',
};

const json = (v: unknown) => JSON.stringify(v);

const ADDRESSES = [
  {
    id: 'ywyaddr1',
    name: '王店长',
    phone: '13800001111',
    prov: '湖北省',
    city: '武汉市',
    district: '江岸区',
    address: '解放大道100号&2楼',
    isuse: '0',
  },
  {
    id: 'ywyaddr2',
    name: '李会计',
    phone: '13800002222',
    prov: '湖北省',
    city: '武汉市',
    district: '洪山区',
    address: '珞喻路8号',
    isuse: '0',
  },
];

/** The road a payment way takes when no test names one. */
function roadOf(pay: string): string {
  switch (pay) {
    case '钱包余额支付':
      return 'qb';
    case '信贷支付':
      return 'xfzf';
    case '微信支付':
      return 'wx';
    case '支付宝':
      return 'zfb';
    case '网银在线':
      return 'zxzf';
    case '货到付款':
      return 'hdfk';
    default:
      return 'hdfk';
  }
}

function decoded(v: unknown): string {
  try {
    return decodeURIComponent(String(v ?? ''));
  } catch {
    return String(v ?? '');
  }
}

export const salesmanSubmitArea = defineArea({
  name: 'salesmanSubmit',
  seed: (): SalesmanSubmitState => ({
    previewReply: '',
    fp_zt: '1',
    paymentKey: true,
    amount_limit: 100,
    submitText: '',
    submitRet: '',
    submitMore: {},
    boardState: '',
  }),
  endpoints: {
    addSalemanData({ state, session }) {
      if (!session) return json({ state: 'login' });
      if (state.boardState !== '') return json({ state: state.boardState });
      return json({ state: 'ok', data: { name: salesmanRecordOf(buyerOf(session)).name, ...BOARD } });
    },

    '50005_salesMan_app'({ state, session, shop }) {
      if (!session) return 'login';
      if (state.previewReply !== '') return state.previewReply;
      const book = bookOf(shop, session);
      const cart = cartFor(book);
      const reply = JSON.parse(String(cartReply(cart))) as unknown[][];
      const lines = reply[0] ?? [];
      return json({
        goodsList: lines,
        address: ADDRESSES,
        foot_index: { fp_zt: state.fp_zt },
        invoice_type: '增值税普通发票',
        invoice: [{ invoiceName: '增值税普通发票' }, { invoiceName: '增值税专用发票' }],
        paymentState: true,
        paymentKey: state.paymentKey,
        // The customer's wallet, which pays when the salesman chooses it.
        wallet: walletOf(shop, book.held).balance,
        allNum: String(lines.length),
        amount_limit: state.amount_limit,
      });
    },

    '50008_salesMan_app'({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.submitText !== '') return state.submitText;
      const book = bookOf(shop, session);
      const cart = cartFor(book);
      if (!cart) return '0';
      const qText = fields.get('q') ?? '';
      let q: Record<string, unknown>;
      try {
        q = JSON.parse(qText) as Record<string, unknown>;
      } catch {
        return '0';
      }
      const pay = decoded(q['pay']);
      const ret = state.submitRet || roadOf(pay);
      const taken = cart.lines.filter((l) => l.chk === 1 && !l.type);
      if (taken.length === 0 && cart.gifts.length === 0) return '0';
      const orderNum = nextOrderNum(shop);
      const lines = taken.map((l) => {
        const g = salesmanGoods.find((x) => x._id === l.goodsId);
        const proposal = Number(l.proposal);
        return {
          goodsId: l.goodsId,
          spmc: g?.spmc ?? '',
          spgg: g?.spgg ?? '',
          spdw: '',
          spcj: g?.spcj ?? '',
          sptm: g?.sptm ?? '',
          iscfy: g?.iscfy ?? '',
          type: '' as const,
          num: l.num,
          price: l.proposal !== '' && Number.isFinite(proposal) ? proposal : (g?.spxsj ?? 0),
        };
      });
      // The gifts are ordered at their price, as the confirmation counts them.
      for (const gl of cart.gifts) {
        const g = salesmanGifts.find((x) => x._id === gl.giftId);
        if (g)
          lines.push({
            goodsId: g.spid,
            spmc: g.name,
            spgg: '1个',
            spdw: '',
            spcj: '',
            sptm: '',
            iscfy: g.iscfy,
            type: '' as const,
            num: gl.num,
            price: Number(g.oprice) || 0,
          });
      }
      // The order costs what its lines cost at the prices the confirmation showed, with the freight.
      const goodsAmount = roundSum(lines.reduce((sum, l) => sum + l.price * l.num, 0));
      const freight = Number(q['freight']) || 0;
      const amount = round2(goodsAmount + freight);
      if (ret === 'qb' && walletOf(shop, book.held).balance < amount)
        return json({ ret: 'no_money', orderNum: '' });
      // On credit, the order must fit in what the customer's credit line has left.
      const credit = creditLineOf(shop, book.held);
      if (ret === 'xfzf' && pay === CREDIT_PAY && amount > credit.left)
        return json({
          ret: 'xded',
          orderNum: '',
          xded: credit.limit.toFixed(2),
          ysk: credit.owed.toFixed(2),
        });
      const now = Date.now();
      ordersOf(shop, book.held).push({
        orderNum,
        state: '待付款',
        pay,
        paidBy: '',
        createdAt: now,
        paidAt: 0,
        lines,
        packages: [],
        batches: [],
        redemption: [],
        goodsAmount,
        freight,
        discount: 0,
        amount,
        addressId: String(q['dzid'] ?? ''),
        delivery: decoded(q['psfs']),
        coupon: '',
        remark: decoded(q['bz']),
        waybills: [],
        submitted: { q: qText, y: '', ywy: '' },
        salesmanID: buyerOf(session),
      });
      shop.placed++;
      // Goods taken on credit leave with a note the customer owes until it is settled.
      if (pay === CREDIT_PAY)
        creditNotesOf(shop, book.held).unshift({
          outboundOrderNum: 'CK' + orderNum,
          orderNum,
          createdAt: now,
          paytotal: amount,
          lines: structuredClone(lines),
        });
      cart.lines = cart.lines.filter((l) => !taken.includes(l));
      cart.gifts = [];
      return json({
        ret,
        orderNum,
        url: 'alipay-order-' + orderNum,
        tn: 'tn' + orderNum,
        // The fee of a WeChat payment: the order's amount in fen, as the buyer's checkout states it.
        data: {
          body: '订单' + orderNum,
          attach: 'dd',
          out_trade_no: orderNum,
          total_fee: String(Math.round(amount * 100)),
        },
        ...state.submitMore,
      });
    },
  },
});
