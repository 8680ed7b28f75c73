// Reports page changes to analytics as screen views; the navigator itself links controllers to routes.
import { closeAllLoading } from '../common_widget/toast/toast_layer.ts';
import { type Analytics, analytics } from '../platform/analytics/analytics.ts';
import { logger } from '../platform/log/logger.ts';
import type { RouteObserver } from '../platform/nav/navigator.ts';
import type { Route } from '../platform/nav/route.ts';

const log = logger('ScreenViewRouteObserver');

/** The screen name of a route name: the part before the first "?", "" when there is no name. */
export function screenNameOf(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/** The screen class of a route name: the whole name, "null" when there is none. */
export function screenClassOf(name: string | null | undefined): string {
  return name ?? 'null';
}

export interface ScreenViewRouteObserverOptions {
  analytics?: () => Analytics;
  /** Closes every loading overlay; the toast layer's by default. */
  closeAllLoading?: () => void;
}

export class ScreenViewRouteObserver implements RouteObserver {
  private readonly analytics: () => Analytics;
  private readonly closeLoadings: () => void;

  constructor(options: ScreenViewRouteObserverOptions = {}) {
    this.analytics = options.analytics ?? analytics;
    this.closeLoadings = options.closeAllLoading ?? closeAllLoading;
  }

  didPush(route: Route): void {
    log.debug(`didPush:${route.name}`);
    this.analytics().logScreenView(screenNameOf(route.name), screenClassOf(route.name));
  }

  didPop(route: Route): void {
    log.debug(`didPop :${route.name}`);
    try {
      if (route.name !== null) this.analytics().logScreenView(screenNameOf(route.name), screenClassOf(route.name));
    } finally {
      // A loading overlay belongs to the page that opened it; it must not outlive the page.
      this.closeLoadings();
    }
  }
}
