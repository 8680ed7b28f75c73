// What a record service tells the journey after a write: which kind of record, whether it was kept or deleted, and the
// record itself. Services publish it as `recordChanged: TypedEvent<RecordChange<…>>`; the journey's logic listens.
import type { RecordOperateType, ServiceType } from '../app_server/app_server.ts';

export interface RecordChange<R = unknown> {
  readonly type: ServiceType;
  readonly operate: RecordOperateType;
  readonly record: R | null;
  /** Today's cards are all built again, not only the one of this kind. */
  readonly isNeedRebuildAllCard?: boolean;
}
