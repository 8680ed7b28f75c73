// What ChallengeService uses of services that other parts of the app provide: the reminder settings, the reminder
// scheduler, the coach story engine, the journey and the haptic click. Each plugs itself in here when it exists;
// until then the defaults below stand for "not there yet".
import type { RecordOperateType, ServiceType } from '../../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../../component/inner_notification_plugin.ts';
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import { logger } from '../../platform/log/logger.ts';

const log = logger('ChallengeService');

export interface ChallengeServiceNeighbours {
  /** The reminder settings `NotificationService.to` holds; null before its first snapshot or while none runs. */
  innerNotification(): InnerNotification | null;
  /** `InnerNotificationPlugin.resetChallengeNotificationSchedule`: today's challenge reminders planned again. */
  resetChallengeNotificationSchedule(): Promise<void>;
  /** `StoryHandleService.to.onLastCheckChallengeAdd`: queues the review talk after a run's last check-in. */
  onLastCheckChallengeAdd(type: string): void;
  /** `JourneyPageLogic.modifyModel`, when the journey controller is registered. */
  modifyModel(type: ServiceType, operate: RecordOperateType, record: ChallengeRecord | null): void;
  /** The medium haptic click of a check-in. */
  mediumImpact(): void;
}

function defaults(): ChallengeServiceNeighbours {
  return {
    innerNotification: () => null,
    resetChallengeNotificationSchedule: () =>
      InnerNotificationPlugin.instance.resetChallengeNotificationSchedule({ isCancel: true }),
    onLastCheckChallengeAdd: (type) => log.debug('no story engine yet; review talk not queued', type),
    modifyModel: () => undefined,
    mediumImpact: () => undefined,
  };
}

export const challengeServiceNeighbours: ChallengeServiceNeighbours = defaults();

/** Plugs in some neighbours; the result puts the previous ones back. */
export function setChallengeServiceNeighbours(next: Partial<ChallengeServiceNeighbours>): () => void {
  const previous = { ...challengeServiceNeighbours };
  Object.assign(challengeServiceNeighbours, next);
  return () => {
    Object.assign(challengeServiceNeighbours, previous);
  };
}

export function resetChallengeServiceNeighbours(): void {
  Object.assign(challengeServiceNeighbours, defaults());
}
