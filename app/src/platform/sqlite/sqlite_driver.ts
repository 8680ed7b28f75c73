import type { ExecuteResult, SqlParams, SqlRow } from './sql_types.ts';

export interface StatementSpec {
  sql: string;
  params: SqlParams;
}

/** One unit of work on an open connection. */
export type StatementRequest =
  | ({ kind: 'execute' } & StatementSpec)
  | ({ kind: 'query' } & StatementSpec)
  | { kind: 'batch'; statements: StatementSpec[] };

export type StatementResult = ExecuteResult | SqlRow[] | ExecuteResult[];

/** Where statements run: in this thread (memory) or in the database worker (OPFS). Handles name open connections. */
export interface SqliteDriver {
  open(name: string): Promise<number>;
  run(handle: number, request: StatementRequest): Promise<StatementResult>;
  close(handle: number): Promise<void>;
}
