/**
 * The look of the salesman's customer order screens as tables for browser checks, in the manner of
 * catalogue-look.ts: per region a fixture made by the screens' own builders (the salesman order card,
 * the refund request card, the filter panel and its hint, the first-business form and a certificate
 * cell) and the boxes and computed styles it must show, in design pixels. Insert a region with
 * `salesmanCustomersFixtureHtml` into a page that carries the area's style text (the client showing
 * one of the area's screens).
 */
import '../../screens/areas';
import { html, ownUrl, raw } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
import '../../screens/salesman-customers/qmz_my_order_saleman';
import '../../screens/salesman-customers/qmz_saleman_register';
import '../../screens/salesman-customers/qmz_saleman_certificate';
import '../../screens/salesman-customers/qmz_order_statistics';
import { noOrders, orderCard } from '../../screens/salesman-customers/order-card';
import { orderButtons } from '../../screens/salesman-customers/qmz_my_order_saleman';
import { refundRow } from '../../screens/salesman-customers/qmz_saleman_returnOrder';
import { NO_CUSTOMER, type SalesmanOrder, type ViewedGoods } from '../../screens/salesman-customers/records';
import { customerRow } from '../../screens/salesman-customers/qmz_my_Customer';
import { licence } from '../../screens/salesman-customers/qmz_saleman_viewLicense';
import { viewedRow, withHeadings } from '../../screens/salesman-customers/qmz_saleman_record';
import type { LookRegion } from './base-look';

/**
 * Used for the chosen kind chip of the filter panel. The customer search row writes the same
 * colour out for its "搜索", so a change of accent has to be made in both places.
 */
const ACCENT = '#0396ff';

/**
 * The order behind both cards of the next region. Its name is 33 full-width characters, about 792
 * at font size 24, while the name box is 410 wide and holds some 17, so the ellipsis is really
 * needed. `creatTime` is a string of milliseconds built with `Date.UTC`, whose month counts from
 * zero, so the instant is the same on any machine. `myCustomer` is the field the second card turns
 * off to lose its buttons.
 */
const unpaid: SalesmanOrder = {
  orderNum: 'KD101023',
  khname: '武汉市江岸区康泰大药房连锁有限公司（一个很长的名称用来检查省略号）',
  orderState: '已提交',
  payState: '未支付',
  payType: '在线支付',
  paytotal: '86.82',
  creatTime: String(Date.UTC(2026, 2, 10, 2)),
  salesmanID: 'ywy01',
  myCustomer: true,
};

/**
 * The tops add up from the cards. The first starts at 20 and is 340 high (head 80, body 165, foot
 * 95), so it ends at 360; a gap of 20 puts the second at 380, and it ends at 720. The list box,
 * from 20 for 700, ends there too. The second card differs in `myCustomer`, which shows that the
 * foot keeps its height without buttons. `:nth-child(2)` needs the cards to be direct neighbours
 * in the list, with no element before them.
 */
const card: LookRegion = {
  region: 'salesman order card with both buttons',
  fixture: html`<div class="so_list" id="look_cards">
    ${orderCard(unpaid, 'look.open', 'look.act', orderButtons(unpaid))}
    ${orderCard({ ...unpaid, orderNum: 'KD1', myCustomer: false }, 'look.open', 'look.act', orderButtons({ ...unpaid, myCustomer: false }))}
  </div>`,
  checks: [
    {
      what: 'card',
      selector: '.myOrderSaleManCss1',
      box: { left: 20, top: 20, width: 600, height: 340 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 20 },
    },
    { what: 'head row', selector: '.myOrderSaleManCss2', box: { width: 600, height: 80 } },
    {
      what: 'icon cell, the head row high',
      selector: '.myOrderSaleManCss3',
      box: { left: 20, top: 20, width: 65, height: 80 },
    },
    {
      what: 'order icon 19 into its cell and 23 down',
      selector: '.myOrderSaleManCss3 .salemanNewtoolIcon15',
      box: { left: 39, top: 43, width: 28, height: 33 },
    },
    {
      what: 'customer name',
      selector: '.myOrderSaleManCss4',
      box: { width: 410 },
      style: { fontSize: 24, whiteSpace: 'nowrap', textOverflow: 'ellipsis', color: '#000' },
    },
    {
      what: 'order state',
      selector: '.myOrderSaleManCss5',
      box: { width: 125 },
      style: { fontSize: 22, textAlign: 'center' },
    },
    { what: 'body', selector: '.myOrderSaleManCss6', box: { width: 600, height: 165 } },
    {
      what: 'first line',
      selector: '.myOrderSaleManCss7',
      box: { left: 89 },
      style: { fontSize: 24, color: '#333', marginTop: 20 },
    },
    { what: 'foot', selector: '.myOrderSaleManCss8', box: { height: 95 } },
    {
      what: 'a card without buttons keeps its 340',
      selector: '.myOrderSaleManCss1:nth-child(2)',
      box: { top: 380, height: 340 },
    },
    {
      what: 'the list ends with its last card, nothing of its own under it',
      selector: '#look_cards',
      box: { top: 20, height: 700 },
    },
    {
      what: 'first-listed button, rightmost',
      selector: '.myOrderSaleManCss8_buttom:first-child',
      box: { left: 439, width: 160, height: 56 },
      style: { borderTopLeftRadius: 28, fontSize: 24, borderTopColor: '#e7e6ec' },
    },
  ],
};

