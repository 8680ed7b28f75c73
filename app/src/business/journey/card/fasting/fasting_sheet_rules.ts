// What the fasting sheet shows beside its timer: the time box, the stage box, the fat burned so far, and where its
// buttons lead. Plain functions of the fasting snapshot, so they are tested as tables.
import { Aimages } from '../../../../component/assets_images.ts';
import { editFastingMinTime } from '../../../../common_widget/fasting_sheet/fasting_sheet_rules.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import { BurnUtils } from '../../../../util/burn_utils.ts';
import { HOUR_MS } from '../../../../util/date_time_calendar.ts';
import type { FlipInputs } from './fasting_time_rules.ts';

export const FASTING_STAGE_PAGE = '/HomePage/JourneyPageView/FastingStagePage';
export const FASTING_HISTORY_PAGE = '/HomePage/mePage/FastingHistoryPage';
const CUSTOM_PLAN_PAGE = '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage';
const NORMAL_PLAN_PAGE = '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage';

export interface TimeBox {
  labelKey: 'FastingCard_StartTime_ItemTitle' | 'FastingCardPopup_NextStartTimeTItle_ItemTitle';
  /** The running fast's start, or the next planned start. */
  at: number;
  /** `at` plus the plan's fasting hours. */
  endAt: number;
}

/** While fasting the running fast's start, else the next planned start; a fast without a start shows its plan time. */
export function timeBox(s: FlipInputs, fastingHours: number): TimeBox {
  const fasting = s.isFasting && s.currentFastingStartTime !== null;
  const at = fasting ? (s.currentFastingStartTime ?? s.realPlanTime) : s.realPlanTime;
  return {
    labelKey: s.isFasting ? 'FastingCard_StartTime_ItemTitle' : 'FastingCardPopup_NextStartTimeTItle_ItemTitle',
    at,
    endAt: at + fastingHours * HOUR_MS,
  };
}

export type StageTextKey =
  'FastingCardPopup_EatingStage_ItemTitle' | `TrackerPopup_FastingStage${1 | 2 | 3 | 4 | 5}_DialogText1`;

export interface StageBox {
  /** 0 eating (or a fast without a start), 1 to 5 the fasting stages: also the stage page's index. */
  stage: number;
  /** Null for a fast without a start: no text, no picture. */
  textKey: StageTextKey | null;
  image: string | null;
}

const BLOOD_IMAGES = [
  Aimages.ic_blood_1,
  Aimages.ic_blood_2,
  Aimages.ic_blood_3,
  Aimages.ic_blood_4,
  Aimages.ic_blood_5,
];

/** `stage` is `utils.currentStage` of the snapshot. */
export function stageBox(isFasting: boolean, stage: number): StageBox {
  if (!isFasting) return { stage: 0, textKey: 'FastingCardPopup_EatingStage_ItemTitle', image: Aimages.ic_eat_1 };
  if (stage < 1 || stage > 5) return { stage: 0, textKey: null, image: null };
  return {
    stage,
    textKey: `TrackerPopup_FastingStage${stage as 1 | 2 | 3 | 4 | 5}_DialogText1`,
    image: BLOOD_IMAGES[stage - 1] ?? null,
  };
}

/** The fat burned so far: whole hours beyond the threshold times 60 kcal. */
export function kcalByBurnTime(seconds: number | null): string {
  return BurnUtils.getKcalByBurnTimeWithUnit(seconds ?? 0);
}

/**
 * The earliest start the running fast may be moved to from the sheet; null when there is no fast to move (the
 * editor then stays shut).
 */
export function startEditorMinTime(records: readonly FastingRecord[], eatingHours: number | null): number | null {
  if (records.length === 0 || records.at(-1)?.start_at == null) return null;
  return editFastingMinTime(records, eatingHours);
}

export interface RouteCall {
  name: string;
  arguments: Record<string, unknown>;
}

/** Edit Schedule: the personal plan opens on its editor, a fixed plan on its own page. */
export function editScheduleRoute(isUseProPlan: boolean): RouteCall {
  return isUseProPlan
    ? { name: CUSTOM_PLAN_PAGE, arguments: { id: '11', is_open_edit: true } }
    : { name: NORMAL_PLAN_PAGE, arguments: { item: null, id: '11' } };
}
