// Display texts of dates and times. Month and weekday words are fixed English here (Chinese forms under "zh");
// clock times follow the device's 12- or 24-hour setting where a text says so.
import { now } from '../platform/clock/clock.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import {
  type DateLike,
  DAY_MS,
  FULL_WEEKDAYS,
  HOUR_MS,
  MINUTE_MS,
  SHORT_WEEKDAYS,
  ZH_WEEKDAYS,
  fieldsOf,
  fullMonth,
  pad2,
  pad4,
  shortMonth,
  toMs,
} from './date_time_calendar.ts';
import { isToday, isTomorrow, isWeek, isYesterday } from './date_time_days.ts';
import {
  currentLanguageCode,
  currentLocalizations,
  currentUid,
  is24HourFormat,
  serverTrendLastTime,
} from './util_seams.ts';

function isZh(): boolean {
  return currentLanguageCode() === 'zh';
}

/** "HH:mm" */
export function time24(t: DateLike): string {
  const f = fieldsOf(t);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** "HH:mm" to the 12-hour form ("13:30" gives "1:30 PM"); a text whose hour is not a number comes back unchanged. */
export function convertTo12(text: string): string {
  const [hourText = '', mm = ''] = text.split(':');
  if (!/^[+-]?\d+$/.test(hourText)) return text;
  const h = Number.parseInt(hourText, 10);
  if (h < 0) return text;
  if (h === 0) return `12:${mm} AM`;
  if (h < 12) return `${h}:${mm} AM`;
  if (h === 12) return `12:${mm} PM`;
  return `${h % 12}:${mm} PM`;
}

/** The clock time in the device's form. */
export function time24Or12(t: DateLike): string {
  return is24HourFormat() ? time24(t) : convertTo12(time24(t));
}

export function getHourString(t: DateLike): string {
  return time24Or12(t);
}

function zhMonthDay(t: DateLike): string {
  const f = fieldsOf(t);
  return `${pad2(f.month)}月${pad2(f.day)}日`;
}

function englishShortMonthDay(t: DateLike): string {
  const f = fieldsOf(t);
  return `${shortMonth(f.month)}${f.day}`;
}

/** "Jan 5" */
export function showDateWithAbbreviationMonthDay(t: DateLike): string {
  return isZh() ? zhMonthDay(t) : englishShortMonthDay(t);
}

/** "January 5" */
export function showDateWithMonthDay(t: DateLike): string {
  if (isZh()) return zhMonthDay(t);
  const f = fieldsOf(t);
  return `${fullMonth(f.month)} ${f.day}`;
}

/** "January, 2024" */
export function showDateWithYearMonth(t: DateLike): string {
  const f = fieldsOf(t);
  if (isZh()) return `${pad4(f.year)}年${pad2(f.month)}月`;
  return `${fullMonth(f.month)}, ${pad4(f.year)}`;
}

/** "January 5, 2024 at 14:05", always 24-hour. */
export function showFullDate(t: DateLike): string {
  const f = fieldsOf(t);
  if (isZh()) return `${pad4(f.year)}年${pad2(f.month)}月${pad2(f.day)}日 ${pad2(f.hour)}时${pad2(f.minute)}分`;
  const at = currentLocalizations().DateAndTimeSeparate;
  return `${fullMonth(f.month)} ${f.day}, ${pad4(f.year)} ${at} ${time24(t)}`;
}

/** "Today", "Yesterday", "Tomorrow" or "Jan 5, 2024"; with `forceShowDetail` always the date. */
export function showDate(t: DateLike, { forceShowDetail = false }: { forceShowDetail?: boolean } = {}): string {
  const f = fieldsOf(t);
  if (isZh()) return `${pad4(f.year)}/${pad2(f.month)}/${pad2(f.day)}`;
  if (!forceShowDetail) {
    if (isToday(t)) return 'Today';
    if (isYesterday(t)) return 'Yesterday';
    if (isTomorrow(t)) return 'Tomorrow';
  }
  return `${shortMonth(f.month)}${f.day}, ${pad4(f.year)}`;
}

/** "Jan 5 2:05 PM" */
export function howDateWithMonthDayAndTimeString(t: DateLike): string {
  return `${showDateWithAbbreviationMonthDay(t)} ${time24Or12(t)}`;
}

/** "Tomorrow" or "on Jan 5" */
export function showDateForFastingCardNew(t: DateLike): string {
  return isTomorrow(t) ? 'Tomorrow' : `on ${englishShortMonthDay(t)}`;
}

/** A time split for display: "Jan 5", "2:05" and "PM" (no `amPm` in 24-hour form). */
export class DateTimeObj {
  constructor(
    readonly dateString: string,
    readonly timeString: string,
    readonly amPm?: string,
  ) {}
}

export function convertTimeObj(t: DateLike): DateTimeObj {
  const date = englishShortMonthDay(t);
  if (is24HourFormat()) return new DateTimeObj(date, time24(t));
  const text = convertTo12(time24(t));
  const blank = text.indexOf(' ');
  return new DateTimeObj(date, text.slice(0, blank), text.slice(blank + 1));
}

/** The time label of a chat message; its clock time is always 24-hour. */
export function dateTimeContent(t: DateLike): string {
  if (isToday(t)) return time24(t);
  if (isYesterday(t)) return `Yesterday ${time24(t)}`;
  if (isWeek(toMs(t))) return `${FULL_WEEKDAYS[fieldsOf(t).weekday - 1] ?? ''} ${time24(t)}`;
  return showFullDate(t);
}

/** The title of a chart period: one date, or "last - first" when the records span several days. */
export function handleChartItemTitle(records: readonly { readonly belongDay: number }[]): string {
  const first = records[0];
  const last = records[records.length - 1];
  if (!first || !last) return '';
  if (first.belongDay === last.belongDay) return showDate(first.belongDay, { forceShowDetail: true });
  return `${showDate(last.belongDay, { forceShowDetail: true })} - ${showDate(first.belongDay, { forceShowDetail: true })}`;
}

/** Short weekday of t ("Mon"), or its Chinese character with "zh". */
export function getWeekday(t: DateLike, { languageCode = 'en' }: { languageCode?: string } = {}): string {
  const index = fieldsOf(t).weekday - 1;
  return (languageCode === 'zh' ? ZH_WEEKDAYS[index] : SHORT_WEEKDAYS[index]) ?? '';
}

function weekdayName(day: number, names: readonly string[]): string {
  if (!Number.isInteger(day) || day < 0 || day > 7) return 'error';
  const index = day === 0 ? 6 : day - 1;
  return (isZh() ? ZH_WEEKDAYS[index] : names[index]) ?? 'error';
}

/** 1 to 6 give "Mon" to "Sat"; 0 and 7 give "Sun"; anything else "error". */
export function dayName(day: number): string {
  return weekdayName(day, SHORT_WEEKDAYS);
}

/** As `dayName` with the full weekday names. */
export function fullDayName(day: number): string {
  return weekdayName(day, FULL_WEEKDAYS);
}

interface TrendRecency {
  text: string;
  /** 1 new or under an hour, 2 under a day, 3 under a week, 0 older */
  type: number;
}

function trendRecency(t: DateLike): TrendRecency {
  const ms = toMs(t);
  const uid = currentUid();
  // Without a signed-in user there is no last-read time: count the trends as never read.
  const lastRead = uid ? (prefs().getInt(`${uid}trendsLastReadTimeSpKey`) ?? 0) : 0;
  if (ms === serverTrendLastTime() && (lastRead === 0 || lastRead < ms)) return { text: 'New', type: 1 };
  const age = now() - ms;
  if (age < HOUR_MS) {
    const minutes = Math.max(1, Math.floor(age / MINUTE_MS));
    return { text: minutes === 1 ? '1 min ago' : `${minutes} mins ago`, type: 1 };
  }
  if (age < DAY_MS) {
    const hours = Math.floor(age / HOUR_MS);
    return { text: hours === 1 ? '1hr ago' : `${hours}hrs ago`, type: 2 };
  }
  if (age < 7 * DAY_MS) return { text: `${Math.floor(age / DAY_MS)}d ago`, type: 3 };
  return { text: showDateWithAbbreviationMonthDay(t), type: 0 };
}

/** The recency label of a trend: "New", "5 mins ago", "5hrs ago", "3d ago" or the short date. */
export function showDateWithMHD(t: DateLike): string {
  return trendRecency(t).text;
}

/** The recency class of a trend (see `showDateWithMHD`). */
export function dateWithMhdType(t: DateLike): number {
  return trendRecency(t).type;
}
