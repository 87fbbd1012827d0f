/**
 * The shared look as a table for browser checks: per region, a small fixture of the markup the client
 * builds (headers, quick menu, tab bars, toast, confirm dialog, network banner, masks, status line) and
 * the boxes and computed styles it must show, in design pixels. A browser test loads the client at a
 * phone width, lets start-up install the style text, inserts a region's fixture with `fixtureHtml`,
 * measures each check's element (getBoundingClientRect, getComputedStyle with the check's pseudo-element)
 * and hands both to `compareLook`. Look elements up inside `#look_root` (only "body" outside it): some
 * fixtures carry the ids the style text keys on (`fl_footer`, `mb_box`, `gwcRed`), which live screens
 * may hold too. `LOOK_STACKING` lists which layer must lie over which: insert the
 * regions together, apply `moveUnder` and `probeOver` as inline styles, and ask `elementFromPoint` at
 * the `sharedPoint` of the two boxes; the element found must lie inside `over`.
 *
 * Values are those of the style text alone: run the checks without a theme sheet (or with a theme reply
 * that has no `configureApp`), since the theme recolours the chosen tab label and the confirm button.
 */
import { html, type SafeHtml } from '../../core/markup';
import type { LookCheck } from './compare';
import { windowMask } from './rows';

/**
 * One region of the look: markup to insert and what must then be measured on it. The fixture and
 * its checks belong together, since each check finds its element by an id, class or tag that the
 * fixture carries, apart from the one check on "body".
 */
export interface LookRegion {
  /**
   * The key `fixtureHtml` looks a region up by, compared as an exact string, so it has to be
   * unique within `LOOK_REGIONS`.
   */
  readonly region: string;
  readonly fixture: SafeHtml;
  /**
   * A check names only the edges and styles that matter to it: the quick menu title has styles and
   * no box, the dialog head only a width and a height. Positions that depend on text length or on
   * earlier content are left out this way.
   */
  readonly checks: readonly LookCheck[];
}

/**
 * One pair of layers and the order they must have on screen. It is separate from the z-index
 * values in the checks because a z-index counts only within its stacking context, so the numbers
 * alone do not prove which layer is in front.
 */
export interface LookStacking {
  /**
   * The rule in words, naming the pair it is about.
   */
  readonly what: string;
  /** Regions whose fixtures are inserted together. */
  readonly regions: readonly string[];
  /**
   * Selector of the layer that must be in front. Like `under`, it has to match an element in the
   * fixtures of `regions`.
   */
  readonly over: string;
  /**
   * Selector of the layer that must be covered; `moveUnder` applies to this element, `probeOver`
   * to the other one.
   */
  readonly under: string;
  /** Inline styles that move the lower layer so the two overlap. */
  readonly moveUnder?: Readonly<Record<string, string>>;
  /** Inline styles for the upper layer while it is probed (a toast lets taps through). */
  readonly probeOver?: Readonly<Record<string, string>>;
}

/**
 * A vertical position counted from the lower edge of the view, because phones differ in height
 * while the design width stays 640. In a view 1136 design pixels tall, BOTTOM(-91) stands for 1136
 * - 91 = 1045, and a bar 91 high placed there ends exactly at the lower edge.
 */
const BOTTOM = (px: number) => ({ vh: 1, px });
/**
 * The icon sheet shared by the header and the buyer tab bar. Only the end of the address is given,
 * since a browser computes a background image as a full address that depends on where the page was
 * loaded from.
 */
const SHEET = { contains: 'images/allIcon.png' } as const;

/**
 * Labels of the quick menu tiles, paired with `TILE_ICONS` by position: index 3 gives "购物车" the
 * class `qmz_more_gwcIcon`. Five entries are needed for the check of a tile alone in the second
 * row.
 */
const TILES = ['首页', '分类', '快速下单', '购物车', '我的'] as const;
/**
 * Middle parts of the icon class names, in the order of `TILES`. Reordering one list without the
 * other puts icons under the wrong labels, and the icon check on tile 0 expects the sheet offset
 * of "home".
 */
