import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { precacheImagesInSlices } from '../../../common_widget/async/precache_images_in_slices.ts';
import { LottieStripView, type StripSchedule } from '../../../common_widget/lottie/lottie_strip_view.tsx';
import { Aimages, Riv } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { onNextPaint } from '../../../util/after_next_paint.ts';
import { loadAhead } from '../../../util/load_ahead.ts';
import type { HomeMenuMarks } from './home_logic.ts';
import { bottomMenuOrder, HomeTab } from './home_rules.ts';

export interface BottomMenuProps {
  currentIndex: HomeTab;
  onTap: (index: HomeTab) => void;
  /** A pointer came down on an item, ahead of its tap. */
  onTouch?: (index: HomeTab) => void;
  onCoach: () => void;
  isLiveTab: boolean;
  /** The Live feed is scrolled down: the Live icon shows the way back up. */
  liveScrolled: boolean;
  marks: HomeMenuMarks;
}

let tipDrawnBefore = false;
// The first tip's drawing (the player's first run, a long task on a slow phone) waits until the home has settled and
// is idle, as the code a tap opens does: right after the home's first frame it added to its blocking time. Later
// tips find the player warm and draw after their frame.
const drawTip: StripSchedule = (draw) => {
  if (tipDrawnBefore) {
    onNextPaint(() => void draw());
    return;
  }
  loadAhead("the coach tip's animation", () => {
    tipDrawnBefore = true;
    return draw();
  });
};

function titleOf(tab: HomeTab): string {
  const t = ApplicationLocalizations.current;
  const titles: Record<HomeTab, string> = { 0: t.tab_1, 1: t.tab_2, 2: t.tab_3, 3: t.tab_4 };
  return titles[tab];
}

const pictures: Record<HomeTab, { normal: string; selected: string }> = {
  [HomeTab.plan]: { normal: Aimages.ic_tab_journey_normal, selected: Aimages.ic_tab_journey_selected },
  [HomeTab.live]: { normal: Aimages.ic_tab_together_normal, selected: Aimages.ic_tab_together_selected },
  [HomeTab.explore]: { normal: Aimages.ic_tab_coach_normal, selected: Aimages.ic_tab_coach_selected },
  [HomeTab.me]: { normal: Aimages.ic_tab_me_normal, selected: Aimages.ic_tab_me_selected },
};

// A tab's tap changes two pictures, its own and the one it leaves: asked for at the tap, their answers went before the
// answers the tapped tab was waiting for (the Live tab's feed), as the browser runs its loading tasks in the order of
// their priority while the page answers an input. All of them come ahead once the home is idle.
loadAhead("the bar's pictures", () =>
  precacheImagesInSlices(
    [...Object.values(pictures).flatMap((p) => [p.normal, p.selected]), Aimages.ic_tab_together_position],
    3,
    // Kept: the memory they are in is filed under the service worker, which may take the page over after them.
    { keep: true },
  ),
);

function pictureOf(tab: HomeTab, selected: boolean, liveUp: boolean): string {
  if (tab === HomeTab.live && selected && liveUp) return Aimages.ic_tab_together_position;
  return selected ? pictures[tab].selected : pictures[tab].normal;
}

/** The home's bar: four tabs around the raised coach button; a remote switch may swap Live and Explore. */
export const BottomMenuWidget = observer(function BottomMenuWidget(props: BottomMenuProps) {
  // Read once: a changed switch shows on the next home page.
  const [isExploreSecond] = useState(() => GuideABTestRouteConfig.homePageExploreTabPosition);
  const order = bottomMenuOrder(isExploreSecond);
  const { marks } = props;
  const dots: Record<HomeTab, boolean> = {
    [HomeTab.plan]: false,
    // The dot sits on the Live icon only while it is not selected.
    [HomeTab.live]: marks.liveDot && props.currentIndex !== HomeTab.live,
    [HomeTab.explore]: false,
    [HomeTab.me]: marks.meDot,
  };
  const liveUp = props.liveScrolled && props.currentIndex === HomeTab.live;
  const item = (tab: HomeTab) => (
    <button
      key={tab}
      type="button"
      role="tab"
      aria-selected={props.currentIndex === tab}
      className={`home-menu-item${props.currentIndex === tab ? ' is-selected' : ''}`}
      onPointerDown={() => props.onTouch?.(tab)}
      onClick={() => props.onTap(tab)}
    >
      <span className="home-menu-icon" aria-hidden="true">
        <img src={pictureOf(tab, props.currentIndex === tab, liveUp)} alt="" width={20} height={20} />
        {dots[tab] && <span className="home-menu-dot" />}
      </span>
      {tab === HomeTab.explore && marks.exploreNew && (
        <img className="home-menu-new" src={Aimages.ic_explore_tab_new} alt="new" width={22} height={10} />
      )}
      <span className="home-menu-title">{titleOf(tab)}</span>
    </button>
  );
  return (
    <nav className={`home-menu${props.isLiveTab ? ' is-dark' : ''}`} aria-label="Home">
      <div className="home-menu-bar" role="tablist">
        {order.slice(0, 2).map(item)}
        <span className="home-menu-gap" aria-hidden="true" />
        {order.slice(2).map(item)}
      </div>
      <button type="button" className="home-menu-coach" aria-label="AI coach" onClick={props.onCoach}>
        <img src={Aimages.ic_menu_iacoach} alt="" width={63} height={63} />
      </button>
      {marks.coachHeadTip && (
        <button type="button" className="home-menu-head-tip" aria-label="AI coach news" onClick={props.onCoach}>
          <LottieStripView path={Riv.home_coach_head_tip} width={28} height={28} schedule={drawTip} />
        </button>
      )}
    </nav>
  );
});
