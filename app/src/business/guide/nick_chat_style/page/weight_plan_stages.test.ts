/*
 * Checks the stage weights, their dates and the texts made from them against a fixed moment and
 * mostly explicit speeds, so the results depend on neither the clock nor the configured speed.
 */
import { describe, expect, it } from 'vitest';
import { _calcTime, _loseWeightPhase, stageChip, stageLabels } from './weight_plan_stages.ts';

const WEEK = 7 * 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 5, 10, 9).getTime();
/**
 * Mid-month keeps the date clear of month edges; the weight is unused by the labels.
 */
const at = (y: number, m: number) => ({ stageTime: new Date(y, m, 15).getTime(), stageWeight: 0 });

describe('the weight plan stages', () => {
  // Speeds are tenths of a kilogram a week. Weeks count from NOW, but the third stage builds on
  // the second: 1.8 kg gives 1, then 4.5 kg adds 4, making 5.
  it.each([
    ['1 kg a week', 10, [1, 5, 9]],
    ['half a kilogram a week', 5, [3, 12, 18]],
    ['no speed, counted as 1 kg', 0, [1, 5, 9]],
    ['a negative speed, counted as 1 kg', -3, [1, 5, 9]],
  ])('200.0 to 180.0 lbs at %s', (_name, speed, weeks) => {
    const stages = _loseWeightPhase(2000, 1800, NOW, speed);
    expect(stages.map((s) => s.stageWeight)).toEqual([2000, 1960, 1900, 1800]);
    expect(stages.slice(1).map((s) => (s.stageTime - NOW) / WEEK)).toEqual(weeks);
    expect(stages.map((s) => stageChip(s.stageWeight, false))).toEqual([
      '200.0 lbs',
      '196.0 lbs',
      '190.0 lbs',
      '180.0 lbs',
    ]);
  });

  it('gives no week for a loss smaller than a week’s', () => {
    expect(_calcTime(NOW, 10, 10)).toBe(NOW);
  });

  it('counts whole tenths: 1.8 kg at 0.1 kg a week is 18 weeks', () => {
    expect((_calcTime(NOW, 40, 1) - NOW) / WEEK).toBe(18);
  });

  it('stops the stages at a goal above the current weight', () => {
    // The difference is -200, so the first step gives 1840, which is below the goal and is
    // replaced by it.
    const stages = _loseWeightPhase(1800, 2000, NOW, 10);
    expect(stages.map((s) => s.stageWeight)).toEqual([1800, 2000, 2000, 2000]);
    expect(stages[3]!.stageTime).toBeLessThanOrEqual(NOW);
  });

  it('writes a later year once', () => {
    const december = new Date(2026, 11, 1).getTime();
    expect(stageLabels([at(2026, 11), at(2027, 0), at(2027, 2), at(2027, 5)], december)).toEqual([
      'Dec',
      'Jan 2027',
      'Mar',
      'Jun',
    ]);
  });
});
