/*
 * Checks the arithmetic of `freeRoom` on hand-made boxes, without a DOM: each row gives an area,
 * the parts around it and the pixels the area can grow.
 */
import { describe, expect, it } from 'vitest';
import { freeRoom, type Box } from './room';

/** A box across the 360-wide window from `top` to `bottom`, or `width` wide. */
const row = (top: number, bottom: number, width = 360): Box => ({ top, bottom, left: 0, right: width });
/**
 * With this holder a bar must be at least 324 wide and less than 320 high.
 */
const holder = row(0, 640);

describe('the room of a scroll area', () => {
  it.each<[string, Box, Box[], number]>([
    ['a band above a pinned footer is given to the area', row(50, 409), [row(579, 640)], 170],
    ['a wide button inside the footer is part of it', row(50, 409), [row(579, 640), row(585, 634)], 170],
    [
      'the bars stacked at the bottom count from the topmost',
      row(50, 465),
      [row(540, 590), row(590, 640)],
      75,
    ],
    ['a footer in the flow under the area is counted below it', row(50, 540), [row(540, 591)], 49],
    ['a footer in the flow that runs past the window leaves none', row(50, 590), [row(590, 641)], 0],
    ['without bars the room reaches the window bottom', row(50, 600), [row(0, 50)], 40],
    ['an area running under a tab bar has less than nothing', row(50, 638), [row(589, 640)], -49],
    [
      'narrow floats, masks and parts not on show are no bars',
      row(50, 600),
      [row(560, 600, 60), row(0, 640), row(640, 640), row(600, 640, 200)],
      40,
    ],
  ])('%s', (_n, area, parts, grow) => {
    // Stacked bars move the limit from 640 to 590 to 540, and 540 - 465 gives 75. A footer ending
    // at 591 does not reach 640, so it counts as content below: 640 - 591 gives 49.
    expect(freeRoom(area, parts, holder)).toBeCloseTo(grow, 5);
  });
});
