/**
 * The look of the points screens and the lucky-draw hosts as tables for browser checks, in the manner
 * of zones-look.ts: fixtures made by the screens' own builders where they have them (the points tab
 * bar, the winners block, the result dialogs) and the screens' markup elsewhere, and the boxes and
 * computed styles they must show, in design pixels. Insert a region with `pointsFixtureHtml` into the
 * started client, measure each check inside `#look_root` and compare with `compareLook`, at 360 and
 * 720 wide.
 */
import { html, raw } from '../../core/markup';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import { orderBlock } from '../../screens/points/qmz_record';
import { lineRow } from '../../screens/points/qmz_submit_integral_order';
import { readExchangeCart } from '../../screens/points/records';
import { pointsTabBar, prizeRow, twoTabBar } from '../../screens/points/families/points-parts';

import { resultDialogs, winnersBlock } from '../../screens/points/lucky';
import { lotteryRows } from '../../screens/points/qmz_lottery_area';
import { header as olderHeader, olderRow } from '../../screens/points/qmz_my_integral';
import { lineOf } from '../../screens/points/qmz_record_order';
import { readExchangeDetail } from '../../screens/points/records';
import { getScreen } from '../../core/registry';
import type { LookRegion } from './base-look';
import { whileBlurring } from '../blur';

/**
 * Argument 0 makes the first tab the chosen one, which the label checks lean on: the chosen label
 * carries the _act class, and the second tab must be a plain one to show #333. One tab is 160 of
 * the 640 width, so the bar holds four to a row. The icon check names no left, only its size and
 * its 10 from the top.
 */
const tabBar: LookRegion = {
  region: 'points tab bar, the shop its own tab',
  fixture: pointsTabBar(0),
  checks: [
    {
      what: 'tab bar',
      selector: '#li_integral_ul',
      box: { left: 0, top: 0, width: 640, height: 92 },
      // No rule of its own above the tabs.
      style: { backgroundColor: '#fff', borderTopWidth: 0 },
    },
    {
      what: 'first tab',
      selector: '#li_integral_ul .li_integral_ul_li:first-child',
      box: { left: 0, top: 0, width: 160, height: 92 },
      style: { textAlign: 'center' },
    },
    {
      what: 'an icon',
      selector: '#li_integral_ul .li_integral_ul_li:first-child .li_integral_ul_li_img',
      // Right over its label, with no gap of its own.
      box: { width: 36, height: 36, top: 10 },
      style: { marginBottom: 0 },
    },
    {
      what: 'own label',
      selector: '#li_integral_ul .li_integral_ul_li_p_act',
      style: { fontSize: 20, color: '#303f9f' },
    },
    {
      what: 'other label',
      selector: '#li_integral_ul .li_integral_ul_li:nth-child(2) .li_integral_ul_li_p',
      style: { fontSize: 20, color: '#333' },
    },
  ],
};

/**
 * The last argument counts from 0, so 1 chooses the second tab and leaves the first plain. That
 * matters to the plain-tab checks, because their selectors take the first matching tab in the
 * list. The numbers follow from the 20 insets: 640 - 40 leaves 600, or 300 a tab, so the second
 * starts at 320. The 40 wide underline is centred in it, 320 + (300 - 40) / 2 = 450, and ends at
 * the bar's lower edge, 62 + 4 = 66.
 */
