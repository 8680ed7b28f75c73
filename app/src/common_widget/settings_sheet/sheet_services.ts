// What the settings sheets use of the app: the profile and the reminder settings it holds, the stores that write
// them, the reminder scheduler, the record services and the journey's news. Tests hand in their own.
import { observe } from 'mobx';
import { AppServer, RecordOperateType, ServiceType } from '../../app_server/app_server.ts';
import type { Rx } from '../../app_server/observable_values.ts';
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import { ApiServer } from '../../http/api_server.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import type { ProFile } from '../../model/pro_file.ts';
import type { RecipesTagsList } from '../../model/recipes_tags_model.ts';
import { device } from '../../platform/device/device.ts';
import { ChallengeService } from '../../service/challenge_service.ts';
import { DrinkService } from '../../service/drink_service.ts';
import { InnerNotificationService } from '../../service/inner_notification_service.ts';
import { NotificationService } from '../../service/notification_service.ts';
import { UserService } from '../../service/user_service.ts';
import { WeightService } from '../../service/weight_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { showLoading, toast } from '../toast/toast_host.tsx';

export type ReminderPlugin = Pick<
  InnerNotificationPlugin,
  'resetChallengeNotificationSchedule' | 'delayDrinkNotificationSchedule' | 'resetExerciseNotificationSchedule'
>;

/** The system's notification permission as last read, and a way to ask for it. */
export interface NotificationPermission {
  allowed(): boolean;
  /** Every new read of the permission; the result stops listening. */
  onChange(listener: (allowed: boolean) => void): () => void;
  /** Asks the system; the answer arrives through `onChange`. */
  request(): void;
}

export type ReminderStore = Pick<
  InnerNotificationService,
  'updateChallengeNotification' | 'updateDrinkNotification' | 'updateExerciseNotification'
>;

export type WeightRecords = Pick<WeightService, 'latestWeight' | 'todayRecord' | 'createWeightRecord'>;

export interface SheetServices {
  /** `AppServer.proFile`: changed in place, so its observers follow at once. */
  profile(): Rx<ProFile>;
  users(): UserService;
  is24HourFormat(): boolean;
  /** The reminder settings `NotificationService` holds; null before the first snapshot. */
  heldReminders(): InnerNotification | null;
  reminderStore(): ReminderStore;
  reminders(): ReminderPlugin;
  notificationPermission(): NotificationPermission;
  /** The app-wide cup size (ml). */
  cupSize: { get(): number; set(ml: number): void };
  /** The water widgets show the new goal or cup. */
  saveDrinkWidgetData(): void;
  weights(): WeightRecords;
  updateServerWeight(weight: number, bmi: number | null, initWeight: number | null): Promise<unknown>;
  syncWeightAndBMI(): Promise<void>;
  /** The recipe tag catalogue; null until loaded. */
  recipeTags(): RecipesTagsList | null;
  /** The diet and allergy lists to the plan service; true when it took them. */
  changeFoodPreferences(diet: number[], allergy: number[]): Promise<boolean>;
  /** The coach content again, for the new food settings. */
  loadNewCoach(): Promise<void>;
  /** The personal plan fetched again from the server. */
  refetchProPlan(): Promise<void>;
  /** The challenge reminder flag worked out again (`ChallengeService.getChallengeReminder`). */
  recheckChallengeReminder(): void;
  /** The journey builds every card again (plan settings changed). */
  rebuildJourney(): void;
  /** The journey builds today's challenge card again. */
  rebuildChallengeCard(): void;
  isTodayNeedExercise(): boolean;
  logEvent(name: string): void;
  logUserPropertyBySwitch(name: string, value: boolean | null | undefined): void;
  toast(text: string): void;
  /** Shows the loading overlay; the result closes it. */
  showLoading(): () => void;
}

export function appSheetServices(): SheetServices {
  return {
    profile: () => AppServer.to.proFile,
    users: () => UserService._getInstance(),
    is24HourFormat: () => (AppServer.isRegistered() ? AppServer.to.is24HourFormat : device().is24HourFormat()),
    heldReminders: () => (NotificationService.isRegistered() ? NotificationService.to.innerNotification : null),
    reminderStore: () => InnerNotificationService.instance,
    reminders: () => InnerNotificationPlugin.instance,
    notificationPermission: () => {
      const plugin = InnerNotificationPlugin.instance;
      return {
        allowed: () => plugin.isSystemNotificationOpen.get(),
        onChange: (listener) =>
          observe(plugin.systemNotificationVersion, () => listener(plugin.isSystemNotificationOpen.get())),
        request: () => plugin.requestPermission(),
      };
    },
    cupSize: {
      get: () => AppServer.cupSize,
      set: (ml) => (AppServer.cupSize = ml),
    },
    saveDrinkWidgetData: () => {
      if (DrinkService.isRegistered()) DrinkService.to.saveDataToWidget();
    },
    weights: () => WeightService.to,
    updateServerWeight: (weight, bmi, initWeight) => ApiServer.updateWeight(weight, bmi, initWeight),
    syncWeightAndBMI: () => AppServer.to.syncWeightAndBMI(),
    recipeTags: () => AppServer.to.recipeTags,
    changeFoodPreferences: (diet, allergy) => ApiServer.changeFoodPreferences(diet, allergy),
    loadNewCoach: () => AppServer.to.loadNewCoach(),
    refetchProPlan: () => AppServer.to.getProPlanData({ isNeedGetServerData: true }),
    recheckChallengeReminder: () => {
      if (ChallengeService.isRegistered()) ChallengeService.to.getChallengeReminder();
    },
    rebuildJourney: () => AppServer.to.journeyCardsChanged.emit(),
    rebuildChallengeCard: () => {
      if (!ChallengeService.isRegistered()) return;
      ChallengeService.to.recordChanged.emit({
        type: ServiceType.challengeService,
        operate: RecordOperateType.addOrModify,
        record: null,
        isNeedRebuildAllCard: true,
      });
    },
    isTodayNeedExercise: () => AppServer.to.isTodayNeedExercise(),
    logEvent: (name) => TavrinEvent.logEvent(name),
    logUserPropertyBySwitch: (name, value) => TavrinEvent.logUserPropertyBySwitch(name, value),
    toast: (text) => toast(text),
    showLoading: () => showLoading(),
  };
}
