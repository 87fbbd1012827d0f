/**
 * `GoodsRowCard`: the one way the goods lists draw a goods record as a row. A list makes one card
 * builder with its choices (handler names, the near-expiry tag, the picture suffix, the zone offers)
 * and draws each page with it; the builder keeps no state, so drawing a page costs the same whatever
 * the list already holds.
 *
 * Order of a row: picture; name with drug-class tag; describing line; pack size (spgg); expiry; goods
 * number; origin, maker and owner lines; price (or the guest or controlled-sale text); stock line;
 * cart line (stepper and "加购", or the arrival-notice button); tag line; promotion line under the body.
 */
import { G } from '../../../core/globals';
import { html, parms, raw, type SafeHtml, type SafeUrl } from '../../../core/markup';
import { cfyLab, getFullName, imgShow, showStockMsg } from '../../../core/labels';
import { packSize, val_isnull } from '../../../core/values';
import type { GoodsItem, PromotionRule } from '../records';
import { stepperBox } from './quantity-stepper';
import { goodsPicture } from './goods-picture';

const EMPTY = raw('');

/**
 * A maker, origin or owner line: the small tag (`lab`) and the value on one line. `extra` adds classes,
 * for a screen that sets the card's lines in a narrower column.
 */
export const makerLine = (lab: string, value: string, extra = ''): SafeHtml =>
  html`<div class="${'goodModel_msg_factory' + extra}"><span class="goodModel_msg_factory_lab">${lab}</span><span class="onlyLine">${value}</span></div>`;

export { goodsPicture, PICTURE_SUFFIX } from './goods-picture';

/** The `event` names a row's controls call; each is "screen.handler" or a global handler. */
export interface GoodsRowEvents {
  /** Row body: goods details (`id`, `loginState`, `areaId`, `sid`). */
  readonly details: string;
  /** Stepper minus (`id`, `zhongbz`, `money`). */
  readonly minus: string;
  /** Stepper plus (`id`, `zhongbz`, `money`, `spkc`). */
  readonly plus: string;
  /** Quantity box: the typed-quantity dialog (`spkc`, `txtid`, `spid`, `xl`, `jg`). */
  readonly box: string;
  /** "加购" of a signed-in buyer (`spid`, `xl`, `jg`). */
  readonly add: string;
  /** Arrival notice of a signed-in buyer (`spid`, `id`, `loginState`, `areaId`, `sid`). */
  readonly notice: string;
  /** Guest prompt, bound in place of "加购" and the arrival notice for guests. */
  readonly guest: string;
  /** Near-expiry banner and card buttons (`good`: the goods name). */
  readonly nearEffect: string;
  /** The near-expiry tag as an entry to the zone; absent: a plain "近效期" tag. */
  readonly expireSoon?: string;
}

export interface GoodsRowOptions {
  readonly events: GoodsRowEvents;
  /** Add the image host's resize suffix to picture addresses. Default true. */
  readonly pictureSuffix?: boolean;
  /** A class of the list's own given to the picture box besides `goodModel_img`. */
  readonly pictureBox?: string;
  /** Draw the near-expiry banner and card (only lists whose reply carries `isNearEffect`). Default true. */
  readonly nearEffectOffers?: boolean;
  /** "加购" of pre-sale goods opens the goods details instead of adding. Default false. */
  readonly preSaleAddOpensDetails?: boolean;
  /** Mark the picture of goods without stock. Default true. */
  readonly soldOutMark?: boolean;
  /** The class of that mark, where a list has a stamp of its own. Default "goods_noKcImg". */
  readonly soldOutClass?: string;
  /** Every row opens the goods details, controlled-sale rows too. Default false. */
  readonly everyRowOpens?: boolean;
  /**
   * Fields the goods-details tap carries besides the goods id, the login marker, the control area and
   * the search id: for a list where one goods stands in several rows, the row it was tapped in.
   */
  readonly detailsWith?: (g: GoodsItem) => Readonly<Record<string, string>>;
  /** What a tap opens the goods details from: the row body (default), the picture alone, or nothing. */
  readonly opensFrom?: 'body' | 'picture' | 'nowhere';
  /** The promotion line: with the stepper only (default), with every shown price, or never. */
  readonly promotionLine?: 'stepper' | 'price' | 'never';
  /** A guest's row: the sign-in prompt on its buttons (default), or no cart line at all. */
  readonly guestCart?: 'prompt' | 'none';
  /** The cart line: stepper and "加购" (default), "加购" alone at the price line's end, or none. */
  readonly cart?: 'stepper' | 'addOnly' | 'none';
  /**
   * Goods without stock keep their tag line: for lists where the goods record's own stock is not what
   * is sold (a package line holds its own). Default false: an arrival-notice row draws no tag line.
   */
  readonly tagsWithoutStock?: boolean;
  /** Draw the tag line: always (default true), never, or for the rows the test passes. */
  readonly tags?: boolean | ((g: GoodsItem, ctx: RowContext) => boolean);
  /** The picture's address in place of the goods picture. */
  readonly pictureOf?: (g: GoodsItem) => SafeUrl;
  /** A price line in place of the list's own (undefined: the list's own). */
  readonly priceLine?: (g: GoodsItem, ctx: RowContext) => SafeHtml | undefined;
  /** Labels that lead the label line of a row (the line shows for them alone too). */
  readonly leadTags?: (g: GoodsItem) => SafeHtml | undefined;
  /** A line under the row's text, such as a remove button. */
  readonly after?: (g: GoodsItem) => SafeHtml;
  /** A line under the picture-and-text block, outside the row's tap: its own controls and fields. */
  readonly below?: (g: GoodsItem) => SafeHtml;
}

