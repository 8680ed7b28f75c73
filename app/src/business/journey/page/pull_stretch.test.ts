/*
 * Checks both pull formulas by hand-worked numbers: an offset of -60 stretches by 1 + 60/300, and
 * a 120 px pull is halved to -60.
 */
import { describe, expect, it } from 'vitest';
import { pullOffset, stretchScale } from './pull_stretch.ts';

describe('pull stretch', () => {
  it.each([
    ['at rest', 0, 1],
    ['scrolled into the list', 120, 1],
    ['pulled 60 past its top', -60, 1.2],
  ])('%s', (_name, offset, scale) => {
    expect(stretchScale(offset)).toBeCloseTo(scale);
  });

  it('moves the list half as far as the finger, and only downwards', () => {
    expect(pullOffset(120)).toBe(-60);
    expect(pullOffset(-40)).toBe(0);
  });
});
