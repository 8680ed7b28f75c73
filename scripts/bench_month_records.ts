// What the record benches share: months of days seeded straight into a documents store, one document per month, and
// a record service loaded as at a start.
import type { DayRecord } from '../app/src/model/month_record.ts';
import type { Documents } from '../app/src/platform/documents/documents.ts';
import { monthRangeOf, newestDayFirst } from '../app/src/service/record/record_days.ts';

/** Writes `days` of `kind` for `uid`, one document per month; gives the number of months. */
export async function seedMonths(docs: Documents, uid: string, kind: string, days: DayRecord[]): Promise<number> {
  const months = new Map<number, DayRecord[]>();
  for (const d of days) {
    const start = monthRangeOf(d.belong_day ?? 0).start;
    months.set(start, [...(months.get(start) ?? []), d]);
  }
  for (const [start, list] of months) {
    const range = monthRangeOf(start);
    await docs
      .collection(`collection_record/${uid}/${kind}`)
      .doc(`m${start}`)
      .set({
        data: list.toSorted(newestDayFirst).map((d) => d.toJson()),
        created_at: start,
        updated_at: null,
        uid: null,
        start_time: range.start,
        end_time: range.end,
      });
  }
  return months.size;
}

/** The service started and its first load done. */
export async function loaded<S extends { onInit(): void; queryData(isRefresh: boolean): Promise<void> }>(
  service: S,
): Promise<S> {
  service.onInit();
  await service.queryData(true);
  return service;
}