const twoTabs: LookRegion = {
  region: 'two-tab bar, the second tab chosen',
  fixture: twoTabBar(
    'qmz_integral_shop',
    [
      ['兑换商品', { type: '1' }],
      ['兑换优惠券', { type: '2' }],
    ],
    1,
  ),
  checks: [
    {
      what: 'tab bar',
      selector: '#li_jf_sort',
      box: { left: 0, top: 0, width: 640, height: 66 },
      style: {
        backgroundColor: '#fff',
        paddingLeft: 20,
        paddingRight: 20,
        overflowY: 'hidden',
        // The rule under the tabs lies inside the clipped box, so the underline shows whole over it.
        borderBottomWidth: 0,
        boxShadow: { contains: 'inset' },
      },
    },
    {
      what: 'plain tab',
      selector: '#li_jf_sort .li_jf_sort_li',
      box: { left: 20, top: 0, width: 300, height: 66 },
      style: { fontSize: 26, color: '#333', textAlign: 'center' },
    },
    {
      what: 'chosen tab',
      selector: '#li_jf_sort .li_jf_sort_li_act',
      box: { left: 320, top: 0, width: 300, height: 66 },
      style: { color: '#3fafff' },
    },
    {
      what: 'underline under the chosen tab',
      selector: '#li_jf_sort .li_jf_sort_li_act .li_jf_sort_li_p',
      box: { left: 450, top: 62, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'no underline under the other',
      selector: '#li_jf_sort .li_jf_sort_li .li_jf_sort_li_p',
      style: { display: 'none' },
    },
  ],
};

/**
 * The row is built by the screens' own prizeRow, so a renamed class there shows up here. Across,
 * the picture ends at 120, a gap of 20 follows, and the texts run from 140 to 620, leaving 20 at
 * the right. Down, the three lines of 35, 35 and 30 fill the 100 height of the text block exactly,
 * so making one taller means taking it from another. The date line is checked for size and colour
 * but not for its text, so the time zone of the browser does not matter.
 */
const prize: LookRegion = {
  region: 'prize centre row',
  fixture: html`<ul class="li_prize_ul" id="li_prize_ul">
    ${prizeRow(
      {
        name: '维生素C片一瓶装一百片家庭常备',
        picture: 'images/prize_conter.png',
        createTime: '1704412800000',
        campaign: '3',
        usestate: '0',
      },
      true,
    )}
  </ul>`,
  checks: [
    {
      what: 'list',
      selector: '#li_prize_ul',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'row',
      selector: '.li_prize_li',
      box: { left: 0, top: 0, width: 640, height: 140 },
      style: { paddingLeft: 20, borderBottomWidth: 1, overflowY: 'hidden' },
    },
    { what: 'picture', selector: '.li_prize_li_left', box: { left: 20, top: 20, width: 100, height: 100 } },
    { what: 'texts', selector: '.li_prize_li_right', box: { left: 140, top: 20, width: 480, height: 100 } },
    {
      what: 'name line',
      selector: '.li_prize_li_right_one',
      box: { height: 35 },
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'date line',
      selector: '.li_prize_li_right_two',
      box: { height: 35 },
      style: { fontSize: 20, color: '#999' },
    },
    {
      what: 'source line',
      selector: '.li_prize_li_right_three',
      box: { height: 30 },
      style: { fontSize: 20, color: '#fd2a2a' },
    },
  ],
};

/**
 * This markup is written out by hand, so a change to the search row on the screen has to be
 * repeated here. The field spans 20 to 520 and the button 540 to 620, which leaves 20 between them
 * and at both edges. The field is centred in the 88 height (14 + 60 + 14), while the button shares
 * its top but is 8 shorter. The button selector uses +, so nothing may stand between the field and
 * the button.
 */
const search: LookRegion = {
  region: 'points shop search row',
  fixture: html`<div class="integral_find_mod" id="integral_findMod">
    <input class="integral_find_ipt" id="integralFind" type="search" placeholder="请输入商品名称" />
    <div class="integral_btn">搜索</div>
  </div>`,
  checks: [
    {
      what: 'search row',
      selector: '#integral_findMod',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'field',
      selector: '#integralFind',
      box: { left: 20, top: 14, width: 500, height: 60 },
      style: {
        backgroundColor: '#f6f6f6',
        borderTopLeftRadius: 6,
        fontSize: 22,
        paddingLeft: 20,
        color: '#333',
      },
    },
    {
      what: 'search button',
      selector: '#integralFind + .integral_btn',
      box: { left: 540, top: 14, width: 80, height: 52 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 26, textAlign: 'center' },
    },
  ],
};

/**
 * The button sits flush with the right edge, 452 + 188 = 640, and the total block stops at 400, so
 * 52 stays free between them. The two colour checks belong together: the words before the figure
 * take the main text colour, and only the inner span with the figure turns red, at the same size
 * of 32. The figure is fixed text, with no sum behind it.
 */
const total: LookRegion = {
  region: 'exchange cart total bar',
  fixture: html`<div class="integral_all_div" id="look_total">
    <div class="integral_all">合计：<span class="integral_money_hot" id="zjf">75.00</span></div>
    <div class="integral_checkout_btn">立即兑换</div>
  </div>`,
  checks: [
    {
      what: 'total bar',
      selector: '#look_total',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: '#ccc' },
    },
    {
      what: 'total block, its text the main text colour',
      selector: '#look_total .integral_all',
      box: { left: 0, width: 400 },
      style: { fontSize: 32, color: '#333' },
    },
    { what: 'total', selector: '#zjf', style: { color: '#ff2c2c', fontSize: 32 } },
    {
      what: 'exchange button',
      selector: '#look_total .integral_checkout_btn',
      box: { left: 452, width: 188 },
      style: { backgroundColor: '#36f', color: '#fff', fontSize: 36 },
    },
  ],
};

