/*
 * Measures the base look in Chromium at two viewport sizes, with the theme reply spoiled so that
 * the style text alone decides. The table-driven tests put fixture regions into the started
 * client, then compare measured boxes and styles with the design, or ask the browser which of two
 * overlapping layers is on top. The last two tests turn to the live screens instead. All tests of
 * one size share a page, so what one test inserts or opens is still there for the next, and the
 * salesman's screen is opened last.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage, type MallPage } from './fixture';
import { insertLook, measureLook } from './look-page';
import { LOOK_REGIONS, LOOK_STACKING, fixtureHtml } from '../src/testing/look/base-look';
import { compareLook, computedColour, sharedPoint, type Rect, type View } from '../src/testing/look/compare';

/**
 * The live tab bar may be off by 1 / DPR, which is half a CSS pixel.
 */
const DPR = 2;

/** Inserts the fixtures of some regions into the page, as a screen's holder would hold them. */
const insert = (m: MallPage, regions: readonly string[]) => insertLook(m, fixtureHtml(regions));
const measure = measureLook;

/** Every picture the page's `img` elements and background images under `root` name, and whether each loads. */
function pictures(m: MallPage, root: string): Promise<{ url: string; width: number }[]> {
  return m.page.evaluate(async (sel) => {
    const holder = document.querySelector(sel);
    // A missing root gives an empty list, which would pass a check for broken pictures; callers
    // must also look for a picture they expect.
    if (!holder) return [];
    const urls = new Set<string>();
    // The root is listed as well, because querySelectorAll returns descendants only and the root
    // may carry a background of its own.
    for (const el of [holder, ...holder.querySelectorAll('*')]) {
      if (el instanceof HTMLImageElement && el.currentSrc) urls.add(el.currentSrc);
      // Computed backgrounds give absolute addresses in double quotes, and one element can have
      // several layers, hence matchAll. Gradients have no url() and are passed over.
      for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        if (match[1]) urls.add(match[1]);
    }
    return Promise.all(
      [...urls].map(async (url) => {
        // Each address is loaded afresh in a detached image, which gives background pictures a
        // natural width to read too. The catch keeps one broken picture from rejecting the whole
        // Promise.all.
        const img = new Image();
        img.src = url;
        try {
          await img.decode();
        } catch {
          // a picture that does not decode shows as broken: width 0
        }
        return { url, width: img.naturalWidth };
      }),
    );
  }, root);
}

describe.each([
  [360, 640],
  [720, 1280],
])('the base look at %i x %i', (width, height) => {
  const mp = useMallPage('e2e', { shared: true, context: { viewport: { width, height } } });
  const view: View = { width, height, dpr: DPR };
  // CSS pixels per design pixel, for a design 640 wide: 0.5625 at 360 and 1.125 at 720, so 91
  // design pixels become 51.1875 and 102.375.
  const X = width / 640;

  beforeAll(async () => {
    const m = mp();
    // A reply the client cannot read: no theme sheet, as when the theme request fails.
    await m.control({ action: 'garbage', endpoint: 'getCssColor' });
    await m.goto('/');
    // Waiting for the request shows that the client did ask for a theme and got the garbage reply,
    // so the measurements are not taken before the theme is settled.
    await until(async () => (await m.requestsTo('getCssColor')).length > 0, 'the theme request');
    await m.screenReady('qmz_index');
  });

  it('starts without a theme, so the style text alone decides', async () => {
    // The probe build's own sheet is the one constructed sheet; the theme would be a second.
    expect(await mp().page.evaluate(() => document.adoptedStyleSheets.length)).toBe(1);
  });

  it.each(LOOK_REGIONS.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
    const m = mp();
    await insert(m, [region.region]);
    const got = await measure(m, region.checks);
    // Checks and measurements are paired by index, so measureLook must keep the order of the
    // checks. An element not found becomes a difference of its own, and the test lists every
    // difference at once.
    const differences = region.checks.flatMap((check, i) => {
      const g = got[i];
      return g ? compareLook(check, g, view) : [`${check.what} (${check.selector}): not found`];
    });
    expect(differences).toEqual([]);
  });

  it.each(LOOK_STACKING.map((s) => [s.what, s] as const))('%s', async (_name, s) => {
    const m = mp();
    await insert(m, s.regions);
    const found = await m.page.evaluate(
      ({ over, under, moveUnder, probeOver }) => {
        const get = (sel: string) => document.querySelector<HTMLElement>('#look_root ' + sel);
        const o = get(over);
        const u = get(under);
        if (!o || !u) return null;
        // Both style changes go in before the boxes are read, so the shared point is worked out
        // from where the layers finally lie.
        Object.assign(u.style, moveUnder);
        Object.assign(o.style, probeOver);
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        };
        return { over: box(o), under: box(u) };
      },
      { over: s.over, under: s.under, moveUnder: s.moveUnder ?? {}, probeOver: s.probeOver ?? {} },
    );
    // This and the next expectation stop the test on null; the casts and the fallback to 0 below
    // rely on that.
    expect(found, 'both layers found').not.toBeNull();
    const point = sharedPoint((found as { over: Rect }).over, (found as { under: Rect }).under);
    expect(point, 'the layers overlap').not.toBeNull();
    const top = await m.page.evaluate(
      ({ x, y, over }) => {
        // The point is in viewport coordinates, as the boxes are. The hit may be a descendant of
        // the upper layer, so closest looks upwards from it.
        const el = document.elementFromPoint(x, y);
        return {
          inside: !!el?.closest('#look_root ' + over),
          hit: el ? el.tagName + '#' + el.id : 'nothing',
        };
      },
      { x: point?.x ?? 0, y: point?.y ?? 0, over: s.over },
    );
    expect(top, `${s.over} on top`).toMatchObject({ inside: true });
  });

  it('gives the live buyer tab bar 91 design pixels and its chosen label the unthemed blue', async () => {
    const m = mp();
    // Fixtures of earlier tests may still be in the shared page; they go before the live bar is
    // measured.
    await m.page.evaluate(() => document.getElementById('look_root')?.remove());
    const bar = await m.page.locator('#qmz_index #indexFoot').evaluate((e) => e.getBoundingClientRect());
    expect(Math.abs(bar.height - 91 * X)).toBeLessThanOrEqual(1 / DPR);
    expect(Math.abs(bar.bottom - height)).toBeLessThanOrEqual(1 / DPR);
    // Computed colours read as rgb(), so the hex value is converted before comparing.
    expect(await m.page.locator('#qmz_index #_foot0').evaluate((e) => getComputedStyle(e).color)).toBe(
      computedColour('#34aaff'),
    );
  });

  it('shows every picture of the home screen and the two tab bars', async () => {
    const m = mp();
    const home = await pictures(m, '#qmz_index');
    // Finding one known picture proves the list was really gathered; an empty list would otherwise
    // pass the last check.
    expect(home.some((p) => p.url.endsWith('images/allIcon.png'))).toBe(true);
    await m.call('open', 'qmz_saleman_personal_new');
    await m.page.waitForSelector('#qmz_saleman_personal_new');
    const salesman = await pictures(m, '#qmz_saleman_personal_new');
    expect(salesman.some((p) => p.url.endsWith('images/salemanIcon.png'))).toBe(true);
    expect([...home, ...salesman].filter((p) => p.width === 0)).toEqual([]);
  });
});
