/*
 * Maps an entity model onto IndexedDB and judges whether an existing database fits it. An existing
 * database first goes through checkStoredModel, which compares the schema saved under META_STORE
 * with the model, and then through layoutMatches, which compares the real stores and indexes. A
 * good fit needs at most recordModel to refresh the saved schema; otherwise applyLayout must run
 * inside a version change, the only place IndexedDB lets stores and indexes be created or dropped.
 * Both writers save what describe returns, so a later opening compares like with like.
 */
import { SchemaMismatchError } from '../errors.ts';
import { isIndexed, isUnique, type EntityModel, type ModelDefinition, type PropertyModel } from '../model.ts';
import { indexField, toRecord, type StoredRecord } from '../records.ts';
import { request, transactionDone } from './idb_request.ts';

/** How a model is laid out in one IndexedDB database: a store per entity, an index per indexed property. */
export const META_STORE = '__meta';
const MODEL_KEY = 'model';

export function storeName(entity: EntityModel): string {
  return entity.name;
}

export function indexName(property: PropertyModel): string {
  return property.name;
}

/**
 * Built on the uid rather than the name, so the key stays the same when an entity's name changes.
 */
export function sequenceKey(entity: EntityModel): string {
  return `sequence:${entity.uid}`;
}

interface StoredProperty {
  id: number;
  uid: string;
  name: string;
  type: number;
}

interface StoredEntity {
  id: number;
  uid: string;
  name: string;
  properties: StoredProperty[];
}

interface StoredModel {
  entities: StoredEntity[];
}

/**
 * Uids are bigint in the model and become strings here, because JSON.stringify, which recordModel
 * compares with, throws on a bigint. Flags and indexes are left out, so a change to them never
 * counts as a contradiction; layoutMatches finds it instead.
 */
function describe(model: ModelDefinition): StoredModel {
  return {
    entities: model.entities.map(({ model: e }) => ({
      id: e.id,
      uid: e.uid.toString(),
      name: e.name,
      properties: e.properties.map((p) => ({ id: p.id, uid: p.uid.toString(), name: p.name, type: p.type })),
    })),
  };
}

/** True when every entity store and index the model needs exists as it should, and no stray index remains. */
export function layoutMatches(db: IDBDatabase, model: ModelDefinition): boolean {
  const names = [META_STORE, ...model.entities.map((b) => storeName(b.model))];
  // Must come before the transaction is opened, since IndexedDB throws when asked for a store that
  // does not exist.
  if (!names.every((n) => db.objectStoreNames.contains(n))) return false;
  const tx = db.transaction(names, 'readonly');
  return model.entities.every(({ model: entity }) => {
    const store = tx.objectStore(storeName(entity));
    const wanted = entity.properties.filter(isIndexed);
    // Equal counts, together with every wanted name being found below, prove that no extra index
    // is left over.
    if (store.indexNames.length !== wanted.length) return false;
    return wanted.every((p) => {
      if (!store.indexNames.contains(indexName(p))) return false;
      const index = store.index(indexName(p));
      return index.keyPath === indexField(p) && index.unique === isUnique(p);
    });
  });
}

/** Inside a version change: creates what the model needs and drops indexes it no longer has. */
export function applyLayout(db: IDBDatabase, tx: IDBTransaction, model: ModelDefinition): void {
  if (!db.objectStoreNames.contains(META_STORE)) db.createObjectStore(META_STORE);
  for (const { model: entity } of model.entities) {
    const name = storeName(entity);
    const store = db.objectStoreNames.contains(name)
      ? tx.objectStore(name)
      : db.createObjectStore(name, { keyPath: 'id' });
    const wanted = new Map(entity.properties.filter(isIndexed).map((p) => [indexName(p), p]));
    // The names are copied first because the loop deletes indexes as it goes.
    for (const existing of Array.from(store.indexNames)) {
      const p = wanted.get(existing);
      const index = store.index(existing);
      // IndexedDB cannot alter an index, so one with the right name but another key path or
      // uniqueness is dropped here and created again by the next loop.
      if (!p || index.keyPath !== indexField(p) || index.unique !== isUnique(p)) store.deleteIndex(existing);
    }
    let added = false;
    for (const [indexed, p] of wanted) {
      if (store.indexNames.contains(indexed)) continue;
      store.createIndex(indexed, indexField(p), { unique: isUnique(p) });
      added = true;
    }
    // Objects stored before an index existed get its keys now; a unique clash among them fails the opening.
    if (added) reindex(store, entity);
  }
  tx.objectStore(META_STORE).put(describe(model), MODEL_KEY);
}

