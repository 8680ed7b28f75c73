// The fat-burn level page: the ladder as a carousel of level pictures over the progress track, the calories and
// hours burned, Share (the user's own level) and OK. Opens as a full-height sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppServer } from '../../app_server/app_server.ts';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { device } from '../../platform/device/device.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { burnHours, burnKcal } from '../../util/burn_utils.ts';
import { BurnImg } from './burn_img.tsx';
import { BurnTrack } from './burn_track.tsx';
import { BurnLevelLogic } from './logic.ts';
import { BurnShareView } from './share/burn_share_view.tsx';
import './burn_level.css';

/**
 * The distance in px between neighbouring pictures, equal to the default picture size of
 * BurnImg.getPicById.
 */
const SLOT = 200;
const SWIPE_PX = 40;

/**
 * Selection lives in the logic, not here: a swipe or a tap calls onIndexChange, which changes the
 * texts, the selected index and the track together, and the observer then redraws.
 */
const Carousel = observer(function Carousel({ logic }: { logic: BurnLevelLogic }) {
  const downX = useRef<number | null>(null);
  const levels = logic.levelList;
  const selected = logic.selectedIndex;
  // Swiping past either end or tapping the selected picture does nothing, so the track gets no
  // needless move.
  const go = (i: number) => {
    if (i >= 0 && i < levels.length && i !== selected) logic.onIndexChange(i);
  };
  return (
    <div
      className="burn-carousel"
      onPointerDown={(e) => (downX.current = e.clientX)}
      onPointerUp={(e) => {
        const start = downX.current;
        // Cleared before the test, so a release without a press of its own is ignored. The check
        // is against null because 0 is a valid x.
        downX.current = null;
        if (start === null) return;
        const moved = e.clientX - start;
        // A drag to the left goes forward: from index 1, a move of −60 px selects 2, while 39 px
        // either way selects nothing.
        if (Math.abs(moved) >= SWIPE_PX) go(selected + (moved < 0 ? 1 : -1));
      }}
    >
      {levels.map((level, i) => {
        const distance = i - selected;
        // At most five pictures are mounted, the selected one and two on each side.
        if (Math.abs(distance) > 2) return null;
        // The selected slot is shifted by −100 px, half its width, and its right neighbour by +100
        // px at 0.6 scale. Levels above the user's own show the locked picture but can still be
        // selected.
        return (
          <button
            key={level.id ?? String(i)}
            type="button"
            className="burn-slot"
            aria-label={`Level ${i + 1}`}
            aria-current={i === selected}
            style={{ transform: `translateX(${distance * SLOT - SLOT / 2}px) scale(${i === selected ? 1 : 0.6})` }}
            onClick={() => go(i)}
          >
            {i <= logic.currentIndex ? (
              BurnImg.getPicById(level)
            ) : (
              <img src={Aimages.ic_burn_unlock} alt="" width={200} height={200} />
            )}
          </button>
        );
      })}
    </div>
  );
});

export const BurnLevelPage = observer(function BurnLevelPage() {
  const t = ApplicationLocalizations.current;
  // The initializer keeps one logic across renders; onInit starts the loading without waiting, so
  // the first render sees an empty ladder.
  const [logic] = useState(() => {
    const made = new BurnLevelLogic();
    made.onInit();
    return made;
  });
  // Loading may still be waiting when the page goes away. init() looks at isClosed after its waits
  // and then leaves the fields alone.
  useEffect(
    () => () => {
      logic.onClose();
      logic.markClosed();
    },
    [logic],
  );
  // Read once per mount, so a later resize does not move the track's centre.
  const [width] = useState(() => device().windowSize().width);
  const seconds = AppServer.to.proFile.value.total_fat_burned;
  // Shares the level the user has reached, whichever one the carousel shows; without a ladder the
  // button does nothing.
  const share = () => {
    const level = logic.findBurnLevel();
    if (level) void BurnShareView.show(level);
  };
  return (
    <div className="burn-page" role="dialog" aria-label="Fat burning levels">
      <div className="burn-bottom">
        <div className="burn-head">
          <h2 className="burn-title" data-testid="burn-title">
            {logic.titleText}
          </h2>
          <p className="burn-tips">{logic.tipsText || '\u00a0'}</p>
        </div>
        <Carousel logic={logic} />
        <BurnTrack
          levels={logic.levelList}
          selected={logic.selectedIndex}
          minutes={logic.minutes}
          width={width}
          offset={logic.trackOffset}
          animated={logic.trackAnimated}
        />
        <p className="burn-kcal">{t.Burn_Fat_Tips_cal_ItemTitle(burnKcal(seconds))}</p>
        <p className="burn-hours">{t.Burn_Fat_Tips_time_ItemTitle(burnHours(seconds))}</p>
        <button type="button" className="burn-share" onClick={share}>
          {t.Circle_Share_Button}
        </button>
        <button type="button" className="burn-ok" onClick={() => nav().back()}>
          {t.ok}
        </button>
      </div>
    </div>
  );
});

/** Opens the level page as a full-height sheet that only OK or the back action closes. */
export function openBurnPage(): Promise<void> {
  // The sheet's result is dropped, so callers learn only that it has closed.
  return nav()
    .bottomSheet(<BurnLevelPage />, {
      isDismissible: false,
      handle: false,
      breakpoints: [1],
      initialBreakpoint: 1,
      className: 'burn-sheet',
    })
    .then(() => undefined);
}
