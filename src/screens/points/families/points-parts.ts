/**
 * What the points screens share: the `PointsTabBar` of their footers, the headers, the goods card of
 * a points row (the goods card with points in place of money) and the date texts.
 */
import { G } from '../../../core/globals';
import { html, ownUrl, parms, raw, safeUrl, type SafeHtml, type SafeUrl } from '../../../core/markup';
import { imgShow, returnFrom, showStockMsg } from '../../../core/labels';
import { encodeAddress } from '../../../core/url';
import { readNumber } from '../../../core/money';
import { format } from '../../../core/dates';
import { quickMenuBox } from '../../catalogue/families/header-quick-menu';
import { rowInfoLines, rowNameLine } from '../../catalogue/families/goods-row';
import type { PointsGoodsFields, PrizeRow } from '../records';
import { screenHeader } from '../../../core/ui/screen-header';

const EMPTY = raw('');

/** The entries of the tab bar: caption and the screen each opens. */
export const POINTS_TABS = [
  ['积分商城', 'qmz_integral_shop'],
  ['积分记录', 'qmz_vip_Integralmsg'],
  ['兑换车', 'qmz_submit_integral_order'],
  ['兑换订单', 'qmz_record'],
] as const;

/** Each entry's icon: inactive, and active on the screen's own entry. */
const TAB_ICONS: readonly (readonly [SafeUrl, SafeUrl])[] = [
  [ownUrl('images/qmz_0_noChk.png'), ownUrl('images/qmz_0_chk.png')],
  [ownUrl('images/qmz_1_noChk.png'), ownUrl('images/qmz_1_chk.png')],
  [ownUrl('images/qmz_2_noChk.png'), ownUrl('images/qmz_2_chk.png')],
  [ownUrl('images/qmz_3_noChk.png'), ownUrl('images/qmz_3_chk.png')],
];

/** The footer of the points screens, the entry `active` drawn as the screen's own. */
export function pointsTabBar(active: number): SafeHtml {
  return html`<div rude="footer"><ul class="li_integral_ul" id="li_integral_ul">
    ${POINTS_TABS.map(([caption], i) => {
      const own = i === active;
      return html`<li class="li_integral_ul_li" event="qmz_integral_shop.toOpen" parms="${parms({ id: i })}">
        <img class="li_integral_ul_li_img" src="${TAB_ICONS[i]?.[own ? 1 : 0] ?? ''}" alt="" />
        <p class="${own ? 'li_integral_ul_li_p li_integral_ul_li_p_act' : 'li_integral_ul_li_p'}">${caption}</p>
      </li>`;
    })}
  </ul></div>`;
}

/**
 * The two-tab bar of the shop and the prize centre: each tab bound to the screen's `li_limited_obj`
 * with its own parameters, the chosen one marked and its underline shown.
 */
export function twoTabBar(
  screenId: string,
  tabs: readonly (readonly [string, Readonly<Record<string, string>>])[],
  chosen: number,
): SafeHtml {
  return html`<div class="li_jf_sort jf_sort_bar" id="li_jf_sort">${tabs.map(
    (
      [caption, p],
      i,
    ) => html`<div class="${i === chosen ? 'li_jf_sort_li_act' : 'li_jf_sort_li'}" event="${screenId + '.li_limited_obj'}" parms="${parms(p)}">
      ${caption}<p class="li_jf_sort_li_p"></p>
    </div>`,
  )}</div>`;
}

/** Marks the tab `chosen` of the two-tab bar on show, the others plain. */
export function markTwoTabs(chosen: number): void {
  document
    .getElementById('li_jf_sort')
    ?.querySelectorAll(':scope > div')
    .forEach((el, i) => {
      el.className = i === chosen ? 'li_jf_sort_li_act' : 'li_jf_sort_li';
    });
}

/** The shared header: back, title, the header quick menu (unless `menu` is false), and what stands under it. */
export function pointsHeader(id: string, title: string, below: SafeHtml = EMPTY, menu = true): SafeHtml {
  return screenHeader(id, title, { right: menu ? quickMenuBox('standard') : EMPTY, below });
}

/**
 * A goods picture below the image base. Goods without a picture key get the error picture of their
 * rows at once ("upload/middle/.jpg" can only fail): the points shop's own, or the mall's.
 */
