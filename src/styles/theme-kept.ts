/**
 * Settings of the style text that keep their own value against the operator's theme sheet: they are
 * marked with top priority on purpose. The chosen tab label keeps its blue unless the theme gives a
 * colour of its own (written with top priority too, and later, so it still wins); these delivery and
 * invoice options never show the frame the theme gives other outlined buttons.
 *
 * The style check allows top priority on a themed property only for these.
 */
export interface KeptSetting {
  /** The theme sheet's selector, as the theme writes it. */
  readonly selector: string;
  readonly property: 'color' | 'border';
}

export const KEPT_AGAINST_THEME: readonly KeptSetting[] = [
  { selector: '.li_index_footer_nav_active', property: 'color' },
  { selector: '.li_zfps_zf_li', property: 'border' },
  { selector: '.li_order_list_li_fpNot', property: 'border' },
  { selector: '.li_pay_three_li_act', property: 'border' },
  { selector: '.li_zfps_zf_li_act', property: 'border' },
  { selector: '.li_order_list_li_fp', property: 'border' },
];
