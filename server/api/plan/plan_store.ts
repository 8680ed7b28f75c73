import type { Db } from '../../db/database.ts';
import { buildPlanDays, type PlanDay } from '../../plan_builder/build_plan.ts';
import { ageInYears } from '../../plan_builder/local_day.ts';
import { mealMenu, type PlannedMeal } from '../../plan_builder/meal_picker.ts';
import { applyPlanChanges, type PlanChange } from '../../plan_builder/plan_changes.ts';
import { PLAN_DAYS, type PlanProfile } from '../../plan_builder/plan_rule.ts';
import { parseIntList, parseJson } from '../json_text.ts';
import { inputsText, menuText, parseChange, parseInputs, type PlanChangeRow } from './plan_inputs.ts';
import { menuById, menuIdOf } from './plan_menus.ts';
import { recipeCatalog } from '../recipes/recipe_catalog.ts';
import type { UserRow } from '../users.ts';
import { prepared } from '../../db/prepared.ts';

export interface PlanRow {
  id: number;
  user_id: string;
  start_day: number;
  understand_fasting: number;
  version_code: number;
  /** 1 while the plan is only shown (the onboarding's first plan), 0 once the user follows it. */
  proposed: number;
  /** What the days are worked out from (`PlanInputs` as JSON); null for a plan made when the days were stored. */
  inputs: string | null;
  created_at: number;
  updated_at: number;
}

interface PlanDayRow {
  day_index: number;
  week: number;
  stage: number;
  fasting_hour: number;
  eating_hour: number;
  is_rest_day: number;
  exercise_msg: string;
  exercise_type: string;
  meals: string;
}

/** The plan states the app acts on: 1 in use, 4 changed on the server and to be fetched again. */
export const PlanStatus = { inUse: 1, changed: 4 } as const;

export function planOf(db: Db, userId: string): PlanRow | null {
  return (prepared(db, 'SELECT * FROM plans WHERE user_id = ?').get(userId) as PlanRow | undefined) ?? null;
}

export function planProfile(user: UserRow, understandFasting: number, now: number): PlanProfile {
  return {
    understandFasting,
    sex: user.sex,
    ageYears: ageInYears(user.birthday, now),
    bmi: user.bmi,
    preferences: parseIntList(user.recipes_preferences),
    allergies: parseIntList(user.recipes_allergy),
  };
}

function setUserPlan(db: Db, userId: string, plan: { id: number; created_at: number } | null, status: number): void {
  prepared(db, 'UPDATE users SET plan_id = ?, plan_status = ?, plan_init_time = ? WHERE id = ?').run(
    plan ? String(plan.id) : '',
    status,
    plan?.created_at ?? 0,
    userId,
  );
}

/** The plan the user follows; a proposed one is not that yet. */
export function followedPlanOf(db: Db, userId: string): PlanRow | null {
  const plan = planOf(db, userId);
  return plan && plan.proposed === 0 ? plan : null;
}

/** The user takes up the proposed plan, with the days shown. */
export function adoptPlan(db: Db, plan: PlanRow, now: number): PlanRow {
  prepared(db, 'UPDATE plans SET proposed = 0, updated_at = ? WHERE id = ?').run(now, plan.id);
  const adopted = { ...plan, proposed: 0, updated_at: now };
  setUserPlan(db, plan.user_id, adopted, PlanStatus.inUse);
  return adopted;
}

/**
 * Replaces the user's plan with a new one that starts on the local date `startDay`; a proposed one is only shown
 * until `adoptPlan`.
 */
