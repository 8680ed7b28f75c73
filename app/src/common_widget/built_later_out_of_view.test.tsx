/*
 * Checks that the part stays out of the page, with an aria-hidden box of its class in its place,
 * until an idle slot or an intersection report arrives. Both browser APIs are replaced by stubs
 * that only collect callbacks, so nothing is built until the test runs them by hand. The two
 * arrays are emptied before each case, which keeps callbacks of an earlier render from being run
 * again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BuiltLaterOutOfView } from './built_later_out_of_view.tsx';

let idle: (() => void)[] = [];
let seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
beforeEach(() => {
  idle = [];
  seen = [];
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => {
    // Reports 50 ms left, above the 10 ms the component passes as its minimum.
    idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        seen.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const view = () =>
  render(<BuiltLaterOutOfView placeClass="part-box">{() => <p className="part">the part</p>}</BuiltLaterOutOfView>);

it.each([
  ['an idle slot comes', () => idle.forEach((run) => run())],
  ['its place comes into view', () => seen.forEach((report) => report([{ isIntersecting: true }]))],
])('keeps the place of its class until %s, then builds the part', async (_, comes) => {
  const { container } = view();
  expect(container.querySelector('.part')).toBeNull();
  expect(container.querySelector('.part-box')?.getAttribute('aria-hidden')).toBe('true');
  // Out of view, and the page still busy: nothing yet.
  act(() => seen.forEach((report) => report([{ isIntersecting: false }])));
  expect(container.querySelector('.part')).toBeNull();

  // The build hangs on a promise's `then`, so the awaited act is needed to flush it before the
  // assertions.
  await act(async () => comes());
  expect(container.querySelector('.part')?.textContent).toBe('the part');
  expect(container.querySelector('.part-box')).toBeNull();
});
