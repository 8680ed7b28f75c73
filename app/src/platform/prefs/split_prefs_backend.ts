// Most preferences stay in the plain store; the keys that must survive a crash (the waiting uploads, the sign-in)
// live in the durable one. Values of those keys an older build left in the plain store move over once, on load.
// A durable write the page going away may not live to see committed (the browser may abort its transaction then) is
// kept in localStorage too, which takes it at once; the next load puts it in the durable store. A plain write waiting
// behind a durable one goes to the plain store at once then. A clear waiting as the page goes clears the plain store at
// once and leaves a note that the next load clears the durable one before it takes the values kept after the clear.
import { logger } from '../log/logger.ts';
import type { PrefsBackend } from './prefs_backend.ts';

const log = logger('prefs');

/** Beside the plain store's own "tavrin:" keys, never among them. */
const GOING_PREFIX = 'tavrin-going:';
/** A clear asked for before the values kept aside, not yet made in the durable store. */
const GOING_CLEAR = 'tavrin-going-clear';

const localStorageOf = () => (globalThis as { localStorage?: Storage }).localStorage;

/** The value a kept text holds (null: removed); undefined when it is not one. */
function rawOf(text: string | null): string | null | undefined {
  try {
    const { raw } = JSON.parse(text ?? '') as { raw?: unknown };
    return typeof raw === 'string' || raw === null ? raw : undefined;
  } catch {
    return undefined;
  }
}

export class SplitPrefsBackend implements PrefsBackend {
  // Without a durable store (it failed to open) every key stays in the plain one, as before.
  #durableWorks = true;

  constructor(
    private readonly plain: PrefsBackend,
    private readonly durable: PrefsBackend,
    private readonly isDurable: (key: string) => boolean,
    private readonly going: () => Storage | undefined = localStorageOf,
  ) {}

  #backendOf(key: string): PrefsBackend {
    return this.#durableWorks && this.isDurable(key) ? this.durable : this.plain;
  }

  keepGoing(key: string, raw: string | null): void {
    if (this.#backendOf(key) !== this.durable) {
      // The plain store takes a write at once: the value goes there now, not after the durable writes ahead of it.
      (raw === null ? this.plain.remove(key) : this.plain.write(key, raw)).catch((e: unknown) =>
        log.warn('a value written as the page went could not be stored', key, e),
      );
      return;
    }
    try {
      this.going()?.setItem(GOING_PREFIX + key, JSON.stringify({ raw }));
    } catch (e) {
      log.warn('a value written as the page went could not be kept aside', key, e);
    }
  }

  keepGoingClear(): void {
    this.plain.clear().catch((e: unknown) => log.warn('a clear asked for as the page went could not be made', e));
    if (!this.#durableWorks) return;
    // What was kept aside before the clear is cleared with it.
    for (const key of this.#goingValues().keys()) this.dropGoing(key);
    try {
      this.going()?.setItem(GOING_CLEAR, '1');
    } catch (e) {
      log.warn('a clear asked for as the page went could not be kept aside', e);
    }
  }

  #clearKept(): boolean {
    try {
      return (this.going()?.getItem(GOING_CLEAR) ?? null) !== null;
    } catch {
      return false;
    }
  }

  #forgetClear(): void {
    try {
      this.going()?.removeItem(GOING_CLEAR);
    } catch {
      // Nothing kept aside, nothing to take away.
    }
  }

  dropGoing(key: string): void {
    if (this.#backendOf(key) !== this.durable) return;
    try {
      this.going()?.removeItem(GOING_PREFIX + key);
    } catch {
      // Nothing kept aside, nothing to take away.
    }
  }

  /** The values kept aside as a page went, by key (null: removed); one that cannot be read is dropped. */
  #goingValues(): Map<string, string | null> {
    const out = new Map<string, string | null>();
    try {
      const storage = this.going();
      if (!storage) return out;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const full = storage.key(i);
        if (full?.startsWith(GOING_PREFIX)) keys.push(full);
      }
      for (const full of keys) {
        const raw = rawOf(storage.getItem(full));
        if (raw === undefined) storage.removeItem(full);
        else out.set(full.slice(GOING_PREFIX.length), raw);
      }
    } catch (e) {
      log.warn('the values kept as the page went could not be read', e);
    }
    return out;
  }

  // Newer than what the durable store holds: written after its last write there was asked for.
  async #takeGoing(out: Map<string, string>): Promise<void> {
    for (const [key, raw] of this.#goingValues()) {
      if (!this.isDurable(key)) continue;
      if (raw === null) out.delete(key);
      else out.set(key, raw);
      try {
        await (raw === null ? this.durable.remove(key) : this.durable.write(key, raw));
        this.going()?.removeItem(GOING_PREFIX + key);
      } catch (e) {
        log.warn('a value kept as the page went stays aside for now', key, e);
      }
    }
  }

  async load(): Promise<Map<string, string>> {
    const plain = await this.plain.load();
    let durable: Map<string, string>;
    try {
      durable = await this.durable.load();
    } catch (e) {
      log.warn('the durable preferences store is not available; keeping every value in the plain one', e);
      this.#durableWorks = false;
      return plain;
    }
    if (this.#clearKept()) {
      try {
        await this.durable.clear();
        durable = new Map();
        this.#forgetClear();
      } catch (e) {
        // Its values must not come back; every key stays in the plain store until the clear can be made.
        log.warn('a clear kept as the page went could not be made yet', e);
        this.#durableWorks = false;
        return plain;
      }
    }
    const out = new Map<string, string>();
    for (const [key, raw] of plain) {
      if (!this.isDurable(key)) out.set(key, raw);
      else if (!durable.has(key)) await this.#moveOver(key, raw, out);
      // A value already moved wins over a copy left behind; the copy goes.
      else await this.plain.remove(key);
    }
    for (const [key, raw] of durable) out.set(key, raw);
    await this.#takeGoing(out);
    return out;
  }

  // Written to the durable store before it leaves the plain one, so a crash between the two loses nothing.
  async #moveOver(key: string, raw: string, out: Map<string, string>): Promise<void> {
    out.set(key, raw);
    try {
      await this.durable.write(key, raw);
      await this.plain.remove(key);
    } catch (e) {
      log.warn('a value stays in the plain preferences store for now', key, e);
    }
  }

  write(key: string, raw: string): Promise<void> {
    return this.#backendOf(key).write(key, raw);
  }

  remove(key: string): Promise<void> {
    return this.#backendOf(key).remove(key);
  }

  async clear(): Promise<void> {
    await this.plain.clear();
    if (!this.#durableWorks) return;
    await this.durable.clear();
    for (const key of this.#goingValues().keys()) this.dropGoing(key);
    this.#forgetClear();
  }
}