/** A price block the list decides for itself: a text in place of the price, or none; no cart line follows. */
export type PriceGate = { readonly text: string } | 'hidden';

/** What a page's reply carries once for all its rows. */
export interface RowContext {
  /** The login marker: the user's id, empty for a guest. */
  readonly marker: string;
  /** The search id handed on to the goods details. */
  readonly sid: string;
}

/** The rules of one row. */
export interface RowRules {
  readonly a?: readonly PromotionRule[];
  readonly b?: readonly PromotionRule[];
}

/** The decisions of a row, in the order the row is drawn; exported for the row tests and members. */
export interface RowPlan {
  readonly priceText: 'control' | 'dimensional' | 'guest' | 'price' | 'gate';
  readonly cart: 'none' | 'notice' | 'stepper';
  readonly promotions: readonly string[];
  readonly tags: readonly RowTag[];
  readonly tappable: boolean;
  readonly zone: 'none' | 'banner' | 'card';
}

function promotionLabels(g: GoodsItem, rules: RowRules): string[] {
  if (g.showLab) {
    return [...(rules.a ?? []), ...(rules.b ?? [])].map((r) => getFullName(r) + '：' + r.name);
  }
  const out: string[] = [];
  if (g.fullDown) out.push('满减：' + g.fullDownPromotionName);
  if (g.fullGift) out.push('满赠：' + g.fullGiftPromotionName);
  return out;
}

/** A tag of the tag line; the kind gives its look. */
export interface RowTag {
  readonly text: string;
  readonly kind: 'medical' | 'bought' | 'nearEffect' | 'plain';
}

function rowTags(g: GoodsItem, expireSoonEntry: boolean): RowTag[] {
  const out: RowTag[] = [];
  if (g.medicalInsurance) out.push({ text: '医保', kind: 'medical' });
  if (g.buyState) out.push({ text: '购买过', kind: 'bought' });
  if (g.expireSoon) out.push({ text: expireSoonEntry ? '近效专区入口' : '近效期', kind: 'nearEffect' });
  if (g.isPreSale && g.stock <= 0) out.push({ text: '预售', kind: 'plain' });
  if (g.bargaining) out.push({ text: '议价', kind: 'plain' });
  for (const l of g.labels) out.push({ text: l, kind: 'plain' });
  return out;
}

export function planRow(
  g: GoodsItem,
  ctx: RowContext,
  rules: RowRules,
  opts: Pick<
    GoodsRowOptions,
    'nearEffectOffers' | 'everyRowOpens' | 'promotionLine' | 'guestCart' | 'tagsWithoutStock'
  > & {
    expireSoonEntry: boolean;
    gate?: PriceGate | undefined;
  },
): RowPlan {
  const guest = !val_isnull(ctx.marker);
  const priceText =
    opts.gate !== undefined
      ? 'gate'
      : g.controlSalesIdentification !== ''
        ? 'control'
        : g.dimensionalControl_sp !== ''
          ? 'dimensional'
          : guest
            ? 'guest'
            : 'price';
  const noCart =
    priceText === 'control' ||
    priceText === 'dimensional' ||
    priceText === 'gate' ||
    (priceText === 'guest' && opts.guestCart === 'none');
  const cart = noCart ? 'none' : g.stock <= 0 ? (g.isPreSale ? 'none' : 'notice') : 'stepper';
  const line = opts.promotionLine ?? 'stepper';
  const promoted = line === 'price' ? priceText === 'price' : line === 'stepper' && cart === 'stepper';
  const zone =
    opts.nearEffectOffers === false || !g.isNearEffect
      ? 'none'
      : g.offerShowStyle === '2'
        ? 'card'
        : g.offerShowStyle === '1'
          ? 'banner'
          : 'none';
  return {
    priceText,
    cart,
    promotions: promoted ? promotionLabels(g, rules) : [],
    tags: cart === 'notice' && opts.tagsWithoutStock !== true ? [] : rowTags(g, opts.expireSoonEntry),
    tappable: opts.everyRowOpens === true || g.controlSalesIdentification === '' || g.expireSoon,
    zone,
  };
}

