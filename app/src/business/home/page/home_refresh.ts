// What the home refreshes when it starts and when the app comes back to the foreground.
import { AppServer } from '../../../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../../../component/inner_notification_plugin.ts';
import { logger } from '../../../platform/log/logger.ts';
import { LocalNotificationPlugin } from '../../../platform/notifications/local_notification_plugin.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { LoginManger } from '../../../service/login_manger.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { foregroundRefresh } from './home_rules.ts';

const log = logger('HomePage');

/** After more than 3 minutes away the account and today's data; across midnight also the days. Always the fast. */
export function backAppRefresh(pausedAt: number | null, nowMs: number): void {
  const { longAway, newDay } = foregroundRefresh(pausedAt, nowMs);
  if (longAway) {
    if (LoginManger.isRegistered()) {
      LoginManger.to
        .refreshAccountData({ isNotNeedGetPlan: !newDay })
        .catch((e: unknown) => log.warn('account refresh failed', e));
    }
    clearTodayData();
    if (newDay) rebuildDays();
  }
  if (FastingServer.isRegistered()) FastingServer.to.refresh(false);
  LocalNotificationPlugin.resetBadge();
  // The user may have changed the permission in the system settings meanwhile.
  void InnerNotificationPlugin.instance.getSystemNotification();
}

/** Midnight passed with the app open: today's data of the day before goes and the journey builds its days again. */
export function newDayRefresh(): void {
  clearTodayData();
  rebuildDays();
}

/** A latest weight of 0 was worked out before the profile came: work it out again, from the profile's start if need be. */
export function reworkZeroLatestWeight(): void {
  if (WeightService.isRegistered() && WeightService.to.latestWeight.value === 0) WeightService.to.handleLatestWeight();
}

function clearTodayData(): void {
  if (WeightService.isRegistered()) WeightService.to.clearTodayData();
  if (ExerciseService.isRegistered()) ExerciseService.to.clearTodayData();
  if (DrinkService.isRegistered()) DrinkService.to.clearTodayData();
}

function rebuildDays(): void {
  if (!AppServer.isRegistered()) return;
  const ready = AppServer.to.allServiceReady;
  ready.value = false;
  ready.value = true;
}
