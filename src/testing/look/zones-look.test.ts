/*
 * Renders each region's fixture and gathers the selectors that match nothing under `#look_root`,
 * then checks that region names are unique and that the quick menu fixture really is open.
 */
import { describe, expect, it } from 'vitest';
import { ZONES_LOOK_REGIONS, zonesFixtureHtml } from './zones-look';

describe('zones look table', () => {
  it('names only elements its fixtures hold, each region once, and the menu open', () => {
    const absent: string[] = [];
    for (const region of ZONES_LOOK_REGIONS) {
      document.body.innerHTML = zonesFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(ZONES_LOOK_REGIONS.map((r) => r.region)).size).toBe(ZONES_LOOK_REGIONS.length);
    // The menu is opened by a text replacement that does nothing when the markup differs, so its
    // result is asserted here.
    document.body.innerHTML = zonesFixtureHtml('quick menu of the zones, open');
    expect(document.querySelector<HTMLElement>('#li_more_l')?.style.display).toBe('block');
  });
});
