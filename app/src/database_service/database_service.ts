import { now } from '../platform/clock/clock.ts';
import {
  documents,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Documents,
  type GetOptions,
  type Query,
  type QuerySnapshot,
} from '../platform/documents/documents.ts';
import { errorStream, streamOf, type Stream } from '../platform/documents/stream.ts';
import { logger } from '../platform/log/logger.ts';
import { fireAuthText, FireStoreCount, fireStoreCount, FireStoreQuotaError } from './fire_store_count.ts';
import { dropKeptWrite, keepWrite, keptWritesOf, type KeptOperation, type KeptWrite } from './kept_writes.ts';
import { storeContext } from './store_context.ts';

const log = logger('database_service');

/** The fields every stored document model has. */
export class BaseModel {
  /** The document id. */
  uid: string | null = null;
  created_at: number | null = null;
  updated_at: number | null = null;
}

/** A sub-collection under one document of the store's collection. */
export class CollectionFieldPath {
  constructor(
    readonly subCollection: string,
    readonly documentId: string,
  ) {}
}

/** One filter of a list query; each value given adds one condition on `field`. */
export class QueryArgsV2 {
  readonly isEqualTo: unknown;
  readonly isLessThan: unknown;
  readonly isLessThanOrEqualTo: unknown;
  readonly isGreaterThanOrEqualTo: unknown;

  constructor(
    readonly field: string,
    values: {
      isEqualTo?: unknown;
      isLessThan?: unknown;
      isLessThanOrEqualTo?: unknown;
      isGreaterThanOrEqualTo?: unknown;
    } = {},
  ) {
    this.isEqualTo = values.isEqualTo;
    this.isLessThan = values.isLessThan;
    this.isLessThanOrEqualTo = values.isLessThanOrEqualTo;
    this.isGreaterThanOrEqualTo = values.isGreaterThanOrEqualTo;
  }
}

export class OrderBy {
  constructor(
    readonly field: string,
    readonly descending = false,
  ) {}
}

export interface WriteOptions {
  /** Merge into the stored document (maps key by key) instead of replacing it or requiring it to exist. */
  merge?: boolean;
}

export interface DatabaseServiceOptions<T> {
  collectionName: string;
  fieldPath?: CollectionFieldPath | null;
  firestore?: Documents;
  fromJson: (id: string, data: DocumentData) => T;
  /** The run's counters; the shared ones unless a test brings its own. */
  counter?: FireStoreCount;
  /**
   * Whether a model a list stream gave is still as it was read, so that the next snapshot can give it again while its
   * document is unchanged (instead of reading the document anew). Without it every snapshot reads every document.
   */
  stillAsRead?(model: T): boolean;
}

type WriteKind = 'create' | 'updateData';

const present = (value: unknown): boolean => value !== undefined && value !== null;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Keeps a refused change for the signed-in user; true when kept. Without a user it could go out under anyone's. */
function keepFor(op: KeptOperation, path: string, data: DocumentData | null, merge: boolean): boolean {
  const uid = storeContext().authUid();
  if (uid === null || uid === '') {
    log.warn(`a refused ${op} of ${path} is not kept: nobody is signed in`);
    return false;
  }
  keepWrite({ uid, op, path, data, merge });
  return true;
}

/**
 * Sends one write within the run's write quota. A refused write is kept for the next start when `keep` is set.
 * `updateData` stamps `updated_at` with the current time, whatever the caller put there.
 */
function sendWrite(
  counter: FireStoreCount,
  kind: WriteKind,
  ref: DocumentReference,
  map: DocumentData,
  merge: boolean,
  keep: boolean,
): Promise<void> {
  if (counter.writeCount >= 100 && !counter.writeWarned) {
    counter.writeWarned = true;
    log.error(`firebase ${kind} write max:${counter.writeCount}`);
    storeContext().crashLog(`fireAuth:${fireAuthText()}  firebase ${kind} write max:${counter.writeCount}`);
  }
  if (counter.writeCount > 199) {
    const kept = keep && keepFor(kind, ref.path, map, merge);
    return Promise.reject(new FireStoreQuotaError(`${kind} max`, kept));
  }
  const data = kind === 'updateData' ? { ...map, updated_at: now() } : map;
  counter.writeCount += 1;
  const written = kind === 'create' || merge ? ref.set(data, { merge }) : ref.update(data);
  return written.catch((e: unknown) => {
    if (isStorageFull(e)) storeContext().storageFull();
    throw e;
  });
}

/** A write the store refused for want of space on the device. */
export function isStorageFull(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'resource-exhausted';
}

function sendDelete(counter: FireStoreCount, ref: DocumentReference, keep: boolean): Promise<void> {
  if (counter.deleteCount >= 50 && !counter.deleteWarned) {
    counter.deleteWarned = true;
    log.error(`firebase removeItem delete max:${counter.deleteCount}`);
    storeContext().crashLog(`fireAuth:${fireAuthText()}  firebase removeItem delete max:${counter.deleteCount}`);
  }
  if (counter.deleteCount > 99) {
    const kept = keep && keepFor('removeItem', ref.path, null, false);
    return Promise.reject(new FireStoreQuotaError('removeItem max', kept));
  }
  counter.deleteCount += 1;
  return ref.delete();
}