/** The card's add button (`goodModel_cart_addBtn`) greyed on the element, so that no theme recolours it. */
export const ADD_BUTTON_GREY = 'background-color:#e5e5e5;color:#333';

/** The goods card builder of one list. */
export class GoodsRowCard {
  private readonly ev: GoodsRowEvents;
  private readonly suffix: boolean;
  private readonly offers: boolean;
  private readonly preSaleDetails: boolean;
  private readonly opts: GoodsRowOptions;

  constructor(opts: GoodsRowOptions) {
    this.opts = opts;
    this.ev = opts.events;
    this.suffix = opts.pictureSuffix ?? true;
    this.offers = opts.nearEffectOffers ?? true;
    this.preSaleDetails = opts.preSaleAddOpensDetails ?? false;
  }

  /**
   * The card of goods rows without a cart: only `details` (the row's tap) is an event, no stepper and no
   * promotion line, no near-expiry offers, pictures without the resize suffix; `opts` adds or overrides.
   */
  static display(details: string, opts: Omit<GoodsRowOptions, 'events' | 'cart'> = {}): GoodsRowCard {
    return new GoodsRowCard({
      events: { details, minus: '', plus: '', box: '', add: '', notice: '', guest: '', nearEffect: '' },
      pictureSuffix: false,
      nearEffectOffers: false,
      cart: 'none',
      promotionLine: 'never',
      ...opts,
    });
  }

  /** The rows of a page, each with its own rule lists (parallel arrays, missing entries none). */
  page(
    goods: readonly GoodsItem[],
    ctx: RowContext,
    rulesA: readonly (readonly PromotionRule[])[] = [],
    rulesB: readonly (readonly PromotionRule[])[] = [],
  ): SafeHtml {
    return html`${goods.map((g, i) => this.row(g, ctx, { a: rulesA[i], b: rulesB[i] }))}`;
  }

  /**
   * One row. `key` names the row's stepper where the same goods may stand in several rows (default:
   * the goods id).
   */
  row(g: GoodsItem, ctx: RowContext, rules: RowRules = {}, gate?: PriceGate, key?: string): SafeHtml {
    const planned = planRow(g, ctx, rules, {
      nearEffectOffers: this.offers,
      everyRowOpens: this.opts.everyRowOpens,
      promotionLine: this.opts.promotionLine,
      guestCart: this.opts.guestCart,
      tagsWithoutStock: this.opts.tagsWithoutStock,
      expireSoonEntry: this.ev.expireSoon !== undefined,
      gate,
    });
    const tags = this.opts.tags ?? true;
    const plan: RowPlan =
      tags === false || (typeof tags === 'function' && !tags(g, ctx)) ? { ...planned, tags: [] } : planned;
    if (plan.zone === 'card') return this.zoneCard(g);
    const detailParms = parms({
      id: g._id,
      loginState: ctx.marker,
      areaId: g.areaId,
      sid: ctx.sid,
      ...this.opts.detailsWith?.(g),
    });
    const fromPicture = this.opts.opensFrom === 'picture';
    const body =
      plan.tappable && (this.opts.opensFrom ?? 'body') === 'body'
        ? html`<div class="goodConDiv" event="${this.ev.details}" parms="${detailParms}">`
        : html`<div class="goodConDiv">`;
    const activity =
      plan.promotions.length > 0
        ? html`<div class="goodModel_msg_activity">${plan.promotions.map(
            (p) => html`<span class="goodModel_msg_lab">${p}</span>`,
          )}</div>`
        : EMPTY;
    return html`<li class="qmz-list-li_index_newGoods_li">
      ${plan.zone === 'banner' ? this.zoneBanner(g) : EMPTY}
      ${body}
        ${this.picture(g, this.opts.pictureBox ? 'goodModel_img ' + this.opts.pictureBox : 'goodModel_img', fromPicture ? detailParms : undefined)}
        <div class="goodModel_right">
          <div class="goodModel_msg">
            ${this.nameLine(g)}
            ${this.infoLines(g)}
            ${this.opts.priceLine?.(g, ctx) ?? this.priceBlock(g, plan, ctx, detailParms, gate)}
            ${this.opts.cart === 'addOnly' || this.opts.cart === 'none' ? EMPTY : this.cartLine(g, plan, ctx, detailParms, key)}
            ${this.tagLine(plan, this.opts.leadTags?.(g))}
            ${this.opts.after?.(g) ?? EMPTY}
          </div>
        </div>
      </div>
      ${this.opts.below?.(g) ?? EMPTY}
      ${activity}
    </li>`;
  }

