// The month view's range and days: from the first fast (or the first day at its water goal) up to today.
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { dayData } from './day_data.ts';

export interface MonthViewSources {
  now: number;
  /** The profile's created_at. */
  createdAt: number | null;
  /** The engine's records, oldest first. */
  fasts: readonly FastingRecord[];
  /** The water service's loaded days, newest first. */
  drinkDays: readonly DrinkRecord[];
  /** belong_day of the oldest loaded day at its goal. */
  oldestWaterAtGoal: number | null;
}

export interface MonthViewData {
  firstDay: CivilDate;
  lastDay: CivilDate;
  dayRecords: DayRecordViewModel[];
}

export function monthViewData(s: MonthViewSources): MonthViewData {
  const lastDay = CivilDate.fromTime(s.now);
  const end = lastDay.at(23, 59, 59);
  const fallback = s.createdAt ?? lastDay.startMs;
  // No day has ever reached its goal: no water marks at all.
  const water = s.oldestWaterAtGoal === null ? [] : s.drinkDays;
  const first = s.fasts[0]?.start_at ?? null;
  if (first === null) {
    if (s.oldestWaterAtGoal === null) return { firstDay: CivilDate.fromTime(fallback), lastDay, dayRecords: [] };
    const from = s.oldestWaterAtGoal;
    return { firstDay: CivilDate.fromTime(from), lastDay, dayRecords: dayData(water, [], from, end) };
  }
  const from = s.oldestWaterAtGoal === null ? first : Math.min(first, s.oldestWaterAtGoal);
  return { firstDay: CivilDate.fromTime(from), lastDay, dayRecords: dayData(water, s.fasts, from, end) };
}

/** Year and month together. */
export function sameMonth(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month;
}
