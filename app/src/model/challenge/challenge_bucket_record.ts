import { readBucketEntries } from '../../database_service/bucket_entries.ts';
import { BaseModel } from '../../database_service/database_service.ts';
import { readInt } from '../../database_service/document_fields.ts';
import type { DocumentData } from '../../platform/documents/documents.ts';
import { logger } from '../../platform/log/logger.ts';
import { ChallengeRecord } from './challenge_record.ts';

const log = logger('challenge_bucket_record');

/** The bucket kinds: the one bucket of running challenges, and the buckets of finished and renewed runs. */
export const ChallengeBucketType = { current: 0, history: 1 } as const;

export interface ChallengeBucketRecordInit {
  uid?: string | null;
  created_at?: number | null;
  updated_at?: number | null;
  data?: ChallengeRecord[] | null;
  start_time?: number | null;
  end_time?: number | null;
  type?: number | null;
}

/** One challenge bucket document; `uid` is the bucket's own document id. */
export class ChallengeBucketRecord extends BaseModel {
  data: ChallengeRecord[] | null;
  start_time: number | null;
  /** For a history bucket: the start_time of the record added last. */
  end_time: number | null;
  /** 0 current, 1 history. */
  type: number | null;
  /** Stored entries that are not records, written back as they were. */
  unreadable: unknown[] = [];

  constructor(init: ChallengeBucketRecordInit = {}) {
    super();
    this.uid = init.uid ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.data = init.data ?? null;
    this.start_time = init.start_time ?? null;
    this.end_time = init.end_time ?? null;
    this.type = init.type ?? null;
  }

  /** `uid` is the document id; the copy of it inside the document is not read back. */
  static fromJson(id: string, map: DocumentData): ChallengeBucketRecord {
    const entries = readBucketEntries(map, 'data', log, (item) => ChallengeRecord.fromJson(item));
    const bucket = new ChallengeBucketRecord({
      uid: id,
      created_at: readInt(map, 'created_at'),
      updated_at: readInt(map, 'updated_at'),
      data: entries?.items ?? null,
      start_time: readInt(map, 'start_time'),
      end_time: readInt(map, 'end_time'),
      type: readInt(map, 'type'),
    });
    bucket.unreadable = entries?.unreadable ?? [];
    return bucket;
  }

  toJson(): DocumentData {
    return {
      data: [...(this.data ?? []).map((r) => r.toJson()), ...this.unreadable],
      updated_at: this.updated_at,
      created_at: this.created_at,
      uid: this.uid,
      start_time: this.start_time,
      end_time: this.end_time,
      type: this.type,
    };
  }
}
