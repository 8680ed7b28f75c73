import { makeAutoObservable } from 'mobx';
import { logger } from '../../platform/log/logger.ts';
import { prefs } from '../../platform/prefs/prefs.ts';

export const placeholderTapCountKey = 'placeholderTapCount';

/** Keeps the placeholder home page's one preference, so the page itself stays free of storage. */
export class PlaceholderHomeLogic {
  taps = prefs().getInt(placeholderTapCountKey) ?? 0;

  constructor() {
    makeAutoObservable(this);
    // As the home page's controller will once it is ready: push handling starts when home shows, once per run. Loaded
    // apart, so the first screen doesn't wait for it.
    import('../../message_server.ts')
      .then((m) => m.registerMessageServer())
      .catch((e: unknown) => logger('PlaceholderHomeLogic').error('push messages not handled', e));
  }

  countTap(): void {
    this.taps += 1;
    void prefs().setInt(placeholderTapCountKey, this.taps);
  }
}
