/*
 * Checks the look comparison with hand-made measurements, then checks the look table against the
 * fixture markup. In the first half, expected boxes and styles in design units are scaled to a
 * phone screen and compared with measured values, and each mismatch must come back as one readable
 * message. The second half writes fixtures into the shared document body, so each render replaces
 * the one before it.
 */
import { describe, expect, it } from 'vitest';
import { compareLook, computedColour, sharedPoint, type LookCheck, type Measured } from './compare';
import { LOOK_REGIONS, LOOK_STACKING, fixtureHtml } from './base-look';

/**
 * X is 360 / 640, the factor from a 640-unit design width to this screen.
 */
const phone = { width: 360, height: 640, dpr: 1 }; // X = 0.5625
const rect = { left: 0, top: 0, width: 0, height: 0 };
/**
 * Sides left out become 0, which does no harm as long as the check's box does not name them.
 */
const measured = (r: Partial<Measured['rect']>, style: Record<string, string> = {}): Measured => ({
  rect: { ...rect, ...r },
  style,
});

describe('look comparison', () => {
  it.each([
    ['#34aaff', 'rgb(52, 170, 255)'],
    ['#fff', 'rgb(255, 255, 255)'],
    ['rgba(0,0,0,0.6)', 'rgba(0, 0, 0, 0.6)'],
    ['rgba(60, 60, 60, 1)', 'rgb(60, 60, 60)'],
    ['red', 'rgb(255, 0, 0)'],
    ['solid', 'solid'],
  ])('reads %s as %s', (text, computed) => {
    expect(computedColour(text)).toBe(computed);
  });

  // Numbers scale by X while strings do not: fontSize 20 becomes 11.25px, but zIndex stays '10'.
  // The top is one full viewport height less 91 units, so 640 - 91 × 0.5625 = 588.8125.
  const bar: LookCheck = {
    what: 'bar',
    selector: '#bar',
    box: { left: 0, top: { vh: 1, px: -91 }, width: 640, height: 91 },
    style: { color: '#34aaff', fontSize: 20, zIndex: '10', backgroundImage: { contains: 'allIcon' } },
  };
  const good = {
    color: 'rgb(52, 170, 255)',
    fontSize: '11.25px',
    zIndex: '10',
    backgroundImage: 'url("x/allIcon.png")',
  };

  // Messages are compared as an ordered array, so style differences must follow the key order of
  // the check's style.
  it.each([
    ['an exact match', measured({ top: 588.8125, width: 360, height: 51.1875 }, good), []],
    ['rounding within a device pixel', measured({ top: 589.5, width: 360.9, height: 51 }, good), []],
    [
      'a box off by more than a device pixel',
      measured({ top: 588.8125, width: 362, height: 51.1875 }, good),
      ['bar (#bar): width 362px, expected 360px'],
    ],
    [
      'an unscaled font size and a wrong colour',
      measured(
        { top: 588.8125, width: 360, height: 51.1875 },
        { ...good, fontSize: '20px', color: 'rgb(51, 51, 51)' },
      ),
      [
        'bar (#bar): color "rgb(51, 51, 51)", expected "rgb(52, 170, 255)"',
        'bar (#bar): fontSize 20px, expected 11.25px',
      ],
    ],
    [
      'a missing picture and an unmeasured property',
      measured(
        { top: 588.8125, width: 360, height: 51.1875 },
        { color: good.color, fontSize: good.fontSize, backgroundImage: 'none' },
      ),
      ['bar (#bar): zIndex not measured', 'bar (#bar): backgroundImage "none" lacks "allIcon"'],
    ],
  ])('reports %s', (_what, got, differences) => {
    expect(compareLook(bar, got, phone)).toEqual(differences);
  });

  // The right edge is left plus width: 300 + 48.75 = 348.75, which equals 620 × 0.5625.
  it('holds a text-wide box to its right edge', () => {
    const check: LookCheck = { what: 'count', selector: '#n', box: { right: 620 } };
    expect(compareLook(check, measured({ left: 300, width: 48.75 }), phone)).toEqual([]);
    expect(compareLook(check, measured({ left: 289, width: 48.75 }), phone)).toEqual([
      'count (#n): right 337.75px, expected 348.75px',
    ]);
  });

  // At dpr 3 a device pixel is about 0.333 CSS pixels, so an error of 0.4 is reported and 0.3
  // passes.
  it('allows a smaller error on a dense screen: one device pixel, not one CSS pixel', () => {
    const check: LookCheck = { what: 'w', selector: '#w', box: { width: 640 } };
    expect(compareLook(check, measured({ width: 360.4 }), { ...phone, dpr: 3 })).toHaveLength(1);
    expect(compareLook(check, measured({ width: 360.3 }), { ...phone, dpr: 3 })).toEqual([]);
  });

  it('finds the point two boxes share', () => {
    // The overlap spans x 5 to 10 and y 8 to 10, and its centre is the answer.
    expect(
      sharedPoint({ left: 0, top: 0, width: 10, height: 10 }, { left: 5, top: 8, width: 10, height: 10 }),
    ).toEqual({
      x: 7.5,
      y: 9,
    });
    // Boxes that merely touch at x = 10 share no area, hence null.
    expect(
      sharedPoint({ left: 0, top: 0, width: 10, height: 10 }, { left: 10, top: 0, width: 5, height: 5 }),
    ).toBeNull();
  });
});

describe('look table', () => {
  it('names only elements its fixtures hold', () => {
    // Misses are gathered rather than asserted one by one, so a failure lists them all.
    const absent: string[] = [];
    for (const region of LOOK_REGIONS) {
      document.body.innerHTML = fixtureHtml([region.region]);
      for (const c of region.checks)
        if (c.selector !== 'body' && !document.querySelector(c.selector))
          absent.push(`${region.region}: ${c.selector}`);
    }
    for (const s of LOOK_STACKING) {
      // All the entry's regions are rendered together, since both selectors must be found in the
      // same document.
      document.body.innerHTML = fixtureHtml(s.regions);
      for (const sel of [s.over, s.under]) if (!document.querySelector(sel)) absent.push(`${s.what}: ${sel}`);
    }
    expect(absent).toEqual([]);
  });

  it('builds fixtures with the classes and texts the client markup carries', () => {
    document.body.innerHTML = fixtureHtml(['buyer tab bar, home chosen, cart holding goods']);
    expect(document.querySelector('#_foot2')?.textContent?.trim()).toBe('快速下单');
    // className is matched as a whole string, so an extra or reordered class fails.
    expect(document.querySelector('#_ruv_footimg0')?.className).toBe('marginIcon homeIcon_check');
  });
});
