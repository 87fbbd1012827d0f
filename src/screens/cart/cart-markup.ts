/**
 * The cart's markup: the groups of a planned cart, each item with its checkbox, picture, text column,
 * stepper and long-press layer, and the fixed frame (header, body, dialogs, footer). Every id an item
 * gets is made here from its kind and item id, so handlers find elements by id and never paste an id
 * into a selector.
 */
import { G } from '../../core/globals';
import { html, markupNode, ownUrl, parms, safeUrl, type MarkupPiece, type SafeHtml } from '../../core/markup';
import { cfy, getGoodMsgApp, getlinePayLab, imgShow, shopCarkStock } from '../../core/labels';
import { format } from '../../core/dates';
import { money_a, numParse, yuanText } from '../../core/money';
import { encodeAddress } from '../../core/url';
import { cxLab } from '../../core/labels';
import { goodsPicture } from '../catalogue/families/goods-row';
import { sameGoodsGifts, type CartPlan, type PlannedGroup } from './cart-plan';
import { goodsHead } from './families/group-dialogs';
import type { BatchLine, CartLine, ComboLine, GoodsFace, PromotionGift, RedemptionLine } from './records';

const EMPTY = html``;
export const CHECKED_PIC = ownUrl('images/qmz_click.png');
export const UNCHECKED_PIC = ownUrl('images/qmz_noclick.png');
/** Rows a group's collapse control hides and shows. */
export const ROW_CLASS = 'cart_row';
/** Names longer than this are cut and end in "...". */
const NAME_MAX = 15;

/** The ids of an item's parts. */
export const ids = {
  field: (kind: string, id: string) =>
    (kind === 'jqg-cart' ? 'jqg_txtnum_' : kind === 'jqg-dialog' ? 'tc_txtnum_' : 'txtnum_') + id,
  layer: (type: string, id: string) => (type === 'jxq' ? 'jxq_' : type + '_') + id,
  choices: (goodsId: string) => 'yh_hide_' + goodsId,
  backdrop: (goodsId: string) => 'yh_hide_bg_' + goodsId,
  arrow: (goodsId: string) => 'yh_arrow_' + goodsId,
  line: (goodsId: string) => 'cart_line_' + goodsId,
};

export function shortName(name: string): string {
  return name.length > NAME_MAX ? name.slice(0, NAME_MAX) + '...' : name;
}

/** A quantity as the field shows it: two decimals at most, no trailing zeros. */
export function quantityText(n: number): string {
  const v = numParse(n);
  return Number.isFinite(v) ? String(v) : '0';
}

/** A picture path under the image base URL (pictures of gifts, combos and packages). */
function pathPicture(path: string, sptm: string): ReturnType<typeof safeUrl> {
  return path.trim() !== '' ? safeUrl(G._url + encodeAddress(path)) : goodsPicture(sptm, false);
}

export interface CartEvents {
  readonly ev: (handler: string) => string;
}

function checkbox(
  c: CartEvents,
  checked: boolean,
  p: Record<string, string>,
  handler = 'gwc_check',
  cell = 'li_gwc_shop_one',
): SafeHtml {
  return html`<div
    class="${cell}"
    name="${checked ? 'true' : 'false'}"
    event="${c.ev(handler)}"
    parms="${parms(p)}"
  ><img src="${checked ? CHECKED_PIC : UNCHECKED_PIC}" alt="" /></div>`;
}

function picture(
  c: CartEvents,
  src: ReturnType<typeof safeUrl>,
  iscfy: string,
  opts: { invalid?: boolean; tag?: string; goodsId?: string },
): SafeHtml {
  return html`<div class="li_gwc_shop_two" event="${opts.goodsId ? c.ev('comm') : ''}" parms="${opts.goodsId ? parms({ id: opts.goodsId }) : ''}">
    <img class="${'li_gwc_shop_two_img' + imgShow(iscfy, 'name').text}" src="${src}" loading="lazy" alt="" data-fallback="goods" />
    ${opts.tag ? html`<span class="sale_span">${opts.tag}</span>` : EMPTY}
    ${opts.invalid ? html`<img class="li_gwc_sx" src="images/sx.png" alt="" />` : EMPTY}
  </div>`;
}

