import { logger } from '../../log/logger.ts';
import type { DocumentsBackend, QuerySpec } from '../backend.ts';
import type {
  DocumentData,
  DocumentSnapshot,
  Documents,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  Unsubscribe,
} from '../documents.ts';
import { documentsOver } from '../references.ts';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots.ts';
import { applyUpdate, DocumentsError, mergeInto, valuesEqual } from '../values.ts';
import { runSpec, type StoredDocument } from './query_engine.ts';

const log = logger('documents');

const storeName = 'documents';
// Everything here is the device's own committed state: nothing is pending, nothing is a stale copy.
const committed: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });

interface Row {
  path: string;
  parent: string;
  id: string;
  data: DocumentData;
}

export interface LocalDocumentsOptions {
  /** Name of the IndexedDB database. */
  name?: string;
  /** The IndexedDB to use; the browser's own by default. */
  indexedDB?: IDBFactory;
}

export interface LocalDocuments extends Documents {
  /** Stops every listener and closes the database and the channel to other tabs. */
  close(): void;
}

/** The device's store: IndexedDB, one transaction per write, changes announced to the other tabs. */
export function createLocalDocuments(options: LocalDocumentsOptions = {}): LocalDocuments {
  const backend = new LocalBackend(options.name ?? 'tavrin-documents', options.indexedDB ?? globalThis.indexedDB);
  return { ...documentsOver(backend), close: () => backend.close() };
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function storeError(error: unknown): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // The device's storage is full: the write was refused, and saying so is all that helps.
  const full = (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
  return new DocumentsError(full ? 'resource-exhausted' : 'unavailable', `local store: ${message}`);
}

/** A put from inside a request's callback: a refusal there fails the write instead of going uncaught. */
function putOrFail(store: IDBObjectStore, row: unknown, fail: (error: DocumentsError) => void): void {
  try {
    store.put(row);
  } catch (e) {
    fail(storeError(e));
  }
}

/** One listener: reloads its document or query after each change that may touch it, one load at a time. */
class Watch<S> {
  private last: unknown = undefined;
  private running = false;
  private again = false;
  stopped = false;

  constructor(
    readonly touches: (path: string) => boolean,
    private readonly load: () => Promise<{ snapshot: S; state: unknown }>,
    private readonly observer: SnapshotObserver<S>,
    private readonly onStop: () => void,
  ) {}

  refresh(): void {
    if (this.stopped) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.onStop();
  }

  // Loads run one after another, each in a transaction begun after the previous ended, so a listener
  // never sees an older state after a newer one.
  private async run(): Promise<void> {
    do {
      this.again = false;
      let loaded: { snapshot: S; state: unknown };
      try {
        loaded = await this.load();
      } catch (e) {
        if (this.stopped) return;
        this.stop();
        this.observer.error?.(storeError(e));
        return;
      }
      if (this.stopped) return;
      if (this.last === undefined || !valuesEqual(this.last, loaded.state)) {
        this.last = loaded.state;
        try {
          this.observer.next(loaded.snapshot);
        } catch (e) {
          // A failing listener is its own fault: report it as uncaught and keep the watch alive.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    } while (this.again && !this.stopped);
    this.running = false;
  }
}

/** The device's store as an adapter, for the server-backed store that keeps its copy here. */
export class LocalBackend implements DocumentsBackend {
  private db: Promise<IDBDatabase> | null = null;
  private readonly watches = new Set<Watch<unknown>>();
  private readonly channel: BroadcastChannel | null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory | undefined,
  ) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${name}:changes`);
    if (this.channel) {
      this.channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths;
        if (Array.isArray(paths)) this.announce(paths.filter((p): p is string => typeof p === 'string'));
      });
      // Under Node an open channel would keep the process alive; browsers have no such method.
      (this.channel as { unref?: () => void }).unref?.();
    }
  }

  // A write settles once its IndexedDB transaction committed: the device's store is the store of record.
  waitForPendingWrites(): Promise<void> {
    return Promise.resolve();
  }

  close(): void {
    for (const watch of Array.from(this.watches)) watch.stop();
    this.channel?.close();
    const db = this.db;
    this.db = null;
    void db?.then((d) => d.close()).catch(() => undefined);
  }

  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    if (!merge) return this.write(path, (store) => void store.put(this.row(path, data)), { blind: true });
    return this.write(path, (store, fail) => {
      const read = store.get(path);
      read.addEventListener('success', () => {
        const stored = (read.result as Row | undefined)?.data;
        putOrFail(store, this.row(path, mergeInto(stored ?? {}, data)), fail);
      });
    });
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return this.write(path, (store, fail) => {
      const read = store.get(path);
      read.addEventListener('success', () => {
        const stored = (read.result as Row | undefined)?.data;
        if (!stored) fail(new DocumentsError('not-found', `No document to update: ${path}`));
        else putOrFail(store, this.row(path, applyUpdate(stored, data)), fail);
      });
    });
  }

  deleteDocument(path: string): Promise<void> {
    return this.write(path, (store) => void store.delete(path), { blind: true });
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const row = await this.read<Row | undefined>((store) => store.get(path));
    return documentSnapshot(path, row?.data, committed);
  }

  async runQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    const found = await this.query(spec);
    return querySnapshot(
      found.map((d) => queryDocumentSnapshot(`${spec.collectionPath}/${d.id}`, d.data, committed)),
      committed,
    );
  }

  watchDocument(path: string, _metadata: boolean, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.watch(
      (changed) => changed === path,
      async () => {
        const row = await this.read<Row | undefined>((store) => store.get(path));
        return { snapshot: documentSnapshot(path, row?.data, committed), state: [row ? row.data : null] };
      },
      observer,
    );
  }

  watchQuery(spec: QuerySpec, _metadata: boolean, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      (changed) => parentOf(changed) === spec.collectionPath,
      async () => {
        const found = await this.query(spec);
        const docs = found.map((d) => queryDocumentSnapshot(`${spec.collectionPath}/${d.id}`, d.data, committed));
        return { snapshot: querySnapshot(docs, committed), state: found.map((d) => [d.id, d.data]) };
      },
      observer,
    );
  }

  private watch<S>(
    touches: (path: string) => boolean,
    load: () => Promise<{ snapshot: S; state: unknown }>,
    observer: SnapshotObserver<S>,
  ): Unsubscribe {
    const watch: Watch<S> = new Watch(touches, load, observer, () => this.watches.delete(watch as Watch<unknown>));
    this.watches.add(watch as Watch<unknown>);
    watch.refresh();
    return () => watch.stop();
  }

  /** Tells this tab's listeners and then the other tabs that these documents changed. */
  private changed(paths: string[]): void {
    this.announce(paths);
    try {
      this.channel?.postMessage({ paths });
    } catch (e) {
      log.warn('could not tell other tabs of a change', e);
    }
  }

  private announce(paths: string[]): void {
    for (const watch of this.watches) if (paths.some((p) => watch.touches(p))) watch.refresh();
  }

  /** Every document whose path starts with `prefix`. */
  async documentsUnder(prefix: string): Promise<{ path: string; data: DocumentData }[]> {
    const rows = await this.read<Row[]>((store) => store.getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    return rows.map((r) => ({ path: r.path, data: r.data }));
  }

  private row(path: string, data: DocumentData): Row {
    return { path, parent: parentOf(path), id: path.slice(path.lastIndexOf('/') + 1), data };
  }

  private async query(spec: QuerySpec): Promise<StoredDocument[]> {
    const rows = await this.read<Row[]>((store) => store.index('parent').getAll(spec.collectionPath));
    return runSpec(spec, rows);
  }

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new DocumentsError('unavailable', 'IndexedDB is not available on this device'));
        return;
      }
      const request = this.factory.open(this.name, 1);
      request.addEventListener('upgradeneeded', () => {
        const store = request.result.createObjectStore(storeName, { keyPath: 'path' });
        store.createIndex('parent', 'parent');
      });
      request.addEventListener('success', () => {
        const db = request.result;
        // Another tab wants a newer version: step aside; the next call opens again.
        db.addEventListener('versionchange', () => {
          db.close();
          if (this.db === opening) this.db = null;
        });
        resolve(db);
      });
      request.addEventListener('error', () => reject(storeError(request.error)));
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  private async read<T>(request: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readonly');
      const req = request(tx.objectStore(storeName));
      req.addEventListener('success', () => resolve(req.result as T));
      req.addEventListener('error', () => reject(storeError(req.error)));
    });
  }

  /** One write, one transaction: it completes whole (and is on disk) or not at all. */
  private async write(
    path: string,
    steps: (store: IDBObjectStore, fail: (error: DocumentsError) => void) => void,
    { blind = false }: { blind?: boolean } = {},
  ): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      let failure: DocumentsError | null = null;
      const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
      tx.addEventListener('complete', () => resolve());
      tx.addEventListener('abort', () => reject(failure ?? storeError(tx.error ?? 'write aborted')));
      try {
        steps(tx.objectStore(storeName), (error) => {
          failure = error;
          tx.abort();
        });
        // A write that waits for no answer is committed at once: a page going away may not live to the end of the task.
        if (blind) tx.commit?.();
      } catch (e) {
        failure = storeError(e);
        tx.abort();
      }
    });
    this.changed([path]);
  }
}
