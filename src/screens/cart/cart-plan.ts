/**
 * What a cart reply draws and what its footer shows, worked out before any markup: the groups in
 * their fixed order with the lines each holds, and in the same pass the sums the footer reads. Lines
 * are counted in drawing order because the add-money goods count only once the total above them
 * reaches their rule's threshold. Money is summed in cents, discounts in yuan; the figures are the
 * buyer's estimate, the order confirmation computes what is charged.
 */
import { hundredthsToYuan, MathRound, money_a, yuanText } from '../../core/money';
import {
  chosenRule,
  type BatchLine,
  type CartLine,
  type CartReply,
  type ComboLine,
  type PromotionGroup,
  type RedemptionLine,
} from './records';

/** A promotion group with the lines that chose its rule, in slot-0 order. */
export interface PlannedGroup {
  readonly group: PromotionGroup;
  readonly lines: readonly CartLine[];
  /** The gift hint of a full-gift group ("购满…即可获赠 …"); empty for none. */
  readonly hint: string;
}

/** A limited-time line with the quantity charged at the normal price. */
export interface PlannedSale {
  readonly line: CartLine;
  readonly over: number;
}

export interface CartSums {
  /** Cents of the checked goods. */
  readonly T: number;
  /** Discount, yuan. */
  readonly D: number;
  /** 100 × grams × quantity of the checked goods. */
  readonly W: number;
  readonly allChecked: boolean;
  readonly noneChecked: boolean;
  readonly checkedAllOnline: boolean;
  readonly uncheckedOnline: boolean;
  readonly anyOnline: boolean;
  /** Cents of the checked add-money goods; null when they were not drawn (the field keeps its value). */
  readonly addMoneyPrice: number | null;
}

export interface CartPlan {
  readonly combos: readonly ComboLine[];
  readonly groups: readonly PlannedGroup[];
  readonly plain: readonly CartLine[];
  readonly sale: readonly PlannedSale[];
  /** Batches of a quantity above 0 (every batch is counted). */
  readonly batches: readonly BatchLine[];
  /** The add-money goods drawn; null when the total is below the rule's threshold (the server is asked to drop them). */
  readonly redemption: readonly RedemptionLine[] | null;
  readonly sums: CartSums;
  /** The total after discounts, yuan, two decimals. */
  readonly total: number;
  /** An invalid item was drawn. */
  readonly hasInvalid: boolean;
}

/**
 * The total the footer shows: cents to yuan less the discount, floating-point noise dropped, halves
 * up. The half is taken in whole cents: 8.165 held in yuan sits just below its half and would show
 * 8.16, a cent under what the order is charged.
 */
export function cartTotal(T: number, D: number): number {
  return hundredthsToYuan(T - D * 100);
}

/**
 * The gifts a same-goods full gift gives a line: one step fewer when they and the line pass the stock.
 * A threshold of 0 or none gives no gifts (dividing by it would show an endless count). Counted in
 * thousandths, as every quantity: 1.2 holds three steps of 0.4.
 */
export function sameGoodsGifts(line: CartLine): number {
  const o = line.goods.originalProduct;
  if (!o || !(o.piecesNumber > 0)) return 0;
  let count = money_a(Math.floor(money_a(line.goods.num, o.piecesNumber, '/')), o.offerNumber, '*');
  if (money_a(count, line.goods.num, '+') > line.goods.spkc) count = money_a(count, o.offerNumber, '-');
  return count > 0 ? count : 0;
}

/**
 * The quantity of a limited-time line charged at the normal purchase price: beyond the buyer's
 * activity limit or beyond the stock, never below 0 and never more than the line holds.
 */
export function overLimit(g: CartLine['goods']): number {
  let over = 0;
  // Counted in thousandths, as every quantity: 0.3 bought and 1.1 more against a limit of 1 are 0.4
  // over, never 0.40000000000000013.
  if (g.userXS > 0) over = money_a(money_a(g.goodsUserXS, g.num, '+'), g.userXS, '-');
  if (g.num > g.spkc && !(g.userXS > 0 && g.userXS < g.spkc)) over = money_a(g.num, g.spkc, '-');
  return Math.min(Math.max(over, 0), Math.max(g.num, 0));
}

/** The hint of a full-gift group: the first offer of its rule with a gap above 0. */
function giftHint(group: PromotionGroup, lines: readonly CartLine[]): string {
  let offers: CartLine['choices'][number]['rule']['offer'] = [];
  for (const l of lines) {
    const r = chosenRule(l);
    if (r) offers = r.offer;
  }
  for (const o of offers) {
    const yuan = o.unit === '1';
    const gap = yuan ? o.piecesNumber - group.amount : o.piecesNumber - group.quantity;
    if (gap > 0)
      return (
        '购满' +
        (yuan ? yuanText(gap) : String(MathRound(gap, 2))) +
        (yuan ? '元' : '计量单位(盒/瓶/包/箱)') +
        '即可获赠 ' +
        o.name
      );
  }
  return '';
}

class Sums {
  T = 0;
  D = 0;
  W = 0;
  allChecked = true;
  noneChecked = true;
  checkedAllOnline = true;
  uncheckedOnline = false;
  anyOnline = false;

  /** Counts one item's checked state and payment in the flags. */
  item(checked: boolean, online: boolean): void {
    if (checked) this.noneChecked = false;
    else this.allChecked = false;
    if (checked && !online) this.checkedAllOnline = false;
    if (!checked && online) this.uncheckedOnline = true;
    if (online) this.anyOnline = true;
  }

