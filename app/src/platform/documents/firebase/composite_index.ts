// Which composite index a query needs on Cloud Firestore, and whether firestore.indexes.json (the Firebase CLI's
// format) holds it. Firestore serves from its automatic single-field indexes any query over one field, and an
// equality-only query over several fields (it merges their indexes); anything else over two or more fields needs an
// index of its own: the equality fields first, in any order, then the order fields as the query orders them.
import type { QuerySpec } from '../backend.ts';

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: IndexOrder;
  readonly arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

export interface IndexFile {
  readonly indexes: readonly CompositeIndex[];
  readonly fieldOverrides: readonly unknown[];
}

/** What a query needs: its equality fields, then its order fields with their directions. */
type IndexOrder = 'ASCENDING' | 'DESCENDING';

export interface NeededIndex {
  readonly collectionGroup: string;
  readonly equalities: readonly string[];
  readonly orders: readonly { readonly fieldPath: string; readonly order: IndexOrder }[];
}

const direction = (d: 'asc' | 'desc'): IndexOrder => (d === 'desc' ? 'DESCENDING' : 'ASCENDING');

/** The composite index the query needs, or null when single-field indexes serve it. */
export function neededIndex(spec: QuerySpec): NeededIndex | null {
  const equalities = [...new Set(spec.filters.filter((f) => f.op === '==').map((f) => f.field))];
  const ranges = [...new Set(spec.filters.filter((f) => f.op !== '==').map((f) => f.field))];
  const orders = spec.orders.map((o) => ({ fieldPath: o.field, order: direction(o.direction) }));
  // Firestore orders by each range field the query does not order by itself, by name, after the given orders.
  const last = orders.at(-1)?.order ?? 'ASCENDING';
  for (const field of ranges.filter((r) => !orders.some((o) => o.fieldPath === r)).toSorted())
    orders.push({ fieldPath: field, order: last });
  const ordered = new Set(orders.map((o) => o.fieldPath));
  const onlyEqual = equalities.filter((f) => !ordered.has(f));
  if (orders.length === 0 || onlyEqual.length + orders.length < 2) return null;
  return { collectionGroup: spec.collectionPath.split('/').at(-1) ?? '', equalities: onlyEqual, orders };
}

/** Whether the index serves the need exactly: its equality fields as a prefix, then the orders in sequence. */
export function serves(index: CompositeIndex, need: NeededIndex): boolean {
  if (index.queryScope !== 'COLLECTION' || index.collectionGroup !== need.collectionGroup) return false;
  const fields = index.fields.filter((f) => f.fieldPath !== '__name__');
  if (fields.length !== need.equalities.length + need.orders.length) return false;
  const prefix = fields.slice(0, need.equalities.length);
  if (prefix.some((f) => f.order === undefined || !need.equalities.includes(f.fieldPath))) return false;
  if (new Set(prefix.map((f) => f.fieldPath)).size !== prefix.length) return false;
  return need.orders.every((o, i) => {
    const f = fields[need.equalities.length + i];
    return f?.fieldPath === o.fieldPath && f.order === o.order;
  });
}