/** An exchange cart line, ticked, as the cart reply draws it. */
function cartLine(): string {
  // The line goes through readExchangeCart as JSON text instead of being built by hand, so it has
  // the shape lineRow takes, and a change in how the reply is read reaches this fixture too. The
  // numbers are strings here, as in the goods line of the exchange order further down.
  const r = readExchangeCart(
    JSON.stringify({
      state: '0',
      data: [
        {
          spid: 'g1',
          ischeck: '1',
          shl: '2',
          jifen: '30',
          spmc: '维生素C片',
          spgg: '100片',
          spdw: '瓶',
          spkc: '8',
        },
      ],
    }),
  );
  // Both tests are needed before the lines can be reached: the reply must have been read, and it
  // must hold a value and not a word in its place. A reply with no lines gives undefined from
  // lines[0], which ends the same way as a failed read.
  const line = r.kind === 'read' && r.value.word === undefined ? r.value.value.lines[0] : undefined;
  // An unread line becomes an empty string and does not throw, so the module still loads. The list
  // in the cart region is then empty, and the test names its five selectors as absent.
  return line ? lineRow(line).text : '';
}

/**
 * cartLine returns a plain string, so raw is needed to put it in as elements and not as text.
 * Across, the mark takes 20 to 52, and 10 further on the picture starts at 62 and ends at 180. The
 * stepper ends at 418 + 202 = 620, 20 short of the right edge. The tick picture is 32 high inside
 * a mark box of 48, so the two heights differ on purpose of the table and must not be made equal.
 */
const cartRow: LookRegion = {
  region: 'exchange cart line: check mark, small picture and stepper',
  fixture: html`<ul class="inteorder_main li_index_newGoods_ulT">${raw(cartLine())}</ul>`,
  checks: [
    { what: 'check mark', selector: '.integral_chk', box: { left: 20, width: 32, height: 48 } },
    { what: 'tick picture', selector: '.integral_chk img', box: { left: 20, width: 32, height: 32 } },
    {
      what: 'picture box 10 after the mark',
      selector: '.integral_cart_li .quick_list_goodImg',
      box: { left: 62, width: 118, height: 118 },
    },
    {
      what: 'picture',
      selector: '.integral_cart_li .goodModel_pic',
      box: { left: 62, width: 118, height: 118 },
    },
    {
      what: 'stepper 10 below the stock text, at the right of its line',
      selector: '.submit_integral_cart',
      box: { left: 418, width: 202, height: 48 },
      style: { marginTop: 10 },
    },
  ],
};

/**
 * The note's fractions come from its 6% insets: 640 x 0.06 = 38.4 at each side, which leaves 640 -
 * 76.8 = 563.2. Rounding them would describe another inset. The zero top margin has to come from
 * the stylesheet, because browsers give a paragraph margins of its own. The text is set left
 * although the band is laid out around a large figure.
 */
