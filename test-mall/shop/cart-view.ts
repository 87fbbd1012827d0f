/**
 * A cart as the mall sends it: the records of its goods lines, promotion groups, combos, add-money
 * goods and batches, priced by the mall (the data sets' prices; a limited-time line at its activity's
 * price). The cart load sends the whole cart; the order preview and the order itself take its checked
 * part (`checkedPart`), so the confirmation shows exactly what the cart would order.
 */
import type { Json } from '../area.ts';
import {
  CART_COMBOS,
  CART_REDEMPTION,
  CART_RULES,
  comboPicture,
  mallActivities,
  mallGoods,
} from '../data/cart.ts';
import { catalogueGoods } from '../data/goods.ts';
import { REDEMPTION_RULE } from '../data/promotions.ts';
import { nearBatches } from '../data/zone-lists.ts';
import type { CartLine, ShopCart } from './index.ts';

/** An add-money goods on offer, with the id of the rule it came by: the cart's rule or the redemption screen's. */
export function redemptionOffer(
  id: string,
): { rule_id: string; exchangePrice: number; spkc: number } | undefined {
  for (const r of [CART_REDEMPTION, REDEMPTION_RULE]) {
    const g = (r.goods as readonly { _id: string; exchangePrice: number; spkc: number }[]).find(
      (o) => o._id === id,
    );
    if (g) return { rule_id: r._id, exchangePrice: g.exchangePrice, spkc: g.spkc };
  }
  return undefined;
}

const wireOf = (id: string) => catalogueGoods.find((g) => g.item._id === id)?.item;

/** The face fields of a goods record: name, pack size, unit, maker, picture key... */
export function face(id: string): Record<string, Json> {
  const w = wireOf(id);
  return {
    spmc: w?.spmc ?? id,
    spgg: w?.spgg ?? '',
    spdw: w?.spdw ?? '盒',
    spcj: w?.spcj ?? '',
    spcd: w?.spcd ?? '',
    spbh: w?.spbh ?? '',
    sptm: w?.sptm ?? '',
    iscfy: w?.iscfy ?? '',
    invaliddate: w?.invaliddate ?? '',
  };
}

/** A near-expiry batch's expiry (ms since 1970): the zone's batch of that id, else the cart fixture's. */
export const batchExpiry = (id: string): number =>
  nearBatches.find((b) => b.id === id)?.expirationDate ?? new Date(2026, 5, 30).getTime();

export const priceOf = (id: string): number =>
  mallGoods.find((g) => g._id === id)?.spxsj ?? wireOf(id)?.spxsj ?? 0;
export const stockOf = (id: string): number =>
  mallGoods.find((g) => g._id === id)?.spkc ?? wireOf(id)?.spkc ?? 0;
export const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * A sum of money in yuan to the cent, half up. Summed in yuan, a half cent may be held just below its
 * half (7.5 + 0.665 is 8.16499...): the noise is dropped before the half rounds up.
 */
export const roundSum = (n: number): number => Math.round(Number((n * 100).toFixed(6))) / 100;

/** The unit price a line is charged: an activity order's at its price, a limited-time line at its activity's. */
export function linePrice(l: CartLine): number {
  if (l.actPrice !== undefined) return l.actPrice;
  if (l.type !== 'xs') return priceOf(l.goodsId);
  return mallActivities.find((a) => a.goodsId === l.goodsId)?.panic ?? priceOf(l.goodsId);
}

/** The purchase price a limited-time line's pieces beyond its limit are charged, as its record says. */
export const overPrice = (l: CartLine): number => l.purchasePrice ?? Number(l.relPrice || 0);

/**
 * The pieces of a line beyond what its limited-time price covers: those over the buyer's limit (what
 * he bought before counted), or over the stock when the limit does not stop him first; never more
 * than the line holds. The cart, the confirmation and the order split a line alike from the figures
 * its record carries.
 */
export function overLimit(l: CartLine): number {
  if (l.type !== 'xs') return 0;
  const limit = Number(l.userXS) || 0;
  const stock = stockOf(l.goodsId);
  let over = limit > 0 ? (l.goodsUserXS ?? 0) + l.num - limit : 0;
  if (l.num > stock && !(limit > 0 && limit < stock)) over = l.num - stock;
  return Math.min(Math.max(over, 0), Math.max(l.num, 0));
}

/** What a line costs: its pieces at its price, those beyond a limited-time limit at the purchase price. */
export function lineAmount(l: CartLine): number {
  const over = overLimit(l);
  return linePrice(l) * (l.num - over) + overPrice(l) * over;
}

const isChecked = (x: { chk?: number }) => (x.chk ?? 1) !== 0;

