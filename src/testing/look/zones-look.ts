/**
 * The look of the category screen, the brand and maker directories, the floor goods, the hot-area page
 * and the topic page as tables for browser checks, in the manner of catalogue-look.ts: fixtures made by
 * the screens' own builders (and the header quick menu's), and the boxes and computed styles they must
 * show, in design pixels. Insert a region with `zonesFixtureHtml` into the started client, measure each
 * check inside `#look_root` and compare with `compareLook`, at 360 and 720 wide.
 */
// The screens take their heights from the manifest, as in the start-up script.
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { headerOf } from '../../core/registry';
import { quickMenuBox } from '../../screens/catalogue/families/header-quick-menu';
import { leftColumn, rightColumn } from '../../screens/catalogue/qmz_sort';
import { directoryEntry } from '../../screens/catalogue/directory';
import { topicGroup } from '../../screens/catalogue/qmz_cctvSecond';
import { readGoodsList } from '../../screens/catalogue/records';
import '../../screens/catalogue/welcome';
import '../../screens/catalogue/qmz_cctv';
import { body as homeBody } from '../../screens/catalogue/home-markup';
import type { LookRegion } from './base-look';

/**
 * Ids come out as c0, c1 and c2. The fixture passes 'c0' to `leftColumn` as the chosen one, which
 * makes the first entry the chosen case and the second the plain one.
 */
const top = ['中西成药', '中药饮片', '医疗器械'].map((text, i) => ({ flguid: 'c' + i, text }));
const child = (i: number, text: string) => ({ id: 'k' + i, tier: '3', text, imgurl: 'home/brand1.jpg' });
/**
 * The first group needs its four children: four of 120 take 480, more than the column's 440, so
 * the fourth must wrap and land at 200 under the first. The second group runs the builder on an
 * empty list.
 */
const subs = [
  {
    id: 's1',
    tier: '2',
    text: '感冒用药',
    imgurl: '',
    children: [child(1, '感冒清热颗粒'), child(2, '止咳糖浆'), child(3, '退烧贴'), child(4, '咽喉含片')],
  },
  { id: 's2', tier: '2', text: '其他用药', imgurl: '', children: [] },
];

/**
 * The columns leave 20 between them (160 to 180) and 20 at the right edge (180 + 440 = 620).
 * Positions in the right column build on that: 180 + 20 puts the first child at 200. Each column
 * must scroll on its own, which the two `overflowY` values state.
 */
const sort: LookRegion = {
  region: 'category columns, the first category chosen',
  fixture: html`<div class="li_sort" style="height: 600px">
    <div class="li_sort_left" id="flLeft"><ul class="li_sort_left_ul" id="li_menu">${leftColumn(top, 'c0')}</ul></div>
    <div class="li_sort_right" id="flRight"><div id="fl_right_con">${rightColumn(subs)}</div></div>
  </div>`,
  checks: [
    {
      what: 'left column',
      selector: '#flLeft',
      box: { left: 0, top: 0, width: 160 },
      style: { overflowY: 'auto' },
    },
    {
      what: 'chosen category',
      selector: '#li_menu li:first-child',
      box: { left: 0, top: 1, width: 160, height: 88 },
      style: {
        backgroundColor: '#efeef4',
        borderLeftWidth: 4,
        borderLeftColor: '#3fafff',
        color: '#3fafff',
        fontSize: 24,
        textAlign: 'center',
      },
    },
    {
      what: 'plain category',
      selector: '#li_menu li:nth-child(2)',
      box: { left: 0, width: 160, height: 88 },
      style: { backgroundColor: '#fff', color: '#333', borderBottomColor: '#e7e7e7', lineHeight: 88 },
    },
    {
      what: 'right column',
      selector: '#flRight',
      box: { left: 180, top: 0, width: 440 },
      style: { overflowY: 'auto' },
    },
    {
      what: 'group head name',
      selector: '.li_sort_right_template:first-child .li_sort_right_template_span',
      style: { fontSize: 24, color: '#333' },
    },
    {
      what: 'group head',
      selector: '.li_sort_right_template:first-child .li_sort_right_template_top',
      box: { left: 180, top: 20, width: 440 },
      style: { paddingTop: 20, paddingBottom: 20 },
    },
    {
      what: 'grid',
      selector: '.li_sort_right_template_ul',
      box: { left: 180, width: 440 },
      style: { backgroundColor: '#fff', paddingBottom: 20 },
    },
    {
      what: 'first child',
      selector: '.li_sort_right_template_li:first-child',
      box: { left: 200, width: 120 },
      style: { marginTop: 20 },
    },
    {
      what: 'fourth child, second row',
      selector: '.li_sort_right_template_li:nth-child(4)',
      box: { left: 200 },
    },
    {
      what: 'child picture',
      selector: '.li_sort_right_template_li:first-child img',
      box: { width: 120, height: 120 },
    },
    {
      what: 'child name',
      selector: '.li_sort_right_template_li:first-child p',
      style: { fontSize: 20, color: '#666', textAlign: 'center', marginTop: 10 },
    },
  ],
};

