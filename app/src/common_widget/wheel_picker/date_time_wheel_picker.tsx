// A date and time wheel between a minimum and a maximum, in 12- or 24-hour form. It reports an instant in ms when a
// column comes to rest, always one inside the range; a value from outside opens on the nearest end of the range.
import { type Ref, useEffect, useMemo } from 'react';
import {
  dateTimeColumns,
  dateTimeFromIndices,
  dateTimeSelection,
  type DateTimeWheelLabels,
  type DateTimeWheelMode,
} from './date_time_wheel_model.ts';
import { useReportedValue } from './reported_value.ts';
import { WheelPicker, type WheelPickerColumn, type WheelPickerController } from './wheel_picker.tsx';

export interface DateTimeWheelPickerProps {
  readonly mode: DateTimeWheelMode;
  /** The kept instant (ms); the wheel shows it clamped into [min, max]. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly use24HourFormat: boolean;
  readonly onChange: (value: number) => void;
  /** The day named "Today" (ms), usually `now()`. */
  readonly today: number;
  readonly minuteInterval?: number;
  readonly dateOrder?: 'mdy' | 'dmy' | 'ymd';
  readonly labels?: Partial<DateTimeWheelLabels>;
  readonly height?: number;
  readonly itemHeight?: number;
  readonly fontSize?: number;
  readonly label?: string;
  readonly controller?: Ref<WheelPickerController>;
}

// An owner on a narrow screen may give the day more of the width (the hours and minutes share what is left).
const widths: Partial<Record<string, string>> = {
  day: 'var(--date-wheel-day-width, 42%)',
  meridiem: 'var(--date-wheel-meridiem-width, 18%)',
};

export function DateTimeWheelPicker(props: DateTimeWheelPickerProps) {
  const { mode, min, max, use24HourFormat, today, minuteInterval, dateOrder, labels, value, onChange } = props;
  const options = useMemo(
    () => ({ mode, min, max, use24HourFormat, today, minuteInterval, dateOrder, labels }),
    [mode, min, max, use24HourFormat, today, minuteInterval, dateOrder, labels],
  );
  const columns = useMemo(() => dateTimeColumns(options), [options]);
  const selection = dateTimeSelection(value, options);
  const reported = useReportedValue(value, selection);
  // A kept value from outside the range is replaced by the one the wheels show, so nothing else is ever confirmed.
  useEffect(() => {
    if (selection.value !== value) onChange(selection.value);
  }, [selection.value, value, onChange]);
  const wheelColumns: WheelPickerColumn[] = columns.map((c, i) => ({
    key: c.kind,
    label: c.label,
    items: c.items,
    loop: c.loop,
    ...(selection.enabled[i] ? { enabled: selection.enabled[i] } : {}),
    ...(widths[c.kind] ? { width: widths[c.kind] } : {}),
  }));
  return (
    <WheelPicker
      columns={wheelColumns}
      value={selection.indices}
      onChange={(indices) => {
        const last = reported.latest();
        const next = dateTimeFromIndices(indices, options, last);
        if (next === last) return;
        reported.report(next);
        onChange(next);
      }}
      {...(props.height === undefined ? {} : { height: props.height })}
      {...(props.itemHeight === undefined ? {} : { itemHeight: props.itemHeight })}
      {...(props.fontSize === undefined ? {} : { fontSize: props.fontSize })}
      {...(props.label === undefined ? {} : { label: props.label })}
      {...(props.controller === undefined ? {} : { controller: props.controller })}
    />
  );
}
