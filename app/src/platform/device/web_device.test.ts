/*
 * Exercises WebDevice on the test environment's window, or on a bare object for disk space, and
 * checks both its direct answers and what its listeners report. The helpers override visibility,
 * focus and the online flag, but that alone notifies nobody, so the tests dispatch the matching
 * event afterwards. Removers of listeners go into undo, which afterEach drains before it sets the
 * page back to visible, focused and online.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs, prefs, setPrefs } from '../prefs/prefs.ts';
import { INSTALLATION_ID_KEY } from './installation_id.ts';
import { WebDevice } from './web_device.ts';

interface HappyDomWindow {
  happyDOM: { setWindowSize(size: { width: number; height: number }): void };
}

const undo: (() => void)[] = [];

function setDocument(visibility: 'visible' | 'hidden', focused: boolean) {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  Object.defineProperty(document, 'hasFocus', { value: () => focused, configurable: true });
}

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no remover runs again after a
  // later test.
  for (const u of undo.splice(0)) u();
  setDocument('visible', true);
  setOnline(true);
});

describe('WebDevice', () => {
  it('keeps one installation id, shaped like an Android id', async () => {
    const backend = new MemoryPrefsBackend();
    setPrefs(new Prefs(backend));
    await prefs().init();
    const id = new WebDevice().installationId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(new WebDevice().installationId()).toBe(id);
    // installationId() returns without waiting for its write, so this lets pending work finish
    // before a second store reads the same backend.
    await new Promise((r) => setTimeout(r, 0));
    const reloaded = new Prefs(backend);
    await reloaded.init();
    expect(reloaded.getString(INSTALLATION_ID_KEY)).toBe(id);
  });

  it('asks for the preferences store before it can give an installation id', () => {
    // This store is never initialised, so it isn't ready and the call must throw rather than make
    // an id that can't be kept.
    setPrefs(new Prefs(new MemoryPrefsBackend()));
    expect(() => new WebDevice().installationId()).toThrow(/preferences/);
  });

  it('gives a build number the server can read as an integer', () => {
    expect(new WebDevice().appInfo().buildNumber).toMatch(/^\d+$/);
  });

  it('follows the page through resumed, inactive and paused, once per change', () => {
    const d = new WebDevice();
    const seen: string[] = [];
    undo.push(d.onLifecycleChange((s) => seen.push(s)));
    setDocument('visible', false);
    window.dispatchEvent(new Event('blur'));
    // The second blur leaves the state at inactive and must add nothing to the list.
    window.dispatchEvent(new Event('blur'));
    setDocument('hidden', false);
    document.dispatchEvent(new Event('visibilitychange'));
    setDocument('visible', true);
    document.dispatchEvent(new Event('visibilitychange'));
    // pagehide reports paused although the document still reads visible and focused. That is why
    // lifecycleState(), which looks at the page afresh, answers resumed below while the last event
    // was paused.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'paused']);
    expect(d.lifecycleState()).toBe('resumed');
  });

  it('reports connectivity changes once each', () => {
    const d = new WebDevice();
    const seen: string[] = [];
    undo.push(d.onConnectivityChange((s) => seen.push(s)));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    // A repeated event with the same state must not reach the listener.
    window.dispatchEvent(new Event('offline'));
    expect(d.connectivity()).toBe('offline');
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['offline', 'online']);
  });

  it('reads the window size in logical pixels and follows resizes', () => {
    const d = new WebDevice();
    const sizes: number[] = [];
    undo.push(d.onWindowResize((s) => sizes.push(s.width)));
    (window as unknown as HappyDomWindow).happyDOM.setWindowSize({ width: 390, height: 844 });
    expect(d.windowSize()).toMatchObject({ width: 390, height: 844 });
    expect(sizes).toContain(390);
  });

  // The first row gives 1000 - 250.5 = 749.5, rounded down to 749. In the third, 100 - 200 is
  // negative and is raised to 0, which stays distinct from null for an unknown quota.
  it.each([
    ['quota minus usage', { quota: 1_000, usage: 250.5 }, 749],
    ['no usage reported', { quota: 1_000 }, 1_000],
    ['usage above the quota', { quota: 100, usage: 200 }, 0],
    ['no quota reported', {}, null],
  ])('gives free disk space from %s', async (_name, estimate, expected) => {
    const win = { navigator: { storage: { estimate: async () => estimate } } } as unknown as Window;
    expect(await new WebDevice(win).freeDiskSpace()).toBe(expected);
  });

  it('gives no free disk space where the browser has no storage estimate', async () => {
    const win = { navigator: {} } as unknown as Window;
    expect(await new WebDevice(win).freeDiskSpace()).toBeNull();
  });
});
