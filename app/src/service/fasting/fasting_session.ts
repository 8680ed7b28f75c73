// One signed-in user's hold on their fasts: the bucket store bound to that user and the subscription to its stream.
// A session is closed when the account changes; whatever it was doing then no longer touches the service's state.
import type { FastingBucketDB } from '../../database_service/fasting_bucket_db.ts';
import type { FastingBucketModel } from '../../model/fasting_bucket_model.ts';
import type { StreamSubscription } from '../../platform/documents/stream.ts';

export interface FastingSessionListener {
  onBuckets(session: FastingSession, buckets: FastingBucketModel[]): void;
  onStreamError(session: FastingSession, error: unknown): void;
}

export class FastingSession {
  readonly store: FastingBucketDB;
  /** The first snapshot has arrived. */
  loaded = false;
  #subscription: StreamSubscription | null = null;
  #closed = false;
  readonly #listener: FastingSessionListener;

  constructor(store: FastingBucketDB, listener: FastingSessionListener) {
    this.store = store;
    this.#listener = listener;
  }

  get uid(): string {
    return this.store.uid;
  }

  get subscription(): StreamSubscription | null {
    return this.#subscription;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Subscribes to the user's buckets; a subscription held already is given up first, so the store is read again. */
  listen(): void {
    if (this.#closed) return;
    this.#subscription?.cancel();
    this.#subscription = this.store.streamAll().listen(
      (buckets) => {
        if (!this.#closed) this.#listener.onBuckets(this, buckets);
      },
      (error) => {
        if (!this.#closed) this.#listener.onStreamError(this, error);
      },
    );
  }

  close(): void {
    this.#closed = true;
    this.#subscription?.cancel();
    this.#subscription = null;
  }
}
