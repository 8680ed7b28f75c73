import type { Uninstall } from '../util/seam.ts';
import { homePage, preloadTapPages, resolveRouteName, RouteConfig } from './route_config.ts';
import { routeLookup } from './route_lookup.ts';

/** Gives the route lookup the app's own route table. */
export function installRouteLookup(): Uninstall {
  return routeLookup.install({
    resolve: (name) => resolveRouteName(RouteConfig.getPages, name),
    preloadHomePage: () => homePage.preload(),
    preloadTapPages,
  });
}
