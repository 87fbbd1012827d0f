/**
 * Benchmark: the order list and the order details in Chromium under CPU slow-down: the list scrolled
 * through 20 pages of 10 orders that all count down, the one-second tick over those 200 countdowns,
 * and the details of a 300-line order drawn, three runs in fresh pages (each page's append is then
 * the median of three samples, not one). Prints the time to append a page at 20 and at 200 orders
 * (targets: under 16 ms, flat), the longest task while scrolling, the longest tick (target under
 * 4 ms) and the details' draw (target under 100 ms).
 *
 * Run alone with `npx tsx bench/orders.ts`.
 */
import { median, runInPage } from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export interface OrdersFigures {
  cpuSlowdown: number;
  /** The page appended to 10 orders (20 on show) and to 190 (200 on show), ms. */
  at20Ms: number;
  at200Ms: number;
  slowestPageMs: number;
  longestTaskMs: number;
  longestTickMs: number;
  medianTickMs: number;
  detailsMedianMs: number;
  detailsMaxMs: number;
}

interface PageRun extends AppendTimes {
  tickMs: number[];
  detailsMs: number[];
}

/** Runs of the whole scroll, each in a fresh page: one page's append is a single sample per run. */
const RUNS = 3;

export async function benchOrders(page: Page, cpuSlowdown = 4): Promise<OrdersFigures> {
  const runs: PageRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p = i === 0 ? page : await page.context().newPage();
    runs.push(
      await runInPage<PageRun>(
        p,
        new URL('./orders-page.ts', import.meta.url),
        '__ordersBench',
        [20, 30],
        cpuSlowdown,
      ),
    );
    if (p !== page) await p.close();
  }
  const at = (k: number) => median(runs.map((r) => r.drawMs[k] ?? NaN));
  const all = (f: (r: PageRun) => number[]) => runs.flatMap(f);
  const tasks = all((r) => r.longTasksMs);
  return {
    cpuSlowdown,
    at20Ms: at(1),
    at200Ms: at(19),
    slowestPageMs: Math.max(...all((r) => r.drawMs)),
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    longestTickMs: Math.max(...all((r) => r.tickMs)),
    medianTickMs: median(all((r) => r.tickMs)),
    detailsMedianMs: median(all((r) => r.detailsMs)),
    detailsMaxMs: Math.max(...all((r) => r.detailsMs)),
  };
}

export function printOrders(f: OrdersFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Order list and details, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(
    `  append a page of 10 at 20 orders: ${ms(f.at20Ms)}, at 200 orders: ${ms(f.at200Ms)}, median of ${RUNS} runs (target under 16 ms, flat)`,
  );
  console.log(
    `  slowest page: ${ms(f.slowestPageMs)}; longest task while scrolling: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`,
  );
  console.log(
    `  countdown tick over 200 orders: median ${ms(f.medianTickMs)}, longest ${ms(f.longestTickMs)} (target under 4 ms)`,
  );
  console.log(
    `  a 300-line order's details drawn: median ${ms(f.detailsMedianMs)}, worst ${ms(f.detailsMaxMs)} (target under 100 ms)`,
  );
}

async function main(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { launchOptions, PHONE } = await import('../e2e/browser.ts');
  const browser = await chromium.launch(launchOptions());
  try {
    const ctx = await browser.newContext({ ...PHONE });
    printOrders(await benchOrders(await ctx.newPage()));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
