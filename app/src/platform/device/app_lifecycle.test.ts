// What waits for a frame, a timer or the database gives way when the page goes: the page may never see it come.
import { afterEach, expect, it } from 'vitest';
import { isPageGoing, unlessPageGoes } from './app_lifecycle.ts';

/**
 * An own property on the document hides the inherited getter; it must be configurable so that the
 * next call can define it again.
 */
function setVisibility(visibility: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
}

// The module's flag for a page being torn down outlives a test, and pageshow is what clears it.
afterEach(() => {
  setVisibility('visible');
  globalThis.dispatchEvent(new Event('pageshow'));
});

/**
 * Work that never settles, so a result can only come from the fallback.
 */
const never = () => new Promise<string>(() => undefined);

it.each([
  ['torn down', () => globalThis.dispatchEvent(new Event('pagehide'))],
  [
    'hidden',
    () => {
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
])('gives the fallback in the task the page goes in, when it is %s', async (_name, go) => {
  let got: string | null = null;
  void unlessPageGoes(never(), () => 'instead').then((v) => (got = v));
  await Promise.resolve();
  expect(got).toBeNull();
  go();
  expect(isPageGoing()).toBe(true);
  // One microtask turn is enough, because the fallback is resolved inside the event's dispatch,
  // without a timer or a frame in between.
  await Promise.resolve();
  expect(got).toBe('instead');
});

it('settles as the work does while the page stays, and at once with the fallback on a page going already', async () => {
  await expect(unlessPageGoes(Promise.resolve('work'), () => 'instead')).resolves.toBe('work');
  await expect(unlessPageGoes(Promise.reject(new Error('refused')), () => 'instead')).rejects.toThrow('refused');
  // Leaves the page marked as going, so the next call returns the fallback without waiting for an
  // event.
  globalThis.dispatchEvent(new Event('pagehide'));
  await expect(unlessPageGoes(never(), () => 'instead')).resolves.toBe('instead');
  globalThis.dispatchEvent(new Event('pageshow'));
  expect(isPageGoing()).toBe(false);
});