const TILE_ICONS = ['home', 'sort', 'ksxd', 'gwc', 'person'] as const;

/**
 * The boxes follow from a 640 wide bar with 20 kept free at each side. The back icon is centred in
 * its 40 wide box: 20 + (40 - 25) / 2 = 27.5. Four tiles of 135 with gaps of 20 fill 20 to 620, so
 * the fourth starts at 20 + 3 × 155 = 485 and the fifth wraps to 186 + 120 + 20 = 326. The title
 * text is long on purpose: its line height equals the bar's 88, so a second line falls outside the
 * box and is cut off.
 */
const header: LookRegion = {
  region: 'standard header with the quick menu open',
  fixture: html`<div class="qmz_header" id="look_header">
    <div class="qmz_header_in">
      <div class="qmz_header_in_left" id="look_header_left"><div class="marginIcon retrunIcon" id="look_back"></div></div>
      <div class="qmz_header_in_center" id="look_title">药品批发商城订单详情与物流信息查询以及售后服务说明</div>
      <div class="qmz_header_in_right" id="look_header_right">
        <div class="marginIcon topRightMoreIcon" id="look_more"></div>
        <div class="qmz_header_more" id="li_more_l" style="display: block">
          <div class="qmz_header_more_div">
            <div class="qmz_header_more_des">
              <span class="qmz_more_des">功能直达</span>
              <div class="marginIcon closeXIcon" id="look_close"></div>
            </div>
            <ul class="qmz_header_more_ul">
              ${TILES.map(
                (label, i) =>
                  html`<li class="qmz_header_more_li" id="${'look_tile' + i}">
                    <div class="${'marginIcon qmz_more_' + TILE_ICONS[i] + 'Icon'}" id="${'look_tile' + i + '_icon'}"></div>
                    <p id="${'look_tile' + i + '_label'}">${label}</p>
                  </li>`,
              )}
            </ul>
          </div>
        </div>
      </div>
    </div>
  </div>`,
  checks: [
    {
      what: 'header bar',
      selector: '#look_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomColor: '#efeef4', borderBottomStyle: 'solid' },
    },
    { what: 'back box', selector: '#look_header_left', box: { left: 20, top: 0, width: 40, height: 88 } },
    {
      what: 'back icon',
      selector: '#look_back',
      box: { left: 27.5, top: 22, width: 25, height: 40 },
      style: {
        backgroundImage: SHEET,
        backgroundPositionX: -691,
        backgroundPositionY: -34,
        backgroundSize: 865,
      },
    },
    {
      what: 'title, only its first line shown',
      selector: '#look_title',
      box: { left: 120, top: 0, width: 400, height: 88 },
      style: { fontSize: 32, lineHeight: 88, color: '#000', textAlign: 'center', overflowY: 'hidden' },
    },
    {
      what: 'action box, a text action starting at its left',
      selector: '#look_header_right',
      box: { left: 562, top: 0, width: 58, height: 88 },
      style: { fontSize: 28, color: '#333', textAlign: 'start' },
    },
    {
      what: 'more dots',
      selector: '#look_more',
      box: { left: 587, top: 22, width: 8, height: 40 },
      style: { backgroundPositionX: -807 },
    },
    {
      what: 'quick menu panel',
      selector: '#li_more_l',
      box: { left: 0, top: 88, width: 640, height: 392 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: '1000000', position: 'absolute' },
    },
    {
      what: 'quick menu close',
      selector: '#look_close',
      box: { left: 582, top: 118, width: 38, height: 38 },
    },
    {
      what: 'quick menu title',
      selector: '#look_header .qmz_more_des',
      style: { fontSize: 28, color: '#fff' },
    },
    {
      what: 'first tile',
      selector: '#look_tile0',
      box: { left: 20, top: 186, width: 135, height: 120 },
      style: { backgroundColor: '#000', borderTopLeftRadius: 8 },
    },
    { what: 'fourth tile, last of the first row', selector: '#look_tile3', box: { left: 485, top: 186 } },
    { what: 'fifth tile, alone in the second row', selector: '#look_tile4', box: { left: 20, top: 326 } },
    {
      what: 'tile icon',
      selector: '#look_tile0_icon',
      box: { left: 69.5, top: 206, width: 36, height: 36 },
      style: { backgroundPositionX: -39, backgroundPositionY: -683 },
    },
    {
      what: 'tile label right under its icon',
      selector: '#look_tile0_label',
      box: { top: 242 },
      style: { fontSize: 22, color: '#fff', fontWeight: '700' },
    },
  ],
};

