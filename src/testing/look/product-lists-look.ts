/**
 * The product lists' look as tables for browser checks, in the manner of zone-lists-look.ts: per
 * region a fixture taken from the registered screens' markup (the package header rows and action bar,
 * the demand form, the device search) or made by their builders (the device table), and the boxes and
 * computed styles it must show, in design pixels. Insert a region with `productListsFixtureHtml` into
 * the started client, measure inside `#look_root` and compare with `compareLook`, at 360 and 720 wide.
 */
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/product/qmz_combo_comm';
import { comboRow } from '../../screens/product/qmz_combo_silid';
import '../../screens/product/qmz_seek_medicine';
import '../../screens/product/qmz_mod_medicine';
import { deviceTable } from '../../screens/product/qmz_bluetooth_search';
import { demandCard } from '../../screens/product/demand-card';
import { demandDetail } from '../../screens/product/qmz_medicine_details';
import { removeButton } from '../../screens/product/qmz_my_collect';
import type { LookRegion } from './base-look';

/** The package header with its figures filled as a loaded package shows them. */
const comboHeader = headerOf('qmz_combo_comm')
  .replace('id="yhj_span">0<', 'id="yhj_span">88.00<')
  .replace('id="lsj_span"><', 'id="lsj_span">立省¥ 12.00<')
  .replace('id="tc_mx"><', 'id="tc_mx">感冒药组合装，三种常用药一次配齐<');

/** The base placeholder grey, which a placeholder without a colour of its own shows. */
const REMARK_PLACEHOLDER = '#9a9a9a';

/**
 * The fixture is the registered header after the three text replacements above. A replacement
 * whose search text isn't in the header changes nothing and raises no error, so the ids and the
 * text right after them must keep matching that markup. The tops build on each other: the price
 * row starts at 88 and is 70 high, which puts the description row at 88 + 70 = 158. The badge at
 * 108 is 30 high, leaving 20 above and 20 below it inside the 70 row. The description row states
 * no height, so its line count is left open.
 */
const comboRows: LookRegion = {
  region: 'package price and description rows',
  fixture: html`${raw(comboHeader)}`,
  checks: [
    {
      what: 'price row',
      selector: '.qmz_group_del',
      box: { left: 0, top: 88, width: 640, height: 70 },
      style: { backgroundColor: '#fff', paddingLeft: 20, paddingRight: 20, overflowY: 'hidden' },
    },
    {
      what: '"优惠套装"',
      selector: '.qmz_group_del_tit',
      style: { fontSize: 28, lineHeight: 70, color: '#333' },
    },
    {
      what: '"¥"',
      selector: '.qmz_group_del_yen',
      style: { fontSize: 22, lineHeight: 75, color: '#ff2c2c', marginLeft: 30 },
    },
    {
      what: 'package price',
      selector: '#yhj_span',
      style: { fontSize: 28, color: '#ff2c2c', marginLeft: 5 },
    },
    {
      what: 'saving badge',
      selector: '#lsj_span',
      box: { top: 108, height: 30 },
      style: {
        fontSize: 20,
        color: '#ff2c2c',
        borderTopColor: '#ff2c2c',
        borderTopLeftRadius: 5,
        paddingLeft: 20,
        paddingRight: 20,
        marginLeft: 10,
      },
    },
    {
      what: 'description row',
      selector: '.qmz_group_del1',
      box: { left: 0, top: 158, width: 640 },
      style: { backgroundColor: '#fff', fontSize: 24, color: '#0b1022', paddingLeft: 20, paddingBottom: 20 },
    },
  ],
};

/** The goods of one package: cards one under the other, no gap between them. */
const comboGoods: LookRegion = {
  region: "a package's goods cards",
  fixture: html`<ul class="qmz-list-li_index_newGoods combo_comm_list">
    <li class="qmz-list-li_index_newGoods_li" id="look_combo_g1"></li>
    <li class="qmz-list-li_index_newGoods_li" id="look_combo_g2"></li>
  </ul>`,
  checks: [
    {
      what: 'first card',
      selector: '#look_combo_g1',
      box: { top: 0, height: 40 },
      style: { marginBottom: 0 },
    },
    { what: 'second card right under it', selector: '#look_combo_g2', box: { top: 40 } },
  ],
};

