// "Weight Tracker": the progress ring, the initial / current / goal weights, the progress photos and the chart.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ShowCard } from '../../../common_widget/show_card/show_card.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { open } from '../../../router/route_args.ts';
import { showRecordMyWeightSheet } from '../../record_my_weight/record_my_weight_view.tsx';
import { showWeightPhotoView } from '../../record_my_weight/weight_photo_view.tsx';
import { WeightRing } from '../../record_my_weight/weight_ring.tsx';
import { NoWeightProgress, WeightChartSection, WeightColumns } from '../../record_my_weight/weight_summary_views.tsx';
import { recordSources } from '../record_screen_sources.ts';
import { HistoryLink, RecordAppBar } from '../record_widgets.tsx';
import { WeightTrackerLogic } from './weight_tracker_logic.ts';
import { WeightTrackerSharePage } from './weight_tracker_share_page.tsx';
import './weight_tracker_page.css';

export { WeightTrackerBinding } from './weight_tracker_binding.ts';

const openHistory = () => void open('/HomePage/mePage/WeightTrackerPage/WeightRecordPage');

export const WeightTrackerPage = observer(function WeightTrackerPage() {
  const logic = useLogic(WeightTrackerLogic);
  // The whole page comes in the tap's own task, its chart's place kept below the fold: painting the bar first and the
  // body in the task after cost a frame and a task more before the page was complete.
  return <WeightTrackerView logic={logic} />;
});

/** The page's bar and what it shows; the page, and its run ahead of the first opening. */
export function WeightTrackerView({ logic }: { logic: WeightTrackerLogic }) {
  const t = ApplicationLocalizations.current;
  return (
    <>
      <RecordAppBar
        title={t.WeightTracker_AppBarTitle_AppbarTitle}
        end={
          <button type="button" className="wt-all-data" onClick={openHistory}>
            {t.WeightTracker_AppBarButton_Button}
          </button>
        }
      />
      <IonContent className="rec-page">
        <div className="rec-body wt-body">
          <WeightTrackerBody logic={logic} />
        </div>
      </IonContent>
    </>
  );
}

const WeightTrackerBody = observer(function WeightTrackerBody({ logic }: { logic: WeightTrackerLogic }) {
  const t = ApplicationLocalizations.current;
  const summary = logic.summary;
  const days = recordSources().weight().dayRecordList;
  const onAddPhoto = (day: number) => {
    const record = days.find((r) => r.belong_day === day);
    void showRecordMyWeightSheet({ record: record ?? null }, !record);
  };
  const onOpenPhoto = (day: number) => {
    // Made as a photo is opened, not in every render that shows the card.
    const photos = logic.buildWeightPreviewModel();
    const index = photos.findIndex((p) => p.belongDay === day);
    if (index >= 0) void showWeightPhotoView(index, photos);
  };
  return (
    <>
      <div className="wt-ring">
        <WeightRing size={220} stroke={30} progress={summary.progress} lost={summary.lost} unit={summary.unit} />
      </div>
      <div className="wt-actions">
        <button
          type="button"
          className="wt-share"
          aria-label={t.WeightTracker_ShareButton_Button}
          onClick={() => void nav().dialog(<WeightTrackerSharePage />, { className: 'wts-dialog' })}
        >
          <img src={Aimages.ic_weight_share} alt="" width={20} height={20} />
        </button>
        <button type="button" className="rec-pill wt-track" onClick={() => void showRecordMyWeightSheet()}>
          {t.WeightTracker_TrackButton_Button}
        </button>
      </div>
      <WeightColumns isKg={summary.isKg} init={summary.init} latest={summary.latest} goal={summary.goal} />
      <section className="wt-card" aria-label={t.WeightTracker_ProgressTitle_ItemTitle}>
        <h2 className="wt-card-title">{t.WeightTracker_ProgressTitle_ItemTitle}</h2>
        {days.length === 0 ? (
          <NoWeightProgress onTrack={() => void showRecordMyWeightSheet()} />
        ) : (
          // A day more or less opens the carousel on the newest day again.
          <div className="wt-photos">
            <ShowCard key={days.length} onAddPhoto={onAddPhoto} onOpenPhoto={onOpenPhoto} />
          </div>
        )}
      </section>
      <section className="wt-card wt-chart-card" aria-label={t.WeightTracker_WeightChartTitle_ItemTitle}>
        <div className="wt-card-head">
          <h2 className="wt-card-title">{t.WeightTracker_WeightChartTitle_ItemTitle}</h2>
          <HistoryLink onClick={openHistory} />
        </div>
        <WeightChartSection
          isKg={summary.isKg}
          init={summary.init}
          latest={summary.latest}
          period={logic.segmentIndex}
          onPeriod={(p) => logic.updateSegmentIndex(p)}
          points={logic.chartPoints}
          goal={logic.goalLine}
        />
      </section>
    </>
  );
});
