import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log/logger.ts';
import { firstPageShown, resetFirstPage } from './after_first_page.ts';
import { loadAhead, resetLoadAhead } from './load_ahead.ts';

let idle: (() => void)[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
  restoreLog = setLogSink(() => {});
  resetFirstPage();
  resetLoadAhead();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(restoreLog);
  resetFirstPage();
  resetLoadAhead();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Lets the page be idle once, and what that starts run. */
async function idleOnce(): Promise<void> {
  await settle();
  idle.shift()?.();
  await settle();
}

describe('loadAhead', () => {
  it.each([
    ['every load comes', [true, true, true]],
    ['a load that fails does not hold back the ones after it', [true, false, true]],
  ])('loads one chunk at a time, each once the page is idle after the first page: %s', async (_, comes) => {
    const started: number[] = [];
    comes.forEach((ok, i) =>
      loadAhead(`chunk ${i}`, async () => {
        started.push(i);
        if (!ok) throw new Error('Failed to fetch dynamically imported module');
      }),
    );
    await idleOnce();
    expect(started).toEqual([]);
    firstPageShown();
    for (let i = 0; i < comes.length; i++) {
      await idleOnce();
      expect(started).toEqual(comes.map((_ok, j) => j).slice(0, i + 1));
    }
  });
});
