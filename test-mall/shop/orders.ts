/**
 * Orders and payments of the shop. An order takes the checked part of the buyer's cart (which leaves
 * the cart), is numbered after the orders placed before it in the scope, and costs what the cart's
 * goods cost, with the freight, less the coupon used. A payment on any road (the wallet, a QR code,
 * a transfer's vouchers) marks its order paid; only a wallet payment writes a movement in the buyer's
 * wallet ledger, as a paid recharge does, which fills the wallet.
 */
import { CART_COMBOS } from '../data/cart.ts';
import type { CheckoutCoupon } from '../data/checkout.ts';
import { buyerNotes, INSTALMENT_DUE, INSTALMENT_NOTE } from '../data/payment-notes.ts';
import { pointsEarned, type OrderLine } from '../data/orders.ts';
import {
  checkedPart,
  face,
  goodsAmount,
  linePrice,
  overLimit,
  overPrice,
  promotionsOf,
  redemptionOffer,
  round2,
  roundSum,
} from './cart-view.ts';
import {
  couponsOf,
  ledgerOf,
  ordersOf,
  walletOf,
  type ShopCart,
  type Shop,
  type ShopOrder,
  type ShopRecharge,
} from './index.ts';
import type { SubStoreOrderRecord } from '../data/substores.ts';

/** The number of the next order placed in the scope. */
export const nextOrderNum = (shop: Shop): string => 'DD' + String(20260101100 + shop.placed);

/** What the buyer chose at the checkout. */
export interface OrderTerms {
  pay: string;
  delivery: string;
  addressId: string;
  freight: number;
  /** The coupon used, one the buyer holds. */
  coupon: CheckoutCoupon | undefined;
  remark: string;
  submitted: ShopOrder['submitted'];
  /** It earns points by the points rule (an order of the cart); an activity order earns none. */
  points: boolean;
  /** The member's rate in tenths (9.5 pays 95 per cent of the goods); absent or 10: no member price. */
  memberDiscount?: number;
}

/** The member level an order's details name beside the member's cut. */
export const MEMBER_LEVEL = '黄金会员';

/**
 * What the buyer pays for goods worth `goods` with `freight` and a coupon cutting `cut`: the goods
 * less a coupon's amount, at the member's rate, then the freight unless a free-delivery coupon
 * waives it; and the member's cut. Each step is rounded to the cent, as the confirmation rounds it.
 */
export function payableOf(
  goods: number,
  freight: number,
  coupon: CheckoutCoupon | undefined,
  cut: number,
  memberDiscount = 10,
): { amount: number; memberCut: number } {
  if (!(memberDiscount > 0 && memberDiscount < 10))
    return { amount: round2(Math.max(0, goods + freight - cut)), memberCut: 0 };
  const waived = cut > 0 && (coupon?.yhfa_name === 'yhff_001' || coupon?.yhfa_name === 'yhff_004');
  const before = round2(goods - (waived ? 0 : cut));
  // The member's price to the cent, its half cent up once the float's noise is dropped: 0.70 at 9.5
  // is 0.67, as the confirmation shows it.
  const at = roundSum((before * memberDiscount) / 10);
  return { amount: round2(Math.max(0, at + (waived ? 0 : freight))), memberCut: round2(before - at) };
}

/** A goods as an order keeps it: its face as it was sold, `num` pieces at `price`. */
export function soldLine(goodsId: string, type: OrderLine['type'], num: number, price: number): OrderLine {
  const f = face(goodsId);
  const text = (k: string) => String(f[k] ?? '');
  return {
    goodsId,
    spmc: text('spmc'),
    spgg: text('spgg'),
    spdw: text('spdw'),
    spcj: text('spcj'),
    sptm: text('sptm'),
    iscfy: text('iscfy'),
    type,
    num,
    price,
  };
}

