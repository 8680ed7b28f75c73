import { useLayoutEffect, useRef } from 'react';
import { useRoute } from './nav_context.ts';
import type { PopGuard, Route } from './route.ts';

/** Puts `guard` on the route and returns what takes it off again (only if it is still the route's guard). */
export function guardRoute(route: Route, guard: PopGuard): () => void {
  route.popGuard = guard;
  return () => {
    if (route.popGuard === guard) route.popGuard = null;
  };
}

/**
 * Lets the page decide whether a back the user asks for (back key, browser back, edge swipe) may close it:
 * the guard answers true to leave. A page that must not be left answers false; a leave confirmation asks first.
 * `null` removes the guard. Closing the page from code (`back`, `remove`) is never asked.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  // In the commit that shows the page, not after its paint: a back given as soon as the page is on screen (before a
  // busy device runs the passive effects) is then already the guard's, and the history's floor is laid under it.
  useLayoutEffect(() => {
    if (!route || !active) return;
    return guardRoute(route, () => latest.current?.() ?? true);
  }, [route, active]);
}
