import type { QueryFilter, QueryOrder, QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { checkData, fieldSegments, isPlainMap } from '../../../app/src/platform/documents/values.ts';
import type { DocumentWrite } from './document_store.ts';

/** A body that is not a document request; answered 400 "invalid-argument". */
export class MalformedRequest extends Error {}

const RESERVED_FIELD = /^__.*__$/;
const OPS = new Set(['==', '<', '<=', '>=']);
const MAX_CLAUSES = 32;

function reject(message: string): never {
  throw new MalformedRequest(message);
}

function checkedData(value: unknown, what: string): DocumentData {
  try {
    checkData(value, what);
  } catch (e) {
    reject(e instanceof Error ? e.message : String(e));
  }
  checkFieldNames(value);
  return value;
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
  if (kind === 'update') for (const key of Object.keys(checked)) field(key);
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
