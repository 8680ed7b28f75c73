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
