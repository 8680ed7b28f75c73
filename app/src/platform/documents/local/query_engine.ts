import type { QueryFilter, QueryOrder, QuerySpec } from '../backend.ts';
import type { DocumentData } from '../documents.ts';
import { compareValues, readField, sameKind, valuesEqual } from '../values.ts';

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

function matches(data: DocumentData, filter: QueryFilter): boolean {
  const value = readField(data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return valuesEqual(value, filter.value);
  // Range filters only see values of the operand's kind; NaN is outside every range.
  if (!sameKind(value, filter.value) || Number.isNaN(value)) return false;
  const d = compareValues(value, filter.value);
  return filter.op === '<' ? d < 0 : filter.op === '<=' ? d <= 0 : d >= 0;
}

/**
 * The orders a query really sorts by: the given ones, then every range-filtered field not yet ordered (ascending,
 * by name), then the document id in the direction of the last order.
 */
export function effectiveOrders(spec: QuerySpec): QueryOrder[] {
  const orders = [...spec.orders];
  const ordered = new Set(orders.map((o) => o.field));
  const ranged = [...new Set(spec.filters.filter((f) => f.op !== '==').map((f) => f.field))].toSorted();
  for (const field of ranged) if (!ordered.has(field)) orders.push({ field, direction: 'asc' });
  return orders;
}

/** Filters, sorts and limits documents the way Firestore answers the same query. */
export function runSpec(spec: QuerySpec, documents: readonly StoredDocument[]): StoredDocument[] {
  const orders = effectiveOrders(spec);
  const lastDirection = orders.at(-1)?.direction ?? 'asc';
  const found = documents.filter(
    (doc) =>
      spec.filters.every((f) => matches(doc.data, f)) &&
      orders.every((o) => readField(doc.data, o.field) !== undefined),
  );
  found.sort((a, b) => {
    for (const order of orders) {
      const d = compareValues(readField(a.data, order.field), readField(b.data, order.field));
      if (d !== 0) return order.direction === 'asc' ? d : -d;
    }
    const d = compareValues(a.id, b.id);
    return lastDirection === 'asc' ? d : -d;
  });
  return spec.limit === null ? found : found.slice(0, spec.limit);
}