/** Every goods an order holds, as it was sold: its goods lines, the goods of its packages, its batches. */
export function orderGoods(o: ShopOrder): OrderLine[] {
  return [
    ...o.lines,
    ...o.packages.flatMap((p) => p.goods),
    ...o.batches.map((b) => soldLine(b.goodsId, '', b.num, b.price)),
  ];
}

/** The cut a coupon gives an order of `goods` with `freight`: its amount, a discount, or the freight. */
export function couponCut(c: CheckoutCoupon | undefined, goods: number, freight: number): number {
  if (!c || (c.yhtj_name === 'yhtj_001' && goods < c.yhtj)) return 0;
  switch (c.yhfa_name) {
    case 'yhff_001':
    case 'yhff_004':
      return freight;
    case 'yhff_002':
      return c.yhfa;
    case 'yhff_003':
      // To the cent, its half cent up once the float's noise is dropped (5 per cent off 0.30 is 0.02).
      return roundSum(((c.yhqall ?? goods) * (10 - c.yhfa)) / 10);
  }
}

/** Places the order of the cart's checked part; the lines it takes leave the cart. */
export function placeOrder(
  shop: Shop,
  buyer: string,
  cart: ShopCart,
  terms: OrderTerms,
  now: number,
): ShopOrder {
  const part = checkedPart(cart);
  const goods = goodsAmount(part);
  const promotions = promotionsOf(part);
  const discount = couponCut(terms.coupon, goods, terms.freight);
  const { amount, memberCut } = payableOf(goods, terms.freight, terms.coupon, discount, terms.memberDiscount);
  const order: ShopOrder = {
    orderNum: nextOrderNum(shop),
    state: '待付款',
    pay: terms.pay,
    paidBy: '',
    createdAt: now,
    paidAt: 0,
    lines: part.lines.map((l) => {
      const over = overLimit(l);
      const sold = soldLine(l.goodsId, l.type, l.num, linePrice(l));
      const line =
        l.rule !== undefined && promotions.rules.some((r) => r.ruleId === l.rule)
          ? { ...sold, rule: l.rule }
          : sold;
      return over > 0 ? { ...line, over, overPrice: overPrice(l) } : line;
    }),
    packages: part.combos.map((c) => {
      const offer = CART_COMBOS.find((o) => o.packageId === c.packageId);
      return {
        packageId: c.packageId,
        packageName: offer?.packageName ?? c.packageId,
        num: c.num,
        price: offer?.packageprice ?? 0,
        goods: (offer?.goods ?? []).map((g) => soldLine(g.id, '', g.number * c.num, g.sptcj)),
      };
    }),
    batches: part.batches.map((b) => ({
      batchArr_id: b.batchArr_id,
      goodsId: b.goodsId,
      batchNumber: b.batchNumber,
      num: b.num,
      price: b.price,
    })),
    redemption: part.redemption.map((r) => ({
      goodsId: r.goodsId,
      num: r.num,
      price: redemptionOffer(r.goodsId)?.exchangePrice ?? 0,
    })),
    ...(promotions.rules.length > 0 ? { promotions: promotions.rules, gifts: promotions.gifts } : {}),
    goodsAmount: goods,
    freight: terms.freight,
    discount,
    ...(memberCut > 0 ? { member: { rate: terms.memberDiscount ?? 10, cut: memberCut } } : {}),
    amount,
    points: terms.points ? pointsEarned(part.lines, amount) : 0,
    addressId: terms.addressId,
    delivery: terms.delivery,
    coupon: terms.coupon?._id ?? '',
    remark: terms.remark,
    waybills: [],
    submitted: terms.submitted,
  };
  cart.lines = cart.lines.filter((l) => !part.lines.includes(l));
  cart.combos = cart.combos.filter((c) => !part.combos.includes(c));
  cart.batches = cart.batches.filter((b) => !part.batches.includes(b));
  cart.redemption = cart.redemption.filter((r) => !part.redemption.includes(r));
  if (terms.coupon) {
    const held = couponsOf(shop, buyer);
    held.splice(held.indexOf(terms.coupon), 1);
  }
  ordersOf(shop, buyer).push(order);
  shop.placed++;
  return order;
}

