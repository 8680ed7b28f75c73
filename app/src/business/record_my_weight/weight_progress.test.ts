/*
 * Checks the arithmetic and text rules behind the weight screens as tables of inputs and expected
 * results. Weights go in as tenths of a pound, so 1800 stands for 180.0 lb, and only the lost
 * amount is converted to kilograms.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { buildWeightPreviewModel, lostAmount, progressPercent, weightProgress } from './weight_progress.ts';

describe('weight progress', () => {
  // With 1800 to 1600 as the way, 1795 gives 5 / 200 = 0.025, which is raised to 0.05. With no
  // goal the divisor is the start itself: 900 / 1800 = 0.5.
  it.each([
    ['a quarter of the way', 1800, 1600, 1750, 0.25],
    ['a little lost shows 5%', 1800, 1600, 1795, 0.05],
    ['gained since the start', 1800, 1600, 1850, 0],
    ['past the goal, no upper limit', 1800, 1600, 1550, 1.25],
    ['a goal above the start, at or below it', 1600, 1800, 1800, 1],
    ['a goal above the start, above it', 1600, 1800, 1850, 0],
    ['no goal: the share of the start lost', 1800, null, 900, 0.5],
    ['nothing known', null, null, 0, 1],
  ])('%s', (_name, init, goal, current, expected) => {
    expect(weightProgress(init, goal, current)).toBeCloseTo(expected, 10);
  });

  it.each([
    [false, 1800, 1750, '-5.0'],
    [true, 1800, 1750, '-2.3'],
    [false, 1800, 1850, '0'],
    [false, null, 1850, '0'],
  ])('lost amount (kg %s) of %i to %i reads %s', (isKg, init, current, text) => {
    expect(lostAmount(isKg, init, current)).toBe(text);
  });

  // The clamp comes before the rounding: 1.25 becomes 1 and reads 100%, while 0.055 gives 5.5 and
  // rounds up to 6%.
  it.each([
    [0.25, '25%'],
    [1.25, '100%'],
    [-0.5, '0%'],
    [0.055, '6%'],
  ])('the ring at %d reads %s', (value, text) => {
    expect(progressPercent(value)).toBe(text);
  });

  it('keeps only days whose first image has a name, in the order asked for', () => {
    // Listed newest first, as the builder expects. Day 2 has an empty first name and day 0 has no
    // images, so both drop out; x.png is a second image and is ignored.
    const days = [
      new WeightRecord({ weight: 1700, belong_day: 3, images: ['c.png'] }),
      new WeightRecord({ weight: 1710, belong_day: 2, images: [''] }),
      new WeightRecord({ weight: 1720, belong_day: 1, images: ['a.png', 'x.png'] }),
      new WeightRecord({ weight: 1730, belong_day: 0 }),
    ];
    expect(buildWeightPreviewModel(days, 'oldestFirst').map((p) => p.image)).toEqual(['a.png', 'c.png']);
    expect(buildWeightPreviewModel(days, 'newestFirst').map((p) => [p.image, p.weight])).toEqual([
      ['c.png', 1700],
      ['a.png', 1720],
    ]);
  });
});
