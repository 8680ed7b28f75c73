import type { Entity } from './model.ts';
import type { Condition } from './query.ts';

export type TxMode = 'read' | 'write';

/** An entity class as the key of its box. */
export type EntityClass<T extends Entity> = abstract new (...args: never[]) => T;

/** The objects of one entity in a store. Outside a transaction each call is one short transaction of its own. */
export interface Box<T extends Entity> {
  /** Stores the object (a new one when its id is 0, then writes the assigned id into it) and returns its id. */
  put(object: T): Promise<number>;
  /** Stores all objects in one transaction: all or none. */
  putMany(objects: readonly T[]): Promise<number[]>;
  get(id: number): Promise<T | null>;
  /** One entry per id, null where there is no such object. */
  getMany(ids: readonly number[]): Promise<(T | null)[]>;
  getAll(): Promise<T[]>;
  count(): Promise<number>;
  contains(id: number): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  removeMany(ids: readonly number[]): Promise<number>;
  removeAll(): Promise<number>;
  query(condition?: Condition<T>): Query<T>;
}

/** Results come in id order. */
export interface Query<T extends Entity> {
  find(): Promise<T[]>;
  findFirst(): Promise<T | null>;
  findIds(): Promise<number[]>;
  count(): Promise<number>;
  remove(): Promise<number>;
}

export interface Transaction {
  box<T extends Entity>(entity: EntityClass<T>): Box<T>;
}

export interface Store {
  readonly directory: string;
  readonly isClosed: boolean;
  box<T extends Entity>(entity: EntityClass<T>): Box<T>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws. Inside, await only the
   * transaction's own boxes; awaiting other work lets the transaction end early (a TransactionEndedError).
   */
  runInTransaction<R>(mode: TxMode, work: (tx: Transaction) => Promise<R>): Promise<R>;
  /**
   * The write transaction for large imports. It runs as one atomic transaction without holding up the caller's
   * turn of the event loop; the storage engine does the work off the UI thread.
   */
  runInTransactionAsync<R>(work: (tx: Transaction) => Promise<R>): Promise<R>;
  /** Closes the store; further calls fail with StoreClosedError. */
  close(): void;
}
