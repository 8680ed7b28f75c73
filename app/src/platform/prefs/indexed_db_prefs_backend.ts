// Preference values that must outlive a crash. Chromium writes localStorage to disk late, so a browser killed soon
// after a write loses it; an IndexedDB write that has committed is on disk.
import type { PrefsBackend } from './prefs_backend.ts';

const STORE = 'values';

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.addEventListener('complete', () => resolve());
    tx.addEventListener('abort', () => reject(tx.error ?? new Error('the preferences write was rolled back')));
    tx.addEventListener('error', () => reject(tx.error ?? new Error('the preferences write failed')));
  });
}

export class IndexedDbPrefsBackend implements PrefsBackend {
  #db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name = 'tavrin-prefs',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.addEventListener('upgradeneeded', () => req.result.createObjectStore(STORE));
      req.addEventListener('success', () => {
        // Another tab's newer version must not be held up by this one.
        req.result.addEventListener('versionchange', () => req.result.close());
        resolve(req.result);
      });
      req.addEventListener('error', () => reject(req.error ?? new Error('the preferences store did not open')));
    }).catch((e: unknown) => {
      this.#db = null;
      throw e;
    });
    return this.#db;
  }

  async #write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.#open();
    // Strict: the write counts as done only once it is on disk.
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const finished = done(tx);
    change(tx.objectStore(STORE));
    // Nothing more is asked of it: committed at once, as a page going away may not live to the end of the task.
    tx.commit?.();
    await finished;
  }

  async load(): Promise<Map<string, string>> {
    const db = await this.#open();
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const keys = store.getAllKeys();
    const values = store.getAll();
    await done(tx);
    const out = new Map<string, string>();
    keys.result.forEach((key, i) => {
      const value: unknown = values.result[i];
      if (typeof key === 'string' && typeof value === 'string') out.set(key, value);
    });
    return out;
  }

  write(key: string, raw: string): Promise<void> {
    return this.#write((store) => store.put(raw, key));
  }

  remove(key: string): Promise<void> {
    return this.#write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.#write((store) => store.clear());
  }
}
