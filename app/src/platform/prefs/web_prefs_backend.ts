/*
 * Keeps each preference as one string entry in Web Storage under a prefixed key, and cuts the
 * prefix off again on load, so callers see only their own key names.
 */
import type { PrefsBackend } from './prefs_backend.ts';

// Our keys share localStorage with whatever else the origin keeps; the prefix keeps them apart.
export const PREFIX = 'tavrin:';

export class LocalStoragePrefsBackend implements PrefsBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (full === null || !full.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(full);
      if (raw !== null) out.set(full.slice(PREFIX.length), raw);
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    this.storage.setItem(PREFIX + key, raw);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // The keys are gathered before any is removed: a removal inside the index loop would move the
    // later entries and shrink the length, so some of ours would be skipped.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (full?.startsWith(PREFIX)) ours.push(full);
    }
    for (const full of ours) this.storage.removeItem(full);
  }
}
