/**
 * The timed promotions' look as tables for browser checks, in the manner of orders-look.ts: per region
 * the registered screen's header or page markup (layers shown, the slot strip filled by the screens'
 * own cell builder, a ledger row by its row builder) and the boxes and computed styles it must show,
 * in design pixels. Insert a region with `promotionsFixtureHtml` into the started client (the
 * promotions area's styles loaded), measure each check inside `#look_root` and compare with
 * `compareLook`.
 */
import { html, raw } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/promotions/qmz_good_seckill';
import '../../screens/promotions/qmz_limitBuy';
import '../../screens/promotions/qmz_panicBuy';
import '../../screens/promotions/qmz_purchaseGroup';
import { ledgerRow } from '../../screens/promotions/qmz_good_seckillDetail';
import { slotCells, type SlotLook } from '../../screens/promotions/slot-bar';
import type { LookRegion } from './base-look';

const VH = (share: number, px = 0) => ({ vh: share, px });

/** The markup with the named blocks shown (they start hidden). */
const showing = (markup: string, ids: readonly string[]) =>
  ids.reduce((s, id) => s.replace(`id="${id}" style="display:none"`, `id="${id}"`), markup);

/** A header with its slot strip filled: three slots, the second chosen. */
function slotHeader(id: string, strip: string, shown: readonly string[] = [], look?: SlotLook): string {
  const cells = slotCells(
    [
      { id: 's1', top: '08:00', bottom: '已结束', on: false },
      { id: 's2', top: '10:00', bottom: '抢购中', on: true },
      { id: 's3', top: '14:00', bottom: '即将开始', on: false },
    ],
    'x.slot',
    look,
  ).text;
  return showing(headerOf(id), shown).replace(`id="${strip}"></ul>`, `id="${strip}">${cells}</ul>`);
}

const fragment = (id: string, shown: readonly string[]) =>
  showing(String(getScreen(id)?.HTMLFragment ?? ''), shown);

const WHITE = '#fff';
const ACCENT = '#0396ff';

const seckillHeader: LookRegion = {
  region: 'seckill: title row, slot bar, countdown and chances',
  fixture: html`${raw(slotHeader('qmz_good_seckill', 'seckill_slot_bar'))}`,
  checks: [
    { what: 'header block', selector: '.seckill_head', box: { left: 0, top: 0, width: 640, height: 441 } },
    {
      what: 'question icon',
      selector: '.leftIcon',
      box: { width: 28, height: 28, top: 30 },
      style: { backgroundImage: { contains: 'images/seckill_wen.png' } },
    },
    {
      what: 'slot bar under its rule',
      selector: '#seckill_slots',
      box: { left: 0, top: 88, width: 640, height: 122 },
      style: { backgroundImage: { contains: 'linear-gradient' }, borderTopWidth: 2 },
    },
    { what: 'slide', selector: '.seckill_slot', box: { top: 110, height: 90 } },
    {
      what: 'slot time',
      selector: '.seckill_slot:not(.seckill_slot_on) .seckill_slot_time',
      style: { fontSize: 28, color: WHITE },
    },
    {
      what: 'slot state',
      selector: '.seckill_slot:not(.seckill_slot_on) .seckill_slot_text',
      style: { fontSize: 26, color: WHITE, backgroundColor: 'transparent' },
    },
    {
      what: 'chosen slot time',
      selector: '.seckill_slot_on .seckill_slot_time',
      style: { fontSize: 32, color: WHITE, fontWeight: '400' },
    },
    {
      what: 'chosen slot state pill',
      selector: '.seckill_slot_on .seckill_slot_text',
      style: { fontSize: 26, color: '#f8682a', backgroundColor: WHITE, paddingLeft: 15, paddingTop: 2 },
    },
    {
      what: 'countdown bar',
      selector: '#seckill_djs_line',
      box: { left: 0, top: 210, width: 640, height: 92 },
    },
    {
      what: 'digit box',
      selector: '#djs_h',
      style: { backgroundColor: '#333', color: WHITE, fontSize: 24, borderTopLeftRadius: 6, paddingTop: 8 },
    },
    {
      what: 'chance panel',
      selector: '#dhDiv',
      box: { left: 0, top: 302, width: 640, height: 137 },
      style: { backgroundColor: WHITE, borderBottomWidth: 1 },
    },
    {
      what: 'threshold line',
      selector: '.seckill_hdtit',
      box: { left: 20, top: 322 },
      style: { fontSize: 28, color: '#000' },
    },
    { what: 'count text', selector: '.seckill_dh_cs', box: { left: 20, width: 400 } },
    {
      what: 'exchange button',
      selector: '.seckill_dh_btn',
      box: { left: 500, width: 120, height: 52 },
      style: { backgroundColor: ACCENT, color: WHITE, fontSize: 22, borderTopLeftRadius: 8 },
    },
  ],
};

