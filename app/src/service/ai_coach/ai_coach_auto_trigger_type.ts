// The weight milestones of the coach's automatic reviews: what the preferences record of each, which one is reviewed
// when several are reached at once, and the topic each one is sent to.
import { WEIGHT_REVIEW_MARKS, WeightReview } from '../weight/weight_ai_reviews.ts';

export { WeightReview as AiCoachAutoTriggerType } from '../weight/weight_ai_reviews.ts';
export type { WeightReview as AiCoachAutoTriggerTypeValue } from '../weight/weight_ai_reviews.ts';

interface Milestone {
  readonly number: string;
  readonly priority: number;
  readonly topicType: number;
}

export const WEIGHT_MILESTONES: Readonly<Record<WeightReview, Milestone>> = {
  firstRecordWeightLossReview: { number: WEIGHT_REVIEW_MARKS.firstRecordWeightLossReview, priority: 30, topicType: 10 },
  record3TimesWeightLossReview: {
    number: WEIGHT_REVIEW_MARKS.record3TimesWeightLossReview,
    priority: 20,
    topicType: 11,
  },
  firstLoss1KgWeightLossReview: {
    number: WEIGHT_REVIEW_MARKS.firstLoss1KgWeightLossReview,
    priority: 10,
    topicType: 12,
  },
  lossHalfWeightLossReview: { number: WEIGHT_REVIEW_MARKS.lossHalfWeightLossReview, priority: 40, topicType: 13 },
  getTargetLossReview: { number: WEIGHT_REVIEW_MARKS.getTargetLossReview, priority: 50, topicType: 14 },
};

/** The batch, highest priority first. */
export function byPriority(batch: readonly WeightReview[]): WeightReview[] {
  return batch.toSorted((a, b) => WEIGHT_MILESTONES[b].priority - WEIGHT_MILESTONES[a].priority);
}

/** The topic type of a milestone; an unknown value looks up the first record's. */
export function weightTopicType(review: WeightReview | string): number {
  return (WEIGHT_MILESTONES as Record<string, Milestone | undefined>)[review]?.topicType ?? 10;
}

/** The marks stored before, then the numbers of every milestone of the batch, joined with "_". */
export function nextWeightMarks(stored: string | null, batch: readonly WeightReview[]): string {
  const before = stored === null || stored === '' ? [] : stored.split('_');
  return [...before, ...batch.map((r) => WEIGHT_MILESTONES[r].number)].join('_');
}
