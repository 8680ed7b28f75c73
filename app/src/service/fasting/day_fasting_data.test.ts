/*
 * Runs the day builder on small lists of fasts and compares the resulting maps with hand-worked
 * times. `make` turns a Case into records and rules, and `fastingOf` and `eatingOf` read one day
 * out of the result as plain rows. Tests about edits pass an earlier result back in as the
 * previous maps, since `changedDays` and the reuse of lists depend on that comparison. Unless a
 * case says otherwise the plan is 16 hours from 18:00, so a planned fast ends at 10:00 the next
 * morning.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { testDayRules } from '../../test/fasting_day_rules.ts';
import type { FastingDaySettings, FastingPlanDay } from './cheat_days.ts';
import {
  type DayDataResult,
  type FastingDayMaps,
  DayFastingData,
  getDayEatingData,
  getDayFastingData,
  getKeyByTime,
  getTimeByKey,
} from './day_fasting_data.ts';
import type { Fasting } from './fasting_segment.ts';

const HOUR = 3_600_000;
const EMPTY: FastingDayMaps = { fastingDayMap: new Map(), eatingDayMap: new Map() };

interface Case {
  fasts?: [number, number | null][];
  now: number;
  /**
   * Left out, it becomes a start at 18:00; an explicit null reaches the builder as a profile
   * without a start. `make` therefore tests for undefined, as `??` would merge the two.
   */
  startAt?: number | null;
  expectTime?: number | null;
  settings?: Partial<FastingDaySettings>;
}

function recordsOf(fasts: [number, number | null][]): FastingRecord[] {
  return fasts.map(([start, end], i) => new FastingRecord({ fasting_id: `f${i}`, start_at: start, end_at: end }));
}

function make(c: Case, previous: FastingDayMaps = EMPTY, builder = new DayFastingData()): DayDataResult {
  return builder.makeFastingData(previous, {
    records: recordsOf(c.fasts ?? []),
    now: c.now,
    startAt: c.startAt === undefined ? local(2020, 1, 1, 18) : c.startAt,
    expectTime: c.expectTime ?? null,
    rules: testDayRules({ fastingHour: 16, ...c.settings }),
  });
}

/** [start, end, state, isFasting] and a trailing "planF" when set. */
type Row = [number, number, number, boolean] | [number, number, number, boolean, 'planF'];
/**
 * The flag joins the row when it is set, so an expected row of four values also asserts that planF
 * is off.
 */
const rows = (list: readonly Fasting[]): Row[] =>
  list.map((s) => (s.planF ? [s.start, s.end, s.state, s.isFasting, 'planF'] : [s.start, s.end, s.state, s.isFasting]));

const at = (d: number, h: number, m = 0) => local(2024, 3, d, h, m);
const fastingOf = (r: DayDataResult, d: number) => rows(getDayFastingData(r.fastingDayMap, at(d, 12)));
const eatingOf = (r: DayDataResult, d: number) => rows(r.eatingDayMap.get(getKeyByTime(at(d, 12))) ?? []);

