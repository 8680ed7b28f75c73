/*
 * Checks the transform that makes a picture start its flight over its source, as exact CSS text.
 */
import { describe, expect, it } from 'vitest';
import { flyInTransform } from './hero_fly_in.ts';

describe('flyInTransform', () => {
  // In the first case the scale is 200 / 400 = 0.5 across and 300 / 800 = 0.375 down. The null of
  // the last case is what makes `useHeroFlyIn` try again a frame later.
  it.each([
    [
      'a carousel card below and left of the full-screen photo',
      { left: 20, top: 300, width: 200, height: 300 },
      { left: 0, top: 0, width: 400, height: 800 },
      'translate(20px, 300px) scale(0.5, 0.375)',
    ],
    [
      'the same box',
      { left: 5, top: 5, width: 10, height: 10 },
      { left: 5, top: 5, width: 10, height: 10 },
      'translate(0px, 0px) scale(1, 1)',
    ],
    [
      'a source not laid out',
      { left: 0, top: 0, width: 0, height: 0 },
      { left: 0, top: 0, width: 10, height: 10 },
      null,
    ],
  ])('%s', (_name, from, to, transform) => {
    expect(flyInTransform(from, to)).toBe(transform);
  });
});
