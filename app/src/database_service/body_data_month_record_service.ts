// The five body kinds' stores differ only in their sub-collection; each kind's file makes its own class here, so each
// kind has its own instance.
import { BodyDataMonthRecord } from '../model/body_data_month_record.ts';
import { MonthRecordStore, StoreHolder } from './month_record_store.ts';

export class BodyDataMonthRecordService extends MonthRecordStore<BodyDataMonthRecord> {
  queryBodyDataRecord = (time: number, limit: number) => this.query(time, limit);
  queryOneMonthBodyDataRecord = (monthStart: number) => this.queryOneMonth(monthStart);
  updateBodyDataRecord = (id: string, month: BodyDataMonthRecord) => this.update(id, month);
  deleteBodyDataRecord = (id: string) => this.delete(id);
}

/** A store class of one body kind, with its own app-wide instance. */
export function bodyDataStoreClass(subCollection: string) {
  return class extends BodyDataMonthRecordService {
    static readonly holder: StoreHolder<BodyDataMonthRecordService> = new StoreHolder(() => new this());

    static get instance(): BodyDataMonthRecordService {
      return this._getInstance();
    }

    constructor() {
      super(subCollection, BodyDataMonthRecord.fromJson);
    }
  };
}
