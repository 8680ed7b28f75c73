import { useState } from 'react';
import { useNavigator } from './nav_context.ts';
import type { Key } from './registry.ts';

/**
 * The controller the route's binding registered for this page, found once and kept for the page's life; a page never
 * makes its own with `new`. Fails plainly when the binding did not register it.
 */
export function useLogic<T extends object>(key: Key<T>, tag?: string): T {
  const navigator = useNavigator();
  const [logic] = useState(() => navigator.registry.find(key, tag));
  return logic;
}

/**
 * For a page that registers its own controller (its route has no binding that does): the controller registered
 * already when there is one, else `make()`'s, registered now with the page's route and released when it closes.
 */
export function useOwnLogic<T extends object>(key: Key<T>, make: () => T, tag?: string): T {
  const navigator = useNavigator();
  const [logic] = useState(() =>
    navigator.registry.isRegistered(key, tag)
      ? navigator.registry.find(key, tag)
      : navigator.registry.put(make(), { tag }),
  );
  return logic;
}
