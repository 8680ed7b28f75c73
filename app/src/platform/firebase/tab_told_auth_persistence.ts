// Authentication's IndexedDB store of the signed-in user, as the SDK keeps it, with one change: the SDK reads the whole
// store every 800 ms in every tab to learn of other tabs' sign-ins and sign-outs, for as long as the app is open. Here
// a tab that writes the user tells the others over a BroadcastChannel, and they read the store then (and when they
// are shown again, for a tab that missed the news). The user stays in IndexedDB, which a killed browser keeps;
// localStorage reaches the disk seconds after a write.
import { indexedDBLocalPersistence, type Persistence } from 'firebase/auth';

type StoredValue = Record<string, unknown> | string;

/** What this store uses of the SDK's IndexedDB persistence (firebase/auth 12). */
interface SdkIndexedDbPersistence {
  pendingWrites: number;
  _set(key: string, value: StoredValue): Promise<void>;
  _remove(key: string): Promise<void>;
  /** Reads the store and tells this tab's listeners of every key that differs from what it last saw. */
  _poll(): Promise<string[]>;
  startPolling(): void;
  stopPolling(): void;
}

const SdkIndexedDb = indexedDBLocalPersistence as unknown as new () => SdkIndexedDbPersistence;

const AUTH_USER_CHANNEL = 'tavrin:auth-user';

class TabToldIndexedDbPersistence extends SdkIndexedDb {
  /** One channel for telling and hearing: a channel never hears its own messages, so a tab never hears its own news. */
  #channel: BroadcastChannel | null = null;
  #listening = false;
  #reading = false;
  /** News came while a read could not see it (this tab was writing): read again once the write is done. */
  #missed = false;

  readonly #onShown = () => {
    if (document.visibilityState === 'visible') void this.#read();
  };

  // The SDK starts "polling" once Auth listens to the store and stops it when the page is hidden.
  override startPolling(): void {
    this.stopPolling();
    const channel = this.#open();
    if (!channel) {
      super.startPolling();
      return;
    }
    this.#listening = true;
    globalThis.document?.addEventListener('visibilitychange', this.#onShown);
    void this.#read();
  }

  override stopPolling(): void {
    super.stopPolling();
    this.#listening = false;
    this.#channel?.close();
    this.#channel = null;
    globalThis.document?.removeEventListener('visibilitychange', this.#onShown);
  }

  #open(): BroadcastChannel | null {
    if (this.#channel || typeof BroadcastChannel === 'undefined') return this.#channel;
    this.#channel = new BroadcastChannel(AUTH_USER_CHANNEL);
    this.#channel.addEventListener('message', () => {
      if (this.#listening) void this.#read();
    });
    return this.#channel;
  }

  override async _set(key: string, value: StoredValue): Promise<void> {
    if (this.#reading) this.#missed = true;
    await super._set(key, value);
    this.#tell();
  }

  override async _remove(key: string): Promise<void> {
    if (this.#reading) this.#missed = true;
    await super._remove(key);
    this.#tell();
  }

  #tell(): void {
    try {
      // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a BroadcastChannel has no origin
      this.#open()?.postMessage('changed');
    } catch {
      // A closing page's channel may refuse; the other tabs read the store when they are shown.
    }
    if (this.#missed && this.pendingWrites === 0) void this.#read();
  }

  async #read(): Promise<void> {
    // The SDK's read skips everything while this tab writes.
    if (this.pendingWrites > 0) {
      this.#missed = true;
      return;
    }
    this.#missed = false;
    this.#reading = true;
    try {
      await this._poll();
    } finally {
      this.#reading = false;
    }
    if (this.#missed && this.pendingWrites === 0) void this.#read();
  }
}

/** For `initializeAuth`'s persistence list, in place of `indexedDBLocalPersistence`. */
export const tabToldIndexedDbPersistence = TabToldIndexedDbPersistence as unknown as Persistence;
