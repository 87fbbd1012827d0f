/**
 * The order details of the test mall's orders area, over the buyer's orders in the shop: one order in
 * full (its goods by kind, delivery, amounts, group-buy progress, the delivery notes cut from it, and
 * its refunds as the shop holds their requests), for a live or a deleted order; the cancel and
 * shipment request without the "_app" suffix; and the first-business papers of an order or one of
 * its goods.
 */
import { customerOrderWith } from './salesman-customers.ts';
import type { AreaRequest, Json } from '../area.ts';
import {
  addressesOf,
  buyerOf,
  ordersOf,
  refundsOf,
  subStoresOf,
  type Shop,
  type ShopOrder,
} from '../shop/index.ts';
import type { SubStoreOrderRecord } from '../data/substores.ts';
import { lineKey, paidUnitsOf, soldKey, soldLines } from '../shop/refunds.ts';
import { milli, refundSums, type ShopRefund } from '../data/refunds.ts';
import type { OrdersMallState } from './orders.ts';
import { CART_COMBOS, comboEnd, comboPicture } from '../data/cart.ts';
import { lineFace, type OrderLine } from '../data/orders.ts';
import { batchExpiry } from '../shop/cart-view.ts';
import { MEMBER_LEVEL, soldLine } from '../shop/orders.ts';
import { listedOrder } from './orders.ts';

type Request = AreaRequest<OrdersMallState>;

/** The fields of an order's goods line as the details send them. */
const goodsFields = (l: OrderLine): { [key: string]: Json } => ({
  ...lineFace(l),
  price: l.price,
  num: l.num,
});

/** What a line's requests hold, in thousandths: refunded, and under way (filed, approved, not yet paid back). */
interface LineClaims {
  readonly done: number;
  readonly going: number;
}

/** A request refunded: approved and its money paid back. */
const REFUNDED = 4;
const REJECTED = 3;

/**
 * The refunds of an order as its details tell them: per goods line the quantities refunded and under
 * way (added in thousandths, so 0.1 and 0.2 hold 0.3), how many requests are done and under way, the
 * money paid back so far in cents, and whether every goods line went back in full.
 */
function refundsTold(o: ShopOrder, requests: readonly ShopRefund[]) {
  const mine = requests.filter((r) => r.orderNum === o.orderNum && r.auditState !== REJECTED);
  const claims = new Map<string, LineClaims>();
  for (const r of mine)
    for (const g of r.goods) {
      const k = lineKey(g);
      const c = claims.get(k) ?? { done: 0, going: 0 };
      claims.set(
        k,
        r.auditState === REFUNDED
          ? { ...c, done: c.done + milli(g.num) }
          : { ...c, going: c.going + milli(g.num) },
      );
    }
  const done = mine.filter((r) => r.auditState === REFUNDED);
  const going = mine.length - done.length;
  const paidBack = done.reduce((s, r) => s + Math.round(refundSums(r).refundPayTotal * 100), 0);
  const all = soldLines(o).every((x) => (claims.get(soldKey(x))?.done ?? 0) >= milli(x.line.num));
  const newest = mine.at(-1);
  return {
    claims,
    fields: {
      refundPayTotalSum: paidBack / 100,
      returnOk: done.length,
      returnIng: going,
      refundFinsh: done.length > 0 && going === 0 && all,
      ...(newest ? { out_state: String(newest.serviceState), refundNum: newest.refundNum } : {}),
    },
  };
}

/** The refund note of a line: its quantities refunded and under way, each present only when above 0. */
function claimFields(claims: ReadonlyMap<string, LineClaims>, goodsId: string, type: string, ruleId = '') {
  const c = claims.get(lineKey({ goodsId, type, rule_id: ruleId }));
  return {
    ...(c && c.done > 0 ? { refundCount: c.done / 1000 } : {}),
    ...(c && c.going > 0 ? { refundingCount: c.going / 1000 } : {}),
  };
}

/**
 * The goods lines of an order as the details send them, when its data name none of their own: its
 * lines (a limited-time line with its pieces at the activity price and beyond its limit), the goods
 * of its packages, its batches and its add-money goods, each with what its refunds hold.
 */
