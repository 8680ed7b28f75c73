/*
 * Runs the week, month, duration and text helpers against expected values built separately, by
 * `local` from calendar fields or by the native Date. The first block repeats its tests for each
 * entry of ZONES and aims many of them at the days the clocks change, so one expectation must hold
 * with and without daylight saving. The second block checks wording and number rules that need no
 * particular zone. Tests that depend on "now" set the fake clock first, and those that depend on
 * language, user or clock format install seams, which are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prefs } from '../platform/prefs/prefs.ts';
import * as date_time_utils from './date_time_utils.ts';
import { ZONES, local, useFakeClock, useTimeZone } from './testing/time_zones.ts';
import { installUtilSeams } from './util_seams.ts';
import { resetAllSeams } from './seam.ts';

const HOUR = 3_600_000;
/**
 * Fixed elapsed time, not a calendar day: on a change day two midnights lie 23 or 25 hours apart,
 * so expected midnights come from `local` and not from adding DAY.
 */
const DAY = 86_400_000;

// Without this reset a language or clock format installed by one test would reach the next, and
// the last test would find a provider where it needs none.
afterEach(() => resetAllSeams());

function daysOf2024(): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let month = 1; month <= 12; month++) {
    // Date months count from 0 and day 0 is the day before the 1st, so month 2 asks for the day
    // before 1 March and gives 29.
    const last = new Date(2024, month, 0).getDate();
    for (let day = 1; day <= last; day++) days.push([2024, month, day]);
  }
  return days;
}

