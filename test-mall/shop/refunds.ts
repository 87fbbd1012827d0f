/**
 * The books of an order's refunds: what it still admits and at what price. Only a paid order that is
 * accepted, shipped or completed admits requests, and only for what the requests still standing (all
 * but the rejected) do not hold already: each goods line with what is left of it (its own lines, the
 * goods of its packages, its near-expiry batches and its add-money goods, each of its kind), and the
 * freight once. A line is refunded at the unit price the buyer paid for it: its price as the order charged it,
 * less its share of the cuts the order got (a coupon, a promotion), shared out over the goods by their
 * value in whole cents, so the whole order claimed refunds what it cost, or a few cents less where its
 * cut does not share out in cents, and never more. A free-shipping coupon leaves no freight to refund.
 */
import { seedCoupons } from '../data/checkout.ts';
import { catalogueGoods } from '../data/goods.ts';
import { homeCoupons } from '../data/home.ts';
import { milli } from '../data/refunds.ts';
import { refundsOf, type OrderLine, type Shop, type ShopOrder } from './index.ts';
import { soldLine } from './orders.ts';

/** A goods line the order sold, as its refund form lists it: the line, its kind and its package. */
export interface SoldLine {
  readonly line: OrderLine;
  /** The line's own kind ("", "xs", "xl"), or "package", "jxq", "addMoneyExchange". */
  readonly kind: string;
  /** The package it came in; empty for none. */
  readonly ruleId: string;
}

/** A goods line of an order that may still be claimed. */
export interface RefundableLine extends SoldLine {
  /** What is left to claim of it. */
  readonly left: number;
  /** The unit price paid for it. */
  readonly paid: number;
  /** The quantity step: the goods' mid-pack where it divides what is left, else 1. */
  readonly step: number;
}

export interface Refundable {
  /** The lines with something left to claim, in the order's order. */
  readonly lines: readonly RefundableLine[];
  /** The freight the buyer paid. */
  readonly freightPaid: number;
  /** That freight is above 0 and no standing request holds it. */
  readonly freightLeft: boolean;
}

/** What the order admits, or why it admits nothing. */
export type RefundBooks = Refundable | { readonly refused: string };

/** The states in which an order admits requests. */
const ADMITS: ReadonlySet<ShopOrder['state']> = new Set(['待发货', '待收货', '已完成']);

const FREIGHT_COUPONS = new Set(['yhff_001', 'yhff_004']);

/** The coupon the order used cut its freight, not its goods. */
function freightCoupon(id: string): boolean {
  if (id === '') return false;
  const c = seedCoupons.find((x) => x._id === id) ?? homeCoupons.find((x) => x._id === id);
  return c !== undefined && FREIGHT_COUPONS.has(c.yhfa_name);
}

/** The freight the buyer paid: none of what a free-shipping coupon took. */
export const freightPaid = (o: ShopOrder): number =>
  freightCoupon(o.coupon) ? Math.max(0, Math.round((o.freight - o.discount) * 100) / 100) : o.freight;

const cents = (yuan: number): number => Math.round(yuan * 100);

/** What a line cost in cents: a limited-time line's pieces beyond its limit at their own price. */
const lineCents = (l: OrderLine): number => {
  const over = l.over ?? 0;
  return cents(l.price) * (l.num - over) + cents(l.overPrice ?? l.price) * over;
};

/**
 * The unit price paid for each line of the order: its price where the order got no cut (a line with
 * pieces beyond its limit, what it cost a piece in whole cents), else its share of what the goods were
 * paid by their value, in whole cents rounded down; then the lines of the fewest units take a cent
 * more each while the lines stay within what they were paid.
 */
function paidUnits(o: ShopOrder, sold: readonly OrderLine[]): number[] {
  const face = sold.reduce((s, l) => s + lineCents(l), 0);
  const paid = Math.max(0, cents(o.amount - freightPaid(o)));
  if (face <= 0 || paid >= face)
    return sold.map((l) => (l.over ? Math.floor(lineCents(l) / l.num) / 100 : l.price));
  const units = sold.map((l) => Math.floor((lineCents(l) * paid) / (face * l.num)));
  let short = paid - units.reduce((s, u, j) => s + u * sold[j]!.num, 0);
  for (const j of sold.map((_, j) => j).sort((a, b) => sold[a]!.num - sold[b]!.num)) {
    const n = sold[j]!.num;
    if (n > short) break;
    units[j]! += 1;
    short -= n;
  }
  return units.map((u) => u / 100);
}

/** The unit price paid for each goods line the order sold, in the order of `soldLines`. */
export const paidUnitsOf = (o: ShopOrder): number[] =>
  paidUnits(
    o,
    soldLines(o).map((x) => x.line),
  );

/** Every goods line the order sold: its own lines, the goods of its packages, its batches, its add-money goods. */
export function soldLines(o: ShopOrder): SoldLine[] {
  return [
    ...o.lines.map((line) => ({ line, kind: line.type as string, ruleId: '' })),
    ...o.packages.flatMap((p) => p.goods.map((line) => ({ line, kind: 'package', ruleId: p.packageId }))),
    ...o.batches.map((b) => ({ line: soldLine(b.goodsId, '', b.num, b.price), kind: 'jxq', ruleId: '' })),
    ...o.redemption.map((r) => ({
      line: soldLine(r.goodsId, '', r.num, r.price),
      kind: 'addMoneyExchange',
      ruleId: '',
    })),
  ];
}

/** The line's mid-pack when it divides `left`, else 1. */
function stepOf(goodsId: string, left: number): number {
  const mid = Number(catalogueGoods.find((g) => g.item._id === goodsId)?.item.zhongbz);
  return mid > 0 && milli(left) % milli(mid) === 0 ? mid : 1;
}

/** The key a claimed line is counted under: its goods, its kind and its package. */
export const lineKey = (l: { goodsId: string; type: string; rule_id?: string }): string =>
  l.goodsId + '|' + l.type + '|' + (l.rule_id ?? '');

/** The key of a line the order sold, as its claims are counted. */
export const soldKey = (x: SoldLine): string =>
  lineKey({ goodsId: x.line.goodsId, type: x.kind, rule_id: x.ruleId });

/** What the order still admits for its buyer, or why it admits nothing. */
export function refundBooks(shop: Shop, buyer: string, o: ShopOrder): RefundBooks {
  if (o.paidAt === 0) return { refused: '订单未支付，无可退款项' };
  if (!ADMITS.has(o.state)) return { refused: '该订单当前状态不可申请售后' };
  const standing = refundsOf(shop, buyer).filter((r) => r.orderNum === o.orderNum && r.auditState !== 3);
  const held = new Map<string, number>();
  for (const g of standing.flatMap((r) => r.goods))
    held.set(lineKey(g), (held.get(lineKey(g)) ?? 0) + milli(g.num));
  const sold = soldLines(o);
  const units = paidUnits(
    o,
    sold.map((x) => x.line),
  );
  const lines: RefundableLine[] = [];
  sold.forEach((x, j) => {
    const left = (milli(x.line.num) - (held.get(soldKey(x)) ?? 0)) / 1000;
    if (left > 0) lines.push({ ...x, left, paid: units[j]!, step: stepOf(x.line.goodsId, left) });
  });
  const paid = freightPaid(o);
  const freightLeft = paid > 0 && standing.every((r) => r.cost === 0);
  if (lines.length === 0 && !freightLeft) return { refused: '该订单已全部申请售后' };
  return { lines, freightPaid: paid, freightLeft };
}
