import { readBucketEntries } from '../database_service/bucket_entries.ts';
import { BaseModel } from '../database_service/database_service.ts';
import { readInt } from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { FastingRecord } from './fasting_record.ts';

const log = logger('fasting_bucket_model');

/** The most fasts one bucket document holds. */
export const fastingBucketCapacity = 30;

export interface FastingBucketModelInit {
  uid?: string | null;
  created_at?: number | null;
  updated_at?: number | null;
  bucket_s?: number | null;
  bucket_e?: number | null;
  data?: FastingRecord[] | null;
}

const p = (n: number, width = 2) => String(n).padStart(width, '0');

function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** One bucket document of up to 30 fasts in start order; `uid` is the bucket id, equal to the document id. */
export class FastingBucketModel extends BaseModel {
  /** `start_at` of the oldest fast. */
  bucket_s: number | null;
  /** `end_at` of the newest fast, its `start_at` while it runs, or 0. */
  bucket_e: number | null;
  data: FastingRecord[] | null;
  /** Stored entries that are not fasts: skipped on reading, written back as they were. */
  unreadable: unknown[] = [];

  constructor(init: FastingBucketModelInit = {}) {
    super();
    this.uid = init.uid ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.bucket_s = init.bucket_s ?? null;
    this.bucket_e = init.bucket_e ?? null;
    this.data = init.data ?? null;
  }

  /** `uid` is the document id; the "bucketId" stored inside is not read back. */
  static fromJson(id: string, map: DocumentData): FastingBucketModel {
    const entries = readBucketEntries(map, 'data', log, (item) => FastingRecord.fromUidJson(item));
    const bucket = new FastingBucketModel({
      uid: id,
      created_at: readInt(map, 'created_at'),
      updated_at: readInt(map, 'updated_at'),
      bucket_s: readInt(map, 'bucket_s'),
      bucket_e: readInt(map, 'bucket_e'),
      data: entries?.items ?? null,
    });
    bucket.unreadable = entries?.unreadable ?? [];
    return bucket;
  }

  /** Stored entries, unreadable ones included: what counts against the capacity. */
  get entryCount(): number {
    return (this.data?.length ?? 0) + this.unreadable.length;
  }

  toJson(): DocumentData {
    const data = this.data === null && this.unreadable.length === 0 ? null : (this.data ?? []).map((r) => r.toJson());
    return {
      bucketId: this.uid,
      created_at: this.created_at,
      updated_at: this.updated_at,
      bucket_s: this.bucket_s,
      bucket_e: this.bucket_e,
      data: data === null ? null : [...data, ...this.unreadable],
    };
  }

  override toString(): string {
    return (
      `bucketId:${this.uid} bucket_s:${dateTimeText(this.bucket_s ?? 0)}  bucket_e::${dateTimeText(this.bucket_e ?? 0)}` +
      `   data:[${(this.data ?? []).map(String).join(', ')}]`
    );
  }
}
