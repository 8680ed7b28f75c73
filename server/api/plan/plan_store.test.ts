/*
 * Checks that plan days worked out on demand from a plan's inputs and its list of changes equal
 * those of a plan whose days are stored as rows. The helpers hold a second, simpler model of the
 * rules: writeStoredDays fills plan_days and changeStoredDays edits the rows in place, while
 * applyNew sends the same changes through plan_store. Profiles are crossed with change lists, and
 * workedPlan prepares each case and reads its days before a test rewrites the tables. The last
 * tests cover day ranges, remembered days after a rollback, and stored changes that cannot be
 * used.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.ts';
import { buildPlanDays } from '../../plan_builder/build_plan.ts';
import { mealMenu, pickMeals, type PlannedMeal } from '../../plan_builder/meal_picker.ts';
import { PLAN_DAYS } from '../../plan_builder/plan_rule.ts';
import { useProductServer } from '../content/shared/test_product_server.ts';
import { planRecipes } from '../recipes/recipe_store.ts';
import type { UserRow } from '../users.ts';
import {
  createPlan,
  planDays,
  planOf,
  planProfile,
  repickMeals,
  setDayMeals,
  setFastingHours,
  type PlanRow,
} from './plan_store.ts';

const s = useProductServer();

/**
 * An average year. The birthdays below lie half a year past a full age, so leap days cannot tip
 * the age to the next number.
 */
const YEAR_MS = 365.25 * 24 * 3600 * 1000;
/**
 * Months count from 0 here, so this is 1 June. A fixed time keeps the ages the same whenever the
 * tests run.
 */
const NOW = Date.UTC(2026, 5, 1);

/**
 * Columns written straight to the users row, so the two lists are JSON text and not arrays.
 */
type Profile = Partial<Pick<UserRow, 'sex' | 'birthday' | 'bmi' | 'recipes_preferences' | 'recipes_allergy'>>;
/**
 * The kinds are told apart by which key is present: hours and diet hold from a day on, a swap sets
 * a single day.
 */
type Change = { hours: number; from: number } | { diet: Profile; from: number } | { swap: PlannedMeal[]; day: number };

const profiles: Array<[string, Profile, number]> = [
  ['nothing given, new to fasting', {}, 1],
  ['a man of 40 with BMI 31 who tried fasting', { sex: 1, birthday: NOW - 40.5 * YEAR_MS, bmi: 31 }, 2],
  ['a woman of 70, nut-free', { sex: 2, birthday: NOW - 70.5 * YEAR_MS, bmi: 27, recipes_allergy: '[16]' }, 3],
  ['a vegan of 16', { sex: 1, birthday: NOW - 16.5 * YEAR_MS, bmi: 29, recipes_preferences: '[9]' }, 1],
  ['keto, free of dairy and gluten', { sex: 2, bmi: 26, recipes_preferences: '[10]', recipes_allergy: '[17,18]' }, 3],
];

/**
 * Meals that depend only on the seed and the recipe list, so both models get the same swap. Seed 1
 * takes indexes 10, 13, 16 and 19, wrapped to the list's length.
 */
function someMeals(db: Db, seed: number): PlannedMeal[] {
  const ids = planRecipes(db).map((r) => r.id);
  return [1, 2, 3, 4].map((category) => ({ category, recipes_id: ids[(seed * 7 + category * 3) % ids.length] ?? '' }));
}

const VEGETARIAN: Profile = { recipes_preferences: '[12]', recipes_allergy: '[]' };

// The meals a re-pick would give the day if the day before did not count.
function firstPick(db: Db, planId: number, day: number, diet: Profile): PlannedMeal[] {
  // The nulls stand for columns the diet does not give. The result matches the re-pick's first
  // choice as long as the menu depends on the diet lists alone.
  const profile = planProfile({ ...(diet as UserRow), sex: null, birthday: null, bmi: null }, 1, NOW);
  return pickMeals(planId, day, mealMenu(planRecipes(db), profile));
}

/**
 * Functions, because the swaps need the recipe ids and the id of a plan that does not exist yet.
 * Changes apply in list order, not day order: the swap of day 363 is overwritten by the later
 * re-pick from 300, while the swap of day 0 comes last and stays. Hours are 17 on days 10 to 199
 * and 15 from day 200.
 */
const changeLists: Array<[string, (db: Db, planId: number) => Change[]]> = [
  ['no change', () => []],
  [
    'hours, diets and swaps, a re-pick going on from a swapped day',
    (db, planId) => [
      { swap: someMeals(db, 1), day: 1 },
      { hours: 17, from: 10 },
      { diet: { recipes_preferences: '[9]', recipes_allergy: '[16]' }, from: 30 },
      { swap: someMeals(db, 3), day: 45 },
      // The day before the re-pick holds what it would pick first, so it has to pick another.
      { swap: firstPick(db, planId, 45, VEGETARIAN), day: 44 },
      { diet: VEGETARIAN, from: 45 },
      { hours: 15, from: 200 },
      { swap: someMeals(db, 4), day: 363 },
      { diet: { recipes_preferences: '[]', recipes_allergy: '[17]' }, from: 300 },
      { swap: someMeals(db, 5), day: 0 },
    ],
  ],
];

