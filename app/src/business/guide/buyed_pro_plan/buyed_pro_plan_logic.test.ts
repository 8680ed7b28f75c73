/*
 * Checks the plan overview at two levels: through the opened page, where openWith fills AppServer
 * and returns the controller the binding registered, and directly on the pure helpers that build
 * timelines, weeks and end slots. Plan days are laid out around the real current date, so offset 0
 * is today whenever the tests run. Timelines are flattened to "time content" lines, which lets a
 * case state a whole day in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DailyProPlanListModel } from '../../../model/daily_pro_plan_list_model.ts';
import { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { registry } from '../../../platform/nav/registry.ts';
import type { Route } from '../../../platform/nav/route.ts';
import { usePlanPages } from '../../../test/plan_pages.ts';
import { BuyedProPlanBinding } from './buyed_pro_plan_binding.ts';
import { BuyedProPlanLogic } from './buyed_pro_plan_logic.ts';
import { overviewTimelines, showEndSlot, stageWeeksOf } from './plan_overview_days.ts';

const t = usePlanPages();
const HOUR = 3_600_000;

/**
 * Moves by calendar days in local time, so the result is still midnight when the clocks change in
 * between; adding multiples of 24 hours could land an hour off. Negative offsets give past days.
 */
function midnight(offsetDays: number): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offsetDays);
  return d.getTime();
}

/**
 * A plain plan day: stage 1, a 16-hour fast and three meals. `init` is spread last, so a case can
 * override any field, the date included.
 */
function day(i: number, init: Record<string, unknown> = {}): ProPlanModel {
  return ProPlanModel.fromJson({
    id: `d${i}`,
    stage: 1,
    fasting_hour: 16,
    is_rest_day: 0,
    exercise_msg: '',
    day_time: midnight(i),
    meal_plan: {
      id: 'm',
      recipes: [1, 2, 3].map((category) => ({
        category,
        recipes_id: `r${i}-${category}`,
        recipes_name: `meal ${category}`,
        cover_image: `c${category}`,
      })),
    },
    ...init,
  });
}

/**
 * The plan and today's day are set before the page opens, so the controller's first packageData()
 * finds them. A `todayAt` beyond the list gives an empty model as today. The arguments go to the
 * binding's own route as well, since that is where it reads isSkipNewUser.
 */
async function openWith(days: ProPlanModel[], todayAt = 0, profile: Record<string, unknown> = {}) {
  await t.signedInWith({ start_at: new Date(2026, 0, 1, 20, 0).getTime(), weight_unit: 0, ...profile });
  const list = new DailyProPlanListModel();
  list.lists = days;
  t.appServer.dailyProPlanList.value = list;
  t.appServer.todayProPlan.value = days[todayAt] ?? new ProPlanModel();
  const args = { isSkipNewUser: true };
  t.open('/NickUserNameChatPage/ProCustomizedPlanPage/PurchasedProPlanPage', {
    arguments: args,
    binding: new BuyedProPlanBinding({ arguments: args } as unknown as Route),
  });
  return registry().find(BuyedProPlanLogic);
}

/**
 * Seconds are kept because they tell the cheat-day marker at 23:59:00 from the water row at
 * 23:59:59. It also serves as the formatter passed to overviewTimelines.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
};
const read = (items: { timestamp: number; content: string }[]) =>
  items.map((i) => `${clock(i.timestamp)} ${i.content}`);

const fastOpen = (expectTime: number, fastingStart: number, lastFinishedEnd: number | null = null) => ({
  isFasting: true,
  expectTime,
  fastingStart,
  lastFinishedEnd,
});
/**
 * Seven days with cheat days at the given positions. Each call starts again from today, so two
 * weeks in one case carry the same dates and differ only in their cheat days.
 */
const week = (cheat: number[]) =>
  Array.from({ length: 7 }, (_x, i) => day(i, { is_rest_day: cheat.includes(i) ? 1 : 0 }));

