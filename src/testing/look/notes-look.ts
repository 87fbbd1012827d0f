/**
 * The delivery notes' look as tables for browser checks, in the manner of catalogue-look.ts: per region
 * a fixture made by the screens' own builders (note card and tab row, empty list, pay sheet, details)
 * or taken from the registered screens' markup (part payment, payment record, settlement), and the
 * boxes and computed styles it must show, in design pixels. Insert a region with `notesFixtureHtml`
 * into the started client, measure each check inside `#look_root` and compare with `compareLook`.
 */
import { html, raw } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import { emptyNotes, noteCard, noteDetails } from '../../screens/payment/note-markup';
import { paySheet, sheetRows } from '../../screens/payment/families/note-pay';
import { tabBar } from '../../screens/payment/qmz_outbound_order';
import { paymentRow } from '../../screens/payment/qmz_outbound_order_paydetailed';
import { methodRows } from '../../screens/payment/qmz_outbound_order_pay';
import '../../screens/payment/qmz_outbound_pay';
import { readOutboundOrder } from '../../screens/payment/records';
import type { LookRegion } from './base-look';

/**
 * One parsed note serves two regions: listCard draws it with all five goods, details draws a copy
 * cut down to one. Five thumbnails of 78 with gaps of 20 need 5 * 78 + 4 * 20 = 470, more than the
 * 400-wide strip, so its hidden overflow is really put to use. The long note number and maker name
 * do the same for the one-line boxes of 460 and 375. The checks also look for a pc icon and a pay
 * button, so keep `form` and `payState` in step with them.
 */
const note = readOutboundOrder({
  outboundOrderNum: 'CK2026030200123456789012345678901234',
  outboundTime: 1767225600000,
  form: 'pc',
  payState: '未支付',
  payType: '月结',
  paytotal: '1234.50',
  goodsList: [1, 2, 3, 4, 5].map((i) => ({
    goodsId: 'g' + i,
    sptm: 'upload/middle/gp0' + i + '.jpg',
    spmc: '阿莫西林胶囊',
    spgg: '0.25g*24粒',
    spdw: '盒',
    spcj: '北辰药业股份有限公司（一个很长很长的厂家名称用来检查省略号）',
    batchNumber: 'B20251101',
    num: 10,
    price: 2.5,
    originalNum: 2,
  })),
});

/** Checks measure inside `#look_root`. */
const root = (selector: string) => selector;

/**
 * The expected boxes follow from a few sums on the 640-wide page. Three tabs of 200 start at 20,
 * so the second stands at 220 and the last ends at 620. The marker of 40 is centred in the first
 * tab: 20 + (200 - 40) / 2 = 100, which holds only while the tab for '' is the first one. The card
 * head starts at 68, where the tab bar ends. The number follows the icon at 20 + 28 + 20 = 68, and
 * the second thumbnail stands at 20 + 78 + 20 = 118.
 */
