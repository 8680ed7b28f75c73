// The columns of a date and time wheel, and the instant its wheels show, in the device's time zone. Days are counted
// on the calendar (never as 24-hour steps), so a day with a clock change is one item like any other.
import {
  daysInMonth,
  fieldsOf,
  localTime,
  pad2,
  sameCalendarDay,
  SHORT_MONTHS,
  SHORT_WEEKDAYS,
  startOfDay,
  calendarDayFrom,
  type CalendarFields,
} from '../../util/date_time_calendar.ts';
import type { IndexRange } from './wheel_column.tsx';

export type DateTimeWheelMode = 'time' | 'date' | 'dateAndTime';

export type DateTimeColumnKind = 'day' | 'year' | 'month' | 'dayOfMonth' | 'hour' | 'minute' | 'meridiem';

export type DateTimeWheelLabels = Record<DateTimeColumnKind, string>;

export const defaultDateTimeLabels: DateTimeWheelLabels = {
  day: 'Day',
  year: 'Year',
  month: 'Month',
  dayOfMonth: 'Day',
  hour: 'Hour',
  minute: 'Minute',
  meridiem: 'AM or PM',
};

export interface DateTimeWheelOptions {
  /** `time`: hours and minutes on the value's day; `date`: month, day and year; `dateAndTime`: a day list, hours, minutes. */
  readonly mode: DateTimeWheelMode;
  /** The earliest and latest instant that may be chosen; in date mode the earliest and latest day. */
  readonly min: number;
  readonly max: number;
  readonly use24HourFormat: boolean;
  /** Minutes between two minute items; a divisor of 60, default 1. */
  readonly minuteInterval?: number;
  /** Names the current day "Today" in the day list. */
  readonly today: number;
  /** The order of the date mode's columns; default month, day, year. */
  readonly dateOrder?: 'mdy' | 'dmy' | 'ymd';
  readonly labels?: Partial<DateTimeWheelLabels>;
}

export interface DateTimeColumn {
  readonly kind: DateTimeColumnKind;
  readonly label: string;
  readonly items: readonly string[];
  readonly loop: boolean;
}

export interface DateTimeSelection {
  /** The instant shown, inside the range. */
  readonly value: number;
  readonly indices: readonly number[];
  readonly enabled: readonly IndexRange[];
}

// A day list longer than ten years says the bounds are wrong, not that anyone wants to turn through them.
const MAX_DAYS = 3660;

const HOURS_24 = Array.from({ length: 24 }, (_, h) => pad2(h));
const HOURS_12 = Array.from({ length: 12 }, (_, h) => String(h === 0 ? 12 : h));
const MERIDIEMS = ['AM', 'PM'] as const;
const MONTHS = SHORT_MONTHS.map((m) => m.trim());
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, d) => String(d + 1));
const minuteLists = new Map<number, readonly string[]>();

function minuteItems(interval: number): readonly string[] {
  let items = minuteLists.get(interval);
  if (!items) {
    items = Array.from({ length: 60 / interval }, (_, i) => pad2(i * interval));
    minuteLists.set(interval, items);
  }
  return items;
}

export function minuteIntervalOf(options: DateTimeWheelOptions): number {
  const i = Math.floor(options.minuteInterval ?? 1);
  return i >= 1 && i <= 30 && 60 % i === 0 ? i : 1;
}

/**
 * The range the wheels can show: in date mode whole days; otherwise min rounded up and max rounded down to the
 * minute step. A max before the min is read as the min (bad input shows one value rather than none).
 */
export function dateTimeRange(options: DateTimeWheelOptions): { lo: number; hi: number } {
  const min = Number.isFinite(options.min) ? options.min : 0;
  const max = Number.isFinite(options.max) && options.max >= min ? options.max : min;
  if (options.mode === 'date') return { lo: startOfDay(min), hi: startOfDay(max) };
  const step = minuteIntervalOf(options);
  const lo = alignUp(min, step);
  const hi = alignDown(max, step);
  return lo <= hi ? { lo, hi } : { lo: min, hi: max };
}

