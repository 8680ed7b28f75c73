// The personal plan held by AppServer: the stored day list and when it is fetched again, today's day, plan creation
// and the reset after it, today's fasting hours and exercise, and the ingredient cache of the coming week's recipes.
import { RecipesIngredientLocalDatabase } from '../component/recipes/recipes_ingredient_local_database.ts';
import { ApiServer } from '../http/api_server.ts';
import { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import type { IngredientRecipesModel } from '../model/ingredient_model.ts';
import type { ProPlanModel } from '../model/pro_plan_model.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { UserService } from '../service/user_service.ts';
import { isSameDay } from '../util/date_time_utils.ts';
import type { AppServer } from './app_server.ts';
import { appServerNeighbours as neighbours } from './app_server_neighbours.ts';
import { readStoredModel } from './stored_json.ts';

const log = logger('AppServer');

/** The refusals of the daily list that mean the user has no plan to show: a new one is created. */
export const PLAN_CREATION_CODES: readonly number[] = [4050, 4051];
/** A stored list is fetched again once it holds this many days or fewer from today on (today included). */
export const MIN_DAYS_AHEAD = 14;
const WEEK_DAYS = 7;
const DEFAULT_KNOW_FASTING_TYPE = 3;
const DEFAULT_FASTING_HOURS = 16;

export function proPlanKey(uid: string | null): string {
  return `${uid ?? ''}proPlan`;
}

export function readStoredProPlan(uid: string | null): DailyProPlanListModel | null {
  return readStoredModel(proPlanKey(uid), DailyProPlanListModel.fromJson);
}

/** A day is today when its day_time, in local time, falls on the current calendar date; absent counts as 0. */
export function isPlanDayToday(day: ProPlanModel): boolean {
  return isSameDay(day.day_time ?? 0, now());
}

export function todayIndex(days: readonly ProPlanModel[]): number {
  return days.findIndex(isPlanDayToday);
}

/** The first day that the server's today pointer names, by stage and day_time. */
export function dayOfTodayPointer(list: DailyProPlanListModel): ProPlanModel | null {
  const days = list.lists;
  if (!days || days.length === 0) return null;
  const stage = list.today_plan?.stage ?? 1;
  const dayTime = list.today_plan?.day_time ?? 0;
  return days.find((day) => day.stage === stage && day.day_time === dayTime) ?? null;
}

/** The recipe ids of today and the next six days, in plan order, each once. */
export function weekRecipeIds(days: readonly ProPlanModel[]): string[] {
  const start = todayIndex(days);
  if (start < 0) return [];
  const ids = new Set<string>();
  for (const day of days.slice(start, Math.min(start + WEEK_DAYS, days.length))) {
    for (const recipe of day.meal_plan?.recipes ?? []) {
      if (recipe.recipes_id !== null && recipe.recipes_id !== '') ids.add(recipe.recipes_id);
    }
  }
  return [...ids];
}

export function knowFastingType(server: AppServer): number {
  return server.proFile.value.know_fasting_type ?? DEFAULT_KNOW_FASTING_TYPE;
}

const sameJson = (a: { toJson(): unknown }, b: { toJson(): unknown }) =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/**
 * Takes the stored list and says whether it must be fetched again (the server's version is asked later). A list and
 * today's day equal to those held change nothing: set again, the journey would rebuild all its days for nothing.
 */
function takeStoredList(server: AppServer, stored: DailyProPlanListModel): boolean {
  let changed = !sameJson(server.dailyProPlanList.value, stored);
  if (changed) server.dailyProPlanList.value = stored;
  let needFetch = stored.version_code === null;
  const days = stored.lists ?? [];
  if (days.length === 0) return true;
  const at = todayIndex(days);
  const today = days[at];
  if (!today) {
    needFetch = true;
  } else {
    if (changed || !sameJson(server.todayProPlan.value, today)) {
      server.todayProPlan.value = today;
      changed = true;
    }
    server._autoTriggerAiCoach();
    if (days.length - at <= MIN_DAYS_AHEAD) needFetch = true;
  }
  if (changed) server.journeyPlanLoaded.emit();
  return needFetch;
}

async function serverHasNewVersion(stored: DailyProPlanListModel | null): Promise<boolean> {
  if (stored?.version_code === 0) return false;
  const version = await ApiServer.getNewProPlanVersionCode();
  if (version === null || version === 0) return false;
  return version !== stored?.version_code;
}

export async function getProPlanData(server: AppServer, isNeedGetServerData: boolean): Promise<void> {
  let needFetch = isNeedGetServerData;
  let stored: DailyProPlanListModel | null = null;
  if (!needFetch) {
    stored = readStoredProPlan(server.uid);
    needFetch = stored === null;
    if (stored) needFetch = takeStoredList(server, stored) || needFetch;
  }
  const stage = server.todayProPlan.value.stage ?? 1;
  if (!needFetch && stage > 1) {
    const days = server.dailyProPlanList.value.lists ?? [];
    if (!days.some((day) => day.stage === stage - 1)) needFetch = true;
  }
  if (needFetch || (await serverHasNewVersion(stored))) await fetchProPlan(server);
  handleIngredient(server).catch((e: unknown) => log.warn('caching the week ingredients failed', e));
}

async function fetchProPlan(server: AppServer): Promise<void> {
  let list = await ApiServer.getProPlanList();
  server.dailyProPlanList.value = list;
  // Before the onboarding has made the profile there is nothing to build the plan from, and its counters have no
  // document to go in: the onboarding's end creates the plan.
  const hasProfile = server.proFile.value.created_at !== null;
  if (hasProfile && list.errorCode !== null && PLAN_CREATION_CODES.includes(list.errorCode)) {
    await generatePlan(server);
    if (server.newProPlan?.lists && server.newProPlan.lists.length > 0) {
      list = await ApiServer.getProPlanList();
      server.dailyProPlanList.value = list;
    }
  }
  packageTodayProPlanData(server);
  if (server.allServiceReady.value) server.journeyPlanLoaded.emit();
}

export function packageTodayProPlanData(server: AppServer): void {
  const day = dayOfTodayPointer(server.dailyProPlanList.value);
  if (!day) return;
  server.todayProPlan.value = day;
  server._autoTriggerAiCoach();
}

/** Whether an account of this plan status (absent counts as 0) follows a plan: its refresh loads the plan. */
export function followsPlan(status: number | null | undefined): boolean {
  return [0, 1, 2].includes(status ?? 0);
}

/**
 * Before the journey first builds its days: the stored list, where none is held yet and the account's last known plan
 * status is one the account's refresh loads the plan for. The first page then shows the plan's days, and the refresh
 * finds the list it would take already held instead of rebuilding every day with it after that page.
 */
export function takeStoredListAtStart(server: AppServer): void {
  if ((server.dailyProPlanList.value.lists?.length ?? 0) > 0) return;
  if (!followsPlan(server.userInfo.value.pro_plan?.status)) return;
  const stored = readStoredProPlan(server.uid);
  const today = stored?.lists?.find(isPlanDayToday);
  if (!stored || !today) return;
  server.dailyProPlanList.value = stored;
  server.todayProPlan.value = today;
}

export function getProPlanDataFromSp(server: AppServer): void {
  const stored = readStoredProPlan(server.uid);
  if (!stored) return;
  server.dailyProPlanList.value = stored;
  const days = stored.lists ?? [];
  if (days.length === 0) return;
  const today = days.find(isPlanDayToday);
  if (today) server.todayProPlan.value = today;
  server.journeyPlanLoaded.emit();
}

export async function generatePlan(server: AppServer): Promise<void> {
  server.newProPlan = await ApiServer.generatePlan(knowFastingType(server));
}

export async function getInitPlan(server: AppServer): Promise<void> {
  server.newProPlan = await ApiServer.getInitPlan(knowFastingType(server));
  // The onboarding's profile exists now: the plan shown is taken up (a sign-in before the onboarding found no plan
  // and made none), so the counters are reset and the user follows it on every way in.
  if (server.newProPlan) await getProPlanData(server, true).catch((e: unknown) => log.warn('plan not taken up', e));
}

export function resetProPlanUserData(server: AppServer, isSwitchProPlan: boolean): void {
  const weight = neighbours.latestWeight() ?? 0;
  UserService._getInstance()
    .resetProPlanCount(weight, isSwitchProPlan)
    .catch((e: unknown) => log.warn('resetting the plan counters failed', e));
  server.proFile.update((p) => {
    p.is_switch_pro_plan = isSwitchProPlan ? 1 : 0;
    p.is_follow_coach_cheat_day = 1;
    p.is_follow_coach_exercise_day = 1;
    p.pro_plan_challenges_count = 0;
    p.pro_plan_read_coach_lessons_count = 0;
    p.pro_plan_init_weight = weight;
    p.pro_plan_fast_count = 0;
  });
  server.reloadUserInfo().catch((e: unknown) => log.warn('reloading the server user failed', e));
  getProPlanData(server, true).catch((e: unknown) => log.warn('loading the plan failed', e));
}

export function isTodayNeedExercise(server: AppServer): boolean {
  const profile = server.proFile.value;
  const follow = profile.is_follow_coach_exercise_day;
  if (follow === 1 || follow === null) return server.todayProPlan.value.isNeedExercise;
  const weekday = new Date(now()).getDay();
  return (profile.exercise_day ?? []).includes(weekday);
}

export function profileFastingHours(server: AppServer): number {
  return server.proFile.value.fasting_period?.start_hour ?? DEFAULT_FASTING_HOURS;
}

export async function handleIngredient(server: AppServer): Promise<void> {
  const ids = weekRecipeIds(server.dailyProPlanList.value.lists ?? []);
  if (ids.length === 0) return;
  const cached = await RecipesIngredientLocalDatabase.instance.queryDataListByIDs(ids);
  const missing = ids.filter((id) => !cached.some((entry) => entry.id === id));
  if (missing.length > 0) getIngredient(missing).catch((e: unknown) => log.warn('fetching ingredients failed', e));
}

// Two plan loads of one start ask for the same week's ingredients; the second waits for the first's answer.
const ingredientsInFlight = new Map<string, Promise<IngredientRecipesModel[]>>();

export function getIngredient(ids: string[]): Promise<IngredientRecipesModel[]> {
  const key = [...new Set(ids)].toSorted().join(',');
  let asked = ingredientsInFlight.get(key);
  if (!asked) {
    asked = fetchIngredients(ids).finally(() => ingredientsInFlight.delete(key));
    ingredientsInFlight.set(key, asked);
  }
  return asked;
}

async function fetchIngredients(ids: string[]): Promise<IngredientRecipesModel[]> {
  let list: IngredientRecipesModel[] | null | undefined;
  try {
    list = (await ApiServer.getIngredient(ids))?.lists;
  } catch (e) {
    log.warn('the ingredient answer is not readable', e);
    return [];
  }
  if (!list) return [];
  await RecipesIngredientLocalDatabase.instance.batchInsertData(list);
  return list;
}
