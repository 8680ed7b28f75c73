// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// Pop-ups that may fire at the same moment (rate prompts, journey notices) open one at a time, highest priority first;
// a second request for a pop-up already waiting or showing joins it.
import { setTimer } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import type { DialogQueueElement } from './dialog_queue_element.ts';
import { setLoadedDialogQueue } from './dialog_queue_slot.ts';

const log = logger('DialogQueue');

export const DIALOG_ERROR = 'dialog error';

interface Completer {
  readonly future: Promise<unknown>;
  complete(value: unknown): void;
  fail(error: Error): void;
}

function completer(): Completer {
  let complete!: (value: unknown) => void;
  let fail!: (error: Error) => void;
  const future = new Promise<unknown>((resolve, reject) => {
    complete = resolve;
    fail = reject;
  });
  // Callers mostly drop the future; a failed pop-up must not surface as an unhandled rejection.
  future.catch(() => undefined);
  return { future, complete, fail };
}

interface Waiting {
  readonly element: DialogQueueElement<unknown>;
  readonly completer: Completer;
}

export class DialogQueue {
  static #instance: DialogQueue | null = null;

  static get instance(): DialogQueue {
    if (!DialogQueue.#instance) setLoadedDialogQueue((DialogQueue.#instance = new DialogQueue()));
    return DialogQueue.#instance;
  }

  /** A fresh queue for the run (tests). */
  static reset(): DialogQueue {
    DialogQueue.#instance = new DialogQueue();
    setLoadedDialogQueue(DialogQueue.#instance);
    return DialogQueue.#instance;
  }

  /** Every entry waiting or on screen, by unique key, in the order they first came. */
  readonly _completers = new Map<string, Waiting>();
  /** The entries in showing order; rebuilt by every sort. */
  _queue: DialogQueueElement<unknown>[] = [];
  /** From the moment an entry's builder is called until that entry has ended. */
  isShowing = false;
  _current: Waiting | null = null;
  /** The overlay route the current pop-up opened, as the route observer saw it. */
  _currentRoute: unknown = null;

  /** Resolves with the pop-up's result when it ends (null when its route was taken away). */
  addDialog<T>(element: DialogQueueElement<T>): Promise<T | null | undefined> {
    const found = this._completers.get(element.uniqueKey);
    if (found) {
      found.element.update(element as DialogQueueElement<unknown>);
      this._sortQueue();
      return found.completer.future as Promise<T | null | undefined>;
    }
    const waiting: Waiting = { element: element as DialogQueueElement<unknown>, completer: completer() };
    this._completers.set(element.uniqueKey, waiting);
    this._sortQueue();
    this._showNext();
    return waiting.completer.future as Promise<T | null | undefined>;
  }

  // Array sort is stable: equal priorities keep the order in which they first entered.
  _sortQueue(): void {
    this._queue = [...this._completers.values()].map((w) => w.element).toSorted((a, b) => b.priority - a.priority);
  }

  _showNext(): void {
    if (this.isShowing || this._completers.size === 0) return;
    const head = this._queue[0];
    const current = head ? this._completers.get(head.uniqueKey) : undefined;
    if (!current) return;
    this.isShowing = true;
    this._current = current;
    this._currentRoute = null;
    let shown: Promise<unknown>;
    try {
      shown = current.element.builder();
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.then(
      (value) => this.#end(current, (c) => c.complete(value)),
      (e: unknown) => {
        log.warn('pop-up failed', current.element.toString(), e);
        this.#end(current, (c) => c.fail(new Error(DIALOG_ERROR)));
      },
    );
  }

  // A pop-up whose entry already ended (its route was removed) may still complete later; by then another entry may be
  // on screen, which must keep its own result.
  #end(entry: Waiting, settle: (c: Completer) => void): void {
    if (this._current !== entry) return;
    this.#remove(entry);
    settle(entry.completer);
    this._current = null;
    this._currentRoute = null;
    this.isShowing = false;
    this._showNext();
  }

  #remove(entry: Waiting): void {
    if (this._completers.get(entry.element.uniqueKey) === entry) this._completers.delete(entry.element.uniqueKey);
    this._queue = this._queue.filter((e) => e !== entry.element);
  }

  /** The navigator took routes away while a pop-up showed: it ends without a result and the next one opens later. */
  handlePushRemoveEvent(): void {
    const entry = this._current;
    this.isShowing = false;
    this._current = null;
    this._currentRoute = null;
    if (entry) {
      this.#remove(entry);
      entry.completer.complete(null);
    }
    // The next turn, once the navigator has finished its own update.
    setTimer(() => this.resume(), 0);
  }

  resume(): void {
    this._showNext();
  }
}