/** A package row of the combo list, as a signed-in buyer sees it. */
const comboListRow: LookRegion = {
  region: 'combo list row with its cart line',
  fixture: html`<ul class="qmz-list-li_index_newGoods">
    ${comboRow(
      {
        _id: 'tc01',
        name: '感冒清热组合装',
        assemblyImage: 'images_b/err.jpg',
        packageprice: '72',
        tcyj: '89.80',
        note: '',
        commodity: [],
      },
      false,
    )}
  </ul>`,
  checks: [
    { what: 'card', selector: '.combo_row', box: { left: 0, width: 640 }, style: { paddingRight: 20 } },
    {
      what: 'package name in the main text colour',
      selector: '.combo_row .combo_name',
      box: { width: 370 },
      style: { fontSize: 30, lineHeight: 34, color: '#333', textOverflow: 'ellipsis' },
    },
    // The wide-picture row: a 220 picture box, then the 370 text box after a 10 gap.
    {
      what: 'package picture',
      selector: '.combo_row .qmz-list-li_index_newGoods_liLeft img',
      box: { left: 20, width: 220, height: 220 },
    },
    {
      what: 'text box',
      selector: '.combo_row .qmz-list-app-box',
      box: { left: 250, width: 370, minHeight: 220 },
    },
    {
      what: 'package lines',
      selector: '.combo_row .combo_msg',
      box: { left: 250, width: 370 },
      style: { fontSize: 28, lineHeight: 30, color: '#333' },
    },
    {
      what: 'price at the foot of the text box',
      selector: '.combo_row .qmz-list-inquiry',
      box: { left: 250 },
      style: { color: '#e40e00', position: 'absolute', bottom: 0 },
    },
    { what: 'package price', selector: '.combo_row .combo_msg_price', style: { fontSize: 36 } },
    // The cart line lies under the text column and ends with the card's content, 20 from the edge.
    { what: 'cart line', selector: '.combo_msg_cart', box: { left: 250, width: 370 } },
    {
      what: '"加购" inside the card',
      selector: '.combo_msg_cart .goodModel_cart_addBtn',
      box: { left: 524, width: 96 },
    },
  ],
};

/**
 * The fixture is the registered footer as it stands, with no package put into it, which is why the
 * button is looked up as the `.li_index_gwc_four_hold` child of `#tc_js`. The full-width wrapper
 * lets the bar be measured at 640, and the bar's box names no top, so these checks say nothing
 * about where the bar sits on the real screen. The hold starts at 450 and is 190 wide, ending at
 * 640, flush with the right edge. The caption's line height equals the bar's height of 92.
 */
const comboBar: LookRegion = {
  region: 'package action bar',
  fixture: html`<div style="position: absolute; top: 0; left: 0; width: 100%">${raw(footerOf('qmz_combo_comm'))}</div>`,
  checks: [
    {
      what: 'bar',
      selector: '.li_index_gwc_four',
      box: { left: 0, width: 640, height: 92 },
      style: { backgroundColor: '#fff', paddingLeft: 20, borderTopColor: '#e7e7e7' },
    },
    {
      what: '"实际付款:"',
      selector: '.li_index_gwc_four_one',
      style: { fontSize: 28, lineHeight: 92, color: '#212121' },
    },
    { what: 'total', selector: '#combo_all_price', style: { fontSize: 30, color: '#ff2c2c' } },
    {
      what: '"加入购物车" before the package has loaded',
      selector: '#tc_js > .li_index_gwc_four_hold',
      box: { left: 450, width: 190, height: 92 },
      style: { backgroundColor: '#3fafff', color: '#fff', fontSize: 30, textAlign: 'center' },
    },
  ],
};

/**
 * An unregistered screen gives an empty fixture here instead of an exception, and the failure then
 * shows up as missing selectors. Tops depend on everything above them: the strip ends at 65, where
 * the first row starts, and the add box at 688 moves with any change to a row's height or number.
 * The picture inside it is offset by 13 both ways: 20 + 13 = 33 and 688 + 13 = 701. Caption and
 * field share a row, the field taking 160 to 640. The required mark's colour is matched by a part
 * of its computed text, so its exact shade is left open.
 */
