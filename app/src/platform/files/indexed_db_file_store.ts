/*
 * Keeps whole files in IndexedDB under string paths, with path records in one store and byte
 * chunks in another, joined by a blob id. A writer gathers bytes in memory, queues them as
 * numbered chunks on a promise chain, and at commit swaps the path record and removes the replaced
 * blob in one transaction. Reading goes from record to chunks to one array. While a transaction is
 * in use, the code awaits only that transaction's own requests, since an idle one commits by
 * itself.
 */
import { now } from '../clock/clock.ts';
import { concatBytes } from './bytes.ts';
import type { FileInfo, FileStore, FileWriter } from './file_store.ts';

const filesStore = 'files';
const chunksStore = 'chunks';
/** Incoming pieces are gathered up to this size before they are stored. */
const chunkSize = 256 * 1024;

interface FileRecord extends FileInfo {
  blobId: string;
}

interface ChunkRecord {
  blobId: string;
  index: number;
  bytes: Uint8Array;
}

let blobSeq = 0;

/**
 * Files in IndexedDB: a record per path pointing at a blob id, and the blob's bytes as numbered chunks. A write fills
 * a new blob and only its commit points the path at it, so a failed or cancelled transfer never leaves a partial file.
 */
export class IndexedDbFileStore implements FileStore {
  /**
   * Kept as a promise, so calls made while the database is still opening share one connection.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name = 'tavrin-files',
  ) {}

  async openWrite(path: string): Promise<FileWriter> {
    return new IndexedDbFileWriter(await this.open(), checkPath(path));
  }

  async read(path: string): Promise<Uint8Array | null> {
    const db = await this.open();
    // One transaction over both stores, so a commit or delete cannot remove the blob's chunks
    // between the two lookups.
    const tx = db.transaction([filesStore, chunksStore], 'readonly');
    const record = (await request(tx.objectStore(filesStore).get(checkPath(path)))) as FileRecord | undefined;
    if (!record) return null;
    const chunks = (await request(tx.objectStore(chunksStore).index('byBlob').getAll(record.blobId))) as ChunkRecord[];
    chunks.sort((a, b) => a.index - b.index);
    // A file committed with no bytes has a record but no chunks and reads as an empty array; null
    // means there is no record.
    const out = new Uint8Array(record.size);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk.bytes, at);
      at += chunk.bytes.length;
    }
    return out;
  }

  async stat(path: string): Promise<FileInfo | null> {
    const db = await this.open();
    const record = (await request(
      db.transaction(filesStore, 'readonly').objectStore(filesStore).get(checkPath(path)),
    )) as FileRecord | undefined;
    return record ? { path: record.path, size: record.size, modified: record.modified } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([filesStore, chunksStore], 'readwrite');
    const files = tx.objectStore(filesStore);
    const record = (await request(files.get(checkPath(path)))) as FileRecord | undefined;
    if (record) {
      files.delete(record.path);
      await deleteBlob(tx.objectStore(chunksStore), record.blobId);
    }
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(this.name, 1);
      // Runs only when the database is absent or older than the version passed above, so a change
      // to these stores needs a higher version to reach existing databases.
      open.addEventListener('upgradeneeded', () => {
        const db = open.result;
        db.createObjectStore(filesStore, { keyPath: 'path' });
        db.createObjectStore(chunksStore, { keyPath: ['blobId', 'index'] }).createIndex('byBlob', 'blobId');
      });
      open.addEventListener('success', () => resolve(open.result));
      open.addEventListener('error', () => reject(open.error ?? new Error('the file store could not be opened')));
    }).catch((e: unknown) => {
      // A rejected promise kept here would fail every later call; clearing it lets the next one
      // try again.
      this.db = null;
      throw e;
    });
    return this.db;
  }
}

class IndexedDbFileWriter implements FileWriter {
  /**
   * The counter separates writers made in the same millisecond, and the random part those of other
   * tabs.
   */
  private readonly blobId = `${now().toString(36)}-${(blobSeq++).toString(36)}-${Math.random().toString(36).slice(2)}`;
  private pending: Uint8Array[] = [];
  private pendingSize = 0;
  private size = 0;
  private index = 0;
  private state: 'open' | 'committing' | 'committed' | 'aborted' = 'open';
  private discarded = false;
  /**
   * Chunk writes run one after another on this chain. Once one fails, the later ones are skipped
   * and its error reaches `commit`.
   */
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: IDBDatabase,
    private readonly path: string,
  ) {}

  /**
   * Three writes of 102400 bytes make 307200 and pass the limit of 262144 only at the third, which
   * stores them as one chunk, so a chunk can exceed the limit. A write below it returns the chain,
   * and awaiting that still waits for chunks queued earlier.
   */
  write(chunk: Uint8Array): Promise<void> {
    if (this.state !== 'open') return Promise.reject(new Error(`the file ${this.path} is already ${this.state}`));
    // A copy: callers may reuse their buffer, and a Node Buffer is not stored as such.
    this.pending.push(new Uint8Array(chunk));
    this.pendingSize += chunk.length;
    this.size += chunk.length;
    if (this.pendingSize < chunkSize) return this.tail;
    return this.flush();
  }

  async commit(): Promise<FileInfo> {
    if (this.state !== 'open') throw new Error(`the file ${this.path} is already ${this.state}`);
    // Set before the first await, so a `write` or second `commit` made meanwhile is refused and
    // `abort` does nothing.
    this.state = 'committing';
    let record: FileRecord;
    try {
      await this.flush();
      record = { path: this.path, blobId: this.blobId, size: this.size, modified: now() };
      const tx = this.db.transaction([filesStore, chunksStore], 'readwrite');
      const files = tx.objectStore(filesStore);
      const previous = (await request(files.get(this.path))) as FileRecord | undefined;
      files.put(record);
      // In the same transaction as the put, so the new record and the removal of the old chunks
      // take effect together or not at all.
      if (previous) await deleteBlob(tx.objectStore(chunksStore), previous.blobId);
      await done(tx);
    } catch (e) {
      // The path still points at the earlier copy, so nothing would ever point at the new chunks.
      this.state = 'aborted';
      await this.discard().catch(() => undefined);
      throw e;
    }
    this.state = 'committed';
    return { path: record.path, size: record.size, modified: record.modified };
  }

  async abort(): Promise<void> {
    if (this.state === 'committing' || this.state === 'committed' || this.discarded) return;
    this.state = 'aborted';
    this.pending = [];
    await this.discard();
  }

  /** Deletes this writer's chunks; until that has succeeded, `abort` tries again. */
  private async discard(): Promise<void> {
    // A chunk still queued would otherwise be stored after the deletion. A failed write is ignored
    // here, because chunks stored before it must still go.
    await this.tail.catch(() => undefined);
    const tx = this.db.transaction(chunksStore, 'readwrite');
    await deleteBlob(tx.objectStore(chunksStore), this.blobId);
    await done(tx);
    this.discarded = true;
  }

  private flush(): Promise<void> {
    if (this.pendingSize === 0) return this.tail;
    const bytes = concatBytes(this.pending, this.pendingSize);
    // Number and bytes are taken before any waiting, so overlapping writes get distinct numbers in
    // call order.
    const index = this.index++;
    this.pending = [];
    this.pendingSize = 0;
    this.tail = this.tail.then(async () => {
      const tx = this.db.transaction(chunksStore, 'readwrite');
      tx.objectStore(chunksStore).put({ blobId: this.blobId, index, bytes } satisfies ChunkRecord);
      await done(tx);
    });
    return this.tail;
  }
}

function checkPath(path: string): string {
  if (typeof path !== 'string' || path === '') throw new TypeError('a file path must be a non-empty text');
  return path;
}

/**
 * Needs a readwrite transaction. The deletions are only queued here; the caller learns their
 * outcome from `done`.
 */
async function deleteBlob(chunks: IDBObjectStore, blobId: string): Promise<void> {
  const keys = await request(chunks.index('byBlob').getAllKeys(blobId));
  for (const key of keys) chunks.delete(key);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', () => reject(req.error ?? new Error('a file store request failed')));
  });
}

/**
 * Waits for the whole transaction, as a request that succeeded can still be rolled back. Call it
 * before the transaction can finish, or its events are missed.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.addEventListener('complete', () => resolve());
    tx.addEventListener('error', () => reject(tx.error ?? new Error('a file store transaction failed')));
    tx.addEventListener('abort', () => reject(tx.error ?? new Error('a file store transaction was aborted')));
  });
}
