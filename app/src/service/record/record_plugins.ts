// What the record services ask of other parts of the app and of the phone: the reminder scheduler, the rate prompt,
// the AI coach's weight reviews, haptics, the server's weight and the home-screen widgets. Each comes in through the
// service's constructor; the defaults are the app's own.
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import { RateAppPlugin, Strategy1Trigger } from '../../component/rate/rate_app_view.ts';
import { ApiServer } from '../../http/api_server.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { homeWidgets } from '../../platform/widgets/home_widgets.ts';
import { defineSeam } from '../../util/seam.ts';
import { NotificationService } from '../notification_service.ts';
import type { WeightReview } from '../weight/weight_ai_reviews.ts';

const log = logger('record_plugins');

export interface RecordReminders {
  /** Cancels the water reminders and schedules them again from today's water. */
  delayDrinkNotificationSchedule(): Promise<void>;
  cancelAllDrinkSchedule(): Promise<void>;
  /** Cancels today's exercise reminder. */
  cancelExerciseSchedule(): Promise<void>;
}

export interface RecordRatePrompt {
  /** The first strategy, fed by the water service when today's goal was met exactly. */
  handleStrategy1Rate(trigger: 'drink'): void;
  handleStrategy2Rate(source: string): void;
}

export interface RecordPlugins {
  reminders: RecordReminders;
  rateApp: RecordRatePrompt;
  /** Raises one of the AI coach's weight reviews from the batch. */
  showAiCoachByWeightCondition(batch: readonly WeightReview[]): void;
  /** A medium haptic impact. */
  mediumImpact(): void;
  /** `ApiServer.updateWeight`: the current weight and BMI to the server. */
  updateWeight(weight: number, bmi: number, initWeight: number | null): Promise<unknown>;
  /** Minutes between water reminders in the user's reminder settings; null when not set. */
  drinkReminderInterval(): number | null;
  saveWidgetData(key: string, value: string | number): Promise<void>;
  updateWidget(androidName: string): Promise<void>;
  /** Calls `listener` each time the page is hidden or left (the last moment to write what waits); the result stops. */
  onPageHidden(listener: () => void): () => void;
}

/** The AI coach's weight reviews, installed while the coach runs; until then a batch is only noted. */
const coachSeam = defineSeam<Pick<RecordPlugins, 'showAiCoachByWeightCondition'>>('recordCoachNeighbours', {
  showAiCoachByWeightCondition: (batch) => log.debug(`no AI coach yet: weight reviews ${batch.join(',')}`),
});

/** Plugs in the AI coach; the result removes this install only. */
export const setRecordCoachNeighbours = coachSeam.install;

export function defaultRecordPlugins(): RecordPlugins {
  return {
    reminders: {
      delayDrinkNotificationSchedule: () => InnerNotificationPlugin.instance.delayDrinkNotificationSchedule(),
      cancelAllDrinkSchedule: () => InnerNotificationPlugin.instance.cancelAllDrinkSchedule(),
      cancelExerciseSchedule: () => InnerNotificationPlugin.instance.cancelExerciseSchedule(),
    },
    rateApp: {
      handleStrategy1Rate: () => void RateAppPlugin.instance.handleStrategy1Rate(Strategy1Trigger.drink),
      handleStrategy2Rate: (source) => RateAppPlugin.instance.handleStrategy2Rate(source),
    },
    showAiCoachByWeightCondition: (batch) => coachSeam.current.showAiCoachByWeightCondition(batch),
    mediumImpact: () => log.debug('no haptics on this device'),
    updateWeight: (weight, bmi, initWeight) => ApiServer.updateWeight(weight, bmi, initWeight),
    drinkReminderInterval: () =>
      NotificationService.isRegistered()
        ? (NotificationService.to.innerNotification?.drink_notification?.interval_time ?? null)
        : null,
    saveWidgetData: (key, value) => homeWidgets().saveWidgetData(key, value),
    updateWidget: (androidName) => homeWidgets().updateWidget({ androidName }),
    onPageHidden: (listener) => device().onLifecycleChange((state) => state === 'paused' && listener()),
  };
}
