// A fast with the two fasts around it, as the edit page takes them: the list is read newest first.
import type { FastingRecord } from '../../../../model/fasting_record.ts';

export interface FastingWithNeighbours {
  record: FastingRecord;
  /** The fast that started just before it; none for the oldest. */
  previousRecord: FastingRecord | null;
  /** The fast that started just after it (possibly the running fast); none for the newest. */
  nextRecord: FastingRecord | null;
}

export function neighboursAt(newestFirst: readonly FastingRecord[], i: number): FastingWithNeighbours | null {
  const record = newestFirst[i];
  if (!record) return null;
  return {
    record,
    previousRecord: newestFirst[i + 1] ?? null,
    nextRecord: i >= 1 ? (newestFirst[i - 1] ?? null) : null,
  };
}

/** The fast of that id in the engine's list (oldest first) with its neighbours; null when there is none. */
export function neighboursOfId(oldestFirst: readonly FastingRecord[], fastingId: string): FastingWithNeighbours | null {
  const newestFirst = oldestFirst.toReversed();
  return neighboursAt(
    newestFirst,
    newestFirst.findIndex((r) => r.fasting_id === fastingId),
  );
}
