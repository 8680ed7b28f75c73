// The upload of fast summaries against the real server: what goes on the wire, what the server keeps, and what waits
// in the preferences store after a failed post. A post fails for real: it is sent to a closed port.
import net from 'node:net';
import type { Auth } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../server/test/test_server.ts';
import type { RequestOptions } from '../dionet/dio_options.ts';
import { Interceptor, pass, type RequestOutcome } from '../dionet/interceptor.ts';
import { ApiServer } from '../http/api_server.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { initFirebase } from '../platform/firebase/firebase_app.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import {
  captureLogs,
  freshClient,
  signInAnonymousUser,
  type ClientUnderTest,
  type TestServer,
} from '../test/api_test_server.ts';
import { syncFastFailedKeyOf, syncFastingData } from './sync_fasting_offline.ts';
import { installUtilSeams } from '../util/util_seams.ts';
import { resetAllSeams } from '../util/seam.ts';

const H = 3_600_000;
const PATH = '/api/circle/fasting-create';
// The server takes no fast that starts more than a day ahead of its clock, so fasts are placed before the real now.
const BASE = Date.now();

let server: TestServer;
let auth: Auth;
let client: ClientUnderTest;
let uid: string;
let closedPort: string;
let gate: SyncGate;
let stopLogs: () => void;

/**
 * Listening on port 0 lets the system pick a free port; closing the listener again leaves an
 * address that refuses connections. The address has to be read before the close, because a closed
 * server no longer has one.
 */
