// Whether the AI coach's weekly fasting review is due: from the account's second week on, at most once a week.
import type { FastingRecord } from '../../model/fasting_record.ts';
import { difDaysFixDst } from '../../util/date_time_utils.ts';

/** Preference key after the user id: ms of the last weekly review shown (written by the AI coach). */
export const AI_COACH_TRIGGER_TIMESTAMP_KEY = 'aiCoachAutoTriggerFastingTimeStamp';
/** Preference key after the user id: the coach's cached topic list; only its presence matters here. */
export const AI_COACH_TOPIC_LIST_KEY = 'aiCoachTopicListSpKey';

const WEEK_MS = 604_800_000;
const WEEK_DAYS_PASSED = 6;

export interface AiCoachTriggerInput {
  /** The profile's `created_at`. */
  createdAt: number | null;
  now: number;
  /** The stored time of the last review shown; 0 when none. */
  lastShownAt: number;
  /** The coach's topic list is cached. */
  hasTopicList: boolean;
  /** Oldest first. */
  records: readonly FastingRecord[];
}

export type AiCoachTriggerDecision =
  | { kind: 'none' }
  /** Wait for the coach's topic list: set `isAiCoachTriggerPending`. */
  | { kind: 'pending' }
  /** Clear `isAiCoachTriggerPending` and send the review with these values. */
  | { kind: 'show'; hasFasts: boolean; lastHours: number; count: number };

/** `autoTriggerAiCoach`'s decision. */
export function autoTriggerAiCoach(input: AiCoachTriggerInput): AiCoachTriggerDecision {
  const { createdAt, now, lastShownAt } = input;
  if (createdAt === null || difDaysFixDst(createdAt, now) <= WEEK_DAYS_PASSED) return { kind: 'none' };
  const since = lastShownAt !== 0 ? lastShownAt : now - WEEK_MS;
  const fasts = input.records.filter((r) => r.end_at !== null && r.end_at >= since);
  const lastHours = fasts.at(-1)?.hoursActual ?? 0;
  if (difDaysFixDst(lastShownAt, now) <= WEEK_DAYS_PASSED) return { kind: 'none' };
  if (!input.hasTopicList) return { kind: 'pending' };
  return { kind: 'show', hasFasts: fasts.length > 0, lastHours, count: fasts.length };
}
