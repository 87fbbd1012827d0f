/**
 * The zone lists in Chromium at 360 x 640 with touch, against the test mall: the near-expiry zone
 * from its home icon (search, step, add a batch), the bargaining zone with its notice and an area
 * change, the ranking's tabs and a swipe of its podium, the live zone's tabs and paging, and the
 * purchase history with its search.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { ZoneList } from './screens/zone-lists';
import { signIn } from './screens/signin';

describe('the zone lists', () => {
  const mp = useMallPage('prod');

  it('the near-expiry zone from its home icon: a search, a step and a batch into the cart', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    // The bind-phone question after the sign-in, put off.
    await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    // The dialog lies over the home screen, so it has to be gone before the zone's icon can take a
    // tap.
    await m.tap('#bindDialog .couponUsers_dialog_btnL');
    await m.page.waitForSelector('#bindDialog', { state: 'hidden' });
    await m.tap('#qmz_index [event="qmz_index.wallet_recharge"] >> nth=0');
    const zone = ZoneList.nearExpiry(m);
    await m.page.waitForSelector('#qmz_neareffect');
    await zone.rowsDrawn(9);
    const first = (await zone.rowNames())[0] ?? '';
    // The search word is the first row's own name, so at least one match is expected whatever
    // goods the mall lists. The drawn names need only contain the word, not equal it.
    await m.page.locator('#findGood').fill(first);
    await m.tap('.findDiv_jxq_btn');
    await expect.poll(async () => (await zone.requests()).at(-1)?.['word']).toBe(first);
    await expect.poll(async () => (await zone.rowNames()).every((n) => n.includes(first))).toBe(true);
    // Only rows with a quantity stepper qualify, and the first of them is used for the step as
    // well as for the cart.
    const row = '#search_qmz_list .goodsMsg_one:has(.li_index_gwc_three_two) >> nth=0';
    const box = m.page.locator(row).locator('input.li_index_gwc_three_twoNum');
    const before = Number(await box.inputValue());
    await m.tap(`${row} >> .li_index_gwc_three_twoRight`);
    // One press adds as much as the box started with, so a box that begins at 5 must read 10. The
    // same doubled number must then go out with the cart request.
    await expect.poll(async () => Number(await box.inputValue())).toBe(before * 2);
    await m.tap(`${row} >> .goodModel_cart_addBtn`);
    // The success toast is awaited before the request is read, so that the newest `Addguc_jxq_app`
    // entry is the one this tap sent.
    await expect.poll(() => m.toasts()).toContain('加入购物车成功');
    const add = (await m.requestsTo('Addguc_jxq_app')).at(-1)?.fields;
    // Form fields arrive as text, hence the string. The price is checked only for its form, digits
    // with an optional decimal part, because its amount depends on the row.
    expect(add?.['num']).toBe(String(before * 2));
    expect(add?.['jg']).toMatch(/^\d+(\.\d+)?$/);
  });

  it('the bargaining zone shows its cleaned notice until read, and an area change shows that area', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const zone = ZoneList.bargaining(m);
    await zone.goto();
    await m.page.waitForSelector('#popUps', { state: 'visible' });
    // The notice is cleaned in two respects: no script element remains in it, and the global that
    // a script in the notice could have set is still undefined.
    expect(await m.page.locator('#popUpsInfo script').count()).toBe(0);
    expect(await m.page.evaluate(() => (window as { __zoneNotice?: number }).__zoneNotice)).toBeUndefined();
    await m.tap('.dimension_read');
    await m.page.waitForSelector('#popUps', { state: 'hidden' });
    await zone.rowsDrawn(10);
    // The first request must already name an area, before anything has been chosen in the list
    // box.
    expect((await zone.requests())[0]?.['areaId']).toBe('wjq01');
    expect(
      await m.page.locator('#wj_list .goodModel_msg_price', { hasText: '申请显示' }).count(),
    ).toBeGreaterThan(0);
    await m.page.locator('#popUpsSelect').selectOption('wjq02');
    await expect.poll(async () => (await zone.requests()).at(-1)?.['areaId']).toBe('wjq02');
    // The first area drew ten rows and this one has six, so the count also shows that the old rows
    // were replaced and not added to.
    await expect.poll(async () => (await zone.rowNames()).length).toBe(6);
  });

  it('the ranking switches tabs without a request, and its podium follows a swipe', async () => {
    const m = mp();
    const zone = ZoneList.ranking(m);
    await zone.goto();
    await zone.rowsDrawn(30);
    expect(await m.page.locator('#_xxpxb li').allInnerTexts()).toEqual(['热销榜', '新品榜', '复购榜']);
    await m.tap('#_xxpxb li >> nth=1');
    await expect.poll(async () => (await zone.rowNames()).length).toBe(2);
    expect(await m.text('#li_rank_three')).toBe('');
    // Still the single request of the opening: the two rows of the second tab come from data the
    // page already holds. Polling for the rows first makes sure the tab change is over before the
    // requests are counted.
    expect(await zone.requests()).toHaveLength(1);
    await m.tap('#_xxpxb li >> nth=0');
    await zone.rowsDrawn(30);
    // The podium moves once the carousel engine, which comes after the page is drawn, has made it.
    await m.page.waitForSelector('#li_ranking_lb.swiper-initialized', { state: 'attached' });
    // Eight moves 16 ms apart, each 30 px further left: the first is -30 px at 16 ms, the last
    // -240 px at 128 ms. The finger lifts at 200 ms.
    const swipe = Array.from({ length: 8 }, (_, i) => ({ at: 16 * (i + 1), dx: -30 * (i + 1), dy: 0 }));
    await m.touch('#li_ranking_lb', { moves: swipe, upAt: 200 });
    // The podium's marker starts at 1, so any other number shows that the swipe turned it; the
    // test does not fix where it stops.
    await expect
      .poll(() => m.page.locator('#li_ranking_lb .hd li.onon').innerText(), { timeout: 3000 })
      .not.toBe('1');
  });

  it('the live zone pages its first tab and lists another state on a tab tap', async () => {
    const m = mp();
    const zone = ZoneList.live(m);
    await zone.goto();
    await zone.rowsDrawn(10);
    expect((await zone.requests())[0]).toMatchObject({ status: '0', page: '1', count: '10', isWx: 'app' });
    // The text offers more after page one and must change to 加载完成 once page two is in, which shows
    // that the list knows its end.
    expect(await zone.status()).toBe('加载更多...');
    await zone.pageTo(2);
    await expect.poll(() => zone.status()).toBe('加载完成');
    await m.tap('#topChoose li >> nth=1');
    // The second tab asks the mall anew, with status `1`, unlike the ranking, which changes tabs
    // without a request.
    await expect.poll(async () => (await zone.requests()).at(-1)?.['status']).toBe('1');
    await expect.poll(() => m.page.locator('#liveList .liveLine_openBtn').count()).toBe(1);
    expect(await m.text('#topChoose .liveTopState_actTxt')).toBe('直播中');
  });

  it('the purchase history heads its days and searches by goods name', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const zone = ZoneList.history(m);
    await zone.goto();
    // Ten rows stand under the six headings expected below, so orders of the same day share a
    // heading.
    await zone.rowsDrawn(10);
    // The buyer's paid orders, newest first, one heading a day.
    expect(await m.page.locator('#record_list .li_record_time').allInnerTexts()).toEqual([
      '2026-02-23',
      '2026-02-20',
      '2026-02-17',
      '2026-02-14',
      '2026-02-11',
      '2026-02-08',
    ]);
    // Takes the third row's name, so that a search which merely kept the top row would not pass.
    // Here the names must equal the word, where the near-expiry search accepts names that contain
    // it.
    const name = (await zone.rowNames())[2] ?? '';
    await m.page.locator('#text_search').fill(name);
    await m.tap('.title_find');
    await expect.poll(async () => (await zone.requests()).at(-1)?.['goodsName']).toBe(name);
    await expect.poll(async () => (await zone.rowNames()).every((n) => n === name)).toBe(true);
  });
});