export function createPlan(
  db: Db,
  user: UserRow,
  understandFasting: number,
  startDay: number,
  now: number,
  { proposed = false }: { proposed?: boolean } = {},
): PlanRow {
  return db.transaction(() => {
    const previous = planOf(db, user.id);
    if (previous) {
      // A plan made when days were stored: its days first, in one range of the key, as the cascade would look each
      // one up on its own.
      if (previous.inputs === null) prepared(db, 'DELETE FROM plan_days WHERE plan_id = ?').run(previous.id);
      prepared(db, 'DELETE FROM plans WHERE id = ?').run(previous.id);
    }
    const version = (previous?.version_code ?? 0) + 1;
    const profile = planProfile(user, understandFasting, now);
    const inputs = inputsText({ profile, menuId: menuIdOf(db, mealMenu(recipeCatalog(db).planRecipes, profile)) });
    prepared(
      db,
      `INSERT INTO plans (user_id, start_day, understand_fasting, version_code, proposed, created_at, updated_at, inputs)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(user.id, startDay, understandFasting, version, proposed ? 1 : 0, now, now, inputs);
    const plan = planOf(db, user.id);
    if (!plan) throw new Error('the new plan could not be read back');
    if (!proposed) setUserPlan(db, user.id, plan, PlanStatus.inUse);
    return plan;
  })();
}

/** A change made on the server: a new version, and the app is told to fetch the plan again. */
export function touchPlan(db: Db, plan: PlanRow, now: number): void {
  bumpPlanVersion(db, plan, now);
  prepared(db, 'UPDATE users SET plan_status = ? WHERE id = ?').run(PlanStatus.changed, plan.user_id);
}

/**
 * A change the app made and already holds (a meal swap): other copies see the new version and fetch again, but the
 * plan is not marked for a forced reload, which the app's next start would wait for before showing the plan.
 */
export function bumpPlanVersion(db: Db, plan: PlanRow, now: number): void {
  prepared(db, 'UPDATE plans SET version_code = version_code + 1, updated_at = ? WHERE id = ?').run(now, plan.id);
}

/** The app has the current plan again. */
export function markPlanInUse(db: Db, plan: PlanRow): void {
  prepared(db, 'UPDATE users SET plan_status = ? WHERE id = ? AND plan_status = ?').run(
    PlanStatus.inUse,
    plan.user_id,
    PlanStatus.changed,
  );
}

function storedDays(db: Db, planId: number): PlanDay[] {
  const rows = prepared(db, 'SELECT * FROM plan_days WHERE plan_id = ? ORDER BY day_index').all(planId) as PlanDayRow[];
  return rows.map((r) => ({
    dayIndex: r.day_index,
    week: r.week,
    stage: r.stage,
    fastingHour: r.fasting_hour,
    eatingHour: r.eating_hour,
    isRestDay: r.is_rest_day,
    exerciseMsg: r.exercise_msg,
    exerciseType: r.exercise_type,
    meals: parseJson<PlannedMeal[]>(r.meals, []),
  }));
}

/** The plan's first `dayCount` days as made, before the user's changes. */
function baseDays(db: Db, plan: PlanRow, dayCount: number): PlanDay[] {
  if (plan.inputs === null) return storedDays(db, plan.id).filter((d) => d.dayIndex < dayCount);
  const inputs = parseInputs(plan.inputs);
  const menu = inputs && menuById(db, inputs.menuId);
  if (!inputs || !menu) throw new Error(`plan ${plan.id} has inputs that cannot be read`);
  return buildPlanDays(plan.id, inputs.profile, menu, dayCount);
}

interface KnownDays {
  inputs: string | null;
  lastChange: number;
  /** Days 0 to dayCount - 1. */
  dayCount: number;
  days: readonly PlanDay[];
}

// The days of recently read plans, for the daily list the app asks for a few times at start. A plan's days follow
// from its inputs and its changes, which are only ever added to, so the last change's id tells whether they still hold;
// only days read outside a transaction are kept, as one rolled back would give its change's id to another.
const knownDaysByDb = new WeakMap<Db, Map<number, KnownDays>>();
const KNOWN_PLANS = 500;

/**
 * The plan's first `dayCount` days with the user's changes. Each change holds from a day on and a re-pick of meals
 * goes on from the day before, so the first days need no later ones.
 */
function daysUpTo(db: Db, plan: PlanRow, dayCount: number): readonly PlanDay[] {
  const rows = prepared(db, 'SELECT id, kind, day_index, value FROM plan_changes WHERE plan_id = ? ORDER BY id').all(
    plan.id,
  ) as PlanChangeRow[];
  const lastChange = rows.at(-1)?.id ?? 0;
  let known = knownDaysByDb.get(db);
  if (!known) {
    known = new Map();
    knownDaysByDb.set(db, known);
  }
  const hit = known.get(plan.id);
  if (hit && hit.inputs === plan.inputs && hit.lastChange === lastChange && hit.dayCount >= dayCount) return hit.days;
  const changes = rows.map(parseChange).filter((c): c is PlanChange => c !== null);
  const days = applyPlanChanges(plan.id, baseDays(db, plan, dayCount), changes);
  if (db.inTransaction) return days;
  known.delete(plan.id);
  if (known.size >= KNOWN_PLANS) known.delete(known.keys().next().value as number);
  known.set(plan.id, { inputs: plan.inputs, lastChange, dayCount, days });
  return days;
}

/** The plan's days from `from` to `to` (plan day indexes, both included). */
export function planDays(db: Db, plan: PlanRow, from: number, to: number): PlanDay[] {
  const dayCount = Math.min(PLAN_DAYS, Math.max(0, to + 1));
  return daysUpTo(db, plan, dayCount).filter((d) => d.dayIndex >= from && d.dayIndex <= to);
}

function addChange(db: Db, plan: PlanRow, kind: PlanChange['kind'], dayIndex: number, value: string): void {
  prepared(db, 'INSERT INTO plan_changes (plan_id, kind, day_index, value) VALUES (?, ?, ?, ?)').run(
    plan.id,
    kind,
    dayIndex,
    value,
  );
}

export function setFastingHours(db: Db, plan: PlanRow, fromDay: number, hours: number): void {
  addChange(db, plan, 'hours', fromDay, String(hours));
}

/** Picks the meals again from `fromDay` on, for a changed diet or allergy list. */
export function repickMeals(db: Db, plan: PlanRow, user: UserRow, fromDay: number, now: number): void {
  const menu = mealMenu(recipeCatalog(db).planRecipes, planProfile(user, plan.understand_fasting, now));
  addChange(db, plan, 'menu', fromDay, menuText(menu));
}

export function setDayMeals(db: Db, plan: PlanRow, dayIndex: number, meals: PlannedMeal[]): void {
  addChange(db, plan, 'meals', dayIndex, JSON.stringify(meals));
}
