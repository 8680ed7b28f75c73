// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// Keeps the signed-in user's reminder settings live and hands each new version to the reminder scheduler.
import { AppServer, AuthStatus } from '../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../component/inner_notification_plugin.ts';
import type { ValueNotifier } from '../app_server/observable_values.ts';
import type { InnerNotification } from '../model/inner_notification.ts';
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import type { StreamSubscription } from '../platform/documents/stream.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import { InnerNotificationService } from './inner_notification_service.ts';

const log = logger('NotificationService');

/** How long after a new settings record the reminders are rescheduled. */
export const RESCHEDULE_DELAY_MS = 2000;

/** What this service asks of the reminder scheduler (`InnerNotificationPlugin`). */
export interface ReminderScheduler {
  /** Creates the default settings document when the user has none. */
  handleNotificationTable(): Promise<void>;
  /** Adds the exercise and challenge parts to the stored document when the current record lacks them. */
  addExerciseAndChallengeNotificationTable(record: InnerNotification | null): Promise<void>;
  /** Reschedules every local reminder from the record. */
  resetNotificationData(record: InnerNotification): Promise<void>;
}

const appScheduler = (): ReminderScheduler => InnerNotificationPlugin.instance;

let scheduler: () => ReminderScheduler = appScheduler;

/** Installs the reminder scheduler the service calls (tests); null puts the app's own back. */
export function setReminderScheduler(read: (() => ReminderScheduler) | null): void {
  scheduler = read ?? appScheduler;
}

export interface NotificationServiceOptions {
  /** Default: `AppServer.to.authStatus`, read when the service starts. */
  authStatus?: ValueNotifier<AuthStatus>;
}

export class NotificationService extends Controller {
  static #registered: NotificationService | null = null;

  static get to(): NotificationService {
    NotificationService.#registered ??= registry().find(NotificationService);
    return NotificationService.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(NotificationService);
  }

  /** The latest reminder-settings record received, or null. */
  innerNotification: InnerNotification | null = null;

  #subscription: StreamSubscription | null = null;
  #authStatus: ValueNotifier<AuthStatus> | null;
  #unlisten: (() => void) | null = null;
  readonly #timers = new Set<TimerHandle>();
  // Each status change starts a new round; an older round that is still awaiting must not subscribe.
  #round = 0;

  constructor(options: NotificationServiceOptions = {}) {
    super();
    this.#authStatus = options.authStatus ?? null;
  }

  override onInit(): void {
    this.#authStatus ??= AppServer.to.authStatus;
    const status = this.#authStatus;
    this.#unlisten = status.addListener(() => {
      this._authListener(status.value).catch((e: unknown) => log.error('following the account failed', e));
    });
  }

  override onClose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    for (const timer of this.#timers) clearTimer(timer);
    this.#timers.clear();
    this.cancelListen().catch((e: unknown) => log.warn('ending the settings subscription failed', e));
    if (NotificationService.#registered === this) NotificationService.#registered = null;
  }

  async _authListener(status: AuthStatus): Promise<void> {
    const round = ++this.#round;
    this._clear();
    // The store addresses the user it was built for; the next use builds one for the current user.
    InnerNotificationService.drop();
    await this.cancelListen();
    if (round !== this.#round) return;
    if (status === AuthStatus.login || status === AuthStatus.switchLogin) this._listen();
  }

  _listen(): void {
    let stream;
    try {
      stream = InnerNotificationService.instance.getInnerNotificationWithStream();
    } catch (e) {
      log.error('reminder settings not followed', e);
      return;
    }
    this.#subscription = stream.listen(
      (record) => this.#onRecord(record),
      // A failed read is not a missing document: nothing is created over settings that may well exist.
      (e) => log.warn('reminder settings stream failed; settings kept as they are', e),
    );
  }

  async cancelListen(): Promise<void> {
    const subscription = this.#subscription;
    this.#subscription = null;
    subscription?.cancel();
  }

  _clear(): void {
    this.innerNotification = null;
  }

  #onRecord(record: InnerNotification | null): void {
    const plugin = scheduler();
    if (!record) {
      plugin.handleNotificationTable().catch((e: unknown) => log.warn('default reminder settings not created', e));
      return;
    }
    this.innerNotification = record;
    plugin
      .addExerciseAndChallengeNotificationTable(record)
      .catch((e: unknown) => log.warn('exercise and challenge reminders not added', e));
    const timer = setTimer(() => {
      this.#timers.delete(timer);
      const current = this.innerNotification;
      if (!current) return;
      scheduler()
        .resetNotificationData(current)
        .catch((e: unknown) => log.warn('rescheduling the reminders failed', e));
    }, RESCHEDULE_DELAY_MS);
    this.#timers.add(timer);
  }
}
