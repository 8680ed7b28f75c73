// The five body measurements (arm, bust, hip, thigh, waist) share one day and one month format; each kind's file
// names them for its own use.
import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { readInt } from './json_readers.ts';
import { DayRecord, MonthRecord } from './month_record.ts';

const log = logger('body_data_month_record');

export interface BodyDataRecordInit {
  value?: number | null;
  belong_day?: number | null;
  created_at?: number | null;
  updated_at?: number | null;
  bucketId?: string | null;
}

/** One day's measurement, in whole tenths of a centimetre. */
export class BodyDataRecord extends DayRecord {
  value: number | null = null;

  constructor(init: BodyDataRecordInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(map: DocumentData): BodyDataRecord | null {
    const record = new BodyDataRecord();
    record.value = readInt(map, 'value');
    return record.readDay(map);
  }

  toJson(): DocumentData {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      value: this.value,
      belong_day: this.belong_day,
    };
  }
}

export class BodyDataMonthRecord extends MonthRecord<BodyDataRecord> {
  static fromJson(id: string, map: DocumentData): BodyDataMonthRecord {
    return MonthRecord.read(new BodyDataMonthRecord(), id, map, BodyDataRecord.fromJson, log);
  }
}
