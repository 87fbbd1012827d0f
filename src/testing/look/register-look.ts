/**
 * The look of the registration screen as small tables per region, for browser checks on the live
 * screen against the test mall (design pixels; the theme reply held back so the style text alone
 * decides): the form blocks and rows, the type list, the licence rows and picture box, the salesman
 * chooser, and the region picker, whose look lives in the first-business registration's section and
 * applies wherever it opens. `REGISTER_WALKS` gives the states in the order one page reaches them.
 *
 * - `register`: the screen as it opens, at the top;
 * - `register-types`: then the type row tapped (the list open);
 * - `register-licences`: then "单体药店" chosen and the licences scrolled into view;
 * - `register-stored`: then a picture uploaded into the first slot;
 * - `register-wholesale`: the type list open again and "批发企业" chosen (the credit code, invoice and tax rows);
 * - `register-salesmen`: the salesman chooser open after a search for "张";
 * - `register-picker`: the region picker open.
 */
import type { LookCheck } from './compare';
import { windowMask, within } from './rows';

/**
 * The names tie three tables together: a walk lists them, and a look region or a stacking pair
 * names the one it is measured in. The compiler checks the spelling but not the coverage, so a
 * state added here also needs a place in `REGISTER_WALKS`, or the tables that name it are not
 * reached by a walk.
 */
export type RegisterState =
  | 'register'
  | 'register-types'
  | 'register-licences'
  | 'register-stored'
  | 'register-wholesale'
  | 'register-salesmen'
  | 'register-picker';

/**
 * The first two walks share their opening steps and then part, because one page holds one chosen
 * type: "单体药店" leads to the licences, "批发企业" to the extra rows. `register-stored` has to come last
 * in its walk, since it uploads into the slot that `register-licences` has just scrolled to.
 * `register` and `register-types` stand in two walks, so code that measures at each step meets
 * their regions twice.
 */
export const REGISTER_WALKS: readonly (readonly RegisterState[])[] = [
  ['register', 'register-types', 'register-licences', 'register-stored'],
  ['register', 'register-types', 'register-wholesale'],
  ['register-salesmen'],
  ['register-picker'],
];

/**
 * A group of checks that hold together at one moment. Several regions may share a state, as the
 * frame and the form rows both do with `register`, so a lookup by state has to gather the matches
 * rather than stop at the first.
 */
export interface RegisterLookRegion {
  readonly region: string;
  readonly state: RegisterState;
  /**
   * Selectors must be complete by the time they are stored here. They get the screen's root from
   * `within`, or are written with `S` or `SLOT` by hand; doing both would ask for `#qmz_register
   * #qmz_register …` and match nothing. `within` puts the root in front once, so a comma list
   * passed through it would have its root on the first part alone.
   */
  readonly checks: readonly LookCheck[];
}

/**
 * Two elements that share some area, and which one must be on top. Boxes and computed styles can
 * both be right while the painting order is wrong, so this is kept apart from the look checks.
 * Both elements must be present and overlapping in `state`.
 */
export interface RegisterStacking {
  readonly what: string;
  readonly state: RegisterState;
  /**
   * A full selector, used as written: no root is put in front, which is why the entries spell out
   * `S` themselves.
   */
  readonly over: string;
  readonly under: string;
}

/**
 * The root of the registration screen, put in front of its class selectors so that the same
 * classes elsewhere in the page do not match. The picker's selectors (`.zx_mask`, `.zx_select` and
 * the rest) go without it, so they do not depend on where in the page the picker is placed.
 */
const S = '#qmz_register';
/** The first slot's row, and its box at the row's right end (20 from its edges). */
const SLOT = `${S} #zsImgDiv .oneCerModel:first-child`;
/**
 * Comes to 480: the row starts at 20 and is 600 wide, so it ends at 620; take off the inset of 20
 * and the box's own 120. The plus picture then starts at 480 + 42 = 522, and 42 + 36 + 42 = 120
 * puts it in the middle of the box.
 */
const BOX_LEFT = 20 + 600 - 20 - 120;
/**
 * The panel's height, 245: a head of 45 over a wheel area of 200. The panel therefore starts 245
 * above the window's bottom and the wheel area 200 above it. Within those 200 the upper fade takes
 * 80, the chosen band 40 and the lower fade 80, so a change to one of the three has to be made up
 * in the others.
 */
const PICKER = 45 + 200;

/**
 * Regions are found by their state, not their place: the wholesale rows stand before the stored
 * picture, though no walk goes that way. Heights that follow the window are written as `vh` plus
 * pixels. In a window 1136 high the scroll area runs from 88 for 1136 - 88 - 108 = 940, ending at
 * 1028 where the footer band starts; the button sits at 1038, leaving 10 above and below it. The
 * licence checks give no `top`, because that state is measured after scrolling.
 */
