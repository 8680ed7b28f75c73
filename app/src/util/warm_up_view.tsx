// A sheet's view run once ahead where nobody sees it: rendered as a React transition into a hidden box of the sheet's
// size out of the page's flow, laid out (still hidden) by the next frame, then taken away. The tap that opens the sheet
// then runs code V8 has compiled and lays out text whose fonts the browser has looked up. The box's pictures are kept
// for the page's life, so the sheet draws them in its first frame rather than asking for them again.
import { type ReactElement, startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { keepPictures } from '../common_widget/async/kept_pictures.ts';
import { logger } from '../platform/log/logger.ts';
import { afterNextPaint } from './after_next_paint.ts';
import { warmUp, type WarmUpEnd } from './warm_up.ts';

const log = logger('warmUpView');

/** Where a tall sheet's body stands in its modal (90 % of the screen high, at its foot), laid out on its own. */
const BOX_STYLE =
  'position: fixed; left: 0; right: 0; bottom: 0; height: 90%; visibility: hidden; pointer-events: none; ' +
  'contain: strict; z-index: -1; display: none';

function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

export interface WarmUpViewOptions {
  /** The box's class, for finding it. */
  boxClass: string;
  /** The view once its data is there; null leaves it unwarmed. Made when its turn comes, not before. */
  view: () => ReactElement | null;
  /** True when the sheet itself is open already: a copy beside it would only be work while it shows. */
  isShown: () => boolean;
}

/** Warms `view` as `what` (see `warmUp`); resolves with how it ended. */
export function warmUpView(what: string, { boxClass, view, isShown }: WarmUpViewOptions): Promise<WarmUpEnd> {
  let box: HTMLElement | null = null;
  let root: Root | null = null;
  const pieces = [
    // React builds it in slices of a few milliseconds and commits it into the box, which is not laid out yet.
    () =>
      new Promise<void>((resolve) => {
        const content = view();
        if (!content || isShown()) return resolve();
        box = document.createElement('div');
        box.className = boxClass;
        box.style.cssText = BOX_STYLE;
        box.setAttribute('aria-hidden', 'true');
        box.inert = true;
        document.body.append(box);
        // A view that fails here is the tap's to show: nothing of it is reported as the app's error.
        root = createRoot(box, {
          onUncaughtError: (e) => {
            log.warn(`${what}: not warmed`, e);
            resolve();
          },
        });
        const mounted = root;
        startTransition(() =>
          mounted.render(
            <>
              {content}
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
  return warmUp(what, pieces, () => {
    if (box) keepPictures(box.querySelectorAll('img'));
    // Out of the page first, so that nothing looking for the sheet finds this one.
    box?.remove();
    root?.unmount();
    box = null;
    root = null;
  });
}