/** The order of that number and its buyer, among the buyers the shop has opened. */
export function findOrder(shop: Shop, orderNum: string): { buyer: string; order: ShopOrder } | undefined {
  for (const [buyer, orders] of Object.entries(shop.orders)) {
    const order = orders.find((o) => o.orderNum === orderNum);
    if (order) return { buyer, order };
  }
  return undefined;
}

/**
 * A sub-store's order and the head account that pays it, by its number or by the start's "DD" and the
 * number (the gateways are handed the latter), among the head accounts the shop has opened.
 */
export function findSubStoreOrder(
  shop: Shop,
  num: string,
): { head: string; order: SubStoreOrderRecord } | undefined {
  for (const [head, books] of Object.entries(shop.subStores)) {
    const order = books.orders.find((o) => o.orderNum === num || 'DD' + o.orderNum === num);
    if (order) return { head, order };
  }
  return undefined;
}

/** A sub-store's order paid by its head account is accepted at once. */
export function markSubStorePaid(order: SubStoreOrderRecord): void {
  order.paid = true;
  order.orderState = '已受理';
}

function ledgerEntry(type: string, amount: number, orderNum: string, payRoad: string, now: number) {
  return {
    parms: { cjtime: String(now), type, state: '成功', rechargeValue: amount.toFixed(2), orderNum, payRoad },
  };
}

/**
 * Marks an unpaid order paid by `paidBy`. The wallet's ledger is not touched: only the wallet's own
 * payments and recharges move it (`payFromWallet`, `fillWallet`).
 */
export function markPaid(order: ShopOrder, paidBy: string, now: number): void {
  if (order.paidAt !== 0) return;
  order.state = '待发货';
  order.paidBy = paidBy;
  order.paidAt = now;
}

export const WALLET = '钱包余额支付';

/** Pays an order from the buyer's wallet: "short" when the balance does not cover it. */
export function payFromWallet(shop: Shop, buyer: string, order: ShopOrder, now: number): 'paid' | 'short' {
  if (order.paidAt !== 0) return 'paid';
  if (!walletPays(shop, buyer, order.amount, order.orderNum, now)) return 'short';
  markPaid(order, WALLET, now);
  return 'paid';
}

/** Takes `amount` for `orderNum` from the wallet of `buyer`, and the ledger says so; false when short. */
export function walletPays(
  shop: Shop,
  buyer: string,
  amount: number,
  orderNum: string,
  now: number,
): boolean {
  const w = walletOf(shop, buyer);
  if (w.balance < amount) return false;
  w.balance = round2(w.balance - amount);
  ledgerOf(shop, buyer).unshift(ledgerEntry('消费', amount, orderNum, WALLET, now));
  return true;
}

/** What a QR code or a payment page pays: an order, a wallet recharge ("cz") or a delivery note ("obo"). */
export interface PaySubject {
  kind: 'order' | 'cz' | 'obo';
  num: string;
  amount: number;
  paid: boolean;
  /** The gateway it is paid on: the payment chosen for an order, the method of a recharge. */
  payName: string;
  /** Marks it paid by `by` (a gateway's name, the wallet, a transfer). */
  pay(by: string, now: number): void;
}

