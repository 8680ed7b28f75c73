// The exercise card at the foot of the journey's exercise sheet: the week of the Me tab's date with each logged
// exercise named, and the link to the exercise history.
import { observer } from 'mobx-react-lite';
import { useLogic } from '../platform/nav/use_logic.ts';
import { nav } from '../platform/nav/navigator.ts';
import { now } from '../platform/clock/clock.ts';
import { CivilDate } from '../service/fasting/civil_date.ts';
import type { DayRecordViewModel } from '../model/day_record_view_model.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { getWeekday } from '../util/date_time_texts.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { MeLogic } from '../business/me/page/me_logic.ts';
import { HistoryLink } from '../business/me/record_widgets.tsx';
import { AsyncBuilder } from './async/async_build.tsx';
import { TableCalendar } from './calendar/src/table_calendar.tsx';
import { CalendarFormat } from './calendar/src/shared/utils.ts';
import '../business/me/record_pages.css';
import './popup_exercise_widget.css';

export const EXERCISE_RECORD_ROUTE = '/HomePage/mePage/ExerciseRecordPage';

/** The day-of-month badge: filled in the exercise colour on a day with a logged exercise. */
export function dayWidget(text: string, filled: boolean) {
  return <span className={filled ? 'pew-badge pew-badge-filled' : 'pew-badge'}>{text}</span>;
}

function DayCell({ day, entry, today }: { day: CivilDate; entry: DayRecordViewModel | undefined; today: CivilDate }) {
  const isToday = day.equals(today);
  const className = ['pew-cell', entry ? 'pew-cell-logged' : '', isToday ? 'pew-cell-today' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-day={day.key}>
      {dayWidget(String(day.day), entry?.isExercise ?? false)}
      {entry ? <span className="pew-name">{entry.exerciseName}</span> : null}
    </div>
  );
}

/** The calendar's cell builders over the days of `list` (none yet: no marks). */
export function buildCalendarBuilders(list: readonly DayRecordViewModel[] | null) {
  const today = CivilDate.fromTime(now());
  return {
    weekdayLabelBuilder: (day: CivilDate) => (
      <span className="pew-weekday">{getWeekday(day.startMs, { languageCode: 'en' })}</span>
    ),
    dayBuilder: (day: CivilDate) => <DayCell day={day} entry={list?.find((e) => e.time.equals(day))} today={today} />,
  };
}

export function weekCalendar(current: CivilDate, list: readonly DayRecordViewModel[] | null) {
  return (
    <div className="pew-calendar">
      <TableCalendar
        label="Exercise this week"
        calendarFormat={CalendarFormat.week}
        firstDay={current.addDays(-7)}
        lastDay={current.addDays(7)}
        focusedDay={current}
        rowHeight={90}
        daysOfWeekHeight={30}
        pageAnimationEnabled={false}
        calendarBuilders={buildCalendarBuilders(list)}
      />
    </div>
  );
}

export interface PopupExerciseWidgetProps {
  /** Runs once the exercise history has closed. */
  callback: () => void;
  /** Opens the history page and resolves when it has closed; a sheet that holds the card steps aside for it. */
  openPage?: (name: string) => Promise<unknown>;
}

const pushPage = (name: string) => nav().toNamed(name, { preventDuplicates: false });

export const PopupExerciseWidget = observer(function PopupExerciseWidget({
  callback,
  openPage = pushPage,
}: PopupExerciseWidgetProps) {
  const logic = useLogic(MeLogic);
  const texts = ApplicationLocalizations.current;
  // Replaced on every rebuild; reading the records here is what rebuilds the card when they change.
  logic.updateExerciseMonthViewData();
  const future = logic.state.dayExerciseRecordViewModel;
  const current = CivilDate.fromTime(logic.state.currentDate);
  const openHistory = () => {
    TavrinEvent.logEvent('F_Tracker_Exercise9Page_Performance');
    void openPage(EXERCISE_RECORD_ROUTE).then(() => callback());
  };
  return (
    <section className="pew" aria-label={texts.Me_ExerciseTitle_ItemTitle}>
      <div className="pew-head">
        <h3>{texts.Me_ExerciseTitle_ItemTitle}</h3>
        <HistoryLink onClick={openHistory} />
      </div>
      <div className="pew-card">
        <AsyncBuilder future={future} builder={(list) => weekCalendar(current, list)} />
      </div>
    </section>
  );
});
