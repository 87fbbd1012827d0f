/**
 * The look of the quick order, its shopping list and the purchase plans as tables for browser checks,
 * in the manner of payment-look.ts: per region a fixture taken from the registered screens' markup and
 * their own row builders (search rows, shopping-list lines, plan rows, plan lines, preview rows), and
 * the boxes and computed styles it must show, in design pixels. Footers stand at the bottom of the
 * view, as the screens place them. Insert a region with `quickOrderFixtureHtml` and compare with
 * `compareLook`, at 360 and 720 wide.
 */
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/cart/area';
import { searchRows } from '../../screens/cart/qmz_quick_order';
import { quantityDialog } from '../../screens/catalogue/families/quantity-stepper';
import { listRows } from '../../screens/cart/qmz_quick_order_list';
import { planRow, previewButton } from '../../screens/cart/plan-markup';
import { planLineRow } from '../../screens/cart/plan-lines';
import { previewRow } from '../../screens/cart/qmz_purchase_plan_details';
import { readQuickList, readQuickSearch, readPlans } from '../../screens/cart/quick-order-records';
import type { LookRegion } from './base-look';
import { windowMask } from './rows';

/**
 * A position counted from the bottom of the view: one whole view height plus `px`, so offsets
 * upwards are negative. A bar 88 high that rests on the bottom has its top at `BOTTOM(-88)`, and
 * something 12 below that bar's top sits at `BOTTOM(-76)`.
 */
const BOTTOM = (px: number) => ({ vh: 1, px });
/**
 * The same from the middle of the view, half its height plus `px`. A box 210 high is centred when
 * its top is `CENTRE(-105)`, half of 210 above the middle.
 */
const CENTRE = (px: number) => ({ vh: 0.5, px });
/**
 * The computed background image is a full `url(...)` with the page's own address in it, so the
 * tables name just the end of the path. Icons cut from this sheet are told apart by their
 * background position, which the checks therefore give as well.
 */
const SHEET = { contains: 'images/allIcon.png' } as const;
const TICK = { contains: 'images/qmz_noclick.png' } as const;
/**
 * The folder and the full file name are both needed here: `click.png` alone would also be found in
 * the unticked picture's name, and a wrong tick state would then pass.
 */
const TICKED = { contains: 'images/qmz_click.png' } as const;
/**
 * Short for `#3366ff`. The main buttons of the search band, the list, the dialogs and the
 * quick-order footers share it, so a change of this blue is made here once; the plan screens'
 * footers use other colours, written out in their own checks.
 */
const INDIGO = '#36f';

/** A screen's markup with its hidden parts shown (`style="display:none"` dropped). */
const shownAll = (markup: string) => raw(markup.replace(/ style="display:none"/g, ''));
/**
 * An unregistered id gives an empty string instead of an error. The fixture is then built empty
 * while the module loads, and the mistake comes to light when the region's selectors find nothing.
 */
const fragment = (id: string) => getScreen(id)?.HTMLFragment ?? '';
/** A footer where the screen puts it: on the bottom of the view. */
const atBottom = (markup: string | SafeHtml) =>
  html`<div style="position: absolute; left: 0; bottom: 0">${typeof markup === 'string' ? raw(markup) : markup}</div>`;

/**
 * One goods record in the shape the server sends, before any reader has seen it. `more` is spread
 * last, so it overrides the defaults: `goods('g2', { spkc: 0 })` is the same article with no
 * stock, and its `spbh` becomes `Bg2`. The price is a number here, while the plan lines further
 * down carry theirs as text.
 */
const goods = (id: string, more: Record<string, unknown> = {}) => ({
  _id: id,
  spmc: '复方板蓝根颗粒',
  spgg: '10g*20袋',
  spdw: '盒',
  spbh: 'B' + id,
  spcj: '康宁制药有限公司',
  sptm: '',
  invaliddate: '2027-05-01',
  spxsj: 12.5,
  spkc: 100,
  zhongbz: 1,
  ...more,
});

/**
 * Unwraps the result of one of the record readers. The fixtures run through the same readers as
 * real replies, so a reader that stops accepting this shape throws while the module loads, before
 * any region can be drawn from half-read data.
 */
