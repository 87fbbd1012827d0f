/** The static start-up shell: painted before the configuration reply, replaced by the first screen. */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

/** Whether the page has painted, with the shell on show and no screen yet. */
const shellPainted = (m: MallPage) =>
  m.page.evaluate(() => ({
    painted: performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    head: document.querySelector('.shell_head')?.getBoundingClientRect().height ?? 0,
    tabs: document.querySelector('.shell_tabs')?.getBoundingClientRect().bottom ?? 0,
    tab: document.querySelector('.shell_tab_on')?.textContent ?? '',
    screen: document.getElementById('qmz_index') !== null,
  }));

describe('the start-up shell', () => {
  const mp = useMallPage('prod');

  it('paints before "getAll" is answered, and the first screen replaces it when the reply comes', async () => {
    const m = mp();
    // Held long enough that a loaded machine still looks while the reply waits.
    await m.control({ action: 'slow', endpoint: 'getAll', ms: 5000 });
    await m.page.goto('/');
    await expect.poll(async () => (await shellPainted(m)).painted).toBe(true);
    expect(await shellPainted(m)).toEqual({
      painted: true,
      head: 49.5,
      tabs: 640,
      tab: '首页',
      screen: false,
    });
    await m.page.waitForSelector('#qmz_index');
    expect(await m.page.locator('#shell').count()).toBe(0);
  });

  it('with "getAll" never answered, stays until the first screen opens after 10 s', async () => {
    const m = mp();
    await m.control({ action: 'silent', endpoint: 'getAll' });
    const t0 = Date.now();
    await m.page.goto('/');
    await expect.poll(() => shellPainted(m)).toMatchObject({ painted: true, screen: false });
    await m.page.waitForSelector('#qmz_index', { timeout: 15_000 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(9_500);
    expect(await m.page.locator('#shell').count()).toBe(0);
  }, 90_000);
});
