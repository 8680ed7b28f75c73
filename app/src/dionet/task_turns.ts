// Callers that waited for something still coming (the transport's code) go on a task at a time once it has come: a
// dozen requests sent in the one task the code arrives in made a long task of it on a slow phone. The first waits a
// task too: the code's evaluation is a task of its own, and the first request sent in it made that one long.

type TaskPriority = 'user-blocking' | 'user-visible';

interface TaskScheduler {
  postTask(callback: () => void, options?: { priority: TaskPriority }): Promise<unknown>;
}

/**
 * Resolves in a later task of the event loop; `user-blocking`, where the platform ranks tasks, ahead of the work
 * already queued. Not on the app's clock: tests move that clock by hand, and nothing would ever reach a turn taken on
 * it.
 */
export function nextTask(priority: TaskPriority = 'user-visible'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority }).then(() => undefined);
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.addEventListener(
      'message',
      () => {
        channel.port1.close();
        resolve();
      },
      { once: true },
    );
    channel.port1.start();
    channel.port2.postMessage(null);
  });
}

/** Hands a value that is still coming to its callers in the order they asked, one a task from the task after it comes. */
export class TaskTurns {
  #last: Promise<unknown> = Promise.resolve();
  #queued = 0;

  /**
   * `value` for one caller. Once it has `arrived` and no one is queued, at once; otherwise the first in line gets it
   * a task after it comes and each one after a task after the one before, whether that one's value came or failed.
   */
  take<T>(value: Promise<T>, arrived: boolean): Promise<T> {
    if (arrived && this.#queued === 0) return value;
    // The first goes out as soon as the code's own task is over, before whatever else was queued meanwhile.
    const wait = this.#queued === 0 ? () => nextTask('user-blocking') : () => nextTask();
    const turn = (this.#queued === 0 ? value : this.#last).then(wait, wait).then(() => value);
    this.#queued++;
    const done = () => {
      this.#queued--;
    };
    this.#last = turn.then(done, done);
    return turn;
  }
}
