// The weight tracker's controller: the chart's range (day, week, month) and what the page shows of the profile and
// the weight service, worked out where the view reads it.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/nav/controller.ts';
import type { WeightChartData } from '../../../service/weight/weight_chart_data.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getKg } from '../../../util/weight_utils.ts';
import {
  buildWeightPreviewModel,
  isKgProfile,
  lostAmount,
  unitText,
  weightProgress,
  type WeightPreviewModel,
} from '../../record_my_weight/weight_progress.ts';
import { recordSources, type RecordScreenSources } from '../record_screen_sources.ts';

/** The weight pages' summary: progress, amount lost, unit and the three weights. */
export interface WeightSummary {
  isKg: boolean;
  unit: string;
  init: number;
  goal: number;
  latest: number;
  progress: number;
  lost: string;
}

export function weightSummary(sources: RecordScreenSources): WeightSummary {
  const profile = sources.profile().value;
  const isKg = isKgProfile(profile);
  const latest = sources.weight().latestWeight.value;
  const init = profile.weight_init_val ?? 0;
  const goal = profile.weight_target ?? 0;
  return {
    isKg,
    unit: unitText(isKg),
    init,
    goal,
    latest,
    progress: weightProgress(init, goal, latest),
    lost: lostAmount(isKg, init, latest),
  };
}

/** The goal line of the weight chart, in the unit shown. */
/** The goal weight in the unit shown; none while the user has set no goal. */
export function goalLine(sources: RecordScreenSources): number | null {
  const profile = sources.profile().value;
  if (profile.weight_target === null) return null;
  const goal = profile.weight_target / 10;
  return isKgProfile(profile) ? getKg(goal) : goal;
}

export class WeightTrackerLogic extends Controller {
  segmentIndex = 0;
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
    makeObservable(this, { segmentIndex: observable });
  }

  get summary(): WeightSummary {
    return weightSummary(this.#sources);
  }

  get chartPoints(): WeightChartData[] {
    return this.#sources.weight().queryWeightChartData(this.segmentIndex);
  }

  get goalLine(): number | null {
    return goalLine(this.#sources);
  }

  /** The photos oldest first, as the carousel and the photo view take them. */
  buildWeightPreviewModel(): WeightPreviewModel[] {
    return buildWeightPreviewModel(this.#sources.weight().dayRecordList, 'oldestFirst');
  }

  updateSegmentIndex(index: number): void {
    TavrinEvent.logEvent('F_Me_MainPage_WeightRangeChange', { parameters: { value: String(index) } });
    runInAction(() => (this.segmentIndex = index));
  }
}
