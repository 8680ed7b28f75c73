// "Weekly Goal" (follow the coach or choose the days) and "Exercise Reminder" (a time wheel).
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSwitch } from '../app_switch/app_switch.tsx';
import type { CSSProperties } from 'react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { FULL_WEEKDAYS } from '../../util/date_time_calendar.ts';
import { reminderWheelRange } from '../settings_sheet/reminder_time.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import type { SheetServices } from '../settings_sheet/sheet_services.ts';
import { DateTimeWheelPicker } from '../wheel_picker/date_time_wheel_picker.tsx';
import { ExerciseReminderTimeLogic, WeeklyGoalLogic } from './exercise_sheet_logic.ts';
import { WEEKDAYS } from './exercise_sheet_rules.ts';
import { haptics } from '../../platform/device/haptics.ts';

/**
 * The day buttons repeat this colour as the CSS text '#fa6a79', so the two must be changed
 * together.
 */
const EXERCISE_COLOR = 0xfffa6a79;

// Sunday first; the week table starts on Monday.
function weekdayName(day: number): string {
  // Turns a Sunday-first number into an index of the Monday-first table: 0 (Sunday) becomes 6, 1
  // (Monday) becomes 0, 6 (Saturday) becomes 5.
  return FULL_WEEKDAYS[(day + 6) % 7] ?? '';
}

/**
 * Draws whatever `state` holds and keeps nothing itself. Taps and the switch go to the logic, and
 * the observer renders again when `follow` or `days` changes. Save goes straight to `logic.save`,
 * which closes the sheet once the profile in memory is up to date.
 */
export const WeeklyGoalSheet = observer(function WeeklyGoalSheet({ logic }: { logic: WeeklyGoalLogic }) {
  const texts = ApplicationLocalizations.current;
  const { state } = logic;
  return (
    <SettingsSheetPanel
      title={texts.ExercisePopup_WeeklyGoal_ItemTitle}
      action={{ label: texts.save, onClick: () => void logic.save(), color: EXERCISE_COLOR }}
      className="tv-exercise-sheet"
    >
      <div className="tv-settings-sheet-row">
        <span>{texts.CustomEditFastingPlan_CoachButton_ButtonText}</span>
        <AppSwitch
          label={texts.CustomEditFastingPlan_CoachButton_ButtonText}
          checked={state.follow}
          activeColor={0xff34c759}
          onChange={(on) => {
            haptics().mediumImpact();
            // Goes through the logic rather than setting the flag alone, because the list of days
            // has to be reloaded with it.
            logic.changeFollow(on);
          }}
        />
      </div>
      <div role="group" aria-label={texts.ExercisePopup_WeeklyGoal_ItemTitle}>
        {WEEKDAYS.map((day) => {
          // While following, `days` holds the coach's days, so the ticks show the coach's plan and
          // the buttons are disabled. Once following is off, the same buttons edit the user's own
          // list.
          const chosen = state.days.includes(day);
          return (
            <button
              key={day}
              type="button"
              role="checkbox"
              aria-checked={chosen}
              className="tv-settings-sheet-choice"
              style={{ '--tv-choice-color': '#fa6a79' } as CSSProperties}
              disabled={state.follow}
              onClick={() => logic.tapDay(day)}
            >
              {weekdayName(day)}
              <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </SettingsSheetPanel>
  );
});

/**
 * Here the button calls `confirm`, which closes the sheet before it saves; turning the wheel only
 * changes the logic's state.
 */
export const ExerciseReminderTimeSheet = observer(function ExerciseReminderTimeSheet({
  logic,
}: {
  logic: ExerciseReminderTimeLogic;
}) {
  const texts = ApplicationLocalizations.current;
  // The range, the wheel value and `today` all derive from the one `logic.today`, fixed when the
  // logic was made. Reading the clock here instead could put them on different days if the sheet
  // stayed open past midnight.
  const range = reminderWheelRange(logic.today);
  return (
    <SettingsSheetPanel
      title={texts.exercise_notice}
      action={{ label: texts.confirm, onClick: () => void logic.confirm(), color: EXERCISE_COLOR }}
    >
      <DateTimeWheelPicker
        mode="time"
        value={logic.wheelValue}
        min={range.min}
        max={range.max}
        today={logic.today}
        use24HourFormat={logic.use24HourFormat}
        onChange={(ms) => logic.pickTime(ms)}
        height={200}
        label={texts.exercise_notice}
      />
    </SettingsSheetPanel>
  );
});

/**
 * The coach's days come from the caller, as the sheet services are not asked for them. They are
 * used at opening if the user follows the coach, and again whenever the switch is turned on.
 */
export function showWeeklyGoalSheet(coachExerciseDays: readonly number[], services?: SheetServices): Promise<void> {
  return showSettingsSheet(new WeeklyGoalLogic(coachExerciseDays, services), (logic) => (
    <WeeklyGoalSheet logic={logic} />
  ));
}

export function showReminderTimeSheet(services?: SheetServices): Promise<void> {
  // The logic reads the clock, the hour format and the held reminder once, in its constructor, so
  // each opening needs a new one.
  return showSettingsSheet(new ExerciseReminderTimeLogic(services), (logic) => (
    <ExerciseReminderTimeSheet logic={logic} />
  ));
}
