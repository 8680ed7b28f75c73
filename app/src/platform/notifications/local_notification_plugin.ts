// The app's one way to the phone's local notifications: the channels, one-time notifications at a calendar moment,
// the pending list, cancels and the permission. Reminders are planned by the scheduler above it.
import { logger } from '../log/logger.ts';
import { localNotifications, type ScheduledNotification, type Unsubscribe } from './local_notifications.ts';

const log = logger('LocalNotificationPlugin');

export const BASIC_CHANNEL = 'basic_channel';
export const MESSAGE_CHANNEL = 'message_channel';
export const FASTING_GROUP = 'fastingGroup';

const CHANNELS = [
  {
    key: BASIC_CHANNEL,
    name: 'Basic notifications',
    description: 'Notification channel for basic notifications',
    groupKey: 'basic_notification',
  },
  {
    key: MESSAGE_CHANNEL,
    name: 'Message notifications',
    description: 'Notification channel for message notifications',
    groupKey: 'message_notification',
    showBadge: true,
    vibration: false,
    lights: false,
  },
] as const;

const CHANNEL_GROUPS = [
  { key: 'basic_notification', name: 'Basic notifications' },
  { key: 'message_notification', name: 'Message notifications' },
] as const;

function localZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

async function scheduleGuarded(notification: ScheduledNotification): Promise<void> {
  try {
    await localNotifications().schedule(notification);
  } catch (e) {
    log.warn('creating the local notification failed', e instanceof Error ? e.message : String(e));
  }
}

export class LocalNotificationPlugin {
  private constructor() {}

  static async init(): Promise<void> {
    await localNotifications().setChannels(CHANNELS, CHANNEL_GROUPS);
  }

  /** Whether the app may post notifications; a failed check counts as no. */
  static async isNotificationAllowed(): Promise<boolean> {
    try {
      return await localNotifications().isAllowed();
    } catch (e) {
      log.debug(e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Shows the system prompt; callers need not wait, the answer is read with `isNotificationAllowed`. */
  static async requestPermission(): Promise<void> {
    try {
      await localNotifications().requestPermission();
    } catch (e) {
      log.warn('notification permission not asked', e);
    }
  }

  /** One notification at the date's own calendar moment, seconds included. */
  static async scheduleNotificationWithTime(
    id: number,
    date: Date,
    groupKey: string,
    title: string,
    body: string,
  ): Promise<void> {
    await scheduleGuarded({
      id,
      channelKey: BASIC_CHANNEL,
      groupKey,
      title,
      body,
      at: date.getTime(),
      timeZone: null,
    });
  }

  /** One fasting notification at the date's local minute: the seconds are dropped. */
  static async scheduleNotificationWithDate(id: number, date: Date, title: string, body: string): Promise<void> {
    const timeZone = localZone();
    const minute = new Date(date.getTime());
    minute.setSeconds(0, 0);
    await scheduleGuarded({
      id,
      channelKey: BASIC_CHANNEL,
      groupKey: FASTING_GROUP,
      title,
      body,
      at: minute.getTime(),
      timeZone,
    });
  }

  static async cancelSchedule(id: number): Promise<void> {
    await localNotifications().cancel(id);
  }

  static async getAllScheduledNotifications(): Promise<ScheduledNotification[]> {
    return localNotifications().pending();
  }

  static async cancelAllSchedule(): Promise<void> {
    await localNotifications().cancelAll();
  }

  /** Clears the app-icon badge, without waiting. */
  static resetBadge(): void {
    localNotifications()
      .resetBadge()
      .catch((e: unknown) => log.debug('badge not reset', e));
  }

  /** Taps on a shown notification, by id; the result stops listening. */
  static onAction(listener: (id: number) => void): Unsubscribe {
    return localNotifications().onAction(listener);
  }
}
