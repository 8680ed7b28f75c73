// FastingServer on the local documents store with the real identity service: the Firebase Auth SDK signs users in
// against the local server, AppServer follows them, and FastingServer binds, loads and forgets their fasts.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeServices, freshAppCore, putServices } from '../app_server/app_core_test_kit.ts';
import { AppServer, AuthStatus, RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { FastingBucketDB } from '../database_service/fasting_bucket_db.ts';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { Fasting_period, ProFile } from '../model/pro_file.ts';
import { clock } from '../platform/clock/clock.ts';
import { setCrashReporter } from '../platform/crash/crash_reporter.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { registry } from '../platform/nav/registry.ts';
import { setHomeWidgets, type WidgetUpdate } from '../platform/widgets/home_widgets.ts';
import { WebHomeWidgets } from '../platform/widgets/web_home_widgets.ts';
import { captureLogs, startApiTestServer, type TestServer } from '../test/api_test_server.ts';
import { FASTING_WIDGET_DATA_KEY, IOS17_START_FASTING_KEY } from './fasting/fasting_widget_data.ts';
import { setFastingServerNeighbours } from './fasting/fasting_server_neighbours.ts';
import { END_BEFORE_START_MESSAGE } from './fasting/fasting_record_checks.ts';
import { FastingEditRefused, FastingServer, REFRESH_INTERVAL_MS } from './fasting_server.ts';
import { UserService } from './user_service.ts';
import { firstPageShown, HIDDEN_PAGE_WAIT_MS, resetFirstPage } from '../util/after_first_page.ts';
import { resetAllSeams } from '../util/seam.ts';

const H = 3_600_000;
const DAY = 24 * H;
/** Wednesday 5 March 2025, 10:00 (UTC). */
const T0 = Date.UTC(2025, 2, 5, 10, 0);
/**
 * `toThrow` looks for this text anywhere in the error's message.
 */
const conflict = 'The selected start time conflicts with your fasting history. Please modify the start time.';

useTestDocuments();
let server: TestServer;
let auth: Auth;
let fake: FakeClock;
let widgets: WebHomeWidgets;
let widgetUpdates: WidgetUpdate[];
let undo: (() => void)[];
/**
 * Keeps two addresses made within the same millisecond apart.
 */
let seq = 0;

// One server and one Auth object serve all the tests here, while the clock, the widgets and the
// list of widget updates are replaced before each test. Tests therefore sign up under new e-mail
// addresses instead of sharing an account.
beforeAll(async () => {
  ({ server, auth } = await startApiTestServer());
  // Not under test, and its uploads would go to happy-dom's made-up page origin.
  setCrashReporter({
    recordError: () => undefined,
    log: () => undefined,
    flush: async () => undefined,
    captureUncaught: () => () => undefined,
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await freshAppCore(server, auth);
  // Time in the services moves only when a test calls `advance`. The short `setTimeout` waits in
  // the tests are real ones and do not move it.
  fake = new FakeClock(T0);
  widgets = new WebHomeWidgets({ location: null, history: null });
  widgetUpdates = [];
  const { stop } = captureLogs();
  undo = [stop, clock.use(fake), widgets.onUpdateRequested((u) => widgetUpdates.push(u))];
  setHomeWidgets(widgets);
  FastingBucketDB.drop();
});

afterEach(async () => {
  // The service is registered as permanent, so removing it takes `force`. It goes before the
  // services it works with are closed.
  registry().delete(FastingServer, { force: true });
  // Widget writes started by the last evaluation finish while the logs are still captured.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await closeServices();
  resetAllSeams();
  resetFirstPage();
  setHomeWidgets(null);
  // Undone from the last to the first: the widget listener goes, then the fake clock, and the log
  // capture ends last, so it still covers the teardown.
  for (const u of undo.toReversed()) u();
});

function newEmail(): string {
  return `fasting-${Date.now()}-${seq++}@example.com`;
}

async function statusBecomes(status: AuthStatus): Promise<void> {
  await vi.waitFor(() => expect(AppServer.to.authStatus.value).toBe(status));
  // The status can change before AppServer has finished what the change sets off, so the helper
  // waits for that too.
  await AppServer.to.settled();
}

/** A new e-mail user with a profile (plan start 18:00, 16 fasting hours), signed in and loaded by AppServer. */
async function signUpWithProfile(extra: Partial<ProFile> = {}): Promise<{ email: string; uid: string }> {
  const email = newEmail();
  const { user } = await createUserWithEmailAndPassword(auth, email, 'pass-word-1');
  // AppServer learns of the new user through the Auth SDK, a little after the call returns. The
  // profile is created only once it holds the uid, since that is the account the profile belongs
  // to.
  await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
  await AppServer.to.settled();
  const profile = new ProFile();
  // `extra` is spread last, so a test can replace one of these defaults or add a field such as
  // `cheat_day`.
  Object.assign(profile, {
    created_at: T0 - 30 * DAY,
    start_at: Date.UTC(2025, 0, 1, 18, 0),
    fasting_period: new Fasting_period({ start_hour: 16, end_hour: 8 }),
    ...extra,
  });
  await UserService._getInstance().create(profile);
  // The profile was created through UserService, so AppServer has to read it again. The uid
  // checked below is null until a profile has arrived.
  await AppServer.to.reloadProFile();
  expect(AppServer.to.proFile.value.uid).toBe(user.uid);
  return { email, uid: user.uid };
}

/** FastingServer as the splash page makes it, once its first snapshot has arrived. */
async function startFastingServer(): Promise<FastingServer> {
  const fasting = registry().put(new FastingServer(), { permanent: true });
  await vi.waitFor(() => expect(AppServer.to.fastingReady).toBe(true));
  return fasting;
}

/**
 * Reads the buckets from the store and not the service's list, so a test can tell what was written
 * from what is shown. The fasts are sorted because they may come from several buckets.
 */
async function storedFasts(): Promise<FastingRecord[]> {
  const buckets = await FastingBucketDB.instance.fr.getQueryList(100);
  return buckets.flatMap((b) => b.data ?? []).toSorted((a, b) => (a.start_at ?? 0) - (b.start_at ?? 0));
}

/** A copy of `record` with other times. */
function retimed(record: FastingRecord, times: { start_at?: number; end_at?: number }): FastingRecord {
  // Works on a copy, so the record the service holds keeps its times and only the service can
  // apply the edit.
  return Object.assign(FastingRecord.copy(record), times);
}

/** A finished fast from `start`, stored through the service. */
async function addPast(fasting: FastingServer, start: number, hours: number): Promise<FastingRecord> {
  const record = new FastingRecord({ created_at: fake.now(), start_at: start, end_at: start + hours * H });
  const stored = await fasting.createFastingRecord(record);
  expect(stored).not.toBeNull();
  // The helper returns only when the list holds the fast. Tests that go on to edit it, overlap it
  // or read `lastRecord` rely on that.
  await vi.waitFor(() => expect(fasting.recordList.some((r) => r.uid === record.uid)).toBe(true));
  return record;
}

describe('following the account', () => {
  it('keeps a running fast over a reload, ends it only once stored, and shows another user none of it', async () => {
    await putServices();
    const a = await signUpWithProfile();
    let fasting = await startFastingServer();
    expect(fasting.recordList).toEqual([]);

    const started = await fasting.createFasting(FastingRecord.create(T0 - 2 * H, 16));
    expect(started).not.toBeNull();
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(true));
    // The fast began at 08:00, and 16 hours later is midnight: T0 − 2 h + 16 h = T0 + 14 h.
    expect(fasting.fastingState.value.expectTime).toBe(T0 + 14 * H);

    // A new service (as after a restart) finds the same fast running from the same start.
    registry().delete(FastingServer, { force: true });
    fasting = registry().put(new FastingServer(), { permanent: true });
    await vi.waitFor(() => expect(fasting.recordList).toHaveLength(1));
    // The same uid shows that the stored fast was taken up again and no second one was started in
    // its place.
    expect(fasting.lastRecord?.uid).toBe(started?.uid);
    expect(fasting.lastRecord?.start_at).toBe(T0 - 2 * H);
    expect(fasting.lastRecord?.end_at).toBeNull();
    expect(fasting.fastingState.value.isFasting).toBe(true);

    fake.advance(H);
    // The end is set on a copy. Setting it on `lastRecord` would make the service's own record
    // look finished before the store has taken the end.
    const end = FastingRecord.copy(fasting.lastRecord);
    end.end_at = fake.now();
    end.updated_at = fake.now();
    // Success hands back the very record passed in; a write that was refused gives null.
    expect(await fasting.endFasting(end)).toBe(end);
    expect((await storedFasts()).map((r) => [r.uid, r.start_at, r.end_at])).toEqual([
      [started?.uid, T0 - 2 * H, T0 + H],
    ]);
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(false));
    // From two hours before T0 to one hour after it makes 3 h, stored as 10,800,000 ms. The
    // profile is updated after the end itself, so the test waits for it.
    await vi.waitFor(() => expect(AppServer.to.proFile.value.fasting_total_hours).toBe(3 * H));

    // Another account replaces A's: at the moment it is announced, nothing of A's is left.
    const seenAtSwitch: unknown[] = [];
    // Records the state inside the status change. A check made only afterwards would also pass if
    // A's fasts were cleared late and the new user saw them for a moment.
    AppServer.to.authStatus.addListener(() =>
      seenAtSwitch.push([fasting.recordList.length, fasting.bucketMap.size, fasting.fastingState.value.isFasting]),
    );
    await createUserWithEmailAndPassword(auth, newEmail(), 'pass-word-1');
    // A is still signed in when the new account appears, so the status is `switchLogin`; after the
    // sign-out further down, the same kind of sign-in gives `login`.
    await statusBecomes(AuthStatus.switchLogin);
    expect(seenAtSwitch).toEqual([[0, 0, false]]);
    await vi.waitFor(() => expect(AppServer.to.fastingReady).toBe(true));
    expect(fasting.recordList).toEqual([]);
    // The same query now reads the new user's buckets. A's fast is still stored, as the sign-in at
    // the end of the test shows.
    expect(await storedFasts()).toEqual([]);
    expect(fasting.getDayFastingData(T0 - H).every((s) => s.state === 2)).toBe(true);

    // Signed out: the widget's fasting data goes and no fast is held; signing A in again brings A's fast back.
    await signOut(auth);
    await statusBecomes(AuthStatus.logout);
    expect(fasting.recordList).toEqual([]);
    // A cleared key makes the getter return its default, so 'none' means the data is gone. The
    // test waits because the status does not tell when the widget write is done.
    await vi.waitFor(async () => expect(await widgets.getWidgetString(FASTING_WIDGET_DATA_KEY, 'none')).toBe('none'));
    await signInWithEmailAndPassword(auth, a.email, 'pass-word-1');
    await statusBecomes(AuthStatus.login);
    await vi.waitFor(() => expect(fasting.recordList.map((r) => r.uid)).toEqual([started?.uid]));
  });

  it('binds at once when made after the sign-in, and rewrites the widget data from the state', async () => {
    await putServices();
    // AppServer has already settled on this user, so no status change is left for the service to
    // wait for. It has to bind to the account it finds when it is made.
    await signUpWithProfile();
    const fasting = await startFastingServer();
    // Not fasting, no fasts, 10:00: the next fast is planned at 18:00 today.
    expect(fasting.fastingState.value.expectTime).toBe(Date.UTC(2025, 2, 5, 18, 0));
    // The 'null' fallback lets a missing value parse, so the test then fails at the comparison
    // below and not inside `JSON.parse`.
    const json = JSON.parse((await widgets.getWidgetString(FASTING_WIDGET_DATA_KEY, null)) ?? 'null') as unknown;
    // While no fast runs, `endTime` holds the planned start, as text like the other times;
    // `fastingScale` stays a number.
    expect(json).toMatchObject({ fasting: false, endTime: String(Date.UTC(2025, 2, 5, 18, 0)), fastingScale: 16 });
    // Looks at the first four requests only, since a later evaluation may ask for the same redraws
    // again.
    expect(widgetUpdates.slice(0, 4).map((u) => u.androidName)).toEqual([
      'TavrinAppWidgetProvider',
      'FastingWaterWidget',
      'FastingSmallWidget',
      'FastingWaterHalfWidget',
    ]);
  });

  it('counts the fasts into a profile that arrives after them, and a profile read from before does not undo it', async () => {
    await putServices();
    const { user } = await createUserWithEmailAndPassword(auth, newEmail(), 'pass-word-1');
    await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
    await AppServer.to.settled();
    const fasting = await startFastingServer();
    await addPast(fasting, T0 - 2 * DAY, 16);
    // With no profile loaded, the total of the fast just added has nowhere to go yet.
    expect(AppServer.to.proFile.value.uid).toBeNull();

    const profile = new ProFile();
    Object.assign(profile, {
      created_at: T0 - 30 * DAY,
      start_at: Date.UTC(2025, 0, 1, 20, 0),
      fasting_period: new Fasting_period({ start_hour: 18, end_hour: 6 }),
    });
    await UserService._getInstance().create(profile);
    // The profile read here carries no total. No fast has changed since, so the arrival of the
    // profile itself must make the service work out the sum again.
    await AppServer.to.reloadProFile();
    await vi.waitFor(() => expect(AppServer.to.proFile.value.fasting_total_hours).toBe(16 * H));
  });
});

describe('record operations', () => {
  it('reports a fast that could not be stored as not stored, and the list keeps what is stored', async () => {
    // Only an end the device stored goes to the server.
    const synced: (number | null)[] = [];
    await putServices();
    setFastingServerNeighbours({ syncFastingData: async (r) => void synced.push(r.end_at) });
    await signUpWithProfile();
    const fasting = await startFastingServer();
    await fasting.createFasting(FastingRecord.create(T0 - H, 16));
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(true));

    // The run's write quota is spent: the end is refused by the store.
    fireStoreCount.writeCount = 200;
    const end = FastingRecord.copy(fasting.lastRecord);
    end.end_at = fake.now();
    expect(await fasting.endFasting(end)).toBeNull();
    expect(await fasting.createFasting(FastingRecord.create(T0, 16))).toBeNull();
    // Leaves time for a late snapshot, so an end shown by mistake would be seen by the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fasting.fastingState.value.isFasting).toBe(true);
    expect(fasting.lastRecord?.end_at).toBeNull();
    expect((await storedFasts()).map((r) => r.end_at)).toEqual([null]);

    // The stub would have pushed null for the running fast, so the empty list shows that neither
    // the start nor the refused end has been passed on.
    expect(synced).toEqual([]);

    fireStoreCount.writeCount = 0;
    // The same record is sent again, so a refused end must leave nothing behind that blocks a
    // second try.
    expect(await fasting.endFasting(end)).toBe(end);
    expect(synced).toEqual([end.end_at]);
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(false));
  });

  it('shows a start once its write is stored, and a start the store refuses never', async () => {
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    const past = await addPast(fasting, T0 - 2 * DAY, 16);
    await vi.waitFor(() => expect(fasting.lastRecord?.uid).toBe(past.uid));
    const changes: unknown[] = [];
    // Subscribed after the past fast is in the list, so the change it caused is not counted here.
    const stop = fasting.recordChanged.on((c) => changes.push(c.record));

    const start = FastingRecord.create(T0 - H, 16);
    const stored = fasting.createFasting(start);
    // The call has been made but not awaited, so these two checks run before the write is done.
    // Showing the fast here would mean taking it back if the store refused it.
    expect(fasting.fastingState.value.isFasting).toBe(false);
    expect(changes).toEqual([]);
    expect(await stored).toBe(start);
    // Shown as the write is stored, not at the store's snapshot after it.
    expect(fasting.fastingState.value.isFasting).toBe(true);
    expect(changes).toEqual([start]);
    expect(fasting.lastRecord?.uid).toBe(start.uid);
    expect((await storedFasts()).map((r) => r.end_at)).toEqual([past.end_at, null]);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The snapshot brings the same fast once more. As its values are equal, it must not be
    // announced a second time.
    expect(changes).toEqual([start]);

    const end = FastingRecord.copy(start);
    end.end_at = T0;
    await fasting.endFasting(end);
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(false));
    fireStoreCount.writeCount = 200;
    const refused = fasting.createFasting(FastingRecord.create(T0 + H, 16));
    expect(fasting.fastingState.value.isFasting).toBe(false);
    expect(await refused).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fasting.fastingState.value.isFasting).toBe(false);
    // The last record is still the one that ended at T0, so the refused start has left no trace in
    // the list.
    expect(fasting.lastRecord?.end_at).toBe(T0);
    fireStoreCount.writeCount = 0;
    stop();
  });

  it('leaves the finished fasts as they were through a start and its snapshot, and adds the fast when it ends', async () => {
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    const past = await addPast(fasting, T0 - 2 * DAY, 16);
    await vi.waitFor(() => expect(fasting.finishedRecords.map((r) => r.uid)).toEqual([past.uid]));
    const seen: (string | null)[][] = [];
    // A MobX reaction does not run its effect for the first value, and then compares values by
    // identity. A list with the same fasts in a newly built array would therefore land in `seen`
    // and fail the test.
    const stop = reaction(
      () => fasting.finishedRecords,
      (finished) => seen.push(finished.map((r) => r.uid)),
    );

    const start = FastingRecord.create(T0 - H, 16);
    await fasting.createFasting(start);
    // The store's own snapshot of the start, with fasts read anew, comes after the write.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fasting.lastRecord?.uid).toBe(start.uid);
    expect(seen).toEqual([]);

    const end = FastingRecord.copy(start);
    end.end_at = T0;
    await fasting.endFasting(end);
    // Only the last entry is checked, because the end may reach the list in more than one step.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([past.uid, start.uid]));
    stop();
  });

  it.each([
    ['the other device started later', 20 * 60_000, 'other'],
    ['the other device started first', -20 * 60_000, 'here'],
  ])('joins an open fast another device started beside this one: %s', async (_name, offset, stands) => {
    const synced: [number | null, boolean | undefined][] = [];
    await putServices();
    setFastingServerNeighbours({ syncFastingData: async (r, isDelete) => void synced.push([r.start_at, isDelete]) });
    await signUpWithProfile();
    const fasting = await startFastingServer();
    const here = FastingRecord.create(T0 - H, 16);
    await fasting.createFasting(here);
    // The other device's start, in a bucket of its own as a device that was offline makes it.
    const other = FastingRecord.create(T0 - H + offset, 16);
    other.uid = 'other-device-fast';
    // Written to the store and not through this service, so it arrives in a snapshot as a write
    // from another device would.
    await FastingBucketDB.instance.fr.create(
      { bucket_s: other.start_at, bucket_e: other.start_at, created_at: T0, updated_at: T0, data: [other.toJson()] },
      'other-device-bucket',
    );
    // `first` is the fast that stays, the one with the later start, and `second` the one removed.
    // With +20 minutes the other device's 09:20 replaces 09:00 here; with −20 minutes its 08:40
    // gives way to 09:00.
    const first = stands === 'here' ? here : other;
    const second = stands === 'here' ? other : here;
    // Read from the store, because a list made by `genFasting` would hide the leftover even while
    // its bucket still held it.
    await vi.waitFor(async () => expect((await storedFasts()).map((r) => r.uid)).toEqual([first.uid]));
    expect(fasting.lastRecord?.uid).toBe(first.uid);
    expect(fasting.recordList.filter((r) => r.end_at === null)).toHaveLength(1);
    // The removed fast is passed on once, marked as a deletion, so the server can drop it too.
    expect(synced).toEqual([[second.start_at, true]]);
  });

  it.each([
    ['an open fast is synced once, as it loads', true, [[T0 - H, null]]],
    ['finished fasts are not synced again', false, []],
  ])('%s', async (_name, open, expected) => {
    const synced: [number | null, number | null][] = [];
    await putServices();
    setFastingServerNeighbours({ syncFastingData: async (r) => void synced.push([r.start_at, r.end_at]) });
    await signUpWithProfile();
    // Stored by an earlier run that was cut short before its sync.
    const earlier = FastingRecord.create(T0 - H, 16);
    if (!open) earlier.end_at = T0 - H / 2;
    // Stored before the service exists, so the service can learn of this fast only by loading it.
    await FastingBucketDB.instance.createFasting(earlier);
    const fasting = await startFastingServer();
    await vi.waitFor(() => expect(fasting.lastRecord?.uid).toBe(earlier.uid));
    // Changes the stored fasts once more. The open fast must not be synced again because of it,
    // and this finished one adds no entry of its own.
    await fasting.createFastingRecord(
      new FastingRecord({ created_at: T0, start_at: T0 - 3 * DAY, end_at: T0 - 2 * DAY }),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Its post waits for the first page's frame.
    expect(synced).toEqual([]);
    firstPageShown();
    // The clock is also moved by the wait meant for a hidden page, so the post does not hang on a
    // frame being drawn.
    fake.advance(HIDDEN_PAGE_WAIT_MS);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(synced).toEqual(expected);
  });

  it('fails to end a fast when none runs, writing nothing', async () => {
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    const past = await addPast(fasting, T0 - 2 * DAY, 16);
    // A finished fast with a later end: if it were accepted, it would stretch the past fast up to
    // T0.
    const end = FastingRecord.copy(past);
    end.end_at = T0;
    // The pattern is the service's own message, which says that the last record to be ended is
    // empty or that there is no fasting record.
    await expect(fasting.endFasting(end)).rejects.toThrow(/当前结束断食的最后一条为空或者没有断食记录/);
    expect((await storedFasts()).map((r) => r.end_at)).toEqual([T0 - 2 * DAY + 16 * H]);
  });

  // Each row gets the service and both past fasts, since the times of its edit depend on what is
  // stored.
  type Change = (fasting: FastingServer, older: FastingRecord, newer: FastingRecord) => Promise<unknown>;
  it.each<[string, Change, string]>([
    [
      'an edit that ends a fast before it starts',
      (f, older) => f.updateFastingRecord(retimed(older, { end_at: older.start_at! - H })),
      END_BEFORE_START_MESSAGE,
    ],
    [
      'an edit that moves a fast into another one',
      (f, older, newer) => f.updateFastingRecord(retimed(older, { end_at: newer.start_at! + H })),
      conflict,
    ],
    [
      'a past fast added over a stored one',
      (f, older) => f.createFastingRecord(new FastingRecord({ start_at: older.start_at! + H, end_at: T0 - 3 * DAY })),
      conflict,
    ],
    [
      'a past fast added over the running one',
      (f) => f.createFastingRecord(new FastingRecord({ start_at: T0 - 3 * H, end_at: T0 - 2 * H })),
      conflict,
    ],
    [
      'ending the running fast before it started',
      (f) => f.endFasting(retimed(f.lastRecord!, { end_at: T0 - 5 * H })),
      END_BEFORE_START_MESSAGE,
    ],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    // The history has gaps on purpose: 16 h from four days ago, 16 h from two days ago, and an
    // open fast from 06:00 today. Each row breaks one rule against it. The last one, for instance,
    // ends the running fast at T0 − 5 h, an hour before its start at T0 − 4 h.
    const older = await addPast(fasting, T0 - 4 * DAY, 16);
    const newer = await addPast(fasting, T0 - 2 * DAY, 16);
    await fasting.createFasting(FastingRecord.create(T0 - 4 * H, 16));
    await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(true));
    // Taken as plain data before the change, so a record altered in place cannot alter what is
    // expected.
    const before = (await storedFasts()).map((r) => r.toJson());

    // Kept as one promise, so the error's class and its message are checked on the same attempt.
    const refusal = change(fasting, older, newer);
    await expect(refusal).rejects.toThrow(FastingEditRefused);
    await expect(refusal).rejects.toThrow(message);
    expect((await storedFasts()).map((r) => r.toJson())).toEqual(before);
    expect(fasting.recordList).toHaveLength(3);
  });

  it('lets the mood of a fast change when its times stay, and tells the journey after the snapshot', async () => {
    const journey: unknown[] = [];
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    fasting.recordChanged.on(
      ({ type, operate, record }) => void journey.push([type, operate, record?.mood_tag ?? null]),
    );
    const past = await addPast(fasting, T0 - 2 * DAY, 16);
    // Empties the array the listener pushes into, which drops what adding the past fast had
    // reported.
    journey.length = 0;
    const edit = FastingRecord.copy(past);
    edit.mood_tag = 3;
    expect(await fasting.updateFastingRecord(edit)).toBe(edit);
    await vi.waitFor(() => expect(fasting.lastRecord?.mood_tag).toBe(3));
    // Exactly one entry: the write and the snapshot that follows it count as a single change.
    expect(journey).toEqual([[ServiceType.fastingService, RecordOperateType.addOrModify, 3]]);

    expect(await fasting.deleteFastingRecord(FastingRecord.copy(fasting.lastRecord))).toBe(0);
    await vi.waitFor(() => expect(fasting.recordList).toEqual([]));
    // The deletion still carries the record, with its mood of 3, though the list no longer holds
    // it.
    expect(journey.at(-1)).toEqual([ServiceType.fastingService, RecordOperateType.delete, 3]);
    // With no fasts left, the stored 57,600,000 ms must be replaced by 0; an empty list is no
    // reason to skip the write.
    await vi.waitFor(() => expect(AppServer.to.proFile.value.fasting_total_hours).toBe(0));
  });

  it('queues the first-fast talk after the first stored end on the personal plan, once', async () => {
    const talks: string[] = [];
    setFastingServerNeighbours({ onNewTypeAdd: (category) => void talks.push(category) });
    await putServices();
    await signUpWithProfile({ is_switch_pro_plan: 1 });
    const fasting = await startFastingServer();
    // The second round is what proves "once". The waits inside make sure that each end is set on
    // the fast just started, not on the one before.
    for (const start of [T0 - 30 * H, T0 - 5 * H]) {
      await fasting.createFasting(FastingRecord.create(start, 16));
      await vi.waitFor(() => expect(fasting.lastRecord?.start_at).toBe(start));
      await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(true));
      const end = FastingRecord.copy(fasting.lastRecord);
      // Each fast lasts four hours, from −30 h to −26 h and from −5 h to −1 h, so the two do not
      // overlap and neither is refused.
      end.end_at = start + 4 * H;
      expect(await fasting.endFasting(end)).toBe(end);
      await vi.waitFor(() => expect(fasting.fastingState.value.isFasting).toBe(false));
    }
    expect(talks).toEqual(['9']);
    // The fake clock is not moved in this test, so the mark is exactly T0.
    expect(AppServer.to.proFile.value.last_user_first_fasting_talk).toBe(T0);
    // Read back from the store as well: a mark held only in memory would be lost on a restart, and
    // the talk could be queued again.
    expect((await UserService._getInstance().getProFile())?.last_user_first_fasting_talk).toBe(T0);
  });
});

