/**
 * After-sale endpoints of the test mall over the buyer's orders and refund requests in the shop: the
 * order as the refund forms load it ("b_ruv_Purchase_order_refund_app", its lines of every kind at the
 * quantities bought, a step of 2 where it fits and promotion prices), the application
 * ("orderRefundApply_app", filed into the shop, never for more than was bought), the returns list by kind ("q_x0000034x_app"), a request's progress ("qmz_89632_app") and the return
 * waybill ("orderRefundScheduleExpress"). A filed return goes back by courier and is approved at once,
 * so its waybill is due. A test steers the replies and whether an order still admits an application.
 */
import { customerRefundOf } from './salesman-customers.ts';
import { defineArea, type Json } from '../area.ts';
import { buyerOf, ordersOf, refundsOf, type Shop, type ShopOrder } from '../shop/index.ts';
import { refundSums, type RefundGoods, type ShopRefund } from '../data/refunds.ts';

export interface RefundsMallState {
  /** false: every order refuses an application (`refundState` false). */
  refundState: boolean;
  /** The application's reply: filed, refused (`success` false), or not JSON. */
  applyReply: 'ok' | 'fail' | 'garbage';
  /** The returns list's reply: the shop's, or the bare words. */
  listReply: 'list' | '0' | 'err' | 'login';
  /** The progress reply: the shop's, or the bare words. */
  detailReply: 'detail' | '0' | 'err' | 'login';
  /** The waybill's reply. */
  expressReply: 'ok' | 'fail';
}

/** The state an order shows. */
const SHOWN: Record<ShopOrder['state'], string> = {
  待付款: '已提交',
  待发货: '已受理',
  待收货: '已发货',
  已完成: '已完成',
  已取消: '已取消',
};

/** Kinds the lines take in turn, so an order of three lines shows an ordinary, a promotion and a gift line. */
const KINDS = ['', 'xs', 'gifts', 'jxq', 'package', 'xl'] as const;

/** The promotion price the form shows the `j`-th line of an order at, for a promotion line only. */
const promotionPrice = (j: number, price: number): number | undefined =>
  KINDS[j % KINDS.length] === 'xs' ? Math.round(price * 80) / 100 : undefined;

function refundOrder(o: ShopOrder, state: RefundsMallState): Json {
  const shown = SHOWN[o.state];
  return {
    orderOne: {
      _id: 'o_' + o.orderNum,
      orderNum: o.orderNum,
      orderState: shown,
      refundState: state.refundState && (shown === '已受理' || shown === '已发货' || shown === '已完成'),
      refundCost: o.freight > 0,
      expressage: { cost: o.freight },
      userID: 'u_' + o.addressId,
      userName: '测试药房',
      goodsList: o.lines.map((l, j) => {
        const type = KINDS[j % KINDS.length]!;
        return {
          goodsId: l.goodsId,
          type,
          rule_id: type === 'gifts' || type === 'package' ? 'r' + String(j) : '',
          rule_name: '',
          num: l.num,
          // A step of 2 where the quantity bought allows it.
          zhongbz: l.num % 2 === 0 ? 2 : 1,
          price: l.price,
          ...(promotionPrice(j, l.price) !== undefined ? { cx_price: promotionPrice(j, l.price) } : {}),
          goodsName: l.spmc,
          spgg: l.spgg,
          spdw: l.spdw,
          spbh: 'SP' + l.goodsId.slice(-6),
          spcd: '',
          spcj: l.spcj,
          sptm: l.sptm,
          iscfy: l.iscfy,
        };
      }),
    },
  };
}

/**
 * The lines a request claims, read from the application's JSON list over the order's lines; undefined
 * when it is unreadable or claims more of a line than was bought less what earlier requests (`before`,
 * by goods id) already claim.
 */
function claimed(o: ShopOrder, text: string, before: ReadonlyMap<string, number>): RefundGoods[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const out: RefundGoods[] = [];
  for (const x of list) {
    if (typeof x !== 'object' || x === null) return undefined;
    const g = x as Record<string, unknown>;
    const j = o.lines.findIndex((l) => l.goodsId === g['goodsId']);
    const line = o.lines[j];
    const num = Number(g['num']);
    if (!line || !(num > 0) || num > line.num - (before.get(line.goodsId) ?? 0)) return undefined;
    // The promotion price is the one the order shows the line at, never one the request names.
    const cx = promotionPrice(j, line.price);
    out.push({
      goodsId: line.goodsId,
      goodsName: line.spmc,
      spgg: line.spgg,
      spdw: line.spdw,
      spbh: 'SP' + line.goodsId.slice(-6),
      spcd: '',
      scqy: line.spcj,
      sptm: line.sptm,
      iscfy: line.iscfy,
      type: typeof g['type'] === 'string' ? g['type'] : '',
      price: line.price,
      ...(cx !== undefined ? { cx_price: cx } : {}),
      num,
    });
  }
  return out;
}

function listed(r: ShopRefund): Json {
  return {
    _id: r._id,
    refundNum: r.refundNum,
    createTime: r.createTime,
    auditState: r.auditState,
    returnWay: r.returnWay,
    goodsState: r.waybill ? 1 : r.goodsState,
    form: 'app',
    goodList: r.goods.map((g) => g.sptm),
    cfyList: r.goods.map((g) => g.iscfy),
    refundPayTotal: refundSums(r).refundPayTotal.toFixed(2),
  };
}

