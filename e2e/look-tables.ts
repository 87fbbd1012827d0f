/**
 * The browser check of an area's look tables at 360 and 720 wide: each region's fixture put into the
 * started client (no theme sheet: the style text alone decides) and measured against its design boxes
 * and styles. With SHOTS set to a folder, each region is photographed there as measured.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { insertLook, measureLook } from './look-page';
import { compareLook, type View } from '../src/testing/look/compare';
import type { LookRegion } from '../src/testing/look/base-look';

const DPR = 2;
const shots = process.env['SHOTS'];

/** Where the client starts before the fixtures go in. Default: the home page. */
export interface LookStart {
  /** A deep link whose screen's area brings the style text its regions need. */
  link: string;
  screen: string;
}

export function checkLookTables(
  title: string,
  regions: readonly LookRegion[],
  fixtureHtml: (region: string) => string,
  start: LookStart = { link: '/', screen: '#qmz_index' },
): void {
  describe.each([
    [360, 640],
    [720, 1280],
  ])(`${title} at %i x %i`, (width, height) => {
    const mp = useMallPage('prod', { shared: true, context: { viewport: { width, height } } });
    const view: View = { width, height, dpr: DPR };

    beforeAll(async () => {
      const m = mp();
      await m.control({ action: 'garbage', endpoint: 'getCssColor' });
      await m.goto(start.link, start.screen);
      await until(async () => (await m.requestsTo('getCssColor')).length > 0, 'the theme request');
      await m.screenReady(start.screen.replace(/^#/, ''));
    });

    it.each(regions.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
      const m = mp();
      await insertLook(m, fixtureHtml(region.region));
      const got = await measureLook(m, region.checks);
      if (shots)
        await m.page.screenshot({
          path: `${shots}/${`${title}-${width}-${region.region}`.replace(/\W+/g, '-')}.png`,
        });
      const differences = region.checks.flatMap((check, i) => {
        const g = got[i];
        return g ? compareLook(check, g, view) : [`${check.what} (${check.selector}): not found`];
      });
      expect(differences).toEqual([]);
    });
  });
}
