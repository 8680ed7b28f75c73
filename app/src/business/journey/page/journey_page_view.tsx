// The journey tab: a header that follows the fasting state, the plan bar, and a pager of whole-screen day pages laid
// out in reverse (coming days to the right of today, past days to the left) that snaps to each page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRenderStage } from '../../../common_widget/async/use_render_stage.ts';
import { now } from '../../../platform/clock/clock.ts';
import { holdSwipesAtEnds } from '../../../platform/nav/swipe_ends.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { journeyNeighbours } from '../journey_neighbours.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import { AppNormalBar } from './app_normal_bar.tsx';
import { JourneyDayPage } from './journey_day_page.tsx';
import { ToTodayWidget } from './to_today_widget.tsx';
import './journey_page_view.css';

/** Pages this far from the centred one are built; the others keep only their place. */
export const BUILT_AROUND = 10;
/** How the journey is built, each step painted before the next is built. */
const Stage = {
  /** The render that opens it, which may be sliced between other tasks: the header and the empty pager. */
  shell: 0,
  /** The first frame, in the same commit: today's title and leading card. */
  today: 1,
  /** Today's track, other cards and markers. */
  rest: 2,
  /** The page next to it on one side; the next step the one on the other side, each later step the next page on
   * either side, until `BUILT_AROUND`. */
  all: 3,
} as const;

/**
 * Pages on either side built with the journey; the farther ones wait until the pager is scrolled or paged. A tap on a
 * card does not build them: they would take the frames of the sheet or page the tap opens.
 */
const BUILT_UNTOUCHED = 1;

/**
 * How far from the centred page the pages are built on its two sides at `stage`: the two pages next to it come a step
 * apart (both in one commit made that commit and the frame laying them out long tasks), then a page more on either
 * side a step.
 */
function builtAround(stage: number): { before: number; after: number } {
  if (stage < Stage.all) return { before: 0, after: 0 };
  const around = stage - Stage.all;
  return { before: Math.max(1, around), after: around };
}
/** A scroll position this close to a page's is that page's (the device's pixels round it). */
const PAGED_SLACK_PX = 2;

export const JourneyPageView = observer(function JourneyPageView() {
  const logic = useLogic(JourneyPageLogic);
  return <JourneyPageContent logic={logic} />;
});