const demandForm: LookRegion = {
  region: 'demand form',
  fixture: html`${raw(getScreen('qmz_seek_medicine')?.HTMLFragment ?? '')}`,
  checks: [
    {
      what: 'notice strip',
      selector: '.ruv_bottom_border_sm',
      box: { left: 0, top: 0, width: 640, height: 65 },
      style: { backgroundColor: '#f0eff4' },
    },
    {
      what: 'notice text in the main text colour',
      selector: '.ruv_bottom_border_sm_1',
      box: { left: 20, width: 600 },
      style: { fontSize: 22, lineHeight: 65, color: '#333' },
    },
    {
      what: 'form row on its white block',
      selector: '.li_set_password .li_set_password_d',
      box: { left: 0, top: 65, width: 640, height: 88 },
      style: { borderBottomWidth: 0 },
    },
    { what: 'white block', selector: '.li_set_password', style: { backgroundColor: '#fff' } },
    {
      what: 'contact block 20 under its strip',
      selector: '.registerCss1 ~ .li_set_password',
      style: { marginTop: 20 },
    },
    {
      what: 'required mark',
      selector: '.li_set_password_d_span .spanRedBt',
      style: { fontSize: 24, color: { contains: 'rgb(2' }, marginRight: 0 },
    },
    {
      what: 'optional mark in white',
      selector: '.seek_optional',
      style: { color: '#fff' },
    },
    {
      what: 'field box',
      selector: '.li_set_password_d .li_set_password_d_d_sm',
      box: { left: 160, width: 480, height: 87 },
    },
    {
      what: 'field',
      selector: '.li_set_password_d_d_sm input',
      box: { height: 86 },
      style: { fontSize: 28, paddingLeft: 10, borderTopWidth: 0 },
    },
    {
      what: 'placeholder',
      selector: '.li_set_password_d_d_sm input',
      pseudo: '::placeholder',
      style: { fontSize: 28, color: '#ccc' },
    },
    { what: 'caption in grey', selector: '.li_set_password_d_span', style: { fontSize: 28, color: '#666' } },
    {
      what: 'picture add box in its cell',
      selector: '.seek_add',
      box: { left: 20, top: 688, width: 108, height: 108 },
      style: { outlineStyle: 'solid' },
    },
    {
      what: 'add picture inside the box',
      selector: '.seek_add .li_return_proff_but_div1_img',
      box: { left: 33, top: 701, width: 81, height: 81 },
    },
    {
      what: 'remark, typed in the main text colour',
      selector: '.li_set_password_d_bz .li_set_password_d_d_bz textarea',
      box: { width: 600, height: 80 },
      style: { fontSize: 28, color: '#333', resize: 'none', borderTopWidth: 0 },
    },
    // The remark row has 20 above its area and nothing below it; its placeholder keeps the base
    // placeholder grey (only the one-line fields' placeholders are light grey).
    { what: 'remark row', selector: '.li_set_password_d_bz', style: { paddingTop: 20, paddingBottom: 0 } },
    {
      what: 'remark placeholder',
      selector: '.li_set_password_d_d_bz textarea',
      pseudo: '::placeholder',
      style: { fontSize: 28, color: REMARK_PLACEHOLDER },
    },
  ],
};

/**
 * The order matters, because the checks address rows by position: the head row is the first child,
 * so the short name is `:nth-child(2)` and the long one `:nth-child(3)`. The long name has 20
 * full-width characters; at a font size of 24 they need about 480, more than twice the 230 of the
 * name cell, so it has to wrap. Shortening it to nine characters or fewer would leave the wrapping
 * check with nothing to prove.
 */
const devices = [
  { name: '打印机A', mac: '00:11:22:33:44:55' },
  { name: '一台名字很长很长很长很长很长的蓝牙打印机', mac: '66:77:88:99:AA:BB' },
];

/**
 * The table goes in by replacing the exact text of an empty `bt_found` div, closing tag included.
 * If the screen's fragment ever puts something inside that div, the replacement does nothing and
 * the `#bt_found` checks find no element. Device names must not hold replacement patterns such as
 * `$&`, which `replace` would expand. The header comes first because the title and the switch are
 * measured from top 0. The chosen tab runs from 32 to 32 + 287 = 319, where the other starts. The
 * name cell's 230 is likewise the left edge of the MAC cell.
 */
