/**
 * The goods list and the search in Chromium against the test mall, with real touch: a word typed
 * into the search shows the type-ahead and then the result list, a brand and the in-stock switch
 * filter the list, swipes on the list's scroll area page it to the third page, and a signed-in buyer
 * steps a quantity in mid-pack multiples and adds the goods to the cart.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type LoggedRequest, type MallPage } from './fixture';

const NAMES = '#search_qmz_list .goodModel_msg_name_con';
const SOLD_OUT = '#search_qmz_list .goods_noKcImg';

async function listRequests(m: MallPage): Promise<Record<string, string>[]> {
  return (await m.requests()).filter((r: LoggedRequest) => r.endpoint === 'li_qt_app').map((r) => r.fields);
}

/** Waits for the list's request of `page` and the rows it brought. */
async function pageDrawn(m: MallPage, page: number, rows: number): Promise<void> {
  await expect.poll(async () => (await listRequests(m)).some((f) => f['page'] === String(page))).toBe(true);
  await m.page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length >= n, {
    sel: NAMES,
    n: rows,
  });
}

function names(m: MallPage): Promise<string[]> {
  return m.page.locator(NAMES).allInnerTexts();
}

/** Types `word` into the search screen's field as the keyboard would. */
async function typeSearch(m: MallPage, word: string): Promise<void> {
  // A fresh load: from a page of the client a new hash alone would not open the screen.
  await m.page.goto('about:blank');
  await m.goto('/#p:qmz_search', '#qmz_search');
  await m.page.locator('#ss_input').focus();
  await m.page.keyboard.insertText(word);
}

/** From the search screen to the goods list of `word`, by "搜索". */
async function searchFor(m: MallPage, word: string): Promise<void> {
  await typeSearch(m, word);
  await m.tap('#qmz_search .li_search_goods_find_btn');
  await m.page.waitForSelector('#qmz_list');
  await pageDrawn(m, 1, 1);
}

/** The test mall's password sign-in (as in signin.e2e.ts), ending on the home page. */
async function signIn(m: MallPage, account: string, password: string): Promise<void> {
  await m.goto('/#p:qmz_login', '#qmz_login');
  await m.page.locator('#qmz_login_account').fill(account);
  await m.page.locator('#qmz_login_password').fill(password);
  await m.tap('#qmz_login #policy_checkbox > span:first-child');
  await m.tap('#qmz_login_dl');
  await m.page.waitForFunction(() => (localStorage.getItem('jwt') ?? 'null') !== 'null');
  await m.page.waitForSelector('#qmz_index');
}

describe('the goods list and the search', () => {
  const mp = useMallPage('prod');

  it('a typed word shows the type-ahead, and "搜索" shows its goods', async () => {
    const m = mp();
    await typeSearch(m, '感冒');
    await m.page.waitForFunction(() => document.querySelectorAll('#ss_main li').length > 0);
    const hints = await m.page.locator('#ss_main li').allInnerTexts();
    expect(hints.length).toBeGreaterThan(0);
    expect(hints.every((h) => h.includes('感冒'))).toBe(true);
    await m.tap('#qmz_search .li_search_goods_find_btn');
    await m.page.waitForSelector('#qmz_list');
    await pageDrawn(m, 1, 1);
    const found = await names(m);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((n) => n.includes('感冒'))).toBe(true);
    expect((await listRequests(m)).at(-1)).toMatchObject({ word: '感冒', page: '1' });
  });

  it('a brand chosen in its drawer, then the in-stock switch turned off, filter the list', async () => {
    const m = mp();
    await searchFor(m, '阿莫西林');
    expect(await m.page.locator(SOLD_OUT).count()).toBe(0);
    const inStock = (await names(m)).length;

    await m.tap('#list_tab_brand');
    await m.page.waitForSelector('#list_type_brand', { state: 'visible' });
    await m.tap('#list_brand_con li[data-id="pp01"]');
    await m.tap('#list_type_brand .li_paid_button_right');
    await expect
      .poll(async () => (await listRequests(m)).at(-1))
      .toMatchObject({ sppp: 'pp01', cj: '', page: '1' });
    await m.page.waitForFunction(
      ({ sel, n }) => document.querySelectorAll(sel).length > 0 && document.querySelectorAll(sel).length < n,
      { sel: NAMES, n: inStock },
    );

    // All goods of the word again, sold-out ones too.
    await m.tap('#list_tab_brand');
    await m.page.waitForSelector('#list_type_brand', { state: 'visible' });
    await m.tap('#list_type_brand .li_paid_button_left');
    await m.tap('#list_type_brand .li_paid_button_back');
    await m.page.waitForSelector('#list_type_brand', { state: 'hidden' });
    await m.tap('#list_tab_sai');
    await m.page.waitForSelector('#list_type_sai', { state: 'visible' });
    expect(await m.page.locator('#sai_kc').getAttribute('class')).toBe('list_saixuan_li_act');
    await m.tap('#sai_kc');
    await m.tap('#list_type_sai .li_paid_button_right');
    await expect
      .poll(async () => (await listRequests(m)).at(-1))
      .toMatchObject({ kc: '0', sppp: '', page: '1' });
    await m.page.waitForSelector(SOLD_OUT);
    expect((await names(m)).every((n) => n.includes('阿莫西林'))).toBe(true);
  });

  it('swipes on the list scroll it to the third page, each page asked once', async () => {
    const m = mp();
    await m.goto('/#p:qmz_list', '#qmz_list');
    await pageDrawn(m, 1, 10);
    // Quick upward swipes, lifted while moving, so the scroll area flings on as under a finger.
    const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
    let swipes = 0;
    while (!(await listRequests(m)).some((f) => f['page'] === '3')) {
      expect(++swipes, 'swipes to the third page').toBeLessThanOrEqual(30);
      await m.touch('#iscroll_qmz_list', { moves: swipe });
      await m.page.waitForTimeout(300);
    }
    await pageDrawn(m, 3, 30);
    expect(await m.page.locator('#iscroll_qmz_list').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const pages = (await listRequests(m)).map((f) => f['page']);
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
    expect(pages.filter((p) => p === '3')).toHaveLength(1);
  });

  it('a signed-in buyer steps a quantity in mid-pack multiples and adds it to the cart', async () => {
    const m = mp();
    await signIn(m, 'buyer01', 'buyer01pw');
    await searchFor(m, '格列美脲');
    const row = '#search_qmz_list .qmz-list-li_index_newGoods_li:has(input[data-zbz="5"])';
    const box = `${row} .li_index_gwc_three_twoNum`;
    await m.page.locator(row).first().scrollIntoViewIfNeeded();
    const first = `${row} >> nth=0`;
    expect(await m.page.locator(box).first().inputValue()).toBe('5');
    await m.tap(`${first} >> .li_index_gwc_three_twoRight`);
    await expect.poll(() => m.page.locator(box).first().inputValue()).toBe('10');
    await m.tap(`${first} >> .li_index_gwc_three_twoRight`);
    await expect.poll(() => m.page.locator(box).first().inputValue()).toBe('15');
    await m.tap(`${first} >> .li_index_gwc_three_twoLeft`);
    await expect.poll(() => m.page.locator(box).first().inputValue()).toBe('10');

    await m.tap(`${first} >> .goodModel_cart_addBtn`);
    await expect.poll(() => m.toasts()).toContain('添加成功');
    const add = (await m.requests()).filter((r) => r.endpoint === 'AddGuc_app').at(-1);
    expect(add?.fields).toMatchObject({ xl: '10' });
    expect(add?.fields['token']).toMatch(/buyer01/);
  });
});
