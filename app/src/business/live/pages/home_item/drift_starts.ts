// When the wall's cards start to drift: once the frame that shows them is painted and the page is idle. Started in
// the commit that builds a page, each card's animation made that commit and its frames longer; a drift of 3 s each way
// that starts a moment later looks the same, the card resting at its place until then.
import { onNextPaint } from '../../../../util/after_next_paint.ts';
import { idleSlot } from '../../../../util/idle_slot.ts';

/** Where no idle callback exists, the wait after the painted frame. */
const NO_IDLE_WAIT_MS = 50;

const waiting = new Set<() => void>();
let scheduled = false;

function startWaiting(): void {
  scheduled = false;
  const starts = [...waiting];
  waiting.clear();
  for (const start of starts) start();
}

/** Runs `start` after the next painted frame, in an idle slot shared by every card asking meanwhile; the result cancels. */
export function startDriftSoon(start: () => void): () => void {
  waiting.add(start);
  if (!scheduled) {
    scheduled = true;
    onNextPaint(() => void idleSlot({ fallbackMs: NO_IDLE_WAIT_MS }).then(startWaiting));
  }
  return () => void waiting.delete(start);
}
