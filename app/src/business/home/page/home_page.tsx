import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { BottomMenuWidget } from './bottom_menu_widget.tsx';
import { HomeLogic } from './home_logic.ts';
import { HOME_TAB_KEYS, HomeTab } from './home_rules.ts';
import { HomeTabEmpty } from './home_tab_empty.tsx';
import './home_page.css';

export { HomeBinding } from './home_binding.ts';

const log = logger('HomePage');

// Above the navigator's own back handling, below Ionic's overlays, which close themselves first.
const homeBackKeyPriority = 20;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function tabPages(): Record<HomeTab, ReactNode> {
  const t = ApplicationLocalizations.current;
  return {
    [HomeTab.plan]: <HomeTabEmpty title={t.tab_1} />,
    [HomeTab.live]: <HomeTabEmpty title={t.tab_2} />,
    [HomeTab.explore]: <HomeTabEmpty title={t.tab_3} />,
    [HomeTab.me]: <HomeTabEmpty title={t.tab_4} />,
  };
}

/** The four tabs, each kept mounted (and so keeping its state) while another shows. */
export function HomeTabs({ current, pages }: { current: HomeTab; pages: Record<HomeTab, ReactNode> }) {
  return (
    <div className="home-tabs">
      {([HomeTab.plan, HomeTab.live, HomeTab.explore, HomeTab.me] as const).map((tab) => (
        <section
          key={tab}
          className="home-tab"
          data-tab={HOME_TAB_KEYS[tab]}
          role="tabpanel"
          hidden={tab !== current}
          aria-label={HOME_TAB_KEYS[tab]}
        >
          {pages[tab]}
        </section>
      ))}
    </div>
  );
}

export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic);
  const [pages] = useState(tabPages);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => logic.firstFrameShown(), [logic]);

  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigator.top !== route) return;
      (event as CustomEvent<BackButtonDetail>).detail?.register(homeBackKeyPriority, () => {
        // A phone build closes the app here; a browser tab has nothing to close.
        if (logic.onBackKey()) log.info('back on the home: the app closes');
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [logic, navigator, route]);

  return (
    <div className="home-page">
      <HomeTabs current={logic.state.currentIndex} pages={pages} />
      <BottomMenuWidget
        currentIndex={logic.state.currentIndex}
        onTap={(index) => logic.onTabTap(index)}
        onCoach={() => logic.onCoachButton()}
        isLiveTab={logic.state.isLiveTab}
        liveScrolled={logic.state.liveScrollState !== 0}
        marks={logic.menuMarks}
      />
    </div>
  );
});
