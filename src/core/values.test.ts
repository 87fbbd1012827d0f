import { describe, expect, it } from 'vitest';
import { getPaycode, val_isnull } from './values';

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
    for (let i = 0; i < 200; i++) {
      const m = /^(\d+)_pay$/.exec(getPaycode(1_700_000_000_000));
      const extra = Number(m?.[1]) - 1_700_000_000_000;
      expect(extra).toBeGreaterThanOrEqual(100);
      expect(extra).toBeLessThanOrEqual(998);
    }
  });
});
