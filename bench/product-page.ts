/**
 * Benchmark: the product page drawn from its detail reply (10 pictures, a 30 kB picture-and-text
 * description) in Chromium under CPU slow-down. Prints the median and the slowest of the draws, from
 * the reply until layout is done. The target: under 50 ms at 4x slow-down.
 *
 * Run alone with `npx tsx bench/product-page.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { pageBundle, runAlone } from './page-bundle.ts';

export interface ProductPageFigures {
  runs: number;
  cpuSlowdown: number;
  /** Reply until the page is drawn (its top laid out; the description follows the first paint). */
  medianMs: number;
  slowestMs: number;
  /** Reply until the description is in place too. */
  fullMedianMs: number;
  replyBytes: number;
}

/** Measures in `page` (Chromium, a phone-sized viewport, any blank page). */
export async function benchProductPage(
  page: Page,
  opts: { runs?: number; cpuSlowdown?: number } = {},
): Promise<ProductPageFigures> {
  const runs = opts.runs ?? 11;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  await page.evaluate(
    await pageBundle(new URL('./product-page-page.ts', import.meta.url), 'productPageBench'),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let r: { drawMs: number[]; fullMs: number[]; replyBytes: number };
  try {
    r = await page.evaluate((n) => {
      const g = globalThis as unknown as Record<string, unknown>;
      return (
        g.__productPageBench as (
          n: number,
        ) => Promise<{ drawMs: number[]; fullMs: number[]; replyBytes: number }>
      )(n);
    }, runs);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  // The first draw also compiles the page's code; the figure is the buyer's next goods.
  const later = r.drawMs.slice(1).sort((a, b) => a - b);
  const full = r.fullMs.slice(1).sort((a, b) => a - b);
  return {
    runs: later.length,
    cpuSlowdown,
    medianMs: later[Math.floor(later.length / 2)] ?? NaN,
    slowestMs: Math.max(...later),
    fullMedianMs: full[Math.floor(full.length / 2)] ?? NaN,
    replyBytes: r.replyBytes,
  };
}

export function printProductPage(f: ProductPageFigures): void {
  console.log(
    `Product page from its reply (10 pictures, 30 kB description; ${(f.replyBytes / 1024).toFixed(0)} kB), ${f.cpuSlowdown}x CPU slow-down, ${f.runs} draws`,
  );
  console.log(
    `  drawn: median ${f.medianMs.toFixed(2)} ms, slowest ${f.slowestMs.toFixed(2)} ms (target under 50 ms)`,
  );
  console.log(
    `  with the description in place after the first paint: median ${f.fullMedianMs.toFixed(2)} ms`,
  );
}

await runAlone(import.meta.url, (page) => benchProductPage(page), printProductPage);
