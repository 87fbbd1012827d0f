/**
 * `OrderGoodsListScreen`: the read-only list "商品详情清单" of what the order being confirmed holds,
 * group by group from the server's cart, with the number of pieces in the header. Members differ in
 * their ID and in the cart request they send for which account.
 */
import { plainTwo, yuanText } from '../../../core/money';
import { G } from '../../../core/globals';
import { fieldText } from '../../../core/fields';
import { cfy, cfyLab, imgShow } from '../../../core/labels';
import { wordlimit } from '../../../core/display';
import { html, parms, putMarkup, raw, safeUrl, type SafeHtml } from '../../../core/markup';
import { t_s } from '../../../core/msg';
import { isWord, UNREADABLE } from '../../../core/reply';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { defineScreen, type TapArg } from '../../../core/registry';
import { setText, shown } from '../../../core/dom';
import { encodeAddress, type FormPair } from '../../../core/url';
import { $M, nav, togoback } from '../../../core/view-core';
import { plainHeader } from '../checkout-markup';
import { readAccount } from '../checkout-records';
import {
  readCartLoad,
  type BatchLine,
  type CartLine,
  type CartReply,
  type ComboLine,
  type PromotionGift,
  type PromotionGroup,
  type RedemptionLine,
} from '../records';
import { sameGoodsGifts } from '../cart-plan';
import { overLimit } from './order-totals';
import { fillComboSheet } from './cart-dialogs';
import { comboFrame } from './combo-frame';
import {
  comboStrip,
  goodsCard,
  kindBlock,
  overflowRow,
  promotionBlock,
  promotionRow,
  reducedLine,
  type CardFace,
} from './order-goods-cards';
import {
  goodsHead,
  groupContainer,
  groupDialogFrames,
  groupDialogHandlers,
  LIST_EXPLANATIONS,
} from './group-dialogs';
import { packSize } from '../../../core/values';

const EMPTY = raw('');
/** A salesman's names, makers and pack sizes are cut to this many characters. */
const SALESMAN_CUT = 14;
const SALESMAN_CUTS = ['li_del_name', 'dwelb2b_spmc', 'dwelb2b_spcj', 'dwelb2b_spgg'];

/** What an activity order's list is of: one goods of one activity. */
export interface ActivityListItem {
  readonly spid: string;
  readonly hdid: string;
  readonly num: string;
  readonly actType: string;
}

export interface OrderGoodsListVariant {
  readonly ID: string;
  /** The request by account type: the salesman's cart, or the buyer's order cart. */
  readonly request: (userType: string) => { endpoint: string; form: readonly FormPair[] };
  /**
   * An activity order's list: its request for the one item and the heading of its kind. It lists the
   * plain, selected lines under that one heading, without the cart's groups.
   */
  readonly activity?: {
    readonly request: (o: ActivityListItem) => { endpoint: string; form: readonly FormPair[] };
    readonly heading: (actType: string) => string;
  };
  /**
   * A salesman's list: plain lines at the price he proposed, and gifts; no limited-time lines, which
   * his order does not take.
   */
  readonly salesman?: boolean;
}

/**
 * An activity order's lines: all but the limited-time, limited-quantity and scene lines and those with a
 * promotion choice; the heading shows once one is there, selected or not.
 */
export function activityPlan(cart: CartReply): { heading: boolean; lines: CartLine[]; pieces: number } {
  const kept = cart.lines.filter(
    (l) => !['xs', 'xl', 'scene'].includes(l.goods.type) && l.choices.length === 0,
  );
  const lines = kept.filter((l) => l.checked);
  return { heading: kept.length > 0, lines, pieces: lines.reduce((n, l) => n + Math.trunc(l.goods.num), 0) };
}

/** An activity line's goods are no longer on sale: off the shelf, deleted or withdrawn. */
const offSale = (g: CartLine['goods']): boolean =>
  fieldText(g.raw['issj']) === '0' || fieldText(g.raw['isDelete']) === '1' || fieldText(g.raw['kx']) === '1';

/** An activity line's price: the proposal price when set, else the sale price, else `price`, as a number. */
export function activityPrice(g: CartLine['goods']): string {
  const pick = [g.proposal_price, g.raw['spxsj'], g.raw['price']].find(
    (x) => x !== undefined && x !== null && String(x).trim() !== '',
  );
  const n = Number(pick);
  return Number.isFinite(n) ? String(n) : '0';
}

