// The home's Live tab: its controller is made with the tab, the feed page's code is fetched ahead once the home is
// idle and the page (but its wall) built hidden in an idle slot after it, then the pictures its wall first draws;
// its first feed page is asked for as the tab is touched, and its wall laid out and refreshed once the tab is first
// shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { precacheImagesInSlices } from '../../common_widget/async/precache_images_in_slices.ts';
import { retryLazy } from '../../platform/nav/retry_lazy.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { ShellPrefs } from '../../service/shell_prefs.ts';
import { idleSlot } from '../../util/idle_slot.ts';
import { loadAhead } from '../../util/load_ahead.ts';
import { logger } from '../../platform/log/logger.ts';
import { HomeLogic } from '../home/page/home_logic.ts';
import { homeFeedLogic } from './live_page_binding.ts';
import { LivePageLogic } from './live_page_logic.ts';
import { liveFirstShowingPictures } from './live_first_showing_pictures.ts';
import { warmUpWallLayout } from './live_wall_warm_up.ts';

const log = logger('LiveTab');

/** The wall's pictures come a few a task after the page's build. */
const PICTURES_PER_TASK = 3;

// Before the page's own styles have come.
const DARK = { position: 'absolute', inset: 0, background: '#141414' } as const;

const LivePage = retryLazy<{ ahead?: boolean }>(
  () => import('./live_page_view.tsx').then((m) => ({ default: m.LivePage })),
  { placeholder: <div style={DARK} /> },
);

export const LiveTab = observer(function LiveTab() {
  const home = useLogic(HomeLogic);
  const [shown, setShown] = useState(false);
  // Built in the tab's tap, the page's header and bar made the tap's task long, and the feed's answer, in by then,
  // was run only that much later; built ahead, the tap adds only the wall.
  const [ahead, setAhead] = useState(false);
  useState(() =>
    loadAhead('the Live tab', () =>
      LivePage.preload()
        .then(() => idleSlot({ fallbackMs: 50 }))
        .then(() => {
          setAhead(true);
          // Beside the pictures, not before the loads queued after them.
          idleSlot({ fallbackMs: 50 })
            .then(warmUpWallLayout)
            .catch((e: unknown) => log.warn('wall layout not warmed up', String(e)));
          return precacheImagesInSlices(liveFirstShowingPictures(!ShellPrefs.liveGuideShown()), PICTURES_PER_TASK, {
            keep: true,
            // The wall's background is a large picture: decoded at the tap, its frame waited for it.
            decode: true,
          });
        }),
    ),
  );
  const [feed] = useState(() => homeFeedLogic(LivePageLogic, () => new LivePageLogic()));
  // The feed's first page is asked for as the tab is touched, before the tab's press and the page's build.
  useEffect(() => home.liveTabComing.on(() => feed.requestFirstPageEarly()), [home, feed]);
  if (!shown && home.state.isLiveTab) setShown(true);
  if (!shown && !home.state.isLiveTab) return ahead ? <LivePage ahead /> : <div style={DARK} />;
  return <LivePage />;
});
