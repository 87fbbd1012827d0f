/**
 * The salesman's own pages as look tables for browser checks, in the manner of salesman-look.ts: his
 * dashboard (title bar, band, greeting, cards), his "我的" page (head band, order block, tool menu),
 * the team list's choice and date rows, a department card, the department chooser's lines and confirm
 * bar, the team page's band, column strip and member row, a member's customer card, and the
 * confirmation's entry dialog under its total bar, each made by the screens' own markup and builders,
 * with the boxes and computed styles they must show in design pixels. Insert a region with
 * `salesmanHomeFixtureHtml` into a page that carries the salesman-ordering style text.
 */
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
import '../../screens/salesman-ordering/qmz_saleman_personal';
import '../../screens/salesman-ordering/qmz_saleman_personal_new';
import { departmentCard, teamTree } from '../../screens/salesman-ordering/qmz_saleman_myTeamList';
import { memberRow } from '../../screens/salesman-ordering/qmz_saleman_myTeam';
import { customerCard } from '../../screens/salesman-ordering/qmz_saleman_subordinate';
import { entryDialogMarkup } from '../../screens/cart/families/entry-dialog';
import type { LookRegion } from './base-look';
import { CUSTOMER_ICON } from './salesman-look';

/**
 * Shared by the checks for the dashboard title bar, the "去看看" links, the department card's title
 * bar and the team band. The chooser's confirm bar (#0396ff) and the dialog's button (#3fafff) are
 * different blues written out in place, so changing this value leaves them alone.
 */
const BLUE = '#1577ff';
/**
 * Read by the team page's column strip check. The dashboard's divider check spells out the same
 * #f0f0f7 itself, so a change of this shade has to be made in both places.
 */
const LAVENDER = '#f0f0f7';

/**
 * The fixture is built while the module loads, so the screen must be registered by then; the bare
 * imports above see to that. An unregistered id gives an empty wrapper instead of an error, and
 * the checks then have no elements to measure. The heights depend on each other: the title bar's
 * 118 is the band's top, the band ends at 118 + 278 = 396, and the card stack starts at 246,
 * overlapping it by 150. The avatar's 111 is 42 + 12 of padding around 57 of picture.
 */
