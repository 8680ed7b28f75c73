// Set-up for tests of the bucket stores on the local documents adapter: a new IndexedDB for every test that can be
// opened again as after a restart, one signed-in user, read and write counts at zero, and a fake clock.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach } from 'vitest';
import { FireStoreCount, fireStoreCount } from '../database_service/fire_store_count.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { setDocuments } from '../platform/documents/documents.ts';
import { createLocalDocuments, type LocalDocuments } from '../platform/documents/local/local_documents.ts';
import { installUtilSeams } from '../util/util_seams.ts';

export interface LocalStore {
  /** This test's documents, as last opened. */
  readonly docs: LocalDocuments;
  /** This test's clock, at `start` when the test begins. */
  readonly fake: FakeClock;
  /** Opens this test's database again and makes it the documents in use; the caller closes the previous handle. */
  reopen(): LocalDocuments;
}

export function useLocalStore(options: { name: string; uid: string; start: number }): LocalStore {
  let factory = new IDBFactory();
  let docs: LocalDocuments | null = null;
  let fake = new FakeClock(options.start);
  let restoreClock: (() => void) | null = null;
  let n = 0;
  let undoUid: (() => void) | null = null;
  const reopen = (): LocalDocuments => {
    const opened = createLocalDocuments({ indexedDB: factory, name: `${options.name}-${n}` });
    docs = opened;
    setDocuments(opened);
    return opened;
  };
  beforeEach(() => {
    n += 1;
    factory = new IDBFactory();
    reopen();
    undoUid = installUtilSeams({ currentUid: () => options.uid });
    Object.assign(fireStoreCount, new FireStoreCount());
    fake = new FakeClock(options.start);
    restoreClock = clock.use(fake);
  });
  afterEach(() => {
    restoreClock?.();
    undoUid?.();
    docs?.close();
  });
  return {
    get docs() {
      if (!docs) throw new Error('the local store exists only inside a test');
      return docs;
    },
    get fake() {
      return fake;
    },
    reopen,
  };
}