const listCard: LookRegion = {
  region: 'note list: tab row and note card',
  fixture: html`<div class="li_order1"><ul class="li_order1_ul" id="look_tabs">${tabBar('', 'x.chooseType')}</ul></div>
    <div class="order_main" id="look_notes">${noteCard(note, { open: 'x.open', pay: 'x.pay' })}</div>`,
  checks: [
    { what: 'tab bar', selector: root('.li_order1'), box: { left: 0, top: 0, width: 640, height: 68 } },
    {
      what: 'three tabs of 200',
      selector: root('#look_tabs li:nth-child(2)'),
      box: { left: 220, width: 200 },
      style: { lineHeight: 68 },
    },
    {
      what: 'inactive label',
      selector: root('#look_tabs li:nth-child(2) span'),
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: 'active tab in the accent',
      selector: root('#look_tabs .li_order1_li_act'),
      style: { color: '#3fafff', fontSize: 28 },
    },
    {
      what: 'active marker',
      selector: root('#look_tabs .li_order1_li_p_act'),
      box: { left: 100, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'card head',
      selector: root('.li_order1_context_top'),
      box: { left: 0, top: 68, width: 640, height: 88 },
    },
    {
      what: 'pc source icon',
      selector: root('.li_order1_context_top_pc'),
      box: { left: 20, width: 28, height: 28 },
    },
    {
      what: 'number on one line with an ellipsis',
      selector: root('.li_order1_context_top_rightH'),
      box: { left: 68, width: 460 },
      style: { fontSize: 24, whiteSpace: 'nowrap', textOverflow: 'ellipsis', color: '#999' },
    },
    {
      what: 'payment state',
      selector: root('.li_order1_context_top_right_stat'),
      style: { fontSize: 24, color: '#ff2c2c' },
    },
    {
      what: 'goods strip',
      selector: root('.li_order_context'),
      box: { left: 0, width: 640, height: 118 },
      style: { backgroundColor: '#efeff4' },
    },
    {
      what: 'thumbnails in a 400-wide strip',
      selector: root('.li_order_context_ul'),
      box: { left: 20, width: 400, height: 78 },
      style: { overflowX: 'hidden' },
    },
    {
      what: 'second thumbnail',
      selector: root('.li_order_context_li:nth-child(2) img'),
      box: { left: 118, width: 78, height: 78 },
    },
    { what: 'goods count', selector: root('.li_order_context_d'), style: { fontSize: 24, color: '#333' } },
    { what: 'arrow box', selector: root('.li_order_des_inner_right_bD'), box: { width: 45, height: 45 } },
    {
      what: 'amount row',
      selector: root('.li_order1_context_money'),
      box: { left: 0, width: 640, height: 68 },
      style: { textAlign: 'right' },
    },
    { what: 'amount text', selector: root('.li_order1_context_money span'), style: { fontSize: 26 } },
    {
      what: '"支付订单" outlined at the right end',
      selector: root('.li_order1_context_but_one'),
      box: { height: 50 },
      style: {
        fontSize: 22,
        borderTopLeftRadius: 8,
        borderTopColor: '#e8e8e8',
        color: '#333',
        paddingLeft: 16,
      },
    },
  ],
};

/**
 * `emptyNotes` is ready markup, not a builder, so it goes in without arguments. The picture is
 * centred, (640 - 180) / 2 = 230, but the text box is not: 180 + 260 leaves 200 on the right. Its
 * left edge is therefore a value of its own and can't be worked out from the page width.
 */
const empty: LookRegion = {
  region: 'note list: empty',
  fixture: emptyNotes,
  checks: [
    { what: 'block', selector: root('.order_null'), style: { paddingTop: 140, paddingBottom: 140 } },
    { what: 'picture', selector: root('.order_null_ico'), box: { left: 230, width: 180, height: 158 } },
    {
      what: 'text',
      selector: root('.order_null_text'),
      box: { left: 180, width: 260 },
      style: { color: '#9a9a9a', textAlign: 'center', marginTop: 10, fontSize: 28 },
    },
  ],
};

/**
 * The positioned wrapper fills `#look_root`, so parts placed absolutely or sized in percent have a
 * full-height box to refer to. The list's top is one viewport height less 192: on a viewport 1000
 * high in design pixels that is 808. The -192 depends on the two methods given here; a third row
 * of 96 would make it -288. The name cell stands at 20 + 48 + 20 = 88. `zIndex` is expected as
 * text, unlike the lengths, which are numbers.
 */
const sheet: LookRegion = {
  region: 'pay sheet',
  fixture: html`<div style="position: relative; width: 100%; height: 100%">
    ${paySheet(
      'x.hide',
      sheetRows(
        [
          { payname: '支付宝', payShowText: '支付宝' },
          { payname: '建行支付', payShowText: '建行支付' },
        ],
        // By name: the sanitiser of the labels needs a page, and the fixture is made outside one.
        { event: 'x.submitPay', nameOnly: true },
      ),
      true,
    )}
  </div>`,
  checks: [
    {
      what: 'mask',
      selector: root('#fade'),
      style: { zIndex: '999', backgroundImage: { contains: 'overbg.png' } },
    },
    {
      what: 'list on the mask bottom',
      selector: root('#pay_list'),
      // Two rows of 96 stand on the mask's bottom edge.
      box: { left: 0, top: { vh: 1, px: -192 }, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'icon',
      selector: root('#pay_list li:first-child .pay_ico1'),
      box: { left: 20, width: 48, height: 48 },
    },
    {
      what: 'name cell',
      selector: root('#pay_list li:first-child .pay_text_div'),
      box: { left: 88, width: 535 },
      style: {
        color: '#333',
        fontSize: 31,
        paddingTop: 27,
        paddingBottom: 27,
        borderBottomWidth: 2,
        borderBottomColor: '#d1d2d7',
      },
    },
  ],
};

/**
 * The copy of the note leaves the shared `note` unchanged and swaps the picture value for 'gp01'.
 * The `!` only satisfies the type checker: with an empty goods list the spread would quietly give
 * a line holding nothing but `sptm`. With one goods line, the goods selectors can't land on
 * another line's row. The name stands at 15 + 170 + 15 = 200, and the figures span 640 - 15 - 15 =
 * 610.
 */
const details: LookRegion = {
  region: 'note details',
  fixture: html`<div class="outDetal_main">${noteDetails({ ...note, goodsList: [{ ...note.goodsList[0]!, sptm: 'gp01' }] }, 'x.comm')}</div>`,
  checks: [
    {
      what: 'summary card',
      selector: root('.outDetal_div'),
      box: { left: 0, top: 0, width: 640 },
      style: { paddingLeft: 15, backgroundColor: '#fff' },
    },
    {
      what: 'label tag',
      selector: root('.qmz_outbound_details_form_item'),
      style: { fontSize: 22, color: '#666', backgroundColor: '#f9f9f9', borderTopLeftRadius: 4 },
    },
    { what: 'value', selector: root('.outDetal_num'), style: { fontSize: 26, color: '#333', marginLeft: 8 } },
    {
      what: 'state tag at the right end',
      selector: root('.tag_danger'),
      style: { fontSize: 16, color: '#ff0000', backgroundColor: '#ffefef' },
    },
    {
      what: 'totals strip',
      selector: root('.outDetal_tjDiv'),
      style: { backgroundColor: '#f9f9f9', marginTop: 10 },
    },
    {
      what: 'total cell',
      selector: root('.outDetal_tjCon:first-child'),
      box: { left: 15, width: 197 },
      style: { paddingTop: 18 },
    },
    {
      what: 'paid amount',
      selector: root('.outDetal_tjCon:nth-child(2) .qmz_outbound_details_form_price'),
      style: { color: '#333', fontSize: 26 },
    },
    { what: 'due in red', selector: root('.outDetal_due'), style: { color: '#ff0000', fontSize: 26 } },
    {
      what: 'caption',
      selector: root('.qmz_outbound_details_form_describe'),
      style: { fontSize: 22, color: '#666' },
    },
    {
      what: 'goods card',
      selector: root('.outDetal_goodDiv'),
      box: { left: 0, width: 640 },
      style: { paddingTop: 15, marginTop: 15, marginBottom: 15, borderBottomColor: '#eee' },
    },
    {
      what: 'goods picture',
      selector: root('.outDetal_goodImg'),
      box: { left: 15, width: 170, height: 170 },
    },
    {
      what: 'goods name',
      selector: root('.outDetal_goodName'),
      box: { left: 200 },
      style: { fontSize: 26, color: '#000' },
    },
    {
      what: 'maker on one line of 375 with an ellipsis',
      selector: root('.qmz_outbound_details_form_company'),
      box: { width: 375 },
      style: { fontSize: 24, color: '#333', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    { what: 'goods price', selector: root('.outDetal_goodPrice'), style: { fontSize: 26, color: '#333' } },
    {
      what: 'goods amount in red',
      selector: root('.outDetal_red'),
      style: { color: '#ff0000', fontSize: 26 },
    },
    {
      what: 'figures across the card, right under the goods',
      selector: root('.outDetal_goodDes'),
      box: { left: 15, width: 610 },
      style: { marginTop: 0 },
    },
    { what: 'figure label', selector: root('.outDetal_goodDes tr:nth-child(2) td'), style: { fontSize: 24 } },
    {
      what: "the goods amount's label in the labels' dark 24",
      selector: root('.outDetal_goodDes tr:first-child td:nth-child(2)'),
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'gift and total amounts at 26 like the goods amount',
      selector: root('.outDetal_goodDes tr:nth-child(3) .outDetal_goodDesNum'),
      style: { fontSize: 26, color: '#333' },
    },
  ],
};

/** A registered screen's header and body, as the framework puts them into its holder. */
function screenMarkup(id: string) {
  // The regions call this while the module loads, so the screens must have been registered by the
  // imports above. An id without a screen gives an empty body and no error at this expression; it
  // shows up later as selectors that match nothing. The brackets around `??` matter: `+` binds
  // tighter, so without them a missing fragment would be joined on as the text "undefined" and the
  // fallback would never apply.
  return raw(headerOf(id) + (getScreen(id)?.HTMLFragment ?? ''));
}

/**
 * The screen's own markup comes first, so its 88-high header pushes the amount block to top 88.
 * The method rows are built separately and follow in a list of their own, whose id keeps the last
 * check on these rows. The clear picture's sum gives 88 + 90 + 28 - 10 = 196, so a change to the
 * header or the due line's height has to be carried into it. The method cell shares the pay
 * sheet's sizes but expects a bottom border of 0 instead of 2.
 */
const instalment: LookRegion = {
  region: 'part payment',
  fixture: html`${screenMarkup('qmz_outbound_order_pay')}
    <ul class="pay_list_new" id="look_methods">
      ${methodRows([
        { payname: '支付宝', payShowText: '支付宝' },
        { payname: '建行支付', payShowText: '建行支付' },
      ])}
    </ul>`,
  checks: [
    {
      what: 'amount block',
      selector: root('.outbound_order_newCss10'),
      box: { left: 0, top: 88, width: 640, height: 272 },
    },
    {
      what: 'due line',
      selector: root('.outbound_order_newCss12'),
      box: { left: 20, width: 600, height: 90 },
      style: { color: '#4d4d4d', lineHeight: 80 },
    },
    {
      what: 'amount field',
      selector: root('#payValue'),
      box: { width: 550, height: 88 },
      style: { fontSize: 50, color: '#000' },
    },
    {
      // The field's row starts under the 90-high due line; the picture stands 10 above the row's middle.
      what: 'clear picture, raised 10',
      selector: root('.outbound_order_newCss13_img'),
      box: { top: 88 + 90 + (88 - 32) / 2 - 10, width: 32, height: 32 },
    },
    {
      what: '"全款支付"',
      selector: root('.outbound_order_newCss14'),
      box: { width: 136, height: 55 },
      style: {
        borderTopColor: '#1f76f9',
        color: '#1f76f9',
        fontSize: 24,
        borderTopLeftRadius: 4,
        marginTop: 20,
      },
    },
    {
      what: 'caption',
      selector: root('.outbound_order_newCss15'),
      box: { left: 20, width: 600, height: 78 },
      style: { fontSize: 28 },
    },
    {
      what: "method name cell: the sheet's 535 / 31 / 27, no divider under it",
      selector: root('#look_methods li:first-child .pay_text_div_new'),
      box: { left: 88, width: 535 },
      style: { color: '#333', fontSize: 31, paddingTop: 27, paddingBottom: 27, borderBottomWidth: 0 },
    },
  ],
};

/**
 * The row is appended below the screen's markup, and the `#look_rows` prefix keeps the row checks
 * off anything in the screen that has the same classes. `payTime` is passed as text here, while
 * the note's `outboundTime` is a number. Of the row's 105, the top padding of 20 and the amount's
 * line of 70 take 90, so changing either one moves the rest.
 */
const record: LookRegion = {
  region: 'payment record',
  fixture: html`${screenMarkup('qmz_outbound_order_paydetailed')}
    <div id="look_rows">${paymentRow({ payType: '微信支付', payTime: '1767225600000', paytotal: 120 })}</div>`,
  checks: [
    {
      what: 'caption strip',
      selector: root('.qoopCss1'),
      box: { left: 0, top: 88, width: 640, height: 78 },
      style: { backgroundColor: '#fafafa', fontSize: 24, color: '#333' },
    },
    { what: 'right caption', selector: root('.qoopCss1 .qoopCss4'), style: { textAlign: 'right' } },
    {
      what: 'row',
      selector: root('#look_rows .qoopCss5'),
      box: { width: 640, height: 105 },
      style: { paddingTop: 20, backgroundColor: '#fff' },
    },
    {
      what: 'pay type',
      selector: root('#look_rows .qoopCss3_font1'),
      box: { left: 20 },
      style: { fontSize: 26, color: '#4d4d4d' },
    },
    {
      what: 'time',
      selector: root('#look_rows .qoopCss3_font2'),
      style: { fontSize: 22, fontFamily: { contains: 'Roboto' } },
    },
    {
      what: 'amount',
      selector: root('#look_rows .qoopCss3_font3'),
      style: { fontSize: 26, lineHeight: 70, color: '#000' },
    },
    { what: 'no blank band at the list end', selector: root('.qoop_list'), style: { paddingBottom: 0 } },
  ],
};

/**
 * This region needs no builder, because the screen's static markup already holds all that is
 * checked. The card runs from 148 to 400, the method row from 450 to 538, and the code card starts
 * right there at 450 + 88. The clear picture stands at 148 + 81 + 28 - 10 = 247, and the code box
 * is centred at (640 - 230) / 2 = 205. `#payValue` is also an id of the part payment, so the two
 * regions must not stand in the page together.
 */
const settlement: LookRegion = {
  region: 'settlement',
  fixture: screenMarkup('qmz_outbound_pay'),
  checks: [
    {
      what: 'amount card',
      selector: root('.outbound-pay-css1'),
      box: { left: 40, top: 148, width: 560, height: 252 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'caption',
      selector: root('.outbound-pay-css1-2'),
      box: { left: 60, width: 520, height: 81 },
      style: { fontSize: 28, color: '#4d4d4d' },
    },
    {
      what: 'amount field',
      selector: root('#payValue'),
      box: { width: 460, height: 88 },
      style: { fontSize: 50 },
    },
    {
      what: 'method row',
      selector: root('.outbound-pay-css2'),
      box: { left: 40, top: 450, width: 560, height: 88 },
      style: { fontSize: 28, paddingLeft: 20 },
    },
    {
      what: 'chosen method',
      selector: root('#payType'),
      box: { left: 210, width: 330 },
      style: { color: '#303030' },
    },
    {
      // Its row starts under the 81-high caption; the picture stands 10 above the row's middle.
      what: 'clear picture, raised 10',
      selector: root('.outbound-pay-css1-3 .outbound_order_newCss13_img'),
      box: { top: 148 + 81 + (88 - 32) / 2 - 10, width: 32, height: 32 },
    },
    { what: 'arrow', selector: root('.outbound-pay-css2-span img'), box: { width: 16, height: 8 } },
    {
      what: 'code card right under the method row',
      selector: root('.outbound-pay-css3'),
      box: { left: 40, top: 450 + 88, width: 560, height: 494 },
    },
    {
      what: 'code box',
      selector: root('#payCode'),
      box: { left: 205, width: 230, height: 230 },
      style: { backgroundColor: '#c4c4c4' },
    },
  ],
};

/**
 * A region can be found by `notesFixtureHtml` only once it is listed here. Its `region` text is
 * the lookup key and has to be unique, since the first match wins and a second region of that name
 * could not be reached.
 */
export const NOTES_LOOK_REGIONS: readonly LookRegion[] = [
  listCard,
  empty,
  sheet,
  details,
  instalment,
  record,
  settlement,
];

/**
 * Gives the markup as a plain string, ready for `innerHTML`. The fixtures themselves were built
 * when the module loaded, so each call only wraps the same one again.
 */
export function notesFixtureHtml(region: string): string {
  // The name must match in full: 'note details' finds a region, 'details' does not.
  const r = NOTES_LOOK_REGIONS.find((x) => x.region === region);
  // Stops with the wrong name in the message; otherwise the caller would get a bare type error
  // from reading `fixture` of undefined.
  if (!r) throw new Error(`no notes look region named ${region}`);
  // Being absolute at 0, 0 keeps surrounding page content from shifting the fixture, so that
  // expected positions can count from the corner. The full height is needed as well: the pay
  // sheet's wrapper asks for 100% of it, and the list's place is counted from the bottom.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
