/*
 * Checks the day rules of fasting: which days are cheat days, how many hours a day has, and where
 * a planned start ends up. Most cases pass partial settings to `rules` and ask the result one
 * question. The tests that move a start run once per time zone, around that zone's forward clock
 * change, since day steps must keep the local time. The last group fixes the present at a Friday
 * evening before a cheat weekend.
 */
import { describe, expect, it } from 'vitest';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { testDayRules } from '../../test/fasting_day_rules.ts';
import { type FastingPlanDay, getRealPlanTime } from './cheat_days.ts';

const rules = testDayRules;

/**
 * A working day of the plan with 16 hours at local midnight, unless `fields` overrides it.
 */
function planDay(y: number, m: number, d: number, fields: Partial<FastingPlanDay> = {}): FastingPlanDay {
  return { fasting_hour: 16, is_rest_day: 0, day_time: local(y, m, d), ...fields };
}

// 2024-03-10 is a Sunday; 2024-03-13 a Wednesday.
const SUNDAY = (): number => local(2024, 3, 10, 12);
const WEDNESDAY = (): number => local(2024, 3, 13, 12);

describe('isCheatDay', () => {
  // The cases follow the order of decisions: the day of a one-off start comes first, then the
  // plan's rest days, then the weekday list. Rest days count only with `isUseProPlan`,
  // `isFollowCoachCheatDay` and loaded plan days together; if one is lacking, the weekday list
  // decides. That is why `planDays: null` still makes Sunday a cheat day through `[0]`.
  it.each([
    ['a weekday in the list', { cheatDays: [0] }, SUNDAY, {}, true],
    ['a weekday not in it', { cheatDays: [0] }, WEDNESDAY, {}, false],
    ['no list', {}, SUNDAY, {}, false],
    ['the day of the one-off start', { cheatDays: [0], nextFastingTime: local(2024, 3, 10, 7) }, SUNDAY, {}, false],
    [
      'the day of the one-off start, told to ignore it',
      { cheatDays: [0], nextFastingTime: local(2024, 3, 10, 7) },
      SUNDAY,
      { isIgnoreNextFastingTime: true },
      true,
    ],
    // The profile's default 0 is no one-off start: 1 January 1970 was a Thursday.
    ['1970-01-01 with a stored one-off start of 0', { cheatDays: [4], nextFastingTime: 0 }, (): number => 0, {}, true],
    [
      'a plan rest day, whatever the weekday list says',
      {
        cheatDays: [0],
        isUseProPlan: true,
        isFollowCoachCheatDay: true,
        planDays: [planDay(2024, 3, 13, { is_rest_day: 1 }), planDay(2024, 3, 10)],
      },
      WEDNESDAY,
      {},
      true,
    ],
    [
      'a plan day that is no rest day',
      { cheatDays: [0], isUseProPlan: true, isFollowCoachCheatDay: true, planDays: [planDay(2024, 3, 10)] },
      SUNDAY,
      {},
      false,
    ],
    [
      'following the plan before its days are loaded',
      { cheatDays: [0], isUseProPlan: true, isFollowCoachCheatDay: true, planDays: null },
      SUNDAY,
      {},
      true,
    ],
    [
      'plan rest days without following them',
      { cheatDays: [], isUseProPlan: true, planDays: [planDay(2024, 3, 13, { is_rest_day: 1 })] },
      WEDNESDAY,
      {},
      false,
    ],
  ] as const)('%s', (_name, settings, date, options, cheat) => {
    expect(rules(settings).isCheatDay(date(), options)).toBe(cheat);
  });
});

describe('getFastingHour', () => {
  // A plan day found for the date decides alone: with null hours it gives the default 16, not the
  // fixed plan's 18. The fixed 18 returns only when the plan has no entry for that day or is not
  // in use.
  it.each([
    ['the fixed plan', { fastingHour: 18 }, 18],
    ['no hours anywhere', {}, 16],
    [
      'the personal plan day',
      { fastingHour: 18, isUseProPlan: true, planDays: [planDay(2024, 3, 13, { fasting_hour: 20 })] },
      20,
    ],
    [
      'a plan day without hours',
      { fastingHour: 18, isUseProPlan: true, planDays: [planDay(2024, 3, 13, { fasting_hour: null })] },
      16,
    ],
    [
      'no plan day that day',
      { fastingHour: 18, isUseProPlan: true, planDays: [planDay(2024, 3, 14, { fasting_hour: 20 })] },
      18,
    ],
    ['a plan not followed', { fastingHour: 18, planDays: [planDay(2024, 3, 13, { fasting_hour: 20 })] }, 18],
  ] as const)('on %s', (_name, settings, hours) => {
    expect(rules(settings).getFastingHour(WEDNESDAY())).toBe(hours);
  });
});

