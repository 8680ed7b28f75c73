import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
  type SnapshotMetadata as FirestoreSnapshotMetadata,
} from 'firebase/firestore';
import type { DocumentsBackend, QuerySpec } from '../backend.ts';
import type {
  DocumentData,
  DocumentSnapshot,
  Documents,
  GetSource,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  Unsubscribe,
} from '../documents.ts';
import { documentsOver } from '../references.ts';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots.ts';

/** The store on Cloud Firestore. The caller owns the Firebase app and hands over its Firestore instance. */
export function createFirebaseDocuments(firestore: Firestore): Documents {
  return documentsOver(new FirebaseBackend(firestore));
}

function metadataOf(metadata: FirestoreSnapshotMetadata): SnapshotMetadata {
  return { hasPendingWrites: metadata.hasPendingWrites, fromCache: metadata.fromCache };
}

function fromDocument(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return documentSnapshot(
    snapshot.ref.path,
    snapshot.exists() ? (snapshot.data() as DocumentData) : undefined,
    metadataOf(snapshot.metadata),
  );
}

function fromQuery(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  return querySnapshot(
    snapshot.docs.map((d) => queryDocumentSnapshot(d.ref.path, d.data() as DocumentData, metadataOf(d.metadata))),
    metadataOf(snapshot.metadata),
  );
}

class FirebaseBackend implements DocumentsBackend {
  constructor(private readonly firestore: Firestore) {}

  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return setDoc(doc(this.firestore, path), data, { merge });
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return updateDoc(doc(this.firestore, path), data);
  }

  deleteDocument(path: string): Promise<void> {
    return deleteDoc(doc(this.firestore, path));
  }

  async getDocument(path: string, source: GetSource): Promise<DocumentSnapshot> {
    const ref = doc(this.firestore, path);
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
    const constraints: QueryConstraint[] = [
      ...spec.filters.map((f) => where(f.field, f.op, f.value)),
      ...spec.orders.map((o) => orderBy(o.field, o.direction)),
    ];
    if (spec.limit !== null) constraints.push(limit(spec.limit));
    return query(collection(this.firestore, spec.collectionPath), ...constraints);
  }
}
