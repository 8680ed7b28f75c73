// Push messages: the one that launched the app, taps on system notifications and foreground messages, turned into
// banners and navigation to the message's "deepLink".
import { AppServer } from './app_server/app_server.ts';
import { ImgSize } from './common_widget/img_size.ts';
import { precacheImage } from './common_widget/async/precache_image.ts';
import { ensureMessageHudHost } from './common_widget/message_hud/message_hud_host.tsx';
import { type HudUser, messageHudLayer } from './common_widget/message_hud/message_hud_layer.ts';
import { ApplicationLocalizations } from './i18n/localization.ts';
import { crashReporter } from './platform/crash/crash_reporter.ts';
import { logger } from './platform/log/logger.ts';
import { messaging, type RemoteMessage, type Unsubscribe } from './platform/messaging/messaging.ts';
import { Controller } from './platform/nav/controller.ts';
import { nav } from './platform/nav/navigator.ts';
import { pathOf } from './platform/nav/route.ts';
import { registry } from './platform/nav/registry.ts';
import { routeLookup } from './router/route_lookup.ts';
import { LoginManger, LoginState } from './service/login_manger.ts';
import { imgUrl } from './util/img_utils.ts';
import { TavrinEvent } from './util/tavrin_event.ts';

const log = logger('MessageServer');

/**
 * Plays two parts in handLink: a link equal to it opens nothing, and it is the page to go back to
 * when cutting a link leaves no path.
 */
export const HOME_ROUTE = '/HomePage';

/**
 * Does not convert: a number such as 7 becomes null, not "7".
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The user a push message is about (its "data" key); a value that is not text reads as absent. */
export class User implements HudUser {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  /**
   * Judges each field on its own, so {"uid": 7, "user_name": "Anna"} still gives a user named
   * Anna, with a null uid. Other keys are dropped.
   */
  static fromJson(json: Record<string, unknown>): User {
    const user = new User();
    user.uid = textOrNull(json.uid);
    user.user_name = textOrNull(json.user_name);
    user.avatar = textOrNull(json.avatar);
    user.avatar_rgb = textOrNull(json.avatar_rgb);
    return user;
  }
}

