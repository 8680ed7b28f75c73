/*
 * Checks the rules behind the meal sheet, from a day's facts to the request. Eating hours are
 * computed from fasting facts, meals are filtered by those hours, and swaps are recorded, shown
 * and turned into the request body. Times are built as local dates, since the rules compare
 * calendar days and hours in local time.
 */
import { describe, expect, it } from 'vitest';
import { ProPlanModel, Recipes } from '../../model/pro_plan_model.ts';
import { local } from '../../util/testing/time_zones.ts';
import {
  addReplace,
  eatingHours,
  type EatingFacts,
  keptMeals,
  replaceRequest,
  shownMeals,
  weekDays,
} from './change_plan_rules.ts';

const recipe = (id: string, category: number | null = null) =>
  Object.assign(new Recipes(), { recipes_id: id, recipes_name: id, category });
const planDay = (id: string, dayTime: number) => Object.assign(new ProPlanModel(), { id, day_time: dayTime });
const day = [recipe('b', 1), recipe('l', 2), recipe('d', 3), recipe('s', 4)];

/**
 * The base case is 10 May at 07:00 with no fast running; each case overrides what it needs. The
 * start time lies in January on purpose, as only its 18:00 counts.
 */
const facts = (over: Partial<EatingFacts>): EatingFacts => ({
  dayTime: local(2024, 5, 10),
  startAt: local(2024, 1, 1, 18),
  isCheatDay: false,
  fastingHours: 16,
  isFasting: false,
  expectTime: null,
  currentStart: null,
  lastFinishEnd: null,
  now: local(2024, 5, 10, 7),
  ...over,
});

describe('change-plan sheet', () => {
  it.each([
    ['a cheat day', { isCheatDay: true }, 24],
    ['16:8', { fastingHours: 16 }, 8],
    ['23:1', { fastingHours: 23 }, 1],
    ['a fast ending today at 10:00, next start 18:00', { isFasting: true, expectTime: local(2024, 5, 10, 10) }, 8],
    [
      'a fast begun today at 14:00 after one that ended at 06:00',
      {
        isFasting: true,
        expectTime: local(2024, 5, 11, 6),
        currentStart: local(2024, 5, 10, 14),
        lastFinishEnd: local(2024, 5, 10, 6),
      },
      8,
    ],
    [
      'a fast begun today at 12:00 with no fast ended today: from 08:00',
      { isFasting: true, expectTime: local(2024, 5, 11, 4), currentStart: local(2024, 5, 10, 12) },
      4,
    ],
  ])('eating hours: %s', (_, over, hours) => {
    // Traced: a fast ending at 10:00 leaves 10:00 to 18:00, 8 hours. One begun at 14:00 after
    // another ended at 06:00 also gives 8. With no fast ended that day, eating counts from 08:00,
    // so a start at 12:00 gives 4.
    expect(eatingHours(facts(over))).toBe(hours);
  });

  it.each([
    [24, ['b', 'l', 'd']],
    [10, ['b', 'l', 'd']],
    [8, ['b', 'd']],
    [1, ['d']],
    [0, ['b', 'd']],
    [-3, ['b', 'd']],
  ])('%i eating hours keep %j', (hours, ids) => {
    // Zero and negative hours fall into the same branch as 8, giving breakfast and dinner. Snacks
    // are dropped even at 24 hours.
    expect(keptMeals(hours, day).map((r) => r.recipes_id)).toEqual(ids);
  });

  it('seven chips from today, at local midnight', () => {
    // The week crosses a month end and, in many European zones, the clock change of 31 March,
    // where steps of 24 hours would miss local midnight.
    const chips = weekDays(local(2024, 3, 29, 15));
    expect(chips.map((c) => c.day)).toEqual([29, 30, 31, 1, 2, 3, 4].map((d, i) => local(2024, i < 3 ? 3 : 4, d)));
    expect(chips.filter((c) => c.isToday).map((c) => c.index)).toEqual([0]);
  });

  it('swaps on two days give two entries; two meals of one day one entry with both', () => {
    const put = recipe('new');
    const d1 = planDay('p1', local(2024, 5, 10, 0));
    const d2 = planDay('p2', local(2024, 5, 11, 0));
    let list = addReplace([], d1, local(2024, 5, 10), put, 1);
    list = addReplace(list, d2, local(2024, 5, 11), put, 3);
    list = addReplace(list, d1, local(2024, 5, 10), put, 3);
    // Days keep the order of their first swap: p1 stays ahead of p2 although its dinner was
    // swapped last.
    expect(replaceRequest(list).map((e) => e.toJson())).toEqual([
      {
        daily_id: 'p1',
        recipes: [
          { recipes_id: 'new', category: 1 },
          { recipes_id: 'new', category: 3 },
        ],
      },
      { daily_id: 'p2', recipes: [{ recipes_id: 'new', category: 3 }] },
    ]);
    expect(addReplace(list, null, local(2024, 5, 12), put, 1)).toEqual(list);
  });

  it('a swapped meal shows the new recipe, not tappable; the recipe itself is not tappable either', () => {
    const put = recipe('d');
    // Breakfast is swapped for x, while the dinner already is the recipe being placed, so both
    // reasons for a meal not being tappable occur in one list.
    const entry = addReplace([], planDay('p', local(2024, 5, 10)), local(2024, 5, 10), recipe('x'), 1)[0] ?? null;
    const shown = shownMeals(keptMeals(8, day), entry, put);
    expect(shown.map((m) => [m.recipe.recipes_id, m.replaceable])).toEqual([
      ['x', false],
      ['d', false],
    ]);
  });
});