export const JourneyPageContent = observer(function JourneyPageContent({ logic }: { logic: JourneyPageLogic }) {
  const isFasting = FastingServer.isRegistered() && FastingServer.to.fastingState.value.isFasting;
  const tone = isFasting ? '#FFECD1' : '#CBFFF0';
  const days = logic.dayList.slice();
  void logic.pagerVersion;
  const pager = useRef<HTMLDivElement>(null);
  const current = logic.shownIndex;
  const keptOffset = useRef<number | null>(null);
  // Where the pager was last seen: by its scroll handler, or where the view put it.
  const seenOffset = useRef<number | null>(null);
  const shownCount = useRef(0);
  // Start-up need not build days the user may never page to: they wait for the first scroll, wheel, key or paging.
  const [touched, setTouched] = useState(false);
  const touch = useCallback(() => {
    logic.buildAllDays();
    setTouched(true);
  }, [logic]);
  // From the first render to the first frame with day pages on screen: what `npm run bench:journey` times.
  useState(() => performance.mark('journey-open'));
  // A page or a pair of pages per painted frame: each step is a short task, so a tap or the timer never waits for them
  // all.
  const stage = useRenderStage(
    Stage.all + (touched ? BUILT_AROUND : BUILT_UNTOUCHED),
    (step) => {
      if (step === Stage.rest) performance.mark('journey-first-frame');
      // Built after the first frame already, unless that frame came before its task.
      if (step === Stage.all) logic.buildAllDays();
    },
    days.length > 0,
  );
  const built = builtAround(stage);
  // Until the pages around are built, the page shown is the pager's only one: it needs no scrolling to, and so no
  // layout of the pager before the first frame.
  const alone = stage < Stage.all && current >= 0 && current < days.length;

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    logic.cardScrollController.attach(el);
    return () => logic.cardScrollController.detach(el);
  }, [logic]);

  // Older pages go in at the left end: keep the page in view where it was. The first jump waits for the pages
  // around the one shown, so that the pager is laid out once, with them.
  // Not again for each later step: a page built beside the others moves none of them.
  // A full build (a new day at midnight, a new plan) shows today again.
  const laidOut = stage >= Stage.today && !alone;
  const buildCount = logic.buildCount;
  const jumpedBuild = useRef(0);
  useLayoutEffect(() => {
    const controller = logic.cardScrollController;
    if (days.length === 0 || !laidOut) return;
    const rebuilt = jumpedBuild.current !== buildCount;
    jumpedBuild.current = buildCount;
    // Moved since it was last seen: the user's scroll, whose event comes with the next frame, after this jump has
    // put the pager back on a page. It still counts as the scroll that builds the farther pages.
    const seen = seenOffset.current;
    if (seen !== null && Math.abs(controller.offset - seen) > PAGED_SLACK_PX) {
      touch();
    }
    if (shownCount.current === 0 || keptOffset.current === null || rebuilt) controller.jumpToPage(logic.shownIndex);
    else controller.jumpTo(keptOffset.current);
    seenOffset.current = controller.offset;
    shownCount.current = days.length;
  }, [days.length, logic, laidOut, buildCount, touch]);

  useEffect(() => {
    void logic.showNewbie();
  }, [logic]);

  // A swipe past the oldest or farthest day leaves the pager on that day.
  useEffect(() => (pager.current ? holdSwipesAtEnds(pager.current) : undefined), []);

  const onScroll = useCallback(() => {
    const controller = logic.cardScrollController;
    const width = controller.width;
    if (width <= 0) return;
    const offset = controller.offset;
    keptOffset.current = offset;
    seenOffset.current = offset;
    const before = logic.shownIndex;
    logic.onPagerScroll(offset, width);
    const index = logic.shownIndex;
    // Off the page in place: the user is paging (a jump of the app's own lands on a page).
    if (Math.abs(offset - index * width) > PAGED_SLACK_PX) touch();
    if (index === before) return;
    touch();
    journeyNeighbours.selectionClick();
    const page = logic.dayList[index];
    if (page) TavrinEvent.logEvent(now() > page.time ? 'F_Tracker_Past_Show' : 'F_Tracker_Future_Show');
  }, [logic, touch]);

  return (
    <div className="journey-page" style={{ ['--journey-tone' as string]: tone }}>
      <div className="journey-header">
        <AppNormalBar />
      </div>
      <div
        ref={pager}
        className="journey-pager"
        onScroll={onScroll}
        onWheel={touch}
        onKeyDown={touch}
        role="region"
        aria-label="Days"
      >
        {days
          .map((day, i) =>
            alone && i !== current ? null : (
              <div
                key={day.time + (day.isDemo ? 'd' : '')}
                className={i === current ? 'journey-pager-page is-current' : 'journey-pager-page'}
                // Only the day shown takes focus; the others are reached by paging.
                inert={i !== current}
              >
                {stage >= Stage.today && i - current <= built.after && current - i <= built.before ? (
                  <JourneyDayPage
                    logic={logic}
                    day={day}
                    scale={1}
                    isCurrent={i === current}
                    isFirstFrame={stage === Stage.today}
                  />
                ) : null}
              </div>
            ),
          )
          .toReversed()}
      </div>
      <div className="journey-to-today-strip">
        {logic.isFutureDayShown && <ToTodayWidget isLeft onTap={() => logic.toTodayPage()} />}
        {logic.isHistoryDayShown && <ToTodayWidget isLeft={false} onTap={() => logic.toTodayPage()} />}
      </div>
    </div>
  );
});
