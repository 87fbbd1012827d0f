/**
 * What the buyer pays, worked out on the phone from the order preview: the working order lines, the
 * goods amount, weight and discount, the per-goods prices the coupon requests need, the payable total
 * with freight, coupon and member discount, the minimum-amount and wallet checks, the points, the
 * coupon benefit and the order form. Pure: no page, no requests, so every figure is testable alone.
 * The server recomputes every amount; these are the figures shown and sent.
 */
import {
  hundredthsText,
  hundredthsToYuan,
  money_a,
  MathRound,
  plainTwo,
  yuanText,
} from '../../../core/money';
import { encodeValue } from '../../../core/url';
import { isRecord } from '../../../core/fields';
import type { CouponRule, OrderPreview, PointsRules } from '../checkout-records';
import type { CartLine, PromotionGroup } from '../records';

/**
 * The decimal text of `n` with every digit after the second decimal dropped, read back; a negative
 * number or one printed with an exponent gives 0.
 */
export function cut2(n: number): number {
  if (!Number.isFinite(n) || n < 0) return 0;
  const s = String(n);
  if (/e/i.test(s)) return 0;
  const m = /^(\d+)(\.\d{0,2})?/.exec(s);
  return m ? Number(m[0]) : 0;
}

/** `proposal_price` when set (a non-empty text, "null" included, or a number other than 0), else the price. */
export function proposalPrice(v: unknown, price: number): unknown {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && v !== 0) return v;
  return price;
}

export interface OverlyingEntry {
  rule_id: string;
  giftId: string;
  offerNumber: number;
  piecesNumber: number;
}

/** A working goods line (`zc_obj`). */
export interface GoodsLine {
  spid: string;
  spsl: number;
  spbh: string;
  rule_id: string;
  rule_name: string;
  rule_count: number | string;
  rule_preferential: number | string;
  proposal_price: unknown;
  type?: 'xs' | 'scene' | 'gifts';
  xsHDNum?: number;
  xsYjNum?: number;
  goodOverlying?: OverlyingEntry[];
  goodOverFullDown?: unknown;
}

export interface PackageLine {
  packageId: string;
  packageName: string;
  packageNum: number;
  packageprice: string;
  assemblyImage: string;
}

export interface RedemptionEntry {
  _id: string;
  userQuota: number;
  spmc: string;
  exchangePrice: string;
  sptm: string;
}

export interface BatchEntry {
  spid: string;
  batchArr_id: string;
  spsl: number;
  spbh: string;
  rule_id: '';
  rule_name: '';
  rule_count: 0;
  rule_preferential: 0;
  type: 'jxq';
  spmc: string;
}

export interface GoodsPrice {
  goodsId: string;
  one_ft_price: number;
  all_ft_price: number;
}

export interface Picture {
  /** Path under the image base address. */
  path: string;
  /** Drug class; empty for packages. */
  iscfy: string;
}

export interface GoodsPass {
  zc_obj: GoodsLine[];
  tc_obj: PackageLine[];
  jqg_obj: RedemptionEntry[];
  jxq_obj: BatchEntry[];
  goodPriceArr: GoodsPrice[];
  overFullDownArr: { goodsId: string; amount: number }[];
  iscx: boolean;
  pictures: Picture[];
  /** Goods amount, two decimals. */
  goods: string;
  /** Weight in kilograms, two decimals. */
  weightKg: string;
  /** Weight in grams, two decimals (`all_w`). */
  all_w: string;
  /** Discount, two decimals. */
  discount: string;
}

const goodsPicture = (sptm: string) => 'upload/middle/' + sptm + '.jpg';

/**
 * The pieces of a limited-time line at the ordinary price: the part over the limit or the stock,
 * within [0, num]. A buyer who had already bought past the limit pays the ordinary price for the whole
 * line: unbounded, the excess would exceed the line and leave a negative count at the activity price.
 */
