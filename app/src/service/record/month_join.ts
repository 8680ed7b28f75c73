// Two documents of one kind and month (two devices each made one before the month had its own id): the second's days
// are joined into the first, and the second goes. Every device picks the same first one, so two joining at once
// write the same days.
import { monthDocumentId } from '../../database_service/month_record_store.ts';
import { dayKey, type DayRecord, type MonthRecord } from '../../model/month_record.ts';

export interface MonthJoin<D extends DayRecord, M extends MonthRecord<D>> {
  /** The document kept. */
  readonly into: M;
  /** The document whose days it takes, to be deleted. */
  readonly from: M;
  /** The days `into` is to hold whole afterwards, joined where both had the day. */
  readonly days: D[];
}

const own = (m: MonthRecord<DayRecord>): number => (m.uid === monthDocumentId(m.start_time ?? 0) ? 0 : 1);

/** The month's own id first, then the one made first, then the smaller id. */
function keptFirst(a: MonthRecord<DayRecord>, b: MonthRecord<DayRecord>): number {
  return (
    own(a) - own(b) ||
    (a.created_at ?? Number.MAX_SAFE_INTEGER) - (b.created_at ?? Number.MAX_SAFE_INTEGER) ||
    (a.uid ?? '').localeCompare(b.uid ?? '')
  );
}

/** The joins that make one document per month of `months`; `joinDays` makes one day of the same day of two. */
export function monthJoins<D extends DayRecord, M extends MonthRecord<D>>(
  months: readonly M[],
  joinDays: (kept: D, other: D) => D,
): MonthJoin<D, M>[] {
  const byStart = new Map<number, M[]>();
  for (const m of months) {
    if (m.start_time === null || m.uid === null || m.data === null) continue;
    byStart.set(m.start_time, [...(byStart.get(m.start_time) ?? []), m]);
  }
  const joins: MonthJoin<D, M>[] = [];
  for (const group of byStart.values()) {
    if (group.length < 2) continue;
    const [into, ...others] = group.toSorted(keptFirst);
    if (!into) continue;
    for (const from of others) {
      const held = new Map((into.data ?? []).map((d) => [dayKey(d.belong_day ?? 0), d]));
      const days = (from.data ?? []).map((d) => {
        const kept = held.get(dayKey(d.belong_day ?? 0));
        return kept ? joinDays(kept, d) : d;
      });
      joins.push({ into, from, days });
    }
  }
  return joins;
}

/** Of two records of one day, the one changed last (a kind whose days add up joins them instead). */
export function laterDay<D extends DayRecord>(kept: D, other: D): D {
  const at = (d: D) => d.updated_at ?? d.created_at ?? 0;
  return at(other) > at(kept) ? other : kept;
}
