/*
 * Runs LoginManger with the real AppServer against test authentication, a test server and a test
 * document store. The cases follow a login from the setEventLogin setter to the resulting state,
 * the daily use count and the state listener that refreshes account data. Services must be put in
 * place before an account signs in, and signedIn() waits until AppServer has taken the sign-in
 * over. The refresh is held back until firstPageShown(), so tests decide when it may run. Clock,
 * time zone and first-page state are shared by the process and are reset after the tests.
 */
import { createUserWithEmailAndPassword, signInAnonymously, type User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putServices } from '../app_server/app_core_test_kit.ts';
import { AppServer, AuthStatus } from '../app_server/app_server.ts';
import { setAppServerNeighbours } from '../app_server/app_server_neighbours.ts';
import { InnerNotificationPlugin } from '../component/inner_notification_plugin.ts';
import { ApiServer } from '../http/api_server.ts';
import { ProFile } from '../model/pro_file.ts';
import { ProPlanListModel } from '../model/pro_plan_list_model.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { useAppCore } from '../test/app_core_suite.ts';
import { firstPageShown, resetFirstPage } from '../util/after_first_page.ts';
import { LoginManger, LoginState } from './login_manger.ts';
import { UserService } from './user_service.ts';

const docs = useTestDocuments();
const core = useAppCore();
// Registered after the core's hooks, so that the mocks are restored before the core's services are closed.
afterEach(() => vi.restoreAllMocks());
afterEach(resetFirstPage);
/**
 * Keeps addresses distinct when two accounts are created within the same millisecond.
 */
let seq = 0;

/**
 * Creating the account also signs it in, so calling this is enough to set the authentication
 * listeners going.
 */
async function signUp(): Promise<User> {
  const email = `login-manger-${Date.now()}-${seq++}@example.com`;
  return (await createUserWithEmailAndPassword(core.auth, email, 'pass-word-1')).user;
}

/**
 * The user promise resolves before AppServer has necessarily reacted, so this waits for the login
 * status and then for the work that follows it. A test that went on earlier could have its profile
 * or state overwritten by that work.
 */
async function signedIn(appServer: AppServer, user: Promise<User>): Promise<User> {
  const u = await user;
  await vi.waitFor(() => expect(appServer.authStatus.value).toBe(AuthStatus.login));
  await appServer.settled();
  return u;
}

// The rows hold functions, not users, because the sign-in must start after putServices() has built
// the services that listen for it.
describe('setEventLogin', () => {
  it.each([
    ['an account', () => signUp(), LoginState.login],
    ['an anonymous account', async () => (await signInAnonymously(core.auth)).user, LoginState.loginAnonymous],
  ] as const)('true with %s gives %s', async (_name, signIn, state) => {
    const appServer = await putServices({ loginManger: true });
    await signedIn(appServer, signIn());
    LoginManger.to.setEventLogin = true;
    expect(LoginManger.to.state).toBe(state);
    expect(LoginManger.to.isLogin).toBe(true);
  });

  // Without a user there is nothing to mark as anonymous, so the state is the plain login, not
  // loginAnonymous.
  it('true with nobody signed in counts as a login', async () => {
    await putServices({ loginManger: true });
    LoginManger.to.setEventLogin = true;
    expect(LoginManger.to.state).toBe(LoginState.login);
  });

  // The state is already logged out, so assigning it again is no change and the listener stays
  // silent. The flag must be cleared nonetheless, which shows that the setter does this itself and
  // does not leave it to a listener.
  it('false when already logged out tells no listener but clears isAnonymousStart', async () => {
    const appServer = await putServices({ loginManger: true });
    const heard: LoginState[] = [];
    LoginManger.to.loginStateVN.addListener((s) => heard.push(s));
    appServer.isAnonymousStart = true;
    LoginManger.to.setEventLogin = false;
    expect(heard).toEqual([]);
    expect(appServer.isAnonymousStart).toBe(false);
    expect(LoginManger.to.isLogin).toBe(false);
  });
});

/** Local wall-clock time in the zone set for the test. */
function local(y: number, mo: number, d: number, h: number, mi: number): number {
  // Takes the month from 1 to 12 and uses the zone in process.env.TZ at the moment of the call.
  // That is why the rows below wrap their times in functions: evaluated while the table is built,
  // they would use the wrong zone.
  return new Date(y, mo - 1, d, h, mi).getTime();
}

