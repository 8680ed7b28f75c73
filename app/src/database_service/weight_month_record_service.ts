/*
 * Gives weight month records their own names for the shared month store's operations; the
 * constructor supplies the store name and the JSON reader, and the base class does the work.
 */
import { WeightMonthRecord } from '../model/weight_month_record.ts';
import { MonthRecordStore, StoreHolder } from './month_record_store.ts';

export class WeightMonthRecordService extends MonthRecordStore<WeightMonthRecord> {
  static readonly holder = new StoreHolder(() => new WeightMonthRecordService());

  static get instance(): WeightMonthRecordService {
    return WeightMonthRecordService._getInstance();
  }

  private constructor() {
    super('weight_month_record', WeightMonthRecord.fromJson);
  }

  /**
   * Arrow fields keep their `this`, so they can be passed on as callbacks.
   */
  queryWeightRecord = (time: number, limit: number) => this.query(time, limit);
  queryOneMonthWeightRecord = (monthStart: number) => this.queryOneMonth(monthStart);
  updateWeightRecord = (id: string, month: WeightMonthRecord) => this.update(id, month);
  deleteWeightRecord = (id: string) => this.delete(id);
}
