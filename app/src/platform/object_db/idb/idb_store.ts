/*
 * Opens an IndexedDB database as a store and runs box operations in its transactions. openIdbStore
 * claims the directory, checks the saved schema, upgrades the layout if needed and hands the
 * connection to IdbStore. From there single box calls and whole runInTransaction callbacks alike
 * end in transact, which wraps one IndexedDB transaction in an ObjectTx and settles only when the
 * engine has committed or rolled back. The claim in openDirectories is held until close, or given
 * up when opening fails.
 */
import { logger } from '../../log/logger.ts';
import { ObjectBox, type TxRunner } from '../box.ts';
import { ObjectDbError, StoreAlreadyOpenError, StoreClosedError } from '../errors.ts';
import type { Entity, EntityBinding, ModelDefinition } from '../model.ts';
import { ObjectTx, type LinkSource } from '../object_tx.ts';
import { ModelRegistry } from '../registry.ts';
import type { Box, EntityClass, Store, Transaction, TxMode } from '../store.ts';
import { IdbRecords } from './idb_records.ts';
import { engineError, transactionDone } from './idb_request.ts';
import { META_STORE, applyLayout, checkStoredModel, layoutMatches, recordModel, storeName } from './idb_schema.ts';

const log = logger('object_db');

/** Directories open per IndexedDB factory: a directory is open at most once in a process. */
const openDirectories = new WeakMap<IDBFactory, Set<string>>();

/** Opens (creating when missing) the IndexedDB database named `directory` laid out for `model`. */
export async function openIdbStore(factory: IDBFactory, directory: string, model: ModelDefinition): Promise<Store> {
  const registry = new ModelRegistry(model);
  let open = openDirectories.get(factory);
  if (!open) openDirectories.set(factory, (open = new Set()));
  if (open.has(directory)) throw new StoreAlreadyOpenError(directory);
  // Claimed before the first await, so two openings started together cannot both get past the
  // check above.
  open.add(directory);
  try {
    // Without a version IndexedDB opens the database as it is, or creates it at version 1.
    // Creation fires upgradeneeded, so a new database already has its layout when it is checked
    // below.
    let db = await openDatabase(factory, directory, undefined, model);
    try {
      // Has to precede any upgrade, because applyLayout overwrites the saved schema this check
      // reads.
      await checkStoredModel(db, directory, model);
      if (layoutMatches(db, model)) {
        await recordModel(db, model);
      } else {
        // Only a higher version triggers a layout change, for example 1 becomes 2. The connection
        // is closed first, as it would otherwise block its own upgrade.
        const next = db.version + 1;
        db.close();
        db = await openDatabase(factory, directory, next, model);
      }
    } catch (e) {
      // If the second opening failed, db is still the first connection, already closed; closing it
      // again does nothing.
      db.close();
      throw e;
    }
    return new IdbStore(db, directory, registry, () => open.delete(directory));
  } catch (e) {
    open.delete(directory);
    throw engineError(e);
  }
}

function openDatabase(
  factory: IDBFactory,
  directory: string,
  version: number | undefined,
  model: ModelDefinition,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? factory.open(directory) : factory.open(directory, version);
    req.addEventListener('upgradeneeded', () => {
      // Runs synchronously within the event, while the version change transaction is active. An
      // exception here aborts the upgrade and reaches the caller through the error event.
      if (req.transaction) applyLayout(req.result, req.transaction, model);
    });
    // Not a failure: the request stays pending and goes on once the other connections have closed.
    req.addEventListener('blocked', () => log.warn('waiting for another connection to close', directory));
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', () => reject(req.error ?? new ObjectDbError(`cannot open store "${directory}"`)));
  });
}

class IdbStore implements Store, LinkSource {
  private closed = false;
  private readonly boxes = new Map<EntityBinding<Entity>, Box<Entity>>();
  private readonly storeNames: string[];

