/*
 * Runs the document store on the Cloud Firestore SDK by translating both ways: paths, query specs
 * and field transforms into SDK calls, and SDK snapshots into the store's own. Reads and listeners
 * pass straight through that translation. Writes share one path that settles once the local cache
 * has the change, while the server's answer is tracked apart. Refusals that arrive from the server
 * are collected until `waitForPendingWrites` throws the first of them.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
  type FieldValue,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot as FirestoreQueryDocumentSnapshot,
  type QuerySnapshot as FirestoreQuerySnapshot,
  type SnapshotMetadata as FirestoreSnapshotMetadata,
} from 'firebase/firestore';
import type { DocumentsBackend, QuerySpec } from '../backend.ts';
import type {
  DocumentData,
  DocumentSnapshot,
  Documents,
  GetSource,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  Unsubscribe,
} from '../documents.ts';
import { transformOf, type FieldTransform } from '../field_transforms.ts';
import { documentsOver } from '../references.ts';
import { reportRefusedWrite } from '../refused_writes.ts';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots.ts';

const noop = (): void => undefined;

/** The store on Cloud Firestore. The caller owns the Firebase app and hands over its Firestore instance. */
export function createFirebaseDocuments(firestore: Firestore): Documents {
  return documentsOver(new FirebaseBackend(firestore));
}

/** Firestore's own transform for ours. */
function fieldValueOf(transform: FieldTransform): FieldValue {
  // A transform is a map of one key, so at most one of these tests holds; what is left after them
  // is the delete.
  if ('$increment' in transform) return increment(transform.$increment);
  if ('$arrayUnion' in transform) return arrayUnion(...transform.$arrayUnion);
  if ('$arrayRemove' in transform) return arrayRemove(...transform.$arrayRemove);
  return deleteField();
}

/** An update's values with our transforms as Firestore's. */
export function firestoreUpdate(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => {
      // Only the top-level values are looked at, and keys, dotted paths included, pass unchanged.
      // A malformed transform throws here, before the SDK is called, and so fails the write
      // itself.
      const transform = transformOf(value);
      return [key, transform === null ? value : fieldValueOf(transform)];
    }),
  );
}

function metadataOf(metadata: FirestoreSnapshotMetadata): SnapshotMetadata {
  return { hasPendingWrites: metadata.hasPendingWrites, fromCache: metadata.fromCache };
}

function fromDocument(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  // Undefined data is how a missing document is passed on; an existing but empty one passes {}.
  return documentSnapshot(
    snapshot.ref.path,
    snapshot.exists() ? (snapshot.data() as DocumentData) : undefined,
    metadataOf(snapshot.metadata),
  );
}

function fromQueryDocument(d: FirestoreQueryDocumentSnapshot): QueryDocumentSnapshot {
  return queryDocumentSnapshot(d.ref.path, d.data() as DocumentData, metadataOf(d.metadata));
}

function fromQuery(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  // Keyed by path so that a change can refer to the same snapshot object as the list. A Map keeps
  // insertion order, so its values are still in the query's order.
  const docs = new Map(snapshot.docs.map((d) => [d.ref.path, fromQueryDocument(d)]));
  // A removed document is no longer in the result and has no entry in the map, so it is converted
  // from the change itself.
  const changes = snapshot
    .docChanges()
    .map((c) => ({ type: c.type, doc: docs.get(c.doc.ref.path) ?? fromQueryDocument(c.doc) }));
  return querySnapshot([...docs.values()], metadataOf(snapshot.metadata), changes);
}

class FirebaseBackend implements DocumentsBackend {
  constructor(private readonly firestore: Firestore) {}

