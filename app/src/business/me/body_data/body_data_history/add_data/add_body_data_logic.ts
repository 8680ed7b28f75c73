// The add body data page: one value of one girth for a chosen day, stored at that day's local midnight. Saving a
// day that has an entry replaces it (one entry a day per measurement).
import { makeObservable, observable, runInAction } from 'mobx';
import { BodyDataRecord } from '../../../../../model/body_data_month_record.ts';
import { now } from '../../../../../platform/clock/clock.ts';
import { logger } from '../../../../../platform/log/logger.ts';
import { Controller } from '../../../../../platform/nav/controller.ts';
import { nav } from '../../../../../platform/nav/navigator.ts';
import { calcBodyDataToCm } from '../../../../../util/body_data_utils.ts';
import { startOfDay } from '../../../../../util/date_time_calendar.ts';
import { recordSources, type RecordScreenSources } from '../../../record_screen_sources.ts';
import { bodyStartValue, wheelText } from '../../body_start_value.ts';
import { BodyDataType, bodyDataTypeOf, isCmUnit, isMeasured } from '../../body_data_type.ts';

const log = logger('AddBodyDataLogic');

export class AddBodyDataLogic extends Controller {
  /**
   * Settled in `onInit` and left out of the observables, so a later change would not by itself
   * redraw the page.
   */
  type: BodyDataType = BodyDataType.bust;
  /**
   * Starts as the current moment with its time of day; the cut to midnight happens only on saving.
   */
  selectedDate = now();
  chooseDateExpanded = true;
  chooseDataExpanded = true;
  bigSelectedValue = 0;
  smallSelectedValue = 0;
  readonly #sources: RecordScreenSources;

  /**
   * A `type` given here is just the starting choice: a valid one in the route's arguments replaces
   * it in `onInit`.
   */
  constructor(sources: RecordScreenSources = recordSources(), type?: BodyDataType) {
    super();
    this.#sources = sources;
    if (type !== undefined) this.type = type;
    makeObservable(this, {
      selectedDate: observable,
      chooseDateExpanded: observable,
      chooseDataExpanded: observable,
      bigSelectedValue: observable,
      smallSelectedValue: observable,
    });
  }

  get isCm(): boolean {
    return isCmUnit(this.#sources.profile().value.height_unit);
  }

  /** The value panel's header, e.g. "95.3 cm". */
  get selectedData(): string {
    return wheelText(this.bigSelectedValue, this.smallSelectedValue, this.isCm);
  }

  override onInit(): void {
    const args = nav().arguments as { bodyDataType?: unknown } | null | undefined;
    // The type must be settled before the wheels are filled, since their start value depends on
    // it. Missing or unknown arguments leave the type as it was.
    this.type = bodyDataTypeOf(args?.bodyDataType) ?? this.type;
    this._initController();
  }

  /** Once, when the page opens: later changes of the service do not move the wheels. */
  _initController(): void {
    // The ratio is worked out from waist and hip and has no service of its own, so it passes null
    // here.
    const service = isMeasured(this.type) ? this.#sources.body(this.type) : null;
    const [whole, tenth] = bodyStartValue(this.type, this.isCm, service);
    runInAction(() => {
      this.bigSelectedValue = whole;
      this.smallSelectedValue = tenth;
    });
  }

  updateSelectedBigValue(v: number): void {
    runInAction(() => (this.bigSelectedValue = v));
  }

  updateSelectedSmallValue(v: number): void {
    runInAction(() => (this.smallSelectedValue = v));
  }

  updateDate(day: number): void {
    runInAction(() => (this.selectedDate = day));
  }

  updateChooseDateExpanded(open: boolean): void {
    runInAction(() => (this.chooseDateExpanded = open));
  }

  updateChooseDataExpanded(open: boolean): void {
    runInAction(() => (this.chooseDataExpanded = open));
  }

  addOrUpdateRecord(): void {
    // The ratio cannot be stored, so confirming it does nothing. The check also narrows the type
    // to one that `body()` accepts.
    if (!isMeasured(this.type)) return;
    // Only `belong_day` carries the chosen day; both stamps hold the moment of saving, even for a
    // day long past. The value goes through the conversion because records are kept in
    // centimetres, whichever unit the wheels show.
    const record = new BodyDataRecord({
      belong_day: startOfDay(this.selectedDate),
      value: calcBodyDataToCm(this.bigSelectedValue, this.smallSelectedValue, this.isCm),
      created_at: now(),
      updated_at: now(),
    });
    // The save is not awaited, so this method returns before it ends. A rejection ends in the log
    // and does not reach the page.
    this.#sources
      .body(this.type)
      .createOrUpdateRecord(record)
      .catch((e: unknown) => log.warn('the measurement was not saved', e));
  }
}
