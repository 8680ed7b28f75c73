import { describe, expect, it } from 'vitest';
import { CHUNK_RELOAD_WINDOW_MS, reloadForMissingChunk } from './offline_app.ts';

/** A window with its own session storage, counting reloads. */
function fakeWindow(online = true) {
  const store = new Map<string, string>();
  const win = {
    reloads: 0,
    navigator: { onLine: online },
    sessionStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    location: { reload: () => void (win.reloads += 1) },
  };
  return win;
}

describe('reloadForMissingChunk', () => {
  it.each([
    ['once for the first missing chunk, not again soon after', [0, 1000], [true, false]],
    ['again once the window has passed', [0, CHUNK_RELOAD_WINDOW_MS + 1], [true, true]],
  ])('reloads %s', (_name, times, expected) => {
    const win = fakeWindow();
    expect(times.map((at) => reloadForMissingChunk(win as unknown as Window, at))).toEqual(expected);
    expect(win.reloads).toBe(expected.filter(Boolean).length);
  });

  it('never reloads offline, where the chunk is missing for want of a network', () => {
    const win = fakeWindow(false);
    expect(reloadForMissingChunk(win as unknown as Window, 0)).toBe(false);
    expect(win.reloads).toBe(0);
  });
});