export function overLimit(g: { userXS: number; goodsUserXS: number; num: number; spkc: number }): number {
  const limit = g.userXS;
  // Counted in thousandths, as every quantity: pieces of 0.3 and 1.1 against 1 are 0.4 over, the
  // figure the order carries, never 0.40000000000000013.
  let excess = limit > 0 ? money_a(money_a(g.goodsUserXS, g.num, '+'), limit, '-') : 0;
  if (g.num > g.spkc && !(limit > 0 && limit < g.spkc)) excess = money_a(g.num, g.spkc, '-');
  return Math.min(Math.max(excess, 0), Math.max(g.num, 0));
}

/** A value the server set: present and neither empty, "0" nor false. */
const val = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== '0' && v !== 0 && v !== false;

/** The line's full reduction as the preview gave it, or the empty text when it has none. */
function fullDownOf(line: CartLine): unknown {
  const raw = line.goods.raw['goodOverFullDown'];
  return isRecord(raw) ? raw : '';
}

function overlying(line: CartLine): OverlyingEntry[] {
  return line.goods.goodOverlying.map((o) => ({
    rule_id: o.activeId,
    giftId: o._id,
    offerNumber: o.offerNumber,
    piecesNumber: o.piecesNumber,
  }));
}

/** Turns the preview into the working lines and the amounts shown (amounts in cents, weights in grams x 100). */
export function goodsPass(p: OrderPreview): GoodsPass {
  let A = 0;
  let W = 0;
  let D = 0;
  const out: GoodsPass = {
    zc_obj: [],
    tc_obj: [],
    jqg_obj: [],
    jxq_obj: [],
    goodPriceArr: [],
    overFullDownArr: [],
    iscx: p.groups.length > 0,
    pictures: [],
    goods: '',
    weightKg: '',
    all_w: '',
    discount: '',
  };
  const pic = (path: string, iscfy: string) => out.pictures.push({ path, iscfy });

  // The line's own gifts and full reduction go with it only when it is checked. A line the preview
  // carries unchecked is left out whole (no picture, no order line, no gift price): sent with the
  // order it would buy goods the buyer did not tick, at an amount the confirmation never showed.
  const extras = (line: CartLine) => {
    for (const o of line.goods.goodOverlying)
      if (o.price !== '') A += 100 * Number(o.price) * o.offerNumber || 0;
    const amount = line.goods.goodOverFullDown.amount;
    if (amount > 0) {
      D += amount;
      out.overFullDownArr.push({ goodsId: line.goods.goodsId, amount });
    }
    promoted(line);
  };
  // Any line of the order with a gift, a full reduction or an original product makes it an order
  // with promotions for the coupon requests, a limited-time or "scene" line too, whose gifts and
  // reductions count in no amount.
  const promoted = (line: CartLine) => {
    const g = line.goods;
    if (g.goodOverlying.length > 0 || g.goodOverFullDown.amount > 0) out.iscx = true;
    if (g.originalProduct || val(g.raw['originalProduct'])) out.iscx = true;
  };

  for (const c of p.packages) {
    if (!c.checked) continue;
    pic(c.assemblyImage, '');
    // The amount counts whole packages, as the cart does; the weight takes the count as it comes.
    A += 100 * c.packageprice * Math.trunc(c.packageNum);
    W += 100 * c.weight * c.packageNum;
    out.tc_obj.push({
      packageId: c.packageId,
      packageName: c.packageName,
      packageNum: c.packageNum,
      packageprice: yuanText(c.packageprice),
      assemblyImage: c.assemblyImage,
    });
  }

  for (const r of p.redemption) {
    if (!r.checked) continue;
    pic(goodsPicture(r.sptm), r.iscfy);
    const price = Number(yuanText(r.exchangePrice));
    A += 100 * price * r.userQuota;
    W += 100 * r.weight * r.userQuota;
    out.jqg_obj.push({
      _id: r._id,
      userQuota: r.userQuota,
      spmc: encodeValue(r.spmc),
      exchangePrice: yuanText(r.exchangePrice),
      sptm: r.sptm,
    });
  }

  const ordinary = p.lines.filter((l) => l.goods.type === '');
  const inGroup = (l: CartLine, g: PromotionGroup) =>
    l.choices.some((c) => c.chosen && c.rule._id === g.ruleId);

  for (const g of p.groups) {
    for (const l of ordinary) {
      if (!inGroup(l, g) || !l.checked) continue;
      pic(goodsPicture(l.goods.sptm), l.goods.iscfy);
      A += 100 * l.goods.spxsj * l.goods.num;
      W += 100 * l.goods.weight * l.goods.num;
      extras(l);
      out.zc_obj.push({
        spid: l.goods.goodsId,
        spsl: l.goods.num,
        spbh: l.goods.spbh,
        rule_id: g.ruleId,
        rule_name: g.name,
        rule_count: yuanText(g.amount),
        rule_preferential: yuanText(g.discount),
        proposal_price: proposalPrice(l.goods.raw['proposal_price'], l.goods.spxsj),
        goodOverlying: overlying(l),
        goodOverFullDown: fullDownOf(l),
      });
    }
    if (g.kind === '满赠') {
      for (const gift of [...g.gifts, ...g.gifts2]) {
        // A gift without a picture of its own shows its goods picture, as in the cart.
        pic(gift.picture !== '' ? gift.picture : goodsPicture(gift.sptm), gift.iscfy);
        if (gift.price !== '') A += 100 * Number(gift.price) * gift.offerNumber || 0;
      }
    }
    D += g.discount;
  }

  // A limited-time or "scene" line: no rule of its own; a limited-time line splits its pieces by price.
  const activityLine = (g: CartLine['goods'], type: 'xs' | 'scene', split?: { hd: number; yj: number }) =>
    out.zc_obj.push({
      spid: g.goodsId,
      spsl: g.num,
      spbh: g.spbh,
      rule_id: '',
      rule_name: '',
      rule_count: 0,
      rule_preferential: 0,
      type,
      ...(split ? { xsHDNum: split.hd, xsYjNum: split.yj } : {}),
      proposal_price: proposalPrice(g.raw['proposal_price'], g.spxsj),
    });

  for (const l of p.lines) {
    if (l.goods.type !== 'xs' || !l.checked) continue;
    const g = l.goods;
    const yj = overLimit(g);
    const hd = money_a(g.num, yj, '-');
    pic(goodsPicture(g.sptm), g.iscfy);
    A += 100 * g.spxsj * hd + 100 * g.purchasePrice * yj;
    W += 100 * g.weight * g.num;
    promoted(l);
    activityLine(g, 'xs', { hd, yj });
  }

  for (const l of p.lines) {
    if (l.goods.type !== 'scene' || !l.checked) continue;
    const g = l.goods;
    pic(goodsPicture(g.sptm), g.iscfy);
    A += 100 * g.spxsj * g.num;
    W += 100 * g.weight * g.num;
    promoted(l);
    activityLine(g, 'scene');
  }

  // The group discount spread over the group's lines, for the coupon requests. A group with no amount
  // subtotal, or a line of no pieces, gives no entry: its ratio or unit share is no number, and the
  // entry would tell the coupon check that the goods cost 0.
  for (const g of p.groups) {
    if (!(g.discount > 0) || !(g.amount > 0)) continue;
    const ratio = g.discount / g.amount;
    for (const l of ordinary) {
      if (!inGroup(l, g) || !l.checked || !(l.goods.num > 0)) continue;
      const amount = l.goods.spxsj * l.goods.num;
      const share = ratio * amount;
      out.goodPriceArr.push({
        goodsId: l.goods.goodsId,
        all_ft_price: cut2(amount - share),
        one_ft_price: cut2(l.goods.spxsj - MathRound(share / l.goods.num, 2)),
      });
    }
  }

  for (const l of ordinary) {
    if (l.choices.length > 0 || !l.checked) continue;
    const g = l.goods;
    pic(goodsPicture(g.sptm), g.iscfy);
    A += 100 * g.spxsj * g.num;
    W += 100 * g.weight * g.num;
    extras(l);
    out.zc_obj.push({
      spid: g.goodsId,
      spsl: g.num,
      spbh: g.spbh,
      rule_id: '',
      rule_name: '',
      // The line's amount to the cent, its half cent up as the goods amount rounds it.
      rule_count: hundredthsText(100 * g.spxsj * g.num),
      rule_preferential: 0,
      proposal_price: proposalPrice(g.raw['proposal_price'], g.spxsj),
      goodOverlying: overlying(l),
      goodOverFullDown: fullDownOf(l),
    });
  }

  for (const b of p.batches) {
    if (!b.checked) continue;
    pic(goodsPicture(b.sp.sptm), b.sp.iscfy);
    A += 100 * b.sp.spxsj * b.num;
    W += 100 * b.sp.weight * b.num;
    out.jxq_obj.push({
      spid: b.goodsId,
      batchArr_id: b.batchArr_id,
      spsl: b.num,
      spbh: b.sp.spbh,
      rule_id: '',
      rule_name: '',
      rule_count: 0,
      rule_preferential: 0,
      type: 'jxq',
      spmc: encodeValue(b.sp.spmc),
    });
  }

  // The sum is rounded in whole cents, half up, as the mall rounds the amount it charges: a sum
  // ending in half a cent (18.75 + 0.665) would otherwise print below the charge (19.41 for 19.42),
  // and so would one the float holds a hair under its half (2.5 at 1.15).
  out.goods = hundredthsText(A);
  out.weightKg = plainTwo(W / 100 / 1000);
  out.all_w = plainTwo(W / 100);
  out.discount = yuanText(D);
  return out;
}

