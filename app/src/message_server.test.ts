import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageHudLayer,
  resetMessageHudLayer,
  HUD_DURATION_MS,
} from './common_widget/message_hud/message_hud_layer.ts';
import { ApplicationLocalizations } from './i18n/localization.ts';
import { appLocale } from './i18n/locale.ts';
import {
  HOME_ROUTE,
  MessageServer,
  registerMessageServer,
  setHomeLogicLookup,
  setHudImageCache,
} from './message_server.ts';
import { LocalAnalytics } from './platform/analytics/local_analytics.ts';
import { setAnalytics } from './platform/analytics/analytics.ts';
import { clock } from './platform/clock/clock.ts';
import { FakeClock } from './platform/clock/fake_clock.ts';
import type { MessageListener, Messaging } from './platform/messaging/messaging.ts';
import { setMessaging } from './platform/messaging/messaging.ts';
import { emitMessage } from './platform/messaging/message_listeners.ts';
import { RemoteMessage } from './platform/messaging/remote_message.ts';
import { Navigator, setNavigator } from './platform/nav/navigator.ts';
import { Registry, registry, setRegistry } from './platform/nav/registry.ts';
import { installRouteLookup } from './router/install_route_lookup.ts';
import { routeResolver } from './router/route_config.ts';
import { LoginManger, LoginState } from './service/login_manger.ts';
import { resetAllSeams } from './util/seam.ts';

