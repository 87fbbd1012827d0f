/*
 * Puts fixtures from the region table into the document and checks that the table fits them:
 * selectors must find an element, and region names must not repeat. Boxes and computed styles are
 * not measured here.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml } from './catalogue-look';

describe('catalogue look table', () => {
  it('names only elements its fixtures hold, and each region once', () => {
    const absent: string[] = [];
    for (const region of CATALOGUE_LOOK_REGIONS) {
      document.body.innerHTML = catalogueFixtureHtml(region.region);
      for (const c of region.checks)
        if (!document.querySelector('#look_root ' + c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    // Collecting first lets one failure list every unmatched selector with its region.
    expect(absent).toEqual([]);
    expect(new Set(CATALOGUE_LOOK_REGIONS.map((r) => r.region)).size).toBe(CATALOGUE_LOOK_REGIONS.length);
  });

  it('shows the filter drawer of the list fixture and only that one', () => {
    document.body.innerHTML = catalogueFixtureHtml('goods list filter drawer');
    // Reads the inline style alone, which is what the fixture changes.
    const shown = [...document.querySelectorAll<HTMLElement>('.li_paid_all')].filter(
      (d) => d.style.display === 'block',
    );
    expect(shown.map((d) => d.id)).toEqual(['list_type_sai']);
  });
});
