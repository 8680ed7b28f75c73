// The home's Explore tab: its page comes in a chunk of its own, fetched after the home has shown, and is built the
// first time the tab is shown (its content, loaded with the home, is there by then).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { retryLazy } from '../../../platform/nav/retry_lazy.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { afterFirstPage } from '../../../util/after_first_page.ts';
import { HomeLogic } from '../../home/page/home_logic.ts';
import { HomeTab } from '../../home/page/home_rules.ts';

const CoachNewPage = retryLazy<object>(() => import('./coach_new_page.tsx').then((m) => ({ default: m.CoachNewPage })));

export const ExploreTab = observer(function ExploreTab() {
  const home = useLogic(HomeLogic);
  const [shown, setShown] = useState(false);
  // The first tap on the tab then waits for no download.
  useState(() => afterFirstPage('loading the Explore tab', CoachNewPage.preload));
  const current = home.state.currentIndex === HomeTab.explore;
  if (!shown && current) setShown(true);
  if (!shown && !current) return null;
  return <CoachNewPage />;
});
