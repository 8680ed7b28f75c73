/*
 * Drives LocalMessaging against a running platform server: messages posted to /dev/push/send reach
 * the client over its event stream, and the tests check which listeners or system notification get
 * them. Before each test the preferences hold one token as both the stored and the registered one,
 * and the server starts with it, so the first listener opens the stream. Clients are closed before
 * the server after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs, prefs, setPrefs } from '../prefs/prefs.ts';
import { startPlatformServer, type PlatformTestServer } from '../remote_config/test_platform_server.ts';
import {
  LOCAL_PUSH_REGISTERED_KEY,
  LOCAL_PUSH_TOKEN_KEY,
  LocalMessaging,
  PUSH_LAUNCH_PARAM,
} from './local_messaging.ts';
import type { RemoteMessage } from './remote_message.ts';

let server: PlatformTestServer;
/** This installation's token, which a signed-in user has handed to the server. */
const TOKEN = 'installation-token-0123456789abc';
/**
 * Clients that may hold a stream are listed here for afterEach, so that none stays connected into
 * the next test.
 */
const opened: LocalMessaging[] = [];

function messagingClient() {
  const m = new LocalMessaging();
  opened.push(m);
  return m;
}

async function send(body: unknown): Promise<{ delivered: number }> {
  const res = await fetch('/dev/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).data;
}

/** Streams open asynchronously: send until the server says it reached one (undelivered tries leave no trace). */
async function sendOnceDelivered(body: unknown, expected = 1) {
  // waitFor repeats the send while the expectation throws, so the message may be posted several
  // times. With `expected` 0 the early tries may still be delivered; it ends once the stream is
  // gone.
  await vi.waitFor(async () => expect((await send(body)).delivered).toBe(expected), { timeout: 3_000 });
}

function setVisibility(state: 'visible' | 'hidden') {
  // The browser's property is read-only, so an own one hides it; `configurable` lets a later call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

/** happy-dom has no Notification API; this one records what would have been shown. */
class FakeNotification extends EventTarget {
  /**
   * LocalMessaging reads the permission as each message arrives, so a test can change it up to the
   * moment it sends.
   */
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => 'granted');
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

beforeEach(async () => {
  setPrefs(new Prefs(new MemoryPrefsBackend()));
  // Asking for the token throws while the store is not ready, so this precedes any subscription.
  await prefs().init();
  await prefs().setString(LOCAL_PUSH_TOKEN_KEY, TOKEN);
  await prefs().setString(LOCAL_PUSH_REGISTERED_KEY, TOKEN);
  server = await startPlatformServer([TOKEN]);
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  // The reset clears the call count, which the permission test checks, and any answer an earlier
  // test had set.
  FakeNotification.requestPermission.mockReset().mockResolvedValue('granted');
});

afterEach(async () => {
  // splice(0) empties the list while handing out its clients, so a later test does not close them
  // again. Closing them before the server leaves no stream trying to reconnect.
  for (const m of opened.splice(0)) m.close();
  setVisibility('visible');
  vi.unstubAllGlobals();
  await server.close();
});

describe('LocalMessaging', () => {
  it('opens the stream only while the server holds the token: after registration, not after a log-out', async () => {
    // Without this entry the stored token no longer matches a registered one, and adding a
    // listener opens nothing.
    await prefs().remove(LOCAL_PUSH_REGISTERED_KEY);
    // The spy passes its calls on to the real fetch, so the same client can connect later in the
    // test.
    const fetchSpy = vi.fn(fetch);
    const m = new LocalMessaging({ fetch: fetchSpy });
    opened.push(m);
    const heard: RemoteMessage[] = [];
    m.onMessage((message) => heard.push(message));
    expect(fetchSpy).not.toHaveBeenCalled();

    // The listener is already waiting, so registration itself has to open the stream.
    m.tokenRegistered(true);
    await sendOnceDelivered({ token: TOKEN, data: { type: '1' } });
    await vi.waitFor(() => expect(heard).toHaveLength(1));

    m.tokenRegistered(false);
    await vi.waitFor(async () => expect((await send({ token: TOKEN, data: { type: '2' } })).delivered).toBe(0));
    expect(prefs().getString(LOCAL_PUSH_REGISTERED_KEY)).toBeNull();
  });

  it('keeps one token per installation', async () => {
    // An empty store makes the first getToken create a token: 24 random bytes become 32 base64
    // characters with no padding, and + and / are replaced by - and _.
    setPrefs(new Prefs(new MemoryPrefsBackend()));
    await prefs().init();
    const token = await messagingClient().getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The second client shares only the preferences with the first, so an equal token must have
    // come from there.
    expect(await messagingClient().getToken()).toBe(token);
  });

  it('asks for the preferences store before it can have a token', async () => {
    // init() is left out on purpose; getToken is async, so the error arrives as a rejection.
    setPrefs(new Prefs(new MemoryPrefsBackend()));
    await expect(messagingClient().getToken()).rejects.toThrow(/preferences/);
  });

  it('delivers a message sent to its token in the foreground, and not one sent to another token', async () => {
    const m = messagingClient();
    const got: RemoteMessage[] = [];
    m.onMessage((message) => got.push(message));
    const token = await m.getToken();
    await send({ token: 'someone-elses-token', data: { type: '9' } });
    await sendOnceDelivered({
      token,
      notification: { title: 'Ann', body: 'liked your post' },
      data: { type: '4', deepLink: '/LiveMessagesPage' },
    });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]!.data).toEqual({ type: '4', deepLink: '/LiveMessagesPage' });
    expect(got[0]!.notification).toMatchObject({ title: 'Ann', body: 'liked your post', imageUrl: null });
    expect(got[0]!.from).toBe('local');
  });

  it('gives every listener its own data map', async () => {
    const m = messagingClient();
    const seen: string[] = [];
    // This listener is added first and writes into its map; 'none' from the second shows that the
    // write stayed with the first.
    m.onMessage((message) => {
      message.data.source = 'HUD';
    });
    m.onMessage((message) => seen.push(message.data.source ?? 'none'));
    await sendOnceDelivered({ data: { type: '1' } });
    await vi.waitFor(() => expect(seen).toEqual(['none']));
  });

  it('turns a message for a hidden page into a system notification whose tap opens the app', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const m = messagingClient();
    const foreground: RemoteMessage[] = [];
    const taps: RemoteMessage[] = [];
    m.onMessage((message) => foreground.push(message));
    m.onMessageOpenedApp((message) => taps.push(message));
    // Visibility is read when a message arrives, so it must change before the send.
    setVisibility('hidden');
    await sendOnceDelivered({ notification: { title: 'Joined', body: 'Bo' }, data: { deepLink: '/circle' } });
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    const shown = FakeNotification.shown[0]!;
    expect([shown.title, shown.options.body]).toEqual(['Joined', 'Bo']);
    expect(taps).toEqual([]);
    // The click handler closes the notice and calls the tap listeners during the dispatch, so the
    // checks below need no waiting.
    shown.dispatchEvent(new Event('click'));
    expect(shown.closed).toBe(true);
    expect(taps.map((t) => t.data.deepLink)).toEqual(['/circle']);
    expect(foreground).toEqual([]);
  });

  // A system notification needs a hidden page, a notification part and granted permission. Each
  // case lacks one of the last two, so the message goes to the foreground listeners.
  it.each([
    ['a data-only message', { data: { type: '1' } }, 'granted'],
    ['a message while notifications are not allowed', { notification: { title: 't' } }, 'default'],
  ])('delivers %s for a hidden page to the app itself', async (_name, body, permission) => {
    vi.stubGlobal('Notification', FakeNotification);
    FakeNotification.permission = permission;
    const m = messagingClient();
    const got: RemoteMessage[] = [];
    m.onMessage((message) => got.push(message));
    setVisibility('hidden');
    await sendOnceDelivered(body);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(FakeNotification.shown).toEqual([]);
  });

  it('closes the stream when the last listener goes', async () => {
    const m = messagingClient();
    const stop = m.onMessage(() => undefined);
    await sendOnceDelivered({ data: { type: '1' } });
    // No listener is left in either set, so unsubscribing also closes the stream.
    stop();
    await sendOnceDelivered({ data: { type: '1' } }, 0);
  });

  it('reconnects after the server went away', async () => {
    const fake = new FakeClock(0);
    const restore = clock.use(fake);
    try {
      const m = messagingClient();
      const got: RemoteMessage[] = [];
      m.onMessage((message) => got.push(message));
      await sendOnceDelivered({ data: { n: '1' } });
      await server.close();
      // Kept in the shared variable so that afterEach closes this server, not the one already
      // closed.
      server = await startPlatformServer([TOKEN]);
      // The stream notices the end, then waits its retry pause before it connects to the page's origin again.
      await new Promise((done) => setTimeout(done, 50));
      // This stands in for three seconds of real waiting. It follows the real 50 ms because the
      // client must first have begun its pause.
      fake.advance(3_000);
      await sendOnceDelivered({ data: { n: '2' } });
      await vi.waitFor(() => expect(got.map((x) => x.data.n)).toEqual(['1', '2']));
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to later tests.
      restore();
    }
  });

  it('gives the launch message from the address once, and takes it off the address so a reload does not repeat it', async () => {
    const launch = { message_id: 'm1', notification: { title: 'Hi' }, data: { deepLink: '/HomePage/mePage' } };
    // The constructor reads the address, so this must come before the client is made. `x=1` shows
    // that other parameters survive the clean-up.
    window.history.replaceState(null, '', `/?x=1&${PUSH_LAUNCH_PARAM}=${encodeURIComponent(JSON.stringify(launch))}`);
    const m = messagingClient();
    expect(window.location.search).toBe('?x=1');
    const first = await m.getInitialMessage();
    expect(first?.messageId).toBe('m1');
    expect(first?.data).toEqual({ deepLink: '/HomePage/mePage' });
    expect(await m.getInitialMessage()).toBeNull();
    // A new client reads the address afresh, as after a reload, and finds no message there.
    expect(await messagingClient().getInitialMessage()).toBeNull();
  });

  it('ignores a launch parameter that is not JSON', async () => {
    // The value decodes to `{nope`, on which JSON.parse throws; the client catches that and has no
    // launch message.
    window.history.replaceState(null, '', `/?${PUSH_LAUNCH_PARAM}=%7Bnope`);
    expect(await messagingClient().getInitialMessage()).toBeNull();
  });

  // The columns are the permission before, the answer to a request, the expected status and the
  // number of requests. The refused row offers 'granted' as its answer, so asking again would show
  // in both the status and the count.
  it.each([
    ['allowed after asking', 'default', 'granted', 'authorized', 1],
    ['refused earlier, without asking again', 'denied', 'granted', 'denied', 0],
    ['dismissed', 'default', 'default', 'notDetermined', 1],
  ])('reports the permission %s', async (_name, before, answer, status, asked) => {
    vi.stubGlobal('Notification', FakeNotification);
    FakeNotification.permission = before;
    FakeNotification.requestPermission.mockResolvedValue(answer);
    const settings = await messagingClient().requestPermission();
    expect(settings).toMatchObject({ authorizationStatus: status, alert: status === 'authorized' });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });
});
