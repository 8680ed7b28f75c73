/*
 * Runs LocalRemoteConfig against a real test server and an in-memory preferences backend, covering
 * value conversion, fetching, caching, throttling, time-outs and the takeover of an early request.
 * Each test gets a new store and server, and overrides go straight into the server's database.
 * Where the server must misbehave, a raw HTTP server takes over the page's origin. Time-out tests
 * drive the app's clock by hand but let real time pass for the network, so the two kinds of
 * waiting must not be mixed up.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs, prefs, setPrefs } from '../prefs/prefs.ts';
import { sendEarlyRemoteConfigRequest, takeEarlyRemoteConfigRequest } from './early_fetch.ts';
import { LocalRemoteConfig, REMOTE_CONFIG_CACHE_KEY } from './local_remote_config.ts';
import { PAGE_REQUEST_GLOBAL, pageRequestScript } from './page_request.ts';
import { RemoteConfigFetchError } from './remote_config_error.ts';
import { RemoteConfigValue } from './remote_config_value.ts';
import { movePageTo, startPlatformServer, type PlatformTestServer } from './test_platform_server.ts';

const defaults = { Plan_Words: true, Homepage_Explore: false, LossSpeed: 10, VisibleResultsText: 0 };

let server: PlatformTestServer;
let backend: MemoryPrefsBackend;

/**
 * With init false the store stays closed, which is the state LocalRemoteConfig meets when start-up
 * fetches early.
 */
async function freshPrefs(init = true) {
  backend = new MemoryPrefsBackend();
  setPrefs(new Prefs(backend));
  if (init) await prefs().init();
}

/**
 * Replaces the whole set of overrides: a key left out of the second call is gone from the server's
 * next answer.
 */
function setOverrides(overrides: unknown) {
  server.app.db
    .prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)')
    .run('remote_config', JSON.stringify(overrides));
}

/**
 * The interval of 0 keeps throttling out of the tests that don't ask for it, since an elapsed time
 * of 0 is not below 0.
 */
async function startupConfig(): Promise<LocalRemoteConfig> {
  const rc = new LocalRemoteConfig();
  await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
  await rc.setDefaults(defaults);
  return rc;
}

/** A server that accepts requests and answers as told, or never. */
async function rawServer(answer: ((res: http.ServerResponse) => void) | null) {
  // The sockets are tracked because close waits for open connections, and a request that is never
  // answered would keep it waiting.
  const sockets = new Set<import('node:net').Socket>();
  const srv = http.createServer((_req, res) => answer?.(res));
  srv.on('connection', (s) => sockets.add(s));
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  movePageTo(`http://127.0.0.1:${(srv.address() as AddressInfo).port}`);
  return () => {
    for (const s of sockets) s.destroy();
    return new Promise<void>((resolve) => srv.close(() => resolve()));
  };
}

beforeEach(async () => {
  await freshPrefs();
  server = await startPlatformServer();
});

afterEach(async () => {
  await server.close();
});

describe('RemoteConfigValue', () => {
  // The columns after the raw text are the expected asBool, asInt and asDouble. "10.5" gives 0 as
  // an integer, not 10, while the padded " 12 " is still read as 12. Text that is no number gives
  // 0 for both.
  it.each([
    ['"true"', 'true', true, 0, 0],
    ['"1" is true and a number', '1', true, 1, 1],
    ['"ON" in capitals', 'ON', true, 0, 0],
    ['"false"', 'false', false, 0, 0],
    ['a fraction is no integer', '10.5', false, 0, 10.5],
    ['a padded integer', ' 12 ', false, 12, 12],
    ['text', 'abc', false, 0, 0],
    ['the empty text', '', false, 0, 0],
  ])('%s', (_name, raw, bool, int, double) => {
    const v = new RemoteConfigValue(raw, 'remote');
    expect([v.asBool(), v.asInt(), v.asDouble(), v.asString()]).toEqual([bool, int, double, raw]);
  });

  it('reads JSON text and gives null for anything else', () => {
    expect(new RemoteConfigValue('{"a":[1]}', 'remote').asJson()).toEqual({ a: [1] });
    expect(new RemoteConfigValue('{nope', 'remote').asJson()).toBeNull();
    expect(RemoteConfigValue.absent.asJson()).toBeNull();
  });
});

