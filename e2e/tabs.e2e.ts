import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

const className = (m: MallPage, selector: string) => m.page.locator(selector).evaluate((e) => e.className);
const shown = (m: MallPage, selector: string) =>
  m.page.locator(selector).evaluate((e) => getComputedStyle(e).display !== 'none');

describe('the buyer tab bar', () => {
  const mp = useMallPage('e2e');

  it('opens the cart from tab 3 with its highlight, and shows the cart dot for the count the mall gives', async () => {
    const m = mp();
    await m.area('session', { cartCount: 3 });
    // A guest's cart load asks to sign in over the tab bar; an empty cart leaves the bar to tap.
    await m.answer('AllGuc23_app', '0');
    await m.goto('/');
    expect(await className(m, '#qmz_index #_foot0')).toBe('li_index_footer_nav_active');
    await m.tap('#qmz_index #_foot3');
    await m.page.waitForSelector('#qmz_shopCart');
    await expect.poll(() => className(m, '#qmz_shopCart #_foot3')).toBe('li_index_footer_nav_active');
    expect(await className(m, '#qmz_shopCart #_ruv_footimg3')).toBe('marginIcon gwcIcon_check');
    expect(await className(m, '#qmz_shopCart #_foot0')).toBe('li_index_footer_ulLi_p');
    expect(await className(m, '#qmz_shopCart #_ruv_footimg0')).toBe('marginIcon homeIcon');
    expect(await className(m, '#qmz_shopCart #indexFoot')).toBe('li_index_footer');
    expect(await m.call('current')).toBe('qmz_shopCart');
    await expect.poll(() => shown(m, '#qmz_shopCart #gwcRed')).toBe(true);

    await m.area('session', { cartCount: 0 });
    await m.tap('#qmz_shopCart #_foot3');
    await expect.poll(() => shown(m, '#qmz_shopCart #gwcRed')).toBe(false);
  });
});

describe('connectivity', () => {
  const mp = useMallPage('e2e');

  it('tells of a lost connection with a toast and the banner, and reloads once it is back', async () => {
    const m = mp();
    m.allowErrors(/ERR_INTERNET_DISCONNECTED/);
    await m.goto('/');
    await m.context.setOffline(true);
    await expect.poll(() => m.toasts()).toEqual(['网络不给力，请检查你的网络设置']);
    expect(await m.page.locator('#wldiv').isVisible()).toBe(true);
    // Let the toast go, then keep the next toasts' texts where the reload cannot wipe them.
    await expect.poll(() => m.toasts(), { timeout: 3000 }).toEqual([]);
    // Toasts come 100 ms apart: after that gap the queue shows a new text at once.
    await m.page.waitForTimeout(200);
    await m.page.evaluate(() => {
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.classList.contains('Popup_content'))
              sessionStorage.setItem(
                'e2e_toasts',
                (sessionStorage.getItem('e2e_toasts') ?? '') + n.innerText,
              );
      }).observe(document.body, { childList: true });
      sessionStorage.setItem('e2e_page', 'before the reload');
    });
    const reloaded = m.page.waitForEvent('load');
    await m.context.setOffline(false);
    await reloaded;
    await m.page.waitForSelector('#qmz_index');
    expect(await m.page.evaluate(() => sessionStorage.getItem('e2e_toasts'))).toBe('网络已连接上');
    // A new page: what the old one kept in its script is gone, its session storage stays.
    expect(await m.page.evaluate(() => sessionStorage.getItem('e2e_page'))).toBe('before the reload');
    expect(await m.page.evaluate(() => performance.getEntriesByType('navigation')[0]?.toJSON().type)).toBe(
      'reload',
    );
    expect(await m.page.locator('#wldiv').isVisible()).toBe(false);
  });
});
