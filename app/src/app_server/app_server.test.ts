/*
 * Runs AppServer against a real identity service and API server, with faked neighbours where a
 * test needs to see what the service hands out. The hooks of useAppCore supply the Firebase auth
 * object and the recorded client; most tests then call putServices, which registers AppServer and
 * waits for the first account event. From there sign-ups and sign-outs on core.auth drive the
 * service, and statusBecomes holds a test until the event has been handled to its end. The
 * readiness, saved-token and open-fast tests use a bare, unregistered instance, since they need no
 * account events.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRunningFlavor } from '../config/flavor_settings.ts';
import { ApiServer } from '../http/api_server.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { Locale } from '../i18n/locale.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { Drink_water, ProFile } from '../model/pro_file.ts';
import { UserInfo } from '../model/user_info.ts';
import { clock } from '../platform/clock/clock.ts';
import { device } from '../platform/device/device.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { documents } from '../platform/documents/documents.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { registry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { UserService } from '../service/user_service.ts';
import { keptWrites, keptWritesKey } from '../database_service/kept_writes.ts';
import { useAppCore } from '../test/app_core_suite.ts';
import { putServices } from './app_core_test_kit.ts';
import { AppServer, AuthStatus, ServiceType } from './app_server.ts';
import { setAppServerNeighbours } from './app_server_neighbours.ts';
import { AppServerBinding, resetFastingServerFactory, setFastingServerFactory } from './app_server_binding.ts';
import { localizationsLoaded } from './app_locale.ts';
import { LocalTokenState } from './token_record.ts';
import { ProPlanModel } from '../model/pro_plan_model.ts';
import { signOutUser } from '../util/auth_utils.ts';

const hour = 3_600_000;

useTestDocuments();
// Registered before the core's hooks, so that it runs once the core's services are closed.
afterEach(() => setRunningFlavor('product'));
const core = useAppCore();
/**
 * Keeps two addresses made in the same millisecond apart; creating an account with an address
 * already in use is refused.
 */
let seq = 0;

function newEmail(): string {
  return `app-server-${Date.now()}-${seq++}@example.com`;
}

/**
 * Creating an account also signs it in on core.auth. Called while another user is signed in, it
 * therefore produces a direct switch, with no signed-out event in between.
 */
async function signUp(email = newEmail()): Promise<User> {
  return (await createUserWithEmailAndPassword(core.auth, email, 'pass-word-1')).user;
}

/**
 * The status can be published before its event is finished: after a sign-out, sessionEnded is
 * emitted only once logout is set. Waiting for settled() as well covers that tail. If the status
 * already holds the wanted value, the first wait ends at once, so this cannot detect a repeat of
 * the same status.
 */
async function statusBecomes(appServer: AppServer, status: AuthStatus): Promise<void> {
  await vi.waitFor(() => expect(appServer.authStatus.value).toBe(status));
  await appServer.settled();
}

/**
 * Sets the five record flags only. The fifth call finds them all true, takes the stored plan list
 * and raises allServiceReady.
 */
function allReady(appServer: AppServer): void {
  for (const type of [0, 1, 2, 3, 4] as const) appServer.setServiceReady(type);
}

/** A change an earlier run kept for `uid`. */
const kept = (uid: string, id: string) => ({
  key: id,
  uid,
  op: 'create',
  path: `kept_test/${id}`,
  data: { id },
  merge: false,
});