const seckillRules: LookRegion = {
  region: 'seckill: rules sheet',
  fixture: html`${raw(fragment('qmz_good_seckill', ['activityDes']))}`,
  checks: [
    {
      what: 'mask over the whole screen',
      selector: '#activityDes',
      box: { left: 0, top: 0, width: 640, height: VH(1) },
      style: { zIndex: '999', backgroundImage: { contains: 'images/overbg.png' } },
    },
    {
      what: 'bottom sheet',
      selector: '#activityDes .seckill_cy_des',
      box: { left: 0, top: VH(1, -748), width: 640, height: 748 },
      style: { backgroundColor: WHITE },
    },
    {
      what: 'title row',
      selector: '#activityDes .dialog_tit',
      box: { width: 640, height: 89 },
      style: { fontSize: 32, textAlign: 'center', borderBottomWidth: 1 },
    },
    {
      what: 'close icon',
      selector: '#activityDes .closeIcon',
      box: { left: 587, top: VH(1, -718), width: 33, height: 32 },
      style: { backgroundImage: { contains: 'images/seckill_close.png' } },
    },
    {
      what: 'text box',
      selector: '#activityDes .seckill_des_con',
      box: { left: 20, width: 600, height: 500 },
      style: { fontSize: 28, overflowY: 'auto' },
    },
  ],
};

const exchangeRows = html`<ul class="actlist">
  <li class="seckill_dh_div" id="look_dh_a">
    <div class="seckill_dhq_div"><p>使用50元的1次机会</p><p class="seckill_dh_con">换100元的3次机会</p></div>
  </li>
  <li class="seckill_dh_div seckill_dh_act_div" id="look_dh_b">
    <div class="seckill_dhq_div"><p>使用200元的1次机会</p><p class="seckill_dh_con">换100元的1次机会</p></div>
  </li>
</ul>`;

const seckillExchange: LookRegion = {
  region: 'seckill: exchange sheet with a chosen card',
  fixture: html`${raw(
    fragment('qmz_good_seckill', ['activityDh']).replace(
      'id="seckill_alldh"></div>',
      `id="seckill_alldh">${exchangeRows.text}</div>`,
    ),
  )}`,
  checks: [
    {
      what: 'sheet title',
      selector: '.dialog_hd_tit',
      box: { left: 82, width: 476 },
      style: { fontSize: 32, marginTop: 64, marginBottom: 46 },
    },
    {
      what: 'list box',
      selector: '#seckill_alldh',
      box: { left: 0, width: 640, height: 466 },
      style: { overflowY: 'auto' },
    },
    {
      what: 'card',
      selector: '#look_dh_a',
      box: { left: 75, width: 490, height: 140 },
      style: { backgroundColor: '#f2f2f2', color: '#999', fontSize: 30, borderTopLeftRadius: 6 },
    },
    { what: 'card lines', selector: '#look_dh_a .seckill_dhq_div', box: { left: 145, width: 350 } },
    {
      what: 'chosen card',
      selector: '#look_dh_b',
      style: { backgroundColor: WHITE, color: ACCENT, borderTopColor: '#cdeaff' },
    },
    {
      what: 'cancel half',
      selector: '#activityDh .seckill_dh_tc_bottom_btn:first-child',
      box: { left: 0, top: VH(1, -91), width: 320, height: 91 },
      style: { backgroundColor: WHITE, color: '#333', fontSize: 30 },
    },
    {
      what: 'exchange half',
      selector: '#activityDh .seckill_dh_tc_bottom_btn:last-child',
      box: { left: 320, width: 320, height: 91 },
      style: { backgroundColor: ACCENT, color: WHITE },
    },
  ],
};

const seckillConfirm: LookRegion = {
  region: 'seckill: confirm box',
  fixture: html`${raw(fragment('qmz_good_seckill', ['activityDhQr']))}`,
  checks: [
    {
      what: 'box centred',
      selector: '#activityDhQr .seckill_qrtc',
      box: { left: 70, top: VH(0.5, -115), width: 500, height: 230 },
      style: { borderTopLeftRadius: 5, backgroundColor: WHITE },
    },
    {
      what: 'message',
      selector: '#activityDhQr .seckill_dhqr_con',
      box: { width: 500, height: 141 },
      style: { fontSize: 32 },
    },
    {
      what: 'confirm half',
      selector: '#activityDhQr .seckill_dhqr_btn:last-child',
      box: { width: 250, height: 88 },
      style: { color: ACCENT, backgroundColor: WHITE },
    },
  ],
};

