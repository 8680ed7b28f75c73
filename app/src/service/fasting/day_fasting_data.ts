// The fasting segments and eating windows of every day from the first fast's day to 16 days after today, keyed by
// day. Days are counted on the calendar (CivilDate), so a daylight-saving change never shifts or drops a day.
import type { FastingRecord } from '../../model/fasting_record.ts';
import type { FastingDayRules } from './cheat_days.ts';
import { CivilDate, dayNumberOf } from './civil_date.ts';
import { type Day, DayBoundsCache, DayRange } from './day_range.ts';
import { type EatingContext, type EatingDayInput, getEatingData } from './day_eating_data.ts';
import { Fasting, isEqualList } from './fasting_segment.ts';
import { planClock } from './plan_clock.ts';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** Days planned after today. */
export const PLANNED_DAYS = 16;

export type FastingDayMap = ReadonlyMap<string, readonly Fasting[]>;

export interface FastingDayMaps {
  fastingDayMap: FastingDayMap;
  eatingDayMap: FastingDayMap;
}

export interface DayDataResult extends FastingDayMaps {
  /** Midnights (ms) of the days whose list in either map changed or was removed, oldest first. */
  changedDays: number[];
}

export interface DayDataInput {
  /** Sorted by `start_at`, oldest first; only the last may be open. */
  records: readonly FastingRecord[];
  now: number;
  /** The profile's `start_at` copy: its local hour and minute are the plan's time of day (now's without one). */
  startAt: number | null;
  /** `fastingState.expectTime`. */
  expectTime: number | null;
  rules: FastingDayRules;
}

/** "2024-3-7" for 7 March 2024: the local date, no leading zeros. */
export function getKeyByTime(ms: number): string {
  return CivilDate.fromTime(ms).key;
}

/** Local midnight of a key's date; null unless the key has exactly three whole-number parts. */
export function getTimeByKey(key: string): number | null {
  const parts = key.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [y, m, d] = parts.map(Number) as [number, number, number];
  return CivilDate.of(y, m, d).startMs;
}

interface RecordSpan {
  start: number;
  end: number;
  open: boolean;
}

/**
 * Where a fast is drawn: the open one runs to its planned end, or to now once that end is a minute past. The planned
 * end is the fasting state's, which the timer, the card and the sheet show, so all of them end the fast at one time
 * (the plan day of a start moved to an earlier day may have other hours than today's).
 */
function recordSpan(start: number, record: FastingRecord, input: DayDataInput): RecordSpan {
  if (record.end_at !== null) return { start, end: record.end_at, open: false };
  let end = input.expectTime ?? start + input.rules.getFastingHour(start) * HOUR_MS;
  if (input.now - end >= MINUTE_MS) end = input.now;
  return { start, end, open: true };
}

/**
 * Computes both maps afresh and compares them with the previous ones. Only the day lists that differ are reported
 * in `changedDays`; equal lists are kept as the previous objects, so a view holding a day's list sees no change.
 */
export class DayFastingData {
  private readonly bounds = new DayBoundsCache();

  makeFastingData(previous: FastingDayMaps, input: DayDataInput): DayDataResult {
    this.bounds.checkZone();
    const { records, now, rules } = input;
    const today = dayNumberOf(now);
    const last = records.at(-1);
    const fasting = last !== undefined && last.end_at === null;
    // A fast without a start cannot be placed on a day; the store never keeps one.
    let firstStart: number | null = null;
    for (const r of records) {
      if (r.start_at !== null) {
        firstStart = r.start_at;
        break;
      }
    }
    const hasRecords = firstStart !== null;
    const base = firstStart === null ? today : Math.min(dayNumberOf(firstStart), today);
    const historyDays = today - base + 1;
    const range = new DayRange(this.bounds, base, historyDays + PLANNED_DAYS);

    const lists: Fasting[][] = [];
    for (let i = 0; i < range.count; i++) lists.push([]);
    if (hasRecords) this.history(lists, range, historyDays, input);
    const todayIndex = historyDays - 1;
    this.today(lists[todayIndex]!, range.days[todayIndex]!, hasRecords, fasting, input);
    this.planned(lists, range, todayIndex, fasting, input);

    const days: EatingDayInput[] = [];
    for (let i = 0; i < range.count; i++) {
      const day = range.days[i]!;
      days.push({ segments: lists[i]!, dayStart: day.start, nextDayStart: day.nextStart });
    }
    const todayDay = range.days[todayIndex]!;
    const ctx: EatingContext = {
      now,
      hasRecords,
      isFasting: fasting,
      todayStart: todayDay.start,
      tomorrowStart: todayDay.nextStart,
      rules,
    };
    const eating = getEatingData(days, ctx);

    const changed = new Set<number>();
    const fastingDayMap = store(previous.fastingDayMap, lists, range, changed);
    const eatingDayMap = store(previous.eatingDayMap, eating, range, changed);
    return { fastingDayMap, eatingDayMap, changedDays: [...changed].toSorted((a, b) => a - b) };
  }

  /** `_getHistoryData`: every fast on each day it touches, from the first fast's day to today, in list order. */
  private history(lists: Fasting[][], range: DayRange, historyDays: number, input: DayDataInput): void {
    for (const record of input.records) {
      if (record.start_at === null) continue;
      const span = recordSpan(record.start_at, record, input);
      const state = span.open ? 1 : 0;
      const i0 = range.indexOf(span.start);
      const i1 = range.indexOf(span.end);
      // The day of its start, the day of its end and each whole day between (a reversed fast only its two days).
      const from = span.end >= span.start ? i0 : Math.min(i0, i1);
      const to = span.end >= span.start ? i1 : Math.max(i0, i1);
      for (let i = Math.max(from, 0); i <= to && i < historyDays; i++) {
        if (span.end < span.start && i !== i0 && i !== i1) continue;
        lists[i]!.push(new Fasting(span.start, span.end, state, span.open, { day: range.days[i]!.start }));
      }
    }
  }

