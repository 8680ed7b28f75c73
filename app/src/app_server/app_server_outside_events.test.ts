// Widget launches and taps, notification taps, the day-long caches of the configuration and the recipe tags, and
// the Remote Config defaults, with AppServer registered as at a start and the real server behind the client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../dionet/dio_manager.ts';
import { F } from '../flavors.ts';
import { ApiServer } from '../http/api_server.ts';
import { LocalAnalytics } from '../platform/analytics/local_analytics.ts';
import { setAnalytics } from '../platform/analytics/analytics.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { Navigator, setNavigator } from '../platform/nav/navigator.ts';
import { registry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { remoteConfig } from '../platform/remote_config/remote_config.ts';
import { setHomeWidgets } from '../platform/widgets/home_widgets.ts';
import { widgetUri } from '../platform/widgets/launch_uri.ts';
import { WebHomeWidgets } from '../platform/widgets/web_home_widgets.ts';
import { LoginManger } from '../service/login_manger.ts';
import { signInAnonymousUser } from '../test/api_test_server.ts';
import { useAppCore } from '../test/app_core_suite.ts';
import { firstPageShown, HIDDEN_PAGE_WAIT_MS, resetFirstPage } from '../util/after_first_page.ts';
import { putServices } from './app_core_test_kit.ts';
import { AppServer } from './app_server.ts';
import { basicConfigurationKey, recipeTagSpKey } from './app_server_configuration.ts';
import { setAppServerNeighbours } from './app_server_neighbours.ts';

/**
 * Checks how AppServer reacts to widget launches, widget taps and notification taps, and how long
 * its stored configuration and recipe tags stay in use. The event tests turn AppServer's page
 * events into strings in `actions`, so both the effects and their order can be compared. The cache
 * tests store a dated copy under a fake clock, run one load and count the requests recorded by the
 * client. `widgets`, `actions` and `restoreClock` are shared between the tests and renewed by the
 * hooks, whose order of registration decides the order of teardown.
 */
const page = () => null;
const at = (iso: string) => Date.parse(iso);

useTestDocuments();
let restoreClock: (() => void) | null = null;
let widgets: WebHomeWidgets;
let actions: string[];

// Registered before the core's hooks, so that it runs once the core's services are closed.
afterEach(() => {
  setHomeWidgets(null);
});
/**
 * The core registers its own hooks at this call, so its place in the file matters. Vitest by
 * default runs after-hooks in reverse order of registration: first the block below restores the
 * clock, then the core closes, then the block above removes the widgets.
 */
const core = useAppCore({ memorySqlite: true });

// Registered after the core's hooks: sets up on the fresh core, and puts the real clock back before it is closed.
beforeEach(() => {
  // Without a location there is no launch address to read. A test that needs a launch replaces
  // this instance before it calls `putServices`.
  widgets = new WebHomeWidgets({ location: null, history: null });
  setHomeWidgets(widgets);
  actions = [];
});

afterEach(() => {
  restoreClock?.();
  restoreClock = null;
  // One test marks the first page as shown. That mark lives outside AppServer, so it is reset here
  // for the tests that follow.
  resetFirstPage();
});

/** Stands in for the open home and journey pages, which listen to AppServer's news for them. */
function pagesListen(appServer: AppServer): AppServer {
  // The names are pushed as the events are emitted, so an expected list such as tracker tab, water
  // sheet also proves that the tab switch comes first.
  appServer.trackerTabRequested.on(() => void actions.push('tracker tab'));
  appServer.waterSheetRequested.on(() => void actions.push('water sheet'));
  appServer.fastingEndRequested.on(() => void actions.push('end fast'));
  appServer.journeyFastingNotice.on(() => void actions.push('fasting notice'));
  return appServer;
}

/**
 * Puts the `above` routes on top of the home page, first name lowest, and installs the navigator
 * globally, because the widget code finds it through `nav()` and not through an argument.
 */
function homeNavigator(...above: string[]): Navigator {
  const navigator = new Navigator({
    routes: ['/HomePage', '/a', '/b'].map((name) => ({ name, page })),
    initialRoute: '/HomePage',
    registry: registry(),
  });
  navigator.start();
  for (const name of above) void navigator.toNamed(name);
  setNavigator(navigator);
  return navigator;
}

describe('widget actions', () => {
  it('a launch from the water widget before sign-in opens the water sheet once the journey is ready', async () => {
    const analytics = new LocalAnalytics();
    setAnalytics(analytics);
    // The launch address is read while the services start, so the widgets that carry it must be
    // installed before `putServices`.
    widgets = new WebHomeWidgets({ location: { href: 'http://app.test/?jumpUrl=drink' }, history: null });
    setHomeWidgets(widgets);
    const navigator = homeNavigator('/a');
    const appServer = pagesListen(await putServices({ loginManger: true }));
    // The launch is delivered by a promise, so the jump appears some time after the start.
    // `homeReady` is still false, so the action is remembered and not run, which the empty
    // `actions` below confirms.
    await vi.waitFor(() => expect(appServer.pendingWidgetJump).toBe('drink'));
    expect(analytics.events('F_App_Start').map((e) => e.parameters)).toEqual([{ source: 'widget_drink' }]);
    expect(actions).toEqual([]);

    // The login comes after the launch on purpose: the login state is looked at when the
    // remembered action runs, not when it arrives.
    LoginManger.to.setEventLogin = true;
    appServer.homeReady.value = true;
    expect(actions).toEqual(['tracker tab', 'water sheet']);
    expect(navigator.currentRoute).toBe('/HomePage');
    expect(appServer.pendingWidgetJump).toBeNull();
    // The remembered jump is cleared before it runs, so the two further changes of `homeReady`
    // find nothing to do and the count stays at two.
    appServer.homeReady.value = false;
    appServer.homeReady.value = true;
    expect(actions).toHaveLength(2);
  });

  it('a queued action is dropped when nobody is logged in once the journey is ready', async () => {
    homeNavigator();
    const appServer = pagesListen(await putServices({ loginManger: true }));
    widgets.deliverTap(widgetUri('stopFasting'));
    expect(appServer.pendingWidgetJump).toBe('stopFasting');
    // No login was set, so the listener clears the jump first and then drops it. A later sign-in
    // therefore cannot bring it back.
    appServer.homeReady.value = true;
    expect(actions).toEqual([]);
    expect(appServer.pendingWidgetJump).toBeNull();
  });

  // The tracker row has `ready` false because switching the tab needs only a listening home page.
  // The drink and stopFasting rows need `homeReady`, otherwise they would be remembered instead of
  // run.
  it.each([
    { jump: 'tracker', ready: false, done: ['tracker tab'] },
    { jump: 'drink', ready: true, done: ['tracker tab', 'water sheet'] },
    { jump: 'stopFasting', ready: true, done: ['tracker tab', 'end fast'] },
    { jump: 'circle', ready: true, done: [] },
    { jump: 'unknown', ready: true, done: [] },
  ])('a tap on "$jump" while running', async ({ jump, ready, done }) => {
    const navigator = homeNavigator('/a', '/b');
    // Home, `/a`, `/b` and this sheet make a stack of four. An action that runs goes back to the
    // home page alone, while circle and unknown leave the four entries as they are.
    void navigator.bottomSheet(null);
    const appServer = pagesListen(await putServices({ loginManger: true }));
    LoginManger.to.setEventLogin = true;
    appServer.homeReady.value = ready;
    widgets.deliverTap(widgetUri(jump));
    expect(actions).toEqual(done);
    expect(appServer.pendingWidgetJump).toBeNull();
    if (done.length > 0) expect(navigator.stack.map((r) => r.name)).toEqual(['/HomePage']);
    else expect(navigator.stack).toHaveLength(4);
    if (jump === 'unknown') expect(core.logs.some((l) => l.includes('unknown widget action "unknown"'))).toBe(true);
  });

  it('a tapped over-fasting reminder with nobody signed in shows the notice after the next sign-in', async () => {
    const listeners: ((id: number) => void)[] = [];
    const tap = (id: number) => listeners.forEach((listener) => listener(id));
    // Installed before the services start, since the start is when AppServer subscribes. The fake
    // keeps the listener so that `tap` can call it directly.
    setAppServerNeighbours({
      onNotificationAction: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    });
    const appServer = pagesListen(await putServices());
    // Over-fasting ids lie above 15000, so the base itself is ignored. The next tap, 15016, is the
    // base plus 16 hours and counts as a reminder.
    tap(15000);
    expect(appServer.showOverEndTimeNoticeAfterLogin).toBe(false);
    tap(15016);
    expect(appServer.showOverEndTimeNoticeAfterLogin).toBe(true);
    const user = await signInAnonymousUser(core.auth);
    // Signing in reaches AppServer through the auth listener, so the test waits for the uid and
    // then for the remaining sign-in work before it looks for the notice.
    await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
    await appServer.settled();
    expect(actions).toEqual(['fasting notice']);
    expect(prefs().getBool(`${user.uid}localPushOpenOverEndTimeDialog`)).toBe(true);
  });
});

/** A signed-in user, with the client's token, and an AppServer not started (its own start would fetch). */
async function startedAt(nowIso: string): Promise<AppServer> {
  restoreClock = clock.use(new FakeClock(at(nowIso)));
  await signInAnonymousUser(core.auth);
  // Asserted here so that a failed server login shows up at once and not as a puzzling request
  // count later.
  expect(await ApiServer.login(await core.auth.currentUser!.getIdToken())).toBe(true);
  return new AppServer();
}

describe('the day-long caches', () => {
  // The ages are 11 h and 12 h 59 min for the copies that stay in use, and 16 h 30 min and exactly
  // 13 h for those fetched again. The limit therefore falls between 12 h 59 min and 13 h, even
  // within one date. A missing or unreadable copy counts as no copy.
  const cases = [
    {
      what: 'fetched at 08:00, at 19:00 the same day',
      stored: '2024-03-10T08:00:00Z',
      now: '2024-03-10T19:00:00Z',
      fetch: false,
    },
    {
      what: 'fetched at 00:00, 12 h 59 min later',
      stored: '2024-03-10T00:00:00Z',
      now: '2024-03-10T12:59:00Z',
      fetch: false,
    },
    {
      what: 'fetched at 08:00, at 00:30 the next day',
      stored: '2024-03-10T08:00:00Z',
      now: '2024-03-11T00:30:00Z',
      fetch: true,
    },
    {
      what: 'fetched 13 hours ago the same day',
      stored: '2024-03-10T00:30:00Z',
      now: '2024-03-10T13:30:00Z',
      fetch: true,
    },
    { what: 'nothing stored', stored: null, now: '2024-03-10T09:00:00Z', fetch: true },
    { what: 'a corrupt copy', stored: 'corrupt', now: '2024-03-10T09:00:00Z', fetch: true },
  ];

  it.each(cases)('configuration $what: fetched $fetch', async ({ stored, now, fetch }) => {
    const appServer = await startedAt(now);
    if (stored === 'corrupt') await prefs().setString(basicConfigurationKey, '[1, 2');
    else if (stored !== null) {
      // The image host marks the stored copy, so the checks below can tell it from a fetched one.
      await prefs().setJson(basicConfigurationKey, { image_url: 'https://img.stored/', updateTimeStamp: at(stored) });
    }
    await appServer.getBasicConfiguration();
    expect(core.client.wire.to('/api/init/info')).toHaveLength(fetch ? 1 : 0);
    const config = appServer._basicConfigurationModel;
    if (fetch) {
      // The stamp comes from the fake clock, and the stored copy must carry the same one, or the
      // next load would judge its age wrongly.
      expect(config.updateTimeStamp).toBe(at(now));
      expect(prefs().getJson<{ updateTimeStamp: number }>(basicConfigurationKey)?.updateTimeStamp).toBe(at(now));
    } else {
      expect(config.image_url).toBe('https://img.stored/');
    }
    // The widget is given the hosts on both paths, whether the configuration was fetched or taken
    // from the store.
    expect(await widgets.getWidgetString('imgUrl', null)).toBe(config.image_url);
    expect(await widgets.getWidgetString('url', null)).toBe(F.apiBaseUrl);
  });

  it.each(cases)('recipe tags $what: fetched $fetch', async ({ stored, now, fetch }) => {
    const appServer = await startedAt(now);
    // This text is valid JSON, but a tag is a number instead of an object, so the failure comes
    // from reading the model and not from parsing.
    if (stored === 'corrupt') await prefs().setString(recipeTagSpKey, '{"lists": [7]}');
    else if (stored !== null)
      await prefs().setJson(recipeTagSpKey, { lists: [], total: 0, updateTimeStamp: at(stored) });
    await appServer.getRecipeTags();
    expect(core.client.wire.to('/api/recipes/tag')).toHaveLength(fetch ? 1 : 0);
    if (fetch) {
      expect(appServer.recipeTags?.total).toBeGreaterThan(0);
      expect(appServer.recipeTags?.updateTimeStamp).toBe(at(now));
    } else {
      // A total of 0 identifies the stored copy, because the server's answer has a total above 0.
      expect(appServer.recipeTags?.total).toBe(0);
    }
  });

  it('a start takes the stored configuration at once and asks the server only once the first page is drawn', async () => {
    const now = '2024-03-10T09:00:00Z';
    await startedAt(now);
    // The copy is 23 hours old and due for a fetch, yet the start must still use it until the
    // server has answered.
    await prefs().setJson(basicConfigurationKey, {
      image_url: 'https://img.stored/',
      updateTimeStamp: at('2024-03-09T10:00:00Z'),
    });
    const appServer = await putServices();
    expect(appServer._basicConfigurationModel.image_url).toBe('https://img.stored/');
    expect(core.client.wire.to('/api/init/info')).toHaveLength(0);
    firstPageShown();
    // The fetch waits on the clock after the first page. Advancing the fake clock releases it,
    // which is why the new stamp is the start time plus `HIDDEN_PAGE_WAIT_MS`.
    (clock.current as FakeClock).advance(HIDDEN_PAGE_WAIT_MS);
    await vi.waitFor(() =>
      expect(appServer._basicConfigurationModel.updateTimeStamp).toBe(at(now) + HIDDEN_PAGE_WAIT_MS),
    );
    expect(core.client.wire.to('/api/init/info')).toHaveLength(1);
  });

  it('a failed first fetch keeps the flavour defaults, and the widget still gets their hosts', async () => {
    const appServer = await startedAt('2024-03-10T09:00:00Z');
    // Nothing answers at this address, so the request fails after the login has already succeeded.
    DioManager.instance.options.baseUrl = 'http://127.0.0.1:1';
    await appServer.getBasicConfiguration();
    expect(appServer._basicConfigurationModel.image_url).toBe(F.baseConfig.image_url);
    expect(await widgets.getWidgetString('imgUrl', null)).toBe(F.baseConfig.image_url);
    expect(await widgets.getWidgetString('image_bucket', null)).toBe(F.baseConfig.image_bucket);
    // The defaults are not stored, so a failed fetch cannot pass for a fresh copy at the next
    // load.
    expect(prefs().containsKey(basicConfigurationKey)).toBe(false);
  });
});

it('the start sets the Remote Config defaults, which fetched values do not lose', async () => {
  await putServices();
  // The defaults arrive after `putServices` has returned, so the first one is waited for and the
  // others are read straight after it.
  await vi.waitFor(() => expect(remoteConfig().getInt('LossSpeed')).toBe(10));
  expect(remoteConfig().getBool('Plan_Words')).toBe(true);
  expect(remoteConfig().getBool('Homepage_Explore')).toBe(false);
  expect(remoteConfig().getInt('VisibleResultsText')).toBe(0);
  expect(remoteConfig().getBool('Register_QA')).toBe(false);
});
