import { readInt, readIntList, readString } from '../../database_service/document_fields.ts';
import type { DocumentData } from '../../platform/documents/documents.ts';
import { logger } from '../../platform/log/logger.ts';
import { fieldsOf, localTime } from '../../util/date_time_calendar.ts';

const log = logger('challenge_record');

export interface ChallengeRecordInit {
  created_at?: number | null;
  updated_at?: number | null;
  start_time?: number | null;
  end_time?: number | null;
  last_check_in?: number | null;
  check_time?: number | null;
  bucket_id?: string | null;
  type?: string | null;
  days?: number | null;
  check_times?: number[] | null;
  goal_times?: number | null;
}

/** One run of a habit challenge. Times are epoch milliseconds; days are local calendar days. */
export class ChallengeRecord {
  created_at: number | null;
  updated_at: number | null;
  /** Local midnight of the run's first day. */
  start_time: number | null;
  /** start_time plus days × 24 h; null for a run without a day limit. */
  end_time: number | null;
  last_check_in: number | null;
  /** Check-ins so far. */
  check_time: number | null;
  bucket_id: string | null;
  /** "1" to "6", the coach story category that started the run. */
  type: string | null;
  /** Length in days; null = unlimited. */
  days: number | null;
  /** Every check-in, oldest first. */
  check_times: number[] | null;
  /** Check-ins that complete the challenge; null = unlimited. */
  goal_times: number | null;

  constructor(init: ChallengeRecordInit = {}) {
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.start_time = init.start_time ?? null;
    this.end_time = init.end_time ?? null;
    this.last_check_in = init.last_check_in ?? null;
    this.check_time = init.check_time ?? null;
    this.bucket_id = init.bucket_id ?? null;
    this.type = init.type ?? null;
    this.days = init.days ?? null;
    this.check_times = init.check_times ?? null;
    this.goal_times = init.goal_times ?? null;
  }

  /** Lenient: a value of the wrong type leaves its field null; a stray check-in entry is skipped and logged. */
  static fromJson(map: DocumentData): ChallengeRecord {
    return new ChallengeRecord({
      created_at: readInt(map, 'created_at'),
      updated_at: readInt(map, 'updated_at'),
      start_time: readInt(map, 'start_time'),
      end_time: readInt(map, 'end_time'),
      last_check_in: readInt(map, 'last_check_in'),
      check_time: readInt(map, 'check_time'),
      bucket_id: readString(map, 'bucket_id'),
      type: readString(map, 'type'),
      days: readInt(map, 'days'),
      check_times: readIntList(map, 'check_times', log),
      goal_times: readInt(map, 'goal_times'),
    });
  }

  toJson(): DocumentData {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      start_time: this.start_time,
      end_time: this.end_time,
      last_check_in: this.last_check_in,
      check_time: this.check_time,
      bucket_id: this.bucket_id,
      type: this.type,
      days: this.days,
      check_times: [...(this.check_times ?? [])],
      goal_times: this.goal_times,
    };
  }

  /** A separate copy: the history copy of a run must not pick up the check-ins of the run it was taken from. */
  clone(): ChallengeRecord {
    return new ChallengeRecord({ ...this, check_times: this.check_times ? [...this.check_times] : null });
  }

  /** Check-ins made before 23:59 local time of the day of `ms` (one in that day's last minute is not counted). */
  checkTimeByDate(ms: number): number {
    const f = fieldsOf(ms);
    const bound = localTime(f.year, f.month, f.day, 23, 59);
    return (this.check_times ?? []).filter((t) => t < bound).length;
  }

  toString(): string {
    return `ChallengeRecord${JSON.stringify(this.toJson())}`;
  }
}
