/**
 * Benchmark: the time to build one encrypted request body (fields to JSON, AES-CTR under a fresh
 * key, RSA of the key text) in the page, median over 1000 requests, under CPU slow-down.
 */
import { pageBundle } from './page-bundle.ts';
import type { Page } from 'playwright-core';
import { TEST_PUBLIC_KEY } from '../test-mall/keys/index.ts';

export interface EncryptedBodyFigures {
  /** Median time per body in ms (performance.now() in a page ticks in steps of about 0.1 ms). */
  medianMs: number;
  p95Ms: number;
  /** Total time over the runs divided by their number: finer than the median's clock steps. */
  meanMs: number;
  runs: number;
  cpuSlowdown: number;
}

export interface EncryptedBodyOptions {
  /** Default 1000. */
  runs?: number;
  /** CPU slow-down rate set for the measurement and reset to 1 afterwards. Default 4. */
  cpuSlowdown?: number;
  /** Default: the test mall's key (1024 bits). */
  publicKey?: string;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** Measures in `page` (Chromium; any page will do, such as the built client on show). */
export async function benchEncryptedBody(
  page: Page,
  opts: EncryptedBodyOptions = {},
): Promise<EncryptedBodyFigures> {
  const runs = opts.runs ?? 1000;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const publicKey = opts.publicKey ?? TEST_PUBLIC_KEY;
  await page.evaluate(await pageBundle(new URL('./crypto-page.ts', import.meta.url), 'b'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let result: { times: number[]; totalMs: number };
  try {
    result = await page.evaluate(
      ([n, key]) => {
        const g = globalThis as unknown as Record<string, unknown>;
        const run = g.__encryptedBodyBench as (n: number, k: string) => { times: number[]; totalMs: number };
        return run(n, key);
      },
      [runs, publicKey] as const,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const sorted = [...result.times].sort((a, b) => a - b);
  return {
    medianMs: quantile(sorted, 0.5),
    p95Ms: quantile(sorted, 0.95),
    meanMs: result.totalMs / runs,
    runs,
    cpuSlowdown,
  };
}
