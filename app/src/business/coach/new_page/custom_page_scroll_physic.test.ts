/*
 * Checks the snapping of the shared instance with plain numbers: first the column a release aims
 * at, then the move left once the scroll range is applied.
 */
import { describe, expect, it } from 'vitest';
import { pageScrollPhysics } from './custom_page_scroll_physic.ts';

describe('CustomPageScrollPhysics', () => {
  // 500 / 336 is about 1.49 and rounds to 1, while 510 / 336 is about 1.52 and rounds to 2.
  it.each([
    ['a slow release from 500 settles back on 336', 500, 0, 336],
    ['a slow release from 510 goes on to 672', 510, 0, 672],
    ['a fling forward from 336 goes to 672', 336, 500, 672],
    ['a fling backward from 400 goes to 336', 400, -500, 336],
    ['a release inside the tolerance counts as slow', 500, 5, 336],
  ])('%s', (_what, position, velocity, target) => {
    expect(pageScrollPhysics._getTargetPixels(position, 10, velocity)).toBe(target);
  });

  // From 990 the nearest column is 3 × 336 = 1008, which is cut to the range's end at 1000.
  it.each([
    ['at the start with no push', 0, 0, null],
    ['at the end pushing on', 1000, 50, null],
    ['already on a column', 336, 0, null],
    ['past the last column: no further than the end', 990, 0, 1000],
  ])('%s', (_what, position, velocity, target) => {
    expect(pageScrollPhysics.settleTarget(position, velocity, { min: 0, max: 1000 })).toBe(target);
  });
});