/** A salesman line's price: his proposal with two decimals when he made one, else as an activity line's. */
export function salesmanPrice(g: CartLine['goods']): string {
  const p = g.proposal_price.trim();
  const n = Number(p);
  if (p !== '' && p !== 'null' && Number.isFinite(n)) return yuanText(n);
  return activityPrice({ ...g, proposal_price: '' });
}

export const buyerListRequest = (userType: string) =>
  userType === '业务员'
    ? {
        endpoint: 'AllGuc23_salesMan',
        form: [
          ['type', '1'],
          ['id', '0'],
          ['chk', '0'],
        ] as const,
      }
    : { endpoint: 'AllGuc23_order_app', form: [] as const };

// ---- what is listed, and the count ----

export interface ListedGroup {
  readonly group: PromotionGroup;
  readonly lines: readonly CartLine[];
}

export interface ListPlan {
  readonly combos: readonly ComboLine[];
  /** The "组合套餐" header: the cart has packages, checked or not. */
  readonly comboHeader: boolean;
  readonly groups: readonly ListedGroup[];
  readonly plainHeader: boolean;
  readonly plain: readonly CartLine[];
  /** A salesman cart's gifts: every one is ordered, ticked or not (the buyer's list has none). */
  readonly gifts: readonly CartLine[];
  readonly limited: readonly CartLine[];
  readonly batches: readonly BatchLine[];
  readonly redemption: readonly RedemptionLine[] | undefined;
  readonly pieces: number;
}

const inGroup = (l: CartLine, g: PromotionGroup) =>
  l.choices.some((c) => c.chosen && c.rule._id === g.ruleId);
const GIFT = 'gifts';
/**
 * A plain line: no promotion choice and none of the kinds with a group of their own. A salesman's
 * plain line has no kind at all (his order takes no other, and lists gifts apart); the buyer's list
 * takes a gift line for a plain one.
 */
const plainKind = (l: CartLine, salesman: boolean) =>
  (salesman ? l.goods.type === '' : !['xs', 'xl', 'scene'].includes(l.goods.type)) && l.choices.length === 0;

/**
 * Decides what the list shows and counts, from the cart reply. A salesman's list reads his cart lines
 * alone: his order takes no combo, promotion group, add-money goods or near-expiry batch, so none of
 * them is listed or counted, whatever else the reply holds.
 */
export function listPlan(cart: CartReply, salesman = false): ListPlan | undefined {
  if (salesman) cart = { ...cart, groups: [], combos: [], batches: [], redemptionLines: [] };
  if (cart.lines.length + cart.combos.length + cart.batches.length === 0) return undefined;
  const groups: ListedGroup[] = [];
  if (cart.lines.length && cart.groups.length) {
    for (const g of cart.groups) {
      const lines = cart.lines.filter((l) => l.checked && inGroup(l, g));
      if (lines.length) groups.push({ group: g, lines });
    }
  }
  const plain = cart.lines.filter((l) => plainKind(l, salesman) && l.checked);
  const limited = cart.lines.filter((l) => {
    if (salesman) return false;
    const own = l.goods.chk;
    return l.goods.type === 'xs' && (own === '' || own === '1') && l.choices.length === 0 && l.checked;
  });
  // The order takes a batch checked "1", and an add-money goods whatever its mark but "0".
  const batches = cart.batches.filter((b) => b.num > 0 && fieldText(b.raw['chk']) === '1');
  const gifts = salesman ? cart.lines.filter((l) => l.goods.type === GIFT) : [];
  const redemption = cart.redemptionLines.length
    ? cart.redemptionLines.filter((r) => fieldText(r.raw['chk']) !== '0')
    : undefined;
  let pieces = 0;
  for (const { group, lines } of groups) {
    for (const l of lines) pieces += Math.trunc(l.goods.num);
    if (group.kind === '满赠') for (const gift of group.gifts) pieces += Math.trunc(gift.offerNumber);
  }
  for (const l of [...plain, ...limited, ...gifts]) pieces += Math.trunc(l.goods.num);
  for (const b of batches) pieces += Math.trunc(b.num);
  pieces += redemption?.length ?? 0;
  return {
    combos: cart.combos.filter((c) => c.checked),
    comboHeader: cart.combos.length > 0,
    groups,
    plainHeader: cart.lines.some((l) => plainKind(l, salesman)),
    plain,
    gifts,
    limited,
    batches,
    redemption,
    pieces,
  };
}

