// The home's Live tab: the feed page's code is fetched ahead once the home is idle, and its wall laid out and
// refreshed once the tab is first shown.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { retryLazy } from '../../platform/nav/retry_lazy.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { loadAhead } from '../../util/load_ahead.ts';
import { HomeLogic } from '../home/page/home_logic.ts';

// Before the page's own styles have come.
const DARK = { position: 'absolute', inset: 0, background: '#141414' } as const;

const LivePage = retryLazy<object>(() => import('./live_page_view.tsx').then((m) => ({ default: m.LivePage })), {
  placeholder: <div style={DARK} />,
});

export const LiveTab = observer(function LiveTab() {
  const home = useLogic(HomeLogic);
  const [shown, setShown] = useState(false);
  useState(() => loadAhead('the Live tab', LivePage.preload));
  if (!shown && home.state.isLiveTab) setShown(true);
  if (!shown && !home.state.isLiveTab) return <div style={DARK} />;
  return <LivePage />;
});
