// The local-reminder scheduler: one instance for the run, created at start-up. Scheduling itself comes with the
// reminders; until then no reminder is ever scheduled, so the resets below have nothing to cancel or to plan.
import { logger } from '../platform/log/logger.ts';

const log = logger('InnerNotificationPlugin');

export class InnerNotificationPlugin {
  static #instance: InnerNotificationPlugin | null = null;

  private constructor() {}

  /** The scheduler; the first call creates it. */
  static get instance(): InnerNotificationPlugin {
    InnerNotificationPlugin.#instance ??= new InnerNotificationPlugin();
    return InnerNotificationPlugin.#instance;
  }

  /** Cancels the scheduled challenge reminders (when `isCancel`) and schedules today's again. */
  async resetChallengeNotificationSchedule(options: { isCancel?: boolean } = {}): Promise<void> {
    log.debug('challenge reminders reset', options.isCancel ?? true);
  }

  /** Cancels the exercise reminder and schedules it again. */
  async resetExerciseNotificationSchedule(): Promise<void> {
    log.debug('exercise reminder reset');
  }
}
