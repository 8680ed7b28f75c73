// The time text of a notice: today and yesterday with the time, a day of this week by its name, else the date.
import { isToday, isYesterday } from '../../../util/date_time_days.ts';
import { showDate, time24Or12 } from '../../../util/date_time_texts.ts';

const WEEK_MS = 604_800_000;
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Monday 1 to Sunday 7. */
function weekday(ms: number): number {
  const day = new Date(ms).getDay();
  return day === 0 ? 7 : day;
}

export function inCurrentWeek(ms: number, nowMs: number): boolean {
  if (ms <= 0 || Math.abs(nowMs - ms) > WEEK_MS) return false;
  const [earlier, later] = ms < nowMs ? [ms, nowMs] : [nowMs, ms];
  return weekday(later) >= weekday(earlier);
}

export function handleTimeRule(ms: number, nowMs: number, texts: { today: string; yesterday: string }): string {
  if (isToday(ms)) return `${texts.today} ${time24Or12(ms)}`;
  if (isYesterday(ms)) return `${texts.yesterday} ${time24Or12(ms)}`;
  if (inCurrentWeek(ms, nowMs)) return DAY_NAMES[new Date(ms).getDay()] ?? '';
  return showDate(ms);
}
