/**
 * The salesman's outreach look as tables for browser checks, in the manner of base-look.ts: per region
 * a fixture made by the screens' own builders (statistics rows, note card, a note's details, stock
 * record row and its goods strip with the date row, the stock registration's and the goods picker's cards, coupon card, hand-out record rows
 * and its orange header with the figures band and the filter open, WeCom contact card and tag chips, a contact's details, the invitation code in its two kinds, the give
 * dialog) and the boxes and computed styles it must show, in design pixels. Insert a region with
 * `outreachFixtureHtml` into the started client showing a screen of the salesman-customers area (whose
 * chunk brings the style text), at 360 and 720 wide.
 */
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
import { orderLines, statisticsMarkup } from '../../screens/salesman-customers/qmz_order_statistics';
import { noteRow } from '../../screens/salesman-customers/qmz_accounts_payable';
import { recordRow } from '../../screens/salesman-customers/qmz_saleman_stock_record';
import { couponCard } from '../../screens/salesman-customers/qmz_saleman_coupon';
import { contactRow } from '../../screens/salesman-customers/qmz_saleman_wechatCustomer';
import { catalogue } from '../../screens/salesman-customers/qmz_saleman_wechatLable';
import { contactOf } from '../../screens/salesman-customers/outreach-records';
import { row as registrationRow } from '../../screens/salesman-customers/qmz_saleman_InventoryRegistration';
import { row as pickerRow } from '../../screens/salesman-customers/qmz_saleman_goodsList';
import { row as giveRow } from '../../screens/salesman-customers/qmz_saleman_couponGive';
import { draw as contactDetail } from '../../screens/salesman-customers/qmz_saleman_wechatCustomerDetail';
import { line as noteLine } from '../../screens/salesman-customers/qmz_saleman_outbound_details';
import '../../screens/salesman-customers/qmz_saleman_wechatQrcode';
import '../../screens/salesman-customers/qmz_saleman_wechatAddLable';
import '../../screens/salesman-customers/qmz_saleman_couponUsers';
import type { LookRegion } from './base-look';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. The payables fixture adds 40 of these to 1 January
 * 2026 UTC and so passes 10 February 2026 as its moment. Working from `Date.UTC` keeps
 * daylight-saving shifts out of that sum.
 */
const DAY = 86_400_000;

/**
 * Order lines appear twice here. Those that `statisticsMarkup` puts under the month start with
 * `display: none`, which the last check asserts, and a hidden element has no box to measure. So
 * `orderLines` draws a second, visible copy in `#look_stat_open`, and the line checks are scoped
 * to that id. The columns add up: 15 + 95 = 110, 110 + 370 = 480, 480 + 145 = 625, leaving 15 at
 * the right. The first customer's name is 21 characters, about 588 wide at size 28, so it must be
 * cut with an ellipsis in its 370.
 */
