/*
 * Translates between the app's notification records and the Capacitor plugin's calls. Scheduling
 * packs the channel key, group key and time zone into the plugin's extra field, and listing the
 * pending ones unpacks them to rebuild the record. No state is held here, so both directions must
 * agree on the field names in Extra.
 */
import { LocalNotifications as Native } from '@capacitor/local-notifications';
import { now } from '../clock/clock.ts';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  ScheduledNotification,
  Unsubscribe,
} from './local_notifications.ts';

interface Extra {
  channelKey?: unknown;
  groupKey?: unknown;
  timeZone?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** On a phone the system keeps what is pending; this reads and writes it through the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async setChannels(
    channels: readonly NotificationChannel[],
    _groups: readonly NotificationChannelGroup[],
  ): Promise<void> {
    // Channels are Android's; the plugin has no channel groups.
    for (const c of channels) {
      // Channels are made one after another, and a failure is swallowed for each, so one refused
      // channel does not keep the rest from being made.
      await Native.createChannel({
        id: c.key,
        name: c.name,
        description: c.description,
        ...(c.vibration === undefined ? {} : { vibration: c.vibration }),
        ...(c.lights === undefined ? {} : { lights: c.lights }),
      }).catch(() => undefined);
    }
  }

  async isAllowed(): Promise<boolean> {
    return (await Native.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<void> {
    await Native.requestPermissions();
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    // The cancel comes before the time check, so rescheduling an id to a moment already passed
    // still removes its older notification.
    await this.cancel(n.id);
    if (n.at <= now()) return;
    const extra: Extra = { channelKey: n.channelKey, groupKey: n.groupKey, timeZone: n.timeZone };
    await Native.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelKey,
          group: n.groupKey,
          extra,
          schedule: { at: new Date(n.at), repeats: false, allowWhileIdle: false },
        },
      ],
    });
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { notifications } = await Native.getPending();
    return notifications
      .map((p) => {
        // Extra may be missing or hold other types: keys then become empty strings and the zone
        // null. A notification without a time gets 0 and sorts first.
        const extra = (p.extra ?? {}) as Extra;
        return {
          id: p.id,
          title: p.title,
          body: p.body,
          at: p.schedule?.at ? new Date(p.schedule.at).getTime() : 0,
          channelKey: text(extra.channelKey) ?? '',
          groupKey: text(extra.groupKey) ?? '',
          timeZone: text(extra.timeZone),
        };
      })
      .toSorted((a, b) => a.at - b.at || a.id - b.id);
  }

  async cancel(id: number): Promise<void> {
    await Native.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await Native.getPending();
    // With nothing pending the plugin is not asked to cancel an empty list.
    if (notifications.length > 0) await Native.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }

  onAction(listener: (id: number) => void): Unsubscribe {
    const handle = Native.addListener('localNotificationActionPerformed', (action) => listener(action.notification.id));
    // The handle arrives as a promise, so stopping waits for it and also works when called before
    // the listener is attached.
    return () => void handle.then((h) => h.remove());
  }

  async resetBadge(): Promise<void> {
    // The plugin sets no badge number of its own, so there is none to clear; the shown notifications stay.
  }
}
