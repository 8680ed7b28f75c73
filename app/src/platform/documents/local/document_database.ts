// The device's documents database: its stores and the schema steps that bring an older database up to date. Each
// step runs once, in the upgrade transaction, in order; a database made by an older version of the app keeps its rows.
import { DocumentsError } from '../values.ts';

export const DOCUMENTS = 'documents';
/** The writes the server has not acknowledged yet, beside the copy so that both change in one transaction. */
export const WRITES = 'writes';
/** Each user's place in the server's change stream. */
export const CURSORS = 'cursors';
/**
 * The writes made as a page went away that the copy took, by write id: the next start replays such a write from its
 * journal only when the copy lacks it.
 */
export const APPLIED = 'applied';
/**
 * By path, the number of the newest server version of the document the copy took, whichever tab took it: an older
 * one read later (by another tab) is not put over it.
 */
export const VERSIONS = 'versions';

type Step = (db: IDBDatabase) => void;

/** Step n brings a database of version n to version n + 1. */
const steps: readonly Step[] = [
  (db) => {
    const store = db.createObjectStore(DOCUMENTS, { keyPath: 'path' });
    store.createIndex('parent', 'parent');
  },
  (db) => {
    const writes = db.createObjectStore(WRITES, { keyPath: 'seq', autoIncrement: true });
    writes.createIndex('uid', 'uid');
    writes.createIndex('path', 'path');
    db.createObjectStore(CURSORS, { keyPath: 'uid' });
  },
  (db) => {
    db.createObjectStore(APPLIED, { keyPath: 'id' });
  },
  (db) => {
    db.createObjectStore(VERSIONS, { keyPath: 'path' }).createIndex('uid', 'uid');
  },
];

export const SCHEMA_VERSION = steps.length;

/**
 * Opens (making or upgrading) the database; it steps aside for another tab that needs a newer version (`newer`) or
 * deletes it.
 */
export function openDocumentDatabase(
  factory: IDBFactory | undefined,
  name: string,
  onVersionChange: (newer: boolean) => void,
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    if (!factory) {
      reject(new DocumentsError('unavailable', 'IndexedDB is not available on this device'));
      return;
    }
    const request = factory.open(name, SCHEMA_VERSION);
    request.addEventListener('upgradeneeded', (event) => {
      for (let v = event.oldVersion; v < SCHEMA_VERSION; v++) steps[v]?.(request.result);
    });
    request.addEventListener('success', () => {
      const db = request.result;
      db.addEventListener('versionchange', (event) => {
        db.close();
        onVersionChange(event.newVersion !== null);
      });
      resolve(db);
    });
    request.addEventListener('error', () => reject(request.error));
  });
}