describe('day data without fasts', () => {
  it('plans today and each of the next 16 days, carrying each fast into the next morning', () => {
    const r = make({ now: at(8, 10) });
    expect([...r.fastingDayMap.keys()]).toEqual(Array.from({ length: 17 }, (_, i) => `2024-3-${8 + i}`));
    expect(fastingOf(r, 8)).toEqual([[at(8, 18), at(9, 10), 2, false]]);
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 18), at(9, 10), 2, false],
      [at(9, 18), at(10, 10), 2, false],
    ]);
    expect(fastingOf(r, 24)).toEqual([
      [at(23, 18), at(24, 10), 2, false],
      [at(24, 18), at(25, 10), 2, false],
    ]);
    // No segment comes before this fast, so its window starts at 0. It ends today, which makes it
    // current (1) when there are no fasts.
    expect(eatingOf(r, 8)).toEqual([[0, at(8, 18), 1, false]]);
    expect(eatingOf(r, 9)).toEqual([[at(9, 10), at(9, 18), 2, false]]);
    expect(r.changedDays).toHaveLength(17);
    // The 24th's fast ends on the 25th at 10:00, but the range stops 16 days after today, so the
    // 25th has no list.
    expect(getDayFastingData(r.fastingDayMap, at(25, 12))).toEqual([]);
  });

  it.each([
    ['at 10:07', at(8, 10, 7)],
    ['at 15:42', at(8, 15, 42)],
  ])('plans a profile without a start of day at 18:00 whenever it is asked, here %s', (_when, now) => {
    const r = make({ now, startAt: null });
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 18), at(9, 10), 2, false],
      [at(9, 18), at(10, 10), 2, false],
    ]);
  });

  it("starts today's fast now once its planned start has passed", () => {
    const r = make({ now: at(8, 19) });
    // The planned 18:00 is an hour gone, so the fast runs from now for 16 hours, 19:00 to 11:00,
    // marked planF. The 9th carries that segment and still starts its own fast at 18:00.
    expect(fastingOf(r, 8)).toEqual([[at(8, 19), at(9, 11), 2, false, 'planF']]);
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 19), at(9, 11), 2, false, 'planF'],
      [at(9, 18), at(10, 10), 2, false],
    ]);
  });

  it('leaves a cheat day with the carried fast only, its eating window reaching to the next fast', () => {
    const r = make({ now: at(8, 10), settings: { cheatDays: [0] } }); // the 10th is a Sunday
    expect(fastingOf(r, 10)).toEqual([[at(9, 18), at(10, 10), 2, false]]);
    expect(fastingOf(r, 11)).toEqual([[at(11, 18), at(12, 10), 2, false]]);
    // The window opens when the carried fast ends and closes at the next segment of the whole
    // range, not of the day, so it lasts 32 hours.
    expect(eatingOf(r, 10)).toEqual([[at(10, 10), at(11, 18), 2, false]]);
    expect(fastingOf(r, 17)).toEqual([[at(16, 18), at(17, 10), 2, false]]);
  });

  it('gives every day one default window when nothing is planned at all', () => {
    const r = make({ now: at(8, 10), settings: { cheatDays: [0, 1, 2, 3, 4, 5, 6] } });
    expect(fastingOf(r, 8)).toEqual([]);
    // The default window is twice the fasting hours from today's midnight: 2 * 16 = 32 hours, up
    // to 08:00 tomorrow. It is built from today whichever day asks, so the 20th gets the same
    // times.
    expect(eatingOf(r, 8)).toEqual([[at(8, 0), at(9, 8), 1, false]]);
    expect(eatingOf(r, 20)).toEqual(eatingOf(r, 8));
  });

  it("follows the personal plan's hours and rest days", () => {
    const day = (d: number, fields: Partial<FastingPlanDay>): FastingPlanDay => ({
      fasting_hour: null,
      is_rest_day: 0,
      day_time: at(d, 0),
      ...fields,
    });
    const r = make({
      now: at(8, 10),
      settings: {
        isUseProPlan: true,
        isFollowCoachCheatDay: true,
        planDays: [day(9, { fasting_hour: 20 }), day(10, { is_rest_day: 1 }), day(11, { fasting_hour: 14 })],
      },
    });
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 18), at(9, 10), 2, false],
      [at(9, 18), at(10, 14), 2, false],
    ]);
    expect(fastingOf(r, 10)).toEqual([[at(9, 18), at(10, 14), 2, false]]);
    expect(fastingOf(r, 11)).toEqual([[at(11, 18), at(12, 8), 2, false]]);
    // The 12th has no plan day, and a plan day without hours counts 16.
    expect(fastingOf(r, 12)).toEqual([
      [at(11, 18), at(12, 8), 2, false],
      [at(12, 18), at(13, 10), 2, false],
    ]);
  });

  it("draws today's fast at the user's one-off start", () => {
    // For today, the one-off start replaces 18:00 when no fast is open and both expectTime and
    // nextFastingTime are set. 20:30 plus 16 hours gives 12:30; expectTime is not on the 9th,
    // which keeps 18:00.
    const r = make({ now: at(8, 10), expectTime: at(8, 20, 30), settings: { nextFastingTime: at(8, 20, 30) } });
    expect(fastingOf(r, 8)).toEqual([[at(8, 20, 30), at(9, 12, 30), 2, false]]);
    expect(fastingOf(r, 9)[1]).toEqual([at(9, 18), at(10, 10), 2, false]);
  });
});

