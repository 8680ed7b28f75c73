import { logger } from '../log/logger.ts';
import type { SqliteDriver, StatementRequest, StatementResult } from './sqlite_driver.ts';
import { SqliteError } from './sqlite_error.ts';
import type { ExecuteResult, SqlParams, SqlRow, SqlStatement } from './sql_types.ts';

const log = logger('sqlite');

export interface SqlExecutor {
  /** Runs one statement. */
  execute(sql: string, params?: SqlParams): Promise<ExecuteResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** Runs the statements in order, all or none. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
}

export type SqliteTransaction = SqlExecutor;

type Run = (request: StatementRequest) => Promise<StatementResult>;

/**
 * One open database: every call waits for the ones issued before it, so statements run in issue order whatever
 * the caller awaits. A transaction holds the queue from BEGIN to COMMIT or ROLLBACK.
 */
export class SerialConnection {
  private tail: Promise<unknown>;
  private readonly handle: Promise<number>;

  constructor(
    readonly name: string,
    private readonly driver: SqliteDriver,
  ) {
    this.handle = driver.open(name);
    this.tail = this.handle;
  }

  /** Settles when the database is open; rejects when it could not be opened. */
  get opened(): Promise<void> {
    return this.handle.then(() => undefined);
  }

  run(request: StatementRequest): Promise<StatementResult> {
    return this.enqueue(() => this.direct(request));
  }

  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T> | T): Promise<T> {
    return this.enqueue(async () => {
      await this.direct(statement('BEGIN'));
      const tx = new Transaction((request) => this.direct(request));
      try {
        const result = await fn(tx);
        tx.end();
        await tx.settled();
        if (tx.failed) throw tx.failure;
        await this.direct(statement('COMMIT'));
        return result;
      } catch (e) {
        tx.end();
        await tx.settled();
        // SQLite ends the transaction by itself on some errors; then there is nothing left to roll back.
        await this.direct(statement('ROLLBACK')).catch((rollback: unknown) => log.debug('rollback', rollback));
        throw e;
      }
    });
  }

  /** Closes the connection after everything issued so far. */
  shutdown(): Promise<void> {
    return this.enqueue(async () => {
      // A database that never opened has nothing to close.
      const handle = await this.handle.catch(() => null);
      if (handle !== null) await this.driver.close(handle);
    }).catch((e: unknown) => log.warn('close failed', this.name, e));
  }

  private async direct(request: StatementRequest): Promise<StatementResult> {
    return this.driver.run(await this.handle, request);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

class Transaction implements SqliteTransaction {
  private chain: Promise<unknown> = Promise.resolve();
  private ended = false;
  failed = false;
  failure: unknown = null;

  constructor(private readonly run: Run) {}

  execute(sql: string, params: SqlParams = []): Promise<ExecuteResult> {
    return this.submit({ kind: 'execute', sql, params }) as Promise<ExecuteResult>;
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.submit({ kind: 'query', sql, params }) as Promise<SqlRow[]>;
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.submit(batchRequest(statements)) as Promise<ExecuteResult[]>;
  }

  end(): void {
    this.ended = true;
  }

  settled(): Promise<unknown> {
    return this.chain;
  }

  // A failed statement fails the whole transaction, even when the caller caught it: no half-written commits.
  private submit(request: StatementRequest): Promise<StatementResult> {
    if (this.ended) return Promise.reject(new SqliteError('the transaction has ended', 'SQLITE_MISUSE'));
    const step = this.chain.then(() => this.run(request));
    this.chain = step.catch((e: unknown) => {
      if (!this.failed) {
        this.failed = true;
        this.failure = e;
      }
    });
    return step;
  }
}

function statement(sql: string): StatementRequest {
  return { kind: 'execute', sql, params: [] };
}

export function batchRequest(statements: readonly SqlStatement[]): StatementRequest {
  return { kind: 'batch', statements: statements.map((s) => ({ sql: s.sql, params: s.params ?? [] })) };
}
