// Most preferences stay in the plain store; the keys that must survive a crash (the waiting uploads, the sign-in)
// live in the durable one. Values of those keys an older build left in the plain store move over once, on load.
import { logger } from '../log/logger.ts';
import type { PrefsBackend } from './prefs_backend.ts';

const log = logger('prefs');

export class SplitPrefsBackend implements PrefsBackend {
  // Without a durable store (it failed to open) every key stays in the plain one, as before.
  #durableWorks = true;

  constructor(
    private readonly plain: PrefsBackend,
    private readonly durable: PrefsBackend,
    private readonly isDurable: (key: string) => boolean,
  ) {}

  #backendOf(key: string): PrefsBackend {
    return this.#durableWorks && this.isDurable(key) ? this.durable : this.plain;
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
    const out = new Map<string, string>();
    for (const [key, raw] of plain) {
      if (!this.isDurable(key)) out.set(key, raw);
      else if (!durable.has(key)) await this.#moveOver(key, raw, out);
      // A value already moved wins over a copy left behind; the copy goes.
      else await this.plain.remove(key);
    }
    for (const [key, raw] of durable) out.set(key, raw);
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
    if (this.#durableWorks) await this.durable.clear();
  }
}
