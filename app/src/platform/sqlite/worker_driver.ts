/*
 * Turns each database call into a numbered message and a promise that the reply with the same
 * number settles. Calls go through `send`, which files the promise, starts the worker on first use
 * and posts; `onReply` takes the entry out again. A failed worker is not replaced, so going on
 * after a failure takes a new driver.
 */
import type { SqliteDriver, StatementRequest, StatementResult } from './sqlite_driver.ts';
import { fromErrorData, SqliteError } from './sqlite_error.ts';
import type { MessageEndpoint, WorkerReply, WorkerRequest } from './worker_protocol.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** A worker, or the page end of a message channel in tests. */
export interface WorkerLike extends MessageEndpoint {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate?(): void;
}

/**
 * Statements run in the database worker, which owns the OPFS files. Replies are matched to requests by id; when the
 * worker fails to start or dies, every waiting and later call fails with that error instead of hanging.
 */
export class WorkerDriver implements SqliteDriver {
  private worker: WorkerLike | null = null;
  private readonly pending = new Map<number, Pending>();
  /**
   * Ids are not reused within a driver, so a late reply cannot settle a newer call.
   */
  private nextId = 1;
  private broken: SqliteError | null = null;

  constructor(private readonly createWorker: () => WorkerLike) {}

  open(name: string): Promise<number> {
    return this.send({ op: 'open', name }) as Promise<number>;
  }

  run(handle: number, request: StatementRequest): Promise<StatementResult> {
    return this.send({ op: 'run', handle, request }) as Promise<StatementResult>;
  }

  async close(handle: number): Promise<void> {
    await this.send({ op: 'close', handle });
  }

  private send(message: DistributiveOmit<WorkerRequest, 'id'>): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Filed before posting, so that a crash or a reply always finds the entry.
      this.pending.set(id, { resolve, reject });
      try {
        // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
        this.start().postMessage({ ...message, id });
      } catch (e) {
        // A worker that cannot be created or a message that cannot be cloned throws here. No reply
        // will come, so the entry goes; only this call fails, and the next one may still succeed.
        this.pending.delete(id);
        reject(e instanceof SqliteError ? e : new SqliteError(`the database worker refused the request: ${String(e)}`));
      }
    });
  }

  private start(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent) => this.onReply(event.data as WorkerReply));
    worker.addEventListener('error', (event: Event) => {
      const detail = (event as ErrorEvent).message;
      this.fail(new SqliteError(`the database worker failed${detail ? `: ${detail}` : ''}`));
    });
    // An unreadable reply carries no usable id, so the call it belonged to is unknown and all of
    // them fail.
    worker.addEventListener('messageerror', () => this.fail(new SqliteError('a database reply could not be read')));
    this.worker = worker;
    return worker;
  }

  private onReply(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    // Replies that arrive after `fail` has emptied the map are dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(fromErrorData(reply.error));
  }

  private fail(error: SqliteError): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker?.terminate?.();
  }
}

/**
 * A plain Omit on a union keeps only the shared fields; distributing over the members keeps
 * `name`, `handle` and `request` where they belong.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
