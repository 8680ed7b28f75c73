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
import { applyFieldUpdate } from '../field_transforms.ts';
import { DocumentsError, mergeInto, valuesEqual } from '../values.ts';
import { APPLIED, DOCUMENTS as storeName, openDocumentDatabase } from './document_database.ts';
import { runSpec, type StoredDocument } from './query_engine.ts';
import { WatchedQuery } from './watched_query.ts';
import { reportNewerVersion } from '../newer_version.ts';

const log = logger('documents');

/** One write of a document, as the copy and the queue of writes for the server both keep it. */
export type DocumentChange =
  | { readonly kind: 'set' | 'merge' | 'update'; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly data?: undefined };

/** The document after `change`, from the document before it (null: missing); throws when an update finds none. */
export function afterChange(path: string, before: DocumentData | null, change: DocumentChange): DocumentData | null {
  switch (change.kind) {
    case 'set':
      return change.data;
    case 'merge':
      return mergeInto(before ?? {}, change.data);
    case 'update':
      if (!before) throw new DocumentsError('not-found', `No document to update: ${path}`);
      return applyFieldUpdate(before, change.data);
    case 'delete':
      return null;
  }
}

/** What decides, in the transaction of a put, whether the put is made. */
export interface PutGuard {
  /** The other stores it reads or writes. */
  readonly stores: readonly string[];
  /** Issues its requests and then calls `decide` once (true: the put is made). */
  readonly step: (tx: IDBTransaction, decide: (agreed: boolean) => void) => void;
}

/** What a write does beside the copy's change, in the same transaction. */
export interface AlongsideWrite {
  /** The other stores it writes. */
  readonly stores: readonly string[];
  /** Issues its requests; `blind` when they must need no answer (the transaction is committed at once). */
  readonly step: (tx: IDBTransaction, blind: boolean, fail: (error: DocumentsError) => void) => void;
}

// The documents last read or written, kept while they are known to match the database, so that a write made as the
// page goes away can be computed without a read.
const KNOWN_DOCUMENTS = 1000;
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

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function storeError(error: unknown): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // The device's storage is full: the write was refused, and saying so is all that helps.
  const full = (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
  return new DocumentsError(full ? 'resource-exhausted' : 'unavailable', `local store: ${message}`);
}

function supersededError(): DocumentsError {
  return new DocumentsError(
    'unavailable',
    'local store: a newer version of the app took the database; reload the page',
  );
}

/** A put from inside a request's callback: a refusal there fails the write instead of going uncaught. */
function putOrFail(store: IDBObjectStore, row: unknown, fail: (error: DocumentsError) => void): void {
  try {
    store.put(row);
  } catch (e) {
    fail(storeError(e));
  }
}

/**
 * One listener: after each change that may touch it, loads what changed (`null`: everything) and delivers what the
 * load gives (nothing when it gives null), one load at a time.
 */
class Watch<S> {
  private running = false;
  // What changed since the last load began: these paths, or everything.
  private changedPaths = new Set<string>();
  private changedAll = true;
  stopped = false;

  constructor(
    readonly touches: (path: string) => boolean,
    private readonly load: (changed: ReadonlySet<string> | null) => Promise<S | null>,
    private readonly observer: SnapshotObserver<S>,
    private readonly onStop: () => void,
  ) {}

  /** `paths`: the documents that changed; none given, anything may have. */
  refresh(paths?: readonly string[]): void {
    if (this.stopped) return;
    if (paths) for (const p of paths) this.changedPaths.add(p);
    else this.changedAll = true;
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.onStop();
  }

  private takeChanged(): ReadonlySet<string> | null {
    const changed = this.changedAll ? null : this.changedPaths;
    this.changedAll = false;
    this.changedPaths = new Set();
    return changed;
  }

  private pending(): boolean {
    return this.changedAll || this.changedPaths.size > 0;
  }

