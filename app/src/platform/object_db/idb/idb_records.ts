/*
 * Maps record operations onto requests against one IndexedDB transaction that the creator
 * supplies. Each entity has its own object store, while the id sequences sit together in a
 * separate meta store. Nothing here begins, commits or aborts the transaction, so it must still be
 * active whenever a method is called.
 */
import type { EntityModel, PropertyModel } from '../model.ts';
import type { IndexKey, RecordTx, StoredRecord } from '../records.ts';
import { request } from './idb_request.ts';
import { META_STORE, indexName, sequenceKey, storeName } from './idb_schema.ts';

/** Record operations inside one IndexedDB transaction. */
export class IdbRecords implements RecordTx {
  constructor(private readonly tx: IDBTransaction) {}

  get(entity: EntityModel, id: number): Promise<StoredRecord | undefined> {
    // The store lookup happens inside the callback so that an exception thrown by IndexedDB itself
    // becomes a rejected promise with a database error, as a failed request does.
    return request(() => this.store(entity).get(id) as IDBRequest<StoredRecord | undefined>);
  }

  getAll(entity: EntityModel): Promise<StoredRecord[]> {
    return request(() => this.store(entity).getAll() as IDBRequest<StoredRecord[]>);
  }

  getAllByIndex(entity: EntityModel, property: PropertyModel, key: IndexKey): Promise<StoredRecord[]> {
    return request(() => this.store(entity).index(indexName(property)).getAll(key) as IDBRequest<StoredRecord[]>);
  }

  async firstIdByIndex(entity: EntityModel, property: PropertyModel, key: IndexKey): Promise<number | undefined> {
    // getKey yields the primary key without loading the record; with several matches it is the
    // lowest one, and undefined when there is none.
    const id = await request(() => this.store(entity).index(indexName(property)).getKey(key));
    return typeof id === 'number' ? id : undefined;
  }

  async put(entity: EntityModel, record: StoredRecord): Promise<void> {
    await request(() => this.store(entity).put(record));
  }

  async delete(entity: EntityModel, id: number): Promise<void> {
    await request(() => this.store(entity).delete(id));
  }

  count(entity: EntityModel): Promise<number> {
    return request(() => this.store(entity).count());
  }

  async clear(entity: EntityModel): Promise<void> {
    await request(() => this.store(entity).clear());
  }

  async readSequence(entity: EntityModel): Promise<number> {
    const value: unknown = await request(() => this.tx.objectStore(META_STORE).get(sequenceKey(entity)));
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    // Without a stored sequence, continue after the highest id present so no object is overwritten.
    const last = await request(() => this.store(entity).openKeyCursor(null, 'prev'));
    // The 'prev' cursor starts at the highest key: with ids 1, 4 and 7 the result is 7. An empty
    // store gives a null cursor and so 0.
    return typeof last?.key === 'number' ? last.key : 0;
  }

  async writeSequence(entity: EntityModel, value: number): Promise<void> {
    // The meta store takes its key as a separate argument, and the same key must be used by
    // readSequence.
    await request(() => this.tx.objectStore(META_STORE).put(value, sequenceKey(entity)));
  }

  private store(entity: EntityModel): IDBObjectStore {
    // Throws if the transaction's scope lacks this store or the transaction has finished, so call
    // it only inside a request callback.
    return this.tx.objectStore(storeName(entity));
  }
}
