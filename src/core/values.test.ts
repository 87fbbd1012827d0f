/*
 * Checks three value helpers at their boundaries: where a cut falls, which values count as absent,
 * and how far a payment code may lie from its time.
 */
import { describe, expect, it } from 'vitest';
import { clipText, getPaycode, val_isnull } from './values';

describe('clipText', () => {
  // In the fourth row the last kept unit would be index 3, the first half of the emoji, so the cut
  // moves back to 3. In the fifth, index 3 is the second half and stays.
  it.each([
    ['感冒灵', 5, '感冒灵'],
    ['12345', 5, '12345'],
    ['123456', 5, '1234…'],
    // A pair of surrogates is kept whole or left out whole.
    ['abc😀def', 5, 'abc…'],
    ['ab😀def', 5, 'ab😀…'],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(clipText(text, max)).toBe(cut);
  });
});

describe('val_isnull', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['undefined', false],
    ['{}', false],
    ['[]', false],
    [false, false],
    [0, false],
    [[], false],
    ['0', true],
    [' ', true],
    [NaN, true],
    [{}, true],
    [[0], true],
    [true, true],
    ['u1024', true],
  ])('val_isnull(%j) is %j', (v, expected) => {
    expect(val_isnull(v)).toBe(expected);
  });
});

describe('getPaycode', () => {
  it('adds 100 to 998 to the time and ends in "_pay"', () => {
    // The offset is random, so one call proves little; a code that fails the pattern gives NaN,
    // which fails both bounds.
    for (let i = 0; i < 200; i++) {
      const m = /^(\d+)_pay$/.exec(getPaycode(1_700_000_000_000));
      const extra = Number(m?.[1]) - 1_700_000_000_000;
      expect(extra).toBeGreaterThanOrEqual(100);
      expect(extra).toBeLessThanOrEqual(998);
    }
  });
});