  constructor(
    private readonly db: IDBDatabase,
    readonly directory: string,
    private readonly registry: ModelRegistry,
    private readonly release: () => void,
  ) {
    // Every transaction covers all stores, because a put may follow links into other entities and
    // IndexedDB cannot add a store to a running transaction.
    this.storeNames = [META_STORE, ...registry.bindings.map((b) => storeName(b.model))];
    // Another tab upgrading the same database takes precedence; this connection stops rather than blocks it.
    db.addEventListener('versionchange', () => {
      log.warn('store closed by a newer version elsewhere', directory);
      this.close();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  box<T extends Entity>(entity: EntityClass<T>): Box<T> {
    return this.boxOf(this.registry.forClass(entity) as unknown as EntityBinding<Entity>) as unknown as Box<T>;
  }

  boxOf(binding: EntityBinding<Entity>): Box<Entity> {
    let box = this.boxes.get(binding);
    if (!box) {
      // Each operation on such a box gets a transaction of its own.
      const run: TxRunner = (mode, op) => this.transact(mode, (tx) => tx.run(mode, op));
      this.boxes.set(binding, (box = new ObjectBox(binding, run)));
    }
    return box;
  }

  runInTransaction<R>(mode: TxMode, work: (tx: Transaction) => Promise<R>): Promise<R> {
    return this.transact(mode, (tx) => {
      const run: TxRunner = (opMode, op) => tx.run(opMode, op);
      // These boxes send their operations to the current ObjectTx, so they must not be mixed with
      // the store's cached ones, which would start separate transactions.
      const boxes = new Map<unknown, Box<Entity>>();
      const transaction: Transaction = {
        box: <T extends Entity>(entity: EntityClass<T>): Box<T> => {
          let box = boxes.get(entity);
          if (!box)
            boxes.set(entity, (box = new ObjectBox(this.registry.forClass(entity), run) as unknown as Box<Entity>));
          return box as unknown as Box<T>;
        },
      };
      return work(transaction);
    });
  }

  runInTransactionAsync<R>(work: (tx: Transaction) => Promise<R>): Promise<R> {
    // IndexedDB does its work on the browser's storage thread; one transaction keeps the import all or nothing.
    return this.runInTransaction('write', work);
  }

  close(): void {
    // Release must run only once: after the directory has been reopened, a second close of this
    // store would otherwise free the new store's claim.
    if (this.closed) return;
    this.closed = true;
    this.db.close();
    this.release();
  }

  private async transact<R>(mode: TxMode, work: (tx: ObjectTx) => Promise<R>): Promise<R> {
    if (this.closed) throw new StoreClosedError(this.directory);
    let idbTx: IDBTransaction;
    try {
      idbTx = this.db.transaction(this.storeNames, mode === 'write' ? 'readwrite' : 'readonly');
    } catch (e) {
      // The browser can refuse a transaction because the connection was closed in the meantime;
      // the caller then gets the same error as from the check above.
      throw this.closed ? new StoreClosedError(this.directory) : engineError(e);
    }
    const done = transactionDone(idbTx);
    let committed = false;
    // Watches the outcome from the start. The empty rejection handler keeps an abort during work
    // from surfacing as an unhandled rejection.
    done.then(
      () => (committed = true),
      () => undefined,
    );
    const tx = new ObjectTx(new IdbRecords(idbTx), this.registry, this, mode);
    let result: R;
    try {
      result = await work(tx);
    } catch (e) {
      try {
        idbTx.abort();
      } catch {
        // Already finished: nothing left to roll back.
      }
      // Waits until the transaction has settled, so that committed is final before ids are taken
      // back.
      await done.catch(() => undefined);
      // Ids stay with their objects only when the engine committed them (a transaction that ended early).
      if (!committed) tx.forgetAssignedIds();
      throw e;
    }
    try {
      // Finished requests do not mean a finished commit, which can still fail, for instance for
      // lack of space. The result is handed out only after it.
      await done;
    } catch (e) {
      tx.forgetAssignedIds();
      throw e;
    }
    return result;
  }
}
