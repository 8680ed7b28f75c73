/*
 * Runs the food sheet's logic against a fake app kept in module variables: the plans, the full
 * flag, the profile and the lists that record what was added, toasted and opened. The dependencies
 * read these variables at each call, so a test can change one after the logic is built and see the
 * effect. Setup rebuilds all of them before each test and starts the logic on a fixed day under
 * fake timers. The real tap collector and adding function run underneath, so timing and servings
 * are covered from tap to stored meal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngredientModel, IngredientRecipesModel } from '../../../../model/ingredient_model.ts';
import { ProFile } from '../../../../model/pro_file.ts';
import { MealPlan, ProPlanModel, Recipes } from '../../../../model/pro_plan_model.ts';
import { FastingState } from '../../../../service/fasting_state.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { type FoodPopupDeps, PlanFoodPopupLogic } from './plan_food_popup_logic.ts';

/**
 * Months count from 0, so 11 is December; the week that starts on the 27th runs over into January.
 */
const at = (day: number, h = 10) => new Date(2026, 11, day, h).getTime();

/**
 * The default copies text gives 2 servings, so each tap on such a meal stores 2.
 */
const meal = (id: string, category: number, copies = '1&&1&&2') =>
  Object.assign(new Recipes(), { recipes_id: id, recipes_name: id, category, default_copies: copies });

function planDay(id: string, day: number, meals: Recipes[]): ProPlanModel {
  return Object.assign(new ProPlanModel(), {
    id,
    day_time: at(day, 0),
    meal_plan: Object.assign(new MealPlan(), { recipes: meals }),
  });
}

let plans: ProPlanModel[];
let planListener: (() => void) | null;
let full: boolean;
let added: [string, number][];
let toasts: string[];
let opened: unknown[];
let profile: ProFile;

function deps(): FoodPopupDeps {
  return {
    // Today's plan is the first of the same list that planList returns, so replacing plans[0]
    // changes both views together.
    plan: () => plans[0] ?? new ProPlanModel(),
    fastingState: () => new FastingState(),
    isCheatDay: () => false,
    fastingHours: () => 16,
    profileStartAt: () => null,
    lastFinishEnd: () => null,
    planList: () => plans,
    // Holds one listener, which a test calls by hand to play a plan change; the returned function
    // clears it.
    onPlanChange: (listener) => {
      planListener = listener;
      return () => (planListener = null);
    },
    profile: () => profile,
    adding: {
      shopping: {
        isOverMaxLimit: () => full,
        // Records the id and servings only; void drops the number that push returns.
        addRecipe: async (_rows, recipe, servings) => void added.push([recipe.id ?? '', servings]),
      },
      // Answers for whatever id is asked, so the server fake below is not needed for a meal to be
      // stored.
      cachedIngredients: async (ids) =>
        ids.map((id) =>
          Object.assign(new IngredientRecipesModel(), {
            id,
            newIngredients: [Object.assign(new IngredientModel(), { val: 15001, foodName: 'rice' })],
          }),
        ),
      fetchIngredients: async () => [],
      toast: (text) => void toasts.push(text),
      texts: { full: 'Cart full', added: 'Added' },
    },
    logEvent: () => undefined,
    openRecipe: (id, day) => void opened.push([id, day]),
    openSwap: (args) => void opened.push(args),
    openCategory: (type, day) => void opened.push([type, day]),
  };
}

let logic: PlanFoodPopupLogic;
const todayMeals = [meal('b1', 1), meal('l1', 2), meal('d1', 3), meal('s1', 4)];

// The clock is set before the logic is built, because the constructor takes its seven days from
// the current time. onInit must follow, since tapAdd does nothing until it has made the tap
// collector.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(27));
  plans = [planDay('p27', 27, todayMeals), planDay('p29', 29, [meal('b3', 1), meal('d3', 3), meal('x', 7)])];
  planListener = null;
  full = false;
  added = [];
  toasts = [];
  opened = [];
  profile = new ProFile();
  logic = new PlanFoodPopupLogic([meal('b1', 1), meal('d1', 3)], deps());
  logic.onInit();
});

afterEach(() => {
  logic.onClose();
  vi.useRealTimers();
});

const ids = () => logic.recipesData.map((r) => r.recipes_id);
/**
 * The async form also lets promises run on, which the awaits inside the adding step need after the
 * timer fires. The default of 500 ms is the full tap wait.
 */
