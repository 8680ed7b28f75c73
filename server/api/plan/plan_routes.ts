/*
 * Serves the personal plan over HTTP: routes create, adopt or replace a plan, hand out its days as
 * JSON and record the user's changes. Each handler takes the user from the request and leaves the
 * plan tables to plan_store. Days are addressed by their index from the plan's start_day, so today
 * is the user's local day minus that. The change routes write a change and its version bump in one
 * transaction, and the app sees the new number through the version route or the daily list.
 */
import type { FastifyInstance } from 'fastify';
import { PLAN_DAYS, STAGE_DAYS, stageOf, stageStartDay } from '../../plan_builder/plan_rule.ts';
import { localDayStartMs } from '../../plan_builder/local_day.ts';
import type { PlannedMeal } from '../../plan_builder/meal_picker.ts';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { objectOf } from '../content/shared/body_rules.ts';
import { todayOf, type ProductContext } from '../content/shared/product_context.ts';
import { ApiCode, ApiError, BadInputError, JSON_TYPE, ok, okText } from '../envelope.ts';
import { recipesByIds } from '../recipes/recipe_store.ts';
import type { UserRow } from '../users.ts';
import { int, list, optional, readBody, str } from '../validate.ts';
import { registerDialogRoutes } from './dialog_routes.ts';
import { parseDayId, planDaysText } from './plan_json.ts';
import {
  adoptPlan,
  createPlan,
  followedPlanOf,
  markPlanInUse,
  planDays,
  planOf,
  repickMeals,
  setDayMeals,
  setFastingHours,
  touchPlan,
  bumpPlanVersion,
  type PlanRow,
} from './plan_store.ts';
import { groupCommit } from '../../db/group_commit.ts';
import { prepared } from '../../db/prepared.ts';

/** Error codes of the daily list that make the app build a new plan. */
export const PlanCode = { noPlan: 4050, planEnded: 4051 } as const;

// Days looked back into the extended stage, which runs for months; the previous stage is always included.
const LOOK_BACK_DAYS = 56;
// Days ahead of today in the daily list; the app fetches again when fewer than 15 remain.
const LOOK_AHEAD_DAYS = 27;

/**
 * 0 passes this check too; newPlan turns it into 3 before the plan is made.
 */
const understandFasting = { understand_fasting: int({ min: 0, max: 10 }) };
// A code list holding -1 means "no answer"; the app leaves such a list out, and so does the server.
const codeList = optional(list(int({ min: -1, max: 10_000 }), { max: 50 }));

/**
 * Gives the followed plan with today's index, which is from 0 to PLAN_DAYS - 1. A plan that is
 * only proposed counts as none. A local date before start_day, possible when the user's offset
 * changes, is held at day 0 instead of giving a negative index.
 */
function currentPlan(ctx: ProductContext, user: UserRow): { plan: PlanRow; today: number } {
  const plan = followedPlanOf(ctx.db, user.id);
  if (!plan) throw new ApiError(PlanCode.noPlan, 'there is no personal plan yet');
  const today = Math.max(0, todayOf(user, nowMs()) - plan.start_day);
  if (today >= PLAN_DAYS) throw new ApiError(PlanCode.planEnded, 'the personal plan has ended');
  return { plan, today };
}

/** The days the daily list carries: the previous stage (or its end), today and four weeks ahead. */
export function dailyWindow(today: number): { from: number; to: number } {
  const stage = stageOf(today);
  // Near the end the window shrinks: with 364 plan days, today = 350 gives min(363, 377) = 363.
  const to = Math.min(PLAN_DAYS - 1, today + LOOK_AHEAD_DAYS);
  if (stage === 1) return { from: 0, to };
  // The inner max limits the look-back, the outer min keeps at least one day of the previous
  // stage. Suppose the current stage began on day 84 and today is 200: 200 - 56 = 144 already lies
  // in the current stage, so from becomes 83.
  const from = Math.min(Math.max(stageStartDay(stage - 1), today - LOOK_BACK_DAYS), stageStartDay(stage) - 1);
  return { from, to };
}

