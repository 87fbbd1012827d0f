/*
 * Puts each region's fixture into the document and collects the checks whose selector finds
 * nothing, so one failure lists them together; no size or style is measured here. Names must also
 * be unique, since fixtures are looked up by name.
 */
import { describe, expect, it } from 'vitest';
import { PROMOTIONS_LOOK_REGIONS, promotionsFixtureHtml } from './promotions-look';

describe('promotions look table', () => {
  it('names only elements its fixtures hold, each region once', () => {
    const absent: string[] = [];
    for (const region of PROMOTIONS_LOOK_REGIONS) {
      document.body.innerHTML = promotionsFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    expect(new Set(PROMOTIONS_LOOK_REGIONS.map((r) => r.region)).size).toBe(PROMOTIONS_LOOK_REGIONS.length);
  });
});
