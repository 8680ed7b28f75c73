// The home screens' shared coach state: the stage-end AI-coach message, the top-bar tips, the explore home list,
// the live tracker and whether new trends exist.
import { ApiServer } from '../http/api_server.ts';
import { liveTrackDataSpKey } from '../http/api_server_plan.ts';
import type { FastingRecord } from '../model/fasting_record.ts';
import { LiveTrackDataList } from '../model/live/live_tracker.ts';
import type { ProFile } from '../model/pro_file.ts';
import type { ProPlanModel } from '../model/pro_plan_model.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { getWeightWithUnit } from '../util/weight_utils.ts';
import type { AppServer } from './app_server.ts';
import {
  appServerNeighbours as neighbours,
  type FinishedStageReport,
  type WeightView,
} from './app_server_neighbours.ts';
import { readStoredModel } from './stored_json.ts';

const log = logger('AppServer');

const DAY_MS = 86_400_000;
/** A stage counts as done once this many fasts were finished within its days. */
export const MIN_FASTS_OF_STAGE = 10;
/**
 * These bounds apply to today's stage, so the stages that can be reported are one lower: 1 to 5.
 */
const FIRST_REPORTED_STAGE = 2;
const LAST_REPORTED_STAGE = 6;

/**
 * The uid in front keeps users on one device apart; without a user the bare key is used. Changing
 * the text would orphan the values already stored.
 */
export function finishStageKey(uid: string | null): string {
  return `${uid ?? ''}aiCoachAutoTriggerFinishStage`;
}

export function trendsLastReadTimeKey(uid: string | null): string {
  return `${uid ?? ''}trendsLastReadTimeSpKey`;
}

export interface StageEndInput {
  /** Today's plan stage (1 when absent). */
  stage: number;
  /** The last stage already reported; 0 for none. */
  reported: number;
  /**
   * Must be in date order, since the first and last day of a stage are taken as its bounds.
   */
  days: readonly ProPlanModel[];
  fasts: readonly Pick<FastingRecord, 'end_at'>[];
  /**
   * Must be in date order too: the first and last weight within the stage are compared.
   */
  weights: readonly WeightView[];
  profile: Pick<ProFile, 'weight_unit' | 'is_follow_coach_cheat_day' | 'cheat_day'>;
}

/** What to tell the coach about the stage before today's, or null when there is nothing (new) to tell. */
export function stageEndReport(input: StageEndInput): FinishedStageReport | null {
  const { stage, reported, profile } = input;
  if (stage < FIRST_REPORTED_STAGE || stage > LAST_REPORTED_STAGE) return null;
  const finished = stage - 1;
  const days = input.days.filter((day) => day.stage === finished);
  // A stage without days, or without a time on its first or last day, falls back to 0 and gives no
  // report.
  const start = days[0]?.day_time ?? 0;
  const last = days[days.length - 1]?.day_time ?? 0;
  if (start === 0 || last === 0) return null;
  // The last day counts in full, so the end is the next day's start and is itself excluded.
  const end = last + DAY_MS;
  const within = (t: number | null): t is number => t !== null && start <= t && t < end;
  const fasts = input.fasts.filter((fast) => within(fast.end_at));
  const weights = input.weights.filter((weight) => within(weight.belong_day));
  if (fasts.length < MIN_FASTS_OF_STAGE) return null;
  // With today in stage 3 the finished stage is 2: a reported 1 lets it through, a reported 2
  // stops it. The value is only read here, so later calls report again until a new one is stored.
  if (reported !== 0 && reported >= finished) return null;
  const first = weights[0]?.weight;
  const latest = weights[weights.length - 1]?.weight;
  // One weight gives a difference of zero, none gives null. 1500 and then 1400 give 100 to format.
  const lostWeight =
    weights.length > 0 ? getWeightWithUnit(profile.weight_unit === 0, Math.abs((first ?? 0) - (latest ?? 0))) : null;
  // Either the plan's rest days are left out, or the weekdays in the user's own list, where 0 is
  // Sunday. Without a list every day counts.
  const targetDays =
    profile.is_follow_coach_cheat_day === 1
      ? days.filter((day) => day.is_rest_day !== 1)
      : days.filter((day) => !(profile.cheat_day ?? []).includes(new Date(day.day_time ?? 0).getDay()));
  return {
    actualDays: fasts.length,
    isWeightChanged: weights.length >= 2,
    lostWeight,
    targetDays: targetDays.length,
    stage: finished,
  };
}

/**
 * Gathers the current state and passes a report on at once. A missing plan stage becomes 1, which
 * is below the reported range, so nothing is sent before a plan is loaded.
 */
export function autoTriggerAiCoach(server: AppServer): void {
  const report = stageEndReport({
    stage: server.todayProPlan.value.stage ?? 1,
    reported: prefs().getInt(finishStageKey(server.uid)) ?? 0,
    days: server.dailyProPlanList.value.lists ?? [],
    fasts: neighbours.fasting()?.records ?? [],
    weights: neighbours.weightRecords(),
    profile: server.proFile.value,
  });
  if (report) neighbours.showAiCoachByFinishByFinishProPlan(report);
}

export async function loadNewCoach(server: AppServer): Promise<void> {
  server.coachNewLoading.value = true;
  server.coachNewFailed.value = false;
  // The old list goes before the request, so a failed load cannot leave earlier entries next to
  // the failed state.
  if (server.coachNewList.length > 0) server.coachNewList.clear();
  const answer = await ApiServer.getCoachHomePage();
  server.coachNewList.replace(answer.list);
  server.coachNewFailed.value = !answer.isSuccess;
  // Loading ends before the trend check, so the list does not wait for that second request, though
  // the caller's promise does.
  server.coachNewLoading.value = false;
  await getServerTrendLastTime(server);
}

export async function getServerTrendLastTime(server: AppServer): Promise<void> {
  const lastRead = prefs().getInt(trendsLastReadTimeKey(server.uid)) ?? 0;
  const latest = await ApiServer.getTrendsLastTime();
  // Without a usable time the last known time and flag stay as they are.
  if (latest === null || latest === 0) return;
  server.serverTrendLastTime = latest;
  server.hasNewTrends.value = lastRead < latest;
}

export function getLiveTrackerSpData(server: AppServer): void {
  // With no stored copy the current value is left alone.
  const stored = readStoredModel(liveTrackDataSpKey, LiveTrackDataList.fromJson);
  if (stored) server.liveTrackData.value = stored;
}

export async function getLiveTrackerDataFromServer(server: AppServer): Promise<void> {
  const list = await ApiServer.getLiveTrackData();
  // A total of -1 marks a failed load, which must not replace the list on show.
  if (list.total !== -1) server.liveTrackData.value = list;
  else log.debug('live tracker not loaded; the old list stays');
}
