import type { Db } from './database.ts';

interface QueuedWrite {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const queues = new WeakMap<Db, QueuedWrite[]>();

function flush(db: Db): void {
  const batch = queues.get(db) ?? [];
  queues.delete(db);
  const outcomes: Array<{ value: unknown } | { error: unknown }> = [];
  try {
    db.transaction(() => {
      for (const { write } of batch) {
        try {
          // Its own savepoint: a write that throws is undone alone.
          outcomes.push({ value: db.transaction(write)() });
        } catch (error) {
          outcomes.push({ error });
        }
      }
    })();
  } catch (error) {
    for (const item of batch) item.reject(error);
    return;
  }
  batch.forEach((item, i) => {
    const outcome = outcomes[i] ?? { error: new Error('the write did not run') };
    if ('error' in outcome) item.reject(outcome.error);
    else item.resolve(outcome.value);
  });
}

/**
 * Runs `write` in a transaction that commits together with the other writes queued in the same turn of the event
 * loop: one sync to disk for all of them rather than one each, which is most of what a small write costs. Each
 * caller is answered only once its write is on disk; the writes run one after the other in the order queued, each
 * reading what the ones before it wrote.
 */
export function groupCommit<T>(db: Db, write: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let queue = queues.get(db);
    if (!queue) {
      queue = [];
      queues.set(db, queue);
      setImmediate(() => flush(db));
    }
    queue.push({ write, resolve: resolve as (value: unknown) => void, reject });
  });
}
