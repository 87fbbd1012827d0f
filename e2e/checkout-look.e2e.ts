/**
 * The checkout's look in Chromium at 360 and 720 wide: each region of the look tables (the order
 * confirmation's cards, footer and invoice sheet, the address book, the invoices, the coupon card, the
 * paid-success page, the order goods list) put into the started client and measured against its design
 * boxes and styles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { insertLook, measureLook } from './look-page';
import { CHECKOUT_LOOK_REGIONS, checkoutFixtureHtml } from '../src/testing/look/checkout-look';
import { compareLook, type View } from '../src/testing/look/compare';

const DPR = 2;

describe.each([
  [360, 640],
  [720, 1280],
])('the checkout look at %i x %i', (width, height) => {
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

  it.each(CHECKOUT_LOOK_REGIONS.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
    const m = mp();
    await insertLook(m, checkoutFixtureHtml(region.region));
    const got = await measureLook(m, region.checks);
    const differences = region.checks.flatMap((check, i) => {
      const g = got[i];
      return g ? compareLook(check, g, view) : [`${check.what} (${check.selector}): not found`];
    });
    expect(differences).toEqual([]);
  });
});
