/**
 * Order endpoints of the test mall over the buyer's orders in the shop: the list by state and word,
 * newest first, ten to a page, and the row actions (cancel, shipment request, receipt, buy again,
 * delete) and the starts of an order's payment. A test steers the audit switch, the refund window, the password flag and the replies of
 * the list and the cancel.
 */
import { customerOrderOf } from './salesman-customers.ts';
import { defineArea, type AreaRequest, type Json } from '../area.ts';
import { detailEndpoints } from './order-details.ts';
import { buyerOf, cartLine, cartOf, ordersOf, walletOf, type Shop, type ShopOrder } from '../shop/index.ts';
import { subStorePayStart } from './substores.ts';
import { refundBooks } from '../shop/refunds.ts';
import { face } from '../shop/cart-view.ts';
import { orderGoods } from '../shop/orders.ts';

export interface OrdersMallState {
  /** "list" as the shop has it; "0": no order; "login": signed out; "garbage": not JSON. */
  listReply: 'list' | '0' | 'login' | 'garbage';
  /** A head account audits and pays this store's orders. */
  auditSwitch: boolean;
  /** Days after completion in which refunds may be asked (0: no limit). */
  closeRefundOrder: number;
  /** Overrides the wallet's password flag when set. */
  paymentKey: boolean | null;
  /** What the cancel answers: "ok" cancels the order; the others are sent as they are. */
  cancelReply: 'ok' | '0' | 'login' | 'garbage';
  /** "fail": every payment start is refused with this message. */
  startReply: 'ok' | 'fail';
  /** "fail": the logistics summary is refused. */
  summaryReply: 'ok' | 'fail';
  /** The courier state code every waybill reports. */
  courierState: string;
  /** What the order details answer: "ok" the order; the others are sent as they are. */
  detailReply: 'ok' | 'login' | 'garbage';
  /** false: the details' reply withholds the actions (its footer switch is 1). */
  detailActions: boolean;
  /** "fail": no first-business papers are found. */
  papersReply: 'ok' | 'fail';
}

/** A waybill's tracking entries, newest first, with the day each happened on. */
const TRACK: readonly [string, number][] = [
  ['【深圳市】快件已签收，签收人：前台', 4],
  ['【深圳市】快件派送中', 3],
  ['【深圳转运中心】快件已到达', 2],
  ['【广州转运中心】快件已发出', 1],
  ['【广州市】顺丰速运已收取快件', 0],
];

/** The start of an order's payment: what the roads after it need. */
function payStart(o: ShopOrder): Json {
  return {
    state: 'ok',
    data: {
      orderNum: o.orderNum,
      paytotal: o.amount.toFixed(2),
      url_name: orderGoods(o)[0]?.spmc ?? '订单',
      ddNum: o.orderNum,
      tn: 'TN' + o.orderNum,
    },
  };
}

/** The state an order shows, by where it stands in the shop. */
const SHOWN: Record<ShopOrder['state'], string> = {
  待付款: '已提交',
  待发货: '已受理',
  待收货: '已发货',
  已完成: '已完成',
  已取消: '已取消',
};

/** An order of `buyer` as the lists send it. */
export function listedOrder(o: ShopOrder, shop: Shop, buyer: string): Json {
  const unpaid = o.paidAt === 0 && o.state !== '已取消';
  const waybill = o.waybills[0];
  return {
    orderNum: o.orderNum,
    creatTime: o.createdAt,
    orderState: SHOWN[o.state],
    payState: o.paidAt === 0 ? '未支付' : '已支付',
    payType: o.pay,
    orderType: o.groupBuy ? '4' : '',
    ...(o.groupBuy
      ? { groupBuying: { groupBuyingType: o.groupBuy.state, endBuyingTime: o.groupBuy.end } }
      : {}),
    form: 'app',
    paytotal: o.amount.toFixed(2),
    goodsList: orderGoods(o).map((l) => ({ type: '1', sptm: l.sptm, iscfy: l.iscfy, picture: '' })),
    redemption: o.redemption.map((r) => {
      const f = face(r.goodsId);
      return { sptm: f['sptm'] ?? '', iscfy: f['iscfy'] ?? '' };
    }),
    // A payment deadline runs only for an order that awaits its payment: a cash-on-delivery order
    // is accepted unpaid and has none.
    showDjs: unpaid && o.state === '待付款' ? 1 : 0,
    cancleTime: o.createdAt + 2 * 86_400_000,
    remind: o.remind === true,
    delivery_mode: o.delivery === '自提' ? '自提' : '快递/物流',
    expressage: { wlxx: o.waybills.map((w) => w.number).join(','), deliverID: waybill ? 'shunfeng' : '' },
    // Refunds are offered while the shop's books leave something paid to refund.
    refundState: !('refused' in refundBooks(shop, buyer, o)),
    finishTime: o.finishedAt ?? 0,
    invoiceState: Object.hasOwn(shop.invoices, o.orderNum),
  };
}

/** "q_x0000023x_app" and "q_x0000023x_wx": an unpaid order of the buyer starts its payment. */
function startPayment({ fields, state, session, shop }: AreaRequest<OrdersMallState>): Json {
  if (!session) return 'login';
  if (fields.get('orderType') === 'subStores')
    return subStorePayStart(shop, buyerOf(session), fields.get('orderid'));
  const o =
    ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid')) ??
    // A salesman pays his customers' orders.
    customerOrderOf(shop, session, fields.get('orderid'));
  if (state.startReply === 'fail' || !o || o.paidAt !== 0) return { state: 'fail', data: '订单状态已变更' };
  return payStart(o);
}

