// Today's water card: the cup filling towards the goal, a cup less and a cup more, and the daily goal.
import { observer } from 'mobx-react-lite';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { CardReminderWidget } from '../frame/card_reminder_widget.tsx';
import { useCardLogic } from '../use_card_logic.ts';
import { PlanWaterCardLogic, type WaterCardDeps } from './plan_water_card_logic.ts';
import { WaterCup, WaterStepRow } from './water_cup.tsx';
import './plan_water_card_widget.css';
import { CardOpenButton } from '../frame/card_open_button.tsx';

/**
 * Passed to the card frame as its colour.
 */
export const WATER_COLOR = '#3A98ED';

export interface PlanWaterCardWidgetProps {
  /**
   * Only the deps of the first render count, because the logic is built once from them; whatever
   * may change has to be reachable through them, as the total and the profile are.
   */
  deps: WaterCardDeps;
  isDue: boolean;
  /** Opens the water sheet. */
  onOpen?: () => void;
}

/**
 * An observer, since the logic's getters are plain: they are read during this render, so the
 * observables behind them are tracked here and a new total redraws the cup, the amount and the
 * minus button.
 */
export const PlanWaterCardWidget = observer(function PlanWaterCardWidget({
  deps,
  isDue,
  onOpen,
}: PlanWaterCardWidgetProps) {
  // Made on the first render and kept until the card leaves the screen.
  const logic = useCardLogic(() => new PlanWaterCardLogic(deps));
  const texts = ApplicationLocalizations.current;
  const title = isDue ? texts.WaterCard_ReminderTodayTitle_ItemTitle : texts.WaterCard_TodayTitle_ItemTitle;
  // The open button gets no handler of its own here; `onOpen` sits on the div around the whole
  // content.
  return (
    <CardReminderWidget
      isRemind={isDue}
      color={WATER_COLOR}
      type={HomePageCardType.drink}
      label={title}
      child={
        <div className="plan-water-card" onClick={onOpen}>
          <div className="card-title-row">
            <img
              className={isDue ? 'card-title-avatar' : undefined}
              src={isDue ? Aimages.ic_plan_coach_avatar : Aimages.ic_plan_water}
              alt=""
            />
            <h2 className="plan-water-card-title">{title}</h2>
            <CardOpenButton label={title} />
          </div>
          <WaterCup fill={logic.fill} label={title} />
          <WaterStepRow
            amountText={logic.amountText}
            canReduce={logic.canReduce}
            onReduce={() => logic.reduce()}
            onAdd={() => logic.add()}
          />
          <p className="plan-water-goal">{texts.WaterCard_Goal_ItemTitle(logic.goalText)}</p>
        </div>
      }
    />
  );
});