/** The answer's text: the plan and its first stage. */
function firstStageText(ctx: ProductContext, user: UserRow, plan: PlanRow): string {
  const days = planDays(ctx.db, plan, 0, STAGE_DAYS - 1);
  // planDaysText returns finished JSON, so it is spliced in as text; stringifying it again would
  // send the list as one quoted string.
  return okText(`{"id":${plan.id},"lists":${planDaysText(ctx.db, plan, days, user.gmt_offset ?? 0)}}`);
}

/**
 * Replaces whatever plan the user has, since createPlan deletes the previous one. The clock is
 * read once so that the start day and the timestamps agree even around local midnight.
 */
function newPlan(ctx: ProductContext, user: UserRow, understand: number, proposed = false): PlanRow {
  const now = nowMs();
  return createPlan(ctx.db, user, understand === 0 ? 3 : understand, todayOf(user, now), now, { proposed });
}

/** The personal plan: creation, the daily list, its version and the user's changes. */
export function registerPlanRoutes(app: FastifyInstance, ctx: ProductContext): void {
  registerDialogRoutes(app, ctx);

  // The first plan shown after onboarding, proposed until the app creates the plan; a plan that exists is kept.
  app.post('/plan-v2/init', async (req, reply) => {
    const body = readBody(req.body, understandFasting);
    const user = userOf(req);
    // The lookup and the creation sit in one synchronous callback. With an await between them, two
    // requests could both find no plan, and the second would replace the plan the first had shown.
    const plan = await groupCommit(
      ctx.db,
      () => planOf(ctx.db, user.id) ?? newPlan(ctx, user, body.understand_fasting, true),
    );
    return reply.type(JSON_TYPE).send(firstStageText(ctx, user, plan));
  });

  // Takes up the proposed plan with the days the user was shown; otherwise a new plan from the profile as it is.
  app.post('/plan-v2/created', async (req, reply) => {
    const body = readBody(req.body, understandFasting);
    const user = userOf(req);
    const plan = await groupCommit(ctx.db, () => {
      const shown = planOf(ctx.db, user.id);
      // When a proposal is adopted, the understand_fasting of this request is not used, because
      // the shown days were built with the earlier answer. A plan already followed is replaced, so
      // calling this twice gives a second plan with a higher version.
      return shown?.proposed === 1 ? adoptPlan(ctx.db, shown, nowMs()) : newPlan(ctx, user, body.understand_fasting);
    });
    return reply.type(JSON_TYPE).send(firstStageText(ctx, user, plan));
  });

  // A re-generated plan starts today from the profile as it is now.
  app.post('/plan-v2/resets', async (req) => {
    const body = readBody(req.body, understandFasting);
    const user = userOf(req);
    await groupCommit(ctx.db, () => newPlan(ctx, user, body.understand_fasting));
    return ok(null);
  });

  app.get('/plan-v2/daily-lists', async (req, reply) => {
    const user = userOf(req);
    const { plan, today } = currentPlan(ctx, user);
    const { from, to } = dailyWindow(today);
    const gmtOffset = user.gmt_offset ?? 0;
    // Resets the status only if it was "changed"; other values stay as they are.
    markPlanInUse(ctx.db, plan);
    const lists = planDaysText(ctx.db, plan, planDays(ctx.db, plan, from, to), gmtOffset);
    // start_day + today turns the plan index back into a calendar day, whose local midnight is
    // sent in milliseconds.
    const todayPlan = { day_time: localDayStartMs(plan.start_day + today, gmtOffset), stage: stageOf(today) };
    // slice(1) drops the opening brace, so the remaining fields and their closing brace complete
    // the object begun with "lists" below.
    const rest = JSON.stringify({ today_plan: todayPlan, version_code: plan.version_code }).slice(1);
    return reply.type(JSON_TYPE).send(okText(`{"lists":${lists},${rest}`));
  });

  app.get('/plan-v2/version', async (req) => {
    // Unlike the daily list, this does not fail without a followed plan: it answers version 0.
    const plan = followedPlanOf(ctx.db, userOf(req).id);
    // max() over an empty table still returns one row, holding null, which becomes 0 below.
    const trends = prepared(ctx.db, 'SELECT max(created_at) FROM trends').pluck().get() as number | null;
    return ok({ version_code: plan?.version_code ?? 0, trends_last_time: trends ?? 0 });
  });

  app.post('/plan/change-fasting', async (req) => {
    const body = readBody(req.body, {
      fasting_hour: int({ min: 1, max: 23 }),
      eating_hour: int({ min: 1, max: 23 }),
      fasting_type: int({ min: 0, max: 1 }),
    });
    if (body.fasting_hour + body.eating_hour !== 24)
      throw new BadInputError('fasting_hour and eating_hour must add up to 24');
    const { plan, today } = currentPlan(ctx, userOf(req));
    ctx.db.transaction(() => {
      // The new hours hold from today on; earlier days keep theirs.
      setFastingHours(ctx.db, plan, today, body.fasting_hour);
      touchPlan(ctx.db, plan, nowMs());
    })();
    return ok(null);
  });

  app.post('/plan-v2/change-dietary-habit', async (req) => {
    const body = readBody(req.body, { recipes_preferences: codeList, recipes_allergy: codeList });
    // A list that is absent or holds -1 leaves the stored one alone. An empty list does count as a
    // change and clears it.
    const changes = {
      ...(body.recipes_preferences && !body.recipes_preferences.includes(-1)
        ? { recipes_preferences: body.recipes_preferences }
        : {}),
      ...(body.recipes_allergy && !body.recipes_allergy.includes(-1) ? { recipes_allergy: body.recipes_allergy } : {}),
    };
    const now = nowMs();
    ctx.db.transaction(() => {
      const user = ctx.users.updateProfile(userOf(req).id, changes);
      // planOf rather than followedPlanOf, so a plan still being proposed gets meals for the new
      // diet as well. Without a plan the profile change is still committed.
      const plan = planOf(ctx.db, user.id);
      if (!plan) return;
      const today = Math.max(0, todayOf(user, now) - plan.start_day);
      repickMeals(ctx.db, plan, user, today, now);
      touchPlan(ctx.db, plan, now);
    })();
    return ok(null);
  });

  app.post('/plan-v2/change-meal', async (req) => {
    const body = readBody(req.body, {
      data: list(
        objectOf({
          daily_id: str({ min: 1, max: 40 }),
          recipes: list(objectOf({ recipes_id: str({ min: 1, max: 64 }), category: int({ min: 1, max: 4 }) }), {
            max: 8,
          }),
        }),
        { max: 60 },
      ),
    });
    const user = userOf(req);
    const { plan } = currentPlan(ctx, user);
    const known = recipesByIds(
      ctx.db,
      body.data.flatMap((d) => d.recipes.map((r) => r.recipes_id)),
    );
    // Every day and recipe is checked before the first write, so one bad id rejects the whole
    // request.
    const changes = body.data.map((d) => {
      const day = parseDayId(d.daily_id);
      // The day id carries its plan's id, so a day of another plan is refused here.
      if (!day || day.planId !== plan.id)
        throw new ApiError(ApiCode.notFound, `${d.daily_id} is not a day of your plan`);
      const current = planDays(ctx.db, plan, day.dayIndex, day.dayIndex)[0];
      if (!current) throw new ApiError(ApiCode.notFound, `${d.daily_id} is not a day of your plan`);
      for (const r of d.recipes) {
        if (!known.has(r.recipes_id)) throw new ApiError(ApiCode.notFound, `the recipe ${r.recipes_id} does not exist`);
      }
      // Works on a copy because planDays can return day objects that plan_store keeps for later
      // reads; editing current.meals would alter those without a stored change.
      const meals: PlannedMeal[] = [...current.meals];
      for (const r of d.recipes) {
        // One meal per category: a new category 2 meal takes the place of the present one, a
        // category the day lacks is added, and the last wins if the request repeats one.
        const at = meals.findIndex((m) => m.category === r.category);
        const meal = { category: r.category, recipes_id: r.recipes_id };
        if (at >= 0) meals[at] = meal;
        else meals.push(meal);
      }
      return { dayIndex: day.dayIndex, meals: meals.toSorted((a, b) => a.category - b.category) };
    });
    ctx.db.transaction(() => {
      for (const c of changes) setDayMeals(ctx.db, plan, c.dayIndex, c.meals);
      // One bump covers all the days of the request.
      bumpPlanVersion(ctx.db, plan, nowMs());
    })();
    return ok(null);
  });
}
