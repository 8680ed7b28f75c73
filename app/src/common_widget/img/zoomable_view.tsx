// A picture that pinches to zoom, pans while zoomed and zooms in or back with a double tap; the full-screen photo
// viewers use it. Touches are read directly, not as pointer events, so a pinch is never taken for the page's scroll;
// a single finger moves the page as usual until the picture is zoomed.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { now } from '../../platform/clock/clock.ts';
import { DEFAULT_LIMITS, doubleTap, NO_ZOOM, pinchOf, type Zoom, type ZoomLimits, zoomAbout } from './zoom_rules.ts';

/** How soon after a pinch or a pan a click still belongs to it. */
const CLICK_AFTER_GESTURE_MS = 400;

type Gesture = { kind: 'pinch'; distance: number; x: number; y: number } | { kind: 'pan'; x: number; y: number } | null;

function fromCentre(el: HTMLElement, x: number, y: number) {
  const box = el.getBoundingClientRect();
  return { x: x - box.left - box.width / 2, y: y - box.top - box.height / 2, width: box.width, height: box.height };
}

export function ZoomableView({ children, limits = DEFAULT_LIMITS }: { children: ReactNode; limits?: ZoomLimits }) {
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const live = useRef({ zoom, limits });
  useLayoutEffect(() => {
    live.current = { zoom, limits };
  });
  // A tap that ends a pinch or a pan is no tap: a click right after one is swallowed.
  const moving = useRef(false);
  const gestureEndedAt = useRef(-Infinity);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gesture: Gesture = null;
    // Moves can come faster than renders: each works on the zoom the one before it left.
    const apply = (next: Zoom) => {
      live.current = { ...live.current, zoom: next };
      setZoom(next);
    };
    const touchesOf = (e: TouchEvent) => [...e.touches].map((t) => ({ x: t.clientX, y: t.clientY }));
    const start = (e: TouchEvent) => {
      const [a, b] = touchesOf(e);
      if (a && b) {
        const p = pinchOf(a, b);
        const c = fromCentre(el, p.x, p.y);
        gesture = { kind: 'pinch', distance: p.distance, x: c.x, y: c.y };
      } else if (a && live.current.zoom.scale > 1) {
        gesture = { kind: 'pan', x: a.x, y: a.y };
      }
    };
    const move = (e: TouchEvent) => {
      const [a, b] = touchesOf(e);
      if (gesture?.kind === 'pinch' && a && b) {
        e.preventDefault();
        const p = pinchOf(a, b);
        if (gesture.distance <= 0 || p.distance <= 0) return;
        const c = fromCentre(el, p.x, p.y);
        const { zoom: z, limits: l } = live.current;
        const next = zoomAbout(z, p.distance / gesture.distance, c.x, c.y, l, c.width, c.height);
        // The fingers' own movement pans as they pinch.
        apply(
          zoomAbout(
            { ...next, x: next.x + c.x - gesture.x, y: next.y + c.y - gesture.y },
            1,
            0,
            0,
            l,
            c.width,
            c.height,
          ),
        );
        gesture = { kind: 'pinch', distance: p.distance, x: c.x, y: c.y };
        moving.current = true;
      } else if (gesture?.kind === 'pan' && a) {
        e.preventDefault();
        const c = fromCentre(el, 0, 0);
        const z = live.current.zoom;
        apply(
          zoomAbout(
            { ...z, x: z.x + a.x - gesture.x, y: z.y + a.y - gesture.y },
            1,
            0,
            0,
            live.current.limits,
            c.width,
            c.height,
          ),
        );
        gesture = { kind: 'pan', x: a.x, y: a.y };
        moving.current = true;
      }
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length > 0) return start(e);
      gesture = null;
      if (moving.current) gestureEndedAt.current = now();
      moving.current = false;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <div
      ref={box}
      className="tv-zoomable"
      data-zoom={zoom.scale.toFixed(2)}
      style={{ touchAction: zoom.scale > 1 ? 'none' : 'pan-x pan-y' }}
      onClickCapture={(e) => {
        if (now() - gestureEndedAt.current < CLICK_AFTER_GESTURE_MS) e.stopPropagation();
      }}
      onDoubleClick={(e) => {
        const el = box.current;
        if (!el) return;
        const c = fromCentre(el, e.clientX, e.clientY);
        setZoom(doubleTap(live.current.zoom, c.x, c.y, live.current.limits, c.width, c.height));
      }}
    >
      <div
        className="tv-zoomable-content"
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
