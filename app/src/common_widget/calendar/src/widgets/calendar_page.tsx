/*
 * Lays a flat list of days out as a calendar grid. The list is cut into rows of seven, and its
 * first seven days also head the columns, so it has to run in order and in whole weeks for labels
 * and cells to line up. What a label or a cell shows comes from the two builder callbacks.
 */
import type { ReactNode } from 'react';
import type { CivilDate } from '../../../../service/fasting/civil_date.ts';

export interface CalendarPageProps {
  visibleDays: readonly CivilDate[];
  daysOfWeekHeight: number;
  rowHeight: number;
  dayBuilder: (day: CivilDate) => ReactNode;
  weekdayLabelBuilder: (day: CivilDate) => ReactNode;
  weekdayRowClassName?: string;
  rowClassName?: string;
}

/** One page: the weekday labels over rows of seven day cells. */
export function CalendarPage(props: CalendarPageProps) {
  const rows: CivilDate[][] = [];
  // 42 days give six rows; a count that is not a multiple of seven leaves the last row short.
  for (let i = 0; i < props.visibleDays.length; i += 7) rows.push(props.visibleDays.slice(i, i + 7));
  return (
    <div className="tv-cal-page" role="grid">
      <div className={['tv-cal-weekdays', props.weekdayRowClassName ?? ''].join(' ')} role="row" aria-hidden="true">
        {props.visibleDays.slice(0, 7).map((day) => (
          <div key={day.key} className="tv-cal-weekday" style={{ height: props.daysOfWeekHeight }}>
            {props.weekdayLabelBuilder(day)}
          </div>
        ))}
      </div>
      {rows.map((row) => (
        <div key={row[0]?.key} className={['tv-cal-row', props.rowClassName ?? ''].join(' ')} role="row">
          {row.map((day) => (
            <div key={day.key} className="tv-cal-cell" role="gridcell" style={{ height: props.rowHeight }}>
              {props.dayBuilder(day)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
