/**
 * Benchmark: the salesman's customer list paged through 300 customers (30 pages of 10) in Chromium
 * under CPU slow-down. Prints the time to draw one appended page at the start and at the end (median
 * of the first and of the last ten pages), the slowest page, the longest task and the element count
 * at the end. The target: appending a page stays under 16 ms and does not grow with the rows shown.
 *
 * Run alone with `npx tsx bench/customers.ts`.
 */
import type { Page } from 'playwright-core';
import { type AppendFigures, appendFigures, printAppendFigures, runAlone, runInPage } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';

export interface CustomersFigures extends AppendFigures {
  elements: number;
  rows: number;
}

interface CustomersRun extends AppendTimes {
  elements: number;
  rows: number;
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchCustomers(
  page: Page,
  opts: { pages?: number; cpuSlowdown?: number } = {},
): Promise<CustomersFigures> {
  const pages = opts.pages ?? 30;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<CustomersRun>(
    page,
    new URL('./customers-page.ts', import.meta.url),
    '__customersBench',
    [pages],
    cpuSlowdown,
  );
  return { ...appendFigures(r, pages, cpuSlowdown), elements: r.elements, rows: r.rows };
}

export function printCustomers(f: CustomersFigures): void {
  printAppendFigures(
    `Salesman's customer list, ${f.pages} pages of 10 customers`,
    f,
    '  (target under 16 ms)',
  );
  console.log(`  elements at the end: ${f.elements} (${f.rows} rows)`);
}

await runAlone(import.meta.url, (page) => benchCustomers(page), printCustomers);
