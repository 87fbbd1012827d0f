/**
 * The distributor screens' look as tables for browser checks, in the manner of base-look.ts: per region
 * a fixture taken from the registered screens' markup (platform tabs, level banner and tiles, commission
 * page, ledger header, downline strip, withdrawal) or written with the screens' classes (ledger entry,
 * downline row), and the boxes and computed styles it must show, in design pixels. Insert a region with
 * `distributorFixtureHtml` and compare with `compareLook`, at 360 and 720 wide.
 */
import { html, markupText, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/distributor/area';
import type { LookRegion } from './base-look';
import { distributionGoodsPart } from '../../screens/distributor/distribution-rows';
import { shareHintLayer } from '../../screens/distributor/families/share-hint';
import { downlineRow } from '../../screens/distributor/qmz_distributorList';
import { commissionOrderRow } from '../../screens/distributor/qmz_distributorOrder';

/**
 * Runs while the tables below are being built, so the screens must already be registered by the
 * side-effect imports above. An id with no registered screen, or a screen with no HTMLFragment,
 * gives empty markup instead of an error; the mistake then shows up in the table's test, where the
 * region's selectors find no element.
 */
const fragment = (id: string) => raw(getScreen(id)?.HTMLFragment ?? '');

/**
 * Two tabs of 320 fill the 640 bar. At a view 360 wide X is 0.5625, so the bar's 82 becomes 46.125
 * px and the 26 text 14.625 px. The plain tab needs its :not() selector because the colour differs
 * on the tab that is on show, and the shared class matches both. A margin of 0 is a real
 * expectation, not a skipped one: the computed value must start with a px length within the
 * tolerance of 0, so "auto" would fail.
 */
const tabs: LookRegion = {
  region: 'platform tabs',
  fixture: html`${raw(footerOf('qmz_distributorMain'))}`,
  checks: [
    { what: 'bar', selector: '.distriFooter', box: { width: 640, height: 82 } },
    {
      what: 'tab',
      selector: '.distriFxptAndFxyj',
      box: { width: 320, height: 82 },
      style: { backgroundColor: '#fff', borderTopColor: '#E4E4E4', fontSize: 26 },
    },
    {
      what: 'the other tab in the main text colour',
      selector: '.distriFxptAndFxyj:not(.distriFxptAndFxyj_on)',
      style: { color: '#333' },
    },
    { what: 'tab on show', selector: '.distriFxptAndFxyj_on', style: { color: '#409EFF' } },
    {
      what: 'tab picture, its text right after it',
      selector: '.distriFxptAndFxyj1',
      box: { width: 40, height: 40 },
      style: { marginRight: 0 },
    },
  ],
};

/**
 * The grid spans the full 640 with 20 of padding at each side, which leaves 600, room for three
 * tiles of 200 and a first tile starting at left 20. At 720 wide a tile is 225 by 140.625 px.
 * Short hex colours are widened digit by digit before the comparison: '#FC0' becomes ffcc00 and is
 * expected as "rgb(255, 204, 0)". The badge has just its height in the box, so its width is not
 * compared.
 */
const platform: LookRegion = {
  region: 'level banner and tiles',
  fixture: html`${fragment('qmz_distributorMain')}`,
  checks: [
    {
      what: 'level banner',
      selector: '.distriFxptAndFxyj2',
      box: { width: 640, height: 110 },
      style: { backgroundColor: '#409EFF' },
    },
    { what: 'level caption', selector: '.distriFxptAndFxyj3', style: { fontSize: 26, color: '#fff' } },
    {
      what: 'level badge',
      selector: '#disleven',
      box: { height: 25 },
      style: { backgroundColor: '#FC0', borderTopColor: '#fff', fontSize: 20, color: '#333', marginTop: 0 },
    },
    {
      what: 'grid, right under the banner: a white card across the page, 20 inset at the sides',
      selector: '.distri_gn_ul',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', marginTop: 0, marginBottom: 0, paddingLeft: 20, paddingRight: 20 },
    },
    {
      what: 'tile',
      selector: '.distri_gn_li',
      box: { left: 20, width: 200, height: 125 },
      style: { fontSize: 26, color: '#333' },
    },
    { what: 'goods icon', selector: '.fxGoodIcon', box: { width: 46, height: 39 } },
  ],
};

/**
 * Several numbers here depend on each other. The halves are 321 and 319, which add up to 640, the
 * first one including its 2 px line. A segment at 15 that is 154 wide ends at 169, while the next
 * starts at 167, so they overlap by that line; four of them would span 4 x 154 - 3 x 2 = 610, the
 * width of the row. The settings row's top of 150 is the banner's margin of 20 plus its height of
 * 130. Font weight is written as the text '700', because a number would be scaled by X and need a
 * px value.
 */
const commission: LookRegion = {
  region: 'commission page',
  fixture: html`${fragment('qmz_distributorCommission')}`,
  checks: [
    {
      what: 'banner',
      selector: '.distributorCommission15',
      box: { width: 640, height: 130 },
      style: { backgroundColor: '#409EFF', color: '#fff', marginTop: 20, paddingTop: 0 },
    },
    { what: 'banner row', selector: '.distributorCommission16', box: { height: 60 } },
    {
      what: 'banner label',
      selector: '.distributorCommission17',
      box: { width: 180 },
      style: { fontSize: 26 },
    },
    { what: 'amount', selector: '#CommissionFXYJ', box: { width: 340 }, style: { fontSize: 28 } },
    {
      what: 'withdraw pill',
      selector: '#txButtomCommission',
      box: { width: 85, height: 40 },
      style: { borderTopLeftRadius: 25, fontSize: 24 },
    },
    {
      what: 'estimate half, its caption at its top, the 2 px line at its right',
      selector: '.distributorCommission1',
      box: { left: 0, width: 321, height: 120 },
      style: { paddingTop: 0, paddingLeft: 20, borderRightWidth: 2, borderRightColor: '#E4E4E4' },
    },
    {
      what: 'the other half, 319 after the line',
      selector: '.distributorCommission1 + .distributorCommission1',
      box: { left: 321, width: 319, height: 120 },
      style: { borderLeftWidth: 0, borderRightWidth: 0 },
    },
    { what: 'estimate caption', selector: '.distributorCommission2', style: { fontSize: 22, color: '#666' } },
    {
      what: 'estimate amount',
      selector: '#LastMonthVal',
      style: { fontSize: 24, fontWeight: '700', color: '#666', marginTop: 0 },
    },
    {
      what: 'settlement note',
      selector: '.distributorCommission6',
      style: { fontSize: 20, color: '#666', paddingTop: 0, paddingBottom: 0 },
    },
    {
      what: 'period card',
      selector: '.distributorCommission7',
      box: { width: 640, height: 300 },
      style: { backgroundColor: '#fff', fontSize: 24, color: '#333' },
    },
    { what: 'segmented row', selector: '.distributorCommission8', box: { left: 15, width: 610 } },
    { what: 'segment', selector: '.distributorCommission9', box: { left: 15, width: 154, height: 60 } },
    {
      what: 'the next segment shares its 2 px line',
      selector: '.distributorCommission9:nth-child(2)',
      box: { left: 167, width: 154 },
    },
    {
      what: 'chosen segment',
      selector: '.distributorCommission6_backgroundColor',
      style: { backgroundColor: '#409EFF', color: '#fff' },
    },
    { what: 'period row', selector: '.distributorCommission10', box: { height: 70 } },
    {
      what: '"收入明细": a settings row under the banner',
      selector: '.li_myHome_li',
      box: { left: 0, top: 150, width: 640, height: 88 },
      style: {
        backgroundColor: 'rgba(0, 0, 0, 0)',
        fontSize: 28,
        color: '#333',
        borderBottomWidth: 1,
        borderBottomColor: '#eee',
      },
    },
    { what: 'its list', selector: '.li_myHome_ul', style: { backgroundColor: '#fff' } },
    { what: 'its arrow', selector: '.li_myHome_li .rightJtIcon', box: { width: 14, height: 23 } },
  ],
};

/**
 * The header comes from the registered screen, and the one entry is written out by hand with the
 * same classes as the screens use. The three cells of the entry, 180, 330 and 130, fill the 640
 * row. The calendar picture ends at 205 + 30 = 235, so with 10 to spare the 230 wide pill runs
 * from 15 to 245. The red of the change line is set by the style attribute in this fixture, so
 * that attribute and the expected '#D9171D' have to change together.
 */
const ledger: LookRegion = {
  region: 'ledger header and entry',
  fixture: html`${raw(headerOf('qmz_distributorInfo'))}
    <ul class="li_sz_ul">
      <li>
        <div class="distributorInfo4">2026年03月10日 09:30:00</div>
        <div class="distributorInfo5">
          <div class="distributorInfo6">10日</div>
          <div class="distributorInfo7">
            <p class="distributorInfo9" style="color:#D9171D">+12.50</p>
            <p class="distributorInfo10">康宁大药房 采购商<br />获得订单佣金</p>
          </div>
          <div class="distributorInfo8">100.50</div>
        </div>
      </li>
    </ul>`,
  checks: [
    {
      what: 'column strip',
      selector: '.distributorInfo1',
      box: { width: 640, height: 45 },
      style: { backgroundColor: '#E6E6EC', fontSize: 24, color: '#666' },
    },
    { what: 'date pill', selector: '.li_sz_one_div', box: { width: 230, height: 40 } },
    {
      what: "its calendar picture, 10 from the pill's right end",
      selector: '.li_sz_one_div img',
      box: { left: 205, top: 109, width: 30, height: 30 },
    },
    { what: 'date column', selector: '.distributorInfo2', box: { width: 320 } },
    {
      what: 'date strip',
      selector: '.distributorInfo4',
      box: { width: 640, height: 55 },
      style: { backgroundColor: '#F2F2F2', fontSize: 26, color: '#666' },
    },
    { what: 'entry row', selector: '.distributorInfo5', box: { width: 640, height: 110 } },
    { what: 'day', selector: '.distributorInfo6', box: { width: 180 }, style: { fontSize: 26 } },
    { what: 'change', selector: '.distributorInfo7', box: { width: 330 }, style: { fontSize: 22 } },
    { what: 'change line', selector: '.distributorInfo9', box: { height: 30 }, style: { color: '#D9171D' } },
    {
      what: 'description, two lines at most, in the main text colour',
      selector: '.distributorInfo10',
      style: { maxHeight: 60, color: '#333' },
    },
    {
      what: 'balance',
      selector: '.distributorInfo8',
      box: { width: 130 },
      style: { fontSize: 32, color: '#000' },
    },
  ],
};

/**
 * The name is deliberately long: 25 full-width characters at the row's size of 24 need about 600,
 * more than the 480 of the cell, so the one-line rule is put to use. With 20 characters or fewer
 * it would fit and the row would no longer exercise the ellipsis. Name and phone start at 120,
 * where the 120 wide picture cell ends. The picture's top of 160 counts from the top of the view,
 * beyond the 88 bar and the 60 strip, so a change in either height can move it.
 */
const downline: LookRegion = {
  region: 'downline strip and row',
  fixture: html`${raw(headerOf('qmz_distributorList'))}
    <ul>
      ${downlineRow({ name: '下级分销商一二三四五六七八九十一二三四五六七八九十', bindMobile: '13810000000' })}
    </ul>`,
  checks: [
    {
      what: 'the older header bar',
      selector: '.li_header',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomColor: '#efeef4' },
    },
    {
      what: 'its title 400 wide, centred, 36 grey',
      selector: '.li_header_in_center',
      box: { left: 120, width: 400, height: 88 },
      style: { fontSize: 36, color: '#323333' },
    },
    {
      what: 'count strip',
      selector: '.distributorList1',
      box: { width: 640, height: 60 },
      style: { backgroundColor: '#F2F2F2', fontSize: 24, color: '#333' },
    },
    {
      what: 'row',
      selector: '.distributorList2',
      box: { width: 640, height: 122 },
      style: { backgroundColor: '#fff', fontSize: 24, borderTopColor: '#F2F2F2' },
    },
    { what: 'picture cell', selector: '.distributorList3', box: { width: 120, height: 120 } },
    {
      what: 'picture',
      selector: '.distributorList3 img',
      box: { left: 15, top: 160, width: 90, height: 90 },
      style: { borderTopColor: '#cccbcb', borderTopLeftRadius: 0 },
    },
    {
      what: 'a long name on one line of 480 with an ellipsis',
      selector: '.distributorList4',
      box: { left: 120, width: 480, height: 34 },
      style: { textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#333' },
    },
    {
      what: 'the phone under the name, 15 apart',
      selector: '.distributorList5',
      box: { left: 120, width: 480 },
      style: { marginTop: 15, color: '#333' },
    },
  ],
};

/**
 * Months count from 0 in Date.UTC, so the time is 10 March 2026, 01:30 UTC, which is 09:30 at
 * UTC+8. The card's 325 equals five rows of 65. Label and value split each 600 row at 320, and the
 * badge ends at 545 + 75 = 620, the row's right edge. Its top of 15 leaves 15 below it as well,
 * since 15 + 35 + 15 = 65; that top also relies on nothing standing above the list in the fixture.
 */
const orders: LookRegion = {
  region: 'commission order card',
  fixture: html`<ul>
    ${commissionOrderRow({ createTime: Date.UTC(2026, 2, 10, 1, 30), orderNum: 'DD2026031000001', goodsPrice: '120', amountOfMoney: '6', type: '订单佣金' })}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '.distributorOrder1',
      box: { left: 0, width: 640, height: 325 },
      style: { backgroundColor: '#fff', fontSize: 24, marginBottom: 20 },
    },
    {
      what: 'rows 600 wide, centred',
      selector: '.distributorOrder2',
      box: { left: 20, width: 600, height: 65 },
    },
    {
      what: 'the time, 500 wide',
      selector: '.distributorOrder5',
      box: { left: 20, width: 500 },
      style: { color: '#333' },
    },
    {
      what: "the settled badge at the first row's right end",
      selector: '.distributorOrder7_buttom',
      box: { left: 545, top: 15, width: 75, height: 35 },
      style: {
        backgroundColor: '#33CC33',
        color: '#fff',
        fontSize: 20,
        borderTopLeftRadius: 15,
        borderTopStyle: 'none',
        textAlign: 'center',
      },
    },
    {
      what: 'a label in the left 300',
      selector: '.distributorOrder3',
      box: { left: 20, width: 300 },
      style: { color: '#333' },
    },
    {
      what: 'its value right-aligned in the right 300',
      selector: '.distributorOrder4',
      box: { left: 320, width: 300 },
      style: { textAlign: 'right', color: '#333' },
    },
  ],
};

/**
 * Label and number, 200 and 440, fill the 640 row. The amount caption of 80 and the amount row of
 * 100 leave 2 of the block's 182. Colours may be written as hex because property names ending in
 * "color", in any letter case, have their expected text turned into the computed form first:
 * '#999' is compared as "rgb(153, 153, 153)". This covers borderBottomColor and backgroundColor as
 * well as color.
 */
const cash: LookRegion = {
  region: 'withdrawal',
  fixture: html`${fragment('qmz_distributorCash')}`,
  checks: [
    {
      what: 'card row',
      selector: '.distributorCash1',
      box: { height: 82 },
      style: {
        backgroundColor: '#fff',
        fontSize: 26,
        color: '#333',
        marginTop: 20,
        borderBottomColor: '#E4E4E4',
      },
    },
    { what: 'card label', selector: '.distributorCash4', box: { width: 200 } },
    { what: 'card number', selector: '#brankCarkCash', box: { width: 440 } },
    { what: 'amount block', selector: '.distributorCash2', box: { height: 182 } },
    { what: 'amount caption', selector: '.distributorCash6', box: { height: 80 }, style: { fontSize: 26 } },
    { what: 'amount row', selector: '.distributorCash7', box: { height: 100 }, style: { fontSize: 42 } },
    {
      what: 'amount field',
      selector: '#extendCashTxInput',
      box: { width: 320 },
      style: { fontSize: 42, color: '#333' },
    },
    {
      what: 'balance line',
      selector: '.distributorCash3',
      box: { height: 80 },
      style: { fontSize: 26, color: '#999' },
    },
  ],
};

/**
 * Holds the header markup of the withdrawal screen, apart from the region with its page. The title
 * has the same numbers as in the downline region (left 120, width 400, height 88, size 36,
 * '#323333'), so a change to that bar's styles has to be carried into both tables. The title is
 * centred, with 120 left at each side, and the action at the right runs from 562 to 620, which
 * keeps 20 to the edge.
 */
const cashHeader: LookRegion = {
  region: 'withdrawal header',
  fixture: html`${raw(headerOf('qmz_distributorCash'))}`,
  checks: [
    {
      what: 'the older bar, its title 36 grey',
      selector: '.li_header_in_center',
      box: { left: 120, top: 0, width: 400, height: 88 },
      style: { fontSize: 36, color: '#323333' },
    },
    {
      what: '"改绑" at the right end, 28',
      selector: '.li_header_in .qmz_header_in_right',
      box: { left: 562, top: 0, width: 58, height: 88 },
      style: { fontSize: 28, color: '#333' },
    },
  ],
};

/**
 * The search action runs from 540 to 620 and its text is aligned right, so the words end 20 before
 * the edge of the view. At 360 wide its left edge is expected at 303.75 px; with one device pixel
 * per CSS pixel the comparison accepts about 302.75 to 304.75, and a denser screen narrows that
 * range.
 */
const goodsHeader: LookRegion = {
  region: 'distributable goods header',
  fixture: html`${raw(headerOf('qmz_distributionGood'))}`,
  checks: [
    {
      what: 'the search header bar',
      selector: '.li_search_heard_T',
      box: { width: 640, height: 88 },
    },
    {
      what: '"搜索" at the right end, 28 dark on one 88 line',
      selector: '.distributionGood_search',
      box: { left: 540, width: 80, height: 88 },
      style: { fontSize: 28, color: '#333', textAlign: 'right' },
    },
  ],
};

/** Markup with its hidden layers shown, so that they can be measured. */
const showingAll = (markup: string) => raw(markup.replace(/display:none/g, 'display:block'));

/**
 * The box sits in the footer markup, and a layer with display:none has a rectangle of zeros, so
 * its inline display is switched to block before measuring. The replacement looks for the exact
 * text "display:none" in every place; a spelling with a space, or a layer hidden by a class, stays
 * hidden. The button's width is a fraction on purpose of the table's precision: 444.6 becomes
 * 250.0875 px at 360 wide and 500.175 px at 720.
 */
const cashDone: LookRegion = {
  region: 'withdrawal success box',
  fixture: html`${showingAll(footerOf('qmz_distributorCash'))}`,
  checks: [
    {
      what: 'box',
      selector: '.Popup_content1_new',
      box: { width: 500 },
      // The page's size in the main text colour: the look gives the box neither.
      style: {
        backgroundColor: '#fff',
        borderTopLeftRadius: 12,
        marginTop: 200,
        fontSize: 28,
        color: '#333',
      },
    },
    { what: 'picture', selector: '.light_ico1', box: { width: 88, height: 88 }, style: { marginTop: 0 } },
    {
      what: 'server note',
      selector: '#cashDksm',
      box: { width: 420, height: 30 },
      style: { maxHeight: 320, overflowY: 'hidden', fontSize: 28, color: '#333', marginTop: 0 },
    },
    {
      what: 'button',
      selector: '.Popup_smallBtn_new',
      box: { width: 444.6, height: 70 },
      style: { backgroundColor: '#3f51b5', color: '#fff', fontSize: 30, borderTopLeftRadius: 10 },
    },
  ],
};

/**
 * Reads HTMLFragment directly instead of going through fragment, because showingAll works on a
 * string and wraps the result itself. The picture is compared with contains, since a browser
 * reports a background image as a url(...) with the full address, which varies with the host that
 * serves the page. The left padding of 32 is the picture's width, and it becomes 18 px at 360
 * wide.
 */
const agreement: LookRegion = {
  region: 'application agreement line',
  fixture: html`${showingAll(getScreen('qmz_distributorRegistration')?.HTMLFragment ?? '')}`,
  checks: [
    {
      what: 'line',
      selector: '#xy_checkbox_div',
      box: { width: 600 },
      style: { marginTop: 30, marginLeft: 20, fontSize: 26, color: '#4C4C4C' },
    },
    {
      what: 'check box',
      selector: '#login_checkbox',
      box: { width: 320, height: 70 },
      // The link follows the 32-wide picture with no room between them.
      style: { backgroundImage: { contains: 'images/login_nochk.png' }, paddingLeft: 32 },
    },
    { what: 'link', selector: '.distributorFontCss', style: { color: '#409EFF' } },
  ],
};

/**
 * The column is 600 wide and the card inside it 598, both starting at 20. Those 2 design pixels
 * are 1.125 px at 360 wide, just over the tolerance of one device pixel at a ratio of 1, so the
 * two widths can still be told apart there. The alignment is compared as exact text, while sizes
 * and margins are scaled: the title's 40 is expected as 22.5 px at 360 and 45 px at 720.
 */
const agreementText: LookRegion = {
  region: 'application agreement',
  fixture: html`${fragment('qmz_distributor_agreement')}`,
  checks: [
    { what: 'column', selector: '.notice_details_info', box: { left: 20, top: 20, width: 600 } },
    {
      what: 'title',
      selector: '.notice_details_title',
      style: { fontSize: 40, textAlign: 'center', marginBottom: 10, color: '#333' },
    },
    {
      what: 'text card',
      selector: '#context',
      box: { left: 20, width: 598 },
      style: { backgroundColor: '#efeff4', fontSize: 28, paddingTop: 20, marginTop: 20, color: '#333' },
    },
  ],
};

/**
 * The first segment is 204 wide, 200 plus a 2 px line at each side, and the second starts at 16 +
 * 204 - 2 = 218, on the shared line. Three of them would span 608, leaving 1 at each side of the
 * 610 row, hence the start at 16 and not 15. An image with visibility hidden keeps its place in
 * the layout, so its 280 square can be measured. The link's width and height are listed under
 * style because getComputedStyle still gives a set length for an element that is not displayed,
 * whereas its rectangle would be all zeros.
 */
const invitation: LookRegion = {
  region: 'invitation',
  fixture: html`${fragment('qmz_distributorFx')}`,
  checks: [
    {
      what: 'intro',
      selector: '.distributorFx1',
      box: { width: 640, height: 110 },
      style: { backgroundColor: '#fff', borderTopColor: '#F2F2F2' },
    },
    {
      what: 'intro text',
      selector: '.distributorFx2',
      box: { width: 600 },
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'card',
      selector: '.distributorFx3',
      box: { width: 640, height: 480 },
      style: { backgroundColor: '#fff', marginTop: 20 },
    },
    { what: 'segments', selector: '.distributorFx4', box: { left: 15, width: 610 }, style: { fontSize: 26 } },
    {
      what: 'the first of 200 between its 2 px lines',
      selector: '#disFxTab1',
      box: { left: 16, width: 204 },
    },
    {
      what: 'segment',
      selector: '#disFxTab2',
      box: { left: 218, width: 204, height: 60 },
      style: { borderTopColor: '#E4E4E4', color: '#333' },
    },
    { what: 'chosen segment', selector: '#disFxTab1', style: { backgroundColor: '#409EFF', color: '#fff' } },
    {
      what: 'content box',
      selector: '.distributorFx8',
      box: { width: 600, height: 350 },
      style: { backgroundColor: '#F2F2F2', marginTop: 20 },
    },
    {
      what: 'code, nothing drawn before it comes',
      selector: '#disFxDiv1Image',
      box: { width: 280, height: 280 },
      style: { marginTop: 35, visibility: 'hidden' },
    },
    {
      what: 'invitation code, 48 bold',
      selector: '#disFxDiv3',
      style: { fontSize: 48, fontWeight: '700', color: '#333' },
    },
    {
      what: 'invitation link in blue at the page size, breaking anywhere',
      selector: '#disFxDiv2',
      style: {
        width: 500,
        height: 200,
        fontSize: 28,
        color: '#409EFF',
        wordBreak: 'break-all',
        marginTop: 45,
      },
    },
    {
      what: 'share area',
      selector: '.distributorFx9',
      box: { width: 640, height: 300 },
      style: { backgroundColor: '#F2F2F2', marginTop: 40, fontSize: 24, color: '#000' },
    },
    { what: 'share caption', selector: '.distributorFx13', box: { height: 45 } },
    {
      what: 'black labels',
      selector: '.distributorFx9 .shareDiv6 p',
      style: { color: '#000', fontSize: 24 },
    },
  ],
};

/**
 * One item feeds both entries of the records fixture, so a change here reaches the share record
 * and the distributable goods alike. The entries differ in the arguments passed along with it: the
 * first call adds 'record', the second leaves that argument out. Prices and amounts are given as
 * text, not as numbers.
 */
const sharedGoods = {
  _id: 'G1',
  spmc: '阿莫西林胶囊',
  spgg: '0.25g*24粒',
  spcj: '华康制药股份有限公司',
  spbh: 'SP100000',
  sptm: '',
  spxsj: '12.5',
  iscfy: '',
  invaliddate: '2027-01-01',
  earnMoney: '1.50',
};

/**
 * The first entry is a share record with its divider and share line, the second the plain goods
 * entry, so both kinds of badge are in one fixture. The closing brackets of the spans are pushed
 * onto the next line to keep white space out of the markup between inline elements, where it could
 * show as a gap. The view count carries fx_date too, but deeper, so the child selector for the
 * validity text passes it by. No header is inserted, so the tabs' top of 87 has to come from the
 * fragment and its styles.
 */
const records: LookRegion = {
  region: 'share records and badges',
  fixture: html`${fragment('qmz_distributionGoodShare')}
    <ul class="qmz-list-li_index_newGoods">
      <li class="qmz-list-li_index_newGoods_li distributionGood_li">
        ${distributionGoodsPart(sharedGoods, true, 'look.none', '', 'record')}
        <div class="goodsMsg_fg_line"></div>
        <div class="qmzlist-gwc_div">
          <span class="fx_date">分享码有效期至 2026-03-11 09:30:00</span>
          <span class="fxRecord_right">
            <span class="fxRecord_mark marginIcon fxIcon"></span>
            <span class="fxRecord_ll"
              ><span class="fx_date fxRecord_count">3浏览</span
              ><span class="fxRecord_rightIcon"><span class="marginIcon fxRecord_chevron"></span></span
            ></span>
          </span>
        </div>
      </li>
      <li class="qmz-list-li_index_newGoods_li distributionGood_li">
        ${distributionGoodsPart(sharedGoods, true, 'look.none', '')}
      </li>
    </ul>`,
  checks: [
    {
      what: 'tab bar',
      selector: '.fxType_ul',
      box: { width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomStyle: 'none' },
    },
    {
      what: "the tabs: the order lists' tab row at the top of the bar",
      selector: '.fxType_ul > .li_order1_ul',
      box: { top: 87, width: 600, height: 68 },
    },
    { what: 'space over the list', selector: '.topSpace', box: { height: 108 } },
    {
      what: 'commission badge at the right of the price line, one yellow badge',
      selector: '.distributionGood_priceLine > .lr_spad',
      box: { height: 35 },
      style: {
        backgroundColor: '#FFC700',
        color: '#fff',
        borderTopLeftRadius: 4,
        borderBottomRightRadius: 4,
      },
    },
    {
      what: 'distributable goods: commission tag',
      selector: '.lr_tag',
      style: { backgroundColor: '#5177FF', color: '#fff', fontSize: 22 },
    },
    { what: 'commission amount', selector: '.lr_num', style: { backgroundColor: '#FFC700', color: '#fff' } },
    {
      what: 'divider between the goods and the share line',
      selector: '.goodsMsg_fg_line',
      box: { width: 600, height: 2 },
      style: { backgroundColor: '#F5F5F5' },
    },
    { what: 'validity', selector: '.qmzlist-gwc_div > .fx_date', style: { fontSize: 22, color: '#333' } },
    { what: 'share mark', selector: '.fxRecord_mark', box: { width: 50, height: 50 } },
    { what: 'view count', selector: '.fxRecord_count', style: { color: '#000', fontSize: 22 } },
    { what: 'chevron cell', selector: '.fxRecord_rightIcon', box: { width: 20, height: 48 } },
    { what: 'chevron', selector: '.fxRecord_chevron', box: { width: 15, height: 52 } },
  ],
};

/**
 * Written by hand with the screens' classes; it shows both labels on one viewer so that the space
 * between them can be checked. That space is expressed as margins: 10 at the right of the first
 * label and 0 at the left of the second. The circle of 60 and the name column of 520 leave 60 of
 * the 640 row. Having no divider is checked as the border style 'none', compared as exact text.
 */
const viewers: LookRegion = {
  region: 'viewers',
  fixture: html`<ul class="browse_ul">
    <li class="browse_li">
      <div class="browse_userImg_left"><img class="browse_userImg" src="images/distribution.png" alt="" /></div>
      <div class="browse_userName">
        <span class="browse_name">浏览用户1</span>
        <span class="browse_lab browse_lab_jj">新用户</span>
        <span class="browse_lab browse_lab_ordered">已下单</span>
      </div>
    </li>
  </ul>`,
  checks: [
    { what: 'list', selector: '.browse_ul', style: { backgroundColor: '#fff' } },
    {
      what: 'row, on the white list with no divider',
      selector: '.browse_li',
      box: { width: 640, height: 100 },
      style: { borderBottomStyle: 'none' },
    },
    { what: 'picture circle', selector: '.browse_userImg_left', box: { width: 60, height: 60 } },
    { what: 'name column', selector: '.browse_userName', box: { width: 520 } },
    { what: 'name', selector: '.browse_name', style: { fontSize: 26, color: '#333' } },
    {
      what: 'new user',
      selector: '.browse_lab_jj',
      style: { color: '#FFA800', backgroundColor: '#FFF6E6', fontSize: 20, marginLeft: 0, marginRight: 10 },
    },
    {
      what: 'ordered, 10 after "新用户"',
      selector: '.browse_lab_ordered',
      style: { color: '#0396FF', marginLeft: 0 },
    },
  ],
};

/**
 * Page and footer are put in together, and the footer must take no room: a height of 0 is compared
 * like any other, because just undefined entries are skipped. Two buttons of 165 fill the 330 row,
 * and the 55 picture leaves 30 of the 85 circle, 15 a side if centred. The invitation region
 * measures labels inside the same shareDiv6 class, in black where these are white, so a change to
 * the shared button styles concerns both tables.
 */
const shopShare: LookRegion = {
  region: 'shop share and circular buttons',
  fixture: html`${fragment('qmz_share')}${raw(footerOf('qmz_share'))}`,
  checks: [
    { what: 'empty footer, the page grey under it', selector: '.share_footer', box: { height: 0 } },
    {
      what: 'code card',
      selector: '.shareDiv1',
      box: { width: 640, height: 550 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'code, nothing drawn before it comes',
      selector: '#shopEwmImg',
      box: { width: 300, height: 300 },
      style: { visibility: 'hidden' },
    },
    { what: 'picture', selector: '.shareDiv3', box: { width: 640, height: 245 } },
    {
      what: 'share band',
      selector: '.shareDiv4',
      box: { width: 640, height: 180 },
      style: { backgroundColor: '#6A9DFF' },
    },
    { what: 'button row', selector: '.shareDiv5', box: { width: 330, height: 160 } },
    { what: 'button', selector: '.shareDiv6', box: { width: 165, height: 160 } },
    {
      what: 'circle',
      selector: '.shareDiv7',
      box: { width: 85, height: 85 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'button picture', selector: '.shareDiv8', box: { width: 55, height: 55 } },
    { what: 'white label', selector: '.shareDiv9', style: { color: '#fff', fontSize: 24 } },
  ],
};

/**
 * The layer arrives as a markup value, so markupText turns it into a string before its hidden
 * parts are shown. The z-index is written as the text '999' because a number means design pixels:
 * 999 would be scaled to 561.9375 at 360 wide and compared with a px length, which a z-index does
 * not have. The close button's 130 by 45 becomes 73.125 by 25.3125 px at that width.
 */
const hint: LookRegion = {
  region: 'share hint layer',
  fixture: showingAll(markupText(shareHintLayer())),
  checks: [
    { what: 'layer', selector: '#tdiv', style: { zIndex: '999', position: 'fixed' } },
    { what: 'arrow', selector: '.fx_div0', box: { width: 119, height: 101 }, style: { position: 'fixed' } },
    { what: 'text block', selector: '.fx_div1', style: { marginTop: 125 } },
    { what: 'text', selector: '#textspan', style: { color: '#fff', fontSize: 24 } },
    {
      what: 'close',
      selector: '.qxfx',
      box: { width: 130, height: 45 },
      // The page's size: the 24 is the text's above it.
      style: { color: '#fff', borderTopColor: '#fff', fontSize: 28 },
    },
  ],
};

/**
 * Only the footer's layers are opened; the page fragment goes in as it is. The card runs from 50
 * to 628, and the expiry strip ends there too, as 540 + 88 = 628. Inside it the cells of 200 and
 * 340 make up 540, and the 136 picture is centred in the first, at 50 + 32 = 82. The code's margin
 * of 40 and height of 200 fill the 240 block. Four actions of 160 would fill the 640 row. The
 * caption's line height is a number, so a computed "normal" would fail, while the line clamp is
 * unitless and stays text.
 */
const productShare: LookRegion = {
  region: 'product share and poster',
  fixture: html`${fragment('qmz_share_product')}${showingAll(footerOf('qmz_share_product'))}`,
  checks: [
    { what: 'empty footer, the page grey under it', selector: '.sp_footer', box: { height: 0 } },
    {
      what: 'card',
      selector: '.sp_page .shareProductCss0',
      box: { left: 50, top: 50, width: 540, height: 578 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 12 },
    },
    {
      what: 'goods part',
      selector: '.sp_page .shareProductCss1',
      box: { width: 540, height: 136 },
      style: { marginTop: 32 },
    },
    {
      what: 'goods picture cell',
      selector: '.sp_page .shareProductCss1-1',
      box: { left: 50, width: 200, height: 136 },
    },
    { what: 'goods picture', selector: '#share_product_img', box: { left: 82, width: 136, height: 136 } },
    { what: 'goods text', selector: '.sp_page .shareProductCss1-2', box: { left: 250, width: 340 } },
    {
      what: 'goods name',
      selector: '#share_product_spmc',
      box: { width: 300 },
      style: { fontSize: 28, color: '#000', webkitLineClamp: '2', marginBottom: 0 },
    },
    {
      what: 'price sign',
      selector: '.sp_page .shareProductCss1-2 p + p',
      style: { fontSize: 20, color: '#ff2c2c' },
    },
    { what: 'price', selector: '#share_product_spxsj', style: { fontSize: 32, color: '#ff2c2c' } },
    {
      what: 'code block',
      selector: '.sp_page .shareProductCss2',
      box: { left: 50, width: 540, height: 240 },
    },
    {
      what: 'code',
      selector: '#shopProductEwmImg',
      box: { width: 200, height: 200 },
      style: { marginTop: 40 },
    },
    {
      what: 'caption',
      selector: '.sp_page .shareProductCss3',
      style: { color: '#999', fontSize: 26, lineHeight: 68 },
    },
    {
      what: 'expiry strip',
      selector: '.sp_page .shareProductCss4',
      box: { top: 540, width: 540, height: 88 },
      style: { backgroundColor: '#F0F9FF', color: '#0396FF', fontSize: 26, borderBottomLeftRadius: 12 },
    },
    { what: 'actions', selector: '.shareProductCss5', box: { left: 0, top: 685, width: 640, height: 160 } },
    { what: 'no room of its own under the actions', selector: '.sp_page', style: { paddingBottom: 0 } },
    {
      what: 'action',
      selector: '.shareProductCss5 li',
      box: { width: 160, height: 160 },
      style: { fontSize: 26, color: '#333' },
    },
    {
      what: 'action picture',
      selector: '.shareProductCss5 img.shareProductCss5-img',
      box: { width: 70, height: 70 },
      style: { marginTop: 20, marginBottom: 0 },
    },
    {
      what: 'poster layer',
      selector: '#ewmDiv',
      style: { position: 'fixed', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    },
    { what: 'poster', selector: '.spxq_ewmdiv', box: { width: 600, height: 820 }, style: { marginTop: 185 } },
    {
      what: 'the poster picture at the top of the poster, 185 down',
      selector: '.spxq_ewmdiv #canvas_img',
      box: { left: 50, top: 185, width: 540, height: 578 },
    },
    {
      what: 'poster bar',
      selector: '.shareProductCss6',
      box: { width: 640, height: 100 },
      style: { backgroundColor: '#fff', position: 'fixed' },
    },
    { what: 'poster bar cell', selector: '.shareProductCss8', box: { width: 320 } },
    {
      what: 'save pill',
      selector: '.shareProductCss8:first-child .shareProductCss9',
      box: { width: 250, height: 68 },
      style: { backgroundColor: '#0396FF', color: '#fff', fontSize: 28 },
    },
    {
      what: 'cancel pill',
      selector: '.shareProductCss8:last-child .shareProductCss9',
      style: { backgroundColor: '#D2544E' },
    },
  ],
};

/**
 * Label and field, 180 and 420, make 600 together. The submit button has no box, so its size and
 * place are not compared, just its two colours; '#3f51b5' is expected as "rgb(63, 81, 181)" for
 * its background and for the field's top border alike. The field's height of 65 becomes 36.5625 px
 * at 360 wide.
 */
const drugSearch: LookRegion = {
  region: 'drug-regulation query',
  fixture: html`${fragment('qmz_drug_search')}`,
  checks: [
    { what: 'label', selector: '.drug_search_left', box: { width: 180 } },
    {
      what: 'field',
      selector: '.drug_search_input',
      box: { width: 420, height: 65 },
      style: { borderTopColor: '#3f51b5', color: '#333' },
    },
    { what: 'submit', selector: '.drug_search_btn', style: { backgroundColor: '#3f51b5', color: '#fff' } },
  ],
};

/**
 * A table takes part once it is listed here: the fixture lookup and the test both read this array,
 * not the constants above. The region name is the key and must be unique, because the lookup stops
 * at the first match and a second table under the same name could not be fetched.
 */
export const DISTRIBUTOR_LOOK_REGIONS: readonly LookRegion[] = [
  tabs,
  platform,
  commission,
  ledger,
  downline,
  orders,
  cash,
  cashHeader,
  cashDone,
  agreement,
  agreementText,
  invitation,
  goodsHeader,
  records,
  viewers,
  shopShare,
  hint,
  productShare,
  drugSearch,
];

/** The markup a browser test inserts for one distributor region, in a holder the size of the view. */
export function distributorFixtureHtml(region: string): string {
  // The name must match exactly, including case and spaces, which keeps 'withdrawal', 'withdrawal
  // header' and 'withdrawal success box' apart.
  const r = DISTRIBUTOR_LOOK_REGIONS.find((x) => x.region === region);
  // A misspelt name stops here with the name in the message, instead of giving an empty holder in
  // which every selector would fail to match.
  if (!r) throw new Error(`no distributor look region named ${region}`);
  // Absolute placement at 0, 0 keeps the body's margin out of the measured positions, so left and
  // top in the tables count from the corner of the view as long as the body itself is not
  // positioned. Long fixtures scroll inside the holder, and scrolling it would shift the measured
  // tops. Its id is the prefix the test puts before each selector, so the two must agree. The
  // result is plain text, ready for innerHTML.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: auto; background: #f4f4f4">
    ${r.fixture}
  </div>`.text;
}
