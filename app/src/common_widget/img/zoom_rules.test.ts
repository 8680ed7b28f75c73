/*
 * Checks the pure zoom arithmetic by plain numbers, with no DOM or touches: a 300 by 600 box,
 * points and offsets measured from its centre.
 */
import { describe, expect, it } from 'vitest';
import { boundOffset, DEFAULT_LIMITS, doubleTap, NO_ZOOM, zoomAbout } from './zoom_rules.ts';

describe('zoom rules', () => {
  it.each([
    ['a pinch to twice the size', 2, 2],
    ['past the largest scale stops at it', 10, 4],
    ['below the picture at rest stops at rest', 0.2, 1],
  ])('%s', (_name, factor, scale) => {
    expect(zoomAbout(NO_ZOOM, factor, 0, 0, DEFAULT_LIMITS, 300, 600).scale).toBe(scale);
  });

  it('keeps the pinched point under the fingers', () => {
    // With the scale doubled, x is 50 - 50 * 2 = -50 and y is -100 + 100 * 2 = 100, both inside
    // the bounds, so no clamping hides the result.
    const z = zoomAbout(NO_ZOOM, 2, 50, -100, DEFAULT_LIMITS, 300, 600);
    expect(z).toEqual({ scale: 2, x: -50, y: 100 });
  });

  it('never lets the picture leave its box', () => {
    // Spare room at scale 2 is (2 - 1) * 300 / 2 = 150 sideways and 300 vertically.
    expect(boundOffset({ scale: 2, x: 500, y: -500 }, 300, 600)).toEqual({ scale: 2, x: 150, y: -300 });
    expect(boundOffset({ scale: 1, x: 20, y: 20 }, 300, 600)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms into the point and a second one goes back to rest', () => {
    const zoomed = doubleTap(NO_ZOOM, 100, 0, DEFAULT_LIMITS, 300, 600);
    expect(zoomed.scale).toBe(2.5);
    expect(zoomed.x).toBe(-150);
    expect(doubleTap(zoomed, 0, 0, DEFAULT_LIMITS, 300, 600)).toEqual(NO_ZOOM);
  });
});