const seckillButtons: LookRegion = {
  region: 'seckill: grey button of a slot not running',
  fixture: html`<div class="seckill_buyLine"><span class="seckill_noBuy" id="look_off">即将开始</span></div>`,
  checks: [
    {
      what: 'grey button',
      selector: '#look_off',
      box: { height: 56 },
      style: {
        backgroundColor: '#e5e5e5',
        color: '#333',
        fontSize: 28,
        paddingLeft: 20,
        borderTopLeftRadius: 4,
      },
    },
  ],
};

const ledger: LookRegion = {
  region: 'chance ledger: summary band, date filter and a row',
  fixture: html`${raw(headerOf('qmz_good_seckillDetail'))}
    <ul class="seckillMx_list" id="look_ledger">
      ${ledgerRow({ create_time: 1767225600000, frequency: 3, explain: '秒杀活动次数兑换' })}
    </ul>`,
  checks: [
    {
      what: 'summary band',
      selector: '.seckillMx_totals',
      box: { left: 0, top: 88, width: 640, height: 160 },
      style: { backgroundColor: ACCENT },
    },
    {
      what: 'column',
      selector: '.seckillMx_totals li:nth-child(2)',
      box: { top: 128, height: 120 },
      style: { color: WHITE, fontSize: 26 },
    },
    { what: 'number', selector: '#seckillMx_used', style: { fontSize: 50, color: WHITE } },
    {
      what: 'filter row',
      selector: '.seckillMx_filter',
      box: { left: 0, top: 248, width: 640, height: 70 },
      style: { backgroundColor: WHITE, fontSize: 24 },
    },
    {
      what: 'date box',
      selector: '#seckillMx_start',
      box: { left: 20, width: 230, height: 48 },
      style: { backgroundColor: '#efeff4', fontSize: 26, paddingLeft: 10 },
    },
    {
      what: 'query button',
      selector: '.seckillMx_btn',
      box: { left: 532, width: 88, height: 48 },
      style: { backgroundColor: ACCENT, color: WHITE, borderTopLeftRadius: 8 },
    },
    {
      what: 'ledger row',
      selector: '.seckillMx_row',
      box: { left: 0, width: 640, height: 120 },
      style: { borderBottomWidth: 1, paddingLeft: 20 },
    },
    { what: 'icon', selector: '.seckillMx_pic', box: { left: 20, width: 56, height: 56 } },
    { what: 'entry name', selector: '.seckillMx_explain', box: { left: 98 }, style: { fontSize: 28 } },
    { what: 'entry time', selector: '.seckillMx_time', style: { fontSize: 24, color: '#666' } },
    { what: 'amount', selector: '.seckillMx_num', style: { fontSize: 34, color: '#000' } },
  ],
};

const limitBuy: LookRegion = {
  region: 'limited time: slot bar and countdown row',
  fixture: html`${raw(slotHeader('qmz_limitBuy', 'limit_slot_bar', ['limit_djs']))}`,
  checks: [
    { what: 'slot bar', selector: '.seckill_slots', box: { top: 88, width: 640, height: 122 } },
    {
      what: 'countdown row',
      selector: '#limit_djs',
      box: { left: 0, top: 210, width: 640, height: 100 },
      style: { paddingLeft: 20 },
    },
    { what: 'countdown text', selector: '.limit_djs_des', style: { fontSize: 26, color: '#000' } },
    {
      what: 'digit box',
      selector: '#limit_djs_h',
      style: {
        backgroundColor: '#f8682a',
        color: WHITE,
        fontSize: 26,
        borderTopLeftRadius: 8,
        paddingTop: 3,
      },
    },
  ],
};

const limitLabels: LookRegion = {
  region: 'limited time: outlined labels leading the label line',
  fixture: html`<div class="goodModel_msg_lab_line">
    <span class="goodModel_msg_lab lab_limitBuy" id="look_lab">限购10盒</span
    ><span class="goodModel_msg_lab" id="look_plain">医保</span>
  </div>`,
  checks: [
    {
      what: 'outlined label',
      selector: '#look_lab',
      style: { backgroundColor: WHITE, borderTopWidth: 1, borderTopColor: '#ff4d4d', color: '#ff4d4d' },
    },
    { what: 'shared label after it', selector: '#look_plain', style: { backgroundColor: '#ffeded' } },
  ],
};

