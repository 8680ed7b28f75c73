// "Start time": the running fast's start or the next planned start on a date-time wheel, and Confirm.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import { DateTimeWheelPicker } from '../wheel_picker/date_time_wheel_picker.tsx';
import { EditFastingTimeLogic, EditNextFastingTimeLogic, type FastingSheetDeps } from './fasting_sheet_logic.ts';

const StartTimeSheet = observer(function StartTimeSheet({
  logic,
}: {
  logic: EditFastingTimeLogic | EditNextFastingTimeLogic;
}) {
  const texts = ApplicationLocalizations.current;
  const { state } = logic;
  return (
    <SettingsSheetPanel
      title={texts.FastingCard_StartTime_ItemTitle}
      action={{ label: texts.confirm, onClick: () => void logic.confirm() }}
    >
      <DateTimeWheelPicker
        mode={state.range.mode}
        value={state.picked}
        min={state.range.min}
        max={state.range.max}
        today={state.today}
        use24HourFormat={state.use24HourFormat}
        onChange={(value) => state.pick(value)}
        height={200}
        label={texts.FastingCard_StartTime_ItemTitle}
      />
    </SettingsSheetPanel>
  );
});

/** Moves the start of the running fast, from `minTime` to now. */
export function showEditFastingTime(
  args: { minTime: number; selectTime: number },
  deps?: FastingSheetDeps,
): Promise<void> {
  return showSettingsSheet(new EditFastingTimeLogic(args, deps), (logic) => <StartTimeSheet logic={logic} />);
}

/** Plans the start of the next fast. */
export function showEditNextFastingTime(args: { selectTime: number }, deps?: FastingSheetDeps): Promise<void> {
  return showSettingsSheet(new EditNextFastingTimeLogic(args, deps), (logic) => <StartTimeSheet logic={logic} />);
}