/** A goods line's name row with its drug-class tag (`tagged`), then maker, origin, size and expiry. */
function faceLines(g: GoodsFace, cut: boolean, tagged = true): SafeHtml {
  return html`<div class="li_gwc_shop_three_one">${tagged && g.iscfy !== '其他' ? cfy(g.iscfy) : EMPTY}<span>${cut ? shortName(g.spmc) : g.spmc}</span></div>
    ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
    <div class="li_gwc_shop_three_two">${g.spgg}</div>
    <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}</div>`;
}

/** The long-press layer of a line ("收藏", "删除"). */
function layer(c: CartEvents, type: string, id: string, num: string, spid: string, combo = false): SafeHtml {
  const p = parms({ gwcid: id, type, num, spid });
  return html`<div class="${combo ? 'fun-layer li_gwc_package_opear_h' : 'fun-layer'}" name="fun-layer" id="${ids.layer(type, id)}" style="display:none">
    <div class="fun-layer-save" event="${c.ev('collo')}" parms="${p}">收藏</div>
    <div class="fun-layer-delete" event="${c.ev('win_FUN_del')}" parms="${p}">删除</div>
  </div>`;
}

export interface StepperParms {
  readonly txtid: string;
  readonly shopdj: string;
  readonly zhongbz: string;
  readonly tt?: string;
  readonly lx?: string;
  readonly limitNum?: string;
  readonly rule_id?: string;
}

/** Minus, the quantity field (taps open the typed-quantity dialog) and plus. */
export function stepper(
  c: CartEvents,
  fieldId: string,
  value: number,
  s: StepperParms,
  red = false,
): SafeHtml {
  const p = parms({ tt: '', lx: '', limitNum: '', rule_id: '', ...s });
  const typed = parms({
    goodsId: s.txtid,
    spxsj: s.shopdj,
    zbz: s.zhongbz,
    tt: s.tt ?? '',
    limitNum: s.limitNum ?? '1',
    rule_id: s.rule_id ?? '',
    lx: s.lx ?? '',
  });
  const shown = quantityText(value);
  // The cart's field is 72 wide: past four characters the quantity takes a smaller font, never cut.
  const cls = [
    'li_index_gwc_three_twoNum',
    red ? 'li_gwc_store' : '',
    shown.length > 4 ? 'li_gwc_num_long' : '',
  ]
    .filter((x) => x !== '')
    .join(' ');
  return html`<div class="li_index_gwc_three_twoT gwc_sl_w">
    <div class="li_index_gwc_three_twoLeft" event="${c.ev('prev')}" parms="${p}"></div>
    <input
      class="${cls}"
      type="text"
      readonly
      id="${fieldId}"
      value="${shown}"
      event="${c.ev('xlchang1')}"
      parms="${typed}"
    />
    <div class="li_index_gwc_three_twoRight" event="${c.ev('next')}" parms="${p}"></div>
  </div>`;
}

function price(value: string, unit?: string): SafeHtml {
  return html`<div class="li_gwc_shop_three_money gwcJe"><i>¥</i>${value}${unit !== undefined ? '元/' + unit : ''}</div>`;
}

/** A collapse control of a group. */
function collapse(c: CartEvents, type: string, actId = ''): SafeHtml {
  return html`<div class="shopCart_top_control" dex-show="0" event="${c.ev('modShow')}" parms="${parms({ type, actId })}"><span class="shopCart_top_controlText">收缩</span><span class="shopCart_top_controlIcon"></span></div>`;
}

function groupHead(c: CartEvents, title: string, type: string): SafeHtml {
  return html`<div class="li_gwc"><span class="shopCart_lab">${title}</span>${collapse(c, type)}</div>`;
}

