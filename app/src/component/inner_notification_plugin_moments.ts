// When each reminder is due: plain rules over the settings and the state they are given, so they are tested as
// tables without the scheduler. Moments are ms since the epoch; clock times are local.
import type { InnerNotification, NoDisturbing } from '../model/inner_notification.ts';
import { CivilDate } from '../service/fasting/civil_date.ts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export const FASTING_START_ID = 1000;
export const FASTING_END_ID = 1001;
export const DRINK_ID_BASE = 2000;
export const DRINK_ID_LAST = 2999;
export const EXERCISE_ID = 3000;
export const CHALLENGE_ID_BASE = 4000;
export const CHALLENGE_ID_LAST = 14999;
export const OVER_FASTING_ID_BASE = 15000;
/** Hours past the planned end of a fast at which the user is asked whether the fast still runs. */
export const OVER_FASTING_HOURS = [2, 4, 24] as const;

export const DEFAULT_FASTING_START = '18:00';
const FALLBACK_FORWARD_MINUTES = 60;
const FALLBACK_INTERVAL_MINUTES = 120;
const FALLBACK_EXERCISE_HOUR = 17;
const DEFAULT_GOAL_ML = 2000;
const DEFAULT_CUP_ML = 250;
const DRINK_START_HOUR = 8;

export type ReminderKind = 'fastingStart' | 'fastingEnd' | 'overFasting' | 'drink' | 'exercise' | 'challenge';

/** One reminder to schedule: its id, its moment, and what its text shows (a time, or a fasting duration). */
export interface PlannedReminder {
  readonly id: number;
  readonly at: number;
  readonly kind: ReminderKind;
  readonly shownTime?: number;
  readonly duration?: string;
}

/** "H:MM" or "HH:MM" (and "9:5" as the fasting start is kept) as minutes of the day; null when not a clock time. */
export function clockMinutes(text: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? hour * 60 + minute : null;
}

function onDayOf(t: number, minutes: number): number {
  return CivilDate.fromTime(t).at(Math.floor(minutes / 60), minutes % 60);
}

