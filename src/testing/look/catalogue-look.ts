/**
 * The catalogue's look as tables for browser checks, in the manner of base-look.ts: per region a fixture
 * made by the screens' own builders (goods cards, stepper, typed-quantity dialog, empty result) or taken
 * from the registered screens' markup (goods list header, sort bar, drawers; search screens), and the
 * boxes and computed styles it must show, in design pixels. Insert a region with `catalogueFixtureHtml`
 * into a page that carries the style text (the client after start-up), measure each check inside
 * `#look_root` and compare with `compareLook`, at 360 and 720 wide.
 */
// The screens take their heights from the manifest, as in the start-up script.
import '../../screens/areas';
import { html, NO_URL, raw, type SafeHtml } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
import { GoodsRowCard, makerLine } from '../../screens/catalogue/families/goods-row';
import { quantityDialog } from '../../screens/catalogue/families/quantity-stepper';
import { couponStrip, emptyResult } from '../../screens/catalogue/goods-list-cards';
import {
  advertLines,
  countdownBanner,
  guideTiles,
  header,
  iconPages,
  makerPages,
  noticeLines,
  PULL_LOADING,
  salePages,
} from '../../screens/catalogue/home-markup';
import { readGoodsItem } from '../../screens/catalogue/records';
import '../../screens/catalogue/qmz_list';
import '../../screens/catalogue/qmz_search';
import '../../screens/catalogue/qmz_search_over';
import type { LookRegion } from './base-look';
import { windowMask } from './rows';

/**
 * Blank jump fields shared by the advertisement line and the guide tile. Each fixture spreads them
 * into a new object and adds its own `content` or `image`, so neither can alter the other's
 * record.
 */
const NO_JUMP = { spid: '', pagerName: '', jumpType: '', jumpId: '', categoryLevel: '', categoryId: '' };

/**
 * Builds a length that depends on the view height: `share` is a fraction of that height, not a
 * percentage, and `px` is added in design pixels. In a view 1000 design pixels high, `VH(0.5,
 * -225)` stands for 275, the top of a 450-high card centred there, and `VH(1, -88)` stands for
 * 912, the top of an 88-high bar that ends at the bottom edge.
 */
const VH = (share: number, px = 0) => ({ vh: share, px });

/**
 * Joins a registered screen's header and body, header first, so the fixture follows the screen's
 * own markup. The lookup works by id in the registry, which is why the screens are imported for
 * their side effects alone; those imports run before the region constants below call this
 * function.
 */
function screenMarkup(id: string): string {
  // The fallback keeps the word "undefined" out of the fixture when the registry has no body for
  // the id. The selectors that need the body then match nothing, and the table test reports them.
  return headerOf(id) + (getScreen(id)?.HTMLFragment ?? '');
}

/**
 * One card builder serves both the goods cards and the near-expiry cards, so the two regions show
 * the same wiring. The events are handler names passed as text; the checks look only at boxes and
 * styles and need none of them to run.
 */
const cards = new GoodsRowCard({
  events: {
    details: 'qmz_list.comm',
    minus: 'qmz_list.prev',
    plus: 'qmz_list.next',
    box: 'qmz_list.fun_onblue',
    add: 'qmz_list.addGwc',
    notice: 'qmz_list.dhNotice',
    guest: 'qmz_index.dlts',
    nearEffect: 'qmz_list.nearEffect',
    expireSoon: 'qmz_index.wallet_recharge',
  },
});

/**
 * A record full enough to bring out the parts that the first card's checks look for: a name too
 * long for its line, the prescription, insurance and bought-before labels, an estimated price,
 * stock for the stepper and an activity row. The custom label is found as the last label on its
 * line, so a label placed after it would be measured instead. The timed-sale card uses this record
 * too, so a change here reaches both regions.
 */
const inStock = readGoodsItem({
  _id: 'look_g1',
  spmc: '阿莫西林胶囊（一个很长很长的商品名称用来检查省略号）',
  spgg: '0.25g*24粒',
  spdw: '盒',
  spbh: 'SP100001',
  sptm: 'gp01',
  spxsj: '12.50',
  spkc: 300,
  zhongbz: 2,
  iscfy: '处方药',
  discountPrice_jg: 11.2,
  discountPrice_cx_jg: '1',
  medicalType: '医保',
  buyState: true,
  labelCommodity: [{ labelName: '热销', isState: true }],
  fullDown: '1',
  fullDownPromotionName: '满200减20',
});
/**
 * The counterpart with no stock, which the checks for the sold-out mark and the arrival-notice
 * button depend on. It sets few fields, so this card also goes through the reader and the builder
 * without labels, discount or activity. Its price is a number where the other record gives text.
 */
const soldOut = readGoodsItem({
  _id: 'look_g2',
  spmc: '布洛芬缓释胶囊',
  spgg: '0.3g*20粒',
  spkc: 0,
  spxsj: 18.8,
});

/**
 * Order matters in this fixture: `:first-child` means the card in stock and `:last-child` the
 * sold-out one. Offsets count from the view's corner, not from the parent, so the body and the
 * picture inside it both have left 20. The body ends at 20 + 600 = 620, and so do the text column
 * (190 + 430), "加购" (524 + 96) and the notice button (572 + 48). The stepper parts touch: 190 + 48
 * = 238, 238 + 100 = 338. The maker line stands outside the list and is found by its own id.
 */
