/**
 * The two icon sheets. Style text draws a sheet 865 design pixels wide and shows one icon by moving the
 * sheet left and up: a class with `background-position: -x -y` and a box of w x h shows the sheet's
 * region at (x, y). Each entry is one box of the style text; entries whose icons would overlap draw one
 * icon where their regions meet, so they must show the same art.
 */
import type { Art } from './draw';

export type Sheet = 'allIcon' | 'salemanIcon';

/**
 * x and y are the background offsets with their signs turned positive, and may be fractions, as in
 * 547.5. `layOut` throws when the box reaches outside the sheet.
 */
export interface Sprite {
  readonly sheet: Sheet;
  /** The classes that show this region (several classes may share one). */
  readonly classes: readonly string[];
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /**
   * Overlapping sprites have their arts compared as JSON text, so the properties must also be
   * written in the same order; a property that is undefined counts as absent.
   */
  readonly art: Art;
}

/**
 * Being a Record, it needs an entry for each Sheet name. Boxes must fit in these design-pixel
 * sizes: the lowest box of allIcon ends at 1117 + 39 = 1156 of 1160, and that of salemanIcon at
 * 446 + 238 = 684 of 690.
 */
export const SHEET_SIZE: Record<Sheet, { readonly w: number; readonly h: number; readonly file: string }> = {
  allIcon: { w: 865, h: 1160, file: 'images/allIcon.png' },
  salemanIcon: { w: 865, h: 690, file: 'images/salemanIcon.png' },
};

/**
 * Colours used by several entries are named once, which also helps to keep overlapping entries
 * identical.
 */
const TAB = '#666666';
const TAB_ON = '#34aaff';
const INK = '#333333';
const HINT = '#b8b8b8';
const BLUE = '#3fafff';
const SALES_TAB = '#b3b3b3';
const SALES_ON = '#2f6bff';
const SALES = '#2f80ed';

/**
 * Pass undefined as the scale to ask for a filled icon at its default size. The scale is then left
 * out of the object, and `draw` fills the shorter side of the box.
 */
const icon = (name: string, color: string, scale?: number, filled?: boolean): Art =>
  scale === undefined ? { t: 'icon', name, color, filled } : { t: 'icon', name, color, scale, filled };

/**
 * Position, then size: the four numbers share one type, so the compiler does not notice when two
 * of them are swapped.
 */
type Entry = [classes: string | string[], x: number, y: number, w: number, h: number, art: Art];

/**
 * Boxes may overlap on purpose when they show the same art. The three back arrows at (691, 34) are
 * 25, 50 and 20 wide, so one arrow is drawn in the common 20 x 40. For icons the centred square
 * counts, not the box: `allsumIcon` is 28 x 35 at y = 1009, so its square runs from 1012.5 to
 * 1040.5; `sumIcon` runs from 1013 to 1041, and the shared icon gets the area from 1013 to 1040.5.
 * Changing the art of one entry means changing it for its whole group.
 */
