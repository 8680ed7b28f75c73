// The arguments and string parameters each named route takes, checked when a page is opened with `open`. The names
// are the route table's (plus the pages pushed beside it); a screen adds its own entry's arguments when it is
// written. The runtime names stay the given strings, and the untyped navigator keeps working beside this.
import { nav, type Navigator } from '../platform/nav/navigator.ts';
import type { RouteParameters } from '../platform/nav/route.ts';
import type { routeNames } from './route_names.ts';

// Type only: the list itself stays out of the first screen's code.
export type RouteName = (typeof routeNames)[number];

/** What a route is opened with: its arguments object and its string parameters, each optional unless typed so. */
export interface RouteOpen<A = undefined, P extends RouteParameters = Record<never, string>> {
  arguments?: A;
  parameters?: P;
}

/** Routes that take nothing until their screen says otherwise. */
type Plain = RouteOpen;

/** The sign-in page as the token interceptor opens it after a refused silent sign-in. */
export interface RegisterPageParameters extends RouteParameters {
  isShowCloseButton: '0' | '1';
  isHideBack: '0' | '1';
  currentRoute: string;
}

/** The in-app web page: the address to show and the title bar's text. */
export interface WebPageArguments {
  url: string;
  title: string;
}

/** The add body data page: the girth of the history tab it was opened from (a `BodyDataType`). */
export interface AddBodyDataArguments {
  bodyDataType: number;
}

/** The body data page; `isTrack` opens the measuring sheet at chest once the page is ready. */
export interface BodyDataArguments {
  isTrack: boolean;
}

/** The body measurement history: the tab to show, "0" (chest) to "4" (arm). */
export interface BodyDataHistoryParameters extends RouteParameters {
  selectedIndex: string;
}

interface Typed {
  '/RegisterPage': RouteOpen<undefined, RegisterPageParameters> | undefined;
  '/WebPage': RouteOpen<WebPageArguments> & { arguments: WebPageArguments };
  '/HomePage/mePage/BodyDataPage': RouteOpen<BodyDataArguments> | undefined;
  '/HomePage/mePage/BodyDataPage/BodyDataHistoryPage': RouteOpen<undefined, BodyDataHistoryParameters> | undefined;
  '/HomePage/mePage/BodyDataPage/BodyDataHistoryPage/AddBodyDataPage': RouteOpen<AddBodyDataArguments> & {
    arguments: AddBodyDataArguments;
  };
}

export type RouteArgs = { [N in RouteName]: N extends keyof Typed ? Typed[N] : Plain | undefined };

/** Opens a named page with arguments checked against `RouteArgs`; resolves with what the page closes with. */
export function open<N extends RouteName, R = unknown>(
  name: N,
  ...args: undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]]
): Promise<R | undefined> {
  return openOn<N, R>(nav(), name, ...args);
}

/** `open` on a given navigator (a page's own, or a test's). */
export function openOn<N extends RouteName, R = unknown>(
  navigator: Navigator,
  name: N,
  ...args: undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]]
): Promise<R | undefined> {
  const [given] = args;
  return navigator.toNamed<R>(name, { arguments: given?.arguments, parameters: given?.parameters });
}
