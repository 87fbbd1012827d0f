/**
 * Benchmark: the browsing history scrolled through 1 000 visits (100 pages of 10, a new day every
 * seven) in Chromium under CPU slow-down. Prints the time to draw one appended page at the start and
 * at the end (median of the first and of the last ten pages), the slowest page, the longest task and
 * the element count at the end. The target: appending a page stays under 16 ms and does not grow with
 * the rows already shown.
 *
 * Run alone with `npx tsx bench/history.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { median, runInPage } from './page-bundle.ts';

export interface HistoryFigures {
  pages: number;
  cpuSlowdown: number;
  /** Median draw time of the first ten and of the last ten pages, ms. */
  firstPagesMs: number;
  lastPagesMs: number;
  slowestPageMs: number;
  /** The longest task while scrolling (0 when no task reached 50 ms), ms. */
  longestTaskMs: number;
  elements: number;
  rows: number;
  dayBars: number;
}

interface HistoryRun {
  drawMs: number[];
  longTasksMs: number[];
  elements: number;
  rows: number;
  dayBars: number;
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchHistory(
  page: Page,
  opts: { pages?: number; cpuSlowdown?: number } = {},
): Promise<HistoryFigures> {
  const pages = opts.pages ?? 100;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<HistoryRun>(
    page,
    new URL('./history-page.ts', import.meta.url),
    '__historyBench',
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
    dayBars: r.dayBars,
  };
}

export function printHistory(f: HistoryFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Browsing history, ${f.pages} pages of 10 visits, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(`  append one page, first ten pages (median): ${ms(f.firstPagesMs)}`);
  console.log(`  append one page, last ten pages (median):  ${ms(f.lastPagesMs)}  (target under 16 ms)`);
  console.log(`  slowest page: ${ms(f.slowestPageMs)}`);
  console.log(
    `  longest task while scrolling: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`,
  );
  console.log(`  elements at the end: ${f.elements} (${f.rows} rows under ${f.dayBars} day bars)`);
}

async function main(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { launchOptions, PHONE } = await import('../e2e/browser.ts');
  const browser = await chromium.launch(launchOptions());
  try {
    const ctx = await browser.newContext({ ...PHONE });
    printHistory(await benchHistory(await ctx.newPage()));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
