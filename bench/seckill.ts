/**
 * Benchmark: the seckill screen on a running slot of 200 goods in Chromium under CPU slow-down. Prints
 * the time to append one page of 10 (first and last ten pages; target under 16 ms, flat), the slowest
 * page, the longest task while scrolling, and the one-second countdown tick (target under 1 ms,
 * touching only the digits), with the nodes it changed outside the digit boxes.
 *
 * Run alone with `npx tsx bench/seckill.ts`.
 */
import type { Page } from 'playwright-core';
import {
  type AppendFigures,
  appendFigures,
  median,
  printAppendFigures,
  runAlone,
  runInPage,
} from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';

export interface SeckillFigures extends AppendFigures {
  medianTickMs: number;
  longestTickMs: number;
  medianScriptMs: number;
  touchedOutside: number;
  rows: number;
}

interface SeckillRun extends AppendTimes {
  tickMs: number[];
  scriptMs: number[];
  touchedOutside: number;
  rows: number;
}

const PAGES = 20;

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchSeckill(page: Page, cpuSlowdown = 4): Promise<SeckillFigures> {
  const r = await runInPage<SeckillRun>(
    page,
    new URL('./seckill-page.ts', import.meta.url),
    '__seckillBench',
    [PAGES, 30],
    cpuSlowdown,
  );
  return {
    ...appendFigures(r, PAGES, cpuSlowdown),
    medianTickMs: median(r.tickMs),
    longestTickMs: Math.max(...r.tickMs),
    medianScriptMs: median(r.scriptMs),
    touchedOutside: r.touchedOutside,
    rows: r.rows,
  };
}

export function printSeckill(f: SeckillFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  printAppendFigures(`Seckill slot of ${f.rows} goods, ${f.pages} pages of 10`, f, '  (target under 16 ms)');
  console.log(
    `  countdown tick until laid out: median ${ms(f.medianTickMs)}, longest ${ms(f.longestTickMs)}; its script alone: median ${ms(f.medianScriptMs)} (target under 1 ms); nodes changed outside the digits: ${f.touchedOutside}`,
  );
}

await runAlone(import.meta.url, (page) => benchSeckill(page), printSeckill);