function userRow(db: Db, id: string): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

async function userWith(profile: Profile): Promise<UserRow> {
  const id = s.idOf(await s.user());
  const columns = Object.keys(profile);
  // With no columns the statement would have an empty SET, which is not valid SQL. Keys and values
  // come in the same order, so each value meets its own placeholder.
  if (columns.length > 0) {
    s.app.db
      .prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`)
      .run(...Object.values(profile), id);
  }
  return userRow(s.app.db, id);
}

function applyNew(db: Db, plan: PlanRow, user: UserRow, changes: Change[]): void {
  for (const c of changes) {
    if ('hours' in c) setFastingHours(db, plan, c.from, c.hours);
    else if ('swap' in c) setDayMeals(db, plan, c.day, c.swap);
    else {
      // repickMeals reads the diet from the user row it is given, so the row is updated first and
      // then loaded again. Both lists are written, so a diet change has to name both.
      db.prepare('UPDATE users SET recipes_preferences = ?, recipes_allergy = ? WHERE id = ?').run(
        c.diet.recipes_preferences,
        c.diet.recipes_allergy,
        user.id,
      );
      repickMeals(db, plan, userRow(db, user.id), c.from, NOW);
    }
  }
}

// The plan as it was kept when its days were stored: all days written at creation, then changed in place.
function writeStoredDays(db: Db, plan: PlanRow, user: UserRow): void {
  // Uses the row as it was before the changes, and the same NOW as createPlan, so both models
  // start from one profile.
  const profile = planProfile(user, plan.understand_fasting, NOW);
  const insert = db.prepare(
    `INSERT INTO plan_days (plan_id, day_index, week, stage, fasting_hour, eating_hour, is_rest_day, exercise_msg,
       exercise_type, meals) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const d of buildPlanDays(plan.id, profile, mealMenu(planRecipes(db), profile))) {
    insert.run(
      plan.id,
      d.dayIndex,
      d.week,
      d.stage,
      d.fastingHour,
      d.eatingHour,
      d.isRestDay,
      d.exerciseMsg,
      d.exerciseType,
      JSON.stringify(d.meals),
    );
  }
}

function changeStoredDays(db: Db, plan: PlanRow, user: UserRow, changes: Change[]): void {
  const setMeals = db.prepare('UPDATE plan_days SET meals = ? WHERE plan_id = ? AND day_index = ?');
  // A day without a row, such as day -1 before a re-pick from day 0, gives no meals.
  const mealsOf = (day: number): PlannedMeal[] =>
    JSON.parse(
      (db.prepare('SELECT meals FROM plan_days WHERE plan_id = ? AND day_index = ?').pluck().get(plan.id, day) as
        string | undefined) ?? '[]',
    ) as PlannedMeal[];
  for (const c of changes) {
    if ('hours' in c) {
      db.prepare('UPDATE plan_days SET fasting_hour = ?, eating_hour = ? WHERE plan_id = ? AND day_index >= ?').run(
        c.hours,
        24 - c.hours,
        plan.id,
        c.from,
      );
    } else if ('swap' in c) {
      setMeals.run(JSON.stringify(c.swap), plan.id, c.day);
    } else {
      const menu = mealMenu(planRecipes(db), planProfile({ ...user, ...c.diet }, plan.understand_fasting, NOW));
      // Read from the table, so a swap made earlier on the day before counts: the re-pick from 45
      // sees the meals put on day 44.
      let previous = mealsOf(c.from - 1);
      // Each day's pick depends on the one before, so the loop runs to the plan's end and
      // overwrites earlier swaps on the way.
      for (let day = c.from; day < PLAN_DAYS; day++) {
        const meals = pickMeals(plan.id, day, menu, previous);
        setMeals.run(JSON.stringify(meals), plan.id, day);
        previous = meals;
      }
    }
  }
}

/**
 * Five profiles with two change lists make ten cases; as const keeps each one a tuple with its own
 * types.
 */
const cases = profiles.flatMap(([name, profile, understand]) =>
  changeLists.map(([changesName, changes]) => [`${name}, ${changesName}`, profile, understand, changes] as const),
);

/** A new plan of the profile with the changes applied, and its days as worked out from its inputs. */
async function workedPlan(profile: Profile, understand: number, changesOf: (db: Db, planId: number) => Change[]) {
  // The returned user still holds the original diet, although applyNew may have changed the row in
  // the database.
  const db = s.app.db;
  const user = await userWith(profile);
  const plan = createPlan(db, user, understand, 20_600, NOW);
  const changes = changesOf(db, plan.id);
  applyNew(db, plan, user, changes);
  return { db, user, plan, changes, worked: planDays(db, plan, 0, PLAN_DAYS - 1) };
}

