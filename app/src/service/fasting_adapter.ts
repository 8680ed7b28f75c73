import type { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import type { FastingRecord } from '../model/fasting_record.ts';
import type { DocumentData } from '../platform/documents/documents.ts';

function startOf(record: FastingRecord): number {
  if (record.start_at === null) throw new Error(`a stored fast needs start_at: ${record.toString()}`);
  return record.start_at;
}

/** Start order; two fasts started at the same moment go by creation time and id, the same way on every device. */
function byStart(a: FastingRecord, b: FastingRecord): number {
  return (
    startOf(a) - startOf(b) || (a.created_at ?? 0) - (b.created_at ?? 0) || (a.uid ?? '').localeCompare(b.uid ?? '')
  );
}

/** Where the open fasts at the end of `sorted` begin (its length when the newest fast is finished). */
function trailingOpenFrom(sorted: readonly FastingRecord[]): number {
  let at = sorted.length;
  while (at > 0 && sorted[at - 1]?.end_at === null) at--;
  return at;
}

export interface BucketedFast {
  record: FastingRecord;
  bucket: FastingBucketModel;
}

/** Turns bucket documents into the engine's record list. */
export const FastingAdapter = {
  /**
   * Every fast of the buckets, oldest first. Only the newest may be open: an open fast anywhere else is a leftover
   * that a later start replaced, and is dropped.
   */
  genFasting(buckets: readonly FastingBucketModel[]): FastingRecord[] {
    const all = buckets.flatMap((b) => b.data ?? []).toSorted(byStart);
    const last = all[all.length - 1];
    return all.filter((r) => r.end_at !== null || r === last);
  },

  /**
   * The open fasts after the newest finished one, but the newest: two devices (one offline) each started one, and the
   * later start replaces the earlier, as a start replaces a running fast on one device. Each comes with its bucket.
   */
  openBesideNewest(buckets: readonly FastingBucketModel[]): BucketedFast[] {
    const all = buckets.flatMap((bucket) => (bucket.data ?? []).map((record) => ({ record, bucket })));
    all.sort((a, b) => byStart(a.record, b.record));
    return all.slice(trailingOpenFrom(all.map((f) => f.record)), -1);
  },

  /** The same fasts with the same values, in the same order. */
  sameRecords(a: readonly FastingRecord[], b: readonly FastingRecord[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((r, i) => {
      const other = b[i];
      return other !== undefined && (r === other || sameValues(r.toJson(), other.toJson()));
    });
  },

  /** The fasts that have ended, in list order. */
  finished(records: readonly FastingRecord[]): FastingRecord[] {
    return records.filter((r) => r.end_at !== null);
  },
} as const;

/**
 * Two stored forms hold the same values. Every snapshot that confirms what is shown compares each fast, so the
 * fields are compared one by one first; only a pair that differs there is written out (where NaN or a missing field
 * still reads the same).
 */
function sameValues(a: DocumentData, b: DocumentData): boolean {
  const keys = Object.keys(a);
  if (keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])) return true;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The same elements in the same order. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
