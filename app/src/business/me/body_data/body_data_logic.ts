// The body data page's controller: each card's chart period, and the figures and series the cards read from the
// five body services (worked out afresh on every read, so any save, edit or delete shows at once).
import { observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { WeightChartData } from '../../../service/weight/weight_chart_data.ts';
import { getBodyData } from '../../../util/body_data_utils.ts';
import { recordSources, type RecordScreenSources } from '../record_screen_sources.ts';
import { showBodyDataBottomSheet } from './body_bottom_sheet/body_data_bottom_sheet_page.tsx';
import { bodyDataSeries, whrHeadline, whrSeries } from './body_data_series.ts';
import { BodyDataType, isCmUnit, isMeasured } from './body_data_type.ts';

export class BodyDataLogic extends Controller {
  /** The period of each card (0 day, 1 week, 2 month), by type. */
  readonly segmentIndexes = observable.map<BodyDataType, number>();
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
  }

  get isCm(): boolean {
    return isCmUnit(this.#sources.profile().value.height_unit);
  }

  periodOf(type: BodyDataType): number {
    return this.segmentIndexes.get(type) ?? 0;
  }

  /** An equal period changes nothing. */
  updateSegmentIndex(type: BodyDataType, period: number): void {
    if (this.periodOf(type) === period) return;
    runInAction(() => this.segmentIndexes.set(type, period));
  }

  /** The card's figure: the newest value in the display unit, or the ratio of the two newest. */
  headline(type: BodyDataType): string {
    if (!isMeasured(type)) {
      const waist = this.#sources.body(BodyDataType.waist).latestValue.value;
      const hip = this.#sources.body(BodyDataType.hip).latestValue.value;
      return whrHeadline(waist, hip);
    }
    return getBodyData(this.isCm, this.#sources.body(type).latestValue.value);
  }

  series(type: BodyDataType): WeightChartData[] {
    const period = this.periodOf(type);
    if (!isMeasured(type)) {
      const waist = this.#sources.body(BodyDataType.waist).dayRecordList;
      const hip = this.#sources.body(BodyDataType.hip).dayRecordList;
      return whrSeries(waist, hip, period);
    }
    return bodyDataSeries(this.#sources.body(type).dayRecordList, period, this.isCm);
  }

  override onReady(): void {
    const args = nav().arguments as { isTrack?: unknown } | null | undefined;
    // Opened to start tracking: the measuring sheet at chest, over the page.
    if (args?.isTrack === true) void showBodyDataBottomSheet(BodyDataType.bust);
  }
}