  // Loads run one after another, each in a transaction begun after the previous ended, so a listener
  // never sees an older state after a newer one.
  private async run(): Promise<void> {
    do {
      let loaded: S | null;
      try {
        loaded = await this.load(this.takeChanged());
      } catch (e) {
        if (this.stopped) return;
        this.stop();
        this.observer.error?.(storeError(e));
        return;
      }
      if (this.stopped) return;
      if (loaded !== null) {
        try {
          this.observer.next(loaded);
        } catch (e) {
          // A failing listener is its own fault: report it as uncaught and keep the watch alive.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    } while (this.pending() && !this.stopped);
    this.running = false;
  }
}

/** The device's store as an adapter, for the server-backed store that keeps its copy here. */
export class LocalBackend implements DocumentsBackend {
  private db: Promise<IDBDatabase> | null = null;
  private readonly watches = new Set<Watch<unknown>>();
  private readonly known = new Map<string, DocumentData | null>();
  // Collections whose every document is known (a query read them all): a path of one that is not known is missing.
  private readonly complete = new Set<string>();
  // Moved by every write of this tab and every change another tab tells of: a read begun before knows nothing.
  private epoch = 0;
  // This tab's writes in flight, by path; and those of them whose outcome was not foreseen, until which nothing is
  // known of the path.
  private readonly writing = new Map<string, number>();
  private readonly unforeseen = new Map<string, number>();
  private readonly channel: BroadcastChannel | null;
  // A newer version of the app has the database: nothing here reads or writes it again until the page reloads.
  private superseded = false;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory | undefined,
  ) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${name}:changes`);
    if (this.channel) {
      this.channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths;
        if (!Array.isArray(paths)) return;
        const named = paths.filter((p): p is string => typeof p === 'string');
        // Another tab wrote them: what this one knew of them may be old now.
        this.epoch++;
        for (const p of named) this.forget(p);
        this.announce(named);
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

  async setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    await this.change(path, merge ? { kind: 'merge', data } : { kind: 'set', data });
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    await this.change(path, { kind: 'update', data });
  }

  async deleteDocument(path: string): Promise<void> {
    await this.change(path, { kind: 'delete' });
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const row = await this.readRow(path);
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
    let last: DocumentData | null | undefined;
    return this.watch(
      (changed) => changed === path,
      async () => {
        const data = (await this.readRow(path))?.data ?? null;
        if (last !== undefined && valuesEqual(last, data)) return null;
        last = data;
        return documentSnapshot(path, data ?? undefined, committed);
      },
      observer,
    );
  }

  watchQuery(spec: QuerySpec, _metadata: boolean, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    const watched = new WatchedQuery(spec);
    const snapshotOf = (d: StoredDocument) =>
      queryDocumentSnapshot(`${spec.collectionPath}/${d.id}`, d.data, committed);
    return this.watch(
      (changed) => parentOf(changed) === spec.collectionPath,
      async (changed) => {
        if (changed === null || watched.needsAll) watched.takeAll(await this.rowsOf(spec.collectionPath));
        else for (const row of await this.readRows([...changed])) watched.take(row.id, row.data);
        const result = watched.result();
        if (!result) return null;
        const docs = new Map(result.docs.map((d) => [d.id, snapshotOf(d)]));
        const changes = result.changes.map((c) => ({ type: c.type, doc: docs.get(c.doc.id) ?? snapshotOf(c.doc) }));
        return querySnapshot([...docs.values()], committed, changes);
      },
      observer,
    );
  }

  private watch<S>(
    touches: (path: string) => boolean,
    load: (changed: ReadonlySet<string> | null) => Promise<S | null>,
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
    for (const watch of this.watches) {
      const touched = paths.filter((p) => watch.touches(p));
      if (touched.length > 0) watch.refresh(touched);
    }
  }

  /**
   * Every document whose path starts with one of `prefixes`, read in one transaction with what `alongside` reads of
   * its own stores.
   */
  async documentsUnder(
    prefixes: readonly string[],
    alongside?: { readonly stores: readonly string[]; readonly step: (tx: IDBTransaction) => void },
  ): Promise<{ path: string; data: DocumentData }[]> {
    const db = await this.open();
    const tx = db.transaction([storeName, ...(alongside?.stores ?? [])], 'readonly');
    const store = tx.objectStore(storeName);
    const reads = prefixes.map((prefix) => store.getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    alongside?.step(tx);
    await new Promise<void>((resolve, reject) => {
      tx.addEventListener('complete', () => resolve());
      tx.addEventListener('abort', () => reject(storeError(tx.error ?? 'read aborted')));
    });
    return reads.flatMap((read) => (read.result as Row[]).map((r) => ({ path: r.path, data: r.data })));
  }

  private row(path: string, data: DocumentData): Row {
    return { path, parent: parentOf(path), id: idOf(path), data };
  }

  private async query(spec: QuerySpec): Promise<StoredDocument[]> {
    return runSpec(spec, await this.rowsOf(spec.collectionPath));
  }

  /** Every document of the collection. */
  private async rowsOf(collectionPath: string): Promise<Row[]> {
    const epoch = this.epoch;
    const rows = await this.read<Row[]>((store) => store.index('parent').getAll(collectionPath));
    if (epoch === this.epoch) {
      for (const row of rows) this.remember(row.path, row.data);
      if (rows.length < KNOWN_DOCUMENTS) this.complete.add(collectionPath);
    }
    return rows;
  }

  /** These documents, in one transaction (data null: missing). */
  private async readRows(paths: readonly string[]): Promise<{ id: string; data: DocumentData | null }[]> {
    const epoch = this.epoch;
    const db = await this.open();
    const found = await new Promise<(Row | undefined)[]>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      const reads = paths.map((p) => store.get(p));
      tx.addEventListener('complete', () => resolve(reads.map((r) => r.result as Row | undefined)));
      tx.addEventListener('abort', () => reject(storeError(tx.error ?? 'read aborted')));
    });
    return paths.map((path, i) => {
      const data = found[i]?.data ?? null;
      if (epoch === this.epoch) this.remember(path, data);
      return { id: idOf(path), data };
    });
  }

  /** The database, shared with the queue of writes for the server. */
  database(): Promise<IDBDatabase> {
    if (this.superseded) return Promise.reject(supersededError());
    if (this.db) return this.db;
    const opening: Promise<IDBDatabase> = openDocumentDatabase(this.factory, this.name, (newer) => {
      // Another tab wants a newer version (or deletes the database): step aside; a deleted one is opened again.
      if (this.db === opening) this.db = null;
      if (newer) this.supersede();
    }).catch((e: unknown) => {
      // Made newer already by a version started since this page was loaded.
      if ((e as { name?: unknown } | null)?.name !== 'VersionError') throw storeError(e);
      this.supersede();
      throw supersededError();
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  private open(): Promise<IDBDatabase> {
    return this.database();
  }

  private supersede(): void {
    if (this.superseded) return;
    this.superseded = true;
    log.warn('a newer version of the app took the database; this page must reload');
    reportNewerVersion();
  }

  private remember(path: string, data: DocumentData | null): void {
    this.known.delete(path);
    this.known.set(path, data);
    if (this.known.size > KNOWN_DOCUMENTS) this.forget(this.known.keys().next().value as string);
  }

  /** Nothing is known of the path any longer, nor that its collection is known whole. */
  private forget(path: string): void {
    this.known.delete(path);
    this.complete.delete(parentOf(path));
  }

  /** The document as this tab knows it: its data, null when missing, undefined when not known. */
  private knownOf(path: string): DocumentData | null | undefined {
    if (this.known.has(path)) return this.known.get(path);
    return this.complete.has(parentOf(path)) ? null : undefined;
  }

  private static count(counts: Map<string, number>, path: string, by: number): void {
    const left = (counts.get(path) ?? 0) + by;
    if (left > 0) counts.set(path, left);
    else counts.delete(path);
  }

  private async readRow(path: string): Promise<Row | undefined> {
    const epoch = this.epoch;
    const row = await this.read<Row | undefined>((store) => store.get(path));
    if (epoch === this.epoch) this.remember(path, row?.data ?? null);
    return row;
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

  /**
   * One write, one transaction: it completes whole (and is on disk) or not at all, together with what `alongside`
   * writes. With `goingAway` the write needs no answer from the database when it can (the document is known, or the
   * write does not depend on it): a page going away does not live to see one. With `once` the copy notes the write's
   * id in the same transaction; a `replay` of it is made only when the copy has no such note (resolving false).
   */
  async change(
    path: string,
    change: DocumentChange,
    options: { alongside?: AlongsideWrite; goingAway?: boolean; once?: { id: string; replay: boolean } } = {},
  ): Promise<boolean> {
    try {
      return await this.changeOnce(path, change, options);
    } catch (e) {
      if (!this.superseded) throw e;
      // Turned down as the newer version took the database, or since: the user is told again.
      reportNewerVersion();
      throw supersededError();
    }
  }

  private async changeOnce(
    path: string,
    change: DocumentChange,
    {
      alongside,
      goingAway = false,
      once,
    }: { alongside?: AlongsideWrite; goingAway?: boolean; once?: { id: string; replay: boolean } } = {},
  ): Promise<boolean> {
    const db = await this.open();
    // A replay may find the write taken already: nothing of its outcome can be foreseen.
    const checked = once?.replay === true;
    const before = this.unforeseen.has(path) || checked ? undefined : this.knownOf(path);
    const independent = change.kind === 'set' || change.kind === 'delete';
    // A change that depends on the stored document reads it, unless the page is going away and it is known.
    const blind = !checked && (independent ? goingAway || !alongside : goingAway && before !== undefined);
    // Foreseen before the transaction (transactions of one store run in the order they were made, so the next write
    // can be foreseen from this one); a blind update refused so fails before anything is written.
    let foreseen: DocumentData | null | undefined;
    try {
      foreseen =
        !checked && (independent || before !== undefined) ? afterChange(path, before ?? null, change) : undefined;
    } catch (e) {
      if (blind) throw e;
      foreseen = undefined;
    }
    const next = blind ? foreseen : undefined;
    this.epoch++;
    LocalBackend.count(this.writing, path, 1);
    if (foreseen === undefined) {
      LocalBackend.count(this.unforeseen, path, 1);
      this.known.delete(path);
    } else this.remember(path, foreseen);
    let result: DocumentData | null = null;
    let taken = false;
    await this.whileWriting(
      path,
      foreseen === undefined,
      () =>
        new Promise<void>((resolve, reject) => {
          let failure: DocumentsError | null = null;
          const fail = (error: DocumentsError) => {
            failure ??= error;
            tx.abort();
          };
          const stores = [storeName, ...(alongside?.stores ?? []), ...(once ? [APPLIED] : [])];
          const tx = db.transaction(stores, 'readwrite', { durability: 'strict' });
          tx.addEventListener('complete', () => resolve());
          tx.addEventListener('abort', () => reject(failure ?? storeError(tx.error ?? 'write aborted')));
          const store = tx.objectStore(storeName);
          const note = () => {
            if (once) tx.objectStore(APPLIED).put({ id: once.id, path, at: Date.now() });
          };
          const write = () => {
            alongside?.step(tx, blind, fail);
            if (next !== undefined) {
              result = next;
              taken = true;
              if (next === null) store.delete(path);
              else store.put(this.row(path, next));
              note();
              // Nothing waits for an answer: committed at once, as a page going away may not live to the end of the task.
              tx.commit?.();
              return;
            }
            const read = store.get(path);
            read.addEventListener('success', () => {
              try {
                result = afterChange(path, (read.result as Row | undefined)?.data ?? null, change);
              } catch (e) {
                fail(storeError(e));
                return;
              }
              taken = true;
              if (result === null) store.delete(path);
              else putOrFail(store, this.row(path, result), fail);
              // A refused write has aborted the transaction: there is nothing to note.
              if (failure === null) note();
            });
          };
          try {
            if (!checked || !once) {
              write();
              return;
            }
            const seen = tx.objectStore(APPLIED).get(once.id);
            seen.addEventListener('success', () => {
              try {
                if (seen.result === undefined) write();
              } catch (e) {
                fail(storeError(e));
              }
            });
          } catch (e) {
            fail(storeError(e));
          }
        }),
    );
    return this.written(path, taken, result);
  }

  /**
   * Puts `data` as the document (null: removes it) only when `guard` agrees, in one transaction with what the guard
   * reads and writes of its own stores, so that nothing another tab writes comes between the look and the put. The
   * guard is called in the task that begins the transaction. Resolves whether the document changed.
   */
  async putIf(path: string, data: DocumentData | null, guard: PutGuard): Promise<boolean> {
    const db = await this.open();
    this.epoch++;
    LocalBackend.count(this.writing, path, 1);
    LocalBackend.count(this.unforeseen, path, 1);
    this.known.delete(path);
    let changed = false;
    await this.whileWriting(
      path,
      true,
      () =>
        new Promise<void>((resolve, reject) => {
          let failure: DocumentsError | null = null;
          const tx = db.transaction([storeName, ...guard.stores], 'readwrite', { durability: 'strict' });
          tx.addEventListener('complete', () => resolve());
          tx.addEventListener('abort', () => reject(failure ?? storeError(tx.error ?? 'write aborted')));
          const fail = (error: DocumentsError) => {
            failure ??= error;
            tx.abort();
          };
          const store = tx.objectStore(storeName);
          try {
            guard.step(tx, (agreed) => {
              if (!agreed) return;
              const read = store.get(path);
              read.addEventListener('success', () => {
                const held = (read.result as Row | undefined)?.data ?? null;
                if (valuesEqual(held, data)) return;
                changed = true;
                if (data === null) store.delete(path);
                else putOrFail(store, this.row(path, data), fail);
              });
            });
          } catch (e) {
            fail(storeError(e));
          }
        }),
    );
    return this.written(path, changed, data);
  }

  /** Waits for a write transaction on `path`, counted as in flight until it ends; a failed one forgets the path. */
  private async whileWriting(path: string, unforeseen: boolean, transaction: () => Promise<void>): Promise<void> {
    try {
      await transaction();
    } catch (e) {
      this.forget(path);
      throw e;
    } finally {
      LocalBackend.count(this.writing, path, -1);
      if (unforeseen) LocalBackend.count(this.unforeseen, path, -1);
    }
  }

  /** After a write's transaction: whether it changed the document; when it did, remembered and told. */
  private written(path: string, changed: boolean, data: DocumentData | null): boolean {
    this.epoch++;
    if (!changed) return false;
    // The last write in flight says what the database holds now.
    if (!this.writing.has(path)) this.remember(path, data);
    this.changed([path]);
    return true;
  }

  /** Forgets the notes of writes made as a page went that are older than `ms` ago. */
  async forgetAppliedOlderThan(ms: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(APPLIED, 'readwrite');
    const store = tx.objectStore(APPLIED);
    const all = store.getAll();
    all.addEventListener('success', () => {
      for (const note of all.result as { id: string; at: number }[])
        if (note.at < Date.now() - ms) store.delete(note.id);
    });
    await new Promise<void>((resolve, reject) => {
      tx.addEventListener('complete', () => resolve());
      tx.addEventListener('abort', () => reject(storeError(tx.error ?? 'aborted')));
    });
  }
}