const balance: LookRegion = {
  region: 'points ledger balance band',
  fixture: html`<div class="li_jfRecord" id="look_balance">
    <div class="li_jfRecord_d">
      <p class="li_jfRecord_d_one" id="vip_jf">1280</p>
      <p class="li_jfRecord_d_two">剩余积分</p>
      <p class="li_jfRecord_d_three">积分来源：可通过参与登录、订单交易等积分活动获得积分。</p>
    </div>
  </div>`,
  checks: [
    {
      what: 'balance band',
      selector: '#look_balance',
      box: { left: 0, top: 0, width: 640, height: 200 },
      style: { backgroundColor: '#3fafff' },
    },
    { what: 'balance', selector: '#vip_jf', style: { fontSize: 48, color: '#fff' } },
    { what: 'caption', selector: '#look_balance .li_jfRecord_d_two', style: { fontSize: 24, color: '#fff' } },
    {
      what: 'source note, straight under the caption, 6% in from both edges',
      selector: '#look_balance .li_jfRecord_d_three',
      box: { left: 38.4, width: 563.2 },
      style: { fontSize: 20, color: '#fff', marginTop: 0, textAlign: 'left' },
    },
  ],
};

/**
 * The parts share one centre at 320, 320: the box is 40 + 560 / 2, the canvas 64 + 512 / 2 and the
 * pointer 260 + 120 / 2. When one is resized, its left and top must move by half the change. The
 * canvas has no width or height attribute, so without a style rule it would show at the browser's
 * default of 300 by 150. The rim's radius only has to be a percentage; its amount is not pinned.
 */
const wheel: LookRegion = {
  region: 'turntable, a round wheel',
  fixture: html`<div class="wheel_stage">
    <div class="wheel_box" id="look_wheel">
      <div class="wheel_rim" id="pay"></div>
      <canvas class="wheel_canvas" id="canvas"></canvas>
      <div class="wheel_pointer">抽奖</div>
    </div>
  </div>`,
  checks: [
    { what: 'wheel box', selector: '#look_wheel', box: { left: 40, top: 40, width: 560, height: 560 } },
    {
      what: 'rim',
      selector: '#pay',
      box: { left: 40, top: 40, width: 560, height: 560 },
      style: { borderTopLeftRadius: { contains: '%' } },
    },
    { what: 'wheel', selector: '#canvas', box: { left: 64, top: 64, width: 512, height: 512 } },
    {
      what: 'pointer',
      selector: '#look_wheel .wheel_pointer',
      box: { left: 260, top: 260, width: 120, height: 120 },
      style: { backgroundColor: '#e5302f', color: '#fff', fontSize: 32 },
    },
  ],
};

/**
 * Card, canvas and mask are expected in the same box, 560 by 280 at 40, 40, so the layers cover
 * one another with no edge showing. The canvas needs touch-action none, because otherwise the
 * browser may take a finger's drag as scrolling and end the stroke. The prize text is left empty,
 * and the start button is held to its height alone, with no position or width.
 */
const card: LookRegion = {
  region: 'scratch card, covered',
  fixture: html`<div class="card_stage">
    <div class="card_box" id="look_card">
      <div class="info1" id="prize"><p class="card_prize_text"></p></div>
      <canvas class="card_canvas" id="c1"></canvas>
      <div class="card_mask" id="gyg_zz"><a class="card_start" id="gyg_btn">开始刮奖</a></div>
    </div>
  </div>`,
  checks: [
    { what: 'card', selector: '#look_card', box: { left: 40, top: 40, width: 560, height: 280 } },
    {
      what: 'canvas',
      selector: '#c1',
      box: { left: 40, top: 40, width: 560, height: 280 },
      style: { touchAction: 'none' },
    },
    { what: 'mask', selector: '#gyg_zz', box: { left: 40, top: 40, width: 560, height: 280 } },
    { what: 'start', selector: '#gyg_btn', box: { height: 72 }, style: { fontSize: 30, color: '#e5302f' } },
  ],
};

