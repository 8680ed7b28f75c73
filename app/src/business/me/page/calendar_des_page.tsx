// "Month View": the whole history month by month, each day coloured by its fasts, with the badges, the hours of the
// fast begun that day and the water drops. Worked out once per opening.
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { CalendarPageController } from '../../../common_widget/calendar/src/table_calendar_base.tsx';
import { TableCalendar } from '../../../common_widget/calendar/src/table_calendar.tsx';
import { CalendarFormat } from '../../../common_widget/calendar/src/shared/utils.ts';
import { EmptyWidget, FastingRecordEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { getWeekday, showDateWithYearMonth } from '../../../util/date_time_texts.ts';
import { RecordAppBar } from '../record_widgets.tsx';
import { FastingDayCell } from './fasting_day_cell.tsx';
import { MeLogic } from './me_logic.ts';
import { monthViewData, sameMonth } from './month_view_data.ts';
import './me_page.css';

export { MeBinding } from './me_binding.ts';

/**
 * Takes one snapshot of the clock, the profile and the two services for monthViewData. The slices
 * hand over new arrays, so records later added to or removed from the services' lists do not reach
 * a calendar that is already open.
 */
function readData() {
  const drinks = DrinkService.to;
  return monthViewData({
    now: now(),
    createdAt: AppServer.to.proFile.value.created_at,
    fasts: FastingServer.to.recordList.slice(),
    drinkDays: drinks.dayRecordList.slice(),
    oldestWaterAtGoal: drinks.getOldestDayRecordTime(),
  });
}

/** The month's cells: the days of the shown month only, the neighbouring months' left blank. */
function monthBuilders(models: readonly DayRecordViewModel[], today: CivilDate) {
  // A day without a record finds no model, so FastingDayCell gets undefined for it. If two records
  // fell on one day, the first in the list would be drawn.
  return {
    weekdayLabelBuilder: (day: CivilDate) => (
      <span className="me-weekday">{getWeekday(day.startMs, { languageCode: 'en' })}</span>
    ),
    // The focusedDay here is the calendar's own argument, not the page's focused state. A day of
    // another month still returns an element, an empty span, so the builder has a result for every
    // day it is asked about.
    dayBuilder: (day: CivilDate, focusedDay: CivilDate) =>
      sameMonth(day, focusedDay) ? (
        <FastingDayCell day={day} model={models.find((m) => m.time.equals(day))} isToday={day.equals(today)} />
      ) : (
        <span />
      ),
  };
}

export function CalendarDesPage() {
  // The month view shares the Me tab's controller; nothing of it is read here.
  useLogic(MeLogic);
  const t = ApplicationLocalizations.current;
  // The function is passed, not called, so React runs it when the page mounts and not on later
  // renders. No setter is kept, so paging through the months never works the history out again.
  const [data] = useState(readData);
  // Follows the calendar through onPageChanged and drives the title and the chevrons. It is not
  // fed back to the calendar, whose focusedDay stays today.
  const [focused, setFocused] = useState(() => CivilDate.fromTime(now()));
  // Null until TableCalendar reports its controller; the chevrons use optional calls, so a tap
  // before that does nothing.
  const pages = useRef<CalendarPageController | null>(null);
  // Fixed at mount, so the marked day and the calendar's focusedDay keep the same value across
  // renders, even past midnight.
  const [today] = useState(() => CivilDate.fromTime(now()));
  // Compares months, not days: with a first day of 12 March 2025, any focused day in March 2025
  // makes this false and the left chevron takes its off style.
  const hasPrevious = !sameMonth(focused, data.firstDay);
  const hasNext = !sameMonth(focused, data.lastDay);
  return (
    <>
      <RecordAppBar title={t.month_view} />
      <IonContent className="rec-page">
        {data.dayRecords.length === 0 ? (
          <EmptyWidget style={new FastingRecordEmptyStyle()} top={40} />
        ) : (
          <div className="me-month">
            <div className="me-month-title">
              <h2 data-testid="month-title">{showDateWithYearMonth(focused.startMs)}</h2>
              <button
                type="button"
                className={hasPrevious ? 'me-chevron' : 'me-chevron me-chevron-off'}
                aria-label="Previous month"
                onClick={() => pages.current?.previousPage()}
              >
                <IonIcon icon={chevronBack} aria-hidden="true" />
              </button>
              <button
                type="button"
                className={hasNext ? 'me-chevron' : 'me-chevron me-chevron-off'}
                aria-label="Next month"
                onClick={() => pages.current?.nextPage()}
              >
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
            <div className="me-card me-month-card">
              <TableCalendar
                label={t.month_view}
                calendarFormat={CalendarFormat.month}
                firstDay={data.firstDay}
                lastDay={data.lastDay}
                focusedDay={today}
                rowHeight={86}
                daysOfWeekHeight={28}
                calendarStyle={{ outsideDaysVisible: false, tableBorder: true }}
                onCalendarCreated={(controller) => {
                  // Only the first controller reported is kept, since the assignment happens while
                  // the ref is still null. Writing a ref renders nothing.
                  pages.current ??= controller;
                }}
                onPageChanged={(day) => setFocused(day)}
                calendarBuilders={monthBuilders(data.dayRecords, today)}
              />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
