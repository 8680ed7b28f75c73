// The app's month / two-week / week calendar: weekday labels over day cells that the caller draws, Sunday-start
// weeks, taps and page changes reported with calendar days. No header: callers page with the controller.
import { type ReactNode, useId, useRef, useState } from 'react';
import { now } from '../../../platform/clock/clock.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import {
  CalendarFormat,
  type DateLike,
  firstDayOfMonth,
  isSameDay,
  lastDayOfMonth,
  normalizeDate,
  weekdayOf,
} from './shared/utils.ts';
import { type CalendarPageController, TableCalendarBase } from './table_calendar_base.tsx';

export interface CalendarBuilders {
  /** The whole content of a day cell; null for the fallback look. */
  dayBuilder?: (day: CivilDate, focusedDay: CivilDate) => ReactNode | null;
  /** The label of `day`'s weekday; null for the short weekday name. */
  weekdayLabelBuilder?: (day: CivilDate) => ReactNode | null;
}

export interface CalendarStyle {
  outsideDaysVisible?: boolean;
  rowClassName?: string;
  /** Draws the table's lines (0.5 px, 0xFFDDDDDD at 30 %). */
  tableBorder?: boolean;
}

export interface DaysOfWeekStyle {
  className?: string;
}

export interface TableCalendarProps {
  calendarBuilders: CalendarBuilders;
  calendarFormat: CalendarFormat;
  daysOfWeekHeight: number;
  firstDay: DateLike;
  focusedDay: DateLike;
  lastDay: DateLike;
  rowHeight: number;
  height?: number;
  calendarStyle?: CalendarStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  onCalendarCreated?: (controller: CalendarPageController) => void;
  onDaySelected?: (selectedDay: CivilDate, focusedDay: CivilDate) => void;
  onPageChanged?: (focusedDay: CivilDate) => void;
  pageAnimationEnabled?: boolean;
  /** Names the calendar for screen readers. */
  label?: string;
}

const LONG_PRESS_MS = 500;
const shortWeekday = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'UTC' });
const longDate = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});
const utcNoon = (d: CivilDate) => new Date(Date.UTC(d.year, d.month - 1, d.day, 12));

/** "Tuesday, March 5, 2024". */
export const dayLabel = (d: CivilDate): string => longDate.format(utcNoon(d));
const isWeekend = (d: CivilDate) => weekdayOf(d) >= 6;

/** Which month a tap lands relative to the focused one. */
const isBeforeMonth = (a: CivilDate, b: CivilDate) => (a.year !== b.year ? a.year < b.year : a.month < b.month);
const isAfterMonth = (a: CivilDate, b: CivilDate) => (a.year !== b.year ? a.year > b.year : a.month > b.month);

/** The focused day after a tap on `day`: within the month page, a tap on a neighbouring month's day stops at the edge. */
export function focusAfterTap(format: CalendarFormat, day: CivilDate, focused: CivilDate): CivilDate {
  if (format !== CalendarFormat.month) return day;
  if (isBeforeMonth(day, focused)) return firstDayOfMonth(focused);
  if (isAfterMonth(day, focused)) return lastDayOfMonth(focused);
  return day;
}

function FallbackCell({
  day,
  today,
  outside,
  disabled,
  weekend,
}: Record<'today' | 'outside' | 'disabled' | 'weekend', boolean> & { day: CivilDate }) {
  const look = disabled ? 'disabled' : today ? 'today' : outside ? 'outside' : weekend ? 'weekend' : 'other';
  return <span className={`tv-cal-fallback tv-cal-fallback-${look}`}>{day.day}</span>;
}

export function TableCalendar(props: TableCalendarProps) {
  const firstDay = normalizeDate(props.firstDay);
  const lastDay = normalizeDate(props.lastDay);
  const given = normalizeDate(props.focusedDay);
  const currentDay = CivilDate.fromTime(now());
  const [focusedDay, setFocusedDay] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  let focus = focusedDay;
  if (!lastGiven.equals(given)) {
    // A new focused day from the caller wins over the calendar's own.
    setLastGiven(given);
    setFocusedDay(given);
    focus = given;
  }
  const style = props.calendarStyle ?? {};
  const blockOutside = style.outsideDaysVisible === false && props.calendarFormat === CalendarFormat.month;
  const pressedAt = useRef(0);
  const cellIds = useId();

  const disabled = (d: CivilDate) => d.dayNumber < firstDay.dayNumber || d.dayNumber > lastDay.dayNumber;

  const tapped = (day: CivilDate) => {
    if (day.month !== focus.month && blockOutside) return;
    if (disabled(day)) return;
    const next = focusAfterTap(props.calendarFormat, day, focus);
    setFocusedDay(next);
    props.onDaySelected?.(day, next);
  };

  const cell = (day: CivilDate, pageFocus: CivilDate) => {
    const outside = day.month !== pageFocus.month;
    if (outside && blockOutside) return <span className="tv-cal-empty" />;
    const content = props.calendarBuilders.dayBuilder?.(day, pageFocus) ?? (
      <FallbackCell
        day={day}
        today={isSameDay(day, currentDay)}
        outside={outside}
        disabled={disabled(day)}
        weekend={isWeekend(day)}
      />
    );
    return (
      <button
        type="button"
        key={`CellContent-${day.key}`}
        className="tv-cal-day"
        aria-label={dayLabel(day)}
        // What the cell shows (hours, badges) is said after the date.
        aria-describedby={`${cellIds}-${day.key}`}
        aria-disabled={disabled(day) || undefined}
        data-day={day.key}
        onPointerDown={() => (pressedAt.current = now())}
        onClick={() => {
          // A long press is recognised and is not a tap.
          if (pressedAt.current && now() - pressedAt.current >= LONG_PRESS_MS) return;
          tapped(day);
        }}
      >
        <span aria-hidden="true" className="tv-cal-day-content" id={`${cellIds}-${day.key}`}>
          {content}
        </span>
      </button>
    );
  };

  const weekdayLabel = (day: CivilDate) =>
    props.calendarBuilders.weekdayLabelBuilder?.(day) ?? (
      <span style={{ color: isWeekend(day) ? '#6a6a6a' : '#4f4f4f' }}>{shortWeekday.format(utcNoon(day))}</span>
    );

  return (
    <div
      className={['tv-cal', style.tableBorder ? 'tv-cal-lines' : ''].join(' ')}
      role="group"
      aria-label={props.label ?? 'Calendar'}
    >
      <TableCalendarBase
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={focus}
        calendarFormat={props.calendarFormat}
        daysOfWeekHeight={props.daysOfWeekHeight}
        rowHeight={props.rowHeight}
        {...(props.height === undefined ? {} : { height: props.height })}
        pageAnimationEnabled={props.pageAnimationEnabled ?? true}
        dayBuilder={cell}
        weekdayLabelBuilder={weekdayLabel}
        {...(props.daysOfWeekStyle?.className ? { weekdayRowClassName: props.daysOfWeekStyle.className } : {})}
        {...(style.rowClassName ? { rowClassName: style.rowClassName } : {})}
        onPageChanged={(day) => {
          setFocusedDay(day);
          props.onPageChanged?.(day);
        }}
        onCalendarCreated={(c) => props.onCalendarCreated?.(c)}
        onVerticalSwipe={() => {}}
      />
    </div>
  );
}
