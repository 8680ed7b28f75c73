// The weight card: the latest weight with its change since the start, the add button and the overview chart.
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { open } from '../../../router/route_args.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getKg, getWeight, getWeightWithUnit } from '../../../util/weight_utils.ts';
import { showRecordMyWeightSheet } from '../../record_my_weight/record_my_weight_view.tsx';
import { AllWeightChart } from './chart/all_weight_chart.tsx';
import { MeCardFrame } from './me_card_frame.tsx';
import type { MeLogic } from './me_logic.ts';

/** The change since the start weight: an arrow and the amount, nothing when there is none. */
export const UpOrDownWidget = observer(function UpOrDownWidget() {
  // Both weights come from observables read here, so the arrow and the amount follow a new
  // weigh-in or an edited start weight.
  const profile = AppServer.to.proFile.value;
  const isKg = profile.weight_unit === 0;
  // A missing start weight counts as 0, so the first test below compares two plain numbers.
  const initial = profile.weight_init_val ?? 0;
  const latest = WeightService.to.latestWeight.value;
  // The empty span keeps this element's place in the row between the weight and the add button.
  if (initial === latest) return <span className="me-updown" />;
  // The arrow alone carries the direction, because the amount is passed on without its sign: from
  // 1800 to 1750 the arrow points down and the amount is 50.
  const up = initial < latest;
  return (
    <span className="me-updown" data-testid="weight-change">
      <img
        src={up ? Aimages.ic_me_weight_up : Aimages.ic_me_weight_down}
        alt={up ? 'up' : 'down'}
        width={14}
        height={14}
      />
      {getWeightWithUnit(isKg, Math.abs(latest - initial))}
    </span>
  );
});

/**
 * An observer of its own, so a change that only the chart reads redraws this area and leaves the
 * rest of the card alone.
 */
const WeightChartArea = observer(function WeightChartArea({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  const profile = AppServer.to.proFile.value;
  const points = logic.getWeightChatData();
  // Returning here means the chart is handed at least one point whenever it is drawn.
  if (points.length === 0) return <p className="me-empty-text">{t.record_empty}</p>;
  // The target is stored in tenths of a pound: 1540 becomes 154 pounds. The kilogram conversion
  // follows the division, the same order in which weightChatData treats the points, so the goal
  // and the points share one scale. A missing target becomes 0.
  const goal = (profile.weight_target ?? 0) / 10;
  return <AllWeightChart points={points} target={profile.weight_unit === 0 ? getKg(goal) : goal} label={t.weight} />;
});

/**
 * The card reads the unit and the latest weight itself, while the change and the chart are
 * separate observers that read their own data. The logic is only passed through to the chart area.
 */
export const MeWeightWidget = observer(function MeWeightWidget({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  const isKg = AppServer.to.proFile.value.weight_unit === 0;
  const latest = WeightService.to.latestWeight.value;
  return (
    <MeCardFrame
      title={t.weight}
      action={{
        label: t.Me_WeightArrowButton_Button,
        onClick: () => {
          TavrinEvent.logEvent('F_Me_MainPage_WeightMoreClick');
          // The result is not awaited, so the click handler ends at once and nothing here depends
          // on the page being closed.
          void open('/HomePage/mePage/WeightTrackerPage');
        },
      }}
    >
      <div className="me-weight-row">
        <span className="me-weight-latest" data-testid="weight-latest">
          <strong>{getWeight(isKg, latest)}</strong>
          <small>{isKg ? ' kg' : ' lbs'}</small>
        </span>
        <UpOrDownWidget />
        <button
          type="button"
          className="me-weight-add"
          aria-label={t.WeightTracker_TrackButton_Button}
          onClick={() => {
            TavrinEvent.logEvent('F_Me_MainPage_StartWeightClick');
            void showRecordMyWeightSheet();
          }}
        >
          <img src={Aimages.ic_me_add} alt="" width={28} height={28} />
        </button>
      </div>
      <WeightChartArea logic={logic} />
    </MeCardFrame>
  );
});
