import type { DocumentData } from '../documents.ts';
import { DocumentsError } from '../values.ts';
import { foldWrites, type QueuedKind } from './write_fold.ts';

export type { QueuedKind } from './write_fold.ts';

/** One write waiting for the server; `uid` is the owner of its path, so each user's writes wait apart. */
export interface QueuedWrite {
  readonly seq: number;
  readonly uid: string;
  readonly path: string;
  readonly kind: QueuedKind;
  readonly data?: DocumentData;
  /** On its way to the server: a later write of its document waits apart, as the server may have this one already. */
  readonly sending?: boolean;
}

/** Where `add` put a write: its own place, or the waiting write of its document it folded into (as it was). */
export interface Queued {
  readonly seq: number;
  readonly foldedInto?: QueuedWrite;
}

const WRITES = 'writes';
const CURSORS = 'cursors';

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result as T));
    req.addEventListener('error', () => reject(req.error));
  });
}

/**
 * The writes not yet acknowledged by the server, in IndexedDB so they survive a reload, a browser restart and a
 * sign-out; and each user's place in the server's change stream. Shared by the tabs of the browser.
 */
export class WriteQueue {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory | undefined,
  ) {}

  /**
   * Queues a write; while the latest write of its document still waits (not on its way), the two become one in its
   * place. One transaction, so no tab sends that write between the look and the fold.
   */
  async add(write: Omit<QueuedWrite, 'seq' | 'sending'>): Promise<Queued> {
    return this.edit((store, done) => {
      const cursor = store.index('path').openCursor(IDBKeyRange.only(write.path), 'prev');
      cursor.addEventListener('success', () => {
        const latest = cursor.result?.value as QueuedWrite | undefined;
        const folded = latest && !latest.sending && latest.uid === write.uid ? foldWrites(latest, write) : null;
        if (latest && cursor.result && folded) {
          cursor.result.update({ seq: latest.seq, uid: latest.uid, path: latest.path, ...folded });
          done({ seq: latest.seq, foldedInto: latest });
          return;
        }
        const added = store.add(write);
        added.addEventListener('success', () => done({ seq: added.result as number }));
      });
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

  /** Puts back the write a refused one was folded into, unless it is already on its way. */
  async restore(write: QueuedWrite): Promise<void> {
    await this.change(write.seq, (now) => (now.sending ? now : write));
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

  close(): void {
    const db = this.db;
    this.db = null;
    void db?.then((d) => d.close()).catch(() => undefined);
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

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new DocumentsError('unavailable', 'IndexedDB is not available on this device'));
        return;
      }
      const req = this.factory.open(this.name, 1);
      req.addEventListener('upgradeneeded', () => {
        const writes = req.result.createObjectStore(WRITES, { keyPath: 'seq', autoIncrement: true });
        writes.createIndex('uid', 'uid');
        writes.createIndex('path', 'path');
        req.result.createObjectStore(CURSORS, { keyPath: 'uid' });
      });
      req.addEventListener('success', () => {
        const db = req.result;
        db.addEventListener('versionchange', () => {
          db.close();
          if (this.db === opening) this.db = null;
        });
        resolve(db);
      });
      req.addEventListener('error', () => reject(req.error));
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }
}
