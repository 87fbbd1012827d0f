/**
 * The category screen, the floor goods, the brand and maker directories, the topic zone, the hot-area
 * page and the header quick menu in Chromium at 360x640 with touch, against the test mall.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { Zones } from './screens/zones';

// Each test takes the shared page through mp(), wraps it in Zones and drives the screens by taps,
// drags and deep links. It then compares what is drawn with the form fields the mall received, as
// z.sent gives them. Elements with no handy selector are first given an id inside the page,
// because the taps go by selector. Checks that something did not happen come after a wait for the
// screen to settle; otherwise they would pass merely by being early.
describe('zones', () => {
  const mp = useMallPage('prod');

  it('tab 1: both columns scroll on their own, a child opens the goods list and back returns', async () => {
    const m = mp();
    const z = new Zones(m);
    await m.goto('/');
    await m.tap('#_foot1');
    await m.page.waitForSelector('#qmz_sort');
    await z.count('#li_menu li', 12);
    await z.count('.li_sort_right_template_li', 9);
    await z.shot('sort');
    await m.drag('#flLeft', -200);
    await m.drag('#flRight', -300);
    // Both offsets are read in one go after both drags, so a column that moved with the other or
    // sprang back shows here. A missing column counts as 0 and fails the check too.
    const tops = await m.page.evaluate(() =>
      ['flLeft', 'flRight'].map((id) => document.getElementById(id)?.scrollTop ?? 0),
    );
    expect(tops.every((t) => t > 0)).toBe(true);
    // A child now on show in the right column.
    const code = await m.page.evaluate(() => {
      // Only a child lying wholly between 120 and 560 of the 640-high page will do: one from 130
      // to 190 passes, one starting at 100 does not.
      const li = [...document.querySelectorAll('.li_sort_right_template_li')].find((e) => {
        const r = e.getBoundingClientRect();
        return r.top > 120 && r.bottom < 560;
      });
      li?.setAttribute('id', 'mid_child');
      // The attribute holds its values in single quotes, so the capture is the text between them.
      // With no child found or no guid in it the answer is undefined, which the next check
      // catches.
      return li?.getAttribute('parms')?.match(/'guid':'([^']*)'/)?.[1];
    });
    expect(code).toBeTruthy();
    await m.tap('#mid_child');
    await m.page.waitForSelector('#qmz_list');
    // Polled, since the list screen can be there before its request is recorded; at(-1) takes the
    // latest one. The code must be that of the child tapped, and page is a text, not a number.
    await expect.poll(async () => (await z.sent('li_qt_app')).at(-1)).toMatchObject({ page: '1', code });
    await m.tap('.li_search_heard_one_T');
    await m.page.waitForSelector('#qmz_sort');
    expect(await m.text('.li_sort_left_li_active')).toBe('中西成药');
  });

  it('taps on A then B while A is slow show only B', async () => {
    const m = mp();
    const z = new Zones(m);
    await z.open('qmz_sort', 'qmz_sort');
    await z.count('.li_sort_right_template', 8);
    // The delay must be set before the tap that is to meet it.
    await m.control({ action: 'slow', endpoint: 'zb_000007x', ms: 1500 });
    await m.tap('#li_menu li:nth-child(2)');
    // Only the second column's request is meant to be slow. If the third's were delayed as well,
    // the replies could come in tap order and the test would prove nothing.
    await m.control({ action: 'normal', endpoint: 'zb_000007x' });
    await m.tap('#li_menu li:nth-child(3)');
    // The slow reply of the second column comes in after the third's has been drawn.
    await m.screenReady('qmz_sort');
    const heads = await m.page.locator('.li_sort_right_template_span').allInnerTexts();
    // The whole list is compared, so headings of the second column fail the test whether they
    // replace the third's or are added to them.
    expect(heads).toEqual(['检测器械', '护理用品', '注射用品']);
  });

  it('home "更多品牌", page 2 by scrolling, a logo into the goods list and back to the same rows', async () => {
    const m = mp();
    const z = new Zones(m);
    await m.goto('/');
    await m.page.locator('.lc_mode_title_more', { hasText: '更多品牌' }).scrollIntoViewIfNeeded();
    await m.page
      .locator('.lc_mode_title_more', { hasText: '更多品牌' })
      .evaluate((e) => e.setAttribute('id', 'more_brands'));
    await m.tap('#more_brands');
    await m.page.waitForSelector('#qmz_brand');
    await z.count('.li_index_brand', 10);
    await z.shot('brand');
    // The condition is the request for page 2, not a scroll distance; the count of 20 below then
    // shows its ten rows added to the first ten.
    await z.scrollUntil('#iscroll_qmz_brand', async () =>
      (await z.sent('li_bard_app')).some((f) => f['page'] === '2'),
    );
    await z.count('.li_index_brand', 20);
    // nth counts from 0, so 12 is the thirteenth brand, which lies on page 2. Coming back to it
    // therefore needs the second page's rows as well.
    await m.page
      .locator('#qmz_brand_list .li_index_brand_top_left')
      .nth(12)
      .evaluate((e) => e.setAttribute('id', 'logo13'));
    // The check inside the loop ends it: after ten drags i is 10 and the test fails with this
    // message instead of dragging forever.
    for (let i = 0; !(await z.inView('#logo13')); i++) {
      expect(i, 'drags to the thirteenth brand').toBeLessThan(10);
      await m.drag('#iscroll_qmz_brand', -150, 150, 25);
    }
    // Let the scroll come to rest, so the touch is a tap and not a stop.
    await m.scrollStill('#iscroll_qmz_brand');
    // The offset and the number of brand requests are taken before leaving, as the measure for the
    // return.
    const before = await m.page.locator('#iscroll_qmz_brand').evaluate((e) => e.scrollTop);
    const asked = (await z.sent('li_bard_app')).length;
    await m.tap('#logo13');
    await m.page.waitForSelector('#qmz_list');
    await expect.poll(async () => (await z.sent('li_qt_app')).at(-1)).toMatchObject({ sppp: 'pp13', cj: '' });
    await m.tap('.li_search_heard_one_T');
    await m.screenReady('qmz_brand');
    const after = await m.page.locator('#iscroll_qmz_brand').evaluate((e) => e.scrollTop);
    // Scroll offsets can be fractional, so one pixel of difference is allowed.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(1);
    // An unchanged count means the rows were kept and not asked for again.
    expect((await z.sent('li_bard_app')).length).toBe(asked);
  }, 180_000);

  it("a floor's paging from its deep link, and the quick menu with real touch", async () => {
    const m = mp();
    const z = new Zones(m);
    await z.open('welcome.spid:f02.title:%E6%84%9F%E5%86%92', 'welcome');
    await z.count('#welcome_list > li', 10);
    expect(await m.text('#welcome_title')).toBe('感冒发烧');

    // Closed at first, so the "block" polled for below is the tap's doing.
    expect(await z.panel('welcome')).toBe('none');
    // The menu's handlers come with the quick-order screen's area, which a deep link may not have loaded yet.
    await m.tap('#welcome .qmz_more_opener');
    await expect.poll(() => z.panel('welcome')).toBe('block');
    await z.shot('welcome-menu');
    // A tap on a row under the catcher closes the menu and opens nothing.
    await m.tap('#welcome_list > li:nth-child(2) .goodModel_msg_name');
    expect(await z.panel('welcome')).toBe('none');
    // Without this wait the count of 0 below could be read before a wrongly opened goods page had
    // time to appear.
    await m.screenReady('welcome');
    expect(await m.page.locator('#qmz_commodity_details').count()).toBe(0);
    await m.tap('#welcome .qmz_more_opener');
    await m.tap('#welcome .qmz_header_more_li:nth-child(2)');
    await m.page.waitForSelector('#qmz_sort');
    await m.page.goBack();
    await m.page.waitForSelector('#welcome');
    // The menu was open when its row was tapped; the screen must not come back with it still open.
    expect(await z.panel('welcome')).toBe('none');

    await z.scrollUntil('#iscroll_welcome', async () => (await m.text('#welcome_more')) === '商品加载完成');
    // Ten rows of the first page and two of the last.
    expect(await m.page.locator('#welcome_list > li').count()).toBe(12);
  }, 120_000);

  it('a topic zone grows by "展开查看更多"; the hot-area pages, a hostile one running nothing', async () => {
    const m = mp();
    const z = new Zones(m);
    await m.goto('/');
    await m.page.locator('.uls_li').first().scrollIntoViewIfNeeded();
    await m.page
      .locator('.uls_li')
      .first()
      .evaluate((e) => e.setAttribute('id', 'topic_entry'));
    await m.tap('#topic_entry');
    await m.page.waitForSelector('#qmz_cctvSecond');
    await z.count('#con_grp1 li', 4);
    await z.shot('topic');
    await z.scrollUntil('#iscroll_qmz_cctvSecond', () => z.inView('#more_grp1'));
    await m.tap('#more_grp1');
    await z.count('#con_grp1 li', 8);
    // The whole list is compared, so one tap must send exactly one request: page 2 with a limit of
    // 4, which takes the rows from 4 to 8.
    expect((await z.sent('getAreaMore_app')).map((f) => [f['page'], f['limit']])).toEqual([['2', '4']]);

    await z.open('qmz_cctv.id:a02', 'qmz_cctv');
    await m.page.waitForSelector('#area_div .hot_goods');
    await z.shot('hot-area');
    // The hostile page's broken picture is its own (a 404), and the browser reports the handler it
    // refused while the sanitiser parsed the page: neither runs anything.
    m.allowErrors(/status of 404|inline event handler|script-src-attr/);
    // Opened only after the allowance above, which has to stand before the page's errors arise.
    await z.open('qmz_cctv.id:evil', 'qmz_cctv');
    const goods = '#area_div [event="qmz_index.retCommodity"]';
    // The goods element must be drawn first, or the checks for missing attributes and scripts
    // would pass on an empty area.
    await m.page.waitForSelector(goods);
    await m.screenReady('qmz_cctv');
    expect(await m.page.evaluate(() => (window as unknown as { __evil?: number }).__evil)).toBeUndefined();
    expect(
      await m.page.locator('#area_div [onerror], #area_div script, #area_div [href^="javascript"]').count(),
    ).toBe(0);
    // evaluate on a locator is strict: it throws unless exactly one div holds this text.
    await m.page
      .locator('#area_div div', { hasText: '退出' })
      .evaluate((e) => e.setAttribute('id', 'evil_out'));
    // The element itself stays and only its event is gone, while the goods element keeps the event
    // its selector asks for.
    expect(await m.page.locator('#evil_out').getAttribute('event')).toBeNull();
    await m.tap('#evil_out');
    expect(await m.page.locator('#qmz_cctv').count()).toBe(1);
    // The permitted event must still work after the cleaning, so this tap has to open the goods
    // page.
    await m.tap(goods);
    await m.page.waitForSelector('#qmz_commodity_details');
  }, 120_000);
});
