/**
 * The product page in Chromium against the test mall, with real touch: a signed-in buyer opens a goods
 * from the list, swipes its gallery, zooms a picture, steps the quantity, adds it to the cart and marks
 * it as a favourite; the header's quick menu opens and a tap outside closes it without reaching the
 * control beneath; a hostile description runs nothing.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { ProductPage } from './screens/product';
import { signIn } from './screens/signin';

describe('the product page', () => {
  const mp = useMallPage('prod');

  it('a buyer swipes the gallery, zooms, steps, adds and marks a favourite', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const p = new ProductPage(m);
    await p.goto('g1001');
    expect(await m.text(ProductPage.name)).toBe('阿莫西林胶囊');
    expect((await m.text('#goodPrice')).replace(/\s/g, '')).toBe('¥12.5元/盒');
    expect(await m.text('#li_details_num_three')).toBe('3');

    await p.swipeGallery();
    await m.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '2',
      ProductPage.counter,
    );

    // The counter turns as the slide starts moving; the tap waits for it to come to rest in view.
    await m.page.waitForFunction(
      () =>
        Math.abs(
          document.querySelector('#lbdiv .li_details_img:nth-child(2)')?.getBoundingClientRect().left ?? 99,
        ) < 1,
    );
    await m.tap('#lbdiv .li_details_img:nth-child(2) img');
    await m.page.waitForSelector('.picture-viewer');
    await m.tap('.picture-viewer');
    await m.page.waitForSelector('.picture-viewer', { state: 'detached' });

    await m.page.locator('#qmz_commodity_details .li_details_numDiv').scrollIntoViewIfNeeded();
    await m.tap(ProductPage.plus);
    await expect.poll(() => p.quantity()).toBe('2');
    await m.tap(ProductPage.plus);
    await m.tap(ProductPage.minus);
    await expect.poll(() => p.quantity()).toBe('2');
    await m.tap(ProductPage.main);
    await expect.poll(() => m.toasts()).toContain('添加成功');
    expect((await m.requestsTo('AddGuc_app')).at(-1)?.fields).toMatchObject({ id: 'g1001', xl: '2' });

    await m.page.locator(ProductPage.favourite).scrollIntoViewIfNeeded();
    await m.tap(ProductPage.favourite);
    await expect.poll(() => m.toasts(), { timeout: 6000 }).toContain('收藏成功');
    expect(await m.page.locator(ProductPage.favourite).getAttribute('src')).toBe(
      'images/collect_ico_check.png',
    );
    expect((await m.area('shop')).favourites['buyer01']?.[0]?.spid).toBe('g1001');
  }, 120_000);

  it('the header quick menu opens, and a tap outside closes it without reaching the control beneath', async () => {
    const m = mp();
    const p = new ProductPage(m);
    await p.goto('g1003');
    await m.tap('#qmz_commodity_details .qmz_more_opener');
    await m.page.waitForSelector('#li_more_l', { state: 'visible' });
    const sent = (await m.requestsTo('go_collection_app')).length;
    await m.tap(ProductPage.favourite);
    await m.page.waitForSelector('#li_more_l', { state: 'hidden' });
    expect(await m.page.locator('#_index_').count()).toBe(0);
    expect((await m.requestsTo('go_collection_app')).length).toBe(sent);
  });

  it('a hostile description keeps its table and runs nothing', async () => {
    const m = mp();
    // The sanitiser parses the text apart from the page, and Chromium reports the refused handler of
    // that inert copy there; nothing runs (checked below).
    m.allowErrors(/script-src-attr inline|Executing inline event handler/);
    await m.page.addInitScript(() => {
      (window as unknown as { hits: number }).hits = 0;
    });
    await m.answer('b_ruv_commodity', {
      id: '',
      coll: '0',
      commodity: {
        _id: 'g1003',
        spmc: '复方甘草片',
        spdw: '瓶',
        spxsj: 6.2,
        spkc: 200,
        sptm: 'gp03',
        spsq: '<table><tr><td>成份</td><td>甘草浸膏</td></tr></table><img src=x onerror="window.hits++"><script>window.hits++</script><a href="javascript:window.hits++">链接</a>',
      },
    });
    await new ProductPage(m).goto('g1003');
    await m.page.waitForSelector('#twxq td');
    expect(await m.page.locator('#twxq td').first().textContent()).toBe('成份');
    await m.tap('#twxq a');
    expect(await m.page.evaluate(() => (window as unknown as { hits: number }).hits)).toBe(0);
    expect(await m.page.locator('#twxq a').getAttribute('href')).toBeNull();
    expect(await m.text('.details_good_priceTxt')).toBe('登录可见');
  });
});
