/**
 * The salesman ordering's look as tables for browser checks, in the manner of catalogue-look.ts: per
 * region a fixture made by the screens' own builders or taken from the registered screens' markup
 * (the customer bar of the goods search in both its modes, the cart's settle bar in its normal and
 * edit modes, a goods card, a gift card, the clear dialog, the typed-quantity dialog over the cart's
 * delete layer, the price dialog's pills), and the boxes and
 * computed styles it must show, in design pixels. Insert a region with `salesmanFixtureHtml` into a
 * page that carries the area's style text (the client showing one of its screens).
 */
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
import { quantityDialog } from '../../screens/catalogue/families/quantity-stepper';
import { customerBar } from '../../screens/salesman-ordering/qmz_saleman_searchGoods';
import { searchHeader } from '../../screens/salesman-ordering/families/search-list';
import '../../screens/salesman-ordering/qmz_saleman_shopCart';
import '../../screens/salesman-ordering/qmz_saleman_submit';
import { cartPage, clearDialog, giftLine, plainLine } from '../../screens/salesman-ordering/cart-markup';
import { pickedRow } from '../../screens/salesman-ordering/qmz_saleman_makeOrder';
import { giftRow } from '../../screens/salesman-ordering/qmz_saleman_gift';
import { orderRow } from '../../screens/salesman-ordering/goods-rows';
import { emptyState, ownerRow } from '../../screens/salesman-ordering/qmz_saleman_choiceShopCart';
import { labelRow } from '../../screens/salesman-ordering/qmz_saleman_commodity_details';
import { olderAddress } from '../../screens/cart/families/submit-older-markup';
import type { LookRegion } from './base-look';

/**
 * Shared by the checks of several screens: the search word, "结算", "确认", the price dialog's pills,
 * "加入购物车", the chosen chips. A change here moves all those expectations together. The "代客下单" pill
 * of the empty cart list is not one of them: it expects its own #1577ff, written out there.
 */
const ACCENT = '#0396ff';
/**
 * The red of prices and of the gift mark. The confirmation's total and its minimum notice expect
 * #fd2a2a instead, written out in their own checks, so a change here does not reach them.
 */
const RED = '#ff2c2c';
/**
 * Puts the cart screen's id before a handler name: ev('qdChange') gives
 * 'qmz_saleman_shopCart.qdChange'. It serves fixtures that belong to the cart; the goods search
 * row passes its own function with the search screen's id.
 */
const ev = (h: string) => 'qmz_saleman_shopCart.' + h;
/**
 * The one context object handed to each cart builder used here: plainLine, giftLine, clearDialog
 * and cartPage. It holds nothing but the event namer, so a builder that starts to need more from
 * its context needs it added here too.
 */
const c = { ev };

/**
 * Written as a part to be contained, not a whole value, because a browser reports a computed
 * background image as url(...) with the full resolved address, and that changes with the host the
 * test page is served from.
 */
const SPRITES = { contains: 'images/salemanIcon.png' } as const;

/** The customer icon of the customer name box, drawn from the salesman sheet. */
export const CUSTOMER_ICON = {
  box: { width: 45, height: 52 },
  style: { backgroundImage: SPRITES, backgroundPositionX: -108, backgroundPositionY: -190 },
} as const;

/**
 * Makes the bar in either of its modes: an empty name asks customerBar for its 'choose' form, any
 * other name is passed on as { name }. The choice between the one-line and the two-line name box
 * is not made here, so the two name regions below test it through their text alone. The outer div
 * is written by hand because its class carries the bar's own box and the grey strip.
 */
const bar = (name: string) =>
  html`<div class="saleman_customer_bar" id="searchUserId">${customerBar(name === '' ? 'choose' : { name })}</div>`;

/**
 * The cells join without gaps: the icon cell ends at 85, where the name box starts, and 85 + 498 =
 * 583 is where the arrow cell starts. The name box is 66 high, exactly two lines of 33, so a third
 * line or a cut second one would show as another height. The fixture's name is 21 characters, well
 * past the limit of 16.
 */
const longName: LookRegion = {
  region: 'customer bar, a name of 16 characters or more',
  fixture: bar('武汉市江岸区康泰大药房连锁有限公司第一分店'),
  checks: [
    {
      what: 'bar, a grey strip of 22 under it',
      selector: '.saleman_customer_bar',
      box: { left: 0, top: 0, width: 640, height: 103 },
      style: { marginBottom: 22, backgroundColor: '#fff' },
    },
    {
      what: 'row',
      selector: '.choiceShopCartCss2_serchGoods',
      box: { left: 0, top: 17, width: 640, height: 70 },
    },
    { what: 'icon cell', selector: '.choiceShopCartCss3', box: { left: 0, width: 85 } },
    { what: 'customer icon', selector: '.salemanChoiceIcon1', ...CUSTOMER_ICON },
    {
      what: 'two-line name box, two whole lines',
      selector: '.customreNameLineT',
      box: { left: 85, width: 498, height: 66 },
      style: { lineHeight: 33, fontSize: 28 },
    },
    { what: 'arrow cell', selector: '.choiceShopCartCss5', box: { left: 583, width: 55 } },
    { what: 'arrow', selector: '.choiceShopCartCss5 .rightJtIcon', box: { top: 37, width: 14, height: 23 } },
  ],
};

/**
 * The group is centred in the 640 view: (640 - 190) / 2 = 225. The icon cell shares that left edge
 * and is 31 wide, so the words must start at 225 + 31 = 256; any gap or white space let in between
 * the two cells would push them further right.
 */