function alignUp(t: number, step: number): number {
  const f = fieldsOf(t);
  const exact = f.second === 0 && f.millisecond === 0 && f.minute % step === 0;
  if (exact || step === 1) return t;
  return localTime(f.year, f.month, f.day, f.hour, Math.ceil((f.minute + 1e-9) / step) * step);
}

function alignDown(t: number, step: number): number {
  const f = fieldsOf(t);
  return step === 1 ? t : Math.min(t, localTime(f.year, f.month, f.day, f.hour, Math.floor(f.minute / step) * step));
}

/** The nearest instant the wheel can show: a stored value outside the range opens on the range's nearer end. */
export function clampDateTime(value: number, options: DateTimeWheelOptions): number {
  const { lo, hi } = dateTimeRange(options);
  const v = Number.isFinite(value) ? value : lo;
  const clamped = Math.min(Math.max(v, lo), hi);
  return options.mode === 'date' ? Math.min(Math.max(startOfDay(clamped), lo), hi) : clamped;
}

/** The kinds of column each mode shows, left to right. */
export function columnKinds(options: DateTimeWheelOptions): DateTimeColumnKind[] {
  const time: DateTimeColumnKind[] = options.use24HourFormat ? ['hour', 'minute'] : ['hour', 'minute', 'meridiem'];
  if (options.mode === 'time') return time;
  if (options.mode === 'dateAndTime') return ['day', ...time];
  switch (options.dateOrder ?? 'mdy') {
    case 'dmy':
      return ['dayOfMonth', 'month', 'year'];
    case 'ymd':
      return ['year', 'month', 'dayOfMonth'];
    default:
      return ['month', 'dayOfMonth', 'year'];
  }
}

/** The calendar days from the range's first to its last, as their noons. */
function rangeDays(lo: number, hi: number): number[] {
  const days: number[] = [];
  for (let k = 0; k < MAX_DAYS; k++) {
    const day = calendarDayFrom(lo, k);
    days.push(day);
    if (sameCalendarDay(day, hi) || day > hi) break;
  }
  return days;
}

function dayLabel(day: number, today: number): string {
  if (sameCalendarDay(day, today)) return 'Today';
  const f = fieldsOf(day);
  return `${SHORT_WEEKDAYS[f.weekday - 1]} ${MONTHS[f.month - 1]} ${f.day}`;
}

/** The columns for these options; their item lists depend only on the options, so a view can keep them. */
export function dateTimeColumns(options: DateTimeWheelOptions): DateTimeColumn[] {
  const labels = { ...defaultDateTimeLabels, ...options.labels };
  const { lo, hi } = dateTimeRange(options);
  return columnKinds(options).map((kind) => {
    const column = (items: readonly string[], loop: boolean): DateTimeColumn => ({
      kind,
      label: labels[kind],
      items,
      loop,
    });
    switch (kind) {
      case 'day':
        return column(
          rangeDays(lo, hi).map((d) => dayLabel(d, options.today)),
          false,
        );
      case 'year': {
        const first = fieldsOf(lo).year;
        const years = Array.from({ length: fieldsOf(hi).year - first + 1 }, (_, i) => String(first + i));
        return column(years, false);
      }
      case 'month':
        return column(MONTHS, true);
      case 'dayOfMonth':
        return column(DAYS_OF_MONTH, true);
      case 'hour':
        return column(options.use24HourFormat ? HOURS_24 : HOURS_12, true);
      case 'minute':
        return column(minuteItems(minuteIntervalOf(options)), true);
      case 'meridiem':
        return column(MERIDIEMS, false);
    }
  });
}

