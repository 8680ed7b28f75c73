/*
 * Feeds evaluateFastingState small cases and checks the resulting state, the widget data and the
 * flag for reading the widget's start key. Each case names only what matters to it, and `evaluate`
 * fills in the rest: a daily start at 18:00, 16 fasting hours and the fields of a new FastingState
 * as the previous state. The cases go from no running fast to an open one, then to carried-over
 * fields, the eating window, midnight and the clock changes.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { FastingState, type FastingStateFields } from '../fasting_state.ts';
import { testDayRules } from '../../test/fasting_day_rules.ts';
import type { FastingDaySettings } from './cheat_days.ts';
import { type FastingEvaluationInput, evaluateFastingState } from './fasting_state_evaluation.ts';

const HOUR = 3_600_000;

/**
 * Records are [start, end] pairs, oldest first, with a null end for an open fast. For `startAt`
 * and `profileFastingHour`, null is passed on as a missing profile value, while leaving them out
 * takes the default.
 */
interface Case {
  records?: [number, number | null][];
  now: number;
  startAt?: number | null;
  profileFastingHour?: number | null;
  todayPlanFastingHour?: number | null;
  settings?: Partial<FastingDaySettings>;
  previous?: Partial<FastingStateFields>;
}

/**
 * Each record gets a target of 13 hours, unlike the plan's 16, so an evaluation that used the
 * record's target would give a visibly different end. The list is not sorted here, and the
 * evaluation looks only at its last fast.
 */
function evaluate(c: Case) {
  const input: FastingEvaluationInput = {
    records: (c.records ?? []).map(
      ([start, end], i) => new FastingRecord({ fasting_id: `f${i}`, start_at: start, end_at: end, target_hour: 13 }),
    ),
    now: c.now,
    startAt: c.startAt === undefined ? local(2020, 1, 1, 18, 0) : c.startAt,
    profileFastingHour: c.profileFastingHour === undefined ? 16 : c.profileFastingHour,
    todayPlanFastingHour: c.todayPlanFastingHour ?? null,
    rules: testDayRules({ fastingHour: 16, ...c.settings }),
    previous: { ...new FastingState().fields(), ...c.previous },
  };
  return evaluateFastingState(input);
}

// Friday 8 March 2024; the 9th is a Saturday, the 10th a Sunday.
const at = (d: number, h: number, m = 0) => local(2024, 3, d, h, m);