// ---- the payable total ----------------------------------------------------------------------------

export const WALLET = '钱包余额支付';
export const FREE_DELIVERY = '包邮';

export interface TotalsInput {
  /** The displayed goods amount, discount, freight and coupon amount. */
  goods: string;
  discount: string;
  freight: string;
  coupon: string;
  member: boolean;
  /** Member discount in tenths. */
  memberDis: number;
  /** The minimum order amount; 0 for none. */
  limit: number | string;
  isIntercept: boolean;
  desContent: string;
  paytitle: string;
  wallet: number;
  onlinePay: boolean;
  offlinePayList: readonly string[];
  /**
   * Whether a wallet payment's balance decides (the buyer's cart order; the default). An activity
   * order holds every method, the wallet too, to its minimum.
   */
  walletDecides?: boolean;
}

export type TotalsResult =
  | { kind: 'negative' }
  | {
      kind: 'total';
      /** Two decimals. */
      total: string;
      /** The submit button takes `order`. */
      allowed: boolean;
      /** The below-minimum note, or undefined when hidden. */
      note: string | undefined;
      /** A toast the computation shows. */
      toast: string | undefined;
    };

const n = (s: string) => Number(s) || 0;

/**
 * The recompute: on the displayed (rounded) figures. For a wallet payment the balance alone decides
 * whether the order may go: a balance that covers the total lets it go below the minimum (the note
 * still shows), and the mall's order-amount check before the order is sent refuses it with its text.
 */
