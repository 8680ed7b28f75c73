import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import type { HomeMenuMarks } from './home_logic.ts';
import { bottomMenuOrder, HomeTab } from './home_rules.ts';

export interface BottomMenuProps {
  currentIndex: HomeTab;
  onTap: (index: HomeTab) => void;
  onCoach: () => void;
  isLiveTab: boolean;
  /** The Live feed is scrolled down: the Live icon shows the way back up. */
  liveScrolled: boolean;
  marks: HomeMenuMarks;
}

function titleOf(tab: HomeTab): string {
  const t = ApplicationLocalizations.current;
  const titles: Record<HomeTab, string> = { 0: t.tab_1, 1: t.tab_2, 2: t.tab_3, 3: t.tab_4 };
  return titles[tab];
}

const icons: Record<HomeTab, string> = {
  [HomeTab.plan]: 'M4 5h16v14H4z M4 9h16 M9 3v4 M15 3v4',
  [HomeTab.live]: 'M12 21s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 11c0 5.6-7 10-7 10z',
  [HomeTab.explore]: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z M15.5 8.5l-2 5-5 2 2-5z',
  [HomeTab.me]: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21c0-4 3.6-6 8-6s8 2 8 6',
};

const liveUpIcon = 'M12 19V5 M6 11l6-6 6 6';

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
      onClick={() => props.onTap(tab)}
    >
      <span className="home-menu-icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="20" height="20">
          <path d={tab === HomeTab.live && liveUp ? liveUpIcon : icons[tab]} />
        </svg>
        {dots[tab] && <span className="home-menu-dot" />}
      </span>
      {tab === HomeTab.explore && marks.exploreNew && (
        <span className="home-menu-new" aria-label="new">
          NEW
        </span>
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
        <svg viewBox="0 0 63 63" width="63" height="63" aria-hidden="true">
          <circle cx="31.5" cy="31.5" r="30" />
          <path d="M20 28a11.5 9 0 0 1 23 0v4a11.5 9 0 0 1-23 0z M26 30h1 M36 30h1" />
        </svg>
      </button>
      {marks.coachHeadTip && (
        <button type="button" className="home-menu-head-tip" aria-label="AI coach news" onClick={props.onCoach} />
      )}
    </nav>
  );
});
