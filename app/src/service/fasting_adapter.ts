import type { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import type { FastingRecord } from '../model/fasting_record.ts';

function startOf(record: FastingRecord): number {
  if (record.start_at === null) throw new Error(`a stored fast needs start_at: ${record.toString()}`);
  return record.start_at;
}

/** Turns bucket documents into the engine's record list. */
export const FastingAdapter = {
  /**
   * Every fast of the buckets, oldest first. Only the newest may be open: an open fast anywhere else is a leftover
   * that a later start replaced, and is dropped.
   */
  genFasting(buckets: readonly FastingBucketModel[]): FastingRecord[] {
    const all = buckets.flatMap((b) => b.data ?? []).toSorted((a, b) => startOf(a) - startOf(b));
    const last = all[all.length - 1];
    return all.filter((r) => r.end_at !== null || r === last);
  },

  /** The same fasts with the same values, in the same order. */
  sameRecords(a: readonly FastingRecord[], b: readonly FastingRecord[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((r, i) => {
      const other = b[i];
      return other !== undefined && (r === other || JSON.stringify(r.toJson()) === JSON.stringify(other.toJson()));
    });
  },
} as const;
