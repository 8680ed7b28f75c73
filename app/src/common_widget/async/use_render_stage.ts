// A screen built in steps, so that its first frame is small and painted before the rest is built.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';

/**
 * The step a screen is at, from 0 to `last`. Step 0 is the render that mounts it, which React may render in slices
 * between other tasks; step 1 follows in the same commit, in one go before the browser paints; each later step comes
 * in the first task after the frame showing the one before has been painted, while `ready` (the screen has what its
 * first frame shows). A `last` raised later takes the steps on from where they are. A later step renders as a transition: React builds it in slices, and a tap or a timer's tick in
 * between is handled before the rest of it. `onStep` runs as a step starts.
 */
export function useRenderStage(last: number, onStep?: (step: number) => void, ready = true): number {
  const [stage, setStage] = useState(0);
  const stepped = useRef(onStep);
  const advance = useCallback((to: number) => {
    stepped.current?.(to);
    if (to <= 1) setStage(to);
    else startTransition(() => setStage(to));
  }, []);

  useLayoutEffect(() => {
    stepped.current = onStep;
  });
  // Once, on mount: a `last` raised later resumes the steps from where they are.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current || last < 1) return;
    started.current = true;
    // The point of it: a state set here is rendered at once, in the same task, before the browser paints.
    // oxlint-disable-next-line react/set-state-in-effect
    advance(1);
  }, [advance, last]);

  useEffect(() => {
    if (!ready || stage === 0 || stage >= last) return;
    let painted: TimerHandle | undefined;
    // An animation frame callback runs before that frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      painted = setTimer(() => advance(stage + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimer(painted);
    };
  }, [advance, stage, last, ready]);
  return stage;
}
