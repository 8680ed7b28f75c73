// Pop-ups the journey queues rather than opens: one at a time, by priority, a newer one replacing a waiting one with
// the same key. Until the app's dialog queue is installed, a queued pop-up opens at once.
import { logger } from '../../platform/log/logger.ts';
import { defineSeam } from '../../util/seam.ts';

const log = logger('JourneyPageLogic');
export const JOURNEY_DIALOG_PRIORITY = 50;

export interface JourneyDialogQueue {
  addDialog(builder: () => Promise<unknown>, priority: number, key: string): void;
}

const seam = defineSeam<JourneyDialogQueue>('journeyDialogQueue', {
  addDialog: (builder, _priority, key) => {
    builder().catch((e: unknown) => log.warn(`${key} failed`, e));
  },
});

export function queueJourneyDialog(key: string, builder: () => Promise<unknown>): void {
  seam.current.addDialog(builder, JOURNEY_DIALOG_PRIORITY, key);
}

export const setJourneyDialogQueue = seam.install;