/** A plain change notifier; nobody listens to it yet. */
export class CircleActionNotifier {
  /**
   * As a set, it keeps a function that was added twice only once, and one removal takes it out.
   */
  readonly #listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of this.#listeners) listener();
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** What a like-or-reply banner needs of the home page controller. */
export interface HomeMessages {
  getUnreadMessageList(): Promise<void>;
}

/**
 * A function rather than a stored controller, so each type "4" message asks for the current one.
 * Until a lookup is set the answer is null and those messages show no banner.
 */
let homeLogic: () => HomeMessages | null = () => null;

/** How the service finds the home page controller while it is registered (the home page; tests). */
export function setHomeLogicLookup(find: (() => HomeMessages | null) | null): void {
  homeLogic = find ?? (() => null);
}

let imageCache: (url: string) => Promise<void> = precacheImage;

/** How avatars are loaded before their banner shows (tests). */
export function setHudImageCache(load: ((url: string) => Promise<void>) | null): void {
  imageCache = load ?? precacheImage;
}

type Data = Record<string, string>;

/** "data" of a message: absent (or JSON null), a user, or unreadable. */
function decodeUser(raw: string | undefined): User | null | 'unreadable' {
  // Keeps "no user given" apart from "cannot be read": a missing key or the text "null" gives
  // null, while "[1,2]" or "12" gives 'unreadable'. Both lead to the generic banner, but type "1"
  // logs a warning for the second. "{}" counts as a user whose fields are all null.
  if (raw === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return 'unreadable';
  }
  if (json === null) return null;
  // Arrays also have typeof 'object', so they need their own test. Null was dealt with above.
  if (typeof json !== 'object' || Array.isArray(json)) return 'unreadable';
  return User.fromJson(json as Record<string, unknown>);
}

/**
 * With no login manager registered the user counts as logged out, so links stay closed instead of
 * the lookup failing.
 */
function loginState(): LoginState {
  return LoginManger.isRegistered() ? LoginManger.to.state : LoginState.logout;
}

function localizations(): ApplicationLocalizations {
  // oxlint-disable-next-line no-underscore-dangle -- the accessor's name on AppServer
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

/** A route name the table knows: its longest registered prefix is more than the root alone. */
function isKnownRoute(link: string): boolean {
  // Turns away web addresses and bare names before the route table is asked.
  if (!link.startsWith('/')) return false;
  const found = routeLookup.current.resolve(link);
  if (!found) return false;
  // A match on "/" alone says nothing about the rest of the link. If "/NoSuchPage/Deeper" resolves
  // to "/", letters remain once the slashes are removed, so it is refused; the link "/" itself
  // leaves nothing and passes.
  return found.name !== '/' || pathOf(link).replaceAll('/', '') === '';
}

function titleOf(message: RemoteMessage): string {
  return message.notification?.title ?? '';
}

export class MessageServer extends Controller {
  /**
   * Remembers the instance after the first lookup in the registry. onClose has to clear it, or the
   * getter would keep handing out a closed service.
   */
  static #registered: MessageServer | null = null;

  static get to(): MessageServer {
    MessageServer.#registered ??= registry().find(MessageServer);
    return MessageServer.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(MessageServer);
  }

  /**
   * The field shares its name with the class above; the bare name in onInit still means the class.
   * It is null before onInit and after onClose.
   */
  CircleActionNotifier: CircleActionNotifier | null = null;
  #subscriptions: Unsubscribe[] = [];

  override onInit(): void {
    ensureMessageHudHost();
    // Not awaited, so the subscriptions below are made without waiting for the launch message. The
    // code after its await runs once the synchronous registration has returned, which is why it
    // can use MessageServer.to.
    void this.onKillMessage();
    const push = messaging();
    this.#subscriptions.push(push.onMessage((m) => void this.onMessage(m)));
    this.#subscriptions.push(push.onMessageOpenedApp((m) => this.onBackMessage(m)));
    this.CircleActionNotifier = new CircleActionNotifier();
  }

  override onClose(): void {
    // Only a forced release closes the service; its handlers must not outlive it.
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#subscriptions = [];
    this.CircleActionNotifier?.dispose();
    this.CircleActionNotifier = null;
    // The comparison keeps an older service that closes late from clearing the reference to a
    // newer one.
    if (MessageServer.#registered === this) MessageServer.#registered = null;
  }

  async onKillMessage(): Promise<void> {
    let message: RemoteMessage | null;
    try {
      message = await messaging().getInitialMessage();
    } catch (e) {
      log.warn('the launch message could not be read', e);
      return;
    }
    if (!message) return;
    // Set before handLink, which copies the map into the page's arguments.
    message.data.source = 'push';
    MessageServer.to.handLink(message.data);
    // handLink catches its own errors and returns normally for links it ignores, so the start is
    // logged whether or not a page opened.
    TavrinEvent.logEvent('F_App_Start', { parameters: { source: 'push' } });
    this.#debugLines('launch', message);
  }

  onBackMessage(message: RemoteMessage): void {
    // The event's type is the notification's title, not the "type" key of the data.
    TavrinEvent.logEvent('App_Hud_Receive', { parameters: { type: titleOf(message) } });
    this.#debugLines('opened', message);
    message.data.source = 'push';
    this.handLink(message.data);
  }

  async onMessage(message: RemoteMessage): Promise<void> {
    TavrinEvent.logEvent('App_Hud_Receive', { parameters: { type: titleOf(message) } });
    this.#debugLines('foreground', message);
    // The subscription discards this method's promise, so an error that escaped here would become
    // an unhandled rejection.
    try {
      await this.parseForegroundMsg(message);
    } catch (e) {
      log.error('foreground message not shown', e);
    }
  }

  /** Chooses and shows the banner of a foreground message. */
  async parseForegroundMsg(message: RemoteMessage): Promise<void> {
    const data = message.data;
    // The types are texts, so "1" matches and a number would not. Other types, or none, show no
    // banner in the foreground; their links open only through a tapped notification or at launch.
    switch (data.type) {
      case '1': {
        const user = decodeUser(data.data);
        if (user === 'unreadable') log.warn('push "data" is not a user; generic banner shown');
        if (user === null || user === 'unreadable') {
          this.fcmHud(message);
          return;
        }
        // The banner is created after the load has ended, so its display time is not spent waiting
        // for the picture.
        await this.#cacheAvatar(user);
        this.joinCircleHudWithUser(message, user);
        return;
      }
      case '4': {
        // Without the home controller the message ends here, without even a generic banner.
        const home = homeLogic();
        if (!home) return;
        // A failed refresh is only logged; the banner is still shown.
        try {
          await home.getUnreadMessageList();
        } catch (e) {
          log.warn('unread messages not refreshed', e);
        }
        const user = decodeUser(data.data);
        if (user === null || user === 'unreadable') {
          this.fcmHud(message);
          return;
        }
        await this.#cacheAvatar(user);
        this.liveMessageHudWithUser(message, user);
        return;
      }
      default:
        return;
    }
  }

  showHud(onTap: () => void, text: string, title: string, picture?: string | null, user?: HudUser | null): void {
    messageHudLayer().show({ onTap, text, title, imgUrl: picture ?? null, user: user ?? null });
  }

  fcmHud(message: RemoteMessage): void {
    const data = message.data;
    // The closure below shares this map, so the mark is in place by the time a tap calls handLink.
    // The title is kept in a constant for the click event.
    data.source = 'HUD';
    const title = titleOf(message);
    this.showHud(
      () => {
        TavrinEvent.logEvent('App_Hud_Click', { parameters: { type: title } });
        this.handLink(data);
      },
      message.notification?.body ?? '',
      title,
      message.notification?.imageUrl ?? null,
    );
  }

  joinCircleHudWithUser(message: RemoteMessage, user: User): void {
    // Logged as the banner is handed over; the click event follows only on a tap, after handLink,
    // and also when the link was refused.
    TavrinEvent.logEvent('F_App_Hud_Sent', { parameters: { type: 'circle_join' } });
    const data = message.data;
    this.showHud(
      () => {
        data.source = 'HUD';
        this.handLink(data);
        TavrinEvent.logEvent('F_App_Hud_Click', { parameters: { type: 'circle_join' } });
      },
      localizations().Circle_JoinCircle_HudText2,
      user.user_name ?? '',
      null,
      user,
    );
  }

  liveMessageHudWithUser(message: RemoteMessage, user: User): void {
    // Unlike the circle-join banner, this one logs no event of its own when it is sent or tapped.
    const data = message.data;
    this.showHud(
      () => {
        data.source = 'HUD';
        this.handLink(data);
      },
      titleOf(message),
      user.user_name ?? '',
      null,
      user,
    );
  }

  /** Opens the route named by data "deepLink", with the whole map as its arguments. */
  handLink(data: Data): void {
    try {
      // Typed as unknown because the map's type promises text for any key, while "deepLink" may be
      // missing. The throw below then leads to the catch, which reports the data.
      const link: unknown = data.deepLink;
      if (typeof link !== 'string') throw new Error('no "deepLink" text');
      // Comes before the checks, so it also counts links that are then ignored or not opened
      // because the user is logged out.
      if (link.includes('LiveMessagesPage')) {
        TavrinEvent.logEvent('F_Live_MessagePage_Show', { parameters: { source: 'Push' } });
      }
      const navigator = nav();
      log.debug('current route', navigator.currentRoute);
      if (link === HOME_ROUTE) return;
      if (!isKnownRoute(link)) {
        log.warn('push link names no route; ignored', link);
        return;
      }
      if (loginState() === LoginState.logout) {
        log.info('logged out: push link not opened');
        return;
      }
      // Entries of other kinds are left out, so the comparison is between the link and the topmost
      // page.
      const pages = navigator.stack.filter((r) => r.kind === 'page');
      const current = pages.at(-1);
      // A copy, so that later writes to the message's map, such as a new source, do not reach the
      // opened page.
      const arguments_ = { ...data };
      // Names are compared whole, query included: "?id=3" on top and a link with "?id=4" count as
      // different pages, and the second is pushed above the first.
      if (current?.name === link) {
        // The usual target is the page just below: with "/HomePage" under
        // "/HomePage/FeedbackPage", back is "/HomePage", so only the top page is replaced. With a
        // single page back is null, which the predicate below matches to no entry.
        const previous = pages.at(-2)?.name ?? null;
        let back = previous;
        // The same page lies twice on top, so its name cannot mark where to stop. Cutting
        // "/HomePage/CoachPage/ArticlePage" at its last slash gives "/HomePage/CoachPage"; a link
        // of one segment leaves nothing and falls back to the home route.
        if (previous === current.name) {
          back = link.slice(0, Math.max(0, link.lastIndexOf('/')));
          if (!back.startsWith('/')) back = HOME_ROUTE;
        }
        // A fresh page with the new arguments replaces the one on top.
        void navigator.offNamedUntil(link, (r) => r.name !== null && r.name === back, { arguments: arguments_ });
        return;
      }
      void navigator.toNamed(link, { arguments: arguments_ });
    } catch (e) {
      // Synchronous errors end here, so callers carry on with their own events. The navigation
      // promises are not awaited, and their rejections do not arrive here.
      crashReporter().log(`Message Parse path error:${JSON.stringify(data)}`);
      log.error('======解析推送路径错误', e);
    }
  }

  async #cacheAvatar(user: User): Promise<void> {
    // Covers both null and an empty text. A failed load is swallowed below, so a missing picture
    // does not hold the banner back.
    if (!user.avatar) return;
    try {
      await imageCache(imgUrl(user.avatar, { imgSize: ImgSize.avatar }));
    } catch (e) {
      log.debug('avatar not cached', e);
    }
  }

  /**
   * The data is turned into text at the call: the launch line already contains source "push",
   * while the opened line is written before the source is set.
   */
  #debugLines(path: string, message: RemoteMessage): void {
    log.debug(
      path,
      `messageId=${message.messageId ?? ''}`,
      `data=${JSON.stringify(message.data)}`,
      `from=${message.from ?? ''}`,
      `title=${message.notification?.title ?? ''}`,
      `body=${message.notification?.body ?? ''}`,
    );
  }
}

/** Registers the service once for the run; a later registration keeps the first, so no message is handled twice. */
export function registerMessageServer(): MessageServer {
  if (MessageServer.isRegistered()) return MessageServer.to;
  // Permanent, so the service outlives the route that was on top when it started; taking it out
  // needs a forced delete.
  return registry().put(new MessageServer(), { permanent: true });
}
