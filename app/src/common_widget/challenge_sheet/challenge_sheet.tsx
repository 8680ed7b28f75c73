// "Reminder Settings" of one challenge type: the switch, the time wheel while it is on, and Confirm.
import { observer } from 'mobx-react-lite';
import { AppSwitch } from '../app_switch/app_switch.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { ConfirmDialog } from '../confirm_dialog.tsx';
import { reminderWheelRange } from '../settings_sheet/reminder_time.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import type { SheetServices } from '../settings_sheet/sheet_services.ts';
import { DateTimeWheelPicker } from '../wheel_picker/date_time_wheel_picker.tsx';
import { haptics } from '../../platform/device/haptics.ts';
import {
  type ChallengeReminderSheetArgs,
  ChallengeReminderSettingsLogic,
  type PermissionAnswer,
} from './challenge_sheet_logic.ts';

/**
 * Reads logic.state while rendering inside observer, so a change made by the logic redraws the
 * switch and the wheel; a plain component would keep showing the old values. Turning the switch
 * off removes the wheel but leaves the chosen time in the state, so turning it on again brings the
 * same time back.
 */
export const ChallengeReminderSettingsSheet = observer(function ChallengeReminderSettingsSheet({
  logic,
}: {
  logic: ChallengeReminderSettingsLogic;
}) {
  const texts = ApplicationLocalizations.current;
  const { state } = logic;
  // The range and the wheel's value both rest on logic.today, taken once when the logic is built,
  // so they stay on the same day if midnight passes while the sheet is open.
  const range = reminderWheelRange(logic.today);
  return (
    <SettingsSheetPanel
      title={texts.ChallengeNotificationSheet_SheetTitle_ItemTitle}
      action={{ label: texts.confirm, onClick: () => void logic.confirm() }}
    >
      <div className="tv-settings-sheet-row">
        <span>{texts.ChallengeNotificationSheet_SwitchTitle_ItemTitle}</span>
        {/* Shows what the sheet holds: a refused turn (no permission yet) leaves it where it was. */}
        <AppSwitch
          label={texts.ChallengeNotificationSheet_SwitchTitle_ItemTitle}
          checked={state.enabled}
          onChange={(on) => {
            haptics().mediumImpact();
            void logic.changeSwitch(on);
          }}
        />
      </div>
      {state.enabled ? (
        <DateTimeWheelPicker
          mode="time"
          value={logic.wheelValue}
          min={range.min}
          max={range.max}
          today={logic.today}
          use24HourFormat={logic.use24HourFormat}
          onChange={(ms) => logic.pickTime(ms)}
          height={200}
          label={texts.ChallengeNotificationSheet_SheetTitle_ItemTitle}
        />
      ) : null}
    </SettingsSheetPanel>
  );
});

/** The app's permission dialog; its buttons close it, then answer. */
export function askNotificationPermission(): Promise<PermissionAnswer> {
  const texts = ApplicationLocalizations.current;
  return new Promise((resolve) => {
    // Builds the handler for one button. A promise settles once, so the value resolved here stands
    // even when closing the dialog also settles the dialog's own promise: the callbacks below run
    // in a later microtask, after this handler has resolved.
    const answer = (value: PermissionAnswer) => () => {
      nav().back();
      resolve(value);
    };
    // The trailing then covers a dialog that ends without either button, or fails to show: both
    // count as cancel, so the caller waiting in changeSwitch is not left hanging with
    // askingPermission set.
    ConfirmDialog.showDialogByGetX(
      answer('allow'),
      texts.notification_permission_open,
      texts.notification_permission_message,
      { cancelButtonTitle: texts.notification_permission_cancel, cancelButtonPressed: answer('cancel') },
    ).then(
      () => resolve('cancel'),
      () => resolve('cancel'),
    );
  });
}

export function showChallengeReminderSettingsSheet(
  args: ChallengeReminderSheetArgs,
  askPermission: () => Promise<PermissionAnswer> = askNotificationPermission,
  services?: SheetServices,
): Promise<void> {
  // With services left undefined the logic's constructor falls back to the app's own; tests can
  // pass a double and their own askPermission instead.
  return showSettingsSheet(new ChallengeReminderSettingsLogic(args, services, askPermission), (logic) => (
    <ChallengeReminderSettingsSheet logic={logic} />
  ));
}
