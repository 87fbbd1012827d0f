/*
 * Puts each region's fixture into the page and collects every check whose selector finds nothing
 * under `#look_root`, so one failing run lists all the gaps. Boxes and styles are not measured
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ZONE_LISTS_LOOK_REGIONS, zoneListsFixtureHtml } from './zone-lists-look';

describe('zone lists look table', () => {
  it('names only elements its fixtures hold, and each region once', () => {
    const absent: string[] = [];
    for (const region of ZONE_LISTS_LOOK_REGIONS) {
      document.body.innerHTML = zoneListsFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(ZONE_LISTS_LOOK_REGIONS.map((r) => r.region)).size).toBe(ZONE_LISTS_LOOK_REGIONS.length);
  });
});