const invitation: LookRegion = {
  region: 'customer bar, no customer held',
  fixture: bar(''),
  checks: [
    { what: 'bar', selector: '.saleman_customer_bar', box: { width: 640, height: 103 } },
    { what: 'centred group', selector: '.serachSalemanCss1', box: { left: 225, top: 15, width: 190 } },
    {
      what: 'icon of "请选择客户"',
      selector: '.serarchGoodsIcon1',
      box: { left: 225, width: 31, height: 34 },
      style: { backgroundImage: SPRITES, backgroundPositionX: -28, backgroundPositionY: -286 },
    },
    {
      what: '"请选择客户" right after its icon cell',
      selector: '.serachSalemanCss3',
      box: { left: 256 },
      style: { fontSize: 26 },
    },
  ],
};

/**
 * The half pixel comes from centring: the row runs from 17 to 87 with its middle at 52, and 52 -
 * 65 / 2 = 19.5. The line height equals the box height, which keeps the single line in the
 * vertical middle of its box. This form has another class than the two-line box, so finding the
 * selector at all proves the mode.
 */
const shortName: LookRegion = {
  region: 'customer bar, a name of 15 characters',
  fixture: bar('武汉市江岸区康泰大药房连锁公'),
  checks: [
    {
      what: 'one-line name box in the middle of the row',
      selector: '.customreNameLine',
      box: { top: 19.5, height: 65 },
      style: { lineHeight: 65, fontSize: 28 },
    },
  ],
};

/**
 * The row shows the same icon as the customer bar, hence the shared CUSTOMER_ICON, and its name
 * box has the bar's left edge and width, 85 and 498. The name here is a single line, centred by a
 * line height equal to the box height of 70. The list element is written by hand; only the row
 * comes from the screen.
 */
const ownerRows: LookRegion = {
  region: 'customer-cart list rows',
  fixture: html`<ul class="saleman_owner_list">${ownerRow({ khid: 'k1', name: '汉口仁济堂药店' })}</ul>`,
  checks: [
    { what: 'row', selector: '.saleman_owner_row', box: { left: 0, width: 640, height: 143 } },
    { what: 'customer icon', selector: '.salemanChoiceIcon1', ...CUSTOMER_ICON },
    {
      what: 'name box',
      selector: '.choiceShopCartCss4',
      box: { left: 85, width: 498, height: 70 },
      style: { lineHeight: 70 },
    },
  ],
};

/**
 * The numbers depend on each other: the picture is centred at (640 - 238) / 2 = 201, and the text
 * starts at 115 + 238 + 28 = 381, so a change in the picture's top or height moves the text as
 * well. The pill is centred at (640 - 320) / 2 = 160, and its radius of 34 is half its height of
 * 68, which makes round ends.
 */
const ownersEmpty: LookRegion = {
  region: 'customer-cart list, no cart at all',
  fixture: emptyState(),
  checks: [
    {
      what: 'picture 238, centred, 115 under the list top',
      selector: '.choiceShopCartCss6',
      box: { left: 201, top: 115, width: 238, height: 238 },
      style: { backgroundImage: SPRITES, backgroundPositionX: 0, backgroundPositionY: -446 },
    },
    {
      what: '"购物车空空如也~" 28 under it, 30 black',
      selector: '.choiceShopCartCss7:first-of-type',
      box: { top: 381 },
      style: { fontSize: 30, color: '#000', textAlign: 'center' },
    },
    {
      what: '"代客下单" pill, centred',
      selector: '.choiceShopCartCss9',
      box: { left: 160, width: 320, height: 68 },
      style: {
        backgroundColor: '#1577ff',
        color: '#fff',
        fontSize: 28,
        borderTopLeftRadius: 34,
        marginTop: 38,
      },
    },
  ],
};

/**
 * Takes the header the screen has registered, not a copy, so a change in that screen's header
 * shows up here. It is read while this module loads, which works because the imports above run
 * first. The title box is centred on the view: 120 + 400 / 2 = 320. The arrow's left of 27.5 lies
 * 7.5 inside the back box that starts at 20.
 */
const titleHeader: LookRegion = {
  region: 'title header of the cart owners',
  fixture: html`${raw(headerOf('qmz_saleman_choiceShopCart'))}`,
  checks: [
    {
      what: 'bar, white, its bottom line',
      selector: '.qmz_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#efeef4' },
    },
    { what: 'back box 20 in', selector: '.qmz_header_in_left', box: { left: 20, width: 40, height: 88 } },
    { what: 'back arrow', selector: '.qmz_header_in_left .retrunIcon', box: { left: 27.5, top: 22 } },
    {
      what: '"购物车" 32 black, centred',
      selector: '.qmz_header_in_center',
      box: { left: 120, width: 400 },
      style: { fontSize: 32, color: '#000', textAlign: 'center' },
    },
  ],
};

/**
 * Called with the screen id alone, searchHeader gives classes ending in ywysearc; the twin below
 * passes a fourth argument to get the other ending. The magnifier is centred in its 60-wide cell:
 * 88 + (60 - 28) / 2 = 104, ending at 132. The field starts at the same 88 as that cell, and its
 * left padding of 59 makes typed text begin at 147, clear of the magnifier. The pill ends at 88 +
 * 464 = 552, 5 before "搜索".
 */
const header: LookRegion = {
  region: 'search header',
  fixture: html`<div style="position: absolute; top: 0; left: 0; width: 100%">
    ${searchHeader('qmz_saleman_searchGoods')}
  </div>`,
  checks: [
    {
      what: 'bar, white as the shared header',
      selector: '.li_search_heard_dT_ywysearc',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'back arrow',
      selector: '.retrunIcon_ywysearc',
      box: { left: 19, top: 27, width: 25, height: 40 },
    },
    {
      what: 'search pill',
      selector: '.li_search_heard_twoT_ywysearc',
      box: { left: 88, top: 15, width: 464, height: 58 },
      style: { borderTopLeftRadius: 29 },
    },
    { what: 'magnifier cell', selector: '.li_search_heard_threeT_dkxd', box: { left: 88, width: 60 } },
    {
      what: 'magnifier',
      selector: '.li_search_heard_threeT_dkxd .topSerch_search',
      box: { left: 104, width: 28, height: 28 },
      style: { backgroundPositionX: -254, backgroundPositionY: -40 },
    },
    {
      what: 'field',
      selector: '#text_search',
      box: { left: 88, width: 440 },
      style: { fontSize: 28, paddingLeft: 59 },
    },
    {
      what: '"搜索"',
      selector: '.li_search_heard_threeT_buttom_ywysearc',
      box: { left: 557, width: 60 },
      style: { color: ACCENT, fontSize: 28, textAlign: 'right' },
    },
  ],
};

