/**
 * Benchmark: the quick order in Chromium under CPU slow-down: its search scrolled through 51 pages of
 * 10 goods, and a tick on a shopping list of 100 lines. Prints the time to draw one appended page at
 * the start and after 50 pages, the longest task while scrolling, and the median and worst redraw of
 * the list after a tick. The targets: an appended page under 16 ms and flat; the redraw under 50 ms.
 *
 * Run alone with `npx tsx bench/quick-order.ts`.
 */
import { appendFigures, median, printAppendFigures, runInPage, type AppendFigures } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export interface QuickOrderFigures extends AppendFigures {
  redrawMedianMs: number;
  redrawMaxMs: number;
}

interface PageRun extends AppendTimes {
  redrawMs: number[];
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchQuickOrder(page: Page, cpuSlowdown = 4): Promise<QuickOrderFigures> {
  const pages = 51;
  const r = await runInPage<PageRun>(
    page,
    new URL('./quick-order-page.ts', import.meta.url),
    '__quickOrderBench',
    [pages, 10],
    cpuSlowdown,
  );
  return {
    ...appendFigures(r, pages, cpuSlowdown),
    redrawMedianMs: median(r.redrawMs),
    redrawMaxMs: Math.max(...r.redrawMs),
  };
}

export function printQuickOrder(f: QuickOrderFigures): void {
  printAppendFigures(`Quick order search, ${f.pages} pages of 10 goods`, f);
  console.log(
    `  a tick on a 100-line shopping list, redrawn: median ${f.redrawMedianMs.toFixed(1)} ms, worst ${f.redrawMaxMs.toFixed(1)} ms (target under 50 ms)`,
  );
}

async function main(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { launchOptions, PHONE } = await import('../e2e/browser.ts');
  const browser = await chromium.launch(launchOptions());
  try {
    const ctx = await browser.newContext({ ...PHONE });
    printQuickOrder(await benchQuickOrder(await ctx.newPage()));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
