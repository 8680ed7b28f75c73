import { createContext, useCallback, useContext } from 'react';
import { nav, type Navigator } from './navigator.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The route a page or overlay was opened as. */
export const RouteContext = createContext<Route | null>(null);

/** The navigator that renders this view; the app's one outside a navigator view. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? nav();
}

/** The page's (or overlay's) own route, with its arguments and parameters; null outside one. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Closes this view's own route, wherever it now is on the stack: a view that closes itself later (on a timer) leaves
 * what has opened over it meanwhile. Outside a route it closes the top.
 */
export function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => (route ? navigator.remove(route) : navigator.back()), [navigator, route]);
}
