/*
 * Checks that readableShade darkens a colour just enough to reach the 4.5:1 default, returns one
 * that already reads unchanged, and keeps the hue.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableShade } from './contrast.ts';

describe('readableShade', () => {
  it.each<[string, number, number]>([
    ['the brand coral on white', 0xfffd7c61, 0xffffffff],
    ['the light grey of captions on white', 0xff999999, 0xffffffff],
    ['the light grey on a pale card', 0xff999999, 0xfff7f8fa],
    ['the water purple under a white label', 0xffab5ee0, 0xffffffff],
    ['the exercise pink on its pale tint', 0xfffa668d, 0xfffff0f4],
  ])('darkens %s to at least 4.5:1, and no further than needed', (_what, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would not do, so the shade stays as close to the colour as it can.
    const lighter = [16, 8, 0].reduce((acc, s) => acc | (Math.min(255, ((shade >>> s) & 0xff) + 3) << s), 0xff000000);
    // Adding 3 per channel covers a 1 % darkening step, at most 2.55 before rounding, so it lands
    // near the last shade that failed; 4.6 leaves a little slack.
    expect(contrastRatio(lighter >>> 0, background)).toBeLessThan(4.6);
  });

  it.each<[string, number]>([
    ['the dark text grey', 0xff333333],
    ['black', 0xff000000],
  ])('keeps %s, which already reads', (_what, color) => {
    expect(readableShade(color)).toBe(color);
  });

  it('keeps the hue: the channels keep their order and proportions', () => {
    const shade = readableShade(0xfffd7c61);
    const [r, g, b] = [16, 8, 0].map((s) => (shade >>> s) & 0xff) as [number, number, number];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // Rounding each channel shifts the ratio slightly, so 124/253, about 0.49, need only match
    // within 0.05.
    expect(g / r).toBeCloseTo(0x7c / 0xfd, 1);
  });
});
