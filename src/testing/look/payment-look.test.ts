/*
 * Puts each payment region's fixture into the document in turn and collects the selectors that
 * find nothing under the holder, then checks that the region names are unique, since fixtures are
 * looked up by name.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_LOOK_REGIONS, paymentFixtureHtml } from './payment-look';

describe('payment look table', () => {
  it('names only elements its fixtures hold, and each region once', () => {
    const absent: string[] = [];
    for (const region of PAYMENT_LOOK_REGIONS) {
      document.body.innerHTML = paymentFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(PAYMENT_LOOK_REGIONS.map((r) => r.region)).size).toBe(PAYMENT_LOOK_REGIONS.length);
  });
});