describe('days worked out from the plan’s inputs', () => {
  it.each(cases)('%s: are the days the stored plan kept', async (_name, profile, understand, changesOf) => {
    const { db, user, plan, changes, worked } = await workedPlan(profile, understand, changesOf);
    // Neither creation nor the changes may write day rows; the rows compared below come from the
    // helpers alone.
    expect(db.prepare('SELECT count(*) FROM plan_days WHERE plan_id = ?').pluck().get(plan.id)).toBe(0);

    writeStoredDays(db, plan, user);
    changeStoredDays(db, plan, user, changes);
    // Null inputs make planDays read the stored rows. The recorded changes must go as well, or
    // they would be applied a second time on top of rows that already include them.
    db.prepare('UPDATE plans SET inputs = NULL WHERE id = ?').run(plan.id);
    db.prepare('DELETE FROM plan_changes WHERE plan_id = ?').run(plan.id);
    // The plan is read again because the object in hand still carries its inputs and would be
    // worked out as before.
    const stored = planDays(db, planOf(db, user.id) as PlanRow, 0, PLAN_DAYS - 1);
    expect(stored).toHaveLength(PLAN_DAYS);
    expect(worked).toEqual(stored);
  });

  it.each(cases)(
    '%s: a plan stored before takes the changes as a new one does',
    async (_name, profile, understand, changesOf) => {
      const { db, user, plan, changes, worked } = await workedPlan(profile, understand, changesOf);

      // Turns the plan into one with stored days: no changes, no inputs, then rows as first built.
      db.prepare('DELETE FROM plan_changes WHERE plan_id = ?').run(plan.id);
      db.prepare('UPDATE plans SET inputs = NULL WHERE id = ?').run(plan.id);
      // The first run left its last diet in the users row; this puts the starting lists back for
      // the second.
      db.prepare('UPDATE users SET recipes_preferences = ?, recipes_allergy = ? WHERE id = ?').run(
        user.recipes_preferences,
        user.recipes_allergy,
        user.id,
      );
      const old = planOf(db, user.id) as PlanRow;
      writeStoredDays(db, old, user);
      applyNew(db, old, user, changes);
      expect(planDays(db, old, 0, PLAN_DAYS - 1)).toEqual(worked);

      // A new plan replaces it, stored days and all.
      createPlan(db, user, understand, 20_600, NOW);
      expect(db.prepare('SELECT count(*) FROM plan_days WHERE plan_id = ?').pluck().get(old.id)).toBe(0);
      // createPlan has no statement for plan_changes, so this shows that they go together with the
      // plan's row.
      expect(db.prepare('SELECT count(*) FROM plan_changes WHERE plan_id = ?').pluck().get(old.id)).toBe(0);
    },
  );

  it('reads a day range as the stored rows did, and a change shows at once', async () => {
    const db = s.app.db;
    const user = await userWith({});
    const plan = createPlan(db, user, 1, 20_600, NOW);
    expect(planDays(db, plan, 26, 30).map((d) => d.dayIndex)).toEqual([26, 27, 28, 29, 30]);
    // The end is cut to the plan's length: min(364, 401) gives 364 days, so 363 is the last index.
    expect(planDays(db, plan, 362, 400).map((d) => d.dayIndex)).toEqual([362, 363]);
    // By now the days are remembered from the reads above, so the 18 hours below appear only if
    // the new change makes them count as outdated.
    expect(planDays(db, plan, 28, 28)[0]?.fastingHour).toBe(16);
    setFastingHours(db, plan, 28, 18);
    expect(planDays(db, plan, 27, 28).map((d) => [d.fastingHour, d.eatingHour])).toEqual([
      [16, 8],
      [18, 6],
    ]);
  });

  it('forgets the days of a change that was rolled back', async () => {
    const db = s.app.db;
    const user = await userWith({});
    const plan = createPlan(db, user, 1, 20_600, NOW);
    expect(() =>
      db.transaction(() => {
        setFastingHours(db, plan, 0, 20);
        // Inside the transaction the change is visible, but days read here must not be remembered.
        expect(planDays(db, plan, 0, 0)[0]?.fastingHour).toBe(20);
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    // The next change takes the id the undone one had.
    setFastingHours(db, plan, 0, 15);
    // Had the undone days been kept, the reused change id would match them and this would read 20.
    expect(planDays(db, plan, 0, 0)[0]?.fastingHour).toBe(15);
  });

  it.each([
    ['unreadable JSON', 'hours', '{'],
    ['hours out of range', 'hours', '30'],
    ['meals of the wrong shape', 'meals', '[{"category":"lunch"}]'],
    ['a menu of the wrong shape', 'menu', '{"1":"x"}'],
  ])('leaves out a stored change with %s', async (_name, kind, value) => {
    const db = s.app.db;
    const user = await userWith({});
    const plan = createPlan(db, user, 1, 20_600, NOW);
    // This read leaves days remembered without any change. The row added below has a new id, so
    // the second read has to parse it instead of returning these.
    const before = planDays(db, plan, 0, PLAN_DAYS - 1);
    // Inserted directly to get values the store's own functions would not write. Day 0 is used so
    // that a wrongly accepted change would show from the first day.
    db.prepare('INSERT INTO plan_changes (plan_id, kind, day_index, value) VALUES (?, ?, 0, ?)').run(
      plan.id,
      kind,
      value,
    );
    expect(planDays(db, plan, 0, PLAN_DAYS - 1)).toEqual(before);
  });
});
