import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { usePopGuard } from '../../../platform/nav/pop_guard.ts';
import { withAllMessages } from '../../../i18n/with_all_messages.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { useRenderStage } from '../../../common_widget/async/use_render_stage.ts';
import { retryLazy } from '../../../platform/nav/retry_lazy.ts';
import { Loading } from '../../../common_widget/toast/small_views.tsx';
import { parseIconsAhead } from '../../../common_widget/icons_ahead.ts';
import { TabShownContext } from '../../../common_widget/tab_shown.ts';
import { loadingAhead } from '../../../util/preload_links.ts';
import { JourneyPageView } from '../../journey/page/journey_page_view.tsx';
import { BottomMenuWidget } from './bottom_menu_widget.tsx';
import { HomeLogic } from './home_logic.ts';
import { HomeTabBoundary } from './home_tab_boundary.tsx';
import { HOME_TAB_KEYS, HomeTab } from './home_rules.ts';
import './home_page.css';

export { HomeBinding } from './home_binding.ts';
export { JourneyBinding } from '../../journey/journey_binding.ts';
export { MeBinding } from '../../me/page/me_binding.ts';
export { LivePageBinding } from '../../live/live_page_binding.ts';

type OtherTabs = typeof import('./home_other_tabs.tsx');
let loadedTabs: OtherTabs | null = null;
// A tab shown before its code has come (a link straight to it) says it is loading.
const otherTab = (pick: (tabs: OtherTabs) => ComponentType) =>
  retryLazy<object>(
    () =>
      withAllMessages(import('./home_other_tabs.tsx')).then((tabs) => {
        loadedTabs = tabs;
        return { default: pick(tabs) };
      }),
    {
      placeholder: (
        <div className="home-tab-loading">
          <Loading />
        </div>
      ),
    },
  );
const LiveTab = otherTab((tabs) => tabs.LiveTab);
const ExploreTab = otherTab((tabs) => tabs.ExploreTab);
const MePage = otherTab((tabs) => tabs.MePage);
const OTHER_TABS = { [HomeTab.live]: LiveTab, [HomeTab.explore]: ExploreTab, [HomeTab.me]: MePage };

function tabPages(): Record<HomeTab, ReactNode> {
  return {
    [HomeTab.plan]: <JourneyPageView />,
    [HomeTab.live]: <LiveTab />,
    [HomeTab.explore]: <ExploreTab />,
    [HomeTab.me]: <MePage />,
  };
}

const TABS = [HomeTab.plan, HomeTab.live, HomeTab.explore, HomeTab.me] as const;

/**
 * The four tabs, each kept mounted (and so keeping its state) while another shows. Besides the tabs shown so far,
 * only the first `built` of the others (in the bar's order) are built: they follow the home's first frame one a frame.
 */
export function HomeTabs({
  current,
  pages,
  built = TABS.length,
}: {
  current: HomeTab;
  pages: Record<HomeTab, ReactNode>;
  built?: number;
}) {
  const [shown] = useState(() => new Set<HomeTab>());
  shown.add(current);
  const others = TABS.filter((tab) => !shown.has(tab));
  return (
    <div className="home-tabs">
      {TABS.map((tab) => (
        <section
          key={tab}
          className="home-tab"
          data-tab={HOME_TAB_KEYS[tab]}
          role="tabpanel"
          hidden={tab !== current}
          aria-label={HOME_TAB_KEYS[tab]}
        >
          {shown.has(tab) || others.indexOf(tab) < built ? (
            <TabShownContext value={tab === current}>
              <HomeTabBoundary shown={tab === current}>{pages[tab]}</HomeTabBoundary>
            </TabShownContext>
          ) : null}
        </section>
      ))}
    </div>
  );
}

export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic);
  const [pages] = useState(() => {
    // A home opened on another tab than the journey asks for that tab's code now, not in the commit after.
    const first = logic.state.currentIndex;
    if (first !== HomeTab.plan) OTHER_TABS[first].preload().catch(() => undefined);
    return tabPages();
  });
  // The render that opens the home may be sliced between start-up's tasks; the tab on screen is built in the commit
  // that follows, in one go before the first paint, and the other tabs once that frame is painted, one a frame: the
  // commit of all three at once was one long task.
  const stage = useRenderStage(1 + TABS.length - 1, (step) => {
    // The step that builds the Me tab has its icons' pictures parsed in its own task, not in the tab's commit.
    const building = TABS.filter((tab) => tab !== logic.state.currentIndex)[step - 2];
    // The other tabs' code is asked for ahead of the step's render, its links a few a task.
    if (building !== undefined && building !== HomeTab.plan) {
      loadingAhead(() => OTHER_TABS[building].preload()).catch(() => undefined);
    }
    if (building === HomeTab.me && loadedTabs) parseIconsAhead(loadedTabs.ME_TAB_ICONS);
  });

  useEffect(() => logic.firstFrameShown(), [logic]);

  // The back key and the browser's back on the home: Plan first, then a second press within 3 s leaves.
  usePopGuard(() => logic.onBackKey());

  if (stage === 0) return <div className="home-page" />;
  return (
    <div className="home-page">
      <HomeTabs current={logic.state.currentIndex} pages={pages} built={stage - 1} />
      <BottomMenuWidget
        currentIndex={logic.state.currentIndex}
        onTap={(index) => logic.onTabTap(index)}
        onTouch={(index) => logic.onTabTouch(index)}
        onCoach={() => logic.onCoachButton()}
        isLiveTab={logic.state.isLiveTab}
        liveScrolled={logic.state.liveScrollState !== 0}
        marks={logic.menuMarks}
      />
    </div>
  );
});