export function payable(t: TotalsInput): TotalsResult {
  const G = n(t.goods);
  const D = n(t.discount);
  let F = n(t.freight);
  const C = t.coupon === FREE_DELIVERY ? 0 : n(t.coupon);
  if (t.coupon === FREE_DELIVERY) F = 0;
  if (G - D - C + F < 0) return { kind: 'negative' };
  let S = Number(yuanText(money_a(money_a(G, D, '-'), C, '-')));
  // The member's price to the cent, its half cent up, as the mall charges it: 109.30 at 9.5 is 103.84.
  if (t.member) S = hundredthsToYuan(money_a(S, t.memberDis / 10, '*') * 100);
  const total = yuanText(money_a(F, S, '+'));
  const T = Number(total);
  const L = Number(t.limit) || 0;
  let allowed = true;
  let note: string | undefined;
  let toast: string | undefined;
  if (L !== 0 && T < L) {
    note = t.desContent || '订单金额未满下单金额限制¥' + String(t.limit) + '元';
    if (t.isIntercept) allowed = false;
  }
  if (t.paytitle === WALLET && t.walletDecides !== false) {
    allowed = T <= t.wallet;
    if (!allowed) toast = '钱包金额不足！';
  }
  if (t.onlinePay && t.offlinePayList.includes(t.paytitle)) {
    toast = '本订单须使用线上支付方式！';
    allowed = false;
  }
  return { kind: 'total', total, allowed, note, toast };
}