  /** The picture; with `opens`, a tap on it opens the goods details. */
  private picture(g: GoodsItem, box: string, opens?: string): SafeHtml {
    const src = this.opts.pictureOf?.(g) ?? goodsPicture(g.sptm, this.suffix);
    const inner = html`${g.stock <= 0 && this.opts.soldOutMark !== false ? html`<div class="${this.opts.soldOutClass ?? 'goods_noKcImg'}"></div>` : EMPTY}
      <img
        class="${'goodModel_pic' + imgShow(g.iscfy, 'name').text}"
        src="${src}"
        loading="lazy"
        alt=""
        data-fallback="goods"
      />`;
    return opens === undefined
      ? html`<div class="${box}">${inner}</div>`
      : html`<div class="${box}" event="${this.ev.details}" parms="${opens}">${inner}</div>`;
  }

  private nameLine(g: GoodsItem): SafeHtml {
    return rowNameLine(g);
  }

  private infoLines(g: GoodsItem): SafeHtml {
    const describe =
      g.full_increase !== ''
        ? html`<div class="goodModel_msg_current goodModel_msg_describe">${g.full_increase}</div>`
        : EMPTY;
    return html`${describe}
      ${rowInfoLines(g)}`;
  }

  private priceBlock(
    g: GoodsItem,
    plan: RowPlan,
    ctx: RowContext,
    detailParms: string,
    gate: PriceGate | undefined,
  ): SafeHtml {
    const textOnly = (t: string) =>
      html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price onlyLine">${t}</span></div>`;
    switch (plan.priceText) {
      case 'gate':
        return gate === undefined || gate === 'hidden' ? EMPTY : textOnly(gate.text);
      case 'control':
        return textOnly(g.controlSalesIdentification);
      case 'dimensional':
        return textOnly(g.dimensionalControl_sp);
      case 'guest':
        return textOnly('登录可见');
      default: {
        const dis = g.discounted
          ? html`<span class="goodModel_msg_disPrice">折后约&yen;${g.discountPrice_jg}</span>`
          : EMPTY;
        // "加购" alone stands beside every price it shows, whatever the stock (the mall answers a short one).
        const add = this.opts.cart === 'addOnly' ? this.addButton(g, ctx, detailParms) : EMPTY;
        return html`<div class="${add === EMPTY ? 'goodModel_msg_priceLine' : 'goodModel_msg_priceLine goodModel_msg_priceLine_add'}"
            >&yen;<span class="goodModel_msg_price onlyLine">${g.spxsj}</span>${dis}${add}
          </div>
          ${showStockMsg(g.spkc)}`;
      }
    }
  }

  private cartLine(
    g: GoodsItem,
    plan: RowPlan,
    ctx: RowContext,
    detailParms: string,
    key?: string,
  ): SafeHtml {
    const guest = !val_isnull(ctx.marker);
    if (plan.cart === 'notice') {
      const event = guest ? this.ev.guest : this.ev.notice;
      const p = parms({ spid: g._id, id: g._id, loginState: ctx.marker, areaId: g.areaId, sid: ctx.sid });
      return html`<div class="goodModel_cart_line">
        <div class="goodModel_cart_space"></div>
        <div class="qmzlist-gwc_icon" event="${event}" parms="${p}"><span class="marginIcon dhztIcon"></span></div>
      </div>`;
    }
    if (plan.cart === 'none') return EMPTY;
    return html`<div class="goodModel_cart_line">${stepperBox(g, this.ev, key)}${this.addButton(g, ctx, detailParms, key)}</div>`;
  }

