// The user's situation that rides with every coach message, worked out from plain facts so it is tested as a table.
import type { ProFile } from '../../model/pro_file.ts';
import { localTime } from '../../util/date_time_calendar.ts';
import { getAge } from '../../util/date_time_utils.ts';
import { HEIGHT_TABLE_FIRST_CM, type HeightRow } from '../../util/height_cover.ts';
import { getWeightWithUnit } from '../../util/weight_utils.ts';

/** What `buildParam` reads of the app. */
export interface CoachContextFacts {
  profile: ProFile;
  /** Tenths of a pound. */
  latestWeight: number;
  /** Today's fasting hours. */
  fastingHours: number;
  /** The height text, already worked out (`heightText`). */
  height: string;
  /** The display name of the profile's sex. */
  sex: string;
}

/** "16:8" for a 16-hour fast. */
export function fastingPlanText(hours: number): string {
  return `${hours}:${24 - hours}`;
}

/** The age text of the profile's birthday; 1 January 1995, local time, stands in for a missing one. */
export function ageText(profile: ProFile): string {
  return getAge(profile.birthday ?? localTime(1995, 1, 1));
}

/** A height of 0 counts as 120 cm; feet and inches come from the table's row of that centimetre ("" outside it). */
export function heightText(isCm: boolean, heightCm: number, table: readonly HeightRow[]): string {
  const cm = heightCm === 0 ? HEIGHT_TABLE_FIRST_CM : heightCm;
  if (isCm) return `${cm}cm`;
  const row = table[cm - HEIGHT_TABLE_FIRST_CM];
  if (!row) return '';
  const value = Object.values(row)[0];
  return `${value?.ft ?? 0}ft ${value?.in ?? 0}in`;
}

/** The user-context map, keys in the order they are written into ext_data. */
export function userContext(facts: CoachContextFacts): Record<string, string> {
  const p = facts.profile;
  const isKg = p.weight_unit === 0;
  const init = p.weight_init_val ?? 0;
  return {
    start_weight: getWeightWithUnit(isKg, init),
    now_weight: getWeightWithUnit(isKg, facts.latestWeight),
    lost_weight: getWeightWithUnit(isKg, init - facts.latestWeight),
    goal_weight: getWeightWithUnit(isKg, p.weight_target ?? 0),
    age: ageText(p),
    height: facts.height,
    user_name: p.user_name ?? '',
    fasting_plan: fastingPlanText(facts.fastingHours),
    sex: facts.sex,
    is_use_pro_plan: p.is_switch_pro_plan === 1 ? '1' : '',
  };
}

/** A fast as the context reads it. */
export interface FastSpan {
  readonly start_at: number | null;
  readonly end_at: number | null;
}

const WEEK_MS = 7 * 86_400_000;

/** Fasts that ended in the 7 days up to `now`, both ends included. */
export function fastsEndedInWeek(records: readonly FastSpan[], now: number): number {
  return records.filter((r) => r.end_at !== null && r.end_at >= now - WEEK_MS && r.end_at <= now).length;
}

/** Whole hours of the last finished fast in list order; 0 when there is none. */
export function lastFinishedFastHours(records: readonly FastSpan[]): number {
  const last = records.findLast((r) => r.end_at !== null && r.start_at !== null);
  if (!last || last.end_at === null || last.start_at === null) return 0;
  return Math.trunc((last.end_at - last.start_at) / 3_600_000);
}