describe('updateUseDays', () => {
  // New York makes the local day differ from the UTC day. There, 23:59 on 9 March and 00:01 on 10
  // March are 03:59 and 04:01 UTC on the same date, so counting by UTC days would miss the new
  // day.
  const zones = ['UTC', 'America/New_York'];
  let savedTz: string | undefined;
  let restoreClock: (() => void) | null = null;
  beforeEach(() => {
    savedTz = process.env.TZ;
  });
  afterEach(() => {
    process.env.TZ = savedTz;
    // Null when a test never installed a fake clock or failed before doing so.
    restoreClock?.();
    restoreClock = null;
  });

  interface Row {
    name: string;
    profile: () => Partial<ProFile>;
    at: () => number;
    /**
     * The total expected in the profile afterwards, whether or not it changed.
     */
    days: number | null;
    /**
     * Whether the new count and its time stamp must also reach the stored user document.
     */
    counted: boolean;
  }
  const rows: Row[] = [
    {
      name: 'a day after 23:59 yesterday counts: 6 becomes 7',
      // Just two minutes pass between the stamp and now, so the rule is a change of calendar date,
      // not 24 elapsed hours.
      profile: () => ({ created_at: 1, total_use_days: 6, last_update_use_days_at: local(2025, 3, 9, 23, 59) }),
      at: () => local(2025, 3, 10, 0, 1),
      days: 7,
      counted: true,
    },
    {
      name: 'no count and no stamp yet counts 1',
      // A missing total is taken as 0, so the first counted day gives 1.
      profile: () => ({ created_at: 1, total_use_days: null, last_update_use_days_at: null }),
      at: () => local(2025, 3, 10, 9, 0),
      days: 1,
      counted: true,
    },
    {
      name: 'already counted today: unchanged',
      // The reverse case: 23 hours and 45 minutes apart, yet the same local date. In New York
      // these two times fall on different UTC dates, so a UTC comparison would count twice.
      profile: () => ({ created_at: 1, total_use_days: 4, last_update_use_days_at: local(2025, 3, 10, 0, 5) }),
      at: () => local(2025, 3, 10, 23, 50),
      days: 4,
      counted: false,
    },
    {
      name: 'no profile loaded (no created_at): nothing counted',
      // A null created_at marks a profile that has not been loaded. Counting on it would write a
      // total based on placeholder values over the user's real one.
      profile: () => ({ created_at: null, total_use_days: 2, last_update_use_days_at: null }),
      at: () => local(2025, 3, 10, 9, 0),
      days: 2,
      counted: false,
    },
  ];

  it.each(zones.flatMap((zone) => rows.map((row) => ({ zone, ...row }))))('$zone: $name', async (row) => {
    // Must come before row.at() and row.profile() are called, since both turn local times into
    // milliseconds.
    process.env.TZ = row.zone;
    const appServer = await putServices({ loginManger: true });
    const user = await signedIn(appServer, signUp());
    restoreClock = clock.use(new FakeClock(row.at()));
    const seeded = new ProFile(row.profile());
    const stored = () => docs.doc(`user/${user.uid}`).get();
    // last_update_use_days_at is left out of the stored document on purpose, so finding it there
    // later proves that updateUseDays wrote it.
    await docs.doc(`user/${user.uid}`).set({ created_at: seeded.created_at, total_use_days: seeded.total_use_days });
    seeded.uid = user.uid;
    appServer.proFile.value = seeded;

    LoginManger.to.updateUseDays();
    // Read straight after the call: the profile in memory changes synchronously, while the stored
    // document follows later and has to be polled.
    expect(appServer.proFile.value.total_use_days).toBe(row.days);
    if (row.counted) {
      await vi.waitFor(async () => expect((await stored()).data()?.total_use_days).toBe(row.days));
      expect((await stored()).data()?.last_update_use_days_at).toBe(row.at());
    } else {
      // An absent write cannot be awaited, so a mistaken one gets 20 ms to arrive before the
      // check.
      await new Promise((r) => setTimeout(r, 20));
      expect((await stored()).data()?.last_update_use_days_at).toBeUndefined();
    }
  });

  it('counts a day once, however often a login is reported that day', async () => {
    const appServer = await putServices({ loginManger: true });
    const user = await signedIn(appServer, signUp());
    restoreClock = clock.use(new FakeClock(Date.UTC(2025, 2, 10, 12)));
    await UserService._getInstance().create(new ProFile({ created_at: 1, total_use_days: 3 }));
    appServer.proFile.value = new ProFile({ created_at: 1, total_use_days: 3 });
    appServer.proFile.value.uid = user.uid;
    // Replaces the refresh that a login sets off, leaving the day count as the part under test.
    vi.spyOn(LoginManger.to, 'refreshAccountData').mockResolvedValue();

    LoginManger.to.setEventLogin = true;
    LoginManger.to.setEventLogin = true;
    LoginManger.to.setEventLogin = true;
    // The first report raises 3 to 4 and stamps today; the second and third find that stamp and
    // add nothing.
    expect(appServer.proFile.value.total_use_days).toBe(4);
    await vi.waitFor(async () => expect((await UserService._getInstance().getProFile())?.total_use_days).toBe(4));
  });
});

