// A page's guard is on its route in the commit that first shows the page: a back the user gives as soon as the page
// is on screen (a busy phone runs the passive effects later) is already the guard's to answer.
import { cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { RouteContext, useRoute } from './nav_context.ts';
import { usePopGuard } from './pop_guard.ts';
import { Route } from './route.ts';

afterEach(cleanup);

it('puts the guard on the route before the page is painted, and takes it off on unmount', () => {
  const route = new Route({ id: 1, kind: 'page', name: '/StartPage', content: null });
  let guardedAtPaint: boolean | null = null;
  function Page() {
    usePopGuard(() => false);
    const own = useRoute();
    // Layout effects run before the browser paints the commit; passive ones may run frames later.
    useLayoutEffect(() => {
      guardedAtPaint = own?.popGuard != null;
    }, [own]);
    return <p>start</p>;
  }
  const { unmount } = render(
    <RouteContext.Provider value={route}>
      <Page />
    </RouteContext.Provider>,
  );
  expect(guardedAtPaint).toBe(true);
  expect(route.popGuard?.()).toBe(false);
  unmount();
  expect(route.popGuard).toBeNull();
});