const settle = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('PlanFoodPopupLogic', () => {
  it('opens on today with the card’s meals; days without a plan day are pale', () => {
    expect(logic.selectedPosition).toBe(0);
    expect(ids()).toEqual(['b1', 'd1']);
    expect(logic.weekDayList.map((d) => d.title)).toEqual(['Today', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(logic.weekDayList.map((d) => d.dayNumber)).toEqual(['27', '28', '29', '30', '31', '1', '2']);
    expect(logic.weekDayList.map((d) => logic.planDayOf(d)?.id ?? null)).toEqual([
      'p27',
      null,
      'p29',
      null,
      null,
      null,
      null,
    ]);
  });

  // The columns are the position tapped, the position selected afterwards, the meals shown and the
  // scroll resets. Position 2 is the 29th, whose meal x of category 7 stays out of the row.
  it.each([
    ['a day without a plan day is ignored', 1, 0, ['b1', 'd1'], 0],
    ['the selected day is ignored', 0, 0, ['b1', 'd1'], 0],
    ['a planned day shows its meals for its eating window, never snacks', 2, 2, ['b3', 'd3'], 1],
  ])('choosing a day: %s', (_why, position, selected, meals, resets) => {
    logic.chooseDay(position);
    expect([logic.selectedPosition, ids(), logic.scrollResets]).toEqual([selected, meals, resets]);
  });

  // The day stays selected; the listener looks its plan up again by date and so finds the replaced
  // entry.
  it('shows the selected day anew when today’s plan changes, as after a swap', () => {
    plans[0] = planDay('p27', 27, [meal('b9', 1), meal('d9', 3)]);
    planListener?.();
    expect(ids()).toEqual(['b9', 'd9']);
  });

  // The logic from setup is closed first so that it lets go of the listener. The empty list then
  // makes onInit itself look up today's plan.
  it('a sheet opened before the meals came shows the plan day that arrived before it listened', () => {
    logic.onClose();
    logic = new PlanFoodPopupLogic([], deps());
    logic.onInit();
    expect(ids()).toEqual(['b1', 'd1']);
  });

  // The taps at 200 ms restart the wait, which ends at 700, just where the second settle stops. 3
  // taps × 2 servings make 6.
  it('adds quick taps on one meal once, with taps × servings, and one flight', async () => {
    const [breakfast] = logic.recipesData;
    logic.tapAdd(breakfast!);
    await settle(200);
    logic.tapAdd(breakfast!);
    logic.tapAdd(breakfast!);
    await settle();
    expect(added).toEqual([['b1', 6]]);
    expect(logic.flight?.serial).toBe(1);
    expect(toasts).toEqual(['Added']);
  });

  it('adds quick taps on two meals each to its own meal', async () => {
    const [a, b] = logic.recipesData;
    logic.tapAdd(a!);
    logic.tapAdd(b!);
    await settle();
    expect(added).toEqual([
      ['b1', 2],
      ['d1', 2],
    ]);
  });

  // The limit is checked before the hook that starts a flight, so flight is still null.
  it('on a full list shows its toast, with no flight and nothing added', async () => {
    full = true;
    logic.tapAdd(logic.recipesData[0]!);
    await settle();
    expect([added, logic.flight, toasts]).toEqual([[], null, ['Cart full']]);
  });

  // The closing hook runs again after the test and finds its fields already null.
  it('drops taps still waiting when the sheet closes', async () => {
    logic.tapAdd(logic.recipesData[0]!);
    logic.onClose();
    await settle();
    expect(added).toEqual([]);
  });

  // Meal x is taken straight from the plan because the row leaves it out. Its category 7 is not
  // one of 1 to 4, so its type becomes '0', while d3 keeps '3'.
  it('hands the swap page the meal’s type and the selected plan day', () => {
    logic.chooseDay(2);
    logic.openSwap(plans[1]!.meal_plan!.recipes![2]!);
    logic.openSwap(logic.recipesData[1]!);
    expect(opened).toEqual([
      { type: '0', daily_id: 'p29', recipes: expect.objectContaining({ recipes_id: 'x' }), day_time: at(29, 0) },
      { type: '3', daily_id: 'p29', recipes: expect.objectContaining({ recipes_id: 'd3' }), day_time: at(29, 0) },
    ]);
  });

  // The first number is the day passed to the constructor. With 1, the 28th has no plan day, so
  // the card's own list stays and b1 shows although the plan now has b9.
  it.each([
    ['the day left, with the current plan’s meals of it', 2, 2, ['b3', 'd3']],
    ['today, from the plan as a swap left it rather than the card’s list', 0, 0, ['b9', 'd1']],
    ['today when the day left has no plan day now', 1, 0, ['b1', 'd1']],
  ])('shown again on the way back: %s', (_why, day, selected, meals) => {
    plans[0] = planDay('p27', 27, [meal('b9', 1), meal('l1', 2), meal('d1', 3)]);
    // onInit is not called: the constructor alone settles the day and the meals.
    const again = new PlanFoodPopupLogic([meal('b1', 1), meal('d1', 3)], deps(), day);
    expect([again.selectedPosition, again.recipesData.map((r) => r.recipes_id)]).toEqual([selected, meals]);
  });

  // The second value is the position in the week, not the date: 2 for the 29th.
  it('tells the pages it leads to which day to come back to', () => {
    logic.chooseDay(2);
    logic.openRecipe(logic.recipesData[0]!);
    logic.openCategory(4);
    expect(opened).toEqual([
      ['b3', 2],
      ['4', 2],
    ]);
  });

  // A -1 anywhere in the list wins over the other codes, so 16 beside it adds no picture.
  it.each([
    ['no allergen', null, [Aimages.ic_guide_allergy_4]],
    ['nut-free and dairy-free, in order', [16, 17], [Aimages.ic_guide_allergy_1, Aimages.ic_guide_allergy_3]],
    ['"none" among others', [16, -1], [Aimages.ic_guide_allergy_4]],
  ])('diet limit pictures: %s', (_why, allergen, pictures) => {
    profile.allergen = allergen;
    expect(logic.dietLimit.pictures).toEqual(pictures);
  });
});
