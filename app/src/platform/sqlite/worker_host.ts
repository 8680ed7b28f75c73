import { SqliteError, toErrorData } from './sqlite_error.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import type { MessageEndpoint, WorkerReply, WorkerRequest } from './worker_protocol.ts';

type ReplyValue = Extract<WorkerReply, { ok: true }>['value'];

/**
 * Answers the page's requests with `engine`, one at a time in arrival order. The engine is made on the first open;
 * when making it fails (storage busy or missing), that open fails and the next one tries again. `beforeOpen` runs
 * before each open, once the engine is there, with no other request in between (the pool grows there).
 */
export function serveSqlite(
  endpoint: MessageEndpoint,
  makeEngine: () => Promise<SqliteEngine>,
  beforeOpen: () => Promise<void> = async () => undefined,
): () => void {
  let engine: Promise<SqliteEngine> | null = null;
  let tail: Promise<void> = Promise.resolve();

  const ready = (): Promise<SqliteEngine> => {
    engine ??= makeEngine().catch((e: unknown) => {
      engine = null;
      throw e;
    });
    return engine;
  };

  const handle = async (message: WorkerRequest): Promise<ReplyValue> => {
    switch (message.op) {
      case 'open': {
        const opening = await ready();
        await beforeOpen();
        return opening.open(message.name);
      }
      case 'run':
        return (await ready()).run(message.handle, message.request);
      case 'close':
        if (engine) (await engine).close(message.handle);
        return null;
      default:
        throw new SqliteError('unknown request', 'SQLITE_MISUSE');
    }
  };

  const onMessage = (event: MessageEvent) => {
    const message = event.data as WorkerRequest;
    tail = tail.then(async () => {
      let reply: WorkerReply;
      try {
        reply = { id: message.id, ok: true, value: await handle(message) };
      } catch (e) {
        reply = { id: message.id, ok: false, error: toErrorData(e) };
      }
      // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker's port has no origin
      endpoint.postMessage(reply);
    });
  };
  endpoint.addEventListener('message', onMessage);
  return () => endpoint.removeEventListener('message', onMessage);
}
