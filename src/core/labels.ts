/**
 * The small labels of goods rows: drug-class tags, rule names and promotion tags, stock lines, maker
 * and origin lines, coupon texts, order-source icons, prize kinds, the blur of prescription-drug
 * pictures and the fallback of broken pictures. They read their arguments and a few display switches
 * of the start-up configuration; a code outside their tables gives the empty text. Markup is built
 * with `html`, so makers, origins and stock figures from the server stay text.
 */
import { G } from './globals';
import { html, raw, type SafeHtml } from './markup';
import { readNumber } from './money';
import { val_isnull } from './values';
import { ownTable } from './tables';

const EMPTY = raw('');

/** A value as text: absent is empty, anything else as written. */
function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function above0(v: unknown): boolean {
  return readNumber(v) > 0;
}

// ---- drug class ---------------------------------------------------------------------------------

type CfyKind = 'otcA' | 'otcB' | 'rx';

function cfyKind(iscfy: unknown): CfyKind | undefined {
  switch (iscfy) {
    case '甲类非处方药':
      return 'otcA';
    case '乙类非处方药':
      return 'otcB';
    case '处方药':
      return 'rx';
    default:
      return undefined;
  }
}

/** One tag element per place; red for class A OTC and RX, green for class B OTC. */
function cfyTag(iscfy: unknown, red: string, green: string): SafeHtml {
  const kind = cfyKind(iscfy);
  if (kind === undefined) return EMPTY;
  const text = kind === 'rx' ? 'RX' : 'OTC';
  return html`<span class="${kind === 'otcB' ? green : red}">${text}</span>`;
}

/** The drug-class tag in the rows of carts, orders and plain lists. */
export function cfy(iscfy: unknown): SafeHtml {
  return cfyTag(iscfy, 'isCfyCss isCfyColor1', 'isCfyCss isCfyColor2');
}

/** The drug-class tag in the name line of the product pages. */
export function detail_cfy(iscfy: unknown): SafeHtml {
  return cfyTag(iscfy, 'details_good_lab goodModel_msg_lab_preion', 'details_good_lab');
}

/** The drug-class tag before the goods name of the goods cards. */
export function cfyLab(iscfy: unknown): SafeHtml {
  return cfyTag(iscfy, 'goodModel_msg_name_lab goodModel_msg_lab_preion', 'goodModel_msg_name_lab');
}

/** The drug-class tag of the salesman's browsing record: class A OTC, class B OTC and RX each in a colour. */
export function goodsTypeTag(iscfy: unknown): SafeHtml {
  const kind = cfyKind(iscfy);
  if (kind === undefined) return EMPTY;
  const n = kind === 'otcA' ? '1' : kind === 'otcB' ? '2' : '3';
  return html`<span class="${'app-goods-type-tag app-goods-type-tag' + n}">${kind === 'rx' ? 'RX' : 'OTC'}</span>`;
}

// ---- promotion rules ----------------------------------------------------------------------------

// Maps, not records: a code from a reply that names what every object inherits ("toString") is a
// code outside the table like any other.
const GIFT_NAMES: ReadonlyMap<string, string> = new Map([
  ['1', '全场满赠'],
  ['2', '单品满赠'],
  ['3', '品类满赠'],
  ['4', '商品标签满赠'],
  ['5', '原品满赠'],
  ['6', '单品满减单位金额'],
  ['7', '单品叠加满赠'],
]);
const DOWN_NAMES: ReadonlyMap<string, string> = new Map([
  ['1', '全场满减'],
  ['2', '单品满减'],
  ['3', '品类满减'],
  ['4', '商品标签满减'],
  ['6', '单品满减单位金额'],
  ['8', '单品叠加满减'],
]);

/** The name of a full-gift or full-reduction rule from its kind and scope (`type`, number or text). */
export function getFullName(rule: unknown): string {
  try {
    const r = rule as { full_type?: unknown; type?: unknown };
    const scope = str(r.type);
    if (r.full_type === 'fullGift_promotion') return GIFT_NAMES.get(scope) ?? '满赠';
    if (r.full_type === 'fullDown_promotion') return DOWN_NAMES.get(scope) ?? '满减';
    return '';
  } catch (e) {
    console.debug('getFullName', e);
    return '';
  }
}

const GROUP_TAGS: ReadonlyMap<string, string> = new Map([
  ['fullDown_promotion', '满减'],
  ['满减', '满减'],
  ['fullGift_promotion', '满赠'],
  ['满赠', '满赠'],
  ['限量抢购', '限量抢购'],
  ['限时抢购', '限时抢购'],
  ['赠品', '赠品'],
]);

/** The tag of a cart or order group by its kind. */
export function cxLab(kind: unknown): SafeHtml {
  const tag = GROUP_TAGS.get(str(kind));
  return tag === undefined ? EMPTY : html`<span class="li_gwc_jsqLabCon">${tag}</span>`;
}

