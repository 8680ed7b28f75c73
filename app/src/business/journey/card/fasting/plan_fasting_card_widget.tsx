// Today's fasting card: the state's title, the two-sided timer, the stage while a fast runs, and Start or End.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { CardReminderWidget } from '../frame/card_reminder_widget.tsx';
import { useCardLogic } from '../use_card_logic.ts';
import { FastingTimeFlipWidget } from './fasting_time_flip_widget.tsx';
import { type FastingCardActions, type FastingSource, PlanFastingCardLogic } from './plan_fasting_card_logic.ts';
import './plan_fasting_card_widget.css';

export const FASTING_COLOR = '#FD7C61';

export interface PlanFastingCardWidgetProps {
  fasting: FastingSource;
  actions: FastingCardActions;
  /** The day model's flag: the planned time has passed (the frame pulses). */
  isPassExpectTime: boolean;
  /** Opens the fasting sheet. */
  onOpen?: () => void;
}

export const PlanFastingCardWidget = observer(function PlanFastingCardWidget(props: PlanFastingCardWidgetProps) {
  const logic = useCardLogic(() => new PlanFastingCardLogic(props.fasting, props.actions, new FlipCardController()));
  const texts = ApplicationLocalizations.current;
  const { snapshot, titleKey, stageKey } = logic.state;
  const onCountDownEnd = useCallback(() => logic.countDownEnded(), [logic]);
  const passed = snapshot.isPassExpectTime;
  return (
    <CardReminderWidget
      isRemind={props.isPassExpectTime}
      color={FASTING_COLOR}
      type={HomePageCardType.fasting}
      label={texts[titleKey]}
      child={
        <div className="plan-fasting-card" onClick={props.onOpen}>
          <div className="card-title-row">
            <img
              className={passed ? 'card-title-avatar' : undefined}
              src={passed ? Aimages.ic_plan_coach_avatar : Aimages.ic_plan_fire_avatar}
              alt=""
            />
            <h3 className="plan-fasting-card-title">{texts[titleKey]}</h3>
            <img src={Aimages.ic_plan_right_arrow} alt="" />
          </div>
          {/* A tap on the timer turns it and opens nothing. */}
          <div className="plan-fasting-card-timer" onClick={(e) => e.stopPropagation()}>
            <FastingTimeFlipWidget
              inputs={snapshot}
              isCard
              flipController={logic.flipController}
              onCountDownEnd={onCountDownEnd}
            />
          </div>
          {stageKey ? <p className="plan-fasting-card-stage">{texts[stageKey]}</p> : null}
          <div className="plan-fasting-card-button-row" onClick={(e) => e.stopPropagation()}>
            <button
              type="button"
              className={snapshot.isFasting ? 'plan-fasting-card-end' : 'plan-fasting-card-start'}
              onClick={() => logic.pressButton()}
            >
              {snapshot.isFasting ? texts.end_fast : texts.start_fast}
            </button>
          </div>
        </div>
      }
    />
  );
});
