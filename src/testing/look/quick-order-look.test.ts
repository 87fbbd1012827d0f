/*
 * Checks the quick-order look tables without measuring layout: each region's fixture goes into the
 * document body, and its selectors must match inside `#look_root`. Misses are gathered before the
 * assertion, so one failure lists them all.
 */
import { describe, expect, it } from 'vitest';
import { QUICK_ORDER_LOOK_REGIONS, quickOrderFixtureHtml } from './quick-order-look';

describe('quick-order look table', () => {
  it('names only elements its fixtures hold, each region once, and the footer badge filled', () => {
    const absent: string[] = [];
    for (const region of QUICK_ORDER_LOOK_REGIONS) {
      document.body.innerHTML = quickOrderFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    expect(absent).toEqual([]);
    // `quickOrderFixtureHtml` returns the first region of a name, so a repeated name would hide
    // the later one.
    expect(new Set(QUICK_ORDER_LOOK_REGIONS.map((r) => r.region)).size).toBe(QUICK_ORDER_LOOK_REGIONS.length);
    document.body.innerHTML = quickOrderFixtureHtml('quick order: footer with the list count');
    expect(document.querySelector('#cartNum')?.textContent).toBe('12');
  });
});