export const REGISTER_LOOK: readonly RegisterLookRegion[] = [
  {
    region: 'frame: header, scroll area, footer band',
    state: 'register',
    checks: within(S, [
      {
        what: 'title',
        selector: '.qmz_header_in_center',
        box: { top: 0, height: 88 },
        style: { fontSize: 32 },
      },
      {
        what: 'header link "登录"',
        selector: '.dlModle',
        box: { top: 0, width: 80, height: 88 },
        style: { color: '#0396FF', fontSize: 32, textAlign: 'right' },
      },
      // The scroll area fills the room down to the footer band.
      {
        what: 'scroll area',
        selector: `#iscroll_${'qmz_register'}`,
        box: { top: 88, height: { vh: 1, px: -88 - 108 } },
      },
      {
        what: 'footer band',
        selector: '.applyFoot',
        box: { left: 0, top: { vh: 1, px: -108 }, width: 640, height: 108 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: 'footer button',
        selector: '.applyBtn',
        box: { left: 10, top: { vh: 1, px: -98 }, width: 620, height: 88 },
        style: { backgroundColor: '#0396FF', color: '#fff', fontSize: 32, borderTopLeftRadius: 8 },
      },
    ]),
  },
  {
    region: 'form blocks and rows',
    state: 'register',
    checks: within(S, [
      {
        what: 'first block title',
        selector: '.oneModel:first-child .modelTitle',
        box: { left: 0, top: 88, width: 640, height: 88 },
        style: { fontSize: 32, fontWeight: '500', color: '#000' },
      },
      {
        what: 'phone row',
        selector: '.oneModel:first-child .modelCon',
        box: { left: 0, top: 88 + 88, width: 640, height: 96 },
      },
      {
        what: 'phone label',
        selector: '.oneModel:first-child .modelDes',
        box: { left: 20 },
        style: { fontSize: 32 },
      },
      { what: 'required mark', selector: '.oneModel:first-child .mustLab', style: { color: '#f00' } },
      {
        what: 'phone field',
        selector: '#reg_phone',
        box: { width: 412, height: 88 },
        style: { fontSize: 30, color: '#333' },
      },
      { what: 'code field', selector: '#reg_code', box: { width: 250, height: 88 } },
      {
        what: 'send-code text',
        selector: '#registerMess',
        box: { height: 96 },
        style: { color: '#0396FF', fontSize: 28 },
      },
      { what: 'narrow field after a long label', selector: '#reg_juridical_id', box: { width: 355 } },
      {
        what: 'type value, placeholder look',
        selector: '#type',
        box: { width: 400, height: 96 },
        style: { color: '#9a9a9a', fontSize: 26 },
      },
      {
        what: 'type arrow',
        selector: '#type + .conRightIcon',
        box: { left: 640 - 20 - 15, width: 15, height: 30 },
      },
      {
        what: 'region placeholder',
        selector: '#regionData .addressDes',
        style: { color: '#999', fontSize: 26 },
      },
      {
        what: 'region value box',
        selector: '#regionData',
        box: { width: 435, minHeight: 88 },
        style: { color: '#333' },
      },
      {
        what: 'salesman name box',
        selector: '#ywyName',
        box: { width: 380, height: 96 },
        style: { fontSize: 30 },
      },
      { what: 'salesman phone box', selector: '#ywyPhone', box: { width: 420, height: 96 } },
    ]),
  },
  {
    region: 'type list',
    state: 'register-types',
    checks: within(S, [
      {
        // Of no height: its rows hang over the rows below (see the stacking table).
        what: 'list box',
        selector: '#qyhide',
        box: { left: 0, width: 640 },
        style: { zIndex: '20' },
      },
      {
        what: 'type row',
        selector: '#qyhide .qyTypeItem:first-child',
        box: { left: 0, width: 640, height: 75 },
        style: { backgroundColor: '#fff', textAlign: 'center', fontSize: 28 },
      },
    ]),
  },
  {
    region: 'licence rows and picture box',
    state: 'register-licences',
    checks: [
      {
        what: 'licence row',
        selector: SLOT,
        box: { left: 20, width: 600, height: 130 },
        style: { backgroundColor: '#F9F9F9' },
      },
      {
        what: 'licence name',
        selector: `${SLOT} .cerNameS`,
        box: { left: 40, width: 410 },
        style: { color: '#333' },
      },
      {
        what: 'picture box',
        selector: `${SLOT} .cerImgShow`,
        box: { left: BOX_LEFT, width: 120, height: 90 },
        style: { borderTopColor: '#B4B4B4', borderTopLeftRadius: 8, backgroundColor: '#fff' },
      },
      {
        what: 'plus picture',
        selector: `${SLOT} .cerImgicon`,
        box: { left: BOX_LEFT + 42, width: 36, height: 36 },
      },
      {
        what: 'invisible chooser over the whole box',
        selector: `${SLOT} .fileImg`,
        box: { left: BOX_LEFT, width: 120, height: 90 },
        style: { opacity: '0', zIndex: '10' },
      },
      {
        what: 'explanation',
        selector: `${S} #zsImgDivTxtCon`,
        box: { left: 20, width: 600 },
        style: { color: '#3C3C3C', fontSize: 20, textAlign: 'center' },
      },
    ],
  },
  {
    region: 'rows the settings ask for',
    state: 'register-wholesale',
    checks: within(S, [
      { what: 'credit code mark', selector: '#credit_code .modelDes .mustLab', style: { color: '#f00' } },
      { what: 'credit code field, narrow', selector: '#reg_credit', box: { width: 355, height: 88 } },
      { what: 'tax number field, narrow', selector: '#reg_tax', box: { width: 355 } },
    ]),
  },
  {
    region: 'stored picture',
    state: 'register-stored',
    checks: [
      {
        what: 'uploaded picture',
        selector: `${SLOT} .cerUpShow`,
        box: { left: BOX_LEFT, width: 120, height: 90 },
        style: { borderTopLeftRadius: 0 },
      },
    ],
  },
  {
    region: 'salesman chooser',
    state: 'register-salesmen',
    checks: [
      windowMask('layer', `${S} #saleManDia`, { backgroundColor: '#F5F5F5', zIndex: '100' }),
      {
        what: 'top bar',
        selector: `${S} #salemantop`,
        box: { left: 0, top: 0, width: 640, height: 182 },
        style: { backgroundColor: '#eee' },
      },
      {
        what: 'title bar',
        selector: `${S} #salemantop .gwc_hg_text`,
        box: { top: 0, width: 640, height: 86 },
        style: { fontSize: 32 },
      },
      {
        what: 'back cell',
        selector: `${S} #salemantop .hg_backIcon`,
        box: { left: 20, top: 0, width: 40, height: 88 },
      },
      {
        what: 'search field',
        selector: `${S} #salemanSearch`,
        box: { left: 20, top: 106, width: 600, height: 55 },
        style: { fontSize: 30, borderTopLeftRadius: 0, color: '#333' },
      },
      {
        what: 'list',
        selector: `${S} #salemanScrollCart`,
        box: { left: 0, top: 202, width: 640, height: { vh: 1, px: -202 } },
      },
      {
        what: 'first result',
        selector: `${S} #salemanListCon .saleman_oncon:first-child`,
        box: { left: 0, top: 202, width: 640 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: 'name',
        selector: `${S} .saleman_name`,
        box: { left: 20, width: 570 },
        style: { fontSize: 30 },
      },
      { what: 'account', selector: `${S} .saleman_phone`, style: { fontSize: 28, color: '#666' } },
    ],
  },
  {
    region: 'region picker',
    state: 'register-picker',
    checks: [
      windowMask('catcher', '.zx_mask', { zIndex: '9998' }),
      {
        what: 'panel',
        selector: '.zx_select',
        box: { left: 0, top: { vh: 1, px: -PICKER }, width: 640, height: PICKER },
        style: { backgroundColor: '#D1D5D8', zIndex: '9999', fontSize: 25 },
      },
      { what: 'head', selector: '.zx_head', box: { height: 45 }, style: { backgroundColor: '#F0F1F2' } },
      { what: 'title', selector: '.zx_title', style: { fontSize: 25, fontWeight: '400', color: '#333' } },
      { what: 'cancel', selector: '.nav_left', box: { left: 0 }, style: { color: '#007AFF', fontSize: 25 } },
      { what: 'confirm', selector: '.nav_right', style: { color: '#007AFF', fontSize: 25 } },
      { what: 'wheel area', selector: '.ub', box: { top: { vh: 1, px: -200 }, width: 640, height: 200 } },
      { what: 'wheel row', selector: '.ub-f1 .zx_row', box: { height: 40 }, style: { color: '#2A2B2C' } },
      { what: 'chosen band', selector: '.sel_middle', box: { top: { vh: 1, px: -120 }, height: 40 } },
      { what: 'upper fade', selector: '.sel_top', box: { top: { vh: 1, px: -200 }, height: 80 } },
      { what: 'lower fade', selector: '.sel_bottom', box: { top: { vh: 1, px: -80 }, height: 80 } },
    ],
  },
];

/**
 * The type list is tested by its second row rather than its box: the box has no height, so it
 * covers nothing itself. With rows 75 high, the second starts 75 under the top of the list, well
 * over the form rows below. The other two pairs use the footer button, which both layers reach
 * because they extend to the window's bottom.
 */
export const REGISTER_STACKING: readonly RegisterStacking[] = [
  {
    what: 'the type list hangs over the rows below it',
    state: 'register-types',
    over: `${S} #qyhide .qyTypeItem:nth-child(2)`,
    under: `${S} #reg_company`,
  },
  {
    what: 'the salesman chooser lies over the footer',
    state: 'register-salesmen',
    over: `${S} #saleManDia`,
    under: `${S} .applyBtn`,
  },
  {
    what: 'the region picker lies over the footer',
    state: 'register-picker',
    over: '.zx_select',
    under: `${S} .applyBtn`,
  },
];
