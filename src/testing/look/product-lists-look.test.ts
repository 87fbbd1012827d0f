/*
 * Puts each product list region's fixture into the page and looks up every check's selector under
 * its root, without measuring anything. Missing selectors are gathered first, so one failure names
 * them together with their regions.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_LISTS_LOOK_REGIONS, productListsFixtureHtml } from './product-lists-look';

describe('product lists look table', () => {
  it('names only elements its fixtures hold, and each region once', () => {
    const absent: string[] = [];
    for (const region of PRODUCT_LISTS_LOOK_REGIONS) {
      document.body.innerHTML = productListsFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(PRODUCT_LISTS_LOOK_REGIONS.map((r) => r.region)).size).toBe(
      PRODUCT_LISTS_LOOK_REGIONS.length,
    );
  });
});
