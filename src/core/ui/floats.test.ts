/*
 * Checks hidesTarget on plain rectangles, with no page layout.
 */
import { describe, expect, it } from 'vitest';
import { hidesTarget, type Box } from './floats';

const box = (left: number, top: number, w: number, h: number): Box => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
});

describe('a float hides a tap target', () => {
  // The large row shares 1600 of its 72000 square pixels with this float, under the quarter of
  // 18000, and its middle (180, 580) lies outside.
  const float = box(300, 500, 40, 40);
  it.each([
    ['over its middle', box(290, 510, 60, 20), true],
    ['over a quarter of it, off its middle', box(320, 500, 40, 80), true],
    ['over a corner of a large row', box(0, 480, 360, 200), false],
    ['beside it', box(200, 500, 90, 40), false],
    ['just touching it', box(340, 500, 40, 40), false],
  ])('%s: %s', (_what, target, hidden) => {
    expect(hidesTarget(float, target)).toBe(hidden);
  });
});