/** A rule kind as text: the two rule codes by their names, any other kind unchanged. */
export function isTypeText(kind: string): string {
  if (kind === 'fullDown_promotion') return '满减';
  if (kind === 'fullGift_promotion') return '满赠';
  return kind;
}

// ---- stock --------------------------------------------------------------------------------------

type StockMode = 'availability' | 'figure' | 'none';

function stockMode(mode: unknown): StockMode {
  const m = str(mode);
  if (m === '' || m === '0') return 'availability';
  return m === '1' ? 'figure' : 'none';
}

/**
 * "有货" or "无货", coloured on the element. The goods cards' stock line says "有货" in forest green;
 * the older lists keep the plain web green.
 */
function availability(stock: unknown, inStock: 'green' | 'forestgreen' = 'green'): SafeHtml {
  return above0(stock)
    ? html`<span style="${'color:' + inStock}">有货</span>`
    : html`<span style="color:red">无货</span>`;
}

function stockLine(stock: unknown, inCart: SafeHtml): SafeHtml {
  switch (stockMode(G._iskc)) {
    case 'availability':
      return html`<div class="goodModel_msg_current">${availability(stock, 'forestgreen')}${inCart}</div>`;
    case 'figure':
      return html`<div class="goodModel_msg_current">库存 ${str(stock)}${inCart}</div>`;
    default:
      return EMPTY;
  }
}

/** The stock line of a goods row, by the stock display mode `_iskc`. */
export function showStockMsg(stock: unknown): SafeHtml {
  return stockLine(stock, EMPTY);
}

/** The stock line of a quick-order row, with the quantity already in the cart when there is one. */
export function showStockMsg_quick(stock: unknown, cartNum: unknown): SafeHtml {
  const inCart =
    str(cartNum) !== '' && readNumber(cartNum) !== 0
      ? html`<span style="color:red">(已加购数${str(cartNum)})</span>`
      : EMPTY;
  return stockLine(stock, inCart);
}

/** The stock text of the older lists: availability markup, or the stock figure itself. */
export function iskc(mode: unknown, stock: unknown): SafeHtml {
  switch (stockMode(mode)) {
    case 'availability':
      return availability(stock);
    case 'figure':
      return html`${str(stock)}`;
    default:
      return EMPTY;
  }
}

/** The plain stock text of a cart line. */
export function shopCarkStock(mode: unknown, stock: unknown, unit: unknown): string {
  switch (stockMode(mode)) {
    case 'availability':
      return above0(stock) ? '有货' : '无货';
    case 'figure':
      return '库存 ' + str(stock) + str(unit);
    default:
      return '';
  }
}

/** The end of a message that names the remaining stock, for the stock display type "0" only. */
export function showStock(mode: unknown, remaining: unknown): string {
  return str(mode) === '0' ? '（剩余：' + str(remaining) + '）' : '';
}

// ---- coupons ------------------------------------------------------------------------------------

/** The benefit of a coupon as one text. */
export function yhqzh1(code: unknown, value: unknown): string {
  switch (code) {
    case 'yhff_001':
      return '免运费';
    case 'yhff_002':
      return '￥' + str(value);
    case 'yhff_003':
      return str(value) + '折';
    case 'yhff_004':
      return '免配送费';
    default:
      return '';
  }
}

/** The benefit of a coupon as value and unit. `yhff_003` values are the tenths paid (9 折 pays 90 %). */
export function yhqDes(code: unknown, value: unknown): [string, string] {
  switch (code) {
    case 'yhff_001':
      return ['免运费', ''];
    case 'yhff_002':
      return [str(value), '元'];
    case 'yhff_003':
      return [str(value), '折'];
    case 'yhff_004':
      return ['免配送费', ''];
    default:
      return ['', ''];
  }
}

/** The condition of a coupon. */
export function yhqzh(code: unknown, threshold: unknown): string {
  if (code === 'yhtj_001') return '满' + str(threshold) + '使用';
  if (code === 'yhtj_002') return '无门槛';
  return '';
}

// ---- order source and prize ---------------------------------------------------------------------

/** The icon of an order's source (`form`, or `from` of a points exchange). */
export function isFrom(source: unknown): string {
  if (source === 'pc') return 'images/pc.png';
  if (source === 'Kuvelo代客下单') return 'images/kvl.png';
  return 'images/iphone.png';
}

/** The game that gave a prize (`campaign`). */
export function returnFrom(campaign: unknown): string {
  switch (str(campaign)) {
    case '1':
      return '刮奖';
    case '2':
      return '砸蛋';
    case '3':
      return '转盘';
    default:
      return '';
  }
}

// ---- pictures -----------------------------------------------------------------------------------