/**
 * Goes one step beyond signedIn(): the ID token is exchanged for a server login, which the account
 * requests in the listener tests rely on.
 */
async function loggedIn(appServer: AppServer): Promise<User> {
  const user = await signedIn(appServer, signUp());
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
  return user;
}

describe('the state listener', () => {
  it('on login, once the first page is drawn, loads the campaign, syncs the name, loads the plan and resets the reminders', async () => {
    const now = Date.now();
    // The campaign began a minute ago and ends in a day, so it must come out as active. video_link
    // is stored as JSON text and is expected back as an array.
    core.server.app.db
      .prepare('INSERT INTO ebook_activities (id, title, start_at, end_at, video_link) VALUES (?, ?, ?, ?, ?)')
      .run(`ebook-${now}`, '21-day guide', now - 60_000, now + 86_400_000, JSON.stringify(['https://v.example/1']));
    const plans: string[] = [];
    const plugin = InnerNotificationPlugin.instance;
    const challenge = vi.spyOn(plugin, 'resetChallengeNotificationSchedule');
    const exercise = vi.spyOn(plugin, 'resetExerciseNotificationSchedule');
    const appServer = await putServices({ loginManger: true });
    // Over the readers start-up installed, as a later install always is.
    setAppServerNeighbours({
      getProPlanData: async () => void plans.push('plan'),
      isTodayNeedExercise: () => true,
    });
    // Without a mock implementation the spy still runs the real refresh, so the requests checked
    // below are really sent.
    const refresh = vi.spyOn(LoginManger.to, 'refreshAccountData');
    const notices = vi.spyOn(appServer, 'getNotification');
    // The server login itself reports the outcome to the login state.
    await loggedIn(appServer);
    appServer.proFile.value = new ProFile({ user_name: 'Lena', sex: 2 });
    const manger = LoginManger.to;
    expect(manger.state).toBe(LoginState.login);
    // The start's first page waits for none of it.
    await appServer.settled();
    expect(refresh).not.toHaveBeenCalled();
    expect(notices).not.toHaveBeenCalled();
    firstPageShown();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled(), { timeout: 5000 });

    // The listener's own refresh cannot be awaited from here, so a second one is run to completion
    // before its results are checked. With two runs the plan may load more than once, hence the
    // loose check on the number of loads.
    await manger.refreshAccountData();
    expect(manger.eBookInfo.value.title).toBe('21-day guide');
    expect(manger.eBookInfo.value.isActive).toBe(true);
    expect(manger.eBookInfo.value.video_link).toEqual(['https://v.example/1']);
    expect(core.client.wire.to('/api/user/update-profile').map((r) => r.data)).toContainEqual(
      expect.objectContaining({ user_name: 'Lena', sex: 2 }),
    );
    // A new server user has no personal plan (status 0): the plan is loaded.
    expect(plans.length).toBeGreaterThan(0);
    expect(challenge).toHaveBeenCalled();
    expect(exercise).toHaveBeenCalled();
    await vi.waitFor(() => expect(core.client.wire.to('/api/notification/lists').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
  });

  it('isNotNeedGetPlan loads the account data only', async () => {
    const plans: string[] = [];
    const appServer = await putServices({ loginManger: true });
    setAppServerNeighbours({ getProPlanData: async () => void plans.push('plan') });
    await loggedIn(appServer);
    firstPageShown();
    // The login's own refresh loads the plan (a new user has none yet); it must be done before the one under test.
    await vi.waitFor(() => expect(plans).toEqual(['plan']), { timeout: 5000 });
    // Empties the array in place, because the reader installed above keeps pushing into this same
    // one.
    plans.length = 0;
    const before = core.client.wire.to('/api/ebook/activities').length;
    await LoginManger.to.refreshAccountData({ isNotNeedGetPlan: true });
    // One more campaign request shows that the refresh did run, so the empty plan list is due to
    // the option and not to a refresh that was skipped.
    expect(core.client.wire.to('/api/ebook/activities').length).toBe(before + 1);
    expect(plans).toEqual([]);
  });

  it('on logout clears the plan result and the unread count; refreshAccountData then does nothing', async () => {
    const appServer = await putServices({ loginManger: true });
    await loggedIn(appServer);
    // Both values are set to something non-empty first, so that the null and the 0 afterwards can
    // only come from the logout.
    appServer.newProPlan = new ProPlanListModel();
    appServer.unreadNotificationCount.value = 3;
    LoginManger.to.setEventLogin = false;
    expect(appServer.newProPlan).toBeNull();
    expect(appServer.unreadNotificationCount.value).toBe(0);
    // firstPageShown() is not called in this test, so the refresh belonging to the login is still
    // held back and cannot add requests to this count.
    const before = core.client.wire.sent.length;
    await LoginManger.to.refreshAccountData();
    expect(core.client.wire.sent.length).toBe(before);
  });
});
