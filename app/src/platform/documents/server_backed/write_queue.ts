import type { DocumentData } from '../documents.ts';
import { CURSORS, WRITES } from '../local/document_database.ts';
import { newDocumentId } from '../document_id.ts';
import { foldWrites, type QueuedKind } from './write_fold.ts';

export type { QueuedKind } from './write_fold.ts';

/** One write waiting for the server; `uid` is the owner of its path, so each user's writes wait apart. */
export interface QueuedWrite {
  readonly seq: number;
  readonly uid: string;
  readonly path: string;
  readonly kind: QueuedKind;
  readonly data?: DocumentData;
  /** The write's own id, the same each time it is sent, so the server applies a resent one once. */
  readonly id?: string;
  /** On its way to the server: a later write of its document waits apart, as the server may have this one already. */
  readonly sending?: boolean;
  /**
   * Made as a page went away, or replayed at the next start from its journal: both may be queued, once each, and the
   * server applies the id once, so no later write may fold into either.
   */
  readonly sealed?: boolean;
}

/** A waiting update, as the server is sent it: its changes under its id. */
export interface QueuedUpdate {
  readonly id: string;
  readonly data: DocumentData;
}

/** Where a write was queued: its own place, or that of the waiting write of its document it folded into. */
export interface Queued {
  readonly seq: number;
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result as T));
    req.addEventListener('error', () => reject(req.error));
  });
}

/**
 * The writes not yet acknowledged by the server, in IndexedDB so they survive a reload, a browser restart and a
 * sign-out; and each user's place in the server's change stream. They live in the database of the device's copy, so
 * a write is queued in the transaction that changes the copy. Shared by the tabs of the browser.
 */
