/*
 * Checks the calculations behind the Me tab's cards: turning fasts and water records into calendar
 * days, finding the week strip's window, thinning a long weight series, and formatting the total
 * hours and the name. Tables set inputs beside the expected output, with small helpers building
 * the records and reducing the results to the compared fields. Dates are made in local time
 * because a fast is split at local midnight. The last block therefore repeats that split across
 * clock changes in several time zones.
 */
import { describe, expect, it } from 'vitest';
import { BadgeType } from '../../../model/day_record_view_model.ts';
import { DrinkRecord } from '../../../model/drink_month_record.ts';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { ZONES, useTimeZone } from '../../../util/testing/time_zones.ts';
import { dayData } from './day_data.ts';
import { breakWord, fastingTimeHours, handleWeightSourceData, weekWindow, weightChatData } from './me_rules.ts';

const H = 3_600_000;
/**
 * Month 2 is March, so at(10, 20) is 10 March 2026, 20:00 local time.
 */
const at = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m).getTime();
/**
 * The end is elapsed time added to the start: 13 hours from 20:00 on the 10th end at 09:00 on the
 * 11th.
 */
const fast = (start: number, hours: number) => new FastingRecord({ start_at: start, end_at: start + hours * H });

/**
 * In order: day key (month and day without leading zeros), colour, fasting hours, badges.
 */
type Day = [string, number, number | null, string[]];
const days = (list: ReturnType<typeof dayData>): Day[] =>
  list.map((d) => [d.time.key, d.color, d.fastingHours, d.badge.map((b) => b)]);

describe('dayData', () => {
  // The hours belong to the day a fast starts, the colour to each day it touches. The 40 h fast
  // from 20:00 on the 10th ends at noon on the 12th, so three days are coloured, yet its badges
  // stand on the 11th, not on the day it ends. In the row with two fasts, the 10th keeps the first
  // one's badges while the second sets its colour and hours.
  it.each<[string, FastingRecord[], Day[]]>([
    [
      'a 13 h fast over midnight: colour on both days, the hours on the first, the burning badge on the second',
      [fast(at(10, 20), 13)],
      [
        ['2026-3-10', 1, 13, []],
        ['2026-3-11', 1, null, [BadgeType.hitBadge]],
      ],
    ],
    [
      'a 16 h fast from 22:00: both badges on the next day',
      [fast(at(10, 22), 16)],
      [
        ['2026-3-10', 2, 16, []],
        ['2026-3-11', 2, null, [BadgeType.hitBadge, BadgeType.autophagyBadge]],
      ],
    ],
    [
      'a 40 h fast covers the day between its start and end',
      [fast(at(10, 20), 40)],
      [
        ['2026-3-10', 2, 40, []],
        ['2026-3-11', 2, null, [BadgeType.hitBadge, BadgeType.autophagyBadge]],
        ['2026-3-12', 2, null, []],
      ],
    ],
    ['11 h 59 min: no colour, 11 hours', [fast(at(10, 6), 11 + 59 / 60)], [['2026-3-10', 0, 11, []]]],
    [
      'two fasts starting one day, 16 h then 13 h: the later decides colour and hours',
      [fast(at(10, 0), 16), fast(at(10, 17), 13)],
      [
        ['2026-3-10', 1, 13, [BadgeType.hitBadge, BadgeType.autophagyBadge]],
        ['2026-3-11', 1, null, [BadgeType.hitBadge]],
      ],
    ],
    ['a running fast colours nothing', [new FastingRecord({ start_at: at(10, 8) })], []],
  ])('%s', (_name, fasts, expected) => {
    // The window is the 20th, well after these fasts. Without isWeekData, days before its start
    // are still returned.
    expect(days(dayData([], fasts, at(20), at(20, 23, 59)))).toEqual(expected);
  });

  // Unit 1 is fluid ounces and 0 millilitres. A null target counts as 2000 ml, so 2010 reaches it
  // and 1999 falls one short.
  it.each([
    ['fluid ounces: 68 oz is 2010 ml, at goal', 68, 1, null, true],
    ['1999 ml without a target: short of 2000', 1999, 0, null, false],
    ['2000 ml of a 2500 target: short', 2000, 0, 2500, false],
  ])('%s', (_name, total, unit, target, reached) => {
    const out = dayData([new DrinkRecord({ belong_day: at(5), total, unit, target })], [], at(1), at(20));
    expect(out.map((d) => [d.time.key, d.isDrinkGoalReached])).toEqual([['2026-3-5', reached]]);
  });

  it('water marks a fasting day in place and adds water-only days after the fasting days', () => {
    const out = dayData(
      [new DrinkRecord({ belong_day: at(12), total: 2500 }), new DrinkRecord({ belong_day: at(10), total: 2500 })],
      [fast(at(10, 8), 12)],
      at(10),
      at(12),
    );
    // The water record of the 12th comes first in the input but last here, since fasting days are
    // placed first. Exactly 12 hours already give colour 1, where 11 h 59 min gave 0.
    expect(out.map((d) => [d.time.key, d.isDrinkGoalReached, d.color])).toEqual([
      ['2026-3-10', true, 1],
      ['2026-3-12', true, 0],
    ]);
  });

  it('the week strip keeps its start: a fast before the window adds no day', () => {
    // With isWeekData the window's start counts: the fast of 1 March ended before 7 March 23:59
    // and is dropped, while that of 9 March stays.
    const out = dayData([], [fast(at(1, 8), 14), fast(at(9, 8), 14)], at(7, 23, 59), at(14, 23, 59), {
      isWeekData: true,
    });
    expect(out.map((d) => d.time.key)).toEqual(['2026-3-9']);
  });
});

