// Pieces the weight tracker and the journey's weight popup share: the initial / current / goal box whose columns
// open the weight-edit sheet, the no-photo block, and the chart section with its Day / Week / Month switch.
import { observer } from 'mobx-react-lite';
import { BuiltLaterOutOfView } from '../../common_widget/built_later_out_of_view.tsx';
import { WeightChart } from '../../common_widget/chart/chart_widget.tsx';
import { ModifyWeightSheetType } from '../../common_widget/weight_sheet/weight_sheet_rules.ts';
import { showModifyWeightSheet } from '../../common_widget/weight_sheet/weight_sheet.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { WeightChartData } from '../../service/weight/weight_chart_data.ts';
import { getWeight, getWeightWithUnit } from '../../util/weight_utils.ts';
import { PeriodSegments } from '../me/period_segments.tsx';
import { UpOrDown } from './up_or_down.tsx';
import './weight_summary_views.css';

/**
 * Takes all three weights in tenths of a pound whatever isKg says; the unit matters only when
 * getWeightWithUnit makes the text. The component keeps no state, so an edit made in the sheet
 * shows once the caller passes new weights.
 */
export function WeightColumns(props: { isKg: boolean; init: number; latest: number; goal: number }) {
  const t = ApplicationLocalizations.current;
  // Each row ties a label and a value to the sheet type its button opens, so the three must stay
  // in step. Without "as const" a row would be an array of mixed types, and value and type would
  // no longer fit the calls below.
  const columns = [
    [t.WeightTracker_StartWeight_ItemTitle, props.init, ModifyWeightSheetType.init],
    [t.WeightTracker_CurrentWeight_ItemTitle, props.latest, ModifyWeightSheetType.current],
    [t.WeightTracker_GoalWeight_ItemTitle, props.goal, ModifyWeightSheetType.goal],
  ] as const;
  // The label doubles as the React key, so the three labels have to differ from one another. The
  // button's aria-label repeats the label and the weight as one phrase.
  return (
    <div className="ws-columns">
      {columns.map(([label, value, type]) => (
        <button
          key={label}
          type="button"
          className="ws-column"
          aria-label={`${label} ${getWeightWithUnit(props.isKg, value)}`}
          onClick={() => void showModifyWeightSheet(type)}
        >
          <span className="ws-column-label">{label}</span>
          <span className="ws-column-value">
            {getWeightWithUnit(props.isKg, value)}
            <img src={Aimages.ic_card_plan_edit} alt="" width={16} height={16} />
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Holds no state and starts nothing itself: what tracking means is up to the caller's onTrack. The
 * picture has an empty alt because the text below carries the message.
 */
export function NoWeightProgress({ onTrack }: { onTrack: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="ws-no-progress">
      <img src={Aimages.bg_no_weight_progress_picture} alt="" />
      <p className="ws-no-progress-text">{t.WeightTracker_NoWeightTips_ItemTitle}</p>
      <button type="button" className="rec-pill ws-no-progress-track" onClick={onTrack}>
        {t.WeightTracker_TrackButton_Button}
      </button>
    </div>
  );
}

export interface WeightChartSectionProps {
  isKg: boolean;
  init: number;
  latest: number;
  /**
   * The selected segment, and also the chart's key: a new period makes React drop the old chart
   * with its state and mount a fresh one.
   */
  period: number;
  /**
   * The section doesn't remember the choice. The caller has to store it and pass back the new
   * period together with the points that belong to it.
   */
  onPeriod: (period: number) => void;
  /**
   * When empty, the no-weight text takes the chart's place, while the latest weight and the period
   * switch stay.
   */
  points: readonly WeightChartData[];
  /**
   * May be null, unlike the goal in WeightColumns; it goes to the chart unchanged as its
   * reference.
   */
  goal: number | null;
}

/**
 * The chart is handed over as a function, so its element is made only when BuiltLaterOutOfView
 * calls for it, not with the rest of the section.
 */
export const WeightChartSection = observer(function WeightChartSection(props: WeightChartSectionProps) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="ws-chart">
      <p className="ws-chart-latest">
        <strong>{getWeight(props.isKg, props.latest)}</strong>
        <span>{props.isKg ? 'kg' : 'lbs'}</span>
        <UpOrDown isKg={props.isKg} init={props.init} latest={props.latest} />
      </p>
      <PeriodSegments
        value={props.period}
        onChange={props.onPeriod}
        label={t.WeightTracker_WeightChartTitle_ItemTitle}
      />
      {props.points.length > 0 ? (
        // Below the fold of the tracker and the popup as they open.
        <BuiltLaterOutOfView placeClass="tv-chart">
          {() => (
            <WeightChart
              key={props.period}
              points={props.points}
              reference={props.goal}
              label={t.WeightTracker_WeightChartTitle_ItemTitle}
            />
          )}
        </BuiltLaterOutOfView>
      ) : (
        <p className="rec-empty-text">{t.WeightTracker_NoWeightTips_ItemTitle}</p>
      )}
    </div>
  );
});