describe('the iOS 17 widget start', () => {
  it.each([
    ['a start an hour ago starts the fast then', T0 - H, T0 - H],
    ['a start three days ago less a minute is taken', T0 - 3 * DAY + 60_000, T0 - 3 * DAY + 60_000],
    ['a start four days ago is dropped', T0 - 4 * DAY, null],
    ['a start two minutes ahead is dropped', T0 + 2 * 60_000, null],
  ])('%s', async (_name, startMs, started) => {
    // Set before the service is made, so its start finds the value. The key holds seconds: for T0
    // − 1 h that is 1,741,165,200.
    await widgets.saveWidgetData(IOS17_START_FASTING_KEY, startMs / 1000);
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    // The default of −1 tells a missing key from one reset to 0. A dropped start is reset as well;
    // otherwise it would be looked at again on each later read.
    await vi.waitFor(async () => expect(await widgets.getWidgetInt(IOS17_START_FASTING_KEY, -1)).toBe(0));
    if (started === null) {
      expect(fasting.recordList).toEqual([]);
    } else {
      await vi.waitFor(() => expect(fasting.lastRecord?.start_at).toBe(started));
      expect(fasting.lastRecord?.end_at).toBeNull();
    }
    // The Android redraws are in the same list, so the request is looked for anywhere in it.
    expect(widgetUpdates).toContainEqual({ iOSName: 'middle_fasting_drink_ios17_widget' });
  });

  it('starts nothing while the widget holds 0', async () => {
    await widgets.saveWidgetData(IOS17_START_FASTING_KEY, 0);
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    // Nothing is expected to happen, so there is no state to wait for and a fixed pause has to do.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fasting.recordList).toEqual([]);
    // For 0 the taker returns before the reset, so the widget is not asked to redraw either.
    expect(widgetUpdates).not.toContainEqual({ iOSName: 'middle_fasting_drink_ios17_widget' });
  });
});

