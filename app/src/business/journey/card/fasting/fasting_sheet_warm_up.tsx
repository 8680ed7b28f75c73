// The fasting sheet's first showing, run once ahead where nobody sees it: its views, its strip and its chart rendered in
// a hidden box the size of the sheet, laid out once, then taken away. The tap that opens the sheet then runs code V8
// has compiled and lays out text whose fonts the browser has looked up. The box is out of the page's flow and hidden,
// so nothing moves, shows or can be tapped; the sheet renders the app's data and leads nowhere.
import { startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterNextPaint } from '../../../../util/after_next_paint.ts';
import { warmUp, type WarmUpEnd } from '../../../../util/warm_up.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { fastingSheetWarmUpView } from './fasting_sheet.tsx';

const log = logger('FastingSheetWarmUp');

/** The box's class; the sheet in it has its usual classes, as its styles need. */
const WARM_UP_BOX = 'fasting-sheet-warm-up';

/** The box: where the sheet's body stands in its modal (90 % of the screen high, at its foot), laid out on its own. */
const BOX_STYLE =
  'position: fixed; left: 0; right: 0; bottom: 0; height: 90%; visibility: hidden; pointer-events: none; ' +
  'contain: strict; z-index: -1; display: none';

function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

let started = false;
/**
 * The warmed sheet's pictures, kept for the page's life: a picture the page still holds is in the browser's memory, so
 * the sheet's own pictures come in its first frame, not requested again and drawn in a later one.
 */
const pictures: HTMLImageElement[] = [];

/**
 * Warms the fasting sheet once, when the journey's fasting card is on the page (its timer's worker is then running
 * and the sheet's pictures are fetched by the journey). Later calls do nothing.
 */
export function warmFastingSheet(): Promise<WarmUpEnd | null> {
  if (started || !document.querySelector('.journey-today-fasting')) return Promise.resolve(null);
  started = true;
  let box: HTMLElement | null = null;
  let root: Root | null = null;
  const pieces = [
    // Rendered as a transition: React builds it in slices of a few milliseconds and commits it into the box, which is
    // not laid out yet (the strip draws at the screen's width, as in a sheet still hidden).
    () =>
      new Promise<void>((resolve) => {
        const view = fastingSheetWarmUpView();
        // Opened before the warm-up began (its input came before the warm-up listened for one): a copy beside it
        // would only be work while it shows.
        if (!view || document.querySelector('.fasting-sheet')) return resolve();
        box = document.createElement('div');
        box.className = WARM_UP_BOX;
        box.style.cssText = BOX_STYLE;
        box.setAttribute('aria-hidden', 'true');
        box.inert = true;
        document.body.append(box);
        // A sheet that fails here is the tap's to show: nothing of it is reported as the app's error.
        root = createRoot(box, {
          onUncaughtError: (e) => {
            log.warn('not warmed', e);
            resolve();
          },
        });
        const mounted = root;
        startTransition(() =>
          mounted.render(
            <>
              {view}
              <Committed onCommit={resolve} />
            </>,
          ),
        );
      }),
    // Laid out (still hidden) by the browser's next frame, not in this task.
    () => {
      if (!box) return;
      box.style.display = 'block';
      return afterNextPaint();
    },
  ];
  return warmUp('fasting sheet', pieces, () => {
    if (box) pictures.push(...box.querySelectorAll('img'));
    // Out of the page first, so that nothing looking for the sheet finds this one.
    box?.remove();
    root?.unmount();
    box = null;
    root = null;
  });
}
