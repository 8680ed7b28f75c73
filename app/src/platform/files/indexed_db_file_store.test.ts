/*
 * Exercises the IndexedDB file store through its writers, with a fresh in-memory database for each
 * test. Most checks use the store's own methods, but leftover chunks would not show there, so one
 * helper reads the chunk records directly. Another helper makes a commit fail by aborting its
 * transaction, and the two together check that a failed write leaves the stored data as it was.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFileStore } from './indexed_db_file_store.ts';

let factory: IDBFactory;
let store: IndexedDbFileStore;

beforeEach(() => {
  factory = new IDBFactory();
  store = new IndexedDbFileStore(factory);
});

// The put spy sits on a prototype shared by all tests; one that never fired would otherwise break
// a commit in a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every stored chunk, as the blob it belongs to, read through a connection of its own. */
async function storedChunkBlobs(): Promise<string[]> {
  // The database must exist already: opening it here first would create an empty one with no
  // chunks store, and the transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open('tavrin-files');
    open.addEventListener('success', () => resolve(open.result));
    open.addEventListener('error', () => reject(open.error));
  });
  const records = await new Promise<{ blobId: string }[]>((resolve, reject) => {
    const req = db.transaction('chunks', 'readonly').objectStore('chunks').getAll();
    req.addEventListener('success', () => resolve(req.result as { blobId: string }[]));
    req.addEventListener('error', () => reject(req.error));
  });
  db.close();
  return records.map((r) => r.blobId);
}

/** Makes the next transaction that points a path at a blob fail, as a full disk would. */
function failNextCommit(): void {
  const put = IDBObjectStore.prototype.put;
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    // The real put runs first, so puts to other stores work as usual and the caller gets a genuine
    // request.
    const req = put.apply(this, args);
    if (this.name === 'files') {
      // Restored before the abort, so just one commit fails and any cleanup afterwards uses the
      // real put.
      spy.mockRestore();
      this.transaction.abort();
    }
    return req;
  });
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('IndexedDbFileStore', () => {
  it('writes in pieces and reads the whole file back after commit', async () => {
    const writer = await store.openWrite('/docs/a.bin');
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    expect(await store.exists('/docs/a.bin')).toBe(false);
    const info = await writer.commit();
    expect(info.size).toBe(3);
    expect(await store.read('/docs/a.bin')).toEqual(bytes(1, 2, 3));
  });

  it('keeps a file larger than one stored chunk intact', async () => {
    // The pattern repeats every 251 bytes, a prime, so chunks swapped or shifted by a round size
    // would not match by chance.
    const big = new Uint8Array(700 * 1024).map((_, i) => i % 251);
    const writer = await store.openWrite('big');
    for (let at = 0; at < big.length; at += 10_000) await writer.write(big.subarray(at, at + 10_000));
    await writer.commit();
    const back = await store.read('big');
    expect(back?.length).toBe(big.length);
    // Compared as buffers: an element-wise deep equal of 700 k items is slow.
    expect(Buffer.from(back!).equals(Buffer.from(big))).toBe(true);
  });

  it('leaves nothing behind when a write is aborted, and keeps the earlier file', async () => {
    const first = await store.openWrite('f');
    await first.write(bytes(9));
    await first.commit();
    const second = await store.openWrite('f');
    // Big enough for a chunk to be stored before the abort, so there is something to throw away.
    await second.write(new Uint8Array(300 * 1024));
    await second.abort();
    expect(await store.read('f')).toEqual(bytes(9));
    const fresh = await store.openWrite('g');
    await fresh.write(bytes(1));
    await fresh.abort();
    expect(await store.exists('g')).toBe(false);
    await expect(fresh.write(bytes(2))).rejects.toThrow(/aborted/);
  });

  it.each([
    ['an earlier copy', bytes(9) as Uint8Array | null],
    ['no earlier copy', null],
  ])('leaves no stored chunks behind when the commit fails, with %s', async (_, earlier) => {
    if (earlier) {
      const first = await store.openWrite('f');
      await first.write(earlier);
      await first.commit();
    }
    // With no earlier copy this is the first call on the store, and it comes before
    // storedChunkBlobs, which needs the database to be there.
    expect(await store.exists('f')).toBe(earlier !== null);
    // Empty, or the earlier file's chunk alone; the same list afterwards shows both that the new
    // chunks went and that the old one stayed.
    const before = await storedChunkBlobs();
    const writer = await store.openWrite('f');
    // Two stored chunks: one stored while writing, the rest on commit.
    await writer.write(new Uint8Array(260 * 1024));
    await writer.write(bytes(1, 2));
    // Armed only now, as the earlier copy's commit has to succeed.
    failNextCommit();
    await expect(writer.commit()).rejects.toThrow();
    // Aborting after a failed commit must not throw. The chunks are counted after this call, so
    // the test accepts cleanup by either step.
    await writer.abort();
    expect(await storedChunkBlobs()).toEqual(before);
    expect(await store.read('f')).toEqual(earlier);
    await expect(writer.write(bytes(1))).rejects.toThrow();
  });

  it('replaces a file on commit and deletes it', async () => {
    // The second content is shorter, so bytes left from the first would show in the read.
    for (const content of [bytes(1, 1, 1), bytes(2)]) {
      const writer = await store.openWrite('p');
      await writer.write(content);
      await writer.commit();
    }
    expect(await store.read('p')).toEqual(bytes(2));
    await store.delete('p');
    expect(await store.read('p')).toBeNull();
    // Deleting a path that is already gone must resolve without an error.
    await store.delete('p');
  });

  it('refuses an empty path', async () => {
    await expect(store.openWrite('')).rejects.toThrow(/path/);
  });
});
