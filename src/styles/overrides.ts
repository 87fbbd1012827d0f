/**
 * Selectors that more than one style file defines on purpose: a later file restating a shared rule for
 * its own screens. Every other selector belongs to exactly one file; the style check refuses a second
 * definition that is not listed here, with the files that may hold it.
 */
export interface DeliberateOverride {
  /**
   * The full selector text with its leading dot, such as `.ruv_search`. Each entry names one
   * selector, not a comma list, so several selectors that share a reason become several entries.
   */
  readonly selector: string;
  /** The style files (paths under src/styles) allowed to define the selector. */
  readonly files: readonly string[];
  /** Why the later file restates it. */
  readonly why: string;
}

/**
 * The spread turns three selectors into three entries, each with the same two files and the same
 * reason; a fourth selector restated by the same pair only needs adding to the inner array.
 * Listing a pair here moves no text: `index.ts` takes its order from `inJoinOrder`, not from this
 * list or from the order inside `files`. The reason rests on the cascade, where of two rules with
 * equal weight and priority the later one wins. If the two files changed places in the join, the
 * other file's values would win wherever both set the same property.
 */
export const DELIBERATE_OVERRIDES: readonly DeliberateOverride[] = [
  ...['.ruv_search', '.ruv_search_input', '.search_font_ico'].map((selector) => ({
    selector,
    files: ['account/qmz_login.css', 'catalogue/qmz_search_over.css'],
    why: 'the older search result header nests its box and input the other way round; its own rules win by coming later',
  })),
];

/** A rule that changes a class of another section on purpose (see the style check). */
export interface CrossSectionRule {
  /** The rule's selector. */
  readonly selector: string;
  /** The other section's class it changes. */
  readonly class: string;
  /** Why. */
  readonly why: string;
}

/**
 * `selector` carries its dots, `class` has none: `.gwc_hg_text` gives the selector `.salemanTop
 * .gwc_hg_text` and, through `slice(1)`, the class `gwc_hg_text`. The class need not occur in the
 * selector: `.quick_list_title` is listed for `qmz_header_in_center`. One selector can also appear
 * twice with different classes, as `.salemanTop .hg_backIcon` does for `li_search_heard_oneT` and
 * `hg_backIcon`, so an entry is identified by the pair, not by the selector alone. The `as const`
 * pairs keep their two-item shape when destructured; the demand form's pairs are plain string
 * arrays, hence the `!` on both parts.
 */
