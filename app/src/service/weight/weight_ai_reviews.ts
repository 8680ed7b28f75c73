// The AI coach's weight reviews a weight save may raise, at most one batch a day. A review's mark is its position
// among the coach's automatic reviews, written in decimal; position 0 is a review this service never raises.
import { getKg } from '../../util/weight_utils.ts';

export const WeightReview = {
  firstRecordWeightLossReview: 'firstRecordWeightLossReview',
  record3TimesWeightLossReview: 'record3TimesWeightLossReview',
  firstLoss1KgWeightLossReview: 'firstLoss1KgWeightLossReview',
  lossHalfWeightLossReview: 'lossHalfWeightLossReview',
  getTargetLossReview: 'getTargetLossReview',
} as const;
export type WeightReview = (typeof WeightReview)[keyof typeof WeightReview];

export const WEIGHT_REVIEW_MARKS: Readonly<Record<WeightReview, string>> = {
  firstRecordWeightLossReview: '1',
  record3TimesWeightLossReview: '2',
  firstLoss1KgWeightLossReview: '3',
  lossHalfWeightLossReview: '4',
  getTargetLossReview: '5',
};

const FIFTEEN_DAYS_MS = 15 * 86_400_000;

export interface WeightReviewFacts {
  /** Tenths of a pound; null counts as 0. */
  initWeight: number | null;
  targetWeight: number | null;
  latestWeight: number;
  /** `belong_day` of every day record. */
  days: readonly (number | null)[];
  /** The marks already stored, joined with "_"; null for none. */
  marks: string | null;
  now: number;
}

/**
 * The reviews due, in the order they are tested. The goal reviews need a goal below the start weight: with the goal
 * at or above it, a loss of nothing would already "reach" it.
 */
export function weightReviewBatch(facts: WeightReviewFacts): WeightReview[] {
  const init = facts.initWeight ?? 0;
  const loss = getKg((init - facts.latestWeight) / 10);
  const goal = getKg((init - (facts.targetWeight ?? 0)) / 10);
  const marks = new Set(facts.marks === null ? [] : facts.marks.split('_'));
  const recent = facts.days.filter((d) => d !== null && d >= facts.now - FIFTEEN_DAYS_MS).length;
  const due: [WeightReview, boolean][] = [
    [WeightReview.firstRecordWeightLossReview, true],
    [WeightReview.record3TimesWeightLossReview, recent >= 3 && loss <= 1],
    [WeightReview.firstLoss1KgWeightLossReview, loss >= 1],
    [WeightReview.lossHalfWeightLossReview, goal > 0 && loss >= goal / 2],
    [WeightReview.getTargetLossReview, goal > 0 && loss >= goal],
  ];
  return due.filter(([review, holds]) => holds && !marks.has(WEIGHT_REVIEW_MARKS[review])).map(([review]) => review);
}