  /** A goods line of a group or of the plain goods, with its priced overlying gifts. */
  goodsLine(l: CartLine): void {
    const g = l.goods;
    this.item(l.checked, g.onlinePayment);
    if (l.checked) {
      this.T += 100 * g.spxsj * g.num;
      this.W += 100 * g.weight * g.num;
      if (g.goodOverFullDown.offer && l.checkedOne) this.D += g.goodOverFullDown.amount;
    }
    if (g.chk === '1') this.gifts(g.goodOverlying);
  }

  /** Gifts charged per piece: each with a price counts; a price that is no number counts nothing. */
  gifts(list: readonly { readonly price: string; readonly offerNumber: number }[]): void {
    for (const gift of list) {
      const price = Number(gift.price);
      if (gift.price !== '' && Number.isFinite(price)) this.T += 100 * price * gift.offerNumber;
    }
  }
}

/** A full-gift group's priced gifts count whatever is checked; other groups list no gifts and count none. */
function pricedGifts(s: Sums, group: PromotionGroup): void {
  if (group.kind === '满赠') s.gifts([...group.gifts, ...group.gifts2]);
}

/** Works out the drawing and the sums of one cart reply. */
export function planCart(cart: CartReply): CartPlan {
  const s = new Sums();
  let hasInvalid = false;

  for (const c of cart.combos) {
    s.item(c.checked, c.onlinePayment);
    if (c.checked) s.T += 100 * c.packageprice * Math.trunc(c.packageNum);
    if (c.invalid) hasInvalid = true;
  }

  const groups: PlannedGroup[] = [];
  if (cart.lines.length > 0)
    for (const group of cart.groups) {
      const lines = cart.lines.filter((l) => chosenRule(l)?._id === group.ruleId && l.choices.length > 0);
      for (const l of lines) {
        s.goodsLine(l);
        if (l.goods.invalid) hasInvalid = true;
      }
      pricedGifts(s, group);
      s.D += group.discount;
      groups.push({ group, lines, hint: group.kind === '满赠' ? giftHint(group, lines) : '' });
    }

  const plain = cart.lines.filter(
    (l) => l.choices.length === 0 && !['xs', 'xl', 'scene'].includes(l.goods.type),
  );
  for (const l of plain) {
    s.goodsLine(l);
    if (l.goods.invalid) hasInvalid = true;
  }

  const sale: PlannedSale[] = [];
  for (const line of cart.lines) {
    if (line.goods.type !== 'xs' || line.choices.length > 0) continue;
    const g = line.goods;
    const over = overLimit(g);
    s.item(line.checked, g.onlinePayment);
    if (line.checked) {
      s.T += 100 * g.spxsj * (g.num - over) + 100 * g.purchasePrice * over;
      s.W += 100 * g.weight * g.num;
    }
    if (g.invalid) hasInvalid = true;
    sale.push({ line, over });
  }

  for (const b of cart.batches) {
    s.item(b.checked, b.sp.onlinePayment);
    if (b.checked) {
      s.T += 100 * b.sp.spxsj * b.num;
      s.W += 100 * b.sp.weight * b.num;
    }
  }
  const batches = cart.batches.filter((b) => b.num > 0);
  for (const b of batches) if (b.invalid) hasInvalid = true;

  let redemption: readonly RedemptionLine[] | null = [];
  let addMoneyPrice: number | null = 0;
  if (cart.rule && cart.redemptionLines.length > 0) {
    if (cartTotal(s.T, s.D) >= cart.rule.satisfy_price) {
      redemption = cart.redemptionLines;
      for (const r of redemption) {
        s.item(r.checked, r.onlinePayment);
        if (r.checked) {
          const cents = 100 * r.exchangePrice * r.userQuota;
          s.T += cents;
          addMoneyPrice += cents;
        }
        if (r.invalid) hasInvalid = true;
      }
    } else {
      redemption = null;
      addMoneyPrice = null;
    }
  }

  return {
    combos: cart.combos,
    groups,
    plain,
    sale,
    batches,
    redemption,
    sums: {
      T: s.T,
      D: s.D,
      W: s.W,
      allChecked: s.allChecked,
      noneChecked: s.noneChecked,
      checkedAllOnline: s.checkedAllOnline,
      uncheckedOnline: s.uncheckedOnline,
      anyOnline: s.anyOnline,
      addMoneyPrice,
    },
    total: cartTotal(s.T, s.D),
    hasInvalid,
  };
}

/** What the footer makes of a total against the minimum order amount. */
export interface FooterState {
  /** The settle button takes taps. */
  readonly live: boolean;
  /** The minimum notice's text; empty when hidden. */
  readonly notice: string;
  readonly button: string;
}

export function footerState(total: number, cart: CartReply): FooterState {
  const min = cart.minimum;
  const live = total > 0 && (total >= min || !cart.minimumEnforced);
  if (total >= min) return { live, notice: '', button: '去结算' };
  const notice = cart.minimumText !== '' ? cart.minimumText : '金额未满下单金额限制¥' + yuanText(min) + '元';
  const short = MathRound(min - total, 2);
  return {
    live,
    notice,
    button: cart.minimumEnforced ? '差' + String(Number(yuanText(short))) + '元起送' : '去结算',
  };
}
