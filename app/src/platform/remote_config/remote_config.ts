import { LocalRemoteConfig } from './local_remote_config.ts';
import type { RemoteConfigSettings } from './remote_config_settings.ts';
import type { RemoteConfigDefault, RemoteConfigValue } from './remote_config_value.ts';

export type { RemoteConfigDefault, ValueSource } from './remote_config_value.ts';
export { RemoteConfigValue } from './remote_config_value.ts';
export { RemoteConfigFetchError } from './remote_config_error.ts';
export { defaultRemoteConfigSettings, type RemoteConfigSettings } from './remote_config_settings.ts';

export type FetchStatus = 'noFetchYet' | 'success' | 'failure' | 'throttle';

/**
 * Switches and A/B flags: defaults set by the app, values fetched from the backend win over them.
 * Reads are synchronous and never fail; a failed fetch leaves the last activated (persisted) values in place.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Replaces the defaults; fetched values still win for their keys. */
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /**
   * Fetches and activates the backend's values. Resolves true when the active values changed; rejects with a
   * `RemoteConfigFetchError` on failure or time-out, after which reads give cached or default values.
   */
  fetchAndActivate(): Promise<boolean>;
  readonly lastFetchStatus: FetchStatus;
  /** Epoch ms of the last successful fetch, or null. */
  readonly lastFetchTime: number | null;

  getValue(key: string): RemoteConfigValue;
  /** Every key that has a default or a fetched value. */
  getAll(): Record<string, RemoteConfigValue>;
  getBool(key: string): boolean;
  getString(key: string): string;
  getInt(key: string): number;
  getDouble(key: string): number;
  getJson<T = unknown>(key: string): T | null;
}

let instance: RemoteConfig | null = null;

/** The app's Remote Config; the local one unless start-up installed the Firebase one. */
export function remoteConfig(): RemoteConfig {
  instance ??= new LocalRemoteConfig();
  return instance;
}

export function setRemoteConfig(next: RemoteConfig): void {
  instance = next;
}