const deviceSearch: LookRegion = {
  region: 'device search',
  fixture: html`${raw(headerOf('qmz_bluetooth_search'))}${raw(
    (getScreen('qmz_bluetooth_search')?.HTMLFragment ?? '').replace(
      'id="bt_found"></div>',
      `id="bt_found">${deviceTable(devices).text}</div>`,
    ),
  )}`,
  checks: [
    {
      what: 'title of the older header',
      selector: '.ruv_top .ruv_top_text',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { fontSize: 35, lineHeight: 88, textAlign: 'center' },
    },
    {
      what: 'Bluetooth switch',
      selector: '#ps_ly',
      box: { left: 554, top: 0, width: 86, height: 86 },
      style: { backgroundImage: { contains: 'images/ps_bluetooth.png' } },
    },
    {
      what: '"搜索"',
      selector: '.soudivbutton',
      box: { left: 260, width: 120, height: 60 },
      style: {
        backgroundColor: '#3f51b5',
        color: '#fff',
        lineHeight: 60,
        borderTopLeftRadius: 20,
        marginTop: 20,
      },
    },
    {
      // 576 x 62 inside its 2 outline, centred.
      what: 'tab pill',
      selector: '.ylselect_title',
      box: { left: 30, width: 580, height: 66 },
      style: { borderTopLeftRadius: 40, borderTopWidth: 2, marginTop: 20, marginBottom: 20 },
    },
    {
      what: 'chosen half, its outer corners rounded',
      selector: '#ss_tab1',
      box: { left: 32, width: 287, height: 62 },
      style: {
        backgroundColor: '#3f51b5',
        color: '#fff',
        fontSize: 30,
        lineHeight: 62,
        borderTopLeftRadius: 40,
        borderTopRightRadius: 0,
      },
    },
    {
      what: 'other half, its outer corners rounded',
      selector: '#ss_tab2',
      box: { left: 319, width: 287, height: 62 },
      style: { backgroundColor: '#fff', color: '#3f51b5', borderTopLeftRadius: 0, borderTopRightRadius: 40 },
    },
    {
      what: 'head row',
      selector: '#bt_found .seq_head',
      box: { left: 0, width: 640 },
      style: { borderTopColor: '#dfdfdd', borderTopWidth: 2, fontSize: 26, color: '#333' },
    },
    {
      what: 'device name cell',
      selector: '#bt_found .seq_ul:nth-child(2) .seq_li_li1',
      box: { width: 230 },
      style: { fontSize: 24, color: '#333', textAlign: 'center', paddingTop: 15, paddingBottom: 15 },
    },
    {
      what: 'MAC cell',
      selector: '#bt_found .seq_ul:nth-child(2) .seq_li_li2',
      box: { left: 230, width: 300 },
      style: { color: '#333', textAlign: 'center' },
    },
    {
      what: '"连接"',
      selector: '#bt_found .seq_ul:nth-child(2) .search_bluebtnLine',
      box: { width: 90, height: 50 },
      style: {
        backgroundColor: '#3f51b5',
        color: '#fff',
        fontSize: 20,
        borderTopColor: '#dadada',
        borderTopLeftRadius: 10,
      },
    },
    {
      what: 'long name wraps in its cell',
      selector: '#bt_found .seq_ul:nth-child(3) .seq_li_li1',
      box: { width: 230, minHeight: 60 },
    },
    {
      what: 'scanning overlay',
      selector: '#yincc',
      style: { position: 'fixed', zIndex: '998', backgroundImage: { contains: 'images/tbg.png' } },
    },
    { what: '"扫描中..." right under the picture', selector: '.yincc3', style: { marginBottom: 0 } },
  ],
};

/**
 * One registration shared by the card fixtures and the details fixture, so a change here shows in
 * both regions. It carries no `reply`: each use spreads it and adds its own, which gives the cards
 * one answered and one unanswered entry. The month argument of `Date` counts from zero, so 4 is
 * May and the value is 3 May 2024, 10:30 in the local time zone, in milliseconds. The date heading
 * in the cards fixture is a literal and doesn't follow this value.
 */
