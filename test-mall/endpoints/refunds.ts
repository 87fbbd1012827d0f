/**
 * After-sale endpoints of the test mall over the buyer's orders and refund requests in the shop: the
 * order as the refund forms load it ("b_ruv_Purchase_order_refund_app": what it still admits by the
 * shop's refund books, its lines of their own kinds at the prices the order charged and paid, each
 * stepped by its goods' mid-pack), the application ("orderRefundApply_app", filed into the shop at
 * those prices, never for more than is left, refused with its reason), the returns list by kind
 * ("q_x0000034x_app"), a request's progress ("qmz_89632_app") and the return waybill
 * ("orderRefundScheduleExpress", refused unless its number reads as one). A filed return goes back by
 * courier and is approved at once, so its waybill is due. A test steers the replies and whether an
 * order still admits an application.
 */
import { customerRefundOf } from './salesman-customers.ts';
import { defineArea, type Json } from '../area.ts';
import { buyerOf, ordersOf, refundsOf, type Shop, type ShopOrder } from '../shop/index.ts';
import { refundBooks, soldKey, type Refundable, type RefundBooks } from '../shop/refunds.ts';
import { milli, refundSums, type RefundGoods, type ShopRefund } from '../data/refunds.ts';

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

/**
 * The order as the forms load it: the lines it still admits, each with what is left of it, at the
 * price the order charged and, where the order's cuts took part of it, the unit price paid in
 * `cx_price`; and the freight the buyer paid, while no request holds it.
 */
function refundOrder(o: ShopOrder, books: RefundBooks, state: RefundsMallState): Json {
  const open = 'lines' in books ? books : undefined;
  return {
    orderOne: {
      _id: 'o_' + o.orderNum,
      orderNum: o.orderNum,
      orderState: SHOWN[o.state],
      refundState: state.refundState && open !== undefined,
      refundCost: open?.freightLeft ?? false,
      expressage: { cost: open?.freightPaid ?? 0 },
      userID: 'u_' + o.addressId,
      userName: '测试药房',
      goodsList: (open?.lines ?? []).map(({ line: l, kind, ruleId, left, paid, step }) => ({
        goodsId: l.goodsId,
        type: kind,
        rule_id: ruleId,
        rule_name: '',
        num: left,
        zhongbz: step,
        price: l.price,
        ...(paid !== l.price ? { cx_price: paid } : {}),
        goodsName: l.spmc,
        spgg: l.spgg,
        spdw: l.spdw,
        spbh: 'SP' + l.goodsId.slice(-6),
        spcd: '',
        spcj: l.spcj,
        sptm: l.sptm,
        iscfy: l.iscfy,
      })),
    },
  };
}

/**
 * The lines a request claims, read from the application's JSON list over what the order admits:
 * the goods at the unit prices the form showed them at, or why the claim is refused.
 */
function claimed(books: Refundable, text: string): RefundGoods[] | { refused: string } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { refused: '申请信息有误' };
  }
  if (!Array.isArray(list)) return { refused: '申请信息有误' };
  const asked = new Map<string, number>();
  const out: RefundGoods[] = [];
  for (const x of list) {
    if (typeof x !== 'object' || x === null) return { refused: '申请信息有误' };
    const g = x as Record<string, unknown>;
    const open = books.lines.find(
      (x) =>
        x.line.goodsId === g['goodsId'] && x.kind === (g['type'] ?? '') && x.ruleId === (g['rule_id'] ?? ''),
    );
    const num = Number(g['num']);
    if (!open || !(num > 0)) return { refused: '申请信息有误' };
    const key = soldKey(open);
    const total = (asked.get(key) ?? 0) + milli(num);
    asked.set(key, total);
    if (total > milli(open.left)) return { refused: '退货数量超出可退数量' };
    // All that is left of a line goes back whatever its step: the form offers the whole line first,
    // and half a piece sold (0.75 of a pre-sale) is no multiple of one.
    if (milli(num) % milli(open.step) !== 0 && total !== milli(open.left))
      return { refused: '退货数量须为中包装的整数倍' };
    const l = open.line;
    out.push({
      goodsId: l.goodsId,
      goodsName: l.spmc,
      spgg: l.spgg,
      spdw: l.spdw,
      spbh: 'SP' + l.goodsId.slice(-6),
      spcd: '',
      scqy: l.spcj,
      sptm: l.sptm,
      iscfy: l.iscfy,
      type: open.kind,
      ...(open.ruleId !== '' ? { rule_id: open.ruleId } : {}),
      price: l.price,
      ...(open.paid !== l.price ? { cx_price: open.paid } : {}),
      num,
    });
  }
  return out;
}

/** A waybill number: letters and digits, as couriers print them. */
const WAYBILL = /^[A-Za-z0-9]{6,30}$/;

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

// A request keeps the audit it was filed with: deciding it and paying the money back are the back
// office's, which this mall does not play, so no request credits a wallet or ends refunded by itself.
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
      const buyer = buyerOf(session);
      const o = ordersOf(shop, buyer).find((x) => x.orderNum === fields.get('id'));
      return o ? refundOrder(o, refundBooks(shop, buyer, o), state) : 'err';
    },
    orderRefundApply_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.applyReply === 'garbage') return '<html>';
      if (state.applyReply === 'fail') return { success: false, info: '该订单已申请过售后' };
      const buyer = buyerOf(session);
      const o = ordersOf(shop, buyer).find((x) => 'o_' + x.orderNum === fields.get('orderId'));
      if (!o) return { success: false, info: '订单不存在' };
      const books = refundBooks(shop, buyer, o);
      if ('refused' in books) return { success: false, info: books.refused };
      const goods = claimed(books, fields.get('returnedGoods') ?? '');
      if ('refused' in goods) return { success: false, info: goods.refused };
      const cost = Number(fields.get('costAmount'));
      // Freight is refunded only as the buyer paid it, and once.
      if (cost > 0 && !(books.freightLeft && milli(cost) === milli(books.freightPaid)))
        return { success: false, info: '运费已申请退款或金额有误' };
      if (goods.length === 0 && !(cost > 0)) return { success: false, info: '请选择退货商品' };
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
      const company = (fields.get('b') ?? '').trim();
      const number = (fields.get('c') ?? '').trim();
      if (company === '') return { success: false, info: '请填写快递公司' };
      if (!WAYBILL.test(number))
        return { success: false, info: '快递单号应为6到30位字母或数字，请核对后重新填写' };
      r.waybill = { company, number };
      r.steps.push({
        explain: '买家已寄回商品：' + r.waybill.company + ' ' + r.waybill.number,
        createTime: Date.now(),
      });
      return { success: true, info: '快递信息保存成功' };
    },
  },
});
