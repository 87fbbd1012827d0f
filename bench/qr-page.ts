/**
 * Benchmark: the QR payment page opened by a payment starter until its code is on show (the code drawn
 * as a PNG, decoded and laid out), in Chromium on a 360 x 640 phone with the CPU slowed down 4x. Prints
 * the median, the slowest and the first opening of 20. The target: under 100 ms.
 *
 * Run alone with `npx tsx bench/qr-page.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { runAlone, runInPage } from './page-bundle.ts';

export interface QrPageFigures {
  runs: number;
  cpuSlowdown: number;
  firstMs: number;
  medianMs: number;
  slowestMs: number;
}

export const QR_PAGE_TARGET_MS = 100;

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchQrPage(
  page: Page,
  opts: { runs?: number; cpuSlowdown?: number } = {},
): Promise<QrPageFigures> {
  const runs = opts.runs ?? 20;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const ms = await runInPage<number[]>(
    page,
    new URL('./qr-page-page.ts', import.meta.url),
    '__qrPageBench',
    [runs],
    cpuSlowdown,
  );
  const sorted = [...ms].sort((a, b) => a - b);
  return {
    runs,
    cpuSlowdown,
    firstMs: ms[0] ?? NaN,
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    slowestMs: sorted.at(-1) ?? NaN,
  };
}

export function printQrPage(f: QrPageFigures): void {
  const ms = (n: number) => n.toFixed(1) + ' ms';
  const miss = f.medianMs <= QR_PAGE_TARGET_MS ? '' : ' !';
  console.log(
    `QR payment page opened to its code on show, ${f.runs} openings, ${f.cpuSlowdown}x CPU slow-down`,
  );
  console.log(
    `  median ${ms(f.medianMs)} (target ≤ ${QR_PAGE_TARGET_MS} ms)${miss}, slowest ${ms(f.slowestMs)}, first ${ms(f.firstMs)}`,
  );
}

await runAlone(import.meta.url, (page) => benchQrPage(page), printQrPage);