  private addButton(g: GoodsItem, ctx: RowContext, detailParms: string, key?: string): SafeHtml {
    const jg = Number.isFinite(g.price) ? String(g.price) : '';
    const p =
      key === undefined ? { spid: g._id, xl: g.zhongbz, jg } : { spid: g._id, xl: g.zhongbz, jg, key };
    return !val_isnull(ctx.marker)
      ? html`<div class="goodModel_cart_addBtn" event="${this.ev.guest}">加购</div>`
      : this.preSaleDetails && g.isPreSale
        ? html`<div class="goodModel_cart_addBtn" event="${this.ev.details}" parms="${detailParms}">加购</div>`
        : html`<div class="goodModel_cart_addBtn" event="${this.ev.add}" parms="${parms(p)}">加购</div>`;
  }

  private tagLine(plan: RowPlan, lead?: SafeHtml): SafeHtml {
    if (plan.tags.length === 0 && !lead) return EMPTY;
    const entry = this.ev.expireSoon;
    const tags = plan.tags.map((t) => {
      switch (t.kind) {
        case 'medical':
          return html`<span class="goodModel_msg_lab lab_medical">${t.text}</span>`;
        case 'bought':
          return html`<span class="goodModel_msg_lab tag_buy">${t.text}</span>`;
        case 'nearEffect':
          return entry
            ? html`<span class="goodModel_msg_lab lab_nearEffect" event="${entry}">${t.text}</span>`
            : html`<span class="goodModel_msg_lab lab_nearEffect">${t.text}</span>`;
        default:
          return html`<span class="goodModel_msg_lab">${t.text}</span>`;
      }
    });
    return html`<div class="goodModel_msg_lab_line">${lead}${tags}</div>`;
  }

  private zoneBanner(g: GoodsItem): SafeHtml {
    return html`<div class="goodList_offer">
      <div><span class="goodList_offer_lab">活动专区</span><span class="goodList_offer_des">点击可前往专区购买此商品</span></div>
      <div
        class="goodList_offer_con"
        event="${this.ev.nearEffect}"
        parms="${parms({ good: g.spmc })}"
      >近效期<span class="marginIcon goodList_offer_icon"></span></div>
    </div>`;
  }

  private zoneCard(g: GoodsItem): SafeHtml {
    return html`<li class="qmz-list-li_index_newGoods_li goodList_offerTow">
      ${this.picture(g, 'goodList_offerTow_left')}
      <div class="goodList_offerTow_right">
        <p class="goodList_offerTow_right_tit">近效期专区</p>
        <p class="goodList_offerTow_right_des">超值优惠，每件特价</p>
        <div
          class="goodList_offerTow_right_btn"
          event="${this.ev.nearEffect}"
          parms="${parms({ good: g.spmc })}"
        >进入专区<img class="goodList_offer_near" src="images/nearLeft.png" alt="" /></div>
      </div>
    </li>`;
  }
}

/**
 * The name line of a goods row card: the prescription label, then the name on one line. `extra` adds
 * classes, for a screen that sets the card's lines in a narrower column.
 */
export function rowNameLine(g: Pick<GoodsItem, 'iscfy' | 'spmc'>, extra = ''): SafeHtml {
  return html`<div class="${'goodModel_msg_name' + extra}">
    ${cfyLab(g.iscfy)}<span class="goodModel_msg_name_con">${g.spmc}</span>
  </div>`;
}

/** A goods row card's pack-size, expiry and number lines, then its origin, maker and cargo-owner tags. */
export function rowInfoLines(
  g: Pick<GoodsItem, 'spgg' | 'spdw' | 'invaliddate' | 'spbh' | 'spcd' | 'spcj' | 'cargoOwner'>,
  extra = '',
): SafeHtml {
  const size = packSize(g.spgg, g.spdw);
  const line = (text: string) => html`<div class="${'goodModel_msg_current' + extra}">${text}</div>`;
  const factory = (lab: string, value: string) => makerLine(lab, value, extra);
  return html`${line(size)}
    ${g.invaliddate !== '' ? line('有效期至' + g.invaliddate) : EMPTY}
    ${line('商品编号' + g.spbh)}
    ${G.provenancePov && g.spcd !== '' ? factory('产', g.spcd) : EMPTY}
    ${G.manufactorPov && g.spcj !== '' ? factory('厂', g.spcj) : EMPTY}
    ${g.cargoOwner !== '' ? factory('企业', g.cargoOwner) : EMPTY}`;
}
