// One day page of the pager: the day's title, its track, the markers over the track and its cards.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { dayNumberOf } from '../../../service/fasting/civil_date.ts';
import { dayName, showDateWithMonthDay } from '../../../util/date_time_texts.ts';
import type { JourneyPageLogic } from '../journey_page_logic.ts';
import type { PlanDayModel } from '../view_models/plan_day_model.ts';
import { JourneyBubbleRow } from './bubble/journey_bubble_row.tsx';
import { DemoDataWidget } from '../card/frame/card_placeholders.tsx';
import { JourneyDayCards } from './journey_day_cards.tsx';
import { stretchScale, usePullStretch } from './pull_stretch.ts';
import { JourneyFastingTrackerWidget } from './paint/journey_fasting_tracker_widget.tsx';

/** Element timing tells when a day's title was first painted: the journey's first frame. */
const PAINT_TIMING: Record<string, string> = { elementtiming: 'journey-day' };

export function dayTitle(time: number, at: number): string {
  const t = ApplicationLocalizations.current;
  const diff = dayNumberOf(time) - dayNumberOf(at);
  if (diff === 0) return t.today;
  if (diff === 1) return t.tomorrow;
  return `${dayName(new Date(time).getDay())}, ${showDateWithMonthDay(time)}`;
}

export const JourneyDayPage = observer(function JourneyDayPage({
  logic,
  day,
  scale,
  isCurrent,
  isFirstFrame = false,
}: {
  logic: JourneyPageLogic;
  day: PlanDayModel;
  scale: number;
  isCurrent: boolean;
  /** The journey's first frame: the title and the leading card. */
  isFirstFrame?: boolean;
}) {
  const version = day.version;
  const pull = usePullStretch();
  const stretched = scale * stretchScale(pull.offset);
  return (
    <section
      className="journey-day"
      aria-label={dayTitle(day.time, now())}
      data-day={new Date(day.time).toDateString()}
    >
      <div className="journey-day-column">
        <h1 className="journey-day-title" style={{ transform: `scale(${stretched})` }} {...PAINT_TIMING}>
          {dayTitle(day.time, now())}
        </h1>
        {/* The markers lie over the track, placed once its width is known: they follow the first frame. They hang
            from the title's foot, so a title grown with the text size moves them down with the track. */}
        <div className="journey-day-bubble-anchor">
          {isFirstFrame ? null : (
            <div className="journey-day-bubbles" style={{ transform: `scale(${stretched})` }}>
              <JourneyBubbleRow bubbles={day.bubbles} dayMs={day.time} version={version} />
            </div>
          )}
        </div>
        {/* Held at its height while empty: the track is painted a frame later. */}
        <div className="journey-day-track" style={{ transform: isCurrent ? `scale(${stretched})` : undefined }}>
          {isFirstFrame ? null : <JourneyFastingTrackerWidget day={day.time} isDemo={day.isDemo} version={version} />}
        </div>
        <div className="journey-day-body">
          <JourneyDayCards logic={logic} day={day} isFirstFrame={isFirstFrame} pull={pull} />
          {day.isDemo && (
            <div className="journey-demo-banner">
              <DemoDataWidget />
            </div>
          )}
        </div>
      </div>
    </section>
  );
});