describe('LocalRemoteConfig', () => {
  it('gives defaults before a fetch and the static value for unknown keys', async () => {
    const rc = await startupConfig();
    expect(rc.getBool('Plan_Words')).toBe(true);
    expect(rc.getValue('Plan_Words').source).toBe('default');
    expect(rc.getInt('LossSpeed')).toBe(10);
    const unknown = rc.getValue('Report_Switch');
    expect([unknown.source, rc.getBool('Report_Switch'), rc.getInt('Report_Switch')]).toEqual(['static', false, 0]);
    expect(rc.lastFetchStatus).toBe('noFetchYet');
  });

  it('lets the server overrides win over the defaults, key by key', async () => {
    // The null override counts as no value: Gone has no default either, so it reads as static and
    // is missing from getAll.
    setOverrides({ Plan_Words: false, LossSpeed: 12, Extra: { a: 1 }, Gone: null });
    const rc = await startupConfig();
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getBool('Plan_Words')).toBe(false);
    expect(rc.getValue('Plan_Words').source).toBe('remote');
    expect(rc.getInt('LossSpeed')).toBe(12);
    expect(rc.getJson('Extra')).toEqual({ a: 1 });
    expect(rc.getValue('Homepage_Explore').source).toBe('default');
    expect(rc.getValue('Gone').source).toBe('static');
    expect(Object.keys(rc.getAll()).toSorted()).toEqual([
      'Extra',
      'Homepage_Explore',
      'LossSpeed',
      'Plan_Words',
      'VisibleResultsText',
    ]);
    expect(rc.lastFetchStatus).toBe('success');
    // The second answer equals the active values, so nothing changed and the result is false,
    // although the fetch itself succeeded.
    expect(await rc.fetchAndActivate()).toBe(false);
  });

  it('keeps the last fetched values for the next start when that fetch fails', async () => {
    setOverrides({ LossSpeed: 12 });
    await (await startupConfig()).fetchAndActivate();
    await server.close();

    // The second instance shares only the preferences store with the first, so the 12 it reads
    // after its failed fetch can come only from the cached entry.
    const next = await startupConfig();
    const failure = await next.fetchAndActivate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteConfigFetchError);
    expect((failure as RemoteConfigFetchError).code).toBe('fetch-failed');
    expect(next.lastFetchStatus).toBe('failure');
    expect(next.getInt('LossSpeed')).toBe(12);
    expect(next.getValue('LossSpeed').source).toBe('remote');
    expect(next.getBool('Plan_Words')).toBe(true);
  });

  it('gives up after the fetch time-out and reads cached and default values', async () => {
    // The cache holds values as text, hence 'false' in quotes. The fetch time of 5 is checked at
    // the end to show that a failed fetch leaves it alone.
    await prefs().setJson(REMOTE_CONFIG_CACHE_KEY, { values: { Plan_Words: 'false' }, fetched_at: 5 });
    const fake = new FakeClock(1_000_000);
    const restore = clock.use(fake);
    const stop = await rawServer(null);
    try {
      const rc = await startupConfig();
      let settled: unknown = 'pending';
      // Both outcomes go into the same variable, so the test can look at it midway and see that
      // the fetch is still open.
      const fetching = rc.fetchAndActivate().then(
        (v) => (settled = v),
        (e: unknown) => (settled = e),
      );
      // This is the real setTimeout: it lets the request and its promise callbacks run while the
      // fake clock stands still.
      await new Promise((r) => setTimeout(r, 50));
      // One millisecond short of the 10,000 ms limit the fetch must still be pending; the single
      // step further down reaches it exactly.
      fake.advance(9_999);
      await new Promise((r) => setTimeout(r, 10));
      expect(settled).toBe('pending');
      fake.advance(1);
      await fetching;
      expect(settled).toBeInstanceOf(RemoteConfigFetchError);
      expect((settled as RemoteConfigFetchError).code).toBe('fetch-timeout');
      expect(rc.getBool('Plan_Words')).toBe(false);
      expect(rc.getInt('LossSpeed')).toBe(10);
      expect(rc.lastFetchTime).toBe(5);
    } finally {
      restore();
      await stop();
    }
  });

  // The last case is valid JSON but fails on its HTTP status, which is looked at before the body,
  // so its code is fetch-failed and not bad-response.
  it.each([
    ['an HTML page', 200, '<html></html>', 'bad-response'],
    ['JSON without the envelope', 200, '{"LossSpeed": 3}', 'bad-response'],
    ['a server error', 500, '{"code":500}', 'fetch-failed'],
  ])('rejects %s and keeps defaults', async (_name, status, body, code) => {
    const stop = await rawServer((res) => res.writeHead(status, { 'content-type': 'text/plain' }).end(body));
    try {
      const rc = await startupConfig();
      await expect(rc.fetchAndActivate()).rejects.toMatchObject({ code });
      expect(rc.getInt('LossSpeed')).toBe(10);
    } finally {
      await stop();
    }
  });

  it('skips a fetch within the minimum interval', async () => {
    setOverrides({ LossSpeed: 12 });
    const rc = await startupConfig();
    // With an hour as the interval, the second fetch, which follows at once, falls inside it.
    await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60 * 60 * 1000 });
    await rc.fetchAndActivate();
    // The server now has 20, but the skipped fetch never asks, so the value stays 12.
    setOverrides({ LossSpeed: 20 });
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.lastFetchStatus).toBe('throttle');
    expect(rc.getInt('LossSpeed')).toBe(12);
  });

  it('fetches before the preferences store opens, then keeps the fresh values over the stored ones', async () => {
    await freshPrefs(false);
    // The stored entry is put straight into the backend because the store isn't open yet; it must
    // be there before init reads it.
    backend.data.set(REMOTE_CONFIG_CACHE_KEY, JSON.stringify({ values: { LossSpeed: '5' }, fetched_at: 1 }));
    setOverrides({ LossSpeed: 12 });
    const rc = await startupConfig();
    await rc.fetchAndActivate();
    await prefs().init();
    // The fetched 12 is already active when the store opens, so the stored 5 is passed over. This
    // read also starts the write that replaces it.
    expect(rc.getInt('LossSpeed')).toBe(12);
    // Reads don't wait for the write they start, so one turn of the event loop lets it reach the
    // backend.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(backend.data.get(REMOTE_CONFIG_CACHE_KEY)!)).toMatchObject({ values: { LossSpeed: '12' } });
  });

  it('reads a stored cache of another shape as no cache', async () => {
    await prefs().setJson(REMOTE_CONFIG_CACHE_KEY, ['not', 'a', 'cache']);
    const rc = await startupConfig();
    expect(rc.getInt('LossSpeed')).toBe(10);
  });
});

