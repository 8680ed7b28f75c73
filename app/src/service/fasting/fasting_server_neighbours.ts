// What FastingServer uses of services that other parts of the app provide: the personal plan held by AppServer, the
// first-talk story engine, the reminder scheduler and the AI coach. Start-up installs each
// one that exists; until then the defaults below read what is there and otherwise stand for "not there yet".
import { AppServer } from '../../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';
import { logger } from '../../platform/log/logger.ts';
import { defineSeam } from '../../util/seam.ts';
import type { FastingPlanDay } from './cheat_days.ts';

const log = logger('FastingServer');

export interface FastingServerNeighbours {
  /** `AppServer.isUseProPlan`: the user follows the personal plan. */
  isUseProPlan(): boolean;
  /** `AppServer.todayProPlan.fasting_hour`; null without a plan day. */
  todayPlanFastingHour(): number | null;
  /** `AppServer.dailyProPlanList.lists`; null while not loaded. */
  planDays(): readonly FastingPlanDay[] | null;
  /** Listens to replacements of `AppServer.todayProPlan`; the result stops listening. */
  listenTodayProPlan(listener: (fastingHour: number | null) => void): () => void;
  /** `FirstStoryHandleService.to.onNewTypeAdd`: queues a talk category of the first-talk engine. */
  onNewTypeAdd(category: string): void;
  /** `InnerNotificationPlugin.updateFastingTime`: the fasting and eating reminders planned again. */
  updateFastingTime(): void;
  /** `AiCoachService.to.showAiCoachByEvery7DayHaveFasting`: sends the weekly fasting review. */
  showAiCoachByEvery7DayHaveFasting(hasFasts: boolean, lastHours: number, count: number): void;
  /** `sync_fasting_offline.syncFastingData` of one stored fast (or a deleted one): the server's copy follows. */
  syncFastingData(record: FastingRecord, isDelete?: boolean): Promise<unknown>;
}

/** The running AppServer, which holds the personal plan; none before start-up registers it. */
function planHolder(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

interface FastingReminders {
  updateFastingTime?(): unknown;
}

const seam = defineSeam<FastingServerNeighbours>('fastingServerNeighbours', {
  isUseProPlan: () => planHolder()?.isUseProPlan === true,
  todayPlanFastingHour: () => planHolder()?.todayProPlan.value.fasting_hour ?? null,
  planDays: () => planHolder()?.dailyProPlanList.value.lists ?? null,
  listenTodayProPlan: (listener) => {
    const plan = planHolder()?.todayProPlan;
    if (!plan) return () => undefined;
    return plan.addListener((day) => listener(day.fasting_hour));
  },
  onNewTypeAdd: (category) => log.debug('no story engine yet; talk not queued', category),
  updateFastingTime: () => {
    const plugin = InnerNotificationPlugin.instance as FastingReminders;
    if (!plugin.updateFastingTime) return;
    Promise.resolve(plugin.updateFastingTime()).catch((e: unknown) => log.warn('fasting reminders not reset', e));
  },
  showAiCoachByEvery7DayHaveFasting: () => log.debug('no AI coach yet; weekly review not sent'),
  syncFastingData: async () => log.debug('no fast sync yet; the fast is sent with the next sync'),
});

export const fastingServerNeighbours: FastingServerNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setFastingServerNeighbours = seam.install;
