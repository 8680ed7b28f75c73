/*
 * Checks both sides of each band limit: a limit belongs to the lower band, and NaN fails each
 * comparison and lands in the last.
 */
import { describe, expect, it } from 'vitest';
import { getBMIContent } from './bmi_bands.ts';

describe('BMI bands', () => {
  it.each([
    [18.5, 'Thin', 0],
    [18.6, 'Healthy', 1],
    [25.0, 'Healthy', 1],
    [25.1, 'Overweight', 2],
    [30.0, 'Overweight', 2],
    [30.1, 'Obese', 3],
    [0, 'Thin', 0],
    [Number.NaN, 'Obese', 3],
  ])('%s is %s', (bmi, name, segment) => {
    expect(getBMIContent(bmi)).toMatchObject({ name, segment });
  });
});
