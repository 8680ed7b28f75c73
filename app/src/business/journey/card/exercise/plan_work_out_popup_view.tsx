// The exercise sheet: today's exercise state, Track Exercise, the weekly goal, the reminder, the battery tip and the
// week of logged exercise.
import { observer } from 'mobx-react-lite';
import { askNotificationPermission } from '../../../../common_widget/challenge_sheet/challenge_sheet.tsx';
import {
  showReminderTimeSheet,
  showWeeklyGoalSheet,
} from '../../../../common_widget/exercise_sheet/exercise_sheet.tsx';
import { PopupExerciseWidget } from '../../../../common_widget/popup_exercise_widget.tsx';
import { appSheetServices } from '../../../../common_widget/settings_sheet/sheet_services.ts';
import { AppServer } from '../../../../app_server/app_server.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { haptics } from '../../../../platform/device/haptics.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import { ExerciseService } from '../../../../service/exercise_service.ts';
import { time24Or12 } from '../../../../util/date_time_texts.ts';
import { TogetherDataProvider } from '../../../together_new/together_data_provider.ts';
import { journeyNeighbours } from '../../journey_neighbours.ts';
import { JourneyPageLogic } from '../../journey_page_logic.ts';
import { CardDetailSheet, openPageOverSheet, showCardDetailSheet } from '../frame/card_detail_sheet.tsx';
import { BatteryTip, SheetReminderBox } from '../frame/sheet_reminder_box.tsx';
import {
  goalDaysText,
  PlanWorkOutPopupLogic,
  type WorkOutArgs,
  type WorkOutBody,
  type WorkOutDeps,
} from './plan_work_out_popup_logic.ts';
import { SportBodyView } from './plan_sport_card_widget.tsx';
import { trackExercise } from './track_exercise.ts';
import './plan_work_out_popup_view.css';

const EXERCISE_ACCENT = 0xfffa6a79;

/**
 * The provider is looked up on each call, so loading this module does not need its instance to
 * exist yet.
 */
const nameOf = (id: string) => TogetherDataProvider.instance.getNameById(id);

/**
 * Handles 'remind' itself and returns early, which leaves SportBodyView the other four kinds:
 * done, suggestion, none and next.
 */
function Body({ body }: { body: WorkOutBody }) {
  if (body.kind === 'remind') {
    return (
      <p className="plan-sport-big">{ApplicationLocalizations.current.ExerciseCard_RememberToExercise_ItemTitle}</p>
    );
  }
  return <SportBodyView body={body} nameOf={nameOf} />;
}

/**
 * Being an observer, it renders again when a value it read from the logic changes, for instance
 * the reminder switch or the next exercise day. It keeps no state of its own: taps go to the logic
 * or open another sheet, and the result comes back through the logic.
 */
export const PlanWorkOutPopupView = observer(function PlanWorkOutPopupView({
  logic,
}: {
  logic: PlanWorkOutPopupLogic;
}) {
  const texts = ApplicationLocalizations.current;
  // The count next to this title is goalDays.length, while the boxes only ask whether a weekday
  // occurs. Plan days [1, 1, 5] would read "3 Days" with two boxes lit.
  const weeklyGoal = texts.ExercisePopup_WeeklyGoal_ItemTitle;
  return (
    <CardDetailSheet
      title={logic.args.title}
      icon={logic.args.isReminder ? Aimages.ic_reminder_exercise : Aimages.ic_card_workout}
      bigIcon={logic.args.isReminder}
      className="pwo"
    >
      <div className="plan-sport-body">
        <Body body={logic.body} />
      </div>
      <button
        type="button"
        className="plan-sport-track"
        onClick={() => {
          logic.logEvent('F_Tracker_Exercise9Page_Record');
          trackExercise();
        }}
      >
        {texts.recordExercise}
      </button>
      <button
        type="button"
        className="cds-box pwo-goal"
        aria-label={`${weeklyGoal}: ${goalDaysText(logic.goalDays.length)}`}
        onClick={() => {
          logic.logEvent('F_Tracker_Exercise9Page_WeeklyGoal');
          // Passes the coach's days even when the profile follows its own. They were worked out
          // when the logic was built and stay the same while this sheet is open.
          void showWeeklyGoalSheet(logic.coachDays);
        }}
      >
        <span className="cds-row">
          <span className="pwo-goal-title">{weeklyGoal}</span>
          <span className="pwo-goal-count">{goalDaysText(logic.goalDays.length)} ›</span>
        </span>
        <span className="pwo-days">
          {logic.weekBoxes.map((d) => (
            <span key={d.index} className={d.selected ? 'pwo-day pwo-day-on' : 'pwo-day'} data-selected={d.selected}>
              {d.title}
            </span>
          ))}
        </span>
      </button>
      <SheetReminderBox
        value={time24Or12(logic.state.reminderTime)}
        editLabel={texts.exercise_notice}
        enabled={logic.reminder.enabled}
        onSwitch={(on) => void logic.changeReminder(on)}
        onEdit={() => {
          logic.logEvent('F_Tracker_Exercise9Page_Record');
          // The new time is read only after the time sheet's promise resolves, because
          // reminderTimeSheetClosed picks it up from the held settings; called earlier, it would
          // find the old time. If no time is held, the shown one stays.
          void showReminderTimeSheet().then(() => logic.reminderTimeSheetClosed());
        }}
        activeColor={EXERCISE_ACCENT}
      />
      {logic.battery.shown ? <BatteryTip onOpen={() => void journeyNeighbours.openBatteryPermissionSheet()} /> : null}
      <PopupExerciseWidget
        callback={() => undefined}
        openPage={(name) =>
          // Back from the history, the sheet comes back with the journey's next exercise day, which may have moved.
          openPageOverSheet(name, () => {
            // Opens a new sheet with a new logic, so the reminder and the plan days are read
            // afresh. From the arguments only the next exercise day is renewed; title, sport name
            // and the two flags stay as the card first gave them.
            void showPlanWorkOutPopup({ ...logic.args, nextExerciseTimeStamp: logic.nextExerciseTimeStampToday() });
          })
        }
      />
    </CardDetailSheet>
  );
});

/**
 * Connects the logic to the running app. Most entries are functions, so they look up their source
 * when called and not when the sheet opens: the plan consulted while storing a reminder is the one
 * held at that moment.
 */
function appWorkOutDeps(): WorkOutDeps {
  return {
    services: appSheetServices(),
    exercises: ExerciseService.to,
    planDays: () => AppServer.to.dailyProPlanList.value.lists,
    todayPlan: () => AppServer.to.todayProPlan.value,
    // The journey may be gone by the time this is asked, so its registration is tested before the
    // lookup; null then means the same as having no next exercise day.
    nextExerciseTimeStampToday: () =>
      registry().isRegistered(JourneyPageLogic) ? registry().find(JourneyPageLogic).nextExerciseTimeStampToday() : null,
    isBatteryOptimizationAllowed: () => journeyNeighbours.isBatteryOptimizationAllowed(),
    askPermission: askNotificationPermission,
    haptic: () => haptics().mediumImpact(),
  };
}

/** Opens the exercise sheet of today's card. */
export function showPlanWorkOutPopup(args: WorkOutArgs): Promise<void> {
  // Each opening gets its own logic, so a changed reminder time outlives the sheet only through
  // the held settings, which the next constructor reads.
  return showCardDetailSheet(new PlanWorkOutPopupLogic(args, appWorkOutDeps()), (logic) => (
    <PlanWorkOutPopupView logic={logic} />
  ));
}
