/*
 * Drives a real Navigator with the observer attached and compares the screen views it logs with
 * the expected name and class pairs. Each test starts with a fresh LocalAnalytics installed as the
 * global one, navigates through a started navigator, then reads the entries back. The toast layer
 * is shared between tests, so it is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../common_widget/toast/toast_layer.ts';
import { setAnalytics } from '../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../platform/analytics/local_analytics.ts';
import { setLogSink } from '../platform/log/logger.ts';
import { Navigator } from '../platform/nav/navigator.ts';
import { Registry } from '../platform/nav/registry.ts';
import { ScreenViewRouteObserver } from './screen_view_route_observer.ts';

const Page = () => null;
let local: LocalAnalytics;
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  local = new LocalAnalytics();
  setAnalytics(local);
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
  toastLayer().cleanAll();
});

function setup() {
  const navigator = new Navigator({
    registry: new Registry(),
    // Keeps the requested name whole, query included, so the observer has to cut the query off
    // itself.
    resolve: (name) => ({ name, page: Page }),
    observers: [new ScreenViewRouteObserver()],
  });
  navigator.start();
  // Drops anything logged while starting, so views() holds only what the test's own navigation
  // adds.
  local.clear();
  return navigator;
}

const views = () =>
  local.entries.flatMap((e) => (e.kind === 'screenView' ? [[e.screenName, e.screenClass] as const] : []));

describe('ScreenViewRouteObserver', () => {
  // The screen name ends at the first "?", while the class keeps the full name: "/a?b=1?c" gives
  // "/a" and "/a?b=1?c".
  it.each([
    ['a plain name', '/HomePage/mePage', '/HomePage/mePage', '/HomePage/mePage'],
    [
      'a name with a query',
      '/HomePage/CoachPage/ArticlePage?id=12&x=1',
      '/HomePage/CoachPage/ArticlePage',
      '/HomePage/CoachPage/ArticlePage?id=12&x=1',
    ],
    ['a name whose query holds another "?"', '/a?b=1?c', '/a', '/a?b=1?c'],
  ])('logs a pushed page with %s', (_what, name, screenName, screenClass) => {
    const navigator = setup();
    void navigator.toNamed(name);
    // Nothing is awaited before this check, so the view must be logged during the push itself.
    expect(views()).toEqual([[screenName, screenClass]]);
  });

  it('logs a pushed route without a name (a dialog) with the empty screen name and the class "null"', () => {
    const navigator = setup();
    void navigator.dialog('hello');
    // The class is the text "null", not a null value.
    expect(views()).toEqual([['', 'null']]);
  });

  it('logs the popped page by its own name and closes every loading overlay', () => {
    const navigator = setup();
    void navigator.toNamed('/HomePage/CoachPage/ArticlePage?id=12');
    // Removes the push's entry; the one left after back() must name the page that closed, not the
    // one uncovered.
    local.clear();
    toastLayer().showLoading();
    toastLayer().showLoading();
    navigator.back();
    expect(views()).toEqual([['/HomePage/CoachPage/ArticlePage', '/HomePage/CoachPage/ArticlePage?id=12']]);
    expect(toastLayer().isLoading).toBe(false);
  });

  it('logs no screen view when a route without a name pops, but still closes loading overlays', () => {
    const navigator = setup();
    void navigator.bottomSheet('sheet');
    local.clear();
    toastLayer().showLoading();
    navigator.back();
    expect(views()).toEqual([]);
    expect(toastLayer().isLoading).toBe(false);
  });

  it('closes loading overlays even when analytics throws', () => {
    const closed: string[] = [];
    const observer = new ScreenViewRouteObserver({
      analytics: () => {
        throw new Error('analytics down');
      },
      closeAllLoading: () => closed.push('closed'),
    });
    const navigator = new Navigator({
      registry: new Registry(),
      resolve: (name) => ({ name, page: Page }),
      observers: [observer],
    });
    navigator.start();
    void navigator.toNamed('/a');
    navigator.back();
    // Exactly one entry: the start and the push close nothing, and the pop closes once despite the
    // throw.
    expect(closed).toEqual(['closed']);
    expect(navigator.currentRoute).toBe('/');
  });
});
