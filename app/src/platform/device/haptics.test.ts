/*
 * Drives webHaptics against stubbed globals and compares the durations that reach
 * navigator.vibrate. device() installs the stubs and hands back the array they record into, so it
 * has to run before the haptic calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHaptics } from './haptics.ts';

function device({ active = true, vibrate = true, reduced = false } = {}) {
  const calls: number[] = [];
  vi.stubGlobal('navigator', {
    userActivation: { hasBeenActive: active },
    ...(vibrate ? { vibrate: (ms: number) => calls.push(ms) > 0 } : {}),
  });
  // The motion query is cached by the identity of matchMedia, so a new arrow function here makes
  // the next check query again instead of reusing an earlier case's answer.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe('web haptics', () => {
  it('ticks and knocks through the vibration motor once the page has been touched', () => {
    const calls = device();
    webHaptics.selectionClick();
    webHaptics.mediumImpact();
    expect(calls).toEqual([5, 15]);
  });

  it.each([
    ['before the first touch', { active: false }],
    ['without a vibration motor', { vibrate: false }],
    ['with reduced motion asked for', { reduced: true }],
  ])('stays silent %s', (_name, options) => {
    const calls = device(options);
    webHaptics.selectionClick();
    webHaptics.mediumImpact();
    expect(calls).toEqual([]);
  });
});
