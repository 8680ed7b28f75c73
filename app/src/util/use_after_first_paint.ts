// Whether a part built after its screen's first frame may be built yet: false in the commit that mounts it, true in
// the task after the next frame has been painted.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { onNextPaint } from '../platform/clock/next_paint.ts';

export function useAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let live = true;
    onNextPaint(() => {
      // Built in this task: left to React's scheduler, it would wait for the frame after this one.
      if (live) flushSync(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
