import type {
  DocumentData,
  DocumentSnapshot,
  GetSource,
  OrderDirection,
  QuerySnapshot,
  SnapshotObserver,
  Unsubscribe,
  WhereOp,
} from './documents.ts';

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A query as plain data: the collection's path, filters and orders in the order given, and the limit. */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orders: readonly QueryOrder[];
  readonly limit: number | null;
}

/** What an adapter does; paths, ids and data are checked before they reach it. */
export interface DocumentsBackend {
  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void>;
  updateDocument(path: string, data: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  getDocument(path: string, source: GetSource): Promise<DocumentSnapshot>;
  runQuery(spec: QuerySpec, source: GetSource): Promise<QuerySnapshot>;
  watchDocument(
    path: string,
    includeMetadataChanges: boolean,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe;
  watchQuery(spec: QuerySpec, includeMetadataChanges: boolean, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  waitForPendingWrites(): Promise<void>;
}
