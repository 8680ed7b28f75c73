// The rules every plan switch shares: which plan answers the app can follow, generation that stops the switch when
// it fails, the move onto the personal plan, and the guard that lets one tap run at a time. A switch either completes
// (the server accepted, the profile write is stored) or leaves the user's current plan as it was.
import { AppServer } from '../../../app_server/app_server.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { DailyProPlanListModel } from '../../../model/daily_pro_plan_list_model.ts';
import type { ProFile } from '../../../model/pro_file.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { logger } from '../../../platform/log/logger.ts';
import { UserService } from '../../../service/user_service.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { dayNumberOf } from '../../../service/fasting/civil_date.ts';

const log = logger('plan_switch');

/** A switch that did not happen; the message is for the user. */
export class PlanSwitchError extends Error {}

export function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

/** `ProPlan.status`: 0 not generated yet, 4 to be fetched again, 1 and 2 in use. */
export const PlanStatus = { notGenerated: 0, inUse: 1, inUse2: 2, refetch: 4 } as const;
const KNOWN_STATUSES: readonly number[] = Object.values(PlanStatus);

/** No `pro_plan` yet is known too; any other status is one this app cannot act on. */
export function isKnownPlanStatus(status: number | null | undefined): boolean {
  return status === null || status === undefined || KNOWN_STATUSES.includes(status);
}

/**
 * Days the app can follow: at least one, each with its day, a stage and whole fasting hours of 1 to 23, on
 * consecutive calendar days (a day missing from the middle would shift every later day).
 */
export function isUsablePlanDays(days: readonly ProPlanModel[] | null | undefined): days is readonly ProPlanModel[] {
  if (!days || days.length === 0) return false;
  let previous: number | null = null;
  for (const day of days) {
    const hours = day.fasting_hour;
    if (day.day_time === null || day.stage === null || day.stage < 1) return false;
    if (hours === null || !Number.isInteger(hours) || hours < 1 || hours > 23) return false;
    const n = dayNumberOf(day.day_time);
    if (previous !== null && n !== previous + 1) return false;
    previous = n;
  }
  return true;
}

/** Runs one piece of work at a time: a second tap while the first waits does nothing. */
export class TapGuard {
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    try {
      return await work();
    } finally {
      this.#busy = false;
    }
  }
}

interface PlanSnapshot {
  list: DailyProPlanListModel;
  today: ProPlanModel;
  profile: Partial<ProFile>;
}

const SWITCH_FIELDS = [
  'is_switch_pro_plan',
  'is_follow_coach_cheat_day',
  'is_follow_coach_exercise_day',
  'pro_plan_init_weight',
  'pro_plan_fast_count',
  'pro_plan_challenges_count',
  'pro_plan_read_coach_lessons_count',
  'fasting_period',
  'switch_normal_plan_timestamp',
] as const satisfies readonly (keyof ProFile)[];

function snapshot(): PlanSnapshot {
  const app = AppServer.to;
  const profile: Partial<Record<keyof ProFile, unknown>> = {};
  for (const key of SWITCH_FIELDS) profile[key] = app.proFile.value[key];
  return { list: app.dailyProPlanList.value, today: app.todayProPlan.value, profile: profile as Partial<ProFile> };
}

/** Puts back the plan and the plan fields of the profile that a failed switch may have changed in memory. */
function restore(before: PlanSnapshot): void {
  const app = AppServer.to;
  app.dailyProPlanList.value = before.list;
  app.todayProPlan.value = before.today;
  app.proFile.update((p) => Object.assign(p, before.profile));
}

/** Runs a switch; on any failure the plan in force before it is put back and the failure passed on. */
export async function keepingPlanOnFailure<T>(work: () => Promise<T>): Promise<T> {
  const before = snapshot();
  try {
    return await work();
  } catch (e) {
    restore(before);
    if (e instanceof PlanSwitchError) throw e;
    log.warn('the plan switch failed', e);
    throw new PlanSwitchError(texts().PlanSwitch_Failed_Toast);
  }
}

export function knowFastingType(profile: ProFile): number {
  return profile.know_fasting_type ?? 3;
}

function latestWeight(): number {
  return WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
}

/**
 * Asks the server for a new personal plan. Only a plan the app can follow resets the plan counters (and, with
 * `isSwitchProPlan`, puts the user on it); anything else fails the switch before anything changed.
 */
export async function generatePersonalPlan(isSwitchProPlan: boolean): Promise<void> {
  const app = AppServer.to;
  const model = await ApiServer.generatePlan(knowFastingType(app.proFile.value), { isNeedResetPlan: false });
  if (!model || !isUsablePlanDays(model.lists)) {
    log.warn('no usable plan came back', model === null ? 'refused' : 'unusable days');
    throw new PlanSwitchError(texts().PlanSwitch_Failed_Toast);
  }
  app.newProPlan = model;
  app.resetProPlanUserData(isSwitchProPlan);
}

/** Loads the plan's days and fails unless the app can follow what it holds afterwards. */
export async function loadPlanDays(isNeedGetServerData: boolean): Promise<void> {
  const app = AppServer.to;
  await app.getProPlanData({ isNeedGetServerData });
  if (!isUsablePlanDays(app.dailyProPlanList.value.lists)) {
    throw new PlanSwitchError(texts().PlanSwitch_Failed_Toast);
  }
}

/** The server user's plan status after a reload; an unknown one fails the switch. */
export async function reloadPlanStatus(): Promise<number | null> {
  const app = AppServer.to;
  await app.reloadUserInfo();
  const status = app.userInfo.value.pro_plan?.status ?? null;
  if (!isKnownPlanStatus(status)) throw new PlanSwitchError(texts().PlanSwitch_Failed_Toast);
  return status;
}

/** The last steps of every move onto the personal plan: the profile says so, in memory and stored. */
export async function markOnPersonalPlan(): Promise<void> {
  const app = AppServer.to;
  const profile = app.proFile.value;
  const weight = profile.pro_plan_init_weight === null ? latestWeight() : null;
  const followCheat = profile.is_follow_coach_cheat_day === null ? true : null;
  const followExercise = profile.is_follow_coach_exercise_day === null ? true : null;
  app.proFile.update((p) => {
    p.is_switch_pro_plan = 1;
    if (weight !== null) p.pro_plan_init_weight = weight;
    if (followCheat) p.is_follow_coach_cheat_day = 1;
    if (followExercise) p.is_follow_coach_exercise_day = 1;
  });
  await UserService._getInstance().updatePlanStatus(true, {
    weight,
    isFollowCoachCheatDay: followCheat,
    isFollowCoachExerciseDay: followExercise,
  });
}
