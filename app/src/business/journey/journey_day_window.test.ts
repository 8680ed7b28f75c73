/*
 * Pins the journey's day arithmetic with fixed times: the first window, the older pages added
 * later, and the days around clock changes. The first two groups compare local midnights with UTC
 * ones, so they need a process running in UTC; the last group sets its own zones. Pages are listed
 * newest first, so a higher index is an older day.
 */
import { describe, expect, it } from 'vitest';
import { local, useTimeZone, ZONES } from '../../util/testing/time_zones.ts';
import {
  findOldestRecordTime,
  fullBuildDates,
  getBeforeDay,
  isCanAddHistory,
  loadMoreDays,
  missingDaysBefore,
  shownDays,
  todayIndexOf,
} from './journey_day_window.ts';

const H = 3_600_000;
const D = 24 * H;
const dateOf = (ms: number) => new Date(ms).toDateString().slice(4);

describe('the first window', () => {
  const now = Date.UTC(2025, 2, 5, 8, 0);
  // Cases without `hasMoreHistory` also check that it is left unset, since `toEqual` would reject
  // a false there. The 23:30 case is 50 minutes old yet gives 2, because midnights are counted,
  // not hours.
  it.each([
    ['no records (oldest is now)', now, now, { count: 0, hasMoreHistory: false }],
    ['a record from earlier today', now - 2 * H, now, { count: 0, hasMoreHistory: false }],
    ['3 days ago at 09:00, now 08:00', Date.UTC(2025, 2, 2, 9, 0), now, { count: 4 }],
    ['3 days ago at 07:00, now 08:00', Date.UTC(2025, 2, 2, 7, 0), now, { count: 4 }],
    [
      'yesterday 23:30, now 00:20: yesterday is a real day',
      Date.UTC(2025, 2, 4, 23, 30),
      now - 460 * 60_000,
      { count: 2 },
    ],
    ['6 days ago: the whole window', Date.UTC(2025, 1, 27, 12, 0), now, { count: 7 }],
    ['20 days ago: six past pages and more behind', now - 20 * D, now, { count: 7, hasMoreHistory: true }],
  ])('%s', (_name, oldest, at, expected) => {
    expect(getBeforeDay(oldest, at)).toEqual(expected);
  });

  // Ten coming days and today make 11 pages; a count of 4 adds three past days for 14, and 0 adds
  // the demo page for 12.
  it.each([
    ['no records at all', 0, 12, true],
    ['three past days', 4, 14, false],
    ['six past days', 7, 17, false],
  ])('%s: %i gives %i pages, demo page %s', (_name, before, pages, demo) => {
    const dates = fullBuildDates(now, before);
    expect(dates).toHaveLength(pages);
    expect(dates[10]?.time).toBe(Date.UTC(2025, 2, 5));
    expect(dates[0]?.time).toBe(Date.UTC(2025, 2, 15));
    expect(dates.at(-1)?.isDemo).toBe(demo);
    // Index 11 is yesterday in every case, as the demo page carries that date too.
    expect(dates.slice(11).map((d) => dateOf(d.time))[0]).toBe('Mar 04 2025');
  });

  it('searches back 90 days at most, from any record kind', () => {
    const base = { now, oldestFastStart: null, oldestDrinkDay: null, oldestWeightDay: null, oldestExerciseDay: null };
    expect(findOldestRecordTime({ ...base, challengeCheckIns: [] })).toBe(now);
    expect(findOldestRecordTime({ ...base, oldestWeightDay: now - 3 * D, challengeCheckIns: [now - 5 * D] })).toBe(
      now - 5 * D,
    );
    expect(findOldestRecordTime({ ...base, oldestFastStart: now - 200 * D, challengeCheckIns: [] })).toBe(now - 90 * D);
  });
});

describe('adding older pages', () => {
  const now = Date.UTC(2025, 2, 20, 8, 0);
  const oldestPage = Date.UTC(2025, 2, 14);
  it.each([
    ['a change three days before the oldest page', Date.UTC(2025, 2, 11, 10, 0), ['Mar 13', 'Mar 12', 'Mar 11']],
    ['a change on the oldest page day', Date.UTC(2025, 2, 14, 10, 0), []],
    ['a change after it', Date.UTC(2025, 2, 16, 10, 0), []],
  ])('%s', (_name, t, days) => {
    expect(missingDaysBefore(oldestPage, t).map((d) => dateOf(d).slice(0, 6))).toEqual(days);
  });

  // 15 days is the edge: the count of 16 is not over the limit, so nothing more is reported. At 30
  // days, 31 is cut to 16, which still gives 15 pages.
  it.each([
    ['oldest record 4 days behind: down to its day, nothing more', Date.UTC(2025, 2, 10, 10, 0), 4, false],
    ['oldest record 15 days behind: 15 pages', Date.UTC(2025, 2, 14) - 15 * D, 15, false],
    ['oldest record 30 days behind: 15 pages and more', Date.UTC(2025, 2, 14) - 30 * D, 15, true],
  ])('%s', (_name, oldestRecord, pages, more) => {
    const load = loadMoreDays(oldestPage, oldestRecord);
    expect(load.days).toHaveLength(pages);
    expect(load.hasMoreHistory).toBe(more);
    expect(load.days[0]).toBe(Date.UTC(2025, 2, 13));
  });

  it('stops once 90 pages lie before now', () => {
    const times = Array.from({ length: 90 }, (_, i) => now - (i + 1) * D);
    expect(isCanAddHistory(times, now)).toBe(false);
    expect(isCanAddHistory(times.slice(1), now)).toBe(true);
    // With no page before now there is nothing to extend, so a list of coming days alone is
    // refused.
    expect(isCanAddHistory([now + D], now)).toBe(false);
  });

  it.each([
    [8, true, false],
    [10, false, false],
    [12, false, true],
  ])('the page at index %i: future %s, history %s', (index, future, history) => {
    expect(shownDays(index, 10)).toEqual({ isFutureDayShown: future, isHistoryDayShown: history });
  });
});

describe.each(ZONES)('calendar days in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);
  it.each([
    ['the spring change', forward],
    ['the autumn change', back],
  ])('across %s every page is a local midnight, one day apart', (_name, [y, m, d]) => {
    const now = local(y, m, d + 3, 0, 30);
    const dates = fullBuildDates(now, 7);
    for (const page of dates) expect(new Date(page.time).getHours()).toBe(0);
    const days = dates.map((p) => new Date(p.time).getDate());
    // Seventeen days in a row cannot repeat a day of the month, so a repeat would mean a day was
    // built twice.
    expect(new Set(days).size).toBe(dates.length);
    // From 23:50 on the day before the change to 00:30 three days after it is four calendar days,
    // hence 5, though only about three times 24 hours pass.
    expect(getBeforeDay(local(y, m, d - 1, 23, 50), now)).toEqual({ count: 5 });
    expect(todayIndexOf(dates[0]!.time, now)).toBe(10);
    // A day later the same list has today one place nearer its start, at 9.
    expect(todayIndexOf(dates[0]!.time, local(y, m, d + 4, 9))).toBe(9);
  });
});
