// The newest server version of each document the device's copy took, noted in the copy's database so that every tab
// of the browser sees it: a tab whose change page was asked for before another tab's write was answered reads an older
// version than the copy holds, and must leave the copy alone.
import { VERSIONS } from '../local/document_database.ts';

interface VersionNote {
  readonly path: string;
  readonly uid: string;
  readonly seq: number;
}

/**
 * In `tx`: whether the server's version `seq` of `path` may go into the copy (no newer one was taken; a version
 * without a number always may). When it may, it is noted as taken. `done` hears the answer.
 */
export function takeVersionIn(
  tx: IDBTransaction,
  path: string,
  uid: string,
  seq: number | undefined,
  done: (may: boolean) => void,
): void {
  if (seq === undefined) {
    done(true);
    return;
  }
  const store = tx.objectStore(VERSIONS);
  const read = store.get(path);
  read.addEventListener('success', () => {
    const taken = (read.result as VersionNote | undefined)?.seq ?? 0;
    if (seq < taken) {
      done(false);
      return;
    }
    store.put({ path, uid, seq } satisfies VersionNote);
    done(true);
  });
}

/** Forgets the user's notes: the server numbers its changes from the start again. */
export async function forgetVersions(db: IDBDatabase, uid: string): Promise<void> {
  const tx = db.transaction(VERSIONS, 'readwrite');
  const store = tx.objectStore(VERSIONS);
  const keys = store.index('uid').getAllKeys(IDBKeyRange.only(uid));
  keys.addEventListener('success', () => {
    for (const key of keys.result) store.delete(key);
  });
  await new Promise<void>((resolve, reject) => {
    tx.addEventListener('complete', () => resolve());
    tx.addEventListener('abort', () => reject(tx.error ?? new Error('the notes of server versions were not cleared')));
  });
}
