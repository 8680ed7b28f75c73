import type { StatementRequest, StatementResult } from './sqlite_driver.ts';
import type { SqliteErrorData } from './sqlite_error.ts';

/** Messages from the page to the database worker; `id` pairs each with its reply. */
export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; request: StatementRequest }
  | { id: number; op: 'close'; handle: number };

export type WorkerReply =
  { id: number; ok: true; value: number | StatementResult | null } | { id: number; ok: false; error: SqliteErrorData };

/** The side of a worker or message port both ends use. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
