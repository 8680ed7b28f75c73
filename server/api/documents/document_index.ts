import type { QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { effectiveOrders } from '../../../app/src/platform/documents/local/query_engine.ts';
import { isPlainMap } from '../../../app/src/platform/documents/values.ts';
import { kindBounds, orderKey } from './order_key.ts';

/** Firestore's bound on a document's index entries. */
export const MAX_INDEX_ENTRIES = 40_000;

export interface IndexEntry {
  /** The dotted field path a query names. */
  field: string;
  key: Buffer;
}

/**
 * Every field a query can reach (through maps, not into lists) with its value's sort key, or null when the document
 * has more than `MAX_INDEX_ENTRIES`. A key holding a dot can't be named by a field path, so it is left out.
 */
export function indexEntries(data: DocumentData): IndexEntry[] | null {
  const entries: IndexEntry[] = [];
  const stack: Array<[DocumentData, string]> = [[data, '']];
  while (stack.length > 0) {
    const [map, prefix] = stack.pop()!;
    for (const [name, value] of Object.entries(map)) {
      if (name.includes('.')) continue;
      const field = prefix + name;
      entries.push({ field, key: orderKey(value) });
      if (entries.length > MAX_INDEX_ENTRIES) return null;
      if (isPlainMap(value)) stack.push([value, `${field}.`]);
    }
  }
  return entries;
}

/** One query as SQL over the index: the paths of the documents it finds, in its order, at most its limit. */
export function querySql(spec: QuerySpec): { sql: string; params: unknown[] } {
  const orders = effectiveOrders(spec);
  const fields = [...new Set([...spec.filters.map((f) => f.field), ...orders.map((o) => o.field)])];
  if (fields.length === 0) {
    return {
      sql: 'SELECT path FROM documents WHERE parent = ? AND data IS NOT NULL ORDER BY path LIMIT ?',
      params: [spec.collectionPath, spec.limit ?? -1],
    };
  }
  const alias = (field: string) => `f${fields.indexOf(field)}`;
  const joins = fields.slice(1).map((_, i) => `JOIN document_fields f${i + 1} ON f${i + 1}.path = f0.path`);
  const where = ['f0.parent = ?', ...fields.map((_, i) => `f${i}.field = ?`)];
  const params: unknown[] = [spec.collectionPath, ...fields];
  for (const filter of spec.filters) {
    const key = `${alias(filter.field)}.key`;
    const { low, high } = kindBounds(filter.value);
    const value = orderKey(filter.value);
    // Range filters see only values of the operand's kind, as Firestore's do.
    if (filter.op === '==') where.push(`${key} = ?`);
    else if (filter.op === '<') where.push(`${key} >= ? AND ${key} < ?`);
    else if (filter.op === '<=') where.push(`${key} >= ? AND ${key} <= ?`);
    else where.push(`${key} >= ? AND ${key} < ?`);
    if (filter.op === '==') params.push(value);
    else if (filter.op === '>=') params.push(value, high);
    else params.push(low, value);
  }
  const lastDirection = orders.at(-1)?.direction ?? 'asc';
  const orderBy = [
    ...orders.map((o) => `${alias(o.field)}.key ${o.direction.toUpperCase()}`),
    `f0.path ${lastDirection.toUpperCase()}`,
  ];
  params.push(spec.limit ?? -1);
  return {
    sql: `SELECT f0.path FROM document_fields f0 ${joins.join(' ')} WHERE ${where.join(' AND ')} ORDER BY ${orderBy.join(', ')} LIMIT ?`,
    params,
  };
}
