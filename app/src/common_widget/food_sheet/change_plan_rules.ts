// Which meals of a plan day the change-plan sheet offers, from the day's eating hours, and how the chosen swaps
// are recorded: one entry per day, one replacement per meal category.
import { ProPlanModel, Recipes } from '../../model/pro_plan_model.ts';
import { ReplaceRecipesDataItemModel, ReplaceRecipesItemModel } from '../../model/replace_data_model.ts';
import {
  calendarDayFrom,
  fieldsOf,
  HOUR_MS,
  localTime,
  sameCalendarDay,
  startOfDay,
} from '../../util/date_time_calendar.ts';

export const MealCategory = { breakfast: 1, lunch: 2, dinner: 3, snacks: 4 } as const;

/** One of the seven day chips, today first. */
export interface PlanFoodWeekDay {
  readonly index: number;
  readonly isToday: boolean;
  /** Local midnight of the day, ms. */
  readonly day: number;
}

/** The recorded swaps of one day (`ReplaceMealData`). */
export interface ReplaceMealData {
  readonly recipes: Recipes[];
  /** The day's start, ms. */
  readonly day_time: number;
  /** The plan day's id; "" when it has none. */
  readonly daily_id: string;
}

export function weekDays(now: number): PlanFoodWeekDay[] {
  return Array.from({ length: 7 }, (_, i) => ({
    index: i,
    isToday: i === 0,
    day: startOfDay(calendarDayFrom(now, i)),
  }));
}

/** The first plan day on the chip's date. */
export function planDayOf(days: readonly ProPlanModel[] | null | undefined, day: number): ProPlanModel | null {
  return days?.find((d) => sameCalendarDay(d.day_time ?? 0, day)) ?? null;
}

export interface EatingFacts {
  readonly dayTime: number;
  /** The profile's planned fasting start; only its hour and minute count. */
  readonly startAt: number;
  readonly isCheatDay: boolean;
  /** The fasting hours of the plan in use. */
  readonly fastingHours: number;
  readonly isFasting: boolean;
  /** The running fast's planned end and its start; now when unknown. */
  readonly expectTime: number | null;
  readonly currentStart: number | null;
  /** The end of the newest finished fast. */
  readonly lastFinishEnd: number | null;
  readonly now: number;
}

function wholeHours(from: number, to: number): number {
  return Math.trunc((to - from) / HOUR_MS);
}

/** The eating hours of a plan day. */
export function eatingHours(f: EatingFacts): number {
  if (f.isCheatDay) return 24;
  const byPlan = 24 - f.fastingHours;
  if (!f.isFasting) return byPlan;
  const day = fieldsOf(f.dayTime);
  const start = fieldsOf(f.startAt);
  const plannedStart = localTime(day.year, day.month, day.day, start.hour, start.minute);
  const end = f.expectTime ?? f.now;
  const began = f.currentStart ?? f.now;
  if (sameCalendarDay(end, f.dayTime)) return wholeHours(end, plannedStart);
  if (sameCalendarDay(began, f.dayTime)) {
    const eatingStart =
      f.lastFinishEnd !== null && sameCalendarDay(f.lastFinishEnd, began)
        ? f.lastFinishEnd
        : localTime(day.year, day.month, day.day, 8);
    return wholeHours(eatingStart, began);
  }
  return byPlan;
}

/** The meals kept for the eating hours, in plan order: three meals from 10 hours, dinner alone for one hour. */
export function keptMeals(hours: number, recipes: readonly Recipes[]): Recipes[] {
  const categories: readonly number[] =
    hours >= 10
      ? [MealCategory.breakfast, MealCategory.lunch, MealCategory.dinner]
      : hours === 1
        ? [MealCategory.dinner]
        : [MealCategory.breakfast, MealCategory.dinner];
  return recipes.filter((r) => r.category !== null && categories.includes(r.category));
}

export interface ShownMeal {
  readonly recipe: Recipes;
  readonly category: number | null;
  readonly replaceable: boolean;
}

/** The day's meals as shown: a swapped meal shows its new recipe and can't be tapped; the recipe itself neither. */
export function shownMeals(meals: readonly Recipes[], entry: ReplaceMealData | null, recipe: Recipes): ShownMeal[] {
  return meals.map((meal) => {
    const swapped = entry?.recipes.find((r) => r.category === meal.category);
    if (swapped) return { recipe: swapped, category: meal.category, replaceable: false };
    return { recipe: meal, category: meal.category, replaceable: meal.recipes_id !== recipe.recipes_id };
  });
}

/** A copy of the recipe placed in the meal of `category`. */
export function replacementOf(recipe: Recipes, category: number): Recipes {
  return Object.assign(new Recipes(), {
    recipes_id: recipe.recipes_id,
    recipes_name: recipe.recipes_name,
    cover_image: recipe.cover_image,
    total_calories: recipe.total_calories,
    icon: recipe.icon,
    total_ingredients: recipe.total_ingredients,
    default_copies: recipe.default_copies,
    category,
  });
}

/** The swaps after placing the recipe in the meal of `category` on the chip's day; unchanged without a plan day. */
export function addReplace(
  list: readonly ReplaceMealData[],
  planDay: ProPlanModel | null,
  day: number,
  recipe: Recipes,
  category: number,
): ReplaceMealData[] {
  if (!planDay) return [...list];
  const replacement = replacementOf(recipe, category);
  const at = list.findIndex((e) => e.day_time === day);
  if (at < 0) return [...list, { recipes: [replacement], day_time: day, daily_id: planDay.id ?? '' }];
  return list.map((e, i) => (i === at ? { ...e, recipes: [...e.recipes, replacement] } : e));
}

/** The request: one entry per day in list order, its recipes in the order chosen. */
export function replaceRequest(list: readonly ReplaceMealData[]): ReplaceRecipesDataItemModel[] {
  return list.map(
    (e) =>
      new ReplaceRecipesDataItemModel(
        e.daily_id,
        e.recipes.map((r) => new ReplaceRecipesItemModel(r.recipes_id, r.category)),
      ),
  );
}
