/*
 * Puts the Firebase SDK's Remote Config behind the app's own RemoteConfig interface. Settings,
 * defaults and fetched values live in the SDK instance; this code keeps no copy and translates
 * names, values and errors on each call. A fetch runs under the app's own deadline, and whatever
 * it throws leaves as a RemoteConfigFetchError, so callers need to handle one error class.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  type RemoteConfig as FirebaseRemoteConfigInstance,
} from 'firebase/remote-config';
import { withFetchDeadline } from './fetch_deadline.ts';
import type { FetchStatus, RemoteConfig } from './remote_config.ts';
import { RemoteConfigFetchError } from './remote_config_error.ts';
import { RemoteConfigReads } from './remote_config_reads.ts';
import type { RemoteConfigSettings } from './remote_config_settings.ts';
import { RemoteConfigValue, type RemoteConfigDefault } from './remote_config_value.ts';

const STATUS: Record<FirebaseRemoteConfigInstance['lastFetchStatus'], FetchStatus> = {
  'no-fetch-yet': 'noFetchYet',
  success: 'success',
  failure: 'failure',
  throttle: 'throttle',
};

/**
 * An error that already has our class, such as the one from withFetchDeadline, passes through
 * unchanged. Of the SDK's codes only its time-out keeps a meaning of its own; the rest become
 * fetch-failed, with the original as the cause.
 */
function fetchError(e: unknown): RemoteConfigFetchError {
  if (e instanceof RemoteConfigFetchError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const text = e instanceof Error ? e.message : String(e);
  if (code === 'remoteconfig/fetch-timeout') return new RemoteConfigFetchError('fetch-timeout', text, { cause: e });
  return new RemoteConfigFetchError('fetch-failed', text, { cause: e });
}

/** Firebase Remote Config; the SDK keeps the activated values in IndexedDB itself. */
export class FirebaseRemoteConfig extends RemoteConfigReads implements RemoteConfig {
  private readonly rc: FirebaseRemoteConfigInstance;

  constructor(app: FirebaseApp) {
    super();
    this.rc = getRemoteConfig(app);
  }

  get lastFetchStatus(): FetchStatus {
    return STATUS[this.rc.lastFetchStatus];
  }

  get lastFetchTime(): number | null {
    // The SDK gives -1 until a fetch has succeeded; callers get null for that.
    return this.rc.fetchTimeMillis > 0 ? this.rc.fetchTimeMillis : null;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.rc.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    // The copy keeps later changes to the caller's object out of the SDK's defaults.
    this.rc.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      // The SDK has its own time-out; ours also covers its start-up work (installations, IndexedDB).
      return await withFetchDeadline(this.rc.settings.fetchTimeoutMillis, () => fetchAndActivate(this.rc));
    } catch (e) {
      throw fetchError(e);
    }
  }

  getValue(key: string): RemoteConfigValue {
    const value = getValue(this.rc, key);
    return new RemoteConfigValue(value.asString(), value.getSource());
  }

  getAll(): Record<string, RemoteConfigValue> {
    const out: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(getAll(this.rc))) {
      out[key] = new RemoteConfigValue(value.asString(), value.getSource());
    }
    return out;
  }
}