export function pointsGoodsPicture(sptm: string, fallback: 'goods' | 'points' = 'goods'): SafeUrl {
  if (sptm.trim() === '')
    return safeUrl(G._url + (fallback === 'points' ? 'images_b/errjf.jpg' : 'images_b/err.jpg'));
  return safeUrl(G._url + 'upload/middle/' + encodeAddress(sptm) + '.jpg');
}

/** A picture path the server names below the image base (an address of its own is taken as it is). */
export function mallPicture(path: string): SafeUrl {
  return safeUrl(/^https?:\/\//i.test(path) ? path : G._url + path);
}

/**
 * The body of a points goods card: picture, name with its tag, the describing lines. `small` gives the
 * picture box the quick order's small size (the exchange cart's lines); `stockFirst` puts the stock
 * text above the price (the shop's rows), where the cart's lines show the price first.
 */
export function goodsCardBody(
  g: PointsGoodsFields,
  fallback: 'goods' | 'points',
  price: SafeHtml,
  tail: SafeHtml,
  { small = false, stockFirst = false }: { readonly small?: boolean; readonly stockFirst?: boolean } = {},
): SafeHtml {
  return html`<div class="${small ? 'goodModel_img quick_list_goodImg' : 'goodModel_img'}">
      <img
        class="${'goodModel_pic' + imgShow(g.iscfy, 'name').text}"
        src="${pointsGoodsPicture(g.sptm, fallback)}"
        loading="lazy"
        alt=""
        data-fallback="${fallback}"
      />
    </div>
    <div class="goodModel_right">
      <div class="goodModel_msg">
        ${rowNameLine(g)}
        ${g.full_increase !== '' ? html`<div class="goodModel_msg_current goodModel_msg_describe">${g.full_increase}</div>` : EMPTY}
        ${rowInfoLines(g)}
        ${stockFirst ? html`${showStockMsg(g.spkc)}${price}` : html`${price}${showStockMsg(g.spkc)}`}
        ${tail}
      </div>
    </div>`;
}

/** A points price: the number followed by "积分". */
export function pointsPrice(jf: string): SafeHtml {
  return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price onlyLine">${jf}</span>积分</div>`;
}

/** A time in milliseconds as a date; undefined when it is none. */
export function dateOf(ms: string): Date | undefined {
  const n = readNumber(ms);
  if (!Number.isFinite(n) || ms.trim() === '') return undefined;
  const d = new Date(Math.trunc(n));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "yyyy-MM-dd hh:mm:ss", or the empty text. */
export function fullTime(ms: string): string {
  const d = dateOf(ms);
  return d ? format(d, 'yyyy-MM-dd hh:mm:ss') : '';
}

/** Year, month and day joined by `sep`, not zero-padded. */
export function plainDate(ms: string, sep: string): string {
  const d = dateOf(ms);
  return d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()].join(sep) : '';
}

/** Hour, minute and second joined by ":", not zero-padded. */
export function plainClock(ms: string): string {
  const d = dateOf(ms);
  return d ? [d.getHours(), d.getMinutes(), d.getSeconds()].join(':') : '';
}

/** Points totals with two decimals. */
export function pointsTotal(n: number): string {
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

const COUPON_PICTURE = ownUrl('images/prize_conter.png');

/** A won prize: picture, name and "x1", the date, the source and whether it was handed out. */
export function prizeRow(p: PrizeRow, coupon: boolean): SafeHtml {
  return html`<li class="li_prize_li">
    <img class="li_prize_li_left" src="${coupon ? COUPON_PICTURE : safeUrl(p.picture)}" alt="" data-fallback="own" />
    <div class="li_prize_li_right">
      <p class="li_prize_li_right_one"><span>${p.name}</span><span>x1</span></p>
      <p class="li_prize_li_right_two">中奖日期:${fullTime(p.createTime).split(' ')[0] ?? ''}</p>
      <p class="li_prize_li_right_three">
        <span>来源:${returnFrom(p.campaign) || '抽奖'}</span><span>${p.usestate === '0' ? '未发放' : '已发放'}</span>
      </p>
    </div>
  </li>`;
}
