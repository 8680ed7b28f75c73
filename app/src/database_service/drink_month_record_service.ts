/*
 * Binds the shared month store to the `drink_month_record` collection and to its model's
 * `fromJson`. The constructor is private, so outside code gets the store through `instance`, and
 * the methods pass their arguments unchanged to the inherited ones.
 */
import { DrinkMonthRecord } from '../model/drink_month_record.ts';
import { MonthRecordStore, StoreHolder } from './month_record_store.ts';

export class DrinkMonthRecordService extends MonthRecordStore<DrinkMonthRecord> {
  static readonly holder = new StoreHolder(() => new DrinkMonthRecordService());

  static get instance(): DrinkMonthRecordService {
    return DrinkMonthRecordService._getInstance();
  }

  private constructor() {
    super('drink_month_record', DrinkMonthRecord.fromJson);
  }

  queryDrinkRecord = (time: number, limit: number) => this.query(time, limit);
  queryOneMonthDrinkRecord = (monthStart: number) => this.queryOneMonth(monthStart);
  updateDrinkRecord = (id: string, month: DrinkMonthRecord) => this.update(id, month);
  deleteDrinkRecord = (id: string) => this.delete(id);
}
