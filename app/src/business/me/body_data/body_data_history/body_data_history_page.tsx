// "Body Measurements History": a chip per girth over that girth's days, newest first under month headings; a row
// opens the measuring sheet on that entry, a swipe deletes it, and "Add" opens the add page for the shown girth.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { EmptyWidget } from '../../../../common_widget/empty_widget.tsx';
import { KeepAliveWrapper } from '../../../../common_widget/KeepAliveWrapper.tsx';
import { RefreshList } from '../../../../common_widget/refresh/refresh_list.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { open } from '../../../../router/route_args.ts';
import { showDateWithMonthDay, time24Or12 } from '../../../../util/date_time_texts.ts';
import { hasTimeOfDay } from '../../../record_my_weight/weight_progress.ts';
import { BottomWideButton, MonthHeading, RecordAppBar, SwipeDeleteRow } from '../../record_widgets.tsx';
import { showBodyDataBottomSheet } from '../body_bottom_sheet/body_data_bottom_sheet_page.tsx';
import { BodyDataConstant, type MeasuredBodyDataType } from '../body_data_type.ts';
import { BodyDataHistoryLogic } from './body_data_history_logic.ts';
import './body_data_history_page.css';

export { BodyDataHistoryBinding } from './body_data_history_binding.ts';

/**
 * One girth's list. As an observer of its own it can redraw for its records without the page
 * around it doing so.
 */
const BodyDataListPage = observer(function BodyDataListPage({
  logic,
  type,
}: {
  logic: BodyDataHistoryLogic;
  type: MeasuredBodyDataType;
}) {
  const days = logic.days(type);
  // Built from the same list as `days`, so the row index `i` below is also the key that tells
  // whether a month heading goes above that row.
  const titles = logic.monthTitles(type);
  // With no rows the function ends before `controllerOf` is called, so a girth without entries
  // gets no footer controller until its first row appears.
  if (days.length === 0) return <EmptyWidget />;
  return (
    <RefreshList
      controller={logic.controllerOf(type)}
      enablePullDown={false}
      onLoading={() => void logic.getMoreData(type)}
      label={BodyDataConstant.titleWithType(type)}
      className="rec-list"
    >
      <div className="rec-body">
        {days.map((record, i) => {
          // The day serves as the row's key too, which relies on there being one entry a day. A
          // time is shown beside the date only if the stamp has a time of day: the add page stores
          // local midnight, while the measuring sheet stores the moment of saving.
          const day = record.belong_day ?? 0;
          const date = showDateWithMonthDay(day);
          const value = logic.valueText(record);
          return (
            <div key={day}>
              {titles.has(i) ? <MonthHeading text={titles.get(i) ?? ''} /> : null}
              <SwipeDeleteRow
                label={`${date} ${value}`}
                onOpen={() => void showBodyDataBottomSheet(type, record)}
                onDelete={() => logic.deleteItem(type, record)}
              >
                <span className="rec-row-date">
                  {date}
                  {hasTimeOfDay(day) ? <span className="rec-row-time">{time24Or12(day)}</span> : null}
                </span>
                <span className="rec-row-value">{value}</span>
              </SwipeDeleteRow>
            </div>
          );
        })}
      </div>
    </RefreshList>
  );
});

/**
 * The chosen girth drives the whole page: it marks the chip, decides which list is visible, and
 * goes to the add page as its argument.
 */
export const BodyDataHistoryPage = observer(function BodyDataHistoryPage() {
  const logic = useLogic(BodyDataHistoryLogic);
  const t = ApplicationLocalizations.current;
  const selected = logic.selectedType;
  // Remembers which girths have been chosen so far. Their lists stay mounted but hidden, while a
  // girth not yet chosen costs nothing. The set is no observable and needs none, as it grows only
  // in a render that a new choice has already caused.
  const [shown] = useState(() => new Set<MeasuredBodyDataType>());
  // Must come before the filter below, or a girth chosen for the first time would have no list in
  // this render. Adding it again on later renders changes nothing.
  shown.add(selected);
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs once the new `aria-selected` is in the DOM but before the browser paints,
  // so the strip is not first drawn at its old position.
  useLayoutEffect(() => {
    // The second `?.` lets this pass where elements have no `scrollIntoView`, as in some test
    // DOMs. With `nearest`, a strip already in view is not moved vertically.
    strip.current?.querySelector('[aria-selected="true"]')?.scrollIntoView?.({ inline: 'end', block: 'nearest' });
  }, [selected]);
  return (
    <>
      <RecordAppBar title={t.BodyDataHistory_Title_AppBarTitle} />
      <IonContent className="rec-page" scrollY={false}>
        <div className="bdh-chips" role="tablist" ref={strip} aria-label={t.BodyDataHistory_Title_AppBarTitle}>
          {logic.typeList.map((type) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={type === selected}
              className="bdh-chip"
              onClick={() => logic.selectType(type)}
            >
              {BodyDataConstant.titleWithType(type)}
            </button>
          ))}
        </div>
        <div className="bdh-pages">
          {logic.typeList
            .filter((type) => shown.has(type))
            .map((type) => (
              <KeepAliveWrapper key={type} visible={type === selected}>
                <div className="bdh-page" role="tabpanel" aria-label={BodyDataConstant.titleWithType(type)}>
                  <BodyDataListPage logic={logic} type={type} />
                </div>
              </KeepAliveWrapper>
            ))}
        </div>
        <BottomWideButton
          label={t.append}
          onClick={() =>
            void open('/HomePage/mePage/BodyDataPage/BodyDataHistoryPage/AddBodyDataPage', {
              arguments: { bodyDataType: selected },
            })
          }
        />
      </IonContent>
    </>
  );
});
