import type { QuerySpec } from '../backend.ts';
import type { DocumentData } from '../documents.ts';
import { valuesEqual } from '../values.ts';
import { runSpec, type StoredDocument } from './query_engine.ts';

export interface WatchedChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: StoredDocument;
}

export interface WatchedResult {
  readonly docs: readonly StoredDocument[];
  readonly changes: readonly WatchedChange[];
}

/**
 * What one listener of a query knows of its collection: every document, as last read, and the result it was last
 * given. After a change only the documents told of are read again, and only they are compared with what was shown:
 * a collection of many large documents is not read and compared whole for each write.
 */
export class WatchedQuery {
  // Every document of the collection, by id; null until it has been read whole.
  #rows: Map<string, StoredDocument> | null = null;
  // The result last given, by id; null before the first.
  #shown: Map<string, StoredDocument> | null = null;

  constructor(private readonly spec: QuerySpec) {}

  /** Nothing is held yet: the collection must be read whole. */
  get needsAll(): boolean {
    return this.#rows === null;
  }

  /** The collection as read whole. */
  takeAll(documents: readonly StoredDocument[]): void {
    this.#rows = new Map(documents.map((d) => [d.id, d]));
  }

  /** One document as read again (null: it is gone). */
  take(id: string, data: DocumentData | null): void {
    if (!this.#rows) return;
    if (data === null) this.#rows.delete(id);
    else this.#rows.set(id, { id, data });
  }

  /** The result and what changed in it since the last one given; null when nothing did. */
  result(): WatchedResult | null {
    const docs = runSpec(this.spec, [...(this.#rows?.values() ?? [])]);
    const before = this.#shown;
    const changes: WatchedChange[] = [];
    for (const doc of docs) {
      const was = before?.get(doc.id);
      if (was === undefined) changes.push({ type: 'added', doc });
      else if (was.data !== doc.data && !valuesEqual(was.data, doc.data)) changes.push({ type: 'modified', doc });
    }
    const now = new Map(docs.map((d) => [d.id, d]));
    for (const [id, doc] of before ?? []) if (!now.has(id)) changes.push({ type: 'removed', doc });
    // Same documents, same values: the order and the window of a limit are the same too.
    if (before !== null && changes.length === 0) return null;
    this.#shown = now;
    return { docs, changes };
  }
}
