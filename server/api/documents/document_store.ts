import type { Statement } from 'better-sqlite3';
import type { QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { withWriteIdsKept } from '../../../app/src/platform/documents/field_transforms.ts';
import { mergeInto } from '../../../app/src/platform/documents/values.ts';
import type { Db } from '../../db/database.ts';
import { overwritingFreed } from '../../db/overwrite_freed.ts';
import { indexEntries, querySql, type IndexEntry } from './document_index.ts';
import { updatedDocument } from './field_transforms.ts';

/** Firestore's limit for one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** What one account may keep: live documents; their bytes with their index's, and the paths its deletes leave. */
export const ACCOUNT_QUOTA = { documents: 10_000, bytes: 64 * 1024 * 1024 } as const;

export type DocumentWrite =
  | { kind: 'set'; data: DocumentData }
  | { kind: 'merge'; data: DocumentData }
  | { kind: 'update'; data: DocumentData }
  | { kind: 'delete' };

export interface StoredDocument {
  path: string;
  /** null once deleted. */
  data: DocumentData | null;
  /** Milliseconds since the epoch, the server's clock. */
  updateTime: number;
  /** The change's place in its owner's stream. */
  seq: number;
}

/** A stored document as it is kept: its data still JSON text, so an answer can carry it without parsing it. */
export interface StoredRow {
  path: string;
  data: string | null;
  update_time: number;
  seq: number;
}

interface Usage {
  documents: number;
  bytes: number;
}

export class DocumentWriteError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-argument' | 'resource-exhausted',
    message: string,
  ) {
    super(message);
  }
}

export function parseRow(row: StoredRow): StoredDocument {
  return {
    path: row.path,
    data: row.data === null ? null : (JSON.parse(row.data) as DocumentData),
    updateTime: row.update_time,
    seq: row.seq,
  };
}

