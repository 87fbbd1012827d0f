/**
 * `qmz_saleman_coupon`, "优惠券": the coupons the salesman may hand out and those he may not, ten a
 * page. A card leads to the customers it may go to ("派发") and to what was given ("派发明细").
 */
import { format } from '../../core/dates';
import { yhqzh, yhqzh1 } from '../../core/labels';
import { html, ownUrl, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readGivableCoupons, type GivableCoupon } from './outreach-records';

/**
 * Lists coupons under two tabs and opens the follow-up screens for a chosen coupon. A showing or a
 * tab tap sets `zc_stat`, redraws the tabs and restarts the paged list. The list calls back into
 * `addCoupon`, which posts the page number with the current `zc_stat` and hands the drawn cards
 * back to the list. The tab must therefore be stored before the list starts, or the request would
 * go out for the previous one. The card's buttons carry the coupon id to the screens they open.
 */
const ID = 'qmz_saleman_coupon';
const ev = (h: string) => ID + '.' + h;
const LIST = 'sc_list';
const STATUS = 'sc_seemore';
/**
 * The order matters: a tab's position plus one is the `stat` sent with the request, so the first
 * label goes out as 1 and the second as 2.
 */
const TABS = ['可派发劵', '不可派发劵'] as const;

/** The coupon state tabs, the chosen one marked under its text. */
const tabs = (on: number): SafeHtml =>
  html`${TABS.map((label, i) => {
    const chosen = i + 1 === on;
    return html`<li class="${chosen ? 'li_kfc_li li_kfc_li_act' : 'li_kfc_li'}" event="${ev('li_limited_obj')}" parms="${parms({ stat: String(i + 1) })}">
      ${label}
      <p style="${chosen ? '' : 'display:none'}"></p>
    </li>`;
  })}`;

// The shadow lies under the whole header, tabs and all.
const header = screenHeader(ID, '优惠券', {
  headerClass: 'modShadow',
  below: html`<div class="li_kfc"><ul class="li_kfc_ul" id="sc_tabs">${tabs(1)}</ul></div>`,
});

/**
 * A time that is not a finite number gives an empty text instead of a broken date, so a card with
 * no readable start shows only "-" and its end date.
 */
const day = (ms: number) => (Number.isFinite(ms) ? format(new Date(ms), 'yyyy.MM.dd') : '');

/**
 * `givable` describes the tab, not the coupon: it picks the style of the left part and decides
 * whether "派发" is offered. "派发明细" is there on both tabs.
 */
