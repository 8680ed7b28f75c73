/*
 * Runs LocalCrashReporter against a local test server and reads back the crash_reports rows that
 * its uploads leave there. Each test starts with fresh in-memory preferences, a fake clock and a
 * new server. The reporter's batch and retry timers run on the fake clock while the network runs
 * in real time, so a test advances the clock to start a send and then waits for the rows, or calls
 * flush and skips the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs, prefs, setPrefs } from '../prefs/prefs.ts';
import { startPlatformServer, type PlatformTestServer } from '../remote_config/test_platform_server.ts';
import { CRASH_PENDING_KEY, LocalCrashReporter, type LocalCrashReporterOptions } from './local_crash_reporter.ts';

interface Row {
  kind: string;
  fatal: number;
  message: string;
  stack: string | null;
  reason: string | null;
}

let server: PlatformTestServer;
let fake: FakeClock;
let restoreClock: () => void;
const reporters: LocalCrashReporter[] = [];

/**
 * Keeps each reporter in the shared list, so afterEach can close it even when the test fails
 * halfway.
 */
function reporter(options: LocalCrashReporterOptions = {}) {
  const r = new LocalCrashReporter(options);
  reporters.push(r);
  return r;
}

/**
 * The default is looked up at each call, so after comeBack the rows come from the new server.
 */
function rows(on: PlatformTestServer = server): Row[] {
  return on.app.db.prepare('SELECT kind, fatal, message, stack, reason FROM crash_reports ORDER BY id').all() as Row[];
}

/** The sink goes away: the page's origin then refuses connections. */
async function goOffline() {
  await server.close();
}

/**
 * Replaces the shared server, so afterEach closes the new one.
 */
async function comeBack() {
  server = await startPlatformServer();
}

beforeEach(async () => {
  setPrefs(new Prefs(new MemoryPrefsBackend()));
  // The reporter leaves the store alone until it is ready; without this, nothing would be kept for
  // a later reporter.
  await prefs().init();
  fake = new FakeClock(1_700_000_000_000);
  restoreClock = clock.use(fake);
  server = await startPlatformServer();
});

afterEach(async () => {
  // Closing takes the reporter's listeners off the window, which all tests share; otherwise an
  // event of a later test would make it send again.
  for (const r of reporters.splice(0)) r.close();
  restoreClock();
  await server.close();
});

