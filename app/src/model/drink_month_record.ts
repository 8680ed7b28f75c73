import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { readInt, readObjectList } from './json_readers.ts';
import { DayRecord, MonthRecord } from './month_record.ts';

const log = logger('drink_month_record');

export interface DrinkRecordTimeObjInit {
  timestamp?: number | null;
  record_number?: number | null;
  unit?: number | null;
}

/** One drink: its amount in its own unit (0 or none: millilitres, else US fluid ounces). */
export class DrinkRecordTimeObj {
  timestamp: number | null = null;
  record_number: number | null = null;
  unit: number | null = null;

  constructor(init: DrinkRecordTimeObjInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: DocumentData): DrinkRecordTimeObj {
    return new DrinkRecordTimeObj({
      timestamp: readInt(map, 'timestamp'),
      record_number: readInt(map, 'record_number'),
      unit: readInt(map, 'unit'),
    });
  }

  toJson(): DocumentData {
    return { timestamp: this.timestamp, record_number: this.record_number, unit: this.unit };
  }
}

export interface DrinkRecordInit {
  created_at?: number | null;
  updated_at?: number | null;
  num?: number | null;
  total?: number | null;
  target?: number | null;
  belong_day?: number | null;
  record_time_list?: DrinkRecordTimeObj[] | null;
  unit?: number | null;
  bucketId?: string | null;
}

/** One day of water: the total in `unit`, the goal (`target`) in millilitres, and the day's drinks. */
export class DrinkRecord extends DayRecord {
  num: number | null = null;
  total: number | null = null;
  target: number | null = null;
  record_time_list: DrinkRecordTimeObj[] | null = null;
  unit: number | null = null;

  constructor(init: DrinkRecordInit = {}) {
    super();
    Object.assign(this, init);
  }

  /** Null for a day that cannot be placed; a drink that is not a map fails the read. */
  static fromJson(map: DocumentData): DrinkRecord | null {
    const record = new DrinkRecord({
      num: readInt(map, 'num'),
      total: readInt(map, 'total'),
      target: readInt(map, 'target'),
      unit: readInt(map, 'unit'),
      record_time_list: readObjectList(map, 'record_time_list', 'DrinkRecord', DrinkRecordTimeObj.fromJson),
    });
    return record.readDay(map);
  }

  dataToJson(): DocumentData[] {
    return (this.record_time_list ?? []).map((e) => e.toJson());
  }

  toJson(): DocumentData {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      num: this.num,
      total: this.total,
      target: this.target,
      belong_day: this.belong_day,
      record_time_list: this.dataToJson(),
      unit: this.unit,
    };
  }
}

export class DrinkMonthRecord extends MonthRecord<DrinkRecord> {
  static fromJson(id: string, map: DocumentData): DrinkMonthRecord {
    return MonthRecord.read(new DrinkMonthRecord(), id, map, DrinkRecord.fromJson, log);
  }
}
