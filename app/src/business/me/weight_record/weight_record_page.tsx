// "Weight Performance": every logged weight, newest first under month headings; a row opens the Track Weight sheet,
// a swipe deletes it, and "Add" opens the add weight page.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { open } from '../../../router/route_args.ts';
import { showDateWithMonthDay, time24Or12 } from '../../../util/date_time_texts.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import { showRecordMyWeightSheet } from '../../record_my_weight/record_my_weight_view.tsx';
import { hasTimeOfDay, isKgProfile } from '../../record_my_weight/weight_progress.ts';
import { recordSources } from '../record_screen_sources.ts';
import { BottomWideButton, MonthHeading, RecordAppBar, SwipeDeleteRow } from '../record_widgets.tsx';
import { changeText, WeightRecordLogic } from './weight_record_logic.ts';

export { WeightRecordBinding } from './weight_record_binding.ts';

/**
 * The unit and the initial weight come from the page, so the rows of one render share a single
 * reading of the profile.
 */
function Row({
  logic,
  record,
  isKg,
  init,
}: {
  logic: WeightRecordLogic;
  record: WeightRecord;
  isKg: boolean;
  init: number;
}) {
  // A record without a day falls back to 0, the epoch, and that value then feeds the date text,
  // the time and the photo lookup alike.
  const day = record.belong_day ?? 0;
  const weight = record.weight ?? 0;
  const date = showDateWithMonthDay(day);
  // Compares with the initial weight, not with the previous row: in pounds, 1615 against 1600 is a
  // rise of 1.5. Equal weights give null, and the row then shows no arrow.
  const change = changeText(isKg, weight, init);
  const text = `${getWeight(isKg, weight)}${isKg ? ' kg' : ' lbs'}`;
  // The photo list is built at the tap, not on each render, so the sheet gets the photos of the
  // days listed at that moment.
  const edit = () => {
    const photos = logic.previewModels;
    // The index is a position among the photos, not among the rows. A day without a photo makes
    // findIndex return -1, which is raised to 0: with photos on 12 and 10 May, opening 11 May
    // starts at the one of 12 May.
    const index = Math.max(
      0,
      photos.findIndex((p) => p.belongDay === day),
    );
    void showRecordMyWeightSheet({ record, index, photos }, false);
  };
  return (
    <SwipeDeleteRow label={`${date} ${text}`} onOpen={edit} onDelete={() => logic.deleteItem(record)}>
      <span className="rec-row-date">
        {date}
        {hasTimeOfDay(day) ? <span className="rec-row-time">{time24Or12(day)}</span> : null}
      </span>
      <span className="wr-right">
        {(record.images?.[0] ?? '') !== '' ? <img src={Aimages.icon_pic} alt="Photo" width={18} height={18} /> : null}
        <span className="rec-row-value">
          {text}
          {change ? (
            <span className={change.up ? 'wr-change wr-up' : 'wr-change wr-down'}>
              <img src={change.up ? Aimages.ic_up : Aimages.ic_down} alt="" width={18} height={18} />
              {change.text}
            </span>
          ) : null}
        </span>
      </span>
    </SwipeDeleteRow>
  );
}

/**
 * The list and the empty view take turns on the number of days. IonContent scrolls only while
 * there are none; otherwise RefreshList is the scroller, and two nested ones would compete for the
 * same drag. Pulling down is disabled, so the list's only loading gesture is the one that fetches
 * older months.
 */
export const WeightRecordPage = observer(function WeightRecordPage() {
  const logic = useLogic(WeightRecordLogic);
  const t = ApplicationLocalizations.current;
  const profile = recordSources().profile().value;
  const isKg = isKgProfile(profile);
  const init = profile.weight_init_val ?? 0;
  const days = logic.days;
  // Keyed by row index, not by date: a heading is drawn above row i when the map has i. The titles
  // and the rows must therefore come from the same list in the same order, or headings land on the
  // wrong days.
  const titles = logic.monthTitles;
  return (
    <>
      <RecordAppBar title={t.weight_record} />
      <IonContent className="rec-page" scrollY={days.length === 0}>
        {days.length === 0 ? (
          <EmptyWidget />
        ) : (
          <RefreshList
            controller={logic.refreshController}
            enablePullDown={false}
            onLoading={() => void logic.getMoreData()}
            label={t.weight_record}
            className="rec-list"
          >
            <div className="rec-body">
              {days.map((record, i) => (
                <div key={record.belong_day ?? i}>
                  {titles.has(i) ? <MonthHeading text={titles.get(i) ?? ''} /> : null}
                  <Row logic={logic} record={record} isKg={isKg} init={init} />
                </div>
              ))}
            </div>
          </RefreshList>
        )}
        <BottomWideButton label={t.append} onClick={() => void open('/HomePage/AddWeightPicturePage')} />
      </IonContent>
    </>
  );
});
