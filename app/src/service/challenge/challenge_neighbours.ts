// What ChallengeService uses of services that other parts of the app provide: the reminder settings, the reminder
// scheduler, the coach story engine and the haptic click. Start-up installs each one that exists;
// until then the defaults below stand for "not there yet".
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import { logger } from '../../platform/log/logger.ts';
import { defineSeam } from '../../util/seam.ts';

const log = logger('ChallengeService');

export interface ChallengeServiceNeighbours {
  /** The reminder settings `NotificationService.to` holds; null before its first snapshot or while none runs. */
  innerNotification(): InnerNotification | null;
  /** `InnerNotificationPlugin.resetChallengeNotificationSchedule`: today's challenge reminders planned again. */
  resetChallengeNotificationSchedule(): Promise<void>;
  /** `StoryHandleService.to.onLastCheckChallengeAdd`: queues the review talk after a run's last check-in. */
  onLastCheckChallengeAdd(type: string): void;
  /** The medium haptic click of a check-in. */
  mediumImpact(): void;
}

const seam = defineSeam<ChallengeServiceNeighbours>('challengeServiceNeighbours', {
  innerNotification: () => null,
  resetChallengeNotificationSchedule: () =>
    InnerNotificationPlugin.instance.resetChallengeNotificationSchedule({ isCancel: true }),
  onLastCheckChallengeAdd: (type) => log.debug('no story engine yet; review talk not queued', type),
  mediumImpact: () => undefined,
});

export const challengeServiceNeighbours: ChallengeServiceNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setChallengeServiceNeighbours = seam.install;