/**
 * Whether the confirmation counts a goods line into the order: a plain line, or one of a promotion
 * group it chose; a limited-time line. A limited-quantity line, or one whose choices name no group,
 * is drawn and counted nowhere, so no order takes it.
 */
function counted(l: CartLine): boolean {
  if (l.type === 'xs') return true;
  if (l.type !== '') return false;
  const rules = l.rules ?? [];
  if (rules.length === 0) return true;
  return l.rule !== undefined && rules.includes(l.rule) && CART_RULES.some((r) => r._id === l.rule);
}

/** What the cart would order: its checked lines, combos, add-money goods and batches. */
export function checkedPart(cart: ShopCart): ShopCart {
  return {
    lines: cart.lines.filter((l) => isChecked(l) && !l.invalid && counted(l)),
    combos: cart.combos.filter(isChecked),
    redemption: cart.redemption.filter(isChecked),
    batches: cart.batches.filter((b) => isChecked(b) && b.num > 0),
  };
}

function ruleRecord(r: (typeof CART_RULES)[number]): Record<string, Json> {
  return { _id: r._id, name: r.name, type: r.type, offer: r.offer.map((o) => ({ ...o })) };
}

/** The cut a group of lines gets from its rule. */
function groupCut(rule: (typeof CART_RULES)[number], amount: number): number {
  return rule.kind === '满减' && amount >= rule.over ? rule.cut : 0;
}

/** How the mall draws a cart: lines cut to the stock (`store`), the add-money rule shown (`withRule`). */
export interface CartView {
  store: boolean;
  withRule: boolean;
}

/** The cart's records, slot by slot, as the positional cart reply and the preview carry them. */
export function cartRecords(cart: ShopCart, view: CartView) {
  const lines = cart.lines;
  const goods = (l: CartLine): Record<string, Json> => ({
    ...face(l.goodsId),
    goodsId: l.goodsId,
    spkc: stockOf(l.goodsId),
    zhongbz: l.zhongbz ?? wireOf(l.goodsId)?.zhongbz ?? 1,
    num: l.num,
    spxsj: linePrice(l),
    weight: 100,
    type: l.type,
    userXS: l.userXS,
    goodsUserXS: l.goodsUserXS ?? 0,
    purchasePrice: overPrice(l),
    issj: l.invalid ? 0 : 1,
    store: view.store ? 1 : 0,
    onlinePayment: l.online === true,
    chk: String(l.chk ?? 1),
    goodOverFullDown: { offer: '', amount: 0 },
  });
  const goodsLines = lines.map((l): Json => [
    goods(l),
    (l.rules ?? []).flatMap((id) => {
      const r = CART_RULES.find((x) => x._id === id);
      return r ? [[ruleRecord(r), 0, l.rule === id ? 1 : 0, r.kind]] : [];
    }),
    l.chk ?? 1,
  ]);
  const groups = CART_RULES.flatMap((r): Json[] => {
    const held = lines.filter((l) => l.rule === r._id);
    if (held.length === 0) return [];
    const checked = held.filter(isChecked);
    const amount = roundSum(checked.reduce((s, l) => s + priceOf(l.goodsId) * l.num, 0));
    const qty = checked.reduce((s, l) => s + l.num, 0);
    const subs = r.perGoods
      ? held.map((l) => {
          const a = isChecked(l) ? roundSum(priceOf(l.goodsId) * l.num) : 0;
          return ['', '', groupCut(r, a), a, '', '', '', '', '', '', '', l.goodsId];
        })
      : [];
    const discount = r.perGoods ? subs.reduce((s, x) => s + (x[2] as number), 0) : groupCut(r, amount);
    const gifts = r.gifts.map((g) => ({
      ...g,
      ...face(g.com_id),
      name: g.name,
      sptm: g.sptm,
      price: g.price,
    }));
    return [
      [
        r._id,
        r._id.toUpperCase(),
        discount,
        amount,
        r.name,
        r.kind,
        gifts,
        [],
        '',
        r.note,
        qty,
        r.perGoods ? 1 : 0,
        subs,
      ],
    ];
  });
  const combos = cart.combos.map((c) => {
    const offer = CART_COMBOS.find((o) => o.packageId === c.packageId);
    return {
      packageId: c.packageId,
      packageName: offer?.packageName ?? c.packageId,
      packageprice: offer?.packageprice ?? 0,
      packageNum: c.num,
      assemblyImage: offer ? comboPicture(offer) : '',
      endTime: offer?.endTime ?? '',
      chk: String(c.chk),
      state: '',
      onlinePayment: false,
      weight: 300,
      commodity: (offer?.goods ?? []).map((g) => ({
        ...face(g.id),
        packagepicture: '',
        sptcj: g.sptcj,
        number: g.number,
      })),
    };
  });
  const rule = {
    _id: CART_REDEMPTION._id,
    title: CART_REDEMPTION.title,
    satisfy: CART_REDEMPTION.satisfy,
    satisfy_price: CART_REDEMPTION.satisfy_price,
    astrict: CART_REDEMPTION.astrict,
    addCommodity: CART_REDEMPTION.goods.map((g) => ({
      ...face(g._id),
      _id: g._id,
      spkc: g.spkc,
      exchangePrice: g.exchangePrice,
      userQuota: g.userQuota,
      controlSalesIdentification: g.control,
      chk: cart.redemption.some((r) => r.goodsId === g._id) ? '1' : '0',
    })),
  };
  const withRule = view.withRule || cart.redemption.length > 0;
  const redemption = cart.redemption.map((r) => {
    const g = redemptionOffer(r.goodsId);
    return {
      ...face(r.goodsId),
      _id: r.goodsId,
      rule_id: g?.rule_id ?? CART_REDEMPTION._id,
      chk: String(r.chk),
      exchangePrice: g?.exchangePrice ?? 0,
      userQuota: r.num,
      spkc: g?.spkc ?? 0,
      onlinePayment: false,
      state: '',
      weight: 50,
    };
  });
  const batches = cart.batches.map((b) => ({
    batchArr_id: b.batchArr_id,
    batchNumber: b.batchNumber,
    goodsId: b.goodsId,
    num: b.num,
    chk: String(b.chk),
    state: '',
    sp: { ...face(b.goodsId), spxsj: b.price, zhongbz: 1, weight: b.weight, onlinePayment: false },
    overDue: { expirationDate: batchExpiry(b.batchArr_id) },
    aear: { batchArr: { activityNum: b.stock } },
  }));
  return { goodsLines, groups, combos, rule, withRule, redemption, batches };
}

