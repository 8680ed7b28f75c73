// What the weight screens share: the progress towards the goal, the amount lost, the progress photos and the unit
// rule. Weights are whole tenths of a pound throughout.
import type { ProFile } from '../../model/pro_file.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { time24Or12, showDateWithMonthDay } from '../../util/date_time_texts.ts';
import { getWeight } from '../../util/weight_utils.ts';

/** Kilograms only when the profile says 0; a missing unit counts as pounds. */
export function isKgProfile(profile: ProFile): boolean {
  return profile.weight_unit === 0;
}

export function unitText(isKg: boolean): string {
  return isKg ? 'kg' : 'lbs';
}

/**
 * From the initial weight towards the goal: the share lost, 0 when gained, at least 0.05 once anything is lost, with
 * no upper limit; a goal at or above the start is reached (1) while the current weight is not above it.
 */
export function weightProgress(init: number | null, goal: number | null, current: number): number {
  const i = init ?? 0;
  const g = goal ?? 0;
  if (i - g > 0) {
    const p = (i - current) / (i - g);
    if (p < 0) return 0;
    if (p > 0 && p < 0.05) return 0.05;
    return p;
  }
  return current > g ? 0 : 1;
}

/** "-5.0" when the current weight is below the initial one, else "0". */
export function lostAmount(isKg: boolean, init: number | null, current: number): string {
  const i = init ?? 0;
  return current < i ? `-${getWeight(isKg, i - current)}` : '0';
}

/** "25%": the ring's value as it shows it, kept between 0 and 1. */
export function progressPercent(value: number): string {
  return `${Math.round(Math.min(1, Math.max(0, value)) * 100)}%`;
}

/** One progress photo: the day's weight, its day and its first image name. */
export class WeightPreviewModel {
  constructor(
    readonly weight: number,
    readonly belongDay: number,
    readonly image: string,
  ) {}
}

/** The photos of the days (newest first as the service holds them), in the order asked for. */
export function buildWeightPreviewModel(
  days: readonly WeightRecord[],
  order: 'newestFirst' | 'oldestFirst',
): WeightPreviewModel[] {
  const walk = order === 'oldestFirst' ? days.toReversed() : days;
  return walk.flatMap((r) => {
    const image = r.images?.[0] ?? '';
    return image === '' ? [] : [new WeightPreviewModel(r.weight ?? 0, r.belong_day ?? 0, image)];
  });
}

/** A stamp that is not a whole multiple of 100 000 ms carries a time of day worth showing. */
export function hasTimeOfDay(ms: number): boolean {
  return ms % 100_000 !== 0;
}

/** "March 5", and "  14:07" after it when the stamp carries a time of day. */
export function photoDateText(belongDay: number): string {
  const date = showDateWithMonthDay(belongDay);
  return hasTimeOfDay(belongDay) ? `${date}  ${time24Or12(belongDay)}` : date;
}
