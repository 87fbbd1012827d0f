import { describe, expect, it } from 'vitest';
import { X_x } from './scale';

describe('X_x', () => {
  it.each([
    [0.5625, '20px 0.5px 20PX 13.5px -6px', '11.25000px 0.28125px 20PX 7.59375px -3.37500px'],
    [1, '20px', '20.00000px'],
    [0.5625, 'padding-left:20PX;width:1px', 'padding-left:20PX;width:0.56250px'],
    [0.5625, '.5px', '.2.81250px'],
    [0.5625, '10.px', '5.62500px'],
    [0.5625, 'font-size: 2em; margin: 10%', 'font-size: 2em; margin: 10%'],
    [0.5625, 'h20px', 'h11.25000px'],
    // A half in the sixth place rounds up, though the binary product falls just short of it.
    [393 / 640, '2px 1px', '1.22813px 0.61406px'],
    [321 / 640, '38px', '19.05938px'],
    [0.5625, '0.01px', '0.00563px'],
  ])('at X %s rewrites "%s"', (x, text, expected) => {
    expect(X_x(text, x)).toBe(expected);
  });
});