/**
 * Both bars stand in normal flow, so their order in the fixture matters: the second starts at 88
 * only because the first is 88 high and comes before it. Its own height of 90 is the 88 of the
 * text line plus a 2 pixel line below. Swapping the bars, or putting anything above them, shifts
 * every top given here.
 */
const olderHeaders: LookRegion = {
  region: 'older headers',
  fixture: html`<div class="li_header" id="look_li_header">
      <div class="li_header_in">
        <div class="li_header_in_left"></div>
        <div class="li_header_in_center" id="look_li_title">短信登录</div>
      </div>
    </div>
    <div class="ruv_top" id="look_ruv_top">
      <div class="ruv_top_text" id="look_ruv_text">联系我们</div>
      <div class="ruv_return_left"><img class="ruv_return_img" id="look_ruv_back" src="images/return.png" alt="" /></div>
    </div>`,
  checks: [
    {
      what: 'li_header bar',
      selector: '#look_li_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomColor: '#efeef4' },
    },
    {
      what: 'li_header title',
      selector: '#look_li_title',
      box: { left: 120, width: 400, height: 88 },
      style: { fontSize: 36, color: '#323333' },
    },
    {
      what: 'oldest header bar, 88 over its 2 line',
      selector: '#look_ruv_top',
      box: { left: 0, top: 88, width: 640, height: 90 },
      style: { backgroundColor: '#fff', borderBottomColor: '#d1d2d7' },
    },
    {
      what: 'oldest header title',
      selector: '#look_ruv_text',
      style: { fontSize: 35, lineHeight: 88, color: '#333' },
    },
    {
      what: 'oldest header back picture',
      selector: '#look_ruv_back',
      box: { left: 0, top: 88, width: 88, height: 85 },
    },
  ],
};

/**
 * The position in this list does real work in `buyerTabs`: it numbers the ids, index 0 gets the
 * chosen icon and label classes, and index 3 gets the cart dot. Moving an entry therefore changes
 * which tab is drawn as chosen or carries the dot.
 */
const BUYER_TABS = [
  ['首页', 'homeIcon', 32],
  ['分类', 'sortIcon', 36],
  ['快速下单', 'ksxdIcon', 36],
  ['购物车', 'gwcIcon', 36],
  ['我的', 'personIcon', 36],
] as const;

/**
 * Five tabs share 640, so each is 128 wide and an icon is centred in its tab: 128 + (128 - 36) / 2
 * = 174 for the second. Icons start 10 below the bar's top (-91 + 10 = -81) and are 40 high, which
 * puts the labels at -41. The cart icon spans 430 to 466, so the dot at 459 overlaps its right
 * edge. The dot needs its inline display, because its class alone hides it, as the `hidden` region
 * checks.
 */