describe('the timelines of the strip days', () => {
  // The expected times follow from the 20:00 start: 16 hours later is 12:00, 14 hours later 10:00,
  // 15 hours later 11:00. Dinner stands an hour before the next start. The 14-hour fast leaves 10
  // hours for eating, so lunch falls at 10:00 + 5 h = 15:00; with 9 hours or fewer there is none.
  it.each([
    [
      'an exercise day, 16 h from 20:00: end, breakfast, exercise at 17:00, dinner, start, water',
      { exercise_msg: 'walk', exercise_type: 'Walking' },
      [
        '12:00:00 End Fasting',
        '12:00:00 meal 1',
        '17:00:00 Walking',
        '19:00:00 meal 3',
        '20:00:00 Start Fasting',
        '23:59:59 Drink Water!',
      ],
    ],
    [
      '14 h: a 10-hour window has lunch five hours after breakfast',
      { fasting_hour: 14 },
      [
        '10:00:00 End Fasting',
        '10:00:00 meal 1',
        '15:00:00 meal 2',
        '19:00:00 meal 3',
        '20:00:00 Start Fasting',
        '23:59:59 Drink Water!',
      ],
    ],
    [
      '15 h: a 9-hour window has no lunch',
      { fasting_hour: 15 },
      ['11:00:00 End Fasting', '11:00:00 meal 1', '19:00:00 meal 3', '20:00:00 Start Fasting', '23:59:59 Drink Water!'],
    ],
    [
      'a cheat day after a plan day: the usual end, then the marker',
      { is_rest_day: 1 },
      ['12:00:00 End Fasting', '23:59:00 '],
    ],
  ])('strip day 1, %s', async (_, init, expected) => {
    // Only day 1 takes the case's fields; day 0 stays a plain plan day, so the fast ending on day
    // 1 follows a normal evening.
    const days = Array.from({ length: 10 }, (_x, i) => day(i, i === 1 ? init : {}));
    const logic = await openWith(days);
    const timeline = logic.recentDayItemList[1] ?? [];
    expect(read(timeline)).toEqual(expected);
    expect(timeline[0]?.isStart).toBe(true);
    // The closing water row is the one flagged isEnd. A cheat day has just two rows and no such
    // flag, hence the test on the length.
    expect(timeline.filter((i) => i.isEnd).map((i) => i.title)).toEqual(expected.length > 2 ? ['Every 2 hours'] : []);
  });

  it('today has no end of fast; a cheat day as today is only its marker', async () => {
    const logic = await openWith(Array.from({ length: 10 }, (_x, i) => day(i)));
    // Breakfast at 12:00 is the first row; on later strip days an "End Fasting" row at the same
    // time stands above it.
    expect(read(logic.selectedDayItemList)[0]).toBe('12:00:00 meal 1');
    const cheat = await openWith(
      Array.from({ length: 10 }, (_x, i) => day(i, i === 0 ? { is_rest_day: 1 } : {})),
      0,
    );
    expect(cheat.selectedDayItemList.map((i) => i.isCheatDay)).toEqual([true]);
  });

  const startAt = new Date(2026, 0, 1, 20, 0).getTime();

  // Here the open fast sets the times, not the plan's 16 hours. Ending at 11:00 leaves 9 hours
  // until 20:00 and so no lunch. Ending at 21:00 is past the planned start, so dinner moves to
  // 22:59 and the start row goes. For a fast begun today, the last finished one opens the window
  // only if it ended today; one that ended yesterday gives 08:00 instead.
  it.each([
    [
      'ending today at 11:00: a 9-hour window from its end',
      fastOpen(midnight(0) + 11 * HOUR, midnight(-1) + 20 * HOUR),
      ['11:00:00 End Fasting', '11:00:00 meal 1', '19:00:00 meal 3', '20:00:00 Start Fasting', '23:59:59 Drink Water!'],
    ],
    [
      'ending today at 21:00, after the planned start: meals to the end of the day, no start',
      fastOpen(midnight(0) + 21 * HOUR, midnight(-1) + 5 * HOUR),
      ['21:00:00 End Fasting', '21:00:00 meal 1', '22:59:00 meal 3', '23:59:59 Drink Water!'],
    ],
    [
      'begun today at 20:00 after a fast that ended at 10:00: meals from 10:00 to 20:00',
      fastOpen(midnight(1) + 12 * HOUR, midnight(0) + 20 * HOUR, midnight(0) + 10 * HOUR),
      ['10:00:00 meal 1', '15:00:00 meal 2', '19:00:00 meal 3', '23:59:59 Drink Water!'],
    ],
    [
      'begun today at 20:00 with no fast ended today: meals from 08:00',
      fastOpen(midnight(1) + 12 * HOUR, midnight(0) + 20 * HOUR, midnight(-1) + 10 * HOUR),
      ['08:00:00 meal 1', '13:00:00 meal 2', '19:00:00 meal 3', '23:59:59 Drink Water!'],
    ],
  ])('an open fast %s', (_, fasting, expected) => {
    const days = Array.from({ length: 7 }, (_x, i) => day(i));
    expect(read(overviewTimelines(days, fasting, startAt, clock)[0] ?? [])).toEqual(expected);
  });

  it('choosing a strip day shows its timeline; choosing it again changes nothing', async () => {
    const logic = await openWith(Array.from({ length: 10 }, (_x, i) => day(i)));
    logic.selectRecentDay(2);
    // Compared by content: the selected list is a deep MobX observable, which holds its own copy
    // of the plain array assigned to it.
    expect(logic.selectedDayItemList).toEqual(logic.recentDayItemList[2]);
    expect(logic.recentDayList.map((d) => d.isSelected)).toEqual([false, false, true, false, false]);
    const strip = logic.recentDayList;
    logic.selectRecentDay(2);
    // Identity is the point here: a real change assigns a new array, while choosing the selected
    // day returns before that.
    expect(logic.recentDayList).toBe(strip);
  });
});

