/**
 * The markup of the home page: its frame with the grey placeholder blocks, and the pages of every
 * module as the loaders fill them. Pure functions of the replies' records; server texts stay text
 * and server pictures pass the address check.
 */
import { G } from '../../core/globals';
import { html, NO_URL, ownUrl, parms, raw, safeUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { readNumber } from '../../core/money';
import { cfy, imgShow, yhqDes, yhqzh } from '../../core/labels';
import { cssColour } from '../../core/theme';
import { goodsPicture } from './families/goods-picture';
import type { GoodsItem } from './records';
import type { Brand, Floor, HomeCoupon, HotArea, JumpFields, NewGoods, Slide } from './home-records';
import { ownTable } from '../../core/tables';

export const ID = 'qmz_index';
const ev = (handler: string) => ID + '.' + handler;

// ---- pictures and prices -----------------------------------------------------------------------

/** A picture path from the server under the image base, checked. */
export function serverPicture(path: string): SafeUrl {
  return path === '' ? NO_URL : safeUrl(G._url + path);
}

/** A price as the cards show it: the number without trailing zeros, or the text as it came. */
export function priceText(v: string): string {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(n) : v;
}

function goodsImg(cls: string, g: GoodsItem, size: number, full = false): SafeHtml {
  return html`<img
    class="${cls}${imgShow(g.iscfy, 'name')}"
    src="${goodsPicture(g.sptm, !full)}"
    alt=""
    loading="lazy"
    width="${size}"
    height="${size}"
    data-fallback="goods"
  />`;
}

/** Cuts a list into pages of `size`. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

type ParmRecord = Parameters<typeof parms>[0];

/**
 * The tap attributes of an element: `event` and, when given, `parms`; nothing at all without a
 * handler (an element with an empty `event` would still stop a tap from reaching its parents).
 */
export function tapAttrs(handler: string | undefined, p?: ParmRecord): SafeHtml {
  if (!handler) return raw('');
  return p ? html` event="${handler}" parms="${parms(p)}"` : html` event="${handler}"`;
}

/** A style attribute, or nothing. */
const styleAttr = (css: string | undefined): SafeHtml => (css ? html` style="${css}"` : raw(''));

const markers = (row: string) => html`<div class="${row}"><ul></ul></div>`;

// ---- icons -------------------------------------------------------------------------------------

export interface IconSlot {
  title: string;
  picture: SafeUrl;
  handler: string;
}

const ICON_TABLE = [
  ['全部商品', 'images/qmz_index_f.png', 'qbsp'],
  ['新品上市', 'images/qmz_index_a.png', 'xpsj'],
  ['限时抢购', 'images/qmz_index_b.png', 'qmz_panicBuy'],
  ['抢购专区', 'images/qmz_index_c.png', 'xlgm'],
  ['商品组合', 'images/qmz_index_d.png', 'combo_silid'],
  ['抽奖专区', 'images/qmz_index_e.png', 'mzcx'],
  ['排行榜', 'images/qmz_index_g.png', 'phb'],
  ['议价专区', 'images/qmz_index_h.png', 'wjzq'],
  ['领券中心', 'images/qmz_index_i.png', 'bring_stock_center'],
  ['近效专区', 'images/qmz_index_j.png', 'wallet_recharge'],
  ['秒杀专区', 'images/qmz_index_fl_1.png', 'pager_seckill'],
  ['团购专区', 'images/qmz_index_fl_2.png', 'pager_groupBuy'],
  ['积分商城', 'images/qmz_index_jf.png', 'integral_shop'],
  ['直播专区', 'images/index_live.png', 'pager_liveBoradcast'],
  ['资质证书', 'images/qmz_index_cer.png', 'pager_companyCer'],
  ['包邮专区', 'images/qmz_index_freeShop.png', 'pager_freeShop'],
  ['待开发', 'images/qmz_index_fl_end.png', 'pager_other'],
] as const;

/** The seventeen icon slots: default title, default picture and tap handler. */
export const ICON_SLOTS: readonly IconSlot[] = ICON_TABLE.map(([title, picture, handler]) => ({
  title,
  picture: ownUrl(picture),
  handler,
}));

/** One shown icon: its slot (from 1), title, picture ('' for a placeholder block) and handler. */
export interface IconEntry {
  slot: number;
  title: string;
  picture: SafeUrl;
  handler: string | undefined;
}

function icon(e: IconEntry): SafeHtml {
  return html`<div class="li_index_context_dnf_li" id="${'tp' + e.slot}"${tapAttrs(e.handler && ev(e.handler))}>
    ${
      e.picture === ''
        ? html`<div class="skeletons li_index_context_dnf_li_skeletons"></div>`
        : html`<img class="li_index_context_dnf_img" src="${e.picture}" alt="" width="80" height="80" fetchpriority="low" />`
    }
    <p class="li_index_context_dnf_p">${e.title}</p>
  </div>`;
}

/** The icon pages: ten icons a page. */
export function iconPages(entries: readonly IconEntry[]): SafeHtml {
  return html`${pagesOf(entries, 10).map((p) => html`<li class="li_index_context_dnf">${p.map(icon)}</li>`)}`;
}

const DEFAULT_ICONS = (pictures: boolean): IconEntry[] =>
  ICON_SLOTS.map((s, i) => ({
    slot: i + 1,
    title: s.title,
    picture: pictures ? s.picture : NO_URL,
    handler: s.handler,
  }));

/** The seventeen default icons with their default pictures. */
export const defaultIcons = (): IconEntry[] => DEFAULT_ICONS(true);

// ---- banner, guide strip, hot areas --------------------------------------------------------------

const jumpParms = (j: JumpFields): ParmRecord => ({
  spid: j.spid,
  pagerName: j.pagerName,
  jumpType: j.jumpType,
  jumpId: j.jumpId,
  categoryLevel: j.categoryLevel,
  categoryId: j.categoryId,
});
const jumpTap = (j: JumpFields) => tapAttrs(ev('pagerObj'), jumpParms(j));

/**
 * The first slide is the page's largest picture and is fetched first; the others wait until shown.
 * The icons and guide tiles drawn with it ask with low priority: on a slow network they would
 * otherwise share its bandwidth, ten and four of them asked for in the same moment.
 */
const FIRST_SLIDE = raw(' fetchpriority="high"');
const LATER_SLIDE = raw(' loading="lazy" decoding="async"');

export function bannerSlides(slides: readonly Slide[]): SafeHtml {
  return html`${slides.map(
    (s, i) => html`<li class="index_banner_li"${jumpTap(s)}>
      <img class="index_banner_img" src="${serverPicture(s.imgurl)}" alt="" width="600" height="240"${i === 0 ? FIRST_SLIDE : LATER_SLIDE} />
    </li>`,
  )}`;
}

/** The guide tiles, filled up with "等待上架" placeholders to a multiple of three. */
export function guideTiles(tiles: readonly (JumpFields & { image: string })[]): SafeHtml {
  const fill = (3 - (tiles.length % 3)) % 3;
  return html`${tiles.map(
    (t) => html`<div class="guideModule_one"${jumpTap(t)}>
      <img class="guideModule_img" src="${serverPicture(t.image)}" alt="" loading="lazy" width="190" height="170" fetchpriority="low" />
    </div>`,
  )}${Array.from(
    { length: fill },
    () => html`<div class="guideModule_one_sj">
      <img class="guideModule_sj_img" src="images/Guide_err.png" alt="" width="100" height="100" />
      <p>等待上架</p>
    </div>`,
  )}`;
}

export function areaSlides(areas: readonly HotArea[]): SafeHtml {
  return html`<div class="li_index_hotAContext_top">
      <ul class="uls_strip">
        ${areas.map(
          (a) => html`<li class="uls_li"${tapAttrs(ev('cctv'), { id: a.id, type: a.type })}>
            <img class="uls_img" src="${serverPicture(a.picture)}" alt="" loading="lazy" width="640" height="335" />
          </li>`,
        )}
      </ul>
    </div>
    ${markers('lc_mode_index_index')}`;
}

// ---- notices, coupons ----------------------------------------------------------------------------

/** The ticker lines: a blank line, one line per notice and a closing blank line. */
export function noticeLines(notices: readonly { id: string; title: string }[], tappable: boolean): SafeHtml {
  const blank = html`<li class="li_index_news_rightOne"></li>`;
  return html`<ul class="marquee_css">
    ${blank}${notices.map(
      (n) =>
        html`<li class="li_index_news_rightOne"${tapAttrs(tappable ? ev('notice') : undefined, { id: n.id })}>${n.title}</li>`,
    )}${blank}
  </ul>`;
}

const COUPON_TEXT: Readonly<Record<string, string>> = ownTable({
  未开始: '#FF8266',
  已领取: '#333333',
  已领完: '#333333',
});

function couponCard(c: HomeCoupon): SafeHtml {
  const [value, unit] = yhqDes(c.yhfa_name, c.yhfaText);
  const claimable = c.yhjstate === '领取';
  const colour = COUPON_TEXT[c.yhjstate];
  return html`<div class="coupon_conDiv"${styleAttr(c.yhjstate === '已领取' ? 'background:#B6B6B6' : undefined)}>
    <div class="couponMod_fa">
      <span class="couponMod_fa_num">${value}</span><span class="couponMod_fa_unit">${unit}</span>
    </div>
    <div class="couponMod_tj">${yhqzh(c.yhtj_name, c.yhtjText)}</div>
    <div
      class="cuoponMode_btn_get"${styleAttr(colour && 'color:' + colour)}${tapAttrs(
        claimable ? ev('lqyhqfun') : undefined,
        { id: c._id },
      )}
    >${c.yhjstate}</div>
  </div>`;
}

/** Coupon pages of two cards. */
export function couponPages(coupons: readonly HomeCoupon[]): SafeHtml {
  return html`${pagesOf(coupons, 2).map(
    (p) => html`<li class="couponMod_ul"><div class="couponMod_con">${p.map(couponCard)}</div></li>`,
  )}`;
}

// ---- goods cards -----------------------------------------------------------------------------------

const money = (v: string) => html`<span class="money_mark">¥</span>${priceText(v)}`;
const guestPrice = html`<span class="index_nologin">登录可见</span>`;

/** A timed-sale card. */
function saleCard(e: { panic: string; goods: GoodsItem }, signedIn: boolean): SafeHtml {
  const g = e.goods;
  const struck = signedIn && readNumber(e.panic) < readNumber(g.spxsj);
  return html`<div class="lc_xs_context_ul_shop" ${tapAttrs(ev('comm'), { id: g._id })}>
    ${goodsImg('lc_mode_context_ul_shop_img', g, 186)}
    <p class="lc_mode_context_ul_shop_spmc dwelb2b_spmc">${g.spmc}</p>
    <p class="lc_mode_context_ul_shop_money">${signedIn ? money(e.panic) : guestPrice}</p>
    <p class="lc_mode_context_ul_shop_zk">${struck ? html`<s>¥${priceText(g.spxsj)}</s>` : ''}</p>
  </div>`;
}

/** Timed-sale pages of three cards, from the first 15 entries (entries without goods skipped). */
export function salePages(
  entries: readonly ({ panic: string; goods: GoodsItem } | null)[],
  signedIn: boolean,
): SafeHtml {
  const cards = entries.slice(0, 15).filter((e): e is { panic: string; goods: GoodsItem } => e !== null);
  return html`${pagesOf(cards, 3).map(
    (p) => html`<li class="lc_xs_context_ul">${p.map((e) => saleCard(e, signedIn))}</li>`,
  )}`;
}

function brandCard(b: Brand): SafeHtml {
  const goods = b.goods.slice(0, 2);
  return html`<div class="spppMainCss">
    <div class="spppMainCss1">
      <div class="spppMainCss2">
        <div class="spppMainCss2_spppImg"${tapAttrs('qmz_brand.li_list', { text: b.id })}>
          <img class="spppMainCss2_img" src="${serverPicture(b.logo)}" alt="" loading="lazy" width="200" height="100" />
        </div>
      </div>
      <div class="spppMainCss2_1">
        ${[0, 1].map((i) => {
          const g = goods[i];
          return g
            ? html`<div class="spppMainCss2_spppGoods"${tapAttrs(ev('shopDes'), { id: g._id })}>
                ${goodsImg('spppMainCss2_goods', g, 130, true)}
              </div>`
            : html`<div class="spppMainCss2_spppGoods"></div>`;
        })}
      </div>
    </div>
  </div>`;
}

export function brandPages(brands: readonly Brand[]): SafeHtml {
  return html`${pagesOf(brands, 2).map((p) => html`<li class="lc_sppp_context_ul">${p.map(brandCard)}</li>`)}`;
}

export function makerPages(makers: readonly { id: string; logo: string }[]): SafeHtml {
  return html`${pagesOf(makers, 6).map(
    (p) => html`<li class="lc_spcj_context_ul">
      <div class="indexSpcjDivCss0">
        ${p.map(
          (m) => html`<div class="indexSpcjDivCss"${tapAttrs('qmz_manufactor.li_list', { text: m.id })}>
            <img class="indexSpcjDivCss_img" src="${serverPicture(m.logo)}" alt="" loading="lazy" width="186" height="93" />
          </div>`,
        )}
      </div>
    </li>`,
  )}`;
}

const tag = (text: string, strong = false) =>
  html`<span class="${strong ? 'srd_span newBqCssColor' : 'srd_span'}">${text}</span>`;

const discount = (g: GoodsItem) =>
  html`<span class="indexNewDivCss3_span2_zk">折后约¥${priceText(g.discountPrice_jg)}</span>`;

function newPrice(g: GoodsItem, signedIn: boolean): SafeHtml {
  if (g.bargaining) return tag('议价', true);
  if (g.expireSoon) return tag('近', true);
  if (!signedIn) return html`<span class="indexNewDivCss3_span2">登录可见</span>`;
  if (g.controlSalesIdentification !== '')
    return html`<span class="indexNewDivCss3_span2">${g.controlSalesIdentification}</span>`;
  return html`<span class="indexNewDivCss3_span2">${money(g.spxsj)}</span>${g.discounted ? discount(g) : ''}`;
}

/**
 * A rule text of the new-goods reply counts when present and not "无". A goods for which the reply
 * holds no text at all (a shorter or missing list, an empty entry) names no rule, so it gets no tag:
 * a "满减" or "满赠" there would promise a promotion the mall did not report.
 */
const hasRule = (t: string | undefined) => t !== undefined && t !== '' && t !== '无';

/** One new-goods card: a small card of the goods record (not a goods-list row). */
export function newGoodsCard(g: GoodsItem, i: number, r: NewGoods): SafeHtml {
  const down = g.showLab ? hasRule(r.fullDownText[i]) : g.fullDown;
  const gift = g.showLab ? hasRule(r.fullGiftText[i]) : g.fullGift;
  const withClass = g.iscfy !== '' && g.iscfy !== '其他';
  return html`<div class="indexNewDivCss1" ${tapAttrs(ev('comm'), { id: g._id })}>
    <div class="indexNewDivCss1_1">
      <div class="indexNewDivCss2">${withClass ? cfy(g.iscfy) : ''}${g.spmc}</div>
      <div class="indexNewDivCss3">
        <div class="indexNewDivCss3_1">
          <div class="indexNewDivCss3_2">${newPrice(g, r.signedIn)}</div>
          <div class="indexNewDivCss3_3">${down ? tag('满减') : ''}${gift ? tag('满赠') : ''}</div>
        </div>
        <div class="indexNewDivCss3_1">${goodsImg('indexNewDivCss3_img', g, 140)}</div>
      </div>
    </div>
  </div>`;
}

export function newGoodsPages(r: NewGoods): SafeHtml {
  const cards = r.goods.map((g, i) => newGoodsCard(g, i, r));
  return html`${pagesOf(cards, 4).map(
    (p) => html`<li class="lc_new_context_ul"><div class="indexNewDivCss_1">${p}</div></li>`,
  )}`;
}

/** One floor card: a small card of the goods record (not a goods-list row). */
export function floorCard(g: GoodsItem, signedIn: boolean): SafeHtml {
  let price: SafeHtml;
  if (!signedIn) price = guestPrice;
  else if (g.controlSalesIdentification !== '') price = html`${g.controlSalesIdentification}`;
  else price = html`${money(g.spxsj)}${g.discounted ? html`<br />${discount(g)}` : ''}`;
  return html`<div class="lc_xs_context_ul_shop lc_all_div" ${tapAttrs(ev('comm'), { id: g._id })}>
    ${goodsImg('lc_mode_context_ul_shop_img', g, 186)}
    <p class="lc_mode_context_ul_shop_spmc dwelb2b_spmc">${g.spmc}</p>
    <div class="lc_mode_context_ul_shop_money">${price}</div>
  </div>`;
}

const moreLink = (handler: string, text: string, p?: ParmRecord) =>
  html`<div class="lc_mode_title_more"${tapAttrs(ev(handler), p)}>
    <span class="moreText">${text}</span><i class="marginIcon moreIcon"></i>
  </div>`;

/** A floor block: title row with "更多" and a carousel of pages of six cards (30 goods at most). */
export function floorBlock(f: Floor, signedIn: boolean): SafeHtml {
  const cards = f.goods.slice(0, 30).map((g) => floorCard(g, signedIn));
  return html`<div class="lc_mode" name="lc_div" data-id="${f.id}">
    <div class="lc_mode_title">
      <span class="lc_mode_title_name">${f.text}</span>
      ${moreLink('li_nav', '更多', { spid: f.id, text: f.text })}
    </div>
    <div class="index_lc_mode_context">
      <ul class="lc_mode_context_div" id="${'lc_mode_context_div' + f.id}">
        ${pagesOf(cards, 6).map((p) => html`<li class="index_lc_mode_context_ul">${p}</li>`)}
      </ul>
      ${markers('hdXs')}
    </div>
  </div>`;
}

// ---- pop-up advertisement ----------------------------------------------------------------------------

/** A colour from the server, or the default when it is none or not a colour. */
export function colourOr(v: string, dflt: string): string {
  return cssColour(v) ?? dflt;
}

export function advertLines(
  lines: readonly (JumpFields & { content: string })[],
  dotColour: string | null,
): SafeHtml {
  return html`${lines.map(
    (l) => html`<div class="advShowLine">
      <span class="pointBg"${styleAttr(dotColour ? 'background:' + dotColour : undefined)}></span>
      <span class="advGood">${l.content}</span>
      <span class="advGoodCom"${jumpTap(l)}>查看详情</span>
    </div>`,
  )}`;
}

// ---- the page frame ------------------------------------------------------------------------------------

const skeleton = (cls: string) => html`<div class="${'skeletons ' + cls}"></div>`;
const times = <T>(n: number, f: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => f(i));

export const header = html`<div rude="header" id="index_top_div" class="li_search_heard modShadow">
  <div class="li_search_heard_d">
    <div class="li_search_heard_one" id="smewmcj" event="${ev('goewm')}"><i class="marginIcon topEwm"></i></div>
    <div class="li_search_heard_two" event="${ev('search')}">
      <input class="li_search_heard_input" type="text" readonly placeholder="输入商品名搜索" />
      <div class="li_search_heard_two_d" style="display: none"><i class="marginIcon topSerch"></i></div>
    </div>
    <div class="li_search_heard_three" event="${ev('notice_list')}"><i class="marginIcon topMess"></i></div>
  </div>
</div>`;

export const footer = html`<div rude="footer" id="fl_footer" class="fl_footer"></div>`;

const title = (name: SafeHtml, more: SafeHtml) =>
  html`<div class="lc_mode"><div class="lc_mode_title">${name}${more}</div></div>`;

/**
 * The activity countdown banner under the notices: its picture at the left, then "距离活动结束还剩：" over
 * the hours, minutes and seconds, two digits each straight against the colons between them.
 */
export const countdownBanner = html`<div id="xchd_mod" class="xchd_1" style="display: none" event="${ev('openxchd')}">
  <div class="xchd_left"><img class="xchd_title_img" src="images/xchdtitle.png" alt="" /></div>
  <div class="xchd_right">
    <p class="xchd_text">距离活动结束还剩：</p>
    <p class="xchd_time"><span id="title_h">00</span>:<span id="title_m">00</span>:<span id="title_s">00</span></p>
  </div>
</div>`;

// The seventeen default entries stand at first with their titles and grey picture blocks, as the home
// page's own rules draw them until the reply names the entries to show (not hidden until then: that
// would leave the white entry band empty while the page loads).
export const body = html`<div rude="page" id="iscroll_qmz_index">
    <div id="index_scroller" class="index_scroller">
      <div id="pullDown" class="pullDown" style="display: none">
        <span id="pullDownText" class="pullDownText">下拉刷新</span>
      </div>
      ${times(11, (i) => html`<div id="${'sort' + (i + 1)}"></div>`)}
      <div id="modular_1" class="li_index_top">
        <div class="index_banner_box">
          <ul id="bannerMain" class="index_banner_ul">
            <li class="index_banner_li">${skeleton('index_banner_img_skeletons')}</li>
          </ul>
          ${markers('hd')}
        </div>
      </div>
      <div id="modular_2" class="li_index_context">
        <div class="li_index_context_list">
          <ul id="allModule" class="li_index_context_ul">${iconPages(DEFAULT_ICONS(false))}</ul>
          ${markers('hdXs')}
        </div>
        <div id="guideList" class="guideModule" style="display: none"></div>
      </div>
      <div id="modular_10">
        <div id="li_index_yhj_title" class="coupon_title">
          <span class="coupon_title_text">领券下单更优惠</span>
          <div class="coupon_more" event="${ev('bring_stock_center')}"><i class="marginIcon coupon_moreIcon"></i></div>
        </div>
        <div id="li_index_yhj" class="couponMod_div">
          <ul id="couponMain" class="couponMod_strip"></ul>
          ${markers('hdXs')}
        </div>
      </div>
      <div id="modular_3">
        <div class="li_index_news">
          <div class="li_index_news_left"><i class="marginIcon noticeIcon"></i></div>
          <div id="index_gg" class="index_gg">${skeleton('index_gg_skeletons')}</div>
        </div>
        ${countdownBanner}
      </div>
      <div id="modular_4">
        ${title(
          html`<img class="xsIcon" src="images/index_xsqg.png" alt="" /><span id="timeBuytime" class="xsDivCss"
              >12:00:00</span
            >`,
          moreLink('qmz_panicBuy', '更多特价'),
        )}
        <div class="lc_xs_context">
          <ul id="timeBuyingMain" class="lc_xs_context_div">
            <li class="lc_xs_context_ul">
              ${times(3, () => html`<div class="lc_mode_context_ul_shop">${skeleton('lc_mode_context_ul_shop_img_skeletons')}</div>`)}
            </li>
          </ul>
          ${markers('hdXs')}
        </div>
      </div>
      <div id="modular_5">
        ${title(html`<span class="lc_mode_title_name">品牌汇</span>`, moreLink('ppzq', '更多品牌'))}
        <div class="lc_sppp_context">
          <ul id="spppMain" class="lc_sppp_context_div">
            <li class="lc_sppp_context_ul">
              ${times(
                2,
                () => html`<div class="spppMainCss">
                  <div class="spppMainCss1">
                    <div class="spppMainCss2">
                      <div class="spppMainCss2_spppImg">${skeleton('spppMainCss2_img_skeletons')}</div>
                    </div>
                    <div class="spppMainCss2_1">
                      ${times(2, () => html`<div class="spppMainCss2_spppGoods">${skeleton('spppMainCss2_goods_skeletons')}</div>`)}
                    </div>
                  </div>
                </div>`,
              )}
            </li>
          </ul>
          ${markers('hdXs')}
        </div>
      </div>
      <div id="modular_6">
        ${title(html`<span id="newgoods_title" class="lc_mode_title_name">新品购</span>`, moreLink('xpsj', '更多新品'))}
        <div class="lc_new_context">
          <ul id="newMain" class="lc_new_context_div">
            <li class="lc_new_context_ul">
              <div class="indexNewDivCss_1">
                ${times(4, () => html`<div class="indexNewDivCss1">${skeleton('indexNewDivCss1_1_skeletons')}</div>`)}
              </div>
            </li>
          </ul>
          ${markers('hdXs')}
        </div>
      </div>
      <div id="modular_7">
        ${title(html`<span class="lc_mode_title_name">厂家专区</span>`, moreLink('cjzq', '更多厂家'))}
        <div class="lc_spcj_context">
          <ul id="spcjMain" class="lc_spcj_context_div">
            <li class="lc_spcj_context_ul">
              <div class="indexSpcjDivCss0">
                ${times(6, () => html`<div class="indexSpcjDivCss">${skeleton('indexSpcjDivCss_img_skeletons')}</div>`)}
              </div>
            </li>
          </ul>
          ${markers('hdXs')}
        </div>
      </div>
      <div id="modular_8">
        <div id="li_index_hotAContext" class="li_index_hotAContext">${skeleton('li_index_hotAContext_skeletons')}</div>
      </div>
      <div id="modular_9_floor"></div>
      <br />
      <br />
      <br />
    </div>
  </div>
  <div class="ruv_index_float" style="visibility: hidden" event="${ev('goTop')}">
    <img class="indextop_img" src="images/ruv_top.png" alt="" />
  </div>
  <div id="customer_service" class="ruv_index_customer_service" event="${ev('goCustomerService')}">
    <div class="ruv_index_customer_service_div">
      <img class="indextop_img_customer_service" src="images/customer_service.png" alt="" />
    </div>
  </div>
  <div id="qmz_zsgq_tc" class="qmz_zsgq_tc" style="display: none">
    <div class="qmz_zsgq_tc_context">
      <div class="qmz_zsgq_tc_con"><div id="qmz_zsgq_zsnr" class="qmz_zsgq_zsnr"></div></div>
      <div class="qmz_zsgq_btn" event="${ev('closeCer')}">确定</div>
    </div>
  </div>
  <div id="bindDialog" class="couponUsers_dialog" style="display: none">
    <div class="couponUsers_dialog_con">
      <div class="couponUsers_dialog_txt askAbout_dialog_txt">当前未绑定手机号,是否前往绑定？</div>
      <div class="couponUsers_dialog_btn">
        <div class="couponUsers_dialog_btnL"${tapAttrs(ev('bindOpera'), { type: 'no' })}>下次再说</div>
        <div class="couponUsers_dialog_btnR"${tapAttrs(ev('bindOpera'), { type: 'yes' })}>去绑定</div>
      </div>
    </div>
  </div>`;

/** The loading picture of the pull-down line, then its text. */
export const PULL_LOADING = raw(
  '<img class="loadImgCss" src="images/load1.gif" alt="" width="25" height="25" />刷新中...',
);
