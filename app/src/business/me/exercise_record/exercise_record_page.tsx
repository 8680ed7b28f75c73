// "Exercise Performance": the days with exercise, newest first under month headings; a row opens the exercise sheet,
// a swipe deletes it, and "Add" opens the add page.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { Loading } from '../../../common_widget/toast/small_views.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { showDateWithMonthDay, time24Or12 } from '../../../util/date_time_texts.ts';
import { hasTimeOfDay } from '../../record_my_weight/weight_progress.ts';
import { showExerciseSheetView } from '../../together_new/exercise_sheet_view.tsx';
import { BottomWideButton, MonthHeading, RecordAppBar, SwipeDeleteRow } from '../record_widgets.tsx';
import { AddExerciseRecordPage } from './add_exercise_record_page.tsx';
import { ExerciseRecordLogic } from './exercise_record_logic.ts';

export { ExerciseRecordBinding } from './exercise_record_binding.ts';

export const ExerciseRecordPage = observer(function ExerciseRecordPage() {
  const logic = useLogic(ExerciseRecordLogic);
  const t = ApplicationLocalizations.current;
  // Read from the service on each render. The onLoading callback below asks for older months, and
  // a swiped row is deleted through the controller, which does not wait for the write.
  const days = logic.days;
  // The keys are row indexes into days, so both must come from the same state of the list: a
  // heading goes above row i exactly when the map has i.
  const titles = logic.monthTitles;
  let body;
  // Loading is tested first, since the list can also be empty during the first load and would then
  // show the empty view.
  if (logic.isLoading)
    body = (
      <div className="rec-loading">
        <Loading />
      </div>
    );
  else if (days.length === 0) body = <EmptyWidget />;
  else
    body = (
      <RefreshList
        controller={logic.refreshController}
        enablePullDown={false}
        onLoading={() => void logic.getMoreData()}
        label={t.ExerciseRecord_Title_AppBarTitle}
        className="rec-list"
      >
        <div className="rec-body">
          {days.map((record, i) => {
            // The day gives the date text and the time text and is also the React key, which
            // relies on no two rows sharing a day. saveToDatabase writes a day's start; the time
            // is drawn only where hasTimeOfDay accepts the value.
            const day = record.belong_day ?? 0;
            const date = showDateWithMonthDay(day);
            const name = logic.nameOf(record);
            return (
              <div key={day}>
                {titles.has(i) ? <MonthHeading text={titles.get(i) ?? ''} /> : null}
                <SwipeDeleteRow
                  label={`${date} ${name}`}
                  onOpen={() => void showExerciseSheetView(record)}
                  onDelete={() => logic.deleteItem(record)}
                >
                  <span className="rec-row-date">
                    {date}
                    {hasTimeOfDay(day) ? <span className="rec-row-time">{time24Or12(day)}</span> : null}
                  </span>
                  <span className="rec-row-value">{name}</span>
                </SwipeDeleteRow>
              </div>
            );
          })}
        </div>
      </RefreshList>
    );
  // The button sits outside body, so the add page can be reached while the list is loading or
  // empty as well.
  return (
    <>
      <RecordAppBar title={t.ExerciseRecord_Title_AppBarTitle} />
      <IonContent className="rec-page">
        {body}
        <BottomWideButton label={t.append} onClick={() => void nav().to(AddExerciseRecordPage)} />
      </IonContent>
    </>
  );
});
