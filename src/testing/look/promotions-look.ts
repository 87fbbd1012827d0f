/**
 * The promotions' look as tables for browser checks, in the manner of orders-look.ts: per region
 * the registered screen's header or page markup (layers shown, the slot strip filled by the screens'
 * own cell builder, a ledger row by its row builder) and the boxes and computed styles it must show,
 * in design pixels. Insert a region with `promotionsFixtureHtml` into the started client (the
 * promotions area's styles loaded), measure each check inside `#look_root` and compare with
 * `compareLook`.
 */
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/promotions/qmz_good_seckill';
import '../../screens/promotions/qmz_limitBuy';
import '../../screens/promotions/qmz_panicBuy';
import { priceLine as groupPriceLine } from '../../screens/promotions/qmz_purchaseGroup';
import { readGroupBuyGoods } from '../../screens/promotions/records';
import {
  buyingTexts,
  groupBlocks,
  groupFooter,
  stateRow,
} from '../../screens/promotions/qmz_purchaseGroup_good_details';
import { ledgerRow } from '../../screens/promotions/qmz_good_seckillDetail';
import { SLOT_STRIP, slotCells, type SlotLook } from '../../screens/promotions/slot-bar';
import { RULES } from '../../screens/promotions/qmz_free_shipping';
import { offerRow as claimRow } from '../../screens/promotions/qmz_bring_stock_center';
import { couponRow } from '../../screens/promotions/qmz_coupon';
import { countBar, offerRow } from '../../screens/promotions/qmz_redemption_buy';
import { giftCard } from '../../screens/promotions/qmz_sales_promotion';
import type {
  ClaimableCoupon,
  CouponRule,
  FullGiftGoods,
  RedemptionScreenRule,
} from '../../screens/promotions/records';
import type { LookRegion } from './base-look';
import { windowMask } from './rows';

/**
 * A top or height that depends on the window: a share of its height plus an offset in design
 * pixels. A 748 high sheet resting on the bottom edge has top VH(1, -748), which in a window 1000
 * high is 252, and 252 + 748 ends at 1000. A 230 high box in the middle has top VH(0.5, -115).
 * Plain numbers serve where the place does not move with the window's height.
 */
const VH = (share: number, px = 0) => ({ vh: share, px });

/** The markup with the named blocks shown (they start hidden). */
const showing = (markup: string, ids: readonly string[]) =>
  ids.reduce((s, id) => s.replace(`id="${id}" style="display:none"`, `id="${id}"`), markup);

/** A header with its slot strip filled: three slots, the second chosen. */
function slotHeader(id: string, look: SlotLook, shown: readonly string[] = [], strip = SLOT_STRIP): string {
  // One slot is over, one runs and one is still to come, and only the second is on, so the checks
  // can count on slot 2 as the chosen one and slot 1 as a plain one. The selectors depend on this
  // order and on the ids: some looks give cells numbered ids such as times1 and states2, the limit
  // look builds them from the slot id, as in txt_s1 and state_s2. Moving the chosen slot or
  // renaming an id breaks checks in several regions.
  const cells = slotCells(
    [
      { id: 's1', top: '08:00', bottom: '已结束', on: false },
      { id: 's2', top: '10:00', bottom: '抢购中', on: true },
      { id: 's3', top: '14:00', bottom: '即将开始', on: false },
    ],
    'x.slot',
    look,
  ).text;
  // The cells go in by exact text match, so the strip's list must be empty in the header and its
  // id must be the last attribute before the closing bracket. If either changes, replace returns
  // the header as it was, without an error, and the strip stays empty. A dollar sign in the cells
  // would be read as a replacement pattern, so slot texts should not hold one.
  return showing(headerOf(id), shown).replace(`id="${strip}"></ul>`, `id="${strip}">${cells}</ul>`);
}

/**
 * Reads the page markup of a registered screen while this module loads, which is why the screen
 * imports at the top must have run by then. An unknown id or a screen with no fragment gives an
 * empty string instead of an error, and the mistake shows up only later, as selectors that match
 * nothing.
 */
const fragment = (id: string, shown: readonly string[]) =>
  showing(String(getScreen(id)?.HTMLFragment ?? ''), shown);

const WHITE = '#fff';
/**
 * The blue shared by the main buttons, the ledger's summary band and the chosen exchange card's
 * text. The coupon tabs use another blue, #3fafff, which is written out there so that a change
 * here does not move it.
 */
const ACCENT = '#0396ff';

/**
 * The blocks stack without gaps, so one changed height moves the tops below it. The title row
 * takes 0 to 88, the slot bar 88 + 122 = 210, the countdown 210 + 92 = 302 and the chance panel
 * 302 + 137 = 439; the header's own 2 rule makes the 441 of the first check. Sideways, content
 * keeps 20 from the edges: the exchange button ends at 500 + 120 = 620 of 640. No block is named
 * to slotHeader here, so the header is measured with its blocks as the screen first gives them.
 */