// forward and back are [year, month, day] of the two change days. In a zone with dst false they
// are ordinary 24-hour days, and the same rows run on them as a control.
describe.each(ZONES)('in $tz', ({ tz, dst, forward, back, repeatedHour }) => {
  useTimeZone(tz);
  const fake = useFakeClock();
  const [fy, fm, fd] = forward;
  const [by, bm, bd] = back;

  it('has the clock changes the rows assume', () => {
    // Guards the rest of the block: if the zone were not in effect, the later rows would cross no
    // clock change and could pass without testing one.
    expect(local(fy, fm, fd + 1) - local(fy, fm, fd)).toBe(dst ? 23 * HOUR : 24 * HOUR);
    expect(local(by, bm, bd + 1) - local(by, bm, bd)).toBe(dst ? 25 * HOUR : 24 * HOUR);
  });

  it('gives every instant of a month the calendar month range', () => {
    for (const [y, m, d] of daysOf2024()) {
      const expected = { start: local(y, m, 1), end: local(y, m, new Date(y, m, 0).getDate(), 23, 59) };
      // The third instant matters on the last day: 23:59:30 lies after the range's own end of
      // 23:59:00, yet it must still give that month's range.
      for (const t of [local(y, m, d), local(y, m, d, 12), local(y, m, d, 23, 59, 30)]) {
        expect(date_time_utils.calcMonthTime(t), `${y}-${m}-${d}`).toEqual(expected);
      }
    }
  });

  // The century rows separate the leap rules: 1900 divides by 4 and 100 but has 28 days, while
  // 2000 also divides by 400 and has 29.
  it.each([
    ['February of a leap year', [2024, 2, 15], 29],
    ['February 2023', [2023, 2, 10], 28],
    ['February 1900 (divisible by 100)', [1900, 2, 10], 28],
    ['February 2000 (divisible by 400)', [2000, 2, 10], 29],
  ] as const)('counts the days of %s', (_name, [y, m, d], days) => {
    expect(date_time_utils.calcMonthTime(local(y, m, d))).toEqual({
      start: local(y, m, 1),
      end: local(y, m, days, 23, 59),
    });
  });

  it('offers the old fixed-block month ranges so stored month documents are still found', () => {
    for (const [y, m, d] of daysOf2024()) {
      const t = local(y, m, d, 12);
      const keys = date_time_utils.calcMonthTimeKeys(t);
      const old = date_time_utils.calcMonthTimeLegacy(t);
      expect(keys.calendar).toEqual(date_time_utils.calcMonthTime(t));
      // The legacy range depends on the day it was computed from, so each day's own variant has to
      // be recognised, not just one per month.
      expect(date_time_utils.isMonthTimeOf(t, old.start, old.end)).toBe(true);
      // Without a clock change, 24-hour blocks land on the same midnights as the calendar, so
      // every variant equals the calendar range and is left out of the list.
      if (!dst) expect(keys.legacy).toEqual([]);
    }
    expect(date_time_utils.isMonthTimeOf(local(2024, 5, 5), local(2024, 4, 1), local(2024, 4, 30, 23, 59))).toBe(false);
  });

  // A row holds its label, the day asked about, the expected start as year, month, day and hour,
  // and the expected last day, whose end time is 23:59.
  type LegacyRow = [string, [number, number, number], [number, number, number, number], [number, number, number]];
  // Worked case for New York, 15 November: midnight in winter time minus 14 blocks of 24 hours
  // crosses the 25-hour day and lands on 1 November at 01:00. From 2 November, adding 28 blocks
  // falls an hour short of midnight on the 30th, at 23:00 on the 29th, so the range ends on the
  // 29th.
  const legacyRows: Record<string, LegacyRow[]> = {
    'America/New_York': [
      [
        'a March day after the change starts at 23:00 of the last February day',
        [2024, 3, 15],
        [2024, 2, 29, 23],
        [2024, 3, 31],
      ],
      ['a March day up to the change starts on the 1st', [2024, 3, 10], [2024, 3, 1, 0], [2024, 3, 31]],
      ['a November day up to the change ends a day early', [2024, 11, 2], [2024, 11, 1, 0], [2024, 11, 29]],
      ['a November day after the change starts at 01:00', [2024, 11, 15], [2024, 11, 1, 1], [2024, 11, 30]],
    ],
    'Europe/Berlin': [
      [
        'the March change day is the last one, so March keeps its calendar range',
        [2024, 3, 31],
        [2024, 3, 1, 0],
        [2024, 3, 31],
      ],
      ['an October day up to the change ends a day early', [2024, 10, 27], [2024, 10, 1, 0], [2024, 10, 30]],
      ['an October day after the change starts at 01:00', [2024, 10, 28], [2024, 10, 1, 1], [2024, 10, 31]],
    ],
  };
  // Zones with no entry get an empty list, and runIf then leaves the test out for them.
  const rows = legacyRows[tz] ?? [];
  it.runIf(rows.length > 0).each(rows)(
    'keeps the old fixed-block month range: %s',
    (_name, [y, m, d], start, endDay) => {
      const range = date_time_utils.calcMonthTimeLegacy(local(y, m, d, 12));
      expect(range).toEqual({ start: local(...start), end: local(endDay[0], endDay[1], endDay[2], 23, 59) });
      const keys = date_time_utils.calcMonthTimeKeys(local(y, m, d, 12));
      // The calendar range is searched too, because a legacy range equal to it is not listed under
      // legacy; the 10 and 31 March rows are such cases.
      expect([keys.calendar, ...keys.legacy]).toContainEqual(range);
    },
  );

  it('skips nothing of a week and starts it on Sunday 00:00, also across a clock change', () => {
    for (const [y, m, d] of daysOf2024()) {
      // getDay gives 0 for Sunday, so a Sunday stays where it is. The result can be 0 or negative:
      // 1 January 2024 is a Monday, so day 0 has to roll back to 31 December.
      const sunday = d - new Date(y, m - 1, d).getDay();
      const range = date_time_utils.calcWeekTime(local(y, m, d, 12));
      expect(range, `${y}-${m}-${d}`).toEqual({
        start: local(y, m, sunday),
        end: local(y, m, sunday + 6, 23, 59, 59),
      });
    }
    // The forward change falls on a Sunday: the Saturday after it still begins its week at that Sunday's midnight.
    expect(date_time_utils.calcWeekTime(local(fy, fm, fd + 6, 20)).start).toBe(local(fy, fm, fd));
    // On the Sunday itself the helper must step back 0 days; using its weekday number 7 directly
    // would give the week before.
    expect(date_time_utils.calcWeekTime(local(fy, fm, fd, 0)).start).toBe(local(fy, fm, fd));
  });

  // Rows: change day, then (day offset, hour) of a and of b.
  it.each([
    ['Sunday 00:00 to Tuesday 00:00 over the forward change', 'forward', 0, 0, 2, 0, 2],
    ['Sunday 00:00 to Tuesday 00:00 over the backward change', 'back', 0, 0, 2, 0, 2],
    ['the forward change day to the next midnight (23 h elapsed)', 'forward', 0, 0, 1, 0, 1],
    ['01:00 to the next midnight over the backward change (24 h elapsed)', 'back', 0, 1, 1, 0, 0],
    ['Monday 23:00 to Tuesday 01:00', 'forward', 1, 23, 2, 1, 0],
    ['Tuesday 00:00 back to Sunday 00:00', 'forward', 2, 0, 0, 0, -2],
  ] as const)('difDaysFixDst: %s', (_name, change, aDay, aHour, bDay, bHour, days) => {
    const [y, m, d] = change === 'forward' ? forward : back;
    // Whole days follow the wall clock, not elapsed time. Midnight to midnight over the forward
    // change is 23 hours elapsed but counts as 1, while 01:00 to midnight over the backward change
    // is 24 hours elapsed but only 23 on the clock, so it truncates to 0.
    expect(date_time_utils.difDaysFixDst(local(y, m, d + aDay, aHour), local(y, m, d + bDay, bHour))).toBe(days);
  });

  it('measures wall-clock durations, dropping milliseconds', () => {
    expect(date_time_utils.diffDurationFixDst(local(fy, fm, fd), local(fy, fm, fd + 1))).toBe(DAY);
    expect(date_time_utils.diffDurationFixDst(local(by, bm, bd), local(by, bm, bd + 1))).toBe(DAY);
    // The compared fields stop at seconds, so a start 999 ms after midnight still measures a full
    // DAY and not DAY - 999.
    expect(date_time_utils.diffDurationFixDst(local(by, bm, bd, 0, 0, 0, 999), local(by, bm, bd + 1))).toBe(DAY);
  });

  it('tells yesterday and tomorrow by calendar date around the clock changes', () => {
    // A trap for fixed 24-hour steps: where the forward day has 23 hours, 24 hours before 00:30 is
    // 23:30 two dates back, which must not count as yesterday.
    fake.set(local(fy, fm, fd + 1, 0, 30));
    expect(date_time_utils.isYesterday(local(fy, fm, fd))).toBe(true);
    expect(date_time_utils.isYesterday(local(fy, fm, fd, 23, 59))).toBe(true);
    expect(date_time_utils.isYesterday(local(fy, fm, fd - 1, 23, 30))).toBe(false);
    expect(date_time_utils.isYesterday(local(fy, fm, fd + 1))).toBe(false);

    // The same trap in the other direction: 24 hours after 23:30 is 00:30 two dates ahead,
    // skipping the short day that really is tomorrow.
    fake.set(local(fy, fm, fd - 1, 23, 30));
    expect(date_time_utils.isTomorrow(local(fy, fm, fd, 12))).toBe(true);
    expect(date_time_utils.isTomorrow(local(fy, fm, fd + 1, 0, 10))).toBe(false);

    fake.set(local(by, bm, bd, 23, 30));
    expect(date_time_utils.isTomorrow(local(by, bm, bd + 1, 0, 0))).toBe(true);
    expect(date_time_utils.isTomorrow(local(by, bm, bd + 1, 23, 59))).toBe(true);
    expect(date_time_utils.isTomorrow(local(by, bm, bd, 23, 59))).toBe(false);
  });

  it('names today, yesterday and tomorrow across a year end', () => {
    fake.set(local(2024, 12, 31, 22));
    expect(date_time_utils.showDate(local(2025, 1, 1, 8))).toBe('Tomorrow');
    expect(date_time_utils.showDateForFastingCardNew(local(2025, 1, 1, 8))).toBe('Tomorrow');
    expect(date_time_utils.showDate(local(2024, 12, 31, 1))).toBe('Today');
    expect(date_time_utils.showDate(local(2025, 1, 1, 8), { forceShowDetail: true })).toBe('Jan 1, 2025');
    fake.set(local(2025, 1, 1, 1));
    expect(date_time_utils.showDate(local(2024, 12, 31, 23))).toBe('Yesterday');
    // Two dates back matches none of the three words, so the label falls through to the written
    // date.
    expect(date_time_utils.showDate(local(2024, 12, 30, 23))).toBe('Dec 30, 2024');
    expect(date_time_utils.showDateForFastingCardNew(local(2025, 1, 3))).toBe('on Jan 3');
  });

  it('tests "before the other day" at midnight', () => {
    const b = local(by, bm, bd, 15);
    expect(date_time_utils.isTwoDays(local(by, bm, bd), b)).toBe(false);
    // One millisecond before midnight is enough, although it is only about 15 hours before b; the
    // distance between the two does not count.
    expect(date_time_utils.isTwoDays(local(by, bm, bd) - 1, b)).toBe(true);
  });

  it('counts the current week from Monday', () => {
    // 2024-03-11 and 2024-11-04 are Mondays, the 17th and 10th Sundays.
    fake.set(local(2024, 3, 11, 9));
    // Only a day apart, but Sunday is weekday 7 and Monday 1. The earlier moment having the higher
    // weekday shows that a new week began between them.
    expect(date_time_utils.isWeek(local(2024, 3, 10, 9))).toBe(false);
    expect(date_time_utils.isWeek(local(2024, 3, 11, 1))).toBe(true);
    fake.set(local(2024, 3, 17, 20));
    expect(date_time_utils.isWeek(local(2024, 3, 11, 0))).toBe(true);
    // Less than 7 days before the clock's Sunday evening, so the length check alone would accept
    // it; the equal weekdays reject it.
    expect(date_time_utils.isWeek(local(2024, 3, 10, 23))).toBe(false);
    fake.set(local(2024, 11, 4, 9));
    expect(date_time_utils.isWeek(local(2024, 11, 3, 1, 30))).toBe(false);
    // Zero and negative times are refused before any calendar work.
    expect(date_time_utils.isWeek(0)).toBe(false);
  });

  it.each([
    [true, 3, 30, '03:30', '03:30', undefined],
    [false, 3, 30, '3:30 AM', '3:30', 'AM'],
    [false, 0, 5, '12:05 AM', '12:05', 'AM'],
    [false, 13, 5, '1:05 PM', '1:05', 'PM'],
    [true, 23, 59, '23:59', '23:59', undefined],
  ])('writes clock times on the forward change day (24-hour %s, %i:%i)', (h24, h, mi, text, timeString, amPm) => {
    installUtilSeams({ is24HourFormat: () => h24 });
    const t = new Date(local(fy, fm, fd, h, mi));
    const dateString = `Mar ${fd}`;
    expect(date_time_utils.time24Or12(t)).toBe(text);
    expect(date_time_utils.getHourString(t)).toBe(text);
    expect(date_time_utils.howDateWithMonthDayAndTimeString(t)).toBe(`${dateString} ${text}`);
    // The spread gives a plain object of the three fields, and toEqual treats an undefined amPm
    // like a missing one, which covers the 24-hour rows.
    expect({ ...date_time_utils.convertTimeObj(t) }).toEqual({ dateString, timeString, amPm });
  });

  it('writes the repeated hour of the backward change day and full dates in both forms', () => {
    installUtilSeams({ localizations: () => ({ DateAndTimeSeparate: 'at' }) });
    const first = local(by, bm, bd, repeatedHour, 30);
    installUtilSeams({ is24HourFormat: () => false });
    expect(date_time_utils.time24Or12(first)).toBe(`${repeatedHour}:30 AM`);
    // Where clocks change, one hour later is the second pass of the same wall-clock hour, so the
    // text must not move. Elsewhere 0 is added, since a real hour would change it.
    expect(date_time_utils.time24Or12(first + (dst ? HOUR : 0))).toBe(`${repeatedHour}:30 AM`);
    // Replaces only the clock format; the localizations installed at the start must survive,
    // because the full date below takes its "at" from them.
    installUtilSeams({ is24HourFormat: () => true });
    expect(date_time_utils.time24Or12(local(by, bm, bd, 14, 5))).toBe('14:05');
    const month = ['October', 'November'][[10, 11].indexOf(bm)];
    expect(date_time_utils.showFullDate(local(by, bm, bd, 14, 5))).toBe(`${month} ${bd}, ${by} at 14:05`);
  });

  it('gives ages by calendar date and birthdays at local midnight', () => {
    const birthday = local(2000, 2, 29, 12);
    fake.set(local(2023, 2, 28, 23));
    // Someone born on 29 February turns a year older on 1 March in a common year. The birth time
    // of noon plays no part: 23 is already reached at 00:01.
    expect(date_time_utils.getAgeNumber(birthday)).toBe(22);
    fake.set(local(2023, 3, 1, 0, 1));
    expect(date_time_utils.getAgeNumber(birthday)).toBe(23);
    expect(date_time_utils.getAge(birthday)).toBe('23');
    // A birth date after today gives a fixed text, not a negative age.
    expect(date_time_utils.getAge(local(2023, 3, 2))).toBe('Incorrect date of birth');
    // Going from age to birthday can only fix a year: 2023 - 30 gives 1993, and the day is set to
    // 1 January.
    expect(date_time_utils.getBirthDay(30)).toBe(local(1993, 1, 1));
    expect(date_time_utils.getBirthDayDateTime(30).getTime()).toBe(local(1993, 1, 1));
  });

  it('reads "yyyy-MM-dd HH:mm" as local time', () => {
    expect(date_time_utils.convertTime(by, bm, bd, '18:30').getTime()).toBe(local(by, bm, bd, 18, 30));
    expect(date_time_utils.convertTime(2024, 1, 5, '07:05').getTime()).toBe(local(2024, 1, 5, 7, 5));
  });
});

