// One stored fast. Times are milliseconds since the epoch; every field may be null.
import { BaseModel } from '../database_service/database_service.ts';
import { readInt, readString } from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { now } from '../platform/clock/clock.ts';
import { defineSeam } from '../util/seam.ts';

const HOUR_MS = 3_600_000;

/** A stored element of a bucket's `data` that cannot stand for a fast (no usable `start_at`, or not a map). */
export class FastingRecordFormatError extends Error {
  override name = 'FastingRecordFormatError';
}

export interface FastingRecordInit {
  fasting_id?: string | null;
  created_at?: number | null;
  updated_at?: number | null;
  start_at?: number | null;
  end_at?: number | null;
  target_hour?: number | null;
  mood_tag?: number | null;
  weight_diary?: string | null;
  bucket_id?: string | null;
}

export interface FastingRecordSeams {
  /** `AppServer.currentFastingPeriodFastingHour`, read by `FastingRecord.create`; 16 until start-up installs it. */
  currentFastingHour(): number;
}

const seam = defineSeam<FastingRecordSeams>('fastingRecordSeams', { currentFastingHour: () => 16 });

/** Installs the plan's fasting hours for new fasts; the result removes this install only. */
export const installFastingRecordSeams = seam.install;

/** A random version 4 UUID in its 36-character form. */
export function newFastingId(): string {
  return globalThis.crypto.randomUUID();
}

export class FastingRecord extends BaseModel {
  start_at: number | null;
  /** Null while the fast runs. */
  end_at: number | null;
  /** Planned fasting hours of this fast. */
  target_hour: number | null;
  /** 0 or null: no mood picked. */
  mood_tag: number | null;
  weight_diary: string | null;
  /** The bucket document that holds the record. */
  bucket_id: string | null;

  constructor(init: FastingRecordInit = {}) {
    super();
    this.uid = init.fasting_id ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.start_at = init.start_at ?? null;
    this.end_at = init.end_at ?? null;
    this.target_hour = init.target_hour ?? null;
    this.mood_tag = init.mood_tag ?? null;
    this.weight_diary = init.weight_diary ?? null;
    this.bucket_id = init.bucket_id ?? null;
  }

  /** The fast's id; stored in `uid`, written as "fasting_id". */
  get fasting_id(): string | null {
    return this.uid;
  }

  set fasting_id(id: string | null) {
    this.uid = id;
  }

  /** A new open fast that starts at `start`, planned for the current plan's fasting hours. */
  static create(start: number, targetHour: number = seam.current.currentFastingHour()): FastingRecord {
    const at = now();
    return new FastingRecord({
      fasting_id: newFastingId(),
      created_at: at,
      updated_at: at,
      start_at: start,
      target_hour: targetHour,
    });
  }

  static copy(record: FastingRecord | null | undefined): FastingRecord {
    if (!record) return new FastingRecord();
    return new FastingRecord({
      fasting_id: record.uid,
      created_at: record.created_at,
      updated_at: record.updated_at,
      start_at: record.start_at,
      end_at: record.end_at,
      target_hour: record.target_hour,
      mood_tag: record.mood_tag,
      weight_diary: record.weight_diary,
      bucket_id: record.bucket_id,
    });
  }

  /**
   * Reads one element of a bucket's `data`. A field of the wrong type reads as null, so one damaged value does not
   * lose the fast; a fast without a usable `start_at` cannot be ordered or drawn and fails with
   * `FastingRecordFormatError`, for the store to skip and log. So does an `end_at` that is there but unreadable: read
   * as null it would turn a finished fast into the open one, which the store then drops.
   */
  static fromUidJson(map: DocumentData): FastingRecord {
    const record = new FastingRecord({
      fasting_id: readString(map, 'fasting_id'),
      created_at: readInt(map, 'created_at'),
      updated_at: readInt(map, 'updated_at'),
      start_at: readInt(map, 'start_at'),
      end_at: readInt(map, 'end_at'),
      target_hour: readInt(map, 'target_hour'),
      mood_tag: readInt(map, 'mood_tag'),
      weight_diary: readString(map, 'weight_diary'),
      bucket_id: readString(map, 'bucket_id'),
    });
    if (record.start_at === null) {
      throw new FastingRecordFormatError(`fast ${String(map['fasting_id'])} has no start_at`);
    }
    const rawEnd = map['end_at'];
    if (record.end_at === null && rawEnd !== undefined && rawEnd !== null) {
      throw new FastingRecordFormatError(`fast ${String(map['fasting_id'])} has an unreadable end_at`);
    }
    return record;
  }

  /** Whole hours from start to end, truncated; 0 while either time is missing. */
  get hoursActual(): number {
    if (this.start_at === null || this.end_at === null) return 0;
    return Math.trunc((this.end_at - this.start_at) / HOUR_MS);
  }

  get record_at(): number {
    return this.end_at ?? this.start_at ?? 0;
  }

  toJson(): DocumentData {
    return {
      fasting_id: this.uid,
      created_at: this.created_at,
      bucket_id: this.bucket_id,
      updated_at: this.updated_at,
      start_at: this.start_at,
      end_at: this.end_at,
      target_hour: this.target_hour,
      weight_diary: this.weight_diary,
      mood_tag: this.mood_tag,
    };
  }

  override toString(): string {
    const actual = this.start_at !== null && this.end_at !== null ? this.end_at - this.start_at : 0;
    return (
      `FastingRecord{uid: ${this.uid},bucketUid:${this.bucket_id},start_at: ${this.start_at}, end_at: ${this.end_at}, ` +
      `record_at:${this.record_at},actual_hour: ${actual}, target_hour: ${this.target_hour}, ` +
      `mood_tag: ${this.mood_tag}, weight_diary: ${this.weight_diary}}`
    );
  }
}