const all: Entry[] = [
  // Buyer tab bar, plain and chosen.
  ['homeIcon', 39, 141, 32, 40, icon('home', TAB)],
  ['homeIcon_check', 39, 250, 32, 40, icon('home', TAB_ON, undefined, true)],
  ['sortIcon', 144, 142, 36, 40, icon('category', TAB)],
  ['sortIcon_check', 144, 250, 36, 40, icon('category', TAB_ON, undefined, true)],
  ['ksxdIcon', 252, 142, 36, 40, icon('bolt', TAB)],
  ['ksxdIcon_check', 252, 250, 36, 40, icon('bolt', TAB_ON, undefined, true)],
  ['gwcIcon', 360, 142, 36, 40, icon('shopping-cart', TAB)],
  ['gwcIcon_check', 360, 250, 36, 40, icon('shopping-cart', TAB_ON, undefined, true)],
  ['personIcon', 469, 142, 36, 40, icon('user', TAB)],
  ['personIcon_check', 469, 250, 36, 40, icon('user', TAB_ON, undefined, true)],
  // Quick-menu tiles (white on black) and their close cross.
  ['qmz_more_homeIcon', 39, 683, 36, 36, icon('home', '#ffffff')],
  ['qmz_more_sortIcon', 144, 683, 36, 36, icon('category', '#ffffff')],
  ['qmz_more_ksxdIcon', 252, 683, 36, 36, icon('bolt', '#ffffff')],
  ['qmz_more_gwcIcon', 360, 683, 36, 36, icon('shopping-cart', '#ffffff')],
  ['qmz_more_personIcon', 469, 683, 36, 36, icon('user', '#ffffff')],
  ['closeXIcon', 680, 685, 38, 38, icon('x', '#ffffff', 0.8)],
  // Headers.
  [
    ['retrunIcon', 'retrunIcon_ywysearc', 'retrunIcon_ywydkxd'],
    691,
    34,
    25,
    40,
    { t: 'chevron', dir: 'left', color: INK },
  ],
  ['qmzlist_sx_title_backIcon', 691, 34, 50, 40, { t: 'chevron', dir: 'left', color: INK }],
  [
    ['quick_list_backIconTop', 'submit_zt_dialog_backIcon_cust'],
    691,
    34,
    20,
    40,
    { t: 'chevron', dir: 'left', color: INK },
  ],
  ['topRightMoreIcon', 807, 34, 8, 40, { t: 'dots', color: INK }],
  ['topEwm', 35, 33, 40, 40, icon('scan', INK, 0.9)],
  ['topSerch', 255, 40, 28, 28, icon('search', '#999999')],
  ['topSerch_search', 254, 40, 28, 28, icon('search', '#999999')],
  ['topMess', 143, 33, 40, 40, icon('message-dots', INK, 0.9)],
  // Row arrows.
  ['rightJtIcon', 587, 42, 14, 23, { t: 'chevron', dir: 'right', color: HINT }],
  ['refund_reason_tit_icon', 587, 42, 15, 25, { t: 'chevron', dir: 'right', color: HINT }],
  [
    ['moreIcon', 'coupon_moreIcon', 'bd_goIcon'],
    375,
    48,
    8,
    14,
    { t: 'chevron', dir: 'right', color: '#999999' },
  ],
  ['fxRecord_rightIcon', 368, 28, 15, 52, { t: 'chevron', dir: 'right', color: '#999999' }],
  // Home page.
  [
    'noticeIcon',
    558,
    146,
    72,
    32,
    { t: 'pill', color: '#ff4d4f', icons: ['speakerphone'], iconColor: '#ffffff' },
  ],
  // Goods lists and distribution.
  ['dhztIcon', 786, 786, 48, 48, icon('bell-ringing', BLUE, 0.8)],
  ['fxIcon', 27, 892, 50, 50, icon('share-3', BLUE, 0.8)],
  ['fxGoodIcon', 137, 899, 46, 39, icon('packages', BLUE)],
  ['shareRecordIcon', 247, 899, 46, 39, icon('history', BLUE)],
  // Cart.
  [['sumIcon', 'shopCart_desIcon'], 41, 1013, 28, 28, icon('help-circle', '#999999')],
  ['allsumIcon', 41, 1009, 28, 35, icon('help-circle', '#999999')],
  ['shopCart_top_controlIcon', 255, 1013, 30, 30, { t: 'chevron', dir: 'up', color: '#999999' }],
  ['shopCart_top_controlIconOpen', 364, 1013, 30, 30, { t: 'chevron', dir: 'down', color: '#999999' }],
  ['shopCart_right_controlIcon', 578, 1013, 30, 30, { t: 'chevron', dir: 'right', color: '#fd4f25' }],
  ['goodList_offer_icon', 579, 1002, 30, 50, { t: 'chevron', dir: 'right', color: '#fd4f25' }],
  ['shopCart_fullActIcon', 472, 1010, 30, 30, { t: 'chevron', dir: 'right', color: '#999999' }],
  ['shopCart_fullDia_closeIcon', 688, 1011, 30, 30, icon('x', '#999999')],
  ['shopCart_des_closeIcon', 682, 1006, 40, 40, icon('x', '#999999')],
  ['quick_list_closeIcon', 692, 1014, 23, 23, icon('x', '#999999')],
  // Personal centre.
  ['li_my_inner_set', 143, 360, 36, 36, icon('settings', '#ffffff')],
  ['li_my_inner_qq', 35, 360, 36, 36, icon('bell', '#ffffff')],
  ['orderStateIcon1', 251, 360, 36, 36, icon('wallet', BLUE)],
  ['orderStateIcon2', 360, 360, 36, 36, icon('package', BLUE)],
  ['orderStateIcon3', 469, 360, 36, 36, icon('truck-delivery', BLUE)],
  ['orderStateIcon4', 576, 360, 36, 36, icon('receipt-refund', BLUE)],
  ['toolIcon1', 35, 467, 46, 39, icon('wallet', '#ff8a3d')],
  ['toolIcon2', 137, 466, 48, 42, icon('ticket', '#ff5a5f')],
  ['toolIcon4', 358, 468, 40, 42, icon('footsteps', '#22b07d')],
  ['toolIcon5', 576, 468, 38, 38, icon('message-report', BLUE)],
  ['toolIcon8', 359, 575, 40, 40, icon('affiliate', '#8e6cf0')],
  ['toolIcon7', 143, 576, 38, 38, icon('id-badge-2', BLUE)],
  ['toolIcon9', 471, 468, 32, 38, icon('clipboard-list', '#ff8a3d')],
  ['toolIcon10', 37, 576, 34, 39, icon('file-invoice', '#22b07d')],
  ['toolIcon12', 466, 575, 42, 41, icon('pill', '#ff5a5f')],
  ['toolIcon15', 571, 575, 44, 43, icon('gift', '#ff8a3d')],
  ['toolIcon16', 788, 462, 44, 43, icon('map-pin', '#22b07d')],
  ['toolIcon6', 684, 468, 40, 40, icon('speakerphone', '#8e6cf0')],
  ['toolIconMain', 138, 1117, 46, 39, icon('building-store', BLUE)],
  ['toolIconChange', 30, 1117, 46, 39, icon('switch-horizontal', BLUE)],
  // Salesman team: fold arrows, drawn upside down (the style text turns them by 180 degrees).
  ['team_listIcon', 796, 689, 30, 30, { t: 'chevron', dir: 'down', color: '#999999' }],
  ['team_listIconUp', 40, 795, 30, 30, { t: 'chevron', dir: 'up', color: '#999999' }],
];

