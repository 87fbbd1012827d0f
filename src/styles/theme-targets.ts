/**
 * What the operator's theme recolours: the rules of the theme sheet, in the order they are written, each
 * with the selectors it targets and the colours it sets from `configureApp`. The theme sheet is appended
 * after the style text and is not scaled (its border widths are device pixels).
 *
 * The style text gives every one of these selectors its own colour with a selector of the same weight,
 * so the theme, standing later, wins; the style check refuses a rule that would outweigh the theme.
 */

export type ThemeKey =
  | 'button_color_1'
  | 'button_color_2'
  | 'button_color_3'
  | 'button_color_4'
  | 'button_color_5'
  | 'button_color_6'
  | 'category_color_1'
  | 'category_color_2'
  | 'my_color_1'
  | 'order_color_1'
  | 'order_color_2'
  | 'order_color_3'
  | 'bottom_color_1';

/** The property a theme setting writes; borders are written as `<width> solid <colour>`. */
export type ThemeProperty = 'background-color' | 'color' | 'border' | 'border-left';

export interface ThemeSetting {
  readonly key: ThemeKey;
  readonly property: ThemeProperty;
  /** Border width in device pixels. */
  readonly width?: number;
  /** The colour when the key is missing or empty. */
  readonly fallback: string;
  /** A configured colour is written with top priority (the style text's own colour has it too). */
  readonly importantWhenSet?: true;
}

export interface ThemeRule {
  readonly selectors: readonly string[];
  readonly set: readonly ThemeSetting[];
}

/** Primary buttons: fill and label. */
const PRIMARY_BUTTONS = [
  '.li_gwc_shop_but_d_three',
  '.customer_service_footerCss3_1',
  '.customer_question_text p',
  '.sldiv2',
  '.goodModel_cart_addBtn',
  '.addBtn_dialog',
  '.li_quick_search_line_btn',
  '.li_del_footer_d',
  '.li_exp_footer_li:last-of-type',
  '.li_order_bottom_right',
  '.submit_foot_btn',
  '.submit_dialog_btn',
  '.address_one_personal_chooseBtn',
  '.dialog_selfPickup_chooseBtn',
  '.sureBtn',
  '.integral_btn',
  '.title_find',
  '.findDiv_jxq_btn',
  '.seckill_dh_btn',
  '.seckill_dh_tc_bottom_btn',
  '.qmzFree_findMod_btn',
  '.coupon_cen',
  '.companyCer_foot_btn',
  '.myInfo_editBtn',
  '.quick_footer_btn',
  '.li_sz_one > .cx',
  '.seckillDet_cx',
  '.integral_checkout_btn',
  '.recharge_checkout_btn',
  '.applyBtn',
  '.chooseUserDiv1',
  '.qmz_kfc_li_right > button',
  '.feedback_btn',
  '.li_index_gwc_four_but',
  '.accountUb_btn_choose',
  // "确认" of the confirm dialog
  '.del_shop_context_but div:nth-child(2)',
] as const;

/** Outlined buttons: label and a one-pixel frame. */
const OUTLINED_BUTTONS = [
  '.li_order1_context_but_one',
  '.li_downBtn',
  '.li_orderDel_but_sort_d',
  '.myInfo_three_li',
  '.myInquiryCss_buttom',
  '.li_index_newGoods_sale_notCollect',
  '.li_zfps_zf_li',
  '.li_order_list_li_fpNot',
] as const;

/** Chosen options: label and a one-pixel frame. */
const CHOSEN_OPTIONS = [
  '.li_pay_li_active',
  '.li_pay_three_li_act',
  '.li_pay_one_act',
  '.li_zfps_zf_li_act',
  '.submit_payList_one_act',
  '.submit_dialog_invoice_act',
  '.li_order_list_li_fp',
] as const;

const BLUE = '#3fafff';

export const THEME_RULES: readonly ThemeRule[] = [
  {
    selectors: PRIMARY_BUTTONS,
    set: [
      { key: 'button_color_1', property: 'background-color', fallback: BLUE },
      // The style text draws these labels white on their fill.
      { key: 'button_color_2', property: 'color', fallback: '#ffffff' },
    ],
  },
  {
    selectors: OUTLINED_BUTTONS,
    set: [
      { key: 'button_color_4', property: 'color', fallback: '#333333' },
      { key: 'button_color_3', property: 'border', width: 1, fallback: '#e7e7e7' },
    ],
  },
  {
    selectors: ['.code_text'],
    set: [
      { key: 'button_color_4', property: 'color', fallback: BLUE },
      { key: 'button_color_3', property: 'border-left', width: 2, fallback: BLUE },
    ],
  },
  {
    selectors: CHOSEN_OPTIONS,
    set: [
      { key: 'button_color_6', property: 'color', fallback: BLUE },
      { key: 'button_color_5', property: 'border', width: 1, fallback: BLUE },
    ],
  },
  {
    selectors: ['.li_sort_left_li_active'],
    set: [
      { key: 'category_color_1', property: 'border-left', width: 4, fallback: BLUE },
      { key: 'category_color_2', property: 'color', fallback: BLUE },
    ],
  },
  {
    selectors: [
      '.li_my',
      '.li_my_two',
      '.li_my_three',
      '.li_my_info',
      '.li_my_money',
      '.li_jfRecord',
      '.li_seckillRecord',
      '.li_zf',
    ],
    set: [{ key: 'my_color_1', property: 'background-color', fallback: BLUE }],
  },
  {
    selectors: ['.li_kfc_li_act', '.li_jf_sort_li_act', '.li_ranking_li_act', '.li_order1_li_act'],
    set: [{ key: 'order_color_1', property: 'color', fallback: BLUE }],
  },
  {
    selectors: ['.li_kfc_li_act > p', '.li_ranking_li_act > p', '.li_jf_sort_li_p', '.li_order1_li_p_act'],
    set: [{ key: 'order_color_2', property: 'background-color', fallback: BLUE }],
  },
  {
    selectors: ['.li_orderDel'],
    set: [{ key: 'order_color_3', property: 'background-color', fallback: BLUE }],
  },
  {
    selectors: ['.li_index_footer_nav_active'],
    set: [{ key: 'bottom_color_1', property: 'color', fallback: '#34aaff', importantWhenSet: true }],
  },
];

/** The blur of prescription pictures that ends the theme sheet (device pixels). */
export const THEME_BLUR = { selector: '.imgBlur', px: 8 } as const;

/**
 * Settings of the style text that keep their own value against the theme, marked with top priority:
 * the chosen tab label's colour, and the frames these options never show.
 */
export const KEPT_AGAINST_THEME: readonly { readonly selector: string; readonly property: ThemeProperty }[] =
  [
    { selector: '.li_index_footer_nav_active', property: 'color' },
    { selector: '.li_zfps_zf_li', property: 'border' },
    { selector: '.li_order_list_li_fpNot', property: 'border' },
    { selector: '.li_pay_three_li_act', property: 'border' },
    { selector: '.li_zfps_zf_li_act', property: 'border' },
    { selector: '.li_order_list_li_fp', property: 'border' },
  ];
