// "Water Intake Performance": the days with water, newest first under month headings; a row opens its edit sheet,
// a swipe deletes it, and "Add" opens the add page.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { showDateWithMonthDay } from '../../../util/date_time_texts.ts';
import { BottomWideButton, MonthHeading, RecordAppBar, SwipeDeleteRow } from '../record_widgets.tsx';
import { AddDrinkRecordPage } from './add_drink_record_page.tsx';
import { showDrinkEditSheet } from './drink_edit_sheet.tsx';
import { DrinkRecordLogic } from './drink_record_logic.ts';

export { DrinkRecordBinding } from './drink_record_binding.ts';

/**
 * The list, headings and amounts are read from the logic during render, so a saved edit, a
 * deletion or a change of unit redraws the page without any state here.
 */
export const DrinkRecordPage = observer(function DrinkRecordPage() {
  const logic = useLogic(DrinkRecordLogic);
  const t = ApplicationLocalizations.current;
  // Days with a total of 0 are already filtered out, so deleting today's row makes it vanish
  // although its record stays. If nothing else is left, the empty view replaces the list, while
  // the Add button below stays in place.
  const days = logic.shownDays;
  // Keyed by position in shownDays, so the index of the map below must come from that same list;
  // filtering or sorting the days here would put headings above the wrong rows.
  const titles = logic.monthTitles;
  return (
    <>
      <RecordAppBar title={t.drink_record} />
      <IonContent className="rec-page">
        {days.length === 0 ? (
          <EmptyWidget />
        ) : (
          <RefreshList
            controller={logic.refreshController}
            enablePullDown={false}
            onLoading={() => void logic.getMoreData()}
            label={t.drink_record}
            className="rec-list"
          >
            <div className="rec-body">
              {days.map((record, i) => {
                // A record without a day gets an empty date, and its row key falls back to the
                // index.
                const date = record.belong_day === null ? '' : showDateWithMonthDay(record.belong_day);
                // Converted on each render, so a day stored as 10 fl. oz reads "295 ml" to a
                // millilitre user.
                const amount = logic.amountText(record);
                // Keying by day rather than index keeps a row's own state with its day when a row
                // above it is deleted.
                return (
                  <div key={record.belong_day ?? i}>
                    {titles.has(i) ? <MonthHeading text={titles.get(i) ?? ''} /> : null}
                    <SwipeDeleteRow
                      label={`${date} ${amount}`}
                      onOpen={() => void showDrinkEditSheet(logic, record)}
                      onDelete={() => logic.deleteRow(record)}
                    >
                      <span className="rec-row-date">{date}</span>
                      <span className="rec-row-value">{amount}</span>
                    </SwipeDeleteRow>
                  </div>
                );
              })}
            </div>
          </RefreshList>
        )}
        <BottomWideButton label={t.append} onClick={() => void nav().to(AddDrinkRecordPage)} />
      </IonContent>
    </>
  );
});
