// The SDK's own IndexedDB persistence over fake-indexeddb, as two tabs: each is an instance of its own, and the
// BroadcastChannel between them is the real one. The SDK's browser build, as the app gets it (Node's has no tabs).
import 'fake-indexeddb/auto';
import { indexedDBLocalPersistence } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';

const { browserBuild } = vi.hoisted(() => ({ browserBuild: '/node_modules/@firebase/auth/dist/esm/index.js' }));
vi.mock('firebase/auth', () => import(/* @vite-ignore */ browserBuild));
import { tabToldIndexedDbPersistence } from './tab_told_auth_persistence.ts';

type Listener = (value: unknown) => void;
interface Tab {
  _isAvailable(): Promise<boolean>;
  _set(key: string, value: unknown): Promise<void>;
  _get(key: string): Promise<unknown>;
  _remove(key: string): Promise<void>;
  _addListener(key: string, listener: Listener): void;
  _removeListener(key: string, listener: Listener): void;
}

const KEY = 'firebase:authUser:tavrin-local-key:[DEFAULT]';
const opened: { tab: Tab; listener: Listener }[] = [];

function tab(): Tab {
  return new (tabToldIndexedDbPersistence as unknown as new () => Tab)();
}

/** A tab whose Auth listens to the user key, as Auth does once it has started. */
async function listeningTab(): Promise<{ tab: Tab; heard: unknown[] }> {
  const t = tab();
  const heard: unknown[] = [];
  const listener: Listener = (value) => heard.push(value);
  t._addListener(KEY, listener);
  opened.push({ tab: t, listener });
  await vi.waitFor(async () => expect(await t._isAvailable()).toBe(true));
  return { tab: t, heard };
}

afterEach(async () => {
  for (const { tab: t, listener } of opened.splice(0)) t._removeListener(KEY, listener);
  await tab()._remove(KEY);
  vi.restoreAllMocks();
});

describe('tabToldIndexedDbPersistence', () => {
  it('keeps the user in the SDK store: what an earlier version wrote is read, and the other way round', async () => {
    const older = new (indexedDBLocalPersistence as unknown as new () => Tab)();
    await older._set(KEY, { uid: 'u0' });
    expect(await tab()._get(KEY)).toEqual({ uid: 'u0' });
    await tab()._set(KEY, { uid: 'u1' });
    expect(await older._get(KEY)).toEqual({ uid: 'u1' });
  });

  it('tells the other tabs of a sign-in and a sign-out, and never reads the store on a timer', async () => {
    const timers = vi.spyOn(globalThis, 'setInterval');
    const other = await listeningTab();
    const writer = await listeningTab();

    await writer.tab._set(KEY, { uid: 'u1' });
    await vi.waitFor(() => expect(other.heard).toEqual([{ uid: 'u1' }]));
    await writer.tab._remove(KEY);
    await vi.waitFor(() => expect(other.heard).toEqual([{ uid: 'u1' }, null]));

    // The writing tab knew already: its own Auth hears nothing of its own writes.
    expect(writer.heard).toEqual([]);
    expect(timers).not.toHaveBeenCalled();
  });

  it('a tab that was hidden reads the store when it is shown again', async () => {
    const hidden = await listeningTab();
    // Written by a tab that does not tell (an older version): the shown tab finds it on its own.
    const older = new (indexedDBLocalPersistence as unknown as new () => Tab)();
    await older._set(KEY, { uid: 'u2' });
    await new Promise((r) => setTimeout(r, 50));
    expect(hidden.heard).toEqual([]);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(hidden.heard).toEqual([{ uid: 'u2' }]));
  });
});