describe.each(ZONES)('moving a start past cheat days in $tz', ({ tz, forward }) => {
  useTimeZone(tz);
  const [fy, fm, fd] = forward;

  it('keeps the wall-clock time when the move crosses a clock change', () => {
    // The Saturday and Sunday of the forward change are cheat days.
    const r = rules({ cheatDays: [6, 0] });
    // Saturday 18:00 passes two cheat days and lands on Monday 18:00. Steps of a fixed 24 hours
    // would end later than 18:00, because the Sunday between them is shorter.
    expect(r.getNextFastingTime(local(fy, fm, fd - 1, 18, 0))).toBe(local(fy, fm, fd + 1, 18, 0));
    expect(r.getNextFastingTime(local(fy, fm, fd + 1, 18, 0))).toBe(local(fy, fm, fd + 1, 18, 0));
  });

  it('gives up on a week of cheat days and leaves the start where it was', () => {
    // With seven cheat weekdays all seven tries fail, and the result is the original start, not
    // the candidate already moved a week ahead.
    const r = rules({ cheatDays: [0, 1, 2, 3, 4, 5, 6] });
    const start = local(fy, fm, fd - 1, 18, 0);
    expect(r.getNextFastingTime(start)).toBe(start);
    expect(r.planUtils(start, { isFasting: false, now: start })).toBe(start);
  });

  it('searches as far as the plan reaches when its rest days run longer than a week', () => {
    // Days 0 to 9 are rest days and days 10 and 11 are not. Twelve plan days allow 13 tries, so
    // the eleventh try finds day 10; a search of one week would give up and return the start.
    const days = Array.from({ length: 12 }, (_, i) => planDay(fy, fm, fd + i, { is_rest_day: i < 10 ? 1 : 0 }));
    const follow = { isUseProPlan: true, isFollowCoachCheatDay: true };
    expect(rules({ ...follow, planDays: days }).getNextFastingTime(local(fy, fm, fd, 18))).toBe(
      local(fy, fm, fd + 10, 18),
    );
    // Every day of the plan a rest day: the first day after the plan is no cheat day.
    const allRest = days.map((d) => ({ ...d, is_rest_day: 1 }));
    // Here the thirteenth try is needed: offsets 0 to 11 are all rest days, and offset 12 is the
    // first day outside the plan. This is the reason for the one extra day in `searchDays`.
    expect(rules({ ...follow, planDays: allRest }).getNextFastingTime(local(fy, fm, fd, 18))).toBe(
      local(fy, fm, fd + 12, 18),
    );
  });
});

/**
 * At 19:00 a plan start of 18:00 has passed today and one of 20:00 has not. Tomorrow is a
 * Saturday, so a start moved by one day meets the cheat weekend and goes on to Monday 11 March.
 */
const now = (): number => local(2024, 3, 8, 19, 0); // a Friday

describe('planUtils and getRealPlanTime', () => {
  const cheatWeekend = { cheatDays: [6, 0] };

  // A running fast returns the time untouched before any other rule. Otherwise a one-off start
  // today ends the decision: 21:00 replaces the planned 18:00, while 07:00 leaves the plan as it
  // is. In the last case that 07:00 even keeps a start on Saturday, since the search past cheat
  // days is never reached.
  it.each([
    ['while fasting it is left alone', cheatWeekend, () => local(2024, 3, 9, 18), true, () => local(2024, 3, 9, 18)],
    ['a cheat day moves on', cheatWeekend, () => local(2024, 3, 9, 18), false, () => local(2024, 3, 11, 18)],
    [
      "today's later one-off start wins",
      { nextFastingTime: local(2024, 3, 8, 21) },
      () => local(2024, 3, 8, 18),
      false,
      () => local(2024, 3, 8, 21),
    ],
    [
      "today's earlier one-off start does not",
      { nextFastingTime: local(2024, 3, 8, 7) },
      () => local(2024, 3, 8, 18),
      false,
      () => local(2024, 3, 8, 18),
    ],
    [
      "today's one-off start stops the move past cheat days",
      { ...cheatWeekend, nextFastingTime: local(2024, 3, 8, 7) },
      () => local(2024, 3, 9, 18),
      false,
      () => local(2024, 3, 9, 18),
    ],
  ] as const)('planUtils: %s', (_name, settings, time, isFasting, expected) => {
    expect(rules(settings).planUtils(time(), { isFasting, now: now() })).toBe(expected());
  });

  // Only the hour and minute of `startAt` count, so its date of 1 March has no effect. An expected
  // time replaces the computed candidate but still goes through `planUtils`: Sunday 09:00 becomes
  // Monday 09:00.
  it.each([
    ['after the start of day: tomorrow, past the weekend', local(2024, 3, 1, 18), null, () => local(2024, 3, 11, 18)],
    ['before it: today', local(2024, 3, 1, 20), null, () => local(2024, 3, 8, 20)],
    [
      'with an expected time: that, moved on',
      local(2024, 3, 1, 18),
      local(2024, 3, 10, 9),
      () => local(2024, 3, 11, 9),
    ],
    // The same 18:00 as the fasting state's plan, not the moment asked: here 19:00, so tomorrow, past the weekend.
    ['without a start of day: 18:00', null, null, () => local(2024, 3, 11, 18)],
  ] as const)('getRealPlanTime %s', (_name, startAt, expectTime, expected) => {
    const r = rules(cheatWeekend);
    expect(getRealPlanTime(r, { startAt, expectTime, isFasting: false, now: now() })).toBe(expected());
  });
});