  // Server confirmations still to come; a refused write stays here as a failure until `waitForPendingWrites` reports it.
  readonly #pending = new Set<Promise<void>>();
  #refused: unknown[] = [];

  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.write(path, (ref) => setDoc(ref, data, { merge }));
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return this.write(path, (ref) => updateDoc(ref, firestoreUpdate(data)));
  }

  deleteDocument(path: string): Promise<void> {
    return this.write(path, (ref) => deleteDoc(ref));
  }

  async waitForPendingWrites(): Promise<void> {
    // Covers the writes pending at the moment of the call; one sent during the wait is not waited
    // for. Offline this does not settle until the server can answer.
    await Promise.allSettled(this.#pending);
    const [first] = this.#refused;
    // Emptied before the throw, so a refusal is reported by one call and the next starts afresh.
    // When several writes were refused, the first is thrown and the rest go with the list.
    this.#refused = [];
    if (first !== undefined) throw first;
  }

  /**
   * The SDK's write promise settles only when the server answers, which offline is never. The write is in the local
   * cache once a cache read queued after it has run (the SDK runs its work in order), so that is when it settles;
   * its confirmation is tracked. A write the SDK refuses at once (bad data) fails here as before.
   */
  private async write(path: string, send: (ref: DocumentReference) => Promise<void>): Promise<void> {
    const ref = doc(this.firestore, path);
    // When the SDK throws here at once, as on an undefined value, the async method rejects and the
    // lines below do not run: the write is neither tracked nor added to the refused ones.
    const confirmed = send(ref);
    // Turns a refusal into a recorded entry, so that the tracked promise fulfils either way and a
    // late refusal does not surface as an unhandled rejection.
    const tracked = confirmed.then(
      () => undefined,
      (e: unknown) => {
        this.#refused.push(e);
        const code = (e as { code?: unknown } | null)?.code;
        // The error may be anything, so a code that is not text is reported as 'unknown'.
        reportRefusedWrite({ path, code: typeof code === 'string' ? code : 'unknown', message: String(e) });
      },
    );
    this.#pending.add(tracked);
    // Leaves the set once the server has answered, which keeps it to the writes still open.
    void tracked.finally(() => this.#pending.delete(tracked));
    // Whichever comes first ends the wait. The cache read counts as done even when it fails, as it
    // does for a document the cache does not hold, since only its turn in the queue matters. A
    // refusal that wins the race rejects the caller as well; one that comes later reaches
    // `waitForPendingWrites` alone.
    await Promise.race([confirmed, getDocFromCache(ref).then(noop, noop)]);
  }

  async getDocument(path: string, source: GetSource): Promise<DocumentSnapshot> {
    const ref = doc(this.firestore, path);
    // Any source other than 'server' and 'cache' leaves the choice to the SDK's default read.
    const read = source === 'server' ? getDocFromServer : source === 'cache' ? getDocFromCache : getDoc;
    return fromDocument(await read(ref));
  }

  async runQuery(spec: QuerySpec, source: GetSource): Promise<QuerySnapshot> {
    const read = source === 'server' ? getDocsFromServer : source === 'cache' ? getDocsFromCache : getDocs;
    return fromQuery(await read(this.query(spec)));
  }

  watchDocument(
    path: string,
    includeMetadataChanges: boolean,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    // After an error Firestore sends this listener nothing more; an observer without an error
    // handler is not told.
    return onSnapshot(
      doc(this.firestore, path),
      { includeMetadataChanges },
      (snapshot) => observer.next(fromDocument(snapshot)),
      (error) => observer.error?.(error),
    );
  }

  watchQuery(spec: QuerySpec, includeMetadataChanges: boolean, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return onSnapshot(
      this.query(spec),
      { includeMetadataChanges },
      (snapshot) => observer.next(fromQuery(snapshot)),
      (error) => observer.error?.(error),
    );
  }

  private query(spec: QuerySpec) {
    // The orders keep the sequence of the spec, since the first sorts and the later ones only
    // break ties.
    const constraints: QueryConstraint[] = [
      ...spec.filters.map((f) => where(f.field, f.op, f.value)),
      ...spec.orders.map((o) => orderBy(o.field, o.direction)),
    ];
    // Null means no limit, and the constraint is then left out altogether.
    if (spec.limit !== null) constraints.push(limit(spec.limit));
    return query(collection(this.firestore, spec.collectionPath), ...constraints);
  }
}