export function couponCard(c: GivableCoupon, givable: boolean): SafeHtml {
  const id = parms({ id: c._id });
  return html`<li class="salesCoupon_mod">
    <div class="salesCoupon_mod_top">
      <div class="${givable ? 'salesCoupon_mod_top_left' : 'salesCoupon_mod_top_left salesCoupon_mod_top_letfUse'}">
        <p class="salesCoupon_mod_top_left_fa">${yhqzh1(c.yhfa_name, c.yhfa)}</p>
        <p class="salesCoupon_mod_top_left_des">${yhqzh(c.yhtj_name, c.yhtj)}</p>
      </div>
      <div class="salesCoupon_mod_line"></div>
      <div class="salesCoupon_mod_top_r">
        <p class="salesCoupon_mod_top_r_name">${c.gzname}</p>
        <p class="salesCoupon_mod_top_r_time">${day(c.startTime)}-${day(c.endTime)}</p>
        <p class="salesCoupon_mod_top_r_rule" event="${ev('useRule')}">
          <span class="salesCoupon_rule_txt">使用规则</span>
          <img class="salesCoupon_rule_img" src="${ownUrl('images/couponRight.png')}" width="30" height="30" alt="" />
        </p>
      </div>
    </div>
    <p class="salesCoupon_mod_ruledes" style="display:none">说明:${c.gzms}</p>
    <div class="salesCoupon_mod_btm">
      ${givable ? html`<span class="salesCoupon_btn salesCoupon_btn_pf" event="${ev('giveCouponUsers')}" parms="${id}">派发</span>` : ''}
      <span class="salesCoupon_btn" event="${ev('giveCouponList')}" parms="${id}">派发明细</span>
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  // The screen is reached through functions because it is defined further down and its handlers
  // use this list in turn. Reading it directly here would throw while the module loads.
  state: () => qmz_saleman_coupon,
  pageSize: () => qmz_saleman_coupon._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyBlock: () => html`抱歉没有数据`,
  clearPageOne: 'request',
  // A page of coupons leaves `_isnull` at 1 however many it holds; a short one stops the paging by `_s`.
  shortPageKeepsMore: true,
  load: (req) => addCoupon(req),
});

function addCoupon(req: PageRequest): void {
  const m = qmz_saleman_coupon;
  // Taken when the request is sent, so the reply is drawn with the buttons of the tab it was asked
  // for, even if `zc_stat` changes meanwhile.
  const givable = m.zc_stat === 1;
  post(
    'getGiveCoupon',
    [
      // The page size travels as `page` and the page number as `count`.
      ['page', String(m._n)],
      ['count', String(req.page)],
      ['stat', String(m.zc_stat)],
    ],
    (a) => {
      // Comes before the reply is even read, so an outdated one neither draws cards nor shows a
      // message.
      if (!list.isCurrent(req)) return;
      const r = readGivableCoupons(a.Text);
      // A later page without a readable reply steps back and re-arms, so the next scroll end asks it again.
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      // A readable refusal is not a lost page: the request is settled without rows, and the
      // server's message is shown only if it has one.
      if (v.state !== '0') {
        list.settled(req);
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      list.rows(req, html`${v.coupons.map((c) => couponCard(c, givable))}`, v.coupons.length);
    },
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

/**
 * Serves the first showing and every later one, so coming back to the screen always lands on the
 * first tab with page 1 asked afresh.
 */
function showing(): void {
  qmz_saleman_coupon.zc_stat = 1;
  const el = $M('sc_tabs');
  if (el) putMarkup(el, tabs(1));
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_saleman_coupon = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10, true), zc_stat: 1 }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="salesCoupon_all"><ul class="salesCoupon_ul" id="${LIST}"></ul></div>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    // The tabs sit in the header, outside the list, so clearing the list does not reset them; they
    // are redrawn here to agree with `zc_stat`.
    Logout: () => {
      list.clear();
      qmz_saleman_coupon.zc_stat = 1;
      const el = $M('sc_tabs');
      if (el) putMarkup(el, tabs(1));
    },
    return: (t: TapArg) => togoback(t),
    quickfy: () => list.onScrollEnd(),
    li_limited_obj: (t: TapArg) => {
      // Anything but "2" counts as the first tab, so `zc_stat` can only become 1 or 2 here.
      const stat = t.parms['stat'] === '2' ? 2 : 1;
      qmz_saleman_coupon.zc_stat = stat;
      const el = $M('sc_tabs');
      if (el) putMarkup(el, tabs(stat));
      list.start(1);
    },
    useRule: (t: TapArg) => {
      const cardEl = (t as HTMLElement).closest?.('.salesCoupon_mod');
      const des = cardEl?.querySelector<HTMLElement>('.salesCoupon_mod_ruledes');
      if (!des) return;
      // The toggle reads the inline style, so the card's rule text must start with `display:none`
      // inline. The first tap finds "none", shows the text and turns the arrow by 90 degrees; the
      // second finds an empty value and undoes both.
      const open = des.style.display === 'none';
      des.style.display = open ? '' : 'none';
      const arrow = cardEl?.querySelector<HTMLElement>('.salesCoupon_rule_img');
      if (arrow) arrow.style.transform = open ? 'rotate(90deg)' : '';
    },
    // `couponID` is the field the opened screen puts in its own requests, so the key must keep
    // that exact name here and in the handler below.
    giveCouponUsers: (t: TapArg) => Open('qmz_saleman_couponUsers', { couponID: t.parms['id'] ?? '' }),
    giveCouponList: (t: TapArg) => Open('qmz_saleman_couponGive', { couponID: t.parms['id'] ?? '' }),
  },
  header,
  html`<div></div>`,
);
