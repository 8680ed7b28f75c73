import { LocalMessaging } from './local_messaging.ts';
import type { RemoteMessage } from './remote_message.ts';

export { RemoteMessage, RemoteNotification } from './remote_message.ts';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

/**
 * Push messages: the one whose notification launched the app, taps on notifications while the app runs in the
 * background, and messages that arrive while it is in the foreground.
 */
export interface Messaging {
  /** This installation's push token, or null when push is unavailable here. */
  getToken(): Promise<string | null>;
  /** Called with the new token whenever it is renewed. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestPermission(): Promise<NotificationSettings>;
  /** How a foreground message is presented by the system (where the system does so). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message that launched the app, given once; null afterwards and when there was none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose system notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /**
   * The app's server took this installation's token (true) or gave it back at a log-out (false). Where the push
   * service needs no such step (Firebase), this does nothing.
   */
  tokenRegistered(registered: boolean): void;
}

let instance: Messaging | null = null;

/** The app's push messaging; the local one unless start-up installed the Firebase one. */
export function messaging(): Messaging {
  instance ??= new LocalMessaging();
  return instance;
}

export function setMessaging(next: Messaging): void {
  instance = next;
}
