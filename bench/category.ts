/**
 * Benchmark: a top-level tap on the category screen until its right column of 20 groups of nine
 * children is drawn, the mall answering at once, in Chromium at 360 x 640 with the CPU slowed down
 * 4x. Prints the median and range of 5 taps. The target: under 150 ms.
 *
 * Run alone with `npx tsx bench/category.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { runAlone, runInPage } from './page-bundle.ts';

export const CATEGORY_TARGET_MS = 150;

export interface CategoryFigures {
  runs: number;
  cpuSlowdown: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  children: number;
}

export async function benchCategory(page: Page, runs = 5, cpuSlowdown = 4): Promise<CategoryFigures> {
  const r = await runInPage<{ drawMs: number[]; children: number }>(
    page,
    new URL('./category-page.ts', import.meta.url),
    '__categoryBench',
    [runs],
    cpuSlowdown,
  );
  const s = [...r.drawMs].sort((a, b) => a - b);
  return {
    runs,
    cpuSlowdown,
    medianMs: s[Math.floor(s.length / 2)] ?? NaN,
    minMs: s[0] ?? NaN,
    maxMs: s[s.length - 1] ?? NaN,
    children: r.children,
  };
}

export function printCategory(f: CategoryFigures): void {
  const ms = (n: number) => n.toFixed(1) + ' ms';
  console.log(
    `Category screen, a top-level tap to 20 groups of nine children drawn, ${f.cpuSlowdown}x CPU slow-down`,
  );
  console.log(
    `  median of ${f.runs}: ${ms(f.medianMs)} (${ms(f.minMs)} to ${ms(f.maxMs)}), target under ${CATEGORY_TARGET_MS} ms; ${f.children} children drawn`,
  );
}

await runAlone(import.meta.url, (page) => benchCategory(page), printCategory);