async function freePortThatIsClosed(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * First in the chain: counts the fast posts, can hold one until released, and sends the ones told to fail to a
 * closed port.
 */
class SyncGate extends Interceptor {
  /**
   * Counts posts as they arrive, including those that are held or sent to fail.
   */
  seen = 0;
  /**
   * One flag per fast post, taken from the front; once the list is used up, posts go through
   * normally.
   */
  failures: boolean[] = [];
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  /**
   * The promise runs its callback at once, so the release function is set by the time this
   * returns.
   */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Lets the waiting post go on and clears the hold, so later posts do not wait.
   */
  open(): void {
    this.release?.();
    this.held = null;
  }

  override async onRequest(options: RequestOptions): Promise<RequestOutcome> {
    if (options.path !== PATH) return pass.request(options);
    // Counted before the wait, so a test can wait for seen to reach 1 and know that the post is
    // being held.
    this.seen += 1;
    // The flag is taken before the wait too, which ties it to the order in which posts arrive and
    // not to the order in which they are released.
    const fail = this.failures.shift() ?? false;
    if (this.held) await this.held;
    if (fail) options.baseUrl = closedPort;
    return pass.request(options);
  }
}

beforeAll(async () => {
  // The server must be up first, because Firebase is pointed at its address for sign-in.
  server = await startTestServer();
  ({ auth } = initFirebase({ options: null, identityOrigin: server.baseUrl }));
  closedPort = await freePortThatIsClosed();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  ({ stop: stopLogs } = captureLogs());
  client = freshClient(server, auth);
  gate = new SyncGate();
  // Put at the front of the chain before the login below; the login has another path, so the gate
  // neither counts nor holds it.
  client.manager.client.interceptors.unshift(gate);
  const user = await signInAnonymousUser(auth);
  uid = user.uid;
  installUtilSeams({ currentUid: () => auth.currentUser?.uid ?? null });
  expect(await ApiServer.login(await user.getIdToken(true))).toBe(true);
});

afterEach(async () => {
  // Summaries left waiting by one test would otherwise stay in the store for later ones.
  await prefs().clear();
  resetAllSeams();
  stopLogs();
});

/**
 * A function, because uid is assigned anew before each test.
 */
const key = () => syncFastFailedKeyOf(uid);

/** A fast of `hours` hours that started `daysAgo` days ago; created at its start. */
function fast(daysAgo: number, hours: number | null, created: number | null = 0): FastingRecord {
  // BASE is fixed for the whole run, so two calls with the same daysAgo give the same start and
  // creation time: they are two states of one fast. A created of 0 means "use the start", while
  // null leaves the creation time absent.
  const start = BASE - daysAgo * 24 * H;
  return new FastingRecord({
    fasting_id: `fast-${daysAgo}`,
    created_at: created === 0 ? start : created,
    start_at: start,
    end_at: hours === null ? null : start + hours * H,
    target_hour: 16,
  });
}

/**
 * The form expected on the wire and in the server's rows. The order of the keys matters as well,
 * since the waiting entries are compared as JSON text.
 */
function summary(record: FastingRecord, isDel = 0) {
  return {
    start_at: record.start_at,
    end_at: record.end_at,
    created_at: record.created_at,
    actual_hour: record.hoursActual,
    target_hour: record.target_hour,
    is_del: isDel,
  };
}

const text = (record: FastingRecord, isDel = 0) => JSON.stringify(summary(record, isDel));

/** Twelve finished fasts, 20 to 9 days ago. */
const twelve = () => Array.from({ length: 12 }, (_, i) => fast(20 - i, 16));

/** The bodies of the fast posts that went on the wire, in order. */
function posted(): unknown[][] {
  // Failed posts are listed here too, because the wire log also holds those sent to the closed
  // port.
  return client.wire.to(PATH).map((r) => (r.data as { data: unknown[] }).data);
}

function storedOnServer(): unknown[] {
  // Sorted by start, so the oldest fast comes first whatever the order of posting. The filter on
  // the user matters because one server serves all tests of this file.
  return server.app.db
    .prepare(
      `SELECT s.start_at, s.end_at, s.created_at, s.actual_hour, s.target_hour, s.is_del
       FROM synced_fasts s JOIN users u ON u.id = s.user_id WHERE u.auth_id = ? ORDER BY s.start_at`,
    )
    .all(uid);
}

describe('syncFastingData', () => {
  it('sends nothing when there is no fast and nothing waits', async () => {
    expect(await syncFastingData()).toBe(false);
    expect(gate.seen).toBe(0);
  });

  it('keeps a batch the server did not get and sends it with the next call, then forgets it', async () => {
    const open = fast(1, null);
    gate.failures = [true];
    expect(await syncFastingData({ fastingRecord: open })).toBe(false);
    // An open fast goes without an end and with 0 hours.
    expect(prefs().getJson(key())).toEqual([text(open)]);
    expect(JSON.parse(text(open))).toMatchObject({ end_at: null, actual_hour: 0, is_del: 0 });

    const deleted = fast(3, 16);
    expect(await syncFastingData({ fastingRecord: deleted, isDelete: true })).toBe(true);
    // The waiting summary goes ahead of the new one in a single post.
    expect(posted().at(-1)).toEqual([summary(open), summary(deleted, 1)]);
    // The deleted fast started 3 days ago and the open one 1 day ago, hence the reversed order. A
    // deletion is kept as a row with is_del 1.
    expect(storedOnServer()).toEqual([summary(deleted, 1), summary(open)]);
    expect(prefs().containsKey(key())).toBe(false);

    // Nothing waits any more: a call without a fast sends nothing.
    expect(await syncFastingData()).toBe(false);
    // The two posts are the failed one and the one that carried both summaries.
    expect(gate.seen).toBe(2);
  });

  it('sends exactly the waiting summaries, in their order, when called without a fast', async () => {
    const a = fast(5, 16);
    const b = fast(4, 14);
    // The second call posts a and b together and fails as well, so both must still be waiting
    // afterwards, each of them once.
    gate.failures = [true, true];
    await syncFastingData({ fastingRecord: a });
    await syncFastingData({ fastingRecord: b, isDelete: false });
    expect(prefs().getJson(key())).toEqual([text(a), text(b)]);
    expect(await syncFastingData()).toBe(true);
    expect(posted().at(-1)).toEqual([summary(a), summary(b)]);
    expect(storedOnServer()).toHaveLength(2);
  });

  it.each([
    {
      name: 'a later state of a queued fast takes its place, however far down the queue it is',
      // The queue runs from 20 days ago to 9 days ago, so the fast of 9 days ago sits at index 11,
      // the last place.
      queued: () => twelve().map((r) => text(r)),
      next: () => fast(9, 20),
      expected: () => twelve().map((r, i) => (i === 11 ? summary(fast(9, 20)) : summary(r))),
    },
    {
      name: 'a fast not queued yet goes at the end',
      queued: () => [text(fast(9, 16)), text(fast(8, 16))],
      next: () => fast(7, null),
      expected: () => [summary(fast(9, 16)), summary(fast(8, 16)), summary(fast(7, null))],
    },
    {
      name: 'fasts without a creation time are told apart by their start',
      queued: () => [text(fast(9, 16, null)), text(fast(8, 16, null))],
      next: () => fast(8, 18, null),
      expected: () => [summary(fast(9, 16, null)), summary(fast(8, 18, null))],
    },
    {
      name: 'older states of the fast further down go, so the fast goes once',
      // The first and third entries are the same fast. The 17-hour state takes the first place and
      // the 10-hour one goes, leaving two summaries out of three.
      queued: () => [text(fast(9, null)), text(fast(8, 16)), text(fast(9, 10))],
      next: () => fast(9, 17),
      expected: () => [summary(fast(9, 17)), summary(fast(8, 16))],
    },
    {
      name: 'entries that are not summaries of a fast with a start are skipped',
      // In turn: text that is not JSON, a bare number, an object without a start, an array, and
      // one proper summary, the only entry that may be sent.
      queued: () => ['{not json', '42', JSON.stringify({ end_at: 5 }), JSON.stringify([1]), text(fast(9, 16))],
      next: () => fast(8, 16),
      expected: () => [summary(fast(9, 16)), summary(fast(8, 16))],
    },
  ])('$name', async ({ queued, next, expected }) => {
    // Each case also gets a 7 at the end, an entry that is not even a string; it must be passed
    // over without stopping the upload.
    await prefs().setJson(key(), [...queued(), 7]);
    expect(await syncFastingData({ fastingRecord: next() })).toBe(true);
    expect(posted()).toEqual([expected()]);
    expect(prefs().containsKey(key())).toBe(false);
  });

  it('runs one call after the other, so a late failure never drops what a later call queued', async () => {
    const a = fast(6, 16);
    const b = fast(5, 15);
    gate.failures = [true, false];
    gate.hold();
    const first = syncFastingData({ fastingRecord: a });
    // The second call may only be made once the first post is held at the gate; otherwise the test
    // would not show two calls overlapping.
    await vi.waitFor(() => expect(gate.seen).toBe(1));
    const second = syncFastingData({ fastingRecord: b });
    // Gives the second call time to post if it were not waiting its turn; without the pause the
    // count of 1 would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second call waits for the first one's answer; its summary is kept already, beside the batch in flight.
    expect(gate.seen).toBe(1);
    expect(prefs().getJson(key())).toEqual([text(a), text(b)]);

    gate.open();
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // The first post failed, so its summary travels again in the second one, ahead of b.
    expect(posted()).toEqual([[summary(a)], [summary(a), summary(b)]]);
    expect(storedOnServer()).toEqual([summary(a), summary(b)]);
    expect(prefs().containsKey(key())).toBe(false);
  });

  it('keeps the end of a fast at once while its start is in flight, and the answer to the start leaves it queued', async () => {
    const open = fast(1, null);
    const ended = fast(1, 17);
    gate.hold();
    const start = syncFastingData({ fastingRecord: open });
    await vi.waitFor(() => expect(gate.seen).toBe(1));
    // Same creation time as the open fast, so this state replaces the queued one while the older
    // state is still in flight.
    const end = syncFastingData({ fastingRecord: ended });
    // The page may go now: what the next start sends is the end.
    expect(prefs().getJson(key())).toEqual([text(ended)]);

    gate.open();
    expect(await start).toBe(true);
    expect(await end).toBe(true);
    // The successful answer covers only the open state that was sent. The ended state differs from
    // it, stays queued and goes out in a post of its own.
    expect(posted()).toEqual([[summary(open)], [summary(ended)]]);
    // The server holds one row for the fast, now with its end, although it received two posts.
    expect(storedOnServer()).toEqual([summary(ended)]);
    expect(prefs().containsKey(key())).toBe(false);
  });

  it('sends the record as it was when the call was made', async () => {
    const record = fast(2, null);
    gate.hold();
    // Another fast is held in flight, so the call under test has to wait and the record can change
    // before its post is made.
    const busy = syncFastingData({ fastingRecord: fast(3, 16) });
    await vi.waitFor(() => expect(gate.seen).toBe(1));
    const call = syncFastingData({ fastingRecord: record });
    // Sets an end 30 hours after the start, after the call has been made; the summary must already
    // have been taken by then.
    record.end_at = (record.start_at ?? 0) + 30 * H;
    gate.open();
    await busy;
    expect(await call).toBe(true);
    // Compared with a newly built open fast, since a summary of the changed record would now
    // include the end.
    expect(posted().at(-1)).toEqual([summary(fast(2, null))]);
  });
});
