// The figures an automatic coach message carries, and the fasting figures of a message the user types.
import { fastsEndedInWeek, lastFinishedFastHours, type FastSpan } from './ai_coach_context.ts';

/** Keys read: "id" (topic id), "conversation_id", "targetHours", "fastingHours", "completed_day", "fasted_hours",
 * "week_need_fasting_day", the four weights and the four "pro_stage" values; others are carried and ignored. */
export type AutoSendMap = Readonly<Record<string, unknown>>;

/** Fasts ended in the last 7 days and the whole hours of the last finished one, as texts. */
export function fastedContext(
  records: readonly FastSpan[],
  now: number,
): { completedDay: string; fastedHours: string } {
  return {
    completedDay: String(fastsEndedInWeek(records, now)),
    fastedHours: String(lastFinishedFastHours(records)),
  };
}
