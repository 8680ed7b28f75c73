import { ObjectDbError } from './errors.ts';
import { openIdbStore } from './idb/idb_store.ts';
import type { ModelDefinition } from './model.ts';
import type { Store } from './store.ts';

let factory: IDBFactory | null = null;

/** The IndexedDB implementation stores use; tests hand each test its own. */
export const objectDbEngine = {
  /** Replaces the IndexedDB factory; returns a function that restores the previous one. */
  use(next: IDBFactory): () => void {
    const previous = factory;
    factory = next;
    return () => {
      factory = previous;
    };
  },
};

/**
 * Opens a store on `directory` with `model`, creating it when missing. Fails when the directory is already open,
 * when the stored schema contradicts the model, or when the engine cannot open it.
 */
export function openObjectStore(model: ModelDefinition, directory: string): Promise<Store> {
  const engine = factory ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!engine) return Promise.reject(new ObjectDbError('IndexedDB is not available here'));
  return openIdbStore(engine, directory, model);
}
