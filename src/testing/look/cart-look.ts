/**
 * The cart's look as a table for browser checks on the live screen, in the manner of signin-look.ts:
 * per region, the state of the cart in which it holds and the boxes and computed styles it must show,
 * in design pixels. A browser test walks the states of `CART_WALKS` against the test mall (one page per
 * walk, the theme reply held back) and compares each check with `compareLook`; `CART_STACKING` lists
 * which layer must lie over which.
 *
 * Lines are named by the test mall's full cart: g1001 a plain line, g2010 a plain line paid online,
 * g1002 a line of a per-goods full-down group with promotions to choose from, g1008 a limited-time
 * line over its limit, the combo tc01 and the batch pc02. Only boxes whose place does not depend on the
 * scroll position carry a top; in the list, lefts, sizes and styles.
 */
import type { LookCheck } from './compare';
import { windowMask, within } from './rows';

/**
 * The states the walks pass through.
 * - `full`: the full cart opened by tab 3, nothing tapped;
 * - `choices`: then the promotion picker of g1002 tapped;
 * - `long-press`: then the list closed and g1001 held until its layer shows;
 * - `edit`, `delete`: then "编辑" tapped, then "删除";
 * - `single-goods`: the full cart with single-goods gifts and a full-down on g1001, its gift row tapped;
 * - `explanation`, `combo`, `add-money`, `typed`: then closed and the "?" of "合计:", the combo strip,
 *   "去换购" and g1001's quantity field tapped in turn;
 * - `notices`: the full cart below an enforced minimum, with a freight quote;
 * - `empty`: a cart without lines.
 */
export type CartState =
  | 'full'
  | 'choices'
  | 'long-press'
  | 'edit'
  | 'delete'
  | 'single-goods'
  | 'explanation'
  | 'combo'
  | 'add-money'
  | 'typed'
  | 'notices'
  | 'empty';

/**
 * Order matters inside a walk: each state is reached by acting on the page as the previous state
 * left it, so "delete" needs the edit mode that "edit" switched on. A new inner array starts from
 * a fresh page. The twelve members of `CartState` each appear here exactly once, but the type only
 * guarantees that the entries are valid names. A state added to the union and left out here
 * compiles and is never walked.
 */
export const CART_WALKS: readonly (readonly CartState[])[] = [
  ['full', 'choices', 'long-press', 'edit', 'delete'],
  ['single-goods', 'explanation', 'combo', 'add-money', 'typed'],
  ['notices'],
  ['empty'],
];

/**
 * One part of the cart in one state. Regions may share a state: `full` is split over six of them
 * and `single-goods` over three, so whoever reads the table has to gather by `state` and must not
 * expect one region per state.
 */
export interface CartLookRegion {
  /**
   * Free text that names the part in a report; nothing in the table refers to it.
   */
  readonly region: string;
  /**
   * The point of a walk at which the checks hold. The same element may appear under two states
   * with different values, as the list of g1002 does: `display: none` in `full`, a white box in
   * `choices`.
   */
  readonly state: CartState;
  /**
   * All of them have to hold together in the one state. A check may give a box, a style or both,
   * and what it leaves out stays unpinned.
   */
  readonly checks: readonly LookCheck[];
}

/**
 * A pair of elements whose painting order matters in one state. A z-index check cannot prove this
 * by itself, because CSS compares z-index only within one stacking context; the pair states the
 * visible outcome instead.
 */
export interface CartStacking {
  readonly what: string;
  /**
   * Both elements have to be on screen in this state, so a layer is listed under the state that
   * opens it.
   */
  readonly state: CartState;
  /**
   * Selector of the element in front. Unlike the selectors handed to `within`, this one and
   * `under` are written out in full.
   */
  readonly over: string;
  readonly under: string;
}

/**
 * A length measured from the screen's height, kept as data because the height is known only in the
 * browser: `vh` is the share of the height and `px` is added to it. Negative values count up from
 * the bottom edge. On a screen 1136 high, BOTTOM(-179) stands for 957. It serves for tops and also
 * for heights that grow with the screen.
 */
const BOTTOM = (px: number) => ({ vh: 1, px });
/**
 * The same form from the middle of the screen. A box is centred when `px` is minus half its
 * height: the delete box, 290 high, uses -145, which on a screen 1136 high gives a top of 568 -
 * 145 = 423.
 */
const CENTRE = (px: number) => ({ vh: 0.5, px });
/**
 * A partial match, because browsers report a computed background image as an absolute `url(...)`
 * whose front depends on where the page is served. Only the tail of the path is fixed.
 */
const SHEET = { contains: 'images/allIcon.png' } as const;

/** The tab bar (91) and the settle row (88) above it. */
const TAB = 91;
/**
 * Also the base for centring things in the row: a 28 check picture sits (88 - 28) / 2 = 30 down, a
 * 50 high button (88 - 50) / 2 = 19 down. If this height changes, the literal 30 and 19 in
 * `settle` and `edit` have to change with it.
 */
const ROW = 88;
/**
 * Top edge of the settle row, 179 above the screen bottom. The scroll area has to end exactly
 * here, and the notices stack upwards from here.
 */
const SETTLE = BOTTOM(-TAB - ROW);

/**
 * Root of the cart page. Regions made only of cart elements pass it once through `within`; the
 * others put it in front of single selectors, since their sheets and dialogs are addressed by
 * their own ids without it.
 */
const S = '#qmz_shopCart';
/**
 * Finds a goods line by its id, for example g1001 as `#qmz_shopCart [id="cart_line_g1001"]`. The
 * quoted attribute form takes an id as plain text, so characters that would need escaping after
 * `#` do no harm. The result already contains `S` and must not be passed through `within(S, ...)`
 * as well.
 */
const line = (id: string) => `${S} [id="cart_line_${id}"]`;
/** The card of a line; the content starts 20 in, the text column at 20 + 52 + 140 + 20. */
const PICTURE = 20 + 52;
/**
 * Comes to 232. With the column width of 388 it ends at 620, which leaves the 20 margin on the
 * right of the 640 page. Goods lines, the combo and the add-money goods are all checked against
 * this one value, so their texts stay lined up.
 */
const TEXT = PICTURE + 140 + 20;