/** A document on the wire, its stored JSON text spliced in as it is. */
export function wireText(row: StoredRow): string {
  return `{"path":${JSON.stringify(row.path)},"data":${row.data ?? 'null'},"updateTime":${row.update_time},"seq":${row.seq}}`;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

const indexBytes = (entries: readonly IndexEntry[]) =>
  entries.reduce((sum, e) => sum + Buffer.byteLength(e.field) + e.key.length, 0);

/** What a row takes from its owner's quota: a document's bytes and its index's, or a deleted one's path. */
const sizeOfRow = (path: string, data: string | null, entries: readonly IndexEntry[]) =>
  data === null ? Buffer.byteLength(path) : Buffer.byteLength(data) + indexBytes(entries);

/**
 * The users' documents in SQLite: one transaction per write, each change numbered in its owner's stream, each live
 * document's fields indexed so a query reads only the documents it answers with.
 */
export class DocumentStore {
  private readonly byPath: Statement;
  private readonly nextSeq: Statement;
  private readonly upsert: Statement;
  private readonly since: Statement;
  private readonly usageOf: Statement;
  private readonly saveUsage: Statement;
  private readonly sizeOf: Statement;
  private readonly dropFields: Statement;
  private readonly addField: Statement;
  private readonly writeTx: (uid: string, path: string, write: DocumentWrite, now: number) => StoredRow | null;

  constructor(private readonly db: Db) {
    // A write is answered only once it is on disk: an acknowledged document survives a crash or power loss.
    db.pragma('synchronous = FULL');
    this.byPath = db.prepare('SELECT path, data, update_time, seq FROM documents WHERE path = ?');
    this.nextSeq = db.prepare('SELECT coalesce(max(seq), 0) + 1 FROM documents WHERE uid = ?').pluck();
    this.upsert = db.prepare(
      `INSERT INTO documents (path, uid, parent, data, update_time, seq, size, indexed)
       VALUES (@path, @uid, @parent, @data, @time, @seq, @size, 1)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time, seq = excluded.seq,
         size = excluded.size, indexed = 1`,
    );
    this.since = db.prepare(
      'SELECT path, data, update_time, seq FROM documents WHERE uid = ? AND seq > ? ORDER BY seq LIMIT ?',
    );
    this.usageOf = db.prepare('SELECT documents, bytes FROM document_usage WHERE uid = ?');
    this.saveUsage = db.prepare(
      `INSERT INTO document_usage (uid, documents, bytes) VALUES (@uid, @documents, @bytes)
       ON CONFLICT (uid) DO UPDATE SET documents = excluded.documents, bytes = excluded.bytes`,
    );
    this.sizeOf = db.prepare('SELECT size FROM documents WHERE path = ?').pluck();
    this.dropFields = db.prepare('DELETE FROM document_fields WHERE path = ?');
    this.addField = db.prepare('INSERT INTO document_fields (path, parent, field, key) VALUES (?, ?, ?, ?)');
    this.writeTx = db.transaction((uid: string, path: string, write: DocumentWrite, now: number) => {
      const current = this.rowOf(path);
      // Only a merge or an update reads what it changes.
      const before = current && (write.kind === 'merge' || write.kind === 'update') ? parseRow(current).data : null;
      const made = nextData(current ? before : null, write, path);
      const next = made && withWriteIdsKept(made, now);
      if (next === null && !current) return null;
      const data = next === null ? null : JSON.stringify(next);
      if (data !== null && Buffer.byteLength(data) > MAX_DOCUMENT_BYTES) {
        throw new DocumentWriteError('invalid-argument', 'the document is larger than 1 MiB');
      }
      const entries = next === null ? [] : indexEntries(next);
      if (entries === null) throw new DocumentWriteError('invalid-argument', 'the document has too many fields');
      const size = sizeOfRow(path, data, entries);
      const stored = (this.sizeOf.get(path) as number | undefined) ?? 0;
      this.charge(uid, { live: current !== null, size: stored }, { live: data !== null, size });
      // Never before the version it replaces, so update times order a document's versions even if the clock steps back.
      const time = Math.max(now, (current?.update_time ?? 0) + 1);
      const seq = this.nextSeq.get(uid) as number;
      const parent = parentOf(path);
      const store = () => {
        this.dropFields.run(path);
        for (const e of entries) this.addField.run(path, parent, e.field, e.key);
        this.upsert.run({ path, uid, parent, data, time, seq, size });
      };
      // A deleted document leaves its place in the stream, and nothing of its body or index in the file.
      if (data === null) overwritingFreed(this.db, store);
      else store();
      return { path, data, update_time: time, seq };
    });
    this.indexEarlierDocuments();
  }

  /**
   * Takes a write's change of size from its owner's quota (`size` 0: no row). A write that only shrinks what the
   * account keeps is never refused, nor is a delete (its path may outweigh a small document), so an account over its
   * quota can still make room.
   */
  private charge(uid: string, before: { live: boolean; size: number }, after: { live: boolean; size: number }): void {
    const usage = (this.usageOf.get(uid) as Usage | undefined) ?? { documents: 0, bytes: 0 };
    const next = {
      uid,
      documents: usage.documents + Number(after.live) - Number(before.live),
      bytes: usage.bytes + after.size - before.size,
    };
    const grows = after.live && (next.documents > usage.documents || next.bytes > usage.bytes);
    if (grows && (next.documents > ACCOUNT_QUOTA.documents || next.bytes > ACCOUNT_QUOTA.bytes)) {
      throw new DocumentWriteError('resource-exhausted', 'the account keeps as many documents as it may');
    }
    this.saveUsage.run(next);
  }

  // Documents kept before their fields were indexed: indexed, and counted in their owner's quota, once.
  private indexEarlierDocuments(): void {
    const batch = this.db.prepare('SELECT path, uid, data FROM documents WHERE indexed = 0 ORDER BY path LIMIT 200');
    const mark = this.db.prepare('UPDATE documents SET size = ?, indexed = 1 WHERE path = ?');
    const indexBatch = this.db.transaction(() => {
      const rows = batch.all() as Array<{ path: string; uid: string; data: string | null }>;
      for (const row of rows) {
        const data = row.data === null ? null : (JSON.parse(row.data) as DocumentData);
        // Kept as it is even past today's bounds: what was accepted is never lost, only no longer grown.
        const entries = data === null ? [] : (indexEntries(data) ?? []);
        const size = sizeOfRow(row.path, row.data, entries);
        for (const e of entries) this.addField.run(row.path, parentOf(row.path), e.field, e.key);
        mark.run(size, row.path);
        const usage = (this.usageOf.get(row.uid) as Usage | undefined) ?? { documents: 0, bytes: 0 };
        const live = Number(data !== null);
        this.saveUsage.run({ uid: row.uid, documents: usage.documents + live, bytes: usage.bytes + size });
      }
      return rows.length;
    });
    while (indexBatch() > 0);
  }

  /** The live document, or null when it does not exist. */
  get(path: string): StoredDocument | null {
    const row = this.rowOf(path);
    return row ? parseRow(row) : null;
  }

  /** The live document as stored, or null when it does not exist. */
  rowOf(path: string): StoredRow | null {
    const row = this.byPath.get(path) as StoredRow | undefined;
    return row && row.data !== null ? row : null;
  }

  /** Applies one write whole or not at all; gives the document as it is now (data null once deleted), null if never there. */
  write(uid: string, path: string, write: DocumentWrite, now = Date.now()): StoredRow | null {
    return this.writeTx(uid, path, write, now);
  }

  /** What the account keeps now, against `ACCOUNT_QUOTA`. */
  usage(uid: string): Usage {
    return (this.usageOf.get(uid) as Usage | undefined) ?? { documents: 0, bytes: 0 };
  }

  /** The documents a query answers with, in its order: only those are read. */
  query(spec: QuerySpec): StoredRow[] {
    const { sql, params } = querySql(spec);
    const paths = this.db
      .prepare(sql)
      .pluck()
      .all(...params) as string[];
    return paths.map((p) => this.rowOf(p)).filter((row) => row !== null);
  }

  /** The number of the owner's last change; 0 before the first. */
  latestOf(uid: string): number {
    return (this.nextSeq.get(uid) as number) - 1;
  }

  /** The owner's changes after `after`, oldest first, deletes included. */
  changesOf(uid: string, after: number, limit: number): StoredRow[] {
    return this.since.all(uid, after, limit) as StoredRow[];
  }
}

/** The document a write leaves, from the one stored before it: the one place a write's fields meet stored ones. */
function nextData(current: DocumentData | null, write: DocumentWrite, path: string): DocumentData | null {
  switch (write.kind) {
    case 'set':
      return write.data;
    case 'merge':
      return mergeInto(current ?? {}, write.data);
    case 'update':
      if (!current) throw new DocumentWriteError('not-found', `No document to update: ${path}`);
      return updatedDocument(current, write.data, (reason) => new DocumentWriteError('invalid-argument', reason));
    case 'delete':
      return null;
  }
}