/**
 * The blur marker of a goods picture: " imgBlur" to append to a class list ("name"), or a whole
 * class attribute ("css_con"). Only prescription drugs are blurred, when the configuration blurs
 * them or `force` asks for it, and then for visitors always, for signed-in users only while
 * `rxImgBlurLoginState` is on.
 */
export function imgShow(iscfy: unknown, place: unknown, force?: unknown): SafeHtml {
  try {
    const forced = force === true || force === 1 || force === 'true' || force === '1';
    const on = G.rxImgBlurState || forced;
    const due = on && iscfy === '处方药' && (!val_isnull(G.loginStateTc) || G.rxImgBlurLoginState);
    if (!due) return EMPTY;
    if (place === 'name') return raw(' imgBlur');
    if (place === 'css_con') return raw('class="imgBlur"');
    return EMPTY;
  } catch (e) {
    console.debug('imgShow', e);
    return EMPTY;
  }
}

/** The class of a picture that wears nothing but the blur marker: "imgBlur" or none. */
export const blurClass = (iscfy: unknown): string => imgShow(iscfy, 'name').text.trim();

/** The attribute that marks a picture for a fallback: `data-fallback="goods"`, `"points"` or `"own"`. */
const FALLBACK_ATTR = 'data-fallback';

/**
 * Puts the error picture in. A picture element may outlive its first picture (a summary or a header
 * picture set anew on every showing), so it stays marked and every picture that fails falls back; the
 * error picture failing as well is not retried.
 */
function putErrorPicture(img: HTMLImageElement, target: string): void {
  if (img.getAttribute('src') === target) return;
  img.src = target;
}

function fallBack(img: HTMLImageElement, file: string): void {
  putErrorPicture(img, G._url + file);
}

/** Error handler of goods pictures: the mall's error picture. */
export function zwtp(img: HTMLImageElement): void {
  fallBack(img, 'images_b/err.jpg');
}

/** Error handler of points-shop pictures. */
export function zwtpJf(img: HTMLImageElement): void {
  fallBack(img, 'images_b/errjf.jpg');
}

/** Error handler of pictures that fall back on the client's own error picture. */
function ownErr(img: HTMLImageElement): void {
  putErrorPicture(img, 'images/err.jpg');
}

/**
 * Gives every picture marked `data-fallback` its error handler: markup carries no inline handlers,
 * so one listener catches the failures (error events do not bubble; the listener captures).
 */
export function installPictureFallbacks(root: Document | HTMLElement = document): () => void {
  const onError = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement)) return;
    const kind = img.getAttribute(FALLBACK_ATTR);
    if (kind === 'goods') zwtp(img);
    else if (kind === 'points') zwtpJf(img);
    else if (kind === 'own') ownErr(img);
  };
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}

// ---- maker, origin, online payment --------------------------------------------------------------

/** The tag before the maker line ("manufactor") or the origin line ("provenance"). */
export function getLab(line: unknown, _maker?: unknown, _origin?: unknown): SafeHtml {
  if (line === 'manufactor' && G.manufactorPov) return html`<span class="app-manufactor-tag">厂</span> `;
  if (line === 'provenance' && G.provenancePov && !G.manufactorPov)
    return html`<span class="app-manufactor-tag">产</span> `;
  return EMPTY;
}

/** The line class of each layout of `getGoodMsgApp`. */
const GOODS_MSG_LINE: Readonly<Record<string, string>> = ownTable({
  shopCart: 'li_gwc_shop_three_two',
  goods: 'qmz-list-li_index_newGoods_liRight_spgg',
  neareffect: 'goodsMsg_right_con',
  quick: 'li_exp_top_three_like',
});

/**
 * The maker and origin lines of a goods line; the cart layout "shopCart" serves carts, order
 * details and the order-submission lists. An unknown layout gives nothing.
 */
export function getGoodMsgApp(layout: unknown, maker: unknown, origin: unknown): SafeHtml {
  const lineClass = GOODS_MSG_LINE[str(layout)];
  if (lineClass === undefined) return EMPTY;
  const valueClass = layout === 'shopCart' ? 'shopCart_cj' : undefined;
  const line = (kind: string, value: string) =>
    html`<div class="${lineClass}">${getLab(kind)}<span class="${valueClass}">${value}</span></div>`;
  return html`${G.manufactorPov ? line('manufactor', str(maker)) : EMPTY}${
    G.provenancePov && str(origin) !== '' ? line('provenance', str(origin)) : EMPTY
  }`;
}

/** The "线上支付" tag of a cart line whose goods must be paid online. */
export function getlinePayLab(onlinePayment: unknown, _ignored?: unknown): SafeHtml {
  return onlinePayment === true
    ? html`<div class="li_gwc_shop_three_two"><span class="shopCart_payLineLab">线上支付</span></div>`
    : EMPTY;
}