describe('the week window', () => {
  // The window opens at 23:59:59 on the Saturday before the week, so its first full day is Sunday
  // the 15th. A Saturday closes its own week, which is why the 21st goes back seven days to the
  // 14th and not zero.
  it.each([
    ['Sunday: from yesterday', new Date(2026, 2, 15, 9), '2026-03-14'],
    ['Monday: two days back', new Date(2026, 2, 16, 9), '2026-03-14'],
    ['Saturday: a week back', new Date(2026, 2, 21, 9), '2026-03-14'],
  ])('%s', (_name, now, startDay) => {
    const w = weekWindow(now.getTime());
    const start = new Date(w.startTime);
    expect(`${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${start.getDate()}`).toBe(startDay);
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([23, 59, 59]);
    // The window closes on the day of now, not at the end of the week.
    expect(new Date(w.endTime).getDate()).toBe(now.getDate());
  });
});

/**
 * Newest first, as the weight functions expect: weight and date both drop by one step per record.
 * For 101 records the weights run from 1101 down to 1001.
 */
const series = (n: number) =>
  Array.from({ length: n }, (_, i) => new WeightRecord({ weight: 1000 + n - i, belong_day: at(1) + (n - i) * 864e5 }));

describe('the weight series', () => {
  // 100 is the longest series that is left alone; one more record starts the averaging.
  it.each([1, 100])('%i records pass unchanged', (n) => {
    const records = series(n);
    expect(handleWeightSourceData(records)).toEqual(records);
  });

  it('101 records: 100, the newest first and unchanged, then the newest two averaged on the second day', () => {
    const records = series(101);
    const out = handleWeightSourceData(records);
    expect(out).toHaveLength(100);
    // toBe asks for the same object, so the newest record must be passed on itself, not copied or
    // averaged.
    expect(out[0]).toBe(records[0]);
    // Here (1101 + 1100) / 2 is 1100.5, cut to 1100. The newest record thus counts twice, once
    // alone and once in this mean.
    expect(out[1]?.weight).toBe(Math.trunc(((records[0]?.weight ?? 0) + (records[1]?.weight ?? 0)) / 2));
    expect(out[1]?.belong_day).toBe(records[1]?.belong_day);
  });

  it.each([198, 199, 250, 730])('%i records come out as at most 100, newest first, in date order', (n) => {
    const records = series(n);
    const out = handleWeightSourceData(records);
    expect(out.length).toBeLessThanOrEqual(100);
    expect(out[0]).toBe(records[0]);
    const daysOf = out.map((r) => r.belong_day ?? 0);
    // toSorted returns a sorted copy. With sort, daysOf itself would be reordered and the
    // comparison would always pass.
    expect(daysOf).toEqual(daysOf.toSorted((a, b) => b - a));
  });

  it('averages with integer division, and the chart points come oldest first with dots at the ends', () => {
    const pair = [
      new WeightRecord({ weight: 1002, belong_day: at(2) }),
      new WeightRecord({ weight: 1001, belong_day: at(1) }),
    ];
    // 99 copies and the pair make 101 records, just enough for averaging. The first two both weigh
    // 1002, and so does their mean.
    const many = [...Array.from({ length: 99 }, () => pair[0] as WeightRecord), ...pair];
    expect(handleWeightSourceData(many)[1]?.weight).toBe(1002);
    // The second argument is isKg; with false, the stored 1002 becomes 100.2. Input is newest
    // first and the points come out reversed. With just two points both are ends, so both show a
    // dot.
    const points = weightChatData(pair, false);
    expect(points.map((p) => [p.date, p.value, p.isShowPoint])).toEqual([
      ['Mar 1', 100.1, true],
      ['Mar 2', 100.2, true],
    ]);
  });
});

describe('the summary and the name', () => {
  // A started hour counts as a full one: 1 ms shows 1, 3,600,000 ms still 1, and one millisecond
  // more shows 2. Null counts as zero.
  it.each([
    [null, 0],
    [0, 0],
    [1, 1],
    [3_600_000, 1],
    [3_600_001, 2],
  ])('fasting_total_hours %s shows %i hours', (ms, hours) => {
    expect(fastingTimeHours(ms)).toBe(hours);
  });

  // A zero-width space after each character lets a long name wrap anywhere. The emoji is two
  // UTF-16 units, so splitting by unit would tear it apart; it must stay whole.
  it.each([
    ['', ''],
    ['Ann', ' A\u200Bn\u200Bn\u200B'],
    ['😀', ' 😀\u200B'],
  ])('breakWord(%j)', (name, out) => {
    expect(breakWord(name)).toBe(out);
  });
});

describe.each(ZONES)('dayData across the clock changes in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);
  it.each([
    ['the forward change', forward],
    ['the backward change', back],
  ])('a 16 h fast from 20:00 the evening before %s colours both days, the hours on the first', (_name, [y, m, d]) => {
    // The zone table counts months from 1, hence m - 1. The expected key below uses plain d - 1,
    // so a change on the first of a month would not fit this test.
    const start = new Date(y, m - 1, d - 1, 20).getTime();
    // Sixteen elapsed hours, not clock hours: with a one-hour change the fast ends at 13:00 after
    // the forward change and at 11:00 after the backward one. The hours must read 16 in both
    // cases.
    const out = dayData([], [new FastingRecord({ start_at: start, end_at: start + 16 * H })], start, start + 16 * H);
    expect(out.map((day) => [day.time.key, day.color, day.fastingHours])).toEqual([
      [`${y}-${m}-${d - 1}`, 2, 16],
      [`${y}-${m}-${d}`, 2, null],
    ]);
  });
});
