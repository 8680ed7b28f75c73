/*
 * Checks the pure rules of the weight wheels with tables: from a stored weight to the wheels'
 * start, from the wheels back to tenths of a pound, and from the wheels to a BMI. The same 154.3
 * lb, or 70.0 kg, runs through the tables, so the two directions and both units can be compared.
 */
import { describe, expect, it } from 'vitest';
import { bmiOfChoice, chosenWeight, weightWheelStart } from './weight_sheet_rules.ts';

describe('weight wheels', () => {
  // 9000 is 900 lb, about 408 kg, so it lies beyond both wheels.
  it.each([
    ['pounds 154.3', 1543, false, { whole: 154, tenth: 3 }],
    ['kilograms of 154.3 lb', 1543, true, { whole: 70, tenth: 0 }],
    ['a goal of 0 opens on the first pound', 0, false, { whole: 88, tenth: 0 }],
    ['a goal of 0 opens on the first kilogram', 0, true, { whole: 40, tenth: 0 }],
    ['no weight yet opens on 88.1 lb', null, false, { whole: 88, tenth: 1 }],
    ['a weight beyond the wheel opens on its last weight', 9000, false, { whole: 661, tenth: 9 }],
    ['in kilograms too', 9000, true, { whole: 300, tenth: 9 }],
    ['a negative weight opens on the first', -50, false, { whole: 88, tenth: 0 }],
  ])('start: %s', (_, stored, isKg, start) => {
    expect(weightWheelStart(stored, isKg)).toEqual(start);
  });

  // 70.0 kg is about 154.32 lb, which is kept as 1543, the value that opens on 70.0 above.
  it.each([
    ['pounds 154 and 3', { whole: 154, tenth: 3 }, false, 1543],
    ['kilograms 70 and 0', { whole: 70, tenth: 0 }, true, 1543],
    ['the first pound', { whole: 88, tenth: 0 }, false, 880],
  ])('chosen weight: %s', (_, choice, isKg, weight) => {
    expect(chosenWeight(choice, isKg)).toBe(weight);
  });

  // 70 / 1.7² is 24.22, rounded to 24.2. A height of null or 0 must give null rather than a
  // division by zero.
  it.each([
    ['70.0 kg at 170 cm', { whole: 70, tenth: 0 }, true, 170, 24.2],
    ['the same weight in pounds', { whole: 154, tenth: 3 }, false, 170, 24.2],
    ['no height', { whole: 154, tenth: 3 }, false, null, null],
    ['a height of 0', { whole: 154, tenth: 3 }, false, 0, null],
  ])('BMI: %s', (_, choice, isKg, height, bmi) => {
    expect(bmiOfChoice(height, choice, isKg)).toBe(bmi);
  });
});