const demand = {
  createTime: new Date(2024, 4, 3, 10, 30).getTime(),
  orderNum: 'XQ20240503001',
  bz: '急需',
  name: '张三',
  phone: '13800000000',
  imgUrl: '',
  iscfy: '',
  spmc: '布洛芬缓释胶囊',
  spgg: '0.3g*20粒',
  spdw: '盒',
  spbh: 'SP200001',
  sptm: '6900000000001',
  sppzwh: '国药准字H10000001',
  spcj: '某某制药有限公司',
  num: '20',
};

/**
 * Several unrelated pieces share this fixture, so their checks go through the `look_` ids. That
 * matters for the remove button, whose class occurs twice: once on the bare `#look_remove` span,
 * and once in the line that `removeButton` builds under `#look_favourite`. The answered card
 * stands first, so a lookup of the first `.medicine_num` starts with the card that has a reply.
 * The first card's top of 20 is its own top margin. Pieces below the cards state no top, since
 * that would depend on the cards' height.
 */
const demandCards: LookRegion = {
  region: 'registered demands and the history headings',
  fixture: html`<ul id="look_demands">
      ${demandCard({ ...demand, reply: '已到货，请下单' })}${demandCard({ ...demand, reply: '' })}
    </ul>
    <div class="li_record" id="look_record">2024-05-03</div>
    <span class="li_index_newGoods_sale_notCollect" id="look_remove">取消收藏</span>
    <div id="look_favourite">${removeButton({ _id: 'g1' })}</div>`,
  checks: [
    {
      what: 'card',
      selector: '#look_demands .medicine_one',
      box: { left: 0, top: 20, width: 640 },
      style: { backgroundColor: '#fff', paddingLeft: 20, fontSize: 28, marginTop: 20 },
    },
    { what: 'contact at 32', selector: '#look_demands .medicine_one_bigtxt', style: { fontSize: 32 } },
    {
      what: 'goods block under its line',
      selector: '#look_demands .medicine_goodMsg',
      style: { borderTopColor: '#f4f4f4', borderTopWidth: 2, marginTop: 20, paddingTop: 20 },
    },
    {
      what: 'reply box',
      selector: '#look_demands .medicine_num',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#f4f4f4', fontSize: 30, paddingLeft: 20, marginTop: 20 },
    },
    {
      what: 'salesman record date heading',
      selector: '#look_record',
      box: { left: 0, width: 640, height: 70 },
      style: { backgroundColor: '#fff', paddingLeft: 20, fontSize: 38, lineHeight: 70, color: '#000' },
    },
    {
      what: '"取消收藏"',
      selector: '#look_remove',
      style: {
        fontSize: 28,
        color: '#333',
        paddingLeft: 20,
        paddingTop: 10,
        borderTopColor: '#ebebeb',
        borderTopLeftRadius: 8,
        textAlign: 'center',
      },
    },
    {
      what: 'favourite remove line, the button at its start',
      selector: '#look_favourite .collect_remove_line',
      box: { left: 0, width: 430 },
      style: { marginTop: 0, marginBottom: 0 },
    },
    {
      what: '"取消收藏" at the line start',
      selector: '#look_favourite .li_index_newGoods_sale_notCollect',
      box: { left: 0 },
    },
  ],
};