function goodsLines(o: ShopOrder, claims: ReadonlyMap<string, LineClaims>): Json[] {
  const kindOf = (rule: string | undefined) => o.promotions?.find((p) => p.ruleId === rule)?.kind;
  const plainType = (l: OrderLine) => {
    const kind = kindOf(l.rule);
    if (kind) return kind === '满减' ? 'fullSubtraction' : 'fullGifts';
    return 'commodity';
  };
  // A line the order's cuts took part of tells the unit price paid for it, what its refund counts.
  const units = paidUnitsOf(o);
  let at = 0;
  const apportioned = (price: number): Record<string, string> => {
    const paid = units[at++];
    return paid !== undefined && paid !== price ? { ftbl_price: paid.toFixed(2) } : {};
  };
  return [
    ...o.lines.map((l) => ({
      ...goodsFields(l),
      type: l.type === 'xs' ? 'xs' : l.type === 'xl' ? 'xl' : plainType(l),
      ...(kindOf(l.rule) ? { rule_id: l.rule ?? '' } : {}),
      ...(l.type === 'xs'
        ? { xsHDNum: l.num - (l.over ?? 0), xsYjNum: l.over ?? 0, purchasePrice: l.overPrice ?? l.price }
        : {}),
      ...claimFields(claims, l.goodsId, l.type),
      ...apportioned(l.price),
    })),
    ...o.packages.flatMap((p) =>
      p.goods.map((g) => ({
        ...goodsFields(g),
        type: 'package',
        rule_id: p.packageId,
        packagepicture: '',
        ...claimFields(claims, g.goodsId, 'package', p.packageId),
        ...apportioned(g.price),
      })),
    ),
    ...o.batches.map((b) => ({
      ...goodsFields(soldLine(b.goodsId, '', b.num, b.price)),
      type: 'jxq',
      expirationDate: batchExpiry(b.batchArr_id),
      batchNumber: b.batchNumber,
      ...claimFields(claims, b.goodsId, 'jxq'),
      ...apportioned(b.price),
    })),
    ...o.redemption.map((r) => ({
      ...goodsFields(soldLine(r.goodsId, '', r.num, r.price)),
      type: 'addMoneyExchange',
      ...claimFields(claims, r.goodsId, 'addMoneyExchange'),
      ...apportioned(r.price),
    })),
    // A full-gift rule's gifts stand in its group, at their price (empty for a free one).
    ...(o.gifts ?? []).map((g) => ({
      ...(g.com_id ? lineFace(soldLine(g.com_id, '', g.num, 0)) : {}),
      type: 'gifts',
      giveType: '',
      rule_id: g.ruleId,
      goodsName: g.name,
      com_id: g.com_id,
      sp_id: g.com_id,
      sptm: g.sptm,
      price: g.price,
      num: g.num,
    })),
  ];
}

/** The rules an order's lines took, with their cuts: one per goods for a rule drawn per goods. */
const ruleEntries = (o: ShopOrder): Json[] =>
  (o.promotions ?? []).map((p) =>
    p.goodsId === undefined
      ? [p.ruleId, p.name, p.cut]
      : [p.ruleId, p.name, p.cut, '', '', '', '', p.goodsId],
  );

/** An order's packages as the details send them. */
function packageList(o: ShopOrder): Json[] {
  return o.packages.map((p) => {
    const offer = CART_COMBOS.find((c) => c.packageId === p.packageId);
    return {
      packageId: p.packageId,
      packageName: p.packageName,
      packageprice: p.price,
      packageNum: p.num,
      assemblyImage: offer ? comboPicture(offer) : '',
      endTime: offer ? comboEnd(offer) : '',
    };
  });
}

const promotionCuts = (o: ShopOrder): number => (o.promotions ?? []).reduce((s, p) => s + p.cut, 0);

/** The order's details: [order, -, delivery notes, footer switch, sub-store block]. */
export function detailReply(o: ShopOrder, shop: Shop, buyer: string, state: OrdersMallState): Json {
  const listed = listedOrder(o, shop, buyer) as { [key: string]: Json };
  const a = addressesOf(shop, buyer).find((x) => x.id === o.addressId);
  const waybill = o.waybills[0];
  const d = o.detail ?? {};
  const refunds = refundsTold(o, refundsOf(shop, buyer));
  const order: { [key: string]: Json } = {
    ...listed,
    consignee: {
      name: a?.name ?? '',
      phone: a?.phone ?? '',
      address: a ? a.prov + a.city + a.district + a.address : '',
      bz: o.remark,
    },
    ...(o.delivery === '自提'
      ? {}
      : {
          expressage: {
            deliverID: waybill ? 'shunfeng' : '',
            wlxx: o.waybills.map((w) => w.number).join(','),
            delivery: waybill?.company ?? '',
            cost: o.freight.toFixed(2),
            SHR: a?.name ?? '',
            LXFS: a?.phone ?? '',
            SHDZ: a ? a.prov + a.city + a.district + a.address : '',
          },
        }),
    salemanMsg: { name: '李业务', phone: '13900139000' },
    // The goods at their prices (the promotions' cuts are told by the rules) with the freight.
    total: Math.round((o.goodsAmount + promotionCuts(o) + o.freight) * 100) / 100,
    changePrice: 0,
    vouchersList: o.coupon !== '' ? [{ yhq_count: o.discount.toFixed(2) }] : [],
    ...(o.member
      ? {
          memberDiscountArr: {
            membershipLevel: MEMBER_LEVEL,
            memberDiscount: String(o.member.rate),
            price: o.member.cut,
          },
        }
      : {}),
    integralNum: o.points ?? 0,
    integralArrive: o.state === '已完成',
    ...refunds.fields,
    isShowCer: false,
    ...(o.groupBuy
      ? {
          groupBuyingData: {
            commodity: [{ buyingPerson: 3, groupNum: 10, buyingNum: 4, saleNum: 6 }],
          },
        }
      : {}),
    goodsList: (d.goodsList as Json[] | undefined) ?? goodsLines(o, refunds.claims),
    tcList: (d.tcList as Json[] | undefined) ?? packageList(o),
    ruleList: (d.ruleList as Json[] | undefined) ?? ruleEntries(o),
    ...((d.fields as { [key: string]: Json } | undefined) ?? {}),
  };
  return [order, null, (d.notes as Json[] | undefined) ?? [], state.detailActions ? 0 : 1, { isShow: false }];
}