// ---- points ---------------------------------------------------------------------------------------

/** Order points for an amount: fixed per order, or per whole step, capped by what the budget has left. */
export function orderPoints(o: PointsRules['order'], amount: number): string {
  let points = 0;
  if (o.activity_type === '3') points = o.give_away;
  else if (o.pieces_number > 0 && amount >= o.pieces_number)
    // The steps are counted in thousandths: 23.1 fits three times into 69.3, where the float
    // quotient (2.9999999999999996) would count two.
    points = o.give_away * Math.floor(money_a(amount, o.pieces_number, '/'));
  if (o.total_points !== 0) points = Math.min(points, o.total_points - o.points_used);
  return plainTwo(points);
}

export interface PointsView {
  total: number;
  lines: { label: string; text: string }[];
}

/** The points line and its details; undefined when the line is hidden. */
export function pointsView(rules: PointsRules, total: number): PointsView | undefined {
  const lines: PointsView['lines'] = [];
  let P = 0;
  const g = rules.goods;
  if (g.isGift) {
    P = money_a(P, g.give_away, '+');
    lines.push({
      label: '商品',
      text: g.kinds + '个品种 共' + g.pieces + '件商品 ，获赠' + g.give_away + '积分',
    });
  }
  const o = rules.order;
  if (o.isGift) {
    const p2 = orderPoints(o, total);
    P = money_a(P, p2, '+');
    lines.push({
      label: '订单',
      text: '每满' + o.moneyLimit + '元赠送' + o.jfLimit + '积分，获赠' + p2 + '积分',
    });
  } else if (o.isPcGood) {
    lines.push({ label: '订单', text: '您的订单内含有积分活动排除商品，将不计算订单积分' });
  }
  // Points are no money: the plain sum, added in thousandths so 0.1 and 0.2 make 0.3, no half rounded up.
  return lines.length ? { total: P, lines } : undefined;
}

// ---- coupons --------------------------------------------------------------------------------------

export type Benefit = typeof FREE_DELIVERY | string;

/**
 * Whether a coupon applies against `base` with `count` uses left, and its benefit: "包邮" for the
 * free-delivery kinds, else the amount with two decimals.
 */
export function couponBenefit(c: CouponRule, base: number, count: number): Benefit | undefined {
  if (count === 0) return undefined;
  if (c.yhtj_name === 'yhtj_001') {
    if (!(Number(yuanText(base)) >= c.yhtj)) return undefined;
  } else if (c.yhtj_name !== 'yhtj_002') return undefined;
  switch (c.yhfa_name) {
    case 'yhff_001':
    case 'yhff_004':
      return FREE_DELIVERY;
    case 'yhff_002':
      return yuanText(c.yhfa);
    case 'yhff_003': {
      const over = c.yhqall ? c.yhqall : base;
      // To the cent with its half cent up, as the mall cuts it: 5 per cent off 0.30 is 0.02.
      return hundredthsText(money_a(money_a(over, money_a(10, c.yhfa, '-'), '*'), 10, '/') * 100);
    }
    default:
      return undefined;
  }
}

/** A benefit the order may take: free delivery, or an amount below the base. */
export function benefitFits(b: Benefit, base: number): boolean {
  return b === FREE_DELIVERY || money_a(base, b, '-') > 0;
}

// ---- remark and order form ------------------------------------------------------------------------