function sendKept(counter: FireStoreCount, firestore: Documents, entry: KeptWrite): Promise<void> {
  const ref = firestore.doc(entry.path);
  if (entry.op === 'removeItem') return sendDelete(counter, ref, false);
  return sendWrite(counter, entry.op, ref, entry.data ?? {}, entry.merge, false);
}

// One sending at a time: a call made while one runs goes after it, for whoever is signed in by then.
let sending: Promise<void> = Promise.resolve();

async function sendKeptOf(uid: string | null, firestore: Documents, counter: FireStoreCount): Promise<void> {
  if (uid === null || uid === '') return;
  for (const entry of keptWritesOf(uid)) {
    // A sign-out or a switch part-way leaves the rest for their user's next sign-in.
    if (storeContext().authUid() !== uid) return;
    try {
      await sendKept(counter, firestore, entry);
    } catch (e) {
      if (e instanceof FireStoreQuotaError) return;
      log.error('a kept write was rejected and dropped', entry.op, entry.path, e);
      storeContext().crashLog(`kept ${entry.op} of ${entry.path} failed: ${errorText(e)}`);
    }
    dropKeptWrite(entry.key);
  }
}

/**
 * A typed store on one collection (or one sub-collection under a document of it). Every store shares the run's
 * quotas: a spent quota refuses the operation with its own text, and a refused change is kept for the next start.
 */
export class DatabaseService<T extends BaseModel> {
  readonly collectionName: string;
  readonly fieldPath: CollectionFieldPath | null;
  readonly firestore: Documents;
  readonly fromJson: (id: string, data: DocumentData) => T;
  private readonly counter: FireStoreCount;
  private readonly reuse: Pick<DatabaseServiceOptions<T>, 'stillAsRead'>;

  constructor(options: DatabaseServiceOptions<T>) {
    this.collectionName = options.collectionName;
    this.fieldPath = options.fieldPath ?? null;
    this.firestore = options.firestore ?? documents();
    this.fromJson = options.fromJson;
    this.counter = options.counter ?? fireStoreCount;
    this.reuse = options;
  }

  /** The collection the store works on. */
  get ref(): CollectionReference {
    const top = this.firestore.collection(this.collectionName);
    return this.fieldPath ? top.doc(this.fieldPath.documentId).collection(this.fieldPath.subCollection) : top;
  }

  /** Writes the document whole (or merged into the stored one with `merge`); stamps nothing. */
  async create(map: DocumentData, id: string, options?: WriteOptions): Promise<void> {
    return sendWrite(this.counter, 'create', this.ref.doc(id), map, options?.merge ?? false, true);
  }

  /** Updates the map's keys and `updated_at`; with `merge`, a missing document is created instead of failing. */
  async updateData(id: string, map: DocumentData, options?: WriteOptions): Promise<void> {
    return sendWrite(this.counter, 'updateData', this.ref.doc(id), map, options?.merge ?? false, true);
  }

  async removeItem(id: string): Promise<void> {
    return sendDelete(this.counter, this.ref.doc(id), true);
  }

  /** The document `collectionName`/id, or null when it does not exist. */
  getSingle(id: string, options?: GetOptions): Promise<T | null> {
    this.warnSingleRead('firebase read max:', 'getSingle');
    if (this.counter.readCount >= 2000) return Promise.reject(new FireStoreQuotaError('getSingle max', false));
    return this.readOne(() => this.firestore.collection(this.collectionName).doc(id), options).catch((e: unknown) => {
      storeContext().crashLog(`getSingle错误：${errorText(e)}`);
      throw e;
    });
  }

  /** The document childId of the sub-collection under id (without a sub-collection: `collectionName`/id). */
  getIdSingle(id: string, childId: string): Promise<T | null> {
    this.warnSingleRead('firebase getIdSingle read max:', 'getIdSingle');
    if (this.counter.readCount >= 2000) return Promise.reject(new FireStoreQuotaError('getIdSingle max', false));
    return this.readOne(() => {
      const top = this.firestore.collection(this.collectionName).doc(id);
      return this.fieldPath ? top.collection(this.fieldPath.subCollection).doc(childId) : top;
    }).catch((e: unknown) => {
      storeContext().crashLog(`getSingle错误：${errorText(e)}`);
      return null;
    });
  }

  async getQueryList(limit: number, options: { args?: QueryArgsV2[]; orderBy?: OrderBy[] } = {}): Promise<T[]> {
    this.counter.read('getQueryList');
    if (this.counter.readCount > 1999) throw new FireStoreQuotaError('getQueryList max', false);
    let query: Query = this.ref;
    for (const arg of options.args ?? []) {
      if (present(arg.isEqualTo)) query = query.where(arg.field, '==', arg.isEqualTo);
      if (present(arg.isLessThan)) query = query.where(arg.field, '<', arg.isLessThan);
      if (present(arg.isLessThanOrEqualTo)) query = query.where(arg.field, '<=', arg.isLessThanOrEqualTo);
      if (present(arg.isGreaterThanOrEqualTo)) query = query.where(arg.field, '>=', arg.isGreaterThanOrEqualTo);
    }
    query = this.ordered(query, options.orderBy ?? []).limit(limit);
    const snapshot = await query.get();
    this.counter.readCount += snapshot.size;
    return snapshot.docs.map((d) => this.fromJson(d.id, d.data()));
  }

