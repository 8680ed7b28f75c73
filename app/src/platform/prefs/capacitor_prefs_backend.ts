/*
 * Hands preference texts to the Preferences plugin unchanged, awaiting one call at a time; loading
 * lists the keys first and then reads them one after another, so its time grows with their number.
 */
import { Preferences } from '@capacitor/preferences';
import type { PrefsBackend } from './prefs_backend.ts';

/** The phone wrap's store; same raw JSON texts as on the web. */
export class CapacitorPrefsBackend implements PrefsBackend {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key can be listed and still have no value, as when it is removed between the two calls;
      // it is left out, not stored as null.
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
