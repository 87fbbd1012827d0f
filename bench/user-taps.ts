/**
 * Benchmark: the taps a signed-in buyer makes on one page without a reload, CPU not slowed down, in a
 * fresh browser context on a 360 x 640 touch phone served by `vite preview` with the test mall:
 *  - the first opening of an area's screen (the seckill zone, the order list), from the
 *    touch until its first row is in the page;
 *  - back from the order list and from the wallet to "我的", from the touch until its figures are shown;
 *  - "提交订单" on the confirmation to its confirm dialog, and its "确认" to the wallet's pad, for a
 *    first order and for a second one placed right after it on the same page (the pad follows the
 *    amount check's reply, which counts).
 * Each figure is the median and range of 3 runs beside its target.
 *
 * Run alone with `npx tsx bench/user-taps.ts` (it builds into dist/ first unless BENCH_NO_BUILD=1).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchOptions, PHONE } from '../e2e/browser';
import { ROOT, serve } from '../e2e/servers';
import { seeOnline } from './cold-start';

const RUNS = 3;

/** What a user waits for after a tap, with its target in ms. */
const TARGETS = {
  dialog: 150,
  area: 800,
  personal: 300,
} as const;

export type UserTaps = Record<string, number>;

/** Which target each figure is held to. */
const KIND: Record<string, keyof typeof TARGETS> = {
  'seckill zone, first opening': 'area',
  'order list, first opening': 'area',
  'back to 我的 from the order list': 'personal',
  'back to 我的 from the wallet': 'personal',
  '提交订单 to its dialog, first order': 'dialog',
  '确认 to the pad, first order': 'dialog',
  '提交订单 to its dialog, second order': 'dialog',
  '确认 to the pad, second order': 'dialog',
};

/** Resolves, in the page, when `ready` (an expression) holds after the next touch; the ms from the touch. */
const watch = (ready: string) => `(() => {
  window.__tap = new Promise((resolve) => {
    let touchAt = NaN;
    document.addEventListener('touchstart', (e) => { touchAt = e.timeStamp; }, { capture: true, passive: true, once: true });
    const end = setTimeout(() => resolve(NaN), 15000);
    const check = () => {
      if (Number.isNaN(touchAt) || !(${ready})) return requestAnimationFrame(check);
      clearTimeout(end);
      resolve(performance.now() - touchAt);
    };
    requestAnimationFrame(check);
  });
})()`;

const shown = (sel: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(sel)}); return !!e && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'; })()`;

async function centre(page: Page, sel: string): Promise<{ x: number; y: number } | null> {
  const loc = page.locator(sel).first();
  await loc.waitFor({ state: 'visible', timeout: 15000 });
  await loc.scrollIntoViewIfNeeded();
  const b = await loc.boundingBox();
  return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
}

/** A touch on `target`; the ms until `ready` holds. */
async function timedTap(page: Page, target: string, ready: string): Promise<number> {
  const at = await centre(page, target);
  if (!at) return NaN;
  await page.evaluate(watch(ready));
  await page.touchscreen.tap(at.x, at.y);
  return (await page.evaluate('window.__tap')) as number;
}

/** Waits until `expr` holds in the page (the page's policy refuses Playwright's own waiting on an expression). */
async function holds(page: Page, expr: string): Promise<void> {
  const end = Date.now() + 15000;
  while (!(await page.evaluate(expr))) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + expr);
    await page.waitForTimeout(50);
  }
}

async function tap(page: Page, target: string): Promise<void> {
  const at = await centre(page, target);
  if (at) await page.touchscreen.tap(at.x, at.y);
}