const buyerTabs: LookRegion = {
  region: 'buyer tab bar, home chosen, cart holding goods',
  fixture: html`<div class="fl_footer" id="fl_footer">
    <div class="li_index_footer modShadow" id="indexFoot">
      <ul class="li_index_footer_ul">
        ${BUYER_TABS.map(
          ([label, iconClass], i) =>
            html`<li class="li_index_footer_ulLi" id="${'look_tab' + i}">
              <div class="${'marginIcon ' + iconClass + (i === 0 ? '_check' : '')}" id="${'_ruv_footimg' + i}"></div>
              <p class="${i === 0 ? 'li_index_footer_nav_active' : 'li_index_footer_ulLi_p'}" id="${'_foot' + i}">
                ${label}
              </p>
              ${i === 3 ? html`<div class="gwcRed" id="gwcRed" style="display: block"></div>` : ''}
            </li>`,
        )}
      </ul>
    </div>
  </div>`,
  checks: [
    {
      what: 'footer holding the bar',
      selector: '#fl_footer',
      box: { left: 0, top: BOTTOM(-91), width: 640, height: 91 },
      style: { position: 'fixed', zIndex: '10', backgroundColor: '#fff' },
    },
    {
      what: 'tab bar',
      selector: '#indexFoot',
      box: { left: 0, top: BOTTOM(-91), width: 640, height: 91 },
      style: { backgroundColor: '#fff', boxShadow: { contains: 'rgb(211, 211, 220)' } },
    },
    ...BUYER_TABS.map((_, i): LookCheck => ({
      what: `tab ${i + 1}`,
      selector: `#look_tab${i}`,
      box: { left: 128 * i, top: BOTTOM(-91), width: 128, height: 91 },
    })),
    {
      what: 'chosen home icon',
      selector: '#_ruv_footimg0',
      box: { left: 48, top: BOTTOM(-81), width: 32, height: 40 },
      style: { backgroundImage: SHEET, backgroundPositionX: -39, backgroundPositionY: -250 },
    },
    {
      what: 'plain categories icon',
      selector: '#_ruv_footimg1',
      box: { left: 174, top: BOTTOM(-81), width: 36, height: 40 },
      style: { backgroundPositionX: -144, backgroundPositionY: -142 },
    },
    { what: 'chosen label, unthemed', selector: '#_foot0', style: { color: '#34aaff', fontSize: 20 } },
    {
      what: 'plain label right under its icon',
      selector: '#_foot1',
      box: { top: BOTTOM(-41) },
      style: { color: '#333', fontSize: 20 },
    },
    {
      what: 'cart dot',
      selector: '#gwcRed',
      box: { left: 459, top: BOTTOM(-81), width: 13, height: 13 },
      style: { backgroundColor: 'red', position: 'absolute' },
    },
  ],
};

/**
 * Four tabs in drawing order; as with the buyer's list, index 0 is the one drawn as chosen.
 */
const SALES_TABS = [
  ['首页', 'salemanNewhomeIcon', 38],
  ['商品查询', 'salemanNewksxdIcon', 34],
  ['购物车', 'salemanNewgwcIcon', 40],
  ['我的', 'salemanNewpersonIcon', 32],
] as const;

/**
 * With four tabs each is 160 wide, so the last starts at 480 and the first icon at (160 - 38) / 2
 * = 61. Icon and label ids count from 1 here, while the `look_stab` ids count from 0: tab 4 is
 * `look_stab3`. The footer has the same id as in `buyerTabs`, so inserting both regions together
 * would make `#fl_footer` ambiguous. The icons come from a sheet of their own, not from `SHEET`.
 */
