/*
 * Checks the distributor look tables without measuring anything: it inserts each region's fixture,
 * collects the selectors that find nothing under #look_root and expects none, then holds the count
 * of distinct region names against the table's length.
 */
import { describe, expect, it } from 'vitest';
import { DISTRIBUTOR_LOOK_REGIONS, distributorFixtureHtml } from './distributor-look';

describe('distributor look table', () => {
  it('names only elements its fixtures hold, and each region once', () => {
    const absent: string[] = [];
    for (const region of DISTRIBUTOR_LOOK_REGIONS) {
      document.body.innerHTML = distributorFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(DISTRIBUTOR_LOOK_REGIONS.map((r) => r.region)).size).toBe(DISTRIBUTOR_LOOK_REGIONS.length);
  });
});