describe('refresh', () => {
  it('evaluates on every timer tick, and not again within 180 s of the last evaluation', async () => {
    await putServices();
    await signUpWithProfile();
    const fasting = await startFastingServer();
    const evaluations: number[] = [];
    // Added after the service's first evaluation at T0, which is therefore not in the list.
    fasting.nowTime.addListener((at) => evaluations.push(at));
    const bubbles: number[] = [];
    fasting.todayBubbleChanged.on(() => void bubbles.push(fake.now()));

    fake.advance(60_000);
    // Only one minute has passed since the evaluation at T0, so this call must be skipped.
    fasting.refresh(false);
    expect(evaluations).toEqual([]);
    // Completes the first interval, which shows that the skipped refresh did not put off the
    // timer.
    fake.advance(REFRESH_INTERVAL_MS - 60_000);
    fake.advance(REFRESH_INTERVAL_MS);
    // A tick notifies the listeners of `nowTime` twice with the same time, while the bubble event
    // comes once a tick. Two ticks thus give four entries here and two there.
    expect(evaluations).toEqual([
      T0 + REFRESH_INTERVAL_MS,
      T0 + REFRESH_INTERVAL_MS,
      T0 + 2 * REFRESH_INTERVAL_MS,
      T0 + 2 * REFRESH_INTERVAL_MS,
    ]);
    expect(bubbles).toHaveLength(2);
    expect(fasting.lastStateTime).toBe(T0 + 2 * REFRESH_INTERVAL_MS);
  });

  it('follows a change of the cheat days in the profile and has the journey rebuild every card', async () => {
    const journey: unknown[] = [];
    await putServices();
    await signUpWithProfile({ cheat_day: [] });
    const fasting = await startFastingServer();
    fasting.recordChanged.on(({ type, isNeedRebuildAllCard }) => void journey.push([type, isNeedRebuildAllCard]));
    expect(fasting.isCheatDay(T0)).toBe(false);
    // Wednesday becomes a cheat day: the next fast moves to Thursday 18:00.
    AppServer.to.proFile.update((p) => (p.cheat_day = [3]));
    // Checked without waiting: the update of the profile has to reach the rules, the state and the
    // journey within the same call.
    expect(fasting.isCheatDay(T0)).toBe(true);
    expect(fasting.fastingState.value.expectTime).toBe(Date.UTC(2025, 2, 6, 18, 0));
    // One event asks for all cards to be rebuilt, since a new set of cheat days can change days
    // other than today.
    expect(journey).toEqual([[ServiceType.proPlanData, true]]);
  });
});
