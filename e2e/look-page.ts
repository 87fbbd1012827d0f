/**
 * Look checks in the page: a region's fixture put into the page, the boxes and styles it shows, and
 * the suite that walks a look table of live screens at two phone widths.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useMallPage, type MallPage } from './fixture';
import {
  compareLook,
  sharedPoint,
  type LookCheck,
  type Measured,
  type Rect,
  type View,
} from '../src/testing/look/compare';

/** Puts `markup` (a `#look_root` holder) into the page in place of any earlier one. */
export async function insertLook(m: MallPage, markup: string): Promise<void> {
  await m.page.evaluate(() => document.getElementById('look_root')?.remove());
  await m.appendMarkup(markup);
}

/** Measures each check's element inside `#look_root` (null where it is missing). */
export function measureLook(m: MallPage, checks: readonly LookCheck[]): Promise<(Measured | null)[]> {
  const wanted = checks.map((c) => ({
    selector: c.selector,
    pseudo: c.pseudo ?? null,
    keys: Object.keys(c.style ?? {}),
  }));
  return m.page.evaluate((list) => {
    return list.map(({ selector, pseudo, keys }) => {
      const el = selector === 'body' ? document.body : document.querySelector('#look_root ' + selector);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el, pseudo) as unknown as Record<string, string>;
      return {
        rect: { left: r.left, top: r.top, width: r.width, height: r.height },
        style: Object.fromEntries(keys.map((k) => [k, String(cs[k])])),
      };
    });
  }, wanted);
}

const kebab = (p: string) => p.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Box and the asked-for computed styles of each check's element on the live page; null where nothing matches. */
export function measureScreen(page: Page, checks: readonly LookCheck[]): Promise<(Measured | null)[]> {
  const asks = checks.map((c) => ({
    selector: c.selector,
    pseudo: c.pseudo ?? null,
    props: Object.keys(c.style ?? {}).map((p) => [p, kebab(p)] as const),
  }));
  return page.evaluate(
    (list) =>
      list.map(({ selector, pseudo, props }) => {
        const el = document.querySelector(selector);
        if (!el) return null;
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el, pseudo);
        return {
          rect: { left: r.left, top: r.top, width: r.width, height: r.height },
          style: Object.fromEntries(props.map(([name, css]) => [name, cs.getPropertyValue(css)])),
        };
      }),
    asks,
  );
}

export function viewOf(page: Page): Promise<View> {
  return page.evaluate(() => ({ width: innerWidth, height: innerHeight, dpr: devicePixelRatio }));
}

/** What the checks find wrong on the live page. */
export async function screenDifferences(page: Page, checks: readonly LookCheck[]): Promise<string[]> {
  const got = await measureScreen(page, checks);
  const v = await viewOf(page);
  return checks.flatMap((c, i) => {
    const g = got[i];
    return g ? compareLook(c, g, v) : [`${c.what} (${c.selector}): not found`];
  });
}

/**
 * Whether the layer `over` lies over `under`, asked with `elementFromPoint` at a point both boxes
 * share: what is wrong, or null.
 */
export async function stackingDifference(
  page: Page,
  s: { readonly what: string; readonly over: string; readonly under: string },
): Promise<string | null> {
  const found = await page.evaluate(
    ({ over, under }) => {
      const rect = (sel: string): Rect | null => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
      };
      return { over: rect(over), under: rect(under) };
    },
    { over: s.over, under: s.under },
  );
  const point = found.over && found.under ? sharedPoint(found.over, found.under) : null;
  if (!point) return `${s.what}: the two layers do not overlap`;
  const inside = await page.evaluate(
    ({ over, x, y }) => {
      const top = document.elementFromPoint(x, y);
      return !!top && !!document.querySelector(over)?.contains(top);
    },
    { over: s.over, ...point },
  );
  return inside ? null : `${s.what}: ${s.over} is not on top`;
}

/** A look table of live screens: its regions and layers by state, the walks through the states, and how each state is reached. */
export interface LiveLookTable<S extends string> {
  readonly look: readonly { readonly state: S; readonly checks: readonly LookCheck[] }[];
  readonly stacking: readonly {
    readonly what: string;
    readonly state: S;
    readonly over: string;
    readonly under: string;
  }[];
  readonly walks: readonly (readonly S[])[];
  /** Brings the page into a state from the state before it in its walk (or from nothing). */
  readonly reach: Readonly<Record<S, (m: MallPage) => Promise<void>>>;
}

/** The states the table names that no walk visits. */
export function unvisited<S extends string>(t: LiveLookTable<S>): S[] {
  const visited = new Set(t.walks.flat());
  return [...t.look.map((r) => r.state), ...t.stacking.map((s) => s.state)].filter((s) => !visited.has(s));
}

/**
 * Walks one walk of the table on a page `width` wide (16:9), the theme reply held back so that the
 * style text alone decides, and answers what its checks and layers find wrong, state by state.
 */
export async function walkLook<S extends string>(
  m: MallPage,
  t: LiveLookTable<S>,
  walk: readonly S[],
  width: number,
  name = 'look',
): Promise<string[]> {
  await m.page.setViewportSize({ width, height: Math.round((width * 16) / 9) });
  await m.control({ action: 'silent', endpoint: 'getCssColor' });
  const found: string[] = [];
  for (const state of walk) {
    await t.reach[state](m);
    // With SHOTS set, each state is photographed as it is measured.
    await m.shot(`${name}-${state}-${String(width)}`);
    const checks = t.look.filter((r) => r.state === state).flatMap((r) => r.checks);
    found.push(...(await screenDifferences(m.page, checks)).map((d) => `${state}: ${d}`));
    for (const s of t.stacking.filter((x) => x.state === state)) {
      const wrong = await stackingDifference(m.page, s);
      if (wrong) found.push(`${state}: ${wrong}`);
    }
  }
  return found;
}

/**
 * The suite of a look table of live screens: the table is walked whole (every state it names is
 * visited), and each walk finds nothing wrong at 360 and at 720 px wide.
 */
export function liveLookSuite<S extends string>(
  title: string,
  t: LiveLookTable<S>,
  { timeout }: { timeout?: number } = {},
): void {
  describe(`the look table of ${title}`, () => {
    it('is walked whole: every state it names is visited', () => {
      expect(unvisited(t)).toEqual([]);
    });
  });

  describe.each([360, 720])(`${title} at %i px wide`, (width) => {
    const mp = useMallPage('prod');

    it.each(t.walks.map((walk) => [walk.join(', '), walk] as const))(
      '%s',
      async (_name, walk) => {
        expect(await walkLook(mp(), t, walk, width, title.replace(/\W+/g, '-'))).toEqual([]);
      },
      timeout,
    );
  });
}