const seckillHeader: LookRegion = {
  region: 'seckill: title row, slot bar, countdown and chances',
  fixture: html`${raw(slotHeader('qmz_good_seckill', 'seckill'))}`,
  checks: [
    {
      what: 'header block',
      selector: '.qmz_header_time',
      box: { left: 0, top: 0, width: 640, height: 441 },
      style: { backgroundColor: WHITE, borderBottomWidth: 2 },
    },
    {
      what: 'title row above the bar',
      selector: '.qmz_header_in_time',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { paddingLeft: 20, paddingRight: 20, zIndex: '1' },
    },
    { what: 'title', selector: '.qmz_header_in_center .xlSelect', style: { fontSize: 32, color: '#000' } },
    {
      what: 'question icon',
      selector: '.leftIcon',
      box: { width: 28, height: 28, top: 30 },
      style: { backgroundImage: { contains: 'images/seckill_wen.png' } },
    },
    {
      what: 'slot bar under its rule',
      selector: '#timeDiv.dhl_title',
      box: { left: 0, top: 88, width: 640, height: 122 },
      style: { backgroundImage: { contains: 'linear-gradient' }, borderTopWidth: 2, backgroundColor: WHITE },
    },
    {
      what: 'first slide at the left edge, 30 before the next',
      selector: '#timeDivUl > li',
      box: { left: 0, top: 110, height: 90 },
      style: { marginLeft: 0, marginRight: 30 },
    },
    {
      what: 'chosen slide alone',
      selector: '#timeDivUl > .slide-active_time:nth-child(2)',
      style: { fontWeight: '700' },
    },
    {
      what: 'slot time on a 40 line at the slide top',
      selector: '#times1.seckill_tit_time',
      box: { top: 110, height: 40 },
      style: { fontSize: 28, color: WHITE },
    },
    {
      what: 'slot state on the next line, no gap of its own',
      selector: '#states1.seckill_tit_state',
      box: { top: 150 },
      style: { fontSize: 26, color: WHITE, backgroundColor: 'transparent', paddingLeft: 0, paddingRight: 0 },
    },
    {
      what: 'chosen slot time',
      selector: '#times2.seckill_tit_time_act',
      style: { fontSize: 32, color: WHITE, fontWeight: '400' },
    },
    {
      what: 'chosen slot state pill',
      selector: '#states2.seckill_tit_state_act',
      style: { fontSize: 26, color: '#f8682a', backgroundColor: WHITE, paddingLeft: 15, paddingTop: 2 },
    },
    {
      what: 'countdown bar',
      selector: '#seckill_djs_line',
      box: { left: 0, top: 210, width: 640, height: 92 },
    },
    {
      what: 'countdown text in the page size and main text',
      selector: '#hdDes',
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'digit box',
      selector: '#djs_h',
      style: {
        backgroundColor: '#333',
        color: WHITE,
        fontSize: 24,
        borderTopLeftRadius: 6,
        paddingTop: 8,
        marginLeft: 0,
        marginRight: 0,
      },
    },
    {
      what: 'colon between the boxes, no gap of its own',
      selector: '#djs_sh',
      style: { marginLeft: 0, marginRight: 0, fontSize: 28 },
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
    {
      what: 'count text, the count in it black too',
      selector: '#hd_cs',
      style: { color: '#000', fontSize: 28 },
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

/**
 * Only the activityDes block is opened, so the other sheets of the same fragment stay hidden and
 * cannot disturb the boxes. The sheet hangs from the bottom of the window, hence the VH tops. The
 * close icon at VH(1, -718) is 30 below the sheet's top at VH(1, -748), and 587 + 33 = 620 leaves
 * 20 at its right. The text box has a fixed height of 500 and must scroll, so that long rules do
 * not stretch the sheet.
 */
const seckillRules: LookRegion = {
  region: 'seckill: rules sheet',
  fixture: html`${raw(fragment('qmz_good_seckill', ['activityDes']))}`,
  checks: [
    windowMask(
      'mask over the whole screen',
      '#activityDes',
      { zIndex: '999', backgroundImage: { contains: 'images/overbg.png' } },
      VH(1),
    ),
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
      style: { fontSize: 28, color: '#333', textAlign: 'center', borderBottomWidth: 1 },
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

/**
 * Two cards written by hand, alike but for the seckill_dh_act_div class on the second, so that a
 * difference between them can come only from the chosen state. The look_ ids exist for the checks
 * alone. As no builder is called here, a change to the cards' class names on the screen has to be
 * repeated in this markup.
 */
const exchangeRows = html`<ul class="actlist">
  <li class="seckill_dh_div" id="look_dh_a">
    <div class="seckill_dhq_div"><p>使用50元的1次机会</p><p class="seckill_dh_con">换100元的3次机会</p></div>
  </li>
  <li class="seckill_dh_div seckill_dh_act_div" id="look_dh_b">
    <div class="seckill_dhq_div"><p>使用200元的1次机会</p><p class="seckill_dh_con">换100元的1次机会</p></div>
  </li>
</ul>`;

/**
 * The cards replace an exact piece of text, the empty seckill_alldh box; if that piece is not
 * found the list stays empty and the look_dh_a and look_dh_b checks match nothing. The figures are
 * symmetrical: a card at 75 with width 490 ends at 565, which leaves 75, and its lines at 145 with
 * width 350 end at 495, 70 inside the card on both sides. The bottom bar is 92 high but its halves
 * are 91 and start 1 lower, at VH(1, -91), so the white bar shows as a line above them.
 */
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
      what: 'bottom bar, white with no rule',
      selector: '#activityDh .seckill_dh_tc_bottom',
      box: { left: 0, top: VH(1, -92), width: 640, height: 92 },
      style: { backgroundColor: WHITE, borderTopWidth: 0 },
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

/**
 * The box is centred both ways: (640 - 500) / 2 gives the left of 70, and half the window less
 * half of 230 gives the top of VH(0.5, -115). In a window 1000 high it runs from 385 to 615. The
 * confirm half is found as the last child with this button class, so it has to stay the last
 * element in its row; its 250 is half of the box.
 */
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

/**
 * Handwritten pieces of a goods row, with no row builder and no screen behind them, so this region
 * tests the stylesheet and not the markup a screen produces. The price and the button carry look_
 * ids because their classes alone would not say which element is meant if more were added. No left
 * or top is checked, as both depend on the width of the texts around them.
 */
const seckillButtons: LookRegion = {
  region: 'seckill: grey button of a slot not running, and the struck regular price',
  fixture: html`<div class="goodModel_msg_priceLine">
      <span class="goodModel_msg_price">¥9.90</span><del class="combo_comm_delPrice" id="look_del">¥12.00</del>
    </div>
    <div class="seckill_buyLine"><span class="seckill_noBuy" id="look_off">即将开始</span></div>`,
  checks: [
    {
      what: 'regular price',
      selector: '#look_del',
      // At the price line's own size: the body's 28.
      style: { color: '#333', marginLeft: 10, textDecorationLine: 'line-through', fontSize: 28 },
    },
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

/**
 * The markup is written out here, so the day count of 7 is plain text and nothing computes it. The
 * tag has the same left of 20 as the banner, which means it sits flush with the banner's edge, and
 * the banner ends at 20 + 600 = 620. The text beside it has no box check, because where it starts
 * depends on how wide the tag's own text comes out. Top border values stand for the whole border
 * in these checks.
 */
const preSaleBanner: LookRegion = {
  region: 'activity order: pre-sale banner',
  fixture: html`<div class="preSaleDiv" id="preSale">
    <span class="preSale_type">预售</span
    ><span class="preSale_des">该商品为预售商品，发货时间为下单之日起的<span id="preSaleTime">7</span>天后</span>
  </div>`,
  checks: [
    {
      what: 'banner',
      selector: '#preSale',
      box: { left: 20, width: 600 },
      style: { display: 'flex', marginBottom: 20 },
    },
    {
      what: 'tag',
      selector: '.preSale_type',
      box: { left: 20 },
      style: {
        fontSize: 28,
        color: '#ff4d4d',
        backgroundColor: '#fff4f4',
        borderTopColor: '#ffd8d8',
        borderTopLeftRadius: 4,
        paddingLeft: 8,
      },
    },
    {
      what: 'text',
      selector: '.preSale_des',
      style: { fontSize: 28, color: '#ff4d4d', backgroundColor: WHITE, borderTopWidth: 1, paddingLeft: 10 },
    },
  ],
};

/**
 * Header and row both come from the screen's own code, so a changed class name in either shows
 * here. The time 1767225600000 is the start of 1 January 2026 in UTC; no check reads the printed
 * text, so its form or time zone cannot fail the region. The band ends at 88 + 160 = 248, where
 * the filter row begins, and the columns at 128 + 120 reach the same 248. The date field fills its
 * box exactly, and the box, rounded by 24 or half its height of 48, has to hide the overflow to
 * cut the field's corners.
 */
const ledger: LookRegion = {
  region: 'chance ledger: summary band, date filter and a row',
  fixture: html`${raw(headerOf('qmz_good_seckillDetail'))}
    <ul class="li_sz_ul li_sz_ul_secekll" id="look_ledger">
      ${ledgerRow({ create_time: 1767225600000, frequency: 3, explain: '秒杀活动次数兑换' })}
    </ul>`,
  checks: [
    {
      what: 'summary band',
      selector: '.li_seckillRecord',
      box: { left: 0, top: 88, width: 640, height: 160 },
      style: { backgroundColor: ACCENT },
    },
    {
      what: 'column',
      selector: '.seckillDet_hz:nth-child(2)',
      box: { top: 128, height: 120 },
      style: { color: WHITE },
    },
    {
      what: 'label',
      selector: '.seckillDet_hz:nth-child(2) .seckillDet_hz_con',
      style: { fontSize: 26, color: WHITE },
    },
    { what: 'number', selector: '#use_jh', style: { fontSize: 50, color: WHITE } },
    {
      what: 'filter row',
      selector: '.seckillDet_time_all',
      box: { left: 0, top: 248, width: 640, height: 70 },
      style: { backgroundColor: WHITE, fontSize: 24 },
    },
    {
      what: 'date box',
      selector: '.seckillDet_time_div:first-child',
      box: { left: 20, width: 230, height: 48 },
      style: { borderTopLeftRadius: 24, overflowX: 'hidden' },
    },
    {
      what: 'date field',
      selector: '#startTime',
      box: { left: 20, width: 230, height: 48 },
      style: { backgroundColor: '#efeff4', fontSize: 26, paddingLeft: 10 },
    },
    {
      what: 'query button',
      selector: '.seckillDet_cx',
      box: { left: 532, width: 88, height: 48 },
      style: { backgroundColor: ACCENT, color: WHITE, borderTopLeftRadius: 8 },
    },
    {
      what: 'ledger row',
      selector: '.seckillDet_con_li',
      box: { left: 0, width: 640, height: 120 },
      style: { borderBottomWidth: 1, paddingLeft: 20 },
    },
    { what: 'icon', selector: '.seckillDet_con_img', box: { left: 20, width: 56, height: 56 } },
    {
      what: 'entry name',
      selector: '.seckillDet_con_left p:first-child',
      box: { left: 98 },
      style: { fontSize: 28 },
    },
    {
      what: 'entry time',
      selector: '.seckillDet_con_left p + p',
      style: { fontSize: 24, color: '#666', marginTop: 10 },
    },
    { what: 'amount', selector: '.seckillDet_con_right', style: { fontSize: 34, color: '#000' } },
  ],
};

/**
 * The countdown row starts hidden, so it has to be named to slotHeader; left out, it would still
 * be found by its selector but would have no size to measure. It begins at 210, right after the
 * slot bar's 88 + 122. Unlike the seckill bar, whose first slide has no left margin, this one
 * starts 10 in. The chosen slot's weights also differ, 500 for the time here against 400 there, so
 * the two sets of values should not be merged.
 */
const limitBuy: LookRegion = {
  region: 'limited time: slot bar and countdown row',
  fixture: html`${raw(slotHeader('qmz_limitBuy', 'limit', ['countDownTime']))}`,
  checks: [
    {
      what: 'header block with the shared shadow',
      selector: '.qmz_header_time',
      style: { boxShadow: { contains: 'rgb(211, 211, 220)' } },
    },
    { what: 'slot bar', selector: '#timeDiv', box: { top: 88, width: 640, height: 122 } },
    {
      what: 'first slide 10 in, 30 before the next',
      selector: '#timeDivUl > li',
      box: { left: 10 },
      style: { marginLeft: 10, marginRight: 30 },
    },
    { what: 'slot time', selector: '#txt_s1.xsLiTimeCss', style: { fontSize: 28, color: WHITE } },
    {
      what: 'slot state, no pill padding',
      selector: '#state_s1.xsLiDivCssFont',
      style: { fontSize: 26, color: WHITE, paddingLeft: 0 },
    },
    {
      what: 'chosen slot time',
      selector: '#txt_s2.chooseTime',
      style: { fontSize: 32, color: WHITE, fontWeight: '500' },
    },
    {
      what: 'chosen slot state pill',
      selector: '#state_s2.chooseState',
      style: { fontSize: 26, color: '#f8682a', backgroundColor: WHITE, fontWeight: '300' },
    },
    {
      what: 'countdown row',
      selector: '#countDownTime',
      box: { left: 0, top: 210, width: 640, height: 100 },
      style: { paddingLeft: 20 },
    },
    { what: 'countdown text', selector: '.countDownDes', style: { fontSize: 26, color: '#000' } },
    {
      what: 'digit box',
      selector: '#timeHour',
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

/**
 * The same header as the region before it, but with the quick menu opened in place of the
 * countdown row. The child combinator in the first selector is part of the test: the panel must be
 * a direct child of the header block. Inside the title row, with its side padding of 20, it could
 * not be expected to start at 0 and span the full 640. The panel's top of 88 is the title row's
 * height.
 */
const limitMenu: LookRegion = {
  region: 'limited time: the quick menu open across the window',
  fixture: html`${raw(slotHeader('qmz_limitBuy', 'limit', ['li_more_l']))}`,
  checks: [
    {
      what: 'panel under the title row, edge to edge',
      selector: '.qmz_header_time > #li_more_l.moreSet',
      box: { left: 0, top: 88, width: 640 },
    },
    {
      what: 'its opener in the title row',
      selector: '.qmz_header_in_time .qmz_more_opener',
      box: { left: 562 },
    },
  ],
};

/**
 * Both labels carry goodModel_msg_lab and only the first adds lab_limitBuy, so the pair shows that
 * the outlined look overrides the shared one on its own label and leaves the next with its #ffeded
 * fill. The closing bracket pushed to the next line keeps whitespace out from between the two
 * labels; reformatting the markup would put a text node there. The price line above is measured
 * apart, by its own id.
 */
const limitLabels: LookRegion = {
  region: 'limited time: struck regular price and outlined labels leading the label line',
  fixture: html`<div class="goodModel_msg_priceLine">
      <span class="goodModel_msg_price">¥9.90</span><del class="good_yj_del good_yj_del_new" id="look_yj">¥12.00</del>
    </div>
    <div class="goodModel_msg_lab_line">
    <span class="goodModel_msg_lab lab_limitBuy" id="look_lab">限购10盒</span
    ><span class="goodModel_msg_lab" id="look_plain">医保</span>
  </div>`,
  checks: [
    {
      what: 'struck regular price',
      selector: '#look_yj',
      style: { color: '#333', fontSize: 28, marginLeft: 10, textDecorationLine: 'line-through' },
    },
    {
      what: 'outlined label',
      selector: '#look_lab',
      style: { backgroundColor: WHITE, borderTopWidth: 1, borderTopColor: '#ff4d4d', color: '#ff4d4d' },
    },
    { what: 'shared label after it', selector: '#look_plain', style: { backgroundColor: '#ffeded' } },
  ],
};

/**
 * This screen keeps its slots in a list with another id, so panic_tabs is passed in place of the
 * default strip; without it the cells would not be inserted. The cells are found by class and by
 * first or last paragraph, which makes the order of the two lines in a cell matter: date first,
 * state last. The bar is 120 high here, not 122, so the strip starts at 88 + 120 = 208 and ends at
 * 296.
 */
const panicBuy: LookRegion = {
  region: 'limited quantity: countdown strip',
  fixture: html`${raw(slotHeader('qmz_panicBuy', 'panic', ['countDown'], 'panic_tabs'))}`,
  checks: [
    { what: 'slot bar', selector: '.li_panic', box: { top: 88, width: 640, height: 120 } },
    {
      what: 'slot',
      selector: '.li_panic_li:not(.li_panic_li_act)',
      box: { left: 10, height: 120 },
      style: { paddingTop: 25, color: WHITE, whiteSpace: 'nowrap', marginLeft: 10, marginRight: 30 },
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
      selector: '#countDown',
      box: { left: 0, top: 208, width: 640, height: 88 },
      style: { backgroundColor: '#ffebeb', fontSize: 26, paddingLeft: 20 },
    },
    { what: 'time left', selector: '#timeShow', style: { color: '#f0483c' } },
  ],
};

/**
 * The description strip starts hidden and is opened by name. It takes the place right under the
 * slot bar, 88 + 122 = 210, and the ticker fills it in height while keeping the side padding: left
 * 20, width 600, ending at 620. Both must keep the 88 height together, or the ticker's text would
 * no longer fit its strip. The slot cells use numbered ids like the seckill ones but classes of
 * their own, so the pill and the time are checked again here.
 */
const groupHeader: LookRegion = {
  region: 'group buy: slot bar and description strip',
  fixture: html`${raw(slotHeader('qmz_purchaseGroup', 'group', ['groupDesMod']))}`,
  checks: [
    {
      what: 'slot bar',
      selector: '#timeDiv.purchaseGroup_title',
      box: { top: 88, width: 640, height: 122 },
      style: { backgroundImage: { contains: 'linear-gradient' } },
    },
    {
      what: 'chosen slot state pill',
      selector: '#states2.purchaseGroup_tit_state_act',
      style: { color: '#f8682a', backgroundColor: WHITE },
    },
    {
      what: 'slot time',
      selector: '#times1.purchaseGroup_tit_time',
      style: { fontSize: 28, color: WHITE },
    },
    {
      what: 'first slide at the left edge',
      selector: '#timeDivUl > li',
      box: { left: 0 },
      style: { marginRight: 30 },
    },
    {
      what: 'description strip',
      selector: '#groupDesMod',
      box: { left: 0, top: 210, width: 640, height: 88 },
      style: { backgroundColor: '#ffebeb', fontSize: 26, paddingLeft: 20 },
    },
    { what: 'ticker', selector: '.groupDesH', box: { left: 20, top: 210, width: 600, height: 88 } },
    {
      what: 'title',
      selector: '.qmz_header_in_time .xlSelect',
      style: { fontSize: 32 },
    },
  ],
};

/**
 * The goods pass through the screen's reader before the price line is built, so the fixture has
 * the raw record's shape, with prices as strings, and a change in either step shows here. The 15.5
 * is the room the "¥" takes before the digits at size 28; it depends on the font, so a different
 * fallback font can move it with no change in the styles. Baseline alignment keeps the 28 and 36
 * sizes standing on one line.
 */
const groupRow: LookRegion = {
  region: "group buy: a row's price line",
  fixture: html`<div id="look_group">
    ${groupPriceLine(
      readGroupBuyGoods({
        commodity_id: 'c1',
        spmc: '团品',
        buyingState: '1',
        groupNum: 10,
        stock: 50,
        price: '8.54',
        spxsj: '10.68',
      }),
    )}
  </div>`,
  checks: [
    {
      what: '"¥" at the line\'s 28, the digits after it at 36',
      selector: '#look_group .goodModel_msg_price',
      box: { left: 15.5 },
      style: { fontSize: 36, color: '#f54a4a' },
    },
    {
      what: 'price line',
      selector: '#look_group .group_priceLine',
      style: { fontSize: 28, alignItems: 'baseline' },
    },
  ],
};

/**
 * This sheet shares its classes and its activityDes id with the seckill rules sheet, so just the
 * frame and the one difference are checked: the title is 32 here and 28 there. A shared style rule
 * must therefore not settle on a single title size. The equal ids do not clash as long as one
 * region at a time is in the document.
 */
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

/** A goods of a running slot whose group is forming: 4 of 10 joined, 6 left. */
const forming = {
  raw: {},
  commodity_id: 'g1',
  buyingState: '1',
  buyingStateDes: '拼团中',
  groupNum: 10,
  buyingPerson: '3',
  buyingNum: '6',
  price: 12.5,
  spxsj: 15,
  saleNum: 4,
  stock: 6,
  stock_name: 6,
  spdw: '盒',
  controlSalesIdentification: '',
  skipped: false,
  initial_purchase: 5,
  priceText: '12.50',
};

/** The page's blocks under the gallery, filled as the render fills them, over the two footers. */
function groupGoodsPage(): string {
  // Four empty holders are filled by exact text match. The name and price are written by hand,
  // while the state row and the buying texts come from the screen's builders and the forming
  // goods. A holder that gains content or another attribute after its id no longer matches, and
  // its piece is dropped without an error. The split closing bracket after the price keeps
  // whitespace from slipping in before the unit, which would move it to the right.
  const blocks = String(groupBlocks)
    .replace(
      'id="details_name"></div>',
      `id="details_name"><div class="details_name_line"><span class="name_sl">复方甘草片 100片/瓶</span></div></div>`,
    )
    .replace(
      'id="goodPrice"></div>',
      `id="goodPrice"><span class="details_good_price_lab">&yen;</span><span class="details_good_priceTxt">12.50</span
        ><span class="details_good_price_unit">元/盒</span></div>`,
    )
    .replace('id="buyingState"></div>', `id="buyingState">${String(stateRow(forming))}</div>`)
    .replace('id="buyingData"></div>', `id="buyingData">${String(buyingTexts(forming))}</div>`);
  // Both footers are built from the same goods; the spread makes a copy, so changing the state to
  // ended leaves the forming goods as they were for the other calls. The two wrappers are needed
  // to tell the bars apart, since they share classes. A selector without a wrapper takes the first
  // match in the document, so the running bar has to come before the ended one.
  return `${blocks}<div id="look_go">${String(groupFooter(forming, { spid: 'g1', jg: '15' }))}</div>
    <div id="look_ended">${String(groupFooter({ ...forming, buyingState: '3', buyingStateDes: '已结束' }, { spid: 'g1', jg: '15' }))}</div>`;
}

/**
 * The fixture has no header, so the name band starts at 0 and not at 88. In the buy box, which
 * runs from 20 to 620, the texts start at 20 + 20 = 40 and the stepper ends at 408 + 192 = 600, so
 * both keep 20 from its edges. In the action bar 330 + 310 fills the 640. The state band is picked
 * by the buyingState element it holds, because its class alone does not say which band is meant.
 * The tops below the name band are left unchecked, as they follow from the height of the texts
 * above.
 */
const groupState: LookRegion = {
  region: 'group buy goods: name band, state row, buy box with its stepper and the action bar',
  fixture: html`${raw(groupGoodsPage())}`,
  checks: [
    {
      what: 'name band',
      selector: '#li_details_name',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: WHITE, paddingLeft: 20, paddingRight: 20 },
    },
    {
      what: "the product page's name line",
      selector: '#li_details_name .details_name_line',
      box: { left: 20, width: 600 },
    },
    { what: 'name', selector: '.name_sl', style: { fontSize: 36, color: '#000' } },
    { what: 'price', selector: '.details_good_priceTxt', style: { fontSize: 56, color: '#f54a4a' } },
    {
      what: 'state pill',
      selector: '#buyingState .li_group_details_state',
      style: {
        backgroundColor: '#ff4d4d',
        color: WHITE,
        fontSize: 32,
        paddingLeft: 12,
        paddingTop: 6,
        borderTopLeftRadius: 0,
      },
    },
    {
      what: 'state band',
      selector: '.li_group_details_money:has(#buyingState)',
      box: { left: 0, width: 640 },
      style: { backgroundColor: WHITE, paddingTop: 10, paddingLeft: 20 },
    },
    {
      what: 'people text',
      selector: '.li_group_details_state_qk',
      style: { fontSize: 32, color: '#666', marginLeft: 10 },
    },
    {
      what: 'buy box',
      selector: '.li_group_details_buy',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#f4f4f4', paddingTop: 20, marginTop: 20, marginBottom: 20 },
    },
    { what: 'texts at the left of the box', selector: '#buyingData', box: { left: 40 } },
    {
      what: "the product page's stepper at the right of the box",
      selector: '.li_group_details_buy .li_index_gwc_three_twoTT',
      box: { left: 408, width: 192, height: 50 },
    },
    { what: 'condition', selector: '.li_group_details_tj', style: { fontSize: 32, color: '#666' } },
    {
      what: 'note icon, its text right after it',
      selector: '.li_group_details_tb',
      box: { width: 30, height: 30 },
      style: { marginRight: 0 },
    },
    {
      what: 'missing count',
      selector: '.li_group_details_desIcon',
      style: { fontSize: 32, color: '#ff4d4d' },
    },
    {
      what: 'progress',
      selector: '.li_group_details_state_per',
      style: { color: '#ff4d4d', fontSize: 32, marginTop: 10 },
    },
    { what: 'left count', selector: '.li_group_details_state_per span', style: { color: '#fd2a2a' } },
    {
      what: "the product page's action bar",
      selector: '#look_go .li_del_footer',
      box: { left: 0, width: 640, height: 92 },
      style: { backgroundColor: WHITE },
    },
    {
      what: 'collect and cart',
      selector: '#look_go .li_del_footer_ul',
      box: { left: 0, width: 330, height: 92 },
    },
    { what: 'collect label', selector: '#gb_collect p', style: { fontSize: 20, color: '#4d4d4d' } },
    {
      what: 'action',
      selector: '#look_go .li_del_footer_d',
      box: { left: 330, width: 310, height: 92 },
      style: { color: WHITE, fontSize: 30 },
    },
    {
      what: 'ended action in slate grey',
      selector: '#look_ended .li_del_footer_d_t',
      box: { width: 310, height: 92 },
      style: { backgroundColor: '#555c61', color: WHITE },
    },
  ],
};

// ---- free shipping, coupons, add-money redemption and full gift ---------------------------------

const RED = '#ce171f';
/**
 * The red of the benefit, the condition and the not-started button on coupon cards. It is separate
 * from RED, which the redemption page uses for its count and prices, so either can change without
 * the other.
 */
const COUPON_RED = '#fc542f';

/** A coupon rule for the coupon fixtures. */
const rule = (over: Partial<CouponRule> = {}): CouponRule => ({
  _id: 'c1',
  gzname: '满100减10元',
  gzms: '全场通用，不与其他优惠同享',
  yhtj_name: 'yhtj_001',
  yhtj: 100,
  yhtjText: '100',
  yhfa_name: 'yhff_002',
  yhfa: 10,
  yhfaText: '10',
  yhqall: 0,
  startTime: new Date(2026, 0, 1).getTime(),
  endTime: new Date(2099, 0, 1).getTime(),
  pc: true,
  wx: true,
  app: true,
  isYhq: true,
  ...over,
});

/**
 * The id goes to the coupon and to its rule alike, so the two agree unless a caller overrides the
 * rule. The overrides are spread last and are not merged in depth: a rule passed in replaces the
 * default one whole, which is why k4 has to repeat its id in its own rule call. Months count from
 * 0, so the claiming period runs from 1 January to 31 December 2026 in local time, and canGet is
 * set by hand, not worked out from it.
 */
const offer = (id: string, over: Partial<ClaimableCoupon>): ClaimableCoupon => ({
  _id: id,
  rule: rule({ _id: id }),
  receiveStartTime: new Date(2026, 0, 1).getTime(),
  receiveEndTime: new Date(2026, 11, 31).getTime(),
  canGet: true,
  timeDes: '',
  lq: 0,
  sl: 0,
  ...over,
});

/**
 * The rules go into the first empty list in the fragment, found only by its closing tags, so
 * another empty list placed before it would take them instead. The header's 178 is the picture's
 * 176 plus the 2 rule, and the rules card starts 20 below it, at 198. The search row covers the
 * lower half of the picture, 88 to 176, and its 60 high controls at 102 leave 14 above and below.
 * Across, the field ends at 520 and the button, after a gap of 20, at 540 + 80 = 620.
 */
const freeShipping: LookRegion = {
  region: 'free shipping: picture header, search row and rules card',
  fixture: html`${raw(headerOf('qmz_free_shipping'))}
    ${raw(fragment('qmz_free_shipping', []).replace('></ul>', `>${RULES.text}</ul>`))}`,
  checks: [
    {
      what: 'header with its rule',
      selector: '.qmz_free_header',
      box: { left: 0, top: 0, width: 640, height: 178 },
      style: { borderBottomWidth: 2 },
    },
    {
      what: 'list box in its own grey',
      selector: '.freeShipping_list',
      style: { backgroundColor: '#f2f2f2' },
    },
    {
      what: 'picture top',
      selector: '.qmz_free_header_top',
      box: { left: 0, top: 0, width: 640, height: 176 },
      style: { backgroundImage: { contains: 'images/free_ship_bgIcon.png' } },
    },
    { what: 'back arrow', selector: '.qmzFree_back', box: { left: 10, width: 17, height: 30 } },
    { what: 'title', selector: '.qmzFree_Tit', style: { fontSize: 34, color: WHITE } },
    { what: 'search row', selector: '.qmzFree_findMod', box: { left: 0, top: 88, width: 640, height: 88 } },
    {
      what: 'search field',
      selector: '#findIpt',
      box: { left: 20, top: 102, width: 500, height: 60 },
      style: { fontSize: 26, paddingLeft: 20, borderTopLeftRadius: 6, color: '#333' },
    },
    {
      what: '"搜索"',
      selector: '.qmzFree_findMod_btn',
      box: { left: 540, top: 102, width: 80, height: 60 },
      style: { backgroundColor: ACCENT, color: WHITE, fontSize: 26, borderTopLeftRadius: 6 },
    },
    {
      what: 'rules card',
      selector: '.qmzFree_rule',
      box: { left: 0, top: 198, width: 640, minHeight: 200 },
      style: { backgroundColor: WHITE, marginBottom: 20, paddingTop: 20 },
    },
    {
      what: 'rules label',
      selector: '.qmzFree_rule_lab',
      box: { left: 20, width: 100, height: 30 },
      style: { backgroundColor: '#ff8f3f', color: WHITE, fontSize: 22, borderTopLeftRadius: 2 },
    },
    {
      what: 'rule line',
      selector: '.qmzFree_rule_txt',
      style: { fontSize: 26, color: '#555', lineHeight: 36, marginTop: 10 },
    },
  ],
};

/**
 * One row for each look the checks need. The order is fixed by the selectors: the first row is the
 * plain claimable coupon and the fifth the one both claimed and all gone, which is found by its
 * position. Selectors without a position take the first matching row, so a new state is best added
 * at the end. The fourth also limits its rule to one platform, so the platform line is built from
 * a single entry there.
 */
const claimRows = [
  offer('k1', {}),
  offer('k2', { lq: 1 }),
  offer('k3', { canGet: false, timeDes: '即将开始，敬请期待' }),
  offer('k4', { sl: 1, rule: rule({ _id: 'k4', app: true, pc: false, wx: false }) }),
  offer('k5', { sl: 1, lq: 1 }),
];

/**
 * The rows are joined into one string first, because the rule text of k1 is opened by a text
 * replacement across them; the other rows keep theirs closed, so the cards stay close together.
 * The right part starts at 420, on the dashed separator, and ends with the card at 420 + 200 =
 * 620. The claimed and not-started buttons check for no background image since the basic button
 * has a gradient, which would otherwise cover their flat colours. Claimed and all gone must keep
 * the benefit in its usual place, with no top margin, and only turn it grey.
 */
const couponCentre: LookRegion = {
  region: 'coupon centre: card, right part, button states and rule text',
  fixture: html`<div class="qmz_kfc">
    <ul class="qmz_kfc_ul">
      ${raw(
        claimRows
          .map((c) => claimRow(c).text)
          .join('')
          .replace('id="yhq_div_k1" style="display:none"', 'id="yhq_div_k1"'),
      )}
    </ul>
  </div>`,
  checks: [
    {
      what: 'card',
      selector: '.qmz_coupon_liOne:first-child .qmz_coupon_li',
      box: { left: 20, top: 20, width: 600 },
      style: { backgroundColor: WHITE },
    },
    {
      what: 'name',
      selector: '.qmz_coupon_li_name',
      box: { width: 380 },
      style: { fontSize: 28, color: '#000' },
    },
    {
      what: 'period line',
      selector: '.qmz_coupon_li_time',
      box: { width: 360 },
      style: { fontSize: 26, color: '#4d4d4d', marginTop: 14 },
    },
    {
      what: 'platform line on one line, in the page size and main text, right under the periods',
      selector: '.qmz_coupon_li_num',
      box: { width: 380 },
      style: { whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 28, color: '#333', marginTop: 0 },
    },
    {
      what: 'rule line, in the page size and main text, right under the platforms',
      selector: '.qmz_coupon_li_desLine',
      style: { fontSize: 28, color: '#333', marginTop: 0, alignItems: 'center' },
    },
    {
      what: 'its arrow right after "使用规则"',
      selector: '.qmz_coupon_liOne:first-child .qmz_coupon_li_arrow',
      style: { marginLeft: 0 },
    },
    {
      what: 'dashed separator',
      selector: '.qmz_coupon_li_fg',
      box: { left: 420 },
      style: { borderLeftStyle: 'dashed', borderLeftColor: '#ccc' },
    },
    {
      what: 'right part',
      selector: '.qmz_coupon_liOne:first-child .qmz_coupon_li_right',
      box: { left: 420, top: 20, width: 200 },
      style: { paddingTop: 85, overflowX: 'hidden' },
    },
    {
      what: 'benefit',
      selector: '.qmz_coupon_li_fa',
      style: { fontSize: 46, lineHeight: 38, color: COUPON_RED },
    },
    {
      what: 'condition',
      selector: '.qmz_coupon_li_tj',
      style: { fontSize: 28, lineHeight: 30, color: COUPON_RED },
    },
    {
      what: '"立即领取"',
      selector: '.qmz_coupon_liOne:first-child .qmz_coupon_li_btn',
      box: { width: 130, height: 56 },
      style: {
        backgroundImage: { contains: 'linear-gradient' },
        color: WHITE,
        fontSize: 26,
        borderTopLeftRadius: 8,
        marginTop: 30,
      },
    },
    {
      what: '"已领取"',
      selector: '.qmz_coupon_li_get',
      style: { backgroundColor: '#f2f2f2', color: '#333', backgroundImage: 'none' },
    },
    {
      what: '"未开始"',
      selector: '.qmz_coupon_li_noStart',
      style: { backgroundColor: '#fff2f0', color: COUPON_RED, backgroundImage: 'none' },
    },
    { what: 'all-claimed stamp', selector: '.qmz_coupon_li_lwImg', box: { width: 104, height: 108 } },
    { what: 'all-claimed benefit', selector: '.qmz_coupon_li_lw', style: { color: '#666', marginTop: 44 } },
    {
      what: 'claimed and all gone: benefit grey in its place',
      selector: '.qmz_coupon_liOne:nth-child(5) .qmz_coupon_li_fa',
      style: { color: '#666', marginTop: 0 },
    },
    {
      what: 'claimed and all gone: condition grey',
      selector: '.qmz_coupon_liOne:nth-child(5) .qmz_coupon_li_tj',
      style: { color: '#666' },
    },
    {
      what: 'claimed and all gone: "已领取" stays',
      selector: '.qmz_coupon_liOne:nth-child(5) .qmz_coupon_li_get',
      box: { width: 130, height: 56 },
      style: { marginTop: 30 },
    },
    {
      what: 'rule text',
      selector: '#yhq_div_k1',
      box: { left: 20, width: 600 },
      style: {
        fontSize: 28,
        color: '#4d4d4d',
        borderTopWidth: 1,
        borderTopColor: '#ccc',
        backgroundColor: WHITE,
      },
    },
  ],
};

/**
 * Two rows with different second arguments are needed, because the checks look for a card with a
 * button and for a stamped one. Each rule has the id its row refers to, c1 and c2. The tab bar
 * ends at 88 + 68 = 156, the underline's 152 + 4 sits on that edge, and the first card follows 20
 * lower at 176. The button is centred in the right part: 418 + (222 - 120) / 2 = 469. That part is
 * 294 high and may be taller than its card, so the card must have no minimum height. The footer is
 * fixed to the window's bottom, hence its VH top.
 */
const myCoupons: LookRegion = {
  region: 'my coupons: tabs, card and the coupon centre footer',
  fixture: html`${raw(headerOf('qmz_coupon'))}
    <div class="qmz_kfc">
      <ul class="qmz_kfc_ul">
        ${couponRow({ _id: 'u1', yhjid: 'c1', rule: rule() }, 1)}
        ${couponRow({ _id: 'u2', yhjid: 'c2', rule: rule({ _id: 'c2' }) }, 2)}
      </ul>
    </div>
    ${raw(footerOf('qmz_coupon'))}`,
  checks: [
    {
      what: 'tab bar',
      selector: '#li_kfc',
      box: { left: 0, top: 88, width: 640, height: 68 },
      style: { backgroundColor: WHITE },
    },
    { what: 'chosen tab', selector: '.li_kfc_li_act', style: { color: '#3fafff', fontSize: 26 } },
    { what: 'other tab', selector: '.li_kfc_li', style: { color: '#333' } },
    {
      what: 'underline',
      selector: '.li_kfc_li_act > p',
      box: { top: 152, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'card, as tall as its texts (the right part may run below a short one)',
      selector: '.qmz_kfc_li:first-child .qmz_kfc_li_t',
      box: { left: 0, top: 176, width: 640 },
      style: { backgroundColor: WHITE, minHeight: '0px' },
    },
    {
      what: 'name',
      selector: '.qmz_kfc_li_name',
      box: { width: 400 },
      style: { fontSize: 28, color: '#1a1a1a' },
    },
    {
      what: 'condition',
      selector: '.qmz_kfc_li_money',
      style: { fontSize: 28, color: COUPON_RED, marginTop: 10 },
    },
    {
      what: 'lines, a period wrapping between its words rather than inside a figure',
      selector: '.qmz_kfc_li_num',
      box: { width: 390 },
      style: { fontSize: 26, color: '#999', marginTop: 10, wordBreak: 'normal', overflowWrap: 'anywhere' },
    },
    {
      what: 'dashed separator',
      selector: '.qmz_kfc_li_but_xuxian',
      box: { left: 420, top: 196 },
      style: { borderLeftStyle: 'dashed', borderLeftColor: '#e6e6e6' },
    },
    {
      what: 'right part',
      selector: '.qmz_kfc_li:first-child .qmz_kfc_li_right',
      box: { left: 418, top: 176, width: 222, height: 294 },
      style: { paddingTop: 80, overflowX: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0)' },
    },
    { what: 'benefit', selector: '.qmz_kfc_li_right_span', style: { fontSize: 46, color: COUPON_RED } },
    {
      what: '"立即使用"',
      selector: '.qmz_kfc_li_right > button',
      box: { left: 469, top: 358, width: 120, height: 52 },
      style: { backgroundColor: ACCENT, color: WHITE, fontSize: 22, borderTopLeftRadius: 8 },
    },
    {
      what: 'stamped benefit',
      selector: '.qmz_kfc_li_right_span_t',
      style: { fontSize: 40, lineHeight: 156, color: '#333' },
    },
    { what: 'stamp', selector: '.qmz_kfc_li_stamp', box: { left: 523, width: 117, height: 129 } },
    {
      what: '"领劵中心"',
      selector: '.coupon_cen',
      box: { left: 0, top: VH(1, -78), width: 640, height: 78 },
      style: { backgroundColor: ACCENT, color: WHITE, fontSize: 32, textAlign: 'center' },
    },
  ],
};

/**
 * The two goods are opposites, and their order matters. The first is ticked and has a name far too
 * long for two lines, so the clamp is really put to work; the second is unticked, short and last,
 * which gives the row without a rule. The limit of 100 is not linked to the shortfall text in the
 * fixture below, where the amount is written by hand, so a change has to be made in both places.
 */
const exchange: RedemptionScreenRule = {
  _id: 'hg',
  satisfy: 100,
  astrict: 2,
  addCommodity: [
    {
      _id: 'g1',
      chk: true,
      spkc: 10,
      inStock: true,
      sptm: '',
      iscfy: '',
      spmc: '复方氨酚烷胺片 12片/盒 感冒发热头痛鼻塞流涕打喷嚏咽痛 成人用药 家庭常备 非处方药品',
      sppls: '12',
      exchangePrice: 9.9,
      userQuota: '2',
    },
    {
      _id: 'g2',
      chk: false,
      spkc: 10,
      inStock: true,
      sptm: '',
      iscfy: '',
      spmc: '维生素C片',
      sppls: '3',
      exchangePrice: 5,
      userQuota: '1',
    },
  ],
};

/**
 * This header is 88 plus a rule of 2, so the page starts at 90; the shortfall bar's 68 then puts
 * the count bar at 158. A row is 180 high plus its 2 rule, 182 in all, while the check cell inside
 * it stays at 180. Across a row the parts follow one another: the cell to 75, the picture from 95
 * to 235 and the texts from 255 to 615. The name's 68 is two lines of 34, so a third line showing
 * would fail the check. The ids handed to countBar are the ones the chosen count is looked up by.
 */
const redemption: LookRegion = {
  region: 'redemption: shortfall bar, count bar, rows and confirm bar',
  fixture: html`${raw(headerOf('qmz_redemption_buy'))}
    <div class="redemption_page">
      <div id="money_redemp"><div class="redemption_limit">商品未满换购金额￥100.00 元</div></div>
      <div class="redemption_main">
        ${countBar('redemption_condition_num', 'been_redeemed_num')}
        <ul class="redemption_list">${exchange.addCommodity.map((g) => offerRow(g, exchange, true))}</ul>
      </div>
    </div>
    ${raw(footerOf('qmz_redemption_buy'))}`,
  checks: [
    {
      what: 'shortfall bar, under the 88 of the older header and its 2 rule',
      selector: '.redemption_limit',
      box: { left: 0, top: 90, width: 640, height: 68 },
      style: { fontSize: 22, color: WHITE, backgroundColor: '#ff8185', paddingLeft: 20, textAlign: 'start' },
    },
    {
      what: 'count bar',
      selector: '.redemption_top',
      box: { left: 0, top: 158, width: 640 },
      style: { paddingLeft: 20, paddingTop: 14, paddingBottom: 14, fontSize: 24, borderBottomWidth: 2 },
    },
    {
      what: 'chosen count',
      selector: '#been_redeemed_num',
      style: { color: RED, marginLeft: 10, marginRight: 10 },
    },
    { what: 'list', selector: '.redemption_list', style: { backgroundColor: WHITE, paddingBottom: 80 } },
    {
      what: 'row with its rule',
      selector: '.redemption_div:first-child',
      box: { left: 0, width: 640, height: 182 },
      style: { borderBottomWidth: 2 },
    },
    {
      what: 'last row without a rule',
      selector: '.redemption_div:last-child',
      style: { borderBottomWidth: 0 },
    },
    { what: 'check cell', selector: '.redemption_list1', box: { left: 0, width: 75, height: 180 } },
    {
      what: 'ticked mark',
      selector: '.shop_checkbox',
      box: { left: 30, width: 36, height: 36 },
      style: { backgroundImage: { contains: 'images/shop_chk.png' } },
    },
    {
      what: 'unticked mark',
      selector: '.shop_nocheckbox',
      style: { backgroundImage: { contains: 'images/shop_nochk.png' } },
    },
    { what: 'picture', selector: '.redemption_img', box: { left: 95, width: 140, height: 140 } },
    { what: 'info block', selector: '.redemption_comm_info', box: { left: 255, width: 360, height: 140 } },
    {
      what: 'name in two lines at most',
      selector: '.redemption_div:first-child .redemption_comm_name',
      box: { height: 68 },
      style: { fontSize: 25, webkitLineClamp: '2' },
    },
    {
      what: 'comments',
      selector: '.redemption_comm_comment',
      style: { fontSize: 20, color: '#626262', marginTop: 10 },
    },
    { what: 'exchange price', selector: '.redemption_comm_price', style: { fontSize: 30, color: RED } },
    { what: 'quota', selector: '.redemption_comm_num', style: { fontSize: 20, color: '#626262' } },
    { what: 'confirm bar rule', selector: '.redemption_foot', style: { borderTopWidth: 2 } },
    {
      what: '"确定"',
      selector: '#redemption_btn',
      box: { left: 0, width: 640, height: 88 },
      style: { color: WHITE, textAlign: 'center', backgroundColor: '#9e9e9e', fontSize: 28 },
    },
  ],
};

/**
 * The index goes into the id alone, so the cards are otherwise the same and any difference between
 * them comes from the flag given to giftCard. The name is long on purpose: a short one would fit
 * its line and never be cut off with an ellipsis.
 */
const gift = (i: number): FullGiftGoods => ({
  _id: 'f' + i,
  sptm: '',
  iscfy: '',
  spmc: '板蓝根颗粒 10g*20袋 清热解毒 凉血利咽 用于肺胃热盛所致的咽喉肿痛',
  spxsj: '12.50',
  spscj: '16.00',
  full_increase: '满2盒赠1盒',
});

/**
 * The flag i < 2 is true for indexes 0 and 1, which show prices, and false for 2, the guest's
 * card. Two cards fill a row: 20 + 290 = 310, a gap of 20, then 330 + 290 = 620, so the third has
 * no room and goes back to left 20. That third card also serves for the guest's price block, whose
 * minimum height of 30 keeps the offer pill below the text. Removing a card would therefore lose
 * the check for the new row as well as the guest's.
 */
const fullGift: LookRegion = {
  region: 'full gift: cards two to a row',
  // The third card is a guest's, "登录可见" in place of the prices.
  fixture: html`<ul class="sales_promotion_content">${[0, 1, 2].map((i) => giftCard(gift(i), i < 2))}</ul>`,
  checks: [
    {
      what: 'list',
      selector: '.sales_promotion_content',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#eee', paddingBottom: 30 },
    },
    {
      what: 'first card',
      selector: '.sales_commodity_div:nth-child(1)',
      box: { left: 20, top: 10, width: 290 },
      style: { backgroundColor: WHITE },
    },
    {
      what: 'second card beside it',
      selector: '.sales_commodity_div:nth-child(2)',
      box: { left: 330, top: 10, width: 290 },
    },
    { what: 'third card on the next row', selector: '.sales_commodity_div:nth-child(3)', box: { left: 20 } },
    {
      what: 'a guest\'s price block holds its "登录可见", so the offer pill stands under it',
      selector: '.sales_commodity_div:nth-child(3) .sales_commodity_money',
      box: { minHeight: 30 },
    },
    {
      what: 'picture',
      selector: '.sales_commodity_div:nth-child(1) .sales_commodity_img',
      box: { left: 30, width: 270, height: 270 },
    },
    {
      what: 'name on one line',
      selector: '.sales_commodity_div:nth-child(1) .sales_commodity_sct',
      box: { left: 20, width: 280 },
      style: {
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        overflowX: 'hidden',
        fontSize: 28,
        paddingLeft: 0,
        color: '#333',
      },
    },
    {
      what: 'price block, 10 above and below',
      selector: '.sales_commodity_div:nth-child(1) .sales_commodity_money',
      box: { left: 20 },
      style: { marginTop: 10, marginBottom: 10 },
    },
    {
      what: 'retail price, right after the price',
      selector: '.sales_commodity_money .search_ico_gray',
      style: {
        fontSize: 24,
        color: '#9a9a9a',
        fontFamily: { contains: 'Arial' },
        fontWeight: '300',
        marginLeft: 0,
      },
    },
    {
      what: 'offer pill',
      selector: '.sales_commodity_div:nth-child(1) .sales_cue',
      box: { left: 29, width: 270 },
      style: {
        borderTopWidth: 2,
        borderTopColor: '#ff2c2c',
        color: '#ff2c2c',
        backgroundColor: '#ffe1e1',
        marginBottom: 15,
        paddingTop: 5,
        textAlign: 'center',
        fontSize: 28,
      },
    },
  ],
};

/**
 * A region counts only once it is listed here, as both the test and the fixture lookup read this
 * list; a constant left out is never rendered or checked. The list has to stay below the regions,
 * since they are constants and cannot be read before their own lines have run. The order has no
 * effect on the lookup.
 */
export const PROMOTIONS_LOOK_REGIONS: readonly LookRegion[] = [
  seckillHeader,
  seckillRules,
  seckillExchange,
  seckillConfirm,
  seckillButtons,
  ledger,
  limitBuy,
  limitMenu,
  limitLabels,
  preSaleBanner,
  panicBuy,
  groupHeader,
  groupRow,
  groupRules,
  groupState,
  freeShipping,
  couponCentre,
  myCoupons,
  redemption,
  fullGift,
];

/**
 * Wraps a region's fixture in the look_root element that the checks are searched in. The wrapper
 * is placed absolutely at the top left corner and given the full size, so that a left of 20 or a
 * top of 88 counts from the same origin in every region and page content before it does not push
 * the fixture down.
 */
export function promotionsFixtureHtml(region: string): string {
  // The full name has to match, including its punctuation. With two regions of one name the first
  // would be returned both times and the second never rendered, which is why the test insists on
  // unique names.
  const r = PROMOTIONS_LOOK_REGIONS.find((x) => x.region === region);
  // A mistyped or renamed region stops here with its name in the message; an empty fixture would
  // instead look like a page whose elements are all missing.
  if (!r) throw new Error(`no promotions look region named ${region}`);
  // The result is plain text and not a markup value, because callers assign it to innerHTML. The
  // fixture itself was built when the module loaded, so repeated calls for one region give the
  // same string.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
