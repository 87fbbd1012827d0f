/**
 * Benchmarks of the production build. Builds this checkout into dist/ and the base commit (the first
 * parent `HEAD^`, or `BENCH_BASE=<rev>`) in a temporary worktree, then prints figures only:
 *  - the start-up script and CSS, as index.html loads them at start, raw and gzip, and every area
 *    chunk (named by area, from Vite's build manifest);
 *  - a signed-in buyer's cold start in Chromium on a 360 x 640 touch phone with the CPU slowed down
 *    4x, each run in a fresh browser context (empty cache), served by `vite preview` with the test
 *    mall: first paint, first screen, first home module, fully drawn home, long tasks, blocking
 *    time, layout shift, the script time of two taps, the touch on the home to the goods list and to
 *    its first goods row with the input lag of that tap, and the time from the tap on tab "我的" to its
 *    figures drawn (bench/cold-start.ts), median and range of 5 runs, each beside its target, for
 *    this build and the base build, their runs interleaved so that the machine's load falls on both
 *    alike;
 *  - the first screen's script and style (the files requested before the home's first module), gzip,
 *    split by area, for this build and the base build (bench/first-screen.ts);
 *  - Lighthouse's mobile performance audit of both builds, with simulated and with DevTools throttling,
 *    time to interactive among its figures (bench/lighthouse.ts, fetched when run);
 *  - the time to build one encrypted request body in the page (bench/crypto.ts);
 *  - the goods list scrolled through 1 000 goods (100 pages) with the CPU slowed down 4x: the time to
 *    append one page at the start and at the end, the longest task, the elements (bench/goods-list.ts);
 *  - the product page drawn from a reply of 10 pictures and a 30 kB description with the CPU slowed
 *    down 4x (bench/product-page.ts);
 *  - a ranking tab switch with 30 goods a tab, rows and slides drawn, with the CPU slowed down 4x,
 *    median of 5 (bench/ranking-tabs.ts);
 *  - a top-level tap on the category screen until 20 groups of nine children are drawn, with the CPU
 *    slowed down 4x, median of 5 (bench/category.ts);
 *  - the cart's reply drawn with its totals for 50, 200 and 800 lines with the CPU slowed down 4x
 *    (bench/cart.ts), and the salesman's cart the same way;
 *  - the quick order's search page appended after 50 pages, and a tick on a 100-line shopping list
 *    redrawn, with the CPU slowed down 4x (bench/quick-order.ts);
 *  - a delivery note of 200 lines drawn on its details with the CPU slowed down 4x: the first view, the
 *    whole note and the longest task (bench/note-details.ts);
 *  - the QR payment page opened to its code on show, CPU slowed down 4x (bench/qr-page.ts);
 *  - the order confirmation's preview of 100 lines with the CPU slowed down 4x, from its reply to the
 *    drawn totals (bench/checkout-preview.ts);
 *  - the lucky draws with the CPU slowed down 4x: the long tasks of a turntable spin and the time of
 *    one finger move rubbing the scratch card (bench/lucky.ts);
 *  - the browsing history scrolled through 1 000 visits (100 pages) with the CPU slowed down 4x: the
 *    time to append one page at the start and at the end (bench/history.ts);
 *  - the refund form of a 200-line order drawn after its reply, and one quantity step to the new
 *    amount, with the CPU slowed down 4x (bench/refund-form.ts);
 *  - the distributor's income ledger paged through 300 entries (30 pages) with the CPU slowed down 4x:
 *    the time to append one page at the start and at the end (bench/distributor-ledger.ts);
 *  - the order list scrolled through 20 pages of orders that all count down, the tick over those 200
 *    countdowns, and a 300-line order's details drawn, with the CPU slowed down 4x (bench/orders.ts);
 *  - a seckill slot of 200 goods paged through (20 pages) and its countdown ticking, with the CPU
 *    slowed down 4x: the page append and the tick, and what the tick touched (bench/seckill.ts);
 *  - the distributable goods paged through 30 pages and the share card's "保存图片" to the poster
 *    shown at pixel ratio 3, with the CPU slowed down 4x (bench/share-card.ts);
 *  - the salesman's customer list paged through 300 customers (30 pages) with the CPU slowed down 4x:
 *    the time to append one page at the start and at the end (bench/customers.ts);
 *  - the salesman's order statistics of 2 years x 12 months x 100 orders drawn and its months
 *    opened, with the CPU slowed down 4x (bench/statistics.ts);
 *  - a signed-in salesman's cold start to his drawn dashboard, area chunk included, with the CPU slowed
 *    down 4x, median of 5 (bench/salesman-start.ts);
 *  - a buyer's taps on one page without a reload, CPU not slowed down: the first opening of an area's
 *    screen, the way back to "我的", and the submit dialog and the pad over two orders, median of 3
 *    (bench/user-taps.ts).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { launchOptions, PHONE } from '../e2e/browser';
import { ROOT, serve, type Served } from '../e2e/servers';
import { benchEncryptedBody } from './crypto';
import { benchGoodsList, printGoodsList } from './goods-list';
import { benchQrPage, printQrPage } from './qr-page';
import { benchProductPage, printProductPage } from './product-page';
import { benchRankingTabs, printRankingTabs } from './ranking-tabs';
import { benchCategory, printCategory } from './category';
import { benchCart, printCart, SALESMAN_CART } from './cart';
import { benchQuickOrder, printQuickOrder } from './quick-order';
import { benchNoteDetails, printNoteDetails } from './note-details';
import { benchCheckoutPreview, printCheckoutPreview } from './checkout-preview';
import { benchHistory, printHistory } from './history';
import { benchLucky, printLucky } from './lucky';
import { benchRefundForm, printRefundForm } from './refund-form';
import { benchDistributorLedger, printDistributorLedger } from './distributor-ledger';
import { benchShareCard, printShareCard } from './share-card';
import { benchOrders, printOrders } from './orders';
import { benchSeckill, printSeckill } from './seckill';
import { benchCustomers, printCustomers } from './customers';
import { benchStatistics, printStatistics } from './statistics';
import { coldStart, type ColdStart } from './cold-start';
import { benchSalesmanStart, printSalesmanStart } from './salesman-start';
import { benchUserTaps, printUserTaps } from './user-taps';
import { LIGHTHOUSE, lighthouse, type Lighthouse } from './lighthouse';
import { firstScreenSplit, printSplit } from './first-screen';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** Vite's build manifest, written for the bench only. Not under a dot folder: a release may not hold one. */
const BUILD_MANIFEST = 'build-manifest.json';

