/**
 * Benchmark: the distributor's income ledger paged through 300 entries (30 pages of 10) in Chromium
 * under CPU slow-down. Prints the time to draw one appended page at the start and at the end (median
 * of the first and of the last ten pages), the slowest page, the longest task and the element count at
 * the end. The target: appending a page stays under 16 ms and does not grow with the rows shown.
 *
 * Run alone with `npx tsx bench/distributor-ledger.ts`.
 */
import type { Page } from 'playwright-core';
import { type AppendFigures, appendFigures, printAppendFigures, runAlone, runInPage } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';

export interface LedgerFigures extends AppendFigures {
  elements: number;
  rows: number;
}

interface LedgerRun extends AppendTimes {
  elements: number;
  rows: number;
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchDistributorLedger(
  page: Page,
  opts: { pages?: number; cpuSlowdown?: number } = {},
): Promise<LedgerFigures> {
  const pages = opts.pages ?? 30;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<LedgerRun>(
    page,
    new URL('./distributor-ledger-page.ts', import.meta.url),
    '__distributorLedgerBench',
    [pages],
    cpuSlowdown,
  );
  return { ...appendFigures(r, pages, cpuSlowdown), elements: r.elements, rows: r.rows };
}

export function printDistributorLedger(f: LedgerFigures): void {
  printAppendFigures(`Distributor ledger, ${f.pages} pages of 10 entries`, f, '  (target under 16 ms)');
  console.log(`  elements at the end: ${f.elements} (${f.rows} entries)`);
}

await runAlone(import.meta.url, (page) => benchDistributorLedger(page), printDistributorLedger);
