// The water card: the period switch, the caption, the water bars, the legend and the daily goal chip.
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../app_server/app_server.ts';
import { showDrinkGoalSheet } from '../../../common_widget/drink_sheet/drink_sheet.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { open } from '../../../router/route_args.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { PeriodSegments } from '../period_segments.tsx';
import { DrinkChart } from './chart/chart_widget.tsx';
import { MeCardFrame } from './me_card_frame.tsx';
import type { MeLogic } from './me_logic.ts';

const DEFAULT_GOAL_ML = 2000;

/**
 * The sheet's promise is not awaited; this card does nothing with its outcome.
 */
function openGoal(): void {
  TavrinEvent.logEvent('F_Me_MainPage_GoalClick');
  void showDrinkGoalSheet();
}

/**
 * The chosen period lives in the controller's state, not in this component. That one index picks
 * the bars, the caption and the highlighted segment, so the three cannot disagree.
 */
export const MeDrinkWidget = observer(function MeDrinkWidget({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  const index = logic.state.drinkSegmentIndex;
  // The index is also the key of the chart area, so a change of period mounts a new chart. The
  // chart remembers its longest label for as long as it lives; without the key, a long label from
  // one period would still shape the scale of the next.
  const bars = DrinkService.to.queryDrinkChartData(index);
  // Only a missing target falls back to the default; a stored 0 stays 0.
  const goal = AppServer.to.proFile.value.drink_water?.drink_water_target ?? DEFAULT_GOAL_ML;
  return (
    <MeCardFrame
      title={t.drink}
      action={{
        label: t.history_record,
        // The frame gets no onCardTap here, so the head's button is the card's only way to the
        // history page.
        onClick: () => {
          TavrinEvent.logEvent('F_Me_MainPage_WaterHistoryClick');
          void open('/HomePage/mePage/DrinkRecordPage');
        },
      }}
    >
      <PeriodSegments
        value={index}
        label={t.drink}
        onChange={(i) => {
          // The event carries the index as text, so the third segment is logged as "2".
          TavrinEvent.logEvent('F_Me_MainPage_WaterRangeChange', { parameters: { value: String(i) } });
          // Updating the controller's state is what redraws the card, through the observer;
          // nothing is set locally.
          logic.updateDrinkSegmentIndexSegmentIndex(i);
        }}
      />
      <p className="me-caption">{DrinkService.to.drinkFilterTime(index)}</p>
      <div key={index} className="me-chart-area" data-testid="water-chart">
        {bars.length > 0 ? (
          <DrinkChart data={bars} label={t.drink} />
        ) : (
          <p className="me-empty-text">{t.record_empty}</p>
        )}
      </div>
      <p className="me-legend">
        <span className="me-dot me-dot-blue" />
        {t.done}
        <span className="me-dot me-dot-pale-blue" />
        {t.goal_time}
      </p>
      <button type="button" className="me-goal-chip" onClick={openGoal}>
        {logic.showGoalDrinkAndUnit(goal)}
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </MeCardFrame>
  );
});