/** `vite build` of the checkout at `dir` into its dist/; false when it fails. */
function buildAt(dir: string): boolean {
  const r = spawnSync('npx', ['vite', 'build', '--manifest', BUILD_MANIFEST, '--logLevel', 'warn'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return r.status === 0;
}

function git(...args: string[]): { ok: boolean; out: string } {
  const r = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  return { ok: r.status === 0, out: (r.stdout ?? '').trim() || (r.stderr ?? '').trim() };
}

interface Base {
  /** How the base was named, and its commit. */
  label: string;
  dir: string;
  remove(): void;
}

/** A detached worktree of the base commit under the system's temporary folder, with this node_modules. */
function checkOutBase(rev: string): Base | string {
  const commit = git('rev-parse', '--verify', '--quiet', `${rev}^{commit}`);
  if (!commit.ok) return `no commit ${rev}`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-base-'));
  const added = git('worktree', 'add', '--detach', dir, commit.out);
  if (!added.ok) {
    rmSync(dir, { recursive: true, force: true });
    return `git worktree add failed: ${added.out}`;
  }
  const modules = join(dir, 'node_modules');
  symlinkSync(resolve(ROOT, 'node_modules'), modules, 'dir');
  return {
    label: commit.out.startsWith(rev) ? commit.out.slice(0, 7) : `${rev} ${commit.out.slice(0, 7)}`,
    dir,
    remove() {
      // The link goes first, so that nothing can remove through it.
      if (existsSync(modules)) unlinkSync(modules);
      git('worktree', 'remove', '--force', dir);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function initialAssets(dist: string): { js: string[]; css: string[] } {
  const page = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const attr = (re: RegExp) => [...page.matchAll(re)].map((m) => m[1] ?? '');
  return {
    js: [
      ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ],
    css: attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}

function sizes(dist: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(resolve(dist, f.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kB = (n: number) => `${(n / 1000).toFixed(2)} kB`.padStart(9);

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
  imports?: string[];
}

/** An area's chunk is the one made for its folder's area.ts, which AREA_LOADERS imports. */
const AREA_SOURCE = /^src\/screens\/([^/]+)\/area\.ts$/;

/**
 * Each area's chunk, and the chunks areas import that the start-up script does not hold (shared by
 * areas), with the areas that load each.
 */
function areaChunks(dist: string, startup: string[]): { name: string; file: string }[] {
  const manifest = JSON.parse(readFileSync(resolve(dist, BUILD_MANIFEST), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const atStart = new Set(startup.map((f) => f.replace(/^\//, '')));
  const areas: { name: string; file: string }[] = [];
  const shared = new Map<string, string[]>();
  const walk = (area: string, key: string) => {
    for (const imported of manifest[key]?.imports ?? []) {
      const file = manifest[imported]?.file;
      if (!file || atStart.has(file)) continue;
      const by = shared.get(file) ?? [];
      if (by.includes(area)) continue;
      shared.set(file, [...by, area]);
      walk(area, imported);
    }
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    const area = AREA_SOURCE.exec(chunk.src ?? '')?.[1];
    if (!area || !chunk.isDynamicEntry) continue;
    areas.push({ name: area, file: chunk.file });
    walk(area, key);
  }
  areas.sort((a, b) => a.name.localeCompare(b.name));
  return [...areas, ...[...shared].map(([file, by]) => ({ name: `shared: ${by.join(', ')}`, file }))];
}

function printSizes(dist: string): void {
  const { js, css } = initialAssets(dist);
  const row = (name: string, files: string[]) => {
    const { raw, gzip } = sizes(dist, files);
    console.log(`  ${name.padEnd(12)} ${kB(raw)} raw ${kB(gzip)} gzip   ${files.join(' ')}`);
  };
  console.log('Start-up script (dist/, as index.html loads it)');
  row('JavaScript', js);
  row('CSS', css);
  console.log('Area chunks (each loads on the first opening of one of its screens)');
  for (const chunk of areaChunks(dist, js)) row(chunk.name, [chunk.file]);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

interface Build {
  name: string;
  url: string;
  runs: ColdStart[];
  lighthouse?: Lighthouse | string;
  lighthouseDevtools?: Lighthouse | string;
}

/** Runs the cold starts of the builds in turn (this, base, this, base…), RUNS of each. */
async function coldStarts(browser: Browser, builds: Build[]): Promise<void> {
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) b.runs.push(await coldStart(browser, b.url, CPU_SLOWDOWN));
  }
}

type Unit = 'ms' | 'n' | 'shift';

/** Figure, how it is read off a run, its unit and its target (the most it may be), if any. */
const FIGURES: [string, (r: ColdStart) => number, Unit, number?][] = [
  ['first paint', (r) => r.firstPaint, 'ms', 400],
  ['first screen on show (#qmz_index)', (r) => r.firstScreen, 'ms'],
  ['first home module (banner drawn)', (r) => r.firstModule, 'ms', 700],
  ['home fully drawn (modules, coupons, two floors)', (r) => r.homeDrawn, 'ms'],
  ['long tasks of the cold start', (r) => r.longTasks, 'n'],
  ['longest cold-start task', (r) => r.longest, 'ms', 100],
  ['sum of cold-start tasks over 50 ms', (r) => r.overLong, 'ms'],
  ['total blocking time, first paint to drawn', (r) => r.tbt, 'ms', 150],
  ['layout shift', (r) => r.cls, 'shift', 0.05],
  ['script of the tap home -> goods list', (r) => r.tapList, 'ms', 80],
  ['touch on the home -> goods list in the page', (r) => r.touchToList, 'ms', 60],
  ['touch on the home -> first goods row', (r) => r.touchToRow, 'ms', 250],
  ['input lag of that tap (touch events)', (r) => r.inputLag, 'ms', 8],
  ['script of the tap home -> search', (r) => r.tapSearch, 'ms'],
  ['tap on tab "我的" -> its figures drawn', (r) => r.tapPersonal, 'ms', 250],
];

const show = (n: number, unit: Unit) =>
  unit === 'ms' ? `${n.toFixed(0)} ms` : unit === 'shift' ? n.toFixed(3) : n.toFixed(0);

function printColdStarts(builds: Build[]): void {
  const { width, height } = PHONE.viewport;
  const col = Math.max(28, ...builds.map((b) => b.name.length + 4));
  const label = Math.max(...FIGURES.map(([t]) => t.length)) + 2;
  console.log(
    `Cold start of a signed-in buyer, Chromium ${width}x${height} touch, ${CPU_SLOWDOWN}x CPU slow-down, ` +
      `median [range] of ${RUNS} runs, the builds interleaved`,
  );
  console.log(
    `  ${''.padEnd(label)}${'target'.padStart(10)}${builds.map((b) => b.name.padStart(col)).join('')}`,
  );
  for (const [title, pick, unit, target] of FIGURES) {
    const cells = builds.map((b) => {
      const xs = b.runs.map(pick);
      const m = median(xs);
      const miss = target !== undefined && !(m <= target) ? ' !' : '  ';
      const range = `[${show(Math.min(...xs), unit)}–${show(Math.max(...xs), unit)}]`;
      return `${show(m, unit)} ${range}${miss}`.padStart(col);
    });
    const t = target === undefined ? '' : `≤ ${show(target, unit)}`;
    console.log(`  ${title.padEnd(label)}${t.padStart(10)}${cells.join('')}`);
  }
  console.log('  ("!": the median misses its target)');
}

function printLighthouse(builds: Build[]): void {
  const runs: [string, (b: Build) => Lighthouse | string | undefined, string][] = [
    ['simulated throttling (the mobile default)', (b) => b.lighthouse, 'score ≥ 97'],
    [
      'DevTools throttling (--preset=perf)',
      (b) => b.lighthouseDevtools,
      'score ≥ 90, LCP ≤ 3000 ms, TTI ≤ 4000 ms',
    ],
  ];
  console.log(`Lighthouse ${LIGHTHOUSE}, mobile, performance (home page of a guest)`);
  for (const [title, pick, target] of runs) {
    console.log(`  ${title}, target ${target}`);
    for (const b of builds) {
      const l = pick(b);
      if (l === undefined) continue;
      if (typeof l === 'string') {
        console.log(`    ${b.name}: not run (${l})`);
        continue;
      }
      console.log(
        `    ${b.name}: score ${l.score}, FCP ${l.fcp.toFixed(0)} ms, LCP ${l.lcp.toFixed(0)} ms, ` +
          `TBT ${l.tbt.toFixed(0)} ms, CLS ${l.cls.toFixed(3)}, TTI ${l.tti.toFixed(0)} ms`,
      );
    }
  }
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

async function checkoutPreview(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printCheckoutPreview(await benchCheckoutPreview(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function productPage(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printProductPage(await benchProductPage(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function noteDetails(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    printNoteDetails(await benchNoteDetails(page, { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function refundForm(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    printRefundForm(await benchRefundForm(page, { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function qrPage(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printQrPage(await benchQrPage(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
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

async function rankingTabs(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    printRankingTabs(await benchRankingTabs(page, { cpuSlowdown: CPU_SLOWDOWN, switches: RUNS }));
  } finally {
    await context.close();
  }
}

async function categoryTap(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printCategory(await benchCategory(await context.newPage(), RUNS, CPU_SLOWDOWN));
  } finally {
    await context.close();
  }
}

async function lucky(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printLucky(await benchLucky(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function history(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printHistory(await benchHistory(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function customers(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printCustomers(await benchCustomers(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await context.close();
  }
}

async function distributorLedger(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printDistributorLedger(
      await benchDistributorLedger(await context.newPage(), { cpuSlowdown: CPU_SLOWDOWN }),
    );
  } finally {
    await context.close();
  }
}

async function seckill(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printSeckill(await benchSeckill(await context.newPage(), CPU_SLOWDOWN));
  } finally {
    await context.close();
  }
}

async function orders(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printOrders(await benchOrders(await context.newPage(), CPU_SLOWDOWN));
  } finally {
    await context.close();
  }
}

async function statistics(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printStatistics(await benchStatistics(await context.newPage(), CPU_SLOWDOWN));
  } finally {
    await context.close();
  }
}

async function quickOrder(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  try {
    printQuickOrder(await benchQuickOrder(await context.newPage(), CPU_SLOWDOWN));
  } finally {
    await context.close();
  }
}

async function cart(browser: Browser): Promise<void> {
  printCart(await benchCart(browser, { ...PHONE }, CPU_SLOWDOWN));
  printCart(await benchCart(browser, { ...PHONE }, CPU_SLOWDOWN, SALESMAN_CART));
}

if (!buildAt(ROOT)) throw new Error('vite build of this checkout failed');
printSizes(resolve(ROOT, 'dist'));

const browser = await chromium.launch(launchOptions());
const baseRev = process.env['BENCH_BASE'] || 'HEAD^';
const base = checkOutBase(baseRev);
// An interrupted run takes its temporary worktree along, too.
process.once('SIGINT', () => {
  if (typeof base !== 'string') base.remove();
  process.exit(130);
});
const served: Served[] = [];
const builds: Build[] = [];
try {
  const here = await serve('dist');
  served.push(here);
  builds.push({ name: 'this build', url: here.url + '/', runs: [] });
  if (typeof base === 'string') {
    console.log(`Base ${baseRev}: ${base}; cold starts of this build alone`);
  } else if (!buildAt(base.dir)) {
    console.log(`Base ${base.label}: the build failed; cold starts of this build alone`);
  } else {
    const there = await serve('dist', base.dir);
    served.push(there);
    builds.push({ name: `base ${base.label}`, url: there.url + '/', runs: [] });
  }
  const baseSplit =
    typeof base !== 'string' && builds.length > 1
      ? await firstScreenSplit(base.dir, BUILD_MANIFEST).catch((e: unknown) => {
          console.log(`Base first screen not split: ${String(e)}`);
          return undefined;
        })
      : undefined;
  printSplit(await firstScreenSplit(ROOT, BUILD_MANIFEST), baseSplit, builds[1]?.name ?? 'no base');
  await coldStarts(browser, builds);
  printColdStarts(builds);
  for (const b of builds) {
    b.lighthouse = await lighthouse(b.url);
    b.lighthouseDevtools = await lighthouse(b.url, 'devtools');
  }
  printLighthouse(builds);
  await encryptedBody(browser, here.url + '/');
  await goodsList(browser);
  await productPage(browser);
  await rankingTabs(browser);
  await categoryTap(browser);
  await cart(browser);
  await quickOrder(browser);
  await orders(browser);
  await seckill(browser);
  await noteDetails(browser);
  await qrPage(browser);
  await checkoutPreview(browser);
  await history(browser);
  await lucky(browser);
  await refundForm(browser);
  await distributorLedger(browser);
  printShareCard(await benchShareCard(undefined, browser, { cpuSlowdown: CPU_SLOWDOWN }));
  await customers(browser);
  await statistics(browser);
  printSalesmanStart(await benchSalesmanStart(browser, here.url + '/', CPU_SLOWDOWN), CPU_SLOWDOWN);
  printUserTaps(await benchUserTaps(browser, here.url + '/'));
} finally {
  await browser.close();
  await Promise.all(served.map((s) => s.close()));
  if (typeof base !== 'string') base.remove();
}