function discountHead(
  c: CartEvents,
  g: { name: string; amount: number; discount: number },
  kind: string,
  actId: string,
): SafeHtml {
  return html`<div class="shopCart_top">
    <span class="shopCart_lab">${cxLab(kind)}</span><span class="shopCart_top_name">${g.name}</span>
    <div class="shopCart_top_amount"><span class="sumIcon" event="${c.ev('desDialogShow')}" parms="${parms({ type: '1', con: 'oneType' })}"></span>活动金额小计: ${yuanText(g.amount)}<span class="shopCart_top_space"></span>-￥${yuanText(g.discount)}</div>
    ${collapse(c, 'goodList', actId)}
  </div>`;
}

/**
 * What follows a goods line: a line under a promotion first its "选促销：" row, then the same-goods
 * gift, the overlying gifts and the full-down, and last its choice list (hidden until the row opens it).
 * A limited-time line has none of them: its activity price takes no gift or full-down, and the
 * totals count none for it.
 */
function lineExtras(c: CartEvents, l: CartLine, withChoices: boolean): SafeHtml {
  const g = l.goods;
  const gifts = sameGoodsGifts(l);
  const fd = g.goodOverFullDown;
  const fdOffer = fd.offer;
  const chosen = l.choices.find((ch) => ch.chosen);
  return html`${
    withChoices
      ? html`<div class="cxShow" event="${c.ev('cx_details')}" parms="${parms({ goodsId: g.goodsId })}">选促销：<span class="cxShowName">${chosen?.rule.name ?? ''}</span><img id="${ids.arrow(g.goodsId)}" class="cxShowImg" src="images/down.png" alt="" /></div>`
      : EMPTY
  }
  ${
    gifts > 0 && g.originalProduct
      ? html`<div class="shopCart_fullAct"><span class="shopCart_fullActType">原品满赠:</span><span class="shopCart_fullActTit">${g.originalProduct.name}</span><span class="shopCart_fullActNum">x${String(gifts)}</span></div>`
      : EMPTY
  }
  ${
    g.goodOverlying.length > 0
      ? html`<div class="shopCart_fullAct" event="${c.ev('fullDiaShow')}" parms="${parms({ type: '1', fullType: 'overlying', goodsId: g.goodsId })}">
        <span class="shopCart_fullActType">单品满赠:</span>${g.goodOverlying.map((o) => html`<span class="shopCart_fullAct_gift">${o.spmc} x${o.offerText}</span>`)}<span class="shopCart_fullActIcon"></span>
      </div>`
      : EMPTY
  }
  ${
    fdOffer
      ? html`<div class="shopCart_fullAct" event="${c.ev('fullDiaShow')}" parms="${parms({ type: '1', fullType: 'overFullDown', goodsId: g.goodsId })}">
        <span class="shopCart_fullActType">单品满减:</span><span class="shopCart_fullActTit shopCart_fullActTit_down">购满${fdOffer.piecesText}${fdOffer.unit === '0' ? g.spdw : '元'}可立减${fdOffer.offerText}${fdOffer.theWay === '0' ? '折' : '元'}</span>${fd.amount > 0 ? html`<span class="shopCart_fullAct_dis">-￥${yuanText(fd.amount)}</span>` : EMPTY}<span class="shopCart_fullActIcon"></span>
      </div>`
      : EMPTY
  }
  ${
    withChoices
      ? html`<div class="cx_bg_div" id="${ids.backdrop(g.goodsId)}" style="display:none" event="${c.ev('cx_details')}" parms="${parms({ goodsId: g.goodsId })}"></div>
      <div class="li_gwc_shop_but_cx" id="${ids.choices(g.goodsId)}" style="display:none">${choiceSections(c, l)}</div>`
      : EMPTY
  }`;
}

const CHOICE_SECTIONS: readonly [string, string][] = [
  ['1', '全场'],
  ['2', '单品'],
  ['3', '品类'],
  ['4', '标签'],
  ['5', '原品'],
  ['6', '单品满减'],
];

