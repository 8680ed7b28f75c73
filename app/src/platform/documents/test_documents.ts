// Test set-up: a fresh device store per call, over an in-memory IndexedDB.
import { IDBFactory } from 'fake-indexeddb';
import { setDocuments } from './documents.ts';
import { createLocalDocuments, type LocalDocuments } from './local/local_documents.ts';

let made = 0;

/** A new, empty local store (its own in-memory IndexedDB), installed as the app's store. */
export function useTestDocuments(): LocalDocuments {
  const store = createLocalDocuments({ indexedDB: new IDBFactory(), name: `test-documents-${++made}` });
  setDocuments(store);
  return store;
}
