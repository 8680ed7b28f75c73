import type {
  DocumentData,
  DocumentSnapshot,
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

export function querySnapshot(docs: QueryDocumentSnapshot[], metadata: SnapshotMetadata): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0, metadata };
}
