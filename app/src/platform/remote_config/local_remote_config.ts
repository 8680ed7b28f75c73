/*
 * Answers reads from two text maps: fetched values first, then defaults, then the static value for
 * unknown keys. A successful fetch replaces the fetched map as a whole, while a failed or
 * throttled one leaves it as it was. All reading and writing of the persisted copy goes through
 * syncCache, which the value reads and the fetch call before they rely on the state. Calling it
 * repeatedly is cheap, and that is how the work gets done once the store has opened.
 */
import { now } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import { prefs } from '../prefs/prefs.ts';
import { takeEarlyRemoteConfigRequest } from './early_fetch.ts';
import { REMOTE_CONFIG_PATH, REMOTE_CONFIG_REQUEST } from './page_request.ts';
import { withFetchDeadline } from './fetch_deadline.ts';
import type { FetchStatus, RemoteConfig } from './remote_config.ts';
import { RemoteConfigFetchError } from './remote_config_error.ts';
import { RemoteConfigReads } from './remote_config_reads.ts';
import { defaultRemoteConfigSettings, type RemoteConfigSettings } from './remote_config_settings.ts';
import { RemoteConfigValue, type RemoteConfigDefault } from './remote_config_value.ts';

const log = logger('remote_config');

/** Preferences entry with the last activated values, so a start without network keeps them. */
export const REMOTE_CONFIG_CACHE_KEY = 'remoteConfigCache';
export { REMOTE_CONFIG_PATH };

interface CachedValues {
  values: Map<string, string>;
  fetchedAt: number | null;
}

