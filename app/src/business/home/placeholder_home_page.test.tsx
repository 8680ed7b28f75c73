/*
 * Renders the home page with its real binding and a stub second route, then drives it by clicks on
 * its visible texts: count a tap, open the next page, go back. The rendered page is held at module
 * level so that afterEach can close it even when an expectation fails midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { prefs } from '../../platform/prefs/prefs.ts';
import { renderPage, type RenderedPage } from '../../test/render_page.tsx';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { PlaceholderHomeBinding } from './placeholder_home_binding.ts';
import { PlaceholderHomePage } from './placeholder_home_page.tsx';

let page: RenderedPage | null = null;

beforeEach(async () => {
  await prefs().init();
  await prefs().clear();
});
afterEach(() => page?.close());
settleIonicAfterAll();

it('counts taps and opens the second page over itself', async () => {
  page = renderPage(PlaceholderHomePage, new PlaceholderHomeBinding(), {
    routes: [{ name: '/PlaceholderSecondPage', page: () => <p>second page</p> }],
  });
  fireEvent.click(screen.getByText('Count a tap'));
  // The new count appears only after countTap has awaited the service, so it is not there right
  // after the click.
  await waitFor(() => expect(screen.getByText('Taps: 1')).toBeTruthy());
  fireEvent.click(screen.getByText('Open second page'));
  expect(await screen.findByText('second page')).toBeTruthy();
  // The stub page has no Back button, so the navigator is asked directly; act lets React apply the
  // resulting updates.
  act(() => page?.navigator.back());
  // Transitions are off: the page that was left is gone without waiting for an animation.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByText('second page')).toBeNull();
});
