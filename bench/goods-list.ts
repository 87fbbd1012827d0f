/**
 * Benchmark: the goods list scrolled through 1 000 goods (100 pages of 10) in Chromium under CPU
 * slow-down. Prints the time to draw one appended page at the start and at the end (median of the
 * first and of the last ten pages), the longest task while scrolling and the element count at the end.
 * The target: appending a page stays under 16 ms and does not grow with the rows already shown.
 *
 * Run alone with `npx tsx bench/goods-list.ts`.
 */
import { type AppendFigures, appendFigures, printAppendFigures, runAlone, runInPage } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';
import type { Page } from 'playwright-core';

export interface GoodsListFigures extends AppendFigures {
  elements: number;
  rows: number;
}

export interface GoodsListOptions {
  /** Default 100. */
  pages?: number;
  /** Default 4. */
  cpuSlowdown?: number;
}

interface PageRun extends AppendTimes {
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
  return { ...appendFigures(r, pages, cpuSlowdown), elements: r.elements, rows: r.rows };
}

/** Prints the figures of one run. */
export function printGoodsList(f: GoodsListFigures): void {
  printAppendFigures(`Goods list, ${f.pages} pages of 10 goods`, f);
  console.log(`  elements at the end: ${f.elements} (${f.rows} rows)`);
}

await runAlone(import.meta.url, (page) => benchGoodsList(page), printGoodsList);