describe('day data with fasts', () => {
  const history: [number, number | null][] = [
    [at(5, 20), at(6, 12)],
    [at(6, 19), at(7, 11)],
  ];

  it('puts a fast across midnight on both days and plans today after the last one', () => {
    const r = make({ fasts: history, now: at(7, 15) });
    expect([...r.fastingDayMap.keys()][0]).toBe('2024-3-5');
    expect(r.fastingDayMap.size).toBe(3 + 16);
    expect(fastingOf(r, 5)).toEqual([[at(5, 20), at(6, 12), 0, false]]);
    expect(fastingOf(r, 6)).toEqual([
      [at(5, 20), at(6, 12), 0, false],
      [at(6, 19), at(7, 11), 0, false],
    ]);
    expect(fastingOf(r, 7)).toEqual([
      [at(6, 19), at(7, 11), 0, false],
      [at(7, 18), at(8, 10), 2, false],
    ]);
    expect(eatingOf(r, 5)).toEqual([[0, at(5, 20), 0, false]]);
    expect(eatingOf(r, 6)).toEqual([[at(6, 12), at(6, 19), 0, false]]);
    expect(eatingOf(r, 7)).toEqual([[at(7, 11), at(7, 18), 1, false]]);
    expect(eatingOf(r, 8)).toEqual([[at(8, 10), at(8, 18), 2, false]]);
    // A fast that crosses midnight is a separate copy on each day, stamped with that list's
    // midnight. The eating windows still count the copies once, by equality.
    expect(getDayFastingData(r.fastingDayMap, at(6, 0)).every((s) => s.day === at(6, 0))).toBe(true);
  });

  it('draws a running fast that is past its planned end up to now, and plans today after it', () => {
    const r = make({ fasts: [[at(7, 20), null]], now: at(8, 13) });
    // The planned end was 12:00, 16 hours after 20:00. Now is an hour past it, beyond the
    // one-minute allowance, so the segment is stretched to 13:00.
    const running: Row = [at(7, 20), at(8, 13), 1, true];
    expect(fastingOf(r, 7)).toEqual([running]);
    // Today's plan takes its isFasting from whether a fast is open, while plans for later days are
    // made with false. The 9th shows true on the carried row because it is the same segment.
    expect(fastingOf(r, 8)).toEqual([running, [at(8, 18), at(9, 10), 2, true]]);
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 18), at(9, 10), 2, true],
      [at(9, 18), at(10, 10), 2, false],
    ]);
    expect(eatingOf(r, 8)).toEqual([[at(8, 13), at(8, 18), 2, false]]);
  });

  it('draws a running fast to its planned end while that is ahead, and adds no overlapping plan', () => {
    const r = make({ fasts: [[at(8, 9), null]], now: at(8, 13) });
    // The fast reaches 01:00 on the 9th, later than today's 18:00 start, so today's plan is
    // skipped. History stops at today; the 9th receives the segment as a carry from the 8th's
    // list.
    expect(fastingOf(r, 8)).toEqual([[at(8, 9), at(9, 1), 1, true]]);
    expect(fastingOf(r, 9)).toEqual([
      [at(8, 9), at(9, 1), 1, true],
      [at(9, 18), at(10, 10), 2, false],
    ]);
  });

  it("ends a running fast where the fasting state does, even when its start's day plans other hours", () => {
    const day = (d: number, hours: number): FastingPlanDay => ({
      fasting_hour: hours,
      is_rest_day: 0,
      day_time: at(d, 0),
    });
    // Started on the 7th, whose plan day has 19 hours; the state times it by today's 16.
    const r = make({
      fasts: [[at(7, 17, 30), null]],
      now: at(8, 7, 48),
      expectTime: at(8, 9, 30),
      settings: { isUseProPlan: true, planDays: [day(7, 19), day(8, 16)] },
    });
    // The start day's 19 hours would give 12:30. expectTime, 16 hours after 17:30, takes
    // precedence, and now is still before it, so the end is not stretched.
    expect(fastingOf(r, 8)[0]).toEqual([at(7, 17, 30), at(8, 9, 30), 1, true]);
  });

  it('puts a 30-hour fast on the day it starts, the whole day after and the day it ends', () => {
    const r = make({ fasts: [[at(5, 20), at(7, 2)]], now: at(7, 15) });
    for (const d of [5, 6, 7]) expect(fastingOf(r, d)).toContainEqual([at(5, 20), at(7, 2), 0, false]);
    expect(eatingOf(r, 6)).toEqual([]);
  });

  it('puts a fast stored with its end before its start on its two days only', () => {
    // The fast on the 4th makes the range begin there, which gives the reversed fast's end day,
    // the 5th, a list to go in.
    const r = make({
      fasts: [
        [at(4, 20), at(5, 1)],
        [at(7, 9), at(5, 9)],
      ],
      now: at(7, 15),
    });
    expect(fastingOf(r, 5)).toEqual([
      [at(4, 20), at(5, 1), 0, false],
      [at(7, 9), at(5, 9), 0, false],
    ]);
    expect(fastingOf(r, 6)).toEqual([]);
    expect(fastingOf(r, 7)[0]).toEqual([at(7, 9), at(5, 9), 0, false]);
  });

  it('reports only the days an edit changed, and keeps the lists of the others', () => {
    const builder = new DayFastingData();
    const first = make({ fasts: history, now: at(7, 15) }, EMPTY, builder);
    const edited: [number, number | null][] = [history[0]!, [at(6, 19), at(7, 12)]];
    const second = make({ fasts: edited, now: at(7, 15) }, first, builder);
    // The later end alters the fast on both its days and the 7th's window. The 8th depends on
    // today's 18:00 plan, so it stays equal.
    expect(second.changedDays).toEqual([at(6, 0), at(7, 0)]);
    // `toBe` and not `toEqual`: a freshly built list with equal content would fail here.
    expect(second.fastingDayMap.get('2024-3-5')).toBe(first.fastingDayMap.get('2024-3-5'));
    expect(second.eatingDayMap.get('2024-3-9')).toBe(first.eatingDayMap.get('2024-3-9'));
    expect(make({ fasts: edited, now: at(7, 15) }, second, builder).changedDays).toEqual([]);
  });

  it('drops the days before a deleted first fast and reports them', () => {
    const first = make({ fasts: history, now: at(7, 15) });
    const second = make({ fasts: [history[1]!], now: at(7, 15) }, first);
    expect(second.fastingDayMap.has('2024-3-5')).toBe(false);
    expect(second.eatingDayMap.has('2024-3-5')).toBe(false);
    // The 5th is reported because its key is gone. The 6th differs in both maps: it loses the
    // first fast's morning, and its window now starts at 0 instead of 12:00.
    expect(second.changedDays).toEqual([at(5, 0), at(6, 0)]);
  });

  it('moves the range with today, dropping no day that is still in it', () => {
    const first = make({ fasts: history, now: at(7, 15) });
    const nextDay = make({ fasts: history, now: at(8, 15) }, first);
    expect(nextDay.fastingDayMap.size).toBe(4 + 16);
    expect(nextDay.changedDays).toContain(at(24, 0));
    expect(nextDay.changedDays).not.toContain(at(5, 0));
  });

  it('answers for days outside the range', () => {
    const r = make({ fasts: history, now: at(7, 15) });
    const input = { records: recordsOf(history), now: at(7, 15), eatingDayMap: r.eatingDayMap };
    expect(rows(getDayEatingData(input, at(1, 12)))).toEqual([[0, at(5, 20), 0, false]]);
    expect(getDayEatingData(input, at(30, 12))).toEqual([]);
    const none = make({ now: at(8, 10) });
    const noFasts = { records: [], now: at(8, 10), eatingDayMap: none.eatingDayMap };
    // Without records the end is taken from today's first window in the map, here 18:00 on the
    // 8th. With an empty map there is no such entry to read.
    expect(rows(getDayEatingData(noFasts, at(1, 12)))).toEqual([[0, at(8, 18), 0, false]]);
    expect(getDayEatingData({ ...noFasts, eatingDayMap: new Map() }, at(1, 12))).toEqual([]);
  });
});