/**
 * Five goods go in, while the checks reach as far as the third picture. Pictures of 186 step by
 * 206 (20, 226, 432) and the third ends at 618, so a fourth has no room in 640. The goods row is
 * 20 + 186 + 20 = 226 high, and the name starts 20 after the logo box, which ends at 220.
 */
const brand: LookRegion = {
  region: 'brand card with three goods pictures',
  fixture: html`<ul class="li_index_brand_list">
    ${directoryEntry(
      {
        _id: 'b1',
        logo: 'home/brand1.jpg',
        name: '康宁',
        count: '0',
        goods: [1, 2, 3, 4, 5].map((i) => ({ _id: 'g' + i, sptm: '', iscfy: '' })),
      },
      'qmz_brand',
    )}
  </ul>`,
  checks: [
    {
      what: 'card',
      selector: '.li_index_brand',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingTop: 20, marginBottom: 20 },
    },
    {
      what: 'head',
      selector: '.li_index_brand_top',
      box: { left: 0, top: 20, height: 147 },
      style: { borderBottomColor: '#e7e7e7', paddingRight: 20 },
    },
    {
      what: 'logo box',
      selector: '.li_index_brand_top_left',
      box: { left: 20, top: 25, width: 200, height: 100 },
      style: { backgroundColor: '#2e8b57' },
    },
    {
      what: 'name',
      selector: '.li_index_brand_top_one',
      box: { left: 240, width: 350 },
      style: { fontSize: 32, color: '#333' },
    },
    {
      what: 'count line',
      selector: '.li_index_brand_top_two',
      style: { fontSize: 32, color: '#999', marginTop: 10 },
    },
    { what: 'count', selector: '.li_index_brand_count', style: { color: '#ff2c2c' } },
    {
      what: 'goods row',
      selector: '.li_index_brand_button',
      box: { left: 0, height: 226 },
      style: { paddingTop: 20, paddingLeft: 20 },
    },
    {
      what: 'first picture',
      selector: '.li_index_brand_button_div:first-child',
      box: { left: 20, width: 186, height: 186 },
    },
    { what: 'third picture', selector: '.li_index_brand_button_div:nth-child(3)', box: { left: 432 } },
  ],
};

/**
 * The header is read from the registry when the module loads, which is why the bare `welcome`
 * import stands above. The title spans 120 to 520, centred on 320, half of the view. The dots are
 * centred in the opener: 587 + 4 and 562 + 29 both give 591. The last check needs the closed panel
 * to be in the markup, hidden by style and not left out.
 */
const floor: LookRegion = {
  region: 'floor goods header with the quick menu closed',
  fixture: raw(headerOf('welcome')),
  checks: [
    { what: 'header', selector: '.qmz_header', box: { left: 0, top: 0, width: 640, height: 88 } },
    {
      what: 'title',
      selector: '#welcome_title',
      box: { left: 120, width: 400, height: 88 },
      style: { fontSize: 32 },
    },
    { what: 'opener', selector: '.qmz_more_opener', box: { left: 562, top: 0, width: 58, height: 88 } },
    {
      what: 'dots',
      selector: '.qmz_more_opener .topRightMoreIcon',
      box: { left: 587, top: 22, width: 8, height: 40 },
    },
    { what: 'panel closed', selector: '#li_more_l', style: { display: 'none' } },
  ],
};