const REMARK_OK = /^[\u4e00-\u9fa5A-Za-z0-9:：，。、,.!！（）()']*$/;

/** True when the remark holds a character outside the allowed set (the empty remark passes). */
export function stringVer(text: string): boolean {
  return !REMARK_OK.test(text);
}

export interface OrderFormInput {
  pass: Pick<GoodsPass, 'zc_obj' | 'tc_obj' | 'jxq_obj'>;
  preview: Pick<OrderPreview, 'redemption' | 'groups'>;
  g_id: string;
  paytitle: string;
  fp: boolean;
  fplx: string;
  ps_fs: string;
  all_zj: number;
  freightFormula: string;
  remark: string;
  goods: string;
  total: string;
  thd: string;
}

const enc = (s: string) => encodeValue(s);

/** The goods entries: one per goods id, a later line of the same goods adding its quantity. */
export function goodsEntries(lines: readonly GoodsLine[]): Record<string, unknown>[] {
  const byId = new Map<string, Record<string, unknown>>();
  const out: Record<string, unknown>[] = [];
  for (const l of lines) {
    const had = byId.get(l.spid);
    if (had) {
      // In thousandths: 0.7 and 0.1 make 0.8, never 0.7999999999999999.
      had['spsl'] = money_a(had['spsl'], l.spsl, '+');
      continue;
    }
    const e: Record<string, unknown> = l.type
      ? {
          spid: l.spid,
          spsl: l.spsl,
          type: l.type,
          xsHDNum: l.xsHDNum ?? 0,
          xsYjNum: l.xsYjNum ?? 0,
          proposal_price: l.proposal_price,
          goodOverlying: l.goodOverlying ?? [],
          goodOverFullDown: l.goodOverFullDown ?? '',
        }
      : {
          spid: l.spid,
          spsl: l.spsl,
          rule_id: l.rule_id,
          proposal_price: l.proposal_price,
          goodOverlying: l.goodOverlying ?? [],
          goodOverFullDown: l.goodOverFullDown ?? '',
        };
    byId.set(l.spid, e);
    out.push(e);
  }
  return out;
}

/** The order ("q") in its key order. */
export function orderForm(i: OrderFormInput): Record<string, unknown> {
  return {
    sp: goodsEntries(i.pass.zc_obj),
    tc: i.pass.tc_obj.map((t) => ({
      packageId: t.packageId,
      packageNum: t.packageNum,
      packageprice: t.packageprice,
      assemblyImage: t.assemblyImage,
    })),
    jqg: i.preview.redemption
      .filter((r) => r.checked)
      .map((r) => ({
        _id: r._id,
        userQuota: r.userQuota,
        exchangePrice: r.raw['exchangePrice'],
        sptm: enc(r.sptm),
      })),
    jxq: i.pass.jxq_obj.map((b) => ({ spid: b.spid, batchArr_id: b.batchArr_id, spsl: b.spsl })),
    dzid: i.g_id,
    pay: enc(i.paytitle),
    fp: i.fp,
    fplx: enc(i.fplx),
    fptt: '',
    psfs: enc(i.ps_fs),
    freight: i.all_zj,
    freightFormula: enc(i.freightFormula),
    bz: enc(i.remark),
    sp_count: i.goods,
    sp_pay: i.total,
    rule: i.preview.groups.map((g) => ({
      ruleid: g.raw[0],
      rule_num: enc(g.ruleNum),
      rule_preferential: g.raw[2],
      rule_total: g.raw[3],
    })),
    psid: '',
    thd: enc(i.thd),
    ywySHR: '',
    ywyLXFS: '',
    ywySHDZ: '',
  };
}

/**
 * The order's JSON as the form carries it unencoded: the free-text values are URI-encoded inside it,
 * and a "&" or "+" of a server value is escaped so that it stays inside the field.
 */
export function orderFormText(q: Record<string, unknown>): string {
  return JSON.stringify(q).replace(/&/g, '%26').replace(/\+/g, '%2B');
}