/**
 * Check for an icon cut out of the shared picture sheet. `x` and `y` are the icon's positive
 * offsets in the sheet and are negated here, because CSS shifts the sheet left and up to bring the
 * icon into view: 41, 1013 becomes -41, -1013. The offsets fit only with the sheet scaled to 865,
 * so the size is checked too. The box holds no left; a caller that needs one spreads the result
 * and replaces `box` whole, repeating width and height.
 */
const sprite = (what: string, selector: string, w: number, h: number, x: number, y: number): LookCheck => ({
  what,
  selector,
  box: { width: w, height: h },
  style: {
    backgroundImage: SHEET,
    backgroundPositionX: -x,
    backgroundPositionY: -y,
    backgroundSize: 865,
  },
});

/**
 * The header, the scroll area and the bottom bars must share the screen without gap or overlap.
 * The area starts at 88 and is the screen less 88 + 91 + 88 = 267 high: on a screen 1136 high that
 * is 869, and 88 + 869 = 957 is the top edge given by `SETTLE`. The footer's level 99 is the mark
 * for other layers: the delete mask at 10 stays below it, the sheets at 100 go above.
 */
const frame: CartLookRegion = {
  region: 'frame: header, scroll area, footer',
  state: 'full',
  checks: [
    { what: 'header', selector: `${S} .qmz_header`, box: { left: 0, top: 0, width: 640, height: 88 } },
    {
      what: 'header at level 1, its shadow over the strips of the list',
      selector: `${S} .qmz_header.modShadow`,
      style: { zIndex: '1' },
    },
    {
      what: 'edit button, 108 wide, its text at the right',
      selector: `${S} #bianji`,
      box: { width: 108 },
      style: { textAlign: 'right' },
    },
    {
      what: 'scroll area down to the settlement bar over the tab bar',
      selector: `#iscroll_qmz_shopCart`,
      box: { left: 0, top: 88, width: 640, height: BOTTOM(-88 - TAB - ROW) },
    },
    {
      what: 'page grey under the groups',
      selector: `${S} .shopCart_page`,
      style: { backgroundColor: '#f5f5f5' },
    },
    { what: 'closing spacer', selector: `${S} .shopCart_spacer`, box: { height: 200 } },
    { what: 'footer at level 99', selector: `${S} .fl_footer`, style: { zIndex: '99' } },
  ],
};

/**
 * Across the row: the check picture runs from 20 to 48, "全选" starts at 48, the totals span 100 to
 * 440 and the button 460 to 640. In a box, `right` is the x of the right edge counted from the
 * left side of the page, so 640 - 180 - 20 = 440, not a distance from the right. The block and its
 * row share the same top here because this cart shows no notice above the row; `notices` covers
 * the other case.
 */
const settle: CartLookRegion = {
  region: 'settle block on the tab bar',
  state: 'full',
  checks: within(S, [
    {
      what: 'settle block, its bottom 91 above the screen bottom',
      selector: '#li_gwc_shop_but_u',
      box: { left: 0, top: SETTLE, width: 640 },
      // No line of its own along its top edge.
      style: { backgroundColor: '#fff', boxShadow: 'none', borderTopStyle: 'none' },
    },
    {
      what: 'settle row',
      selector: '#li_gwc_shop_but_u .li_gwc_shop_but_d',
      box: { left: 0, top: SETTLE, width: 640, height: ROW },
    },
    {
      what: 'select-all check, 20 in and centred',
      selector: '#shopAll_img',
      box: { left: 20, top: BOTTOM(-TAB - ROW + 30), width: 28, height: 28 },
    },
    {
      what: '"全选" right after the check picture',
      selector: '.li_gwc_shop_but_d_two_a',
      box: { left: 20 + 28 },
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: 'totals from "全选" to 20 short of the settle button, right-aligned',
      selector: '#li_gwc_shop_but_u .amountALL',
      box: { left: 100, right: 640 - 180 - 20, height: 80 },
      style: { textAlign: 'right' },
    },
    { what: 'total line', selector: '.shopCart_money_sum', box: { height: 35 } },
    { what: 'discount line', selector: '.shopCart_money_dis', box: { height: 40 } },
    { what: '"合计:"', selector: '.li_gwc_shop_but_d_two_b', style: { fontSize: 26 } },
    {
      what: '"¥" in price red',
      selector: '.shopCart_money_sum .li_gwc_shop_but_d_two_c',
      style: { fontSize: 26, color: '#f33' },
    },
    {
      what: 'total, 26 in Arial, at most 150 wide',
      selector: '#zjg',
      style: { fontSize: 26, color: '#f33', maxWidth: 150, fontFamily: { contains: 'Arial' } },
    },
    {
      what: 'discount in dark Roboto',
      selector: '#cutAmout',
      style: { fontSize: 26, color: '#333', fontFamily: { contains: 'Roboto' } },
    },
    sprite('"?" before "合计:"', '.allsumIcon', 28, 35, 41, 1009),
    { what: '"合计:" right after the "?"', selector: '.allsumIcon', style: { marginRight: 0 } },
    {
      what: 'settle button, accent blue at the right end',
      selector: '#gojs',
      box: { left: 640 - 180, top: SETTLE, width: 180, height: ROW },
      style: { backgroundColor: '#0396FF', color: '#fff', fontSize: 32, textAlign: 'center' },
    },
  ]),
};

/**
 * Checked after "编辑" is tapped, in the row where the settle button stood. "删除" runs from 500 to
 * 620, and its top is 160 above the screen bottom: 19 down in the row, with 19 left below its 50.
 * For "清除失效" no left is given, so only its height in the row and its size are pinned.
 */
const edit: CartLookRegion = {
  region: 'edit-mode buttons',
  state: 'edit',
  checks: within(S, [
    {
      what: '"删除", 20 from the right end, centred in the row',
      selector: '#del',
      box: { left: 640 - 20 - 120, top: BOTTOM(-TAB - ROW + 19), width: 120, height: 50 },
      style: {
        backgroundColor: '#fff',
        color: '#333',
        fontSize: 22,
        borderTopStyle: 'solid',
        borderTopLeftRadius: 0,
      },
    },
    {
      what: '"清除失效" beside it',
      selector: '#sxdiv',
      box: { top: BOTTOM(-TAB - ROW + 19), width: 120, height: 50 },
      style: { fontSize: 22 },
    },
  ]),
};