async function control(url: string, scope: string, body: unknown): Promise<unknown> {
  const r = await fetch(new URL('/mall/__control', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-mall-scope': scope },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error('the test mall refused ' + JSON.stringify(body) + ': ' + r.status);
  return r.json();
}

/** The personal centre's figures are drawn (its favourites count came). */
const PERSONAL = `(() => { const f = document.querySelector('#qmz_personal #spsc'); return ${shown('#qmz_personal')} && !!f && f.textContent !== '' && f.textContent !== '0'; })()`;

async function oneRun(browser: Browser, url: string, run: number): Promise<UserTaps> {
  const scope = `bench-taps-${run}-${Date.now()}`;
  await import('../test-mall/shop/index.ts');
  const { checkoutCart } = await import('../test-mall/data/checkout.ts');
  const context = await browser.newContext({ ...PHONE });
  const out: UserTaps = {};
  try {
    await context.addCookies([{ name: 'test-mall-scope', value: scope, url }]);
    await control(url, scope, { action: 'area', area: 'cart', set: { freight: 8, freightText: '' } });
    const page = await context.newPage();
    await seeOnline(await context.newCDPSession(page));
    await page.addInitScript({
      content: `localStorage.setItem('jwt', 'bench-token'); localStorage.setItem('loginkey', 'bench-key');`,
    });
    await page.goto(url);
    await page.waitForSelector('#bannerMain .index_banner_img');
    await page.waitForTimeout(1500);
    // The home may ask to bind a phone.
    if (await page.locator('#bindDialog').isVisible())
      await tap(page, '#bindDialog .couponUsers_dialog_btnL');

    const guide =
      '#qmz_index [parms*="qmz_good_seckill"], #qmz_index [parms*="\'pagerName\':\'qmz_good_seckill\'"]';
    if ((await page.locator(guide).count()) > 0) {
      out['seckill zone, first opening'] = await timedTap(
        page,
        guide,
        shown('#qmz_good_seckill #qmz_good_seckill_ul .goods_page_block > li'),
      );
      await page.waitForTimeout(800);
      await page.goBack();
      await page.waitForSelector('#qmz_index #_foot4', { state: 'visible' });
      await page.waitForTimeout(800);
    }

    await tap(page, '#qmz_index #_foot4');
    await holds(page, PERSONAL);
    await page.waitForTimeout(800);
    out['order list, first opening'] = await timedTap(
      page,
      '#qmz_personal #order_state_list .li_my_three_top',
      shown('#qmz_my_order .order_list_one, #qmz_my_order li'),
    );
    await page.waitForTimeout(800);
    out['back to 我的 from the order list'] = await timedTap(
      page,
      '#qmz_my_order .qmz_header_in_left',
      PERSONAL,
    );
    await page.waitForTimeout(800);
    const wallet =
      '#qmz_personal [event$=".wallet"], #qmz_personal [event*="Wallet"], #qmz_personal [event*="wallet"]';
    if ((await page.locator(wallet).count()) > 0) {
      await tap(page, wallet);
      await page.waitForTimeout(1200);
      const back =
        '.screen_on .qmz_header_in_left, #qmz_wallet .qmz_header_in_left, #qmz_my_wallet .qmz_header_in_left';
      if ((await page.locator(back).count()) > 0)
        out['back to 我的 from the wallet'] = await timedTap(page, back, PERSONAL);
      await page.waitForTimeout(800);
    }

    for (const which of ['first', 'second']) {
      await control(url, scope, {
        action: 'area',
        area: 'shop',
        set: { carts: { 'bench-token': checkoutCart() } },
      });
      await page.evaluate(() => history.replaceState(null, '', '/#p:qmz_submit'));
      await page.reload();
      await page.waitForSelector('#qmz_submit .submit_payList_one_act', { timeout: 15000 });
      await page.waitForTimeout(1200);
      await tap(page, '#all_pay_list [data-name="钱包余额支付"]');
      await page.waitForSelector('#all_pay_list .submit_payList_one_act[data-name="钱包余额支付"]');
      await page.waitForTimeout(1200);
      out[`提交订单 to its dialog, ${which} order`] = await timedTap(page, '#tj_order', shown('#mb_box'));
      await page.waitForSelector('#mb_box[data-armed] #mb_btn_ok23');
      out[`确认 to the pad, ${which} order`] = await timedTap(
        page,
        '#mb_box #mb_btn_ok23',
        shown('#paymentDiv1_submit'),
      );
      for (const v of ['1', '3', '5', '7', '9', '0', 'ok'])
        await tap(page, `#paymentDiv1_submit [parms*="'val':'${v}'"]`);
      await page.waitForSelector('#qmz_paid_success', { timeout: 15000 });
      await page.waitForTimeout(800);
    }
  } finally {
    await context.close();
  }
  return out;
}

export async function benchUserTaps(browser: Browser, url: string): Promise<UserTaps[]> {
  const runs: UserTaps[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url, i));
  return runs;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export function printUserTaps(runs: UserTaps[]): void {
  console.log(`A buyer's taps on one page, CPU not slowed down, median of ${runs.length}`);
  for (const [name, kind] of Object.entries(KIND)) {
    const xs = runs.map((r) => r[name] ?? NaN);
    const m = median(xs);
    const target = TARGETS[kind];
    const range = `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    const mark = Number.isNaN(m)
      ? '  (not measured)'
      : m <= target
        ? `  (target ${target}: met)`
        : `  (target ${target}: MISSED)`;
    console.log(`  ${name}: ${Math.round(m)} ms [${range}]${mark}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.env['BENCH_NO_BUILD'] !== '1') {
    const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
  const served = await serve('dist');
  const browser = await chromium.launch(launchOptions());
  try {
    printUserTaps(await benchUserTaps(browser, served.url + '/'));
  } finally {
    await browser.close();
    await served.close();
  }
}