describe('evaluateFastingState', () => {
  // The end of the last fast is compared with today's plan start. A fast that ended on the 8th at
  // 20:00 is past 18:00, so the next start moves to the 9th; with cheat days 6 and 0, Saturday and
  // Sunday are skipped and it lands on Monday the 11th. When overdue, a user with an earlier fast
  // keeps the planned 18:00, but one without fasts gets the current time.
  it.each([
    ['no fasts, before the plan start', { now: at(8, 10) }, { expectTime: at(8, 18), isPassExpectTime: false }],
    [
      'no fasts, after the plan start: overdue from now',
      { now: at(8, 19) },
      { expectTime: at(8, 19), isPassExpectTime: true },
    ],
    [
      "today's fast ended after the plan start: tomorrow's",
      { records: [[at(8, 4), at(8, 20)]], now: at(8, 21) },
      { expectTime: at(9, 18), isPassExpectTime: false, lastFastingEndTime: at(8, 20) },
    ],
    [
      "today's fast ended after the plan start, tomorrow a cheat day",
      { records: [[at(8, 4), at(8, 20)]], now: at(8, 21), settings: { cheatDays: [6, 0] } },
      { expectTime: at(11, 18), isPassExpectTime: false },
    ],
    [
      'the last fast ended before the plan start, now past it: overdue',
      { records: [[at(7, 17), at(8, 9)]], now: at(8, 18, 30) },
      { expectTime: at(8, 18), isPassExpectTime: true, lastFastingEndTime: at(8, 9) },
    ],
    [
      'a cheat day moves the start to the next normal day',
      { records: [[at(9, 4), at(9, 20)]], now: at(10, 9), settings: { cheatDays: [0] } },
      {
        expectTime: at(11, 18),
        isPassExpectTime: false,
        lastFastingEndTime: at(9, 20),
        todayPlanStartTime: at(10, 18),
      },
    ],
    [
      "a cheat day with a later day's one-off start",
      { now: at(10, 9), settings: { cheatDays: [0], nextFastingTime: at(12, 7) } },
      { expectTime: at(12, 7), isPassExpectTime: false, todayPlanStartTime: at(12, 7) },
    ],
    [
      "today's one-off start already passed: overdue from now",
      { now: at(8, 10), settings: { nextFastingTime: at(8, 7) } },
      { expectTime: at(8, 10), isPassExpectTime: true, todayPlanStartTime: at(8, 7) },
    ],
    [
      "yesterday's one-off start is forgotten",
      { now: at(8, 10), settings: { nextFastingTime: at(7, 7) } },
      { expectTime: at(8, 18), isPassExpectTime: false, todayPlanStartTime: at(8, 18) },
    ],
    [
      'a stored one-off start of 0 is none',
      { records: [[at(7, 17), at(8, 9)]], now: at(8, 10), settings: { nextFastingTime: 0 } },
      { expectTime: at(8, 18), isPassExpectTime: false },
    ],
    [
      'every day a cheat day: the start stays where it was',
      { now: at(8, 10), settings: { cheatDays: [0, 1, 2, 3, 4, 5, 6] } },
      { expectTime: at(8, 18), isPassExpectTime: false },
    ],
    [
      'no start of day in the profile: 18:00',
      { now: at(8, 10), startAt: null },
      { expectTime: at(8, 18), todayPlanStartTime: at(8, 18) },
    ],
    [
      'the plan start of the profile by hour and minute',
      { now: at(8, 10), startAt: local(2021, 7, 1, 19, 45) },
      { expectTime: at(8, 19, 45) },
    ],
  ] as const)('not fasting: %s', (_name, c, expected) => {
    const result = evaluate(c as Case);
    // toMatchObject compares only the listed fields, so a row can leave out those it does not
    // concern.
    expect(result.state).toMatchObject({ isFasting: false, ...expected });
    expect(result.checkWidgetStart).toBe(true);
  });

  // The open fast starts on the 8th at 20:00, so 16 hours end at 12:00 on the 9th, 12 hours at
  // 08:00 and 20 hours at 16:00. The end counts as passed only from one millisecond after it,
  // hence false at exactly 12:00.
  it.each([
    ['the plan hours, not the record target', { now: at(9, 11, 59) }, at(9, 12), false],
    ['a minute past the planned end', { now: at(9, 12, 1) }, at(9, 12), true],
    ['exactly at the planned end', { now: at(9, 12) }, at(9, 12), false],
    ['no hours in the profile: 12', { now: at(9, 9), profileFastingHour: null }, at(9, 8), true],
    [
      "today's personal-plan hours",
      { now: at(9, 9), todayPlanFastingHour: 20, settings: { isUseProPlan: true } },
      at(9, 16),
      false,
    ],
    ['a cheat day changes nothing', { now: at(9, 9), settings: { cheatDays: [6] } }, at(9, 12), false],
  ] as const)('fasting: %s', (_name, c, expectTime, pass) => {
    const result = evaluate({
      records: [
        [at(7, 4), at(7, 20)],
        [at(8, 20), null],
      ],
      ...(c as Case),
    });
    // The earlier fast's end on the 7th must not show up here: while a fast runs,
    // lastFastingEndTime is null.
    expect(result.state).toMatchObject({
      isFasting: true,
      expectTime,
      isPassExpectTime: pass,
      lastFastingEndTime: null,
      currentFastingStartTime: at(8, 20),
    });
    // The whole object is compared, so the cheat-day row also proves that a running fast reports
    // isCheatDay as false and no next start.
    expect(result.widget).toEqual({
      isCheatDay: false,
      fasting: true,
      startTime: at(8, 20),
      endTime: expectTime,
      nextFastingTime: 0,
      fastingScale: result.hours,
    });
    expect(result.checkWidgetStart).toBe(false);
  });

  it('keeps the times of the last evaluation for an open fast without a start, and the start when not fasting', () => {
    const previous = { expectTime: at(8, 12), currentFastingStartTime: at(7, 20) };
    // The cast gets a null start past the tuple type. With nothing to count from, the previous end
    // of 12:00 stays, and at 13:00 it has passed.
    const open = evaluate({ records: [[null as unknown as number, null]], now: at(8, 13), previous });
    expect(open.state).toMatchObject({ isFasting: true, ...previous, isPassExpectTime: true });
    expect(open.widget).toBeNull();
    const closed = evaluate({ records: [[at(7, 20), at(8, 12)]], now: at(8, 13), previous });
    expect(closed.state.currentFastingStartTime).toBe(at(7, 20));
  });

  it('hands the widgets the eating window while not fasting', () => {
    const result = evaluate({ records: [[at(7, 17), at(8, 9)]], now: at(8, 10), settings: { cheatDays: [5] } });
    // Friday is a cheat day here: the next start moves to Saturday.
    expect(result.widget).toEqual({
      isCheatDay: true,
      fasting: false,
      startTime: at(8, 9),
      endTime: at(8, 18),
      nextFastingTime: at(9, 18),
      fastingScale: 16,
    });
    // Without a last fast there is no end to open the eating window, so it starts now, and the
    // planned 18:00 is both its end and the next start.
    const none = evaluate({ now: at(8, 10) });
    expect(none.widget).toMatchObject({ startTime: at(8, 10), endTime: at(8, 18), nextFastingTime: at(8, 18) });
  });

  it('turns the day at midnight', () => {
    const records: [number, number][] = [[at(7, 4), at(7, 20)]];
    // Both sides of midnight expect the 8th at 18:00, by different paths. Before it, the fast
    // ended after the 7th's plan start, so a day is added; after it, the plan start is itself on
    // the 8th and the fast ended earlier.
    expect(evaluate({ records, now: local(2024, 3, 7, 23, 59, 59) }).state.expectTime).toBe(at(8, 18));
    const after = evaluate({ records, now: at(8, 0, 0) }).state;
    expect(after).toMatchObject({ expectTime: at(8, 18), isPassExpectTime: false, todayPlanStartTime: at(8, 18) });
  });
});

