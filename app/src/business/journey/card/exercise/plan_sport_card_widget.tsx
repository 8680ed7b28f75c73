// Today's exercise card: due, suggested, done or next planned, and the Track Exercise button.
import { observer } from 'mobx-react-lite';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { showDateWithAbbreviationMonthDay } from '../../../../util/date_time_texts.ts';
import { CardReminderWidget } from '../frame/card_reminder_widget.tsx';
import { useCardLogic } from '../use_card_logic.ts';
import {
  type ExerciseSource,
  PlanSportCardLogic,
  type SportBody,
  sportBody,
  type SportPlan,
  sportTitleKey,
} from './plan_sport_card_logic.ts';
import './plan_sport_card_widget.css';
import { CardOpenButton } from '../frame/card_open_button.tsx';

export const EXERCISE_COLOR = '#FA668D';

/**
 * The plan is a plain value from the parent and changes by a new render, while exercises is a live
 * source read during render.
 */
export interface PlanSportCardWidgetProps {
  exercises: ExerciseSource;
  plan: SportPlan;
  /** The exercise's display name by its id. */
  nameOf: (id: string) => string;
  logEvent: (name: string) => void;
  /** Opens the exercise picker on today's record. */
  trackExercise: () => void;
  /**
   * When left out, a click on the card does nothing, but the track button still works.
   */
  onOpen?: () => void;
}

/** What today's exercise state says; the exercise sheet shows it too. */
export function SportBodyView({ body, nameOf }: { body: SportBody; nameOf: (id: string) => string }) {
  const texts = ApplicationLocalizations.current;
  // There is no default branch, so a kind added to SportBody needs a case here or nothing is
  // returned for it.
  switch (body.kind) {
    // The body carries only the id; the name is looked up at render time through nameOf.
    case 'done':
      return (
        <>
          <p className="plan-sport-label">{texts.done}</p>
          <p className="plan-sport-big">{nameOf(body.exerciseId)}</p>
        </>
      );
    case 'suggestion':
      return (
        <>
          <p className="plan-sport-label">{texts.Exercise_Suggestion_ItemTitle}</p>
          <p className="plan-sport-big">{body.sport}</p>
        </>
      );
    case 'none':
      return <p className="plan-sport-label">{texts.None_Exercise_ItemTitle}</p>;
    // The date is the plan's nextExerciseTimeStamp, passed on unchanged by sportBody or
    // futureSportBody.
    case 'next':
      return (
        <>
          <p className="plan-sport-label">{texts.ExerciseCard_NextExercise_ItemTitle}</p>
          <p className="plan-sport-big plan-sport-ellipsis">
            {texts.TrackerProPlan_ExerciseTitle1_ItemTitle} on {showDateWithAbbreviationMonthDay(body.at)}
          </p>
        </>
      );
  }
}

/**
 * Combines two inputs by the rules of the logic module: the plan decides the title, and the plan
 * together with the logged exercise decides the body. Being an observer, it redraws when the
 * service's exercise id changes, without the parent doing anything.
 */
export const PlanSportCardWidget = observer(function PlanSportCardWidget(props: PlanSportCardWidgetProps) {
  // The factory takes the callbacks from the render in which it runs. The logic holds only these
  // two, so no plan data can go stale inside it.
  const logic = useCardLogic(
    () =>
      new PlanSportCardLogic({
        logEvent: props.logEvent,
        trackExercise: props.trackExercise,
      }),
  );
  const texts = ApplicationLocalizations.current;
  // The journey hands a new plan model on each rebuild: read it from the props, the logged exercise from the service.
  const remind = props.plan.isReminder;
  // The title ignores what has been logged: with a due reminder and exercise '3' logged, it still
  // reads as the reminder while the body shows the exercise as done.
  const titleKey = sportTitleKey(props.plan);
  // Reading .value here, inside the observed render, is what subscribes the card; read in an event
  // handler it would not trigger a redraw.
  const body = sportBody(props.plan, props.exercises.todayExerciseId.value);
  return (
    <CardReminderWidget
      isRemind={remind}
      color={EXERCISE_COLOR}
      type={HomePageCardType.exercise}
      label={texts[titleKey]}
      child={
        <div className="plan-sport-card" onClick={props.onOpen}>
          <div className="card-title-row">
            <img
              className={remind ? 'card-title-avatar' : undefined}
              src={remind ? Aimages.ic_plan_coach_avatar : Aimages.ic_card_workout}
              alt=""
            />
            <h2 className="plan-sport-title">{texts[titleKey]}</h2>
            <CardOpenButton label={texts[titleKey]} />
          </div>
          <div className="plan-sport-body">
            <SportBodyView body={body} nameOf={props.nameOf} />
          </div>
          <button
            type="button"
            className="plan-sport-track"
            onClick={(e) => {
              // The button lies inside the clickable card, so without this a tap would also reach
              // onOpen.
              e.stopPropagation();
              // Logs the event first and then calls trackExercise, so the tap is recorded before
              // the picker opens.
              logic.recordExercise();
            }}
          >
            {texts.recordExercise}
          </button>
        </div>
      }
    />
  );
});
