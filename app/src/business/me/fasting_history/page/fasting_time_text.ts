// The texts of the fasting history pages: a fast's start or end ("Today 13:40", "Mar 5 1:40 PM"), the month captions
// of the list and the mood pictures.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import { shortMonth } from '../../../../util/date_time_calendar.ts';
import { isToday, isYesterday } from '../../../../util/date_time_days.ts';
import { convertTo12, showDateWithYearMonth, time24 } from '../../../../util/date_time_texts.ts';

export interface TimeTextOptions {
  is24Hour: boolean;
  /** "Today" for a moment of today (the list and the add page). */
  today?: boolean;
  /** "Yesterday" for a moment of yesterday (the add page only). */
  yesterday?: boolean;
}

export function fastingTimeText(
  ms: number | null,
  { is24Hour, today = false, yesterday = false }: TimeTextOptions,
): string {
  if (ms === null) return '';
  const t = ApplicationLocalizations.current;
  const clock = time24(ms);
  const time = ` ${is24Hour ? clock : convertTo12(clock)}`;
  if (today && isToday(ms)) return `${t.today}${time}`;
  if (yesterday && isYesterday(ms)) return `${t.yesterday}${time}`;
  const d = new Date(ms);
  return `${shortMonth(d.getMonth() + 1)} ${d.getDate()}${time}`;
}

/** Position in the newest-first list → the month caption above it, at the newest fast of each month (by start). */
export function monthTitles(newestFirst: readonly FastingRecord[]): Map<number, string> {
  const titles = new Map<number, string>();
  let last = '';
  newestFirst.forEach((r, i) => {
    const caption = showDateWithYearMonth(r.start_at ?? 0);
    if (caption !== last) {
      titles.set(i, caption);
      last = caption;
    }
  });
  return titles;
}

/** 2 neutral, 3 crying, any other mood happy. */
export function moodTagImage(tag: number): string {
  if (tag === 2) return Aimages.emoji_neutral;
  if (tag === 3) return Aimages.emoji_crying;
  return Aimages.emoji_happy;
}

export const MOOD_TAGS = [
  { tag: 1, image: Aimages.emoji_happy, name: 'happy' },
  { tag: 2, image: Aimages.emoji_neutral, name: 'neutral' },
  { tag: 3, image: Aimages.emoji_crying, name: 'crying' },
] as const;