export interface LocalRemoteConfigOptions {
  /** Origin of the local server; empty for the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/**
 * A value with no text form, such as a null override, is left out, so its key falls back to the
 * default.
 */
function textMap(source: Record<string, unknown>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(source)) {
    const text = RemoteConfigValue.textOf(value);
    if (text !== null) out.set(key, text);
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lenient: a stored entry of another shape reads as no cache. */
function readCache(stored: unknown): CachedValues | null {
  if (!isRecord(stored) || !isRecord(stored.values)) return null;
  const at = stored.fetched_at;
  return { values: textMap(stored.values), fetchedAt: typeof at === 'number' && Number.isFinite(at) ? at : null };
}

/**
 * Equal sizes and a match for each key of b mean that the keys are the same too. A null a counts
 * as different, so a first fetch reports a change even when it brings no values.
 */
function sameValues(a: Map<string, string> | null, b: Map<string, string>): boolean {
  if (a === null || a.size !== b.size) return false;
  for (const [key, value] of b) if (a.get(key) !== value) return false;
  return true;
}

/**
 * Remote Config for the embedded setup: the app's defaults plus the overrides the local server serves.
 * Start-up fetches before the preferences store is open, so the persisted values are merged in (and fresh ones
 * written) as soon as the store is ready.
 */
export class LocalRemoteConfig extends RemoteConfigReads implements RemoteConfig {
  private settings: RemoteConfigSettings = { ...defaultRemoteConfigSettings };
  private defaults = new Map<string, string>();
  private active: Map<string, string> | null = null;
  private fetchedAt: number | null = null;
  private status: FetchStatus = 'noFetchYet';
  private cacheMerged = false;
  /**
   * True from a successful fetch until its values are handed to the store.
   */
  private unsaved = false;
  private readonly url: string;
  private readonly fetchImpl: typeof fetch;
  /** The app's own instance (page origin, the browser's fetch) takes over the request the entry sent early. */
  private readonly takesEarlyRequest: boolean;

  constructor(options: LocalRemoteConfigOptions = {}) {
    super();
    this.url = `${options.baseUrl ?? ''}${REMOTE_CONFIG_PATH}`;
    // The wrapper looks fetch up at each call, so a replacement made later is used, and it calls
    // it on globalThis; browsers refuse a fetch called as a method of another object.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.takesEarlyRequest = !options.baseUrl && !options.fetch;
  }

  get lastFetchStatus(): FetchStatus {
    return this.status;
  }

  get lastFetchTime(): number | null {
    this.syncCache();
    return this.fetchedAt;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { fetchTimeoutMs, minimumFetchIntervalMs } = settings;
    // Written as negated comparisons so that NaN is refused as well.
    if (!(fetchTimeoutMs > 0) || !(minimumFetchIntervalMs >= 0)) {
      throw new RangeError(`remote config settings out of range: ${JSON.stringify(settings)}`);
    }
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    // Replaces the earlier defaults as a whole; nothing is merged.
    this.defaults = textMap(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    // Taken by the first fetch only, used or not: a later fetch must never get that old answer.
    const early = this.takesEarlyRequest ? takeEarlyRemoteConfigRequest() : null;
    // Brings in the stored fetch time, so the minimum interval also holds across restarts when the
    // store is open.
    this.syncCache();
    if (this.fetchedAt !== null && now() - this.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.status = 'throttle';
      return false;
    }
    let values: Map<string, string>;
    try {
      values = await withFetchDeadline(
        this.settings.fetchTimeoutMs,
        (signal) => this.fetchValues(signal, early?.response ?? null),
        early ? now() - early.sentAt : 0,
      );
    } catch (e) {
      this.status = 'failure';
      throw e instanceof RemoteConfigFetchError
        ? e
        : new RemoteConfigFetchError('fetch-failed', `Remote config fetch failed: ${String(e)}`, { cause: e });
    }
    // A cache that arrived while the fetch ran must not overwrite what was just fetched.
    this.syncCache();
    // The active values may come from the cache, so a fetch that brings the same ones as an
    // earlier start returns false.
    const changed = !sameValues(this.active, values);
    this.active = values;
    this.fetchedAt = now();
    this.status = 'success';
    this.unsaved = true;
    // Writes the new values now if the store is open; otherwise unsaved stays set and a later call
    // does it.
    this.syncCache();
    return changed;
  }

  getValue(key: string): RemoteConfigValue {
    this.syncCache();
    const fetched = this.active?.get(key);
    // Compared with undefined, so an empty fetched text still wins over the default.
    if (fetched !== undefined) return new RemoteConfigValue(fetched, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return RemoteConfigValue.absent;
  }

  getAll(): Record<string, RemoteConfigValue> {
    this.syncCache();
    const out: Record<string, RemoteConfigValue> = {};
    // The set lists a key found in both maps once, and getValue decides which of the two values
    // wins.
    for (const key of new Set([...this.defaults.keys(), ...(this.active?.keys() ?? [])])) out[key] = this.getValue(key);
    return out;
  }

  private async fetchValues(signal: AbortSignal, early: Promise<Response> | null): Promise<Map<string, string>> {
    // An early request was sent without this signal, so aborting can't cancel it; the race in
    // withFetchDeadline still ends the wait.
    const res = await (early ?? this.fetchImpl(this.url, { ...REMOTE_CONFIG_REQUEST, signal }));
    if (!res.ok) throw new RemoteConfigFetchError('fetch-failed', `Remote config fetch failed: HTTP ${res.status}`);
    let body: unknown;
    try {
      body = await res.json();
    } catch (e) {
      // A body read cut short by the abort is no sign of a bad answer, so that error is passed on
      // as it is.
      if (signal.aborted) throw e;
      throw new RemoteConfigFetchError('bad-response', 'Remote config answer is not JSON', { cause: e });
    }
    if (!isRecord(body) || body.code !== 200 || !isRecord(body.data)) {
      throw new RemoteConfigFetchError('bad-response', 'Remote config answer has no values');
    }
    return textMap(body.data);
  }

  private syncCache(): void {
    const store = prefs();
    // Returns before either flag is touched, so the merge and the write both stay due until the
    // store opens.
    if (!store.isReady) return;
    if (!this.cacheMerged) {
      // The entry is looked at once only, and used only when no fetch has filled the active values
      // by then.
      this.cacheMerged = true;
      const cached = readCache(store.getJson(REMOTE_CONFIG_CACHE_KEY));
      if (cached && this.active === null) {
        this.active = cached.values;
        this.fetchedAt = cached.fetchedAt;
      }
    }
    if (this.unsaved && this.active !== null) {
      // Cleared before the write ends, so reads in the meantime don't start another. If the write
      // fails, the values stay active in memory, and the next successful fetch sets the flag
      // again.
      this.unsaved = false;
      const entry = { values: Object.fromEntries(this.active), fetched_at: this.fetchedAt };
      store.setJson(REMOTE_CONFIG_CACHE_KEY, entry).catch((e: unknown) => log.warn('fetched values not kept', e));
    }
  }
}