/**
 * The egg is centred in the stage, 200 + 240 / 2 = 320, and ends at 420, 20 above the stage's
 * lower edge at 440. The hammer starts at 440, just where the egg's box ends, so at rest the two
 * touch but do not overlap. Moving or widening the egg means moving the hammer as well.
 */
const egg: LookRegion = {
  region: 'golden egg, whole with the hammer at rest',
  fixture: html`<div class="egg_stage">
    <div class="egg_box" id="look_egg">
      <div class="egg_egg" id="egg"></div>
      <div class="egg_cz" id="hammer"></div>
    </div>
  </div>`,
  checks: [
    { what: 'stage', selector: '#look_egg', box: { left: 40, top: 40, width: 560, height: 400 } },
    { what: 'egg', selector: '#egg', box: { left: 200, top: 120, width: 240, height: 300 } },
    { what: 'hammer', selector: '#hammer', box: { left: 440, top: 80, width: 120, height: 120 } },
  ],
};

/**
 * The relative wrapper is the containing block for absolutely placed parts inside it, and its
 * fixed height gives them room whatever the content's own height. The name passed as block becomes
 * the id that both checks look up, so the two must change together. The winners block keeps 20
 * free at both sides: 20 + 600 + 20 = 640.
 */
const dialogs: LookRegion = {
  region: 'lucky-draw result dialog and winners',
  fixture: html`<div style="position: relative; height: 900px">
    ${winnersBlock({ block: 'look_winners' })}
    ${resultDialogs('look_over', html`<div class="lucky_dialog_btn">确定</div>`)}
  </div>`,
  checks: [
    { what: 'winners block', selector: '#look_winners', box: { left: 20, width: 600 } },
    {
      what: 'winners title',
      selector: '#look_winners .lucky_winners_tit',
      style: { color: '#e5302f', textAlign: 'center' },
    },
  ],
};

/** An exchange order of a prescription drug and another goods, drawn while prescription pictures blur. */
const exchangeOrder = whileBlurring(() =>
  orderBlock({
    orderNum: 'JF202603010001',
    createTime: '1767225600000',
    is_zx: '是',
    from: 'app',
    sptm: ['images_b/err.jpg', 'images_b/err.jpg'],
    iscfy: ['处方药', ''],
    zjf: '120',
  }),
);

/**
 * The order's markup was made once, at import, inside whileBlurring; this region only places the
 * result. The iscfy entries go with the pictures by position: the first is marked as a
 * prescription drug and blurred, the second is empty and stays plain. The thumbnails start 20
 * below the head, 88 + 20 = 108, and the second follows 20 after the first, 20 + 78 + 20 = 118.
 * The blur check accepts any radius.
 */
const exchangeCard: LookRegion = {
  region: 'exchange order card, a prescription picture blurred',
  fixture: html`<div class="jf_record_list">${exchangeOrder}</div>`,
  checks: [
    {
      what: 'order head',
      selector: '.li_order1_context_top',
      box: { left: 0, top: 0, width: 640, height: 88 },
    },
    {
      what: 'blurred thumbnail',
      selector: '.li_order_context_li img.imgBlur',
      box: { left: 20, top: 108, width: 78, height: 78 },
      style: { filter: { contains: 'blur' } },
    },
    {
      what: 'plain thumbnail',
      selector: '.li_order_context_li:nth-child(2) img',
      box: { left: 118, width: 78, height: 78 },
      style: { filter: 'none' },
    },
  ],
};

/**
 * Each arrow is centred in its row: (96 - 23) / 2 = 36.5. The fourth row starts at 3 x 96 = 288,
 * so its arrow is at 288 + 36.5 = 324.5, which also shows that the rows above it follow without
 * gaps. Both arrows share left 596, so the caption's length must not push them. Reordering the
 * rows changes which caption the fourth-row check measures.
 */