describe('the request the entry sends early', () => {
  afterEach(() => {
    // The early request is module state, so one that a test left untaken would be handed to the
    // next test.
    takeEarlyRemoteConfigRequest();
    vi.restoreAllMocks();
  });

  it('is taken over by the first fetch; the next fetch asks again', async () => {
    setOverrides({ LossSpeed: 12 });
    // The spy still calls the real fetch; it only counts the requests.
    const sent = vi.spyOn(globalThis, 'fetch');
    sendEarlyRemoteConfigRequest();
    const rc = await startupConfig();
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getInt('LossSpeed')).toBe(12);
    expect(sent).toHaveBeenCalledOnce();
    setOverrides({ LossSpeed: 20 });
    await rc.fetchAndActivate();
    expect(rc.getInt('LossSpeed')).toBe(20);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('is dropped when the first fetch is skipped, so no later fetch gets its old answer', async () => {
    setOverrides({ LossSpeed: 12 });
    const rc = await startupConfig();
    // This fetch leaves its time in the preferences store. The later instance picks it up from
    // there and is throttled on its very first fetch.
    await rc.fetchAndActivate();
    setOverrides({ LossSpeed: 20 });
    const later = new LocalRemoteConfig();
    await later.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60 * 60 * 1000 });
    sendEarlyRemoteConfigRequest();
    expect(await later.fetchAndActivate()).toBe(false);
    expect(later.lastFetchStatus).toBe('throttle');
    // The skipped fetch took the early request and threw it away, so nothing is left to hand out.
    expect(takeEarlyRemoteConfigRequest()).toBeNull();
  });

  // With a 10,000 ms time-out, a request taken over after 4,000 ms has 6,000 left: still pending
  // after 5,999, over one later. After 12,000 ms the rest is cut off at 0, so the first step of
  // the clock ends it.
  it.each([
    ['left before start-up took it over', 4_000, 5_999],
    ['left longer ago than the time-out', 12_000, 0],
  ])('times out counting from when it %s', async (_when, takenAfter, stillWaiting) => {
    const fake = new FakeClock(1_000_000);
    // The fake clock comes before the early request, because sentAt is read from it.
    const restore = clock.use(fake);
    const stop = await rawServer(null);
    try {
      sendEarlyRemoteConfigRequest();
      fake.advance(takenAfter);
      const rc = await startupConfig();
      let settled: unknown = 'pending';
      const fetching = rc.fetchAndActivate().then(
        (v) => (settled = v),
        (e: unknown) => (settled = e),
      );
      await new Promise((r) => setTimeout(r, 50));
      if (stillWaiting > 0) {
        fake.advance(stillWaiting);
        await new Promise((r) => setTimeout(r, 10));
        expect(settled).toBe('pending');
      }
      fake.advance(1);
      await fetching;
      expect((settled as RemoteConfigFetchError).code).toBe('fetch-timeout');
    } finally {
      restore();
      await stop();
    }
  });

  it("takes over the request the page's head sent, and sends none of its own", async () => {
    setOverrides({ LossSpeed: 14 });
    const sent = vi.spyOn(globalThis, 'fetch');
    // Runs the head script as the page would, after the spy is set, so the single request counted
    // at the end is the script's own.
    new Function(pageRequestScript())();
    sendEarlyRemoteConfigRequest();
    // Taking the request over also deletes the global, so the same answer can't be picked up
    // twice.
    expect(PAGE_REQUEST_GLOBAL in globalThis).toBe(false);
    const rc = await startupConfig();
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getInt('LossSpeed')).toBe(14);
    expect(sent).toHaveBeenCalledOnce();
  });

  it.each([
    ['nothing', undefined],
    ['something else', { response: 'not a promise', sentAt: 1 }],
  ])('sends its own request when the page left %s', async (_what, left) => {
    setOverrides({ LossSpeed: 16 });
    // Even an undefined value makes the property exist, so the last check shows that it gets
    // deleted in both cases.
    (globalThis as Record<string, unknown>)[PAGE_REQUEST_GLOBAL] = left;
    const sent = vi.spyOn(globalThis, 'fetch');
    sendEarlyRemoteConfigRequest();
    const rc = await startupConfig();
    await rc.fetchAndActivate();
    expect(rc.getInt('LossSpeed')).toBe(16);
    expect(sent).toHaveBeenCalledOnce();
    expect(PAGE_REQUEST_GLOBAL in globalThis).toBe(false);
  });

  it('is left alone by an instance with a fetch of its own', async () => {
    sendEarlyRemoteConfigRequest();
    // The answer needs the server's envelope, code 200 with the values under data, or it would be
    // rejected as a bad response.
    const own = vi.fn(() => Promise.resolve(Response.json({ code: 200, data: { LossSpeed: 30 } })));
    const rc = new LocalRemoteConfig({ fetch: own });
    await rc.fetchAndActivate();
    expect(rc.getInt('LossSpeed')).toBe(30);
    expect(own).toHaveBeenCalledOnce();
    // The early request is still there, since an instance given its own fetch never takes it.
    expect(takeEarlyRemoteConfigRequest()).not.toBeNull();
  });
});
