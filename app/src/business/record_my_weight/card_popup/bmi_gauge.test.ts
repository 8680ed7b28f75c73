/*
 * Pins the BMI marker's place and colour, including values outside 24.9 to 34.9, which are clamped
 * to the ends.
 */
import { expect, it } from 'vitest';
import { bmiMarkerColor, bmiMarkerX, bmiTrackValue } from './bmi_gauge.ts';

it.each([
  [22.0, 0, 0xff83a1ff],
  [24.9, 0, 0xff83a1ff],
  [29.9, 5, 0xffc18cbb],
  [40.2, 10, 0xffff7676],
  [0, 0, 0xff83a1ff],
])('BMI %d sits at %d on the track in colour %s', (bmi, t, color) => {
  expect(bmiTrackValue(bmi)).toBeCloseTo(t, 10);
  expect(bmiMarkerColor(bmi)).toBe(color);
});

it('places the marker over the track width of the screen', () => {
  // The track is 390 - 32 - 45 = 313 wide, so 5 of 10 lands at 156.5.
  expect(bmiMarkerX(29.9, 390)).toBeCloseTo(156.5, 6);
  expect(bmiMarkerX(40, 390)).toBeCloseTo(313, 6);
});
