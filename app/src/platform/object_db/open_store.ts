import { ObjectDbError } from './errors.ts';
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
 * The store's implementation, which no first page opens a store with: it comes with the first store opened, or once
 * start-up has drawn the first page.
 */
const loadStoreEngine = () => import('./idb/idb_store.ts');

/**
 * Opens a store on `directory` with `model`, creating it when missing. Fails when the directory is already open,
 * when the stored schema contradicts the model, or when the engine cannot open it.
 */
export async function openObjectStore(model: ModelDefinition, directory: string): Promise<Store> {
  const engine = factory ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!engine) throw new ObjectDbError('IndexedDB is not available here');
  const { openIdbStore } = await loadStoreEngine();
  return openIdbStore(engine, directory, model);
}