  /** `getNowData`: today's planned fast, unless today's fast is drawn already or today is a cheat day. */
  private today(todayList: Fasting[], today: Day, hasRecords: boolean, fasting: boolean, input: DayDataInput): void {
    const { now, rules } = input;
    const { hour, minute } = planClock(input.startAt);
    let plannedStart = today.date.at(hour, minute);
    if (!fasting && input.expectTime !== null && rules.nextFastingTime !== null) plannedStart = input.expectTime;
    const f = rules.getFastingHour(plannedStart) * HOUR_MS;
    const cheat = rules.isCheatDay(plannedStart);
    const planned = new Fasting(plannedStart, plannedStart + f, 2, fasting, { day: today.start });
    const fromNow = new Fasting(now, now + f, 2, fasting, { planF: true, day: today.start });
    if (!hasRecords) {
      if (!cheat && plannedStart - now >= MINUTE_MS) todayList.push(planned);
      else if (!cheat && !fasting) todayList.push(plannedStart <= now ? fromNow : planned);
      return;
    }
    const lastSegment = todayList.at(-1);
    if ((lastSegment && plannedStart - lastSegment.end < MINUTE_MS) || cheat) return;
    if (plannedStart - now < MINUTE_MS) {
      if (!fasting) todayList.push(plannedStart <= now ? fromNow : planned);
      return;
    }
    todayList.push(planned);
  }

  /** `_getPlanFastingData`: the 16 coming days; a fast that runs into the next day is carried into its list. */
  private planned(
    lists: Fasting[][],
    range: DayRange,
    todayIndex: number,
    fasting: boolean,
    input: DayDataInput,
  ): void {
    const { rules, expectTime } = input;
    const { hour, minute } = planClock(input.startAt);
    const expectDay = expectTime === null ? null : dayNumberOf(expectTime);
    const expectClock = expectTime === null ? null : new Date(expectTime);
    for (let i = 1; i <= PLANNED_DAYS; i++) {
      const day = range.days[todayIndex + i]!;
      let start = day.date.at(hour, minute);
      const hours = rules.getFastingHour(start) * HOUR_MS;
      if (!fasting && expectClock !== null && expectDay === day.date.dayNumber) {
        start = day.date.at(expectClock.getHours(), expectClock.getMinutes());
      }
      const cheat = rules.isCheatDay(start);
      const plan = new Fasting(start, start + hours, 2, false);
      const prevLast = lists[todayIndex + i - 1]!.at(-1);
      const carry = prevLast && prevLast.end >= day.start && prevLast.end < day.nextStart ? prevLast : null;
      const list = lists[todayIndex + i]!;
      if (carry) list.push(carry);
      if (cheat) continue;
      if (i === 1) {
        if (!carry || start - carry.end >= MINUTE_MS) list.push(plan);
      } else if (i === 2) {
        if (!prevLast || start - prevLast.end >= MINUTE_MS) list.push(plan);
      } else {
        list.push(plan);
      }
    }
  }
}

/** The new map of the range; days outside it are dropped and, like days whose list differs, reported. */
function store(
  old: FastingDayMap,
  lists: readonly Fasting[][],
  range: DayRange,
  changed: Set<number>,
): Map<string, readonly Fasting[]> {
  const next = new Map<string, readonly Fasting[]>();
  let kept = 0;
  for (let i = 0; i < lists.length; i++) {
    const day = range.days[i]!;
    const list = lists[i]!;
    const before = old.get(day.key);
    if (before !== undefined) kept++;
    if (before !== undefined && isEqualList(before, list)) {
      next.set(day.key, before);
    } else {
      next.set(day.key, list);
      changed.add(day.start);
    }
  }
  if (kept < old.size) {
    for (const key of old.keys()) {
      if (next.has(key)) continue;
      const midnight = getTimeByKey(key);
      if (midnight !== null) changed.add(midnight);
    }
  }
  return next;
}

/** `getDayFastingData`: the segments of the day that holds `time`; an empty list for a day outside the map. */
export function getDayFastingData(map: FastingDayMap, time: number): readonly Fasting[] {
  return map.get(getKeyByTime(time)) ?? [];
}

export interface HistoryEatingInput {
  records: readonly FastingRecord[];
  now: number;
  eatingDayMap: FastingDayMap;
}

/** `getDayEatingData`: the windows of the day that holds `time`; for a day outside the map, `_getHistoryEatingData`. */
export function getDayEatingData(input: HistoryEatingInput, time: number): readonly Fasting[] {
  return input.eatingDayMap.get(getKeyByTime(time)) ?? getHistoryEatingData(input, time);
}

/**
 * A day outside the map: before the first fast it is one long past window up to that fast; after the range, none.
 * Without fasts, the window up to the end of today's first window; nothing while today's entry is not built yet.
 */
export function getHistoryEatingData(input: HistoryEatingInput, time: number): readonly Fasting[] {
  const first = input.records[0];
  if (first !== undefined) {
    const firstStart = first.start_at ?? 0;
    if (dayNumberOf(time) > dayNumberOf(firstStart)) return [];
    return [new Fasting(0, firstStart, 0, false)];
  }
  const today = input.eatingDayMap.get(getKeyByTime(input.now));
  const todayFirst = today?.[0];
  if (todayFirst === undefined) return [];
  return [new Fasting(0, todayFirst.end, 0, false)];
}
