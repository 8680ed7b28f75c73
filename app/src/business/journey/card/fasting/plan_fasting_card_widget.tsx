// Today's fasting card: the state's title, the two-sided timer, the stage while a fast runs, and Start or End.
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback } from 'react';
import { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { convertTimeObj } from '../../../../util/date_time_texts.ts';
import { CardReminderWidget } from '../frame/card_reminder_widget.tsx';
import { DemoFlagWidget } from '../frame/card_placeholders.tsx';
import {
  type FastingCardVariant,
  fastingCardVariant,
  futureColumns,
  type PlanFastingModel,
} from './fasting_card_variants.ts';
import { useCardLogic } from '../use_card_logic.ts';
import { showPlanFastingPopup } from '../card_popups.ts';
import { FastingTimeFlipWidget } from './fasting_time_flip_widget.tsx';
import { type FastingCardActions, type FastingSource, PlanFastingCardLogic } from './plan_fasting_card_logic.ts';
import './plan_fasting_card_widget.css';
import { CardOpenButton } from '../frame/card_open_button.tsx';

export const FASTING_COLOR = '#FD7C61';

export interface PlanFastingCardWidgetProps {
  /**
   * Gives the day, its planned times and its record. The title, the stage line and the button come
   * from the logic's snapshot instead.
   */
  model: PlanFastingModel;
  /**
   * Read inside the function that makes the logic, which then keeps it, together with the actions,
   * as its own field.
   */
  fasting: FastingSource;
  actions: FastingCardActions;
  /** Opens the fasting sheet (today's card only); the journey's fasting sheet when not given. */
  onOpen?: () => void;
}

/**
 * The time string and its am/pm mark are separate so that the mark can be set smaller; an empty
 * mark leaves the small element out.
 */
function TimeColumnView({ label, at }: { label: string; at: number }) {
  const time = convertTimeObj(at);
  return (
    <div className="plan-fasting-column">
      <span className="plan-fasting-column-label">{label}</span>
      <span className="plan-fasting-column-time">
        {time.timeString}
        {time.amPm ? <small>{time.amPm}</small> : null}
      </span>
      <span className="plan-fasting-column-label">{time.dateString}</span>
    </div>
  );
}

/**
 * A divider goes before each column but the first, so two columns get one between them. The label
 * is the React key, so labels within one row must differ.
 */
function Columns({ columns }: { columns: { label: string; at: number }[] }) {
  return (
    <div className="plan-fasting-columns">
      {columns.map((c, i) => (
        <Fragment key={c.label}>
          {i > 0 ? <span className="plan-fasting-divider" /> : null}
          <TimeColumnView label={c.label} at={c.at} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The arrow is just a sign that the card opens; the tap itself is handled by the element the
 * caller wraps around this header.
 */
function PlainHeader({ title, arrow }: { title: string; arrow: boolean }) {
  return (
    <div className="card-title-row">
      <img src={Aimages.ic_plan_fire_avatar} alt="" />
      <h2 className="plan-fasting-card-title">{title}</h2>
      {arrow ? <img src={Aimages.ic_plan_right_arrow} alt="" /> : null}
    </div>
  );
}

/** The cheat-day, coming-day and past-day faces: one snapshot when the card is made. */
function OtherDayCard({
  model,
  variant,
  logic,
  onOpen,
}: {
  model: PlanFastingModel;
  variant: FastingCardVariant;
  /**
   * Needed by the cheat-day face alone, for its start button.
   */
  logic: PlanFastingCardLogic;
  /**
   * Used on today's cheat day alone; the other faces here ignore taps.
   */
  onOpen?: () => void;
}) {
  const texts = ApplicationLocalizations.current;
  if (variant === 'cheatDay') {
    // A cheat day on another date shows the same texts, but without the arrow, the tap to open and
    // the start button.
    const today = model.type === 'today';
    return (
      <section className="card-plain plan-fasting-other" aria-label={texts.offDay}>
        <div onClick={today ? onOpen : undefined}>
          <PlainHeader title={texts.FastingCard_FastingTitle_ItemTitle} arrow={today} />
          <p className="plan-fasting-cheat-note">{texts.FastingCard_CheatDay_ItemTitle}</p>
          <p className="plan-fasting-cheat-title">{texts.offDay}</p>
          {today ? (
            <button
              type="button"
              className="plan-fasting-cheat-start"
              onClick={(e) => {
                // The button lies inside the clickable box: without this, one tap would start the
                // fast and open the sheet as well.
                e.stopPropagation();
                // Ends or starts by the snapshot's isFasting. Today's cheat day gives way to the
                // today face once a fast runs, so from here the press starts one.
                logic.pressButton();
              }}
            >
              {texts.start_fast}
            </button>
          ) : null}
        </div>
      </section>
    );
  }
  if (variant === 'future') {
    // The columns keep the order futureColumns gives them: with an end at 12:00 and a start at
    // 20:00 on the same day, End time stands first.
    const columns = futureColumns(model.plannedStartMs, model.plannedEndMs);
    // Neither time is planned, so no card is drawn at all, not even its header.
    if (columns.length === 0) return null;
    return (
      <section className="card-plain plan-fasting-other" aria-label={texts.FastingCard_FastingTitle_ItemTitle}>
        <PlainHeader title={texts.FastingCard_FastingTitle_ItemTitle} arrow={false} />
        <Columns columns={columns.map((c) => ({ label: texts[c.labelKey], at: c.at }))} />
      </section>
    );
  }
  const record = model.record;
  // A past day needs both ends of its fast; a record without an end shows nothing. The comparison
  // is with null, so a timestamp of 0 still counts as a time.
  if (!record || record.start_at === null || record.end_at === null) return null;
  return (
    <section className="card-plain plan-fasting-other" aria-label={texts.FastingCard_HistoryTitle_ItemTitle}>
      <PlainHeader title={texts.FastingCard_HistoryTitle_ItemTitle} arrow={false} />
      <Columns
        columns={[
          { label: texts.FastingCard_StartTime_ItemTitle, at: record.start_at },
          { label: texts.FastingCard_EndTime_ItemTitle, at: record.end_at },
        ]}
      />
      {model.isDemoData ? <DemoFlagWidget /> : null}
    </section>
  );
}

/**
 * The observer wrapper makes the card render again when the snapshot it reads is replaced.
 * OtherDayCard is not an observer itself and follows through the variant passed down from here.
 */
export const PlanFastingCardWidget = observer(function PlanFastingCardWidget(props: PlanFastingCardWidgetProps) {
  // The logic is built with its own flip controller, which both the timer below and the sheet's
  // callback use, so the two turn the same card.
  const logic = useCardLogic(() => {
    const made = new PlanFastingCardLogic(props.fasting, props.actions, new FlipCardController());
    // Its first render shows the state of the moment: taken only once it is open, the card would be built twice
    // before its first frame (a fast's timer among it).
    made.setFastingData();
    return made;
  });
  const texts = ApplicationLocalizations.current;
  // Reading these during render is what subscribes the card. The stage key is computed from the
  // snapshot, so a replaced snapshot, even an equal one, has it worked out again with the current
  // clock.
  const { snapshot, titleKey, stageKey } = logic.state;
  // Stays the same function for as long as the logic does, so a render of the card does not hand
  // the timer a new callback.
  const onCountDownEnd = useCallback(() => logic.countDownEnded(), [logic]);
  // Picks the coach picture over the fire one, from the same flag that titleKey uses, so picture
  // and title change together.
  const passed = snapshot.isPassExpectTime;
  // Takes the fasting flag from the snapshot, not from the model: starting a fast on today's cheat
  // day swaps the face as soon as the new state arrives.
  const variant = fastingCardVariant(props.model, snapshot.isFasting);
  // The sheet turns the card's timer with its own; on a cheat day a tap outside it closes it.
  const onOpen =
    props.onOpen ?? (() => void showPlanFastingPopup(() => logic.flipController.toggleCard(), variant === 'cheatDay'));
  // This return must stay below the hooks above. The variant can change between renders, and React
  // needs the same hooks called in the same order each time.
  if (variant !== 'today') return <OtherDayCard model={props.model} variant={variant} logic={logic} onOpen={onOpen} />;
  return (
    <CardReminderWidget
      isRemind={props.model.isPassExpectTime}
      color={FASTING_COLOR}
      type={HomePageCardType.fasting}
      label={texts[titleKey]}
      child={
        <div className="plan-fasting-card" onClick={onOpen}>
          <div className="card-title-row">
            <img
              className={passed ? 'card-title-avatar' : undefined}
              src={passed ? Aimages.ic_plan_coach_avatar : Aimages.ic_plan_fire_avatar}
              alt=""
            />
            <h2 className="plan-fasting-card-title">{texts[titleKey]}</h2>
            <CardOpenButton label={texts[titleKey]} />
          </div>
          {/* A tap on the timer turns it and opens nothing. */}
          <div className="plan-fasting-card-timer" onClick={(e) => e.stopPropagation()}>
            <FastingTimeFlipWidget
              inputs={snapshot}
              isCard
              flipController={logic.flipController}
              onCountDownEnd={onCountDownEnd}
              // The card's first frame (the journey's) needs only the face shown.
              backLater
            />
          </div>
          {stageKey ? (
            <p className="plan-fasting-card-stage" data-testid="stage-line">
              {texts[stageKey]}
            </p>
          ) : null}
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
