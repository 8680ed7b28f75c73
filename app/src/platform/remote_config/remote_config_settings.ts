export interface RemoteConfigSettings {
  /** A fetch that takes longer fails with a "fetch-timeout" error. */
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one is skipped (status "throttle"). */
  minimumFetchIntervalMs: number;
}

/** Firebase Remote Config's own defaults: one minute and twelve hours. */
export const defaultRemoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};
