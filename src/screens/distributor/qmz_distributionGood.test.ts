/*
 * Drives the distribution goods list through taps, scroll ends and screen changes against a
 * simulated mall, then checks the requests sent, the rows drawn and the messages shown. `start`
 * seeds fresh mall data before each test, and small override functions placed ahead of that data
 * let a test replace one reply. A typical case sets its override or mall state, calls `openList`,
 * acts, waits with `rig.settle` and reads the posts. The override variables are read when a
 * request arrives, so they may change between two showings of the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { setInput } from '../../core/dom';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { distributorArea, type DistributorMallState } from '../../../test-mall/endpoints/distributor';
import { catalogueArea, type CatalogueMallState } from '../../../test-mall/endpoints/catalogue';
import { catalogueBrands, catalogueMakers } from '../../../test-mall/data/goods';
import { qmz_distributionGood } from './qmz_distributionGood';
import { watchIndicatorArgs } from '../../testing/indicator-args';

let rig: ScreenRig;
let mall: DistributorMallState;
let catalogue: CatalogueMallState;
/** What the filter lists answer in place of the mall, when set: a text, or LEAVE_OPEN for none. */
let filterLists: string | typeof LEAVE_OPEN | undefined;
/** What page 2 of the list answers in place of the mall, when set. */
let pageTwo: string | undefined;
/** What the label list answers in place of the mall, when set. */
let labels: string | undefined;

/**
 * The default store holds a session; passing an empty object gives a guest. `mall` and `catalogue`
 * are replaced here, so a test that calls this again must set its mall state afterwards.
 */
function start(store: Record<string, string> = { jwt: 'T1', loginkey: 'K1' }): void {
  mall = distributorArea.seed();
  catalogue = catalogueArea.seed();
  rig = screenRig({
    screens: [qmz_distributionGood],
    store,
    mall: [
      (endpoint) => (endpoint === 'addsppp' ? filterLists : undefined),
      (endpoint) => (endpoint === 'zb_000024x' ? labels : undefined),
      (endpoint, fields) =>
        endpoint === 'loadDistributionGood' && fields.get('page') === '2' ? pageTwo : undefined,
      // The session end waits, so the list stays on show.
      (endpoint) => (endpoint === 'qt_out_app' ? LEAVE_OPEN : undefined),
      [distributorArea, mall],
      [catalogueArea, catalogue],
    ],
  });
  // Screen objects are registered once per module load and outlive a test, so what an earlier test
  // left on these neighbours is wiped. The empty object stands in for a screen that is not
  // registered.
  for (const id of [
    'qmz_commodity_details',
    'qmz_share_product',
    'qmz_distributionSearch',
    'qmz_distributorMain',
  ])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
}

// The overrides are cleared before the rig starts, so a reply set by one test does not answer the
// requests of the next.
beforeEach(() => {
  filterLists = undefined;
  pageTwo = undefined;
  labels = undefined;
  start();
});
afterEach(() => endScreenRig());

/**
 * Read afresh at each call, so a result taken before a tap does not grow with later requests;
 * `sent` gives one field across the requests in the order they were made.
 */
const posts = () => rig.sent('loadDistributionGood');
const sent = (name: string) => posts().map((p) => p.fields.get(name));
const rows = () => document.querySelectorAll('#distributionGood_list .goodConDiv').length;
const TAB_IDS = {
  brand: 'li_qmz_bard',
  maker: 'li_qmz_cj',
  price: 'list_jg',
  sai: 'li_list_li_sai',
} as const;
const BLUE = '#0396FF';
const DARK = '#333333';
const tab = (name: keyof typeof TAB_IDS) => rig.tap(`#${TAB_IDS[name]}`);
/**
 * Matches the whole text of a button inside one drawer, because the drawers share labels such as
 * "完成". It gives undefined when nothing matches.
 */
const button = (drawer: string, text: string) =>
  [...$(`#${drawer}`).querySelectorAll('.li_paid_button div')].find((b) => b.textContent === text);

/**
 * Opening asks the filter lists first and the goods after them, so the wait has to cover two
 * requests in a row.
 */
async function openList(h: { word?: string; lable?: string } = {}): Promise<void> {
  Open('qmz_distributionGood', h);
  await rig.settle(600);
}