  /** The ordered collection, live; the quota is tested once, when the stream is made. */
  streamQueryList(orderBy: OrderBy[]): Stream<T[]> {
    const counter = this.counter;
    counter.read('streamQueryList');
    if (counter.readCount > 1999) return errorStream(new FireStoreQuotaError('streamQueryList max', false));
    const query = this.ordered(this.ref, orderBy);
    return streamOf((emit, fail) => {
      const stillAsRead = this.reuse.stillAsRead;
      // This listener's last models by document id, for the documents the next snapshot leaves unchanged.
      let given = new Map<string, T>();
      const modelsOf = (snapshot: QuerySnapshot): T[] => {
        if (!stillAsRead) return snapshot.docs.map((d) => this.fromJson(d.id, d.data()));
        const changed = new Set(snapshot.docChanges().map((c) => c.doc.id));
        const models = snapshot.docs.map((d) => {
          const held = changed.has(d.id) ? undefined : given.get(d.id);
          return held !== undefined && stillAsRead(held) ? held : this.fromJson(d.id, d.data());
        });
        given = new Map(snapshot.docs.map((d, i) => [d.id, models[i] as T]));
        return models;
      };
      return query.onSnapshot(
        {
          next: (snapshot) => {
            counter.readCount += snapshot.size;
            counter.read('streamQueryList');
            try {
              emit(modelsOf(snapshot));
            } catch (e) {
              fail(e);
            }
          },
          error: fail,
        },
        { includeMetadataChanges: false },
      );
    });
  }

  /** The document `collectionName`/id, live: null while it does not exist. */
  streamSingle(id: string, options: { includeMetadataChange?: boolean } = {}): Stream<T | null> {
    const counter = this.counter;
    if (counter.readCount >= 1000 && !counter.readWarned) {
      counter.readWarned = true;
      log.error(`firebase streamSingle read max:${counter.readCount}`);
      storeContext().crashLog(`fireAuth:${fireAuthText()}  firebase streamSingle read max:${counter.readCount}`);
    }
    if (counter.readCount > 1999) return errorStream(new FireStoreQuotaError('streamSingle max', false));
    const ref = this.firestore.collection(this.collectionName).doc(id);
    return streamOf((emit, fail) =>
      ref.onSnapshot(
        {
          next: (snapshot) => {
            const data = snapshot.data();
            if (!snapshot.exists || data === undefined) {
              emit(null);
              return;
            }
            counter.readCount += 1;
            try {
              emit(this.fromJson(snapshot.id, data));
            } catch (e) {
              fail(e);
            }
          },
          error: fail,
        },
        { includeMetadataChanges: options.includeMetadataChange ?? true },
      ),
    );
  }

  /** How many documents the collection holds; 0 without asking once more than 2000 reads are counted. */
  async getSize(): Promise<number> {
    this.counter.read('getSize');
    if (this.counter.readCount > 2000) return 0;
    const snapshot = await this.ref.get();
    this.counter.readCount += snapshot.size;
    return snapshot.size;
  }

  /**
   * Sends the signed-in user's changes that an earlier run had to refuse, oldest first, within this run's quotas.
   * Each leaves the queue once sent; one the server rejects is dropped and reported; a spent quota leaves the rest
   * for the next sign-in. Other users' changes wait for theirs. Called once after each sign-in.
   */
  static sendKeptWrites(firestore?: Documents, counter: FireStoreCount = fireStoreCount): Promise<void> {
    const run = sending.then(() => sendKeptOf(storeContext().authUid(), firestore ?? documents(), counter));
    sending = run.catch(() => undefined);
    return run;
  }

  private ordered(query: Query, orderBy: OrderBy[]): Query {
    return orderBy.reduce((q, o) => q.orderBy(o.field, o.descending ? 'desc' : 'asc'), query);
  }

  /** Console and crash log lines of a single read once `FireStoreCount.read` or `streamSingle` raised the flag. */
  private warnSingleRead(consoleText: string, name: string): void {
    const counter = this.counter;
    if (counter.readCount < 1000 || !counter.readWarned) return;
    counter.readWarned = false;
    log.error(`${consoleText}${counter.readCount}`);
    storeContext().crashLog(`fireAuth:${fireAuthText()}  firebase ${name} read max:${counter.readCount}`);
  }

  private async readOne(ref: () => DocumentReference, options?: GetOptions): Promise<T | null> {
    const snapshot = await ref().get(options);
    const data = snapshot.data();
    if (!snapshot.exists || data === undefined) return null;
    this.counter.readCount += 1;
    return this.fromJson(snapshot.id, data);
  }
}
