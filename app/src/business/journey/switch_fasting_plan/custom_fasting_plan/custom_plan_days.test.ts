/*
 * Checks the plan day functions as tables over hand-made days, without the page or a server. A
 * fixed Wednesday, a day factory and a set of inputs with no running fast are shared by the cases,
 * which override only what they test. Expected times are local clock times, built and read in the
 * same time zone.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import {
  buildDayItemLists,
  buildMealData,
  buildRecentDays,
  packageCheatDayData,
  showsEndBox,
  stageRange,
  type TimelineInputs,
} from './custom_plan_days.ts';

/**
 * The expected texts below are English, so the current localization must be English for them to
 * match.
 */
const t = ApplicationLocalizations.current;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// A Wednesday.
const first = new Date(2026, 5, 10).getTime();
/**
 * Stands in for the app's clock text: hours unpadded, minutes padded, so five past nine reads
 * 9:05.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * Plan day i, counted from the fixed Wednesday, with one recipe in each of the three meal
 * categories. init is spread last, so its fields win over the defaults.
 */
function day(i: number, init: Record<string, unknown> = {}): ProPlanModel {
  return ProPlanModel.fromJson({
    id: `p-${i}`,
    stage: 1,
    week: 1,
    fasting_hour: 16,
    eating_hour: 8,
    is_rest_day: 0,
    day_time: first + i * DAY,
    meal_plan: {
      id: 'm',
      recipes: [1, 2, 3].map((category) => ({
        category,
        recipes_id: `r${category}`,
        recipes_name: `meal ${category}`,
      })),
    },
    ...init,
  });
}

/**
 * Only the 18:00 of the start time counts, not its 2020 date. With isFasting false, the expected
 * end and the fast's start are not read.
 */
const notFasting: TimelineInputs = {
  t,
  clockText: clock,
  startFastingTimeStamp: new Date(2020, 0, 1, 18, 0).getTime(),
  isFasting: false,
  expectTime: first,
  fastingStart: first,
  lastFinishedEnd: null,
  followCoachExercise: 1,
  exerciseDays: null,
};

describe('the personal plan days', () => {
  it.each([
    [1, '1-4'],
    [3, '9-12'],
    [4, '13-16'],
    [7, '17+'],
  ])('stage %s covers weeks %s', (stage, range) => expect(stageRange(stage)).toBe(range));

  // The fast starts at 18:00 and lasts 16 hours, so it ends at 10:00; the last meal comes an hour
  // before the next start, at 17:00. Entries with equal times keep the order they were added in,
  // because the sort is stable.
  it('a later day without a running fast: end, meals, exercise, start and water in time order', () => {
    const days = [0, 1, 2, 3, 4].map((i) => day(i, i === 1 ? { exercise_msg: 'Walk', exercise_type: 'Yoga' } : {}));
    const list = buildDayItemLists(days, notFasting)[1] ?? [];
    expect(list.map((e) => [clock(e.timestamp), e.content])).toEqual([
      ['10:00', 'End Fasting'],
      ['10:00', 'meal 1'],
      ['17:00', 'meal 3'],
      ['17:00', 'Yoga'],
      ['18:00', 'Start Fasting'],
      ['23:59', 'Drink Water!'],
    ]);
    expect([list[0]?.isStart, list.at(-1)?.isEnd]).toEqual([true, true]);
    // Today shows no planned end of the fast that began the evening before.
    expect(buildDayItemLists(days, notFasting)[0]?.[0]?.content).not.toBe('End Fasting');
  });

  // The end entry depends on the list of the day before: it is added because that list does not
  // open with a cheat marker.
  it('a cheat day holds its marker and at most the end of the fast before it', () => {
    const days = [0, 1, 2, 3, 4].map((i) => day(i, i === 2 ? { is_rest_day: 1 } : {}));
    const list = buildDayItemLists(days, notFasting)[2] ?? [];
    expect(list.map((e) => (e.isCheatDay ? 'cheat' : e.content))).toEqual(['End Fasting', 'cheat']);
  });

  // These values sit on the branch edges: 1 hour leaves only dinner, 9 is the last without lunch,
  // 10 the first with it.
  it.each([
    [1, ['meal 3']],
    [9, ['meal 1', 'meal 3']],
    [10, ['meal 1', 'meal 2', 'meal 3']],
  ])('an eating window of %s hours gives %j', (hours, meals) => {
    const start = first + 8 * HOUR;
    const entries = buildMealData(start, start + hours * HOUR, day(0), hours, clock);
    expect(entries.map((e) => e.content)).toEqual(meals);
  });

  // Day 0 is a Wednesday marked as a rest day. Its copy loses the mark, while the source must keep
  // it.
  it('off the coach, the user weekdays are the cheat days and the plan keeps its own', () => {
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => day(i, { is_rest_day: i === 0 ? 1 : 0 }));
    const copies = packageCheatDayData(days, false, [0, 6]);
    const weekdays = copies.filter((d) => d.is_rest_day === 1).map((d) => new Date(d.day_time ?? 0).getDay());
    expect(weekdays.toSorted()).toEqual([0, 6]);
    expect(days[0]?.is_rest_day).toBe(1);
  });

  // Month 5 is June, so the third day of the strip is 1 July.
  it('the strip names the first of a month by its month', () => {
    const strip = buildRecentDays(new Date(2026, 5, 29).getTime());
    expect(strip.map((d) => d.dayNumber)).toEqual(['29', '30', 'Jul', '2', '3']);
    expect(strip.map((d) => d.isSelected)).toEqual([true, false, false, false, false]);
  });
});

describe('showsEndBox', () => {
  // Two weeks; cheat days on day 3 of week 1 and day 7 of week 1.
  const weeks = [0, 1].map((w) =>
    Array.from({ length: 7 }, (_, d) => day(w * 7 + d, { is_rest_day: w === 0 && (d === 2 || d === 6) ? 1 : 0 })),
  );
  it.each([
    ['the stage’s first day', 0, 0, false],
    ['an ordinary day', 0, 1, true],
    ['the day after a cheat day', 0, 3, false],
    ['a later week’s first day after a cheat day', 1, 0, false],
    ['a later week’s first day after an ordinary day', 1, 1, true],
  ])('%s', (_name, w, d, shown) => {
    expect(showsEndBox(weeks, w, d)).toBe(shown);
  });

  // Day 7 of week 1 is a cheat day too, so the box shows only because the column's own cheat day
  // is tested before the look back.
  it('a cheat day in a later week’s first column keeps its end box', () => {
    const cheatFirst = weeks.map((week, w) =>
      week.map((x, d) => (w === 1 && d === 0 ? day(7, { is_rest_day: 1 }) : x)),
    );
    expect(showsEndBox(cheatFirst, 1, 0)).toBe(true);
  });
});
