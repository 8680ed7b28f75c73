import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { readInt, readStringList } from './json_readers.ts';
import { DayRecord, MonthRecord } from './month_record.ts';

const log = logger('weight_month_record');

export interface WeightRecordInit {
  weight?: number | null;
  images?: string[] | null;
  belong_day?: number | null;
  created_at?: number | null;
  updated_at?: number | null;
  bucketId?: string | null;
}

/** One day's weight, in whole tenths of a pound. */
export class WeightRecord extends DayRecord {
  weight: number | null = null;
  /** Only the first name is a photo; null when the day has none. */
  images: string[] | null = null;

  constructor(init: WeightRecordInit = {}) {
    super();
    Object.assign(this, init);
  }

  /** Null for a day that cannot be placed; a non-text photo name fails the read. */
  static fromJson(map: DocumentData): WeightRecord | null {
    const record = new WeightRecord();
    record.weight = readInt(map, 'weight');
    record.images = readStringList(map, 'images', 'WeightRecord');
    return record.readDay(map);
  }

  toJson(): DocumentData {
    return {
      weight: this.weight,
      images: this.images,
      belong_day: this.belong_day,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class WeightMonthRecord extends MonthRecord<WeightRecord> {
  static fromJson(id: string, map: DocumentData): WeightMonthRecord {
    return MonthRecord.read(new WeightMonthRecord(), id, map, WeightRecord.fromJson, log);
  }
}
