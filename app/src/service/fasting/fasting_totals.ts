// The profile's running fasting figures, as new values for FastingServer to set in the observable profile and write.
import type { FastingRecord } from '../../model/fasting_record.ts';

/** The sum of (end − start) in milliseconds over every fast that has both times. */
export function totalFastingMs(records: readonly FastingRecord[]): number {
  let total = 0;
  for (const r of records) {
    if (r.start_at !== null && r.end_at !== null) total += r.end_at - r.start_at;
  }
  return total;
}

/**
 * `_updateFastingHours`: the new `fasting_total_hours` (milliseconds, despite the name) to write, or null when the
 * profile already holds it.
 */
export function updateFastingHours(records: readonly FastingRecord[], current: number | null): number | null {
  if (records.length === 0) return (current ?? 0) === 0 ? null : 0;
  const total = totalFastingMs(records);
  return total === current ? null : total;
}

/** `addFastBurnTime`: the new `total_fat_burned` in seconds. */
export function addFastBurnTime(current: number | null, seconds: number): number {
  return (current ?? 0) + seconds;
}

/** `saveFastingDataToUserProfile`: the new `pro_plan_fast_count`, or null when the user is not on the personal plan. */
export function saveFastingDataToUserProfile(isUseProPlan: boolean, current: number | null): number | null {
  return isUseProPlan ? (current ?? 0) + 1 : null;
}
