// The measuring sheet: Chest → Waist → Hip → Thigh → Arm, one page each, saving for today; opened from a history row
// it edits that entry on its first page. Each page's wheels are set once, when the page comes up.
import { makeObservable, observable, runInAction } from 'mobx';
import { SheetLogic } from '../../../../common_widget/settings_sheet/sheet_logic.ts';
import { BodyDataRecord } from '../../../../model/body_data_month_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { calcBodyDataToCm } from '../../../../util/body_data_utils.ts';
import { recordSources, type RecordScreenSources } from '../../record_screen_sources.ts';
import { bodyStartValue } from '../body_start_value.ts';
import { isCmUnit, type MeasuredBodyDataType, measuredTypes } from '../body_data_type.ts';

const log = logger('BodyDataBottomSheetLogic');

export class BodyDataBottomSheetLogic extends SheetLogic {
  readonly typeList = measuredTypes;
  currentIndex: number;
  bigSelectedValue = 0;
  smallSelectedValue = 0;
  /** The entry being edited; forgotten once the sheet moves on. */
  record: BodyDataRecord | null;
  readonly #sources: RecordScreenSources;

  constructor(type: MeasuredBodyDataType, record: BodyDataRecord | null = null, sources = recordSources()) {
    super();
    this.#sources = sources;
    this.record = record;
    this.currentIndex = Math.max(0, this.typeList.indexOf(type));
    makeObservable(this, { currentIndex: observable, bigSelectedValue: observable, smallSelectedValue: observable });
    this.#startPage();
  }

  get type(): MeasuredBodyDataType {
    return this.typeList[this.currentIndex] ?? this.typeList[0]!;
  }

  get nextType(): MeasuredBodyDataType | null {
    return this.typeList[this.currentIndex + 1] ?? null;
  }

  get isCm(): boolean {
    return isCmUnit(this.#sources.profile().value.height_unit);
  }

  #startPage(): void {
    const [whole, tenth] = bodyStartValue(this.type, this.isCm, this.#sources.body(this.type), this.record);
    runInAction(() => {
      this.bigSelectedValue = whole;
      this.smallSelectedValue = tenth;
    });
  }

  setWhole(v: number): void {
    runInAction(() => (this.bigSelectedValue = v));
  }

  setTenth(v: number): void {
    runInAction(() => (this.smallSelectedValue = v));
  }

  /** A new entry carries the moment it was saved; an edit keeps its day and its creation. */
  saveData(): void {
    const type = this.type;
    const at = now();
    const record = new BodyDataRecord({
      value: calcBodyDataToCm(this.bigSelectedValue, this.smallSelectedValue, this.isCm),
      belong_day: this.record?.belong_day ?? at,
      created_at: this.record?.created_at ?? at,
      updated_at: now(),
    });
    this.#sources
      .body(type)
      .createOrUpdateRecord(record)
      .catch((e: unknown) => log.warn('the measurement was not saved', e));
  }

  save(): void {
    this.saveData();
    this.closeSheet();
  }

  saveDataAndTrackNext(): void {
    this.saveData();
    if (!this.nextType) {
      this.closeSheet();
      return;
    }
    this.record = null;
    runInAction(() => (this.currentIndex += 1));
    this.#startPage();
  }
}