/**
 * The blank customer is spread first, so the fields below win and the rest of the record stays
 * filled in. The name has 15 characters, about 420 at font size 28, which fits the 498 wide name
 * box on one line. Keep it that short, because the button tops checked below are counted from the
 * top of the page.
 */
const approved = {
  ...NO_CUSTOMER,
  _id: 'c1',
  name: '武汉市江岸区康泰大药房连锁公司',
  contact: '联系人1',
  firstBusiness: 1,
};

/**
 * The list's 1px of top padding keeps the card's top margin from collapsing out through the list,
 * and it counts in the tops below. The button rows start at 289 and 360: 56 of button and 15
 * between, 127 in all, inside a block of 160. The wrap check needs enough buttons to fill more
 * than one row, so the state handed to `customerRow` must go on allowing all five; with a single
 * row the last button would stand at 289 as well.
 */
const customer: LookRegion = {
  region: 'customer card of an approved customer with all five buttons',
  fixture: html`<ul style="padding-top: 1px">
    ${customerRow(approved, '1', {
      state: '1',
      info: '',
      customers: [approved],
      received: 1,
      saleManPlaceOrder: 'all',
      status1: true,
      userAll: true,
    })}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '.choiceShopCartCss2_myCust',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 20, paddingTop: 37, paddingBottom: 16 },
    },
    { what: 'name row', selector: '.choiceShopCartCss2_myCust1', box: { height: 70 } },
    {
      what: 'name box after the icon cell',
      selector: '.choiceShopCartCss4',
      box: { left: 105, width: 498 },
      style: { fontSize: 28 },
    },
    {
      what: 'detail line under the name',
      selector: '.choiceShopCartCss4_myCust',
      box: { left: 104, width: 516 },
      style: { fontSize: 24 },
    },
    {
      what: 'audit line',
      selector: '.choiceShopCartCss2_myCust3',
      box: { left: 104, height: 36 },
      style: { color: '#1577ff', fontSize: 24 },
    },
    {
      what: 'two-row button block',
      selector: '.choiceShopCartCss2_myCust4',
      box: { left: 40, width: 560, height: 160 },
    },
    {
      what: 'first-listed button on the first row',
      selector: '.choiceShopCartCss2_myCust4_buttom:first-child',
      box: { top: 289, height: 56 },
      style: {
        borderTopLeftRadius: 28,
        fontSize: 24,
        color: '#333',
        backgroundColor: '#fff',
        marginLeft: 10,
      },
    },
    {
      what: 'last-listed button wrapped to the second row, at the right',
      selector: '.choiceShopCartCss2_myCust4_buttom:last-child',
      box: { top: 360 },
    },
  ],
};

/**
 * The picture's left edge is (640 - 180) / 2 = 230, so it is centred across the page. The checks
 * go through `#look_empty` so that they measure this block even when the screen shown behind it
 * has an `.order_null` of its own. The equal padding of 140 above and below belongs to the block,
 * not to the holder.
 */
const empty: LookRegion = {
  region: 'salesman order list, empty',
  fixture: html`<div id="look_empty">${noOrders('抱歉，没有订单', ownUrl('images/order_null2.png'))}</div>`,
  checks: [
    {
      what: 'empty block',
      selector: '#look_empty .order_null',
      style: { paddingTop: 140, paddingBottom: 140 },
    },
    {
      what: 'picture of the order lists',
      selector: '#look_empty .order_null_ico',
      box: { left: 230, width: 180, height: 158 },
    },
    {
      what: 'text 260 wide under it',
      selector: '#look_empty .order_null_text',
      box: { width: 260 },
      style: { marginTop: 10 },
    },
  ],
};

/**
 * Read while this module loads, which works because imports run first: the screen modules imported
 * above have been evaluated by then, so the registry can answer for this id. Turning such an
 * import into a later, dynamic one would break this line.
 */
const orderHeader = headerOf('qmz_my_order_saleman');

/**
 * The hint starts hidden in the screen's header, so its `display:none` is cut out of the markup
 * before it is drawn. The search text must match the header character for character, including the
 * order of the attributes: `replace` hands back the header unchanged when it finds nothing, and
 * the hint would stay hidden without an error.
 */
const filterButton: LookRegion = {
  region: 'order list header with its filter button and hint',
  fixture: html`${raw(orderHeader.replace('id="sxts" style="display:none"', 'id="sxts"'))}`,
  checks: [
    { what: 'filter button', selector: '.li_search_heard_saleman', box: { width: 60, height: 88 } },
    { what: 'filter picture', selector: '.li_search_heard_saleman img', box: { width: 32, height: 29 } },
    {
      what: 'hint',
      selector: '.sxts',
      style: { backgroundColor: '#efeff4', fontSize: 26, lineHeight: 36, paddingTop: 21, paddingLeft: 16 },
    },
  ],
};

/**
 * Takes the screen's body from the filter panel to its end, opens the panel and its suggestion
 * list, and puts seven rows into the list. The cut and both replacements go by exact text, so the
 * screen's markup and these strings have to change together. An unregistered screen gives an empty
 * string throughout, as `''.slice(-1)` is `''`; a body without the panel's opening tag would be
 * cut down to its last character, since `indexOf` then gives -1.
 */
const panelMarkup = (getScreen('qmz_my_order_saleman')?.HTMLFragment ?? '')
  .slice((getScreen('qmz_my_order_saleman')?.HTMLFragment ?? '').indexOf('<div class="li_paid_all"'))
  .replace('id="list_type_sai" style="display:none"', 'id="list_type_sai" style="display:block"')
  .replace(
    'id="allCustomer" style="display:none"></ul>',
    `id="allCustomer" style="display:block">${'<li class="search_ul_li">康泰大药房</li>'.repeat(7)}</ul>`,
  );

/** The customer list's tab row: the order list's tabs in two of three places, the search switch in the third. */
const customerTabs: LookRegion = {
  region: 'customer list tabs and search switch',
  fixture: html`<div id="look_kht">${raw(headerOf('qmz_my_Customer'))}</div>`,
  checks: [
    {
      what: "the shared header's title row",
      selector: '#look_kht .qmz_header',
      box: { top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    {
      what: 'its title, centred',
      selector: '#look_kht .qmz_header_in_center',
      box: { left: 120, width: 400 },
      style: { fontSize: 32, color: '#000' },
    },
    {
      what: 'tab row under the title row',
      selector: '#look_kht .title_alldiv_Customer',
      box: { top: 88, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderTopWidth: 2, paddingLeft: 20 },
    },
    {
      what: 'chosen tab "我负责的"',
      selector: '#look_kht .li_order1_li_act',
      box: { left: 20, top: 90, width: 200, height: 68 },
      style: { fontSize: 28, color: '#3fafff', lineHeight: 68 },
    },
    { what: 'other tab', selector: '#look_kht .li_order1_li', box: { left: 220, width: 200 } },
    {
      what: 'other tab label',
      selector: '#look_kht .li_order1_li > span',
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: 'chosen marker on the tab bottom',
      selector: '#look_kht .li_order1_li_p_act',
      box: { top: 154, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'search switch at the right, 20 from the top',
      selector: '#look_kht .myCustomerSouCss_1',
      box: { left: 548, top: 110, width: 72, height: 48 },
      style: { borderTopLeftRadius: 24, backgroundColor: '#f3f3f8' },
    },
  ],
};

/** The customer list's search row, opened: it hangs under the 176 header box. */
const customerSearch: LookRegion = {
  region: 'customer list search row',
  fixture: html`<div id="look_khs">${raw(headerOf('qmz_my_Customer').replace('style="display:none"', ''))}</div>`,
  checks: [
    {
      what: 'row 85 high under the header box',
      selector: '#look_khs .myCustomerSouCss_2',
      box: { top: 176, height: 85 },
    },
    {
      what: 'field filling its 85% cell, 15 down',
      selector: '#look_khs .title_srk > .title_srk_input_kh',
      box: { left: 20, top: 191, width: 510, height: 60 },
      style: {
        backgroundColor: '#f3f3f3',
        borderTopLeftRadius: 29,
        fontSize: 28,
        paddingLeft: 15,
        color: '#333',
      },
    },
    {
      what: '"搜索" in the other 15%, 18 down, accent blue',
      selector: '#look_khs .title_ss',
      box: { left: 530, top: 194, width: 90 },
      style: { color: '#0396ff', fontSize: 28, lineHeight: 40, textAlign: 'center' },
    },
  ],
};

/**
 * The suggestions start at 40 + 58 + 10 = 108: the block's padding, the search box and the gap.
 * Their height is 7 × 76 = 532, tied to the seven rows put into `panelMarkup`; a row is 20 + 36 +
 * 20, so its text line takes 36. Change the number of rows and this height must follow. The search
 * input's 420 includes its 55 of left padding, which leaves 365 for the typed text.
 */
const panel: LookRegion = {
  region: 'filter panel rows',
  fixture: html`${raw(panelMarkup)}`,
  checks: [
    {
      what: 'search block, 40 above its box and nothing under it',
      selector: '.list_saixuan_zdy',
      box: { width: 580 },
      style: { paddingTop: 40, paddingBottom: 0 },
    },
    {
      what: 'search box',
      selector: '.li_search_heard_order',
      box: { width: 540, height: 58, top: 40 },
      style: { borderTopColor: '#e8e8e8', borderTopLeftRadius: 4 },
    },
    {
      what: 'search input, 420 with its 55 inset inside, typed text in the main text colour',
      selector: '.sf_find',
      box: { width: 420 },
      style: { fontSize: 26, paddingLeft: 55, color: '#333' },
    },
    {
      what: 'suggestions, 10 under the search box, seven rows of 76 all shown',
      selector: '.search_ul',
      box: { width: 536, top: 108, height: 532 },
      style: { fontSize: 28, borderTopLeftRadius: 4 },
    },
    {
      what: 'suggestion row, its text 20 in above, below and at the right, 23 at the left',
      selector: '.search_ul_li',
      style: { paddingTop: 20, paddingBottom: 20, paddingLeft: 23, paddingRight: 20, color: '#333' },
    },
    {
      what: 'date box',
      selector: '.list_saixuan_li_sj',
      box: { width: 200, height: 68 },
      style: { backgroundColor: '#f1f2f6', borderTopLeftRadius: 5 },
    },
    {
      what: 'date input',
      selector: '.list_saixuan_li_input_sale',
      style: { fontSize: 28, textAlign: 'center' },
    },
    { what: 'clear button', selector: '.list_saixuan_close_time', box: { width: 60, height: 68 } },
    {
      what: 'kind chip, chosen',
      selector: '.list_saixuan_li_order_act',
      box: { width: 160, height: 52 },
      style: { backgroundColor: ACCENT, color: '#fff', fontSize: 22, borderTopLeftRadius: 8 },
    },
  ],
};

/**
 * Kept in a constant because the panel below uses it twice: the position found by `indexOf` must
 * belong to the same text that `slice` cuts. If the screen is not registered this is an empty
 * string, so loading the module does not throw and the region simply has no elements to measure.
 */
const statisticsBody = getScreen('qmz_order_statistics')?.HTMLFragment ?? '';

/** The statistics' drawer: its own "至" stands level with the date boxes, as the lists' one does. */
const statisticsPanel: LookRegion = {
  region: 'statistics filter panel rows',
  fixture: html`${raw(
    statisticsBody
      .slice(statisticsBody.indexOf('<div class="li_paid_all"'))
      .replace('id="list_type_sai" style="display:none"', 'id="list_type_sai" style="display:block"'),
  )}`,
  checks: [
    {
      what: "search input, as the lists' one",
      selector: '.stat_find',
      box: { width: 420, height: 56 },
      style: { fontSize: 26, paddingLeft: 55, color: '#333' },
    },
    {
      what: 'date box',
      selector: '.list_saixuan_rq .list_saixuan_li_sj',
      box: { height: 68 },
      style: { marginTop: 20 },
    },
    {
      what: '"至" level with the boxes',
      selector: '.list_saixuan_to',
      box: { height: 68 },
      style: { marginTop: 20, marginLeft: 25, fontSize: 28 },
    },
  ],
};

/**
 * Draws the screen's body as it stands, with nothing replaced, so the checks see the form in its
 * opening state. A row is 100 high including its bottom line of 2, which is why the type choice
 * and the region field are 98 while the plain text field may take the full 100. The submit
 * button's radius of 34 is half its height of 68, giving fully round ends; the two have to change
 * together. The required mark's colour is matched by its numbers, so `rgb(255, 0, 0)` fits without
 * being spelled out whole.
 */
const form: LookRegion = {
  region: 'first-business form',
  fixture: html`${raw(getScreen('qmz_saleman_register')?.HTMLFragment ?? '')}`,
  checks: [
    {
      what: 'form row',
      selector: '.salemanRegisterCss0',
      box: { width: 640, height: 100 },
      style: { backgroundColor: '#fff', fontSize: 26, borderBottomWidth: 2 },
    },
    { what: 'label', selector: '.salemanRegisterCss1', box: { width: 175 }, style: { paddingLeft: 20 } },
    {
      what: 'text field',
      selector: '.ruv_forget_input_saleman',
      box: { width: 415, height: 100 },
      style: { fontSize: 30 },
    },
    // Inside the row's 2 line, which the white list would otherwise cover.
    {
      what: 'type choice',
      selector: '.salemanSelectCss1',
      box: { width: 375, height: 98 },
      style: { fontSize: 30 },
    },
    {
      what: 'region field',
      selector: '.salemanInputCss1',
      box: { width: 370, height: 98 },
      style: { fontSize: 30 },
    },
    { what: 'required mark', selector: '.mustLab', style: { color: { contains: '255, 0, 0' } } },
    {
      what: 'submit',
      selector: '.chooseUserDiv1_saleman',
      box: { width: 579, height: 68 },
      style: { backgroundColor: '#1577ff', color: '#fff', borderTopLeftRadius: 34 },
    },
  ],
};

/** Three certificate cells as the upload code draws them: required, optional, required with its picture. */
const certificateCells = html`<div class="registerCss2_saleman" data-cer="营业执照" data-must="1">
      <div class="li_return_proff_but_divTV_saleman"><div class="sc_add"><img class="sc_add_icon" src="images/add.png" alt="" /></div></div>
      <p class="li_zsName_css_saleman">营业执照</p>
    </div>
    <div class="registerCss2_saleman" data-cer="药品经营许可证" data-must="0">
      <div class="li_return_proff_but_divTV_saleman"><div class="sc_add"></div></div>
      <p class="li_zsName_css_saleman">药品经营许可证</p>
    </div>
    <div class="registerCss2_saleman" data-cer="税务登记证" data-must="1" data-filled="1">
      <div class="li_return_proff_but_divTV_saleman"><img class="li_return_proff_but_div1_img1_saleman" src="${ownUrl('images/add.png')}" alt="" /></div>
      <p class="li_zsName_css_saleman">税务登记证</p>
    </div>`;

/**
 * The cells go in where the band's empty `div` closes, so the screen must deliver `sc_slots` empty
 * and with that exact text, or the body is drawn without cells. The first cell's top is 34 + 20 +
 * 10 = 64, and a width of 320 puts two cells on a row. `[data-must="1"]` fits the first and the
 * third cell, but the red border expected there is the first one's: the third also has
 * `data-filled` and must go back to the light border. Keep the unfilled required cell ahead of the
 * filled one.
 */
const certificate: LookRegion = {
  region: 'certificate cells, required and optional',
  // The screen's own body, its band filled with the cells.
  fixture: html`${raw(
    (getScreen('qmz_saleman_certificate')?.HTMLFragment ?? '').replace(
      'id="sc_slots"></div>',
      `id="sc_slots">${certificateCells.text}</div>`,
    ),
  )}`,
  checks: [
    {
      what: "the registration's certificate band: white, 20 above and below",
      selector: '#sc_slots',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20, paddingBottom: 20 },
    },
    // Under the empty notice block (24 above and 10 below its text): 20 into the band, 10 into the cell.
    {
      what: 'cell',
      selector: '.registerCss2_saleman',
      box: { left: 0, top: 34 + 20 + 10, width: 320, height: 280 },
    },
    {
      what: 'optional box, light border',
      selector: '[data-must="0"] .li_return_proff_but_divTV_saleman',
      style: { borderTopColor: '#e5e5e5' },
    },
    {
      what: 'required box',
      selector: '[data-must="1"] .li_return_proff_but_divTV_saleman',
      box: { left: 20, width: 275, height: 180 },
      style: { borderTopColor: '#d82124', borderTopLeftRadius: 30 },
    },
    {
      what: 'required box with its picture: the light border again',
      selector: '[data-filled="1"] .li_return_proff_but_divTV_saleman',
      style: { borderTopColor: '#e5e5e5' },
    },
    { what: 'add icon', selector: '.sc_add_icon', box: { width: 42, height: 42 } },
    {
      what: 'name',
      selector: '.li_zsName_css_saleman',
      box: { width: 320 },
      style: { fontSize: 24, textAlign: 'center' },
    },
  ],
};

/**
 * One request drawn by the screen's own `refundRow`. The lines begin at 20 + 16 = 36, the card's
 * left edge plus the indent. The block of four lines takes 200 of the card's 300, leaving 100 for
 * the rest. The second line's top of 168 is counted from the top of the page, so the card has to
 * stay first in the list. The state's 105 and its right margin of 20 together make 125, as wide as
 * the state cell of the order card.
 */
const refundCard: LookRegion = {
  region: 'refund request card',
  fixture: html`<div class="so_list">
    ${refundRow({
      _id: 'rf1',
      orderNum: 'KD101001',
      refundNum: 'TK101001',
      khname: '汉口仁济堂药店',
      auditState: '4',
      returnWay: '',
      goodsState: '0',
      createTime: String(Date.UTC(2026, 1, 20, 2)),
      refundPayTotal: '44.64',
      orderPaytotal: '',
    })}
  </div>`,
  checks: [
    { what: 'card', selector: '.myOrderSaleManModel', box: { left: 20, top: 20, width: 600, height: 300 } },
    {
      what: 'state',
      selector: '.returnSaleManState',
      box: { width: 105 },
      style: { fontSize: 24, textAlign: 'right', marginRight: 20 },
    },
    { what: 'four lines', selector: '.returnSaleManAllCon', box: { width: 600, height: 200 } },
    {
      what: 'lines indented 16, 20 apart',
      selector: '.returnSaleManAllCon .returnSaleManCon:nth-child(2)',
      box: { left: 36, top: 168 },
      style: { fontSize: 24, color: '#333' },
    },
  ],
};

/** A viewed goods at its bargaining price, which shows the "议价" tag in place of the price. */
const VIEWED: ViewedGoods = {
  _id: 'v1',
  spmc: '阿莫西林胶囊',
  spgg: '0.25g*24粒',
  spbh: 'YP3001',
  spcj: '武汉制药厂',
  spxsj: 12,
  sptm: '',
  iscfy: '其他',
  invaliddate: '2027-01-01',
  controlCommodity: '1',
  ct: Date.UTC(2026, 1, 20),
  buyState: 'noBuy',
  expireSoon: false,
};

/**
 * Two goods rows are needed because a row shows either the "议价" tag or a price: `controlCommodity`
 * is '1' in the first and '0' in the second. The second goes through `withHeadings` to get its day
 * head, and its checks start with `#look_priced` because the first list's row shares its classes.
 * The picture cell runs from 20 to 230, but its 220 wide picture reaches 240, and the badge, from
 * 100 for 140, ends there as well. In the licence cell the name starts at 30 + 200 = 230, directly
 * under the picture.
 */
const licenceAndViewed: LookRegion = {
  region: 'a licence cell and viewed goods rows, one with its bargaining tag, one priced under its day head',
  fixture: html`<div class="lic_list">${licence({ caption: '营业执照', url: 'upload/licence/l1.jpg' })}</div>
    <ul class="rec_list">${viewedRow(VIEWED)}</ul>
    <ul class="rec_list" id="look_priced">
      ${withHeadings([{ ...VIEWED, _id: 'v2', controlCommodity: '0', buyState: 'oldBuy' }], 1)}
    </ul>`,
  checks: [
    { what: 'licence cell', selector: '.lic_item', box: { left: 0, top: 0, width: 320, height: 320 } },
    { what: 'its picture 30 down', selector: '.lic_img', box: { top: 30, width: 200, height: 200 } },
    {
      what: 'its name right under the picture',
      selector: '.lic_caption',
      box: { top: 230 },
      style: { fontSize: 22, color: '#000', marginTop: 0 },
    },
    {
      what: '"议价" tag, its spaces its only inset',
      selector: '.rec_badge',
      style: {
        color: '#fff',
        backgroundColor: '#ff2c2c',
        paddingLeft: 0,
        paddingRight: 0,
        borderTopLeftRadius: 0,
      },
    },
    {
      what: 'picture cell 210 x 250 at the left',
      selector: '#look_priced .qmz_saleman_record_li_index_newGoods_liLeft',
      box: { left: 20, width: 210, height: 250 },
    },
    {
      what: 'its picture 220 x 220',
      selector: '#look_priced .qmz_saleman_record_li_index_newGoods_liLeft > img',
      box: { left: 20, width: 220, height: 220 },
      style: { marginTop: 20 },
    },
    {
      what: "badge 10 past the cell, at the picture's right edge",
      selector: '#look_priced .oldBuy',
      box: { left: 100, width: 140 },
      style: { fontSize: 24, lineHeight: 42, color: '#1577ff', backgroundColor: '#f4f9ff' },
    },
    {
      what: "the day head's date: the rule runs out right after it",
      selector: '#look_priced .qmz_saleman_record_line',
      style: { fontSize: 38, color: '#000', paddingRight: 0 },
    },
    {
      what: "the price keeps its line's black at its own sizes",
      selector: '#look_priced .qmz_saleman_record_price',
      style: { fontSize: 32, color: '#000' },
    },
    {
      what: '"¥" at 20',
      selector: '#look_priced .qmz_saleman_record_unit',
      style: { fontSize: 20, color: '#000' },
    },
  ],
};

/**
 * The regions that can be asked for by name; one defined above but left out here cannot be drawn
 * by `salesmanCustomersFixtureHtml`. The order does not matter to that lookup, but names must
 * differ, because the first match is taken. The fixtures are built once, when the module loads,
 * and the same markup is handed out on later calls.
 */
export const SALESMAN_CUSTOMERS_LOOK_REGIONS: readonly LookRegion[] = [
  licenceAndViewed,
  customerSearch,
  refundCard,
  card,
  customer,
  empty,
  filterButton,
  customerTabs,
  panel,
  statisticsPanel,
  form,
  certificate,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function salesmanCustomersFixtureHtml(region: string): string {
  // An exact comparison with the region's full text, commas and quotation marks included, so
  // rewording a region's name also means changing the callers that write it out.
  const r = SALESMAN_CUSTOMERS_LOOK_REGIONS.find((x) => x.region === region);
  // Stops here with the wrong name in the message; an empty fixture would instead show up later as
  // a row of elements that could not be found.
  if (!r) throw new Error(`no salesman customers look region named ${region}`);
  // The holder starts at the top left of the view, so a check's `left` and `top` can be read as
  // distances from that corner: a card at 20, 20 is 20 in from both edges. This needs the holder
  // to be inserted where no positioned ancestor is shifted. Being absolutely positioned, it also
  // keeps a child's top margin inside itself, so the first card's offset is not lost. The id is
  // fixed, so take one region out before inserting the next.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