/** The subject of a payment by its pay type ("order", "cz", "obo") and number; undefined for none. */
export function paySubject(shop: Shop, payType: string, num: string): PaySubject | undefined {
  if (payType === 'order') {
    const found = findOrder(shop, num);
    if (!found) return subStoreSubject(shop, num);
    const { order } = found;
    return {
      kind: 'order',
      num,
      amount: order.amount,
      paid: order.paidAt !== 0,
      payName: order.pay,
      pay: (by, now) => markPaid(order, by, now),
    };
  }
  if (payType === 'cz') {
    const r = shop.recharges.find((x) => x.orderNum === num);
    if (!r) return undefined;
    return {
      kind: 'cz',
      num,
      amount: r.price,
      paid: r.paid,
      payName: r.method,
      pay: (by, now) => fillWallet(shop, r, by, now),
    };
  }
  if (payType === 'obo') {
    // The gateway names a note by its number or by the start's "DD" and the number.
    const n = buyerNotes.find((x) => x.outboundOrderNum === num || 'DD' + x.outboundOrderNum === num);
    if (!n) return instalmentSubject(shop, num);
    const noteNum = n.outboundOrderNum;
    return {
      kind: 'obo',
      num,
      amount: Number(n.paytotal),
      paid: n.payState === '已支付' || shop.notesPaid.includes(noteNum),
      payName: '建行支付',
      pay: () => {
        if (!shop.notesPaid.includes(noteNum)) shop.notesPaid.push(noteNum);
      },
    };
  }
  return undefined;
}

/** A sub-store's order as the head account pays it on a gateway, at the amount its row asks. */
function subStoreSubject(shop: Shop, num: string): PaySubject | undefined {
  const found = findSubStoreOrder(shop, num);
  if (!found) return undefined;
  const { order } = found;
  return {
    kind: 'order',
    num,
    amount: order.amount,
    paid: order.paid,
    payName: order.payType,
    pay: () => markSubStorePaid(order),
  };
}

/** What is still due on the note paid in parts, in cents: its due less the instalments paid since. */
export function instalmentDueCents(shop: Shop): number {
  const paid = shop.instalmentsPaid[INSTALMENT_NOTE] ?? [];
  return paid.reduce((c, p) => c - Math.round(p.paytotal * 100), Math.round(Number(INSTALMENT_DUE) * 100));
}

/**
 * The payment of the instalment last asked of the note paid in parts: it charges that instalment, and
 * once paid it is recorded on the note and comes off what the note still owes.
 */
function instalmentSubject(shop: Shop, num: string): PaySubject | undefined {
  if (num !== INSTALMENT_NOTE && num !== 'DD' + INSTALMENT_NOTE) return undefined;
  const asked = shop.instalmentAsked[INSTALMENT_NOTE];
  const paid = shop.instalmentsPaid[INSTALMENT_NOTE] ?? [];
  return {
    kind: 'obo',
    num,
    amount: asked ?? paid.at(-1)?.paytotal ?? 0,
    paid: asked === undefined,
    payName: '建行支付',
    pay: (by, now) => {
      if (asked === undefined) return;
      paid.push({ payType: by, payTime: now, paytotal: asked });
      shop.instalmentsPaid[INSTALMENT_NOTE] = paid;
      delete shop.instalmentAsked[INSTALMENT_NOTE];
    },
  };
}

/** A delivery note of a settlement and what was due on it. */
export interface NoteDue {
  o: string;
  due: number;
}

/**
 * A paid settlement of delivery notes (each with what was still due on it): `amount` pays them, several
 * only in full, one also in part. It is paid by a gateway's code, not from the wallet, so the wallet's
 * ledger is not written; the notes' paid and due amounts are what the customer's screens read.
 */
export function settleNotes(shop: Shop, notes: readonly NoteDue[], amount: number): void {
  const [only] = notes;
  if (notes.length === 1 && only && amount < only.due) {
    shop.notesPart[only.o] = round2((shop.notesPart[only.o] ?? 0) + amount);
  } else {
    for (const n of notes) {
      if (!shop.notesPaid.includes(n.o)) shop.notesPaid.push(n.o);
      delete shop.notesPart[n.o];
    }
  }
}

/** A paid recharge: the wallet gains its money, and the ledger says so. */
function fillWallet(shop: Shop, r: ShopRecharge, by: string, now: number): void {
  if (r.paid) return;
  r.paid = true;
  const w = walletOf(shop, r.buyer);
  w.balance = round2(w.balance + r.money);
  ledgerOf(shop, r.buyer).unshift(ledgerEntry('充值', r.money, r.orderNum, by, now));
}