describe('following the account', () => {
  it('publishes login, switchLogin and logout, binds the profile and forgets the previous user', async () => {
    const widget: string[] = [];
    setAppServerNeighbours({
      homeWidget: {
        saveWidgetData: async (key, value) => void widget.push(`${key}=${String(value)}`),
        updateWidget: async (name) => void widget.push(`update ${name}`),
      },
    });
    const appServer = await putServices();
    // A listener hears changes only, so the list is seeded with the status that putServices
    // already waited for.
    const statuses: AuthStatus[] = [appServer.authStatus.value];
    appServer.authStatus.addListener((s) => statuses.push(s));
    // Firebase reports a null user first when nobody is signed in, and that event moves the status
    // from error to logout.
    expect(appServer.authStatus.value).toBe(AuthStatus.logout);

    // User A signs up; the readiness of the previous state goes.
    allReady(appServer);
    expect(appServer.allServiceReady.value).toBe(true);
    const emailA = newEmail();
    const a = await signUp(emailA);
    await statusBecomes(appServer, AuthStatus.login);
    expect(AppServer.currentUid).toBe(a.uid);
    // Handling an account event clears the flags before the new status is published, so a service
    // reacting to login never sees the readiness of the account before.
    expect(appServer.allServiceReady.value).toBe(false);
    expect(appServer.fastingReady).toBe(false);

    // A's profile arrives through the subscription; a later change of the same user's profile is left to the writers.
    await UserService._getInstance().create(
      new ProFile({ user_name: 'Ann', created_at: 1, drink_water: new Drink_water({ drink_water_avg: 330 }) }),
    );
    await vi.waitFor(() => expect(appServer.proFile.value.uid).toBe(a.uid));
    expect(appServer.proFile.value.user_name).toBe('Ann');
    expect(AppServer.cupSize).toBe(330);
    await UserService._getInstance().updateName('Anna');
    await vi.waitFor(async () => expect((await UserService._getInstance().getProFile())?.user_name).toBe('Anna'));
    // That nothing happens cannot be waited for, so the profile stream gets 30 ms to deliver the
    // renamed document. #onProfile then drops it because its uid equals that of the held profile.
    await new Promise((r) => setTimeout(r, 30));
    expect(appServer.proFile.value.user_name).toBe('Ann');
    appServer.userInfo.value = UserInfo.fromJson({ auth_id: a.uid, user_name: 'Ann' });

    // B signs up while A is signed in: a switch, and nothing of A's stays in memory.
    const b = await signUp();
    // currentUid still holds A's id when B's event arrives, which makes it a switch: profile,
    // server user and cup size are reset before B's profile is bound.
    await statusBecomes(appServer, AuthStatus.switchLogin);
    expect(AppServer.currentUid).toBe(b.uid);
    expect(appServer.proFile.value.uid).toBeNull();
    expect(appServer.proFile.value.user_name).toBeNull();
    expect(appServer.userInfo.value.auth_id).toBeNull();
    expect(AppServer.cupSize).toBe(250);

    // Sign-out: the widget token goes, the four widgets redraw, nobody is current.
    widget.length = 0;
    await signOut(core.auth);
    await statusBecomes(appServer, AuthStatus.logout);
    expect(AppServer.currentUid).toBeNull();
    // The order is part of the check: #signedOut clears the token first, then updates the widgets
    // one by one as SIGNED_OUT_WIDGETS lists them. The comparison is exact, so a change to that
    // list must be made here too.
    expect(widget).toEqual([
      'token=null',
      'update TavrinAppWidgetProvider',
      'update FastingWaterWidget',
      'update FastingSmallWidget',
      'update FastingWaterHalfWidget',
    ]);
    expect(appServer.proFile.value.uid).toBeNull();

    // Signing in after a sign-out is a login, and A's stored profile comes back.
    await signInWithEmailAndPassword(core.auth, emailA, 'pass-word-1');
    // The sign-out set currentUid to null, so there is no previous user to switch from and the
    // status is login.
    await statusBecomes(appServer, AuthStatus.login);
    await vi.waitFor(() => expect(appServer.proFile.value.user_name).toBe('Anna'));
    expect(statuses).toEqual(['logout', 'login', 'switchLogin', 'logout', 'login']);
  });

  it('tells the services of a second switch in a row, and drops the previous account’s plan', async () => {
    const appServer = await putServices();
    const statuses: AuthStatus[] = [];
    appServer.authStatus.addListener((s) => statuses.push(s));
    await signUp();
    await statusBecomes(appServer, AuthStatus.login);
    await signUp();
    await statusBecomes(appServer, AuthStatus.switchLogin);
    // Stands for a plan loaded for the second account; only the switch to the third can remove it.
    appServer.todayProPlan.value = ProPlanModel.fromJson({ fasting_hour: 18 });
    const c = await signUp();
    // The status is already switchLogin, and setting the same value again would notify nobody.
    // AppServer therefore publishes logout first. The recorded list is awaited because
    // statusBecomes would return immediately here.
    await vi.waitFor(() => expect(statuses).toEqual(['login', 'switchLogin', 'logout', 'switchLogin']));
    expect(AppServer.currentUid).toBe(c.uid);
    expect(appServer.todayProPlan.value.fasting_hour).toBeNull();
  });

  // The last column counts the events from the first sign-out only. The second sign-out in the
  // body comes from elsewhere in both rows, so the totals are 0 + 1 = 1 and 1 + 1 = 2.
  it.each([
    ['the app asked for it', true, 0],
    ['it came from elsewhere', false, 1],
  ])('a sign-out when %s tells of an ended session %i times', async (_name, asked, told) => {
    const appServer = await putServices();
    let ended = 0;
    // sessionEnded is static and outlives the AppServer of this test, so the listener has to be
    // taken off by hand.
    const off = AppServer.sessionEnded.on(() => ended++);
    await signUp();
    await statusBecomes(appServer, AuthStatus.login);
    await (asked ? signOutUser() : signOut(core.auth));
    await statusBecomes(appServer, AuthStatus.logout);
    // A later sign-out from elsewhere is told, whatever came before.
    await signUp();
    await statusBecomes(appServer, AuthStatus.login);
    await signOut(core.auth);
    await statusBecomes(appServer, AuthStatus.logout);
    off();
    // A total of 1 in the first row also shows that the mark left by signOutUser is used up by its
    // own sign-out and does not silence the next one.
    expect(ended).toBe(told + 1);
  });

  it('sends the changes kept for the user who signs in, and only theirs', async () => {
    const appServer = await putServices();
    const email = newEmail();
    const a = await signUp(email);
    await statusBecomes(appServer, AuthStatus.login);
    await signOut(core.auth);
    await statusBecomes(appServer, AuthStatus.logout);
    // Planted while nobody is signed in, because the queue is sent on a sign-in event. The earlier
    // sign-up is needed only to learn the uid that marks an entry as this user's.
    await prefs().setJson(keptWritesKey, [kept(a.uid, 'mine'), kept('someone-else', 'theirs')]);

    await signInWithEmailAndPassword(core.auth, email, 'pass-word-1');
    await statusBecomes(appServer, AuthStatus.login);
    // The account event starts sending the kept changes without waiting for them, so a settled
    // login does not yet mean the document is written.
    await vi.waitFor(async () =>
      expect((await documents().doc('kept_test/mine').get()).data()).toEqual({ id: 'mine' }),
    );
    expect((await documents().doc('kept_test/theirs').get()).exists).toBe(false);
    expect(keptWrites().map((w) => w.key)).toEqual(['theirs']);
  });

  it('sets the over-fasting notice flag for the user who signs in after a tapped reminder', async () => {
    const notices: string[] = [];
    const appServer = await putServices();
    appServer.journeyFastingNotice.on(() => void notices.push('notice'));
    // The flag is consumed once, before login is published: the preference is stored, the notice
    // emitted, and the flag cleared so that the next sign-in does not repeat it.
    appServer.showOverEndTimeNoticeAfterLogin = true;
    const user = await signUp();
    await statusBecomes(appServer, AuthStatus.login);
    expect(prefs().getBool(`${user.uid}localPushOpenOverEndTimeDialog`)).toBe(true);
    expect(notices).toEqual(['notice']);
    expect(appServer.showOverEndTimeNoticeAfterLogin).toBe(false);
  });
});

