/**
 * Benchmark: the salesman's order statistics of 2 years x 12 months x 100 orders drawn in Chromium
 * under CPU slow-down: from the reply until laid out (target under 100 ms at 4x), and a month's
 * orders opened (target under 16 ms).
 *
 * Run alone with `npx tsx bench/statistics.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';

export interface StatisticsFigures {
  cpuSlowdown: number;
  orders: number;
  drawMedianMs: number;
  drawSlowestMs: number;
  openMedianMs: number;
  openSlowestMs: number;
  longestTaskMs: number;
}

interface StatisticsRun {
  drawMs: number[];
  openMs: number[];
  longTasksMs: number[];
  orders: number;
}

export const STATISTICS_DRAW_MS = 100;
export const MONTH_OPEN_MS = 16;

export async function benchStatistics(page: Page, cpuSlowdown = 4): Promise<StatisticsFigures> {
  const r = await runInPage<StatisticsRun>(
    page,
    new URL('./statistics-page.ts', import.meta.url),
    '__statisticsBench',
    [2, 100, 5],
    cpuSlowdown,
  );
  return {
    cpuSlowdown,
    orders: r.orders,
    drawMedianMs: median(r.drawMs),
    drawSlowestMs: Math.max(...r.drawMs),
    openMedianMs: median(r.openMs),
    openSlowestMs: Math.max(...r.openMs),
    longestTaskMs: r.longTasksMs.length ? Math.max(...r.longTasksMs) : 0,
  };
}

export function printStatistics(f: StatisticsFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(
    `Order statistics of ${f.orders} orders (2 years x 12 months), ${f.cpuSlowdown}x CPU slow-down`,
  );
  console.log(
    `  drawn: median ${ms(f.drawMedianMs)}, slowest ${ms(f.drawSlowestMs)} (target under ${STATISTICS_DRAW_MS} ms)`,
  );
  console.log(
    `  a month opened: median ${ms(f.openMedianMs)}, slowest ${ms(f.openSlowestMs)} (target under ${MONTH_OPEN_MS} ms)`,
  );
  console.log(`  longest task: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`);
}

await runAlone(import.meta.url, (page) => benchStatistics(page), printStatistics);