export class WriteQueue {
  private adopted: Promise<void> | null = null;

  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    /** The queue's database of older versions of the app, whose writes this queue takes over. */
    private readonly legacy: { readonly factory: IDBFactory | undefined; readonly name: string } | null = null,
  ) {}

  /**
   * Queues a write in `tx`; while the latest write of its document still waits (not on its way), the two become one
   * in its place, in the same transaction, so no tab sends that write between the look and the fold. A `blind` add
   * folds nothing, as it may wait for no answer. `done` hears where the write went.
   */
  addIn(
    tx: IDBTransaction,
    write: Omit<QueuedWrite, 'seq' | 'sending' | 'id'> & { readonly id?: string },
    blind: boolean,
    done: (queued: Queued) => void,
  ): void {
    const store = tx.objectStore(WRITES);
    const append = () => {
      const added = store.add({ ...write, id: write.id ?? newDocumentId() });
      added.addEventListener('success', () => done({ seq: added.result as number }));
    };
    if (blind) {
      append();
      return;
    }
    const cursor = store.index('path').openCursor(IDBKeyRange.only(write.path), 'prev');
    cursor.addEventListener('success', () => {
      const latest = cursor.result?.value as QueuedWrite | undefined;
      const open = latest && !latest.sending && !latest.sealed && latest.uid === write.uid;
      const folded = open ? foldWrites(latest, write) : null;
      if (latest && cursor.result && folded) {
        cursor.result.update({ seq: latest.seq, uid: latest.uid, path: latest.path, id: latest.id, ...folded });
        done({ seq: latest.seq });
        return;
      }
      append();
    });
  }

  /** Counts in `tx` the writes of `path` waiting (or on their way); `done` hears how many. */
  pendingIn(tx: IDBTransaction, path: string, done: (count: number) => void): void {
    const count = tx.objectStore(WRITES).index('path').count(path);
    count.addEventListener('success', () => done(count.result));
  }

  /** Takes the write at `seq` off the queue in `tx`. */
  removeIn(tx: IDBTransaction, seq: number): void {
    tx.objectStore(WRITES).delete(seq);
  }

  /** Reads in `tx` the waiting updates (their ids and changes), by path; `done` hears them. */
  updatesByPathIn(tx: IDBTransaction, done: (updates: Map<string, QueuedUpdate[]>) => void): void {
    const all = tx.objectStore(WRITES).getAll();
    all.addEventListener('success', () => {
      const updates = new Map<string, QueuedUpdate[]>();
      for (const { kind, id, data, path } of all.result as QueuedWrite[]) {
        if (kind === 'update' && id !== undefined && data)
          updates.set(path, [...(updates.get(path) ?? []), { id, data }]);
      }
      done(updates);
    });
  }

  /** Takes over the writes and places an older version of the app queued in its own database, once. */
  adoptLegacy(): Promise<void> {
    this.adopted ??= this.takeLegacy().catch(() => undefined);
    return this.adopted;
  }

  private async takeLegacy(): Promise<void> {
    const legacy = this.legacy;
    if (!legacy?.factory) return;
    const factory = legacy.factory;
    const old = await new Promise<IDBDatabase | null>((resolve, reject) => {
      const req = factory.open(legacy.name);
      // No such database: the upgrade that would make it is called off.
      req.addEventListener('upgradeneeded', () => req.transaction?.abort());
      req.addEventListener('success', () => resolve(req.result));
      req.addEventListener('error', () => (req.error?.name === 'AbortError' ? resolve(null) : reject(req.error)));
    });
    if (!old) return;
    try {
      if (!old.objectStoreNames.contains(WRITES)) return;
      const tx = old.transaction([WRITES, CURSORS], 'readonly');
      const [writes, cursors] = await Promise.all([
        request<QueuedWrite[]>(tx.objectStore(WRITES).getAll()),
        request<{ uid: string; after: number }[]>(tx.objectStore(CURSORS).getAll()),
      ]);
      const db = await this.database();
      const into = db.transaction([WRITES, CURSORS], 'readwrite', { durability: 'strict' });
      // Oldest first, behind anything this version queued already; one on its way may not have reached the server.
      for (const { seq: _seq, sending: _sending, ...write } of writes.toSorted((a, b) => a.seq - b.seq)) {
        into.objectStore(WRITES).add(write);
      }
      for (const place of cursors) into.objectStore(CURSORS).put(place);
      await new Promise<void>((resolve, reject) => {
        into.addEventListener('complete', () => resolve());
        into.addEventListener('abort', () => reject(into.error ?? new Error('aborted')));
      });
    } finally {
      old.close();
    }
    await new Promise<void>((resolve) => {
      const del = factory.deleteDatabase(legacy.name);
      del.addEventListener('success', () => resolve());
      del.addEventListener('error', () => resolve());
      del.addEventListener('blocked', () => resolve());
    });
  }

  /** The owner's oldest waiting write, marked as on its way. */
  async takeNext(uid: string): Promise<QueuedWrite | undefined> {
    return this.edit((store, done) => {
      const cursor = store.index('uid').openCursor(IDBKeyRange.only(uid));
      cursor.addEventListener('success', () => {
        const next = cursor.result?.value as QueuedWrite | undefined;
        if (next && !next.sending) cursor.result?.update({ ...next, sending: true });
        done(next && { ...next, sending: true });
      });
    });
  }

  /** A write whose sending failed may take later writes of its document again: resent, it does what they would. */
  async release(seq: number): Promise<void> {
    await this.change(seq, (write) => ({ ...write, sending: false }));
  }

  async remove(seq: number): Promise<void> {
    await this.run('readwrite', WRITES, (store) => store.delete(seq));
  }

  async pendingFor(path: string): Promise<number> {
    return this.run('readonly', WRITES, (store) => store.index('path').count(path));
  }

  /** Every waiting write's sequence number and path, oldest first. */
  async all(): Promise<QueuedWrite[]> {
    return this.run('readonly', WRITES, (store) => store.getAll());
  }

  async cursor(uid: string): Promise<number> {
    const row = await this.run<{ uid: string; after: number } | undefined>('readonly', CURSORS, (store) =>
      store.get(uid),
    );
    return row?.after ?? 0;
  }

  async setCursor(uid: string, after: number): Promise<void> {
    await this.run('readwrite', CURSORS, (store) => store.put({ uid, after }));
  }

  /** Replaces a queued write with what `next` makes of it; nothing when it is gone. */
  private change(seq: number, next: (write: QueuedWrite) => QueuedWrite): Promise<void> {
    return this.edit((store, done) => {
      const read = store.get(seq);
      read.addEventListener('success', () => {
        const write = read.result as QueuedWrite | undefined;
        if (write) store.put(next(write));
        done(undefined);
      });
    });
  }

  /** A read-and-write of the queue in one transaction; resolves with what `step` gave once it is committed. */
  private async edit<T>(step: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(WRITES, 'readwrite', { durability: 'strict' });
    let result: T | undefined;
    step(tx.objectStore(WRITES), (value) => (result = value));
    await new Promise<void>((resolve, reject) => {
      tx.addEventListener('complete', () => resolve());
      tx.addEventListener('error', () => reject(tx.error ?? new Error('the queue could not be written')));
      tx.addEventListener('abort', () => reject(tx.error ?? new Error('aborted')));
    });
    return result as T;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    storeName: string,
    step: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(storeName, mode, { durability: 'strict' });
    const result = request<T>(step(tx.objectStore(storeName)));
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.addEventListener('complete', () => resolve());
        tx.addEventListener('abort', () => reject(tx.error ?? new Error('aborted')));
      });
    }
    return result;
  }

  private async open(): Promise<IDBDatabase> {
    await this.adoptLegacy();
    return this.database();
  }
}
