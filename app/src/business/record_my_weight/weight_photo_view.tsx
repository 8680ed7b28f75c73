// The full-screen, black viewer of the progress photos: swipe through them, pinch or double-tap to zoom, hold to
// compare with the first photo, delete the one shown; a tap closes it.
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { useHeroFlyIn } from '../../common_widget/hero/hero_fly_in.ts';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { useCloseOwnRoute, useNavigator } from '../../platform/nav/nav_context.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { WeightPhotoViewLogic } from './weight_photo_view_logic.ts';
import type { WeightPreviewModel } from './weight_progress.ts';
import './weight_photo_view.css';

/** How long a tap waits for a second one. */
const DOUBLE_TAP_MS = 300;

/**
 * Paging is the browser's own horizontal scrolling, kept in step with `logic.index` both ways:
 * scrolling sets the index, and an index or length change sets the scroll position. Each page
 * stacks two layers, its own photo and the first one, and `showCurrent` decides which is visible.
 */
export const WeightPhotoView = observer(function WeightPhotoView({ logic }: { logic: WeightPhotoViewLogic }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const pages = useRef<HTMLDivElement>(null);
  // Read on each render, so after the first photo is deleted the comparison uses the new first
  // one. It is undefined for an empty list, which has no pages to draw.
  const first = logic.photos[0];
  // A tap closes the viewer once it is sure no second tap (a zoom) follows; what opened over it by then stays.
  const closeViewer = useCloseOwnRoute();
  const closing = useRef<TimerHandle | null>(null);
  // A viewer removed some other way within the 300 ms must not leave a timer that closes a route
  // already gone.
  useEffect(() => () => clearTimer(closing.current), []);
  const closeSoon = () => {
    // A double tap fires two clicks before its double-click event. With clicks at 0 and 200 ms,
    // the second finds the timer running and adds none, so `keepOpen` has just one to cancel.
    if (closing.current !== null) return;
    closing.current = setTimer(closeViewer, DOUBLE_TAP_MS);
  };
  const keepOpen = () => {
    clearTimer(closing.current);
    // Without the reset, `closeSoon` would take the cancelled timer for a running one and later
    // taps would no longer close the viewer.
    closing.current = null;
  };
  // Runs before the browser paints, so opening at index 2 does not flash the first page. The
  // length is a dependency because deleting a middle photo shifts the pages while the index stays
  // the same.
  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = logic.index * el.clientWidth;
  }, [logic, logic.photos.length, logic.index]);
  // The photo it opens on flies in from the carousel card that carries the same picture.
  const opening = useRef<HTMLSpanElement>(null);
  // Keeps the opening index for the life of the view, so swiping does not move the fly-in target
  // to another page.
  const [openedOn] = useState(logic.index);
  useHeroFlyIn(opening, logic.photos[openedOn]?.image ?? null);
  const remove = () =>
    void ConfirmDialog.showDialogByRoute(
      () => {
        // Deletes before any navigation, since the result decides how far to go back: one step
        // leaves the confirm dialog, and a second leaves the viewer when no photo remains.
        const last = logic.deleteCurrent();
        navigator.back();
        if (last) navigator.back();
      },
      t.delete,
      t.WeightPicture_SureToDeletePicture_Dialog,
      { cancelButtonTitle: t.quit, cancelButtonPressed: () => navigator.back() },
    );
  return (
    <div className="wpv" role="dialog" aria-label={logic.counter}>
      <div
        className="wpv-pages"
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 390, a scroll of 600 is 1.54 pages and gives
          // index 2. A width of 0 means there is no layout yet to divide by.
          if (el.clientWidth > 0) logic.setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {logic.photos.map((p, i) => (
          <button
            key={p.image}
            type="button"
            className="wpv-page"
            aria-label={t.WeightPreview_LongPressText_ItemTitle}
            onClick={closeSoon}
            onDoubleClick={keepOpen}
            onPointerDown={() => logic.pressStart()}
            onPointerUp={() => logic.pressEnd()}
            onPointerCancel={() => logic.pressEnd()}
            onContextMenu={(e) => e.preventDefault()}
          >
            <span
              ref={i === openedOn ? opening : undefined}
              className={logic.showCurrent ? 'wpv-layer wpv-on' : 'wpv-layer'}
            >
              {Img.network(p.image, { imgSize: ImgSize.original, imgFit: 'outside', fit: 'contain', mode: 'gesture' })}
            </span>
            {first ? (
              <span className={logic.showCurrent ? 'wpv-layer' : 'wpv-layer wpv-on'}>
                {Img.network(first.image, { imgSize: ImgSize.original, imgFit: 'outside', fit: 'contain' })}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <p className="wpv-counter">{logic.counter}</p>
      <div className="wpv-band">
        <p className="wpv-weight">{logic.weightText}</p>
        <p className="wpv-date">{logic.dateText}</p>
      </div>
      {logic.helpSeen ? null : (
        <button type="button" className="wpv-help" onClick={() => logic.dismissHelp()}>
          <img src={Aimages.ic_preview_weight_long_press} alt="" width={64} height={64} />
          <span>{t.WeightPreview_LongPressText_ItemTitle}</span>
        </button>
      )}
      <button type="button" className="wpv-delete" aria-label={t.delete} onClick={remove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

function PhotoViewRoot({ index, photos }: { index: number; photos: readonly WeightPreviewModel[] }) {
  // The initializer runs once per mount, so redraws keep the current photo and the deletions
  // already made.
  const [logic] = useState(() => new WeightPhotoViewLogic(index, photos));
  return <WeightPhotoView logic={logic} />;
}

/** Opens the viewer over everything at `index` of its own copy of `photos`. */
export function showWeightPhotoView(index: number, photos: readonly WeightPreviewModel[]): Promise<unknown> {
  // Uses the global navigator because callers such as the weight sheet's tap handler run outside
  // rendering, where hooks are not allowed. An index outside the list is clamped by the logic.
  return nav().dialog(<PhotoViewRoot index={index} photos={photos} />, { className: 'wpv-dialog' });
}
