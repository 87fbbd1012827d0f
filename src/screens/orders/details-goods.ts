/**
 * The goods area "商品清单" of the order details: the order's lines sorted into groups (add-money
 * redemption, combos, one group per applied promotion rule, ordinary goods, limited-time sale,
 * near-expiry batches), each line drawn read-only with its prices, quantities, refunds and promotion
 * notes, the discount total the amounts show as "优惠", and the bodies of the combo and single-goods
 * promotion dialogs. The grouping is pure; the markup only reads what it is given.
 */
import { format } from '../../core/dates';
import { G } from '../../core/globals';
import { cfy, cxLab, getGoodMsgApp, imgShow } from '../../core/labels';
import { html, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { readNumber, decimalText, plainTwo, yuanText } from '../../core/money';
import {
  fixed2,
  type DetailCombo,
  type DetailLine,
  type DetailOrder,
  type RuleEntry,
} from './detail-records';

const EMPTY = html``;

/**
 * groupGoods sorts by these sets and by four types it compares by name. A new line type has to be
 * added to one or the other, or its lines land in no group and are not drawn.
 */
const ORDINARY = new Set(['', 'commodity', 'seckill', 'groupBuying', 'freeShipping', 'preSale']);
const PROMOTION = new Set(['fullGifts', 'fullSubtraction']);
/**
 * Both types go into one list. What a gift hangs on is decided later by giveType: an empty one
 * puts it under its rule, 'overlying' under the line that earned it.
 */
const GIFTS = new Set(['gifts', 'addGifts']);

/** A promotion group: its rule, its key (the rule id, or id_index for a single-goods rule). */
export interface PromotionGroup {
  readonly rule: RuleEntry;
  /** Empty when no line matched: the rule gifts then stand without a header. */
  readonly key: string;
  /**
   * Holds at least one line whenever key is set, because the first match sets both. goodsSections
   * relies on that when it reads the first line.
   */
  readonly lines: readonly DetailLine[];
  readonly gifts: readonly DetailLine[];
}

export interface GoodsGroups {
  readonly redemption: readonly DetailLine[];
  /**
   * Copies of the order's combos, with commodity replaced by the 'package' lines that belong to
   * each.
   */
  readonly combos: readonly DetailCombo[];
  readonly promotions: readonly PromotionGroup[];
  readonly ordinary: readonly DetailLine[];
  readonly sale: readonly DetailLine[];
  readonly near: readonly DetailLine[];
  /** Every gift line, for the single-goods gifts of the lines. */
  readonly gifts: readonly DetailLine[];
  /** The single-goods reductions of the drawn lines plus every rule's discount. */
  readonly discount: number;
}

/** Sorts the order's lines into the groups, in one pass keeping their order. */
export function groupGoods(o: DetailOrder): GoodsGroups {
  const redemption: DetailLine[] = [];
  const promo: DetailLine[] = [];
  const ordinary: DetailLine[] = [];
  const sale: DetailLine[] = [];
  const near: DetailLine[] = [];
  const gifts: DetailLine[] = [];
  // Combo members are not returned as a group of their own; they reach the result through the
  // combos' commodity.
  const members: DetailLine[] = [];
  // The groups hold the order's own line objects, not copies, so a line can later be found in the
  // full list by identity. The type sets and the named types do not overlap, so the order of the
  // tests does not change the result.
  for (const l of o.lines) {
    if (ORDINARY.has(l.type)) ordinary.push(l);
    else if (PROMOTION.has(l.type)) promo.push(l);
    else if (l.type === 'xs') sale.push(l);
    else if (GIFTS.has(l.type)) gifts.push(l);
    else if (l.type === 'package') members.push(l);
    else if (l.type === 'addMoneyExchange') redemption.push(l);
    else if (l.type === 'jxq') near.push(l);
  }
  // The spread makes a new combo object, so the order's record keeps its own commodity. Members
  // are matched by rule_id against packageId and stay in line order.
  const combos = o.combos.map((c) => ({ ...c, commodity: members.filter((m) => m.rule_id === c.packageId) }));
  let discount = 0;
  const promotions = o.rules.map((rule): PromotionGroup => {
    // The rule's own discount counts even when no line matches it.
    discount += rule.discount;
    let key = '';
    const lines: DetailLine[] = [];
    // The index i is the position among the promotion lines, not in the whole order, so it must
    // not be used to look a line up there.
    promo.forEach((l, i) => {
      // A rule without goodsId takes the lines that carry its id; a rule with one also needs the
      // same goods.
      if (l.rule_id !== rule.id || (rule.goodsId !== undefined && l.goodsId !== rule.goodsId)) return;
      // The first match fixes the key. With rule id R7, a goodsId and a first match at position 3,
      // the key is R7_3. The suffix keeps two rules apart that share an id but name different
      // goods, as their rows are grouped by this key.
      if (key === '') key = rule.goodsId !== undefined ? rule.id + '_' + i : rule.id;
      lines.push(l);
      // A rule discount of 5 with two matched lines reduced by 2 and 1 adds 8 to the total.
      discount += l.offerAmount;
    });
    return { rule, key, lines, gifts: gifts.filter((g) => g.rule_id === rule.id && g.giveType === '') };
  });
  // Ordinary lines add their reduction here. Redemption, combo, sale and near-expiry lines add
  // nothing to the total.
  for (const l of ordinary) discount += l.offerAmount;
  return { redemption, combos, promotions, ordinary, sale, near, gifts, discount };
}

/** The single-goods gifts a line earned, each with its earned quantity. */
export function lineGifts(
  line: DetailLine,
  gifts: readonly DetailLine[],
): { gift: DetailLine; num: string }[] {
  // Without this exit, a line with no such promotion would match 'overlying' gifts whose rule_id
  // is empty too.
  if (line.overgoodAct === '') return [];
  const out: { gift: DetailLine; num: string }[] = [];
  for (const g of gifts) {
    if (g.rule_id !== line.overgoodAct || g.giveType !== 'overlying') continue;
    // A gift without a goods list suits any line under its rule and comes in its own quantity.
    if (g.goods === undefined) out.push({ gift: g, num: g.num });
    else {
      // With a goods list, the line's goods must be in it, and the quantity is that entry's
      // giveNumber instead of the gift's num. If the list gives A 2 and B 1, a line of B earns 1
      // and a line of C earns nothing.
      const e = g.goods.find((x) => x.good_id === line.goodsId);
      if (e) out.push({ gift: g, num: e.giveNumber });
    }
  }
  return out;
}

// ---- markup -------------------------------------------------------------------------------------

/** The events the goods area names. */
export interface GoodsEvents {
  readonly ev: (handler: string) => string;
  readonly orderNum: string;
}

const keyPicture = (sptm: string) => safeUrl(G._url + 'upload/middle/' + sptm + '.jpg');
/**
 * A path is taken relative to G._url; an empty one falls back to the picture named after sptm.
 */
const pathPicture = (path: string, sptm: string) => (path !== '' ? safeUrl(G._url + path) : keyPicture(sptm));
/** Papers are offered outside WeChat, unless the line hides them. */
const papersShown = (hidden: boolean) => !G.isWx && !hidden;

/** The day of a point in time (milliseconds or a date text) in `pattern`; empty when unreadable or 0. */
export function dayOf(v: string, pattern: string): string {
  if (v === '' || v === '0') return '';
  const n = readNumber(v);
  // Text made of digits alone is read as milliseconds, anything else as a date. The dashes become
  // slashes because "2024-03-05" would be parsed as midnight UTC, which is the day before in zones
  // west of it, while "2024/03/05" is read as local midnight.
  const d = /^\s*\d+\s*$/.test(v) ? new Date(n) : new Date(v.replace(/-/g, '/'));
  // An unparsable text gives a Date whose time is NaN, which must not reach format.
  return Number.isFinite(d.getTime()) ? format(d, pattern) : '';
}

function picture(
  e: GoodsEvents,
  src: ReturnType<typeof safeUrl>,
  iscfy: string,
  opts: { goodsId?: string; tag?: string } = {},
) {
  // Without a goods id the event and its parms are left empty, so the picture names no handler.
  // Redemption lines and the combo dialog's members are drawn this way.
  const open = opts.goodsId !== undefined && opts.goodsId !== '';
  return html`<div class="li_gwc_shop_two" event="${open ? e.ev('comm') : ''}" parms="${open ? parms({ id: opts.goodsId ?? '' }) : ''}">
    <img class="${'li_gwc_shop_two_img' + imgShow(iscfy, 'name').text}" src="${src}" width="140" height="140" loading="lazy" alt="" data-fallback="goods" />
    ${opts.tag ? html`<span class="sale_span">${opts.tag}</span>` : EMPTY}
  </div>`;
}

function nameLine(l: DetailLine, name: string, badge: boolean) {
  return html`<div class="li_gwc_shop_three_one">${badge && l.iscfy !== '其他' && l.iscfy !== '' ? cfy(l.iscfy) : EMPTY}<span class="shopCart_name">${name}</span></div>`;
}

/**
 * Near-expiry lines show their expirationDate as a formatted day plus the batch number; the other
 * lines show invaliddate just as it was sent.
 */
function detailLines(l: DetailLine, near = false) {
  return html`${getGoodMsgApp('shopCart', l.spcj, l.spcd)}
    <div class="li_gwc_shop_three_two">${l.spgg}</div>
    ${
      near
        ? html`<div class="li_gwc_shop_three_two">有效期至 ${dayOf(l.expirationDate, 'yyyy.M.d')}</div>
            <div class="li_gwc_shop_three_two">批号 ${l.batchNumber}</div>`
        : html`<div class="li_gwc_shop_three_two">有效期至 ${l.invaliddate}</div>`
    }`;
}

/**
 * An empty price hides the note, but a price of "0" still shows it.
 */
const apportioned = (l: DetailLine) =>
  l.ftbl_price !== ''
    ? html`<div class="details_ftAmount_space"><span class="detail_ftAmount">分摊价约 ¥${fixed2(l.ftbl_price)}</span></div>`
    : EMPTY;

export function refundNote(l: DetailLine, dialog = false): SafeHtml {
  // Written as a negated "greater than" so that a count that is not a number also ends here; a
  // plain "less or equal" test would let it through.
  if (!(l.refundCount > 0 || l.refundingCount > 0)) return EMPTY;
  const parts = [
    l.refundCount > 0 ? '已退款' + String(l.refundCount) + l.spdw : '',
    l.refundingCount > 0 ? '退款中' + String(l.refundingCount) + l.spdw : '',
  ].filter((p) => p !== '');
  // With 2 refunded, 1 under way and the unit 盒, the note reads "退:已退款2盒,退款中1盒". The filter keeps
  // the comma away when one part is missing.
  return html`<div class="${dialog ? 'details_reGood details_reGoodLabDia' : 'details_reGood'}"><span class="details_reGoodLab">退:</span>${parts.join(',')}</div>`;
}

/**
 * Prints both texts as given; rounding and number format are the caller's job.
 */
function priceRow(price: string, num: string) {
  return html`<div class="gwcMsg datail_con_w">
    <div class="li_gwc_shop_three_money gwcJe"><i>¥</i>${price}</div>
    <div class="li_index_gwc_three_twoT gwc_sl_w"><span class="li_submitOrd_goodNum">x${num}</span></div>
  </div>`;
}

function papers(e: GoodsEvents, l: DetailLine) {
  return papersShown(l.isShowCer)
    ? html`<div class="detail_down_addgood"><span class="detail_downBtn" event="${e.ev('downGoodCer')}" parms="${parms({ orderid: e.orderNum, spid: l.spid, type: 'one' })}">下载首营资料</span></div>`
    : EMPTY;
}

/** The offer's rule text: "购满" … "可立减" …. */
export function offerText(l: DetailLine): string {
  const o = l.offer;
  if (!o) return '';
  // Unit "0" counts pieces in the line's own unit and other values count yuan; theWay "0" gives 折
  // and other values yuan. With 3, unit "0", 盒, 5 and theWay "1" it reads "购满3盒可立减5元".
  return (
    '购满' +
    o.piecesNumber +
    (o.unit === '0' ? l.spdw : '元') +
    '可立减' +
    o.offerNumber +
    (o.theWay === '0' ? '折' : '元')
  );
}

/**
 * Here `all` is the list of gift lines handed down by goodsSections, while `index` is the line's
 * place in the full list. The index travels as text in the `line` parm of both dialog events.
 */
function promotionRows(e: GoodsEvents, l: DetailLine, index: number, all: readonly DetailLine[]) {
  const earned = lineGifts(l, all);
  return html`${
    l.originalNum !== ''
      ? html`<div class="shopCart_fullAct deatil_fullAct"><div class="deatil_fullActCon"><span class="shopCart_fullActType">原品满赠:</span>${l.originalName} x${l.originalNum}</div></div>`
      : EMPTY
  }${
    l.overgoodAct !== ''
      ? html`<div class="shopCart_fullAct deatil_fullAct" event="${e.ev('fullDiaShow')}" parms="${parms({ type: '1', fullType: 'overlying', line: String(index) })}"><div class="deatil_fullActCon">
          <span class="shopCart_fullActType">单品满赠:</span>${earned.map((g) => html`<span class="shopCart_fullAct_gift">${g.gift.goodsName} x${g.num}</span>`)}
        </div><span class="shopCart_fullActIcon"></span></div>`
      : EMPTY
  }${
    l.offer
      ? html`<div class="shopCart_fullAct deatil_fullAct" event="${e.ev('fullDiaShow')}" parms="${parms({ type: '1', fullType: 'overFullDown', line: String(index) })}"><div class="deatil_fullActCon">
          <span class="shopCart_fullActType">单品满减:</span>${offerText(l)}
        </div>${l.offerAmount > 0 ? html`<span class="shopCart_fullAct_dis">-￥${yuanText(l.offerAmount)}</span>` : EMPTY}<span class="shopCart_fullActIcon"></span></div>`
      : EMPTY
  }`;
}

/**
 * 'goods' covers promotion and ordinary lines alike, and is the one kind that gets the
 * single-goods promotion rows.
 */
type Kind = 'redemption' | 'goods' | 'gift' | 'sale' | 'near';

/** One goods line of the kind; `index` names it for the promotion dialog. */
function lineRow(
  e: GoodsEvents,
  l: DetailLine,
  kind: Kind,
  group: string,
  index: number,
  all: readonly DetailLine[],
): SafeHtml {
  const gift = kind === 'gift';
  const src = gift ? pathPicture(l.picture, l.sptm) : keyPicture(l.sptm);
  // A gift is opened by com_id, other lines by goodsId. Leaving it undefined for a redemption
  // makes its picture inert.
  const goodsId = kind === 'redemption' ? undefined : gift ? l.com_id : l.goodsId;
  const tag = gift ? '折让' : kind === 'sale' ? '限时' : '';
  // A gift with an empty or zero price shows 0.00; any other gift price is printed as sent, while
  // the remaining kinds go through decimalText.
  const price =
    kind === 'gift' ? (l.price === '' || readNumber(l.price) === 0 ? '0.00' : l.price) : decimalText(l.price);
  // A sale line counts just its part at the sale price here. With xsHDNum 2 and xsYjNum 3 the row
  // shows 2, and the note below shows the other 3 at the purchase price, or at the line's price
  // when that is empty.
  const num =
    kind === 'redemption'
      ? decimalText(l.num)
      : kind === 'gift'
        ? l.num
        : // A quantity, not money: two plain decimals, no half up.
          plainTwo(readNumber(kind === 'sale' ? l.xsHDNum : l.num));
  const over = readNumber(l.xsYjNum);
  return html`<div class="li_gwc_shop_new detail_good_w detail_row" data-group="${group}">
    ${picture(e, src, l.iscfy, { goodsId, tag })}
    <div class="li_gwc_shop_three datail_con_w li_submitOrd_msgH">
      ${nameLine(l, gift ? l.goodsName : l.spmc, kind !== 'redemption')} ${detailLines(l, kind === 'near')}
      ${gift ? EMPTY : apportioned(l)} ${priceRow(price, num)}
    </div>
    ${refundNote(l)}
    ${
      kind === 'sale' && over > 0
        ? html`<div class="deatil_limint_des"><span>超出按原价计算:采购价 ￥${l.purchasePrice !== '' ? l.purchasePrice : l.price}</span><span>x${plainTwo(over)}</span></div>`
        : EMPTY
    }
    ${kind === 'goods' ? promotionRows(e, l, index, all) : EMPTY} ${papers(e, l)}
  </div>`;
}

/**
 * type and actId are the two parts groupKey joins into the data-group of the rows. Head and rows
 * must be given the same pair, such as goodList and R7_3 for rows marked goodList_R7_3, or the
 * control would name a group that has no rows.
 */
function collapse(e: GoodsEvents, type: string, actId = '') {
  return html`<div class="shopCart_top_control control_new" dex-show="0" event="${e.ev('modShow')}" parms="${parms({ type, actId })}"><span class="shopCart_top_controlText">收缩</span><span class="shopCart_top_controlIcon"></span></div>`;
}

function groupHead(e: GoodsEvents, title: SafeHtml | string, type: string, actId = '') {
  return html`<div class="li_gwc detail_good_w"><span class="shopCart_lab">${title}</span>${collapse(e, type, actId)}</div>`;
}

/** The key of a group's rows: its kind, and a promotion group's key. */
export const groupKey = (type: string, actId = '') => (actId === '' ? type : type + '_' + actId);

function memberStrip(e: GoodsEvents, c: DetailCombo) {
  // The strip shows the first four members, but the count covers them all: six members give four
  // pictures and "共6个品种".
  if (c.commodity.length === 0) return EMPTY;
  return html`<div class="gwc_tc_goodlist detail_pack_good" event="${e.ev('tcDetails')}" parms="${parms({ tcId: c.packageId })}">
    ${c.commodity
      .slice(0, 4)
      .map(
        (m) =>
          html`<img class="${'gwc_tc_goodlistImg' + imgShow(m.iscfy, 'name').text}" src="${pathPicture(m.packagepicture, m.sptm)}" width="78" height="78" loading="lazy" alt="" data-fallback="goods" />`,
      )}
    <span class="detail_pack_good_des">共${String(c.commodity.length)}个品种</span>
  </div>`;
}

/**
 * The papers button carries the same event and tcId as the member strip, not a download of its
 * own. A combo has no hiding flag like a line's, so WeChat alone decides whether the button shows.
 */
function comboRow(e: GoodsEvents, c: DetailCombo) {
  return html`<div class="li_gwc_shop_new detail_good_w detail_row" data-group="combo">
    <div class="li_gwc_shop_two"><img class="li_gwc_shop_two_img" src="${safeUrl(G._url + c.assemblyImage)}" width="140" height="140" loading="lazy" alt="" data-fallback="goods" /></div>
    <div class="li_gwc_shop_three datail_con_w li_submitOrd_msgH">
      <div class="li_gwc_shop_three_one"><span class="shopCart_name">${c.packageName}</span></div>
      <div class="li_gwc_shop_three_two">结束时间 ${dayOf(c.endTime, 'yyyy-M-d')}</div>
      ${priceRow(decimalText(c.packageprice), c.packageNum)}
    </div>
    ${memberStrip(e, c)}
    ${
      G.isWx
        ? EMPTY
        : html`<div class="detail_down_addgood"><span class="detail_downBtn" event="${e.ev('tcDetails')}" parms="${parms({ tcId: c.packageId })}">下载首营资料</span></div>`
    }
  </div>`;
}

/** The goods area of the order, in the groups' order; `all` is the list the dialogs look lines up in. */
/** A row's markup, built when it is drawn. */
export type LazyRow = () => SafeHtml;

/** A block of the goods list: its head (none for gifts of no promotion) and its rows in order. */
export interface GoodsSection {
  readonly head: SafeHtml;
  readonly rows: readonly LazyRow[];
}

/** The goods list's blocks in their order: redemptions, combos, promotions, ordinary, sales, near expiry. */
export function goodsSections(e: GoodsEvents, g: GoodsGroups, all: readonly DetailLine[]): GoodsSection[] {
  // indexOf compares by identity, so `all` must hold the very objects that were grouped; a copied
  // line would get -1. The search runs when the row is drawn, not when the sections are built.
  const at = (l: DetailLine) => all.indexOf(l);
  const rowsOf = (lines: readonly DetailLine[], kind: Kind, group: string) =>
    lines.map(
      (l): LazyRow =>
        () =>
          lineRow(e, l, kind, group, at(l), g.gifts),
    );
  const out: GoodsSection[] = [];
  // A group without lines adds no section, so no head stands over nothing. The same test guards
  // the combos, ordinary goods, sale and near-expiry blocks below.
  if (g.redemption.length > 0)
    out.push({
      head: groupHead(e, '加钱换购', 'redemption', ''),
      rows: rowsOf(g.redemption, 'redemption', 'redemption'),
    });
  if (g.combos.length > 0)
    out.push({
      head: groupHead(e, '组合套餐', 'combo', ''),
      rows: g.combos.map(
        (c): LazyRow =>
          () =>
            comboRow(e, c),
      ),
    });
  for (const p of g.promotions) {
    const gifts = rowsOf(p.gifts, 'gift', groupKey('goodList', p.key));
    // No line matched this rule, so there is no first line to take a label from. Its gifts are
    // drawn without a head, and a rule without gifts leaves no trace.
    if (p.key === '') {
      if (p.gifts.length > 0) out.push({ head: EMPTY, rows: gifts });
      continue;
    }
    // The cast holds because the key is set together with the first pushed line. That line's type
    // picks the label for the whole group.
    const first = p.lines[0] as DetailLine;
    const label = cxLab(first.type === 'fullSubtraction' ? '满减' : '满赠');
    // The rule's gifts follow the bought lines and carry the same data-group, so both belong to
    // the control in this head.
    out.push({
      head: groupHead(e, html`${label}${p.rule.text}`, 'goodList', p.key),
      rows: [...rowsOf(p.lines, 'goods', groupKey('goodList', p.key)), ...gifts],
    });
  }
  if (g.ordinary.length > 0)
    out.push({
      head: groupHead(e, '普通商品', 'commonGood', ''),
      rows: rowsOf(g.ordinary, 'goods', 'commonGood'),
    });
  if (g.sale.length > 0)
    out.push({ head: groupHead(e, '限时限量', 'saleGood', ''), rows: rowsOf(g.sale, 'sale', 'saleGood') });
  if (g.near.length > 0)
    out.push({
      head: groupHead(e, '近效期专区', 'overdueGood', ''),
      rows: rowsOf(g.near, 'near', 'overdueGood'),
    });
  return out;
}

/** The blocks with at most `budget` rows in all, the earliest first (all of them by default). */
export function sectionsMarkup(sections: readonly GoodsSection[], budget = Infinity): SafeHtml {
  // Shared by the sections in turn, so they must be mapped in order. With a budget of 5 and
  // sections of 3, 4 and 2 rows, 3, 2 and 0 rows are drawn; the last section still gets its block
  // and head. Rows past the budget are never built. The floor at zero matters for a negative
  // budget, which slice would otherwise count from the end.
  let left = budget;
  return html`${sections.map((sec) => {
    const rows = sec.rows.slice(0, Math.max(0, left));
    left -= rows.length;
    return html`<div class="li_gwc_t">${sec.head}${rows.map((r) => r())}</div>`;
  })}`;
}

export function goodsMarkup(e: GoodsEvents, g: GoodsGroups, all: readonly DetailLine[]): SafeHtml {
  return sectionsMarkup(goodsSections(e, g, all));
}

/** The combo dialog's rows: one per member, each with its own papers. */
export function comboMembers(e: GoodsEvents, c: DetailCombo): SafeHtml {
  // Unlike the combo's own row, members show price and quantity as sent. Their pictures get no
  // goods id and so open nothing.
  return html`<div class="gwc_tc_dialog_count">共${String(c.commodity.length)}个品种</div>
    ${c.commodity.map(
      (m) => html`<div class="li_gwc_shop_new detail_good_w">
        ${picture(e, pathPicture(m.packagepicture, m.sptm), m.iscfy)}
        <div class="li_gwc_shop_three datail_con_w li_submitOrd_msgH">
          ${nameLine(m, m.spmc, true)} ${detailLines(m)} ${apportioned(m)} ${priceRow(m.price, m.num)}
        </div>
        ${refundNote(m)} ${papers(e, m)}
      </div>`,
    )}`;
}

/** The single-goods promotion dialog's body for a line. */
export function promotionDialog(
  e: GoodsEvents,
  fullType: string,
  l: DetailLine,
  all: readonly DetailLine[],
): SafeHtml {
  // Any fullType other than this one falls through to the gifts.
  if (fullType === 'overFullDown')
    return l.offer
      ? html`<div class="shopCart_fullDia_actone"><span class="shopCart_fullDia_type">单品满减：</span><span class="shopCart_fullDia_des">${offerText(l)}</span></div>`
      : EMPTY;
  // `all` may contain lines that are not gifts: lineGifts picks by rule_id and giveType and does
  // not look at the line type.
  const earned = lineGifts(l, all);
  if (earned.length === 0) return EMPTY;
  // The dialog opens a gift by sp_id and names it by spmc, whereas its row in the goods list uses
  // com_id and goodsName. An empty sp_id leaves the picture without an event.
  return html`<div class="shopCart_fullDia_actone"><span class="shopCart_fullDia_type">单品满赠：</span></div>
    ${earned.map(
      ({ gift, num }) => html`<div class="shopCart_fullDia_good">
        <div class="shopCart_fullDia_goodImg" event="${gift.sp_id !== '' ? e.ev('comm') : ''}" parms="${gift.sp_id !== '' ? parms({ id: gift.sp_id }) : ''}">
          <img class="${'shopCart_fullDia_img' + imgShow(gift.iscfy, 'name').text}" src="${pathPicture(gift.picture, gift.sptm)}" width="140" height="140" loading="lazy" alt="" data-fallback="goods" />
          <span class="sale_span">折让</span>
        </div>
        <div class="shopCart_fullDia_goodMsg">
          <div class="li_gwc_shop_three_one"><span class="shopCart_name">${gift.spmc}</span></div>
          ${detailLines(gift)}
          <div class="li_gwc_shop_three_two">x${num}</div>
          ${refundNote(gift, true)}
        </div>
      </div>`,
    )}`;
}