/**
 * The notices pile up from the settle row in steps of 51. The freight notice starts 179 + 51 = 230
 * above the screen bottom and the amount notice 281 above it, so both are checked in a cart that
 * shows them together; with one alone, the upper position would not hold. The button keeps the box
 * it has in `full` and changes only its colours, and the class `addOrder` in the selector makes
 * the check fail to match an enabled button.
 */
const notices: CartLookRegion = {
  region: 'amount and freight notices over a disabled settle button',
  state: 'notices',
  checks: within(S, [
    {
      what: 'amount notice above the freight notice',
      selector: '#jineDiv',
      box: { left: 0, top: BOTTOM(-TAB - ROW - 51 - 51), width: 640, height: 51 },
      style: { backgroundColor: '#fff4f4', color: '#f33', fontSize: 22, textAlign: 'center', lineHeight: 50 },
    },
    {
      what: 'freight notice',
      selector: '#freightDiv',
      box: { left: 0, top: BOTTOM(-TAB - ROW - 51), width: 640, height: 51 },
      style: { backgroundColor: '#fff4f4', color: '#f33', fontSize: 22 },
    },
    {
      what: 'disabled settle button, grey',
      selector: '#gojs.addOrder',
      box: { left: 640 - 180, top: SETTLE, width: 180, height: ROW },
      style: { backgroundColor: '#ccc', color: '#fff' },
    },
    {
      what: 'its shortfall on 30 lines, centred',
      selector: '#gojs .shopCart_money',
      style: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
    },
  ]),
};

/**
 * The strip scrolls with the list, so no top is given. Its "?" runs from 20 to 48 and the text
 * starts right there; the check picture runs from 592 to 620. The icon's check spreads `sprite`
 * and then sets `box` again to add the left. The spread has to come first, or the box from
 * `sprite` would win.
 */
const strips: CartLookRegion = {
  region: 'online-payment strip',
  state: 'full',
  checks: within(S, [
    {
      what: 'white strip',
      selector: '#payChooseMod',
      box: { left: 0, width: 640, height: 88 },
      // The first group's head follows it with no gap of page grey between.
      style: { backgroundColor: '#fff', marginBottom: 0 },
    },
    {
      ...sprite('"?" 20 in', '#payChooseMod .shopCart_desIcon', 28, 28, 41, 1013),
      box: { left: 20, width: 28, height: 28 },
    },
    {
      what: 'text right after the "?", on the strip\'s 88 line',
      selector: '.shopCart_desText',
      box: { left: 20 + 28 },
      style: { fontSize: 28, color: '#333', lineHeight: 88 },
    },
    {
      what: 'check picture at the right end',
      selector: '#shopAllLine_img',
      box: { left: 640 - 20 - 28, width: 28, height: 28 },
    },
    { what: 'stock reminder hidden', selector: '#hint', style: { display: 'none' } },
  ]),
};

/**
 * The height of 82 in a head's box is the 80 bar plus its 2 border, since a measured box includes
 * borders. The collapse tab takes 540 to 640, and the gift hint must end at 640 - 130 = 510, 30
 * before it, so a long hint is cut instead of running under the tab. The full-reduction groups are
 * found by the start of their id, `listcx_md_`, so the checks do not depend on which rule the
 * group belongs to.
 */
