// The five body-measurement services (arm, bust, hip, thigh, waist): the kind's months and days, and the latest
// value, which a save of today, of a newer day or of the newest day's date takes over; an older day never moves it.
import { BodyDataMonthRecord, type BodyDataRecord } from '../model/body_data_month_record.ts';
import type { MonthRecordInit } from '../model/month_record.ts';
import { Rx } from '../app_server/observable_values.ts';
import { registry } from '../platform/nav/registry.ts';
import { sameCalendarDay } from '../util/date_time_calendar.ts';
import { now } from '../platform/clock/clock.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { type KindStore, MonthRecordService, type RecordServiceOptions } from './record/month_record_service.ts';

export abstract class BodyDataService extends MonthRecordService<BodyDataRecord, BodyDataMonthRecord> {
  /** The value of `latestRecord` in tenths of a centimetre; 0 without one. */
  readonly latestValue = new Rx<number>(0);
  /** The day taken as the current measurement; null: the kind has none yet. */
  latestRecord: BodyDataRecord | null = null;

  /** The "type" of the analytics event. */
  protected abstract readonly eventType: string;

  protected newMonth(init: MonthRecordInit<BodyDataRecord>): BodyDataMonthRecord {
    return new BodyDataMonthRecord(init);
  }

  override _clear(): void {
    super._clear();
    this.#setLatest(null);
  }

  protected override onLoaded(): void {
    this.#latestFromList();
  }

  /** Saves one day; resolves once written, rejects (with the lists and the latest value put back) when not. */
  createOrUpdateRecord(record: BodyDataRecord): Promise<void> {
    const previous = this.latestRecord;
    if (this.#becomesLatest(record)) this.#setLatest(record);
    TavrinEvent.logEvent('F_Tracker_RecordBodyData_success', { parameters: { type: this.eventType } });
    return this.saveDay(record, () => {
      if (this.latestRecord === record) this.#setLatest(previous);
    });
  }

  /** Removes a listed day; the newest remaining day becomes the latest. */
  async deleteRecord(record: BodyDataRecord): Promise<void> {
    const done = this.deleteDay(record);
    this.#latestFromList();
    try {
      await done;
    } finally {
      this.#latestFromList();
    }
  }

  #becomesLatest(record: BodyDataRecord): boolean {
    const day = record.belong_day;
    const newest = this.dayRecordList[0]?.belong_day ?? null;
    if (day === null || sameCalendarDay(day, now()) || newest === null) return true;
    return day > newest || sameCalendarDay(day, newest);
  }

  #latestFromList(): void {
    this.#setLatest(this.dayRecordList[0] ?? null);
  }

  #setLatest(record: BodyDataRecord | null): void {
    this.latestRecord = record;
    this.latestValue.value = record?.value ?? 0;
  }
}

/** The service class of one body kind: its own registration, store and event type. */
export function bodyDataServiceClass(storeClass: KindStore<BodyDataMonthRecord>, eventType: string) {
  return class extends BodyDataService {
    static get to(): BodyDataService {
      return registry().find(this);
    }

    protected readonly storeClass = storeClass;
    protected readonly eventType = eventType;

    constructor(options: RecordServiceOptions = {}) {
      super(options);
    }
  };
}