const statistics: LookRegion = {
  region: 'statistics totals, month row and order line',
  fixture: html`<div id="look_stat_head">${raw(headerOf('qmz_order_statistics'))}</div>
    <div class="tjall" id="look_tjall">
      <div class="tjall_first_div tjall_first_left"><p class="tjall_text">订单总金额（元）</p></div>
      <div class="tjall_first_div"><p class="tjall_text">订单总数量</p></div>
    </div>
    <div id="look_stat">
      ${statisticsMarkup({
        years: [
          {
            year: '2026',
            months: [
              {
                month: '3',
                total: '1200.00',
                orders: [
                  { date: '03-01', name: '武汉市江岸区康泰大药房连锁有限公司汉口分店', total: '99.00' },
                ],
              },
            ],
          },
        ],
      })}
      <div class="con_day_allDay_block" id="look_stat_open">
        ${orderLines([
          { date: '03-01', name: '武汉市江岸区康泰大药房连锁有限公司汉口分店', total: '99.00' },
          { date: '03-02', name: '汉口仁济堂药店', total: '1234.50' },
        ])}
      </div>
    </div>`,
  checks: [
    {
      what: 'totals block',
      selector: '#look_tjall',
      box: { width: 640, height: 161 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'totals half', selector: '#look_tjall .tjall_first_div', box: { left: 0, width: 320 } },
    {
      what: 'right totals half, 320 from the left edge',
      selector: '#look_tjall .tjall_first_div:not(.tjall_first_left)',
      box: { left: 320, width: 320 },
    },
    { what: 'totals text', selector: '#look_tjall .tjall_text', style: { fontSize: 28 } },
    {
      what: 'caption',
      selector: '#look_stat .con_ts',
      style: { fontSize: 26, lineHeight: 40, backgroundColor: '#efeef4' },
    },
    {
      what: 'month row',
      selector: '#look_stat .con_month',
      box: { width: 640, height: 112 },
      style: { marginTop: 23, backgroundColor: '#fff' },
    },
    {
      what: 'the shared header bar, the filter box at its right end',
      selector: '#look_stat_head .qmz_header .li_search_heard_ddtj',
      box: { left: 560, width: 60, height: 88 },
    },
    {
      what: 'filter picture',
      selector: '#look_stat_head .li_search_heard_ddtj img',
      box: { width: 32, height: 29 },
    },
    {
      what: 'month cell, a 40 line 40 down',
      selector: '#look_stat .con_month_one',
      box: { width: 116, height: 40 },
      style: { marginTop: 40, borderRightColor: '#ccc' },
    },
    {
      what: 'month amounts 20 down',
      selector: '#look_stat .con_month_je',
      box: { width: 475, right: 592 },
      style: { paddingTop: 20 },
    },
    { what: 'month total 23 into its block', selector: '#look_stat .con_month_text', box: { left: 140 } },
    {
      what: 'arrow 40 down',
      selector: '#look_stat .con_month_tp',
      box: { width: 48 },
      style: { paddingTop: 40 },
    },
    {
      what: 'arrow with 16 at its right',
      selector: '#look_stat .con_month_img',
      box: { left: 599, width: 25, height: 16 },
    },
    {
      what: "an open month's lines on white, no page grey between them",
      selector: '#look_stat_open',
      style: { display: 'block', backgroundColor: '#fff' },
    },
    {
      what: 'order line: white, a 70 line, lighter grey 28',
      selector: '#look_stat_open .orderMsg_mx',
      box: { left: 0, width: 640, height: 70 },
      style: { backgroundColor: '#fff', color: '#666', fontSize: 28, lineHeight: 70 },
    },
    {
      what: 'its date 95 wide after 15',
      selector: '#look_stat_open .orderMsg_mx_date',
      box: { left: 15, width: 95 },
    },
    {
      what: 'the customer 370 wide on one line',
      selector: '#look_stat_open .orderMsg_mx_name',
      box: { left: 110, width: 370 },
      style: { whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'the amount 145 wide, right-aligned in the main text, 15 from the edge',
      selector: '#look_stat_open .orderMsg_mx_money',
      box: { left: 480, width: 145 },
      style: { color: '#333', textAlign: 'right' },
    },
    {
      what: 'order lines hidden at first',
      selector: '#look_stat .con_day_allDay_none',
      style: { display: 'none' },
    },
  ],
};

/**
 * The last argument of `noteRow` is a fixed moment 40 days after the note's own time, 10 more than
 * its `accountPeriod` of '30', so the fixture's input does not change with the day the test runs.
 * Amounts are strings, and the paid one is empty while the unpaid one equals the total. Three
 * figure cells of 200 fill the 600 content. The figures end at 268 and the button row starts 20
 * lower at 288; it begins at 20 and is 620 wide, so it reaches the right edge at 640.
 */
const payable: LookRegion = {
  region: 'payables note card on an account period',
  fixture: html`<ul class="ap_list" id="look_ap">
    ${noteRow(
      {
        num: 'CK20261100001',
        time: Date.UTC(2026, 0, 1),
        accountPaytype: '1',
        accountPeriod: '30',
        payType: '月结',
        paytotal: '100',
        isPayValue: '',
        noPayValue: '100',
      },
      true,
      Date.UTC(2026, 0, 1) + 40 * DAY,
    )}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '#look_ap .outbound_mainCss1',
      // No gap of its own above it: the cards follow one another.
      box: { top: 0, width: 640, height: 372 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'content', selector: '#look_ap .outbound_mainCss2', box: { width: 600 } },
    {
      what: 'info line',
      selector: '#look_ap .outbound_mainCss3',
      box: { height: 52 },
      style: { fontSize: 22 },
    },
    { what: 'days left', selector: '#look_ap .ap_left', style: { color: '#ff2c2c' } },
    { what: 'figures', selector: '#look_ap .outbound_mainCss4', box: { height: 100 } },
    { what: 'figure cell', selector: '#look_ap .outbound_mainCss4_div1', box: { width: 200 } },
    {
      what: "a figure's label, grey 22, right under its amount",
      selector: '#look_ap .outbound_mainCss4_font2',
      style: { fontSize: 22, color: '#666', marginTop: 0 },
    },
    { what: 'tick', selector: '#look_ap .ap_row_tick', box: { width: 28, height: 28 } },
    {
      what: '"选择" right after its tick',
      selector: '#look_ap .ap_css1',
      style: { fontSize: 24, color: '#333', columnGap: 'normal' },
    },
    {
      what: "button row, the order card's widened to 620, 20 under the figures",
      selector: '#look_ap .li_order1_context_but.outbound_mainCss5',
      box: { left: 20, top: 288, width: 620, height: 88 },
    },
    {
      what: '"出库单详情", the order card\'s action button',
      selector: '#look_ap .outbound_mainCss5 > .li_order1_context_but_one',
      box: { top: 306, height: 50 },
      style: { fontSize: 22, borderTopLeftRadius: 8, color: '#333', borderTopColor: '#e8e8e8' },
    },
  ],
};

/** The payables wear the order list's state tabs, the chosen one in the theme's order colour. */
const payableTabs: LookRegion = {
  region: 'payables tabs',
  fixture: html`<div id="look_apt">${raw(headerOf('qmz_accounts_payable'))}</div>`,
  checks: [
    {
      what: 'tab bar',
      selector: '#look_apt .li_order1',
      box: { width: 640, height: 68 },
      style: { backgroundColor: '#fff', borderBottomWidth: 1 },
    },
    { what: 'tab', selector: '#look_apt .li_order1_li', box: { width: 300, height: 68 } },
    { what: 'tab label', selector: '#look_apt .li_order1_li > span', style: { fontSize: 26, color: '#333' } },
    {
      what: 'chosen tab, "待支付" at first',
      selector: '#look_apt .li_order1_li_act',
      box: { width: 300, height: 68 },
      style: { fontSize: 28, color: '#3fafff', lineHeight: 68 },
    },
    {
      what: 'chosen marker',
      selector: '#look_apt .li_order1_li_p_act',
      box: { width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
  ],
};

/**
 * The row's height is written as a sum to show its parts: 20 of padding, 78 of content and 20 of
 * padding make 118. `top: 0` holds because the row is the first thing in the fixture, so a margin
 * of its own would show up as a shift. Months in `Date.UTC` count from zero, which makes this time
 * 1 March 2026. The header of the same screen has its own region, `stockRecordHead`, so the
 * offsets here do not depend on the bar.
 */
const stockRecord: LookRegion = {
  region: 'stock record row',
  fixture: html`<ul class="sr_list" id="look_sr">${recordRow({ createTime: Date.UTC(2026, 2, 1), num: '42' })}</ul>`,
  checks: [
    {
      what: 'row: 78 with 20 inside above and below, no gap of its own above it',
      selector: '#look_sr .sr_css_div1',
      box: { top: 0, width: 640, height: 20 + 78 + 20 },
      style: { backgroundColor: '#fff', marginTop: 0, borderBottomWidth: 0 },
    },
    {
      what: 'caption',
      selector: '#look_sr .sr_caption',
      style: { fontSize: 28, color: '#4c4c4c', lineHeight: 39 },
    },
    {
      what: 'quantity',
      selector: '#look_sr .sr_num',
      box: { width: 100 },
      style: { fontSize: 40, color: '#1a1a1a' },
    },
  ],
};

/**
 * One coupon drawn twice by the next region, so the two cards can differ only through the flag
 * passed to `couponCard`. The name is long on purpose: 22 characters at size 30 need about 660,
 * far more than the 389 of the text cell, so the ellipsis check has something to cut. A shorter
 * name would still pass the style check but would no longer show the cut. Months count from zero,
 * so the validity runs from 1 January to 31 December 2026.
 */
const COUPON = {
  _id: 'yq801',
  yhfa_name: 'yhff_002',
  yhfa: '10',
  yhtj_name: 'yhtj_001',
  yhtj: '100',
  gzname: '业务员专享券一张很长很长的名字用来检查省略号',
  gzms: '每位客户限领一张',
  startTime: Date.UTC(2026, 0, 1),
  endTime: Date.UTC(2026, 11, 31),
};

/**
 * The first card is drawn with `true` and the second with `false`, and the checks tell them apart
 * by `:first-child` and `:last-child`, so the order of the two calls matters: the grey value cell
 * is looked for in the last card. Across the card, the value cell ends at 20 + 190 = 210 where the
 * divider stands, and the text cell runs from 231 to 620, the card's right edge. The record button
 * is the last child yet sits left of the give button: 324 + 128 = 452, then a gap of 20 to 472.
 */
const coupons: LookRegion = {
  region: 'coupon cards, givable and not',
  fixture: html`<div class="salesCoupon_all" id="look_sc">
    <ul class="salesCoupon_ul">${couponCard(COUPON, true)}${couponCard(COUPON, false)}</ul>
  </div>`,
  checks: [
    {
      what: 'card',
      selector: '#look_sc .salesCoupon_mod',
      box: { left: 20, top: 20, width: 600, minHeight: 250 },
      style: { backgroundColor: '#fff', marginBottom: 10 },
    },
    {
      what: 'value cell',
      selector: '#look_sc .salesCoupon_mod_top_left',
      box: { left: 20, width: 190, height: 160 },
      style: { color: '#fc542f', textAlign: 'center' },
    },
    {
      what: 'benefit',
      selector: '#look_sc .salesCoupon_mod_top_left_fa',
      box: { top: 60 },
      style: { fontSize: 46, lineHeight: 39 },
    },
    {
      what: 'condition',
      selector: '#look_sc .salesCoupon_mod_top_left_des',
      style: { fontSize: 26, lineHeight: 30, marginTop: 14 },
    },
    {
      what: 'value cell not givable',
      selector: '#look_sc .salesCoupon_mod:last-child .salesCoupon_mod_top_left',
      style: { color: '#4c4c4c' },
    },
    {
      what: 'divider',
      selector: '#look_sc .salesCoupon_mod_line',
      box: { left: 210, top: 40, width: 1, height: 122 },
      style: { borderLeftStyle: 'dashed' },
    },
    {
      what: 'text cell',
      selector: '#look_sc .salesCoupon_mod_top_r',
      box: { left: 231, width: 389 },
      style: { color: '#4d4d4d', fontSize: 28, lineHeight: 30 },
    },
    {
      what: 'name',
      selector: '#look_sc .salesCoupon_mod_top_r_name',
      box: { top: 40 },
      style: { fontSize: 30, color: '#000', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    { what: 'validity', selector: '#look_sc .salesCoupon_mod_top_r_time', style: { marginTop: 15 } },
    {
      what: '"使用规则" right under the validity',
      selector: '#look_sc .salesCoupon_mod_top_r_rule',
      style: { marginTop: 0 },
    },
    { what: 'rule arrow', selector: '#look_sc .salesCoupon_rule_img', box: { width: 30, height: 30 } },
    {
      what: 'button bar',
      selector: '#look_sc .salesCoupon_mod_btm',
      box: { left: 20, width: 600, height: 88 },
      style: { borderTopWidth: 1 },
    },
    {
      what: 'give button',
      selector: '#look_sc .salesCoupon_btn_pf',
      box: { left: 472, width: 128 },
      style: {
        backgroundColor: '#0396ff',
        color: '#fff',
        fontSize: 26,
        lineHeight: 30,
        paddingTop: 12,
        borderTopWidth: 0,
        borderTopLeftRadius: 8,
      },
    },
    {
      what: 'record button',
      selector: '#look_sc .salesCoupon_mod:first-child .salesCoupon_btn:last-child',
      box: { left: 324, width: 128 },
      style: { backgroundColor: '#fff', borderTopWidth: 1, color: '#333' },
    },
  ],
};

/**
 * This header is inserted without a wrapper id, so its selectors are bare classes and the screen's
 * own `#sr_start`. That works while the region is alone in the holder; a second copy of the header
 * would make them ambiguous. The tops build on one another: the bar takes 88, the strip 172 (20 +
 * 132 + 20 around the picture) and ends at 260, where the date row begins. Changing the bar's
 * height therefore moves the later tops with it. The query button ends at 532 + 88 = 620, 20 from
 * the edge.
 */
const stockRecordHead: LookRegion = {
  region: 'stock record goods strip and date row',
  fixture: html`${raw(headerOf('qmz_saleman_stock_record'))}`,
  checks: [
    {
      what: 'goods strip, no line of its own under the bar',
      selector: '.li_ir_div_css1_copy1',
      box: { left: 0, top: 88, width: 640, height: 172 },
      style: { borderTopWidth: 0 },
    },
    {
      what: 'its picture 20 under the bar, as in the picker card',
      selector: '.li_ir_div_css1_copy1 > .li_ir_div_css3',
      box: { left: 20, top: 108, width: 132, height: 132 },
    },
    {
      what: 'date row',
      selector: '.seckillDet_time_all',
      box: { left: 0, top: 260, width: 640, height: 70 },
      style: { backgroundColor: '#fff', fontSize: 24, paddingTop: 10, paddingLeft: 20 },
    },
    {
      what: 'date box',
      selector: '.seckillDet_time_div:first-child',
      box: { left: 20, top: 271, width: 230, height: 48 },
      style: { borderTopLeftRadius: 24, overflowX: 'hidden' },
    },
    {
      what: 'date field',
      selector: '#sr_start',
      box: { width: 230, height: 48 },
      style: { backgroundColor: '#efeff4', fontSize: 26, paddingLeft: 10 },
    },
    { what: 'dash', selector: '.seckillDet_time_all > span:not(.seckillDet_cx)', style: { marginLeft: 5 } },
    {
      what: 'query button',
      selector: '.seckillDet_cx',
      box: { left: 532, width: 88, height: 48 },
      style: { backgroundColor: '#0396ff', color: '#fff', borderTopLeftRadius: 8 },
    },
  ],
};

/**
 * This dialog's markup is written out here instead of coming from a builder, so a change to the
 * dialog's classes or nesting on its screen has to be repeated by hand. The 300 height splits into
 * a text row of 200, its bottom line included, and a button row of 100; the confirm button takes
 * half of the 500 width. `zIndex` is a string because it is a bare number in the computed style,
 * whereas numeric style values in these tables stand for lengths in design pixels.
 */
const giveDialog: LookRegion = {
  region: 'give confirm dialog',
  fixture: html`<div class="couponUsers_dialog" id="look_cu">
    <div class="couponUsers_dialog_con">
      <div class="couponUsers_dialog_txt">确认是否派发优惠券</div>
      <div class="couponUsers_dialog_btn">
        <div class="couponUsers_dialog_btnL">取消</div>
        <div class="couponUsers_dialog_btnR">确定</div>
      </div>
    </div>
  </div>`,
  checks: [
    { what: 'mask', selector: '#look_cu', style: { position: 'fixed', zIndex: '100' } },
    { what: 'box', selector: '#look_cu .couponUsers_dialog_con', box: { width: 500, height: 300 } },
    {
      what: 'text row',
      selector: '#look_cu .couponUsers_dialog_txt',
      // 199 and the line under it.
      box: { height: 200 },
      style: { fontSize: 32 },
    },
    { what: 'button row', selector: '#look_cu .couponUsers_dialog_btn', box: { height: 100 } },
    {
      what: 'confirm',
      selector: '#look_cu .couponUsers_dialog_btnR',
      box: { width: 250 },
      style: { backgroundColor: '#0396ff' },
    },
  ],
};

/**
 * The name reads like an image tag and the avatar is no picture address, so the card is drawn from
 * values that look nothing like ordinary ones, and its layout must hold all the same: the avatar
 * box stays 90 × 90 and the name stays on its line at 40. A name parsed as markup would put an
 * extra element into the card. The record carries no phone, which the check on the company line
 * needs, as it expects the empty phone line above to keep its height. Tag `t1` gives the card its
 * chip.
 */
const contact = contactOf({
  external_contact: {
    external_userid: 'wm1',
    name: '<img src=x onerror=alert(1)>',
    avatar: 'javascript:alert(1)',
  },
  follow_user: { userid: 'u1', tags: [{ tag_id: 't1', tag_name: '重点客户' }] },
  b2bUser: { _id: 'kh101', drug_companies: { name: '武汉市江岸区康泰大药房连锁有限公司' } },
});

/**
 * Two builders share this region, each in its own holder, so the `#look_wc` and `#look_wl` checks
 * cannot pick up one another's elements. The set passed to `catalogue` holds `t1`, so the first
 * pill is the carried one in blue and the last, `t2`, is the plain one with the grey border; the
 * `:last-child` check relies on that order. In the card, the avatar cell starts at 40 and is 110
 * wide, so the text begins at 150 and ends at 600, 20 inside the card's edge at 620.
 */
const weCom: LookRegion = {
  region: 'WeCom contact card and tag chips',
  fixture: html`<ul class="qw_customerList" id="look_wc">${contactRow(contact)}</ul>
    <div id="look_wl">${catalogue(
      [
        {
          name: '客户等级',
          tags: [
            { id: 't1', name: '重点客户' },
            { id: 't2', name: '普通客户' },
          ],
        },
      ],
      new Set(['t1']),
    )}</div>`,
  checks: [
    { what: 'card', selector: '#look_wc .qw_customer_yc', box: { left: 20, width: 600 } },
    {
      what: 'card top, its top corners rounded',
      selector: '#look_wc .qw_customerOne',
      box: { width: 600, minHeight: 128 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 6, borderBottomLeftRadius: 0 },
    },
    {
      what: 'avatar in a 110 cell 20 from the left, 20 down',
      selector: '#look_wc .qw_customerOne_leftImg',
      box: { left: 40, top: 40, width: 90, height: 90 },
    },
    { what: 'text column', selector: '#look_wc .qw_customerOne_right', box: { left: 150, width: 450 } },
    {
      what: 'name',
      selector: '#look_wc .qw_customerOne_right_user',
      box: { top: 40 },
      style: { fontSize: 30, color: '#3d3d3d' },
    },
    {
      what: 'phone 30 under the name',
      selector: '#look_wc .qw_customerOne_right_phone',
      box: { top: 100 },
      style: { fontSize: 30 },
    },
    {
      what: 'company, under an empty phone line that keeps its height',
      selector: '#look_wc .qw_customerOne_right_qy',
      box: { top: 140 },
      style: { fontSize: 28, lineHeight: 36, color: '#4d4d4d' },
    },
    {
      what: 'action bar joined under the card, bottom corners rounded',
      selector: '#look_wc .qw_customerOne_opear',
      box: { width: 600 },
      style: { backgroundColor: '#fff', borderBottomLeftRadius: 6, paddingLeft: 20 },
    },
    {
      what: 'tag chip',
      selector: '#look_wc .qw_customerOne_right_lab',
      style: {
        backgroundColor: '#fff7ed',
        color: '#ff8f1f',
        fontSize: 28,
        lineHeight: 40,
        borderTopLeftRadius: 4,
      },
    },
    {
      what: 'action',
      selector: '#look_wc .qw_customerOne_opear_btn',
      style: { fontSize: 28, borderTopColor: '#e6e6e6' },
    },
    {
      what: "group title bar, its accent bar at the bar's left end and the name 20 after it",
      selector: '#look_wl .customerLab_tit',
      box: { left: 0, width: 640, height: 88 },
      style: { paddingLeft: 24, fontSize: 30 },
    },
    {
      what: 'accent bar, 34 from the top',
      selector: '#look_wl .customerLab_titIcon',
      box: { left: 0, width: 4, height: 20 },
      style: { top: 34 },
    },
    {
      what: 'tag pill',
      selector: '#look_wl .customerLab_conOne:last-child',
      style: { fontSize: 28, borderTopColor: '#d8d8d8' },
    },
    {
      what: 'carried tag',
      selector: '#look_wl .customerLab_conOneAct',
      style: { color: '#0396ff', borderTopColor: '#0396ff' },
    },
  ],
};

/**
 * The accent colour for the tables from here on. The regions above are built as the module loads,
 * before this constant has a value, so they spell the colour out; using `BLUE` there would throw
 * on load unless it were moved above them. A change of accent therefore has to be made here and in
 * those literals: the give button, the query button, the dialog's confirm button and the carried
 * tag.
 */
const BLUE = '#0396ff';
/**
 * A computed font family is the whole fallback list as one string, so the check asks for a part of
 * it and need not repeat the list. The same `contains` form serves the background images below,
 * whose computed value holds a full picture address or gradient. `as const` keeps the literal type
 * and makes the property read-only.
 */
const FONT_SOURCE_HAN = { contains: 'Source Han Sans CN' } as const;

/**
 * Gives the static markup a screen registered under this id, or an empty string when there is no
 * such screen or it has no fragment. A wrong id therefore does not throw here: the region is built
 * empty, and the trouble shows later as selectors that match nothing. The tables call this while
 * the module loads, so the screens must be registered by then; the imports at the top are
 * evaluated first, which is why some are there without a binding.
 */
const fragment = (id: string) => getScreen(id)?.HTMLFragment ?? '';

/**
 * The whole screen fragment is used, with its empty goods list swapped for one holding a single
 * line. The swap matches the exact text of the empty `ul`; if that were written with another
 * attribute or a space inside, `replace` would change nothing and the goods checks would find no
 * row. `.text` turns the built markup into the string `replace` needs, and `raw` stops the result
 * being escaped. A dollar sign in the goods values could be taken as a replacement pattern, so
 * keep them free of it. Tops follow on: 120 + 20 = 140, 140 + 142 = 282.
 */
const noteDetails: LookRegion = {
  region: 'outbound note details',
  fixture: html`${raw(
    fragment('qmz_saleman_outbound_details').replace(
      '<ul id="sod_lines"></ul>',
      html`<ul id="sod_lines">${noteLine({
        goodsId: 'g1',
        sptm: '',
        iscfy: '处方药',
        spmc: '阿莫西林胶囊（一个很长的名称用来检查省略号）',
        spcj: '华中制药有限公司',
        spgg: '0.25g*24粒',
        price: '10',
        num: '2',
      })}</ul>`.text,
    ),
  )}`,
  checks: [
    {
      what: 'state banner',
      selector: '.li_orderDel',
      box: { left: 0, top: 0, width: 640, height: 120 },
      style: { backgroundColor: '#3fafff', color: '#fff', paddingLeft: 20 },
    },
    { what: 'state line', selector: '#sod_state', style: { fontSize: 24 } },
    {
      what: 'number block',
      selector: '.li_orderDel_des1_copy',
      box: { left: 0, top: 140, width: 640, height: 142 },
      style: { backgroundColor: '#fff', fontSize: 24, color: '#666', borderBottomColor: '#e7e7e7' },
    },
    { what: 'number line', selector: '.li_orderDel_des1_num', box: { left: 20, top: 160 } },
    { what: 'time line', selector: '.li_orderDel_des1_time', style: { marginTop: 5 } },
    {
      what: 'payment row',
      selector: '.li_orderDel_zf',
      box: { left: 0, top: 282, width: 640, height: 68 },
      style: { fontSize: 24, lineHeight: 68, color: '#666', paddingLeft: 20, backgroundColor: '#fff' },
    },
    {
      what: 'goods row',
      selector: '.li_gwc_shopT',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20, borderBottomColor: '#efeef4' },
    },
    {
      what: 'picture box',
      selector: '.li_gwc_shopT .li_gwc_shop_two',
      box: { left: 20, width: 140, height: 140 },
    },
    {
      what: 'text block',
      selector: '.li_gwc_shopT .li_gwc_shop_three',
      box: { left: 232, width: 388, minHeight: 190 },
    },
    {
      what: 'name, one line',
      selector: '.li_gwc_shop_three_one',
      box: { height: 38 },
      style: { fontSize: 28, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'quantity',
      selector: '.li_gwc_shop_three_num',
      style: { fontSize: 28, color: '#333', right: 0 },
    },
    { what: 'amount lines', selector: '.li_orderDel_but', box: { left: 0, width: 640 } },
    { what: 'amount label', selector: '.li_orderDel_but_lab', style: { fontSize: 32 } },
  ],
};

/**
 * Goods shared by the registration card and the picker card, so differences between those two
 * regions come from their builders and styles, not from the data. The name is 25 characters, about
 * 700 wide at size 28 against a text column of 390, which forces the one-line cut. The
 * registration region spreads this object to make its second card instead of changing it, so the
 * picker still gets the full record.
 */
const STOCK_GOODS = {
  id: 'sg3001',
  sptm: '',
  iscfy: '其他',
  spmc: '阿莫西林胶囊（一个很长的名称用来检查省略号的效果）',
  spcj: '华中制药有限公司',
  spgg: '0.25g*24粒',
  spbh: 'SP3001',
};

/**
 * The second card has its own id but an empty maker and number, to prove that empty lines keep
 * their height. It starts at 319, the height of the first, and its last line must stand 130 into
 * it, at 449. The lines of a card run 64 + 26 = 90 for the maker, 98 + 24 = 122 for the pack size,
 * then the number at 130, 8 further. If the empty maker line collapsed, the number would move up
 * and the check would fail. Across, the check cell ends at 20 + 48 = 68, where the picture begins.
 */
const registrationCard: LookRegion = {
  region: 'stock registration goods card',
  fixture: html`<ul class="ir_list">
    ${registrationRow(STOCK_GOODS)}${registrationRow({ ...STOCK_GOODS, id: 'sg3002', spcj: '', spbh: '' })}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '.li_ir_div_css1',
      // The cards follow one another with no gap of their own.
      box: { left: 0, top: 0, width: 640, height: 319 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'card block', selector: '.li_ir_div_css5', box: { left: 20, top: 0, width: 600, height: 220 } },
    { what: 'check cell', selector: '.li_ir_div_css2', box: { left: 20, top: 87, width: 48, height: 48 } },
    { what: 'check picture', selector: '.li_ir_div_css2 img', box: { width: 28, height: 28 } },
    { what: 'picture', selector: '.li_ir_div_css3', box: { left: 68, top: 20, width: 132, height: 132 } },
    {
      what: 'text column',
      selector: '.li_ir_div_css4',
      box: { left: 222, width: 390 },
      style: { fontFamily: FONT_SOURCE_HAN },
    },
    {
      what: 'name',
      selector: '.li_ir_name',
      box: { top: 20, height: 28 },
      style: { fontSize: 28, color: '#000', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    { what: 'maker', selector: '.li_ir_sccj', box: { top: 64, height: 26 }, style: { fontSize: 22 } },
    { what: 'pack size', selector: '.li_ir_gg', box: { top: 98, height: 24 }, style: { fontSize: 20 } },
    // The second card has no maker or number: its lines keep their places.
    {
      what: 'number of a goods without maker or number',
      selector: '.li_ir_div_css1:last-child .li_ir_gg:last-of-type',
      box: { top: 319 + 130, height: 24 },
    },
    { what: 'stock label', selector: '.li_ir_shopCart', style: { fontSize: 24, color: '#333' } },
    {
      what: 'stepper',
      selector: '.li_index_gwc_three_twoT_ywydkxd_shopCart',
      box: { top: 166, width: 190, height: 51 },
    },
    { what: 'stepper field', selector: '.li_index_gwc_three_twoNum_ywydkxd', box: { width: 80, height: 48 } },
    {
      what: 'action row',
      selector: '.saleShopCartCss1',
      box: { left: 20, top: 220, width: 600, height: 88 },
    },
    {
      what: '"历史记录"',
      selector: '.saleIrCss2',
      box: { left: 440, top: 232, width: 160, height: 56 },
      style: { borderTopLeftRadius: 28, fontSize: 24, backgroundColor: '#fff' },
    },
  ],
};

/**
 * The same goods as in the registration card, drawn by the picker's builder, which has no check
 * cell. So the picture starts at 20 instead of 68 and the text at 174 instead of 222, both 48
 * less. The block is 172 high, the picture with 20 above and below, and the action row follows at
 * once; its button is 12 lower, at 184. Several classes, such as `.li_ir_div_css3` and
 * `.saleIrCss2`, are shared with the registration card, so a style change made for one shows in
 * both regions.
 */
const pickerCard: LookRegion = {
  region: 'goods picker card',
  fixture: html`<ul class="ir_list">${pickerRow(STOCK_GOODS)}</ul>`,
  checks: [
    {
      what: 'card',
      selector: '.li_ir_div_css1_copy',
      box: { left: 0, top: 0, width: 640, height: 261 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'card block',
      selector: '.li_ir_div_css5_copy',
      box: { left: 20, top: 0, width: 600, height: 172 },
    },
    { what: 'picture', selector: '.li_ir_div_css3', box: { left: 20, top: 20, width: 132, height: 132 } },
    { what: 'text column', selector: '.li_ir_div_css4', box: { left: 174, width: 390 } },
    { what: 'name', selector: '.li_ir_name', box: { top: 20 }, style: { fontSize: 28 } },
    {
      what: 'action row',
      selector: '.saleShopCartCss1',
      box: { left: 20, top: 172, width: 600, height: 88 },
    },
    {
      what: '"添加"',
      selector: '.saleIrCss2',
      box: { left: 440, top: 184, width: 160, height: 56 },
      style: { borderTopLeftRadius: 28, fontSize: 24 },
    },
  ],
};

/**
 * The used row comes first and the unused one second, so both values of the flag go through
 * `giveRow`, and the "已使用" check has a used row to find. The first name is 28 characters, about
 * 784 wide at size 28, well over the 462 of the text column, so it must be cut. That column ends
 * at 40 + 462 = 502, and the label starts 20 later at 522. Times are passed as ready text here,
 * unlike the coupon and stock record fixtures, which pass milliseconds.
 */
const giveRecord: LookRegion = {
  region: 'coupon give record rows, used and not',
  fixture: html`<ul class="giveCoupon_ul">
    ${giveRow({ name: '武汉市江岸区康泰大药房连锁有限公司汉口分店一个很长的名称', createTime: '2026-03-01 09:30:00', used: true })}
    ${giveRow({ name: '汉口仁济堂药店', createTime: '2026-03-02 10:00:00', used: false })}
  </ul>`,
  checks: [
    {
      what: 'row',
      selector: '.giveCoupon_oneLine',
      box: { left: 20, top: 0, width: 600, minHeight: 74 },
      // Insets at the sides only: the customer and the time fill the row's height.
      style: {
        backgroundColor: '#fff',
        borderBottomColor: '#f2f2f2',
        paddingLeft: 20,
        paddingTop: 0,
        paddingBottom: 0,
      },
    },
    { what: 'text column', selector: '.giveCoupon_oneCon', box: { left: 40, width: 462 } },
    {
      what: 'customer',
      selector: '.giveCoupon_oneCon_name',
      style: { fontSize: 28, lineHeight: 32, color: '#333', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'time',
      selector: '.giveCoupon_oneCon_time',
      style: { fontSize: 26, color: '#555', marginTop: 16 },
    },
    {
      what: '"已使用"',
      selector: '.giveCoupon_oneCon_state',
      box: { left: 522, width: 76, height: 28 },
      style: {
        backgroundColor: '#fff8f2',
        borderTopColor: '#ffdbc0',
        color: '#ff8f3f',
        fontSize: 22,
        borderTopLeftRadius: 2,
      },
    },
  ],
};

/**
 * Fill of the give record's header and of the line under it. The figures band below repeats this
 * colour as `rgb(255, 102, 54)`, because computed styles write colours that way inside a gradient:
 * ff is 255, 66 is 102, 36 is 54. That text is a separate literal, so a new orange has to be
 * changed in both places.
 */
const ORANGE = '#ff6636';

/**
 * The filter panel starts hidden by an inline style, and the replacement removes it so that the
 * panel can be measured. It matches the id and the style together, in that order and spacing; with
 * other text the panel would stay hidden and its box checks would fail. The tops add up: 88 for
 * the bar and 120 for the figures make 208, the list head starts 20 lower at 228 and ends at 296.
 * The panel begins there too, yet the surround stays 296 high, because the panel is positioned
 * absolutely and adds no height.
 */
const giveHeader: LookRegion = {
  region: 'coupon give record header, figures and open filter',
  fixture: html`${raw(
    headerOf('qmz_saleman_couponGive').replace(
      'id="giveCoupon_limitMod" style="display:none"',
      'id="giveCoupon_limitMod"',
    ),
  )}`,
  checks: [
    {
      what: 'surround',
      selector: '.giveCoupon_header',
      box: { left: 0, top: 0, width: 640, height: 296 },
      style: { backgroundColor: '#f2f2f2' },
    },
    {
      what: 'orange header',
      selector: '.giveCoupon_head',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: ORANGE, borderBottomColor: ORANGE },
    },
    {
      what: 'title',
      selector: '.giveCoupon_title',
      box: { left: 120, width: 400 },
      style: { color: '#fff', fontSize: 32, lineHeight: 88 },
    },
    { what: 'back cell', selector: '.giveCoupon_backIcon', box: { left: 0, top: 0, height: 88 } },
    { what: 'back arrow', selector: '.salesCoupon_back', box: { left: 10, top: 29, width: 17, height: 30 } },
    {
      what: 'figures band',
      selector: '.giveCoupon_allNum',
      box: { left: 0, top: 88, width: 640, height: 120 },
      style: { paddingLeft: 20, backgroundImage: { contains: 'linear-gradient(rgb(255, 102, 54)' } },
    },
    {
      what: 'figure cell',
      selector: '.giveCoupon_one',
      box: { left: 20, top: 88, width: 200, height: 120 },
      style: { backgroundColor: '#fff', fontSize: 26, color: '#666' },
    },
    {
      what: 'line between cells',
      selector: '.giveCoupon_one:nth-child(2)',
      box: { left: 220, width: 200 },
      style: { borderLeftWidth: 1, borderLeftColor: '#fff' },
    },
    { what: 'last cell', selector: '.giveCoupon_one:last-child', box: { left: 420, width: 200 } },
    {
      what: 'label, inset in the first cell',
      selector: '.giveCoupon_one_des.des_first',
      box: { top: 108, height: 28 },
      style: { fontSize: 28, lineHeight: 28, paddingLeft: 20 },
    },
    {
      what: 'count',
      selector: '#giveCoupon_used',
      box: { top: 158 },
      style: { fontSize: 32, color: '#333', paddingLeft: 0 },
    },
    {
      what: 'list head',
      selector: '.giveCoupon_limitLine',
      box: { left: 20, top: 228, width: 600, height: 68 },
      style: { backgroundColor: '#fff', fontSize: 26, color: '#333', paddingLeft: 20, paddingRight: 20 },
    },
    {
      what: 'filter picture right after "筛选", at the line\'s right inset',
      selector: '.giveCoupon_limitIcon',
      box: { left: 574, width: 26, height: 26 },
      style: { marginLeft: 0 },
    },
    {
      what: 'filter panel under the head',
      selector: '#giveCoupon_limitMod',
      box: { left: 20, top: 296, width: 600 },
      style: { backgroundColor: '#fff', position: 'absolute', boxShadow: 'none' },
    },
    {
      what: 'choice row',
      selector: '.giveCoupon_limitMod_chk',
      box: { left: 20, top: 296, height: 68 },
      style: { paddingLeft: 20, fontSize: 26, columnGap: 40 },
    },
    {
      what: 'check picture',
      selector: '.giveCoupon_limitMod_chkone:first-child .giveCoupon_limitMod_chkIcon',
      box: { left: 40, top: 317, width: 26, height: 26 },
      style: { marginRight: 0 },
    },
    {
      what: 'search field',
      selector: '#giveCoupon_ipt',
      box: { left: 40, top: 378, width: 460, height: 60 },
      style: {
        backgroundColor: '#f6f6f6',
        borderTopLeftRadius: 6,
        color: '#333',
        fontSize: 26,
        paddingLeft: 20,
      },
    },
    {
      what: '"搜索"',
      selector: '.giveCoupon_btn',
      box: { left: 520, top: 378, width: 80, height: 60 },
      style: { backgroundColor: BLUE, color: '#fff', borderTopLeftRadius: 6, fontSize: 26 },
    },
  ],
};

/**
 * A contact with a remark, a description, a way of adding, a time and two tags, so that the detail
 * page has values for its rows, where the contact used for the card has little more than a name, a
 * tag and a firm. The description is long to make the value cell wrap: its 32 characters need
 * about 960 at the section's size of 30, against a maximum width of 420, so it takes three lines
 * or more. That is why the data row's height is checked as a minimum.
 */
const detailed = contactOf({
  external_contact: { external_userid: 'wm1', name: '微信客户1', avatar: '' },
  follow_user: {
    userid: 'u1',
    remark: '备注1',
    description: '常购感冒药，每月月初补货，偏好大包装，一段很长的描述用来检查换行',
    add_way: '201',
    addTime: '2026-01-10 09:30:00',
    tags: [
      { tag_id: 't1', tag_name: '重点客户' },
      { tag_id: 't2', tag_name: '单体药店' },
    ],
  },
  b2bUser: { _id: 'kh101', drug_companies: { name: '武汉市江岸区康泰大药房连锁有限公司' } },
});

/**
 * The result of the page's own drawing function serves as the fixture directly, with no wrapper,
 * so the offsets are those of the page content without its header. The profile ends at 20 + 140 =
 * 160 and the section starts 20 lower at 180. Its 20-high bar is centred in the 70 title row: 180
 * + 25 = 205. The title stands at 44, which is 20 + 4 for the bar and 20 more. A one-line value
 * sits level with its label, since 24 + 40 + 24 equals the label's line height of 88.
 */
const weComDetail: LookRegion = {
  region: 'WeCom contact detail',
  fixture: contactDetail(detailed),
  checks: [
    {
      what: 'profile',
      selector: '.khDetail_msg',
      box: { left: 20, top: 20, width: 600, height: 140 },
      style: { backgroundColor: '#fff', overflowX: 'hidden' },
    },
    { what: 'avatar', selector: '.khDetail_msg_img', box: { left: 40, top: 40, width: 100, height: 100 } },
    { what: 'name column', selector: '.khDetail_msg_icon', box: { left: 160, width: 440 } },
    { what: 'remark name', selector: '.khDetail_msg_name', style: { fontSize: 32, color: '#3d3d3d' } },
    { what: 'WeCom name', selector: '.khDetail_msg_wxName', style: { fontSize: 28, marginTop: 20 } },
    {
      what: 'section',
      selector: '.khDetail_zlModel',
      box: { left: 20, top: 180, width: 600 },
      style: { backgroundColor: '#fff', fontSize: 30, color: '#3d3d3d' },
    },
    {
      what: 'title row',
      selector: '.khDetail_zlModel_tit',
      box: { left: 20, top: 180, width: 600, height: 70 },
    },
    {
      what: 'title bar',
      selector: '.khDetail_zlModel_titIcon',
      box: { left: 20, top: 205, width: 4, height: 20 },
      style: { backgroundColor: BLUE },
    },
    { what: 'title', selector: '.khDetail_zlModel_titname', box: { left: 44 }, style: { fontWeight: '700' } },
    {
      what: 'data row',
      selector: '.khDetail_zlModel_con',
      box: { left: 20, width: 600, minHeight: 88 },
      style: { paddingLeft: 20, overflowX: 'hidden' },
    },
    { what: 'label', selector: '.khDetail_zlModel_conDes', style: { lineHeight: 88 } },
    {
      what: 'value',
      selector: '.khDetail_zlModel_contxt',
      style: { maxWidth: 420, paddingTop: 24, lineHeight: 40 },
    },
    {
      what: '"设置"',
      selector: '.khDetail_zlModel_titSet',
      style: { color: BLUE, fontWeight: '400' },
    },
    {
      what: 'arrow',
      selector: '.khDetail_zlModel_titSet_icon',
      box: { width: 20, height: 20 },
      style: { marginLeft: 20, marginRight: 20 },
    },
    { what: 'chips area', selector: '.khDetail_zlModel_conLab', box: { width: 600, minHeight: 68 } },
    {
      what: 'chip',
      selector: '.khDetail_zlModel_lab',
      style: {
        backgroundColor: '#fff7ed',
        color: '#ff8f1f',
        fontSize: 28,
        lineHeight: 40,
        paddingTop: 4,
        paddingLeft: 20,
        marginTop: 20,
        borderTopLeftRadius: 4,
      },
    },
  ],
};

/**
 * Both kinds of the invitation page start from this one string. `replace` returns a new string, so
 * the changes that `joining` makes leave it as it is for `invitation`.
 */
const qrMarkup = fragment('qmz_saleman_wechatQrcode');

/**
 * The fragment goes in untouched, so this region checks the state the page has before any script
 * changes it: the customer invitation is shown, while the joining line and the share hint are
 * hidden, as the last two checks assert. Downwards, the salesman block ends at 200, the first line
 * stands at 240, the second one line height of 42 lower at 282, and the code at 282 + 42 + 40 =
 * 364. The actions follow 80 under the code: 364 + 330 + 80 = 774. The code is centred, with 155
 * left on both sides of its 330.
 */
const invitation: LookRegion = {
  region: 'invitation code, inviting a customer',
  fixture: html`${raw(qrMarkup)}`,
  checks: [
    {
      what: 'card',
      selector: '.allConTop',
      box: { left: 20, top: 20, width: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 6 },
    },
    {
      what: 'salesman block',
      selector: '#custmerMod',
      box: { left: 60, top: 20, width: 520, height: 180 },
      style: { borderBottomWidth: 2, overflowX: 'hidden' },
    },
    { what: 'avatar', selector: '.msgModle_left_img', box: { left: 60, top: 60, width: 100, height: 100 } },
    {
      what: 'name column',
      selector: '.msgModle_right',
      box: { left: 180, top: 20, width: 400 },
      style: { paddingTop: 40 },
    },
    {
      what: 'name',
      selector: '.msgModle_right_name',
      style: { fontSize: 32, fontWeight: '500', color: '#000', marginBottom: 20 },
    },
    { what: 'firm', selector: '.msgModle_right_drug', style: { fontSize: 30, fontWeight: '400' } },
    {
      what: 'invitation line',
      selector: '.yqDes',
      box: { left: 170, top: 240, width: 300 },
      style: { fontSize: 28, lineHeight: 42, textAlign: 'center' },
    },
    { what: 'code', selector: '.wxqrcode_bj', box: { left: 155, top: 364, width: 330, height: 330 } },
    {
      what: 'actions',
      selector: '.opearDes',
      box: { left: 140, top: 774, width: 360 },
      style: { color: BLUE, fontSize: 28, marginBottom: 100 },
    },
    {
      what: 'divider',
      selector: '.opearDes_line',
      box: { width: 1, height: 30 },
      style: { backgroundColor: BLUE, marginLeft: 36, marginRight: 36 },
    },
    { what: 'second invitation line', selector: '#yq_cust_two', box: { left: 170, top: 282, width: 300 } },
    { what: 'joining line hidden', selector: '#rg_ywy', style: { display: 'none' } },
    { what: 'share hint hidden', selector: '#tdiv', style: { display: 'none' } },
  ],
};

/**
 * Turns the page to its other kind by text alone: two inline `display:none` styles are taken out,
 * and the four elements of the customer kind get one. The `g` flag is needed to reach all four,
 * and the closing quote in the pattern keeps `yq_cust` from matching the start of `yq_cust_two`.
 * The style goes in right after the id, ahead of any style written later in the tag, and HTML
 * keeps the first of two equal attributes. With one invitation line instead of two, the code
 * stands 42 higher, at 322 instead of 364.
 */
const joining: LookRegion = {
  region: 'invitation code, joining the firm',
  fixture: html`${raw(
    qrMarkup
      .replace('id="myselfMod" style="display:none"', 'id="myselfMod"')
      .replace('id="rg_ywy" style="display:none"', 'id="rg_ywy"')
      .replace(/id="(custmerMod|yq_cust|yq_cust_two|shareMod)"/g, 'id="$1" style="display:none"'),
  )}`,
  checks: [
    {
      what: 'member block',
      selector: '#myselfMod',
      box: { left: 60, top: 20, width: 520, height: 180 },
      style: { textAlign: 'center', paddingTop: 40 },
    },
    { what: 'title', selector: '.msgModle_two_con', style: { fontSize: 32, fontWeight: '500' } },
    {
      what: 'name',
      selector: '.msgModle_two_con + .msgModle_two_con',
      style: { fontSize: 30, fontWeight: '400' },
    },
    { what: 'joining line', selector: '#rg_ywy', box: { left: 80, top: 240, width: 480 } },
    { what: 'code under it', selector: '.wxqrcode_bj', box: { left: 155, top: 322 } },
  ],
};

/** The tag editor with one of its two sheets open. */
const tagEditor = (open: 'addLab_group' | 'addLab_choose') =>
  fragment('qmz_saleman_wechatAddLable').replace(
    `id="${open}" style="display:none"`,
    `id="${open}" style=""`,
  );

/** The open sheet, `height` high on the bottom edge. */
const sheetChecks = (height: number) =>
  [
    {
      what: 'sheet on the bottom edge',
      selector: '.addLab_mask:not([style*="none"]) .addLab_dialogModle',
      box: { left: 0, top: { vh: 1, px: -height }, width: 640, height },
      style: { backgroundColor: '#fff', maxHeight: 800 },
    },
    {
      what: 'its title row',
      selector: '.addLab_mask:not([style*="none"]) .addLab_dialog_tit',
      box: { width: 640, height: 88 },
      style: { color: '#333', fontSize: 30, textAlign: 'center' },
    },
    {
      what: 'close picture',
      selector: '.addLab_mask:not([style*="none"]) .addLab_dialogCloseIcon',
      box: { left: 572, top: { vh: 1, px: 20 - height }, width: 48, height: 48 },
      style: { paddingTop: 8 },
    },
    {
      what: '"确认"',
      selector: '.addLab_mask:not([style*="none"]) .addLab_dialog_btn',
      box: { left: 20, top: { vh: 1, px: -92 }, width: 600, height: 80 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 32, borderTopLeftRadius: 40 },
    },
  ] as const;

/**
 * The sheet is open over the lines, so one fixture serves both sets of checks. Its height is given
 * as a sum: 88 for the title, three group rows of 88 and 104 for the button area, 456 in total,
 * which puts the close picture 436 above the bottom edge. The sum counts the groups in the
 * screen's own fragment, so another row there adds 88. The list's maximum of 608 is what the
 * sheet's 800 leaves after the title and button area: 800 - 88 - 104. Three rows need 264, so
 * nothing scrolls here.
 */
const tagLines: LookRegion = {
  region: 'tag editor lines with "选择标签组" open',
  fixture: html`${raw(tagEditor('addLab_choose'))}`,
  checks: [
    {
      what: 'add line',
      selector: '.addLab_addline',
      box: { left: 20, top: 20, width: 600, height: 88 },
      style: { backgroundColor: '#fff', fontSize: 30, paddingLeft: 20 },
    },
    {
      what: 'its "+"',
      selector: '.addLab_addline_icon',
      style: { fontSize: 50, lineHeight: 78, color: BLUE },
    },
    {
      what: 'value line',
      selector: '.addLab_addline_con',
      box: { left: 20, top: 108, width: 600, height: 88 },
      style: { fontSize: 30 },
    },
    { what: 'its text', selector: '.addLab_addline_conTxt', box: { width: 500 } },
    { what: 'its arrow', selector: '.addLab_addline_conRight_icon', box: { width: 20, height: 20 } },
    { what: 'name field', selector: '.addLab_inputModle', box: { left: 20, width: 600, height: 88 } },
    { what: 'its text', selector: '.addLab_input', style: { color: '#333', fontSize: 30, paddingLeft: 20 } },
    { what: 'no room of its own under the lines', selector: '.addLab_all', style: { paddingBottom: 0 } },
    ...sheetChecks(88 + 3 * 88 + 104),
    { what: 'group list', selector: '.addLab_dialog_conModle', style: { maxHeight: 608, overflowY: 'auto' } },
    {
      what: 'group row',
      selector: '.addLab_dialog_con',
      box: { left: 20, width: 600, height: 88 },
      style: { color: '#333', fontSize: 30 },
    },
    { what: 'tick', selector: '.addLab_dialog_con_icon', box: { width: 29, height: 21 } },
  ],
};

/**
 * The same editor with the other sheet open. Here the height is 88 for the title, 70 for the
 * field, 60 for the margin under it, 80 for the button and 12 below that, 310 in total, so the
 * close picture stands 290 above the bottom edge. The spread `sheetChecks` find this sheet because
 * `tagEditor` empties its inline style while the other sheet keeps `display:none`, which their
 * `:not([style*="none"])` selectors leave out. A change to the field's height or margin has to be
 * made in the sum as well as in the check below.
 */
const newGroup: LookRegion = {
  region: 'tag editor with "新增组" open',
  fixture: html`${raw(tagEditor('addLab_group'))}`,
  checks: [
    ...sheetChecks(88 + 70 + 60 + 80 + 12),
    {
      what: 'group name field',
      selector: '.addLab_dialog_input',
      box: { left: 20, width: 600, height: 70 },
      style: {
        backgroundColor: '#f7f8fc',
        color: '#333',
        fontSize: 28,
        paddingLeft: 20,
        marginBottom: 60,
        borderTopLeftRadius: 4,
      },
    },
  ],
};

/** The settle bars of the payables and the stock registration: the salesman cart's settle block. */
const settleBars: LookRegion = {
  region: 'settle bars of the payables and the stock registration',
  fixture: html`<div id="look_apf">${raw(footerOf('qmz_accounts_payable'))}</div>
    <div id="look_irf">${raw(footerOf('qmz_saleman_InventoryRegistration'))}</div>`,
  checks: [
    {
      what: "settle block: the salesman cart's line, 3 strip, 88 bar, line",
      selector: '#look_apf .li_gwc_shop_but_u_ywy',
      box: { top: 0, width: 640, height: 93 },
      style: { backgroundColor: '#fff', borderTopWidth: 1, borderBottomWidth: 1 },
    },
    {
      what: 'check-all cell 20 from the bar top, "全选" right after its check',
      selector: '#look_apf .li_ir_one',
      box: { left: 0, top: 24, width: 140, height: 52 },
      style: { fontSize: 22, color: '#333', columnGap: 'normal' },
    },
    {
      what: 'its check 10 from the left',
      selector: '#look_apf .ap_tick',
      box: { left: 10, width: 28, height: 28 },
    },
    {
      what: '"支付货款" pill 20 from the right',
      selector: '#look_apf .li_gwc_shop_but_d_ywy > .bottom_js',
      box: { left: 440, top: 14, width: 180, height: 68 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 30, borderTopLeftRadius: 34 },
    },
    {
      what: 'registration settle block, the same',
      selector: '#look_irf .li_gwc_shop_but_u_ywy',
      box: { top: 93, height: 93 },
    },
    {
      what: 'its 88 bar under the 3 strip',
      selector: '#look_irf .li_gwc_shop_but_d_ywy',
      box: { top: 97, height: 88 },
    },
    {
      what: '"添加品种" 8 left of "确认登记"',
      selector: '#look_irf .addRecordSet',
      style: { marginRight: 8, backgroundColor: BLUE },
    },
    {
      what: 'rightmost "确认登记", an accent pill 16 from the bar top',
      selector: '#look_irf .ir_buttons > span:first-child',
      box: { top: 113 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 22 },
    },
    {
      what: 'leftmost "删除品种", outlined in its blue',
      selector: '#look_irf .ir_buttons > span:last-child',
      style: { backgroundColor: 'rgba(0, 0, 0, 0)', color: '#1f76f9', borderTopWidth: 1 },
    },
  ],
};

/** The customer choice: its search strip, a customer row ticked and not, and the hand-out bar. */
const customerChoice: LookRegion = {
  region: 'customer choice strip, rows and hand-out bar',
  fixture: html`<div id="look_cuh">${raw(headerOf('qmz_saleman_couponUsers'))}</div>
    <ul class="couponUsers_ul" id="look_cul">
      <li class="couponUsers_one couponUsers_one_on"><span class="couponUsers_one_chk"></span><i class="salemanNewIcon salemanChoiceIcon1 couponUsers_one_icon"></i><span class="couponUsers_one_name">汉口仁济堂药店</span></li>
      <li class="couponUsers_one"><span class="couponUsers_one_chk"></span><i class="salemanNewIcon salemanChoiceIcon1 couponUsers_one_icon"></i><span class="couponUsers_one_name">武汉市江岸区康泰大药房</span></li>
    </ul>
    <div id="look_cuf">${raw(footerOf('qmz_saleman_couponUsers'))}</div>`,
  checks: [
    {
      what: 'search strip',
      selector: '#look_cuh .couponUsers_search',
      box: { top: 88, width: 640, height: 88 },
    },
    {
      what: 'field 500 x 60, 14 down, 20 in',
      selector: '#look_cuh .couponUsers_ipt',
      box: { left: 20, top: 102, width: 500, height: 60 },
      style: {
        backgroundColor: '#f6f6f6',
        borderTopLeftRadius: 6,
        color: '#333',
        fontSize: 28,
        paddingLeft: 20,
      },
    },
    {
      what: '"搜索" 80 x 60 on accent',
      selector: '#look_cuh .couponUsers_btn',
      box: { left: 540, width: 80, height: 60 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 26, borderTopLeftRadius: 6 },
    },
    {
      what: 'row 600 wide, at least 107, 20 from the sides',
      selector: '#look_cul .couponUsers_one:first-child',
      box: { left: 20, width: 600, minHeight: 107 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'check picture 32, 28 from the row edge, chosen',
      selector: '#look_cul .couponUsers_one_on .couponUsers_one_chk',
      box: { left: 48, width: 32, height: 32 },
      style: { backgroundImage: { contains: 'giveYhj_chk.png' } },
    },
    {
      what: 'check picture not chosen',
      selector: '#look_cul .couponUsers_one:last-child .couponUsers_one_chk',
      style: { backgroundImage: { contains: 'giveYhj_nochk.png' } },
    },
    {
      what: 'customer icon 15 further',
      selector: '#look_cul .couponUsers_one:first-child .couponUsers_one_icon',
      box: { left: 95 },
    },
    {
      what: 'name 15 further, 440 wide',
      selector: '#look_cul .couponUsers_one:first-child .couponUsers_one_name',
      box: { width: 440 },
      style: { fontSize: 28, lineHeight: 30, paddingTop: 24 },
    },
    {
      what: 'hand-out bar',
      selector: '#look_cuf .couponUsers_gievBtn',
      box: { left: 0, width: 640, height: 88 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 32, textAlign: 'center' },
    },
  ],
};

/** The shared header over the coupons (its shadow under the tabs too) and over the tag catalogue. */
const sharedHeaders: LookRegion = {
  region: 'coupon and tag catalogue headers',
  fixture: html`<div id="look_sch">${raw(headerOf('qmz_saleman_coupon'))}</div>
    <div id="look_wlh">${raw(headerOf('qmz_saleman_wechatLable'))}</div>`,
  checks: [
    {
      what: 'coupons: the shared bar, then the tabs under it',
      selector: '#look_sch .qmz_header',
      box: { top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    {
      what: 'coupons: title',
      selector: '#look_sch .qmz_header_in_center',
      box: { left: 120, width: 400 },
      style: { fontSize: 32 },
    },
    { what: 'coupons: tabs', selector: '#look_sch .li_kfc', box: { top: 88, height: 68 } },
    {
      what: 'tag catalogue: the bar with 20 of page grey under it',
      selector: '#look_wlh > [rude="header"]',
      box: { height: 108 },
      style: { paddingBottom: 20, backgroundColor: '#f5f5f5' },
    },
    {
      what: 'tag catalogue: title in 34',
      selector: '#look_wlh .qmz_header_in_center',
      box: { height: 88 },
      style: { fontSize: 34 },
    },
  ],
};

/** The stock registration's and goods picker's search strip: the customer list's search row, shown. */
const stockSearch: LookRegion = {
  region: 'stock search strips',
  fixture: html`<div id="look_irh">${raw(headerOf('qmz_saleman_InventoryRegistration'))}</div>
    <div id="look_sglh">${raw(headerOf('qmz_saleman_goodsList'))}</div>`,
  checks: [
    {
      what: 'strip under the bar, 90 high with a 2 line on top',
      selector: '#look_irh .title_alldiv_Customer',
      box: { left: 0, top: 88, width: 640, height: 90 },
      style: { position: 'static', paddingLeft: 20, borderTopWidth: 2, borderTopColor: '#f3f3f8' },
    },
    {
      what: 'field 95% of its 85% cell, 15 from the top of the row under the line',
      selector: '#look_irh .title_srk > .title_ir_input',
      box: { left: 20, top: 88 + 2 + 15, width: 484.5, height: 60 },
      style: {
        backgroundColor: '#f3f3f3',
        borderTopLeftRadius: 29,
        fontSize: 28,
        paddingLeft: 24,
        color: '#333',
      },
    },
    {
      what: '"搜索" in the other 15%, accent blue',
      selector: '#look_irh .title_ss',
      box: { left: 530, width: 90 },
      style: { color: BLUE, fontSize: 28, textAlign: 'center', marginTop: 0 },
    },
    {
      what: 'picker: the same field',
      selector: '#look_sglh .title_ir_input',
      box: { left: 20, top: 88 + 90 + 88 + 2 + 15, width: 484.5 },
      style: { color: '#333' },
    },
  ],
};

/** The WeCom contacts' header: the bar, the customer list's search row shown in its flow, the count line. */
const weComHeader: LookRegion = {
  region: 'WeCom contacts search row and count line',
  fixture: html`<div id="look_wch">${raw(headerOf('qmz_saleman_wechatCustomer'))}</div>`,
  checks: [
    {
      what: 'search row under the bar, 90 high with a 2 line on top',
      selector: '#look_wch .titile_jj',
      box: { left: 0, top: 88, width: 640, height: 90 },
      style: { position: 'static', paddingLeft: 20, borderTopWidth: 2, borderTopColor: '#f3f3f8' },
    },
    {
      what: 'field 490 x 60, 15 under the line, a pill in light grey',
      selector: '#look_wch .title_input_findkh',
      box: { left: 20, top: 105, width: 490, height: 60 },
      style: {
        backgroundColor: '#f5f5f5',
        borderTopLeftRadius: 100,
        color: '#333',
        fontSize: 28,
        paddingLeft: 20,
      },
    },
    {
      what: '"搜索" in a 108 cell right after the field, 18 under the line, accent blue at 30',
      selector: '#look_wch .title_ssBtn',
      box: { left: 510, top: 108, width: 108 },
      style: { color: BLUE, fontSize: 30, textAlign: 'center' },
    },
    {
      what: "count line 88 under the search row, on the header's white",
      selector: '#look_wch .qw_customerCount',
      box: { top: 178, height: 88 },
      style: { fontSize: 30, color: '#3d3d3d', backgroundColor: 'transparent' },
    },
    {
      what: 'the header under it',
      selector: '#look_wch .headerH',
      box: { height: 266 },
      style: { backgroundColor: '#fff' },
    },
  ],
};

/**
 * The list that `outreachFixtureHtml` searches, so a region left out of it cannot be drawn by
 * name. The region texts are the keys and must differ: with two alike, the lookup would return the
 * first and the second could not be reached. The order has no effect on a lookup. The constants
 * are read while the module loads, so a new region has to be declared above this array. The
 * fixtures are built once at that time too, and each later call wraps the same markup again.
 */
export const OUTREACH_LOOK_REGIONS: readonly LookRegion[] = [
  sharedHeaders,
  settleBars,
  customerChoice,
  stockSearch,
  weComHeader,
  tagLines,
  newGroup,
  statistics,
  payable,
  payableTabs,
  stockRecord,
  stockRecordHead,
  coupons,
  giveDialog,
  weCom,
  noteDetails,
  registrationCard,
  pickerCard,
  giveRecord,
  giveHeader,
  weComDetail,
  invitation,
  joining,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function outreachFixtureHtml(region: string): string {
  // The match is on the exact text, including the Chinese quotations inside some names, so
  // rewording a `region` breaks tests that ask for it by a literal name.
  const r = OUTREACH_LOOK_REGIONS.find((x) => x.region === region);
  // Stops at once with the name that was asked for. Without this, reading `fixture` below would
  // fail with a message that does not say which region was meant.
  if (!r) throw new Error(`no outreach look region named ${region}`);
  // The holder starts at the view's top left corner, so the boxes in the tables can be read as
  // offsets from there, whatever the screen beneath shows. Being positioned, it is also what
  // absolutely placed parts fall back on when nothing nearer is positioned. `overflow: auto` lets
  // a tall fixture scroll inside it and not lengthen the page. A full-width box is 640 design
  // pixels, so a month row of 112 comes to 63 real pixels at 360 wide and 126 at 720. The id is
  // fixed, so remove one holder before inserting the next.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: auto">
    ${r.fixture}
  </div>`.text;
}