/** A registration's details as its screen draws them, with a reply. */
const demandDetails: LookRegion = {
  region: 'demand details',
  fixture: html`<div id="look_md">${demandDetail({ ...demand, reply: '已到货，请下单' })}</div>`,
  checks: [
    {
      what: 'top block, white with 20 above and below',
      selector: '#look_md .mdDIVCSS1',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20, paddingBottom: 20 },
    },
    {
      what: 'its lines at 24 in a centred 620 column, in the main text colour',
      selector: '#look_md .mdDIVCSS1_1',
      box: { left: 10, top: 20, width: 620 },
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'section bar "商品信息"',
      selector: '#look_md .ruv_bottom_border_md',
      box: { left: 0, width: 640, height: 65 },
      style: { backgroundColor: '#f0eff4', fontSize: 28, lineHeight: 65, paddingLeft: 5, color: '#333' },
    },
    {
      what: 'goods block',
      selector: '#look_md .mdDIVCSS2',
      box: { left: 0, width: 640, height: 270 },
      style: { backgroundColor: '#fff', paddingTop: 15, paddingBottom: 15 },
    },
    { what: 'picture cell', selector: '#look_md .mdDIVCSS3', box: { left: 0, width: 260, height: 240 } },
    { what: 'picture', selector: '#look_md .mdDIVCSS3 img', box: { left: 20, width: 220, height: 220 } },
    {
      what: 'goods line, one line with an ellipsis, in the main text colour',
      selector: '#look_md .mdDIVCSS4 p',
      box: { left: 260, width: 380 },
      style: { paddingLeft: 5, textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#333' },
    },
    {
      what: 'reply at 24 in a centred 620 column, in the main text colour',
      selector: '#look_md .mdDIVCSS6',
      box: { left: 10, width: 620 },
      style: { fontSize: 24, color: '#333' },
    },
    { what: 'reply block', selector: '#look_md .mdDIVCSS5', style: { paddingTop: 20, paddingBottom: 20 } },
  ],
};

/**
 * The fragment is shown as registered, with no tap, so `mm_tab0` has to be the chosen tab in the
 * markup itself, and `mm_tab1` stands for the plain state. The row ends at 87 + 68 = 155, and the
 * chosen underline ends there too: 151 + 4 = 155. Sideways the underline is centred under its tab:
 * the bar's padding of 20 plus half of a 300 tab gives 170, and half of the 40 underline less
 * gives the left of 150. Changing the tab width or the padding means working out that left again.
 */
const demandTabs: LookRegion = {
  region: 'registered demands tab row',
  fixture: html`${raw(getScreen('qmz_mod_medicine')?.HTMLFragment ?? '')}`,
  checks: [
    { what: 'row', selector: '.mod_tabs', box: { left: 0, top: 87, width: 640, height: 68 } },
    {
      what: 'tab bar',
      selector: '.mod_tabs .li_ranking_top',
      box: { width: 640, height: 68 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    { what: 'list under the row', selector: '.mod_tabs_space', box: { width: 640, height: 67 } },
    {
      what: 'tab',
      selector: '#mm_tab1',
      box: { width: 300, height: 68 },
      style: { fontSize: 26, color: '#333', lineHeight: 68 },
    },
    { what: 'plain underline hidden', selector: '#mm_tab1 .li_ranking_li_bar', style: { display: 'none' } },
    { what: 'chosen tab', selector: '#mm_tab0', style: { color: '#3fafff' } },
    {
      what: 'chosen underline',
      selector: '#mm_tab0 .li_ranking_li_bar',
      box: { left: 150, top: 151, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
  ],
};

/**
 * A region defined above takes part in the checks once it is listed here. Names must be distinct,
 * since they are the lookup key; the order has no effect on the lookup. The fixtures are built
 * while this module loads, not when they are asked for, so the screen imports at the top must have
 * registered their screens by then. A screen registered later would not change a fixture already
 * built.
 */
export const PRODUCT_LISTS_LOOK_REGIONS: readonly LookRegion[] = [
  comboRows,
  comboGoods,
  comboListRow,
  comboBar,
  demandForm,
  deviceSearch,
  demandCards,
  demandDetails,
  demandTabs,
];

/**
 * Gives the markup of one region as a plain string that can be assigned to `innerHTML`. Inserting
 * it and measuring are left to the caller, and the region's checks are meant to be resolved inside
 * the `look_root` element it returns.
 */
export function productListsFixtureHtml(region: string): string {
  // The name must match exactly, including case and spaces. With two regions of the same name the
  // second could not be reached, as `find` stops at the first.
  const r = PRODUCT_LISTS_LOOK_REGIONS.find((x) => x.region === region);
  // An unknown name stops here with the name in the message, instead of giving an empty page on
  // which every check would seem to have lost its element.
  if (!r) throw new Error(`no product-list look region named ${region}`);
  // The root is pinned to the top left corner and fills its container, so a box of left 0 and top
  // 0 in the tables means that corner, whatever else the page lays out in normal flow. Being
  // positioned, it is also the reference for absolutely positioned parts of a fixture that have no
  // nearer positioned ancestor. Percentage widths inside resolve against its full width.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