const dashboard: LookRegion = {
  region: 'dashboard: title bar, band, greeting and cards',
  fixture: html`<div style="width: 100%">${raw(getScreen('qmz_saleman_personal_new')?.HTMLFragment ?? '')}</div>`,
  checks: [
    {
      what: 'the page ends with its last card',
      selector: '.salemanNewIndex',
      style: { paddingBottom: 0 },
    },
    {
      what: 'title bar',
      selector: '.salemanNewIndexTopCss2',
      box: { left: 0, top: 0, width: 640, height: 118 },
      style: { backgroundColor: BLUE, color: '#fff', fontSize: 34, paddingLeft: 18 },
    },
    {
      what: 'blue band',
      selector: '.salemanNewIndexTopCss1',
      box: { top: 118, width: 640, height: 278 },
      style: { backgroundImage: { contains: 'linear-gradient' } },
    },
    { what: 'greeting row', selector: '.salemanNewIndexTopCss3', box: { left: 20, width: 600, height: 136 } },
    {
      what: 'avatar sprite, its sheet offset from the top of its padded box',
      selector: '.salemanNewIndexIcon1',
      box: { top: 118, width: 51, height: 111 },
      style: { paddingTop: 42, paddingBottom: 12, backgroundPositionY: -146 },
    },
    {
      what: 'greeting line',
      selector: '.salemanNewIndexTopCss6',
      box: { width: 500 },
      style: { fontSize: 28 },
    },
    { what: 'card stack, pulled up', selector: '.salemanNewIndexTopCss7', box: { top: 246, width: 640 } },
    {
      what: '"我的业绩" card',
      selector: '.salemanNewIndexTopCss8_div1',
      box: { left: 20, width: 600, height: 332 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    { what: 'card title row', selector: '.salemanNewIndexTopCss8_div1_all', box: { width: 560 } },
    { what: 'big figure row', selector: '.salemanNewIndexTopCss8_div1_div2', box: { height: 132 } },
    { what: 'big figure', selector: '.salemanNewIndex_bigNum', style: { fontSize: 40 } },
    {
      what: 'short two-cell row, its divider too',
      selector: '.conH',
      box: { height: 115 },
      style: { borderBottomWidth: 2, borderBottomColor: '#f0f0f7' },
    },
    { what: 'cell', selector: '.salemanNewIndexTopCss8_div1_div3_1', box: { width: 280 } },
    { what: 'red figure', selector: '#saleman_tch', style: { color: '#ff2c2c', fontSize: 30 } },
    { what: 'statistics title row', selector: '.salemanNewIndex_statsTitle', box: { height: 109 } },
    { what: 'note', selector: '.con_tit_des', style: { fontSize: 20, color: '#8f8f8f' } },
    {
      what: 'row with a link',
      selector: '.salemanNewIndexTopCss8_div2 .salemanNewIndexTopCss8_div1_div3',
      box: { height: 162 },
    },
    {
      what: '"去看看"',
      selector: '.salemanNewIndexTopCss8_div2 .goToList',
      style: { fontSize: 26, color: BLUE },
    },
  ],
};

/** The menu page's body with every entry shown and two badges. */
const menuBody = () =>
  (getScreen('qmz_saleman_personal')?.HTMLFragment ?? '')
    .replaceAll('style="display:none"', '')
    .replace('id="dd_dfh"', 'id="dd_dfh" style="display:block"');

/**
 * menuBody strips the exact text style="display:none" first and only then gives dd_dfh its own
 * display:block, so an inline hiding style on that element is gone before the new one is added; of
 * two style attributes a browser would keep the first. The block positions add up: the head band's
 * 167 is the order block's top, its 88 title and 124 items reach 379, and the tool block is
 * expected 20 further down at 399.
 */
const menu: LookRegion = {
  region: "salesman's menu page",
  fixture: html`<div style="width: 100%">${raw(menuBody())}</div>`,
  checks: [
    {
      what: 'head band',
      selector: '.li_my_saleman',
      box: { left: 0, top: 0, width: 640, height: 167 },
      style: { backgroundImage: { contains: 'linear-gradient' } },
    },
    { what: 'avatar', selector: '#user_photo_saleman', box: { width: 100, height: 100 } },
    { what: 'order block', selector: '.li_my_three_saleman', box: { top: 167, width: 640 } },
    {
      what: '"订单管理" row',
      selector: '.li_my_three_saleman .li_my_three_top',
      box: { width: 640, height: 88 },
      style: { backgroundColor: '#fff', fontSize: 28 },
    },
    {
      what: 'order state item',
      selector: '.li_my_three_saleman .li_my_three_li',
      box: { width: 150, height: 124 },
    },
    { what: '"已完成" icon', selector: '.salemanNewrderStateIcon4', box: { width: 35, height: 36 } },
    {
      what: "tool block: the buyer's card block, straight under the order block",
      selector: '.li_my_three_saleman + .li_my_three',
      box: { top: 399, width: 640 },
    },
    {
      what: '"个人管理" title, square corners',
      selector: '.li_my_three_saleman + .li_my_three .li_my_three_top',
      box: { height: 88 },
      style: { borderTopLeftRadius: '0px' },
    },
    {
      what: 'tool item',
      selector: '#myTeam',
      box: { width: 150, height: 124 },
      style: { fontSize: 22 },
    },
    { what: '"我的团队" icon', selector: '.salemanNewtoolIcon13', box: { width: 31, height: 36 } },
    { what: '"劵派发" icon', selector: '.coupon_icon', box: { width: 50, height: 50 } },
    { what: '"分销" icon', selector: '.distributor_icon', box: { width: 56, height: 56 } },
  ],
};

/**
 * The fixture holds the screen's header alone, from headerOf, without the page body. The rows
 * stack without a gap: the choice row begins at 88 and is 88 high, which gives the date row's top
 * of 176. A change to the height of whatever stands above them shifts both tops. The placeholder's
 * style belongs to a pseudo-element, so that check names it through pseudo while the selector
 * still points at the field.
 */
const teamHeader: LookRegion = {
  region: 'team list: choice and date rows',
  fixture: html`<div style="width: 100%">${raw(headerOf('qmz_saleman_myTeamList'))}</div>`,
  checks: [
    {
      what: 'choice row',
      selector: '.team_chooseMod',
      box: { left: 0, top: 88, width: 640, height: 88 },
      style: { backgroundColor: '#fff', fontSize: 28 },
    },
    { what: 'team name', selector: '.team_titName', box: { left: 20, width: 460 } },
    { what: 'choice arrow', selector: '.team_titDes .team_chooseIcon', box: { width: 36, height: 36 } },
    {
      what: 'date row, white on white with no line between',
      selector: '.team_timeMod',
      box: { top: 176, width: 640, height: 80 },
      style: { backgroundColor: '#fff', borderTopStyle: 'none' },
    },
    { what: 'date field', selector: '#startTime', box: { width: 150 }, style: { fontSize: 28 } },
    {
      what: 'date placeholder grey 28, as every start and end date field',
      selector: '#endTime',
      pseudo: '::placeholder',
      style: { fontSize: 28, color: '#999' },
    },
    { what: '"至"', selector: '.team_saixuan_lab', box: { width: 40 }, style: { fontSize: 28 } },
  ],
};

/**
 * The card comes from departmentCard with sample data, so the checks follow the builder's class
 * names. The title bar's top is derived: the card starts at 20, its title row is 88 high, and a 20
 * high bar centred in it sits at 20 + (88 - 20) / 2 = 54. Changing the row height or the card's
 * margin moves that number too. The name is 18 characters, about 504 wide at size 28, so it fits
 * the 530 box on one line.
 */
const department: LookRegion = {
  region: 'team list: a department card',
  fixture: html`<div class="team_list">
    ${departmentCard({
      id: 'dep-hb',
      name: '湖北区医药销售事业部第一分部华中片区',
      tier: 1,
      allTier: 3,
      subDepartmentCount: 2,
      salesAmount: '860,500.50',
      headCount: '4',
      teamMembers: '3',
      customers: '40',
      parent: '华中大区',
    })}
  </div>`,
  checks: [
    { what: 'the list ends with its last card', selector: '.team_list', style: { paddingBottom: 0 } },
    {
      what: 'card',
      selector: '.team_conMod',
      box: { left: 20, top: 20, width: 600 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'title row', selector: '.team_conMod_tit', box: { height: 88 }, style: { fontSize: 28 } },
    {
      what: 'title bar',
      selector: '.team_conMod_icon',
      box: { width: 4, height: 20, top: 54 },
      style: { backgroundColor: BLUE },
    },
    { what: 'department name, one line', selector: '.team_conMod_name', box: { width: 530, height: 36 } },
    { what: 'first figure row', selector: '.team_conMod_allmsg', box: { height: 170 } },
    { what: 'second figure row', selector: '.team_conMod_msg_two', box: { height: 120 } },
    { what: 'figure cell', selector: '.team_conMod_msg', box: { width: 260 } },
    { what: 'label', selector: '.team_conMod_allMonDes', style: { fontSize: 26, color: '#666' } },
    { what: 'figure', selector: '.team_conMod_allMonNum', style: { fontSize: 32, color: '#333' } },
    { what: '"去看看"', selector: '.goToList', style: { fontSize: 26, color: BLUE } },
    { what: 'its arrow', selector: '.goToListIcon', box: { width: 24, height: 24 } },
  ],
};

/**
 * Builds one department for the chooser's tree. The caller passes tier and ancestors separately
 * and must keep them in step: ancestors lists the ids from the root down, without the node's own,
 * so its length equals tier, as in 'c' with tier 2 and ['a', 'b']. It is a const, so it has to
 * stand above chooser, which calls it while the module loads.
 */
const node = (id: string, name: string, tier: number, ancestors: string[]) => ({
  id,
  name,
  listName: name,
  tier,
  ancestors,
});

/**
 * One branch five departments deep gives teamTree a line for each tier from 0 to 4, which the two
 * depth checks need. The name cell loses 10 per tier: 525 at the first, 525 - 4 * 10 = 485 at the
 * fifth. At the first tier, the name cell and the 115 choice cell fill the 640 line. The sheet and
 * confirm bar are written out here, so their classes must be kept equal to the screen's. The bar's
 * top is one view height less its own 88, which puts its lower edge on the bottom of the view.
 */
const chooser: LookRegion = {
  region: 'department chooser',
  fixture: html`<div class="gwcDialogDiv" id="chooseTeam">
    <div class="packscrollCart">
      ${teamTree([
        [
          node('a', '华中大区', 0, []),
          node('b', '湖北区', 1, ['a']),
          node('c', '武汉一部', 2, ['a', 'b']),
          node('d', '江岸组', 3, ['a', 'b', 'c']),
          node('e', '一号小组', 4, ['a', 'b', 'c', 'd']),
        ],
      ])}
    </div>
    <div class="team_list_btm">确定</div>
  </div>`,
  checks: [
    { what: 'sheet', selector: '#chooseTeam', style: { position: 'fixed', zIndex: '100' } },
    {
      what: 'line',
      selector: '.team_list_line',
      box: { width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomStyle: 'none' },
    },
    { what: '"全部团队" name cell', selector: '.team_list_lineCon_all', box: { width: 535 } },
    {
      what: 'department name on an 88 line',
      selector: '.team_list_lineConName',
      style: { fontSize: 28, lineHeight: 88, color: '#333' },
    },
    { what: 'first tier name cell', selector: '.team_depth0', box: { width: 525 } },
    { what: 'four tiers below', selector: '.team_depth4', box: { width: 485 } },
    { what: 'fold arrow', selector: '.team_listIcon', box: { width: 30, height: 30 } },
    {
      what: 'choice cell',
      selector: '.team_list_line:nth-child(2) .team_list_chooseMod',
      box: { width: 115, height: 88 },
    },
    { what: 'check picture', selector: '.team_list_choose', box: { width: 32, height: 32 } },
    {
      what: 'confirm bar',
      selector: '.team_list_btm',
      box: { left: 0, top: { vh: 1, px: -88 }, width: 640, height: 88 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 32, zIndex: '9' },
    },
  ],
};

/**
 * The day chip is switched to the chosen class by replacing an exact piece of the header's markup,
 * attribute order included. If that markup changes, replace returns the text untouched, the chip
 * stays idle and its white border check fails. The week chip is left as it is to show the idle
 * look beside it. The band's top 88 plus its 240 gives the column strip's 328, and the "销售额(元)"
 * cell ends at 320 + 300 = 620, the content's right edge.
 */
const teamBand: LookRegion = {
  region: 'team page: band, chips, totals and column strip',
  fixture: html`<div style="width: 100%">${raw(
    headerOf('qmz_saleman_myTeam').replace(
      'class="teamTime_con" id="teamTab_day"',
      'class="teamTime_conAct" id="teamTab_day"',
    ),
  )}</div>`,
  checks: [
    {
      what: 'band',
      selector: '.teamCss1',
      box: { top: 88, width: 640, height: 240 },
      style: { backgroundColor: BLUE, color: '#fff' },
    },
    { what: 'content', selector: '.teamCss2', box: { left: 20, width: 600 } },
    { what: 'chip row', selector: '.teamTime', box: { height: 86 } },
    {
      what: 'idle chip, its border in the band colour',
      selector: '#teamTab_week',
      box: { height: 46 },
      style: { color: '#93c0ff', borderTopColor: BLUE },
    },
    {
      what: 'chosen chip',
      selector: '#teamTab_day',
      box: { height: 46 },
      style: { color: '#fff', borderTopColor: '#fff' },
    },
    { what: 'totals', selector: '.teamCss4', box: { height: 150 } },
    { what: 'figure row', selector: '.teamCss8', box: { height: 74 }, style: { fontSize: 32 } },
    { what: 'members cell', selector: '.teamCss8 .teamCss9', box: { width: 160 } },
    { what: 'sales cell', selector: '.teamCss8 .teamCss11', box: { width: 280 } },
    {
      what: 'column strip',
      selector: '.teamCss5',
      box: { top: 328, width: 640, height: 68 },
      style: { backgroundColor: LAVENDER, fontSize: 24 },
    },
    {
      what: '"销售额(元)" at the start of its 300 cell',
      selector: '.teamCss7',
      box: { left: 320, width: 300 },
      style: { textAlign: 'start' },
    },
  ],
};

/**
 * The same header as teamBand with the date row's inline hiding style removed, again by an exact
 * text match that does nothing if the markup differs. The new band height is the sum of its rows:
 * chips 86, totals 150 and date row 81 make 317. The strip then starts at 88 + 317 = 405 instead
 * of 328. When the header's heights change, both regions need new numbers.
 */
const teamBandRange: LookRegion = {
  region: 'team page: band with the date range row',
  fixture: html`<div style="width: 100%">${raw(
    headerOf('qmz_saleman_myTeam').replace('id="timeSetModel" style="display:none"', 'id="timeSetModel"'),
  )}</div>`,
  checks: [
    { what: 'band grown', selector: '.teamCss1', box: { height: 317 } },
    { what: 'date row and its white line', selector: '.teamCss3', box: { height: 81 } },
    {
      what: 'date field',
      selector: '#teamStart',
      box: { width: 180 },
      style: { color: '#fff', fontSize: 28 },
    },
    { what: 'column strip pushed down', selector: '.teamCss5', box: { top: 405 } },
  ],
};

/**
 * The list element around the row is written here because memberRow is asked for a single row. The
 * amount cell is held to the same 300 width and start alignment as the "销售额(元)" heading in
 * teamBand, so that figures and heading line up; change the two together.
 */
const member: LookRegion = {
  region: 'team page: a member row',
  fixture: html`<ul class="teamCss13">
    ${memberRow({ saleId: 'm1', name: '赵一', customers: '12', money: '320,000.00' })}
  </ul>`,
  checks: [
    {
      what: 'row',
      selector: '.teamCss14',
      box: { left: 20, width: 600, height: 132 },
      style: { fontSize: 26 },
    },
    { what: 'name', selector: '.teamCss15_name', style: { fontSize: 28, color: '#333' } },
    {
      what: "customer count, in the row's text colour",
      selector: '.teamCss15_num',
      style: { color: '#333' },
    },
    {
      what: 'sales amount, at the start of its cell',
      selector: '.teamCss16',
      box: { width: 300 },
      style: { color: '#333', textAlign: 'start' },
    },
  ],
};

/**
 * The expected numbers form one sum: the card's top 19 plus its padding of 37 puts the name row at
 * 56, and 37 + 70 + 133 + 16 gives the card's height of 256. A change to any of these parts must
 * be carried into the total. The icon's expectations are spread in from salesman-look.ts, so an
 * edit there changes this check as well. The short name stays on one line, leaving wrapping to
 * longCustomer.
 */
const customer: LookRegion = {
  region: "a member's customer card",
  fixture: html`<ul>
    ${customerCard({ name: '赵一的客户1号大药房', receivables: '1250.50', paytotal: '6000.00', orderCount: '2' })}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '.choiceShopCartCss2_myCust',
      box: { left: 20, top: 19, width: 600, height: 256 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 20, paddingTop: 37, paddingBottom: 16 },
    },
    { what: 'name row', selector: '.subordinate_name', box: { top: 56, height: 70 } },
    {
      what: 'purchase figure in black',
      selector: '.subordinateCss1 li:nth-child(2) .subordinateCss1_num',
      style: { fontSize: 28, color: '#000' },
    },
    { what: 'customer icon', selector: '.salemanChoiceIcon1', ...CUSTOMER_ICON },
    { what: 'figure row', selector: '.subordinateCss1', box: { left: 40, width: 560, height: 133 } },
    { what: 'figure cell', selector: '.subordinateCss1 li', box: { width: 183.3 } },
    { what: 'label', selector: '.subordinateCss1_lab', style: { fontSize: 24 } },
    {
      what: 'receivables in red',
      selector: '.subordinateCss1_red',
      style: { fontSize: 28, color: '#ff2c2c' },
    },
  ],
};

/**
 * The name has 21 characters, about 588 wide at size 28, which is more than the 498 box holds, so
 * it must wrap. A shorter sample of 17 characters or fewer would fit on one line and no longer
 * test the wrapping.
 */
const longCustomer: LookRegion = {
  region: "a member's customer card, a name of two lines",
  fixture: html`<ul>
    ${customerCard({
      name: '武汉市江岸区康泰大药房连锁有限公司第一分店',
      receivables: '0.00',
      paytotal: '0.00',
      orderCount: '0',
    })}
  </ul>`,
  checks: [
    {
      what: 'name box, wrapped and cut at 80',
      selector: '.choiceShopCartCss4',
      box: { width: 498, height: 80 },
      style: { whiteSpace: 'normal', fontSize: 28 },
    },
  ],
};

/**
 * The mask and the footer are written here, while the box inside the mask comes from
 * entryDialogMarkup. The footer is given a height of 20 so that it exists on the page; the check
 * on it concerns stacking, 99 over the mask's 10. The box is centred by arithmetic: left is (640 -
 * 450) / 2 = 95, and top is half the view less half of 355, hence -177.5. The title lies 40 below
 * that top, at -137.5, and the field 50 in from the left, at 145.
 */
const entry: LookRegion = {
  region: 'confirmation: the entry dialog under the total bar',
  fixture: html`<div class="sldiv_ddtj" id="changeNum">
      ${entryDialogMarkup({
        id: 'ywy_shdz',
        title: '请输入收货地址',
        value: '湖北省武汉市江岸区解放大道100号&2楼',
        maxLength: 100,
        events: { confirm: '', close: '', field: '' },
      })}
    </div>
    <div class="fl_footer" style="width: 100%; height: 20px"></div>`,
  checks: [
    {
      what: 'mask',
      selector: '.sldiv_ddtj',
      style: { position: 'fixed', zIndex: '10', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
    },
    { what: 'footer above it', selector: '.fl_footer', style: { zIndex: '99' } },
    {
      what: 'box, centred',
      selector: '.sldiv4_ddtj',
      box: { left: 95, top: { vh: 0.5, px: -177.5 }, width: 450, height: 355 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    {
      what: 'title',
      selector: '.sldiv1_ddtj',
      box: { top: { vh: 0.5, px: -137.5 } },
      style: { fontSize: 30 },
    },
    {
      what: 'field',
      selector: '.sldiv3_ddtj',
      box: { left: 145, width: 350, height: 70 },
      style: { fontSize: 24 },
    },
    {
      what: '"确定"',
      selector: '.sldiv2_ddtj',
      box: { width: 350, height: 70 },
      style: { backgroundColor: '#3fafff', fontSize: 30, borderTopLeftRadius: 10 },
    },
  ],
};

/**
 * Wraps a registered screen's body as raw markup so that its tags are inserted as they are. An
 * unknown id yields an empty body without an error. It must be declared before listPages, which
 * calls it during module load.
 */
const pageOf = (id: string) => raw(getScreen(id)?.HTMLFragment ?? '');

/**
 * Both screens sit in one wrapper and are told apart by the id of their scroll element. The value
 * rgba(0, 0, 0, 0) is how a browser reports a background that was never set, so a colour given to
 * either element, even one equal to the page grey, fails the check.
 */
const listPages: LookRegion = {
  region: "team list and a member's customers: the page behind the cards",
  fixture: html`<div style="width: 100%">${pageOf('qmz_saleman_myTeamList')}${pageOf('qmz_saleman_subordinate')}</div>`,
  checks: [
    {
      what: 'team list: no ground of its own over the page grey',
      selector: '#iscroll_qmz_saleman_myTeamList',
      style: { backgroundColor: 'rgba(0, 0, 0, 0)' },
    },
    {
      what: "a member's customers: the same",
      selector: '#iscroll_qmz_saleman_subordinate',
      style: { backgroundColor: 'rgba(0, 0, 0, 0)' },
    },
  ],
};

/**
 * A region has to be listed here to be found by salesmanHomeFixtureHtml. The lookup goes by the
 * region text, so each text must be unique; with duplicates the earlier entry would hide the
 * later. The order has no other effect on the lookup.
 */
export const SALESMAN_HOME_LOOK_REGIONS: readonly LookRegion[] = [
  entry,
  dashboard,
  menu,
  teamHeader,
  listPages,
  department,
  chooser,
  teamBand,
  teamBandRange,
  member,
  customer,
  longCustomer,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function salesmanHomeFixtureHtml(region: string): string {
  // The name must equal the region text exactly, including case and punctuation, so rewording a
  // region's title also changes the key its callers pass.
  const r = SALESMAN_HOME_LOOK_REGIONS.find((x) => x.region === region);
  // Failing here with the requested name keeps a mistyped region from turning into an empty page
  // whose checks fail for less obvious reasons.
  if (!r) throw new Error(`no salesman home look region named ${region}`);
  // The holder is pinned to the top left corner, so the tops and lefts in the tables count from 0
  // and the page's own margins do not shift them. Fixed parts, such as the chooser sheet and the
  // dialog's mask, are placed against the view and not this holder. The id is the same for every
  // region, so insert one region at a time. Reading text turns the built markup into the plain
  // string a test can insert.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
