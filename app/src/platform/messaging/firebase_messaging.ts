import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging as FirebaseMessagingInstance,
} from 'firebase/messaging';
import { logger } from '../log/logger.ts';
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
import { RemoteMessage, RemoteNotification } from './remote_message.ts';

const log = logger('messaging');

export interface FirebaseMessagingOptions {
  /** The project's web-push key. */
  vapidKey?: string;
  /** Defaults to the SDK's own "/firebase-messaging-sw.js" registration. */
  serviceWorkerRegistration?: ServiceWorkerRegistration;
}

export function fromFirebasePayload(payload: MessagePayload): RemoteMessage {
  const n = payload.notification;
  return new RemoteMessage(
    payload.messageId ?? null,
    payload.from ?? null,
    null,
    { ...payload.data },
    n ? new RemoteNotification(n.title ?? null, n.body ?? null, n.image ?? null) : null,
  );
}

interface WorkerMessage {
  isFirebaseMessaging?: boolean;
  messageType?: string;
}

/**
 * Firebase Cloud Messaging on the web. A tap on a notification reaches the page as a message from the SDK's
 * service worker, which opens the page first when it isn't open: the first tap that arrives before anyone
 * listens for taps is therefore the launch message.
 */
export class FirebaseMessaging implements Messaging {
  private readonly ready: Promise<FirebaseMessagingInstance | null>;
  private readonly opened = new Set<MessageListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private lastToken: string | null = null;
  private initial: RemoteMessage | null = null;
  private tapListenerSeen = false;

  constructor(
    app: FirebaseApp,
    private readonly options: FirebaseMessagingOptions = {},
  ) {
    this.ready = isSupported()
      .then((supported) => (supported ? getMessaging(app) : null))
      .catch((e: unknown) => {
        log.warn('Firebase Messaging could not start', e);
        return null;
      });
    globalThis.navigator?.serviceWorker?.addEventListener('message', (event) => this.onWorkerMessage(event));
  }

  async getToken(): Promise<string | null> {
    const m = await this.ready;
    if (!m) return null;
    let token: string;
    try {
      token = await getToken(m, {
        vapidKey: this.options.vapidKey,
        serviceWorkerRegistration: this.options.serviceWorkerRegistration,
      });
    } catch (e) {
      log.warn('no push token', e);
      return null;
    }
    // The web SDK renews the token inside getToken and has no event of its own for it.
    const renewed = this.lastToken !== null && this.lastToken !== token;
    this.lastToken = token;
    if (renewed) for (const listener of this.tokenListeners) listener(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async requestPermission(): Promise<NotificationSettings> {
    return notificationSettings(await requestNotificationPermission());
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Browsers never present a foreground message themselves; the app shows its own banner.
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void this.ready.then((m) => {
      if (!m || cancelled) return;
      stop = onMessage(m, (payload) => listener(fromFirebasePayload(payload)));
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.tapListenerSeen = true;
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  tokenRegistered(_registered: boolean): void {
    // Firebase delivers to any valid token; the app's server needs no say in it.
  }

  private onWorkerMessage(event: MessageEvent): void {
    const data = event.data as (MessagePayload & WorkerMessage) | null;
    if (!data || data.isFirebaseMessaging !== true || data.messageType !== 'notification-clicked') return;
    const message = fromFirebasePayload(data);
    if (this.opened.size === 0) {
      if (!this.tapListenerSeen && this.initial === null) this.initial = message;
      return;
    }
    emitMessage(this.opened, message);
  }
}
