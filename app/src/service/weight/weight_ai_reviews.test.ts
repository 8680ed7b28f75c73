/*
 * Feeds `weightReviewBatch` a table of weights, recent days and stored marks, and compares the
 * reviews due, in order. Weights are tenths of a pound: 1600 to 1578 is 2.2 lb, which `getKg` must
 * give as exactly 1 for both the at-most-1 and the at-least-1 condition to hold.
 */
import { describe, expect, it } from 'vitest';
import { WeightReview as R, weightReviewBatch } from './weight_ai_reviews.ts';

const NOW = Date.UTC(2024, 4, 15, 12);
const DAY = 86_400_000;

describe('weight reviews', () => {
  it.each([
    ['a first save with a goal below the start', 1600, 1500, 1600, 1, null, [R.firstRecordWeightLossReview]],
    ['once the first review was sent', 1600, 1500, 1600, 1, '1', []],
    [
      'exactly 1.0 kg lost with three records in 15 days',
      1600,
      1000,
      1578,
      3,
      '1',
      [R.record3TimesWeightLossReview, R.firstLoss1KgWeightLossReview],
    ],
    ['half the goal lost', 1600, 1400, 1490, 1, '1_3', [R.lossHalfWeightLossReview]],
    ['the goal reached', 1600, 1400, 1400, 1, '1_3_4', [R.getTargetLossReview]],
    ['a goal at the start weight raises no goal review', 1600, 1600, 1600, 1, '1', []],
    ['a goal above the start weight raises no goal review', 1600, 1700, 1590, 1, '1', []],
  ])('%s', (_name, initWeight, targetWeight, latestWeight, recent, marks, batch) => {
    // One record a day going back from NOW, so the whole list falls inside the fifteen-day window.
    const days = Array.from({ length: recent }, (_, i) => NOW - i * DAY);
    expect(weightReviewBatch({ initWeight, targetWeight, latestWeight, days, marks, now: NOW })).toEqual(batch);
  });
});
