// The real Firebase SDK over fake-indexeddb. Its backend can't be reached from here, so the network is stubbed:
// failing, or never answering.
import 'fake-indexeddb/auto';
import { initializeApp } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { FirebaseRemoteConfig } from './firebase_remote_config.ts';
import { RemoteConfigFetchError } from './remote_config_error.ts';

let appCount = 0;

/**
 * The counter gives each call an app name of its own (rc-1, rc-2). With a repeated name and equal
 * options, initializeApp returns the existing app, and a test would then see Remote Config state
 * left by an earlier one.
 */
async function startupConfig() {
  const app = initializeApp(
    { apiKey: 'test-key', projectId: 'demo-tavrin', appId: '1:1234:web:abcd', messagingSenderId: '1234' },
    `rc-${++appCount}`,
  );
  const rc = new FirebaseRemoteConfig(app);
  await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
  await rc.setDefaults({ Plan_Words: true, LossSpeed: 10 });
  return rc;
}

const networkDown = () => Promise.reject(new TypeError('network down'));

// Nothing in this file may reach the real Firebase backend, not even the SDK's retries after a test has ended.
beforeEach(() => {
  vi.stubGlobal('fetch', networkDown);
});

describe('FirebaseRemoteConfig', () => {
  it('reads defaults with their source through the SDK', async () => {
    const rc = await startupConfig();
    expect([rc.getBool('Plan_Words'), rc.getInt('LossSpeed'), rc.getValue('LossSpeed').source]).toEqual([
      true,
      10,
      'default',
    ]);
    // A key with neither a default nor a fetched value still reads, with the source static, but
    // getAll leaves it out.
    expect(rc.getValue('Register_QA').source).toBe('static');
    expect(Object.keys(rc.getAll()).toSorted()).toEqual(['LossSpeed', 'Plan_Words']);
  });

  it('turns a network failure into a fetch error and keeps the defaults', async () => {
    const rc = await startupConfig();
    const failure = await rc.fetchAndActivate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteConfigFetchError);
    expect((failure as RemoteConfigFetchError).code).toBe('fetch-failed');
    expect(rc.getBool('Plan_Words')).toBe(true);
  });

  it('settles at the time-out even while the SDK still waits', async () => {
    // This fetch never settles, so only the timer in withFetchDeadline can end the wait.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const fake = new FakeClock(0);
    // The fake clock has to be in place before the fetch starts, because the deadline sets its
    // timer through the clock.
    const restore = clock.use(fake);
    try {
      const rc = await startupConfig();
      const fetching = rc.fetchAndActivate().catch((e: unknown) => e);
      // fetchAndActivate sets its timer before it first waits, so advancing right after the call
      // already reaches the 10,000 ms limit.
      fake.advance(10_000);
      const failure = await fetching;
      expect((failure as RemoteConfigFetchError).code).toBe('fetch-timeout');
      expect(rc.getInt('LossSpeed')).toBe(10);
    } finally {
      restore();
    }
  });
});
