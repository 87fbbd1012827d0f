/**
 * `qmz_coupon`, "优惠券": the buyer's coupons under three state tabs ("未使用", "已使用", "已过期"), ten
 * a page. A coupon not yet used and still in its period offers "立即使用", which opens the goods list
 * limited to that coupon's goods; the footer leads to the coupon centre. Every showing starts on
 * "未使用".
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, Open, togoback } from '../../core/view-core';
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { couponCard } from './families/coupon-card';
import { readUserCoupons, type UserCoupon } from './records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_coupon';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;

/** The tabs: caption and the state each asks for. */
export const COUPON_TABS = [
  ['未使用', 1],
  ['已使用', 2],
  ['已过期', 0],
] as const;

function tabsMarkup(stat: number): SafeHtml {
  return html`${COUPON_TABS.map(([label, s]) => {
    const on = s === stat;
    return html`<li class="${on ? 'li_kfc_li_act' : 'li_kfc_li'}" event="${ev('li_limited_obj')}" parms="${parms({ stat: String(s) })}">
      ${label}
      <p style="${on ? '' : 'display:none'}"></p>
    </li>`;
  })}`;
}

/** One coupon by the tab it is listed under: a stamp once used or past its period, else "立即使用". */
export function couponRow(c: UserCoupon, stat: number, now = Date.now()): SafeHtml {
  const r = c.rule;
  if (stat === 2) return couponCard(r, { action: 'used' });
  if (stat !== 1 || !(r.endTime > now)) return couponCard(r, { action: 'expired' });
  return couponCard(r, {
    action: html`<button type="button" event="${ev('href')}" parms="${parms({ yhjid: c.yhjid })}">立即使用</button>`,
  });
}

function loadPage(req: PageRequest): void {
  const stat = qmz_coupon.zc_stat;
  post(
    'q_x0000025x',
    [
      ['page', String(PAGE)],
      ['count', String(req.page)],
      ['stat', String(stat)],
    ],
    ({ Text }) => {
      if (!list.isCurrent(req)) return;
      const r = readUserCoupons(Text);
      // Nothing readable on page 1: nothing new, and no further page until a tab or a new showing; a
      // later page steps back for the next scroll end, its loading mark giving way to "下拉加载更多".
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (v.value === undefined) return list.noData(req);
      const { coupons, entries } = v.value;
      list.rows(req, html`${coupons.map((c) => couponRow(c, stat))}`, entries);
    },
    10_000,
    // "offline" is no word of the list's: a page it cannot read, as any other.
    { signedOut: loginOnly(list.signedOut(req)) },
  );
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_coupon,
  pageSize: () => PAGE,
  listId: 'qmz_kfc_ul',
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyBlock: () => html`抱歉没有数据`,
  // A page that comes, even with no coupon, ends in "加载完成" (not the empty notice); no page follows it.
  emptyPageText: '加载完成',
  shortPageKeepsMore: true,
  // The mall pages the coupons by ten: a page of any other length, a longer one too, is the last.
  exactPageOffersMore: true,
  clearPageOne: 'request',
  load: loadPage,
});

function drawTabs(): void {
  const tabs = $M('li_kfc_ul');
  if (tabs) putMarkup(tabs, tabsMarkup(qmz_coupon.zc_stat));
}

function show(): void {
  hideQuickMenu(ID);
  qmz_coupon.zc_stat = 1;
  drawTabs();
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_coupon = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE),
      /** The state asked for: 1 not yet used, 2 used, 0 expired. */
      zc_stat: 1 as number,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="qmz_kfc"><ul class="qmz_kfc_ul" id="qmz_kfc_ul"></ul></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: show,
    _Init: show,
    Logout: () => {
      list.leave();
      list.clear();
      qmz_coupon.zc_stat = 1;
      drawTabs();
    },
    /** Loads a page of the list by its number: 1 starts it again. */
    addCoupon: (page: number | string) => void list.start(Number(page) || 1),
    quickfy: () => list.onScrollEnd(),
    li_limited_obj: (t: TapArg) => {
      const stat = Number(t.parms['stat']);
      if (!COUPON_TABS.some(([, s]) => s === stat)) return;
      qmz_coupon.zc_stat = stat;
      drawTabs();
      list.start(1);
    },
    href: (t: TapArg) => Open('qmz_list', { word: '', couponId: t.parms['yhjid'] ?? '' }),
    getCoupon: () => Open('qmz_bring_stock_center'),
    return: (t: TapArg) => togoback(t),
  },
  screenHeader(ID, '优惠券', {
    right: quickMenuBox('standard'),
    below: html`<div class="li_kfc" id="li_kfc"><ul class="li_kfc_ul" id="li_kfc_ul">${tabsMarkup(1)}</ul></div>`,
  }),
  html`<div rude="footer" class="fl_footer modShadow">
    <div class="coupon_cen" event="${ev('getCoupon')}">领劵中心</div>
  </div>`,
);
