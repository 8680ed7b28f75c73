/*
 * Checks toasts and loading overlays from the call to the document. A call changes the single
 * toast layer, the host re-renders in its own root under the body, and a timer on the app's clock
 * takes the text away. A fake clock replaces that clock, so durations are tested to the
 * millisecond.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { utils } from '../../util/utils.ts';
import { showLoading } from './toast_host.tsx';
import { closeAllLoading, toastLayer } from './toast_layer.ts';

let fake: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  fake = new FakeClock(1_000_000);
  restoreClock = clock.use(fake);
});
afterEach(() => {
  // The layer and its mounted host outlive each test, so what is still showing must be cleared by
  // hand. This runs before the clock is restored, so that a pending timer is cleared on the clock
  // that set it.
  act(() => toastLayer().cleanAll());
  restoreClock();
});

/**
 * Wrapped in act so that the host has rendered the timer's change before the next query.
 */
const advance = (ms: number) => act(() => fake.advance(ms));

describe('utils.toast', () => {
  it('shows the text over the app on the dark grey background and takes it away after 2 s', () => {
    act(() => utils.toast('Saved'));
    const shown = screen.getByRole('status');
    expect(shown.textContent).toBe('Saved');
    // The alpha byte cc is 204, and 204 / 255 = 0.8.
    expect(shown.style.background).toBe('rgba(51, 51, 51, 0.8)');
    expect(shown.closest('.tv-toast-root')?.parentElement).toBe(document.body);
    advance(1999);
    expect(screen.queryByText('Saved')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['3 s', 3000, 3000],
    ['5 s', 5000, 5000],
    ['a negative duration: the default', -1, 2000],
    ['a duration that is no number: the default', Number.NaN, 2000],
  ])('shows the text for %s', (_what, duration, shownFor) => {
    act(() => utils.toast('Later', { duration }));
    advance(shownFor - 1);
    expect(screen.queryByText('Later')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('replaces the text showing, and the first one’s timer does not cut the second short', () => {
    act(() => utils.toast('First'));
    advance(1500);
    act(() => utils.toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // This reaches 2500 ms, past the first text's end at 2000; the second, shown at 1500, must
    // last until 3500.
    advance(1000);
    expect(screen.queryByText('Second')).not.toBeNull();
    advance(1000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows text from the server as text, never as markup', () => {
    act(() => utils.toast('<img src=x onerror=alert(1)>'));
    expect(screen.getByRole('status').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.tv-toast img')).toBeNull();
  });
});

describe('loading overlays', () => {
  it('blocks the app while any is open; its own close closes only it, closeAllLoading closes all', () => {
    const closers: (() => void)[] = [];
    act(() => {
      closers.push(showLoading(), showLoading());
    });
    // Two overlays are open, but the host draws one element for as long as the list of ids is not
    // empty.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // Removes only the first id; the second keeps the overlay up.
    act(() => closers[0]?.());
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    act(() => closeAllLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
