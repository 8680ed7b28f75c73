import { logger } from '../log/logger.ts';
import { prefs } from '../prefs/prefs.ts';

const log = logger('device');

/** Preferences entry of this installation's id, the web's stand-in for the Android id. */
export const INSTALLATION_ID_KEY = 'installationId';

const ID = /^[0-9a-f]{16}$/;

/** 16 lower-case hex digits like an Android id, made once and kept until the preferences are cleared. */
export function installationId(): string {
  const store = prefs();
  if (!store.isReady) throw new Error('installationId() needs the preferences store; call prefs().init() first');
  const stored = store.getString(INSTALLATION_ID_KEY);
  if (stored !== null && ID.test(stored)) return stored;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  store.setString(INSTALLATION_ID_KEY, id).catch((e: unknown) => log.warn('installation id not kept', e));
  return id;
}
