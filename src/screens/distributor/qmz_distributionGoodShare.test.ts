/*
 * Runs the share records screen and its viewers screen against a seeded distributor mall and
 * checks what each one asks, draws and opens. `start` builds the rig before each test. The tests
 * then tap elements, let the rig settle, and read the page, the requests sent and the current
 * screen. The `mall` state is shared with the tests, so a changed `recordState` or `viewerState`
 * decides the answers to later requests. It therefore has to be set before the tap or `Open` that
 * asks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { $ } from '../../testing/mall';
import { distributorArea, type DistributorMallState } from '../../../test-mall/endpoints/distributor';
import { qmz_distributionGoodShare } from './qmz_distributionGoodShare';
import { qmz_distributionGoodBrowse, viewerPicture } from './qmz_distributionGoodBrowse';
import { G } from '../../core/globals';
import { cs, scale } from '../../core/scale';
import { readParms } from '../../core/markup';

let rig: ScreenRig;
let mall: DistributorMallState;

/**
 * An empty store makes a guest. The default store holds the two session keys, and a test needing
 * other stored values calls this again over the rig `beforeEach` made.
 */
function start(store: Record<string, string> = { jwt: 'T1', loginkey: 'K1' }): void {
  mall = distributorArea.seed();
  rig = screenRig({
    screens: [qmz_distributionGoodShare, qmz_distributionGoodBrowse],
    store,
    mall: [[distributorArea, mall]],
  });
  // Screen objects live in the registry, outside the rig, so what an earlier test left on them
  // would still be there. An unregistered id falls to `{}` and the reset does nothing.
  for (const id of ['qmz_commodity_details', 'qmz_distributorMain', 'qmz_index', 'qmz_login'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
}

beforeEach(() => start());
afterEach(() => endScreenRig());

const records = () => rig.sent('getDistributionRecord');
/**
 * One entry per request in the order sent, so comparing the whole array also proves that no extra
 * request went out.
 */
const types = () => records().map((p) => p.fields.get('type'));
const rows = () => document.querySelectorAll('#goodShare_list li').length;
/**
 * Trimmed because the tab's markup has line breaks around its span.
 */
const tabOf = (type: string) =>
  [...document.querySelectorAll('#type_div li')].find((li) => li.textContent?.trim() === type);

async function openRecords(): Promise<void> {
  Open('qmz_distributionGoodShare');
  await rig.settle(600);
}

describe('share records', () => {
  it('the first load marks "生效中" and asks with no type; a tap on it asks "生效中", a second nothing', async () => {
    await openRecords();
    // `goodType` is '' until a tab is tapped, while `markTabs` falls back on the first type for
    // the mark. The first tap on "生效中" therefore differs from '' and asks; the second equals
    // `goodType`, and `chooseType` returns early.
    expect(types()).toEqual(['']);
    expect(tabOf('生效中')?.className).toBe('li_order1_li_act');
    expect(rows()).toBe(8);
    expect($('#ss_seemore').textContent).toBe('商品加载完成');
    rig.tap(tabOf('生效中'));
    await rig.settle(300);
    rig.tap(tabOf('生效中'));
    await rig.settle(300);
    expect([types(), tabOf('生效中')?.className, rows()]).toEqual([['', '生效中'], 'li_order1_li_act', 8]);
    rig.tap(tabOf('已失效'));
    await rig.settle(300);
    expect(types()).toEqual(['', '生效中', '已失效']);
    expect([tabOf('已失效')?.className, tabOf('生效中')?.className]).toEqual([
      'li_order1_li_act',
      'li_order1_li',
    ]);
    // 4 and not 12: page 1 of the new tab replaces the 8 rows of the old one.
    expect(rows()).toBe(4);
  });

  it('a row shows the expiry and the view count; 3 views open those three viewers', async () => {
    await openRecords();
    const second = document.querySelectorAll('#goodShare_list li')[1]!;
    expect(second.textContent).toMatch(/分享码有效期至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(second.querySelector('.fxRecord_count')?.textContent).toBe('3浏览');
    expect(second.querySelector('.qmzlist-gwc_div')?.previousElementSibling?.className).toBe(
      'goodsMsg_fg_line',
    );
    // The commission stands as one yellow badge, not the goods list's two-part one.
    expect([
      second.querySelector('.lr_spad')?.textContent?.startsWith('赚'),
      second.querySelector('.lr_tag'),
    ]).toEqual([true, null]);
    // The count sits inside the row, which has its own event for the goods. The inner event must
    // win, or the details would open here instead.
    rig.tap(second.querySelector('.fxRecord_ll'));
    await rig.settle(600);
    expect(nav.CurrentID).toBe('qmz_distributionGoodBrowse');
    // DN002 travels from the second row's `parms` through `browseUser` into `parmas`, and from
    // there into the request.
    expect(rig.sent('getRecordUser')[0]?.fields.get('distributorNameId')).toBe('DN002');
    expect(document.querySelectorAll('#browse_list .browse_li')).toHaveLength(3);
    expect($('#ss_seemore').textContent).toBe('数据加载完成');
    // The viewers' header bar carries the shadow.
    expect(document.querySelector('#qmz_distributionGoodBrowse .qmz_header')?.className).toBe(
      'qmz_header modShadow',
    );
  });

  it('asks its pages at the size the module holds in `count`', async () => {
    const m = qmz_distributionGoodShare as unknown as { count: number };
    // Set before the screen opens, since `loadPage` reads `count` as it builds the request. The 2
    // rows then fill a page of 2, so the status line offers more instead of saying the list is
    // done.
    m.count = 2;
    await openRecords();
    expect(records()[0]?.fields.get('count')).toBe('2');
    expect(rows()).toBe(2);
    expect($('#ss_seemore').textContent).toBe('加载更多...');
  });

  it('no records: the no-result text holds two quotes and nothing between them', async () => {
    mall.recordState = '0';
    await openRecords();
    expect($('#ss_seemore').textContent).toContain('抱歉，没找到""相关的商品浏览记录');
  });

  it('a first page of no records draws nothing and leaves the status line as it stood', async () => {
    // The empty array in first place is an answer with no rows, unlike the "0" of the test before.
    // `emptyPageKeepsLine` makes the list leave the status line alone.
    mall.recordState = JSON.stringify([[], 'U1', '']);
    await openRecords();
    expect([rows(), $('#ss_seemore').textContent?.trim(), qmz_distributionGoodShare._s]).toEqual([
      0,
      '',
      false,
    ]);
  });

  it('a first page answered "login" empties the list under the sign-in question', async () => {
    await openRecords();
    expect(rows()).toBe(8);
    // Changed after the first load, so there are 8 rows on the page for the refused request to
    // remove.
    mall.recordState = 'login';
    rig.tap(tabOf('已失效'));
    await rig.settle(300);
    expect([rows(), $('#mb_box').textContent?.includes('是否前往登录')]).toEqual([0, true]);
  });

  it('a row falls back on the stored search id once the empty word is stored', async () => {
    // With `appisCjData` stored as '', `fallbackSid` sees the same word as the screen's and
    // returns `appsid`, S9. Any other stored word would be overwritten and give ''. The fallback
    // counts only when the answer brings no search id of its own.
    start({ jwt: 'T1', loginkey: 'K1', appisCjData: '', appsid: 'S9' });
    await openRecords();
    rig.tap('#goodShare_list .goodConDiv');
    await rig.settle(300);
    expect(getScreen('qmz_commodity_details')?.['sid']).toBe('S9');
  });

  it("the row's expiry line opens the goods too; a signed-in user's mark does nothing", async () => {
    await openRecords();
    rig.tap('#goodShare_list .fxRecord_mark');
    await rig.settle(300);
    // The mark lies within the row, so without its `data-tap-stop` the tap would reach the row's
    // event and open the goods. The null box shows that no sign-in question came up either.
    expect([nav.CurrentID, document.getElementById('mb_box')]).toEqual(['qmz_distributionGoodShare', null]);
    const first = document.querySelector('#goodShare_list li');
    // Read from the row's own parameters, so the check follows whatever goods the mall seeds
    // first.
    const id = readParms(first?.querySelector('.goodConDiv')?.getAttribute('parms') ?? null)?.['id'];
    rig.tap(first?.querySelector('.fx_date'));
    await rig.settle(300);
    expect([nav.CurrentID, getScreen('qmz_commodity_details')?.['spid']]).toEqual([
      'qmz_commodity_details',
      id,
    ]);
  });

  it('back from the details keeps the rows without asking; from the home it reloads the tab chosen last', async () => {
    await openRecords();
    rig.tap(tabOf('已失效'));
    await rig.settle(300);
    rig.tap('#goodShare_list .goodConDiv');
    await rig.settle(300);
    // `comm` hands over this screen's id as `p` and sets `isR` to false. `Logout` checks that `p`
    // to spare the scroller, and `_Init` checks `isR` to resume the list instead of loading it
    // again.
    expect(getScreen('qmz_commodity_details')?.['p']).toBe('qmz_distributionGoodShare');
    const asked = records().length;
    togoback();
    await rig.settle(300);
    expect([records().length, rows()]).toEqual([asked, 4]);
    // The return from the details has set `isR` back to true, so coming in from another screen
    // runs `firstPage`. `goodType` outlives the visit, which is why the request carries "已失效" and
    // not ''.
    Open('qmz_distributorMain');
    await rig.settle(300);
    await openRecords();
    expect(types().at(-1)).toBe('已失效');
    expect(records()).toHaveLength(asked + 1);
  });
});

describe('a guest', () => {
  it('sees "登录可见"; the share-record mark asks him to sign in, the count still opens the viewers', async () => {
    // Ends the signed-in rig from `beforeEach` before the guest's is built.
    endScreenRig();
    start({});
    await openRecords();
    // Whether a row is drawn for a guest depends on the user id in the answer, not on the store.
    expect($('#goodShare_list li').textContent).toContain('登录可见');
    rig.tap('#goodShare_list .fxRecord_mark');
    await rig.settle(300);
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
    // The sign-in question has not been answered at this point; the count opens the viewers
    // regardless.
    rig.tap('#goodShare_list .fxRecord_ll');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributionGoodBrowse');
  });
});

describe('viewers', () => {
  // Opens the viewers directly, without a row to tap. Here `distributorNameId` selects the seeded
  // share: DN001 has 13 viewers, enough for a second page.
  const openViewers = async (distributorNameId: string) => {
    Open('qmz_distributionGoodBrowse', { parmas: { spid: 'G1', distributorNameId, distributorId: 'D0001' } });
    await rig.settle(600);
  };

  it('tags who ordered and who is new; a hostile name is text and its script address is not loaded', async () => {
    await openViewers('DN001');
    const lines = [...document.querySelectorAll('#browse_list .browse_li')];
    expect(lines).toHaveLength(10);
    expect($('#ss_seemore').textContent).toBe('加载更多...');
    expect(lines[0]?.textContent).toContain('新用户');
    expect(lines[0]?.textContent).toContain('已下单');
    // Both tags carry `browse_lab`, so one null check rules out both.
    expect(lines[1]?.querySelector('.browse_lab')).toBeNull();
    const hostile = lines[2]!;
    expect(hostile.querySelector('.browse_name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one image is the viewer's picture. A second would mean the name had been parsed as
    // markup.
    expect(hostile.querySelectorAll('img')).toHaveLength(1);
    expect(hostile.querySelector('img')?.getAttribute('src')).not.toContain('javascript');
    // Fired by hand in place of a real scroll to the end; this is what makes the list ask for page
    // 2.
    nav.myScroll.get('qmz_distributionGoodBrowse')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(600);
    expect(rig.sent('getRecordUser').map((p) => p.fields.get('page'))).toEqual(['1', '2']);
    // 10 from page 1 and 3 more added below them. As 3 is short of the page size of 10, the line
    // reports the end.
    expect(document.querySelectorAll('#browse_list .browse_li')).toHaveLength(13);
    expect($('#ss_seemore').textContent).toBe('数据加载完成');
  });

  it.each([
    ['a path goes under the image base', 'upload/head/u1.jpg', 'IMG/upload/head/u1.jpg'],
    ['a whole address stays as it is', 'https://pic.example/u1.jpg', 'https://pic.example/u1.jpg'],
    ['another scheme gives no picture', 'javascript:alert(1)', ''],
  ])('a viewer picture: %s', (_, portrait, want) => {
    // `viewerPicture` reads the base on each call, so setting it just before is enough.
    G._url = 'IMG/';
    expect(viewerPicture(portrait)).toBe(want);
  });

  it('leaves the window less 154 design pixels to the list, the room its header and footer bar take', async () => {
    await openViewers('DN001');
    const height = $('#iscroll_qmz_distributionGoodBrowse').style.height;
    // Compared as text, so the expected value has to come from the same arithmetic, down to the
    // last decimal. At a scale of 0.5 the bars would take 77 pixels.
    expect(height).toBe(String(cs._wh[1] - 154 * scale.X) + 'px');
  });

  it('sends the share as it stands, unless a value could bend its field', async () => {
    Open('qmz_distributionGoodBrowse', {
      parmas: { spid: 'G:1', distributorNameId: '分销/1', distributorId: 'D&1' },
    });
    await rig.settle(600);
    const text = rig.sent('getRecordUser')[0]!.text;
    // Checked on the raw body, since parsed fields would hide what was encoded. Only the `&` of
    // "D&1" becomes %26, because it would end the field; the colon, the slash and the Chinese text
    // stay.
    expect(text.startsWith('page=1&count=10&spid=G:1&distributorNameId=分销/1&distributorId=D%261')).toBe(
      true,
    );
  });

  it('page 1 asked again empties the viewers as it is asked, before any answer', async () => {
    await openViewers('DN001');
    expect(document.querySelectorAll('#browse_list .browse_li')).toHaveLength(10);
    qmz_distributionGoodBrowse.addContext(1);
    // Nothing settles between the call and this check, so the rows can only have gone at the
    // request. A list cleared by its answer would still show 10.
    expect(document.querySelectorAll('#browse_list .browse_li')).toHaveLength(0);
    await rig.settle(600);
    expect(document.querySelectorAll('#browse_list .browse_li')).toHaveLength(10);
  });

  it.each([
    ['"0" reads "抱歉，没有相关用户"', '0', '抱歉，没有相关用户'],
    ['a first page of no viewers adds nothing and leaves the line empty', '[[]]', ''],
  ])('%s', async (_, reply, line) => {
    // "0" brings up the empty block, while "[[]]" is a page with zero rows, which leaves the line
    // untouched.
    mall.viewerState = reply;
    await openViewers('DN001');
    expect([
      document.querySelectorAll('#browse_list .browse_li').length,
      $('#ss_seemore').textContent,
    ]).toEqual([0, line]);
  });
});