/**
 * The bar's 88 includes its divider. The field has 15 above and 15 below it (15 + 58 = 73 of 88).
 * The input is wider than the field: it ends at 560 where the field ends at 520, and stops 2 short
 * of the quick menu button at 562, so there is hardly room to widen it.
 */
const brandHeader: LookRegion = {
  region: 'brand directory header with the quick menu closed',
  fixture: raw(headerOf('qmz_brand')),
  checks: [
    {
      what: 'bar with its divider inside',
      selector: '.li_search_heardT',
      box: { left: 0, top: 0, width: 640, height: 88 },
      style: { backgroundColor: '#fff', borderBottomColor: '#e7e7e7', zIndex: '1' },
    },
    {
      what: 'back cell',
      selector: '.li_search_heard_oneT',
      box: { left: 20, top: 0, width: 40, height: 88 },
    },
    {
      what: 'field',
      selector: '.li_search_heard_twoT',
      box: { left: 80, top: 15, width: 440, height: 58 },
      style: { backgroundColor: '#fafafa', borderTopLeftRadius: 8 },
    },
    {
      what: 'input, 40 past the field',
      selector: '#text_search',
      box: { left: 80, top: 15, width: 480, height: 58 },
      style: { fontSize: 26 },
    },
    {
      what: 'quick menu button',
      selector: '.qmz_more_opener',
      box: { left: 562, top: 0, width: 58, height: 88 },
    },
  ],
};

/**
 * The page box is empty here, so the fixture gives it a height; without content or height it would
 * collapse to nothing. That height is the fixture's own and is therefore not among the checks.
 */
const hotArea: LookRegion = {
  region: 'hot-area page box',
  fixture: html`<div class="qmz_area" id="area_div" style="height: 300px"></div>`,
  checks: [
    {
      what: 'box',
      selector: '#area_div',
      box: { left: 0, top: 0, width: 640 },
      style: { backgroundColor: '#fff' },
    },
  ],
};

/**
 * The two records give the two states of a row. The first has `spkc` 0 and must show the sold-out
 * cart button, the second has 50 and must show the plain one. `spscj` and the full-down values are
 * set on the first record alone, so the struck price and the rule line are checked there. Their
 * order matters to the `:first-child` and `:nth-child(2)` selectors.
 */
const goods = readGoodsList([
  {
    _id: 't1',
    spmc: '盐酸二甲双胍片',
    spgg: '0.5g*20片',
    spdw: '盒',
    spbh: 'SP1',
    spxsj: 9.6,
    spscj: 12.96,
    spkc: 0,
    fullDown: 1,
    full_increase: '满100元减10元',
  },
  { _id: 't2', spmc: '头孢克肟分散片', spgg: '0.1g*6片', spdw: '盒', spbh: 'SP2', spxsj: 32, spkc: 50 },
]);
/**
 * Title colours go in as bare hex and are expected with a `#`, so 'E64A19' has to arrive as
 * #e64a19. Across a row, the picture takes 40 to 200 and the details 210 to 600, the column's 620
 * less 20. The cart button ends on that same line (427 + 173), and the stepper's 186 is the sum of
 * its parts, 48 + 90 + 48. `show_num` equals the number of goods here, and the more line must
 * still appear.
 */
