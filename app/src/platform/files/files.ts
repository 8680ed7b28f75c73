import type { FileStore } from './file_store.ts';
import { IndexedDbFileStore } from './indexed_db_file_store.ts';

let instance: FileStore | null = null;

/** The app's file store. Tests call `setFiles` with a store on fake-indexeddb. */
export function files(): FileStore {
  instance ??= new IndexedDbFileStore();
  return instance;
}

export function setFiles(next: FileStore | null): void {
  instance = next;
}