const panicBuy: LookRegion = {
  region: 'limited quantity: countdown strip',
  fixture: html`${raw(slotHeader('qmz_panicBuy', 'panic_tabs', ['panic_djs'], 'panic'))}`,
  checks: [
    { what: 'slot bar', selector: '.li_panic', box: { top: 88, width: 640, height: 120 } },
    {
      what: 'slot',
      selector: '.li_panic_li:not(.li_panic_li_act)',
      box: { height: 120 },
      style: { paddingTop: 25, color: WHITE, whiteSpace: 'nowrap' },
    },
    { what: 'date', selector: '.li_panic_li:not(.li_panic_li_act) p:first-child', style: { fontSize: 26 } },
    { what: 'chosen date', selector: '.li_panic_li_act p:first-child', style: { fontSize: 30 } },
    {
      what: 'chosen state pill',
      selector: '.li_panic_li_act p:last-child',
      style: {
        fontSize: 24,
        color: '#f8682a',
        backgroundColor: WHITE,
        paddingTop: 7,
        paddingLeft: 20,
        marginTop: 10,
      },
    },
    {
      what: 'strip',
      selector: '#panic_djs',
      box: { left: 0, top: 208, width: 640, height: 88 },
      style: { backgroundColor: '#ffebeb', fontSize: 26, paddingLeft: 20 },
    },
    { what: 'time left', selector: '#panic_time', style: { color: '#f0483c' } },
  ],
};

const groupHeader: LookRegion = {
  region: 'group buy: slot bar and description strip',
  fixture: html`${raw(slotHeader('qmz_purchaseGroup', 'group_slot_bar', ['group_ticker']))}`,
  checks: [
    {
      what: 'slot bar',
      selector: '#group_slots',
      box: { top: 88, width: 640, height: 122 },
      style: { backgroundImage: { contains: 'linear-gradient' } },
    },
    {
      what: 'chosen slot state pill',
      selector: '.seckill_slot_on .seckill_slot_text',
      style: { color: '#f8682a', backgroundColor: WHITE },
    },
    {
      what: 'description strip',
      selector: '#group_ticker',
      box: { left: 20, top: 210, width: 600, height: 88 },
      style: { backgroundColor: '#ffebeb', fontSize: 26 },
    },
  ],
};

const groupRules: LookRegion = {
  region: 'group buy: rules sheet',
  fixture: html`${raw(fragment('qmz_purchaseGroup', ['activityDes']))}`,
  checks: [
    {
      what: 'bottom sheet',
      selector: '#activityDes .seckill_cy_des',
      box: { left: 0, top: VH(1, -748), width: 640, height: 748 },
    },
    { what: 'title', selector: '#activityDes .dialog_tit', style: { fontSize: 32 } },
  ],
};

const groupState: LookRegion = {
  region: 'group buy goods: state row, group box and action',
  fixture: html`<div class="gb_state">
      <div class="gb_state_line"><span class="gb_badge" id="look_badge">等待拼团</span><span class="gb_beside">3 人拼单中</span></div>
      <div class="gb_group_line"><span>10盒成团</span><span class="gb_note">您可以自己开团哦~~</span></div>
      <div class="gb_progress">已拼4盒 · 仅剩<span class="seckill_red">6</span>盒</div>
    </div>
    <div class="gb_foot">
      <span class="gb_foot_entry">收藏</span><span class="gb_foot_entry">购物车</span
      ><span class="gb_action" id="look_go">去结算</span>
    </div>
    <div class="gb_foot"><span class="gb_action gb_action_off" id="look_ended">已结束</span></div>`,
  checks: [
    {
      what: 'state pill',
      selector: '#look_badge',
      style: {
        backgroundColor: '#ff4d4d',
        color: WHITE,
        fontSize: 32,
        paddingLeft: 12,
        paddingTop: 6,
        borderTopLeftRadius: 0,
      },
    },
    { what: 'people text', selector: '.gb_beside', style: { fontSize: 32, color: '#666', marginLeft: 10 } },
    {
      what: 'group box',
      selector: '.gb_group_line',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#f4f4f4', fontSize: 32, color: '#666' },
    },
    { what: 'progress', selector: '.gb_progress', style: { color: '#ff4d4d', fontSize: 32 } },
    { what: 'left count', selector: '.gb_progress .seckill_red', style: { color: '#fd2a2a' } },
    { what: 'footer bar', selector: '.gb_foot', box: { left: 0, width: 640, height: 92 } },
    { what: 'action', selector: '#look_go', box: { height: 91 }, style: { color: WHITE } },
    { what: 'ended action', selector: '#look_ended', style: { backgroundColor: '#555c61' } },
  ],
};

export const PROMOTIONS_LOOK_REGIONS: readonly LookRegion[] = [
  seckillHeader,
  seckillRules,
  seckillExchange,
  seckillConfirm,
  seckillButtons,
  ledger,
  limitBuy,
  limitLabels,
  panicBuy,
  groupHeader,
  groupRules,
  groupState,
];

export function promotionsFixtureHtml(region: string): string {
  const r = PROMOTIONS_LOOK_REGIONS.find((x) => x.region === region);
  if (!r) throw new Error(`no promotions look region named ${region}`);
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