const heads: CartLookRegion = {
  region: 'group heads and collapse tabs',
  state: 'full',
  checks: within(S, [
    {
      what: 'kind head: white bar 80 high, a 2 gap below',
      selector: '#commonList > .li_gwc',
      box: { left: 0, width: 640, height: 82 },
      style: { backgroundColor: '#fff', paddingLeft: 20, borderBottomWidth: 2, color: '#f33', fontSize: 28 },
    },
    {
      what: 'kind label, pale-red outline, square',
      selector: '#commonList .shopCart_lab',
      box: { left: 20 },
      style: {
        fontSize: 26,
        borderTopColor: '#FFD4D4',
        borderTopStyle: 'solid',
        color: '#f33',
        borderTopLeftRadius: 0,
        marginRight: 0,
      },
    },
    {
      what: 'collapse tab, flush with the right edge and the top',
      selector: '#commonList .shopCart_top_control',
      box: { left: 640 - 100, width: 100, height: 56 },
      style: {
        backgroundColor: '#F1F1F1',
        borderBottomLeftRadius: 30,
        fontSize: 26,
        color: '#333',
        textAlign: 'right',
        paddingRight: 0,
        top: '0px',
      },
    },
    sprite('collapse arrow', '#commonList .shopCart_top_controlIcon', 30, 30, 255, 1013),
    {
      what: 'full-gift head: the same bar',
      selector: '#listcx_mz > .li_gwc_jsqLab',
      box: { left: 0, width: 640, height: 82 },
      style: { backgroundColor: '#fff', paddingLeft: 20, color: '#f33', fontSize: 28, whiteSpace: 'nowrap' },
    },
    {
      what: 'its promotion tag, red in the pale-red outline',
      selector: '#listcx_mz .li_gwc_jsqLabCon',
      box: { left: 20 },
      style: { fontSize: 26, color: '#f33', borderTopColor: '#FFD4D4' },
    },
    {
      what: 'its hint cut short of the collapse tab, in an ellipsis',
      selector: '#listcx_mz .shopCart_top_name',
      box: { right: 640 - 130 },
      style: { textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    },
    {
      what: 'full-reduction rule name, one line, 380 wide at most',
      selector: '[id^="listcx_md_"] .shopCart_top_name',
      style: { maxWidth: 380, whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 28, color: '#f33' },
    },
    sprite('"?" before a subtotal', '[id^="listcx_md_"] .sumIcon', 28, 28, 41, 1013),
    {
      what: 'add-money "去换购", red 28',
      selector: '#jjg .shopCart_hg_go',
      style: { fontSize: 28, color: '#f33' },
    },
    {
      what: "add-money rule line under it, the main text #333 at the head's 28",
      selector: '#jjg .shopCart_hg_title',
      style: { fontSize: 28, color: '#333' },
    },
    sprite('arrow after "去换购"', '#jjg .shopCart_right_controlIcon', 30, 30, 578, 1013),
  ]),
};

/**
 * The widths have to add up: check cell 20 to 72, picture 72 to 212, text 232 to 620. The stepper
 * fills 452 to 620 with two 48 buttons around a 72 field, 48 + 72 + 48 = 168. The overflow row is
 * 548 wide from 72 and so also ends at 620. Card and text column have minimum heights because
 * further rows make them grow. Most checks use the plain line g1001; g2010 and g1008 stand in
 * where a label, limit or overflow row is needed.
 */
const card: CartLookRegion = {
  region: 'goods-line card',
  state: 'full',
  checks: [
    {
      what: 'card, at least 274 high',
      selector: `${line('g1001')} .li_gwc_shop_new`,
      box: { left: 0, width: 640, minHeight: 274 },
      style: { backgroundColor: '#fff', paddingTop: 20, paddingRight: 20, paddingBottom: 20 },
    },
    {
      what: 'check cell 52 x 52, 20 in',
      selector: `${line('g1001')} .li_gwc_shop_one`,
      box: { left: 20, width: 52, height: 52 },
    },
    {
      what: 'check picture',
      selector: `${line('g1001')} .li_gwc_shop_one img`,
      box: { width: 32, height: 32 },
    },
    {
      what: 'picture box 140 x 140, positioned',
      selector: `${line('g1001')} .li_gwc_shop_two`,
      box: { left: PICTURE, width: 140, height: 140 },
      style: { position: 'absolute' },
    },
    { what: 'picture', selector: `${line('g1001')} .li_gwc_shop_two_img`, box: { width: 140, height: 140 } },
    {
      what: 'text column 388 wide, at least 190 high',
      selector: `${line('g1001')} .li_gwc_shop_three`,
      box: { left: TEXT, width: 388, minHeight: 190 },
    },
    {
      what: 'name row, one line',
      selector: `${line('g1001')} .li_gwc_shop_three_one`,
      box: { width: 388, height: 38 },
      style: { fontSize: 28, color: '#000', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
    {
      what: 'detail row',
      selector: `${line('g1001')} .li_gwc_shop_three > .li_gwc_shop_three_two:last-child`,
      box: { height: 34 },
      style: { fontSize: 28, color: '#333', marginTop: 8, whiteSpace: 'nowrap' },
    },
    {
      what: 'maker value',
      selector: `${line('g1001')} .shopCart_cj`,
      style: { fontSize: 28, lineHeight: 28 },
    },
    {
      what: 'price and stepper row, 388 x 50 at the right',
      selector: `${line('g1001')} .gwcMsg`,
      box: { left: TEXT, width: 388, height: 50 },
      style: { marginTop: 20 },
    },
    {
      what: 'price gwcJe, black, "¥" 28 and the amount 34, on a 50 line',
      selector: `${line('g1001')} .li_gwc_shop_three_money.gwcJe`,
      box: { left: TEXT },
      style: { color: '#000', fontSize: 34, lineHeight: 50 },
    },
    { what: 'price sign', selector: `${line('g1001')} .li_gwc_shop_three_money i`, style: { fontSize: 28 } },
    {
      what: 'stepper box gwc_sl_w, 168 x 48 at the lower right',
      selector: `${line('g1001')} .li_index_gwc_three_twoT.gwc_sl_w`,
      box: { left: 640 - 20 - 168, width: 168, height: 48 },
    },
    {
      what: "the quantity field: the holder's 28 dark text, centred, light lines above and below",
      selector: `${line('g1001')} .li_index_gwc_three_twoNum`,
      box: { width: 72, height: 48 },
      style: {
        fontSize: 28,
        color: '#333',
        textAlign: 'center',
        borderTopColor: '#E7E6EC',
        borderBottomColor: '#E7E6EC',
      },
    },
    {
      what: 'stepper buttons and field inside the box',
      selector: `${line('g1001')} .li_index_gwc_three_twoRight`,
      box: { left: 640 - 20 - 48, width: 48, height: 48 },
    },
    {
      what: 'online-payment label, pale green',
      selector: `${line('g2010')} .shopCart_payLineLab`,
      style: { backgroundColor: '#EEF9F4', color: '#00AE5B', fontSize: 22, borderTopLeftRadius: 0 },
    },
    {
      what: 'limit row in red',
      selector: `${line('g1008')} .xsYjDivCss2`,
      style: { color: '#f33' },
    },
    {
      what: 'sale tag over the picture corner',
      selector: `${line('g1008')} .sale_span`,
      box: { left: PICTURE, height: 34 },
      style: { backgroundColor: '#FFF0F0', color: '#f33', fontSize: 24 },
    },
    {
      what: 'overflow row, 548 x 32 under the picture',
      selector: `${line('g1008')} .xsYjDivCss4`,
      box: { left: PICTURE, width: 548, height: 32 },
      style: {
        backgroundColor: '#fff',
        fontSize: 26,
        color: '#333',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      },
    },
    {
      what: 'overflow quantity at the row end',
      selector: `${line('g1008')} .xsYjDivCss4 span`,
      style: { position: 'absolute', right: '0px' },
    },
  ],
};

/**
 * Parts of the list that only some lines have, with the layers still closed. The promotion list
 * and the long-press layer must be `display: none` here, the counterpart to `choices` and
 * `longPress`, which check the same elements once opened. The second combo thumbnail starts at 20
 * + 78 + 20 = 118, which proves the 20 gap between thumbnails. The count keeps 30 of padding on
 * the right, as wide as the arrow drawn in its background, so text and arrow do not overlap. The
 * stamp is checked on g1004, an invalid line.
 */
const extras: CartLookRegion = {
  region: 'promotion picker, combo strip, gift and long-press layers closed',
  state: 'full',
  checks: [
    {
      what: 'promotion picker under the picture, light grey 538 x 46',
      selector: `${line('g1002')} .cxShow`,
      box: { left: PICTURE, width: 538, height: 46 },
      style: { backgroundColor: '#F6F6F6', color: '#f33', whiteSpace: 'nowrap' },
    },
    {
      what: 'chosen promotion, one line, 400 wide at most',
      selector: `${line('g1002')} .cxShowName`,
      style: { maxWidth: 400, whiteSpace: 'nowrap', textOverflow: 'ellipsis', color: '#333' },
    },
    {
      what: 'picker arrow 14 x 8',
      selector: `${line('g1002')} .cxShowImg`,
      box: { width: 14, height: 8 },
    },
    {
      what: 'promotion list and its backdrop hidden',
      selector: `${S} [id="yh_hide_g1002"]`,
      style: { display: 'none' },
    },
    {
      what: 'combo strip 600 x 78',
      selector: `${S} #packageComboGood .gwc_tc_goodlist`,
      box: { left: 20, width: 600, height: 78 },
    },
    {
      what: 'combo thumbnail 78 x 78',
      selector: `${S} #packageComboGood .gwc_tc_goodlistImg:nth-of-type(2)`,
      box: { left: 20 + 78 + 20, width: 78, height: 78 },
    },
    {
      what: 'combo count, 28 dark on the 78 line at the right end, followed straight by its 30 x 30 arrow',
      selector: `${S} #packageComboGood .shopCart_pack_good_des`,
      box: { right: 620, height: 78 },
      style: {
        fontSize: 28,
        color: '#333',
        lineHeight: 78,
        paddingRight: 30,
        backgroundImage: { contains: 'images/tc_right_car.png' },
        backgroundSize: 30,
      },
    },
    {
      what: 'gift picture lined up with the selectable pictures',
      selector: `${S} .li_gwc_gift .shopCart_giftLeft`,
      box: { left: PICTURE, width: 140, height: 140 },
    },
    {
      what: 'gift price row, black',
      selector: `${S} .li_gwc_gift .li_gwc_zpMsg`,
      style: { fontSize: 26, color: '#000', marginTop: 20 },
    },
    { what: 'gift price', selector: `${S} .li_gwc_gift .li_gwc_zpMsg_jg`, style: { fontSize: 34 } },
    { what: 'gift count', selector: `${S} .li_gwc_gift .li_gwc_zpMsg_num`, style: { color: '#333' } },
    { what: 'long-press layer hidden', selector: `${S} [id="0_g1001"]`, style: { display: 'none' } },
    {
      what: 'invalid stamp over the picture corner',
      selector: `${line('g1004')} .li_gwc_sx`,
      box: { left: PICTURE },
    },
  ],
};

/**
 * The columns of an opened promotion row: tag from 12 to 58, name from 66 to 541, tick from 596 to
 * 620. The 8 between tag and name is what keeps them apart. No tops are given, because the list
 * opens at its line inside the scrolled area. Backdrop and list are siblings in the check only;
 * that the list is painted in front is stated in `CART_STACKING`.
 */
const choices: CartLookRegion = {
  region: 'promotion list open',
  state: 'choices',
  checks: within(S, [
    {
      what: 'backdrop, 80 % black at level 10',
      selector: '[id="yh_hide_bg_g1002"]',
      box: { left: 0, width: 640 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.8)', zIndex: '10' },
    },
    {
      what: 'white list, full width, a 20 gap below',
      selector: '[id="yh_hide_g1002"]',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', marginBottom: 20 },
    },
    {
      what: 'kind heading',
      selector: '[id="yh_hide_g1002"] .li_gwc_tc_cx_active',
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'promotion row, full width, a divider above',
      selector: '[id="yh_hide_g1002"] .li_gwc_shop_but_cx_li',
      box: { left: 0, width: 640 },
      style: { borderTopWidth: 1, borderTopStyle: 'solid' },
    },
    {
      what: 'promotion tag, white on red, ending clear of the name',
      selector: '[id="yh_hide_g1002"] .tagRed',
      box: { left: 12, width: 46 },
      style: { color: '#fff', backgroundColor: '#f33', fontSize: 20, borderTopLeftRadius: 0 },
    },
    {
      what: 'promotion name, 66 in, 475 wide',
      selector: '[id="yh_hide_g1002"] .li_gwc_cx_rule',
      box: { left: 66, width: 475 },
      style: { fontSize: 32, color: '#333' },
    },
    {
      what: "the chosen promotion's tick picture, 20 from the right",
      selector: '[id="yh_hide_g1002"] .li_gwc_cx_chooseIcon',
      box: { left: 596, width: 24, height: 15 },
    },
  ]),
};

/**
 * The two round buttons mirror each other about the page middle at 320: "收藏" from 210 to 310, "删除"
 * from 330 to 430, 10 on each side of the middle. An id such as `0_g1001` starts with a digit,
 * which CSS does not accept after `#` unescaped, hence the attribute selector. The backgrounds are
 * gradients, and browsers report their colours as `rgb(r, g, b)` with spaces, so the text searched
 * for has to be in that form.
 */
const longPress: CartLookRegion = {
  region: 'long-press layer',
  state: 'long-press',
  checks: within(S, [
    {
      what: 'layer 640 x 300 over its line, 20 % black at level 10',
      selector: '[id="0_g1001"]',
      box: { left: 0, width: 640, height: 300 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.2)', zIndex: '10' },
    },
    {
      what: '"收藏", 100 round, gold, in the page\'s size',
      selector: '[id="0_g1001"] .fun-layer-save',
      box: { left: 320 - 10 - 100, width: 100, height: 100 },
      style: {
        borderTopLeftRadius: '50%',
        color: '#fff',
        fontSize: 28,
        backgroundImage: { contains: 'rgb(206, 173, 31)' },
      },
    },
    {
      what: '"删除", 20 beside it, red',
      selector: '[id="0_g1001"] .fun-layer-delete',
      box: { left: 320 + 10, width: 100, height: 100 },
      style: { color: '#fff', fontSize: 28, backgroundImage: { contains: 'rgb(255, 8, 68)' } },
    },
  ]),
};

/**
 * The box is centred both ways: (640 - 500) / 2 = 70 from the left and half of 290 above the
 * middle. Its parts fill it exactly, 202 for the upper part and 88 for the buttons, and the
 * confirm half runs from 320 to 570, the right edge of the box. The mask covers the window but
 * stays at level 10, below the footer's 99, so the settle row is not dimmed. Raising it to 100
 * like the other masks would break the first entry of `CART_STACKING`.
 */
const deleteDialog: CartLookRegion = {
  region: 'delete confirmation',
  state: 'delete',
  checks: [
    windowMask(
      'mask over the whole window at level 10 (under the footer), 30 % black',
      '#shopcar_delete_alert',
      {
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
        position: 'fixed',
        zIndex: '10',
      },
    ),
    {
      what: 'box 500 x 290, centred',
      selector: '#shopcar_delete_alert .del_shop_context',
      box: { left: 70, top: CENTRE(-145), width: 500, height: 290 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    {
      what: 'upper part 202 high',
      selector: '#shopcar_delete_alert .del_shop_context_top',
      box: { height: 202 },
      style: { textAlign: 'center' },
    },
    {
      what: 'title 40 from the top',
      selector: '#shopcar_delete_alert .del_shop_context_top > span',
      style: { fontSize: 34, color: '#000', paddingTop: 40 },
    },
    {
      what: 'message',
      selector: '#shopcar_delete_alert .del_shop_context_top p',
      style: { fontSize: 28, color: '#666', marginTop: 20 },
    },
    { what: 'count inline in the message', selector: '#delnum', style: { display: 'inline', fontSize: 28 } },
    {
      what: 'confirm half on the default blue',
      selector: '#shopcar_delete_alert .del_shop_context_but > div:nth-child(2)',
      box: { left: 320, width: 250, height: 88 },
      style: { backgroundColor: '#3fafff', color: '#fff', fontSize: 30 },
    },
  ],
};

/**
 * Everything is centred on the 640 page: box 50 to 590, text 80 to 560, button 170 to 470. The box
 * and the text have no fixed height, since the length of the text decides it, so no top is checked
 * either. The text must be left-aligned although the title above it is centred.
 */
const explanation: CartLookRegion = {
  region: 'explanation dialog',
  state: 'explanation',
  checks: [
    windowMask('mask at level 100', '#desConDialog', {
      zIndex: '100',
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    }),
    {
      what: 'box 540 wide, centred',
      selector: '#desConDialog .shopCart_des_context',
      box: { left: 50, width: 540 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10, paddingTop: 50, paddingBottom: 60 },
    },
    { what: 'title', selector: '#desTit', style: { fontSize: 32, textAlign: 'center', marginBottom: 30 } },
    sprite('close icon 20 from the corner', '#desConDialog .shopCart_des_closeIcon', 40, 40, 682, 1006),
    {
      what: 'text 480 wide, centred in the box, "合计说明" left-aligned',
      selector: '#desCon',
      box: { left: 80, width: 480 },
      style: { fontSize: 32, color: '#333', textAlign: 'left' },
    },
    {
      what: '"已了解", accent blue',
      selector: '#desConDialog .shopCart_des_btn',
      box: { left: 170, width: 300, height: 68 },
      style: {
        backgroundColor: '#0396FF',
        color: '#fff',
        fontSize: 28,
        marginTop: 60,
        borderTopLeftRadius: 0,
      },
    },
  ],
};

/**
 * The sheet hangs on the bottom edge and grows with its rows, so only lefts and sizes are pinned,
 * not its top. The contents keep 20 at both sides: the body runs from 20 to 620, the close icon
 * from 590 to 620, the gift picture from 20 to 180 and its text from 200 to 620. The 160 minimum
 * height of a gift row equals its picture, so a short text cannot make rows overlap.
 */
const singleGoods: CartLookRegion = {
  region: 'single-goods promotion sheet',
  state: 'single-goods',
  checks: [
    windowMask('mask, 60 % black at level 100', '#fullDialog', {
      zIndex: '100',
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    }),
    {
      what: 'panel on the bottom edge',
      selector: '#fullDialog .shopCart_fullDia_con',
      box: { left: 0, width: 640 },
      // No inset of its own under its last row.
      style: { backgroundColor: '#fff', paddingBottom: 0 },
    },
    {
      what: "title on an 88 line, in the page's size",
      selector: '#fullDialog .shopCart_fullDia_tit',
      box: { height: 88 },
      style: { textAlign: 'center', fontSize: 28 },
    },
    {
      ...sprite('close icon', '#fullDialog .shopCart_fullDia_closeIcon', 30, 30, 688, 1011),
      box: { left: 640 - 20 - 30, width: 30, height: 30 },
    },
    { what: 'body 600 wide', selector: '#fullDialogCon', box: { left: 20, width: 600 } },
    {
      what: 'rule row',
      selector: '#fullDialog .shopCart_fullDia_actone',
      style: { fontSize: 28, marginBottom: 10 },
    },
    { what: 'kind in red', selector: '#fullDialog .shopCart_fullDia_type', style: { color: '#f33' } },
    {
      what: 'description in its own 455 column beside the kind',
      selector: '#fullDialog .shopCart_fullDia_des',
      box: { width: 455 },
    },
    {
      what: 'gift row 600 wide, as high as its picture, no gap of its own above',
      selector: '#fullDialog .shopCart_fullDia_good',
      box: { left: 20, width: 600 },
      style: { marginTop: 0, minHeight: 160 },
    },
    {
      what: 'gift picture 160 x 160',
      selector: '#fullDialog .shopCart_fullDia_goodImg',
      box: { left: 20, width: 160, height: 160 },
    },
    {
      what: 'gift text 420 wide, 20 from the picture',
      selector: '#fullDialog .shopCart_fullDia_goodMsg',
      box: { left: 200, width: 420 },
    },
  ],
};

/**
 * Checked in this state because g1001 has its single-goods full-down only in this cart; the plain
 * full cart has no such rows to measure. The combo's price row is 50 high with a top margin of
 * -50, so it is drawn up into the text column by its own height and adds nothing to it. That is
 * why the column needs its minimum of 180. The add-money goods reuse `TEXT` and the 452 to 620
 * stepper of the goods lines.
 */
const rows: CartLookRegion = {
  region: 'head lines, combo line, add-money goods and promotion rows',
  state: 'single-goods',
  checks: [
    {
      what: 'subtotal line 600 wide under the name',
      selector: `${S} [id^="listcx_md_"] .shopCart_top_amount`,
      box: { left: 20, width: 600 },
      // The main text #333 at the head's 28: only the tag and the name are red.
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'discount 20 after the subtotal',
      selector: `${S} [id^="listcx_md_"] .shopCart_top_space`,
      box: { width: 20 },
    },
    {
      what: 'combo text column keeps 180 for its price and stepper',
      selector: `${S} #packageComboGood .shopCart_pack_msgH`,
      box: { left: TEXT, width: 388, minHeight: 180 },
    },
    {
      what: "combo price and stepper in the column's bottom corners",
      selector: `${S} #packageComboGood .gwcMsg`,
      box: { left: TEXT, width: 388, height: 50 },
      style: { marginTop: -50 },
    },
    {
      what: 'add-money goods: check cell 50 x 50, 70 down',
      selector: `${S} #jjg .gwc_hg_shop_left`,
      box: { left: 20, width: 50, height: 50 },
      style: { top: 70 },
    },
    {
      what: 'its check picture',
      selector: `${S} #jjg .gwc_hg_shop_left img`,
      box: { width: 28, height: 28 },
    },
    {
      what: "its text column at the right, lined up with the goods lines'",
      selector: `${S} #jjg .gwc_hg_shop .li_gwc_shop_three`,
      box: { left: TEXT, width: 388 },
    },
    {
      what: 'its stepper at the right end, 20 in',
      selector: `${S} #jjg .gwc_hg_shop .li_index_gwc_three_twoT`,
      box: { left: 640 - 20 - 168, width: 168 },
    },
    {
      what: 'row kind in the dark text of its row, its title right after it',
      selector: `${line('g1001')} .shopCart_fullActType`,
      style: { color: '#333', fontSize: 26, marginRight: 0 },
    },
    {
      what: 'full-down discount in red, right after its text',
      selector: `${line('g1001')} .shopCart_fullAct_dis`,
      style: { color: '#f33', marginLeft: 0 },
    },
    {
      what: 'full-down text, 248 wide at most',
      selector: `${line('g1001')} .shopCart_fullActTit_down`,
      style: { maxWidth: 248, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    },
  ],
};

/**
 * The counterpart to the picker checks in `extras`, where the name is short enough that only its
 * maximum of 400 can be tested. Here the name is long and must stop at 72 + 538 - 40 = 570, with
 * the bar ending at 610, so the arrow keeps its room. The right edge is checked and not the width,
 * because a name that pushed the arrow out could still have a permitted width.
 */
const longChoice: CartLookRegion = {
  region: 'promotion picker with a long promotion name',
  state: 'single-goods',
  checks: [
    {
      what: "the name gives way before the arrow, ending in its ellipsis 40 from the bar's end",
      selector: `${line('g1002')} .cxShowName`,
      box: { right: PICTURE + 538 - 40 },
      style: { textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    },
  ],
};

/**
 * A whole page laid over the cart, above the footer's 99. The list starts under the 88 title block
 * and is the screen less 88 + 159 = 247 high: on a screen 1136 high that is 889, ending at 977,
 * which is 159 above the bottom. The title block is one level above the list, 9 against 8, so
 * scrolled items pass beneath it. The item text is 440 wide, which fits the space from 180 to 620
 * beside the picture.
 */
const combo: CartLookRegion = {
  region: 'combo sheet',
  state: 'combo',
  checks: [
    windowMask('full-screen sheet, page grey at level 100', '#packageGood', {
      backgroundColor: '#f5f5f5',
      zIndex: '100',
    }),
    {
      what: 'top block at level 9',
      selector: '#packageGood .gwc_tc_pack',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { zIndex: '9' },
    },
    {
      what: 'title bar',
      selector: '#packageGood .gwc_hg_text',
      style: { fontSize: 32, color: '#000', textAlign: 'center' },
    },
    {
      what: 'back icon box',
      selector: '#packageGood .hg_backIcon',
      box: { left: 20, top: 0, width: 40, height: 88 },
    },
    {
      what: 'list from 88 below the top to 159 above the bottom',
      selector: '#packageScrollCart',
      box: { left: 0, top: 88, width: 640, height: BOTTOM(-88 - 159) },
      style: { zIndex: '8' },
    },
    {
      what: 'count line',
      selector: '#packageGood .gwc_tc_dialog_count',
      box: { top: 88, height: 80 },
      style: { fontSize: 32, backgroundColor: '#fff4f4' },
    },
    {
      what: 'item',
      selector: '#packageGood .gwc_tc_pack_con',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20 },
    },
    {
      what: 'item picture',
      selector: '#packageGood .gwc_tc_pack_img',
      box: { left: 20, width: 140, height: 140 },
    },
    {
      what: 'item text column',
      selector: '#packageGood .gwc_tc_pack_msg',
      box: { width: 440, minHeight: 200 },
    },
    {
      what: 'price row',
      selector: '#packageGood .gwc_tc_dialog_jg',
      box: { width: 440 },
      style: { marginTop: 14 },
    },
    {
      what: 'combo price',
      selector: '#packageGood .gwc_tc_dialog_rmbcon',
      style: { color: '#f33', fontSize: 32 },
    },
    { what: 'count', selector: '#packageGood .gwc_tc_dialog_sl', style: { fontSize: 24 } },
  ],
};

/**
 * The blocks close up without gaps: title 86 and rule chooser 45 make the 131 of the top block,
 * and hint strip 67 and bottom bar 92 make the 159 left free under the list. Changing one of them
 * means changing the list's height too. In a card the picture ends at 240 and the text starts at
 * 640 - 20 - 370 = 250; the price row starts at 20 and reaches the same 250 through its padding of
 * 230, so the figure stands under the text.
 */
const addMoney: CartLookRegion = {
  region: 'add-money sheet',
  state: 'add-money',
  checks: [
    windowMask('full-screen sheet', '#jqhg', { backgroundColor: '#f5f5f5', zIndex: '100' }),
    {
      what: 'top block 131 high at level 9',
      selector: '#hgtop',
      box: { left: 0, top: 0, width: 640, height: 131 },
      style: { backgroundColor: '#eee', zIndex: '9' },
    },
    {
      what: 'title bar',
      selector: '#hgtop .gwc_hg_text',
      box: { left: 0, top: 0, width: 640, height: 86 },
      style: { fontSize: 32, backgroundColor: '#fff' },
    },
    {
      what: "rule chooser, in the page's size",
      selector: '#jqgChooseGz',
      box: { left: 0, top: 86, width: 640, height: 45 },
      style: { fontSize: 28 },
    },
    {
      what: 'goods list between the blocks',
      selector: '#scrollCart',
      box: { left: 0, top: 131, width: 640, height: BOTTOM(-131 - 159) },
      style: { zIndex: '8' },
    },
    {
      what: 'goods card',
      selector: '#gwc_hg_shop .gwc_hg_goods',
      box: { left: 0, width: 640, minHeight: 392 },
      style: { backgroundColor: '#fff', marginBottom: 20, paddingLeft: 20 },
    },
    {
      what: 'goods picture',
      selector: '#gwc_hg_shop .gwc_hg_goods_center',
      box: { left: 20, width: 220, height: 220 },
    },
    {
      what: 'goods text column',
      selector: '#gwc_hg_shop .gwc_hg_goods_right',
      box: { left: 640 - 20 - 370, width: 370 },
    },
    {
      what: 'goods name',
      selector: '#gwc_hg_shop .gwc_hg_shop_right_title',
      box: { width: 360 },
      style: { fontSize: 28, whiteSpace: 'nowrap' },
    },
    {
      what: 'price row, its figure under the text',
      selector: '#gwc_hg_shop .gwc_hg_shop_right_money_mod',
      box: { left: 20, width: 600 },
      style: { paddingLeft: 230, fontSize: 34 },
    },
    {
      what: 'check cell',
      selector: '#gwc_hg_shop .gwc_hg_goods_choose',
      box: { left: 20, width: 50, height: 50 },
    },
    {
      what: 'hint strip 92 above the bottom',
      selector: '#hgbottom1',
      box: { left: 0, top: BOTTOM(-92 - 67), width: 640, height: 67 },
      style: { fontSize: 24, backgroundColor: '#fff4f4' },
    },
    {
      what: 'bottom bar',
      selector: '#hgbottom2',
      box: { left: 0, top: BOTTOM(-92), width: 640, height: 92 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"确定" at the right',
      selector: '#iqj_end',
      box: { left: 460, width: 180, height: 88 },
      style: { backgroundColor: '#0396FF' },
    },
    { what: 'amount in price red, 32', selector: '#jqhg_money', style: { color: '#f33', fontSize: 32 } },
    {
      what: '"¥" before it in price red, in the page\'s size',
      selector: '#hgbottom2 .li_gwc_shop_but_d_two_c',
      style: { color: '#f33', fontSize: 28 },
    },
  ],
};

/**
 * Only the level is checked. It has to exceed the footer's 99, or the settle row would stay
 * reachable above the dialog; the last entry of `CART_STACKING` tests that outcome. The selector
 * is used without `S`, both here and there.
 */
const typed: CartLookRegion = {
  region: 'typed-quantity dialog',
  state: 'typed',
  checks: [{ what: 'mask over the cart at level 100', selector: '.sldiv', style: { zIndex: '100' } }],
};

/**
 * A cart without lines shows one centred column, 220 + 200 + 220 = 640, with a button one unit
 * narrower on each side, 221 to 419. The settle block and the online strip must be `display:
 * none`, not merely empty, or they would still take up room or catch taps. The line height is
 * compared as the word `normal`, because browsers report it that way when none is set.
 */
const empty: CartLookRegion = {
  region: 'empty cart',
  state: 'empty',
  checks: within(S, [
    {
      what: 'column 200 wide, centred, 200 below the loading line',
      selector: '#li_gwc_stat',
      box: { left: 220, width: 200 },
      style: { marginTop: 200 },
    },
    { what: 'picture', selector: '.li_gwc_stat_img', box: { width: 111, height: 113 } },
    {
      what: 'text right under the picture, on no line of its own',
      selector: '.li_gwc_stat_top p',
      style: { fontSize: 28, color: '#999', lineHeight: 'normal' },
    },
    {
      what: '"去逛逛", accent blue',
      selector: '.li_gwc_stat_but',
      box: { left: 221, width: 198, height: 62 },
      style: {
        backgroundColor: '#0396FF',
        color: '#fff',
        fontSize: 28,
        marginTop: 35,
        borderTopLeftRadius: 0,
      },
    },
    { what: 'settle block hidden', selector: '#li_gwc_shop_but_u', style: { display: 'none' } },
    { what: 'online strip hidden', selector: '#payChooseMod', style: { display: 'none' } },
  ]),
};

/**
 * The only way out for the regions, as their constants are not exported: a region missing from
 * this list is never compared, and nothing reports it. The order follows `CART_WALKS`, with
 * regions of the same state side by side, and each state has at least one region.
 */
export const CART_LOOK: readonly CartLookRegion[] = [
  frame,
  settle,
  strips,
  heads,
  card,
  extras,
  choices,
  longPress,
  edit,
  deleteDialog,
  singleGoods,
  rows,
  longChoice,
  explanation,
  combo,
  addMoney,
  typed,
  notices,
  empty,
];

/**
 * The two `delete` entries form a chain: settle row over dialog, dialog over list. The dialog
 * therefore has to sit between the two, and neither a very low nor a very high level satisfies
 * both. The other entries cover layers opened inside the list, which have to rise above their own
 * surroundings, and the quantity dialog, which, unlike the delete dialog, has to cover the settle
 * row.
 */
export const CART_STACKING: readonly CartStacking[] = [
  {
    what: 'the settle row and the tab bar stay above the delete confirmation',
    state: 'delete',
    over: '#li_gwc_shop_but_u .li_gwc_shop_but_d',
    under: '#shopcar_delete_alert',
  },
  {
    what: 'the delete confirmation dims the list',
    state: 'delete',
    over: '#shopcar_delete_alert',
    under: '#iscroll_qmz_shopCart',
  },
  {
    what: 'the promotion list lies over its backdrop',
    state: 'choices',
    over: '#qmz_shopCart [id="yh_hide_g1002"]',
    under: '#qmz_shopCart [id="yh_hide_bg_g1002"]',
  },
  {
    what: 'the long-press layer lies over its line',
    state: 'long-press',
    over: '#qmz_shopCart [id="0_g1001"]',
    under: '#qmz_shopCart [id="cart_line_g1001"] .li_gwc_shop_three',
  },
  {
    what: 'the typed-quantity dialog covers the settle row',
    state: 'typed',
    over: '.sldiv',
    under: '#li_gwc_shop_but_u .li_gwc_shop_but_d',
  },
];
