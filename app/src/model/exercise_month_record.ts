import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { readString } from './json_readers.ts';
import { DayRecord, MonthRecord } from './month_record.ts';

const log = logger('exercise_month_record');

export interface ExerciseRecordInit {
  exercise_id?: string | null;
  belong_day?: number | null;
  created_at?: number | null;
  updated_at?: number | null;
  bucketId?: string | null;
}

/** One day's exercise: the catalogue id of what was done, "0" when marked done without choosing one. */
export class ExerciseRecord extends DayRecord {
  exercise_id: string | null = null;

  constructor(init: ExerciseRecordInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(map: DocumentData): ExerciseRecord | null {
    const record = new ExerciseRecord();
    record.exercise_id = readString(map, 'exercise_id');
    return record.readDay(map);
  }

  toJson(): DocumentData {
    return {
      exercise_id: this.exercise_id,
      belong_day: this.belong_day,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

export class ExerciseMonthRecord extends MonthRecord<ExerciseRecord> {
  static fromJson(id: string, map: DocumentData): ExerciseMonthRecord {
    return MonthRecord.read(new ExerciseMonthRecord(), id, map, ExerciseRecord.fromJson, log);
  }
}
