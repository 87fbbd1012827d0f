/**
 * The product page's look as tables for browser checks, per region of the live page: the page is
 * opened in the started client on a goods whose reply fills every block (a signed-in buyer's goods in
 * stock with pictures, rules, points, labels and figures), an optional tap opens a layer, and each
 * check's element is measured on the page (`measureScreen`) and compared with `compareLook`, at 360
 * and 720 wide. Lengths are design pixels.
 */
import type { LookCheck } from './compare';

/**
 * Unlike the regions of the product lists, this one carries no fixture: its elements must already
 * stand on the opened page, or appear after the `open` tap. A region without `open` describes the
 * page as it is, as the first five of the table do. With `open`, the tap comes first, then the
 * measuring, then the `close` tap if there is one. The discount and points sheets name a `close`;
 * the share panel and the promotion dialog do not. The dialog covers the whole screen and is the
 * last entry, so no later region of the table has to be tapped through it.
 */
export interface ScreenLookRegion {
  /**
   * Names the block that a group of checks belongs to. The table's names are all different, and a
   * new one should be too, so that a mismatch reported under a name leads to a single block.
   * Nothing in this module looks a region up by its name, so the wording can change here without
   * breaking a lookup in the table.
   */
  readonly region: string;
  /** A tap (selector) that opens the region's layer first. */
  readonly open?: string;
  /** A tap (selector) that closes that layer again once it is measured. */
  readonly close?: string;
  /**
   * A check may state a box, styles or both, and a box may give just some of its sides; what is
   * left out is not part of the expectation. Numbers are design pixels on a page 640 wide, so the
   * scale is the screen width divided by 640. The 88 high header is 88 x 360 / 640 = 49.5 on a 360
   * wide screen and 99 on a 720 wide one. Besides plain numbers, the table uses `contains` for
   * part of a computed text, `minHeight` for a lower bound, and a `vh` share for lengths tied to
   * the screen's height.
   */
  readonly checks: readonly LookCheck[];
}

/**
 * Keeps each selector inside the product page, because class names such as `qmz_header` may also
 * occur on other screens of the started client. The space at the end is part of the value: it
 * makes what follows a descendant. Without it, `.qmz_header` would be sought on the page element
 * itself. The prefix reaches just the first part of a comma-separated list, so such a list would
 * need it before each part. The share panel's tap adds `>> nth=0`, which is no CSS but picks the
 * first match, so that string can't be passed to `querySelector`.
 */
const S = '#qmz_commodity_details ';
/**
 * A length counted from the foot of the screen: one full screen height plus `px` design pixels,
 * where a negative `px` goes upwards. The action bar's top is `BOTTOM(-92)` and its height 92, so
 * it ends exactly at the foot. On a screen of 720 by 1440 the scale is 1.125, and that top lies at
 * 1440 - 92 x 1.125 = 1336.5. As a height, `BOTTOM(0)` means the whole screen, as the promotion
 * dialog uses it. `vh` is a fraction, not a percentage: the dialog's title bar starts at 0.2, a
 * fifth of the way down.
 */
const BOTTOM = (px: number) => ({ vh: 1, px });

/**
 * The plain page regions come first and the tapped layers after them. Many boxes share a right
 * edge at 620, 20 from the side, so a changed width usually moves a left too: the counter is 570 +
 * 50, the rule arrow 590 + 30, the stepper 428 + 192 and the share panel's cross 582 + 38. The
 * main button starts at 330, where the bar's items end. The share label's top adds up the parts
 * above it: -272 + 10 + 18 + 85 + 5 = -154. The label check leaves out `lab_medical` and
 * `tag_buy`, so its colours are expected of the remaining labels.
 */
