/**
 * The catalogue's look in Chromium at 360 and 720 wide: each region of the look tables (goods cards,
 * near-expiry card, goods list header, sort bar and filter drawer, typed-quantity dialog, empty result,
 * search screens) put into the started client and measured against its design boxes and styles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { regionDifferences } from './look-page';
import { CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml } from '../src/testing/look/catalogue-look';
import type { View } from '../src/testing/look/compare';

const DPR = 2;

describe.each([
  [360, 640],
  [720, 1280],
])('the catalogue look at %i x %i', (width, height) => {
  const mp = useMallPage('prod', { shared: true, context: { viewport: { width, height } } });
  const view: View = { width, height, dpr: DPR };

  beforeAll(async () => {
    const m = mp();
    // No theme sheet: the style text alone decides.
    await m.control({ action: 'garbage', endpoint: 'getCssColor' });
    await m.goto('/');
    await until(async () => (await m.requestsTo('getCssColor')).length > 0, 'the theme request');
    await m.page.waitForTimeout(200);
  });

  it.each(CATALOGUE_LOOK_REGIONS.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
    expect(await regionDifferences(mp(), catalogueFixtureHtml(region.region), region.checks, view)).toEqual(
      [],
    );
  });
});
