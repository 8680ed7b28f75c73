import { type PointerEvent as ReactPointerEvent, useCallback, useRef } from 'react';
import { now } from '../clock/clock.ts';

// A release past a third of the width, or a flick, closes the page.
const commitFraction = 1 / 3;
const flickVelocity = 0.5; // px per ms

interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/** Whether a release at `dx` moving at `velocity` (px/ms) closes a page `width` wide. */
export function swipeCommits(dx: number, velocity: number, width: number): boolean {
  if (dx <= 0) return false;
  return dx > width * commitFraction || velocity > flickVelocity;
}

function reset(el: HTMLElement, animate: boolean): void {
  el.classList.toggle('nav-swipe-return', animate);
  el.style.transform = '';
  el.style.removeProperty('--nav-swipe-from');
}

/** The page layer an edge strip moves. */
const layerOf = (strip: HTMLElement): HTMLElement => strip.parentElement ?? strip;

// The strip lies over the page's left edge; a tap on it (no drag) reaches whatever lies beneath.
function tapThrough(strip: HTMLElement, x: number, y: number): void {
  const under = document.elementsFromPoint?.(x, y).find((el) => el !== strip && !strip.contains(el));
  if (under instanceof HTMLElement) under.click();
}

/**
 * The iOS swipe back from the left edge, on a strip along the page's edge (so the browser's own scrolling never
 * takes the gesture): the page follows the finger, and a release far or fast enough asks `onCommit` (the
 * navigator's user back, which a guard may refuse); anything else slides the page back.
 */
export function useEdgeSwipe(enabled: boolean, onCommit: () => Promise<boolean>) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      if (!enabled || !e.isPrimary) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      layerOf(e.currentTarget).classList.remove('nav-swipe-return');
      drag.current = { pointerId: e.pointerId, startX: e.clientX, lastX: e.clientX, lastAt: now(), velocity: 0 };
    },
    [enabled],
  );

  const onPointerMove = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const at = now();
    if (at > d.lastAt) d.velocity = (e.clientX - d.lastX) / (at - d.lastAt);
    d.lastX = e.clientX;
    d.lastAt = at;
    const dx = Math.max(0, e.clientX - d.startX);
    layerOf(e.currentTarget).style.transform = `translateX(${dx}px)`;
  }, []);

  const onPointerEnd = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      drag.current = null;
      const el = layerOf(e.currentTarget);
      const dx = Math.max(0, d.lastX - d.startX);
      if (e.type === 'pointerup' && dx < 4) tapThrough(e.currentTarget, e.clientX, e.clientY);
      if (e.type !== 'pointerup' || !swipeCommits(dx, d.velocity, el.clientWidth || window.innerWidth)) {
        reset(el, true);
        return;
      }
      // The closing slide starts where the finger left the page.
      el.style.setProperty('--nav-swipe-from', `${dx}px`);
      void onCommit().then((closed) => {
        if (!closed) reset(el, true);
      });
    },
    [onCommit],
  );

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
