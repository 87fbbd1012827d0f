/*
 * Puts one orders look region at a time into the page and collects every selector that finds
 * nothing, so a single run names all misses; boxes and styles are not measured here.
 */
import { describe, expect, it } from 'vitest';
import { ORDERS_LOOK_REGIONS, ordersFixtureHtml } from './orders-look';

describe('orders look table', () => {
  it('names only elements its fixtures hold, each region once', () => {
    const absent: string[] = [];
    for (const region of ORDERS_LOOK_REGIONS) {
      document.body.innerHTML = ordersFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(ORDERS_LOOK_REGIONS.map((r) => r.region)).size).toBe(ORDERS_LOOK_REGIONS.length);
  });
});
