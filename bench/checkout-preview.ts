/**
 * Benchmark: the order confirmation's preview of 100 goods lines in Chromium under CPU slow-down, from
 * its reply to the drawn totals (goods pass, totals, pictures, layout). Prints the first preview (code
 * not yet optimised by the engine) and the median and slowest of the ten after it, beside the target
 * of 50 ms.
 *
 * Run alone with `npx tsx bench/checkout-preview.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { runAlone, runInPage } from './page-bundle.ts';

export const PREVIEW_TARGET_MS = 50;

export interface PreviewFigures {
  lines: number;
  runs: number;
  cpuSlowdown: number;
  firstMs: number;
  medianMs: number;
  slowestMs: number;
  total: string;
}

interface PreviewRun {
  drawMs: number[];
  total: string;
}

export async function benchCheckoutPreview(
  page: Page,
  opts: { lines?: number; runs?: number; cpuSlowdown?: number } = {},
): Promise<PreviewFigures> {
  const lines = opts.lines ?? 100;
  const runs = opts.runs ?? 10;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<PreviewRun>(
    page,
    new URL('./checkout-preview-page.ts', import.meta.url),
    '__checkoutPreviewBench',
    [lines, runs + 1],
    cpuSlowdown,
  );
  const sorted = r.drawMs.slice(1).sort((a, b) => a - b);
  return {
    lines,
    runs,
    cpuSlowdown,
    firstMs: r.drawMs[0] ?? NaN,
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    slowestMs: sorted[sorted.length - 1] ?? NaN,
    total: r.total,
  };
}

export function printCheckoutPreview(f: PreviewFigures): void {
  console.log(
    `Order confirmation, a preview of ${f.lines} lines, ${f.cpuSlowdown}x CPU slow-down, ${f.runs} previews`,
  );
  console.log(
    `  reply to drawn totals: median ${f.medianMs.toFixed(2)} ms (target < ${PREVIEW_TARGET_MS} ms), slowest ${f.slowestMs.toFixed(2)} ms`,
  );
  console.log(`  first preview: ${f.firstMs.toFixed(2)} ms; total drawn: ${f.total}`);
}

await runAlone(import.meta.url, (page) => benchCheckoutPreview(page), printCheckoutPreview);
