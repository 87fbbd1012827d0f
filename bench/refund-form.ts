/**
 * Benchmark: the refund form of an order of 200 goods lines in Chromium under CPU slow-down: from the
 * load reply until its first lines are laid out (the rest follow in steps), and one step of a line's quantity until the new amount is
 * laid out (median and slowest of ten showings). Targets at 4x slow-down: drawn under 100 ms, a step
 * under 8 ms.
 *
 * Run alone with `npx tsx bench/refund-form.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';

export interface RefundFigures {
  lines: number;
  cpuSlowdown: number;
  drawMedianMs: number;
  drawSlowestMs: number;
  stepMedianMs: number;
  stepSlowestMs: number;
  elements: number;
}

interface RefundRun {
  drawMs: number[];
  stepMs: number[];
  lines: number;
  elements: number;
}

export const REFUND_DRAW_TARGET_MS = 100;
export const REFUND_STEP_TARGET_MS = 8;

export async function benchRefundForm(
  page: Page,
  opts: { lines?: number; cpuSlowdown?: number; showings?: number } = {},
): Promise<RefundFigures> {
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<RefundRun>(
    page,
    new URL('./refund-form-page.ts', import.meta.url),
    '__refundBench',
    [opts.lines ?? 200, opts.showings ?? 10],
    cpuSlowdown,
  );
  return {
    lines: r.lines,
    cpuSlowdown,
    drawMedianMs: median(r.drawMs),
    drawSlowestMs: Math.max(...r.drawMs),
    stepMedianMs: median(r.stepMs),
    stepSlowestMs: Math.max(...r.stepMs),
    elements: r.elements,
  };
}

export function printRefundForm(f: RefundFigures): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`Refund form of ${f.lines} lines, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(
    `  first lines drawn after its reply: median ${ms(f.drawMedianMs)} (target < ${REFUND_DRAW_TARGET_MS} ms), slowest ${ms(f.drawSlowestMs)}`,
  );
  console.log(
    `  one step to the new amount: median ${ms(f.stepMedianMs)} (target < ${REFUND_STEP_TARGET_MS} ms), slowest ${ms(f.stepSlowestMs)}`,
  );
  console.log(`  elements of the screen: ${f.elements}`);
}

await runAlone(import.meta.url, (page) => benchRefundForm(page), printRefundForm);
