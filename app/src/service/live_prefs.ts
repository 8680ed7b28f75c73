// What the Live tab keeps on the device: whether an account has seen the "You're here" bubble.
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('LivePrefs');

export const YOU_ARE_HERE_KEY = 'HomePageU2HereKey';

export const LivePrefs = {
  youAreHereShown(uid: string): boolean {
    return prefs().getBool(YOU_ARE_HERE_KEY + uid) === true;
  },

  setYouAreHereShown(uid: string): void {
    prefs()
      .setBool(YOU_ARE_HERE_KEY + uid, true)
      .catch((e: unknown) => log.warn('bubble flag not stored', e));
  },
};
