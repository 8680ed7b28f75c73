import type { Statement } from 'better-sqlite3';
import type { QuerySpec } from '../../../app/src/platform/documents/backend.ts';
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { runSpec } from '../../../app/src/platform/documents/local/query_engine.ts';
import { mergeInto } from '../../../app/src/platform/documents/values.ts';
import type { Db } from '../../db/database.ts';
import { updatedDocument } from './field_transforms.ts';

/** Firestore's limit for one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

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

interface Row {
  path: string;
  data: string | null;
  update_time: number;
  seq: number;
}

export class DocumentWriteError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-argument',
    message: string,
  ) {
    super(message);
  }
}

function fromRow(row: Row): StoredDocument {
  return {
    path: row.path,
    data: row.data === null ? null : (JSON.parse(row.data) as DocumentData),
    updateTime: row.update_time,
    seq: row.seq,
  };
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The users' documents in SQLite: one transaction per write, each change numbered in its owner's stream. */
export class DocumentStore {
  private readonly byPath: Statement;
  private readonly children: Statement;
  private readonly nextSeq: Statement;
  private readonly upsert: Statement;
  private readonly since: Statement;
  private readonly writeTx: (uid: string, path: string, write: DocumentWrite, now: number) => StoredDocument | null;

  constructor(db: Db) {
    // A write is answered only once it is on disk: an acknowledged document survives a crash or power loss.
    db.pragma('synchronous = FULL');
    this.byPath = db.prepare('SELECT path, data, update_time, seq FROM documents WHERE path = ?');
    this.children = db.prepare(
      'SELECT path, data, update_time, seq FROM documents WHERE parent = ? AND data IS NOT NULL',
    );
    this.nextSeq = db.prepare('SELECT coalesce(max(seq), 0) + 1 FROM documents WHERE uid = ?').pluck();
    this.upsert = db.prepare(
      `INSERT INTO documents (path, uid, parent, data, update_time, seq) VALUES (@path, @uid, @parent, @data, @time, @seq)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time, seq = excluded.seq`,
    );
    this.since = db.prepare(
      'SELECT path, data, update_time, seq FROM documents WHERE uid = ? AND seq > ? ORDER BY seq LIMIT ?',
    );
    this.writeTx = db.transaction((uid: string, path: string, write: DocumentWrite, now: number) => {
      const current = this.get(path);
      const next = nextData(current?.data ?? null, write, path);
      if (next === null && !current) return null;
      const data = next === null ? null : JSON.stringify(next);
      if (data !== null && Buffer.byteLength(data) > MAX_DOCUMENT_BYTES) {
        throw new DocumentWriteError('invalid-argument', 'the document is larger than 1 MiB');
      }
      // Never before the version it replaces, so update times order a document's versions even if the clock steps back.
      const time = Math.max(now, (current?.updateTime ?? 0) + 1);
      const seq = this.nextSeq.get(uid) as number;
      this.upsert.run({ path, uid, parent: parentOf(path), data, time, seq });
      return { path, data: next, updateTime: time, seq };
    });
  }

  /** The live document, or null when it does not exist. */
  get(path: string): StoredDocument | null {
    const row = this.byPath.get(path) as Row | undefined;
    return row && row.data !== null ? fromRow(row) : null;
  }

  /** Applies one write whole or not at all; gives the document as it is now (null once deleted or never there). */
  write(uid: string, path: string, write: DocumentWrite, now = Date.now()): StoredDocument | null {
    return this.writeTx(uid, path, write, now);
  }

  query(spec: QuerySpec): StoredDocument[] {
    const rows = (this.children.all(spec.collectionPath) as Row[]).map(fromRow);
    const byId = new Map(rows.map((d) => [d.path.slice(d.path.lastIndexOf('/') + 1), d]));
    const found = runSpec(
      spec,
      rows.map((d) => ({ id: d.path.slice(d.path.lastIndexOf('/') + 1), data: d.data as DocumentData })),
    );
    return found.map((f) => byId.get(f.id) as StoredDocument);
  }

  /** The number of the owner's last change; 0 before the first. */
  latestOf(uid: string): number {
    return (this.nextSeq.get(uid) as number) - 1;
  }

  /** The owner's changes after `after`, oldest first, deletes included. */
  changesOf(uid: string, after: number, limit: number): StoredDocument[] {
    return (this.since.all(uid, after, limit) as Row[]).map(fromRow);
  }
}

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