const card: LookRegion = {
  region: 'goods card in stock and sold out',
  fixture: html`<ul class="qmz-list-li_index_newGoods" id="look_cards">
    ${cards.row(inStock, { marker: 'U1', sid: '' })}${cards.row(soldOut, { marker: 'U1', sid: '' })}
  </ul>
  <div class="goodModel_msg" id="look_maker">${makerLine('厂', '华康制药股份有限公司')}</div>`,
  checks: [
    {
      what: 'stock line under the price: 有货 in forest green',
      selector: '#look_cards > li:first-child .goodModel_msg_priceLine + .goodModel_msg_current > span',
      style: { color: '#228b22' },
    },
    {
      what: 'card',
      selector: '#look_cards > li:first-child',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20, marginBottom: 20, overflowY: 'hidden' },
    },
    {
      what: 'card body',
      selector: '#look_cards > li:first-child .goodConDiv',
      box: { left: 20, top: 20, width: 600, minHeight: 225 },
    },
    {
      what: 'picture box',
      selector: '#look_cards > li:first-child .goodModel_img',
      box: { left: 20, top: 20, width: 160, height: 160 },
    },
    {
      what: 'text column',
      selector: '#look_cards > li:first-child .goodModel_msg',
      box: { left: 190, top: 20, width: 430 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'name, one line with an ellipsis',
      selector: '#look_cards > li:first-child .goodModel_msg_name_con',
      style: {
        fontSize: 30,
        fontWeight: '500',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        color: '#000',
      },
    },
    {
      what: 'info lines, one under the other with no space between',
      selector: '#look_cards > li:first-child .goodModel_msg_current:not(.goodModel_msg_describe)',
      box: { width: 430 },
      style: { marginTop: 0, marginBottom: 0, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'prescription label on red',
      selector: '#look_cards > li:first-child .goodModel_msg_name_lab',
      style: {
        backgroundColor: '#ff2c2c',
        color: '#fff',
        fontSize: 20,
        marginRight: 8,
        paddingLeft: 0,
        borderTopLeftRadius: 4,
      },
    },
    {
      what: 'maker tag, the value straight after it',
      selector: '#look_maker .goodModel_msg_factory_lab',
      style: {
        backgroundColor: '#7094ff',
        color: '#fff',
        fontSize: 24,
        borderTopLeftRadius: 4,
        paddingLeft: 0,
        marginRight: 0,
      },
    },
    {
      what: 'price line',
      selector: '#look_cards > li:first-child .goodModel_msg_priceLine',
      box: { left: 190, width: 430 },
      style: { color: '#f54a4a', marginTop: 10, marginBottom: 10 },
    },
    {
      what: 'price digits',
      selector: '#look_cards > li:first-child .goodModel_msg_price',
      style: { fontSize: 36 },
    },
    {
      what: 'estimated price after discounts',
      selector: '#look_cards > li:first-child .goodModel_msg_disPrice',
      style: { backgroundColor: '#fff2e5', color: '#ff7a00', fontSize: 28, marginLeft: 10, paddingLeft: 0 },
    },
    {
      what: 'cart line',
      selector: '#look_cards > li:first-child .goodModel_cart_line',
      box: { left: 190, width: 430, height: 56 },
      style: { marginTop: 10, marginBottom: 20, fontSize: 22 },
    },
    {
      what: '"加购" at the right end',
      selector: '#look_cards > li:first-child .goodModel_cart_addBtn',
      box: { left: 524, width: 96, height: 56 },
      style: {
        backgroundColor: '#36f',
        color: '#fff',
        fontSize: 28,
        fontWeight: '500',
        borderTopLeftRadius: 4,
      },
    },
    {
      what: 'stepper minus at the left',
      selector: '#look_cards > li:first-child .li_index_gwc_three_twoLeft',
      box: { left: 190, width: 48, height: 48 },
      style: {
        borderTopColor: '#e7e6ec',
        borderTopLeftRadius: 10,
        backgroundImage: { contains: 'images/qmz_index_jian.png' },
      },
    },
    {
      what: 'stepper number field',
      selector: '#look_cards > li:first-child .li_index_gwc_three_twoNum',
      box: { left: 238, width: 100, height: 48 },
      style: { fontSize: 30, textAlign: 'center', color: '#000' },
    },
    {
      what: 'stepper plus',
      selector: '#look_cards > li:first-child .li_index_gwc_three_twoRight',
      box: { left: 338, width: 48, height: 48 },
      style: { borderTopRightRadius: 10, backgroundImage: { contains: 'images/qmz_index_jia.png' } },
    },
    {
      what: 'medical insurance label',
      selector: '#look_cards > li:first-child .lab_medical',
      style: { backgroundColor: '#28c76f', color: '#fff', fontSize: 24 },
    },
    {
      what: 'bought-before label',
      selector: '#look_cards > li:first-child .tag_buy',
      style: { backgroundColor: '#eef5ff', color: '#709feb' },
    },
    {
      what: 'custom label',
      selector: '#look_cards > li:first-child .goodModel_msg_lab_line .goodModel_msg_lab:last-child',
      style: { backgroundColor: '#ffeded', color: '#ff4d4d', marginRight: 10, marginBottom: 10 },
    },
    {
      what: 'activity row under the body',
      selector: '#look_cards > li:first-child .goodModel_msg_activity',
      box: { left: 20, width: 600 },
    },
    {
      what: 'sold-out mark over the picture',
      selector: '#look_cards > li:last-child .goods_noKcImg',
      box: { left: 20, width: 160, height: 160 },
      style: { zIndex: '1', backgroundImage: { contains: 'images/group_no_stock.png' } },
    },
    {
      what: 'arrival-notice button at the right end',
      selector: '#look_cards > li:last-child .qmzlist-gwc_icon',
      box: { left: 572, width: 48, height: 48 },
    },
    {
      what: 'arrival-notice icon',
      selector: '#look_cards > li:last-child .dhztIcon',
      box: { width: 48, height: 48 },
      style: { backgroundPositionX: -786, backgroundPositionY: -786 },
    },
  ],
};

/**
 * Makes a near-expiry record for one display style. The style is appended to the id, so '1' and
 * '2' give `look_n1` and `look_n2` and the two cards keep separate ids. Stock is zero because the
 * region also measures the sold-out mark on the zone card.
 */
const offer = (offerShowStyle: string) =>
  readGoodsItem({
    _id: 'look_n' + offerShowStyle,
    spmc: '急支糖浆',
    spkc: 0,
    isNearEffect: true,
    offerShowStyle,
  });

/**
 * The banner must sit at top 0, so its card has to stay first in the list. The zone card comes
 * below and has no expected top, since that would depend on the height of the card above.
 * `.goodList_offer` does not match `.goodList_offerTow`, because a class selector compares whole
 * names. On the zone card the picture is 180 square while the sold-out mark stays 160, so the two
 * sizes are checked separately.
 */
const nearExpiry: LookRegion = {
  region: 'near-expiry banner and card',
  fixture: html`<ul class="qmz-list-li_index_newGoods" id="look_offers">
    ${cards.row(offer('1'), { marker: 'U1', sid: '' })}${cards.row(offer('2'), { marker: 'U1', sid: '' })}
  </ul>`,
  checks: [
    {
      what: 'banner across the top of the card',
      selector: '#look_offers .goodList_offer',
      box: { left: 0, top: 0, width: 640, minHeight: 110 },
      style: { backgroundImage: { contains: 'linear-gradient' }, paddingTop: 0, paddingBottom: 0 },
    },
    {
      what: '"活动专区"',
      selector: '#look_offers .goodList_offer_lab',
      style: { fontSize: 30, fontWeight: '700', color: '#fd4f25', lineHeight: 40 },
    },
    {
      what: '"近效期" button',
      selector: '#look_offers .goodList_offer_con',
      style: { fontSize: 28, color: '#fd4f25', borderTopColor: '#ffad99', marginTop: 20 },
    },
    {
      what: 'zone card filling the card',
      selector: '#look_offers .goodList_offerTow',
      box: { left: 0, width: 640, minHeight: 220 },
      style: { backgroundColor: '#ebdcff' },
    },
    {
      what: 'zone card picture',
      selector: '#look_offers .goodList_offerTow .goodModel_pic',
      box: { left: 20, width: 180, height: 180 },
    },
    {
      what: 'sold-out mark on the zone card keeps its size',
      selector: '#look_offers .goodList_offerTow .goods_noKcImg',
      box: { left: 20, width: 160, height: 160 },
    },
    {
      what: '"近效期专区"',
      selector: '#look_offers .goodList_offerTow_right_tit',
      box: { left: 230 },
      style: { fontSize: 30, color: '#834cce', marginTop: 25 },
    },
    {
      what: '"进入专区"',
      selector: '#look_offers .goodList_offerTow_right_btn',
      style: { backgroundColor: '#834cce', color: '#fff', fontSize: 24, marginTop: 30 },
    },
    {
      what: 'arrow right after "进入专区"',
      selector: '#look_offers .goodList_offer_near',
      box: { width: 30, height: 30 },
      style: { marginLeft: 0 },
    },
  ],
};

// A short first text, so the second has room to reach its widest and end in an ellipsis there.
const couponHead: LookRegion = {
  region: 'goods list coupon strip',
  fixture: html`<div class="qmz-list-li_index_newGoods" id="look_coupon">
    ${couponStrip('券', '全场满200元减20元，满500元减60元，满1000元减150元，每位用户限领一张，不与其他优惠同享')}
  </div>`,
  checks: [
    {
      what: 'strip, white on the page grey with 20 under it',
      selector: '#look_coupon .coupon_module',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', color: '#ff4d4d', fontSize: 28, paddingLeft: 20, marginBottom: 20 },
    },
    {
      what: 'first label',
      selector: '#look_coupon .coupon_module_lab:not(.coupon_module_des)',
      box: { top: 20 },
      style: {
        height: 46,
        backgroundColor: '#fff4f4',
        borderTopColor: '#ffd8d8',
        borderTopLeftRadius: 4,
        lineHeight: 46,
      },
    },
    {
      what: 'second label, at most 500 wide, one line ending in an ellipsis',
      selector: '#look_coupon .coupon_module_des',
      box: { top: 20, width: 500 },
      style: {
        backgroundColor: '#fff',
        borderTopColor: '#ffd8d8',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        overflowX: 'hidden',
      },
    },
  ],
};

/** The goods list screen's own markup with one drawer shown. */
function listWith(drawer?: string): SafeHtml {
  // The swap needs the id and the inline style next to each other and spelled exactly like this.
  // If the id is wrong or the attributes are written differently, `replace` returns the text
  // unchanged and the drawer stays hidden without an error; the table test guards the filter
  // drawer against that. The registry's markup is not altered, since `replace` builds a new
  // string, so the plain list fixture keeps its drawers as the screen wrote them.
  const text = screenMarkup('qmz_list');
  return raw(
    drawer
      ? text.replace(`id="${drawer}" style="display:none"`, `id="${drawer}" style="display:block"`)
      : text,
  );
}

/**
 * Uses the screen as registered, with no drawer opened. The sort bar is fixed, so it takes no room
 * in the flow; the spacer holds 62 for it and ends at 88 + 62 = 150, just past the bar's 87 + 62 =
 * 149. The two price arrows leave 2 between them: 109 + 8 = 117, then 119. The floating buttons
 * are placed from the bottom of the view, 100 apart and 68 high, which leaves 32 between them.
 */
const listScreen: LookRegion = {
  region: 'goods list header and sort bar',
  fixture: listWith(),
  checks: [
    {
      what: 'search header',
      selector: '.li_search_heard_T',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', zIndex: '1' },
    },
    {
      what: 'search box',
      selector: '.li_search_heard_two_T',
      box: { left: 80, top: 15, width: 480, height: 58 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8 },
    },
    {
      what: 'search field',
      selector: '#list_search_ipt',
      box: { width: 480, height: 58 },
      style: { fontSize: 26, paddingLeft: 10 },
    },
    {
      what: 'scan button',
      selector: '.li_search_heard_three_T',
      box: { left: 570, top: 0, width: 50, height: 88 },
    },
    {
      what: 'sort bar, flush under the header',
      selector: '#li_list',
      box: { left: 0, top: 87, width: 640, height: 62 },
      style: { position: 'fixed', backgroundColor: '#fff' },
    },
    {
      what: 'first sort item',
      selector: '#list_tab_brand',
      box: { left: 20, width: 150 },
      style: { fontSize: 26 },
    },
    { what: 'price item', selector: '#list_tab_price', box: { left: 320, width: 150 } },
    {
      what: 'upper price arrow',
      selector: '#list_price_up',
      box: { left: 430, top: 109, width: 14, height: 8 },
    },
    {
      what: 'lower price arrow',
      selector: '#list_price_down',
      box: { left: 430, top: 119, width: 14, height: 8 },
    },
    {
      what: 'brand arrow, after its word with no gap of its own',
      selector: '#list_brand_icon',
      box: { width: 14, height: 8 },
      style: { marginLeft: 0 },
    },
    {
      what: 'filter funnel, after its word with no gap of its own',
      selector: '#list_sai_icon',
      box: { width: 16, height: 18 },
      style: { marginLeft: 0 },
    },
    {
      what: 'spacer under the sort bar',
      selector: '.qmz_list_gap',
      box: { top: 88, width: 640, height: 62 },
    },
    {
      what: "placeholder picture block, in the home page's placeholder grey",
      selector: '.listNewDivCss1_1_skeletons',
      box: { width: 210, height: 210 },
      style: { backgroundColor: '#ededed', borderTopLeftRadius: 0 },
    },
    {
      what: 'floating cart button',
      selector: '.goodList_float',
      box: { left: 542, top: VH(1, -198), width: 68, height: 68 },
      style: { position: 'fixed' },
    },
    {
      what: 'floating home button',
      selector: '.goodList_floatT',
      box: { left: 542, top: VH(1, -298), width: 68, height: 68 },
    },
  ],
};

/**
 * The drawer has to be open here, because elements under `display: none` have no boxes to measure.
 * The close strip and the panel share the width: 60 + 580 = 640. Chips start 25 inside the panel,
 * at 85, and step by 160 + 25 = 185, giving 270 and then 455; a fourth would start at 640, outside
 * the view, so it wraps back to 85. The second price field ends at 385 + 235 = 620. `#sai_kc`
 * appears as chosen straight from the screen's markup, since the fixture changes only the drawer's
 * display.
 */
const filterDrawer: LookRegion = {
  region: 'goods list filter drawer',
  fixture: listWith('list_type_sai'),
  checks: [
    windowMask(
      'drawer mask',
      '#list_type_sai',
      { backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: '1', position: 'fixed' },
      VH(1),
    ),
    {
      what: 'close strip',
      selector: '#list_type_sai .qmzlist_sx_close',
      box: { left: 0, width: 60, height: VH(1) },
    },
    {
      what: 'panel',
      selector: '#list_type_sai .li_paid_right',
      box: { left: 60, top: 0, width: 580, height: VH(1) },
      style: { backgroundColor: '#f5f5f5' },
    },
    {
      what: 'back icon, at the left end of the title bar',
      selector: '#list_type_sai .qmzlist_sx_title_backIcon',
      box: { left: 60, top: 24, width: 50, height: 40 },
    },
    {
      what: 'title',
      selector: '#list_type_sai .qmzlist_sx_title',
      style: { fontSize: 32, color: '#000', textAlign: 'center' },
    },
    {
      what: 'button bar at the bottom',
      selector: '#list_type_sai .li_paid_button',
      box: { left: 60, top: VH(1, -88), width: 580, height: 88 },
    },
    {
      what: '"重置"',
      selector: '#list_type_sai .li_paid_button_left',
      style: { backgroundColor: '#ffa800', color: '#fff', fontSize: 28 },
    },
    {
      what: '"完成"',
      selector: '#list_type_sai .li_paid_button_right',
      style: { backgroundColor: '#20a2ff', color: '#fff' },
    },
    {
      what: 'chosen chip',
      selector: '#sai_kc',
      box: { left: 85, width: 160, height: 52 },
      style: {
        backgroundColor: '#0396ff',
        color: '#fff',
        fontSize: 22,
        borderTopLeftRadius: 8,
        marginTop: 20,
        paddingLeft: 0,
      },
    },
    {
      what: 'plain chip',
      selector: '#sai_rx',
      box: { left: 270, width: 160, height: 52 },
      style: { backgroundColor: '#f6f6f6', color: '#333' },
    },
    {
      what: 'fourth chip starts a new row',
      selector: '#sai_preSale',
      box: { left: 85, width: 160 },
    },
    {
      what: 'price field',
      selector: '#list_price_low',
      box: { left: 85, width: 235, height: 52 },
      style: { fontSize: 22, textAlign: 'center' },
    },
    {
      what: 'chip groups follow each other with no gap between them',
      selector: '#sai_label_group',
      style: { marginTop: 0, marginBottom: 0 },
    },
    {
      what: 'price field placeholder, at the field size',
      selector: '#list_price_low',
      pseudo: '::placeholder',
      style: { fontSize: 22, color: '#999' },
    },
    { what: 'second price field', selector: '#list_price_high', box: { left: 385, width: 235 } },
    { what: 'price dash', selector: '.list_saixuan_m', box: { left: 329.5, width: 21, height: 3 } },
  ],
};

/**
 * The outer `changeNum` element is written here because most selectors start from its id. The card
 * is centred both ways: (640 - 540) / 2 = 50 from the left, and half of 450 above the middle of
 * the view. The field's 174 is 80 + 44 for the title line + 50. The buttons start at -225 + 450 -
 * 100 = 125 below the middle and split the width evenly, 50 to 320 and 320 to 590. A change to the
 * card's height therefore moves the expected tops of the card, the field and both buttons.
 */
const dialog: LookRegion = {
  region: 'typed-quantity dialog',
  fixture: html`<div id="changeNum">
    ${quantityDialog({
      title: '手动输入商品数量',
      confirm: '加入购物车',
      value: '10',
      events: { field: 'qmz_list.listen', cancel: 'qmz_list.cancleChange', confirm: 'qmz_list.qdChange' },
      confirmParms: '{}',
    })}
  </div>`,
  checks: [
    windowMask(
      'mask',
      '#changeNum .sldiv',
      { backgroundColor: 'rgba(0, 0, 0, 0.3)', zIndex: '100', position: 'fixed' },
      VH(1),
    ),
    {
      what: 'card, centred',
      selector: '#changeNum .sldiv1',
      box: { left: 50, top: VH(0.5, -225), width: 540, height: 450 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    { what: 'title', selector: '#changeNum .sldiv1_title', style: { fontSize: 32, color: '#4d4d4d' } },
    {
      what: 'field',
      selector: '#changeNum_ipt',
      // 80 above the title, the title line, 50, the field, 96 and the 100-high buttons fill the 450.
      box: { left: 130, top: VH(0.5, -225 + 174), width: 380, height: 80 },
      style: { fontSize: 42, color: '#ff5757', textAlign: 'center' },
    },
    {
      what: '"取消"',
      selector: '#changeNum .sldivCancle',
      box: { left: 50, top: VH(0.5, 125), width: 270, height: 100 },
      style: { backgroundColor: '#fff', fontSize: 32, borderBottomLeftRadius: 10, borderTopColor: '#e6e6e6' },
    },
    {
      what: '"加入购物车"',
      selector: '#changeNum .sldiv2',
      box: { left: 320, top: VH(0.5, 125), width: 270, height: 100 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 32, borderBottomRightRadius: 10 },
    },
  ],
};

/**
 * Everything is centred in the 640 width: the block leaves 50 on each side, the picture 230 and
 * the button 170. The id `ss_seemore` is also used in the older search result region; that causes
 * no clash as long as one fixture is in the page at a time.
 */
const empty: LookRegion = {
  region: 'goods list empty result',
  fixture: html`<div class="ss_seemore" id="ss_seemore">${emptyResult('感冒灵', 'qmz_list.list_xqdj')}</div>`,
  checks: [
    { what: 'block', selector: '.qmz_listCss1', box: { left: 50, top: 100, width: 540 } },
    { what: 'picture', selector: '.qmz_listCss2_img', box: { left: 230, width: 180, height: 180 } },
    { what: 'message', selector: '.qmz_listCss3', style: { fontSize: 28, lineHeight: 'normal' } },
    {
      what: '"需求登记"',
      selector: '.qmz_listCss5_buttom',
      box: { left: 170, width: 300, height: 68 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 28, borderTopLeftRadius: 8 },
    },
  ],
};

/**
 * The screen comes with empty history and hot word lists, so sample entries are put in by exact
 * text replacement. If the markup of either list changes, its replacement does nothing and the
 * table test names the selectors that find no element. The plain history entry must stay first,
 * because `querySelector` takes the first match of `#ss_main li`; the entry with the picture has
 * its own id. In the header, the scan cell ends with the field, 460 + 60 = 80 + 440 = 520, and
 * "搜索" follows 20 later.
 */
const search: LookRegion = {
  region: 'search screen',
  fixture: raw(
    screenMarkup('qmz_search')
      .replace(
        '<ul class="li_search_ul" id="ss_main"></ul>',
        '<ul class="li_search_ul" id="ss_main"><li>感冒灵颗粒</li><li id="look_gmg"><img class="gmgClass" src="images/gmg.png" alt="" />感冒灵颗粒/10g*9袋/华润三九</li></ul>',
      )
      .replace(
        '<ul class="search_label" id="hot_main"></ul>',
        '<ul class="search_label" id="hot_main"><li id="look_hot0">感冒</li><li>退烧</li></ul>',
      ),
  ),
  checks: [
    {
      what: 'search header',
      selector: '.li_search_heardT',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomColor: '#e7e7e7', zIndex: '1' },
    },
    { what: 'row', selector: '.li_search_heard_dT', box: { left: 20, top: 0, width: 600, height: 88 } },
    {
      what: 'back cell',
      selector: '.li_search_heard_oneT',
      box: { left: 20, top: 0, width: 40, height: 88 },
    },
    {
      what: 'field',
      selector: '.li_search_heard_twoT',
      box: { left: 80, top: 15, width: 440, height: 58 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8 },
    },
    {
      what: 'input, the typed text in the main text',
      selector: '#ss_input',
      box: { width: 374, height: 58 },
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: "scan cell at the field's right end",
      selector: '#smewmcj',
      box: { left: 460, width: 60 },
      style: { fontSize: 28, lineHeight: 88, color: '#333', textAlign: 'right' },
    },
    {
      what: '"搜索"',
      selector: '.title_find',
      box: { left: 540, top: 18, width: 80, height: 52 },
      style: { backgroundColor: '#20a2ff', color: '#fff', fontSize: 24, borderTopLeftRadius: 8 },
    },
    { what: 'hot words block', selector: '#sHot', box: { left: 20, width: 610 } },
    { what: 'hot words title', selector: '#sHot .search_text', style: { fontSize: 24, color: '#9a9a9a' } },
    {
      what: 'hot word right under the title, 15 to the right and below',
      selector: '#look_hot0',
      box: { left: 20, top: 148, height: 37 },
      // The text is the palette's main text.
      style: {
        marginTop: 0,
        marginRight: 15,
        marginBottom: 15,
        paddingLeft: 14,
        borderTopLeftRadius: 8,
        color: '#333',
      },
    },
    {
      what: 'history header, right under the goods tags block',
      selector: '#li_search_div',
      box: { left: 0, top: 260, width: 640, height: 80 },
    },
    { what: '"搜索历史"', selector: '.li_search_span_left', style: { fontSize: 28, color: '#666' } },
    { what: '"清除所有记录"', selector: '.li_search_span_right', style: { fontSize: 24, color: '#fd2a2a' } },
    {
      what: 'history line',
      selector: '#ss_main li',
      box: { left: 0, width: 640, height: 89 },
      style: { backgroundColor: '#fff', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 28 },
    },
    {
      what: 'mark picture of a suggestion, its text right after it',
      selector: '#look_gmg .gmgClass',
      box: { width: 70, height: 40 },
      style: { marginRight: 0, verticalAlign: 'middle' },
    },
  ],
};

/**
 * The two paragraphs after the screen stand for lines of a result and carry ids of their own, so
 * their text styles can be checked without running a search. The tab row is fixed and is therefore
 * placed against the view; its numbers still agree with the rest because the holder starts at the
 * view's corner. Each tab's 213 is a third of 640 without the fraction, and the second tab starts
 * where the first ends.
 */
const searchOver: LookRegion = {
  region: 'older search result list',
  fixture: html`${raw(screenMarkup('qmz_search_over'))}<p class="search_ico_gray" id="look_stock">库存:500</p>
    <p class="search_over_text" id="look_name">阿莫西林胶囊</p>`,
  checks: [
    { what: 'stock line', selector: '#look_stock', style: { fontSize: 24, color: '#9a9a9a' } },
    { what: 'goods name in the main text', selector: '#look_name', style: { fontSize: 28, color: '#333' } },
    {
      what: 'search bar with its divider',
      selector: '.ruv_search_top',
      box: { left: 0, top: 0, width: 640, height: 91 },
      style: { borderBottomColor: '#d1d2d7', backgroundColor: '#fff' },
    },
    {
      what: 'field',
      selector: '.ruv_search_input',
      box: { left: 71, top: 18, width: 480, height: 53 },
      style: { backgroundColor: '#f0f0f0', borderTopLeftRadius: 12 },
    },
    { what: 'its input, the word in the main text', selector: '#sv', style: { fontSize: 26, color: '#333' } },
    {
      what: 'hint over the empty field',
      selector: '#Search_div',
      box: { left: 239, top: 18, width: 200, height: 56 },
      style: { fontSize: 28, color: '#a0a0a0', zIndex: '1' },
    },
    {
      what: '"搜索"',
      selector: '.search_font_ico',
      box: { left: 570, width: 70 },
      style: { color: '#3f51b5', fontWeight: '300' },
    },
    {
      what: 'tab row, fixed',
      selector: '.search_type',
      box: { left: 0, top: 85, width: 640 },
      style: { position: 'fixed', backgroundColor: '#eee', borderTopColor: '#d1d2d7' },
    },
    {
      what: 'first tab, chosen',
      selector: '#so_tab0',
      box: { left: 0, width: 213 },
      style: { color: '#3f51b5' },
    },
    {
      what: 'second tab, in the main text',
      selector: '#so_tab1',
      box: { left: 213, width: 213 },
      style: { color: '#333' },
    },
    {
      what: 'back-to-top button',
      selector: '.ruv_index_float',
      box: { width: 72, height: 72 },
      style: { position: 'fixed' },
    },
    {
      what: 'load-more line in the grey status block',
      selector: '#ss_seemore',
      box: { width: 640 },
      style: { paddingTop: 25, paddingBottom: 25, color: '#9a9a9a', textAlign: 'center' },
    },
  ],
};

/**
 * The band is written out by hand and only its lines come from the builder, so a change to the
 * home page's frame has to be repeated here. The label is 72 wide in a box of 66 and must not be
 * cut: it reaches 20 + 72 = 92, still short of the ticker at 100.
 */
const homeNotices: LookRegion = {
  region: 'home notice band',
  fixture: html`<div class="li_index_news">
    <div class="li_index_news_left"><i class="marginIcon noticeIcon"></i></div>
    <div id="index_gg" class="index_gg">${noticeLines([{ id: 'n1', title: '平台公告' }], false)}</div>
  </div>`,
  checks: [
    {
      what: 'band',
      selector: '.li_index_news',
      box: { left: 0, top: 0, width: 640, height: 76 },
      style: { backgroundColor: '#f5f5f5' },
    },
    { what: 'label box', selector: '.li_index_news_left', box: { left: 20, width: 66, height: 57 } },
    {
      what: 'label, whole though wider than its box',
      selector: '.noticeIcon',
      box: { left: 20, width: 72, height: 32 },
    },
    { what: 'ticker box', selector: '.index_gg', box: { left: 100, width: 520, height: 30 } },
  ],
};

/**
 * Four makers are needed so that one falls into the second row. Each row is 10 + 93 + 10 = 113
 * high, so the page is 226 and the fourth logo sits at 113 + 10 = 123, back at the left edge. The
 * made-up logo names are all swapped for one picture, which takes the global flag on the pattern.
 * The replacement works on the builder's plain text, and `raw` turns the result back into markup
 * that is not escaped.
 */
const homeMakers: LookRegion = {
  region: 'home manufacturers page',
  fixture: html`<ul>
    ${raw(
      makerPages(['a', 'b', 'c', 'd'].map((id) => ({ id, logo: id + '.png' }))).text.replace(
        /src="[^"]*"/g,
        'src="images/resno.png"',
      ),
    )}
  </ul>`,
  checks: [
    { what: 'page', selector: '.lc_spcj_context_ul', box: { left: 0, top: 0, width: 640, height: 226 } },
    { what: 'first row', selector: '.indexSpcjDivCss', box: { left: 10, top: 0, height: 113 } },
    { what: 'logo', selector: '.indexSpcjDivCss_img', box: { top: 10, width: 186, height: 93 } },
    {
      what: 'logo of the second row',
      selector: '.indexSpcjDivCss:nth-child(4) .indexSpcjDivCss_img',
      box: { left: 20, top: 123 },
    },
  ],
};

/**
 * A single item is enough, so the pattern has no global flag and swaps only the first picture
 * address. The vertical numbers build on each other: the picture ends at 10 + 186 = 196, the name
 * starts 10 later at 206, the price another 10 after the name's 30 at 246, and the struck price
 * directly after the price's 35 at 281. A change in one height moves the lines below it.
 */
const homeSale: LookRegion = {
  region: 'home timed-sale card',
  fixture: html`<ul>
    ${raw(salePages([{ panic: '10', goods: inStock }], true).text.replace(/src="[^"]*"/, 'src="images/resno.png"'))}
  </ul>`,
  checks: [
    { what: 'card', selector: '.lc_xs_context_ul_shop', box: { left: 20, top: 0, width: 185, height: 310 } },
    { what: 'picture', selector: '.lc_mode_context_ul_shop_img', box: { top: 10, width: 186, height: 186 } },
    { what: 'name', selector: '.lc_mode_context_ul_shop_spmc', box: { top: 206, width: 186, height: 30 } },
    {
      what: 'price, its smaller mark inside the line',
      selector: '.lc_mode_context_ul_shop_money',
      box: { top: 246, width: 186, height: 35 },
      style: { fontSize: 32, color: '#ff2c2c' },
    },
    {
      what: 'struck price',
      selector: '.lc_mode_context_ul_shop_zk',
      box: { top: 281, width: 167, height: 35 },
    },
  ],
};

/**
 * Written by hand with the first dot marked as current, so the region needs no paging code. Both
 * dots are 10 high and start at 8, leaving 8 below them in the 26-high list; only width and colour
 * tell them apart. One `onon` item and one without it are both needed, or one of the selectors
 * finds nothing.
 */
const homeDots: LookRegion = {
  region: 'home page dots under the pages',
  fixture: html`<div class="hdXs">
    <ul>
      <li class="onon">1</li>
      <li>2</li>
    </ul>
  </div>`,
  checks: [
    { what: 'dot row', selector: '.hdXs', box: { left: 0, top: 0, width: 640, height: 40 } },
    { what: 'dot list at the row top', selector: '.hdXs ul', box: { top: 0, height: 26 } },
    {
      what: 'current dot',
      selector: '.hdXs li.onon',
      box: { top: 8, width: 32, height: 10 },
      style: { backgroundColor: '#000' },
    },
    {
      what: 'other dot',
      selector: '.hdXs li:not(.onon)',
      box: { top: 8, width: 20, height: 10 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.14)' },
    },
  ],
};

/**
 * The entry is given no picture address and no handler, and the first check expects the grey block
 * in the icon's place. A radius of 0 is stated outright so that a rounded corner from a shared
 * rule would show up as a difference.
 */
const homeBlocks: LookRegion = {
  region: 'home entry placeholder and licence reminder button',
  fixture: html`<ul>
      ${iconPages([{ slot: 1, title: '全部商品', picture: NO_URL, handler: undefined }])}
    </ul>
    <div class="qmz_zsgq_btn">确定</div>`,
  checks: [
    {
      what: 'entry placeholder, a square grey block',
      selector: '.li_index_context_dnf_li_skeletons',
      box: { width: 62, height: 62 },
      style: { backgroundColor: '#ededed', borderTopLeftRadius: 0, borderBottomRightRadius: 0 },
    },
    {
      what: 'reminder button, square cornered',
      selector: '.qmz_zsgq_btn',
      box: { width: 142, height: 50 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 24, borderTopLeftRadius: 0 },
    },
  ],
};

/** Pieces that stand side by side with no space of their own between them. */
const homeInline: LookRegion = {
  region: 'home spinner, advertisement line and coupon amount',
  fixture: html`<div class="pullDown"><span class="pullDownText">${PULL_LOADING}</span></div>
    <div class="advShowAllLine">
      ${advertLines([{ ...NO_JUMP, content: '每日特价' }], null)}
    </div>
    <div class="couponMod_fa"><span class="couponMod_fa_num">10</span><span class="couponMod_fa_unit">元</span></div>`,
  checks: [
    {
      what: 'spinner, lowered 5, right before "刷新中..."',
      selector: '.loadImgCss',
      box: { width: 25, height: 25 },
      style: { marginRight: 0, verticalAlign: -5 },
    },
    {
      what: 'dot, right before the text',
      selector: '.pointBg',
      box: { width: 12 },
      style: { marginRight: 0 },
    },
    { what: 'text, right after the dot', selector: '.advGood', box: { left: 40 + 12 } },
    { what: '"查看详情", right after the text', selector: '.advGoodCom', style: { marginLeft: 0 } },
    { what: 'coupon unit, right after the amount', selector: '.couponMod_fa_unit', style: { marginLeft: 0 } },
  ],
};

/**
 * Home texts without a size or colour of their own, and boxes without insets of their own. Outside the
 * screen container (whose rule makes the screen's text 24) they take the body's 28.
 */
const homePlain: LookRegion = {
  region: 'home header field, countdown texts, tags and placeholder card in the plain text',
  fixture: html`<div>
    ${header}
    <span class="xsDivCss">12:00:00</span>
    <div class="qmz_zsgq_tc_context">
      <div class="qmz_zsgq_tc_con"><div class="qmz_zsgq_zsnr">营业执照已过期</div></div>
    </div>
    <span class="indexNewDivCss3_span2_zk">折后约¥9.5</span>
    ${raw(countdownBanner.text.replace('style="display: none"', ''))}
    <div class="guideModule">${guideTiles([{ ...NO_JUMP, image: '' }])}</div>
    <div id="iscroll_cctv"><p id="look_landing">验证绑定中....</p></div>
  </div>`,
  checks: [
    { what: 'search field', selector: '.li_search_heard_two', box: { left: 80, width: 480 } },
    {
      what: 'its input at the field edge',
      selector: '.li_search_heard_input',
      box: { left: 80, width: 420, height: 58 },
      style: { fontSize: 26, marginLeft: 0 },
    },
    { what: 'countdown pill', selector: '.xsDivCss', style: { fontSize: 28 } },
    {
      what: 'licence reminder text in the main text',
      selector: '.qmz_zsgq_zsnr',
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'discount tag without insets',
      selector: '.indexNewDivCss3_span2_zk',
      style: { fontSize: 18, paddingLeft: 0, paddingRight: 0 },
    },
    { what: 'countdown texts from the banner top', selector: '.xchd_right', style: { paddingTop: 0 } },
    {
      what: 'countdown digits straight against their colons, no box of their own',
      selector: '#title_m',
      style: { display: 'inline', minWidth: 0, paddingLeft: 0, fontSize: 32, color: '#ffce00' },
    },
    {
      what: '"等待上架" in the main text',
      selector: '.guideModule_one_sj p',
      style: { color: '#333', fontSize: 28 },
    },
    {
      what: 'landing line in the main text',
      selector: '#look_landing',
      style: { color: '#333', fontSize: 28 },
    },
  ],
};

/**
 * The list that the lookup below and the tests go through; a region defined above but not entered
 * here is never inserted or checked. Order does not affect the lookup, but names must differ,
 * since `find` stops at the first match and a second region of the same name could not be reached.
 * The list has to stand after the region constants, which cannot be read before they are
 * initialised.
 */
export const CATALOGUE_LOOK_REGIONS: readonly LookRegion[] = [
  card,
  nearExpiry,
  listScreen,
  couponHead,
  filterDrawer,
  dialog,
  empty,
  search,
  searchOver,
  homeNotices,
  homeMakers,
  homeSale,
  homeDots,
  homeBlocks,
  homeInline,
  homePlain,
];

/** The markup a browser test inserts for one catalogue region, in a holder the size of the view. */
export function catalogueFixtureHtml(region: string): string {
  // The name must match exactly, including case and spaces: 'search screen' is found, 'Search
  // screen' is not.
  const r = CATALOGUE_LOOK_REGIONS.find((x) => x.region === region);
  // Stops at once on an unknown name. An empty page would instead make each check fail for lack of
  // its element and hide the real cause, a mistyped or renamed region.
  if (!r) throw new Error(`no catalogue look region named ${region}`);
  // The holder starts at the view's corner, so a margin on the body does not shift the expected
  // offsets, and its full width lets the 640-wide boxes fill the view. Its id must stay
  // `look_root`, because the checks are looked up beneath it. The fixture is already marked as
  // markup and is placed as it is; `.text` hands back the plain string that `innerHTML` takes.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
