/**
 * What the node sides of the benchmarks share: a page-side entry bundled into one script that
 * Playwright evaluates in the page, a benchmark run by itself, and the figures of a paged list.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, type Rollup } from 'vite';

/** The page-side bundle; BENCH_NO_MINIFY=1 keeps the functions' names, for a profile to be read. */
export async function pageBundle(entry: URL, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
    build: {
      write: false,
      minify: process.env['BENCH_NO_MINIFY'] !== '1',
      target: 'es2020',
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rollup.OutputChunk => c.type === 'chunk');
  if (!chunk) throw new Error(`the page bundle ${name} is empty`);
  return chunk.code;
}

/**
 * Bundles a bench's page side, evaluates it in `page` and calls the function it left on `globalThis`
 * under `fn` with `args`, the CPU slowed down `cpuSlowdown` times for the call only.
 */
export async function runInPage<T>(
  page: Page,
  entry: URL,
  fn: string,
  args: readonly unknown[],
  cpuSlowdown: number,
): Promise<T> {
  await page.evaluate(await pageBundle(entry, fn.replace(/^__/, '')));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    return (await page.evaluate(
      ([name, a]) => (globalThis as unknown as Record<string, (...x: unknown[]) => unknown>)[name]!(...a),
      [fn, args] as const,
    )) as T;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Runs a benchmark by itself when its module is the script started (`npx tsx bench/NAME.ts`):
 * Chromium launched as the browser tests do it, a phone-sized page, and the figures printed.
 * Imported by the bench runner, it does nothing.
 */
export async function runAlone<F>(
  moduleUrl: string,
  bench: (page: Page, browser: Browser) => Promise<F>,
  print: (figures: F) => void,
): Promise<void> {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  const { chromium } = await import('playwright-core');
  const { launchOptions, PHONE } = await import('../e2e/browser.ts');
  const browser = await chromium.launch(launchOptions());
  try {
    const page = await (await browser.newContext({ ...PHONE })).newPage();
    print(await bench(page, browser));
  } finally {
    await browser.close();
  }
}

/** The middle value (the upper of the two middle ones for an even count). */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The figures of a paged list scrolled to its end, from the page side's draw times and long tasks. */
export interface AppendFigures {
  pages: number;
  cpuSlowdown: number;
  /** Median draw time of the first ten and of the last ten pages, ms. */
  firstPagesMs: number;
  lastPagesMs: number;
  /** The slowest single page, ms. */
  slowestPageMs: number;
  /** The longest task while scrolling (0 when no task reached 50 ms), ms. */
  longestTaskMs: number;
}

export function appendFigures(
  r: { drawMs: readonly number[]; longTasksMs: readonly number[] },
  pages: number,
  cpuSlowdown: number,
): AppendFigures {
  return {
    pages,
    cpuSlowdown,
    firstPagesMs: median(r.drawMs.slice(0, 10)),
    lastPagesMs: median(r.drawMs.slice(-10)),
    slowestPageMs: Math.max(...r.drawMs),
    longestTaskMs: r.longTasksMs.length ? Math.max(...r.longTasksMs) : 0,
  };
}

/** Prints the title line and the append figures; `lastNote` follows the last pages' median. */
export function printAppendFigures(title: string, f: AppendFigures, lastNote = ''): void {
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(`${title}, ${f.cpuSlowdown}x CPU slow-down`);
  console.log(`  append one page, first ten pages (median): ${ms(f.firstPagesMs)}`);
  console.log(`  append one page, last ten pages (median):  ${ms(f.lastPagesMs)}${lastNote}`);
  console.log(`  slowest page: ${ms(f.slowestPageMs)}`);
  console.log(
    `  longest task while scrolling: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`,
  );
}
