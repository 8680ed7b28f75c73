import { FlatTable } from './flat_buffers.ts';
import { isIndexed, skipsZero, type EntityModel, type PropertyModel } from './model.ts';
import { storedValue, type QueryValue } from './query.ts';

/** A key an index can hold; booleans are kept as 0 and 1. */
export type IndexKey = number | string;

/** One object as the engine keeps it: its id, its stored form and the values of its indexed properties. */
export interface StoredRecord {
  id: number;
  data: Uint8Array;
  [indexField: `p${number}`]: IndexKey | undefined;
}

export function indexField(property: PropertyModel): `p${number}` {
  return `p${property.id}`;
}

/** The key an index keeps for a value, or undefined when the value is left out of the index. */
export function indexKey(property: PropertyModel, value: QueryValue | null): IndexKey | undefined {
  if (value === null) return undefined;
  const key = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  if (key === 0 && skipsZero(property)) return undefined;
  return key;
}

/** The record of an object's stored form, with the keys of its indexed properties. */
export function toRecord(entity: EntityModel, id: number, data: Uint8Array, table = new FlatTable(data)): StoredRecord {
  const record: StoredRecord = { id, data };
  for (const property of entity.properties) {
    if (!isIndexed(property)) continue;
    const key = indexKey(property, storedValue(table, property));
    if (key !== undefined) record[indexField(property)] = key;
  }
  return record;
}

/** The record-level operations one transaction of a storage engine offers. */
export interface RecordTx {
  get(entity: EntityModel, id: number): Promise<StoredRecord | undefined>;
  getAll(entity: EntityModel): Promise<StoredRecord[]>;
  getAllByIndex(entity: EntityModel, property: PropertyModel, key: IndexKey): Promise<StoredRecord[]>;
  /** The id of the first record whose indexed property has `key`. */
  firstIdByIndex(entity: EntityModel, property: PropertyModel, key: IndexKey): Promise<number | undefined>;
  put(entity: EntityModel, record: StoredRecord): Promise<void>;
  delete(entity: EntityModel, id: number): Promise<void>;
  count(entity: EntityModel): Promise<number>;
  clear(entity: EntityModel): Promise<void>;
  /** The highest id assigned so far in the entity's box (0 for none). */
  readSequence(entity: EntityModel): Promise<number>;
  writeSequence(entity: EntityModel, value: number): Promise<void>;
}