const lotteryArea: LookRegion = {
  region: 'lottery area rows, each arrow at the row end on the caption line',
  fixture: lotteryRows,
  checks: [
    {
      what: 'first row',
      selector: '.lottery_row:first-child',
      box: { left: 0, top: 0, width: 640, height: 96 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'arrow of a short caption',
      selector: '.lottery_row:first-child .rightJtIcon',
      box: { left: 596, top: 36.5, width: 14, height: 23 },
    },
    {
      what: 'arrow of a longer caption',
      selector: '.lottery_row:nth-child(4) .rightJtIcon',
      box: { left: 596, top: 324.5, width: 14, height: 23 },
    },
  ],
};

/**
 * The header stands before the banner in the normal flow, so the banner's top of 90 is the
 * header's height, 88 and the line of 2; changing one means changing the other. The span follows
 * its words without a space in the markup, since a line break there would show as a gap that the
 * zero margin does not rule out. The picture's size is written both as attributes and in its
 * check.
 */
const olderBanner: LookRegion = {
  region: 'older points page: the older top bar and the banner',
  fixture: html`${olderHeader}<div class="integral_top" id="look_banner">
    <img class="integral_top_ico" src="images/integral_top_ico.png" width="136" height="125" alt="" />
    <p class="integral_top_number">可用积分<span class="integral_bigFont" id="wdjf">120</span></p>
    <div class="integral_top_btn">我要兑换</div>
  </div>`,
  checks: [
    {
      what: 'older top bar over its 2 line',
      selector: '.ruv_top',
      box: { left: 0, top: 0, width: 640, height: 90 },
    },
    { what: 'return picture', selector: '.top_return_left', box: { left: 0, top: 0, width: 88, height: 86 } },
    { what: 'title', selector: '.ruv_top_text', style: { textAlign: 'center' } },
    {
      what: 'banner',
      selector: '#look_banner',
      box: { left: 0, top: 90, width: 640 },
      style: { backgroundColor: '#5069f5', color: '#fff', textAlign: 'center', paddingLeft: 20 },
    },
    { what: 'picture', selector: '.integral_top_ico', box: { width: 136, height: 125 } },
    {
      what: 'balance line with no gaps of its own',
      selector: '.integral_top_number',
      style: { marginTop: 0, marginBottom: 0 },
    },
    {
      what: 'balance right after "可用积分"',
      selector: '#wdjf',
      style: { fontSize: 50, fontWeight: '500', marginLeft: 0 },
    },
    {
      what: '"我要兑换"',
      selector: '.integral_top_btn',
      box: { width: 140 },
      style: { backgroundColor: '#fff', color: '#3f51b5', fontSize: 28, borderTopLeftRadius: 12 },
    },
  ],
};

/**
 * Two rows are needed because the last two checks each look for a class of a different kind of
 * entry: red for the gain of 30, black for the exchange of 20. The gain must stay first, as the
 * row check takes the first child. The columns use 20 + 150 + 440 = 610 of the 640 width, which
 * leaves 30. The zero paragraph margin overrides the browser's default.
 */
const olderLedger: LookRegion = {
  region: 'older points page ledger, a gain over an exchange',
  fixture: html`<ul class="my_integral_list" id="look_older">
    ${olderRow({ type: 'jf_002', explain: '订单赠送积分', label: '', value: '30', cjtime: '1767225600000', orderNum: 'D2026010100001' })}
    ${olderRow({ type: '积分兑换', explain: '兑换商品', label: '', value: '20', cjtime: '1767312000000', orderNum: '' })}
  </ul>`,
  checks: [
    {
      what: 'a row, white with no rule under it and no space of its own above or below',
      selector: '#look_older .integral_div:first-child',
      box: { left: 0, width: 640 },
      style: {
        backgroundColor: '#fff',
        borderBottomWidth: 0,
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: 20,
      },
    },
    {
      what: 'date column, in the page size and main text',
      selector: '#look_older .integral_div_left',
      box: { left: 20, width: 150 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'date lines, no gap of their own',
      selector: '#look_older .integral_div_left p',
      style: { marginBottom: 0 },
    },
    {
      what: 'text column',
      selector: '#look_older .integral_div_right',
      box: { width: 440 },
      style: { color: '#757575' },
    },
    {
      what: 'a gain',
      selector: '#look_older .integral_bigFont_red',
      style: { fontSize: 40, color: '#ff2c2c' },
    },
    { what: 'an exchange', selector: '#look_older .integral_bigFont_black', style: { color: '#000' } },
  ],
};

/**
 * The coupon is given as a finished line, without passing through a reader, so values held twice,
 * such as yhtj 100 and yhtjText "100", have to be kept in step by hand. The picture is centred in
 * the 240 height, 25 + 190 + 25. The text block's 400 includes its insets, leaving 400 - 10 - 20 =
 * 370 for text. The quantity ends at its lower edge, 184 + 56 = 240, and 15 short of the right
 * edge, 477 + 148 = 625.
 */
const couponLine: LookRegion = {
  region: 'exchange order coupon line',
  fixture: html`<ul id="look_cpl">
    ${
      lineOf({
        kind: 'coupon',
        shl: '2',
        sp: {
          _id: 'c1',
          gzname: '满100减10元',
          gzms: '',
          yhtj_name: 'yhtj_001',
          yhtj: 100,
          yhtjText: '100',
          yhfa_name: 'yhff_002',
          yhfa: 10,
          yhfaText: '10',
          yhqall: 0,
          startTime: 0,
          endTime: 0,
          pc: true,
          wx: true,
          app: true,
          isYhq: true,
          image: 'images_b/err.jpg',
          xgnum: '',
          jfnum: '200',
          endText: '2026-12-31',
        },
      }).markup
    }
  </ul>`,
  checks: [
    {
      what: 'row',
      selector: '.li_index_newGoods_liT',
      box: { left: 0, width: 640 },
      style: { paddingLeft: 20, borderBottomWidth: 1, overflowX: 'hidden' },
    },
    {
      what: 'picture',
      selector: '.li_index_newGoods_liLeft_T',
      box: { left: 20, top: 25, width: 190, height: 190 },
    },
    {
      what: 'text block, 400 x 240 at the right with its insets inside',
      selector: '.li_index_newGoods_liRightT',
      box: { left: 240, top: 0, width: 400, height: 240 },
      style: { paddingTop: 20, paddingLeft: 10, paddingRight: 20 },
    },
    {
      what: 'text block, its lines in the page size and main text with no gap of their own',
      selector: '.li_index_newGoods_liRightT p:nth-child(2)',
      style: { marginBottom: 0, fontSize: 28, color: '#333' },
    },
    {
      what: 'points, red; the figure 30',
      selector: '.li_index_newGoods_liRight_spxsjT',
      box: { width: 200 },
      style: { color: '#ff2c2c', fontSize: 28 },
    },
    { what: 'points figure', selector: '.li_index_newGoods_liRight_spxsj_t', style: { fontSize: 30 } },
    {
      what: 'quantity in the page size and main text, at the bottom right of the text block',
      selector: '.li_index_newGoods_sale_dh',
      box: { left: 477, top: 184, width: 148, height: 56 },
      style: { textAlign: 'right', fontSize: 28, color: '#333' },
    },
  ],
};

/** An exchange order's goods line as the reply brings it. */
function exchangeGoodsLine(): string {
  // The reply is read by readExchangeDetail, so the line passed to lineOf has the type the reader
  // gives it, and a change in reading is seen here. The goods sit one level down in sp, while the
  // quantity and points stay on the line itself.
  const r = readExchangeDetail(
    JSON.stringify({
      orderNum: 'JF1',
      is_zx: '是',
      createTime: 0,
      goods: [
        {
          type: 'sp',
          shl: '3',
          jifen: '20',
          sp: {
            goodsId: 'g1',
            sptm: 'gp01',
            iscfy: '处方药',
            spmc: '阿莫西林胶囊',
            spcj: '华康制药',
            spgg: '0.25g*24粒',
          },
        },
      ],
    }),
  );
  // This runs while the module loads, so a throw stops the import and takes all the regions with
  // it, unlike cartLine, which falls back to an empty string. It covers both a refused reply and
  // one without lines, and lets the next line use lines[0] without another test.
  if (r.kind !== 'read' || !r.value.lines[0]) throw new Error('the look fixture exchange order is unread');
  // The plain string is needed because the caller puts it into the screen's markup with a string
  // replace.
  return lineOf(r.value.lines[0]).markup.text;
}

/**
 * The screen's own fragment is used, so its module must have registered it before this line runs;
 * the import of lineOf loads that module. The replace looks for the empty list exactly as written:
 * with one more attribute or space in the fragment nothing is replaced, and the goods checks find
 * no elements. An unregistered screen gives an empty fixture. The goods name starts where the
 * row's left padding ends, at 232, and runs to 232 + 388 = 620.
 */
const exchangeOrderDetail: LookRegion = {
  region: "exchange order: goods line and total in the order details' look",
  fixture: html`${raw(
    String(getScreen('qmz_record_order')?.HTMLFragment ?? '').replace(
      '<ul id="jf_detail_goods"></ul>',
      `<ul id="jf_detail_goods">${exchangeGoodsLine()}</ul>`,
    ),
  )}`,
  checks: [
    {
      what: 'goods list title, a white row of the information block',
      selector: '.li_orderDel_zf',
      box: { left: 0, width: 640, height: 68 },
      style: { backgroundColor: '#fff', fontSize: 24, color: '#666' },
    },
    {
      what: "goods line, the order details' read-only goods row",
      selector: '#jf_detail_goods .li_gwc_shopT',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingLeft: 232, paddingTop: 20 },
    },
    {
      what: 'goods picture',
      selector: '#jf_detail_goods .li_gwc_shop_two',
      box: { left: 20, width: 140, height: 140 },
    },
    {
      what: 'goods name',
      selector: '#jf_detail_goods .li_gwc_shop_three_one',
      box: { left: 232, width: 388 },
      style: { fontSize: 28, color: '#000' },
    },
    { what: 'points of one', selector: '#jf_detail_goods .li_gwc_shop_three_money', style: { fontSize: 34 } },
    {
      what: "quantity at the text block's bottom right",
      selector: '#jf_detail_goods .li_gwc_shop_three_num',
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'total, an amount line of the order details',
      selector: '.li_orderDel_but_lab',
      style: { fontSize: 32, color: '#4d4d4d' },
    },
    { what: 'total figure', selector: '#jf_detail_total', style: { fontSize: 28, color: '#000' } },
  ],
};

/**
 * A region is tested and can be found by name only when it is listed here; declaring the constant
 * is not enough. The fixtures are already built by this point, so picking one region later does
 * not redraw it. The order does not affect the lookup as long as the names differ.
 */
export const POINTS_LOOK_REGIONS: readonly LookRegion[] = [
  couponLine,
  exchangeOrderDetail,
  olderBanner,
  olderLedger,
  lotteryArea,
  exchangeCard,
  tabBar,
  twoTabs,
  search,
  prize,
  total,
  cartRow,
  balance,
  wheel,
  card,
  egg,
  dialogs,
];

/** The look root holding one region's fixture. */
export function pointsFixtureHtml(region: string): string {
  // The name must match in full, punctuation included, because it doubles as the key of the
  // region.
  const r = POINTS_LOOK_REGIONS.find((x) => x.region === region);
  // A misspelt name fails here at once, where an empty root would look like a page of missing
  // elements.
  if (!r) throw new Error(`no points look region named ${region}`);
  // The root is placed at the top left corner, so the left and top values in the tables count from
  // there and not from below other content. It fills its containing block, which gives full-width
  // rows their width. The id is the one that the test puts before its selectors, and .text yields
  // the string that innerHTML takes.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
