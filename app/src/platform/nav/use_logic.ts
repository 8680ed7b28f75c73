import { useState } from 'react';
import { useNavigator, useRoute } from './nav_context.ts';
import type { Key } from './registry.ts';

/**
 * A part of a page that left the stack, built after its controllers were released with the route (a later step of
 * a page still sliding out): the page is going, so nothing of it is shown and nothing is reported.
 */
export class ControllerGoneWithRoute extends Error {}

/**
 * The controller the route's binding registered for this page, found once and kept for the page's life; a page never
 * makes its own with `new`. Fails plainly when the binding did not register it.
 */
export function useLogic<T extends object>(key: Key<T>, tag?: string): T {
  const navigator = useNavigator();
  const route = useRoute();
  const [logic] = useState(() => {
    if (route && !navigator.stack.includes(route) && !navigator.registry.isRegistered(key, tag)) {
      throw new ControllerGoneWithRoute(`${route.name} has left the stack with its controllers`);
    }
    return navigator.registry.find(key, tag);
  });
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
