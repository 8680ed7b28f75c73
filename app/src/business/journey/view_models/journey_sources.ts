// Everything a journey day reads from the app-wide services, in one place, so the day builders are plain functions
// of it. The running app reads the services; tests give their own.
import { AppServer } from '../../../app_server/app_server.ts';
import type { ChallengeRecord } from '../../../model/challenge/challenge_record.ts';
import type { DrinkRecord, DrinkRecordTimeObj } from '../../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import type { InnerNotification } from '../../../model/inner_notification.ts';
import { ProFile } from '../../../model/pro_file.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { now } from '../../../platform/clock/clock.ts';
import { ChallengeService } from '../../../service/challenge_service.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import type { Fasting } from '../../../service/fasting/fasting_segment.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { FastingState, type FastingStateFields } from '../../../service/fasting_state.ts';
import { NotificationService } from '../../../service/notification_service.ts';
import { WeightService } from '../../../service/weight_service.ts';

export const DEFAULT_WATER_GOAL_ML = 2000;
export const DEFAULT_CUP_ML = 250;

export interface JourneySources {
  now(): number;
  profile(): ProFile;
  /** The app-wide cup size in ml. */
  cupSize(): number;
  planDays(): readonly ProPlanModel[] | null;
  /** Today's plan day; null before it has loaded. */
  todayPlan(): ProPlanModel | null;
  reminders(): InnerNotification | null;
  /** Oldest first. */
  fastingRecords(): readonly FastingRecord[];
  fastingState(): FastingStateFields;
  isCheatDay(ms: number): boolean;
  dayFastingData(dayMs: number): readonly Fasting[];
  drinkTodayRecord(): DrinkRecord | null;
  /** Today's drinks in the order logged. */
  drinkTodayEntries(): readonly DrinkRecordTimeObj[];
  /** In the unit of today's record. */
  drinkTodayTotal(): number;
  /** Newest first. */
  drinkDays(): readonly DrinkRecord[];
  weightTodayRecord(): WeightRecord | null;
  weightDays(): readonly WeightRecord[];
  /** The weigh-in rhythm; asked for today, then for the coming days in ascending order. */
  isNeedWeighIn(ms: number): boolean;
  exerciseTodayRecord(): ExerciseRecord | null;
  exerciseDays(): readonly ExerciseRecord[];
  challengesOn(ms: number): ChallengeRecord[] | null;
  challengeHistoryOn(ms: number): ChallengeRecord[] | null;
  /** Every challenge record, current and history. */
  allChallenges(): readonly ChallengeRecord[];
}

function app(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

function fasting(): FastingServer | null {
  return FastingServer.isRegistered() ? FastingServer.to : null;
}

function drink(): DrinkService | null {
  return DrinkService.isRegistered() ? DrinkService.to : null;
}

function weight(): WeightService | null {
  return WeightService.isRegistered() ? WeightService.to : null;
}

function exercise(): ExerciseService | null {
  return ExerciseService.isRegistered() ? ExerciseService.to : null;
}

function challenge(): ChallengeService | null {
  return ChallengeService.isRegistered() ? ChallengeService.to : null;
}

/** The running app's services; a service not registered reads as having nothing. */
export const serviceSources: JourneySources = {
  now,
  profile: () => app()?.proFile.value ?? new ProFile(),
  cupSize: () => AppServer.cupSize,
  planDays: () => app()?.dailyProPlanList.value.lists ?? null,
  todayPlan: () => app()?.todayProPlan.value ?? null,
  reminders: () => (NotificationService.isRegistered() ? NotificationService.to.innerNotification : null),
  fastingRecords: () => fasting()?.recordList ?? [],
  fastingState: () => fasting()?.fastingState.value ?? new FastingState(),
  isCheatDay: (ms) => fasting()?.isCheatDay(ms) ?? false,
  dayFastingData: (dayMs) => fasting()?.getDayFastingData(dayMs) ?? [],
  drinkTodayRecord: () => drink()?.todayRecord ?? null,
  drinkTodayEntries: () => drink()?.todayEntries ?? [],
  drinkTodayTotal: () => drink()?.todayTotal.value ?? 0,
  drinkDays: () => drink()?.dayRecordList ?? [],
  weightTodayRecord: () => weight()?.todayRecord ?? null,
  weightDays: () => weight()?.dayRecordList ?? [],
  isNeedWeighIn: (ms) => weight()?.isNeedRecord(ms) ?? false,
  exerciseTodayRecord: () => exercise()?.todayRecord ?? null,
  exerciseDays: () => exercise()?.dayRecordList ?? [],
  challengesOn: (ms) => challenge()?.getChallengeRecordByTime(ms) ?? null,
  challengeHistoryOn: (ms) => challenge()?.getChallengeHistoryRecordByTime(ms) ?? null,
  allChallenges: () => challenge()?.allChallenges ?? [],
};

let current: JourneySources = serviceSources;

export function journeySources(): JourneySources {
  return current;
}

/** Tests give their own sources; the result puts the previous ones back. */
export function useJourneySources(next: JourneySources): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