function choiceSections(c: CartEvents, l: CartLine): SafeHtml {
  return html`${CHOICE_SECTIONS.map(([type, title]) => {
    const entries = l.choices.filter((ch) => ch.rule.type === type);
    if (entries.length === 0) return EMPTY;
    return html`<div class="li_gwc_cx_section"><p class="li_gwc_tc_cx_active">${title}</p>${entries.map(
      (
        ch,
      ) => html`<div class="li_gwc_shop_but_cx_li" event="${c.ev('selectTick')}" parms="${parms({ goodsId: l.goods.goodsId, _id: ch.rule._id })}">
        <span class="tagRed">${ch.tag}</span><span class="li_gwc_cx_rule">${ch.rule.name}</span>${ch.chosen ? html`<img class="li_gwc_cx_chooseIcon" src="images/gwc_true.png" alt="" />` : EMPTY}
      </div>`,
    )}</div>`;
  })}`;
}

/**
 * A goods line of a group, of the plain goods or of the limited-time goods. Its markup is kept from
 * one drawing to the next (`lineMaker`): a value it reads besides its arguments joins `lineSettings`.
 */
function goodsLine(
  c: CartEvents,
  l: CartLine,
  o: { choices: boolean; over?: number; sale?: boolean },
): SafeHtml {
  const g = l.goods;
  const tt = o.sale ? 'xs' : undefined;
  // What may still be bought is counted in thousandths, as every quantity: 5 less 3.3 reads 1.7.
  const left = money_a(g.userXS, g.goodsUserXS, '-');
  const limit =
    g.userXS > 0
      ? '限购' +
        String(g.userXS) +
        (g.goodsUserXS > 0 ? '，已购' + String(g.goodsUserXS) : '') +
        (left > 0 ? '，可购' + String(left) : '')
      : '限购:无限制';
  // A line under a promotion the mall cut to the stock shows its quantity in red; a plain line cut
  // so says it in the toast the drawing gives instead.
  // The tick shows what the totals count as checked (any mark but 0), not only a mark of 1: a line
  // counted in the total never stands unticked, and the gate and the delete count see it too.
  return html`<div class="${'li_gwc_out ' + ROW_CLASS}" id="${ids.line(g.goodsId)}">
    ${layer(c, '0', g.goodsId, String(-g.num), g.goodsId)}
    <div class="li_gwc_shop_new">
      ${checkbox(c, l.checked, { gwcid: g.goodsId, type: '0', num: String(-g.num) })}
      ${picture(c, goodsPicture(g.sptm, false), g.iscfy, { invalid: g.invalid, tag: o.sale ? '限时' : '', goodsId: g.goodsId })}
      <div class="li_gwc_shop_three" event="${c.ev('win_shop')}" parms="${parms({ gwcid: g.goodsId, type: '0' })}">
        ${faceLines(g, true)}
        <div class="li_gwc_shop_three_two">${shopCarkStock(G._iskc, g.spkc, g.spdw)}</div>
        ${o.sale ? html`<div class="li_gwc_shop_three_two xsYjDivCss2">${limit}</div>` : EMPTY}
        ${getlinePayLab(g.onlinePayment)}
      </div>
      <div class="gwcMsg">
        ${price(g.spxsjText, g.spdw)}
        ${stepper(c, ids.field('', g.goodsId), g.num, { txtid: g.goodsId, shopdj: String(g.spxsj), zhongbz: String(g.zhongbz), ...(tt ? { tt } : {}) }, g.store && o.choices)}
      </div>
      ${
        o.over !== undefined && o.over > 0
          ? html`<div class="xsYjDivCss4">超出按原价计算:采购价 ￥${g.purchasePriceText} <span>x${o.over.toFixed(2)}</span></div>`
          : EMPTY
      }
    </div>
    ${o.sale ? EMPTY : lineExtras(c, l, o.choices)}
  </div>`;
}

