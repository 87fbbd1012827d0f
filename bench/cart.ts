/**
 * Benchmark: the cart's reply drawn with its totals for 20, 200 and 500 lines in Chromium under CPU
 * slow-down: the median time from the load's reply until the groups, totals and footer are drawn and
 * laid out, for the reload after a quantity edit of one line (what every edit causes) and for a reload
 * whose reply is unchanged. The target: 200 lines at most 100 ms.
 *
 * The salesman's cart is measured the same way (`SALESMAN_CART`).
 *
 * Run alone with `npx tsx bench/cart.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Browser, Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';
import { PHONE } from '../e2e/browser.ts';

export interface CartFigures {
  /** Which cart: the buyer's or the salesman's. */
  title: string;
  cpuSlowdown: number;
  /** Lines, median reply-to-drawn ms after one line's edit and of an unchanged reply, the first drawing, lines drawn. */
  sizes: { lines: number; medianMs: number; sameMs: number; firstMs: number; rows: number }[];
}

const LOADS = 7;

/** A cart page of the benchmark: its bundle and the global its run is reached by. */
export interface CartPage {
  readonly title: string;
  readonly url: URL;
  readonly global: string;
}

const BUYER_CART: CartPage = {
  title: 'Cart',
  url: new URL('./cart-page.ts', import.meta.url),
  global: '__cartBench',
};
export const SALESMAN_CART: CartPage = {
  title: 'Salesman cart',
  url: new URL('./salesman-cart-page.ts', import.meta.url),
  global: '__salesmanCartBench',
};

/** Measures one size in a fresh page (Chromium, a phone-sized viewport). */
async function oneSize(
  page: Page,
  lines: number,
  cpuSlowdown: number,
  which: CartPage,
): Promise<CartFigures['sizes'][number]> {
  const r = await runInPage<{ drawMs: number[]; sameMs?: number[]; rows: number }>(
    page,
    which.url,
    which.global,
    [lines, LOADS],
    cpuSlowdown,
  );
  // The first load builds the screen as well; the later ones are the redraws every edit causes.
  return {
    lines,
    medianMs: median(r.drawMs.slice(1)),
    // A page that measures no unchanged reloads shows none.
    sameMs: r.sameMs ? median(r.sameMs) : NaN,
    firstMs: r.drawMs[0] ?? NaN,
    rows: r.rows,
  };
}

export async function benchCart(
  browser: Browser,
  context: Parameters<Browser['newContext']>[0],
  cpuSlowdown = 4,
  which: CartPage = BUYER_CART,
): Promise<CartFigures> {
  const sizes: CartFigures['sizes'] = [];
  for (const lines of [20, 200, 500]) {
    const ctx = await browser.newContext(context);
    try {
      sizes.push(await oneSize(await ctx.newPage(), lines, cpuSlowdown, which));
    } finally {
      await ctx.close();
    }
  }
  return { title: which.title, cpuSlowdown, sizes };
}

export function printCart(f: CartFigures): void {
  console.log(
    `${f.title} reply drawn with its totals, ${f.cpuSlowdown}x CPU slow-down (median of ${LOADS - 1} reloads; target 200 lines ≤ 100 ms)`,
  );
  for (const s of f.sizes)
    console.log(
      `  ${String(s.lines).padStart(4)} lines: one line edited ${s.medianMs.toFixed(2)} ms, ` +
        (Number.isNaN(s.sameMs) ? '' : `unchanged ${s.sameMs.toFixed(2)} ms, `) +
        `first drawing ${s.firstMs.toFixed(2)} ms (${s.rows} lines drawn)${s.lines === 200 && !(s.medianMs <= 100) ? ' !' : ''}`,
    );
}

await runAlone(
  import.meta.url,
  async (_page, browser) => [
    await benchCart(browser, { ...PHONE }),
    await benchCart(browser, { ...PHONE }, 4, SALESMAN_CART),
  ],
  (figures) => figures.forEach(printCart),
);
