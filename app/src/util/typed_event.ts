// News from a service for whoever listens (usually a page's logic), so services never import pages. Listeners run
// synchronously in the order they subscribed; one that throws doesn't keep the others from hearing.
import { logger } from '../platform/log/logger.ts';

const log = logger('TypedEvent');

export type EventListener<T> = (payload: T) => void;

export class TypedEvent<T = void> {
  readonly #listeners = new Set<EventListener<T>>();

  /** Listens until the returned function is called. */
  on(listener: EventListener<T>): () => void {
    // Wrapped so the same function can subscribe twice and each subscription ends on its own.
    const entry: EventListener<T> = (payload) => listener(payload);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(payload: T): void {
    // A snapshot: a listener added while this runs hears the next emit, not this one.
    for (const listener of Array.from(this.#listeners)) {
      try {
        listener(payload);
      } catch (e) {
        log.error('listener failed', e);
      }
    }
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }
}
