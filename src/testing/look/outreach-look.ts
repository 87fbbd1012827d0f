/**
 * The salesman's outreach look as tables for browser checks, in the manner of base-look.ts: per region
 * a fixture made by the screens' own builders (statistics rows, note card, stock record row, coupon
 * card, WeCom contact card and tag chips, the give dialog) and the boxes and computed styles it must
 * show, in design pixels. Insert a region with `outreachFixtureHtml` into the started client showing a
 * screen of the salesman-customers area (whose chunk brings the style text), at 360 and 720 wide.
 */
import '../../screens/areas';
import { html } from '../../core/markup';
import { statisticsMarkup } from '../../screens/salesman-customers/qmz_order_statistics';
import { noteRow } from '../../screens/salesman-customers/qmz_accounts_payable';
import { recordRow } from '../../screens/salesman-customers/qmz_saleman_stock_record';
import { couponCard } from '../../screens/salesman-customers/qmz_saleman_coupon';
import { contactRow } from '../../screens/salesman-customers/qmz_saleman_wechatCustomer';
import { catalogue } from '../../screens/salesman-customers/qmz_saleman_wechatLable';
import { contactOf } from '../../screens/salesman-customers/outreach-records';
import type { LookRegion } from './base-look';

const DAY = 86_400_000;

const statistics: LookRegion = {
  region: 'statistics totals, month row and order line',
  fixture: html`<div class="tjall" id="look_tjall">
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
    </div>`,
  checks: [
    {
      what: 'totals block',
      selector: '#look_tjall',
      box: { width: 640, height: 161 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'totals half', selector: '#look_tjall .tjall_first_div', box: { width: 320 } },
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
    { what: 'month cell', selector: '#look_stat .con_month_one', box: { width: 116 } },
    { what: 'arrow', selector: '#look_stat .con_month_img', box: { width: 25, height: 16 } },
    {
      what: 'order lines hidden at first',
      selector: '#look_stat .con_day_allDay_none',
      style: { display: 'none' },
    },
  ],
};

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
      box: { width: 640 },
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
    { what: 'tick', selector: '#look_ap .ap_row_tick', box: { width: 28, height: 28 } },
  ],
};

const stockRecord: LookRegion = {
  region: 'stock record row',
  fixture: html`<ul class="sr_list" id="look_sr">${recordRow({ createTime: Date.UTC(2026, 2, 1), num: '42' })}</ul>`,
  checks: [
    { what: 'row', selector: '#look_sr .sr_css_div1', style: { backgroundColor: '#fff', marginTop: 20 } },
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

const coupons: LookRegion = {
  region: 'coupon cards, givable and not',
  fixture: html`<ul class="sc_list" id="look_sc">${couponCard(COUPON, true)}${couponCard(COUPON, false)}</ul>`,
  checks: [
    {
      what: 'card',
      selector: '#look_sc .sc_card',
      box: { width: 600, minHeight: 250 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'value cell',
      selector: '#look_sc .sc_left',
      box: { width: 190, height: 160 },
      style: { color: '#fc542f' },
    },
    { what: 'benefit', selector: '#look_sc .sc_benefit', style: { fontSize: 46 } },
    {
      what: 'value cell not givable',
      selector: '#look_sc .sc_card:last-child .sc_left',
      style: { color: '#4c4c4c' },
    },
    {
      what: 'name',
      selector: '#look_sc .sc_coupon_name',
      style: { fontSize: 30, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    { what: 'button bar', selector: '#look_sc .sc_buttons', box: { height: 88 } },
    {
      what: 'give button',
      selector: '#look_sc .sc_give',
      box: { width: 128 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 26, borderTopLeftRadius: 8 },
    },
  ],
};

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

const contact = contactOf({
  external_contact: {
    external_userid: 'wm1',
    name: '<img src=x onerror=alert(1)>',
    avatar: 'javascript:alert(1)',
  },
  follow_user: { userid: 'u1', tags: [{ tag_id: 't1', tag_name: '重点客户' }] },
  b2bUser: { _id: 'kh101', drug_companies: { name: '武汉市江岸区康泰大药房连锁有限公司' } },
});

const weCom: LookRegion = {
  region: 'WeCom contact card and tag chips',
  fixture: html`<ul class="wc_list" id="look_wc">${contactRow(contact)}</ul>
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
    { what: 'card', selector: '#look_wc .wc_row', box: { width: 600 }, style: { backgroundColor: '#fff' } },
    { what: 'avatar', selector: '#look_wc .wc_avatar', box: { width: 90, height: 90 } },
    { what: 'name', selector: '#look_wc .wc_name', style: { fontSize: 30, color: '#3d3d3d' } },
    {
      what: 'tag chip',
      selector: '#look_wc .wc_tag',
      style: {
        backgroundColor: '#fff7ed',
        color: '#ff8f1f',
        fontSize: 28,
        lineHeight: 40,
        borderTopLeftRadius: 4,
      },
    },
    { what: 'action', selector: '#look_wc .wc_button', style: { fontSize: 28, borderTopColor: '#e6e6e6' } },
    {
      what: 'tag pill',
      selector: '#look_wl .wl_chip:last-child',
      style: { fontSize: 28, borderTopColor: '#d8d8d8' },
    },
    {
      what: 'carried tag',
      selector: '#look_wl .wl_chip_on',
      style: { color: '#0396ff', borderTopColor: '#0396ff' },
    },
  ],
};

export const OUTREACH_LOOK_REGIONS: readonly LookRegion[] = [
  statistics,
  payable,
  stockRecord,
  coupons,
  giveDialog,
  weCom,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function outreachFixtureHtml(region: string): string {
  const r = OUTREACH_LOOK_REGIONS.find((x) => x.region === region);
  if (!r) throw new Error(`no outreach look region named ${region}`);
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: auto">
    ${r.fixture}
  </div>`.text;
}
