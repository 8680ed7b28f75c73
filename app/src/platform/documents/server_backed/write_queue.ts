import type { DocumentData } from '../documents.ts';
import { DocumentsError } from '../values.ts';

export type QueuedKind = 'set' | 'merge' | 'update' | 'delete';

/** One write waiting for the server; `uid` is the owner of its path, so each user's writes wait apart. */
export interface QueuedWrite {
  readonly seq: number;
  readonly uid: string;
  readonly path: string;
  readonly kind: QueuedKind;
  readonly data?: DocumentData;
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

  async add(write: Omit<QueuedWrite, 'seq'>): Promise<number> {
    return this.run('readwrite', WRITES, (store) => store.add(write));
  }

  /** The owner's oldest waiting write. */
  async first(uid: string): Promise<QueuedWrite | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(WRITES, 'readonly');
      const cursor = tx.objectStore(WRITES).index('uid').openCursor(IDBKeyRange.only(uid));
      cursor.addEventListener('success', () => resolve(cursor.result?.value as QueuedWrite | undefined));
      cursor.addEventListener('error', () => reject(cursor.error));
    });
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