/** A promotion a cart part takes: its rule's cut, of one goods for a rule drawn per goods. */
export interface PartPromotion {
  ruleId: string;
  name: string;
  kind: '满减' | '满赠';
  cut: number;
  goodsId?: string;
}

/** A gift of a full-gift rule a cart part takes. */
export interface PartGift {
  ruleId: string;
  com_id: string;
  name: string;
  sptm: string;
  /** Empty for a free gift. */
  price: string;
  num: number;
}

/** The promotions of a cart part's lines: each rule's cut and the gifts of its full-gift rules. */
export function promotionsOf(part: ShopCart): { rules: PartPromotion[]; gifts: PartGift[] } {
  const rules: PartPromotion[] = [];
  const gifts: PartGift[] = [];
  for (const r of CART_RULES) {
    const held = part.lines.filter((l) => l.rule === r._id);
    if (held.length === 0) continue;
    const entry = { ruleId: r._id, name: r.name, kind: r.kind };
    if (r.perGoods)
      for (const l of held)
        rules.push({ ...entry, cut: groupCut(r, roundSum(priceOf(l.goodsId) * l.num)), goodsId: l.goodsId });
    else
      rules.push({
        ...entry,
        cut: groupCut(r, roundSum(held.reduce((t, l) => t + priceOf(l.goodsId) * l.num, 0))),
      });
    if (r.kind === '满赠')
      for (const g of r.gifts)
        gifts.push({
          ruleId: r._id,
          com_id: g.com_id,
          name: g.name,
          sptm: g.sptm,
          price: g.price,
          num: g.offerNumber,
        });
  }
  return { rules, gifts };
}

/**
 * What the goods of a cart part cost: lines at their prices (a limited-time line's pieces beyond its
 * limit at the purchase price) less their groups' cuts, with the priced gifts of their full-gift
 * groups, combos, add-money goods and batches.
 */
export function goodsAmount(part: ShopCart): number {
  const lines = part.lines.reduce((s, l) => s + lineAmount(l), 0);
  const { rules, gifts: given } = promotionsOf(part);
  const cuts = rules.reduce((s, r) => s + r.cut, 0);
  const gifts = given.reduce((s, g) => s + (g.price === '' ? 0 : Number(g.price) * g.num), 0);
  const combos = part.combos.reduce(
    (s, c) => s + (CART_COMBOS.find((o) => o.packageId === c.packageId)?.packageprice ?? 0) * c.num,
    0,
  );
  const redemption = part.redemption.reduce(
    (s, r) => s + (redemptionOffer(r.goodsId)?.exchangePrice ?? 0) * r.num,
    0,
  );
  const batches = part.batches.reduce((s, b) => s + b.price * b.num, 0);
  return roundSum(lines - cuts + gifts + combos + redemption + batches);
}
