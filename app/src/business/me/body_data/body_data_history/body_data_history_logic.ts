// The body measurement history: five tabs (Chest, Waist, Hip, Thigh, Arm), each the newest-first days of its
// service; more months load at the foot of a tab's list.
import { observable, runInAction } from 'mobx';
import { RefreshController } from '../../../../common_widget/refresh/refresh_controller.ts';
import type { BodyDataRecord } from '../../../../model/body_data_month_record.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { getBodyDataAndUnit } from '../../../../util/body_data_utils.ts';
import { buildMonthTitles, setFooter } from '../../record_list.ts';
import { recordSources, type RecordScreenSources } from '../../record_screen_sources.ts';
import { isCmUnit, type MeasuredBodyDataType, measuredTypes, tabOfType } from '../body_data_type.ts';

const log = logger('BodyDataHistoryLogic');

/**
 * The records stay in the services and are read from there on demand; this class itself holds only
 * the chosen tab and one footer controller per girth.
 */
export class BodyDataHistoryLogic extends Controller {
  readonly typeList = measuredTypes;
  readonly selected = observable.box(0);
  readonly #controllers = new Map<MeasuredBodyDataType, RefreshController>();
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
  }

  get selectedIndex(): number {
    return this.selected.get();
  }

  get selectedType(): MeasuredBodyDataType {
    return this.typeList[this.selectedIndex] ?? this.typeList[0]!;
  }

  get isCm(): boolean {
    return isCmUnit(this.#sources.profile().value.height_unit);
  }

  override onInit(): void {
    const text = nav().parameters.selectedIndex;
    // Route parameters are text, so "2" opens the third tab.
    const index = text === undefined ? 0 : Number.parseInt(text, 10);
    // Text that is no number parses to NaN and fails the integer check. That and an index outside
    // the list, such as "-1" or "5", leave the first tab chosen.
    if (Number.isInteger(index) && index >= 0 && index < this.typeList.length)
      runInAction(() => this.selected.set(index));
  }

  selectType(type: MeasuredBodyDataType): void {
    const index = tabOfType(type);
    if (index === this.selectedIndex) return;
    runInAction(() => this.selected.set(index));
  }

  days(type: MeasuredBodyDataType): readonly BodyDataRecord[] {
    return this.#sources.body(type).dayRecordList;
  }

  /**
   * The keys are row positions in `days(type)`, so the map fits only the list it was built from.
   */
  monthTitles(type: MeasuredBodyDataType): Map<number, string> {
    return buildMonthTitles(this.days(type));
  }

  /**
   * A record without a value is shown as zero.
   */
  valueText(record: BodyDataRecord): string {
    return getBodyDataAndUnit(this.isCm, record.value ?? 0);
  }

  /** The tab's load-more footer, made when the tab is first shown. */
  controllerOf(type: MeasuredBodyDataType): RefreshController {
    let c = this.#controllers.get(type);
    if (!c) {
      c = new RefreshController();
      // The controller must be in the map before `#footer` runs, because `#footer` asks
      // `controllerOf` for it again. In the other order the two would call each other without end.
      this.#controllers.set(type, c);
      this.#footer(type);
    }
    return c;
  }

  /**
   * Passes on how many months are loaded and how many there are, the two figures that the footer's
   * state is set from.
   */
  #footer(type: MeasuredBodyDataType): void {
    const service = this.#sources.body(type);
    setFooter(this.controllerOf(type), service.monthRecordList.length, service.monthCount);
  }

  async getMoreData(type: MeasuredBodyDataType): Promise<void> {
    try {
      await this.#sources.body(type).queryData(false);
    } catch (e) {
      log.warn('older months not loaded', e);
    }
    // Runs after a failed load as well, so the footer is set from the months that are there
    // instead of being left as it was when loading began.
    this.#footer(type);
  }

  /**
   * Nothing is removed here by hand: the list is the service's own, and a failed delete is only
   * logged.
   */
  deleteItem(type: MeasuredBodyDataType, record: BodyDataRecord): void {
    this.#sources
      .body(type)
      .deleteRecord(record)
      .catch((e: unknown) => log.warn('the measurement was not deleted', e));
  }
}
