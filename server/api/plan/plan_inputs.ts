/*
 * Turns the JSON text stored for a plan into typed values and back. The parse functions read
 * through parseJson, whose type is only a cast, and then check the shape field by field. One bad
 * field gives null for the whole value, so callers never work with half of one. Nothing here
 * touches the database.
 */
import type { MealMenu, PlannedMeal } from '../../plan_builder/meal_picker.ts';
import type { PlanChange } from '../../plan_builder/plan_changes.ts';
import type { PlanProfile } from '../../plan_builder/plan_rule.ts';
import { parseJson } from '../json_text.ts';

/** What a plan's days are worked out from, as the plan was made: its profile and its menu in plan_menus. */
export interface PlanInputs {
  profile: PlanProfile;
  menuId: number;
}

/** A row of plan_changes. */
export interface PlanChangeRow {
  id: number;
  kind: string;
  day_index: number;
  /**
   * Text whose form depends on kind: a plain number for 'hours', JSON for 'menu' and 'meals'.
   */
  value: string;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isIntOrNull = (v: unknown): v is number | null => v === null || isInt(v);
/**
 * JSON can hold a number too large for a double, such as 1e999, which parses as Infinity; the
 * finite check refuses it.
 */
const isNumberOrNull = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isFinite(v));
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/**
 * A Map turns into "{}" in JSON, so its entries are spread first: 1 mapped to ['a'] becomes
 * [[1,["a"]]]. menuIdOf hashes this text, so the same entries in another order count as another
 * menu.
 */
export function menuText(menu: MealMenu): string {
  return JSON.stringify([...menu]);
}

function menuOf(value: unknown): MealMenu | null {
  if (!Array.isArray(value)) return null;
  const entries: Array<[number, string[]]> = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || !isInt(entry[0]) || !Array.isArray(entry[1])) return null;
    const ids: unknown[] = entry[1];
    if (!ids.every((id) => typeof id === 'string')) return null;
    entries.push([entry[0], ids as string[]]);
  }
  return new Map(entries);
}

/**
 * A missing field is undefined, not null, so it fails even the checks that allow null. The result
 * is built anew from the six checked fields, which drops anything else that was stored.
 */
function profileOf(value: unknown): PlanProfile | null {
  if (typeof value !== 'object' || value === null) return null;
  const p = value as Record<string, unknown>;
  const { understandFasting, sex, ageYears, bmi, preferences, allergies } = p;
  if (!isInt(understandFasting) || !isIntOrNull(sex) || !isIntOrNull(ageYears) || !isNumberOrNull(bmi)) return null;
  if (!isIntList(preferences) || !isIntList(allergies)) return null;
  return { understandFasting, sex, ageYears, bmi, preferences, allergies };
}

/** A stored menu, or null when it cannot be read. */
export function parseMenu(text: string): MealMenu | null {
  return menuOf(parseJson<unknown>(text, null));
}

/**
 * The menu's id is stored as menu_id, the name parseInputs reads; the two must change together.
 */
export function inputsText(inputs: PlanInputs): string {
  return JSON.stringify({ profile: inputs.profile, menu_id: inputs.menuId });
}

/** The stored inputs, or null when they cannot be read. */
export function parseInputs(text: string): PlanInputs | null {
  const value = parseJson<Record<string, unknown> | null>(text, null);
  if (typeof value !== 'object' || value === null) return null;
  const profile = profileOf(value.profile);
  return profile && isInt(value.menu_id) ? { profile, menuId: value.menu_id } : null;
}

function mealsOf(value: unknown): PlannedMeal[] | null {
  if (!Array.isArray(value)) return null;
  const meals: PlannedMeal[] = [];
  for (const m of value as Array<Record<string, unknown> | null>) {
    if (typeof m !== 'object' || m === null || !isInt(m.category) || typeof m.recipes_id !== 'string') return null;
    meals.push({ category: m.category, recipes_id: m.recipes_id });
  }
  return meals;
}

/** A stored change, or null when it cannot be read (it is then left out rather than failing the plan). */
export function parseChange(row: PlanChangeRow): PlanChange | null {
  // For 'hours' and 'menu' the row's day_index is the first day the change holds for; for 'meals'
  // it is the one day changed.
  switch (row.kind) {
    case 'hours': {
      const hours = Number(row.value);
      // Number('') is 0 and Number('abc') is NaN, so both fail here. The range 1 to 23 leaves at
      // least one hour of the day for eating.
      return isInt(hours) && hours >= 1 && hours <= 23 ? { kind: 'hours', fromDay: row.day_index, hours } : null;
    }
    case 'menu': {
      const menu = parseMenu(row.value);
      return menu ? { kind: 'menu', fromDay: row.day_index, menu } : null;
    }
    case 'meals': {
      const meals = mealsOf(parseJson<unknown>(row.value, null));
      // An empty list is truthy, so '[]' is a valid change that leaves the day without meals.
      return meals ? { kind: 'meals', dayIndex: row.day_index, meals } : null;
    }
    default:
      return null;
  }
}