const topic: LookRegion = {
  region: 'topic group with a text title and its more line',
  fixture: html`<div class="qmz_areaSecond" id="look_topic">
    ${topicGroup(
      { _id: 'a', title: 'T', background: '', typeface_color: '', groups: [] },
      {
        _id: 'grp',
        name: '止咳化痰',
        img_app: '',
        title_status: true,
        title_type: '0',
        title_img_app: '',
        title_color: 'FFFFFF',
        title_background: 'E64A19',
        goods,
        show_num: 2,
        show_type: '1',
        canAdd: true,
      },
    )}
  </div>`,
  checks: [
    {
      what: 'column',
      selector: '#look_topic',
      box: { left: 0, top: 0, width: 640 },
      style: { paddingLeft: 20 },
    },
    {
      what: 'text title',
      selector: '.cctv_title',
      box: { left: 20, top: 20, width: 600, height: 88 },
      style: {
        color: '#ffffff',
        backgroundColor: '#e64a19',
        textAlign: 'center',
        lineHeight: 88,
        fontSize: 28,
        fontWeight: '500',
      },
    },
    {
      what: 'goods list',
      selector: '.cctv_goodList',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', marginTop: 20 },
    },
    {
      what: 'row',
      selector: '.cctv_goodListOne:first-child',
      box: { left: 20, width: 600 },
      style: { paddingLeft: 20, borderBottomColor: '#ccc' },
    },
    {
      what: 'picture',
      selector: '.cctv_goodListOne:first-child .cctv_goodImg',
      box: { left: 40, width: 160, height: 160 },
    },
    {
      what: 'details',
      selector: '.cctv_goodListOne:first-child .cctv_oneConDiv',
      box: { left: 210, width: 390 },
    },
    {
      what: "the row card's name line, narrowed to the column",
      selector: '.cctv_goodListOne:first-child .goodModel_msg_name',
      box: { left: 210, width: 390 },
      style: { fontSize: 30, color: '#000' },
    },
    {
      what: "the row card's pack-size line, narrowed to the column",
      selector: '.cctv_goodListOne:first-child .goodModel_msg_current',
      box: { left: 210, width: 390 },
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'promotion rule line',
      selector: '.cctv_goodListOne:first-child .cctv_msg_describe',
      box: { left: 210, width: 390 },
      style: {
        backgroundColor: '#eff4ff',
        color: '#6189ff',
        fontSize: 28,
        paddingTop: 6,
        paddingLeft: 10,
      },
    },
    {
      what: "price line in the page's text size and the details' #333",
      selector: '.cctv_goodListOne:first-child .cctv_price',
      style: { fontSize: 28, color: '#333' },
    },
    {
      what: 'retail price struck through after the price',
      selector: '.cctv_goodListOne:first-child .combo_comm_delPrice',
      style: { color: '#333', marginLeft: 10, textDecorationLine: 'line-through' },
    },
    {
      what: 'full-down tag',
      selector: '.cctv_oneConLabCon',
      style: {
        backgroundColor: '#ffeded',
        color: '#ff4d4d',
        borderTopLeftRadius: 4,
        fontSize: 28,
        paddingTop: 4,
      },
    },
    {
      what: "sold-out cart button, at the column's right end",
      selector: '.cctv_goodListOne:first-child .cctv_gwc',
      box: { left: 427, width: 173, height: 48 },
      style: { backgroundImage: { contains: 'images/cctvGwc_no.png' } },
    },
    {
      what: 'cart button',
      selector: '.cctv_goodListOne:nth-child(2) .cctv_gwc',
      style: { backgroundImage: { contains: 'images/cctvGwc.png' } },
    },
    {
      what: 'cart button text',
      selector: '.cctv_goodListOne:nth-child(2) .cctv_gwcCon',
      style: { fontSize: 24, color: '#fff', paddingLeft: 30 },
    },
    {
      what: 'stepper and cart button line in the details column, right under the tags (their 20 below is the gap)',
      selector: '.cctv_goodListOne:first-child .cctv_opearLine',
      box: { left: 210, width: 390 },
      style: { marginTop: 0 },
    },
    {
      what: 'stepper',
      selector: '.cctv_goodListOne:first-child .cctv_opearDiv',
      box: { left: 210, width: 186, height: 48 },
    },
    {
      what: 'stepper minus',
      selector: '.cctv_goodListOne:first-child .cctv_opearCut',
      box: { width: 48, height: 48 },
    },
    {
      what: 'stepper box',
      selector: '.cctv_goodListOne:first-child .cctv_opearInp',
      box: { width: 90, height: 48 },
      style: { backgroundColor: '#f4f4f4', fontSize: 20, color: '#333', borderTopLeftRadius: 8 },
    },
    {
      what: 'stepper plus',
      selector: '.cctv_goodListOne:first-child .cctv_opearAdd',
      box: { width: 48, height: 48 },
    },
    {
      what: 'more line',
      selector: '.cctv_moreDiv',
      box: { left: 20, width: 600 },
      style: { fontSize: 32, color: '#d3291e', textAlign: 'center', paddingTop: 20, backgroundColor: '#fff' },
    },
  ],
};