const salesmanTabs: LookRegion = {
  region: 'salesman tab bar, home chosen',
  fixture: html`<div class="fl_footer" id="fl_footer">
    <div class="li_index_footer modShadow" id="look_sales_bar">
      <ul class="li_index_footer_ul">
        ${SALES_TABS.map(
          ([label, iconClass], i) =>
            html`<li class="li_index_footer_ulLi" id="${'look_stab' + i}">
              <div
                class="${'salemanNewIcon ' + iconClass + (i === 0 ? '_check' : '')}"
                id="${'saleman_ruv_footimg' + (i + 1)}"
              ></div>
              <p
                class="${i === 0 ? 'li_index_footer_ulLi_p_salemanNew_check' : 'li_index_footer_ulLi_p_salemanNew'}"
                id="${'saleman_foot' + (i + 1)}"
              >
                ${label}
              </p>
            </li>`,
        )}
      </ul>
    </div>
  </div>`,
  checks: [
    {
      what: 'salesman tab bar',
      selector: '#look_sales_bar',
      box: { left: 0, top: BOTTOM(-91), width: 640, height: 91 },
    },
    { what: 'salesman tab 4', selector: '#look_stab3', box: { left: 480, width: 160, height: 91 } },
    {
      what: 'chosen salesman home icon',
      selector: '#saleman_ruv_footimg1',
      box: { left: 61, top: BOTTOM(-81), width: 38, height: 40 },
      style: {
        backgroundImage: { contains: 'images/salemanIcon.png' },
        backgroundPositionX: -24,
        backgroundPositionY: -23,
      },
    },
    { what: 'chosen salesman label', selector: '#saleman_foot1', style: { color: '#000', fontSize: 20 } },
    { what: 'plain salesman label', selector: '#saleman_foot2', style: { color: '#b3b3b3', fontSize: 20 } },
  ],
};

/**
 * A toast's top edge stays at half the view height whatever its text, so extra lines push only the
 * lower edge down. One line gives 63; a second adds one line height of 35, hence the minimum of 98
 * for the long text. It is a minimum because the number of lines depends on the font at hand. Both
 * toasts are placed on the same spot and overlap, which does not affect measured boxes.
 */
const toast: LookRegion = {
  region: 'toasts',
  fixture: html`<div class="Popup_content" id="look_toast"><span>已加入购物车</span></div>
    <div class="Popup_content" id="look_toast_long">
      <span>抱歉，当前商品库存不足，请减少购买数量后重新提交订单，或联系您的业务员</span>
    </div>`,
  checks: [
    {
      what: 'one-line toast',
      selector: '#look_toast',
      box: { left: 190, top: { vh: 0.5 }, width: 308, height: 63 },
      style: {
        position: 'fixed',
        backgroundColor: 'rgba(0, 0, 0, 0.8)',
        color: '#fff',
        fontSize: 28,
        lineHeight: 35,
        borderTopLeftRadius: 14,
        zIndex: '1002',
      },
    },
    {
      what: 'long toast, growing downward',
      selector: '#look_toast_long',
      box: { left: 190, top: { vh: 0.5 }, width: 308, minHeight: 98 },
    },
  ],
};

/**
 * The box is centred both ways: (640 - 500) / 2 = 70 from the left, and half its height of 290, so
 * 145, above the middle of the view. The head takes 202 and the buttons the remaining 88, which
 * puts the buttons at -145 + 202 = 57 below the middle. They split the width evenly, 250 each, so
 * the second starts at 70 + 250 = 320. Changing the head's height moves both buttons and the box's
 * top.
 */