/** The reduced price of a line in a discounted group: the group's discount share off its price. */
export function reducedPrice(group: PromotionGroup, price: number): number | undefined {
  if (!(group.discount > 0) || !(group.amount > 0)) return undefined;
  const ratio = Number((group.discount / group.amount).toFixed(9));
  const p = price - price * ratio;
  return p > 0 ? p : undefined;
}

const dateText = (ms: number, sep: string) => {
  const d = new Date(Number.isFinite(ms) ? ms : 0);
  return d.getFullYear() + sep + (d.getMonth() + 1) + sep + d.getDate();
};

// ---- markup ----

const picUrl = (path: string) => safeUrl(G._url + encodeAddress(path));
const goodsPic = (sptm: string) => picUrl('upload/middle/' + sptm + '.jpg');

/** Makes a member screen of the family. */
export function orderGoodsListScreen(v: OrderGoodsListVariant) {
  const ID = v.ID;
  const ev = (h: string) => ID + '.' + h;

  /** An activity order's row: the card's texts in the list's own row, with a picture box of its own. */
  type Face = Omit<CardFace, 'pic'> & { pic: SafeHtml };

  const row = (f: Face) => {
    const size = packSize(f.spgg, f.spdw);
    return html`<li class="ogl_row">
      <div class="ogl_pic">${f.pic}</div>
      <div class="ogl_info">
        <p class="ogl_name">${cfyLab(f.iscfy)}${f.name}</p>
        ${f.desc ? html`<p class="ogl_desc">${f.desc}</p>` : EMPTY} ${size ? html`<p class="ogl_text">${size}</p>` : EMPTY}
        ${f.invaliddate ? html`<p class="ogl_text">有效期至${f.invaliddate}</p>` : EMPTY}
        ${f.spbh !== undefined ? html`<p class="ogl_text">商品编号${f.spbh}</p>` : EMPTY}
        ${G.provenancePov && f.spcd ? html`<p class="ogl_text"><span class="ogl_tag">产</span>${f.spcd}</p>` : EMPTY}
        ${G.manufactorPov && f.spcj ? html`<p class="ogl_text"><span class="ogl_tag">厂</span>${f.spcj}</p>` : EMPTY}
        ${f.cargoOwner ? html`<p class="ogl_text"><span class="ogl_tag">企业</span>${f.cargoOwner}</p>` : EMPTY}
        <p class="ogl_price"><span class="ogl_red">¥${f.price}</span><span class="ogl_qty">x${f.qty}</span></p>
      </div>
    </li>`;
  };

  const picture = (src: ReturnType<typeof picUrl>, iscfy: string, goodsId: string) =>
    html`<div class="ogl_pic_box" event="${goodsId ? 'qmz_shopCart.comm' : ''}" parms="${parms({ id: goodsId })}">
      <img src="${src}" width="80" height="80" alt="" class="${imgShow(iscfy, 'name')}" data-fallback="goods" />
    </div>`;

  /**
   * A line's promotion rows: the same-goods gift, the single-goods gifts and the single-goods reduction,
   * drawn as the cart draws them (thresholds, offers and gift counts as the mall wrote them, as the
   * dialog they open shows them).
   */
  const lineExtras = (l: CartLine): SafeHtml => {
    const g = l.goods;
    const parts: SafeHtml[] = [];
    const same = sameGoodsGifts(l);
    // As the cart draws it: the offer's name, then the count.
    if (same > 0) parts.push(promotionRow('原品满赠:', html`${g.originalProduct?.name ?? ''} x${same}`));
    if (g.goodOverlying.length)
      parts.push(
        promotionRow(
          '单品满赠:',
          html`${g.goodOverlying.map((o) => html`<span>${o.spmc}x${o.offerText}</span>`)}`,
          {
            event: ev('fullDiaShow'),
            parms: parms({ type: '1', fullType: 'overlying', goodsId: g.goodsId }),
          },
        ),
      );
    const fd = g.goodOverFullDown;
    if (fd.offer)
      parts.push(
        promotionRow(
          '单品满减:',
          html`购满${fd.offer.piecesText}${fd.offer.unit === '0' ? g.spdw : '元'}可立减${fd.offer.offerText}${fd.offer.theWay === '0' ? '折' : '元'}${fd.amount > 0 ? html`<span class="shopCart_fullAct_dis">-￥${yuanText(fd.amount)}</span>` : EMPTY}`,
          {
            event: ev('fullDiaShow'),
            parms: parms({ type: '1', fullType: 'overFullDown', goodsId: g.goodsId }),
          },
        ),
      );
    return html`${parts}`;
  };

  /** A goods line's card: its picture opens the goods, an invalid line wears the cart's stamp. */
  const goodsFace = (l: CartLine, qty: number, after: SafeHtml = EMPTY, mark = ''): CardFace => {
    const g = l.goods;
    return {
      pic: goodsPic(g.sptm),
      iscfy: g.iscfy,
      opens: g.goodsId,
      mark,
      invalid: g.invalid,
      // A salesman cart names its goods `goodsName`.
      name: g.spmc || fieldText(g.raw['goodsName']),
      desc: g.full_increase,
      spgg: g.spgg,
      spdw: g.spdw,
      invaliddate: g.invaliddate,
      spbh: g.spbh,
      spcd: g.spcd,
      spcj: g.spcj,
      cargoOwner: g.cargoOwner,
      price: String(g.spxsj),
      qty: plainTwo(qty),
      after,
    };
  };

  const giftCard = (gift: PromotionGift) =>
    goodsCard({
      pic: gift.picture ? picUrl(gift.picture) : goodsPic(gift.sptm),
      iscfy: gift.iscfy,
      opens: gift.com_id,
      mark: '折让',
      name: gift.name,
      desc: gift.full_increase,
      spgg: gift.spgg,
      spdw: '',
      invaliddate: gift.invaliddate,
      spbh: gift.spbh !== '' ? gift.spbh : undefined,
      spcd: gift.spcd,
      spcj: gift.spcj,
      cargoOwner: gift.cargoOwner,
      price: gift.price || '0.00',
      qty: String(gift.offerNumber),
    });

  /** The salesman's and the activity's group: its heading without a collapse control, `title` null none. */
  const groupBox = (title: SafeHtml | null, type: string, rows: SafeHtml, actId = '') =>
    html`<div class="ogl_group" id="${type === 'goodList' ? 'list' + actId : ''}">
      ${title ? html`<div class="ogl_group_head"><span class="ogl_group_title">${title}</span></div>` : EMPTY}
      <ul class="ogl_group_list">${rows}</ul>
    </div>`;

  /**
   * A salesman's row: the picture (a gift's opens nothing), the drug-class tag and the name, the maker
   * (a gift names none), "规格:" with the pack size, the price and the quantity; no description,
   * number, expiry or tags.
   */
  const salesmanRow = (l: CartLine, gift: boolean) => {
    const g = l.goods;
    const path = fieldText(g.raw['picture']);
    const pic = gift
      ? picture(path ? picUrl(path) : goodsPic(g.sptm), g.iscfy, '')
      : picture(goodsPic(g.sptm), g.iscfy, g.goodsId);
    const price = gift ? fieldText(g.raw['oprice']) : salesmanPrice(g);
    return html`<li class="ogl_row">
      <div class="ogl_pic">${pic}</div>
      <div class="ogl_info">
        <p class="ogl_name ogl_name_one">${cfy(g.iscfy)}<span class="li_del_name dwelb2b_spmc">${g.spmc || fieldText(g.raw['goodsName'])}</span></p>
        ${gift ? EMPTY : html`<p class="ogl_text dwelb2b_spcj">${g.spcj}</p>`}
        <p class="ogl_text">规格:<span class="dwelb2b_spgg">${g.spgg}</span></p>
        <p class="ogl_price"><span class="ogl_red">¥${price}</span><span class="ogl_qty">x${plainTwo(g.num)}</span></p>
      </div>
    </li>`;
  };

  /** A salesman's list: his plain lines, then his gifts, each under its heading, without collapse controls. */
  const salesmanDraw = (plan: ListPlan): SafeHtml =>
    html`${plan.plainHeader ? groupBox(html`普通商品`, 'commonGood', html`${plan.plain.map((l) => salesmanRow(l, false))}`) : EMPTY}${
      plan.gifts.length
        ? groupBox(html`赠品`, 'giftGood', html`${plan.gifts.map((l) => salesmanRow(l, true))}`)
        : EMPTY
    }`;

  /** The buyer's groups as the cart draws them, each line a goods card. */
  const draw = (plan: ListPlan): SafeHtml => {
    if (v.salesman) return salesmanDraw(plan);
    const out: SafeHtml[] = [];
    if (plan.comboHeader)
      out.push(
        kindBlock(
          ev,
          '组合套餐',
          'combo',
          html`${plan.combos.map((c) =>
            goodsCard({
              pic: picUrl(c.assemblyImage),
              iscfy: '',
              opens: '',
              name: c.packageName,
              desc: '结束时间' + dateText(c.endTime, '-'),
              spgg: '',
              spdw: '',
              invaliddate: '',
              spbh: undefined,
              spcd: '',
              spcj: '',
              cargoOwner: '',
              price: String(c.packageprice),
              qty: String(c.packageNum),
              after: c.commodity.length
                ? comboStrip(
                    ev,
                    c.packageId,
                    c.commodity.map((g) => (g.packagepicture ? picUrl(g.packagepicture) : goodsPic(g.sptm))),
                    c.commodity.length,
                  )
                : EMPTY,
            }),
          )}`,
        ),
      );
    for (const { group, lines } of plan.groups) {
      const gift = group.kind === '满赠';
      const cards = lines.map((l) => {
        const reduced = reducedPrice(group, l.goods.spxsj);
        const after = reduced !== undefined ? reducedLine(ev, yuanText(reduced)) : EMPTY;
        return goodsCard(goodsFace(l, l.goods.num, html`${after}${lineExtras(l)}`));
      });
      if (!gift && group.perGoods) {
        // One head per line, each with its goods' own subtotal and discount.
        lines.forEach((l, k) => {
          const own = goodsHead(group, l.goods.goodsId);
          const card = cards[k] ?? EMPTY;
          out.push(
            own
              ? promotionBlock(ev, group, own, own.actId, card)
              : html`<div class="li_gwc_t" id="${'list' + group.ruleId}">${card}</div>`,
          );
        });
        continue;
      }
      const gifts = gift ? [...group.gifts, ...group.gifts2].map(giftCard) : [];
      out.push(promotionBlock(ev, group, gift ? undefined : group, group.ruleId, html`${cards}${gifts}`));
    }
    if (plan.plainHeader)
      out.push(
        kindBlock(
          ev,
          '普通商品',
          'commonGood',
          html`${plan.plain.map((l) => goodsCard(goodsFace(l, l.goods.num, lineExtras(l))))}`,
        ),
      );
    if (plan.limited.length)
      out.push(
        kindBlock(
          ev,
          '限时限量',
          'saleGood',
          html`${plan.limited.map((l) => {
            const over = overLimit(l.goods);
            // The purchase price as the mall wrote it ("12.50" stays "12.50"), as the cart names it.
            const note = over > 0 ? overflowRow(l.goods.purchasePriceText, plainTwo(over)) : EMPTY;
            return goodsCard(goodsFace(l, l.goods.num - over, note, '限时'));
          })}`,
        ),
      );
    if (plan.batches.length)
      out.push(
        kindBlock(
          ev,
          '近效期专区',
          'overdueGood',
          html`${plan.batches.map((b) =>
            goodsCard({
              pic: goodsPic(b.sp.sptm),
              iscfy: b.sp.iscfy,
              opens: b.goodsId,
              invalid: b.invalid,
              name: b.sp.spmc,
              desc: b.sp.full_increase,
              spgg: b.sp.spgg,
              spdw: b.sp.spdw,
              invaliddate: dateText(b.expirationDate, '.'),
              spbh: b.sp.spbh,
              extra: '批号' + b.batchNumber,
              spcd: b.sp.spcd,
              spcj: b.sp.spcj,
              cargoOwner: b.sp.cargoOwner,
              price: String(b.sp.spxsj),
              qty: plainTwo(b.num),
            }),
          )}`,
        ),
      );
    return html`${out}`;
  };

  const drawRedemption = (plan: ListPlan) => {
    const box = $M('jjg');
    if (!box) return;
    shown(box, plan.redemption !== undefined);
    if (!plan.redemption) return;
    putMarkup(
      box,
      kindBlock(
        ev,
        '加钱换购',
        'redemption',
        html`${plan.redemption.map((r) =>
          goodsCard({
            pic: goodsPic(r.sptm),
            iscfy: r.iscfy,
            opens: '',
            name: r.spmc,
            desc: r.full_increase,
            spgg: r.spgg,
            spdw: r.spdw,
            invaliddate: r.invaliddate,
            spbh: r.spbh,
            spcd: r.spcd,
            spcj: r.spcj,
            cargoOwner: r.cargoOwner,
            price: yuanText(r.exchangePrice),
            qty: String(r.userQuota),
          }),
        )}`,
      ),
    );
  };

  /**
   * An activity order's one group: goods no longer on sale (off the shelf, deleted or withdrawn) show
   * the off-sale picture in place of their own; a picture opens nothing.
   */
  const actRow = (l: CartLine) =>
    row({
      ...goodsFace(l, l.goods.num),
      pic: offSale(l.goods)
        ? html`<div class="ogl_pic_box"><img src="images/sx.png" width="80" height="80" alt="" /></div>`
        : picture(goodsPic(l.goods.sptm), l.goods.iscfy, ''),
      price: activityPrice(l.goods),
    });

  const addActivity = (a: NonNullable<OrderGoodsListVariant['activity']>) => {
    const list = $M('operation');
    setText(list, '');
    const req = a.request({ spid: m.spid, hdid: m.hdid, num: String(m.num), actType: m.actType });
    post(
      req.endpoint,
      req.form,
      (r) => {
        // The one item's list answers "login" or the list itself: any other text, a bare "0" and
        // "offline" among them, is no list and leaves the count as it was, as a reply that never came does.
        const c = isWord(r.Text, '0') ? UNREADABLE : readCartLoad(r.Text);
        if (c.kind !== 'read') return console.debug(req.endpoint + ': no list');
        const cart = c.value.value;
        if (cart?.kind !== 'cart') return setText('header_js', '共0件');
        const plan = activityPlan(cart);
        if (list && plan.heading)
          putMarkup(list, groupBox(html`${a.heading(m.actType)}`, 'act', html`${plan.lines.map(actRow)}`));
        setText('header_js', '共' + plan.pieces + '件');
        setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
      },
      15_000,
      // Each showing lists its own activity goods: an earlier one's (other goods or another
      // quantity, asked before the buyer went back) are not drawn here.
      { signedOut: loginOnly('ask'), whileShown: true },
    );
  };

  const addgwc = () => {
    if (v.activity) return addActivity(v.activity);
    const list = $M('operation');
    setText(list, '');
    const req = v.request(m.userType);
    post(
      req.endpoint,
      req.form,
      (a) => {
        // A salesman's list is of his cart lines alone: the reply's other slots are not read.
        const r = readCartLoad(a.Text, v.salesman === true);
        if (r.kind !== 'read') return console.debug(req.endpoint + ': no list');
        const cart = r.value.value;
        const plan = cart?.kind === 'cart' ? listPlan(cart, v.salesman) : undefined;
        if (!plan || cart?.kind !== 'cart') return setText('header_js', '共0件');
        m.packageData = [...cart.combos];
        m.lines = [...cart.lines];
        if (list) putMarkup(list, draw(plan));
        if (list && v.salesman) for (const cls of SALESMAN_CUTS) wordlimit(cls, SALESMAN_CUT, list);
        drawRedemption(plan);
        setText('header_js', '共' + plan.pieces + '件');
        setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
      },
      15_000,
      // The buyer's list reads "offline" as a reply it cannot read; the salesman's ends the session.
      // Each showing draws its own list: an earlier one's (another customer's cart, or goods since
      // changed) would stand for the order confirmed now.
      { signedOut: v.salesman ? 'ask' : loginOnly('ask'), whileShown: true },
    );
  };

  const showing = () => {
    post(
      'getAccountMsg',
      [],
      (a) => {
        const r = readAccount(a.Text);
        // No answer, or one that is no JSON: the list is not loaded. The buyer's keeps what it showed;
        // the salesman's is left empty, so no goods of an earlier showing stand as his order's.
        if (r.kind !== 'read') {
          if (v.salesman) setText('operation', '');
          return console.debug('getAccountMsg: no account');
        }
        if (r.value.ok) m.userType = r.value.userType;
        else t_s(r.value.msg);
        addgwc();
      },
      POST_LIMIT,
      // The salesman's check ends the session on "offline" as all his requests do, his list left
      // empty as on any answer it cannot read. A time-out after the list was left does nothing: the
      // cart shows its goods under the same id.
      v.salesman
        ? { signedOut: 'offline', release: () => setText('operation', ''), whileShown: true }
        : { whileShown: true },
    );
  };

  /** Shows or hides a dialog; without `on`, flips it. */
  const toggle = (id: string, on?: boolean) => {
    const el = $M(id);
    shown(el, on ?? el?.style.display === 'none');
  };

  const body = html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="ogl_content">
        <div class="ogl_jjg" id="jjg" style="display:none"></div>
        <div class="ogl_operation" id="operation"></div>
        <div class="ogl_blank"></div>
      </div>
    </div>
    <div class="li_del_chux_bg" id="li_del_spjh" style="display:none">
      <div class="li_del_chux_mask"></div>
      <div class="li_del_chux">
        <div class="ogl_dialog">
          <p class="ogl_dialog_head">减后约说明<i class="ogl_close" event="${ev('spjh')}"></i></p>
          <p class="ogl_dialog_text">商品活动价为订单/商品满足平台满减满折活动后，所享受的实际结算价格。</p>
        </div>
      </div>
    </div>
    ${comboFrame({ ev }, { scrollId: 'packageScrollCart', listId: 'gwc_package_shop' })}
    ${groupDialogFrames({ ev })}`;

  const m = defineScreen(
    {
      ID,
      HTMLFragment: body,
      kept: 'all',
      fields: () => ({
        li_type: 1,
        li_id: 0,
        li_chk: 0,
        /** Goods kinds of the order; nothing here reads it. */
        num: 0,
        /** The account type; "业务员" asks the salesman's cart. */
        userType: '',
        packageData: [] as ComboLine[],
        /** The cart lines of the last reply, for the single-goods promotion dialog. */
        lines: [] as CartLine[],
        /** An activity order's goods, activity and kind (its `num` is the ordered quantity). */
        spid: '',
        hdid: '',
        actType: '',
      }),
      takeHandOff: (h: Partial<ActivityListItem>) => {
        Object.assign(m, h);
      },
      Init: () => (v.activity ? addgwc() : showing()),
      _Init: () => (v.activity ? addgwc() : showing()),
      /** Loads the list and draws it. */
      addgwc,
      Logout: () => {
        m.num = 0;
        m.spid = '';
        m.hdid = '';
        // The note and every sheet start hidden at the next showing, whichever was left open.
        for (const id of ['li_del_spjh', 'packageGood', 'fullDialog', 'desConDialog']) toggle(id, false);
      },
      return: (t: TapArg) => togoback(t),
      openJhSm: () => toggle('li_del_spjh'),
      spjh: () => toggle('li_del_spjh', false),
      // A group's tab hides or shows the lines of the group its type names; the tab keeps the state
      // ("1" hidden). A group not on the screen is left alone.
      modShow: (t: TapArg) => {
        const tab = t instanceof HTMLElement ? t : null;
        const open = tab?.getAttribute('dex-show') === '1';
        if (tab) {
          tab.setAttribute('dex-show', open ? '0' : '1');
          setText(tab.querySelector('.shopCart_top_controlText'), open ? '收缩' : '展开');
          tab
            .querySelector('.shopCart_top_controlIcon')
            ?.classList.toggle('shopCart_top_controlIconOpen', !open);
        }
        const box = $M(groupContainer(t.parms['type'] ?? '', t.parms['actId'] ?? '') ?? '');
        for (const line of box?.querySelectorAll<HTMLElement>('.li_gwc_out') ?? []) shown(line, open);
      },
      ...groupDialogHandlers({
        line: (goodsId): CartLine | undefined => m.lines.find((l: CartLine) => l.goods.goodsId === goodsId),
        comm: 'qmz_shopCart.comm',
        explanations: LIST_EXPLANATIONS,
      }),
      // The cart's own combo sheet: the same frame, the same rows, the same package found.
      tcDetails: (t: TapArg) => {
        let found: ComboLine | undefined;
        for (const c of m.packageData) if (c.packageId === t.parms['tcId']) found = c;
        if (found) {
          toggle('packageGood', true);
          m.packageDetail(found);
        }
      },
      packageDetail: (c: ComboLine) => {
        fillComboSheet($M('gwc_package_shop'), c);
      },
      packageDialog: () => toggle('packageGood', false),
    },
    plainHeader(ID, '商品详情清单', { right: html`<span class="ogl_count" id="header_js">共0件</span>` }),
  );
  return m;
}