/**
 * Rewrites each record through toRecord so that it carries the fields the current indexes read.
 * Nothing awaits it: pending cursor requests keep the version change open, so the database counts
 * as opened only after the last record.
 */
function reindex(store: IDBObjectStore, entity: EntityModel): void {
  const cursorRequest = store.openCursor();
  cursorRequest.addEventListener('success', () => {
    const cursor = cursorRequest.result;
    if (!cursor) return;
    const { id, data } = cursor.value as StoredRecord;
    cursor.update(toRecord(entity, id, data));
    cursor.continue();
  });
}

/** Fails with SchemaMismatchError when the schema kept in the store contradicts the model. */
export async function checkStoredModel(db: IDBDatabase, directory: string, model: ModelDefinition): Promise<void> {
  if (!db.objectStoreNames.contains(META_STORE)) return;
  const stored = await request(() => db.transaction(META_STORE, 'readonly').objectStore(META_STORE).get(MODEL_KEY));
  if (!isStoredModel(stored)) return;
  for (const { model: entity } of model.entities) {
    const uid = entity.uid.toString();
    // Entities are matched by uid. An unknown uid is a new entity, unless its name is already
    // stored under another uid.
    const same = stored.entities.find((e) => e.uid === uid);
    if (!same) {
      const namesake = stored.entities.find((e) => e.name === entity.name);
      if (namesake) {
        throw new SchemaMismatchError(
          directory,
          `entity ${entity.name} has uid ${namesake.uid} in the store, ${uid} in the model`,
        );
      }
      continue;
    }
    if (!Array.isArray(same.properties)) continue;
    for (const p of entity.properties) {
      const byId = same.properties.find((s) => s.id === p.id);
      const byUid = same.properties.find((s) => s.uid === p.uid.toString());
      // Id and uid must still form the same pair. With id 3 and uid 1203 stored, a model pairing 3
      // with 1205 fails the first half, and one pairing 5 with 1203 fails the second. A property
      // found by neither is new and passes.
      if ((byId && byId.uid !== p.uid.toString()) || (byUid && byUid.id !== p.id)) {
        throw new SchemaMismatchError(directory, `${entity.name}.${p.name} has another id or uid in the store`);
      }
      if (byId && byId.type !== p.type) {
        throw new SchemaMismatchError(
          directory,
          `${entity.name}.${p.name} is of type ${byId.type} in the store, ${p.type} in the model`,
        );
      }
    }
  }
}

/** Keeps the store's copy of the schema up to date when the model grew without a layout change. */
export async function recordModel(db: IDBDatabase, model: ModelDefinition): Promise<void> {
  const tx = db.transaction(META_STORE, 'readwrite');
  const done = transactionDone(tx);
  const meta = tx.objectStore(META_STORE);
  const stored: unknown = await request(() => meta.get(MODEL_KEY));
  const wanted = describe(model);
  // Compares as text, so key order matters; both sides stem from describe. With nothing saved yet,
  // stringify yields undefined, which differs from any text, and the schema is written.
  if (JSON.stringify(stored) !== JSON.stringify(wanted)) await request(() => meta.put(wanted, MODEL_KEY));
  await done;
}

function isStoredModel(value: unknown): value is StoredModel {
  return typeof value === 'object' && value !== null && Array.isArray((value as { entities?: unknown }).entities);
}
