import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor_local_notifications.ts';
import { WebLocalNotifications } from './web_local_notifications.ts';

export type Unsubscribe = () => void;

/** One notification waiting for its moment. */
export interface ScheduledNotification {
  readonly id: number;
  readonly channelKey: string;
  readonly groupKey: string;
  readonly title: string;
  readonly body: string;
  /** When it is shown, ms since the epoch. */
  readonly at: number;
  /** The IANA zone the moment was given in; null for the device's own. */
  readonly timeZone: string | null;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly groupKey: string;
  readonly showBadge?: boolean;
  readonly vibration?: boolean;
  readonly lights?: boolean;
}

export interface NotificationChannelGroup {
  readonly key: string;
  readonly name: string;
}

/**
 * The phone's local notifications: one-time notifications at a moment, the list of those still waiting (kept by
 * the app, so what is pending is exactly what was scheduled and not yet shown or cancelled), the permission, and
 * taps on a shown notification.
 */
export interface LocalNotifications {
  setChannels(channels: readonly NotificationChannel[], groups: readonly NotificationChannelGroup[]): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Shows the system's prompt; the answer is read with `isAllowed`. */
  requestPermission(): Promise<void>;
  /** Replaces a pending notification of the same id. A moment that has passed shows nothing and is not kept. */
  schedule(notification: ScheduledNotification): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  /** An id that is not pending is ignored. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  onAction(listener: (id: number) => void): Unsubscribe;
  /** Clears the number on the app's icon. */
  resetBadge(): Promise<void>;
}

let instance: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return instance;
}

/** Replaces the layer (tests); null goes back to the app's own on next use. */
export function setLocalNotifications(next: LocalNotifications | null): void {
  instance = next;
}
