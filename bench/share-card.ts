/**
 * Benchmark: the distributor's goods and share card in Chromium at pixel ratio 3 under CPU
 * slow-down. Prints the time to draw one appended page of the distributable goods at the start and
 * at the end of 30 pages (target under 16 ms, not growing with the rows shown), and the time from
 * "保存图片" to the poster shown (median and slowest of five; target under 1 s).
 *
 * Run alone with `npx tsx bench/share-card.ts`.
 */
import type { Browser, Page } from 'playwright-core';
import {
  type AppendFigures,
  appendFigures,
  median,
  printAppendFigures,
  runAlone,
  runInPage,
} from './page-bundle.ts';
import type { AppendTimes } from './page-setup.ts';
import { PHONE } from '../e2e/browser.ts';

export interface ShareCardFigures extends AppendFigures {
  posterMedianMs: number;
  posterSlowestMs: number;
  ratio: number;
}

interface ShareCardRun extends AppendTimes {
  posterMs: number[];
  ratio: number;
}

/** Measures in a new page of `browser` at pixel ratio 3 (the page handed in is not used). */
export async function benchShareCard(
  _page: Page | undefined,
  browser: Browser,
  opts: { pages?: number; posters?: number; cpuSlowdown?: number } = {},
): Promise<ShareCardFigures> {
  const pages = opts.pages ?? 30;
  const posters = opts.posters ?? 5;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3 });
  try {
    const r = await runInPage<ShareCardRun>(
      await context.newPage(),
      new URL('./share-card-page.ts', import.meta.url),
      '__shareCardBench',
      [pages, posters],
      cpuSlowdown,
    );
    return {
      ...appendFigures(r, pages, cpuSlowdown),
      posterMedianMs: median(r.posterMs),
      posterSlowestMs: Math.max(...r.posterMs),
      ratio: r.ratio,
    };
  } finally {
    await context.close();
  }
}

export function printShareCard(f: ShareCardFigures): void {
  printAppendFigures(`Distributable goods, ${f.pages} pages of 10`, f, '  (target under 16 ms)');
  console.log(
    `  "保存图片" to the poster shown at pixel ratio ${f.ratio}: median ${f.posterMedianMs.toFixed(0)} ms, ` +
      `slowest ${f.posterSlowestMs.toFixed(0)} ms (target under 1 000 ms)`,
  );
}

await runAlone(import.meta.url, (page, browser) => benchShareCard(page, browser), printShareCard);
