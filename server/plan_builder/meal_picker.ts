import type { PlanProfile } from './plan_rule.ts';

/** What the meal picker needs to know of a recipe. */
export interface PlanRecipe {
  id: string;
  categories: number[];
  tags: number[];
}

export interface PlannedMeal {
  category: number;
  recipes_id: string;
}

export const MEAL_CATEGORIES = [1, 2, 3, 4] as const;
const DIET_CODES = new Set([9, 10, 12]);
const ALLERGEN_CODES = new Set([16, 17, 18]);

/** A small stable hash, so the same plan day always gets the same meals. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The recipes that suit the user: free of every allergen the user avoids and, when such recipes exist, of the
 * user's diet. Allergens are never relaxed.
 */
export function suitableRecipes(recipes: PlanRecipe[], profile: PlanProfile): PlanRecipe[] {
  const diet = profile.preferences.find((c) => DIET_CODES.has(c));
  const allergens = profile.allergies.filter((c) => ALLERGEN_CODES.has(c));
  const safe = recipes.filter((r) => allergens.every((a) => r.tags.includes(a)));
  if (diet === undefined) return safe;
  const ofDiet = safe.filter((r) => r.tags.includes(diet));
  return ofDiet.length > 0 ? ofDiet : safe;
}

/** The recipes that may fill a meal of a category; without a fitting recipe the meal stays empty. */
export function mealCandidates(recipes: PlanRecipe[], category: number, profile: PlanProfile): PlanRecipe[] {
  return suitableRecipes(
    recipes.filter((r) => r.categories.includes(category)),
    profile,
  );
}

/**
 * The recipe ids that may fill each meal category for one profile, in catalogue order: worked out once for all the
 * days of a plan and kept with it, so the plan's meals stay as they were picked when the catalogue changes.
 */
export type MealMenu = ReadonlyMap<number, readonly string[]>;

export function mealMenu(recipes: PlanRecipe[], profile: PlanProfile): MealMenu {
  return new Map(
    MEAL_CATEGORIES.map((category) => [category, mealCandidates(recipes, category, profile).map((r) => r.id)]),
  );
}

/** The day's meals; a meal differs from the same meal the day before whenever there is a choice. */
export function pickMeals(
  planId: number,
  dayIndex: number,
  menu: MealMenu,
  previousDay: PlannedMeal[] = [],
): PlannedMeal[] {
  const meals: PlannedMeal[] = [];
  for (const category of MEAL_CATEGORIES) {
    const candidates = menu.get(category) ?? [];
    if (candidates.length === 0) continue;
    let index = hash(`${planId}:${dayIndex}:${category}`) % candidates.length;
    const before = previousDay.find((m) => m.category === category)?.recipes_id;
    if (candidates.length > 1 && candidates[index] === before) index = (index + 1) % candidates.length;
    const pick = candidates[index];
    if (pick !== undefined) meals.push({ category, recipes_id: pick });
  }
  return meals;
}
