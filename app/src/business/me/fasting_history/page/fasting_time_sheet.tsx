// The date-and-time sheet of the add and edit pages: the title, the wheel and the one wide button. The sheet closes
// when the button's action says so (the add page keeps it open on a refused start).
import { useState } from 'react';
import { DateTimeWheelPicker } from '../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { now } from '../../../../platform/clock/clock.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { is24HourFormat } from '../../../../util/util_seams.ts';
import { utils } from '../../../../util/utils.ts';

export interface FastingTimeSheetProps {
  title: string;
  buttonLabel: string;
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  /** True closes the sheet. */
  onButton: () => boolean;
}

function FastingTimeSheet(props: FastingTimeSheetProps) {
  const [value, setValue] = useState(props.value);
  const [today] = useState(() => now());
  return (
    <div className="fh-sheet" role="dialog" aria-label={props.title}>
      <h2>{props.title}</h2>
      <DateTimeWheelPicker
        mode="dateAndTime"
        value={value}
        min={props.min}
        max={props.max}
        today={today}
        use24HourFormat={is24HourFormat()}
        onChange={(v) => {
          setValue(v);
          props.onChange(v);
        }}
        height={200}
        itemHeight={40}
        fontSize={18}
        label={props.title}
      />
      <button
        type="button"
        className="rec-wide-button fh-sheet-button"
        onClick={() => {
          if (props.onButton()) nav().back();
        }}
      >
        {props.buttonLabel}
      </button>
      {utils.bottomSafeWidget()}
    </div>
  );
}

export function showFastingTimeSheet(props: FastingTimeSheetProps): Promise<unknown> {
  return nav().bottomSheet(<FastingTimeSheet {...props} />, { className: 'tv-settings-sheet-modal' });
}
