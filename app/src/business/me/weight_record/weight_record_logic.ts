// The weight history's controller: the rows are the weight service's days; it loads older months at the foot of the
// list and deletes through the service.
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import { buildWeightPreviewModel, type WeightPreviewModel } from '../../record_my_weight/weight_progress.ts';
import { buildMonthTitles, setFooter } from '../record_list.ts';
import { recordSources, type RecordScreenSources } from '../record_screen_sources.ts';

const log = logger('WeightRecordLogic');

/** "+1.5 lb", "-1.0 kg" or "" beside a row: the change from the initial weight. */
export function changeText(isKg: boolean, weight: number, init: number): { up: boolean; text: string } | null {
  if (weight === init) return null;
  const d = Math.abs(weight - init);
  const unit = isKg ? ' kg' : ` ${ApplicationLocalizations.current.lbs(Math.floor(d / 10))}`;
  return { up: weight > init, text: `${weight > init ? '+' : '-'}${getWeight(isKg, d)}${unit}` };
}

export class WeightRecordLogic extends Controller {
  readonly refreshController = new RefreshController();
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
  }

  get days(): readonly WeightRecord[] {
    return this.#sources.weight().dayRecordList;
  }

  get monthTitles(): Map<number, string> {
    return buildMonthTitles(this.days);
  }

  /** The photos of the listed days, newest first, for the sheet's photo view. */
  get previewModels(): WeightPreviewModel[] {
    return buildWeightPreviewModel(this.days, 'newestFirst');
  }

  override onReady(): void {
    this.#footer();
  }

  #footer(): void {
    const service = this.#sources.weight();
    setFooter(this.refreshController, service.monthRecordList.length, service.monthCount);
  }

  async getMoreData(): Promise<void> {
    try {
      await this.#sources.weight().queryData(false);
    } catch (e) {
      log.warn('older months not loaded', e);
    }
    this.#footer();
  }

  deleteItem(record: WeightRecord): void {
    this.#sources
      .weight()
      .deleteRecord(record)
      .catch((e: unknown) => log.warn('the day was not deleted', e));
  }
}