describe.each(ZONES)('on the clock-change days in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);

  it.each([
    ['forward', forward],
    ['backward', back],
  ] as const)('plans the %s change day at its wall-clock time', (_name, [y, m, d]) => {
    // The fast ended at 20:00 on the eve, past the plan start, so the next start falls on the
    // change day. Adding a fixed 24 hours instead of a calendar day would miss 18:00 on the clock.
    const result = evaluate({
      records: [[local(y, m, d - 1, 2), local(y, m, d - 1, 20)]],
      now: local(y, m, d - 1, 21),
    });
    expect(result.state.expectTime).toBe(local(y, m, d, 18));
    const running = evaluate({ records: [[local(y, m, d - 1, 20), null]], now: local(y, m, d, 9) });
    // A fast lasts 16 real hours, whatever the clock shows at its end.
    expect(running.state.expectTime).toBe(local(y, m, d - 1, 20) + 16 * HOUR);
    // Here the fast ended at 09:00 on the change day itself, before the plan start, so at 19:00
    // that day's 18:00 stands and is overdue.
    const onTheDay = evaluate({ records: [[local(y, m, d - 1, 20), local(y, m, d, 9)]], now: local(y, m, d, 19) });
    expect(onTheDay.state).toMatchObject({ expectTime: local(y, m, d, 18), isPassExpectTime: true });
  });
});
