/**
 * The zone lists' look as tables for browser checks, in the manner of catalogue-look.ts: per region a
 * fixture made by the screens' own builders (batch row, ranking tabs, broadcast cards, tiles) or taken
 * from the registered screens' markup (headers, podium, notice, cancel dialog), and the boxes and
 * computed styles it must show, in design pixels. Insert a region with `zoneListsFixtureHtml` into the
 * started client, measure inside `#look_root` and compare with `compareLook`, at 360 and 720 wide.
 */
// The screens take their heights from the manifest, as in the start-up script.
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
import { readGoodsItem } from '../../screens/catalogue/records';
import { readBroadcast, readNearExpiryOffer } from '../../screens/catalogue/zone-list-records';
import { batchRow } from '../../screens/catalogue/qmz_neareffect';
import { tabsMarkup } from '../../screens/catalogue/qmz_ranking';
import { getShowCode } from '../../screens/catalogue/qmz_liveBroadcast';
import { tile } from '../../screens/catalogue/qmz_Always_buy';
import '../../screens/catalogue/qmz_dimension_price';
import '../../screens/catalogue/qmz_variety_list';
import '../../screens/product/qmz_commodity_details';
import type { LookRegion } from './base-look';
import { broadcasts } from '../../../test-mall/data/zone-lists';

/** A screen's header or body markup with its hidden parts shown (the notice, the dialog). */
function shown(markup: string): string {
  // The pattern is global, so each part hidden this way is opened. It matches the attribute text
  // exactly: `display: none` with a space, or a style with a second declaration, stays hidden and
  // would have no box to measure.
  return markup.replace(/ style="display:none"/g, ' style="display:block"');
}

/**
 * One raw record feeds both sides of the batch row: `readGoodsItem` turns it into the row's goods,
 * and the offer below takes it as `sp`. Its `_id` is repeated there as `commodityId`, so change
 * the two together.
 */
const goods = {
  _id: 'look_z1',
  spmc: '阿莫西林胶囊',
  spgg: '0.25g*24粒',
  spdw: '盒',
  spbh: 'SP100001',
  sptm: 'gp01',
  spxsj: 10,
  spkc: 300,
  zhongbz: 2,
  medicalType: '医保',
};

/**
 * The expiry date goes in as a string of milliseconds. `Date` counts months from 0, so 2 is March
 * and the value is midnight on 7 March 2025 in the machine's own time zone.
 */
const offer = readNearExpiryOffer({
  sp: goods,
  batchArr: { id: 'look_b1', discountType: 'discount', discountValue: '20', activityNum: 20 },
  overDue: { expirationDate: String(new Date(2025, 2, 7).getTime()), batchNumber: 'PH250301' },
  commodityId: 'look_z1',
});

/**
 * The boxes stack: the search row starts at 88 and is 88 high, so the batch row must start at 176.
 * Field and button share a centre line at 132 (102 + 30 and 106 + 26), with 20 between them (520
 * to 540). The id `look_batches` belongs to the fixture and keeps the row's selectors off the
 * header markup above it.
 */
const nearExpiry: LookRegion = {
  region: 'near-expiry search row and batch row',
  fixture: html`${raw(headerOf('qmz_neareffect'))}
    <ul class="goodsMsgList" id="look_batches">${batchRow(readGoodsItem(goods), offer, 'U1')}</ul>`,
  checks: [
    { what: 'search row', selector: '.findDiv_jxq', box: { left: 0, top: 88, width: 640, height: 88 } },
    {
      what: 'search field',
      selector: '#findGood',
      box: { left: 20, top: 102, width: 500, height: 60 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8, fontSize: 22, paddingLeft: 20 },
    },
    {
      what: '"搜索"',
      selector: '.findDiv_jxq_btn',
      box: { left: 540, top: 106, width: 80, height: 52 },
      style: { backgroundColor: '#20a2ff', color: '#fff', fontSize: 24, borderTopLeftRadius: 8 },
    },
    {
      what: 'batch row',
      selector: '#look_batches .goodsMsg_one',
      box: { left: 0, top: 176, width: 640 },
      style: {
        backgroundColor: '#fff',
        paddingTop: 20,
        paddingLeft: 20,
        marginBottom: 20,
        overflowY: 'hidden',
      },
    },
    {
      what: '"不得退换" over the picture',
      selector: '#look_batches .jxqLable',
      box: { left: 20, height: 38 },
      style: { backgroundColor: '#fff9e5', color: '#a58100', fontSize: 20, paddingLeft: 10 },
    },
    {
      what: '"有货" in forest green, where the mall shows stock as a state',
      selector: '#look_batches .jxq_inStock',
      style: { color: '#228b22' },
    },
    { what: 'list on page grey', selector: '#look_batches', style: { backgroundColor: '#f5f5f5' } },
  ],
};

