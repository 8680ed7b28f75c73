// A list that grows by many items at once builds those a screen can show first and the rest a frame later, so that
// the frame with its first items is not held back by items below the screen.
import { startTransition, useEffect, useState } from 'react';
import { onNextPaint } from '../../../platform/clock/next_paint.ts';

/**
 * How many of a list's `total` items to build now: the first `first`, or `first` more than a later frame built, at
 * once; all of them in the task after the frame showing those has been painted, as a transition (React builds it in
 * slices, so frames and taps go on between). An emptied list (a refresh) starts over.
 */
export function useBuiltCount(total: number, first: number): number {
  const [built, setBuilt] = useState(0);
  if (total === 0 && built !== 0) setBuilt(0);
  const now = Math.min(total, built + first);
  useEffect(() => {
    if (now >= total) return;
    let gone = false;
    onNextPaint(() => {
      if (!gone) startTransition(() => setBuilt(total));
    });
    return () => {
      gone = true;
    };
  }, [now, total]);
  return now;
}
