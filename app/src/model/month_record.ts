// The month documents of the day-record kinds (weight, water, exercise, the five body measurements): one document per
// kind and calendar month under collection_record/{uid}/{kind}_month_record, holding the month's range and its days,
// at most one per local calendar day. The days live in the map "days" under their local date ("20261228"), so that a
// save changes only its own day's fields; documents written before hold them in the list "data", which is still read
// (a day in both is the map's).
import { readBucketEntries } from '../database_service/bucket_entries.ts';
import { BaseModel } from '../database_service/database_service.ts';
import { isMap, readInt } from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import type { Logger } from '../platform/log/logger.ts';

/** What every day record has; `bucketId` (the id of the month document holding it) lives in memory only. */
export abstract class DayRecord {
  /** An instant within the record's local calendar day. */
  belong_day: number | null = null;
  created_at: number | null = null;
  updated_at: number | null = null;
  bucketId: string | null = null;

  get belongDay(): number | null {
    return this.belong_day;
  }

  get createdAt(): number | null {
    return this.created_at;
  }

  /** Reads the three common fields; a day without `belong_day` cannot be placed and is not a record. */
  protected readDay(map: DocumentData): this | null {
    this.belong_day = readInt(map, 'belong_day');
    this.created_at = readInt(map, 'created_at');
    this.updated_at = readInt(map, 'updated_at');
    return this.belong_day === null ? null : this;
  }

  abstract toJson(): DocumentData;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The key of a day in a month document's "days": its local date as "yyyymmdd". */
export function dayKey(belongDay: number): string {
  const d = new Date(belongDay);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

export interface MonthRecordInit<D> {
  uid?: string | null;
  created_at?: number | null;
  updated_at?: number | null;
  start_time?: number | null;
  end_time?: number | null;
  data?: D[] | null;
}

export class MonthRecord<D extends DayRecord> extends BaseModel {
  /** Local 00:00:00.000 of the month's first day. */
  start_time: number | null;
  /** Local 23:59:00.000 of its last day. */
  end_time: number | null;
  /** Newest `belong_day` first. */
  data: D[] | null;
  /** Stored days that could not be read: skipped, and written back as they were so a rewrite loses none. */
  unreadable: unknown[] = [];
  /** The keys of the days read from the older list "data" only: the first save of such a day writes it whole. */
  legacyDays = new Set<string>();

  constructor(init: MonthRecordInit<D> = {}) {
    super();
    this.uid = init.uid ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.start_time = init.start_time ?? null;
    this.end_time = init.end_time ?? null;
    this.data = init.data ?? null;
  }

  /** Fills `month` from a stored document; `uid` is the document id, the stored "uid" is not read back. */
  static read<D extends DayRecord, M extends MonthRecord<D>>(
    month: M,
    id: string,
    map: DocumentData,
    readDay: (map: DocumentData) => D | null,
    log: Logger,
  ): M {
    const listed = readBucketEntries(map, 'data', log, readDay);
    const days = map.days;
    const keyed = isMap(days) ? readBucketEntries({ days: Object.values(days) }, 'days', log, readDay) : null;
    const byDay = new Map<string, D>();
    const legacy = new Set<string>();
    for (const d of listed?.items ?? []) {
      const key = dayKey(d.belong_day as number);
      byDay.set(key, d);
      legacy.add(key);
    }
    for (const d of keyed?.items ?? []) {
      const key = dayKey(d.belong_day as number);
      byDay.set(key, d);
      legacy.delete(key);
    }
    month.uid = id;
    month.created_at = readInt(map, 'created_at');
    month.updated_at = readInt(map, 'updated_at');
    month.start_time = readInt(map, 'start_time');
    month.end_time = readInt(map, 'end_time');
    month.data =
      listed || keyed ? Array.from(byDay.values()).toSorted((a, b) => (b.belong_day ?? 0) - (a.belong_day ?? 0)) : null;
    // Only the list's unreadable days are written back; the map's stay where they are, as no save rewrites the map.
    month.unreadable = listed?.unreadable ?? [];
    month.legacyDays = legacy;
    return month;
  }

  /** Every stored day, the unreadable ones included. */
  get entryCount(): number {
    return (this.data?.length ?? 0) + this.unreadable.length;
  }

  /** The older list "data": only the stored days it could not read, which a rewrite keeps. */
  dataToJson(): unknown[] {
    return [...this.unreadable];
  }

  /** The map "days": each day under its key. */
  daysToJson(): DocumentData {
    const days: DocumentData = {};
    for (const d of this.data ?? []) if (d.belong_day !== null) days[dayKey(d.belong_day)] = d.toJson();
    return days;
  }

  toJson(): DocumentData {
    return {
      data: this.dataToJson(),
      days: this.daysToJson(),
      updated_at: this.updated_at,
      created_at: this.created_at,
      uid: this.uid,
      start_time: this.start_time,
      end_time: this.end_time,
    };
  }
}
