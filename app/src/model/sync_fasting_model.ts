// The summary of one fast that the server keeps as its own copy of the user's fasts.
import { readInt } from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import type { FastingRecord } from './fasting_record.ts';

export type SyncFastingJson = {
  start_at: number | null;
  end_at: number | null;
  created_at: number | null;
  actual_hour: number | null;
  target_hour: number | null;
  is_del: number | null;
};

export class SyncFastingModel {
  /** Epoch ms. */
  start_at: number | null;
  /** Epoch ms; null while the fast runs. */
  end_at: number | null;
  /** The record's creation time, epoch ms: what tells one fast from another in the queue of failed uploads. */
  created_at: number | null;
  /** Whole hours from start to end; 0 while the fast runs. */
  actual_hour: number | null;
  target_hour: number | null;
  /** 1 when the fast was deleted, else 0. */
  is_del: number | null;

  constructor(init: Partial<SyncFastingJson> = {}) {
    this.start_at = init.start_at ?? null;
    this.end_at = init.end_at ?? null;
    this.created_at = init.created_at ?? null;
    this.actual_hour = init.actual_hour ?? null;
    this.target_hour = init.target_hour ?? null;
    this.is_del = init.is_del ?? null;
  }

  /** The summary of a fast; `isDelete` exactly true reports its deletion. */
  static fromRecord(record: FastingRecord, isDelete?: boolean | null): SyncFastingModel {
    return new SyncFastingModel({
      start_at: record.start_at,
      end_at: record.end_at,
      created_at: record.created_at,
      actual_hour: record.hoursActual,
      target_hour: record.target_hour,
      is_del: isDelete === true ? 1 : 0,
    });
  }

  /** Each key an optional integer; a value of another type reads as null. */
  static fromJson(json: DocumentData): SyncFastingModel {
    return new SyncFastingModel({
      start_at: readInt(json, 'start_at'),
      end_at: readInt(json, 'end_at'),
      created_at: readInt(json, 'created_at'),
      actual_hour: readInt(json, 'actual_hour'),
      target_hour: readInt(json, 'target_hour'),
      is_del: readInt(json, 'is_del'),
    });
  }

  toJson(): SyncFastingJson {
    return {
      start_at: this.start_at,
      end_at: this.end_at,
      created_at: this.created_at,
      actual_hour: this.actual_hour,
      target_hour: this.target_hour,
      is_del: this.is_del,
    };
  }
}
