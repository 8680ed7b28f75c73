// What the history pages of day records share: the month heading above the first row of each month, the time line
// of days stamped at a moment rather than at midnight, the date wheel's range and the load-more footer.
import type { RefreshController } from '../../common_widget/refresh/refresh_controller.ts';
import { now } from '../../platform/clock/clock.ts';
import { fieldsOf, localTime } from '../../util/date_time_calendar.ts';
import { showDateWithYearMonth } from '../../util/date_time_texts.ts';

/** The heading text by row index: the first row and every row whose month differs from the row above. */
export function buildMonthTitles(days: readonly { readonly belong_day: number | null }[]): Map<number, string> {
  const titles = new Map<number, string>();
  let previous = '';
  days.forEach((d, i) => {
    const label = d.belong_day === null ? '' : showDateWithYearMonth(d.belong_day);
    if (label !== previous) {
      titles.set(i, label);
      previous = label;
    }
  });
  return titles;
}

/** The add pages' date wheel: 1 January of last year to now. */
export function dateWheelRange(at: number = now()): { min: number; max: number } {
  return { min: localTime(fieldsOf(at).year - 1, 1, 1), max: at };
}

/** More can load while fewer months are held than the service counted. */
export function setFooter(controller: RefreshController, held: number, counted: number): void {
  if (held < counted) controller.loadComplete();
  else controller.loadNoData();
}
