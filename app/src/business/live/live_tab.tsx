// The home's Live tab: its controller is made with the tab, the feed page's code is fetched ahead once the home is
// idle, its first feed page asked for as the tab is touched, and its wall laid out and refreshed once the tab is first
// shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { retryLazy } from '../../platform/nav/retry_lazy.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { loadAhead } from '../../util/load_ahead.ts';
import { HomeLogic } from '../home/page/home_logic.ts';
import { homeFeedLogic } from './live_page_binding.ts';
import { LivePageLogic } from './live_page_logic.ts';

// Before the page's own styles have come.
const DARK = { position: 'absolute', inset: 0, background: '#141414' } as const;

const LivePage = retryLazy<object>(() => import('./live_page_view.tsx').then((m) => ({ default: m.LivePage })), {
  placeholder: <div style={DARK} />,
});

export const LiveTab = observer(function LiveTab() {
  const home = useLogic(HomeLogic);
  const [shown, setShown] = useState(false);
  useState(() => loadAhead('the Live tab', LivePage.preload));
  const [feed] = useState(() => homeFeedLogic(LivePageLogic, () => new LivePageLogic()));
  // The feed's first page is asked for as the tab is touched, before the tab's press and the page's build.
  useEffect(() => home.liveTabComing.on(() => feed.requestFirstPageEarly()), [home, feed]);
  if (!shown && home.state.isLiveTab) setShown(true);
  if (!shown && !home.state.isLiveTab) return <div style={DARK} />;
  return <LivePage />;
});