function comboLine(c: CartEvents, p: ComboLine): SafeHtml {
  const end = Number.isFinite(p.endTime) ? format(new Date(p.endTime), 'yyyy-M-d h:m:s') : '';
  return html`<div class="${'li_gwc_out ' + ROW_CLASS}">
    ${layer(c, '1', p.packageId, String(-p.packageNum), p.packageId, true)}
    <div class="li_gwc_shop_new">
      ${checkbox(c, p.checked, { gwcid: p.packageId, type: '1', num: String(-p.packageNum) })}
      ${picture(c, pathPicture(p.assemblyImage, ''), '', { invalid: p.invalid })}
      <div class="li_gwc_shop_three shopCart_pack_msgH" event="${c.ev('win_shop')}" parms="${parms({ gwcid: p.packageId, type: '1' })}">
        <div class="li_gwc_shop_three_one"><span>${shortName(p.packageName)}</span></div>
        <div class="li_gwc_shop_three_two">结束时间 ${end}</div>
        ${getlinePayLab(p.onlinePayment)}
      </div>
      <div class="gwcMsg">
        ${price(p.packagepriceText)}
        ${stepper(c, ids.field('', p.packageId), p.packageNum, { txtid: p.packageId, shopdj: String(p.packageprice), zhongbz: '1', tt: '1' })}
      </div>
    </div>
    ${
      p.commodity.length > 0
        ? html`<div class="gwc_tc_goodlist" event="${c.ev('tcDetails')}" parms="${parms({ tcId: p.packageId })}">
          ${p.commodity.slice(0, 4).map((g) => html`<img class="gwc_tc_goodlistImg" src="${pathPicture(g.packagepicture, g.sptm)}" width="78" height="78" loading="lazy" alt="" data-fallback="goods" />`)}
          <span class="shopCart_pack_good_des">共${String(p.commodity.length)}个品种</span>
        </div>`
        : EMPTY
    }
  </div>`;
}

function batchLine(c: CartEvents, b: BatchLine): SafeHtml {
  const expiry = format(new Date(b.expirationDate), 'yyyy.M.d');
  return html`<div class="${'li_gwc_out ' + ROW_CLASS}">
    ${layer(c, 'jxq', b.batchArr_id, String(-b.num), b.goodsId)}
    <div class="li_gwc_shop_new">
      ${checkbox(c, b.checked, { gwcid: b.batchArr_id, type: 'jxq' }, 'chk_jxq')}
      ${picture(c, goodsPicture(b.sp.sptm, false), b.sp.iscfy, { invalid: b.invalid, goodsId: b.goodsId })}
      <div class="li_gwc_shop_three" event="${c.ev('win_shop')}" parms="${parms({ gwcid: b.batchArr_id, type: 'jxq' })}">
        <div class="li_gwc_shop_three_one">${cfy(b.sp.iscfy)}<span>${shortName(b.sp.spmc)}</span></div>
        ${getGoodMsgApp('shopCart', b.sp.spcj, b.sp.spcd)}
        <div class="li_gwc_shop_three_two">${b.sp.spgg}</div>
        <div class="li_gwc_shop_three_two">有效期至 ${expiry}</div>
        <div class="li_gwc_shop_three_two">批号 ${b.batchNumber}</div>
        <div class="li_gwc_shop_three_two">${shopCarkStock(G._iskc, b.activityNum, b.sp.spdw)}</div>
        ${getlinePayLab(b.sp.onlinePayment)}
      </div>
      <div class="gwcMsg">
        ${price(b.sp.spxsjText, b.sp.spdw)}
        ${stepper(c, ids.field('', b.batchArr_id), b.num, { txtid: b.batchArr_id, shopdj: String(b.sp.spxsj), zhongbz: String(b.sp.zhongbz), tt: 'jxq' })}
      </div>
    </div>
  </div>`;
}