/**
 * The 0 passed to `tabsMarkup` is the index of the chosen tab, so the first tab is the chosen case
 * and the second the plain one. Three tabs of 200 after a padding of 20 end at 620. The underline
 * is centred in its tab, 20 + (200 - 40) / 2 = 100, and sits on the row's bottom edge, 64 + 4 =
 * 68.
 */
const rankingTabs: LookRegion = {
  region: 'ranking tabs',
  fixture: html`<div class="li_ranking_top modShadow">
    <ul class="li_ranking_ul" id="look_tabs">${tabsMarkup(['热销榜', '新品榜', '复购榜'], 0)}</ul>
  </div>`,
  checks: [
    {
      what: 'tab row',
      selector: '.li_ranking_top',
      box: { left: 0, top: 0, width: 640, height: 68 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    {
      what: 'chosen tab (order_color_1 without a theme)',
      selector: '#look_tabs li:first-child',
      box: { left: 20, width: 200, height: 68 },
      style: { color: '#3fafff', fontSize: 26, textAlign: 'center' },
    },
    {
      what: 'its underline (order_color_2 without a theme)',
      selector: '#look_tabs li:first-child > p',
      box: { left: 100, top: 64, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'another tab',
      selector: '#look_tabs li:nth-child(2)',
      box: { left: 220, width: 200 },
      style: { color: '#333' },
    },
    { what: 'its hidden underline', selector: '#look_tabs li:nth-child(2) > p', style: { display: 'none' } },
  ],
};

/**
 * Both headers hold a `.qmz_header`, and `querySelector` gives the first match in document order.
 * The ranking header must therefore come first, and the bargaining one needs the `look_wj` wrapper
 * to be reached. The tab row starts at 87, so it overlaps the bar's 88 by 1.
 */
const rankingHeader: LookRegion = {
  region: 'ranking and bargaining title bars without their divider',
  fixture: html`${raw(headerOf('qmz_ranking'))}<div id="look_wj">${raw(headerOf('qmz_dimension_price'))}</div>`,
  checks: [
    {
      what: 'ranking title bar',
      selector: '.qmz_header',
      box: { height: 88 },
      style: { borderBottomWidth: 0 },
    },
    {
      what: "ranking tab row, 87 from the top over the title bar's last line",
      selector: '.li_ranking_top',
      box: { left: 0, top: 87, width: 640, height: 68 },
    },
    { what: 'bargaining title bar', selector: '#look_wj .qmz_header', style: { borderBottomWidth: 0 } },
  ],
};

/**
 * The screen must be registered before this line runs; importing `tabsMarkup` loads its module. An
 * unknown screen gives an empty fixture, and the table test then reports each check as absent. The
 * badge starts at 228 while the picture ends at 262 (90 + 172), so it covers the lower 34 of the
 * circle, which is where its `zIndex` matters.
 */
const podium: LookRegion = {
  region: 'ranking podium',
  fixture: html`${raw(getScreen('qmz_ranking')?.HTMLFragment ?? '')}`,
  checks: [
    {
      what: 'carousel',
      selector: '#li_ranking_lb',
      box: { left: 0, top: 0, width: 640, height: 440 },
      style: { backgroundImage: { contains: 'images/bgc.png' } },
    },
    {
      what: 'first place panel',
      selector: '.li_ranking_lb_one1',
      box: { left: 20, top: 20, width: 600, height: 360 },
      style: { backgroundImage: { contains: 'images/one.png' } },
    },
    {
      what: 'goods picture as a circle',
      selector: '#li_rank_img_one',
      box: { left: 237, top: 90, width: 172, height: 172 },
      style: { borderTopLeftRadius: '50%', backgroundColor: 'transparent' },
    },
    {
      what: 'goods rows right under the podium',
      selector: '#ranking_shop_list',
      box: { left: 0, top: 440 },
      style: { paddingTop: 0 },
    },
    {
      what: 'rank badge',
      selector: '.li_ranking_lb_one1 .li_ranking_lb_one1_img_two',
      box: { left: 147, top: 228, width: 347, height: 84 },
      style: { zIndex: '1000', backgroundImage: { contains: 'images/No1.png' } },
    },
    {
      what: 'goods name',
      selector: '#li_rank_one',
      style: { fontSize: 26, color: '#333', textAlign: 'center' },
    },
  ],
};

/**
 * The notice is part of the header markup, so `shown` is applied to the header. The card spans 50
 * to 850 and the button must start exactly at 850. The text is inset by 5 on both sides of the
 * card: 25 to 615 inside 20 to 620.
 */
const notice: LookRegion = {
  region: 'bargaining area row and notice',
  fixture: html`${raw(shown(headerOf('qmz_dimension_price')))}`,
  checks: [
    { what: 'area row', selector: '.dimension_1', box: { left: 0, top: 88, width: 640, height: 60 } },
    {
      what: 'area selector',
      selector: '#popUpsSelect',
      box: { left: 0, width: 640, height: 60 },
      style: { fontSize: 20, paddingLeft: 20 },
    },
    {
      what: 'notice mask',
      selector: '#popUps',
      box: { left: 0, top: 0, width: 640 },
      style: { position: 'fixed', zIndex: '999', backgroundImage: { contains: 'images/tbg.png' } },
    },
    {
      what: 'notice card',
      selector: '.dimension_4',
      box: { left: 20, top: 50, width: 600, height: 800 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 20, overflowY: 'auto' },
    },
    {
      what: "notice text, at the card's top in the page's text",
      selector: '#popUpsInfo',
      box: { left: 25, top: 50, width: 590 },
      style: { fontSize: 28 },
    },
    {
      what: '"已阅读", the feedback button right under the card',
      selector: '.dimension_read',
      box: { left: 20, top: 850, width: 600, height: 88 },
      style: { fontSize: 32, borderTopLeftRadius: 8, backgroundColor: '#36f', color: '#fff' },
    },
  ],
};

/** The product page's apply-to-buy dialog, cut from its markup: the zone notice's mask and card. */
function applyDialog(): string {
  const page = getScreen('qmz_commodity_details')?.HTMLFragment ?? '';
  // Both markers are matched as literal text, attribute order included, so a change to either tag
  // in the product page has to be repeated here.
  const start = page.indexOf('<div class="dimension_3" id="commWJDiv"');
  // The share panel's opening tag ends the cut and is itself left out. Whatever stands between the
  // two tags comes along.
  const end = page.indexOf('<div class="qmz_share_div"');
  // One comparison covers a missing end and a wrong order: with start 500 and end -1, `end <
  // start` holds and the result is empty. Without it, `slice(500, -1)` would return nearly all the
  // rest of the page.
  return start < 0 || end < start ? '' : shown(page.slice(start, end));
}

/**
 * The card spans 20 to 620. The close mark reaches its right edge (545 + 75), the hotline box is
 * inset by 20 on both sides (40 to 600) and the name field by 25 (45 to 595). The card's height is
 * not stated, but the button's top of 850 fixes where it has to end.
 */
const apply: LookRegion = {
  region: 'apply-to-buy dialog of the product page',
  fixture: html`${raw(applyDialog())}`,
  checks: [
    {
      what: 'mask',
      selector: '#commWJDiv',
      box: { left: 0, top: 0, width: 640 },
      style: { position: 'fixed', zIndex: '999', backgroundImage: { contains: 'images/tbg.png' } },
    },
    { what: 'card, centred', selector: '#commWJDiv .dimension_4', box: { left: 20, top: 50, width: 600 } },
    {
      what: 'title bar',
      selector: '#commWJDiv .dimension_11',
      box: { left: 20, top: 50, width: 600, height: 80 },
      style: { fontSize: 26, color: '#787878', paddingLeft: 20 },
    },
    { what: 'close mark', selector: '#commWJDiv .dimension_6', box: { left: 545, width: 75, height: 75 } },
    {
      what: 'hotline box',
      selector: '#commWJDiv .dimension_7',
      box: { left: 40, width: 560, height: 120 },
      style: { borderTopColor: '#eee', borderTopWidth: 2 },
    },
    {
      what: 'hotline number',
      selector: '#wj_hotline',
      box: { left: 142 },
      style: { fontSize: 32, color: '#da3536', fontWeight: '700' },
    },
    {
      what: 'name field, underlined',
      selector: '#wj_name',
      box: { left: 45, width: 550, height: 50 },
      style: { borderBottomColor: '#ccc', borderBottomWidth: 2, paddingLeft: 28 },
    },
    {
      what: '"提交" right under the card',
      selector: '#commWJDiv .feedback_btn',
      box: { left: 20, top: 850, width: 600, height: 88 },
      style: { fontSize: 32, borderTopLeftRadius: 8 },
    },
  ],
};

/**
 * The day bar is written out by hand under the real header, so its class must follow the screen's.
 * The opener ends at the view's edge (582 + 58 = 640). Where `lineHeight` equals the box height,
 * 52 for the button and 58 for the day bar, a single line of text is centred vertically.
 */
const dayBars: LookRegion = {
  region: 'purchase history search row and day bar',
  fixture: html`${raw(headerOf('qmz_variety_list'))}<p class="li_record_time" id="look_day">2024-05-03</p>`,
  checks: [
    { what: 'search row', selector: '.title_alldiv', box: { left: 0, top: 88, width: 640, height: 88 } },
    {
      what: "the quick menu's opener, 20 further right than on the other zones",
      selector: '.qmz_more_opener',
      box: { left: 582, top: 0, width: 58, height: 88 },
    },
    {
      what: 'search field',
      selector: '#text_search',
      box: { left: 20, top: 103, width: 500, height: 60 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8, fontSize: 28, paddingLeft: 20 },
    },
    {
      what: '"搜索" at the row\'s right edge, 20 from the field',
      selector: '.title_alldiv .title_find',
      box: { left: 540, top: 106, width: 80, height: 52 },
      style: { backgroundColor: '#20a2ff', color: '#fff', fontSize: 24, lineHeight: 52 },
    },
    {
      what: 'day bar',
      selector: '#look_day',
      box: { left: 0, width: 640, height: 58 },
      style: { backgroundColor: '#fff', color: '#3d3d3d', fontSize: 30, paddingLeft: 20, lineHeight: 58 },
    },
  ],
};

/**
 * Tiles 185 wide step by 205 (20, 225, 430), and a fourth at 635 would not fit in 640, so four
 * tiles are the fewest that show the wrap. Each row takes 365, the 20 above a card plus 345 of
 * content, hence 730 for the list. The icon is centred in its card, 20 + 185 / 2 - 24 = 88.5. The
 * name selector excludes `.cg_style`, the class by which the times bought are found.
 */
const tiles: LookRegion = {
  region: 'frequently bought tiles',
  fixture: html`<ul class="lc_mode_context_ul" id="look_tiles">
    ${[1, 2, 3, 4].map((i) =>
      tile({
        id: 'look_t' + i,
        num: '3',
        spmc: '维生素C泡腾片',
        spxsj: '15.9',
        sptm: 'gp0' + i,
        iscfy: '',
        zhongbz: '1',
      }),
    )}
  </ul>`,
  checks: [
    {
      what: 'grid of two rows, as high as its cards and the room under each',
      selector: '#look_tiles',
      box: { left: 0, top: 0, width: 640, height: 730 },
    },
    {
      what: 'first tile',
      selector: '#look_tiles li:nth-child(1)',
      box: { left: 20, top: 20, width: 185, height: 280 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'second tile', selector: '#look_tiles li:nth-child(2)', box: { left: 225, top: 20 } },
    { what: 'fourth tile on the next row', selector: '#look_tiles li:nth-child(4)', box: { left: 20 } },
    { what: 'picture', selector: '#look_tiles li:nth-child(1) img', box: { width: 186, height: 186 } },
    {
      what: 'name, 3 under the picture in the main text',
      selector: '#look_tiles li:nth-child(1) .lc_mode_context_ul_shop_spmc_cg:not(.cg_style)',
      box: { width: 167, height: 25, top: 219 },
      style: { color: '#333', fontSize: 20 },
    },
    {
      what: 'times bought',
      selector: '#look_tiles li:nth-child(1) .cg_style',
      box: { width: 167, height: 25 },
      style: { color: '#f89734', fontSize: 20, overflow: 'hidden', textOverflow: 'clip' },
    },
    {
      what: 'cart icon, centred right under the times bought (its content 345 from the card top)',
      selector: '#look_tiles li:nth-child(1) .goGwcIcon',
      box: { left: 88.5, top: 317, width: 48, height: 48 },
    },
  ],
};

/**
 * The id joins status and booking, so entry('0', '1') becomes `look_01` and its card is found as
 * `#live_look_01`; two entries with the same pair would share an id. The default description
 * applies when the argument is left out, while an explicit `''` stays empty. The cover path is
 * undefined if the test mall has no broadcasts.
 */
const entry = (status: string, booked: string, description = '说明') =>
  readBroadcast({
    _id: 'look_' + status + booked,
    livingid: 'L1',
    status,
    theme: '秋冬呼吸道用药专场：感冒、咳嗽、退热一次讲透，厂家专家在线答疑，名额有限',
    description,
    living_startTxt: '2027-01-01 19:30',
    activity_cover_mediaid_path: broadcasts[0]?.activity_cover_mediaid_path,
    liveCer: 'c1',
    booking: booked,
  });

/**
 * The first card must show "预告" and "已预约", the second "直播中" and the layer over its cover. The
 * cover fits inside the card's padding: 600 - 2 * 20 = 560. The name's 36 characters at 28 need
 * about 1008, more than two lines of 390, so the clamp takes effect. Badge colours are looked for
 * in `backgroundImage`, because a gradient's colours appear there and not in `backgroundColor`.
 */
const liveCards: LookRegion = {
  region: 'live cards',
  fixture: html`<div class="liveList_out">
    <div class="liveList" id="look_live">
      ${getShowCode(entry('0', '1'), true)}${getShowCode(entry('1', '0'), true)}${getShowCode(entry('2', '0', ''), true)}
    </div>
  </div>`,
  checks: [
    {
      what: 'first card, 20 under the top of the list',
      selector: '#live_look_01',
      box: { left: 20, top: 20, width: 600, minHeight: 376 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    {
      what: 'cover',
      selector: '#live_look_01 .liveLine_picIcon',
      box: { left: 40, width: 560, height: 174 },
    },
    {
      what: 'name in two lines at most',
      selector: '#live_look_01 .liveLine_conName',
      box: { width: 390, height: 72 },
      style: { fontSize: 28, color: '#1a1a1a', webkitLineClamp: '2' },
    },
    {
      what: '"预告" badge',
      selector: '#live_look_01 .liveLine_conPlaying',
      box: { height: 36 },
      style: {
        backgroundImage: { contains: 'rgb(46, 192, 255)' },
        color: '#fff',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 0,
      },
    },
    {
      what: '"已预约"',
      selector: '#live_look_01 .liveLine_noStart',
      box: { height: 56 },
      style: { backgroundColor: '#f8f5f5', color: '#333', fontSize: 26, paddingLeft: 26 },
    },
    {
      what: 'live layer over the cover',
      selector: '#live_look_10 .liveLine_open',
      box: { width: 560, height: 174 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
    },
    {
      what: '"点击进入直播间"',
      selector: '#live_look_10 .liveLine_openBtn',
      box: { width: 230, height: 70 },
      style: { color: '#fff', fontSize: 28, borderTopLeftRadius: 8 },
    },
    {
      what: '"直播中" badge',
      selector: '#live_look_10 .liveLine_conPlaying',
      style: { backgroundImage: { contains: 'rgb(253, 34, 87)' } },
    },
  ],
};

/**
 * The screen's whole body goes in, with `shown` opening the dialog. The card leaves 50 on both
 * sides (50 + 540 = 590 of 640), and its two buttons split it in half: 270 each, so the second
 * starts at 320.
 */
const cancelDialog: LookRegion = {
  region: 'live cancel dialog',
  fixture: html`${raw(shown(getScreen('qmz_liveBroadcast')?.HTMLFragment ?? ''))}`,
  checks: [
    {
      what: 'mask',
      selector: '#livePop',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.8)', zIndex: '999', position: 'fixed' },
    },
    {
      what: 'card',
      selector: '#livePop .live_popup',
      box: { left: 50, width: 540 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 8 },
    },
    {
      what: 'question',
      selector: '#livePop .live_popup_text',
      style: {
        fontSize: 32,
        color: '#000',
        lineHeight: 50,
        paddingTop: 74,
        paddingBottom: 74,
        paddingLeft: 62,
        paddingRight: 62,
        textAlign: 'center',
      },
    },
    { what: '"取消"', selector: '#livePop .live_popup_btn:first-child', box: { left: 50, width: 270 } },
    {
      what: '"确定"',
      selector: '#livePop .live_popup_btnok',
      box: { left: 320, width: 270 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 32 },
    },
  ],
};

/**
 * A table reaches the test and `zoneListsFixtureHtml` once it is listed here. Region names serve
 * as keys and must differ, since a lookup stops at the first match.
 */
export const ZONE_LISTS_LOOK_REGIONS: readonly LookRegion[] = [
  nearExpiry,
  rankingTabs,
  rankingHeader,
  podium,
  notice,
  apply,
  dayBars,
  tiles,
  liveCards,
  cancelDialog,
];

/**
 * Looks a region up by its exact name and returns its fixture as a string, ready for `innerHTML`.
 * The fixtures are built once, when the module loads; an unknown name throws.
 */
export function zoneListsFixtureHtml(region: string): string {
  const r = ZONE_LISTS_LOOK_REGIONS.find((x) => x.region === region);
  if (!r) throw new Error(`no zone-list look region named ${region}`);
  // The holder is pinned at 0, 0 so that margins of the page body don't shift the measured boxes.
  // Its id is the prefix under which the tests look up each selector.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
