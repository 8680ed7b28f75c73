// The records of a bucket document's "data" list. One that cannot be read is skipped and logged, so the others
// still load, and is kept as stored, so that rewriting the bucket does not erase it.
import type { DocumentData } from '../platform/documents/documents.ts';
import type { Logger } from '../platform/log/logger.ts';
import { isMap } from './document_fields.ts';

export interface BucketEntries<T> {
  items: T[];
  /** The stored values that are not records, in their stored order. */
  unreadable: unknown[];
}

/**
 * Null when `key` does not hold a list. Null items are left out. `build` gives null (or throws) for a map that is
 * not a record.
 */
export function readBucketEntries<T>(
  data: DocumentData,
  key: string,
  log: Logger,
  build: (map: DocumentData) => T | null,
): BucketEntries<T> | null {
  const list = data[key];
  if (!Array.isArray(list)) return null;
  const entries: BucketEntries<T> = { items: [], unreadable: [] };
  list.forEach((item: unknown, i) => {
    if (item === null || item === undefined) return;
    let record: T | null = null;
    let why = 'not a map';
    if (isMap(item)) {
      try {
        record = build(item);
        why = 'not a record';
      } catch (e) {
        why = e instanceof Error ? e.message : String(e);
      }
    }
    if (record === null) {
      log.warn(`skipped item ${i} of ${key}: ${why}`);
      entries.unreadable.push(item);
    } else {
      entries.items.push(record);
    }
  });
  return entries;
}
