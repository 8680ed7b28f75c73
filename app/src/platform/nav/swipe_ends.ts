// A sideways swipe that nothing under the finger can scroll any further (a pager at its first or last page) goes
// nowhere: left alone, the pager moves off its page and the browser takes the rest as its own back or forward. Only
// the layers that page sideways hold it, as a listener that may cancel makes every touch on it wait for the main
// thread; elsewhere the root's `overscroll-behavior-x` keeps the browser's history swipe away. The app's own swipe
// back runs on its edge strip, with pointer events, which cancelling the touch's moves does not stop.

/** A sideways move this far before its direction counts, as a finger never starts exactly still. */
const slopPx = 6;

/** Room `el` has to scroll its content for a finger moving by `dx` (right is positive), in px. */
function roomFor(el: Element, dx: number): number {
  const style = getComputedStyle(el);
  if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') return 0;
  const max = el.scrollWidth - el.clientWidth;
  if (max <= 0) return 0;
  // In a right-to-left box scrollLeft runs from -max to 0.
  const fromStart = style.direction === 'rtl' ? max + el.scrollLeft : el.scrollLeft;
  // A finger moving right shows what lies to the left.
  return dx > 0 ? fromStart : max - fromStart;
}

/** Whether some box on the event's path (the touched element up, through shadow roots) can still scroll sideways. */
export function canScrollSideways(path: readonly EventTarget[], dx: number): boolean {
  return path.some((el) => el instanceof Element && roomFor(el, dx) >= 1);
}

interface Swipe {
  id: number;
  x: number;
  y: number;
  /** Held: a sideways swipe past the ends; free: anything else; null: its direction is not known yet. */
  held: boolean | null;
}

/** Holds sideways swipes on `target` past the end of every scroller under the finger. Returns a function that stops it. */
export function holdSwipesAtEnds(target: HTMLElement): () => void {
  let touch: Swipe | null = null;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch = e.touches.length === 1 && t ? { id: t.identifier, x: t.clientX, y: t.clientY, held: null } : null;
  };
  const onMove = (e: TouchEvent) => {
    const t = touch && [...e.changedTouches].find((c) => c.identifier === touch?.id);
    if (!touch || !t) return;
    if (touch.held === null) {
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (Math.abs(dx) < slopPx && Math.abs(dy) < slopPx) return;
      touch.held = Math.abs(dx) > Math.abs(dy) && !canScrollSideways(e.composedPath(), dx);
    }
    if (touch.held && e.cancelable) e.preventDefault();
  };
  const onEnd = () => {
    touch = null;
  };
  const active = { capture: true, passive: false } as const;
  target.addEventListener('touchstart', onStart, { capture: true, passive: true });
  target.addEventListener('touchmove', onMove, active);
  target.addEventListener('touchend', onEnd, true);
  target.addEventListener('touchcancel', onEnd, true);
  return () => {
    target.removeEventListener('touchstart', onStart, true);
    target.removeEventListener('touchmove', onMove, true);
    target.removeEventListener('touchend', onEnd, true);
    target.removeEventListener('touchcancel', onEnd, true);
  };
}
