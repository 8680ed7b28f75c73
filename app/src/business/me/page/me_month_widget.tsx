// The week strip of fasting and water: this week's days (Sunday first), coloured by their fasts, with the badges, the
// hours and the water drops; a tap, or "History", opens the month view.
import { observer } from 'mobx-react-lite';
import { AsyncBuilder } from '../../../common_widget/async/async_build.tsx';
import { TableCalendar } from '../../../common_widget/calendar/src/table_calendar.tsx';
import { CalendarFormat } from '../../../common_widget/calendar/src/shared/utils.ts';
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { open } from '../../../router/route_args.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { getWeekday } from '../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { FastingDayCell } from './fasting_day_cell.tsx';
import { MeCardFrame } from './me_card_frame.tsx';
import type { MeLogic } from './me_logic.ts';

/**
 * Shared by the "History" action and the tap on the card, so both open the same page; only the
 * action logs an event.
 */
const MONTH_VIEW = '/HomePage/mePage/month_view';

/**
 * Accepts null for models, in which case the cells are drawn without a record. A cell takes the
 * first model that matches its day, so a day should occur only once in the list.
 */
export function buildCalendarBuilders(models: readonly DayRecordViewModel[] | null) {
  // Taken once per call, so the cells of one render agree on today even around midnight.
  const today = CivilDate.fromTime(now());
  return {
    weekdayLabelBuilder: (day: CivilDate) => (
      <span className="me-weekday">{getWeekday(day.startMs, { languageCode: 'en' })}</span>
    ),
    // Days are matched with equals because two CivilDate objects for the same day are different
    // references. A day without a match passes undefined to its cell.
    dayBuilder: (day: CivilDate) => (
      <FastingDayCell day={day} model={models?.find((m) => m.time.equals(day))} isToday={day.equals(today)} />
    ),
  };
}

/**
 * The range reaches seven days to either side of current. Any day of the same week is at most six
 * days away, so the whole week lies inside it: for Wednesday 18 March the range is 11 to 25 March.
 */
function weekStrip(current: CivilDate, models: readonly DayRecordViewModel[] | null, label: string) {
  return (
    <TableCalendar
      label={label}
      calendarFormat={CalendarFormat.week}
      firstDay={current.addDays(-7)}
      lastDay={current.addDays(7)}
      focusedDay={current}
      rowHeight={84}
      daysOfWeekHeight={28}
      pageAnimationEnabled={false}
      calendarBuilders={buildCalendarBuilders(models)}
    />
  );
}

export const MeMonthWidget = observer(function MeMonthWidget({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  // Replaced on every rebuild; reading the records here is what rebuilds the strip when they change.
  logic.updateMonthViewData();
  // Has to be read after the update above, or AsyncBuilder would get the promise of the previous
  // render.
  const future = logic.state.dayRecordViewModel;
  const current = CivilDate.fromTime(logic.state.currentDate);
  return (
    <MeCardFrame
      title={t.month_view}
      action={{
        label: t.history_record,
        onClick: () => {
          TavrinEvent.logEvent('F_Me_MainPage_MonthHistoryClick');
          void open(MONTH_VIEW);
        },
      }}
      onCardTap={() => void open(MONTH_VIEW)}
    >
      <div className="me-strip">
        <AsyncBuilder future={future} builder={(models) => weekStrip(current, models, t.month_view)} />
      </div>
    </MeCardFrame>
  );
});
