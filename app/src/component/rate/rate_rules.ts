// When the app may ask for a rating, and what the profile remembers of each prompt. Plain functions over the stored
// `Rate_info`, the clock and the app's version code, so each rule reads as a table in its test.
import { Rate_info } from '../../model/pro_file.ts';
import { localTime } from '../../util/date_time_calendar.ts';

const HOUR_MS = 3_600_000;

/** Whole hours from `from` to `to`, truncated toward zero. */
export function wholeHours(from: number, to: number): number {
  return Math.trunc((to - from) / HOUR_MS);
}

/**
 * The release rule: false when the user already took part in this release, i.e. both codes have more than three
 * digits and agree in their third- and second-to-last digits (codes differing only in the last digit are one release).
 */
export function isNeedShow48HourDialog(stored: number, current: number): boolean {
  const a = String(stored);
  const b = String(current);
  if (a.length <= 3 || b.length <= 3) return true;
  return a.slice(-3, -1) !== b.slice(-3, -1);
}

/** The common gate: more than 24 whole hours since the last prompt (when asked), then the release rule. */
export function isNeedShowRate(
  info: Rate_info | null,
  nowMs: number,
  versionCode: number,
  isHave24HoursLimit = true,
): boolean {
  if (isHave24HoursLimit && wholeHours(info?.last_app_dialog_show_at ?? 0, nowMs) <= 24) return false;
  return isNeedShow48HourDialog(info?.last_system_rate_version_code ?? 0, versionCode);
}

interface TimedFast {
  readonly start_at: number | null;
  readonly end_at: number | null;
}

/** Two fasts close together: the last started within 24 whole hours of the end of the one before (oldest first). */
export function isFastingStreak(fasts: readonly TimedFast[]): boolean {
  if (fasts.length < 2) return false;
  const last = fasts[fasts.length - 1];
  const previous = fasts[fasts.length - 2];
  return wholeHours(previous?.end_at ?? 0, last?.start_at ?? 0) <= 24;
}

/** The loss since the initial weight, in tenths of a pound; the weigh trigger needs at least 1.0 lb. */
export function weightLoss(initialWeight: number | null, latestWeight: number): number {
  return (initialWeight ?? 0) - latestWeight;
}
export const MIN_WEIGHT_LOSS = 10;

interface WaterDay {
  readonly belong_day: number | null;
  readonly total: number | null;
  readonly target: number | null;
}

const isAtGoal = (d: WaterDay) => (d.total ?? 0) !== 0 && (d.total ?? 0) >= (d.target ?? 0);

function midnight(ms: number | null): number {
  const d = new Date(ms ?? 0);
  return localTime(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Exactly two water days, both at their goal, on neighbouring dates. */
export function isDrinkStreak(days: readonly WaterDay[]): boolean {
  if (days.length !== 2) return false;
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last || !isAtGoal(first) || !isAtGoal(last)) return false;
  return Math.abs(wholeHours(midnight(first.belong_day), midnight(last.belong_day))) <= 24;
}

/** The "review_guide_818" window: strictly before 08:00 or strictly after 18:00 of today. */
export function isInQuietRateWindow(nowMs: number): boolean {
  const d = new Date(nowMs);
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()] as const;
  return nowMs < localTime(...day, 8) || nowMs > localTime(...day, 18);
}

export interface Strategy2Inputs {
  readonly info: Rate_info | null;
  readonly nowMs: number;
  readonly versionCode: number;
  readonly strategy2On: boolean;
  readonly strategy3On: boolean;
}

/** Which rating dialog strategies 2 and 3 queue, once the gates before them passed: none, the first or the follow-up. */
export function strategy2And3Choice(i: Strategy2Inputs): 'strategy2' | 'strategy3' | null {
  const closedAt = i.info?.close_app_dialog_timeStamp ?? 0;
  const h = wholeHours(closedAt, i.nowMs);
  if (i.strategy2On && (closedAt === 0 || (h >= 24 && h <= 47))) return 'strategy2';
  if (
    i.strategy3On &&
    closedAt !== 0 &&
    h >= 48 &&
    isNeedShow48HourDialog(i.info?.showed_48_hours_dialog_version_code ?? 0, i.versionCode)
  ) {
    return 'strategy3';
  }
  return null;
}

export interface RateOutcome {
  /** "Not Now": a dismissal, not a prompt taken part in. */
  readonly isClose?: boolean;
  /** The strategy-3 follow-up: its release is remembered too. */
  readonly isShow48Hour?: boolean;
}

/** The record after a prompt's outcome, built from the current one (a missing record counts as all keys missing). */
export function nextRateInfo(
  info: Rate_info | null,
  outcome: RateOutcome,
  nowMs: number,
  versionCode: number,
): Rate_info {
  const base = info ?? new Rate_info();
  const next = new Rate_info({ ...base, last_app_dialog_show_at: nowMs });
  if (outcome.isClose) {
    next.is_close_app_dialog = true;
    next.close_app_dialog_timeStamp = nowMs;
  } else {
    next.last_system_rate_version_code = versionCode;
    next.system_rate_show_count = (base.system_rate_show_count ?? 0) + 1;
  }
  if (outcome.isShow48Hour) next.showed_48_hours_dialog_version_code = versionCode;
  return next;
}
