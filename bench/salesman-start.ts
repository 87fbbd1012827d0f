/**
 * Benchmark: a signed-in salesman's cold start in a fresh browser context (empty cache) on a 360 x 640
 * touch phone with the CPU slowed down 4x, from the navigation to his dashboard's figures drawn (the
 * area chunk the dashboard lives in loaded on the way). Prints the median and range of 5 runs against
 * the target of 1 s, and the first paint beside it.
 *
 * Run alone with `npx tsx bench/salesman-start.ts` (it builds into dist/ first unless BENCH_NO_BUILD=1).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { launchOptions, PHONE } from '../e2e/browser';
import { ROOT, serve } from '../e2e/servers';
import { seeOnline } from './cold-start';

const RUNS = 5;
const TARGET_MS = 1000;
/** The dashboard's first figure as the test mall sends it. */
const DRAWN_TEXT = '125,800.50';

export interface SalesmanStart {
  firstPaint: number;
  /** Navigation start to the figures drawn, ms; NaN when they never came. */
  dashboardDrawn: number;
}

const OBSERVE = `(() => {
  localStorage.setItem('jwt', 'bench-salesman');
  localStorage.setItem('loginkey', 'bench-salesman-key');
  // Settled in the page itself: Playwright's waiting would put its own script into the start measured.
  window.__dashboardDrawn = new Promise((resolve) => {
    const mo = new MutationObserver(() => {
      if (document.querySelector('#qmz_saleman_personal_new #saleman_ysk')?.textContent === ${JSON.stringify(DRAWN_TEXT)}) {
        performance.mark('bench-dashboard-drawn');
        mo.disconnect();
        resolve(true);
      }
    });
    mo.observe(document, { childList: true, subtree: true, characterData: true });
    setTimeout(() => resolve(false), 30000);
  });
})();`;

/** One cold start; `scope` is the test mall's state the page is answered from. */
async function oneStart(
  browser: Browser,
  url: string,
  scope: string,
  cpuSlowdown: number,
): Promise<SalesmanStart> {
  const context = await browser.newContext({ ...PHONE });
  try {
    await context.addCookies([{ name: 'test-mall-scope', value: scope, url }]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await seeOnline(cdp);
    await page.addInitScript({ content: OBSERVE });
    await page.goto(url);
    await page.evaluate('window.__dashboardDrawn');
    return (await page.evaluate(`(() => ({
      firstPaint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN,
      dashboardDrawn: performance.getEntriesByName('bench-dashboard-drawn')[0]?.startTime ?? NaN,
    }))()`)) as SalesmanStart;
  } finally {
    await context.close();
  }
}

/** The mall of `scope` names the signed-in account a salesman, as its configuration does after his sign-in. */
async function salesmanScope(url: string, scope: string): Promise<void> {
  const r = await fetch(new URL('/mall/__control', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-mall-scope': scope },
    body: JSON.stringify({
      action: 'area',
      area: 'core',
      set: { config: { ...(await config(url, scope)), userAccountType: '业务员' } },
    }),
  });
  if (!r.ok) throw new Error('the test mall refused the salesman scope: ' + r.status);
}

async function config(url: string, scope: string): Promise<Record<string, unknown>> {
  const r = await fetch(new URL('/mall/__control', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-mall-scope': scope },
    body: JSON.stringify({ action: 'area', area: 'core' }),
  });
  return ((await r.json()) as { state: { config: Record<string, unknown> } }).state.config;
}

export async function benchSalesmanStart(
  browser: Browser,
  url: string,
  cpuSlowdown = 4,
): Promise<SalesmanStart[]> {
  const runs: SalesmanStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    const scope = 'bench-salesman-' + i + '-' + Date.now();
    await salesmanScope(url, scope);
    runs.push(await oneStart(browser, url, scope, cpuSlowdown));
  }
  return runs;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export function printSalesmanStart(runs: SalesmanStart[], cpuSlowdown = 4): void {
  const row = (name: string, xs: number[], target?: number) => {
    const m = median(xs);
    const range = `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    const mark =
      target === undefined ? '' : m <= target ? `  (target ${target}: met)` : `  (target ${target}: MISSED)`;
    console.log(`  ${name}: ${Math.round(m)} ms [${range}]${mark}`);
  };
  console.log(`Salesman cold start, CPU slowed down ${cpuSlowdown}x, median of ${runs.length}`);
  row(
    'first paint',
    runs.map((r) => r.firstPaint),
  );
  row(
    'dashboard figures drawn (area chunk included)',
    runs.map((r) => r.dashboardDrawn),
    TARGET_MS,
  );
}

async function main(): Promise<void> {
  if (process.env['BENCH_NO_BUILD'] !== '1') {
    const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (b.status !== 0) throw new Error('vite build failed');
  }
  const browser = await chromium.launch(launchOptions());
  const served = await serve('dist');
  try {
    printSalesmanStart(await benchSalesmanStart(browser, served.url + '/'));
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