function readValue<T>(r: { kind: string; value?: T }): T {
  // Both conditions are needed: `kind` is a plain string in this signature and tells the compiler
  // nothing about `value`, so the second test is what narrows it to `T`. It rejects `undefined`
  // only; null, zero or an empty string would be handed on.
  if (r.kind !== 'read' || r.value === undefined) throw new Error('a look fixture reply cannot be read');
  return r.value;
}

/**
 * The reply is an array read by position, so the order of its six entries matters. It holds two
 * goods on purpose: `g1` with stock 100 is the first row, where the checks want the stepper, and
 * `g2` with stock 0 is the second, where they want the arrival icon. Swapping them breaks both
 * checks.
 */
const searchPage = readValue(
  readQuickSearch(JSON.stringify([[goods('g1'), goods('g2', { spkc: 0 })], 'U1', [], 2, 12, '150.00'])),
);
const search = searchPage.value;
// A reply can count as read and still carry no page, which `readValue` does not notice because it
// looks at the outer value only. After this line `search` is known to be present for the search
// rows and for the preview goods.
if (!search) throw new Error('the look fixture search page cannot be read');
/**
 * Two lines, the first unticked and the second ticked, so one fixture shows both pictures. The
 * totals agree with the ticked line alone: one article, 4 pieces at 12.5, makes 50.00. Whoever
 * changes a tick, a quantity or the price should change `chkGoodNum` and `chkgoodPrice` too. In
 * the checks these lines are the second and third child of their parent, so one other element has
 * to stand ahead of them.
 */
const shopping = readValue(
  readQuickList(
    JSON.stringify({
      state: 'ok',
      data: {
        user_id: 'U1',
        goodList: [
          { ...goods('g1'), is_chk: 0, good_number: 2, cartNum: 3 },
          { ...goods('g2'), is_chk: 1, good_number: 4, cartNum: 0 },
        ],
        chkGoodNum: 1,
        chkgoodPrice: '50.00',
      },
    }),
  ),
);
/**
 * One line inside a purchase plan, as the server sends it. It is a separate shape from `goods`:
 * the article id appears as `spid` as well as `_id`, the price is text and the planned quantity is
 * `num`.
 */
const line = (id: string) => ({
  _id: id,
  spid: id,
  spmc: '复方板蓝根颗粒',
  spcj: '康宁制药有限公司',
  spbh: 'B' + id,
  spgg: '10g*20袋',
  spxsj: '12.50',
  sptm: '',
  zhongbz: 1,
  num: 3,
});
/**
 * A single plan with a single line, which serves both the plan rows and the plan lines. Months
 * count from zero in `new Date(2021, 2, 5)`, so this is 5 March 2021. It is midnight in local
 * time, so a date written out in local time stays 5 March in whatever time zone the browser runs.
 */
const [plan] = readValue(
  readPlans(
    JSON.stringify([
      {
        _id: 'p1',
        planName: '常规感冒药补货',
        createTime: new Date(2021, 2, 5).getTime(),
        state: '1',
        plan: [line('a')],
      },
    ]),
  ),
);
// `readValue` accepts an empty array, and taking the first entry of one gives `undefined`.
// Stopping here names the cause, instead of a property error inside `planRow`.
if (!plan) throw new Error('no plan in the look fixture');
/**
 * The first goods of the search page, the one with stock, is used again for the preview row. The
 * page above must keep at least one record, because `!` only speaks to the compiler and checks
 * nothing at run time.
 */
const previewGoods = search.goods[0]!;

/**
 * The numbers are design pixels on a view 640 wide. The band starts at 88, where the header ends,
 * and its 64-high row at 100, which leaves 12 above and 12 below within the 88. Across, the scan
 * cell ends at 80, the field at 80 + 430 = 510, and the button runs from 520 to 620, so 20 stay
 * free at the right. The button's selector joins id and class, so one element must carry both.
 */
