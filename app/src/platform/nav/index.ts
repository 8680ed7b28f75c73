export type {
  Binding,
  DialogOptions,
  PopGuard,
  RouteParameters,
  RouteEntry,
  RouteKind,
  RouteResolver,
  SheetOptions,
  SnackbarOptions,
  Transition,
} from './route.ts';
export { Route, pathOf, queryParameters } from './route.ts';
export type { Lifecycle } from './controller.ts';
export { Controller } from './controller.ts';
export type { Key, PutOptions } from './registry.ts';
export { Registry, registry, setRegistry } from './registry.ts';
export type { NavigateOptions, NavigatorOptions, PushPageOptions, RouteObserver, RoutePredicate } from './navigator.ts';
export { Navigator, nav, setNavigator } from './navigator.ts';
export { syncHistory } from './history_sync.ts';
export { NavigatorContext, RouteContext, useNavigator, useRoute } from './nav_context.ts';
export { NavigatorView } from './navigator_view.tsx';
export { useLogic } from './use_logic.ts';
export { listenBackKey } from './back_key.ts';
export { usePopGuard } from './pop_guard.ts';
export { openSheetRoot, SheetNavigator, type SheetRootOptions } from './sheet_root.tsx';
