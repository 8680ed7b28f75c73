import { createContext, useContext } from 'react';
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