describe('the plan at hand', () => {
  // The columns are the number of days, today's index, the week lengths, the days from today and
  // the strip timelines. Forty days of one stage still give only 28 in weeks. With 12 days and
  // today at index 6, the weeks count from the stage's start (7 and 5), while the days from today
  // are 12 - 6 = 6.
  it.each([
    ['a full stage: four weeks of seven', 40, 0, [7, 7, 7, 7], 7, 5],
    ['a plan ending in three days: a partial week, no strip timelines', 3, 0, [3], 3, 0],
    ['today near the end: six days from today', 12, 6, [7, 5], 6, 5],
  ])('%s', async (_, n, today, weeks, recent, timelines) => {
    // Shifting by `today` puts the day at that index on the current date.
    const logic = await openWith(
      Array.from({ length: n }, (_x, i) => day(i - today)),
      today,
    );
    expect(logic.stageWeekList.map((w) => w.length)).toEqual(weeks);
    expect(logic.recentPlanList).toHaveLength(recent);
    expect(logic.recentDayItemList).toHaveLength(timelines);
    expect(logic.selectedDayItemList).toEqual(logic.recentDayItemList[0] ?? []);
  });

  it('only the current stage makes the weeks', async () => {
    // Indexes 0 to 27 are stage 1 and 28 to 39 stage 2. Today is index 30, so the weeks hold the
    // 12 days of stage 2, cut into 7 and 5.
    const days = Array.from({ length: 40 }, (_x, i) => day(i - 30, { stage: i < 28 ? 1 : 2 }));
    const logic = await openWith(days, 30);
    expect(logic.stageWeekList.flat().every((d) => d.stage === 2)).toBe(true);
    expect(logic.stageWeekList.map((w) => w.length)).toEqual([7, 5]);
  });

  it('today missing from the plan leaves both tabs empty', async () => {
    // Index 9 of a two-day list makes today an empty model. No day matches it, and packageData()
    // returns before filling either list.
    const logic = await openWith([day(5), day(6)], 9);
    expect(logic.stageWeekList).toEqual([]);
    expect(logic.recentPlanList).toEqual([]);
  });

  // Both cases use the same stored weights and differ only in the unit; 191.2 / 86.7 is about
  // 2.205 pounds to the kilogram.
  it.each([
    ['kilograms', 0, '86.7'],
    ['pounds', 1, '191.2'],
  ])('the first stage goal in %s', async (_, unit, text) => {
    const logic = await openWith([day(0)], 0, { weight_init_val: 2000, weight_target: 1600, weight_unit: unit });
    expect(logic.getWeightString()).toBe(text);
  });

  // Opening with no days raises the loading overlay. The list alone is enough to lift it, but the
  // weeks appear only once today's day can be found in that list, so both values are set.
  it('days that arrive later fill the page', async () => {
    const logic = await openWith([]);
    expect(logic.stageWeekList).toEqual([]);
    const list = new DailyProPlanListModel();
    const days = Array.from({ length: 28 }, (_x, i) => day(i));
    list.lists = days;
    t.appServer.dailyProPlanList.value = list;
    t.appServer.todayProPlan.value = days[0]!;
    await vi.waitFor(() => expect(logic.stageWeekList).toHaveLength(4));
  });

  it('closing from the re-generation goes home without the rate prompt', async () => {
    const logic = await openWith([day(0)]);
    // openWith passes isSkipNewUser as true, which selects the direct way home. The navigation's
    // promise is not awaited; the test waits for the arguments to arrive.
    void logic.closePage();
    await vi.waitFor(() => expect(t.navigator.arguments).toEqual({ isShowRate: false }));
  });
});

describe('the week cards', () => {
  // Each case names a week and a day in it, and the answer depends on the day before: a plan day
  // is hidden after a cheat day, also when that was the last day of the previous week. A cheat day
  // opening week 2 is shown even after another cheat day. The very first day has nothing before it
  // and is hidden.
  it.each([
    ['the stage opening day hides it', [week([]), week([])], 0, 0, false],
    ['a plan day after a plan day shows it', [week([]), week([])], 0, 3, true],
    ['a day after a cheat day hides it', [week([2]), week([])], 0, 3, false],
    ['a plan day opening week 2 after a cheat day hides it', [week([6]), week([])], 1, 0, false],
    ['a cheat day opening week 2 after a cheat day shows it', [week([6]), week([0])], 1, 0, true],
    ['a plan day opening week 2 after a plan day shows it', [week([]), week([])], 1, 0, true],
    ['a day past the end shows nothing', [week([])], 1, 0, false],
  ])('%s', (_, weeks, w, d, shown) => {
    expect(showEndSlot(weeks, w, d)).toBe(shown);
  });

  // Two days make one week of two, with no padding to seven, and an empty plan gives no weeks at
  // all, not one empty week.
  it('a stage cut into weeks never reads past its days', () => {
    expect(stageWeeksOf([day(0), day(1)], 1).map((w) => w.length)).toEqual([2]);
    expect(stageWeeksOf([], 1)).toEqual([]);
  });
});
