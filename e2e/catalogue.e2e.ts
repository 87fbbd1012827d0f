/**
 * The goods list and the search in Chromium against the test mall, with real touch: a word typed
 * into the search shows the type-ahead and then the result list, a brand and the in-stock switch
 * filter the list, swipes on the list's scroll area page it to the third page, and a signed-in buyer
 * steps a quantity in mid-pack multiples and adds the goods to the cart.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { GoodsList } from './screens/list';
import { SearchScreen } from './screens/search';
import { signIn } from './screens/signin';

describe('the goods list and the search', () => {
  const mp = useMallPage('prod');

  it('a typed word shows the type-ahead, and "搜索" shows its goods', async () => {
    const search = new SearchScreen(mp());
    await search.goto();
    await search.type('感冒');
    const hints = await search.hints();
    expect(hints.length).toBeGreaterThan(0);
    expect(hints.every((h) => h.includes('感冒'))).toBe(true);
    const list = await search.find();
    const found = await list.names();
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((n) => n.includes('感冒'))).toBe(true);
    expect(await list.lastRequest()).toMatchObject({ word: '感冒', page: '1' });
  });

  it('a brand chosen in its drawer, then the in-stock switch turned off, filter the list', async () => {
    const m = mp();
    const list = await new SearchScreen(m).searchFor('阿莫西林');
    expect(await m.page.locator(GoodsList.soldOut).count()).toBe(0);
    const inStock = (await list.names()).length;

    await list.open('brand');
    await m.tap('#list_brand_con li[data-id="pp01"]');
    await list.press('brand', 'done');
    await expect.poll(() => list.lastRequest()).toMatchObject({ sppp: 'pp01', cj: '', page: '1' });
    await m.page.waitForFunction(
      ({ sel, n }) => document.querySelectorAll(sel).length > 0 && document.querySelectorAll(sel).length < n,
      { sel: GoodsList.names, n: inStock },
    );

    // All goods of the word again, sold-out ones too.
    await list.open('brand');
    await list.press('brand', 'reset');
    await list.press('brand', 'back');
    await list.open('filter');
    expect(await m.page.locator('#sai_kc').getAttribute('class')).toBe('list_saixuan_li_act');
    await m.tap('#sai_kc');
    await list.press('filter', 'done');
    await expect.poll(() => list.lastRequest()).toMatchObject({ kc: '0', sppp: '', page: '1' });
    await m.page.waitForSelector(GoodsList.soldOut);
    expect((await list.names()).every((n) => n.includes('阿莫西林'))).toBe(true);
  });

  it('swipes on the list scroll it to the third page, each page asked once', async () => {
    const m = mp();
    const list = new GoodsList(m);
    await list.goto();
    await list.pageDrawn(1, 10);
    // Quick upward swipes, lifted while moving, so the scroll area flings on as under a finger.
    const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
    let swipes = 0;
    while (!(await list.requests()).some((f) => f['page'] === '3')) {
      expect(++swipes, 'swipes to the third page').toBeLessThanOrEqual(30);
      await m.touch(GoodsList.scrollArea, { moves: swipe });
      await m.scrollStill(GoodsList.scrollArea);
    }
    await list.pageDrawn(3, 30);
    expect(await m.page.locator(GoodsList.scrollArea).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const pages = (await list.requests()).map((f) => f['page']);
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
    expect(pages.filter((p) => p === '3')).toHaveLength(1);
  });

  it('a signed-in buyer steps a quantity in mid-pack multiples and adds it to the cart', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await new SearchScreen(m).searchFor('格列美脲');
    const row = '#search_qmz_list .qmz-list-li_index_newGoods_li:has(input[data-zbz="5"])';
    const step = GoodsList.stepper(row);
    await m.page.locator(row).first().scrollIntoViewIfNeeded();
    const quantity = () => m.page.locator(step.box).first().inputValue();
    expect(await quantity()).toBe('5');
    await m.tap(step.plus);
    await expect.poll(quantity).toBe('10');
    await m.tap(step.plus);
    await expect.poll(quantity).toBe('15');
    await m.tap(step.minus);
    await expect.poll(quantity).toBe('10');

    await m.tap(step.add);
    await expect.poll(() => m.toasts()).toContain('添加成功');
    const add = (await m.requestsTo('AddGuc_app')).at(-1);
    expect(add?.fields).toMatchObject({ xl: '10' });
    expect(add?.fields['token']).toMatch(/buyer01/);
  });
});
