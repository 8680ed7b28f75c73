/*
 * Checks the fasting stage, cheat and exercise days, and the count of days since joining, in
 * numbers and in texts. Time comes from a fake clock set inside the tests, and the profile from a
 * seam. The day count also runs in several time zones around their clock changes, where wall-clock
 * and elapsed hours differ.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installAppStateSeams } from './app_state_seams.ts';
import { resetAllSeams } from './seam.ts';
import { utils } from './utils.ts';
import { ZONES, local, useFakeClock, useTimeZone } from './testing/time_zones.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('currentStage', () => {
  const fake = useFakeClock();
  const nowMs = Date.UTC(2024, 4, 20, 12);

  // A stage begins exactly on its hour: 2 h 59 min is still 1 and 3 h is already 2. The last has
  // no upper end, so 40 h stays 5, and a start in the future counts as 1.
  it.each([
    ['just started', 0, 1],
    ['2 h 59 min ago', 2 * HOUR + 59 * MIN, 1],
    ['3 h ago', 3 * HOUR, 2],
    ['8 h 59 min ago', 8 * HOUR + 59 * MIN, 2],
    ['9 h ago', 9 * HOUR, 3],
    ['11 h 59 min ago', 11 * HOUR + 59 * MIN, 3],
    ['12 h ago', 12 * HOUR, 4],
    ['14 h 59 min ago', 14 * HOUR + 59 * MIN, 4],
    ['15 h ago', 15 * HOUR, 5],
    ['40 h ago', 40 * HOUR, 5],
    ['30 min in the future', -30 * MIN, 1],
    ['5 h in the future', -5 * HOUR, 1],
  ])('a fast started %s is in stage %i', (_name, elapsed, stage) => {
    fake.set(nowMs);
    expect(utils.currentStage(true, nowMs - elapsed)).toBe(stage);
    // The start may be a timestamp or a Date, and both must give the same stage.
    expect(utils.currentStage(true, new Date(nowMs - elapsed))).toBe(stage);
  });

  it.each([
    ['not fasting', false, nowMs - 5 * HOUR],
    ['no start time', true, null],
    ['an absent start time', true, undefined],
  ])('gives 0 when %s', (_name, isFasting, start) => {
    fake.set(nowMs);
    expect(utils.currentStage(isFasting, start)).toBe(0);
  });
});

describe('isCheatDay', () => {
  it.each([
    [0, [0, 3], true],
    [3, [0, 3], true],
    [6, [0, 3], false],
    [1, [], false],
    [1, null, false],
  ])('weekday %i in %j is %s', (day, list, cheat) => {
    expect(utils.isCheatDay(day, list)).toBe(cheat);
  });
});

describe.each(ZONES)('joined days in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);
  const fake = useFakeClock();

  it.each([
    ['now', 0, 1],
    ['23 hours ago', 23, 1],
    ['25 hours ago', 25, 2],
    ['49 hours ago', 49, 3],
  ])('counts an account created %s (wall-clock hours)', (_name, hoursAgo, n) => {
    for (const [y, m, d] of [forward, back]) {
      // Now is noon of the change day, so every span of more than 10 hours crosses the change.
      fake.set(local(y, m, d, 12));
      // Counted back on the wall clock: 25 hours before noon is 11:00 the day before, which gives
      // 2. Where clocks went back an hour in between, 23 wall-clock hours are 24 real ones, so
      // dividing elapsed time by 24 h would give 2 instead of 1.
      const created = local(y, m, d, 12 - hoursAgo);
      expect(utils.joinTavriDaysCount(created), `${y}-${m}-${d}`).toBe(n);
    }
  });

  it('counts a day for a missing creation time', () => {
    fake.set(local(2024, 6, 1, 8));
    expect(utils.joinTavriDaysCount(null)).toBe(1);
  });
});

describe('isExerciseDay', () => {
  afterEach(() => resetAllSeams());
  // Months count from 0, so this is 2 June 2024; in the day lists Sunday is 0 and Wednesday 3.
  const sunday = new Date(2024, 5, 2, 9);
  const wednesday = new Date(2024, 5, 5, 9);

  it.each([
    ['a Sunday with [0, 3]', sunday, [0, 3], true],
    ['a Wednesday with [0, 3]', wednesday, [0, 3], true],
    ['a Sunday with [1, 2]', sunday, [1, 2], false],
    ['any day with an empty list', sunday, [], false],
    ['any day without a list', sunday, null, false],
  ])('%s', (_name, date, days, expected) => {
    installAppStateSeams({ proFile: () => ({ food_preference: null, allergen: null, exercise_day: days }) });
    expect(utils.isExerciseDay(date)).toBe(expected);
    expect(utils.isExerciseDay(date.getTime())).toBe(expected);
  });

  it('is false before a profile exists', () => {
    // No profile seam is installed here, and afterEach has removed those of the earlier cases.
    expect(utils.isExerciseDay(sunday)).toBe(false);
  });
});

describe('the joined-days texts', () => {
  const fake = useFakeClock();

  it.each([
    ['23 hours ago', 23, "It's been 1 day since you joined Tavrin", 'Joined Tavrin for 1 day'],
    ['25 hours ago', 25, "It's been 2 days since you joined Tavrin", 'Joined Tavrin for 2 days'],
    ['10 days ago', 240, "It's been 11 days since you joined Tavrin", 'Joined Tavrin for 11 days'],
  ])('for an account created %s', (_name, hoursAgo, joined, liveUser) => {
    fake.set(Date.UTC(2024, 4, 20, 12));
    // 240 hours are 10 full days, and the joining day counts too, hence 11; 23 hours give 0 + 1,
    // which also needs the singular "day".
    const created = Date.UTC(2024, 4, 20, 12) - hoursAgo * HOUR;
    expect(utils.joinTavriDays(created)).toBe(joined);
    expect(utils.liveUserHomeJoinTavriDays(created)).toBe(liveUser);
  });

  it('counts from now without a creation time', () => {
    fake.set(Date.UTC(2024, 4, 20, 12));
    expect(utils.joinTavriDays(null)).toBe("It's been 1 day since you joined Tavrin");
  });
});
