/*
 * Checks that the list of route names agrees with the route table plus the shell pages, and that
 * openOn passes parameters through to the navigator. Compile-time checks sit beside the runtime
 * ones: the type check fails if a marked wrong call becomes acceptable.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/nav/navigator.ts';
import { Registry } from '../platform/nav/registry.ts';
import { openOn } from './route_args.ts';
import { routeNames } from './route_names.ts';
import { RouteConfig } from './route_config.ts';
import { shellPages } from './shell_routes.ts';

describe('RouteArgs', () => {
  it('names every route of the table, and the pages pushed beside it', () => {
    const table = new Set(RouteConfig.getPages.map((e) => e.name));
    // Compared as sets, so order and repeats do not matter, but a name missing on either side
    // fails.
    expect(new Set(routeNames)).toEqual(new Set([...table, ...shellPages.map((e) => e.name)]));
  });

  it('opens the given name with its arguments and parameters', async () => {
    const navigator = new Navigator({ registry: new Registry(), routes: [{ name: '/', page: () => null }] });
    navigator.start();
    // Not awaited, because the promise settles when the page closes; the new route can be read at
    // once.
    void openOn(navigator, '/RegisterPage', {
      parameters: { isShowCloseButton: '1', isHideBack: '1', currentRoute: '/HomePage' },
    });
    expect(navigator.currentRoute).toBe('/RegisterPage');
    expect(navigator.parameters).toEqual({ isShowCloseButton: '1', isHideBack: '1', currentRoute: '/HomePage' });
    // @ts-expect-error -- a name outside the table does not type-check
    void openOn(navigator, '/NoSuchPage');
    // @ts-expect-error -- nor do parameters the sign-in page does not take
    void openOn(navigator, '/RegisterPage', { parameters: { other: '1' } });
  });
});