export const PRODUCT_LOOK_REGIONS: readonly ScreenLookRegion[] = [
  {
    region: 'header and gallery',
    checks: [
      { what: 'header', selector: S + '.qmz_header', box: { left: 0, top: 0, width: 640, height: 88 } },
      { what: 'title', selector: S + '.qmz_header_in_center', style: { fontSize: 32, color: '#000' } },
      { what: 'gallery', selector: S + '.li_details', box: { left: 0, top: 88, width: 640, height: 650 } },
      { what: 'frame', selector: S + '#commodity_details_banner', box: { left: 0, width: 640, height: 640 } },
      { what: 'picture', selector: S + '.li_details_pic', box: { left: 20, width: 600, height: 600 } },
      {
        what: 'counter',
        selector: S + '.li_details_num',
        box: { left: 570, width: 50, height: 50 },
        style: { backgroundColor: '#b2b2b2', color: '#fff' },
      },
      {
        what: 'current number, in Arial',
        selector: S + '#li_details_num_one',
        style: { fontSize: 28, fontFamily: { contains: 'Arial' } },
      },
      {
        what: 'the "/" between the numbers, in the body font',
        selector: S + '.li_details_num_two',
        style: { fontSize: 20, fontFamily: { contains: 'Source Han Sans CN' } },
      },
      {
        what: 'number of pictures, in Arial',
        selector: S + '#li_details_num_three',
        style: { fontSize: 20, fontFamily: { contains: 'Arial' } },
      },
      { what: 'page dots', selector: S + '#li_lun_on', style: { display: 'none' } },
    ],
  },
  {
    region: 'name, description, price and labels',
    checks: [
      {
        what: 'name block, white with 20 at the sides only',
        selector: S + '#details_name',
        box: { left: 0, width: 640 },
        style: { paddingTop: 0, paddingLeft: 20, paddingRight: 20, backgroundColor: '#fff' },
      },
      { what: 'name line', selector: S + '.details_name_line', box: { left: 20, width: 600 } },
      { what: 'name', selector: S + '.name_sl', style: { fontSize: 36, lineHeight: 52, color: '#000' } },
      {
        what: 'drug badge',
        selector: S + '.details_good_lab',
        style: { fontSize: 20, lineHeight: 36, color: '#fff' },
      },
      { what: 'favourite', selector: S + '#commodity_collIcon', box: { left: 588, width: 32, height: 31 } },
      { what: 'base line', selector: S + '#li_details_ggcj', style: { fontSize: 30, color: '#555' } },
      {
        what: 'description band',
        selector: S + '.li_details_des_con',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#eff4ff', color: '#6189ff', fontSize: 28 },
      },
      {
        what: 'amount, in the body font',
        selector: S + '.details_good_priceTxt',
        style: { fontSize: 56, color: '#f54a4a', fontFamily: { contains: 'Source Han Sans CN' } },
      },
      { what: 'unit', selector: S + '.details_good_price_unit', style: { fontSize: 32, color: '#666' } },
      {
        what: 'label',
        selector: S + '.details_good_conlab:not(.lab_medical):not(.tag_buy)',
        style: { fontSize: 28, backgroundColor: '#ffeded', color: '#ff4d4d' },
      },
      {
        what: 'cargo owner tag',
        selector: S + '.li_details_hzLab',
        style: {
          backgroundColor: '#7094ff',
          color: '#fff',
          fontSize: 28,
          paddingLeft: 0,
          borderTopLeftRadius: 2,
        },
      },
    ],
  },
  {
    region: 'promotion rows, figures and stock row',
    checks: [
      {
        what: 'rule items',
        selector: S + '#details_all_promotion .details_promotion_con',
        box: { left: 20, width: 570 },
      },
      {
        what: 'arrow',
        selector: S + '#details_all_promotion .details_promotion_icon',
        box: { left: 590, width: 30, height: 30 },
      },
      {
        what: 'rule tag',
        selector: S + '.details_promotion_type',
        style: {
          backgroundColor: '#fff4f4',
          color: '#ff4d4d',
          fontSize: 28,
          paddingLeft: 0,
          borderTopRightRadius: 4,
        },
      },
      {
        what: 'rule name, square',
        selector: S + '.details_promotion_name',
        style: { paddingLeft: 10, borderTopRightRadius: 0 },
      },
      {
        what: 'points tag',
        selector: S + '.details_integral_lab',
        style: { backgroundColor: '#f4fbff', color: '#4d7cff', paddingLeft: 0, borderTopRightRadius: 4 },
      },
      {
        what: 'points offer, square, its text 10 off the outline',
        selector: S + '.details_integral_txt',
        style: { borderTopRightRadius: 0, paddingLeft: 10, paddingRight: 10 },
      },
      { what: 'figure caption', selector: S + '.details_priceMod_caption', style: { marginRight: 0 } },
      {
        what: 'figures panel',
        selector: S + '.details_priceMod_allCon',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#f4f4f4' },
      },
      { what: 'figure cell', selector: S + '.details_priceMod_con', box: { minHeight: 34 } },
      {
        what: 'figure value',
        selector: S + '.details_priceMod_price',
        style: { fontSize: 32, color: '#f54a4a' },
      },
      {
        what: 'question mark',
        selector: S + '.details_priceMod_icon',
        box: { width: 34, height: 34 },
        style: { marginLeft: 0 },
      },
      { what: 'stock row', selector: S + '.li_details_numDiv', box: { left: 20, width: 600, height: 88 } },
      { what: 'stock caption', selector: S + '.li_details_spkc_one', style: { marginRight: 0 } },
      {
        what: 'stepper',
        selector: S + '.li_index_gwc_three_twoTT',
        box: { left: 428, width: 192, height: 50 },
        style: { marginTop: 20 },
      },
      {
        what: 'stepper field',
        selector: S + '.li_index_gwc_three_twoTT .li_index_gwc_three_twoNum',
        box: { width: 92 },
        style: { fontSize: 28, color: '#333' },
      },
      {
        what: 'packaging notice',
        selector: S + '.commodity_des',
        box: { left: 0, width: 640 },
        style: { backgroundColor: '#fff7ed', color: '#fd943e', fontSize: 32 },
      },
    ],
  },
  {
    region: 'information blocks',
    checks: [
      {
        what: 'title row',
        selector: S + '#goodMsg .li_details_money',
        box: { left: 0, width: 640, height: 88 },
      },
      { what: 'info row', selector: S + '#goodMsg .li_shop_del_but', box: { left: 20, width: 600 } },
      { what: 'caption', selector: S + '#goodMsg .details_baseMsg_title', box: { left: 20, width: 140 } },
      { what: 'value', selector: S + '#goodMsg .details_baseMsg_con', box: { left: 180, width: 440 } },
      { what: 'rich details column', selector: S + '#twxq', box: { left: 10, width: 620 } },
      { what: 'rich details table', selector: S + '#twxq table', box: { left: 10, width: 620 } },
      {
        // The look's goods gives its (square) description picture a smaller width and another height.
        what: 'a description picture sized by its own markup, column-wide and square',
        selector: S + '#twxq img',
        box: { left: 10, width: 620, height: 620 },
      },
      {
        what: 'rich details cell',
        selector: S + '#twxq td',
        style: { borderTopWidth: 0, borderLeftWidth: 0, paddingTop: 0, paddingLeft: 0 },
      },
      {
        what: 'instructions toggle',
        selector: S + '#instructionsBtm',
        box: { left: 20, width: 600, height: 56 },
        style: { paddingTop: 20, paddingBottom: 0, fontSize: 30, lineHeight: 36, color: '#000' },
      },
      {
        what: 'toggle arrow',
        selector: S + '.instructionsBtm_icon',
        box: { width: 14 },
        style: { marginLeft: 0 },
      },
    ],
  },
  {
    region: 'action bar',
    checks: [
      {
        what: 'bar',
        selector: S + '#li_del_footer',
        box: { left: 0, top: BOTTOM(-92), width: 640, height: 92 },
        style: { backgroundColor: '#fff' },
      },
      { what: 'items', selector: S + '.li_del_footer_ul', box: { left: 0, width: 330, height: 92 } },
      { what: 'item label', selector: S + '.li_del_footer_li p', style: { fontSize: 20, color: '#4d4d4d' } },
      {
        what: 'cart icon at its own size',
        selector: S + '.li_del_footer_li .gwcIcon',
        box: { width: 36, height: 40 },
      },
      {
        what: 'main button',
        selector: S + '#details_main_btn',
        box: { left: 330, top: BOTTOM(-92), width: 310, height: 92 },
        style: { backgroundColor: '#3fafff', color: '#fff', fontSize: 30 },
      },
      { what: 'service button', selector: S + '.ruv_index_customer_service', box: { width: 72, height: 72 } },
    ],
  },
  {
    region: 'share panel',
    open: S + '.li_del_footer_li >> nth=0',
    checks: [
      {
        what: 'panel',
        selector: S + '#share_div',
        box: { left: 0, top: BOTTOM(-272), width: 640, height: 192 },
        style: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
      },
      {
        what: 'close cross in the top right corner',
        selector: S + '#share_div .closeXIcon',
        box: { left: 582, top: BOTTOM(-262), width: 38, height: 38 },
      },
      {
        what: 'share buttons, centred',
        selector: S + '#share_div .shareDiv5',
        box: { left: 155, width: 330 },
      },
      {
        what: 'white button circle',
        selector: S + '#share_div .shareDiv7',
        box: { width: 85, height: 85 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: 'label above the action bar',
        selector: S + '#share_div .shareDiv9',
        box: { top: BOTTOM(-272 + 10 + 18 + 85 + 5), height: 34 },
        style: { fontSize: 24, color: '#fff' },
      },
    ],
  },
  {
    region: 'discount sheet',
    open: S + '[event="qmz_commodity_details.opendes_spzk"]',
    close: S + '#li_del_spzk .li_del_chux_d_top_d',
    checks: [
      {
        what: 'title',
        selector: S + '#li_del_spzk .details_discount_tit',
        box: { left: 50 },
        style: { fontSize: 32 },
      },
      {
        what: 'close picture at the right',
        selector: S + '#li_del_spzk .li_del_chux_d_top_d img',
        box: { left: 580, width: 30, height: 30 },
      },
      { what: 'caption', selector: S + '#li_del_spzk .li_del_spzk_d_left', box: { width: 196 } },
      {
        what: 'row',
        selector: S + '#li_del_spzk .li_del_spzk_d_but_zt',
        box: { width: 600 },
        style: { marginTop: 0 },
      },
      { what: 'sheet body', selector: S + '#li_del_spzk .details_sheet_body', style: { paddingBottom: 0 } },
    ],
  },
  {
    region: 'points sheet',
    open: S + '#li_details_integral .details_promotion_icon',
    close: S + '#li_jfconDes .li_del_chux_d_top_d',
    checks: [
      {
        what: 'title',
        selector: S + '#li_jfconDes .details_jftc_tit',
        box: { left: 50 },
        style: { fontSize: 30, color: '#4c4c4c' },
      },
      {
        what: 'points line in the main text colour at the page size',
        selector: S + '#li_jfconDes .details_jftc_line',
        box: { left: 20, width: 600 },
        style: { color: '#333', fontSize: 28 },
      },
      {
        what: 'tips',
        selector: S + '#li_jfconDes .details_jftc_ts',
        style: { fontSize: 22, lineHeight: 36, color: '#7f7f7f', marginTop: 0 },
      },
      { what: '"提示："', selector: S + '#li_jfconDes .details_jftc_tsTitle', style: { color: '#000' } },
    ],
  },
  {
    region: 'promotion detail dialog',
    open: S + '#details_all_promotion .details_promotion_icon',
    checks: [
      {
        what: 'layer',
        selector: S + '#promotion_dialog',
        box: { left: 0, top: 0, width: 640, height: BOTTOM(0) },
      },
      {
        what: 'title bar',
        selector: S + '.details_promotion_dialog_title',
        box: { left: 0, top: { vh: 0.2 }, width: 640, height: 88 },
        style: { fontSize: 32 },
      },
      { what: 'rule block', selector: S + '.dialog_promotion_module', box: { left: 0, width: 640 } },
      { what: 'tag and name', selector: S + '.details_promotion_dialog_act', style: { marginBottom: 0 } },
      { what: 'step', selector: S + '.details_promotion_dialog_rule', style: { fontSize: 32 } },
      {
        what: 'validity',
        selector: S + '.details_promotion_dialog_time',
        style: { fontSize: 28, color: '#666' },
      },
    ],
  },
];