describe('start', () => {
  it('takes the message accessor again whenever the root view reloads it', async () => {
    const appServer = await putServices();
    const first = appServer._localizations;
    const reloaded = await ApplicationLocalizations.load(new Locale('zh', 'CN'));
    // Loading alone does not reach AppServer, which holds on to the accessor it took. Raising this
    // counter triggers the listener set in onInit, and that calls setLocalizations.
    localizationsLoaded();
    expect(appServer._localizations).toBe(reloaded);
    expect(appServer._localizations).not.toBe(first);
  });

  it('reads the 24-hour setting when first asked, and again once the root view reloads the accessor', async () => {
    // Two queued answers tell a cached value from a fresh one: true for the first lookup, false
    // for the second.
    const ask = vi.spyOn(device(), 'is24HourFormat').mockReturnValueOnce(true).mockReturnValueOnce(false);
    try {
      const appServer = await putServices();
      expect(ask).not.toHaveBeenCalled();
      // Both reads share one device lookup. A second lookup would have used up the queued false
      // and given [true, false].
      expect([appServer.is24HourFormat, appServer.is24HourFormat]).toEqual([true, true]);
      await ApplicationLocalizations.load(new Locale('zh', 'CN'));
      localizationsLoaded();
      expect(appServer.is24HourFormat).toBe(false);
      expect(ask).toHaveBeenCalledTimes(2);
    } finally {
      ask.mockRestore();
    }
  });

  it('the initial binding registers FastingServer lazily through its factory', () => {
    class FastingServerStandIn {
      readonly recordList: unknown[] = [];
    }
    let built = 0;
    // The class passed here is the registry key and the factory makes its instance, so the binding
    // can be tested without the real fasting service.
    setFastingServerFactory(FastingServerStandIn, () => {
      built++;
      return new FastingServerStandIn();
    });
    try {
      new AppServerBinding().dependencies();
      expect(registry().isRegistered(FastingServerStandIn)).toBe(true);
      expect(built).toBe(0);
      // The first find runs the factory and the second returns the same instance, which is why the
      // count ends at 1.
      expect(registry().find(FastingServerStandIn)).toBe(registry().find(FastingServerStandIn));
      expect(built).toBe(1);
    } finally {
      resetFastingServerFactory();
    }
  });
});

