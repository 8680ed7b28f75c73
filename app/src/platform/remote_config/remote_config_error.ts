export type RemoteConfigFetchErrorCode = 'fetch-timeout' | 'fetch-failed' | 'bad-response';

/** A fetch that did not bring new values; reads keep giving the cached or default ones. */
export class RemoteConfigFetchError extends Error {
  override readonly name = 'RemoteConfigFetchError';

  constructor(
    readonly code: RemoteConfigFetchErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `${this.name}(${this.code}): ${this.message}`;
  }
}
