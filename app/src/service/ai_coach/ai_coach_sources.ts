// What the AI coach reads of the rest of the app: the signed-in user, the profile, the fasting records, the latest
// weight, the personal plan and the chat sheet's flags, and how it shows its teaser. Tests hand in their own.
import { AppServer, AuthStatus } from '../../app_server/app_server.ts';
import type { ValueNotifier } from '../../app_server/observable_values.ts';
import { ProFile } from '../../model/pro_file.ts';
import type { TopGateModel } from '../../model/top_gate_model.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { HeightCover, type HeightRow } from '../../util/height_cover.ts';
import { setGenderAndValue } from '../../util/user_utils.ts';
import { FastingServer } from '../fasting_server.ts';
import { UserService } from '../user_service.ts';
import { WeightService } from '../weight_service.ts';
import type { FastSpan } from './ai_coach_context.ts';

const log = logger('AiCoachService');

export interface PlanDayView {
  readonly day_time: number | null;
  readonly isCheatDay: boolean;
}

export interface AiCoachSources {
  authStatus(): ValueNotifier<AuthStatus>;
  uid(): string | null;
  profile(): ProFile;
  /** Sets the free-talk id in the held profile and writes it to the profile document. */
  writeFreeTalkId(id: string): Promise<void>;
  fastingRecords(): readonly FastSpan[];
  /** Tenths of a pound. */
  latestWeight(): number;
  fastingHours(): number;
  followsPlan(): boolean;
  planDays(): readonly PlanDayView[] | null;
  sexText(sex: number | null): string;
  /** The height table's rows, loaded on first use; empty when it cannot be loaded. */
  heightTable(): Promise<readonly HeightRow[]>;
  /** The coach chat sheet is open. */
  isCoachSheetOpen(): boolean;
  /** The home bottom menu's unread mark. */
  setUnreadMark(on: boolean): void;
  /** A dialog or bottom sheet is open. */
  isOverlayOpen(): boolean;
  /** Runs the weekly review again when it waited for the topics. */
  rerunWeeklyReviewIfPending(): void;
  /** Shows the coach's teaser; its tap opens the chat sheet on the gate. */
  showTeaser(message: string, gate: TopGateModel): void;
}

function appServer(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

export function appCoachSources(showTeaser: AiCoachSources['showTeaser']): AiCoachSources {
  return {
    authStatus: () => AppServer.to.authStatus,
    uid: () => AppServer.currentUid,
    profile: () => appServer()?.proFile.value ?? new ProFile(),
    writeFreeTalkId: async (id) => {
      appServer()?.proFile.update((p) => (p.ai_free_talk_id = id));
      await UserService._getInstance().updateFreeTalkId(id);
    },
    fastingRecords: () => (FastingServer.isRegistered() ? FastingServer.to.recordList : []),
    latestWeight: () => (WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0),
    fastingHours: () => appServer()?.currentFastingPeriodFastingHour() ?? 16,
    followsPlan: () => appServer()?.proFile.value.is_switch_pro_plan === 1,
    planDays: () => appServer()?.dailyProPlanList.value.lists ?? null,
    sexText: (sex) => setGenderAndValue(sex),
    heightTable: async () => {
      const cover = HeightCover._getInstance();
      try {
        await cover.loadJson();
      } catch (e) {
        log.warn('height table not loaded', e);
      }
      return cover.pdHeight;
    },
    isCoachSheetOpen: () => appServer()?.isCoachSheetOpen ?? false,
    setUnreadMark: (on) => {
      const server = appServer();
      if (server) server.aiCoachUnread.value = on;
    },
    isOverlayOpen: () => nav().isOverlayOpen,
    rerunWeeklyReviewIfPending: () => {
      if (FastingServer.isRegistered() && FastingServer.to.isAiCoachTriggerPending)
        FastingServer.to.autoTriggerAiCoach();
    },
    showTeaser,
  };
}
