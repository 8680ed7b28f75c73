import type { QueryFilter, QueryOrder, QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { checkData, fieldSegments, isPlainMap } from '../../../app/src/platform/documents/values.ts';
import type { DocumentWrite } from './document_store.ts';

/** A body that is not a document request; answered 400 "invalid-argument". */
export class MalformedRequest extends Error {}

const RESERVED_FIELD = /^__.*__$/;
const OPS = new Set(['==', '<', '<=', '>=']);
const MAX_CLAUSES = 32;
/** Firestore's bound on how deep maps and lists nest in a document, and so on a field path's segments. */
export const MAX_DEPTH = 20;

function reject(message: string): never {
  throw new MalformedRequest(message);
}

function checkedData(value: unknown, what: string): DocumentData {
  // Depth first: the checks below walk the value by recursion.
  if (depthOf(value) > MAX_DEPTH) reject(`${what}: maps and lists nest deeper than ${MAX_DEPTH}`);
  try {
    checkData(value, what);
  } catch (e) {
    reject(e instanceof Error ? e.message : String(e));
  }
  checkFieldNames(value);
  return value;
}

/** How deep maps and lists nest in a value: 0 for a plain value, 1 for a map of plain values. Walks without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    for (const inner of Object.values(current)) stack.push([inner, depth + 1]);
  }
  return deepest;
}

// Firestore refuses field names like "__name__"; "__proto__" would also reach an object's prototype.
function checkFieldNames(value: unknown): void {
  if (Array.isArray(value)) for (const item of value) checkFieldNames(item);
  else if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) {
      if (RESERVED_FIELD.test(key)) reject(`the field name "${key}" is reserved`);
      checkFieldNames(inner);
    }
  }
}

function field(value: unknown): string {
  if (typeof value !== 'string') reject('a field path must be text');
  if (value.split('.').length > MAX_DEPTH) reject(`a field path has at most ${MAX_DEPTH} segments`);
  try {
    if (fieldSegments(value).some((s) => RESERVED_FIELD.test(s))) reject(`the field path "${value}" is reserved`);
  } catch (e) {
    if (e instanceof MalformedRequest) throw e;
    reject(`invalid field path "${value}"`);
  }
  return value;
}

export function readWrite(body: unknown): { path: unknown; write: DocumentWrite } {
  if (!isPlainMap(body)) reject('the body must be an object');
  const { path, kind, data } = body;
  if (kind === 'delete') return { path, write: { kind } };
  if (kind !== 'set' && kind !== 'merge' && kind !== 'update') reject('kind must be set, merge, update or delete');
  const checked = checkedData(data, kind);
  if (kind === 'update') {
    // A dotted key makes the maps on its way: they count toward the depth of what it leaves.
    for (const [key, value] of Object.entries(checked)) {
      if (field(key).split('.').length + depthOf(value) > MAX_DEPTH) {
        reject(`the update of "${key}" nests deeper than ${MAX_DEPTH}`);
      }
    }
  }
  return { path, write: { kind, data: checked } };
}

export function readQuery(body: unknown): QuerySpec {
  if (!isPlainMap(body)) reject('the body must be an object');
  const { collectionPath, filters = [], orders = [], limit = null } = body;
  if (typeof collectionPath !== 'string') reject('collectionPath must be text');
  if (!Array.isArray(filters) || filters.length > MAX_CLAUSES) reject('filters must be a short list');
  if (!Array.isArray(orders) || orders.length > MAX_CLAUSES) reject('orders must be a short list');
  if (limit !== null && (!Number.isInteger(limit) || (limit as number) <= 0))
    reject('limit must be a positive whole number');
  return {
    collectionPath,
    filters: filters.map((f: unknown): QueryFilter => {
      if (!isPlainMap(f) || typeof f.op !== 'string' || !OPS.has(f.op)) reject('a filter needs field, op and value');
      checkedData({ value: f.value }, 'filter');
      return { field: field(f.field), op: f.op as QueryFilter['op'], value: f.value };
    }),
    orders: orders.map((o: unknown): QueryOrder => {
      if (!isPlainMap(o) || (o.direction !== 'asc' && o.direction !== 'desc'))
        reject('an order needs field and direction');
      return { field: field(o.field), direction: o.direction };
    }),
    limit: limit as number | null,
  };
}
