// The two kinds of observable value the app-wide services publish. Views read `.value` inside an observer and
// rebuild; services register listeners, which run synchronously, in the order they were added.
import { type IObservableValue, observable, observe, runInAction } from 'mobx';
import { logger } from '../platform/log/logger.ts';

const log = logger('observable_values');

export type Listener<T> = (value: T) => void;

function listen<T>(box: IObservableValue<T>, listener: Listener<T>): () => void {
  return observe(box, (change) => {
    try {
      listener(change.newValue);
    } catch (e) {
      // One failing listener must not keep the others from hearing about the change.
      log.error('listener failed', e);
    }
  });
}

/** A value that notifies only when it changes: setting the value it already holds reaches nobody. */
export class ValueNotifier<T> {
  readonly #box: IObservableValue<T>;

  constructor(initial: T) {
    this.#box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.#box.get();
  }

  set value(next: T) {
    runInAction(() => this.#box.set(next));
  }

  /** Runs on every change; the result removes the listener. */
  addListener(listener: Listener<T>): () => void {
    return listen(this.#box, listener);
  }
}

/**
 * An observable holder of a mutable object. Every assignment notifies, and `update` changes the held object in place
 * and then notifies, so writers of single fields need not copy the object.
 */
export class Rx<T> {
  readonly #box: IObservableValue<T>;

  constructor(initial: T) {
    this.#box = observable.box(initial, { deep: false, equals: () => false });
  }

  get value(): T {
    return this.#box.get();
  }

  set value(next: T) {
    runInAction(() => this.#box.set(next));
  }

  update(change: (value: T) => void): void {
    runInAction(() => {
      const current = this.#box.get();
      change(current);
      this.#box.set(current);
    });
  }

  addListener(listener: Listener<T>): () => void {
    return listen(this.#box, listener);
  }
}
