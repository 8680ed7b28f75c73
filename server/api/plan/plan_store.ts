import type { Db } from '../../db/database.ts';
import { buildPlanDays, type PlanDay } from '../../plan_builder/build_plan.ts';
import { ageInYears } from '../../plan_builder/local_day.ts';
import { mealMenu, pickMeals, type PlannedMeal } from '../../plan_builder/meal_picker.ts';
import type { PlanProfile } from '../../plan_builder/plan_rule.ts';
import { parseIntList, parseJson } from '../json_text.ts';
import { planRecipes } from '../recipes/recipe_store.ts';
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

const DAY_COLUMNS =
  'plan_id, day_index, week, stage, fasting_hour, eating_hour, is_rest_day, exercise_msg, exercise_type, meals';
// Rows per INSERT: a year of days in four statements rather than 364 (10 values a row, well under SQLite's limit).
const DAYS_PER_INSERT = 91;

function insertPlanDays(db: Db, planId: number, days: PlanDay[]): void {
  for (let from = 0; from < days.length; from += DAYS_PER_INSERT) {
    const chunk = days.slice(from, from + DAYS_PER_INSERT);
    const rows = Array.from({ length: chunk.length }, () => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ');
    prepared(db, `INSERT INTO plan_days (${DAY_COLUMNS}) VALUES ${rows}`).run(
      ...chunk.flatMap((d) => [
        planId,
        d.dayIndex,
        d.week,
        d.stage,
        d.fastingHour,
        d.eatingHour,
        d.isRestDay,
        d.exerciseMsg,
        d.exerciseType,
        JSON.stringify(d.meals),
      ]),
    );
  }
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
      // The days first, in one range of the key: the cascade would look each one up on its own.
      prepared(db, 'DELETE FROM plan_days WHERE plan_id = ?').run(previous.id);
      prepared(db, 'DELETE FROM plans WHERE id = ?').run(previous.id);
    }
    const version = (previous?.version_code ?? 0) + 1;
    const id = Number(
      prepared(
        db,
        `INSERT INTO plans (user_id, start_day, understand_fasting, version_code, proposed, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, startDay, understandFasting, version, proposed ? 1 : 0, now, now).lastInsertRowid,
    );
    const days = buildPlanDays(id, planProfile(user, understandFasting, now), planRecipes(db));
    insertPlanDays(db, id, days);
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

export function planDays(db: Db, planId: number, from: number, to: number): PlanDay[] {
  const rows = prepared(
    db,
    'SELECT * FROM plan_days WHERE plan_id = ? AND day_index BETWEEN ? AND ? ORDER BY day_index',
  ).all(planId, from, to) as PlanDayRow[];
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

export function setFastingHours(db: Db, plan: PlanRow, fromDay: number, hours: number): void {
  prepared(db, 'UPDATE plan_days SET fasting_hour = ?, eating_hour = ? WHERE plan_id = ? AND day_index >= ?').run(
    hours,
    24 - hours,
    plan.id,
    fromDay,
  );
}

/** Picks the meals again from `fromDay` on, for a changed diet or allergy list. */
export function repickMeals(db: Db, plan: PlanRow, user: UserRow, fromDay: number, now: number): void {
  const menu = mealMenu(planRecipes(db), planProfile(user, plan.understand_fasting, now));
  const update = prepared(db, 'UPDATE plan_days SET meals = ? WHERE plan_id = ? AND day_index = ?');
  let previous = planDays(db, plan.id, fromDay - 1, fromDay - 1)[0]?.meals ?? [];
  for (const day of planDays(db, plan.id, fromDay, Number.MAX_SAFE_INTEGER)) {
    const meals = pickMeals(plan.id, day.dayIndex, menu, previous);
    update.run(JSON.stringify(meals), plan.id, day.dayIndex);
    previous = meals;
  }
}

export function setDayMeals(db: Db, plan: PlanRow, dayIndex: number, meals: PlannedMeal[]): void {
  prepared(db, 'UPDATE plan_days SET meals = ? WHERE plan_id = ? AND day_index = ?').run(
    JSON.stringify(meals),
    plan.id,
    dayIndex,
  );
}
