/*
 * Turns slash-separated paths and chained query calls into requests on a backend. Paths are
 * checked where a reference is made from text, so the classes trust the path they are given and
 * cut parents and ids out of it without checking again. A query carries an unchanging spec that
 * grows by copying, and nothing reaches the backend until a read, write or watch is called. Bad
 * paths and query arguments throw at once, while bad data in a set or update rejects the returned
 * promise.
 */
import type { DocumentsBackend, QuerySpec } from './backend.ts';
import { newDocumentId } from './document_id.ts';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Documents,
  GetOptions,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
  WhereOp,
} from './documents.ts';
import { holdsTransform, transformOf } from './field_transforms.ts';
import { checkData, DocumentsError, fieldSegments } from './values.ts';

const whereOps: readonly WhereOp[] = ['==', '<', '<=', '>='];

/**
 * An empty segment covers a leading, trailing or doubled slash: "a//b" splits into "a", "" and "b"
 * and is rejected.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /^__.*__$/.test(s))) {
    throw new DocumentsError('invalid-argument', `invalid path "${path}"`);
  }
  return segments;
}

/**
 * Collections and documents alternate along a path, so a collection has an odd number of segments:
 * "c" has one, "c/d/e" three.
 */
function collectionPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) throw new DocumentsError('invalid-argument', `"${path}" is not a collection path`);
  return segments.join('/');
}

function documentPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw new DocumentsError('invalid-argument', `"${path}" is not a document path`);
  return segments.join('/');
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Runs `step` so that a check that throws reaches the caller as a failed promise, as every other failure does. */
async function guarded<T>(step: () => Promise<T>): Promise<T> {
  return step();
}

class QueryImpl implements Query {
  constructor(
    protected readonly backend: DocumentsBackend,
    protected readonly spec: QuerySpec,
  ) {}

  /**
   * Returns a new query and leaves this one as it was, so one base query can be narrowed in
   * several ways. Filters add up.
   */
  where(field: string, op: WhereOp, value: unknown): Query {
    fieldSegments(field);
    if (!whereOps.includes(op)) throw new DocumentsError('invalid-argument', `unsupported operator "${op}"`);
    // Null and NaN have no place in a range, so they pass this check only with "==".
    if (op !== '==' && (value === null || Number.isNaN(value))) {
      throw new DocumentsError('invalid-argument', `"${op}" cannot compare with ${String(value)}`);
    }
    // Wrapped in an object because checkData is given a whole document's data elsewhere.
    checkData({ value }, 'where');
    return new QueryImpl(this.backend, { ...this.spec, filters: [...this.spec.filters, { field, op, value }] });
  }

  /**
   * Orders are appended, so the first call sorts first and later ones break its ties.
   */
  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    fieldSegments(field);
    return new QueryImpl(this.backend, { ...this.spec, orders: [...this.spec.orders, { field, direction }] });
  }

  /**
   * A later limit replaces an earlier one, unlike filters and orders, which accumulate.
   */
  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) throw new DocumentsError('invalid-argument', `invalid limit ${count}`);
    return new QueryImpl(this.backend, { ...this.spec, limit: count });
  }

  get(options?: GetOptions): Promise<QuerySnapshot> {
    return this.backend.runQuery(this.spec, options?.source ?? 'default');
  }

  onSnapshot(observer: SnapshotObserver<QuerySnapshot>, options?: SnapshotListenOptions): Unsubscribe {
    return this.backend.watchQuery(this.spec, options?.includeMetadataChanges ?? false, observer);
  }
}

class CollectionImpl extends QueryImpl implements CollectionReference {
  readonly id: string;

  constructor(
    backend: DocumentsBackend,
    readonly path: string,
  ) {
    super(backend, { collectionPath: path, filters: [], orders: [], limit: null });
    this.id = lastSegment(path);
  }

  /**
   * A top-level collection such as "c" has no slash and so no parent; "c/d/e" gives the document
   * "c/d".
   */
  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocumentImpl(this.backend, this.path.slice(0, cut));
  }

  doc(id?: string): DocumentReference {
    // Only a missing id gets a generated one; an empty string stays and fails as an empty segment
    // in documentPath.
    const docId = id ?? newDocumentId();
    // The segment count alone would miss this: "x/y/z" under "c" makes four segments, an even
    // number, and would pass as a deeper document.
    if (docId.includes('/')) throw new DocumentsError('invalid-argument', `invalid document id "${docId}"`);
    return new DocumentImpl(this.backend, documentPath(`${this.path}/${docId}`));
  }
}

class DocumentImpl implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly backend: DocumentsBackend,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    // A document path has at least two segments, so there is a slash to cut at.
    return new CollectionImpl(this.backend, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(id: string): CollectionReference {
    if (id.includes('/')) throw new DocumentsError('invalid-argument', `invalid collection id "${id}"`);
    return new CollectionImpl(this.backend, collectionPath(`${this.path}/${id}`));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return guarded(() => {
      checkData(data, `set ${this.path}`);
      if (holdsTransform(data))
        throw new DocumentsError('invalid-argument', `set ${this.path}: transforms are for update`);
      return this.backend.setDocument(this.path, data, options?.merge ?? false);
    });
  }

  update(data: DocumentData): Promise<void> {
    return guarded(() => {
      checkData(data, `update ${this.path}`);
      for (const [key, value] of Object.entries(data)) {
        fieldSegments(key);
        // A transform is a field's whole new value, never a part of one.
        if (transformOf(value) === null && holdsTransform(value)) {
          throw new DocumentsError('invalid-argument', `update ${this.path}: a transform inside ${key}`);
        }
      }
      // Reached only after every key has passed, so one bad field stops the whole update before
      // the backend sees any of it.
      return this.backend.updateDocument(this.path, data);
    });
  }

  delete(): Promise<void> {
    return this.backend.deleteDocument(this.path);
  }

  get(options?: GetOptions): Promise<DocumentSnapshot> {
    return this.backend.getDocument(this.path, options?.source ?? 'default');
  }

  onSnapshot(observer: SnapshotObserver<DocumentSnapshot>, options?: SnapshotListenOptions): Unsubscribe {
    return this.backend.watchDocument(this.path, options?.includeMetadataChanges ?? false, observer);
  }
}

/** The references every adapter shares; the adapter supplies only the reads, writes and watches. */
export function documentsOver(backend: DocumentsBackend): Documents {
  return {
    collection: (path) => new CollectionImpl(backend, collectionPath(path)),
    doc: (path) => new DocumentImpl(backend, documentPath(path)),
    waitForPendingWrites: () => backend.waitForPendingWrites(),
  };
}
