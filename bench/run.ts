/**
 * Benchmarks of the production build (dist/, built by `npm run bench` first). Prints figures only:
 *  - the initial JavaScript and CSS, as index.html loads them at start, raw and gzip;
 *  - the cold start from navigation to the first screen on show (#qmz_index in the page), in
 *    Chromium on a 360 x 640 phone with the CPU slowed down 4x, median of 5 runs, each in a fresh
 *    browser context (empty cache), served by `vite preview` with the test mall;
 *  - in the same runs, a signed-in buyer's cold start to the fully drawn home page: every module
 *    filled (no placeholder block left, the coupons drawn) and the first two floors on the page;
 *  - the time to build one encrypted request body in the page (bench/crypto.ts);
 *  - the goods list scrolled through 1 000 goods (100 pages) with the CPU slowed down 4x: the time to
 *    append one page at the start and at the end, the longest task, the elements (bench/goods-list.ts).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { launchOptions, PHONE } from '../e2e/browser';
import { ROOT, serve } from '../e2e/servers';
import { benchEncryptedBody } from './crypto';
import { benchGoodsList, printGoodsList } from './goods-list';

const DIST = resolve(ROOT, 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

function initialAssets(): { js: string[]; css: string[] } {
  const page = readFileSync(resolve(DIST, 'index.html'), 'utf8');
  const attr = (re: RegExp) => [...page.matchAll(re)].map((m) => m[1] ?? '');
  return {
    js: [
      ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ],
    css: attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(resolve(DIST, f.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kB = (n: number) => `${(n / 1000).toFixed(2)} kB`.padStart(9);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** Marks the moment the first screen's holder enters the page. */
const MARK_FIRST_SCREEN = `(() => {
  const seen = () => {
    if (!document.getElementById('qmz_index')) return false;
    performance.mark('bench-first-screen');
    return true;
  };
  const mo = new MutationObserver(() => { if (seen()) mo.disconnect(); });
  mo.observe(document, { childList: true, subtree: true });
})();`;

/** Marks the moment the home page is fully drawn: modules filled, coupons drawn, two floors on the page. */
const MARK_HOME_DRAWN = `(() => {
  localStorage.setItem('jwt', 'bench-token');
  localStorage.setItem('loginkey', 'bench-key');
  const drawn = () =>
    document.querySelectorAll('#modular_9_floor [name="lc_div"]').length >= 2 &&
    document.querySelector('#couponMain .coupon_conDiv') !== null &&
    document.querySelector('#iscroll_qmz_index') !== null &&
    document.querySelector('#iscroll_qmz_index .skeletons') === null;
  const mo = new MutationObserver(() => {
    if (!drawn()) return;
    performance.mark('bench-home-drawn');
    mo.disconnect();
  });
  mo.observe(document, { childList: true, subtree: true });
})();`;

interface ColdStart {
  firstScreen: number;
  homeDrawn: number;
}

async function coldStarts(browser: Browser, url: string): Promise<ColdStart[]> {
  const out: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: MARK_FIRST_SCREEN });
    await page.addInitScript({ content: MARK_HOME_DRAWN });
    await page.goto(url);
    await page.waitForSelector('#qmz_index');
    await page.waitForFunction(() => performance.getEntriesByName('bench-home-drawn').length > 0, null, {
      timeout: 30_000,
    });
    out.push(
      await page.evaluate(() => ({
        firstScreen: performance.getEntriesByName('bench-first-screen')[0]?.startTime ?? NaN,
        homeDrawn: performance.getEntriesByName('bench-home-drawn')[0]?.startTime ?? NaN,
      })),
    );
    await context.close();
  }
  return out;
}

async function encryptedBody(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('#qmz_index');
  const f = await benchEncryptedBody(page, { cpuSlowdown: CPU_SLOWDOWN });
  await context.close();
  console.log(`Encrypted request body in the page, ${CPU_SLOWDOWN}x CPU slow-down, ${f.runs} bodies`);
  console.log(
    `  median ${f.medianMs.toFixed(2)} ms, p95 ${f.p95Ms.toFixed(2)} ms, mean ${f.meanMs.toFixed(3)} ms`,
  );
}

async function goodsList(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    printGoodsList(await benchGoodsList(page, { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

const { js, css } = initialAssets();
const jsSize = sizes(js);
const cssSize = sizes(css);
console.log('Initial bundle (dist/, as index.html loads it)');
console.log(`  JavaScript ${kB(jsSize.raw)} raw ${kB(jsSize.gzip)} gzip   ${js.join(' ')}`);
console.log(`  CSS        ${kB(cssSize.raw)} raw ${kB(cssSize.gzip)} gzip   ${css.join(' ')}`);

const server = await serve('dist');
const browser = await chromium.launch(launchOptions());
try {
  const url = server.url + '/';
  const starts = await coldStarts(browser, url);
  const { width, height } = PHONE.viewport;
  const figure = (title: string, runs: number[]) => {
    console.log(`${title}, Chromium ${width}x${height}, ${CPU_SLOWDOWN}x CPU slow-down`);
    console.log(`  runs   ${runs.map((r) => r.toFixed(0) + ' ms').join(', ')}`);
    console.log(`  median ${median(runs).toFixed(0)} ms`);
  };
  figure(
    'Cold start to first screen (#qmz_index)',
    starts.map((r) => r.firstScreen),
  );
  figure(
    'Cold start to the fully drawn home page (modules, coupons, first two floors)',
    starts.map((r) => r.homeDrawn),
  );
  await encryptedBody(browser, url);
  await goodsList(browser);
} finally {
  await browser.close();
  await server.close();
}