/** The account types of a sub-store's accounts. */
const STORE_ACCOUNT: Readonly<Record<SubStoreOrderRecord['storeType'], string>> = {
  '1': '店员',
  '3': '门店',
};

/**
 * A sub-store's order as the head account's details show it: its goods at their prices, no freight,
 * its amount, and the store that placed it; no actions. A refund request of the whole order tells
 * its goods under way while it is heard (audit states 0 to 2) and refunded, with the money, once
 * paid back (4); a rejected one (3) tells nothing.
 */
function subStoreDetail(o: SubStoreOrderRecord, shop: Shop, head: string): Json {
  const store = subStoresOf(shop, head).stores.find((s) => s._id === o.store);
  const refunded = o.refund === 4;
  const going = o.refund !== undefined && o.refund <= 2;
  const claim = (num: number): Record<string, number> =>
    refunded ? { refundCount: num } : going ? { refundingCount: num } : {};
  const order: { [key: string]: Json } = {
    orderNum: o.orderNum,
    creatTime: o.createdAt,
    orderState: o.orderState,
    payState: o.paid ? '已支付' : '未支付',
    payType: o.payType,
    form: o.storeType === '1' ? 'app' : 'pc',
    delivery_mode: '快递/物流',
    consignee: { name: '', phone: '', address: '', bz: '' },
    total: o.amount,
    changePrice: 0,
    vouchersList: [],
    integralNum: 0,
    refundPayTotalSum: refunded ? o.amount : 0,
    returnOk: refunded ? 1 : 0,
    returnIng: going ? 1 : 0,
    refundFinsh: refunded,
    out_state: '0',
    isShowCer: false,
    paytotal: o.amount.toFixed(2),
    goodsList: o.goods.map((g) => ({
      ...g,
      type: 'commodity',
      spid: g.goodsId,
      spcd: '',
      invaliddate: '',
      ...claim(g.num),
    })),
    tcList: [],
    ruleList: [],
  };
  const block = {
    isShow: true,
    drug_companies_name: store?.name ?? '',
    account: store?.username ?? '',
    accountType: STORE_ACCOUNT[o.storeType],
  };
  return [order, null, [], 1, block];
}

function details(deleted: boolean) {
  return ({ fields, state, session, shop }: Request): Json => {
    if (!session) return 'login';
    if (state.detailReply !== 'ok') return state.detailReply === 'garbage' ? '<html>' : state.detailReply;
    const buyer = buyerOf(session);
    const o = ordersOf(shop, buyer).find(
      (x) => x.orderNum === fields.get('oid') && (x.deleted === true) === deleted,
    );
    if (o) return detailReply(o, shop, buyer, state);
    // A salesman looks at his customers' orders.
    const theirs = deleted ? undefined : customerOrderWith(shop, session, fields.get('oid'));
    if (theirs) return detailReply(theirs.order, shop, theirs.buyer, state);
    // A head account looks at its sub-stores' orders.
    const stores = subStoresOf(shop, buyer);
    const sub = deleted
      ? undefined
      : [...stores.orders, ...stores.refunds].find((x) => x.orderNum === fields.get('oid'));
    return sub ? subStoreDetail(sub, shop, buyer) : '0';
  };
}

export const detailEndpoints = {
  zb_000018x: details(false),
  delOrderDetails: details(true),
  q_x0000018x({ fields, state, session, shop }: Request): Json {
    if (!session) return '0';
    if (state.cancelReply !== 'ok') return state.cancelReply === 'garbage' ? 'err' : state.cancelReply;
    const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
    if (!o || o.state !== '待付款') return '0';
    o.state = '已取消';
    return { ok: '1' };
  },
  q_x0000019x({ fields, session, shop }: Request): Json {
    if (!session) return '0';
    const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('orderid'));
    if (!o || o.state !== '待发货') return '0';
    o.remind = true;
    return { ok: '1' };
  },
  downFirstMeansFile({ fields, state, session, shop }: Request): Json {
    if (!session) return { state: 'fail', msg: '请先登录' };
    const o = ordersOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('order_num'));
    if (!o || state.papersReply === 'fail') return { state: 'fail', msg: '暂无首营资料' };
    const one = fields.get('type') === 'one' ? (fields.get('goodLab') ?? '') : '';
    const lines = o.lines.filter((l) => one === '' || l.goodsId === one);
    if (lines.length === 0) return { state: 'fail', msg: '暂无首营资料' };
    return {
      state: 'ok',
      data: lines.map((l) => ({ path: 'upload/papers/' + l.goodsId + '.pdf', name: l.spmc + '首营资料' })),
    };
  },
};