/**
 * `replace` with a string pattern changes the first exact match and returns the text untouched if
 * there is none, which would leave the panel closed without an error. The id and the style must
 * therefore stay side by side in the menu's markup. The panel starts at 88, right under the header
 * bar that the fixture wraps around it. The fifth tile is back at left 20, so four tiles fill a
 * row.
 */
const menu: LookRegion = {
  region: 'quick menu of the zones, open',
  // Open, as a tap on the opener leaves it.
  fixture: html`<div class="qmz_header">
    <div class="qmz_header_in">
      ${raw(quickMenuBox().text.replace('id="li_more_l" style="display:none"', 'id="li_more_l" style="display:block"'))}
    </div>
  </div>`,
  checks: [
    { what: 'panel', selector: '#li_more_l', box: { left: 0, top: 88, width: 640, height: 392 } },
    {
      what: 'fifth tile alone in the second row',
      selector: '.qmz_header_more_li:nth-child(5)',
      box: { left: 20, top: 326 },
    },
  ],
};

/** The home page's brand and new-goods modules as first drawn (their placeholders), cut from its markup. */
function homeModules(): string {
  const page = homeBody.text;
  // The cut starts at this opening tag and runs up to, but not including, that of `modular_7`, so
  // a module placed between them comes along. Both tags are matched as exact text; an added class
  // or attribute would break the match.
  const start = page.indexOf('<div id="modular_5">');
  const end = page.indexOf('<div id="modular_7">');
  // A missing end gives -1, which is below any found start, so one comparison handles that and a
  // reversed order. Without the guard, a missing start would become `slice(-1, end)`, which counts
  // from the end of the text. An empty result makes the table test list each check of the region
  // as absent.
  return start < 0 || end < start ? '' : page.slice(start, end);
}

/**
 * The sizes nest. A card of 294 by 264 has a frame of 2 on each side, so its inside starts at 20 +
 * 2 = 22 and is 290 wide. The logo and goods parts stack to fill it: 120 + 140 = 260 = 264 - 4.
 * Goods cells of 145 go two to a row, 2 * 145 = 290.
 */
const homeBrandsAndNewGoods: LookRegion = {
  region: 'home brand cards and new-goods frame',
  fixture: html`${raw(homeModules())}`,
  checks: [
    { what: 'brand frame', selector: '.lc_sppp_context', box: { width: 640, height: 336 } },
    {
      what: 'brand card with its frame',
      selector: '.spppMainCss1',
      box: { left: 20, width: 294, height: 264 },
    },
    {
      what: 'logo part fills the card',
      selector: '.spppMainCss2',
      box: { left: 22, width: 290, height: 120 },
    },
    {
      what: 'goods part',
      selector: '.spppMainCss2_1',
      box: { left: 22, width: 290, height: 140 },
    },
    { what: 'goods cell', selector: '.spppMainCss2_spppGoods', box: { width: 145, height: 130 } },
    { what: 'new-goods frame', selector: '.lc_new_context', box: { width: 640, height: 460 } },
  ],
};

/**
 * The table test and `zonesFixtureHtml` see the regions listed here and no others. Names must
 * differ, as the lookup takes the first match. The test also asks for 'quick menu of the zones,
 * open' by that literal name, so rename it in both places.
 */
export const ZONES_LOOK_REGIONS: readonly LookRegion[] = [
  sort,
  brand,
  brandHeader,
  floor,
  hotArea,
  topic,
  menu,
  homeBrandsAndNewGoods,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function zonesFixtureHtml(region: string): string {
  const r = ZONES_LOOK_REGIONS.find((x) => x.region === region);
  // An unknown name throws at once instead of giving an empty page on which each measurement would
  // be wrong.
  if (!r) throw new Error(`no zones look region named ${region}`);
  // Absolute positioning at 0, 0 keeps the body's margins out of the measured boxes. The tests put
  // `#look_root` before each selector, so the id must stay as it is.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
