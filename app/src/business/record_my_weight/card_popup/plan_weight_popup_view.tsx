// The weight popup of the journey's weight card: the ring, "Track Weight", the initial / current / goal weights, the
// BMI gauge, the progress photos and the chart with its history link, in one tall sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CommentRatingWidget } from '../../../common_widget/comment_rating_widget.tsx';
import { ShowCard } from '../../../common_widget/show_card/show_card.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { windowSize } from '../../../platform/device/window_size.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { bmi } from '../../../util/weight_utils.ts';
import { goalLine, weightSummary } from '../../me/weight_tracker/weight_tracker_logic.ts';
import { recordSources } from '../../me/record_screen_sources.ts';
import { showRecordMyWeightSheet } from '../record_my_weight_view.tsx';
import { showWeightPhotoView } from '../weight_photo_view.tsx';
import { buildWeightPreviewModel } from '../weight_progress.ts';
import { WeightRing } from '../weight_ring.tsx';
import { NoWeightProgress, WeightChartSection, WeightColumns } from '../weight_summary_views.tsx';
import { CardDetailSheet, openPageOverSheet } from '../../journey/card/frame/card_detail_sheet.tsx';
import { ChatBmiWidget } from './chat_bmi_widget.tsx';
import { PlanWeightPopupLogic } from './plan_weight_popup_logic.ts';
import './plan_weight_popup_view.css';

export interface PlanWeightPopupProps {
  title: string;
  /**
   * Picks the reminder icon and the large icon form; it is also handed on when the popup reopens
   * after the history page.
   */
  isDue: boolean;
  /** Run unseen ahead of its first showing: nobody saw it, so it is not reported as shown. */
  unseen?: boolean;
}

export const PlanWeightPopup = observer(function PlanWeightPopup({
  title,
  isDue,
  unseen = false,
}: PlanWeightPopupProps) {
  const t = ApplicationLocalizations.current;
  // The initializer runs once per mount, so the chart period, the typed comment and a rating card
  // already shown survive re-renders. Building the logic in the render body would reset them each
  // time.
  const [logic] = useState(() => new PlanWeightPopupLogic());
  const commentFocus = useRef<HTMLTextAreaElement>(null);
  // The cleanup marks the logic closed, and addPhoto passes that same logic object to the photo
  // picker. The show event is sent after mounting and skipped for the warm-up run.
  useEffect(() => {
    if (!unseen) TavrinEvent.logEvent('F_Tracker_Weight9Page_Show');
    return () => {
      logic.isClosed = true;
    };
  }, [logic, unseen]);
  const sources = recordSources();
  // One summary feeds the ring, the weight columns, the rating test, the BMI and the chart, so
  // they all work from the same figures within a render.
  const summary = weightSummary(sources);
  const profile = sources.profile().value;
  const days = sources.weight().dayRecordList;
  const onAddPhoto = (day: number) => {
    // The carousel reports a day by its belong_day value. A day without a record gets the weight
    // sheet, since addPhoto needs an existing record to copy the weight and dates from.
    const record = days.find((r) => r.belong_day === day);
    // When isCanExecuteNext answers false the tap does nothing. The boolean from addPhoto is
    // dropped because a refused upload has already shown its message there.
    if (!record) void showRecordMyWeightSheet();
    else if (sources.isCanExecuteNext()) void logic.addPhoto(record);
  };
  const onOpenPhoto = (day: number) => {
    // Made as a photo is opened, not in every render that shows the card.
    const photos = buildWeightPreviewModel(days, 'oldestFirst');
    // The photo view takes a position in the preview list, not in `days`, so the index must be
    // looked up in the list that is passed along. A day missing from it gives -1, and nothing
    // opens.
    const index = photos.findIndex((p) => p.belongDay === day);
    if (index >= 0) void showWeightPhotoView(index, photos);
  };
  // showRating is called while rendering and may set its private field; MobX does not track #
  // fields, so this starts no further render. An initial 1700 and a latest 1670 are 3 lb apart,
  // about 1.36 kg, which passes the 1 kg limit. ShowCard is keyed by the number of logged days: a
  // new day remounts the carousel, while a photo added to an existing day keeps the count and so
  // the mounted carousel.
  return (
    <CardDetailSheet
      title={title}
      icon={isDue ? Aimages.ic_reminder_weight : Aimages.ic_card_weight}
      bigIcon={isDue}
      className="pwp"
    >
      <div className="pwp-ring">
        <WeightRing
          size={223}
          stroke={22}
          progress={summary.progress}
          lost={summary.lost}
          unit={summary.unit}
          colors={[0xffe59dff, 0xffab5ee0]}
          fonts={[36, 25, 18]}
        />
      </div>
      <button type="button" className="rec-pill pwp-track" onClick={() => void showRecordMyWeightSheet()}>
        {t.record_my_weight}
      </button>
      <WeightColumns isKg={summary.isKg} init={summary.init} latest={summary.latest} goal={summary.goal} />
      {logic.showRating(summary.init, summary.latest) && (
        <div className="pwp-rating">
          <CommentRatingWidget
            isFast={false}
            onHighRating={() => undefined}
            focusRef={commentFocus}
            savedText={logic.comment}
            onTextChanged={(text) => logic.setComment(text)}
          />
        </div>
      )}
      <ChatBmiWidget bmi={bmi(profile.height_key, summary.latest)} width={windowSize().width} />
      <section className="pwp-box" aria-label={t.WeightTracker_ProgressTitle_ItemTitle}>
        <h3>{t.WeightTracker_ProgressTitle_ItemTitle}</h3>
        {days.length === 0 ? (
          <NoWeightProgress onTrack={() => void showRecordMyWeightSheet()} />
        ) : (
          <div className="pwp-photos">
            <ShowCard key={days.length} onAddPhoto={onAddPhoto} onOpenPhoto={onOpenPhoto} />
          </div>
        )}
      </section>
      <section className="pwp-box pwp-chart" aria-label={t.WeightTracker_WeightChartTitle_ItemTitle}>
        <div className="pwp-chart-head">
          <h3>{t.WeightTracker_WeightChartTitle_ItemTitle}</h3>
          <button
            type="button"
            className="rec-history-link"
            onClick={() =>
              // The sheet steps aside for the page and comes back when it closes, as the water and exercise sheets do.
              void openPageOverSheet('/HomePage/mePage/WeightTrackerPage/WeightRecordPage', () => {
                // This is a new popup with the same title and due state, not the old one brought
                // back: its logic starts again at period 0 with an empty comment and a fresh
                // rating decision.
                void showPlanWeightPopup(title, isDue);
              })
            }
          >
            {t.history_record} ›
          </button>
        </div>
        <WeightChartSection
          isKg={summary.isKg}
          init={summary.init}
          latest={summary.latest}
          period={logic.period}
          onPeriod={(p) => logic.setPeriod(p)}
          points={sources.weight().queryWeightChartData(logic.period)}
          goal={goalLine(sources)}
        />
      </section>
    </CardDetailSheet>
  );
});

/** Opens the popup as a tall sheet that a tap outside does not close. */
export function showPlanWeightPopup(title: string, isDue: boolean): Promise<unknown> {
  // `unseen` is left out, so this showing is reported. The sheet starts at 0.9, with 0 as the only
  // other breakpoint.
  return nav().bottomSheet(<PlanWeightPopup title={title} isDue={isDue} />, {
    className: 'cds-sheet',
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
  });
}
