/**
 * Benchmark: the goods list scrolled through 1 000 goods (100 pages of 10) in Chromium under CPU
 * slow-down. Prints the time to draw one appended page at the start and at the end (median of the
 * first and of the last ten pages), the longest task while scrolling and the element count at the end.
 * The target: appending a page stays under 16 ms and does not grow with the rows already shown.
 *
 * Run alone with `npx tsx bench/goods-list.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import { median, runInPage } from './page-bundle.ts';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';

export interface GoodsListFigures {
  pages: number;
  cpuSlowdown: number;
  /** Median draw time of the first ten and of the last ten pages, ms. */
  firstPagesMs: number;
  lastPagesMs: number;
  /** The slowest single page, ms. */
  slowestPageMs: number;
  /** The longest task while scrolling (0 when no task reached 50 ms), ms. */
  longestTaskMs: number;
  elements: number;
  rows: number;
}

export interface GoodsListOptions {
  /** Default 100. */
  pages?: number;
  /** Default 4. */
  cpuSlowdown?: number;
}

interface PageRun {
  drawMs: number[];
  longTasksMs: number[];
  elements: number;
  rows: number;
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchGoodsList(page: Page, opts: GoodsListOptions = {}): Promise<GoodsListFigures> {
  const pages = opts.pages ?? 100;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<PageRun>(
    page,
    new URL('./goods-list-page.ts', import.meta.url),
    '__goodsListBench',
    [pages],
    cpuSlowdown,
  );
  return {
    pages,
    cpuSlowdown,
    firstPagesMs: median(r.drawMs.slice(0, 10)),
    lastPagesMs: median(r.drawMs.slice(-10)),
    slowestPageMs: Math.max(...r.drawMs),
    longestTaskMs: r.longTasksMs.length ? Math.max(...r.longTasksMs) : 0,
    elements: r.elements,
    rows: r.rows,
  };
}

/** Prints the figures of one run. */
export function printGoodsList(f: GoodsListFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Goods list, ${f.pages} pages of 10 goods, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(`  append one page, first ten pages (median): ${ms(f.firstPagesMs)}`);
  console.log(`  append one page, last ten pages (median):  ${ms(f.lastPagesMs)}`);
  console.log(`  slowest page: ${ms(f.slowestPageMs)}`);
  console.log(
    `  longest task while scrolling: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`,
  );
  console.log(`  elements at the end: ${f.elements} (${f.rows} rows)`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
}

async function main(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const args = typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await ctx.newPage();
    printGoodsList(await benchGoodsList(page));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
