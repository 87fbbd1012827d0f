/**
 * A back pressed while a screen is still coming in, with the page's CPU slowed 4x as on a weaker
 * phone: probe B opens the product page, whose area's chunk is not loaded yet, and the header arrow,
 * the browser's back or the app's back key comes at a time into that swap. Each ends on B, with B's
 * address and the tap lock free; two backs end on A.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

const A = 'qmz_e2e_probe';
const B = 'qmz_e2e_probe_b';
const GOODS = 'qmz_commodity_details';

/**
 * Where the header arrows lie (design point 40, 44 at the phone's 360 view pixels): B's and the
 * product page's both cover it, so a press there is the arrow of whichever screen is on show.
 */
const ARROW = { x: 22, y: 25 };

type Back = 'arrow' | 'browser' | 'key';
const press: Record<Back, (m: MallPage) => Promise<unknown>> = {
  arrow: (m) => m.touch(ARROW, { upAt: 50 }),
  browser: (m) => m.page.goBack({ waitUntil: 'commit' }),
  key: (m) => m.call('backKey'),
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * B on show with A before it, the CPU slowed and the chunks loaded from here on `late` (150 ms by
 * default, a phone's network), so that the presses at 0, 30 and 100 ms, the browser's slower round
 * trip included, come while the product page is still coming in; then the tap that opens it.
 */
async function swapFromB(m: MallPage, late = () => sleep(150)): Promise<void> {
  await m.openProbe();
  await m.tap('#probe_open_b');
  await m.page.waitForSelector('#' + B);
  await m.slowCpu(4);
  await m.page.route(/\/assets\/[^/]*\.js$/, async (route) => {
    await late();
    await route.continue();
  });
  await m.tap('#probe_b_goods');
}

/** The screen on show settles on `id` with its address, stays there, and no handler holds the lock. */
async function endsOn(m: MallPage, id: string): Promise<void> {
  await expect.poll(() => m.call('current'), { timeout: 15_000 }).toBe(id);
  await expect.poll(() => m.page.evaluate(() => location.hash)).toBe('#p:' + id);
  await sleep(500); // a back carried out twice, or a screen coming in late, would show by now
  expect([
    await m.call('current'),
    await m.page.evaluate(() => location.hash),
    await m.page.locator('#' + GOODS).count(),
    await m.call('tapLockFree'),
  ]).toEqual([id, '#p:' + id, 0, true]);
  expect(await m.toasts()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
}

describe('a back during a swap', () => {
  const mp = useMallPage('e2e');
  const cases = (['arrow', 'browser', 'key'] as const).flatMap((back) =>
    [0, 30, 100, 300].map((at) => ({ back, at })),
  );

  it.each(cases)('$back at $at ms ends on the screen before, the lock free', async ({ back, at }) => {
    const m = mp();
    await swapFromB(m);
    await sleep(at);
    await press[back](m);
    await endsOn(m, B);
  });

  it.each(['arrow', 'browser', 'key'] as const)('two backs (%s) step back twice', async (back) => {
    const m = mp();
    // The product page's chunk comes only after both presses, so that both fall inside the swap.
    let release = () => {};
    const chunk = new Promise<void>((r) => (release = r));
    await swapFromB(m, () => chunk);
    await press[back](m);
    // A second press as a person makes it, after the page answered the first: the browser's next
    // back starts from the entry the page has written again.
    await expect.poll(() => m.page.evaluate(() => location.hash)).toBe('#p:' + B);
    await press[back](m);
    release();
    await endsOn(m, A);
  });
});
