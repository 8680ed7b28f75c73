import { logger } from '../platform/log/logger.ts';
import { storeContext } from './store_context.ts';

const log = logger('database_service');

/**
 * A store operation refused because this run's quota for its kind of traffic is spent. `message` is the quota's own
 * text ("create max", "getSingle max", …); `kept` says the refused change was saved on the device and goes out at
 * the next start, so the screen can say so instead of reporting it lost.
 */
export class FireStoreQuotaError extends Error {
  override readonly name = 'FireStoreQuotaError';
  constructor(
    message: string,
    readonly kept: boolean,
  ) {
    super(message);
  }
}

/** The signed-in user's id as the quota lines show it: the word null when nobody is signed in. */
export function fireAuthText(): string {
  return storeContext().authUid() ?? 'null';
}

/** How many documents this run wrote, deleted and read; shared by every store and never reset while the app runs. */
export class FireStoreCount {
  readCount = 0;
  readWarned = false;
  writeWarned = false;
  deleteWarned = false;
  writeCount = 0;
  deleteCount = 0;

  /** Reports, once, that reads passed half their quota; it never refuses anything itself. */
  read(name: string): void {
    if (this.readCount < 1000 || this.readWarned) return;
    this.readWarned = true;
    log.error(`firebase ${name} read max:${this.readCount}`);
    const context = storeContext();
    const reason =
      `{fireAuth: ${fireAuthText()}, router: ${context.currentRoute() ?? 'null'}, ` +
      `read: ${this.readCount}, write: ${this.writeCount}, delete: ${this.deleteCount}}`;
    context.reportNonFatal(`Firestore Useage warning:${name} error code:9999`, new Error().stack, reason);
  }
}

export const fireStoreCount = new FireStoreCount();
