// Which days the journey shows: how far back the first window reaches, the dates of a full build, the pages a change
// on an older day adds and the pages a history load adds. Every count is of calendar days between local midnights,
// so neither a daylight-saving change nor the time of day can move a real day out of the window.
import { CivilDate, dayNumberOf } from '../../service/fasting/civil_date.ts';

export const MAX_HISTORY_DAYS = 90;
/** The first window: at most this many, today included. */
export const FIRST_WINDOW_DAYS = 7;
export const COMING_DAYS = 10;
/** Today's index after a full build. */
export const TODAY_INDEX = COMING_DAYS;
/** A history load adds at most one less than this. */
export const LOAD_MORE_DAYS = 16;
const DAY_MS = 86_400_000;

export interface OldestRecordInputs {
  now: number;
  /** `start_at` of the oldest fast. */
  oldestFastStart: number | null;
  /** The oldest water day, when its total is not 0. */
  oldestDrinkDay: number | null;
  oldestWeightDay: number | null;
  oldestExerciseDay: number | null;
  /** `last_check_in` of every challenge that has one. */
  challengeCheckIns: readonly number[];
}

/** The oldest record time, no further back than 90 days before now. */
export function findOldestRecordTime(inputs: OldestRecordInputs): number {
  let oldest = inputs.now;
  const candidates = [
    inputs.oldestFastStart,
    inputs.oldestDrinkDay,
    inputs.oldestWeightDay,
    inputs.oldestExerciseDay,
    ...inputs.challengeCheckIns,
  ];
  for (const t of candidates) if (t !== null && t < oldest) oldest = t;
  const limit = inputs.now - MAX_HISTORY_DAYS * DAY_MS;
  return oldest < limit ? limit : oldest;
}

/** Calendar days from `a`'s date to `b`'s date. */
export function calendarDaysBetween(a: number, b: number): number {
  return dayNumberOf(b) - dayNumberOf(a);
}

export interface BeforeDay {
  /** Past days plus one (0 when the oldest record is today's). */
  count: number;
  /** Set when the answer decides it; absent: unchanged. */
  hasMoreHistory?: boolean;
}

export function getBeforeDay(oldest: number, now: number): BeforeDay {
  const days = calendarDaysBetween(oldest, now);
  if (days <= 0) return { count: 0, hasMoreHistory: false };
  const n = days + 1;
  return n > FIRST_WINDOW_DAYS ? { count: FIRST_WINDOW_DAYS, hasMoreHistory: true } : { count: n };
}

export interface PageDate {
  /** Local midnight. */
  time: number;
  isDemo: boolean;
}

/** A full build's pages, newest first: ten coming days, today, then the past days or the demo day. */
export function fullBuildDates(now: number, beforeDay: number): PageDate[] {
  const today = CivilDate.fromTime(now);
  const pages: PageDate[] = [];
  for (let i = COMING_DAYS; i >= 1; i--) pages.push({ time: today.addDays(i).startMs, isDemo: false });
  pages.push({ time: today.startMs, isDemo: false });
  const past = Math.max(0, beforeDay - 1);
  for (let i = 1; i <= past; i++) pages.push({ time: today.addDays(-i).startMs, isDemo: false });
  if (past === 0) pages.push({ time: today.addDays(-1).startMs, isDemo: true });
  return pages;
}

/** Pages may be added for older days while fewer than 90 pages lie before now. */
export function isCanAddHistory(pageTimes: readonly number[], now: number): boolean {
  const before = pageTimes.filter((t) => t < now).length;
  return before > 0 && before < MAX_HISTORY_DAYS;
}

/** The days to add, newest first, so that the list reaches back to `t`'s date from the oldest page. */
export function missingDaysBefore(oldestPage: number, t: number): number[] {
  const count = Math.min(MAX_HISTORY_DAYS, calendarDaysBetween(t, oldestPage));
  const last = CivilDate.fromTime(oldestPage);
  const days: number[] = [];
  for (let i = 1; i <= count; i++) days.push(last.addDays(-i).startMs);
  return days;
}

export interface HistoryLoad {
  /** Newest first. */
  days: number[];
  hasMoreHistory: boolean;
}

/** The next batch of older pages: at most 15, down to the oldest record's day. */
export function loadMoreDays(oldestPage: number, oldestRecord: number): HistoryLoad {
  let count = calendarDaysBetween(oldestRecord, oldestPage) + 1;
  let hasMoreHistory = false;
  if (count > LOAD_MORE_DAYS) {
    hasMoreHistory = true;
    count = LOAD_MORE_DAYS;
  }
  const last = CivilDate.fromTime(oldestPage);
  const days: number[] = [];
  for (let i = 1; i <= count - 1; i++) days.push(last.addDays(-i).startMs);
  return { days, hasMoreHistory };
}

/** Today's index in a list whose first page is `firstPage`; still right when the list was built on an earlier day. */
export function todayIndexOf(firstPage: number, now: number): number {
  return calendarDaysBetween(now, firstPage);
}

/** The page whose place is nearest `offset` (counted from the right end), within the `count` pages. */
export function shownPageIndex(offset: number, width: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / width), 0), Math.max(count - 1, 0));
}

export interface ShownDays {
  isHistoryDayShown: boolean;
  isFutureDayShown: boolean;
}

/** Which side of today the page at `index` lies on. */
export function shownDays(index: number, todayIndex: number): ShownDays {
  return { isHistoryDayShown: index > todayIndex, isFutureDayShown: index < todayIndex };
}
