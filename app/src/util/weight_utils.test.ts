import { describe, expect, it } from 'vitest';
import { getBMIWithHeightAndLbsWeight, getKg, getWeightWithUnit } from './weight_utils.ts';

describe('weight_utils', () => {
  it.each([
    [50.6, 22.9],
    [62.5, 28.4],
    [150, 68],
  ])('getKg(%d) is %d (two roundings)', (pounds, kg) => {
    expect(getKg(pounds)).toBe(kg);
  });

  it.each([
    [false, 10, '1.0 lb'],
    [false, 11, '1.1 lbs'],
    [false, 0, '0.0 lb'],
    [true, 1500, '68.0 kg'],
    [true, 10, '0.5 kg'],
  ])('getWeightWithUnit(%s, %d) is %s', (isKg, weight, text) => {
    expect(getWeightWithUnit(isKg, weight)).toBe(text);
  });

  it.each([
    [170, 1500, 23.5],
    [0, 1500, 0],
  ])('getBMIWithHeightAndLbsWeight(%d, %d) is %d', (height, weight, bmi) => {
    expect(getBMIWithHeightAndLbsWeight(height, weight)).toBe(bmi);
  });
});