/** The order-for-customer page's twin of the search bar: the same look with a field of 400. */
const twinHeader: LookRegion = {
  region: 'search header of the order-for-customer page',
  fixture: html`<div style="position: absolute; top: 0; left: 0; width: 100%">
    ${searchHeader('qmz_saleman_makeOrder', '', undefined, 'ywydkxd')}
  </div>`,
  checks: [
    {
      what: 'bar',
      selector: '.li_search_heard_dT_ywydkxd',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'back arrow, the sheet class without centring',
      selector: '.marginIcon_ywydkxd.retrunIcon_ywydkxd',
      box: { left: 19, top: 27, width: 25, height: 40 },
      style: { backgroundPositionX: -691, backgroundPositionY: -34 },
    },
    {
      what: 'search pill',
      selector: '.li_search_heard_twoT_ywydkxd',
      box: { left: 88, top: 15, width: 464, height: 58 },
    },
    {
      what: 'field of 400',
      selector: '#text_search',
      box: { left: 88, width: 400 },
      style: { paddingLeft: 59 },
    },
    {
      what: '"搜索"',
      selector: '.li_search_heard_threeT_buttom_ywydkxd',
      box: { left: 557, width: 60 },
      style: { color: ACCENT, fontSize: 28 },
    },
  ],
};

/**
 * Apart from the label row this markup is typed by hand, so it tests the area's styles and not the
 * details screen's own output; a class renamed in the screen must be renamed here too. The tags
 * broken across lines keep white space out between caption, amount and unit, which would otherwise
 * widen the line. Down the page, two rows of 88 and a gap of 20 put the label row at 196. Across,
 * 170 + 450 and 420 + 200 both end at 620, the right inset.
 */
const detailRows: LookRegion = {
  region: "goods details' older rows",
  fixture: html`<div class="li_details_name"><div class="spmcTopMargin"><span class="li_details_name_span">阿莫西林胶囊</span></div></div>
    <div class="li_details_money">
      <span class="li_details_money_one">采购价：</span><span class="li_details_money_two">10</span
      ><span class="li_details_money_three">元/盒</span>
    </div>
    <div class="li_details_chuxiao">
      ${labelRow(['热销', '医保'])}
    </div>
    <div class="li_shop_del_but_one">
      <span class="li_shop_del_but_one_title">商品名称:</span><span class="li_shop_del_but_one_con">阿莫西林胶囊</span>
    </div>
    <div class="sale_commodityCss1">
      <p class="sale_commodityCss2"><span class="sale_commodityCss3">批号：20260101</span><span class="sale_commodityCss4">库存：40</span></p>
    </div>`,
  checks: [
    { what: 'name row', selector: '.li_details_name', box: { left: 0, top: 0, width: 640, height: 88 } },
    {
      what: 'name',
      selector: '.li_details_name_span',
      box: { left: 20 },
      style: { fontSize: 28, color: '#000' },
    },
    { what: 'price row', selector: '.li_details_money', box: { left: 0, top: 88, width: 640, height: 88 } },
    {
      what: 'caption',
      selector: '.li_details_money_one',
      box: { left: 20 },
      style: { fontSize: 24, lineHeight: 88, color: '#323333' },
    },
    {
      what: 'amount',
      selector: '.li_details_money_two',
      box: { top: 106 },
      style: { fontSize: 32, color: RED },
    },
    { what: 'unit', selector: '.li_details_money_three', box: { top: 121 }, style: { fontSize: 20 } },
    {
      what: 'label row',
      selector: '.li_details_chuxiao',
      box: { left: 0, top: 196, width: 640 },
      style: { fontSize: 24, color: '#666' },
    },
    { what: 'label content', selector: '.li_details_chuxiao_context', box: { width: 450 } },
    {
      what: 'label chip',
      selector: '.srd_span_lable',
      box: { height: 32 },
      style: {
        fontSize: 12,
        color: '#fff',
        backgroundColor: '#d80c18',
        borderTopLeftRadius: 3,
        paddingLeft: 7,
        marginRight: 6,
      },
    },
    {
      what: 'info row',
      selector: '.li_shop_del_but_one',
      box: { left: 20, width: 600 },
      style: { fontSize: 24, color: '#666' },
    },
    { what: 'info value', selector: '.li_shop_del_but_one_con', box: { left: 170, width: 450 } },
    {
      what: 'batch row',
      selector: '.sale_commodityCss2',
      box: { left: 20, width: 600, height: 30 },
      style: { fontSize: 26 },
    },
    { what: 'batch number', selector: '.sale_commodityCss3', box: { left: 20, width: 400 } },
    {
      what: 'batch stock',
      selector: '.sale_commodityCss4',
      box: { left: 420, width: 200 },
      style: { textAlign: 'right' },
    },
  ],
};

/**
 * Read once while the module loads and used by both settle bar regions. It relies on the cart
 * screen's import above having registered the footer by then. Strings do not change in place, so
 * the edits made for edit mode leave the normal bar's fixture as it was.
 */
const settle = footerOf('qmz_saleman_shopCart');

/**
 * The holder pins the footer to the bottom of the view, so its top depends on the view's height;
 * that is why these checks give lefts and sizes but no top. The grey strip is a pseudo-element,
 * which has no element box to measure, so its height is checked as a style. The total starts at
 * 190: 80 before it is 110, which leaves 52 from 58 for the two characters of "全选".
 */
