/**
 * The product page's look in Chromium at 360 and 720 wide: the live page on a goods that fills every
 * block, each region of the look table measured against its design boxes and styles. With SHOTS set
 * to a folder, each region is photographed there at each width, its layer open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { measureScreen } from './look-page';
import { ProductPage } from './screens/product';
import { PRODUCT_LOOK_REGIONS } from '../src/testing/look/product-look';
import { compareLook, type View } from '../src/testing/look/compare';
import { detailOf } from '../test-mall/data/product.ts';

const DPR = 2;
const shots = process.env['SHOTS'];

describe.each([
  [360, 640],
  [720, 1280],
])('the product page look at %i x %i', (width, height) => {
  const mp = useMallPage('prod', { shared: true, context: { viewport: { width, height } } });
  const view: View = { width, height, dpr: DPR };

  beforeAll(async () => {
    const m = mp();
    // No theme sheet: the style text alone decides.
    await m.control({ action: 'garbage', endpoint: 'getCssColor' });
    const base = new URL('/mall/images/', m.baseUrl).href;
    const detail = JSON.parse(JSON.stringify(detailOf('g1001', 'U1', false, Date.now(), base))) as {
      commodity: { spsq: string };
    };
    // A description's own markup may size its picture: the column decides its width, its shape stays.
    detail.commodity.spsq = detail.commodity.spsq.replace(
      '<img ',
      '<img style="width: 300px; height: 500px" ',
    );
    await m.answer('b_ruv_commodity', detail);
    await new ProductPage(m).goto('g1001');
    await until(async () => (await m.requestsTo('getCssColor')).length > 0, 'the theme request');
    await m.screenReady('qmz_commodity_details');
  });

  it.each(PRODUCT_LOOK_REGIONS.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
    const m = mp();
    if (region.open) {
      await m.page.locator(region.open).scrollIntoViewIfNeeded();
      await m.tap(region.open);
    }
    const first = region.checks[0];
    if (first) await m.page.locator(first.selector).first().scrollIntoViewIfNeeded();
    const got = await measureScreen(m.page, region.checks);
    if (shots)
      await m.page.screenshot({
        path: `${shots}/product-${width}-${region.region.replace(/\W+/g, '-')}.png`,
      });
    const differences = region.checks.flatMap((check, i) => {
      const g = got[i];
      return g ? compareLook(check, g, view) : [`${check.what} (${check.selector}): not found`];
    });
    if (region.close) await m.tap(region.close);
    expect(differences).toEqual([]);
  });
});