/** The order's goods go into the buyer's cart again. */
function buyAgain(shop: Shop, buyer: string, o: ShopOrder): Json {
  const cart = cartOf(shop, buyer);
  for (const l of o.lines) cart.lines.push(cartLine(l.goodsId, l.num));
  return { state: 'ok', data: '共' + o.lines.length + '种' };
}

export const ordersArea = defineArea({
  name: 'orders',
  seed: (): OrdersMallState => ({
    listReply: 'list',
    auditSwitch: false,
    closeRefundOrder: 0,
    paymentKey: null,
    cancelReply: 'ok',
    startReply: 'ok',
    summaryReply: 'ok',
    courierState: '3',
    detailReply: 'ok',
    detailActions: true,
    papersReply: 'ok',
  }),
  endpoints: {
    ...detailEndpoints,
    zb_000017x({ fields, state, session, shop }) {
      if (!session || state.listReply === 'login') return 'login';
      if (state.listReply === 'garbage') return '<html>';
      if (state.listReply === '0') return '0';
      const buyer = buyerOf(session);
      const type = fields.get('orderType') ?? '';
      const word = fields.get('word') ?? '';
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const count = Math.max(1, Number(fields.get('count')) || 10);
      const all = ordersOf(shop, buyer)
        .filter((o) => !o.deleted)
        .filter((o) => type === '' || SHOWN[o.state] === type)
        .filter(
          (o) => word === '' || o.orderNum.includes(word) || orderGoods(o).some((l) => l.spmc.includes(word)),
        )
        .reverse();
      const part = all.slice((page - 1) * count, page * count);
      if (part.length === 0) return '0';
      return {
        accountType: '采购商',
        order: part.map((o) => listedOrder(o, shop, buyer)),
        auditSwitch: state.auditSwitch,
        closeRefundOrder: state.closeRefundOrder,
        paymentKey: state.paymentKey ?? walletOf(shop, buyer).keySet,
      };
    },
    updateOrderStateAuto: () => 'ok',
    q_x0000018x_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.cancelReply === '0' || state.cancelReply === 'login') return state.cancelReply;
      if (state.cancelReply === 'garbage') return 'err';
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
      if (!o || o.state !== '待付款') return '0';
      o.state = '已取消';
      return { ok: '1' };
    },
    q_x0000019x_app({ fields, session, shop }) {
      if (!session) return '0';
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
      if (!o || o.state !== '待发货') return '0';
      o.remind = true;
      return { ok: '1' };
    },
    q_x0000020x_app({ fields, session, shop }) {
      if (!session) return { state: 'login' };
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
      if (!o || o.state !== '待收货') return { state: 'fail' };
      o.state = '已完成';
      o.finishedAt = Date.now();
      return { state: 'ok' };
    },
    orderzgw({ fields, session, shop }) {
      if (!session) return 'login';
      const buyer = buyerOf(session);
      const o = ordersOf(shop, buyer).find((x) => x.orderNum === fields.get('orderid'));
      if (!o) return { state: 'err', data: '订单不存在' };
      return buyAgain(shop, buyer, o);
    },
    q_x0000023x_app: startPayment,
    q_x0000023x_wx: startPayment,
    order_zfb({ fields, session }): Json {
      if (!session) return { state: 'fail', data: '请先登录' };
      return {
        url: 'app_id=2021000000000000&biz_content=' + encodeURIComponent(fields.get('orderNum') ?? ''),
      };
    },
    getDelOrder({ fields, session, shop }) {
      if (!session) return { state: 'nologin', data: [] };
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const count = Math.max(1, Number(fields.get('count')) || 10);
      const buyer = buyerOf(session);
      const all = ordersOf(shop, buyer)
        .filter((o) => o.deleted)
        .reverse();
      return {
        state: 'ok',
        data: [
          all.slice((page - 1) * count, page * count).map((o) => listedOrder(o, shop, buyer)),
          all.length,
        ],
      };
    },
    orderDelBuy({ fields, session, shop }) {
      if (!session) return { state: 'login', data: '' };
      const buyer = buyerOf(session);
      const o = ordersOf(shop, buyer).find((x) => x.orderNum === fields.get('orderid') && x.deleted);
      if (!o) return { state: 'err', data: '订单不存在' };
      return buyAgain(shop, buyer, o);
    },
    kuaiDx7055weqwe46e743_app({ fields, state, session, shop }) {
      if (!session || state.summaryReply === 'fail') return { state: 'fail', data: '' };
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderNum'));
      if (!o) return { state: 'fail', data: '' };
      return {
        state: 'ok',
        data: {
          spcount: orderGoods(o).reduce((n, l) => n + l.num, 0),
          kdgs: o.waybills[0]?.company ?? '',
          sptm: orderGoods(o)[0]?.sptm ?? '',
        },
      };
    },
    // The courier's record goes as the JSON text of its JSON text.
    kuaiDx7055846e743_app({ fields, state }) {
      const num = fields.get('num') ?? '';
      const track = {
        message: 'ok',
        state: state.courierState,
        nu: num,
        data: TRACK.map(([context, h]) => ({ context, ftime: '2026-02-2' + (1 + h) + ' 10:00:00' })),
      };
      return JSON.stringify(JSON.stringify(track));
    },
    delOrder({ fields, session, shop }) {
      if (!session) return 'login';
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
      if (!o || o.state !== '已取消') return { state: '0' };
      o.deleted = true;
      return { state: 'ok' };
    },
  },
});