const settleBar: LookRegion = {
  region: 'settle bar',
  fixture: html`<div style="position: absolute; bottom: 0; left: 0; width: 100%">${raw(settle)}</div>`,
  checks: [
    {
      what: 'block',
      selector: '.li_gwc_shop_but_u_ywy',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'page-grey strip at its top',
      selector: '.li_gwc_shop_but_u_ywy',
      pseudo: '::before',
      style: { height: 3, backgroundColor: '#f5f5f5' },
    },
    {
      what: '"结算"',
      selector: '#gojs',
      box: { width: 180, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff', fontSize: 30 },
    },
    { what: 'settle bar', selector: '.li_gwc_shop_but_d_ywy', box: { width: 640, height: 88 } },
    {
      what: '"全选" right after its check image',
      selector: '.li_gwc_shop_but_d_one_ywy span',
      box: { left: 58 },
    },
    {
      what: 'total, 80 after "全选"',
      selector: '.li_gwc_shop_but_d_two_ywy',
      box: { left: 190 },
      style: { color: RED, fontSize: 28 },
    },
  ],
};

/**
 * Builds edit mode from the normal footer by swapping text: "结算" gets hidden, "清空" and "删除" lose
 * their display:none. The patterns need the style attribute to stand last in its tag with the word
 * right behind it. A pattern that finds nothing changes nothing and raises no error, so after a
 * markup change the buttons would stay hidden and have no size. "删除" ends at 440 + 180 = 620, 20
 * from the edge, and "清空" of the same width must end where it starts.
 */
const editBar: LookRegion = {
  region: 'settle bar in edit mode',
  fixture: html`<div style="position: absolute; bottom: 0; left: 0; width: 100%">${raw(
    settle
      .replace('id="gojs"', 'id="gojs" style="display:none"')
      .replaceAll('style="display:none">清空', '>清空')
      .replaceAll('style="display:none">删除', '>删除'),
  )}</div>`,
  checks: [
    {
      what: '"清空"',
      selector: '#delAll',
      box: { width: 180, height: 68 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"删除" right after "清空", at the bar\'s right inset',
      selector: '#del',
      box: { left: 440, width: 180, height: 68 },
      style: { backgroundColor: '#fff', marginLeft: 0 },
    },
  ],
};

/**
 * One ticked line of ordinary goods, built by the cart's own builder. The card is the view less 20
 * on each side: 640 - 2 x 20 = 600, and the action row fills that width. No card height is checked
 * here, unlike the gift card's 330. The page div is put around it by hand, because style rules
 * written from the page class down would not match a bare card.
 */
const goodsCard: LookRegion = {
  region: 'goods card',
  fixture: html`<div class="li_gwc_ywyShopcar_page">
    ${plainLine(c, {
      kind: 'plain',
      goodsId: 'sg3001',
      goodsName: '阿莫西林胶囊',
      spbh: 'YP3001',
      spgg: '0.25g*24粒',
      sppzwh: '国药准字H20003263',
      spcj: '武汉市江岸区康泰大药房连锁有限公司',
      spkc: '120',
      sptm: '',
      iscfy: '其他',
      step: '10',
      num: 2,
      spxsj: '10',
      price: '8.5',
      minimumPrice: '5',
      ticked: true,
    })}
  </div>`,
  checks: [
    {
      what: 'card, a divider-grey line at its foot',
      selector: '.li_gwc_shop_ywyShopcar',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
    },
    { what: 'check cell', selector: '.li_gwc_shop_one_ywyShopcar', box: { width: 48, height: 48 } },
    { what: 'info column', selector: '.li_goods_msg_gwc', box: { width: 403 } },
    { what: 'detail lines, no gap of their own', selector: '.li_goods_msg_gwc_row', style: { marginTop: 0 } },
    {
      what: 'stepper',
      selector: '.li_index_gwc_three_twoT_ywydkxd_shopCart',
      box: { width: 190, height: 51 },
    },
    { what: 'action row', selector: '.saleShopCartCss1', box: { width: 600, height: 88 } },
    {
      what: '"修改价格"',
      selector: '.saleShopCartCss2',
      box: { width: 160, height: 56 },
      style: { fontSize: 24 },
    },
  ],
};

/**
 * The box is fixed, so it is placed against the window and not against the holder the fixture is
 * inserted in; only its size is checked, not its place. The image's right margin must be 0 for its
 * text to follow directly. The selector fits an image in any of the choices, so it does not tell a
 * ticked one from an unticked one.
 */
const clearBox: LookRegion = {
  region: 'clear dialog',
  fixture: clearDialog(c, { noAvail: 1, noKc: 0, delAll: 0 }),
  checks: [
    { what: 'box', selector: '.qk_div', box: { width: 480, height: 438 }, style: { position: 'fixed' } },
    { what: 'title', selector: '.qk_div_title', style: { fontSize: 32 } },
    {
      what: 'check image, its text right after it',
      selector: '.qk_div_choice img',
      box: { width: 32, height: 32 },
      style: { marginRight: 0 },
    },
    {
      what: '"确认"',
      selector: '.qk_div_qr',
      box: { width: 180, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff' },
    },
  ],
};

/**
 * The gift line has its own builder and its own card class, so the goods card's checks say nothing
 * about it. Its height is fixed at 330, which makes it sensitive to a line that wraps or gains a
 * margin; the 0 top margin on the detail lines belongs to the same sum.
 */
const giftCard: LookRegion = {
  region: 'gift card',
  fixture: html`<div class="li_gwc_ywyShopcar_page">
    ${giftLine(c, {
      kind: 'gift',
      spid: 'gs601',
      _id: 'gift501',
      goodsName: '保温杯（赠品1）',
      spbh: 'ZP601',
      spgg: '1个',
      stock: '50',
      oprice: '2',
      num: 3,
      picture: 'upload/middle/gp01.jpg',
      iscfy: '其他',
    })}
  </div>`,
  checks: [
    {
      what: 'card',
      selector: '.li_gwc_shop_ywyShopcar_gift',
      box: { left: 20, width: 600, height: 330 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'picture', selector: '.li_goods_div_img_pic', box: { width: 80, height: 80 } },
    { what: 'gift mark', selector: '.li_goods_msg_gwc_giftMark', style: { color: RED } },
    { what: 'lines, no gap of their own', selector: '.li_goods_msg_gwc_row', style: { marginTop: 0 } },
  ],
};

/**
 * The whole cart page is built, but only its customer block is checked. In the button's box, right
 * is the place of its right edge counted from the left of the view: 640 less the side padding of
 * 20 gives 620, so its left edge is at 520. It can sit at top 0 only because the block has no
 * padding above. The radius of 24 is half the button's height.
 */
const cartCustomer: LookRegion = {
  region: 'cart customer block',
  fixture: html`${cartPage(c)}`,
  checks: [
    {
      what: 'block, its 20 at the sides and under it only',
      selector: '.saleman_shopCart_zpCss',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 0, paddingLeft: 20, paddingBottom: 20 },
    },
    {
      what: '"选择赠品" at the right of "客户信息"',
      selector: '.saleman_shopCart_zpCss_gift',
      box: { top: 0, width: 100, height: 48, right: 620 },
      style: { fontSize: 20, borderTopLeftRadius: 24 },
    },
  ],
};

/**
 * What matters here is the stacking: the delete layer at 10 must stay below the dialog at 100, or
 * the dialog could not be used while the layer is shown. Mask and card share level 100, so the
 * card shows over the mask by its place in the markup, not by a higher number. The levels are
 * given as text because they are not lengths, while plain numbers in these tables are design
 * pixels.
 */
const dialogLevels: LookRegion = {
  region: 'typed-quantity dialog over the delete layer',
  fixture: html`<div class="del_shop" id="look_delete"></div>
    <div id="changeNum" class="sldiv_gx">
      ${quantityDialog({
        title: '手动输入商品数量',
        confirm: '确定',
        value: '2.00',
        events: { cancel: ev('cancleChange'), confirm: ev('qdChange') },
        confirmParms: '',
        pills: 'upPrice_btn',
      })}
    </div>`,
  checks: [
    {
      what: 'delete layer, under the fixed footer',
      selector: '.del_shop',
      style: { position: 'fixed', zIndex: '10' },
    },
    { what: 'mask', selector: '.sldiv', style: { position: 'fixed', zIndex: '100' } },
    { what: 'card', selector: '.sldiv4', style: { position: 'fixed', zIndex: '100' } },
  ],
};

/** The card is 540 x 450 in the middle of the view; the pills stand 96 under the field. */
const PILLS_TOP = { vh: 0.5, px: -225 + 350 };

/**
 * The card is centred, 50 + 540 + 50 = 640, and its pills divide it evenly: 60 in from its left
 * edge gives 110, the first ends at 290, 60 further is 350, and the second ends at 530, 60 before
 * the card's edge at 590. Their top is tied to the view's height: in a view 1000 high it is 500 -
 * 225 + 350 = 625. Both pills have one class, so :first-of-type and :last-child tell them apart.
 */
const pricePills: LookRegion = {
  region: 'price dialog with its two pills',
  fixture: html`<div id="changeZyj">
    ${quantityDialog({
      title: '手动输入商品金额',
      confirm: '确定',
      value: '8.5',
      events: { cancel: ev('closeChange'), confirm: ev('qdzyjChange') },
      confirmParms: '',
      maxLength: 8,
      pills: 'upPrice_btn',
    })}
  </div>`,
  checks: [
    { what: 'card', selector: '.sldiv1', box: { left: 50, width: 540, height: 450 } },
    {
      what: '"取消"',
      selector: '.upPrice_btn:first-of-type',
      box: { left: 110, top: PILLS_TOP, width: 180, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff', borderTopLeftRadius: 34, fontSize: 28 },
    },
    {
      what: '"确定", in the page\'s 28 as "取消"',
      selector: '.upPrice_btn:last-child',
      box: { left: 350, top: PILLS_TOP, width: 180, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff', borderBottomRightRadius: 34, fontSize: 28 },
    },
  ],
};

/**
 * Puts the registered page into one of its two states by text replacement. With shown true the
 * "选择客户" row is hidden and the customer block appears; with false the first two replacements put
 * back what they found. The firm and contact are filled in either way, the firm with a name too
 * long for one line. Each pattern must match the screen's markup letter for letter, as a miss
 * changes nothing silently. An unregistered screen gives an empty fixture instead of an error, so
 * the fault shows only in the checks.
 */
const makeOrder = (shown: boolean) =>
  (getScreen('qmz_saleman_makeOrder')?.HTMLFragment ?? '')
    .replace(
      'id="chooseCustomer"',
      shown ? 'id="chooseCustomer" style="display:none"' : 'id="chooseCustomer"',
    )
    .replace(
      'id="changeCustomer" style="display:none"',
      shown ? 'id="changeCustomer"' : 'id="changeCustomer" style="display:none"',
    )
    .replace(
      '<p class="customerMsg_div_change_con_gsname" id="khCompare"></p>',
      '<p class="customerMsg_div_change_con_gsname" id="khCompare">武汉市江岸区康泰大药房连锁有限公司汉口分店与其他一些很长的名字</p>',
    )
    .replace(
      '<p class="customerMsg_div_change_con_lxr" id="khlxr"></p>',
      '<p class="customerMsg_div_change_con_lxr" id="khlxr">联系人：张三  13800000000</p>',
    );

/**
 * Uses the page in the state its markup starts in, with the customer block hidden, which is what
 * lets the row stand at the very top. The arrow cell reaches the right edge of the view: 520 + 120
 * = 640.
 */
const noCustomer: LookRegion = {
  region: 'order for a customer, none chosen',
  fixture: html`${raw(makeOrder(false))}`,
  checks: [
    {
      what: 'row "选择客户"',
      selector: '.closekh_div',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'its text', selector: '.closekh_con', box: { left: 20 }, style: { fontSize: 28 } },
    { what: 'arrow cell', selector: '.closekh_icon', box: { left: 520, top: 0, width: 120, height: 88 } },
    { what: 'arrow', selector: '.closekh_icon img', box: { width: 14, height: 23 } },
  ],
};

/**
 * Besides showing the customer, this swaps the hidden, empty goods list for a visible one with a
 * single row. The row is turned to text for the replacement, where a "$" pair in it would be read
 * as a pattern, not as plain characters. The list starts at 225 + 20 = 245, under the customer
 * block. Both price lines carry li_goods_msg_jg, so the retail one is picked out by not having
 * li_goods_msg_jj. A column gap of 'normal' means that none is set, which keeps the arrow right
 * behind "更换".
 */
const customerBlock: LookRegion = {
  region: 'order for a customer: the customer block, a goods row and the footer',
  fixture: html`${raw(
    makeOrder(true).replace(
      '<ul class="li_search_ul_ywysearc li_search_ul_ywydkxd" id="ss_main" style="display:none"></ul>',
      html`<ul class="li_search_ul_ywysearc li_search_ul_ywydkxd" id="ss_main">${pickedRow({ _id: 'g1', spmc: '阿莫西林胶囊', spxsj: 12, spkc: 5, zhongbz: 1, num: '1' })}</ul>`
        .text,
    ),
  )}
    <div style="position: absolute; bottom: 0; left: 0; width: 100%">${raw(footerOf('qmz_saleman_makeOrder'))}</div>`,
  checks: [
    {
      what: 'customer block',
      selector: '.customerMsg',
      box: { left: 0, top: 0, width: 640, height: 225 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"客户信息"',
      selector: '.customerMsg_div_change_des',
      box: { left: 20, width: 508 },
      style: { fontSize: 28 },
    },
    {
      what: '"更换", its arrow right after it',
      selector: '.customerMsg_div_change_con',
      style: { fontSize: 26, columnGap: 'normal' },
    },
    { what: 'its arrow', selector: '.customerMsg_div_change_con_icon', box: { width: 14, height: 23 } },
    {
      what: 'firm, one line',
      selector: '.customerMsg_div_change_con_gsname',
      box: { left: 20, width: 600 },
      style: { fontSize: 28, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'contact',
      selector: '.customerMsg_div_change_con_lxr',
      box: { left: 20 },
      style: { fontSize: 28 },
    },
    { what: 'goods list', selector: '.li_search_ul_ywydkxd', box: { left: 0, top: 245, width: 640 } },
    {
      what: '"零售价" price line, 20 under the maker',
      selector: '.li_goods_msg_jg:not(.li_goods_msg_jj)',
      box: { left: 120, width: 440 },
      style: { marginTop: 20, color: '#333' },
    },
    { what: 'its label', selector: '.li_goods_msg_jg .li_goods_msg_jgys', style: { fontSize: 22 } },
    { what: 'its amount', selector: '.li_goods_msg_jg .li_goods_msg_jgys_num', style: { fontSize: 28 } },
    {
      what: '"直营价" price line in price red',
      selector: '.li_goods_msg_jj.li_goods_msg_jg',
      box: { left: 120, width: 440 },
      style: { marginTop: 20, color: RED },
    },
    {
      what: 'remove button',
      selector: '.li_goods_msg_deletbtn_ywydkxd',
      box: { width: 120, height: 48 },
      style: { backgroundColor: '#fff', fontSize: 24, borderTopLeftRadius: 24, borderTopWidth: 0 },
    },
    {
      what: 'footer bar',
      selector: '.bottom_sy',
      box: { left: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"去结算"',
      selector: '.bottom_sy_js',
      box: { left: 29, width: 280, height: 68 },
      style: { backgroundColor: '#fff', fontSize: 30, borderTopLeftRadius: 34 },
    },
    {
      what: '"加入购物车"',
      selector: '.bottom_sy_add',
      box: { left: 330, width: 280, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff', fontSize: 30 },
    },
  ],
};

/**
 * The label box spans the full 640, so "合计:" is centred on the whole bar and not on the space left
 * of the button, which lies over its right end: 450 + 190 = 640. A line height equal to the bar's
 * 92 centres the text vertically; the two have to change together.
 */
const totalBar: LookRegion = {
  region: 'confirmation total bar',
  fixture: html`<div style="position: absolute; bottom: 0; left: 0; width: 100%">
    ${raw(footerOf('qmz_saleman_submit'))}
  </div>`,
  checks: [
    {
      what: 'bar',
      selector: '.li_order_bottom_ywy',
      box: { left: 0, width: 640, height: 92 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"合计:"',
      selector: '.li_order_bottom_left',
      box: { left: 0, width: 640 },
      style: { fontSize: 26, lineHeight: 92, textAlign: 'center', color: '#000' },
    },
    { what: 'total', selector: '.li_order_bottom_left_price', style: { color: '#fd2a2a' } },
    {
      what: '"提交订单"',
      selector: '#tj_order',
      box: { left: 450, width: 190, height: 92 },
      style: { fontSize: 30, color: '#fff' },
    },
  ],
};

/**
 * Makes one picker row in which only the ids and the price vary: gift('a', '2') has _id 'a' and
 * spid 'sa'. With all else equal, a difference in layout between two such rows can come only from
 * the price.
 */
const gift = (id: string, oprice: string) =>
  giftRow({
    _id: id,
    spid: 's' + id,
    name: '保温杯',
    coding: 'ZP601',
    stock: '50',
    oprice,
    picture: '',
    iscfy: '其他',
  });

/**
 * Proves that the price cell keeps its width whatever it holds. It starts at 120 and is 220 wide,
 * so the stepper must stand at 340 after '2' and after '1234.5' alike; a cell that shrank or grew
 * with its text would move one of them. nowrap stops the long price from breaking into a second
 * line. The cart button ends at 561 + 56 = 617, which is 120 + 497.
 */
const giftRows: LookRegion = {
  region: 'gift picker rows with prices of two widths',
  fixture: html`<ul class="li_search_ul_ywysearc">${gift('a', '2')}${gift('b', '1234.5')}</ul>`,
  checks: [
    {
      what: 'price cell',
      selector: '.saleman_goods_row:first-child .li_goods_msg_jj',
      box: { left: 120, width: 220 },
      style: { color: RED, whiteSpace: 'nowrap' },
    },
    {
      what: 'stepper after a short price',
      selector: '.saleman_goods_row:first-child .li_index_gwc_three_twoT_ywysearc',
      box: { left: 340, width: 190, height: 48 },
    },
    {
      what: 'stepper after a long price',
      selector: '.saleman_goods_row:nth-child(2) .li_index_gwc_three_twoT_ywysearc',
      box: { left: 340, width: 190, height: 48 },
    },
    {
      what: 'cart button at the right end of the 497 line',
      selector: '.saleman_goods_row:nth-child(2) .li_goods_msg_deletbtn',
      box: { left: 561, width: 56, height: 56 },
    },
  ],
};

/**
 * The stock and the price are each given twice, as text and as a number (spkcText '501' and spkc
 * 501), because the row's data type has both forms; keep them in step when editing. The cart
 * passed in has an empty goods list, so the row is drawn for goods not yet picked. The event namer
 * is written inline, since ev would name the cart's handlers instead of the search screen's.
 */
const searchRow: LookRegion = {
  region: 'goods search row',
  fixture: html`<ul class="li_search_ul_ywysearc">
    ${orderRow(
      {
        _id: 'g1',
        spmc: '阿莫西林胶囊',
        spbh: 'SP100070',
        spgg: '0.5g*20粒',
        spdw: '盒',
        invaliddate: '2028-11-11',
        spcj: '瑞和药业有限公司',
        spkcText: '501',
        spkc: 501,
        spxsjText: '10.03',
        spxsj: 10.03,
        zhongbz: '1',
        sptm: '',
        iscfy: '',
        areaId: '',
      },
      { goods: [], received: 1, loginId: 'T1', sid: '' },
      (h) => 'qmz_saleman_searchGoods.' + h,
    )}
  </ul>`,
  checks: [
    {
      what: 'row, a divider-grey line at its foot',
      selector: '.saleman_goods_row',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
    },
    { what: 'name', selector: '.li_goods_msg_name', box: { width: 440 }, style: { fontSize: 26 } },
    {
      what: 'detail line',
      selector: '.li_goods_msg_gg',
      box: { width: 440 },
      style: { fontSize: 24, marginTop: 16 },
    },
    {
      what: 'maker line',
      selector: '.li_goods_msg_sccj',
      box: { width: 440 },
      style: { fontSize: 24, marginTop: 12 },
    },
  ],
};

/**
 * Puts the chips on one page with a margin row whose figure is also a nested span, to catch a
 * spacing rule for that row that reaches the chips as well. Each chip may have only its right
 * margin of 6; a left margin on top of it would widen the gap between two chips. The older rows'
 * region checks the same right margin but not the left one.
 */
const labels: LookRegion = {
  region: 'goods details: the label row',
  fixture: html`<div class="li_details_money">
      <span class="li_details_money_one li_details_money_pair">毛利率：<span class="li_details_money_figure">20%</span></span>
    </div>
    <div class="li_details_chuxiao" id="li_lable">${labelRow(['热销', '医保'])}</div>`,
  checks: [
    {
      what: 'chips 6 apart, not spaced like the margin row',
      selector: '.srd_span_lable',
      style: { marginLeft: 0, marginRight: 6, color: '#fff' },
    },
  ],
};

/** The confirmation's older page: a long address, the chips, the pick-up list and the minimum notice. */
const olderPage: LookRegion = {
  region: 'confirmation older page',
  fixture: html`<div class="li_order_content">
    <div class="li_order_des">
      ${olderAddress({
        id: 'a1',
        name: '王店长',
        phone: '13800001111',
        prov: '湖北省',
        city: '武汉市',
        district: '江岸区',
        address: '解放大道100号康泰大药房连锁有限公司汉口分店二楼仓库收货处',
        isuse: '1',
      })}
    </div>
    <div class="li_zfps">
      <div class="li_zfps_out">
        <p class="li_zfps_title">支付方式</p>
        <ul class="li_zfps_zf_ul li_zfps_zf">
          <li class="li_zfps_zf_li_act" id="look_pay_on">
            信贷支付<span class="li_zfps_zf_li_span li_zfps_zf_li_act_yh" id="look_badge_on">9.5折</span>
          </li>
          <li class="li_zfps_zf_li" id="look_pay_off">支付宝<span class="li_zfps_zf_li_span" id="look_badge">9折</span></li>
        </ul>
      </div>
    </div>
    <ul class="li_site_ul">
      <li class="li_site_li">
        <div class="li_site_li_left"><p class="li_site_li_d_two">湖北省武汉市江汉区自提点一</p></div>
        <span class="li_site_li_right_ztdz" id="look_tick"
          ><img src="images/gwc_true.png" width="18" height="14" alt=""
        /></span>
      </li>
    </ul>
    <div class="li_zfps">
      <p class="li_order_list_li1">发票</p>
      <ul class="lqfpDiv">
        <li class="li_order_list_li_fp" id="look_fp_on">增值税普通发票</li>
        <li class="li_order_list_li_fpNot" id="look_fp_off">增值税专用发票</li>
      </ul>
    </div>
    <div class="li_zfps li_order_bz">
      <p class="li_zfps_title">订单备注</p>
      <textarea id="look_remark" placeholder="选填:对本次交易的说明"></textarea>
    </div>
    <div class="shmsg_saleman" id="look_other">
      <div class="shmsg_saleman_out">
        <p class="li_zfps_title">其他收货信息</p>
        <div class="shmsg_saleman_con">
          <ul class="li_order_money_ul">
            <li class="shmsg_saleman_li"><span>联系人</span><input type="text" placeholder="请输入" /></li>
          </ul>
        </div>
      </div>
    </div>
    <ul class="li_order_money">
      <li class="li_order_money_li" id="look_money_li">
        <span>商品金额</span><span class="li_order_money_num"><span class="li_order_money_sign">¥</span>100.00</span>
      </li>
    </ul>
    <div class="li_order_money_ts" id="look_note">订单金额未满下单金额限制¥100元</div>
  </div>`,
  checks: [
    {
      what: 'address block',
      selector: '.li_order_des',
      box: { left: 0, width: 640, height: 128 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'the consignee right after the location picture, in the page size and main text',
      selector: '.li_order_des_inner_right > p:first-child',
      box: { left: 40, width: 520 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: "the address block's arrow box at the right end of its content, centred on the block",
      selector: '.li_order_des .li_order_des_inner_right_bD',
      box: { left: 640 - 20 - 45, top: 41, width: 45, height: 45 },
    },
    {
      what: 'its arrow 12 x 18, 16 from the top and 13 from the left of its box',
      selector: '.li_order_des .li_order_des_inner_right_bD img',
      box: { left: 640 - 20 - 45 + 13, top: 41 + 16, width: 12, height: 18 },
    },
    {
      what: 'a long address: one 520-wide line cut with an ellipsis',
      selector: '.li_order_des_inner_right > p + p',
      box: { width: 520, height: 42 },
      style: { textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflowX: 'hidden', color: '#757575' },
    },
    {
      what: 'chosen payment chip',
      selector: '#look_pay_on',
      box: { height: 52 },
      style: {
        backgroundColor: ACCENT,
        color: '#fff',
        fontSize: 22,
        borderTopWidth: 0,
        borderTopLeftRadius: 8,
      },
    },
    {
      what: 'unchosen payment chip',
      selector: '#look_pay_off',
      box: { height: 52 },
      style: { backgroundColor: '#f7f7f7', fontSize: 22, borderTopWidth: 0, minWidth: 135 },
    },
    {
      what: 'badge on the chosen chip',
      selector: '#look_badge_on',
      box: { height: 30 },
      style: { backgroundColor: ACCENT },
    },
    {
      what: 'badge',
      selector: '#look_badge',
      box: { height: 30 },
      style: { backgroundColor: '#fff4f4', fontSize: 20, top: -19 },
    },
    { what: 'pick-up tick box', selector: '#look_tick', box: { width: 45, height: 45 } },
    { what: 'pick-up tick', selector: '#look_tick img', box: { width: 18, height: 14 } },
    {
      what: 'chosen invoice chip',
      selector: '#look_fp_on',
      box: { height: 52 },
      style: { backgroundColor: ACCENT, color: '#333', fontSize: 22, borderTopWidth: 0 },
    },
    {
      what: 'invoice chip',
      selector: '#look_fp_off',
      box: { height: 52 },
      style: { backgroundColor: '#f7f7f7', fontSize: 22, borderTopWidth: 0 },
    },
    {
      what: 'remark box',
      selector: '#look_remark',
      box: { left: 20, width: 600, height: 60 },
      style: { fontSize: 26, borderTopWidth: 0 },
    },
    {
      what: 'remark placeholder, grey at the text size',
      selector: '#look_remark',
      pseudo: '::placeholder',
      style: { color: '#999', fontSize: 26 },
    },
    {
      what: 'other consignee: the heading and its rows, ending with the last row',
      selector: '#look_other',
      box: { left: 0, width: 640, height: 68 + 60 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'amount lines: white, their rows with no inset above or below',
      selector: '.li_order_money',
      style: { backgroundColor: '#fff', paddingTop: 0, paddingBottom: 0, paddingLeft: 20 },
    },
    { what: 'amount line', selector: '#look_money_li', box: { left: 20, width: 600, height: 60 } },
    {
      what: 'minimum notice',
      selector: '#look_note',
      box: { left: 0, width: 640, height: 68 },
      style: { backgroundColor: '#fff4f4', color: '#fd2a2a', fontSize: 24, textAlign: 'center' },
    },
  ],
};

/**
 * The lookup below reads only this list, so a new region has to be added here to be reachable, and
 * its region text must differ from the others because the first match wins. The order has no
 * effect on the lookup. The fixtures are built as this module loads, not when they are asked for,
 * so a builder that throws stops the import and with it all the regions.
 */
export const SALESMAN_LOOK_REGIONS: readonly LookRegion[] = [
  labels,
  ownerRows,
  ownersEmpty,
  giftRows,
  searchRow,
  noCustomer,
  customerBlock,
  longName,
  shortName,
  invitation,
  header,
  twinHeader,
  titleHeader,
  detailRows,
  settleBar,
  editBar,
  goodsCard,
  giftCard,
  cartCustomer,
  clearBox,
  dialogLevels,
  pricePills,
  totalBar,
  olderPage,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function salesmanFixtureHtml(region: string): string {
  // The full text has to match: 'settle bar' finds the normal bar and never 'settle bar in edit
  // mode'.
  const r = SALESMAN_LOOK_REGIONS.find((x) => x.region === region);
  // A mistyped or renamed region stops here with its name in the message; without this the caller
  // would get no fixture and a less telling error on the next line.
  if (!r) throw new Error(`no salesman look region named ${region}`);
  // The holder starts at the page's corner, so lefts and tops in the checks count from 0, and
  // being positioned and full height it is what the footers' "bottom: 0" refers to. Fixed dialogs
  // ignore it and go by the window. Insert one region at a time: some share element ids, as both
  // settle bar fixtures have gojs, and a search by id would find the first one.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
