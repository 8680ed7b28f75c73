// The food sheet's day strip: today and the six days after it, one chip each.
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { calendarDayFrom, SHORT_WEEKDAYS, startOfDay } from '../../../../util/date_time_calendar.ts';

export class PlanFoodWeekDay {
  constructor(
    /** 0–6, the chip's place in the strip (0 = today). */
    readonly position: number,
    readonly isToday: boolean,
    /** The chip date's local midnight. */
    readonly dayStart: number,
  ) {}

  /** "Today", or the weekday's three letters. */
  get title(): string {
    if (this.isToday) return ApplicationLocalizations.current.today;
    const weekday = (new Date(this.dayStart).getDay() + 6) % 7;
    return SHORT_WEEKDAYS[weekday] ?? '';
  }

  get dayNumber(): string {
    return String(new Date(this.dayStart).getDate());
  }
}

/** The seven chips from the day of `now`; daylight-saving days keep their own midnights. */
export function weekDays(now: number): PlanFoodWeekDay[] {
  return Array.from({ length: 7 }, (_, i) => new PlanFoodWeekDay(i, i === 0, startOfDay(calendarDayFrom(now, i))));
}
