/**
 * Benchmark: a tab switch of the ranking screen with 30 goods a tab in Chromium under CPU slow-down:
 * the rows and the podium's slides drawn and laid out, median of 5 switches. Target: under 50 ms.
 *
 * Run alone with `npx tsx bench/ranking-tabs.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';
import type { RankingRun } from './ranking-tabs-page.ts';

export interface RankingFigures {
  switches: number;
  goodsPerTab: number;
  cpuSlowdown: number;
  medianMs: number;
  slowestMs: number;
  rows: number;
}

const TARGET_MS = 50;

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchRankingTabs(
  page: Page,
  opts: { cpuSlowdown?: number; switches?: number } = {},
): Promise<RankingFigures> {
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const switches = opts.switches ?? 5;
  const goodsPerTab = 30;
  const r = await runInPage<RankingRun>(
    page,
    new URL('./ranking-tabs-page.ts', import.meta.url),
    '__rankingBench',
    [switches, goodsPerTab],
    cpuSlowdown,
  );
  return {
    switches,
    goodsPerTab,
    cpuSlowdown,
    medianMs: median(r.switchMs),
    slowestMs: Math.max(...r.switchMs),
    rows: r.rows,
  };
}

export function printRankingTabs(f: RankingFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Ranking tab switch, ${f.goodsPerTab} goods a tab, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(
    `  median of ${f.switches}: ${ms(f.medianMs)} (target under ${TARGET_MS} ms), slowest ${ms(f.slowestMs)}`,
  );
}

await runAlone(import.meta.url, (page) => benchRankingTabs(page), printRankingTabs);
