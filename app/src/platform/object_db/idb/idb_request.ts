import { ObjectDbError, TransactionEndedError } from '../errors.ts';

/** Resolves with the request's result. A failed request rejects without aborting its transaction by itself. */
export function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let req: IDBRequest<T>;
    try {
      req = make();
    } catch (e) {
      reject(engineError(e, true));
      return;
    }
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', (event) => {
      // The caller decides: its error rolls the whole transaction back.
      event.preventDefault();
      event.stopPropagation();
      reject(engineError(req.error, true));
    });
  });
}

/** Settles when the transaction commits (resolve) or aborts (reject). */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.addEventListener('complete', () => resolve());
    tx.addEventListener('abort', () =>
      reject(engineError(tx.error ?? new ObjectDbError('the transaction was rolled back'))),
    );
  });
}

/** Our error for an engine failure; `inTransaction` when it came from a request of a running transaction. */
export function engineError(e: unknown, inTransaction = false): Error {
  if (e instanceof ObjectDbError) return e;
  const name = (e as { name?: unknown } | null)?.name;
  // Inactive: between requests the transaction went idle and committed; invalid state: it has finished.
  if (inTransaction && (name === 'TransactionInactiveError' || name === 'InvalidStateError')) {
    return new TransactionEndedError(e);
  }
  const message = e instanceof Error ? e.message : String(e);
  return new ObjectDbError(`storage engine failed: ${message}`, { cause: e });
}