/** The platform's push layer, driven by the test. */
class TestMessaging implements Messaging {
  /**
   * Holding the listeners in sets lets a case deliver a message with emitMessage and also count
   * the live subscriptions through size.
   */
  readonly foreground = new Set<MessageListener>();
  readonly opened = new Set<MessageListener>();
  initial: RemoteMessage | null = null;
  getToken = async () => 'token';
  onTokenRefresh = () => () => undefined;
  requestPermission = async () => ({
    authorizationStatus: 'authorized' as const,
    alert: true,
    badge: true,
    sound: true,
  });
  setForegroundPresentationOptions = async () => undefined;
  /**
   * Reading hands the message over once: the field is cleared, so a second read gives null. The
   * service reads it while starting, so a case sets initial before it registers.
   */
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessage(listener: MessageListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: MessageListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  tokenRegistered() {}
}

const ANNA = JSON.stringify({ uid: '7', user_name: 'Anna', avatar: 'a/7.png', avatar_rgb: '#FF8800' });

/**
 * A null title makes titleOf fall back to an empty text. The body is the same for all messages,
 * which lets cases tell a generic banner from one built around a user.
 */
function message(data: Record<string, string>, title: string | null = 'Hello'): RemoteMessage {
  return RemoteMessage.fromJson({ message_id: 'm1', data, notification: { title, body: 'Body text' } });
}

let push: TestMessaging;
let navigator: Navigator;
let events: LocalAnalytics;
let fake: FakeClock;
let restoreClock: () => void;
let cached: string[];

const names = () => navigator.stack.map((r) => r.name);
const lastArguments = () => navigator.stack.at(-1)?.arguments as Record<string, string> | undefined;
const huds = () => messageHudLayer().huds.map((h) => ({ title: h.title, text: h.text, user: h.user?.user_name }));
/**
 * The service starts its foreground handler without waiting for it, so emitMessage returns before
 * a banner exists. The zero timeout lets the chain of resolved promises (unread list, avatar)
 * finish first. It is a real timer; the fake clock does not hold it back.
 */
const foreground = async (m: RemoteMessage) => {
  emitMessage(push.foreground, m);
  await vi.waitFor(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
};

function login(state: LoginState) {
  LoginManger.to.loginStateVN.value = state;
}

// The order matters: the login manager must be in the new registry before login() reaches it
// through LoginManger.to.
beforeEach(async () => {
  await ApplicationLocalizations.load(appLocale);
  setRegistry(new Registry());
  registry().put(new LoginManger(), { permanent: true });
  login(LoginState.login);
  push = new TestMessaging();
  setMessaging(push);
  events = new LocalAnalytics();
  setAnalytics(events);
  fake = new FakeClock(Date.UTC(2025, 0, 1));
  restoreClock = clock.use(fake);
  resetMessageHudLayer();
  cached = [];
  // Resolves at once and notes the address, so no image is fetched and a case can count the loads.
  setHudImageCache(async (url) => {
    cached.push(url);
  });
  // handLink accepts a link only if the installed route table resolves it; without this step the
  // links would not open.
  installRouteLookup();
  navigator = new Navigator({ resolve: routeResolver(), initialRoute: HOME_ROUTE });
  setNavigator(navigator);
  navigator.start();
});

// Both services are registered as permanent, hence the force. The home lookup and the image cache
// are plain variables of the service's module that outlive a case, so null puts their defaults
// back.
afterEach(() => {
  registry().delete(MessageServer, { force: true });
  registry().delete(LoginManger, { force: true });
  resetAllSeams();
  setHomeLogicLookup(null);
  setHudImageCache(null);
  restoreClock();
});

describe('MessageServer', () => {
  it('acts on the launch message once, when the service starts', async () => {
    push.initial = message({ deepLink: '/HomePage/CoachPage/ArticlePage?id=3' });
    registerMessageServer();
    // Navigation happens after an awaited read of the launch message, so it is not there yet when
    // registration returns. The start event is logged in the same run as the navigation and needs
    // no wait of its own.
    await vi.waitFor(() => expect(names()).toEqual([HOME_ROUTE, '/HomePage/CoachPage/ArticlePage?id=3']));
    expect(lastArguments()).toMatchObject({ source: 'push', deepLink: '/HomePage/CoachPage/ArticlePage?id=3' });
    expect(events.events('F_App_Start')[0]?.parameters).toEqual({ source: 'push' });
    // Null shows that the service has already used up the launch message.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('opens the link of a tapped system notification, and a type without banner still navigates', async () => {
    registerMessageServer();
    // Type "2" has no foreground banner, but a tapped notification goes to handLink without a look
    // at its type. With no title, the event's type is the empty text.
    emitMessage(push.opened, message({ type: '2', deepLink: '/HomePage/FeedbackPage' }, null));
    expect(names()).toEqual([HOME_ROUTE, '/HomePage/FeedbackPage']);
    expect(lastArguments()?.source).toBe('push');
    expect(events.events('App_Hud_Receive')[0]?.parameters).toEqual({ type: '' });
  });

  it('shows the circle-join banner for 3 s after the avatar load, and a tap opens the link with source HUD', async () => {
    registerMessageServer();
    await foreground(message({ type: '1', data: ANNA, deepLink: '/HomePage/MessagePage/GroupSettingPage' }));
    expect(cached).toHaveLength(1);
    // Neither "Hello" nor "Body text" appears: with a readable user, the title is the user's name
    // and the text comes from the localizations.
    expect(huds()).toEqual([{ title: 'Anna', text: 'Joined your Circle', user: 'Anna' }]);
    expect(events.events('F_App_Hud_Sent')[0]?.parameters).toEqual({ type: 'circle_join' });
    // One millisecond before the end the banner must still be there, so the tap below reaches a
    // live banner.
    fake.advance(HUD_DURATION_MS - 1);
    expect(huds()).toHaveLength(1);
    messageHudLayer().tap(messageHudLayer().huds[0]!.id);
    expect(names()).toEqual([HOME_ROUTE, '/HomePage/MessagePage/GroupSettingPage']);
    expect(lastArguments()).toMatchObject({ source: 'HUD', type: '1', data: ANNA });
    expect(events.events('F_App_Hud_Click')).toHaveLength(1);
    expect(huds()).toEqual([]);
  });

  it('closes a banner that nobody taps after 3 s', async () => {
    registerMessageServer();
    await foreground(message({ type: '1', deepLink: '/HomePage/FeedbackPage' }));
    // Without a "data" key there is no user, so the message's own title and body are shown.
    expect(huds()).toEqual([{ title: 'Hello', text: 'Body text', user: undefined }]);
    fake.advance(HUD_DURATION_MS);
    expect(huds()).toEqual([]);
    expect(names()).toEqual([HOME_ROUTE]);
  });

  // The rows take different paths to the same result: the first fails in JSON.parse, the list
  // parses to an object but is an array, and the number parses to something that is no object.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '12'],
  ])('shows the generic banner when type "1" data is %s', async (_what, data) => {
    registerMessageServer();
    await foreground(message({ type: '1', data, deepLink: '/HomePage/FeedbackPage' }));
    expect(huds()).toEqual([{ title: 'Hello', text: 'Body text', user: undefined }]);
    messageHudLayer().tap(messageHudLayer().huds[0]!.id);
    expect(lastArguments()?.source).toBe('HUD');
    // The generic banner logs its title as the event's type, under another event name than the
    // circle-join banner.
    expect(events.events('App_Hud_Click')[0]?.parameters).toEqual({ type: 'Hello' });
  });

  it('type "4" refreshes the unread list first, shows the live-message banner; nothing without the home controller', async () => {
    registerMessageServer();
    await foreground(message({ type: '4', data: ANNA, deepLink: '/HomePage/FeedbackPage' }));
    // No home lookup is set yet, so the message is dropped before its user is even decoded.
    expect(huds()).toEqual([]);
    const order: string[] = [];
    setHomeLogicLookup(() => ({ getUnreadMessageList: async () => void order.push('unread') }));
    await foreground(message({ type: '4', data: ANNA, deepLink: '/HomePage/FeedbackPage' }, 'Anna liked your post'));
    expect(order).toEqual(['unread']);
    // The text is the message's title, not its body, because the user's name takes the title's
    // place.
    expect(huds()).toEqual([{ title: 'Anna', text: 'Anna liked your post', user: 'Anna' }]);
    await foreground(message({ type: '4', data: '{bad', deepLink: '/HomePage/FeedbackPage' }));
    // The clock has not moved, so the earlier banner has not timed out; at(-1) picks the newest
    // one.
    expect(huds().at(-1)).toEqual({ title: 'Hello', text: 'Body text', user: undefined });
  });

  it.each([['2'], ['7'], ['']])('shows no foreground banner for type %j', async (type) => {
    registerMessageServer();
    await foreground(message({ type, deepLink: '/HomePage/FeedbackPage' }));
    expect(huds()).toEqual([]);
  });

  // Each row stops at a different check in handLink: equality with the home route, the missing
  // text (thrown and caught inside), the route table, and the leading slash.
  it.each([
    ['the home page', { deepLink: HOME_ROUTE }],
    ['no link', {}],
    ['a link that names no route', { deepLink: '/NoSuchPage/Deeper' }],
    ['a web address', { deepLink: 'https://example.com/HomePage/FeedbackPage' }],
  ])('opens nothing for %s', (_what, data) => {
    registerMessageServer();
    emitMessage(push.opened, message(data));
    expect(names()).toEqual([HOME_ROUTE]);
  });

  it('opens nothing while logged out, and still logs the events', () => {
    login(LoginState.logout);
    registerMessageServer();
    emitMessage(push.opened, message({ deepLink: '/HomePage/FeedbackPage' }));
    expect(names()).toEqual([HOME_ROUTE]);
    // The event is logged before handLink looks at the login state.
    expect(events.events('App_Hud_Receive')).toHaveLength(1);
  });

  it('replaces the page on top when the link is that page, keeping the page under it', () => {
    registerMessageServer();
    void navigator.toNamed('/HomePage/FeedbackPage', { arguments: { old: '1' } });
    const before = navigator.stack.at(-1);
    emitMessage(push.opened, message({ deepLink: '/HomePage/FeedbackPage', n: '2' }));
    expect(names()).toEqual([HOME_ROUTE, '/HomePage/FeedbackPage']);
    // The names are equal before and after, so only the object's identity shows that a fresh page
    // took the old one's place.
    expect(navigator.stack.at(-1)).not.toBe(before);
    expect(lastArguments()).toMatchObject({ n: '2', source: 'push' });
  });

  it('goes back to the link without its last segment when the page is on top twice', () => {
    registerMessageServer();
    void navigator.toNamed('/HomePage/CoachPage');
    void navigator.toNamed('/HomePage/CoachPage/ArticlePage');
    // Switching off the duplicate check puts the same page on the stack twice. The page below the
    // top then has the link's own name, so the service goes back to "/HomePage/CoachPage" and
    // opens one fresh copy above it.
    void navigator.toNamed('/HomePage/CoachPage/ArticlePage', { preventDuplicates: false });
    emitMessage(push.opened, message({ deepLink: '/HomePage/CoachPage/ArticlePage' }));
    expect(names()).toEqual([HOME_ROUTE, '/HomePage/CoachPage', '/HomePage/CoachPage/ArticlePage']);
  });

  it('keeps one service for the run: a second registration gives no second banner or navigation', async () => {
    const first = registerMessageServer();
    expect(registerMessageServer()).toBe(first);
    // The route that was on top when the service started goes away, as at a log-out.
    void navigator.offAllNamed('/StartPage');
    expect(registerMessageServer()).toBe(first);
    // A second live service would have added its own listener here, and one message would give two
    // banners.
    expect(push.foreground.size).toBe(1);
    await foreground(message({ type: '1', deepLink: '/HomePage/FeedbackPage' }));
    expect(huds()).toHaveLength(1);
    messageHudLayer().tap(messageHudLayer().huds[0]!.id);
    expect(names()).toEqual(['/StartPage', '/HomePage/FeedbackPage']);
  });
});
