// The object database: entities in boxes, equality queries, to-one links and backlinks, transactions.
export type { Box, EntityClass, Query, Store, Transaction, TxMode } from './store.ts';
export { Condition, QueryProperty } from './query.ts';
export { Backlinks, ToOne } from './relations.ts';
export {
  PropertyFlags,
  PropertyType,
  type BacklinkRelation,
  type Entity,
  type EntityBinding,
  type EntityModel,
  type IdUid,
  type ModelDefinition,
  type PropertyModel,
  type ToOneRelation,
} from './model.ts';
export { FlatBufferBuilder, FlatTable } from './flat_buffers.ts';
export {
  LinkCycleError,
  ObjectDbError,
  SchemaMismatchError,
  StoreAlreadyOpenError,
  StoreClosedError,
  TransactionEndedError,
  UniqueViolationError,
} from './errors.ts';
export { objectDbEngine, openObjectStore } from './open_store.ts';
export { getApplicationDocumentsDirectory, joinPath } from './documents_directory.ts';
