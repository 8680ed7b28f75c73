/**
 * The document store the app keeps the user's own records in, shaped like Firestore: collections of documents
 * (sub-collections included) addressed by slash-separated paths, whole and merged writes, queries and live snapshots.
 * `local` (IndexedDB) until start-up installs the server-backed store, or `firebase` when a Firebase configuration is set.
 */
import { createLocalDocuments } from './local/local_documents.ts';

/** A document's fields: JSON-like values (null, booleans, numbers, strings, lists and maps). */
export type DocumentData = { [field: string]: unknown };

export type WhereOp = '==' | '<' | '<=' | '>=';
export type OrderDirection = 'asc' | 'desc';

/** Where a read may be answered from: both (the default), only the server, only the device's copy. */
export type GetSource = 'default' | 'server' | 'cache';

export interface GetOptions {
  source?: GetSource;
}

export interface SetOptions {
  /** Merge the given fields (maps field by field) into the stored document instead of replacing it. */
  merge?: boolean;
}

export interface SnapshotListenOptions {
  /** Also deliver snapshots in which only the metadata changed (a pending write reached the server). */
  includeMetadataChanges?: boolean;
}

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

/** One document of a query's result that came, changed or went since the listener's previous snapshot. */
export interface QueryDocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  /** The document as it is now; as it last was for one removed. */
  readonly doc: QueryDocumentSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /**
   * The documents whose data changed since this listener's previous snapshot; every document is added in the first
   * snapshot and in a read. A snapshot that only tells of a change of metadata has none.
   */
  docChanges(): readonly QueryDocumentChange[];
}

export interface SnapshotObserver<T> {
  next: (snapshot: T) => void;
  error?: (error: unknown) => void;
}

export type Unsubscribe = () => void;

export interface Query {
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(options?: GetOptions): Promise<QuerySnapshot>;
  /** The current result first, then one snapshot per change of the result. */
  onSnapshot(observer: SnapshotObserver<QuerySnapshot>, options?: SnapshotListenOptions): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document this collection hangs under; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** The document of that id, or a new one with a generated id. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Replaces the given keys (dotted keys reach into maps); fails when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  get(options?: GetOptions): Promise<DocumentSnapshot>;
  /** The current state first (also when missing), then one snapshot per change. */
  onSnapshot(observer: SnapshotObserver<DocumentSnapshot>, options?: SnapshotListenOptions): Unsubscribe;
}

/**
 * An awaited write settles once this device's store holds it, so reads and listeners see it and the app never waits
 * for a network it may not have. Whether the server has it too is what `waitForPendingWrites` answers.
 */
export interface Documents {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  /**
   * Settles once every write made so far is confirmed by the store of record: at once on the device's own store,
   * when the server has acknowledged them with Firestore. Fails with the first of them the server refused.
   */
  waitForPendingWrites(): Promise<void>;
}

let instance: Documents | null = null;

/** The app's store: the one installed at start-up, else the device's own. */
export function documents(): Documents {
  instance ??= createLocalDocuments();
  return instance;
}

export function setDocuments(next: Documents): void {
  instance = next;
}
