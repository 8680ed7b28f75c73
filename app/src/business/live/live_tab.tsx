// The home's Live tab: the feed page is loaded, and its wall laid out and refreshed, once the tab is first shown.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { HomeLogic } from '../home/page/home_logic.ts';

// Before the page's own styles have come.
const DARK = { position: 'absolute', inset: 0, background: '#141414' } as const;

const LivePage = lazy(() => import('./live_page_view.tsx').then((m) => ({ default: m.LivePage })));

export const LiveTab = observer(function LiveTab() {
  const home = useLogic(HomeLogic);
  const [shown, setShown] = useState(false);
  if (!shown && home.state.isLiveTab) setShown(true);
  if (!shown && !home.state.isLiveTab) return <div style={DARK} />;
  return (
    <Suspense fallback={<div style={DARK} />}>
      <LivePage />
    </Suspense>
  );
});