function detail(r: ShopRefund): Json {
  const sums = refundSums(r);
  return {
    returnGoodsArr: r.steps.map((s) => ({ explain: s.explain, createTime: s.createTime })),
    refundNum: r.refundNum,
    createTime: r.createTime,
    serviceState: r.serviceState,
    reasonForReturn: r.reasonForReturn,
    description: r.description,
    proofImg: r.proofImg,
    returnedGoods: r.goods.map((g) => ({ ...g, cargoOwner: '' }) as unknown as Json),
    total: r.total,
    refundTotal: sums.refundTotal,
    refundPayTotal: sums.refundPayTotal,
    ...(r.cost > 0 ? { cost: r.cost } : {}),
  };
}

function file(
  shop: Shop,
  buyer: string,
  o: ShopOrder,
  r: Omit<ShopRefund, '_id' | 'refundNum' | 'steps'>,
): ShopRefund {
  const all = refundsOf(shop, buyer);
  const n = all.length + 1;
  const now = r.createTime;
  const steps = [{ explain: '买家提交了申请，等待商家审核', createTime: now }];
  if (r.auditState === 2)
    steps.push({ explain: '商家已同意申请，请寄回商品并填写快递单号', createTime: now + 1000 });
  const filed: ShopRefund = {
    ...r,
    _id: 'rf' + String(n),
    refundNum: 'TK' + o.orderNum.slice(2) + String(n),
    steps,
  };
  all.push(filed);
  return filed;
}

export const refundsArea = defineArea({
  name: 'refunds',
  seed: (): RefundsMallState => ({
    refundState: true,
    applyReply: 'ok',
    listReply: 'list',
    detailReply: 'detail',
    expressReply: 'ok',
  }),
  endpoints: {
    b_ruv_Purchase_order_refund_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('id'));
      return o ? refundOrder(o, state) : 'err';
    },
    orderRefundApply_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.applyReply === 'garbage') return '<html>';
      if (state.applyReply === 'fail') return { success: false, info: '该订单已申请过售后' };
      const buyer = buyerOf(session);
      const o = ordersOf(shop, buyer).find((x) => 'o_' + x.orderNum === fields.get('orderId'));
      // What the order's requests still standing (all but the rejected) already claim.
      const earlier = o
        ? refundsOf(shop, buyer).filter((r) => r.orderNum === o.orderNum && r.auditState !== 3)
        : [];
      const before = new Map<string, number>();
      for (const g of earlier.flatMap((r) => r.goods))
        before.set(g.goodsId, (before.get(g.goodsId) ?? 0) + g.num);
      const goods = o ? claimed(o, fields.get('returnedGoods') ?? '', before) : undefined;
      const cost = Number(fields.get('costAmount'));
      // Freight is refunded only as the order paid it, and once.
      const freightOk =
        !(cost > 0) || (o !== undefined && cost === o.freight && earlier.every((r) => r.cost === 0));
      if (!o || !goods || (goods.length === 0 && !(cost > 0)) || !freightOk)
        return { success: false, info: '申请信息有误' };
      let proofImg: string[] = [];
      try {
        const p: unknown = JSON.parse(fields.get('proofImg') ?? '[]');
        if (Array.isArray(p)) proofImg = p.filter((x): x is string => typeof x === 'string');
      } catch {
        return { success: false, info: '申请信息有误' };
      }
      const service = Number(fields.get('serviceState')) === 1 ? 1 : 0;
      file(shop, buyer, o, {
        orderNum: o.orderNum,
        createTime: Date.now(),
        auditState: service === 1 ? 2 : 0,
        serviceState: service,
        goodsState: Number(fields.get('goodsState')) || 0,
        returnWay: service === 1 ? '快递' : '',
        reasonForReturn: fields.get('reasonForReturn') ?? '',
        description: fields.get('description') ?? '',
        proofImg,
        goods,
        total: o.amount,
        cost: cost > 0 ? cost : 0,
      });
      return { success: true, info: '申请已提交，请等待商家审核' };
    },
    q_x0000034x_app({ fields, state, session, shop }) {
      if (!session || state.listReply === 'login') return 'login';
      if (state.listReply !== 'list') return state.listReply;
      const stat = fields.get('stat') ?? '';
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const count = Math.max(1, Number(fields.get('count')) || 10);
      const all = refundsOf(shop, buyerOf(session))
        .filter((r) => stat === '' || String(r.serviceState) === stat)
        .slice()
        .reverse();
      const part = all.slice((page - 1) * count, page * count);
      if (part.length === 0) return '0';
      return [part.map(listed), all.length];
    },
    qmz_89632_app({ fields, state, session, shop }) {
      if (!session || state.detailReply === 'login') return 'login';
      if (state.detailReply !== 'detail') return state.detailReply;
      const r =
        refundsOf(shop, buyerOf(session)).find((x) => x._id === fields.get('id')) ??
        customerRefundOf(shop, session, fields.get('id'));
      return r ? detail(r) : '0';
    },
    orderRefundScheduleExpress({ fields, state, session, shop }) {
      if (!session) return { success: false, info: '请先登录' };
      if (state.expressReply === 'fail') return { success: false, info: '保存失败，请稍后再试' };
      const r =
        refundsOf(shop, buyerOf(session)).find((x) => x._id === fields.get('a')) ??
        customerRefundOf(shop, session, fields.get('a'));
      if (!r) return { success: false, info: '售后单不存在' };
      r.waybill = { company: fields.get('b') ?? '', number: fields.get('c') ?? '' };
      r.steps.push({
        explain: '买家已寄回商品：' + r.waybill.company + ' ' + r.waybill.number,
        createTime: Date.now(),
      });
      return { success: true, info: '快递信息保存成功' };
    },
  },
});