const searchBand: LookRegion = {
  region: 'quick order: search band',
  fixture: html`${raw(headerOf('qmz_quick_order'))}`,
  checks: [
    { what: 'header stack at level 2', selector: '.quick_header', style: { zIndex: '2' } },
    {
      what: 'band under the header, white',
      selector: '.li_search_heard',
      box: { left: 0, top: 88, width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'row 64 high, 12 below the band top',
      selector: '.li_quick_search_line',
      box: { left: 0, top: 100, width: 640, height: 64 },
    },
    {
      what: 'scan cell',
      selector: '.li_quick_search_scan',
      box: { left: 0, top: 100, width: 80, height: 64 },
    },
    {
      what: 'field box, very light grey, rounded 8',
      selector: '.li_quick_search_line_ipt',
      box: { left: 80, top: 100, width: 430, height: 64 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8 },
    },
    {
      what: 'field, 30 text indented 10',
      selector: '#quick_sear',
      box: { left: 80, top: 100, width: 430, height: 64 },
      style: { fontSize: 30, paddingLeft: 10, textAlign: 'left' },
    },
    {
      what: '"搜索", indigo-blue, 10 after the box',
      selector: '#li_quick_order_search.li_quick_search_line_btn',
      box: { left: 520, top: 100, width: 100, height: 64 },
      style: {
        backgroundColor: INDIGO,
        color: '#fff',
        fontSize: 28,
        textAlign: 'center',
        borderTopLeftRadius: 4,
      },
    },
  ],
};

/**
 * The rows stand in a container with the screen's own id and class, so style rules that depend on
 * it apply here too. The row's box gives left and width but no top or height, so its height is
 * left open. Checks with neither box nor style ask only that the element exists: the stepper and
 * its button in the first row, the arrival icon in the second.
 */
const searchList: LookRegion = {
  region: 'quick order: goods rows',
  fixture: html`<div class="qmz-list-li_index_newGoods" id="quick_order_list">${searchRows(search.goods, search.marker)}</div>`,
  checks: [
    {
      what: 'clipping row without a rule, the card 20 in',
      selector: '.li_exp_top:first-child',
      box: { left: 0, width: 640 },
      style: { overflowX: 'hidden', overflowY: 'hidden', borderBottomWidth: 0, paddingLeft: 20 },
    },
    {
      what: 'row in stock with the stepper',
      selector: '.li_exp_top:first-child .li_index_gwc_three_two',
    },
    { what: 'its "添加"', selector: '.li_exp_top:first-child .goodModel_cart_addBtn' },
    {
      what: 'row out of stock with the arrival icon',
      selector: '.li_exp_top:nth-child(2) .dhztIcon',
    },
  ],
};

/**
 * The badge comes empty and hidden in the screen's markup, so a count of 12 is written into it.
 * That replacement must run before `shownAll`, because the text it looks for includes the
 * `display:none` that `shownAll` strips. If the screen's markup changes, `replace` finds nothing
 * and quietly leaves the badge empty; the test that reads 12 from `#cartNum` guards this. The
 * picture's top is 88 - 12 = 76 above the bottom, and the badge starts 6 higher and covers the
 * picture's right 30. Its width depends on the digits, so it is not given.
 */
const quickFooter: LookRegion = {
  region: 'quick order: footer with the list count',
  fixture: atBottom(
    shownAll(
      footerOf('qmz_quick_order').replace(
        'id="cartNum" style="display:none"></span>',
        'id="cartNum">12</span>',
      ),
    ),
  ),
  checks: [
    {
      what: 'bar, white, on the bottom',
      selector: '.quick_footer',
      box: { left: 0, top: BOTTOM(-88), width: 640, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'list cell',
      selector: '.quick_footer_imgMod',
      box: { left: 0, top: BOTTOM(-88), width: 74, height: 88 },
    },
    {
      what: 'list picture, 12 from the top, the badge over its top right',
      selector: '.quick_footer_imgMod_img',
      box: { left: 0, top: BOTTOM(-76), width: 64, height: 64 },
      style: { backgroundImage: { contains: 'images/quick_list.png' } },
    },
    {
      what: 'badge over the picture, pale pink with a red border',
      selector: '#cartNum.quick_footer_imgMod_num',
      box: { left: 34, top: BOTTOM(-82), height: 30 },
      style: {
        backgroundColor: '#fdf3f3',
        borderTopColor: '#ff0202',
        borderTopWidth: 1,
        color: '#ff0202',
        fontSize: 28,
        borderTopLeftRadius: 8,
        borderBottomLeftRadius: 0,
        paddingLeft: 4,
      },
    },
    {
      what: 'total, 28 dark',
      selector: '.quick_footer_price',
      box: { left: 84 },
      style: { fontSize: 28, color: '#333' },
    },
    { what: 'label "合计:￥" 28', selector: '.quick_footer_price_lab', style: { fontSize: 28 } },
    { what: 'amount 36', selector: '#priceSum', style: { fontSize: 36 } },
    {
      what: '"查看清单", indigo-blue',
      selector: '.quick_footer_btn',
      box: { left: 420, top: BOTTOM(-88), width: 220, height: 88 },
      style: { backgroundColor: INDIGO, color: '#f5f5f5', fontSize: 36, textAlign: 'center' },
    },
  ],
};

/**
 * The header comes from the registry and the lines from `listRows`, joined here in the list's own
 * containers. The close icon ends at 597 + 23 = 620, 20 from the right edge, and starts 20 below
 * the header, at 108. Negative background positions slide the shared icon sheet left and up until
 * the wanted icon shows in the box. Row checks give no top, since it depends on how high the tips
 * text above them grows.
 */
const listHeader: LookRegion = {
  region: 'shopping list: header, tips and rows',
  fixture: html`${raw(headerOf('qmz_quick_order_list'))}
    <div class="quick_list_out"><ul class="qmz-list-newGoods_ul" id="quick_order_lines">${listRows(shopping.lines, shopping.marker)}</ul></div>`,
  checks: [
    { what: 'header at level 2', selector: '[rude="header"]', style: { zIndex: '2' } },
    {
      what: 'back cell',
      selector: '.qmz_header_in_left.quick_list_backIcon',
      box: { left: 20, top: 0, width: 40, height: 88 },
    },
    {
      what: 'return arrow of the sheet, 20 x 40, 24 from the top',
      selector: '.quick_list_backIconTop',
      box: { top: 24, width: 20, height: 40 },
      style: { backgroundImage: SHEET, backgroundPositionX: -691, backgroundPositionY: -34 },
    },
    {
      what: 'title "购物清单", 34 black, clipped',
      selector: '#li_index_nav',
      box: { left: 64, top: 0, width: 400, height: 88 },
      style: { fontSize: 34, color: '#000', overflowX: 'hidden' },
    },
    {
      what: 'cart picture at the right edge',
      selector: '.quick_list_cartIcon img',
      box: { left: 576, top: 12, width: 64, height: 64 },
    },
    {
      what: 'tips, white, red-orange text',
      selector: '#desModule',
      box: { left: 0, top: 88, width: 640 },
      style: { backgroundColor: '#fff', color: '#ff3b14', fontSize: 28, paddingLeft: 20, marginBottom: 2 },
    },
    { what: 'tips text', selector: '.quick_list_desModule_con', box: { left: 20, width: 536 } },
    {
      what: 'tips close icon at the top right',
      selector: '.quick_list_closeMod > .quick_list_closeIcon',
      box: { left: 597, top: 108, width: 23, height: 23 },
      style: { backgroundImage: SHEET, backgroundPositionX: -692, backgroundPositionY: -1014 },
    },
    {
      what: 'row, clipping its card',
      selector: '.li_exp_top:nth-child(2)',
      style: { overflowX: 'hidden', overflowY: 'hidden' },
    },
    {
      what: 'tick, 43 below the row top, 10 before the picture',
      selector: '.li_exp_top:nth-child(2) > .li_exp_top_one',
      box: { left: 20, width: 32, height: 48 },
      style: { marginTop: 43, marginRight: 10, backgroundImage: TICK, backgroundPositionY: 10 },
    },
    {
      what: 'ticked row',
      selector: '.li_exp_top:nth-child(3) > .li_exp_top_one_chk',
      style: { backgroundImage: TICKED },
    },
    {
      what: 'picture box',
      selector: '.li_exp_top:nth-child(2) .quick_list_goodImg',
      box: { width: 118, height: 118 },
    },
    {
      what: 'picture',
      selector: '.li_exp_top:nth-child(2) .quick_list_goodImg .goodModel_pic',
      box: { width: 118, height: 118 },
    },
  ],
};

const listFooter: LookRegion = {
  region: 'shopping list: footer',
  fixture: atBottom(footerOf('qmz_quick_order_list')),
  checks: [
    {
      what: 'all-tick cell',
      selector: '.quick_list_allChoose',
      box: { left: 0, top: BOTTOM(-88), width: 74, height: 88 },
    },
    {
      what: 'all-tick, 28 from the top, 20 from the left',
      selector: '#allChk',
      box: { left: 20, top: BOTTOM(-60), width: 28, height: 28 },
      style: { backgroundImage: TICK },
    },
    {
      what: 'summary, 28 dark, 9 from the top',
      selector: '.quick_list_footer_price',
      box: { left: 74 },
      style: { fontSize: 28, color: '#333', paddingTop: 9, lineHeight: 30 },
    },
    { what: 'count line', selector: '.quick_list_footer_goodNum', box: { top: BOTTOM(-79) } },
    { what: 'total 36', selector: '#quick_money.quick_list_footer_goodPrice', style: { fontSize: 36 } },
    {
      what: '"加购并清空", indigo-blue',
      selector: '.quick_footer_btn',
      box: { left: 420, top: BOTTOM(-88), width: 220, height: 88 },
      style: { backgroundColor: INDIGO, color: '#f5f5f5', fontSize: 36 },
    },
  ],
};

/**
 * The dialog is hidden in the screen's markup, so without `shownAll` its boxes would have no size.
 * The box is 560 wide from 40, which leaves 40 on the other side. The title shares the box's top
 * because its 60 of space is padding inside it. The buttons run from 80 to 300 and from 344 to
 * 560, with 44 between them. Both carry the cancel class, so the cancel button is found by
 * excluding `.sureBtn`.
 */
const listDialog: LookRegion = {
  region: 'shopping list: confirm dialog',
  fixture: shownAll(fragment('qmz_quick_order_list')),
  checks: [
    windowMask('dim over the whole screen', '#cartDialog', {
      position: 'fixed',
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      zIndex: '100',
    }),
    {
      what: 'box 560 wide, 200 above and 280 left of the centre',
      selector: '.quick_list_dialog_con',
      box: { left: 40, top: CENTRE(-200), width: 560 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 8 },
    },
    {
      what: 'title 36 black, 60 from the top',
      selector: '.quick_list_dialog_title',
      box: { top: CENTRE(-200) },
      style: { fontSize: 36, color: '#000', textAlign: 'center', paddingTop: 60 },
    },
    {
      what: 'text 32 dark grey, 460 wide',
      selector: '.quick_list_dialog_des',
      box: { left: 90, width: 460 },
      style: { fontSize: 32, color: '#4d4d4d', marginTop: 30, marginBottom: 30, textAlign: 'center' },
    },
    {
      what: 'button row, 54 free below',
      selector: '.quick_list_dialog_btnLine',
      box: { left: 80, width: 480 },
      style: { paddingBottom: 54 },
    },
    {
      what: '"取消" white with a light border and indigo-blue text',
      selector: '.quick_list_dialog_cancleBtn:not(.sureBtn)',
      box: { left: 80, width: 220, height: 88 },
      style: {
        backgroundColor: '#fff',
        borderTopWidth: 2,
        borderTopColor: '#ebebeb',
        color: INDIGO,
        fontSize: 32,
        borderTopLeftRadius: 8,
      },
    },
    {
      what: '"确定" indigo-blue, no border, 88 high',
      selector: '.quick_list_dialog_cancleBtn.sureBtn',
      box: { left: 344, width: 216, height: 88 },
      style: { backgroundColor: INDIGO, color: '#fff', borderTopWidth: 0, fontSize: 32 },
    },
  ],
};

/** The quick order's typed-quantity dialog, its confirm half in the quick order's blue ("添加"). */
const quantityBox: LookRegion = {
  region: 'quick order: quantity dialog',
  fixture: html`<div id="look_qd">
    ${quantityDialog({
      title: '手动输入商品数量',
      confirm: '添加',
      confirmClass: 'addBtn_dialog',
      value: '10',
      events: { cancel: 'qmz_quick_order.cancleChange', confirm: 'qmz_quick_order.qdChange' },
      confirmParms: '',
    })}
  </div>`,
  checks: [
    {
      what: 'cancel half',
      selector: '#look_qd .sldivCancle',
      box: { left: 50, top: CENTRE(125), width: 270, height: 100 },
    },
    {
      what: '"添加" 270 x 100, indigo-blue, bottom-right corner rounded',
      selector: '#look_qd .addBtn_dialog',
      box: { left: 320, top: CENTRE(125), width: 270, height: 100 },
      style: {
        backgroundColor: INDIGO,
        color: '#fff',
        fontSize: 32,
        textAlign: 'center',
        borderBottomRightRadius: 10,
        borderBottomLeftRadius: 0,
      },
    },
  ],
};

/**
 * The same plan is drawn twice to cover both kinds of row. The first has a tick cell, so its
 * picture starts at 20 + 50 = 70; the second gets an empty string there and its picture moves back
 * to 20. The second row begins at 210, and its button row ends at 346 + 54 = 400, which is the
 * row's lower edge at 420 less 20 of padding. Adding or removing a row above it would shift that
 * top of 346.
 */
const planRows: LookRegion = {
  region: 'plan rows and the two-cell footer',
  fixture: html`<ul class="cg_ul">
      ${planRow(plan, html`<span class="cg_li_left"></span>`, previewButton('', ''))}
      ${planRow(
        plan,
        '',
        html`<div class="cg_li_rightT_d">
          <span class="cg_li_rightT_but_CHK" parms="${parms({ id: plan._id })}">提醒</span><span class="cg_li_rightT_but">编辑</span
          ><span class="cg_li_rightT_but">删除</span>
        </div>`,
      )}
    </ul>
    ${atBottom(footerOf('qmz_purchase_plan'))}`,
  checks: [
    {
      what: 'row 640 x 210, 20 inside, a light rule below',
      selector: '.cg_li:first-child',
      box: { left: 0, top: 0, width: 640, height: 210 },
      style: {
        paddingLeft: 20,
        paddingTop: 20,
        borderBottomWidth: 1,
        backgroundColor: '#fff',
        overflowY: 'hidden',
      },
    },
    {
      what: 'tick cell, its picture 78 from its top',
      selector: '.cg_li:first-child > .cg_li_left',
      box: { left: 20, top: 20, width: 50, height: 170 },
      style: { backgroundImage: TICK, backgroundPositionY: 78 },
    },
    {
      what: 'plan picture',
      selector: '.cg_li:first-child .cg_li_center',
      box: { left: 70, top: 20, width: 170, height: 170 },
    },
    {
      what: 'text block at the right',
      selector: '.cg_li:first-child .cg_li_right',
      box: { left: 260, top: 20, width: 360, height: 170 },
    },
    { what: 'name 28 black', selector: '.cg_li_right_span', style: { fontSize: 28, color: '#000' } },
    { what: 'creation date 20 grey', selector: '.cg_li_right_time', style: { fontSize: 20, color: '#999' } },
    {
      what: '"预览计划", framed',
      selector: '.cg_li:first-child .cg_li_right_but',
      style: {
        fontSize: 24,
        color: '#333',
        paddingTop: 10,
        paddingLeft: 20,
        borderTopWidth: 1,
        borderTopLeftRadius: 5,
        backgroundColor: '#fff',
      },
    },
    {
      what: 'management row without a tick: picture first',
      selector: '.cg_li:nth-child(2) .cg_li_center',
      box: { left: 20 },
    },
    {
      what: 'management button row on the bottom edge of the text',
      selector: '.cg_li:nth-child(2) .cg_li_rightT_d',
      box: { left: 210, top: 346, width: 410, height: 54 },
    },
    {
      what: 'reminder on: red',
      selector: '.cg_li_rightT_but_CHK',
      style: { color: '#ff0000', borderTopColor: '#ff0000' },
    },
    {
      what: 'footer 640 x 92, a light rule above',
      selector: '.qmz_order1_footer',
      box: { left: 0, top: BOTTOM(-92), width: 640, height: 92 },
      style: { backgroundColor: '#fff', borderTopWidth: 1 },
    },
    {
      what: 'first cell, 30 dark centred',
      selector: '.qmz_order1_footer_li:first-child',
      box: { left: 0, width: 320 },
      style: { fontSize: 30, color: '#333', textAlign: 'center' },
    },
    {
      what: 'second cell grey with white text',
      selector: '#qmz_order1_footer_li.qmz_order1_footer_li',
      box: { left: 320, width: 320 },
      style: { backgroundColor: '#d1d1d1', color: '#fff' },
    },
  ],
};

/**
 * The plan's only line is drawn as the ticked row of `qmz_quick_order1`. The columns follow on
 * from each other: tick 20 to 68, picture 68 to 258, then a gap of 22 and the text from 280 to
 * 620. Take care with the footer selectors: `li_exp_footer_li` is a class on the cells and also
 * the id of one of them, so the dot and the hash find different things.
 */
const planLines: LookRegion = {
  region: 'plan lines and the three-cell footer',
  fixture: html`<ul class="li_index_newGoods_ul_ruv" id="cg_main">${planLineRow('qmz_quick_order1', plan, plan.plan[0]!, 0)}</ul>
    ${atBottom(footerOf('qmz_quick_order1'))}`,
  checks: [
    {
      what: 'row, 20 inside, a light rule below',
      selector: '.li_index_newGoods_li_ruv',
      box: { left: 0, top: 0, width: 640 },
      style: { paddingTop: 20, paddingLeft: 20, borderBottomWidth: 1, overflowY: 'hidden' },
    },
    {
      what: 'tick cell, ticked, its picture 88 from its top',
      selector: '.li_index_newGoods_li_ruv > .li_cg_img_chk',
      box: { left: 20, top: 20, width: 48, height: 190 },
      style: { backgroundImage: TICKED, backgroundPositionY: 88 },
    },
    {
      what: 'picture',
      selector: '.li_index_newGoods_liLeft_ruv',
      box: { left: 68, top: 20, width: 190, height: 190 },
    },
    {
      what: 'text block at the right',
      selector: '.li_index_newGoods_liRight_div_ruv',
      box: { left: 280, top: 20, width: 340 },
    },
    {
      what: 'OTC picture on green, right against the name',
      selector: '.li_index_newGoods_liRight_name_ruv img',
      box: { left: 280, width: 48, height: 24 },
      style: { backgroundColor: '#2e8b57', marginRight: 0 },
    },
    {
      what: 'name 26 dark',
      selector: '.li_index_newGoods_liRight_name_ruv',
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: 'price red 32',
      selector: '.li_index_newGoods_li_ruv .li_index_newGoods_liRight_spxsj',
      style: { fontSize: 32, color: '#ff2c2c' },
    },
    {
      what: '"¥" 24',
      selector: '.li_index_newGoods_li_ruv .li_index_newGoods_liRight_spxsj > span',
      style: { fontSize: 24 },
    },
    { what: 'stepper', selector: '.li_cg_input .li_index_gwc_three_two' },
    {
      what: 'footer 640 x 92, 20 at the left',
      selector: '#li_js_order.li_exp_footer',
      box: { left: 0, top: BOTTOM(-92), width: 640, height: 92 },
      style: { backgroundColor: '#fff', borderTopWidth: 1, paddingLeft: 20 },
    },
    {
      what: '"全选" cell, 28 text',
      selector: '.li_exp_footer_li:first-child',
      box: { left: 20 },
      style: { fontSize: 28 },
    },
    {
      what: 'all-tick cell 48 wide, its picture 30 from its top',
      selector: '#allChk',
      box: { left: 20, width: 48 },
      style: { backgroundImage: TICKED, backgroundPositionY: 30, marginRight: 10 },
    },
    {
      what: '"删除" white on amber',
      selector: '.li_exp_footer_li:nth-child(2)',
      style: { backgroundColor: '#ffa800', color: '#fff', fontSize: 28, textAlign: 'center' },
    },
    {
      what: '"加入购物车" white on bright blue',
      selector: '#li_exp_footer_li',
      style: { backgroundColor: '#20a2ff', color: '#fff' },
    },
  ],
};

/**
 * The search record has no `iscfy`, so it is added to a copy for the prescription mark that the
 * checks look for; the record behind the search rows stays as it was. The picture cell is 250
 * high, the picture's 210 with 20 above and below. The picture ends at 20 + 210 = 230, and the
 * texts take 250 to 640.
 */
const preview: LookRegion = {
  region: 'plan preview: plain goods row',
  fixture: html`<div class="plan_list_out">
    <ul class="li_index_newGoods_ul">${previewRow({ ...previewGoods, iscfy: '处方药' })}</ul>
  </div>`,
  checks: [
    {
      what: 'row 620 wide, 20 in, a very light rule',
      selector: '.li_index_newGoods_li',
      box: { left: 20, top: 0, width: 620 },
      style: { backgroundColor: '#fff', borderBottomColor: '#eee' },
    },
    {
      what: 'picture 210, 20 from the top',
      selector: '.li_index_newGoods_liLeft img',
      box: { left: 20, top: 20, width: 210, height: 210 },
    },
    {
      what: 'picture cell 210 x 250',
      selector: '.li_index_newGoods_liLeft',
      box: { left: 20, top: 0, width: 210, height: 250 },
    },
    {
      what: 'texts 390 wide at the right',
      selector: '.li_index_newGoods_liRight',
      box: { left: 250, width: 390 },
      style: { paddingTop: 20, paddingRight: 20, paddingBottom: 16, fontSize: 20 },
    },
    { what: 'name 26', selector: '.li_index_newGoods_liRight_name', style: { fontSize: 26 } },
    {
      what: 'prescription mark 24 high, 5 before the name',
      selector: '.li_index_newGoods_liRight_name .isCfyCss',
      box: { height: 24 },
      style: { marginRight: 5 },
    },
    {
      what: 'price 150 wide, red 32',
      selector: '.li_index_newGoods_liRight .li_index_newGoods_liRight_spxsj',
      box: { width: 150 },
      style: { color: '#ff2c2c', fontSize: 32 },
    },
  ],
};

/**
 * The header is needed although no check names it, because the name row has to start below it at
 * 88. `shownAll` opens the hidden notice. That notice is centred both ways: 120 + 400 + 120 = 640
 * across, and half its 210 above the middle. Its picture lies 50 lower, at -105 + 50 = -55. The
 * field's placeholder has a check of its own with `pseudo`, because its colour belongs to the
 * pseudo-element and not to the input.
 */
const newPlan: LookRegion = {
  region: 'new plan: name row and notice',
  fixture: html`${raw(headerOf('qmz_cg_delate'))}${shownAll(fragment('qmz_cg_delate'))}`,
  checks: [
    {
      what: 'name row under the header, white',
      selector: '.qmz_order1',
      box: { left: 0, top: 88, width: 640, height: 88 },
      style: { backgroundColor: '#fff', paddingLeft: 20 },
    },
    {
      what: 'name field, 15 from the top, 28 dark, indented 10',
      selector: '#cg_name',
      box: { left: 20, top: 103, width: 498, height: 58 },
      style: { fontSize: 28, color: '#333', paddingLeft: 10 },
    },
    {
      what: 'placeholder 28 grey',
      selector: '#cg_name',
      pseudo: '::placeholder',
      style: { color: '#999' },
    },
    {
      what: '"创建" red, a light rule at its left',
      selector: '.qmz_order1_right',
      box: { left: 521, top: 88, width: 119, height: 88 },
      style: { color: '#ff2c2c', fontSize: 28, borderLeftWidth: 1, textAlign: 'center' },
    },
    {
      what: 'notice box, dark grey, centred',
      selector: '#qmz_order1_tc',
      box: { left: 120, top: CENTRE(-105), width: 400, height: 210 },
      style: { backgroundColor: '#474749', borderTopLeftRadius: 10 },
    },
    {
      what: 'notice picture, 50 from the top',
      selector: '#qmz_order1_tc img',
      box: { left: 292, top: CENTRE(-55), width: 56, height: 56 },
    },
    {
      what: 'notice text 30 white',
      selector: '#qmz_order1_tc p',
      box: { left: 120, width: 400 },
      style: { fontSize: 30, color: '#fff' },
    },
  ],
};

/**
 * The one list that both the lookup below and the unit test go through. A region declared above
 * but not added here is never inserted or checked. Names must stay unique, since they are the key
 * for the lookup.
 */
export const QUICK_ORDER_LOOK_REGIONS: readonly LookRegion[] = [
  searchBand,
  searchList,
  quickFooter,
  listHeader,
  listFooter,
  listDialog,
  quantityBox,
  planRows,
  planLines,
  preview,
  newPlan,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function quickOrderFixtureHtml(region: string): string {
  // The whole name must match, case and punctuation included, for example `shopping list: footer`.
  const r = QUICK_ORDER_LOOK_REGIONS.find((x) => x.region === region);
  // A misspelt name stops here, rather than giving a blank page on which every check would fail
  // for no visible reason.
  if (!r) throw new Error(`no quick-order look region named ${region}`);
  // The id is what the unit test puts before each selector. Being positioned, the holder is also
  // what `atBottom` measures its `bottom: 0` from, and starting at 0, 0 keeps the body's margin
  // out of the boxes. `.text` gives the plain string that `innerHTML` takes.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: hidden; background: #f5f5f5">
    ${r.fixture}
  </div>`.text;
}