describe('LocalCrashReporter', () => {
  it('sends log lines and errors together after the batch delay, with secrets masked', async () => {
    const r = reporter();
    r.log('login with Authorization: Bearer abc.def');
    // Not fatal, so it joins the timer that the log line set instead of starting its own: both are
    // due 2,000 ms after the log line.
    r.recordError(new TypeError('refresh failed for {"refresh_token":"r-123"}'), null, { reason: 'token refresh' });
    fake.advance(1_999);
    // A real pause: a batch sent too early would need this time to reach the server, and without
    // it the empty result would prove nothing.
    await new Promise((done) => setTimeout(done, 20));
    expect(rows()).toEqual([]);
    fake.advance(1);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    const [line, error] = rows();
    expect(line).toMatchObject({ kind: 'log', fatal: 0, message: 'login with Authorization: ***' });
    expect(error).toMatchObject({
      kind: 'error',
      fatal: 0,
      message: 'TypeError: refresh failed for {"refresh_token":"***"}',
      reason: 'token refresh',
    });
    // The null stack passed above makes recordError fall back to the error's own stack, which
    // names this test file.
    expect(error!.stack).toContain('local_crash_reporter.test.ts');
    expect(JSON.stringify(rows())).not.toMatch(/abc\.def|r-123/);
    expect(r.pendingCount).toBe(0);
  });

  it('sends a fatal report at once', async () => {
    const r = reporter();
    r.recordError('out of memory', 'at main.ts:1', { fatal: true });
    // A fatal entry gets a timer of 0 ms, but still on the fake clock, so the clock has to be
    // advanced for it to fire.
    fake.advance(0);
    await vi.waitFor(() => expect(rows()).toEqual([expect.objectContaining({ fatal: 1, stack: 'at main.ts:1' })]));
  });

  it('keeps entries while the sink is unreachable and sends them at the next retry', async () => {
    const r = reporter();
    await goOffline();
    r.recordError(new Error('offline boom'));
    // The failed send sets a retry 5,000 ms ahead, the default first pause; the steps below stop
    // at 4,999 and then add the last one.
    await r.flush();
    expect(r.pendingCount).toBe(1);
    await comeBack();
    fake.advance(4_999);
    await new Promise((done) => setTimeout(done, 20));
    expect(rows()).toEqual([]);
    fake.advance(1);
    await vi.waitFor(() => expect(rows().map((x) => x.message)).toEqual(['Error: offline boom']));
    expect(r.pendingCount).toBe(0);
  });

  it('tries again at once when the browser comes back online', async () => {
    // With the first retry a minute away and the clock never moved forward, only the online event
    // can account for the row.
    const r = reporter({ firstRetryMs: 60_000 });
    await goOffline();
    r.log('while offline');
    await r.flush();
    await comeBack();
    window.dispatchEvent(new Event('online'));
    fake.advance(0);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('reports how many entries gave way when the queue was full', async () => {
    const r = reporter({ capacity: 3 });
    await goOffline();
    for (let i = 1; i <= 5; i++) r.log(`line ${i}`);
    await r.flush();
    await comeBack();
    await r.flush();
    expect(rows().map((x) => x.message)).toEqual([
      'crash reporter: 2 older entries were dropped while they could not be sent',
      'line 3',
      'line 4',
      'line 5',
    ]);
  });

  it('sends what an earlier run could not, once', async () => {
    const first = reporter();
    await goOffline();
    first.log('from the last run');
    await first.flush();
    first.close();
    // The reporter doesn't wait for its write to the preferences, so one turn of the event loop
    // lets it finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(prefs().getJson(CRASH_PENDING_KEY)).toMatchObject({ entries: [{ message: 'from the last run' }] });

    await comeBack();
    const next = reporter();
    next.log('from this run');
    // The first run of a reporter restores the saved entries before it takes a batch, which puts
    // the earlier run's line first.
    await next.flush();
    // Finds the queue empty; a restored entry that stayed queued would show up here as a second
    // row.
    await next.flush();
    expect(rows().map((x) => x.message)).toEqual(['from the last run', 'from this run']);
  });

  it('captures uncaught errors and unhandled rejections until undone', async () => {
    const r = reporter();
    const undo = r.captureUncaught(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('bad index'), message: 'bad index' }));
    // The handler reads nothing but the reason, so a plain event carrying that field is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'password=hunter2 rejected' });
    window.dispatchEvent(rejection);
    undo();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after undo') }));
    await r.flush();
    expect(rows().map((x) => [x.message, x.reason, x.fatal])).toEqual([
      ['RangeError: bad index', 'uncaught error', 0],
      ['password=*** rejected', 'unhandled rejection', 0],
    ]);
  });

  // JSON.stringify throws for the first two, so the message comes from String(); null goes through
  // it and gives the text 'null'.
  it.each([
    ['an object that cannot be turned into JSON', { toJSON: () => JSON.parse('{') }, '[object Object]'],
    ['a BigInt', 10n, '10'],
    ['null', null, 'null'],
  ])('never throws, also for %s', async (_name, thrown, message) => {
    const r = reporter();
    expect(() => r.recordError(thrown)).not.toThrow();
    await r.flush();
    expect(rows().map((x) => x.message)).toEqual([message]);
  });

  it('never throws when the network call itself throws', async () => {
    const r = reporter({
      fetch: () => {
        throw new Error('no fetch here');
      },
    });
    r.log('kept');
    // Entries leave the queue only after the sink has taken or refused them, so a throwing fetch
    // leaves this one waiting while flush still resolves.
    await expect(r.flush()).resolves.toBeUndefined();
    expect(r.pendingCount).toBe(1);
  });
});
