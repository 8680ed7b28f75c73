// "Start Fasting": a wheel of the selectable start times and a Confirm button; closing it any other way starts nothing.
import { useState } from 'react';
import { DateTimeWheelPicker } from '../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { is24HourFormat } from '../../../util/util_seams.ts';
import type { StartPickerRange } from '../journey_sheets.ts';

/**
 * Confirm passes the chosen time to navigator.back(), which makes it the result of the sheet. The
 * startPicker function that opens this sheet accepts only a number and turns any other result into
 * null, so a dismissed sheet starts no fast.
 */
export function StartTimePickerSheet({ range }: { range: StartPickerRange }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  // range.initial is read on the first render only. Confirming without touching the wheel returns
  // exactly that time.
  const [value, setValue] = useState(range.initial);
  return (
    <div className="start-picker" role="dialog" aria-label={t.start_fast}>
      <h2>{t.start_fast}</h2>
      <DateTimeWheelPicker
        mode={range.timeOnly ? 'time' : 'dateAndTime'}
        value={value}
        min={range.min}
        max={range.max}
        today={now()}
        use24HourFormat={is24HourFormat()}
        height={150}
        onChange={setValue}
        label={t.start_fast}
      />
      <button type="button" className="start-picker-confirm" onClick={() => navigator.back(value)}>
        {t.confirm}
      </button>
    </div>
  );
}