/** An add-money goods in the cart: like a combo it names no drug class, its name row is the name alone. */
function redemptionLine(c: CartEvents, r: RedemptionLine): SafeHtml {
  return html`<div class="${'gwc_hg_shop ' + ROW_CLASS}">
    ${checkbox(c, r.checked, { gwcid: r._id, type: '2' }, 'gwc_check', 'li_gwc_shop_one gwc_hg_shop_left')}
    ${picture(c, goodsPicture(r.sptm, false), r.iscfy, { invalid: r.invalid, goodsId: r._id })}
    <div class="li_gwc_shop_three" event="${c.ev('win_shop')}" parms="${parms({ gwcid: r._id, type: '2' })}">
      ${faceLines(r, false, false)}
      <div class="li_gwc_shop_three_two">${shopCarkStock(G._iskc, r.spkc, r.spdw)}</div>
      ${getlinePayLab(r.onlinePayment)}
    </div>
    <div class="gwcMsg">
      <div class="gwc_hg_shop_right_money"><i class="gwc_hg_shop_right_money_i">¥</i>${r.exchangePriceText}</div>
      ${stepper(c, ids.field('jqg-cart', r._id), r.userQuota, { txtid: r._id, shopdj: String(r.exchangePrice), zhongbz: '1', tt: 'jqg', lx: 'gwcym', limitNum: String(r.userQuota), rule_id: r.rule_id })}
    </div>
  </div>`;
}

function groupGift(c: CartEvents, g: PromotionGift): SafeHtml {
  return html`<div class="${'li_gwc_out li_gwc_gift ' + ROW_CLASS}">
    <div class="li_gwc_shop_new">
      <div class="li_gwc_shop_two shopCart_giftLeft" event="${g.com_id ? c.ev('comm') : ''}" parms="${g.com_id ? parms({ id: g.com_id }) : ''}">
        <img class="${'li_gwc_shop_two_img' + imgShow(g.iscfy, 'name').text}" src="${pathPicture(g.picture, g.sptm)}" loading="lazy" alt="" data-fallback="goods" />
        <span class="sale_span">折让</span>
      </div>
      <div class="li_gwc_shop_three li_gwc_gift_text" event="${c.ev('win_shop')}">
        <div class="li_gwc_shop_three_one">${cfy(g.iscfy)}<span>${shortName(g.name)}</span></div>
        ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
        <div class="li_gwc_shop_three_two">${g.spgg}</div>
        <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}</div>
      </div>
      <div class="li_gwc_zpMsg">¥<span class="li_gwc_zpMsg_jg">${g.price === '' ? '0.00' : g.price}</span><span class="li_gwc_zpMsg_num">x${String(g.offerNumber)}</span></div>
    </div>
  </div>`;
}

function promotionGroup(c: CartEvents, p: PlannedGroup, line: LineMaker): MarkupPiece {
  const g = p.group;
  const gift = g.kind === '满赠';
  // The full-gift head reads tag, remark, hint, the order the cart draws it in; its look places them
  // on one line and does not reorder them.
  const head = gift
    ? html`<div class="li_gwc li_gwc_jsqLab"><span class="shopCart_lab li_gwc_jsqLabCon">${cxLab(g.kind)}</span>${g.note ? html`<span class="shopCart_top_note">(${g.note})</span>` : EMPTY}<span class="shopCart_top_name">${p.hint}</span>${collapse(c, 'goodList', g.ruleId)}</div>`
    : g.perGoods
      ? EMPTY
      : discountHead(c, g, g.kind, g.ruleId);
  const lines = p.lines.map((l) => {
    const own = goodsHead(g, l.goods.goodsId);
    if (!own) return line(l, { choices: true });
    return html`<div id="${'list' + own.actId}">${discountHead(c, { name: g.name, amount: own.amount, discount: own.discount }, g.kind, own.actId)}${line(l, { choices: true })}</div>`;
  });
  return markupNode(html`<div class="li_gwc_t" id="${'list' + g.ruleId}"></div>`, [
    head,
    ...lines,
    ...(gift ? [...g.gifts, ...g.gifts2].map((x) => groupGift(c, x)) : []),
  ]);
}