export const CROSS_SECTION_RULES: readonly CrossSectionRule[] = [
  // The refund forms and progress are drawn in the order details' white blocks and the logistics' timeline.
  {
    selector: '.deatil_orderMsg.refund_module',
    class: 'deatil_orderMsg',
    why: "the refund forms' blocks are the order details' white blocks, all four corners rounded and 20 inset at the sides",
  },
  {
    selector: '.refund_module .detail_good_title',
    class: 'detail_good_title',
    why: "the refund form's order block title is the order details' title bar drawn across the block's inset, on the block's own white",
  },
  ...(
    [
      ['.refund_state__li .li_exp_li_one', 'li_exp_li_one'],
      ['.refund_state__li .li_exp_li_two', 'li_exp_li_two'],
    ] as const
  ).map(([selector, cls]) => ({
    selector,
    class: cls,
    why: "the refund progress's entries are the logistics timeline's, the step text at the body size",
  })),
  {
    selector: '.title_alldiv_ir .ir_search_button',
    class: 'title_ss',
    why: "the stock strip's 搜索 cell is the purchase history's, centred in height rather than 18 down",
  },
  {
    selector: '.title_alldiv_Customer.title_alldiv_ir',
    class: 'title_alldiv_Customer',
    why: "the stock registration's and goods picker's search strip is the customer list's row, 90 high with its 2 line in grey #f3f3f8",
  },
  {
    selector: '.title_alldiv_ir .myCustomerSouCss_2',
    class: 'myCustomerSouCss_2',
    why: "the stock strip's search row stands in the header's flow, shown, its field 15 down as on the customer list and 搜索 centred in height",
  },
  {
    selector: '.title_alldiv_Customer.titile_jj',
    class: 'title_alldiv_Customer',
    why: "the WeCom contacts' search row is the customer list's, 90 high with its 2 line in the stock strip's grey",
  },
  {
    selector: '.titile_jj .myCustomerSouCss_2',
    class: 'myCustomerSouCss_2',
    why: "the WeCom contacts' search row stands in the header's flow, shown, its field and 搜索 centred in height",
  },
  {
    selector: '.submitOrd_limitMsg .xsYjDivCss2',
    class: 'xsYjDivCss2',
    why: "the order goods list's overflow row shows the original-price text dark at its left",
  },
  {
    selector: '.submitOrd_limitMsg .xsYjDivCss4',
    class: 'xsYjDivCss4',
    why: "the order goods list's overflow row is a 600-wide row of its own: the extra count sits at its right end",
  },
  {
    selector: '.submitOrd_pack .gwc_tc_goodlist_icon',
    class: 'gwc_tc_goodlist_icon',
    why: "the order goods list's combo strip ends in the picture arrow, 25 below the strip's top",
  },
  {
    selector: '.submit_delivery_address.detail_address_con',
    class: 'submit_delivery_address',
    why: "the order details' address row reads on from its label in one flow of text and keeps no inset below it: the receiver line follows right under the address, as on the confirmation",
  },
  {
    selector: '.submit_delivery_address_personal',
    class: 'detail_address_person',
    why: "the order details' receiver line is the confirmation's contact line; its own rule keeps the same look where the confirmation's sheet is not loaded",
  },
  {
    selector: '#bhreason_box .bh_tc_div',
    class: 'del_shop_context',
    why: 'the sub-store reject-reason input is the confirm box enlarged to 500 by 520, still centred',
  },
  {
    selector: '.li_group_state_des > .li_group_details_state',
    class: 'li_group_details_state',
    why: "the group goods page's state pill is 32 on red, rounded on its right end only",
  },
  {
    selector: '.li_exp_top .qmz-list-li_index_newGoods_li',
    class: 'qmz-list-li_index_newGoods_li',
    why: "the shopping list's goods card takes the room right of its tick",
  },
  {
    selector: '.li_exp_top .goodConDiv',
    class: 'goodConDiv',
    why: "the shopping list's goods card takes the room right of its tick",
  },
  {
    selector: '.quick_list_goodImg',
    class: 'goodModel_img',
    why: "the shopping list's goods picture box is smaller than the catalogue's",
  },
  {
    selector: '.quick_list_title',
    class: 'qmz_header_in_center',
    why: "the shopping list's title stands further left and larger than the standard header's",
  },
  {
    selector: '.quick_list_cartIcon',
    class: 'qmz_header_in_right',
    why: "the shopping list's cart cell reaches the screen's right edge",
  },
  {
    selector: '.myInfo_module .myInfo_fw_tit',
    class: 'li_pay_two',
    why: "the basic information's business scope wears the recharge screen's caption line at 32",
  },
  {
    selector: '.myInfo_module .myInfo_business',
    class: 'li_pay_three_li',
    why: "the basic information's business scope wears the recharge screen's grey pills, 115 wide",
  },
  {
    selector: '.feedback_btn.dimension_read',
    class: 'feedback_btn',
    why: "the bargaining zone's read button keeps its own size and shape over the feedback page's button, whose themed colours it wears",
  },
  {
    selector: '.feedback_btn',
    class: 'dimension_read',
    why: "the bargaining zone's read button wears the feedback page's button, whose family it belongs to, and sets its own size and colours",
  },
  {
    selector: '.couponUsers_dialog_con .askAbout_dialog_txt',
    class: 'couponUsers_dialog_txt',
    why: "the home page's bind-phone dialog wears the coupon dialog's text box and decides its height, type and line itself",
  },
  {
    selector: '.li_context_input_top.yzCode',
    class: 'li_context_input_top',
    why: "the password sign-in's picture-code row wears the binding form's row and sets it out as its own 118-high row",
  },
  {
    selector: '.loginBySms.loginByMsgMar',
    class: 'loginBySms',
    why: "the SMS sign-in places the phone button of the password sign-in's look in its own row",
  },
  {
    selector: '.search_money .ruv_ico_red',
    class: 'ruv_ico_red',
    why: 'the price of the older search rows is 34 in its price block',
  },
  {
    selector: '.li_sort_right_template_d .rightJtIcon',
    class: 'rightJtIcon',
    why: "the category screen's group heads set their arrow on the head's line, without the icon's own top gap",
  },
  {
    selector: '.salemanTop .hg_backIcon',
    class: 'li_search_heard_oneT',
    why: "the registration's salesman chooser takes the search header's back cell for its back icon, 20 further right",
  },
  {
    selector: '.mod_register',
    class: 'qmz_header_in_right',
    why: 'the registration list\'s header action "需求登记" is as wide as its text in the shared header\'s right slot',
  },
  {
    selector: '.editeBtn',
    class: 'qmz_header_in_right',
    why: "the cart's edit button is 108 wide in the shared header's right slot, its text right-aligned",
  },
  {
    selector: '.li_index_gwc_three_twoT .li_index_gwc_three_twoNum',
    class: 'li_index_gwc_three_twoNum',
    why: "the cart's stepper box is 168 wide, not the goods cards' 202: its field gives up the difference, and its quantity reads in the holder's 28 dark text",
  },
  ...['.gwc_hg_text', '.hg_backIcon'].map((cls) => ({
    selector: '.salemanTop ' + cls,
    class: cls.slice(1),
    why: "the registration's salesman chooser wears the cart sheet's title bar and back icon and sets them in its own header",
  })),
  {
    selector: '.hg_backIcon',
    class: 'li_search_heard_oneT',
    why: "the cart sheets' back icon box is also the back cell of the registration's salesman chooser",
  },
  ...['.qmzlist_sx_title_backIcon', '.coupon_moreIcon', '.moreIcon', '.retrunIcon_ywysearc'].map(
    (selector) => ({
      selector,
      class: 'marginIcon',
      why: "an icon class places its icon, over the sprite base's centring margin",
    }),
  ),
  {
    selector: '.submit_header',
    class: 'qmz_header',
    why: 'the order confirmation paints the shared header blue, its bottom line the same blue, over the band behind it',
  },
  {
    selector: '.submit_title',
    class: 'qmz_header_in_center',
    why: "the order confirmation's title is white 34 on its blue header",
  },
  {
    selector: '.no_border_bottom',
    class: 'qmz_header',
    why: 'the ranking and the bargaining zone draw their title bar without its bottom line, over the tab or area row under it',
  },
  {
    selector: '.giveCoupon_head',
    class: 'qmz_header',
    why: 'the coupon give record paints the shared header orange, its bottom line the same orange, over its light grey surround',
  },
  {
    selector: '.pagerTit',
    class: 'qmz_header_in_center',
    why: "the tag catalogue's title is 34, larger than the standard header's",
  },
  {
    selector: '.giveCoupon_title',
    class: 'qmz_header_in_center',
    why: "the coupon give record's title is white on its orange header",
  },
  {
    selector: '.giveCoupon_backIcon > .qmzFree_back',
    class: 'qmzFree_back',
    why: "the free-shipping header centres its white arrow in the back cell, 10 from the left, where the order confirmation's header places it by margins",
  },
  // The order details narrow the cart's goods groups and rows to their 600-wide column.
  ...(
    [
      ['.detail_good_module .li_gwc_out', 'li_gwc_out'],
      ['.detail_good_module .li_gwc_t', 'li_gwc_t'],
      ['.detail_good_w .li_gwc_shop_two', 'li_gwc_shop_two'],
      ['.gwcMsg.datail_con_w', 'gwcMsg'],
      ['.li_gwc_shop_three.li_submitOrd_msgH', 'li_gwc_shop_three'],
      ['.gwc_tc_goodlist.detail_pack_good', 'gwc_tc_goodlist'],
      ['.li_gwc_shop_new.detail_good_w', 'li_gwc_shop_new'],
      ['.li_index_gwc_three_twoT.gwc_sl_w', 'li_index_gwc_three_twoT'],
      ['.shopCart_fullAct.deatil_fullAct', 'shopCart_fullAct'],
    ] as const
  ).map(([selector, cls]) => ({
    selector,
    class: cls,
    why: "the order details show the cart's goods groups and rows read-only in their 600-wide column, without the check cell",
  })),
  ...(
    [
      ['.li_gwc_shopT .li_gwc_shop_two', 'li_gwc_shop_two'],
      ['.li_gwc_shopT .li_gwc_shop_three_money', 'li_gwc_shop_three_money'],
    ] as const
  ).map(([selector, cls]) => ({
    selector,
    class: cls,
    why: "the read-only goods row of the detail screens holds the cart's picture box without the check cell before it, and its price 8 below the text block",
  })),
  // The picker of date wheels dresses the tree picker's parts in its own look, wherever it opens.
  ...[
    'zx_mask',
    'zx_select',
    'zx_head',
    'zx_title',
    'nav_right',
    'ub',
    'zx_list',
    'zx_row',
    'sel_top',
    'sel_bottom',
    'sel_middle',
  ].map((cls) => ({
    selector: '.zx_wheels .' + cls,
    class: cls,
    why: 'the date wheels are a white sheet over a dark mask with an 88 bar, 380 of wheels and 68 rows',
  })),
  // The demand form lays the password form's rows out as flex rows, its field box at the right.
  ...[
    ['.seek_content .ruv_bottom_border_sm:first-child+.li_set_password', 'li_set_password'],
    ['.seek_content .li_set_password_d', 'li_set_password_d'],
    ['.seek_content .li_set_password_d_span', 'li_set_password_d_span'],
  ].map(([selector, cls]) => ({
    selector: selector!,
    class: cls!,
    why: 'the demand form: its first block stands right under the first notice strip, its rows are flex rows with the field box at the right',
  })),
  {
    selector: '.li_index_newGoods_liRight_name .isCfyCss',
    class: 'isCfyCss',
    why: "the plain goods row's name line sets a smaller drug-class mark, 24 high and 5 before the name",
  },
  {
    selector: '.li_gwc_shop_three_one .isCfyCss',
    class: 'isCfyCss',
    why: "the order details' name line sets its drug-class mark 48 x 24, 6 from the line's top and 10 before the name",
  },
];
