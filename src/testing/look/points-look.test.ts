/*
 * Puts the fixture of each points region into the document in turn and checks that its selectors
 * find elements; boxes and styles are not measured here.
 */
import { describe, expect, it } from 'vitest';
import { POINTS_LOOK_REGIONS, pointsFixtureHtml } from './points-look';

describe('points look table', () => {
  it('names only elements its fixtures hold, each region once', () => {
    const absent: string[] = [];
    for (const region of POINTS_LOOK_REGIONS) {
      document.body.innerHTML = pointsFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    // A repeated name would hide the later region, since pointsFixtureHtml takes the first match.
    expect(new Set(POINTS_LOOK_REGIONS.map((r) => r.region)).size).toBe(POINTS_LOOK_REGIONS.length);
  });
});