/** A titled group of lines. */
function titledGroup(
  c: CartEvents,
  id: string,
  title: string,
  type: string,
  lines: SafeHtml[],
): MarkupPiece | null {
  return lines.length > 0
    ? markupNode(html`<div class="li_gwc_t" id="${id}"></div>`, [groupHead(c, title, type), ...lines])
    : null;
}

type LineOptions = Parameters<typeof goodsLine>[2];
type LineMaker = (l: CartLine, o: LineOptions) => SafeHtml;

/**
 * The markup of the goods lines drawn last, by all that a line's markup is made of. Every reload
 * draws the whole cart again from its reply, and the lines it leaves as they were (all but one after
 * a step) take their markup from here instead of building it anew.
 */
const drawnLines = new WeakMap<CartEvents, Map<string, SafeHtml>>();

/**
 * The configuration and session values a goods line's markup reads besides the line: stock display,
 * picture base, the blur of prescription pictures and its sign-in condition, maker and origin lines.
 * A change of any of them makes every line anew.
 */
const lineSettings = (): string =>
  JSON.stringify([
    G._iskc,
    G._url,
    G.rxImgBlurState,
    G.loginStateTc,
    G.rxImgBlurLoginState,
    G.manufactorPov,
    G.provenancePov,
  ]);

/** Makes goods lines for one drawing of `c`'s cart, each one drawn before as it was taken from the last. */
function lineMaker(c: CartEvents): { line: LineMaker; done: () => void } {
  const last = drawnLines.get(c);
  const next = new Map<string, SafeHtml>();
  const settings = lineSettings();
  return {
    line: (l, o) => {
      // The record the line was read from is left out: the line holds all that is drawn of it.
      const { raw: _raw, ...goods } = l.goods;
      const key = settings + JSON.stringify([goods, l.choices, l.checked, l.checkedOne, o]);
      const made = next.get(key) ?? last?.get(key) ?? goodsLine(c, l, o);
      next.set(key, made);
      return made;
    },
    done: () => drawnLines.set(c, next),
  };
}

/** The goods groups in their fixed order, each line a piece of its own (redrawn only when it changes). */
export function groupPieces(c: CartEvents, plan: CartPlan): MarkupPiece[] {
  const { line, done } = lineMaker(c);
  const pieces = [
    titledGroup(
      c,
      'packageComboGood',
      '组合套餐',
      'combo',
      plan.combos.map((p) => comboLine(c, p)),
    ),
    ...plan.groups.map((g) => promotionGroup(c, g, line)),
    titledGroup(
      c,
      'commonList',
      '普通商品',
      'commonGood',
      plan.plain.map((l) => line(l, { choices: false })),
    ),
    titledGroup(
      c,
      'allSale',
      '限时限量',
      'saleGood',
      plan.sale.map((s) => line(s.line, { choices: false, over: s.over, sale: true })),
    ),
    titledGroup(
      c,
      'allOverdue',
      '近效期专区',
      'overdueGood',
      plan.batches.map((b) => batchLine(c, b)),
    ),
  ].filter((x): x is MarkupPiece => x !== null);
  done();
  return pieces;
}

/** The add-money block: its head, and its goods once the total has reached the threshold. */
export function drawRedemption(
  c: CartEvents,
  rule: { title: string; satisfy: string; satisfy_price: number },
  lines: readonly RedemptionLine[] | null,
): SafeHtml {
  return html`<div class="shopCart_top">
      <span class="shopCart_lab">加钱换购</span>
      <span class="shopCart_top_name shopCart_hg_go" event="${c.ev('redemption_go')}" parms="${parms({ _satisfy: String(rule.satisfy_price) })}">去换购<span class="shopCart_right_controlIcon"></span></span>
      <span class="shopCart_hg_title">${rule.title}:&nbsp;满${rule.satisfy}元换购</span>
      ${collapse(c, 'redemption')}
    </div>
    ${(lines ?? []).map((r) => redemptionLine(c, r))}`;
}
