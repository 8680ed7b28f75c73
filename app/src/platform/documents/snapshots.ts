import type {
  DocumentData,
  DocumentSnapshot,
  QueryDocumentChange,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
} from './documents.ts';

export function documentSnapshot(
  path: string,
  data: DocumentData | undefined,
  metadata: SnapshotMetadata,
): DocumentSnapshot {
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: data !== undefined,
    metadata,
    data: () => (data === undefined ? undefined : structuredClone(data)),
  };
}

export function queryDocumentSnapshot(
  path: string,
  data: DocumentData,
  metadata: SnapshotMetadata,
): QueryDocumentSnapshot {
  return { ...documentSnapshot(path, data, metadata), exists: true, data: () => structuredClone(data) };
}

/** The same document with other metadata; its data are copied only when read. */
export function withDocumentMetadata(doc: QueryDocumentSnapshot, metadata: SnapshotMetadata): QueryDocumentSnapshot {
  return { id: doc.id, path: doc.path, exists: true, metadata, data: () => doc.data() };
}

/** A query's result; without `changes` every document counts as added (a first snapshot, a read). */
export function querySnapshot(
  docs: QueryDocumentSnapshot[],
  metadata: SnapshotMetadata,
  changes?: readonly QueryDocumentChange[],
): QuerySnapshot {
  const told = changes ?? docs.map((doc) => ({ type: 'added' as const, doc }));
  return { docs, size: docs.length, empty: docs.length === 0, metadata, docChanges: () => told };
}
