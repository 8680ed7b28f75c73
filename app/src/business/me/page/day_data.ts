// Records turned into calendar days for the Me tab's strips and its month view.
import { BadgeType, DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import { CivilDate, dayNumberOf } from '../../../service/fasting/civil_date.ts';
import { difDaysFixDst } from '../../../util/date_time_days.ts';

/** One day per distinct `belong_day`, with the name of its exercise ("--" when it has none). */
export function exerciseDayData(
  records: readonly ExerciseRecord[],
  nameOf: (id: string) => string,
): DayRecordViewModel[] {
  const days: DayRecordViewModel[] = [];
  for (const record of records) {
    if (record.belong_day === null) continue;
    const day = CivilDate.fromTime(record.belong_day);
    const id = record.exercise_id;
    const found = id === null || id === '' ? '' : nameOf(id);
    const name = found === '' ? '--' : found;
    const same = days.find((d) => d.time.equals(day));
    if (same) {
      same.exerciseName = name;
      same.isExercise = true;
    } else {
      days.push(new DayRecordViewModel(day, { isExercise: true, exerciseName: name }));
    }
  }
  return days;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const OZ_TO_ML = 29.57;
const DEFAULT_WATER_TARGET_ML = 2000;

export interface DayDataOptions {
  /** The week strip: `start` stays as given instead of moving back to the oldest fast's day. */
  isWeekData?: boolean;
}

/**
 * The finished fasts of each day from `startDay` for `count` days: those that start or end on the day or run through
 * it whole, in list order. Each fast is filed under the days from its start's to its end's, so the work grows with the
 * fasts and their length, not with fasts times days.
 */
function fastsByDay(fasts: readonly FastingRecord[], startDay: CivilDate, count: number): FastingRecord[][] {
  const days: FastingRecord[][] = Array.from({ length: Math.max(0, count) }, () => []);
  for (const fast of fasts) {
    if (fast.start_at === null || fast.end_at === null) continue;
    const first = Math.max(dayNumberOf(fast.start_at) - startDay.dayNumber, 0);
    const last = Math.min(dayNumberOf(fast.end_at) - startDay.dayNumber, count - 1);
    for (let i = first; i <= last; i++) days[i]?.push(fast);
  }
  return days;
}

function dayOfFasts(day: CivilDate, fasts: readonly FastingRecord[]): DayRecordViewModel {
  const model = new DayRecordViewModel(day);
  for (const fast of fasts) {
    const start = fast.start_at ?? 0;
    const hours = fast.hoursActual;
    if (day.contains(start)) model.fastingHours = hours;
    const badges: BadgeType[] = [];
    if (hours >= 12) {
      if (day.contains(start + 12 * HOUR_MS)) badges.push(BadgeType.hitBadge);
      model.color = 1;
    }
    if (hours >= 15) {
      if (day.contains(start + 15 * HOUR_MS)) badges.push(BadgeType.autophagyBadge);
      model.color = 2;
    }
    if (badges.length > 0) model.badge = badges;
  }
  return model;
}

/** The day's water in millilitres: fluid ounces are turned into whole millilitres. */
function waterTotalMl(record: DrinkRecord): number {
  const total = record.total ?? 0;
  return record.unit !== null && record.unit !== 0 ? Math.trunc(total * OZ_TO_ML) : total;
}

/**
 * The calendar days of the fasts and water days: fasting days first, in day order, then days known only from water,
 * in record order. Running fasts colour no day. Unless `isWeekData`, the range starts on the oldest fast's day.
 */
export function dayData(
  drinks: readonly DrinkRecord[],
  fasts: readonly FastingRecord[],
  start: number,
  end: number,
  { isWeekData = false }: DayDataOptions = {},
): DayRecordViewModel[] {
  const result: DayRecordViewModel[] = [];
  if (fasts.length > 0) {
    let from = start;
    if (!isWeekData) {
      const oldest = Math.min(...fasts.map((f) => f.start_at ?? Number.POSITIVE_INFINITY));
      from = CivilDate.fromTime(oldest).startMs;
    }
    const firstDay = CivilDate.fromTime(from);
    const lists = fastsByDay(fasts, firstDay, difDaysFixDst(from, end + DAY_MS));
    lists.forEach((list, i) => {
      if (list.length > 0) result.push(dayOfFasts(firstDay.addDays(i), list));
    });
  }
  for (const drink of drinks) {
    if (drink.belong_day === null) continue;
    const day = CivilDate.fromTime(drink.belong_day);
    const reached = waterTotalMl(drink) >= (drink.target ?? DEFAULT_WATER_TARGET_ML);
    const same = result.find((d) => d.time.equals(day));
    if (same) same.isDrinkGoalReached = reached;
    else result.push(new DayRecordViewModel(day, { isDrinkGoalReached: reached }));
  }
  return result;
}
