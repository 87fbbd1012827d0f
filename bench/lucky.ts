/**
 * Benchmark: the lucky draws in Chromium under CPU slow-down. Prints the long tasks while the
 * turntable spins to its result, and the time of one finger move rubbing the scratch card (median
 * and slowest). The targets: no task over 50 ms during the spin, a rub move under 4 ms.
 *
 * Run alone with `npx tsx bench/lucky.ts`.
 */
import type { Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';
import type { LuckyRun } from './lucky-page.ts';

export interface LuckyFigures extends LuckyRun {
  cpuSlowdown: number;
}

export async function benchLucky(page: Page, opts: { cpuSlowdown?: number } = {}): Promise<LuckyFigures> {
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<LuckyRun>(
    page,
    new URL('./lucky-page.ts', import.meta.url),
    '__luckyBench',
    [],
    cpuSlowdown,
  );
  return { ...r, cpuSlowdown };
}

function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
}

export function printLucky(f: LuckyFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Lucky draws, CPU slowed down ${f.cpuSlowdown}x`);
  console.log(
    `  turntable spin (${ms(f.spinMs)} to the result): ${f.spinLongTasksMs.length} tasks over 50 ms` +
      (f.spinLongTasksMs.length ? `, the longest ${ms(Math.max(...f.spinLongTasksMs))}` : '') +
      '  (target none)',
  );
  console.log(
    `  scratch-card rub, ${f.moveMs.length} moves: median ${ms(median(f.moveMs))}, 95th ${ms(percentile(f.moveMs, 0.95))}, slowest ${ms(Math.max(...f.moveMs))}` +
      `  (target under 4 ms); revealed: ${f.revealed ? 'yes' : 'no'}`,
  );
}

await runAlone(import.meta.url, (page) => benchLucky(page), printLucky);
