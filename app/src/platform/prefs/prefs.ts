import { Capacitor } from '@capacitor/core';
import { isPageGoing, onPageGoing } from '../device/app_lifecycle.ts';
import { logger } from '../log/logger.ts';
import type { PrefsBackend } from './prefs_backend.ts';
import { LocalStoragePrefsBackend } from './web_prefs_backend.ts';
import { CapacitorPrefsBackend } from './capacitor_prefs_backend.ts';
import { IndexedDbPrefsBackend } from './indexed_db_prefs_backend.ts';
import { SplitPrefsBackend } from './split_prefs_backend.ts';

const log = logger('prefs');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The key-value store: loaded once by `init()`, then read synchronously from memory.
 * Writes update memory at once and reach the backend in call order.
 */
export class Prefs {
  private values = new Map<string, unknown>();
  private ready = false;
  private loading: Promise<void> | null = null;
  private tail: Promise<void> = Promise.resolve();
  // Writes the backend has not taken yet, by key: kept aside at once as the page goes, since a write behind another
  // (or one the browser aborts with the page) would not live to be taken.
  private readonly unsettled = new Map<string, number>();
  // Clears the backend has not taken yet; kept aside as the page goes, ahead of the writes made after them.
  private clearsWaiting = 0;

  constructor(private readonly backend: PrefsBackend) {
    if (backend.keepGoing)
      onPageGoing(() => {
        if (this.clearsWaiting > 0) this.backend.keepGoingClear?.();
        this.unsettled.forEach((_, key) => this.keepGoing(key));
      });
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Loads once; a call while the load runs waits for that same load, so no later write is read over. */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const raw = await this.backend.load();
    this.values = new Map();
    for (const [key, text] of raw) {
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        // A corrupt value reads as absent; it is overwritten by the next write of its key.
        log.warn('unreadable value dropped', key);
      }
    }
    this.ready = true;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /** A stored object or list; also accepts a JSON text stored with `setString`. */
  getJson<T = unknown>(key: string): T | null {
    const v = this.values.get(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') {
      try {
        return JSON.parse(v) as T;
      } catch {
        return null;
      }
    }
    return typeof v === 'object' ? (v as T) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`setInt(${key}): ${value} is not an integer`));
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`setDouble(${key}): ${value} is not finite`));
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setJson(key: string, value: Json | object): Promise<void> {
    return this.put(key, JSON.parse(JSON.stringify(value)) as unknown);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write(key, () => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    if (!this.backend.keepGoingClear) return this.enqueue(() => this.backend.clear());
    this.clearsWaiting++;
    if (isPageGoing()) this.backend.keepGoingClear();
    return this.enqueue(async () => {
      try {
        await this.backend.clear();
      } finally {
        this.clearsWaiting--;
      }
    });
  }

  private put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.write(key, () => this.backend.write(key, raw));
  }

  private write(key: string, step: () => Promise<void>): Promise<void> {
    if (!this.backend.keepGoing) return this.enqueue(step);
    this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    if (isPageGoing()) this.keepGoing(key);
    return this.enqueue(async () => {
      let taken = false;
      try {
        await step();
        taken = true;
      } finally {
        const left = (this.unsettled.get(key) ?? 1) - 1;
        if (left > 0) this.unsettled.set(key, left);
        else this.unsettled.delete(key);
        // The page stayed (it was only hidden) and the store has the newest value: no older copy may win later.
        if (taken && left <= 0) this.backend.dropGoing?.(key);
      }
    });
  }

  private keepGoing(key: string): void {
    const value = this.values.get(key);
    this.backend.keepGoing?.(key, value === undefined ? null : JSON.stringify(value));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step);
    this.tail = run.catch((e: unknown) => log.error('write failed', e));
    return run;
  }
}

// The keys the app wants kept through a crash; none until it says which.
let durableKeys: (key: string) => boolean = () => false;

/** Names the keys kept in IndexedDB rather than localStorage on the web; called before the store's `init()`. */
export function keepDurable(isDurable: (key: string) => boolean): void {
  durableKeys = isDurable;
}

function defaultBackend(): PrefsBackend {
  if (Capacitor.isNativePlatform()) return new CapacitorPrefsBackend();
  if (typeof indexedDB === 'undefined') return new LocalStoragePrefsBackend();
  return new SplitPrefsBackend(new LocalStoragePrefsBackend(), new IndexedDbPrefsBackend(), (key) => durableKeys(key));
}

let instance: Prefs | null = null;

/** The app's store. Tests call `setPrefs` with a memory backend before touching it. */
export function prefs(): Prefs {
  instance ??= new Prefs(defaultBackend());
  return instance;
}

export function setPrefs(next: Prefs): void {
  instance = next;
}