const dialog: LookRegion = {
  region: 'confirm dialog',
  fixture: html`<div class="del_shop1" id="mb_box">
    <div class="del_shop_context" id="mb_con">
      <div class="del_shop_context_top" id="look_dialog_top"><span>支付提示</span>
        <p>是否取消订单支付？</p>
      </div>
      <div class="del_shop_context_but"><div id="mb_btn_no">取消</div><div id="mb_btn_ok23">确认</div></div>
    </div>
  </div>`,
  checks: [
    windowMask('dialog mask', '#mb_box', {
      position: 'fixed',
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
      zIndex: '100',
    }),
    {
      what: 'dialog box, centred',
      selector: '#mb_con',
      box: { left: 70, top: { vh: 0.5, px: -145 }, width: 500, height: 290 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    { what: 'dialog head', selector: '#look_dialog_top', box: { width: 500, height: 202 } },
    { what: 'dialog title', selector: '#look_dialog_top span', style: { fontSize: 34, color: '#000' } },
    { what: 'dialog message', selector: '#look_dialog_top p', style: { fontSize: 28, color: '#666' } },
    {
      what: 'cancel button',
      selector: '#mb_btn_no',
      box: { left: 70, top: { vh: 0.5, px: 57 }, width: 250, height: 88 },
      style: { color: '#000', backgroundColor: '#fff', fontSize: 30 },
    },
    {
      what: 'confirm button, unthemed',
      selector: '#mb_btn_ok23',
      box: { left: 320, top: { vh: 0.5, px: 57 }, width: 250, height: 88 },
      style: { color: '#fff', backgroundColor: '#3fafff' },
    },
  ],
};

/**
 * The class hides the banner by default, so the fixture shows it with an inline display. Its line
 * height equals its height of 45, which centres a single line of text. Its z-index of 999 lies
 * between the tab bar's 10 and a toast's 1002, the order `LOOK_STACKING` tests with real layers.
 */
const banner: LookRegion = {
  region: 'network banner',
  fixture: html`<div id="look_banner" class="wlcss" style="display: block">网络不给力，请检查你的网络设置</div>`,
  checks: [
    {
      what: 'offline banner',
      selector: '#look_banner',
      box: { left: 0, top: 0, width: 640, height: 45 },
      style: {
        position: 'fixed',
        backgroundColor: 'rgba(60, 60, 60, 0.7)',
        color: '#fff',
        fontSize: 25,
        lineHeight: 45,
        textAlign: 'center',
        zIndex: '999',
      },
    },
  ],
};

/**
 * The first two overlays are positioned absolutely and must fill their holder, not the window. The
 * holder is therefore `position: relative` and half as tall as the view, and the checks expect a
 * height of half the view; without the relative position they would stretch over the whole root.
 * The band comes after the holder in the markup yet must sit at top 0, so it fails if it falls
 * back into normal flow. All but the soft shadow need an inline display, being hidden by their
 * classes.
 */
const masks: LookRegion = {
  region: 'masks and the backdrop band',
  fixture: html`<div id="look_holder" style="position: relative; width: 100%; height: 50%">
      <div class="Popup_overlay" id="look_overlay" style="display: block"></div>
      <div class="remind_overlay" id="look_remind" style="display: block"></div>
    </div>
    <div class="Popup_overlay_new1" id="look_new1" style="display: block"></div>
    <div class="submit_bg" id="look_band" style="display: block"></div>
    <div class="modShadow" id="look_shadow"></div>`,
  checks: [
    windowMask(
      'dark overlay filling its holder',
      '#look_overlay',
      { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.8)', zIndex: '999' },
      { vh: 0.5 },
    ),
    windowMask(
      'picture overlay filling its holder',
      '#look_remind',
      { backgroundImage: { contains: 'images/overbg.png' }, zIndex: '999' },
      { vh: 0.5 },
    ),
    windowMask('window overlay', '#look_new1', {
      position: 'fixed',
      backgroundImage: { contains: 'images/tbg.png' },
      zIndex: '100',
    }),
    {
      what: 'backdrop band',
      selector: '#look_band',
      box: { left: 0, top: 0, width: 640, height: 390 },
      style: { backgroundImage: { contains: 'linear-gradient' } },
    },
    {
      what: 'soft shadow',
      selector: '#look_shadow',
      style: { boxShadow: { contains: 'rgb(211, 211, 220)' } },
    },
  ],
};

/**
 * The counterpart of the fixtures that set an inline display: the same classes without it. If a
 * class lost its `display: none`, those other checks would still pass, while a live screen would
 * start with the layer showing. Each key in the list forms the id, "dot" giving `#look_h_dot`, so
 * a new layer needs both an element and a key. Only the display is checked, since an element that
 * is not displayed has an empty box.
 */
const hidden: LookRegion = {
  region: 'layers hidden until shown',
  fixture: html`<div class="wlcss" id="look_h_banner"></div>
    <div class="submit_bg" id="look_h_band"></div>
    <div class="Popup_overlay" id="look_h_overlay"></div>
    <div class="remind_overlay" id="look_h_remind"></div>
    <div class="Popup_overlay_new1" id="look_h_new1"></div>
    <div class="gwcRed" id="look_h_dot"></div>
    <div class="indexTchDivCss" id="look_h_update"></div>`,
  checks: ['banner', 'band', 'overlay', 'remind', 'new1', 'dot', 'update'].map((k) => ({
    what: `${k} hidden by its class`,
    selector: `#look_h_${k}`,
    style: { display: 'none' },
  })),
};

/**
 * The outer layer is fully transparent, so it takes taps without darkening the screen. The
 * progress box is fixed as well, its top of 350 counting from the view's upper edge. Both have
 * z-index 999, but the box lies inside the layer, whose own z-index opens a stacking context, so
 * the box's number has no effect outside it. No height is given for the box, as its text decides
 * that.
 */
const update: LookRegion = {
  region: 'update overlay on show',
  fixture: html`<div class="indexTchDivCss" id="look_update" style="display: block">
    <div class="vajax_load" id="look_update_box"><span class="ss_seemore_span" id="look_update_text">版本下载更新中...</span></div>
  </div>`,
  checks: [
    windowMask('tap-catching layer', '#look_update', {
      position: 'fixed',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      zIndex: '999',
    }),
    {
      what: 'progress box',
      selector: '#look_update_box',
      box: { left: 0, top: 350, width: 640 },
      style: { position: 'fixed', textAlign: 'center', zIndex: '999' },
    },
    {
      what: 'progress text',
      selector: '#look_update_text',
      style: { color: '#333', fontWeight: '300', paddingLeft: 10, paddingRight: 10 },
    },
  ],
};

/**
 * These elements follow one another in the flow and one of them floats, so no left or top is
 * given; such numbers would change with each element added before them. The status line gives only
 * its size, and its line height of 100 equals its height, so its one line of text is centred.
 */
const statusLine: LookRegion = {
  region: 'list status line, texts and utilities',
  fixture: html`<div class="ss_seemore" id="ss_seemore"><span class="ss_seemore_span">正在加载...</span></div>
    <div class="loading ruv_ico_gray" id="look_loading">商品加载完成</div>
    <p class="nologin" id="look_nologin">登录可见</p>
    <span class="ruv_ico_red" id="look_price">￥12.50</span>
    <span class="on" id="look_on">综合</span>`,
  checks: [
    {
      what: 'status line',
      selector: '#ss_seemore',
      box: { width: 640, height: 100 },
      style: { fontSize: 24, lineHeight: 100, color: '#757575', textAlign: 'center' },
    },
    {
      what: 'status block',
      selector: '#look_loading',
      style: { paddingTop: 25, paddingBottom: 25, color: '#9a9a9a', fontFamily: { contains: 'Arial' } },
    },
    {
      what: 'sign-in-to-see text',
      selector: '#look_nologin',
      style: { fontSize: 24, color: 'red', float: 'left' },
    },
    {
      what: 'price',
      selector: '#look_price',
      style: { fontSize: 34, color: '#ff2c2c', fontFamily: { contains: 'Arial' } },
    },
    {
      what: 'chosen tab mark',
      selector: '#look_on',
      style: { color: '#3f51b5', borderBottomColor: '#3f51b5', borderBottomWidth: 4 },
    },
  ],
};

/**
 * Fixtures without classes, so that only rules on the bare elements can give these results; the
 * ids serve for lookup. Placeholders are read from the same element through its pseudo-element,
 * and input and text area differ (26 and 20), so each has its own check. The body is given no
 * height, because that depends on what the page holds.
 */
const elements: LookRegion = {
  region: 'element rules',
  fixture: html`<input id="look_input" type="text" placeholder="请输入商品名称" />
    <textarea id="look_area" placeholder="请填写备注"></textarea>
    <button id="look_button" type="button">确定</button>
    <a id="look_link" href="#">链接</a>
    <ul id="look_list"><li>一</li></ul>
    <h3 id="look_heading">标题</h3>`,
  checks: [
    {
      what: 'page body, ordinary text in the main text colour',
      selector: 'body',
      box: { left: 0, top: 0, width: 640 },
      style: { fontSize: 28, color: '#333', backgroundColor: '#f5f5f5', marginTop: 0 },
    },
    {
      what: 'input without border',
      selector: '#look_input',
      style: { borderTopWidth: '0px', outlineStyle: 'none' },
    },
    {
      what: 'input placeholder',
      selector: '#look_input',
      pseudo: '::placeholder',
      style: { fontSize: 26, color: '#9a9a9a' },
    },
    {
      what: 'text area placeholder',
      selector: '#look_area',
      pseudo: '::placeholder',
      style: { fontSize: 20 },
    },
    { what: 'button without border', selector: '#look_button', style: { borderTopWidth: '0px' } },
    { what: 'link not underlined', selector: '#look_link', style: { textDecorationLine: 'none' } },
    { what: 'list without bullets', selector: '#look_list li', style: { listStyleType: 'none' } },
    {
      what: 'heading light, no margins',
      selector: '#look_heading',
      style: { fontWeight: '300', marginTop: 0 },
    },
  ],
};

/**
 * The only place `fixtureHtml` searches: a region declared above but not listed here cannot be
 * inserted by name. Order does not matter for the lookup, but with two equal names the first would
 * win.
 */
export const LOOK_REGIONS: readonly LookRegion[] = [
  header,
  olderHeaders,
  buyerTabs,
  salesmanTabs,
  toast,
  dialog,
  banner,
  masks,
  hidden,
  update,
  statusLine,
  elements,
];

/**
 * Region names are taken from the region objects, so renaming one cannot leave a stale string
 * here. The moves exist because the layers do not meet by themselves: in a view 1136 tall the
 * quick menu spans 88 to 480 and a toast starts at 568, so a top of 20% lifts it to about 227,
 * behind the panel. For the tab bar, `bottom: auto` releases the lower edge so that `top` alone
 * places it. The toast takes pointer events while probed, because `elementFromPoint` skips
 * elements that let them through. The dialog's mask fills the window and needs no move.
 */
export const LOOK_STACKING: readonly LookStacking[] = [
  {
    what: 'the quick menu covers a toast',
    regions: [header.region, toast.region],
    over: '#li_more_l',
    under: '#look_toast',
    moveUnder: { top: '20%' },
  },
  {
    what: 'the network banner lies over the tab bar',
    regions: [banner.region, buyerTabs.region],
    over: '#look_banner',
    under: '#fl_footer',
    moveUnder: { top: '0', bottom: 'auto' },
  },
  {
    what: 'a toast lies over the network banner',
    regions: [banner.region, toast.region],
    over: '#look_toast',
    under: '#look_banner',
    moveUnder: { top: '50%' },
    probeOver: { pointerEvents: 'auto' },
  },
  {
    what: 'the confirm dialog lies over the tab bar',
    regions: [dialog.region, buyerTabs.region],
    over: '#mb_box',
    under: '#fl_footer',
  },
];

/** The markup a browser test inserts for some regions: a holder the size of the view, like a screen's. */
export function fixtureHtml(regions: readonly string[]): string {
  // Keeps the order asked for, so regions in normal flow are stacked down the page as listed. An
  // empty list gives an empty root.
  const parts = regions.map((name) => {
    const region = LOOK_REGIONS.find((r) => r.region === name);
    // A misspelt name stops here with the name in the message, instead of surfacing later as
    // elements that cannot be found.
    if (!region) throw new Error(`no look region named ${name}`);
    return region.fixture;
  });
  // Absolute placement at 0, 0 makes the expected positions independent of whatever the client has
  // already drawn in the body. The full width and height give percentages inside a fixture
  // something definite to resolve against, such as the 50% high holder in `masks`. The result is
  // plain text, ready to be set as markup.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${parts}
  </div>`.text;
}
