/**
 * `qmz_saleman_coupon`, "优惠券": the coupons the salesman may hand out and those he may not, ten a
 * page. A card leads to the customers it may go to ("派发") and to what was given ("派发明细").
 */
import { format } from '../../core/dates';
import { yhqzh, yhqzh1 } from '../../core/labels';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { $M, Open, togoback } from '../../core/view-core';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { readGivableCoupons, type GivableCoupon } from './outreach-records';

const ID = 'qmz_saleman_coupon';
const ev = (h: string) => ID + '.' + h;
const LIST = 'sc_list';
const STATUS = 'sc_seemore';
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

const header = html`<div rude="header" class="sc_header">
  <div class="kh_title">
    <div class="kh_back" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <p class="kh_title_text">优惠券</p>
  </div>
  <div class="sc_tabs"><ul class="li_kfc_ul" id="sc_tabs">${tabs(1)}</ul></div>
</div>`;

const day = (ms: number) => (Number.isFinite(ms) ? format(new Date(ms), 'yyyy.MM.dd') : '');

export function couponCard(c: GivableCoupon, givable: boolean): SafeHtml {
  const id = parms({ id: c._id });
  return html`<li class="sc_card">
    <div class="sc_card_top">
      <div class="${givable ? 'sc_left' : 'sc_left sc_left_grey'}">
        <p class="sc_benefit">${yhqzh1(c.yhfa_name, c.yhfa)}</p>
        <p class="sc_condition">${yhqzh(c.yhtj_name, c.yhtj)}</p>
      </div>
      <div class="sc_right">
        <p class="sc_coupon_name">${c.gzname}</p>
        <p class="sc_period">${day(c.startTime)}-${day(c.endTime)}</p>
        <p class="sc_rule" event="${ev('useRule')}">使用规则<span class="sc_arrow"></span></p>
      </div>
    </div>
    <p class="sc_des" style="display:none">说明:${c.gzms}</p>
    <div class="sc_buttons">
      ${givable ? html`<span class="sc_button sc_give" event="${ev('giveCouponUsers')}" parms="${id}">派发</span>` : ''}
      <span class="sc_button" event="${ev('giveCouponList')}" parms="${id}">派发明细</span>
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_coupon,
  pageSize: () => qmz_saleman_coupon._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyBlock: () => html`抱歉没有数据`,
  clearPageOne: 'request',
  load: (req) => addCoupon(req),
});

function addCoupon(req: PageRequest): void {
  const m = qmz_saleman_coupon;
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
      if (!list.isCurrent(req)) return;
      const r = readGivableCoupons(a.Text);
      if (r.kind !== 'read') return list.settled(req);
      const v = r.value;
      if (v.state !== '0') {
        list.settled(req);
        if (v.state === 'login') return loginPopup();
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      list.rows(req, html`${v.coupons.map((c) => couponCard(c, givable))}`, v.coupons.length);
    },
    10_000,
    { ownIndicator: req.page > 1 },
  );
}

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
    fields: () => ({ _n: 10, _y: 1, _s: true, _isnull: 0, zc_stat: 1 }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="sc_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    Logout: () => {
      list.clear();
      qmz_saleman_coupon.zc_stat = 1;
      const el = $M('sc_tabs');
      if (el) putMarkup(el, tabs(1));
    },
    return: (t: TapArg) => togoback(t),
    quickfy: () => list.onScrollEnd(),
    li_limited_obj: (t: TapArg) => {
      const stat = t.parms['stat'] === '2' ? 2 : 1;
      qmz_saleman_coupon.zc_stat = stat;
      const el = $M('sc_tabs');
      if (el) putMarkup(el, tabs(stat));
      list.start(1);
    },
    useRule: (t: TapArg) => {
      const cardEl = (t as HTMLElement).closest?.('.sc_card');
      const des = cardEl?.querySelector<HTMLElement>('.sc_des');
      if (!des) return;
      const open = des.style.display === 'none';
      des.style.display = open ? '' : 'none';
      cardEl?.querySelector('.sc_arrow')?.classList.toggle('sc_arrow_on', open);
    },
    giveCouponUsers: (t: TapArg) => Open('qmz_saleman_couponUsers', { couponID: t.parms['id'] ?? '' }),
    giveCouponList: (t: TapArg) => Open('qmz_saleman_couponGive', { couponID: t.parms['id'] ?? '' }),
  },
  header,
  html`<div class="sc_coupon_footer"></div>`,
);