/** Where each column stands for `value` (clamped first) and which of its items may be chosen there. */
export function dateTimeSelection(value: number, options: DateTimeWheelOptions): DateTimeSelection {
  const { lo, hi } = dateTimeRange(options);
  const v = clampDateTime(value, options);
  const f = fieldsOf(v);
  const L = fieldsOf(lo);
  const H = fieldsOf(hi);
  const step = minuteIntervalOf(options);
  const onMinDay = sameCalendarDay(v, lo);
  const onMaxDay = sameCalendarDay(v, hi);
  const hourMin = onMinDay ? L.hour : 0;
  const hourMax = onMaxDay ? H.hour : 23;
  const pm = f.hour >= 12 ? 1 : 0;
  const sameMonth = (a: CalendarFields) => f.year === a.year && f.month === a.month;

  const place = (kind: DateTimeColumnKind): { index: number; enabled: IndexRange } => {
    switch (kind) {
      case 'day':
        return { index: rangeDays(lo, v).length - 1, enabled: { min: 0, max: rangeDays(lo, hi).length - 1 } };
      case 'year':
        return { index: f.year - L.year, enabled: { min: 0, max: H.year - L.year } };
      case 'month':
        return {
          index: f.month - 1,
          enabled: { min: f.year === L.year ? L.month - 1 : 0, max: f.year === H.year ? H.month - 1 : 11 },
        };
      case 'dayOfMonth':
        return {
          index: f.day - 1,
          enabled: {
            min: sameMonth(L) ? L.day - 1 : 0,
            max: Math.min(daysInMonth(f.year, f.month), sameMonth(H) ? H.day : 31) - 1,
          },
        };
      case 'hour': {
        if (options.use24HourFormat) return { index: f.hour, enabled: { min: hourMin, max: hourMax } };
        const half = pm * 12;
        return {
          index: f.hour % 12,
          enabled: { min: Math.max(hourMin, half) - half, max: Math.min(hourMax, half + 11) - half },
        };
      }
      case 'minute': {
        const onMinHour = onMinDay && f.hour === L.hour;
        const onMaxHour = onMaxDay && f.hour === H.hour;
        return {
          index: Math.floor(f.minute / step),
          enabled: {
            min: onMinHour ? Math.floor(L.minute / step) : 0,
            max: onMaxHour ? Math.floor(H.minute / step) : 60 / step - 1,
          },
        };
      }
      case 'meridiem':
        return { index: pm, enabled: { min: hourMin >= 12 ? 1 : 0, max: hourMax < 12 ? 0 : 1 } };
    }
  };
  const placed = columnKinds(options).map(place);
  return { value: v, indices: placed.map((p) => p.index), enabled: placed.map((p) => p.enabled) };
}

/**
 * The instant the wheels show when they stand at `indices`, kept inside the range. `previous` gives what no column
 * shows (the day in time mode). A day of the month past the month's end reads as its last day; a time the clock skips
 * reads as the time after the change.
 */
export function dateTimeFromIndices(
  indices: readonly number[],
  options: DateTimeWheelOptions,
  previous: number,
): number {
  const { lo } = dateTimeRange(options);
  const base = fieldsOf(clampDateTime(previous, options));
  let { year, month, day, hour, minute } = base;
  const step = minuteIntervalOf(options);
  const kinds = columnKinds(options);
  const at = (kind: DateTimeColumnKind) => indices[kinds.indexOf(kind)] ?? 0;
  if (options.mode === 'dateAndTime') {
    const d = fieldsOf(calendarDayFrom(lo, Math.max(0, Math.min(at('day'), MAX_DAYS))));
    ({ year, month, day } = d);
  }
  if (options.mode === 'date') {
    year = fieldsOf(lo).year + at('year');
    month = at('month') + 1;
    day = Math.min(at('dayOfMonth') + 1, daysInMonth(year, month));
    return clampDateTime(localTime(year, month, day), options);
  }
  hour = options.use24HourFormat ? at('hour') : (at('hour') % 12) + 12 * at('meridiem');
  minute = at('minute') * step;
  return clampDateTime(localTime(year, month, day, hour, minute), options);
}

/** Local 00:00 and 23:59 of t's day: the bounds of a time-of-day wheel. */
export function dayBounds(t: number): { min: number; max: number } {
  const start = startOfDay(t);
  const f = fieldsOf(start);
  return { min: start, max: localTime(f.year, f.month, f.day, 23, 59) };
}
