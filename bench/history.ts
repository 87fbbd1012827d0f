/**
 * Benchmark: the browsing history scrolled through 1 000 visits (100 pages of 10, a new day every
 * seven) in Chromium under CPU slow-down. Prints the time to draw one appended page at the start and
 * at the end (median of the first and of the last ten pages), the slowest page, the longest task and
 * the element count at the end. The target: appending a page stays under 16 ms and does not grow with
 * the rows already shown.
 *
 * Run alone with `npx tsx bench/history.ts`.
 */
import type { Page } from 'playwright-core';
import { type AppendFigures, appendFigures, printAppendFigures, runAlone, runInPage } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';

export interface HistoryFigures extends AppendFigures {
  elements: number;
  rows: number;
  dayBars: number;
}

interface HistoryRun extends AppendTimes {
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
  return { ...appendFigures(r, pages, cpuSlowdown), elements: r.elements, rows: r.rows, dayBars: r.dayBars };
}

export function printHistory(f: HistoryFigures): void {
  printAppendFigures(`Browsing history, ${f.pages} pages of 10 visits`, f, '  (target under 16 ms)');
  console.log(`  elements at the end: ${f.elements} (${f.rows} rows under ${f.dayBars} day bars)`);
}

await runAlone(import.meta.url, (page) => benchHistory(page), printHistory);