/**
 * Some neighbours are tight. The square of `salemanNewhomeIcon` ends at y = 111 + 38 = 149,
 * exactly where that of `salemanNewIndexIcon1` begins (146 + 3). Touching is not overlapping, so
 * their different icons are accepted, but moving either one towards the other makes `layOut`
 * throw. `serarchGoodsIcon1` and `salemanWechat` do overlap and share one icon of side 31 at (28,
 * 287.5). Entries with a backing are written out in full because `icon` takes no backing.
 */
const saleman: Entry[] = [
  ['salemanNewhomeIcon', 24, 110, 38, 40, icon('home', SALES_TAB)],
  ['salemanNewhomeIcon_check', 24, 23, 38, 40, icon('home', SALES_ON, undefined, true)],
  ['salemanNewksxdIcon', 113, 110, 34, 40, icon('search', SALES_TAB)],
  ['salemanNewksxdIcon_check', 113, 23, 34, 40, icon('search', SALES_ON)],
  ['salemanNewgwcIcon', 197, 109, 40, 40, icon('shopping-cart', SALES_TAB)],
  ['salemanNewgwcIcon_check', 197, 22, 40, 40, icon('shopping-cart', SALES_ON, undefined, true)],
  ['salemanNewpersonIcon', 287, 110, 32, 40, icon('user', SALES_TAB)],
  ['salemanNewpersonIcon_check', 287, 23, 32, 40, icon('user', SALES_ON, undefined, true)],
  ['salemanChoiceIcon1', 108, 190, 45, 52, icon('user-circle', SALES)],
  ['serarchGoodsIcon1', 28, 286, 31, 34, icon('user-plus', SALES)],
  ['salemanWechat', 26, 285, 36, 36, icon('user-plus', SALES)],
  [
    'saleGwcIcon',
    101,
    274,
    56,
    56,
    { t: 'icon', name: 'shopping-cart-plus', color: '#ffffff', bg: { shape: 'circle', color: SALES } },
  ],
  [
    'choiceShopCartCss6',
    0,
    446,
    238,
    238,
    { t: 'icon', name: 'shopping-cart', color: '#c9d3e6', bg: { shape: 'circle', color: '#eef2f9' } },
  ],
  ['salemanNewIndexIcon1', 15, 146, 51, 57, icon('user-circle', '#ffffff')],
  ['salemanNewrderStateIcon4', 632, 24, 35, 36, icon('circle-check', SALES)],
  ['salemanNewtoolIcon10', 461, 112, 30, 36, icon('shopping-bag', SALES)],
  ['salemanNewtoolIcon11', 375, 110, 30, 36, icon('users', SALES)],
  ['salemanNewtoolIcon12', 547.5, 112, 30, 36, icon('file-certificate', SALES)],
  ['salemanNewtoolIcon13', 634, 112, 31, 36, icon('users-group', SALES)],
  ['salemanNewtoolIcon14', 634, 285, 31, 36, icon('message-report', SALES)],
  ['salemanNewtoolIcon15', 809, 200, 28, 33, icon('file-invoice', SALES)],
  ['salemanNewtoolIcon16', 718, 285, 36, 36, icon('chart-bar', SALES)],
  ['salemanNewtoolIcon17', 804, 285, 36, 36, icon('download', SALES)],
  ['team_chooseIcon', 803, 25, 36, 36, { t: 'chevron', dir: 'left', color: '#999999' }],
  ['myCustomerIcon1', 291, 291, 25, 26, icon('search', '#666666')],
];

/**
 * Turns the short rows into sprites and wraps a lone class name in an array, so that `layOut` can
 * join class lists without telling the two forms apart. Nothing is checked here; overlaps and
 * bounds are tested during layout.
 */
const toSprites = (sheet: Sheet, entries: Entry[]): Sprite[] =>
  entries.map(([classes, x, y, w, h, art]) => ({
    sheet,
    classes: typeof classes === 'string' ? [classes] : classes,
    x,
    y,
    w,
    h,
    art,
  }));

/**
 * Both sheets share one list, and `layOut` picks out one sheet before comparing boxes, so equal
 * coordinates on different sheets do not clash. Within a sheet the order of the rows is kept, and
 * the first row of a group supplies its art.
 */
export const SPRITES: readonly Sprite[] = [
  ...toSprites('allIcon', all),
  ...toSprites('salemanIcon', saleman),
];
