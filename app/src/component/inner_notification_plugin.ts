// The local-reminder scheduler: one instance for the run, created at start-up. It makes sure the user has reminder
// settings to plan from. Scheduling itself comes with the local-notification layer; until then no reminder is ever
// scheduled, so the resets below have nothing to cancel or to plan.
import { observable, runInAction } from 'mobx';
import {
  BeforeEatNotification,
  BeforeFastingNotification,
  ChallengeItemNotification,
  ChallengeNotification,
  DrinkNotification,
  ExerciseNotification,
  InnerNotification,
  NoDisturbing,
} from '../model/inner_notification.ts';
import { now } from '../platform/clock/clock.ts';
import { device } from '../platform/device/device.ts';
import { logger } from '../platform/log/logger.ts';
import { InnerNotificationService } from '../service/inner_notification_service.ts';
import { currentUid } from '../util/util_seams.ts';

const log = logger('InnerNotificationPlugin');

/** Minutes ahead of the start and of the planned end of a fast. */
export const DEFAULT_FORWARD_MINUTES = 30;
/** Minutes between two water reminders. */
export const DEFAULT_DRINK_INTERVAL_MINUTES = 120;
export const DEFAULT_QUIET_START = '23:00';
export const DEFAULT_QUIET_END = '8:00';
export const DEFAULT_EXERCISE_HOUR = 17;
export const DEFAULT_CHALLENGE_HOUR = 21;
/** The challenge types that get a reminder. */
export const CHALLENGE_TYPES = ['1', '2', '3', '4', '5', '6'] as const;

/** Today's date at `hour`:00 on the local clock, so a daylight-saving day still gives the clock time asked for. */
function todayAt(hour: number): number {
  const day = new Date(now());
  day.setHours(hour, 0, 0, 0);
  return day.getTime();
}

async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await device().permissionStatus('notification')) === 'granted';
  } catch (e) {
    log.warn('notification permission unknown; reminders start disabled', e);
    return false;
  }
}

function exercisePart(enable: boolean): ExerciseNotification {
  return new ExerciseNotification({ enable, notification_time: todayAt(DEFAULT_EXERCISE_HOUR) });
}

function challengePart(enable: boolean): ChallengeNotification {
  const at = todayAt(DEFAULT_CHALLENGE_HOUR);
  return new ChallengeNotification(
    CHALLENGE_TYPES.map((type) => new ChallengeItemNotification({ enable, type, notification_time: at })),
  );
}

/** The settings a user starts with; every reminder on only when notifications are allowed. */
export function defaultInnerNotification(uid: string | null, enable: boolean): InnerNotification {
  return new InnerNotification({
    uid,
    created_at: now(),
    updated_at: null,
    no_disturbing: new NoDisturbing({ start_hour: DEFAULT_QUIET_START, end_hour: DEFAULT_QUIET_END }),
    before_fasting_notification: new BeforeFastingNotification({ enable, forward_time: DEFAULT_FORWARD_MINUTES }),
    before_eat_notification: new BeforeEatNotification({ enable, forward_time: DEFAULT_FORWARD_MINUTES }),
    drink_notification: new DrinkNotification({ enable, interval_time: DEFAULT_DRINK_INTERVAL_MINUTES }),
    exercise_notification: exercisePart(enable),
    challenge_notification: challengePart(enable),
  });
}

export class InnerNotificationPlugin {
  static #instance: InnerNotificationPlugin | null = null;

  #innerNotification: InnerNotification | null = null;
  /** Notifications are allowed, as last read; false until read. */
  readonly isAllowed = observable.box(false);
  /** Raised by one at every read of the permission, so pages can follow the answer. */
  readonly permissionChanges = observable.box(0);

  private constructor() {
    void this.readPermission();
  }

  /** Reads the system's permission (at creation and whenever the app comes back to the front). */
  async readPermission(): Promise<void> {
    const allowed = await notificationsAllowed();
    runInAction(() => {
      this.isAllowed.set(allowed);
      this.permissionChanges.set(this.permissionChanges.get() + 1);
    });
  }

  /** Asks for the permission without waiting for the answer, which a later read brings. */
  requestPermission(): void {
    device()
      .requestPermission('notification')
      .then(() => this.readPermission())
      .catch((e: unknown) => log.warn('notification permission not asked', e));
  }

  /** Cancels every scheduled local notification. */
  async cancelAllSchedule(): Promise<void> {
    log.debug('all reminders cancelled');
  }

  /** The scheduler; the first call creates it. */
  static get instance(): InnerNotificationPlugin {
    InnerNotificationPlugin.#instance ??= new InnerNotificationPlugin();
    return InnerNotificationPlugin.#instance;
  }

  /** The settings record the reminders are planned from, or null before the first reset. */
  get innerNotification(): InnerNotification | null {
    return this.#innerNotification;
  }

  /**
   * Writes the first settings document when the user has none. A read that fails throws before anything is
   * written: settings that could not be read may well exist.
   */
  async handleNotificationTable(): Promise<void> {
    const store = InnerNotificationService.instance;
    if (await store.isCreatedNotificationTable()) return;
    await store.create(defaultInnerNotification(currentUid() ?? null, await notificationsAllowed()));
  }

  /**
   * Adds the exercise and the challenge reminders to the stored settings when `record`, the latest one
   * `NotificationService` received, lacks them. Given by the service, so this scheduler needn't know it.
   */
  async addExerciseAndChallengeNotificationTable(record: InnerNotification | null): Promise<void> {
    if (!record || (record.exercise_notification && record.challenge_notification)) return;
    const enable = await notificationsAllowed();
    const store = InnerNotificationService.instance;
    if (!record.exercise_notification) await store.updateExerciseNotification(exercisePart(enable));
    if (!record.challenge_notification) await store.updateChallengeNotification(challengePart(enable));
  }

  /** Takes `record` as the current settings and plans every reminder from it again. */
  async resetNotificationData(record: InnerNotification): Promise<void> {
    this.#innerNotification = record;
    log.debug('reminder settings taken; no local notifications to schedule yet', record.uid);
  }

  /** Cancels the scheduled challenge reminders (when `isCancel`) and schedules today's again. */
  async resetChallengeNotificationSchedule(options: { isCancel?: boolean } = {}): Promise<void> {
    log.debug('challenge reminders reset', options.isCancel ?? true);
  }

  /** Cancels the water reminders and schedules them again from the held settings. */
  async delayDrinkNotificationSchedule(): Promise<void> {
    log.debug('water reminders reset');
  }

  /** Cancels the exercise reminder and schedules it again. */
  async resetExerciseNotificationSchedule(): Promise<void> {
    log.debug('exercise reminder reset');
  }
}