describe('loading', () => {
  it("page 1 raises the loading indicator, a later page has its list's own line", async () => {
    const args = watchIndicatorArgs();
    await openList();
    nav.myScroll.get('qmz_distributionGood')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(300);
    // `loadPage` passes `ownLine` as true, and `postListPage` combines it with `req.page > 1`:
    // page 1 gives false and keeps the usual indicator, page 2 gives true.
    expect(args('loadDistributionGood')).toEqual([
      [undefined, undefined],
      ['on', undefined],
    ]);
  });

  it('asks page 1 after the filter lists, and also when they answer "0"', async () => {
    catalogue.catalogueFilterListsReply = '0';
    await openList();
    expect(sent('page')).toEqual(['1']);
    expect(rows()).toBe(10);
    expect($('#ss_seemore').textContent).toBe('加载更多...');
  });

  it.each([
    ['never come', LEAVE_OPEN],
    ['come unreadable', '<html>busy</html>'],
  ])('asks no goods while the filter lists have %s, until the next showing', async (_, reply) => {
    filterLists = reply;
    await openList();
    // The long wait shows that no goods request follows later on either, not merely that none was
    // sent at once.
    await rig.settle(10_100);
    expect([posts().length, rows(), toasts()]).toEqual([0, 0, []]);
    filterLists = undefined;
    // The list has to be left before it is opened again: the new showing runs `build`, which asks
    // the filter lists once more, and this time the mall answers them.
    Open('qmz_distributorMain');
    await rig.settle(300);
    await openList();
    expect(sent('page')).toEqual(['1']);
  });

  it('sends every field in the mall order', async () => {
    await openList({ word: '感冒', lable: '热销' });
    // The names come from the raw request text because their order is what is checked. The first
    // 21 are compared; whatever follows them is left out.
    const names = posts()[0]!
      .text.split('&')
      .map((kv) => kv.split('=')[0])
      .slice(0, 21);
    expect(names).toEqual(
      'level code xx sx kc page count word zjm sppp cj iscfy xlpx jgpx mzcx cx wj jxq preSale lable isCjData'.split(
        ' ',
      ),
    );
    // The label handed over is appended to the empty label array and sent as JSON, so one label
    // arrives as a one-element array.
    expect([sent('word')[0], sent('lable')[0], sent('sx')[0]]).toEqual(['感冒', '["热销"]', '99999999']);
  });

  it('sends the level, page, size, letter, label list and repeat mark as they stand, the rest encoded', async () => {
    await openList({ word: '感冒', lable: '热销' });
    // Parsed by hand from the raw text: values read through `fields` would not show whether they
    // were percent-encoded on the way.
    const raw = new Map(
      posts()[0]!
        .text.split('&')
        .map((kv) => kv.split('=') as [string, string]),
    );
    expect(['level', 'page', 'count', 'lable', 'isCjData', 'word'].map((n) => raw.get(n))).toEqual([
      '0',
      '1',
      '10',
      '["热销"]',
      '0',
      encodeURIComponent('感冒'),
    ]);
  });

  it('a row shows the commission, the code expiry and its share button; a guest sees "登录可见" and an inert button', async () => {
    await openList();
    const first = $('#distributionGood_list li');
    expect(first.textContent).toContain('赚');
    expect(first.textContent).toMatch(/分享码有效期至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(first.querySelector('.fxIcon')?.getAttribute('event')).toBe('qmz_distributionGood.fxGoods');
    // The divider stands between the goods and the share line.
    expect(first.querySelector('.qmzlist-gwc_div')?.previousElementSibling?.className).toBe(
      'goodsMsg_fg_line',
    );
    // The second half needs a guest, so the signed-in rig is ended and a new one started with an
    // empty store; the `afterEach` then ends that second one.
    endScreenRig();
    start({});
    await openList();
    const guest = $('#distributionGood_list li');
    expect(guest.textContent).toContain('登录可见');
    expect(guest.querySelector('.fxIcon')?.hasAttribute('event')).toBe(false);
  });

  it("the row's expiry line opens the goods too; a guest's share button does nothing", async () => {
    start({});
    await openList();
    // The guest's button carries a tap stop and no event, so the tap must not reach the row around
    // it, whose own event would open the details. The expiry line has neither and falls through to
    // the row.
    rig.tap('#distributionGood_list .fxIcon');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributionGood');
    rig.tap('#distributionGood_list .fx_date');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    expect(getScreen('qmz_commodity_details')?.['spid']).not.toBe('');
  });

  it('"0" on page 1 shows the no-result text with the word', async () => {
    mall.goodsState = '0';
    await openList({ word: '<b>x</b>' });
    expect($('#ss_seemore').textContent).toContain('抱歉，没找到"<b>x</b>"相关的分销商品');
    // The word is typed markup: it must appear as text, and no `b` element may come of it.
    expect(document.querySelector('#ss_seemore b')).toBeNull();
  });

  it('a first page of no activities draws nothing and leaves the status line as it stood', async () => {
    // An "ok" page with no rows differs from "0": `emptyPageKeepsLine` leaves the status line
    // alone, yet paging still ends, so `_s` turns false.
    mall.goodsState = JSON.stringify([[], 'U1', '']);
    await openList({ word: '感冒' });
    expect([rows(), $('#ss_seemore').textContent?.trim(), qmz_distributionGood._s]).toEqual([0, '', false]);
  });

  // The first load stores the word under `appisCjData`; the second finds it equal and marks the
  // repeat. The empty word is a case of its own because a stored empty string must not be taken
  // for a missing one.
  it.each(['感冒', ''])('the same word "%s" twice sends isCjData 1', async (word) => {
    await openList({ word });
    togoback();
    await rig.settle(300);
    await openList({ word });
    expect(sent('isCjData')).toEqual(['0', '1']);
  });
});

describe('sorting and filters', () => {
  it('three "价格" taps send jgpx 1, 2, 1', async () => {
    await openList();
    for (let i = 0; i < 3; i++) {
      tab('price');
      await rig.settle(300);
    }
    // The first "0" is the opening load. `nextPriceOrder` turns 0 into 1, 1 into 2 and 2 back into
    // 1, so tapping never returns to the unsorted order.
    expect(sent('jgpx')).toEqual(['0', '1', '2', '1']);
  });

  // Covers a low price above the high one, two equal prices and a missing low price. A refusal
  // sends nothing, so the opening request stays the only one, and the drawer stays open for
  // correction.
  it.each([
    ['100', '20'],
    ['50', '50'],
    ['', '20'],
  ])('refuses the range %s to %s', async (low, high) => {
    await openList();
    tab('sai');
    setInput('list_price_low', low);
    setInput('list_price_high', high);
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(300);
    expect(toasts()).toContain('请正确输入价格区间');
    expect(posts()).toHaveLength(1);
    expect($('#list_type_sai').style.display).toBe('block');
  });

  it('a maker after a brand sends "sppp" empty and "cj" the maker, and turns "品牌" plain', async () => {
    await openList();
    const brand = catalogueBrands[0]!._id;
    const maker = catalogueMakers[0]!._id;
    const colours = () => [$('#li_qmz_bard').style.color, $('#li_qmz_cj').style.color];
    tab('brand');
    rig.tap(`#list_brand_con li[data-id="${brand}"]`);
    rig.tap(button('list_type_brand', '完成'));
    await rig.settle(300);
    expect(colours()).toEqual([BLUE, DARK]);
    tab('maker');
    rig.tap(`#list_maker_con li[data-id="${maker}"]`);
    rig.tap(button('list_type_manufactor', '完成'));
    await rig.settle(300);
    const last = posts().at(-1)!.fields;
    expect([last.get('sppp'), last.get('cj')]).toEqual(['', maker]);
    // The request before the last is the brand's own load, which proves the brand was really sent
    // before the maker replaced it.
    expect(sent('sppp').at(-2)).toBe(brand);
    expect(colours()).toEqual([DARK, BLUE]);
  });

  it('"重置" marks "仅看有货" even where the mall shows all goods by default', async () => {
    catalogue.catalogueKcsz = '1';
    await openList();
    tab('sai');
    expect($('#sai_kc').className).toBe('list_saixuan_li');
    rig.tap(button('list_type_sai', '重置'));
    expect($('#sai_kc').className).toBe('list_saixuan_li_act');
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(300);
    // The opening load follows the mall's default and sends 0; after "重置" the chip is marked and 1
    // is sent, since `resetAppliesStockDefault` is false.
    expect(sent('kc')).toEqual(['0', '1']);
  });

  it('a promotion chip left with "返回" still narrows the next load', async () => {
    await openList();
    tab('sai');
    rig.tap('#sai_cx');
    rig.tap(button('list_type_sai', '返回'));
    tab('price');
    await rig.settle(300);
    // "返回" closes the drawer without loading, so it takes the price tap's request to show that the
    // chip's choice was kept.
    expect(sent('cx')).toEqual(['0', '1']);
  });
});

describe('coming back', () => {
  it('a search made after the details of a kept row, left by another road, loads its word', async () => {
    await openList({ word: '感冒' });
    rig.tap('#distributionGood_list .goodConDiv');
    await rig.settle(300);
    Open('qmz_distributorMain');
    await rig.settle(300);
    // Tapping the row set `isR` to false, which would resume the kept rows. The hand-off sets it
    // back to true, so `_Init` builds the list anew and page 1 is asked with the new word.
    await openList({ word: '头孢' });
    expect([sent('word'), sent('page')]).toEqual([
      ['感冒', '头孢'],
      ['1', '1'],
    ]);
  });

  it('from the details keeps rows and offset; from the share card it reloads page 1 with filters reset', async () => {
    await openList();
    nav.myScroll.get('qmz_distributionGood')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(300);
    expect(rows()).toBe(20);
    tab('price');
    await rig.settle(300);
    rig.tap('#distributionGood_list .goodConDiv');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    expect(getScreen('qmz_commodity_details')?.['p']).toBe('qmz_distributionGood');
    const asked = posts().length;
    togoback();
    await rig.settle(300);
    expect(posts()).toHaveLength(asked);
    // The price tap restarted the list at page 1, so the 20 rows had already become 10 before the
    // details opened; coming back keeps those 10 and sends nothing.
    expect(rows()).toBe(10);
    rig.tap('#distributionGood_list .fxIcon');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_share_product');
    togoback();
    await rig.settle(600);
    // Leaving for the share card resets the query, so the price order goes from 1 back to 0.
    expect([sent('page').at(-1), sent('jgpx').at(-1)]).toEqual(['1', '0']);
  });
});

describe('a session word', () => {
  // The answers are functions because the table is built before `beforeEach` clears the overrides.
  // The last column counts goods requests: the filter lists hold page 1 back, while the labels do
  // not.
  it.each([
    ['the filter lists', () => (filterLists = 'offline'), 0],
    ['the labels', () => (labels = 'offline'), 1],
  ])('"offline" from %s ends the session', async (_, answer, pages) => {
    answer();
    await openList();
    expect([toasts(), rig.sent('qt_out_app').length, posts().length]).toEqual([
      ['账号已下线，请重新登录'],
      1,
      pages,
    ]);
  });

  it('"login" from the filter lists asks nothing and loads no goods', async () => {
    filterLists = 'login';
    await openList();
    expect([document.getElementById('mb_box')?.textContent ?? '', toasts(), posts().length]).toEqual([
      '',
      [],
      0,
    ]);
  });
});

describe('a page answered with a session word', () => {
  it.each(['offline', 'login'])(
    '%s settles page 2: the way back from the details asks it no more',
    async (word) => {
      // Page 1 is answered normally, so there are rows to keep and to tap once page 2 brings the
      // session word.
      pageTwo = word;
      await openList();
      nav.myScroll.get('qmz_distributionGood')?.el.dispatchEvent(new Event('scrollend'));
      await rig.settle(300);
      expect(sent('page')).toEqual(['1', '2']);
      if (word === 'offline') {
        expect(toasts()).toContain('账号已下线，请重新登录');
        expect(rig.sent('qt_out_app')).toHaveLength(1);
      }
      rig.tap('#distributionGood_list .goodConDiv');
      await rig.settle(300);
      togoback();
      await rig.settle(300);
      // The return goes through `list.resume(1)`, which would be the moment to ask an unfinished
      // page again; a settled page 2 leaves it nothing to ask.
      expect(sent('page')).toEqual(['1', '2']);
    },
  );
});