describe('readiness', () => {
  // Plan data (5) sets no flag and returns early. The second row therefore still lacks the weight
  // service (4), although five types were reported.
  it.each([
    ['the five record services', [0, 1, 2, 3, 4], true],
    ['four of them and the plan data', [0, 1, 2, 3, 5], false],
    ['the plan data alone', [5], false],
  ] as const)('%s: all ready %s', (_name, types, ready) => {
    const appServer = new AppServer();
    for (const type of types) appServer.setServiceReady(type as ServiceType);
    expect(appServer.allServiceReady.value).toBe(ready);
    appServer.resetAllServiceReady();
    expect(appServer.allServiceReady.value).toBe(false);
  });
});

describe('getTokenState', () => {
  // Months count from zero, so this is 1 June 2025, 08:00 UTC.
  const start = Date.UTC(2025, 5, 1, 8);
  let restoreClock: () => void;
  beforeEach(() => {
    // With the clock held still, the time left in each row and the expiry dates below are exact to
    // the millisecond.
    restoreClock = clock.use(new FakeClock(start));
  });
  afterEach(() => restoreClock());

  // The rows pin the cut-off for each flavour. In product 361 hours left is normal and 360 h 59
  // min is expire; in dev the same step lies at 5 hours. A product token is saved for 720 hours,
  // so it counts as expired about halfway through its life.
  it.each([
    ['product', 361 * hour, LocalTokenState.normal],
    ['product', 360 * hour + 59 * 60_000, LocalTokenState.expire],
    ['product', -2 * hour, LocalTokenState.expire],
    ['dev', 5 * hour, LocalTokenState.normal],
    ['dev', 4 * hour + 59 * 60_000, LocalTokenState.expire],
  ] as const)('%s with %i ms left is %s', async (flavor, left, state) => {
    setRunningFlavor(flavor);
    const widget: (string | number | null)[] = [];
    const appServer = await putServices();
    // Installed after putServices on purpose: the first event, with nobody signed in, already
    // writes a null token to the widget, and that entry would spoil the list checked below.
    setAppServerNeighbours({
      homeWidget: { saveWidgetData: async (_k, v) => void widget.push(v), updateWidget: async () => undefined },
    });
    AppServer.currentUid = 'u-token';
    // The key is tokenData followed by the uid, and updateTime holds the moment of expiry, not of
    // saving.
    await prefs().setJson('tokenDatau-token', { token: 'stored-token', updateTime: start + left });
    expect(appServer.getTokenState()).toBe(state);
    expect(AppServer.apiToken).toBe('stored-token');
    expect(AppServer.apiTokenExpiry).toBe(start + left);
    // An expiring token is still loaded into apiToken, but only a normal one is passed on to the
    // home-screen widget.
    expect(widget).toEqual(state === LocalTokenState.normal ? ['stored-token'] : []);
  });

  // Two different paths give this answer: with a uid the stored record is looked up and not found,
  // without one AppServer answers by itself and logs a warning.
  it('is neverLogin without a record, and without a signed-in user', () => {
    const appServer = new AppServer();
    AppServer.currentUid = 'u-none';
    expect(appServer.getTokenState()).toBe(LocalTokenState.neverLogin);
    AppServer.currentUid = null;
    expect(appServer.getTokenState()).toBe(LocalTokenState.neverLogin);
  });

  it('saveToken gives 30 days in the product flavour and 1 day in dev', async () => {
    AppServer.currentUid = 'u-save';
    await new AppServer().saveToken('t-product');
    // 30 days of 24 hours make 720 hours, counted from the fixed clock.
    expect(prefs().getJson('tokenDatau-save')).toEqual({ token: 't-product', updateTime: start + 720 * hour });
    setRunningFlavor('dev');
    await new AppServer().saveToken('t-dev');
    expect(AppServer.apiTokenExpiry).toBe(start + 24 * hour);
  });
});

/**
 * A Firebase sign-in alone opens no session with the API server; the ID token has to be exchanged
 * first. The login status is awaited before that because the API token is stored under
 * AppServer.currentUid.
 */
async function signedInWithServer(appServer: AppServer): Promise<User> {
  const user = await signUp();
  await statusBecomes(appServer, AuthStatus.login);
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
  return user;
}

