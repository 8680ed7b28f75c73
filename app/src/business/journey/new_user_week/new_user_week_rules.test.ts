/*
 * Runs the first-week rules on small hand-built inputs and compares the results with values worked
 * out by hand. The builders supply a complete default, so a case spells out just the part it is
 * about. The rules are called one at a time and share no state. Dates are built from local parts
 * because the week is counted from local midnight.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { ProPlanModel, Recipes } from '../../../model/pro_plan_model.ts';
import {
  completedFastCount,
  mealsForWindow,
  weekDrinkProgress,
  weekEndTime,
  weekPlan,
  type WeekPlanInput,
} from './new_user_week_rules.ts';

const H = 3_600_000;
const start = new Date(2026, 2, 2, 6).getTime();
/**
 * The first argument is added to a millisecond timestamp, so callers pass `17 * H`, not 17.
 */
const fast = (hours: number, target: number | null = 16, open = false) =>
  new FastingRecord({ start_at: start, end_at: open ? null : start + hours, target_hour: target });
const days = (rest: number[] = [], hours = 16) =>
  Array.from({ length: 7 }, (_, i) =>
    ProPlanModel.fromJson({ fasting_hour: hours, is_rest_day: rest.includes(i) ? 1 : 0 }),
  );
const input = (over: Partial<WeekPlanInput> = {}): WeekPlanInput => ({
  planDays: days(),
  initialPlanDays: [],
  records: [],
  isFollowCoachCheatDay: true,
  cheatDays: null,
  isUseProPlan: true,
  fixedPlanHours: null,
  ...over,
});

describe('new user week plan', () => {
  it('a user registered on Monday 23:30 has until the next Monday 00:00; water days count from 23:30', () => {
    const monday = new Date(2026, 2, 2, 23, 30).getTime();
    expect(weekEndTime(monday)).toBe(new Date(2026, 2, 9).getTime());
    const water = weekDrinkProgress(monday, []);
    expect(water.map((w) => new Date(w.timeStamp).getHours())).toEqual([23, 23, 23, 23, 23, 23, 23]);
    expect(water.every((w) => w.progress === 0)).toBe(true);
  });

  it.each([
    ['nine completed fasts count 7', Array.from({ length: 9 }, () => fast(17 * H)), 7],
    ['15 h 59 min against 16 h does not count', [fast(16 * H - 60_000)], 0],
    ['an open fast never counts', [fast(20 * H, 16, true)], 0],
    ['a fast without a target counts against 16 h', [fast(16 * H, null)], 1],
  ])('%s', (_, records, count) => {
    expect(completedFastCount(records)).toBe(count);
  });

  // The need is 7 minus the days off, taken from the rest flags or from the length of `cheatDays`:
  // 7 - 2 = 5 both ways. Without a usable plan there are no flags to count, so it stays 7.
  it.each([
    ['following the coach with two rest days', input({ planDays: days([2, 5]) }), 5],
    ['not following the coach with two cheat days', input({ isFollowCoachCheatDay: false, cheatDays: [0, 6] }), 5],
    ['no seven days anywhere: no days, all seven fasts', input({ planDays: days().slice(0, 6) }), 7],
  ])('%s', (_, given, need) => {
    expect(weekPlan(given).needFastingCount).toBe(need);
  });

  it('takes the stored initial plan when the app has no seven days', () => {
    const plan = weekPlan(input({ planDays: [], initialPlanDays: days([], 14) }));
    expect(plan.days.map((d) => d.fasting_hour)).toEqual([14, 14, 14, 14, 14, 14, 14]);
  });

  // The first day takes the finished fast's target of 16 h, not the 17 h fasted; days with no
  // finished fast take the fixed 18.
  it('on a fixed 18:6 plan one qualifying fast of 16 h shows 16h first, 18h after', () => {
    const plan = weekPlan(input({ isUseProPlan: false, fixedPlanHours: 18, records: [fast(17 * H)] }));
    expect(plan.days.map((d) => d.fasting_hour)).toEqual([16, 18, 18, 18, 18, 18, 18]);
  });

  // 15 of 30 oz gives 0.5. A target of 0 is kept by `??`, so the check for a positive goal is what
  // prevents 500 / 0. The third day has no record.
  it('an ounce user with a 2100 ml goal counts against 30 oz; a zero goal shows no progress', () => {
    const created = new Date(2026, 2, 2, 9).getTime();
    const water = weekDrinkProgress(created, [
      { belong_day: created, target: 2100, total: 15, unit: 1 },
      { belong_day: created + 24 * H, target: 0, total: 500, unit: 0 },
    ]);
    expect(water.map((w) => w.progress).slice(0, 3)).toEqual([0.5, 0, 0]);
  });

  // The dinner-only rule needs exactly 1, so 0 and -2 fall through to breakfast and dinner.
  it.each([
    [10, [1, 2, 3]],
    [1, [3]],
    [0, [1, 3]],
    [-2, [1, 3]],
  ])('a window of %i hours offers categories %j', (hours, categories) => {
    const recipes = [1, 2, 3, 4].map((category) => Recipes.fromJson({ category }));
    expect(mealsForWindow(recipes, hours).map((r) => r.category)).toEqual(categories);
  });
});