const day = ([y, m, d]: readonly [number, number, number], plus: number, h = 12, min = 0): number =>
  local(y, m, d + plus, h, min);

describe.each(ZONES)('day data across clock changes in $tz', ({ tz, dst, forward, back }) => {
  useTimeZone(tz);

  it.each([
    ['forward', forward],
    ['backward', back],
  ] as const)('keeps the planned starts at 18:00 over the %s change', (_name, change) => {
    const r = make({ now: day(change, -3, 10) });
    for (let i = 0; i <= 16; i++) {
      const list = getDayFastingData(r.fastingDayMap, day(change, i - 3));
      expect(list.at(-1)?.start, `day ${i}`).toBe(day(change, i - 3, 18));
      // The start is fixed on the clock but the length in elapsed time, so where the clock moves,
      // a fast over that night does not end at 10:00.
      expect(list.at(-1)!.end - list.at(-1)!.start).toBe(16 * HOUR);
    }
    expect(r.fastingDayMap.size).toBe(17);
  });

  it('puts a fast that spans the short day on all three days it touches', () => {
    // 22:00 the evening before the forward change to 00:30 after it: on a 23-hour day that is under 24 hours past
    // the day's midnight, and yet the fast covers the day.
    const start = day(forward, -1, 22);
    const end = day(forward, 1, 0, 30);
    const r = make({ fasts: [[start, end]], now: day(forward, 1, 15) });
    for (const plus of [-1, 0, 1]) {
      expect(getDayFastingData(r.fastingDayMap, day(forward, plus)).map((s) => s.start)).toContain(start);
    }
    // The day has an entry, though an empty one, so neither the records nor the `now` given here
    // is used.
    expect(getDayEatingData({ records: [], now: 0, eatingDayMap: r.eatingDayMap }, day(forward, 0))).toEqual([]);
    expect(end - start).toBe(dst ? 25.5 * HOUR : 26.5 * HOUR);
  });

  it('leaves the last half hour of the long day to eating after a fast that ends at 23:30', () => {
    // On a 25-hour day 23:30 is more than 24 hours past midnight, yet the day is not over.
    const end = day(back, 0, 23, 30);
    const r = make({ fasts: [[day(back, -1, 20), end]], now: day(back, 1, 10) });
    const eating = getDayEatingData({ records: [], now: 0, eatingDayMap: r.eatingDayMap }, day(back, 0));
    // The fast ends before the long day's next midnight, so the window belongs to that day. It
    // runs to today's planned 18:00 and holds 10:00, the current time, hence state 1.
    expect(rows(eating)).toEqual([[end, day(back, 1, 18), 1, false]]);
  });

  it('gives each clock-change day one key and its own midnight', () => {
    const r = make({ fasts: [[day(forward, -2, 20), day(forward, -1, 12)]], now: day(back, 0, 12) });
    const keys = [...r.fastingDayMap.keys()];
    expect(new Set(keys).size).toBe(keys.length);
    for (const change of [forward, back]) {
      const key = `${change[0]}-${change[1]}-${change[2]}`;
      expect(keys).toContain(key);
      expect(getTimeByKey(key)).toBe(day(change, 0, 0));
    }
  });
});

describe('day keys', () => {
  it.each([
    ['2024-3-7', local(2024, 3, 7)],
    ['2024-12-31', local(2024, 12, 31)],
    ['2024-3', null],
    ['2024-3-7-1', null],
    ['2024-x-7', null],
    ['', null],
  ])('reads %j', (key, time) => {
    // A key needs three parts made of digits alone: '2024-3' has two, '2024-3-7-1' has four, and
    // 'x' is no digit, so they give null.
    expect(getTimeByKey(key)).toBe(time);
  });

  it('writes no leading zeros', () => {
    expect(getKeyByTime(local(2024, 3, 7, 23, 59))).toBe('2024-3-7');
  });
});