describe('talking to the server', () => {
  it('reloadUserInfo replaces and caches the server user; syncUserProfileData sends a changed name', async () => {
    const appServer = await putServices();
    const user = await signedInWithServer(appServer);
    await appServer.reloadUserInfo();
    expect(appServer.userInfo.value.auth_id).toBe(user.uid);
    expect(prefs().getJson<{ auth_id: string }>(`${user.uid}userInfo`)?.auth_id).toBe(user.uid);

    // The name differs from the server's, which is what makes the sync send. There is no height,
    // so the weight sync that follows stops before it sends anything.
    appServer.proFile.value = new ProFile({ user_name: 'Nora', sex: 2, birthday: 631152000000 });
    await appServer.syncUserProfileData();
    expect(core.client.wire.to('/api/user/update-profile').map((r) => r.data)).toEqual([
      expect.objectContaining({ user_name: 'Nora', sex: 2, birthday: 631152000000 }),
    ]);
    // Sending does not change userInfo, which the sync compares against. Without this reload the
    // names would still differ and the next sync would send again.
    await appServer.reloadUserInfo();
    expect(appServer.userInfo.value.user_name).toBe('Nora');

    // Same name now: nothing more is sent.
    await appServer.syncUserProfileData();
    expect(core.client.wire.to('/api/user/update-profile')).toHaveLength(1);
  });

  it('a reload answered after a change made here does not undo it', async () => {
    const appServer = await putServices();
    await signedInWithServer(appServer);
    await appServer.reloadUserInfo();
    // The photo page sets the new avatar while a reload is still out; the answer predates the change.
    const reload = appServer.reloadUserInfo();
    // The call above has already run up to its request and is listening for changes, so this
    // update marks the pending answer as outdated.
    appServer.userInfo.update((u) => (u.avatar = 'new.png'));
    await reload;
    expect(appServer.userInfo.value.avatar).toBe('new.png');
    // With no local change during this reload the server's copy wins, and the server was never
    // told of new.png.
    await appServer.reloadUserInfo();
    expect(appServer.userInfo.value.avatar).not.toBe('new.png');
  });

  it('a failed reload keeps the server user it had', async () => {
    const appServer = await putServices();
    await signUp();
    await statusBecomes(appServer, AuthStatus.login);
    appServer.userInfo.value = UserInfo.fromJson({ auth_id: AppServer.currentUid, user_name: 'kept' });
    // No server login yet: the server refuses the call.
    await appServer.reloadUserInfo();
    expect(appServer.userInfo.value.user_name).toBe('kept');
  });

  // The expected BMI fits 170 as centimetres and 1500 as tenths of a pound: 150 lb is 68.04 kg,
  // and 68.04 / 1.7² is about 23.5.
  it.each([
    ['a height', 170, [{ weight: 1500, bmi: 23.5, init_weight: 1600 }]],
    ['no height', null, []],
  ] as const)('syncWeightAndBMI with %s', async (_name, height, sent) => {
    const appServer = await putServices();
    // Over the start-up wiring, which reads a weight service this test doesn't run.
    setAppServerNeighbours({ latestWeight: () => 1500 });
    await signedInWithServer(appServer);
    appServer.proFile.value = new ProFile({ height_key: height, weight_init_val: 1600 });
    await appServer.syncWeightAndBMI();
    // syncWeightAndBMI does not wait for its request, so the recorded call may appear after it
    // returns. Without a height it returns before making one.
    await vi.waitFor(() => expect(core.client.wire.to('/api/user/update-weight').map((r) => r.data)).toEqual(sent));
  });
});

describe('syncCurrentFastingData', () => {
  const open = new FastingRecord({ fasting_id: 'open', start_at: 2000 });
  const done = new FastingRecord({ fasting_id: 'done', start_at: 1000, end_at: 1500 });

  // Both conditions must hold: a running state and a last record. The second row has a record but
  // no running fast, the third the reverse.
  it.each([
    ['a running fast sends the last record', true, [done, open], ['open']],
    ['no running fast sends nothing', false, [done], []],
    ['a running state without records sends nothing', true, [], []],
  ] as const)('%s', (_name, isFasting, records, synced) => {
    const sent: (string | null)[] = [];
    setAppServerNeighbours({
      fasting: () => ({ isFasting, records }),
      // The record's uid reads back the fasting_id it was built with. The first row shows that the
      // last element is taken, so the list must run from oldest to newest.
      syncFastingData: async (record) => void sent.push(record.uid),
    });
    // The neighbour is called before this method returns, so the list can be checked without
    // waiting.
    new AppServer().syncCurrentFastingData();
    expect(sent).toEqual(synced);
  });
});
