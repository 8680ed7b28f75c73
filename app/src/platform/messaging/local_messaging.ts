import { logger } from '../log/logger.ts';
import { prefs } from '../prefs/prefs.ts';
import { requestNotificationPermission } from '../device/permissions.ts';
import type {
  MessageListener,
  Messaging,
  NotificationSettings,
  PresentationOptions,
  Unsubscribe,
} from './messaging.ts';
import { emitMessage } from './message_listeners.ts';
import { notificationSettings } from './notification_settings.ts';
import { RemoteMessage } from './remote_message.ts';
import { SseClient } from './sse_client.ts';

const log = logger('messaging');

/** Preferences entry with this installation's local push token. */
export const LOCAL_PUSH_TOKEN_KEY = 'localPushToken';
/** Preferences entry with the token the server last took; the stream serves only a registered token. */
export const LOCAL_PUSH_REGISTERED_KEY = 'localPushTokenRegistered';
export const PUSH_STREAM_PATH = '/dev/push/stream';
/**
 * A launch from a notification carries the message as JSON in this query parameter, the way a widget launch
 * carries "jumpUrl".
 */
export const PUSH_LAUNCH_PARAM = 'pushMessage';

const TOKEN = /^[A-Za-z0-9_-]{32}$/;

export interface LocalMessagingOptions {
  /** Origin of the local server; empty for the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  target?: Window;
}

interface SystemNotification extends EventTarget {
  close(): void;
}

type NotificationConstructor = (new (title: string, options?: NotificationOptions) => SystemNotification) & {
  readonly permission: string;
};

function readLaunchMessage(search: string): RemoteMessage | null {
  const raw = new URLSearchParams(search).get(PUSH_LAUNCH_PARAM);
  if (raw === null) return null;
  try {
    return RemoteMessage.fromJson(JSON.parse(raw));
  } catch (e) {
    log.warn('launch message is not JSON; ignored', e);
    return null;
  }
}

/**
 * Push messages from the local server's event stream. While the page is shown they go to the foreground
 * listeners; while it is hidden, one with a notification part becomes a system notification (when allowed)
 * whose tap goes to the opened-app listeners. The stream runs while anyone listens.
 */
export class LocalMessaging implements Messaging {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private stream: SseClient | null = null;
  private initial: RemoteMessage | null;
  private presentation: PresentationOptions = { alert: true, badge: true, sound: true };
  private readonly win: Window;
  private readonly baseUrl: string;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: LocalMessagingOptions = {}) {
    this.win = options.target ?? window;
    this.baseUrl = options.baseUrl ?? '';
    this.fetchImpl = options.fetch;
    this.initial = readLaunchMessage(this.win.location.search);
    this.removeLaunchMessageFromAddress();
  }

  /** A reload must not hand out the launch message again. */
  private removeLaunchMessageFromAddress(): void {
    const { location, history } = this.win;
    const url = new URL(location.href);
    if (!url.searchParams.has(PUSH_LAUNCH_PARAM)) return;
    url.searchParams.delete(PUSH_LAUNCH_PARAM);
    history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }

  get foregroundPresentation(): PresentationOptions {
    return { ...this.presentation };
  }

  async getToken(): Promise<string | null> {
    return this.token();
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    // The local token lives as long as the preferences; it is never renewed.
    return () => undefined;
  }

  async requestPermission(): Promise<NotificationSettings> {
    return notificationSettings(await requestNotificationPermission(this.win));
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.subscribe(this.opened, listener);
  }

  tokenRegistered(registered: boolean): void {
    const store = prefs();
    const write = registered
      ? store.setString(LOCAL_PUSH_REGISTERED_KEY, this.token())
      : store.remove(LOCAL_PUSH_REGISTERED_KEY);
    write.catch((e: unknown) => log.warn('push registration not kept', e));
    if (registered) {
      if (this.foreground.size > 0 || this.opened.size > 0) this.ensureStream();
    } else {
      this.stream?.close();
      this.stream = null;
    }
  }

  /** The server refuses the stream of a token it doesn't hold, so none is opened before it took this one. */
  private isRegistered(): boolean {
    return prefs().getString(LOCAL_PUSH_REGISTERED_KEY) === this.token();
  }

  /** Ends the stream and drops every listener. */
  close(): void {
    this.foreground.clear();
    this.opened.clear();
    this.stream?.close();
    this.stream = null;
  }

  private token(): string {
    const store = prefs();
    if (!store.isReady) throw new Error('the push token needs the preferences store; call prefs().init() first');
    const stored = store.getString(LOCAL_PUSH_TOKEN_KEY);
    if (stored !== null && TOKEN.test(stored)) return stored;
    const bytes = new Uint8Array(24);
    crypto.getRandomValues(bytes);
    const token = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    store.setString(LOCAL_PUSH_TOKEN_KEY, token).catch((e: unknown) => log.warn('push token not kept', e));
    return token;
  }

  private subscribe(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
    listeners.add(listener);
    this.ensureStream();
    return () => {
      listeners.delete(listener);
      if (this.foreground.size === 0 && this.opened.size === 0) {
        this.stream?.close();
        this.stream = null;
      }
    };
  }

  private ensureStream(): void {
    if (this.stream || !this.isRegistered()) return;
    const url = `${this.baseUrl}${PUSH_STREAM_PATH}?token=${encodeURIComponent(this.token())}`;
    this.stream = new SseClient({
      url,
      fetch: this.fetchImpl,
      onEvent: (event) => {
        if (event.event === 'message') this.deliver(event.data);
      },
      // The stream reconnects by itself; the line says why it had to.
      onError: (e) => log.debug('push stream interrupted', e instanceof Error ? e.message : e),
    });
    this.stream.start();
  }

  private deliver(wire: string): void {
    let message: RemoteMessage;
    try {
      message = RemoteMessage.fromJson(JSON.parse(wire));
    } catch (e) {
      log.warn('push message is not JSON; ignored', e);
      return;
    }
    const Notice = (this.win as unknown as { Notification?: NotificationConstructor }).Notification;
    const hidden = this.win.document.visibilityState === 'hidden';
    if (hidden && message.notification && Notice?.permission === 'granted') {
      this.showSystemNotification(Notice, message);
      return;
    }
    // Shown page, data-only message, or no way to notify: the app itself is the only place to show it.
    emitMessage(this.foreground, message);
  }

  private showSystemNotification(Notice: NotificationConstructor, message: RemoteMessage): void {
    const { title, body, imageUrl } = message.notification!;
    try {
      const notice = new Notice(title ?? '', {
        body: body ?? undefined,
        icon: imageUrl ?? undefined,
        tag: message.messageId ?? undefined,
        data: message.toJson(),
      });
      notice.addEventListener('click', () => {
        this.win.focus();
        notice.close();
        emitMessage(this.opened, message);
      });
    } catch (e) {
      log.warn('system notification failed; delivered in the app instead', e);
      emitMessage(this.foreground, message);
    }
  }
}