describe('date texts', () => {
  const fake = useFakeClock();

  it.each([
    ['00:05', '12:05 AM'],
    ['09:15', '9:15 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['13:30', '1:30 PM'],
    ['23:59', '11:59 PM'],
    ['ab:10', 'ab:10'],
  ])('convertTo12(%s) is %s', (text, expected) => {
    // Hours 0 and 12 are the edge cases: both are written as 12, with AM and PM telling them
    // apart. A non-numeric hour returns the whole text untouched.
    expect(date_time_utils.convertTo12(text)).toBe(expected);
  });

  it.each([
    [0, 'Sun', 'Sunday'],
    [1, 'Mon', 'Monday'],
    [6, 'Sat', 'Saturday'],
    [7, 'Sun', 'Sunday'],
    [8, 'error', 'error'],
    [-1, 'error', 'error'],
  ])('dayName(%i) is %s and fullDayName %s', (day, short, full) => {
    // Sunday has two numbers, 0 and 7, so callers counting from either end of the week get the
    // same name; 8 and -1 are just outside the range.
    expect(date_time_utils.dayName(day)).toBe(short);
    expect(date_time_utils.fullDayName(day)).toBe(full);
  });

  it('gives the Chinese forms under "zh"', () => {
    installUtilSeams({ languageCode: () => 'zh' });
    const t = local(2024, 3, 5, 14, 5);
    expect(date_time_utils.showDateWithAbbreviationMonthDay(t)).toBe('03月05日');
    expect(date_time_utils.showDateWithMonthDay(t)).toBe('03月05日');
    expect(date_time_utils.showDateWithYearMonth(t)).toBe('2024年03月');
    expect(date_time_utils.showFullDate(t)).toBe('2024年03月05日 14时05分');
    expect(date_time_utils.showDate(t)).toBe('2024/03/05');
    expect(date_time_utils.dayName(0)).toBe('日');
    // Under "zh" the short and full names come from the same one-character list.
    expect(date_time_utils.fullDayName(1)).toBe('一');
    // This helper follows its argument, not the current language, so "zh" has to be passed even
    // here.
    expect(date_time_utils.getWeekday(t, { languageCode: 'zh' })).toBe('二');
  });

  it('gives the English forms otherwise', () => {
    const t = local(2024, 1, 5, 14, 5);
    expect(date_time_utils.showDateWithAbbreviationMonthDay(t)).toBe('Jan 5');
    expect(date_time_utils.showDateWithMonthDay(t)).toBe('January 5');
    expect(date_time_utils.showDateWithYearMonth(t)).toBe('January, 2024');
    expect(date_time_utils.getWeekday(t)).toBe('Fri');
  });

  it('labels chat times: today, yesterday, this week, then the full date', () => {
    installUtilSeams({ localizations: () => ({ DateAndTimeSeparate: 'at' }) });
    installUtilSeams({ is24HourFormat: () => false });
    fake.set(local(2024, 3, 14, 10)); // a Thursday
    // The time is four hours after the clock's 10:00 but still today. It stays 14:05 although the
    // 12-hour form is installed, as chat labels ignore that setting.
    expect(date_time_utils.dateTimeContent(local(2024, 3, 14, 14, 5))).toBe('14:05');
    expect(date_time_utils.dateTimeContent(local(2024, 3, 13, 0, 0))).toBe('Yesterday 00:00');
    expect(date_time_utils.dateTimeContent(local(2024, 3, 11, 8, 0))).toBe('Monday 08:00');
    // Four days back, but on the Sunday before this week's Monday, so it gets the full date
    // instead of a weekday.
    expect(date_time_utils.dateTimeContent(local(2024, 3, 10, 8, 0))).toBe('March 10, 2024 at 08:00');
  });

  it('titles a chart period by its first and last record', () => {
    expect(date_time_utils.handleChartItemTitle([{ belongDay: local(2024, 6, 2) }])).toBe('Jun 2, 2024');
    // The title goes by position, not by comparing dates: the last element is written first, so
    // these ascending records put the later date in front.
    expect(
      date_time_utils.handleChartItemTitle([{ belongDay: local(2024, 6, 2) }, { belongDay: local(2024, 6, 8) }]),
    ).toBe('Jun 8, 2024 - Jun 2, 2024');
    expect(date_time_utils.handleChartItemTitle([])).toBe('');
  });

  describe('trend recency', () => {
    const nowMs = local(2024, 5, 20, 12);
    // Rows sit on the edges: ages under a minute, even negative ones, are raised to 1 minute; 90
    // minutes round down to 1 hour; and exactly 7 days no longer counts as under a week, so it
    // shows the date.
    it.each([
      ['30 s ago', nowMs - 30_000, '1 min ago', 1],
      ['in the future', nowMs + 60_000, '1 min ago', 1],
      ['5 min ago', nowMs - 5 * 60_000, '5 mins ago', 1],
      ['90 min ago', nowMs - 90 * 60_000, '1hr ago', 2],
      ['5 h ago', nowMs - 5 * HOUR, '5hrs ago', 2],
      ['3 days ago', nowMs - 3 * DAY - 1, '3d ago', 3],
      ['exactly 7 days ago', nowMs - 7 * DAY, 'May 13', 0],
    ])('%s', (_name, t, text, type) => {
      fake.set(nowMs);
      expect(date_time_utils.showDateWithMHD(t)).toBe(text);
      expect(date_time_utils.dateWithMhdType(t)).toBe(type);
    });

    it('marks the newest server trend new until the user has read past it', async () => {
      fake.set(nowMs);
      const newest = nowMs - 3 * DAY;
      installUtilSeams({ serverTrendLastTime: () => newest });
      installUtilSeams({ currentUid: () => 'u1' });
      expect(date_time_utils.showDateWithMHD(newest)).toBe('New');
      // A last-read time one millisecond short of the trend still leaves it unread, so it keeps
      // type 1 despite being 3 days old.
      await prefs().setInt('u1trendsLastReadTimeSpKey', newest - 1);
      expect(date_time_utils.dateWithMhdType(newest)).toBe(1);
      await prefs().setInt('u1trendsLastReadTimeSpKey', newest);
      // Equality counts as read, so the label falls back to the plain age.
      expect(date_time_utils.showDateWithMHD(newest)).toBe('3d ago');
      // Only a trend whose time equals the server's newest can be "New"; one a millisecond older
      // gets its age whatever was read.
      expect(date_time_utils.showDateWithMHD(newest - 1)).toBe('3d ago');
    });
  });

  it.each([
    ['a text that is no time', 2024, 1, 1, '7 pm'],
    ['month 13', 2024, 13, 1, '10:00'],
    ['30 February', 2024, 2, 30, '10:00'],
    ['hour 24', 2024, 1, 1, '24:00'],
  ])('convertTime fails with a format error for %s', (_name, y, m, d, time) => {
    // The Date constructor would roll such values over, 30 February 2024 becoming 1 March, so they
    // have to be rejected explicitly.
    expect(() => date_time_utils.convertTime(y, m, d, time)).toThrow(date_time_utils.DateFormatError);
  });

  it('says clearly when the 24-hour setting was read before AppServer set it', () => {
    // No seam is installed here, and the format is asked for before the time is used, so the 0
    // passed in has no influence on the error.
    expect(() => date_time_utils.time24Or12(0)).toThrow(/is24HourFormat has no provider/);
  });
});