/** The same clock time a calendar day later, so a daylight-saving change does not move it by an hour. */
export function nextDay(t: number): number {
  const d = new Date(t);
  return CivilDate.fromTime(t).addDays(1).at(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/**
 * The quiet-hours test: whether a reminder may be shown at `t`. The quiet period runs from start to end on the day
 * of `t` (crossing midnight when start is later); its two ends never pass, and equal ends let nothing pass. Settings
 * without readable quiet hours have none.
 */
export function isCanNotification(quiet: NoDisturbing | null | undefined, t: number): boolean {
  const start = clockMinutes(quiet?.start_hour);
  const end = clockMinutes(quiet?.end_hour);
  if (start === null || end === null) return true;
  if (start === end) return false;
  const s = onDayOf(t, start);
  const e = onDayOf(t, end);
  return start > end ? t > e && t < s : t < s || t > e;
}

/** The daily start of a fast, hour and minute without leading zeros (9:05 gives "9:5"). */
export function fastingStartTimeOf(startAt: number | null | undefined): string {
  if (startAt === null || startAt === undefined) return DEFAULT_FASTING_START;
  const d = new Date(startAt);
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** Today at the fasting start, or tomorrow at it once today's has passed. */
function nextStartAt(now: number, startTime: string): number {
  const t = onDayOf(now, clockMinutes(startTime) ?? clockMinutes(DEFAULT_FASTING_START) ?? 0);
  return t < now ? nextDay(t) : t;
}

export interface FastingView {
  readonly isFasting: boolean;
  readonly currentFastingStartTime: number | null;
  readonly expectTime: number | null;
}

export interface FastingInputs {
  readonly now: number;
  readonly settings: InnerNotification | null;
  /** `fastingStartTime`. */
  readonly startTime: string;
  /** The plan's fasting hours. */
  readonly fastingHours: number;
  /** The profile's one-off next start, or null. */
  readonly nextFastingTime: number | null;
  readonly isCheatDay: (t: number) => boolean;
  readonly state: FastingView | null;
  /** A user is signed in and has not silenced the still-fasting questions. */
  readonly overFastingWanted: boolean;
}

export function planFastingStart(i: FastingInputs): PlannedReminder | null {
  const part = i.settings?.before_fasting_notification;
  let t = onDayOf(i.now, clockMinutes(i.startTime) ?? 18 * 60);
  if (i.nextFastingTime !== null && i.nextFastingTime > i.now) t = i.nextFastingTime;
  if (t < i.now) t = nextDay(t);
  if (i.isCheatDay(t)) return null;
  const at = t - (part?.forward_time ?? FALLBACK_FORWARD_MINUTES) * MINUTE_MS;
  const ok = part?.enable === true && isCanNotification(i.settings?.no_disturbing, at);
  if (!ok || i.state?.isFasting === true || at <= i.now) return null;
  return { id: FASTING_START_ID, at, kind: 'fastingStart', shownTime: t };
}

/** No test that the moment lies ahead: the layer keeps nothing whose moment has passed. */
export function planFastingEnd(i: FastingInputs): PlannedReminder | null {
  const part = i.settings?.before_eat_notification;
  const fasting = i.state?.isFasting === true;
  const started = i.state?.currentFastingStartTime ?? null;
  const hours = i.fastingHours * HOUR_MS;
  const end = fasting && started !== null ? started + hours : nextStartAt(i.now, i.startTime) + hours;
  const at = end - (part?.forward_time ?? FALLBACK_FORWARD_MINUTES) * MINUTE_MS;
  if (part?.enable !== true || !isCanNotification(i.settings?.no_disturbing, at) || !fasting) return null;
  return { id: FASTING_END_ID, at, kind: 'fastingEnd', shownTime: end };
}

function durationText(ms: number): string {
  const hours = Math.floor(ms / HOUR_MS);
  const minutes = Math.floor(ms / MINUTE_MS) % 60;
  return minutes === 0 ? `${hours}h` : `${hours}h${minutes}m`;
}

export function planOverFasting(i: FastingInputs): PlannedReminder[] {
  const start = i.state?.currentFastingStartTime ?? null;
  const end = i.state?.expectTime ?? null;
  if (i.state?.isFasting !== true || start === null || end === null || !i.overFastingWanted) return [];
  return OVER_FASTING_HOURS.flatMap((h) => {
    const at = end + h * HOUR_MS;
    if (!isCanNotification(i.settings?.no_disturbing, at)) return [];
    return [{ id: OVER_FASTING_ID_BASE + h, at, kind: 'overFasting' as const, duration: durationText(at - start) }];
  });
}

export interface DrinkInputs {
  readonly now: number;
  readonly settings: InnerNotification | null;
  readonly goalMl: number | null;
  readonly cupMl: number | null;
  /** Moments of today's drinks, in order. */
  readonly entries: readonly (number | null)[];
  /** Today's total in ml. */
  readonly totalMl: number;
}

function positive(value: number | null | undefined, fallback: number): number {
  return value !== null && value !== undefined && value > 0 ? value : fallback;
}

export function planDrinks(i: DrinkInputs): PlannedReminder[] {
  const part = i.settings?.drink_notification;
  if (part?.enable !== true) return [];
  // A zero cup or interval would give endless or stacked slots.
  const interval = positive(part.interval_time, FALLBACK_INTERVAL_MINUTES) * MINUTE_MS;
  const goal = i.goalMl ?? DEFAULT_GOAL_ML;
  const cup = positive(i.cupMl, DEFAULT_CUP_ML);
  let start: number;
  let count: number;
  if (i.entries.length === 0) {
    start = CivilDate.fromTime(i.now).at(DRINK_START_HOUR, 0);
    count = Math.trunc(goal / cup);
  } else if (i.totalMl < goal) {
    start = i.entries.at(-1) ?? 0;
    count = Math.trunc((goal - i.totalMl) / cup);
  } else {
    return [];
  }
  count = Math.min(count, DRINK_ID_LAST - DRINK_ID_BASE + 1);
  const planned: PlannedReminder[] = [];
  for (let k = 0; k < count; k++) {
    const at = start + k * interval;
    if (at > i.now && isCanNotification(i.settings?.no_disturbing, at)) {
      planned.push({ id: DRINK_ID_BASE + k, at, kind: 'drink' });
    }
  }
  return planned;
}

export function planExercise(i: {
  now: number;
  settings: InnerNotification | null;
  todayExerciseId: string;
}): PlannedReminder | null {
  const part = i.settings?.exercise_notification;
  if (i.todayExerciseId !== '') return null;
  const time = part?.notification_time;
  const d = time === null || time === undefined ? null : new Date(time);
  const at = CivilDate.fromTime(i.now).at(d ? d.getHours() : FALLBACK_EXERCISE_HOUR, d ? d.getMinutes() : 0);
  if (part?.enable !== true || !isCanNotification(i.settings?.no_disturbing, at) || at <= i.now) return null;
  return { id: EXERCISE_ID, at, kind: 'exercise' };
}

export interface ChallengeView {
  readonly type: string | null;
  readonly checkedInToday: boolean;
}

/** One reminder per distinct time of today's challenges still waiting for their check-in. */
export function planChallenges(i: {
  now: number;
  settings: InnerNotification | null;
  records: readonly ChallengeView[];
}): PlannedReminder[] {
  const part = i.settings?.challenge_notification;
  if (!part?.items) return [];
  const today = CivilDate.fromTime(i.now);
  const times: number[] = [];
  for (const record of i.records) {
    if (record.checkedInToday) continue;
    const item = part.findItem(record.type ?? '0');
    if (!item || item.enable !== true || item.notification_time === null) continue;
    const d = new Date(item.notification_time);
    const at = today.at(d.getHours(), d.getMinutes());
    if (!times.includes(at)) times.push(at);
  }
  return times.flatMap((at, index) =>
    isCanNotification(i.settings?.no_disturbing, at) && at > i.now
      ? [{ id: CHALLENGE_ID_BASE + index, at, kind: 'challenge' as const }]
      : [],
  );
}
