import { clearTimer, now, setTimer, type TimerHandle } from '../clock/clock.ts';
import { notificationPermission, requestNotificationPermission } from '../device/permissions.ts';
import { logger } from '../log/logger.ts';
import { prefs, type Prefs } from '../prefs/prefs.ts';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  ScheduledNotification,
  Unsubscribe,
} from './local_notifications.ts';

const log = logger('notifications');

/** Where the pending list is kept between page loads. */
export const PENDING_KEY = 'localNotifications.pending';
// Long waits are cut into steps: timers drift over a sleeping laptop and browsers cap their delay.
const MAX_WAIT_MS = 60 * 60 * 1000;

interface ShownNotification {
  addEventListener(type: 'click', listener: () => void): void;
}

interface NotificationConstructor {
  readonly permission: string;
  new (title: string, options: { body: string; tag: string }): ShownNotification;
}

export interface WebLocalNotificationsOptions {
  /** The browser window; its Notification API shows what falls due. None under Node. */
  win?: Window | null;
  store?: () => Prefs;
}

function readEntry(value: unknown): ScheduledNotification | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
  const id = v.id;
  const at = v.at;
  const title = text('title');
  const body = text('body');
  if (!Number.isInteger(id) || typeof at !== 'number' || !Number.isFinite(at) || title === null || body === null) {
    return null;
  }
  return {
    id: id as number,
    at,
    title,
    body,
    channelKey: text('channelKey') ?? '',
    groupKey: text('groupKey') ?? '',
    timeZone: text('timeZone'),
  };
}

/**
 * A browser shows local notifications only while the page is open. The pending list lives in the preferences
 * store, so a reload keeps what is scheduled; one timer waits for the earliest moment and shows what falls due
 * through the Notification API when the user allowed it. What fell due while the page was closed is dropped
 * unseen, as a late reminder would be wrong.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly #win: Window | null;
  readonly #store: () => Prefs;
  #list: ScheduledNotification[] | null = null;
  #loading: Promise<ScheduledNotification[]> | null = null;
  #timer: TimerHandle | null = null;
  readonly #listeners = new Set<(id: number) => void>();

  constructor(options: WebLocalNotificationsOptions = {}) {
    this.#win = options.win === undefined ? (globalThis.window ?? null) : options.win;
    this.#store = options.store ?? prefs;
  }

  async setChannels(
    _channels: readonly NotificationChannel[],
    _groups: readonly NotificationChannelGroup[],
  ): Promise<void> {
    // A browser has no channels; loading the list starts the timer of what a reload kept.
    await this.#ready();
  }

  async isAllowed(): Promise<boolean> {
    return this.#win ? (await notificationPermission(this.#win)) === 'granted' : false;
  }

  async requestPermission(): Promise<void> {
    if (this.#win) await requestNotificationPermission(this.#win);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const list = (await this.#ready()).filter((n) => n.id !== notification.id);
    if (notification.at > now()) list.push({ ...notification });
    else log.debug(`notification ${notification.id} not kept: its moment has passed`);
    await this.#save(list);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return (await this.#ready()).map((n) => ({ ...n }));
  }

  async cancel(id: number): Promise<void> {
    const list = await this.#ready();
    if (list.some((n) => n.id === id)) await this.#save(list.filter((n) => n.id !== id));
  }

  async cancelAll(): Promise<void> {
    await this.#ready();
    await this.#save([]);
  }

  onAction(listener: (id: number) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async resetBadge(): Promise<void> {
    // The badging API of installed web apps; other browsers have no badge.
    const nav = this.#win?.navigator as (Navigator & { clearAppBadge?: () => Promise<void> }) | undefined;
    await nav?.clearAppBadge?.();
  }

  /** Stops the timer (tests, and a layer being replaced). */
  dispose(): void {
    clearTimer(this.#timer);
    this.#timer = null;
  }

  #ready(): Promise<ScheduledNotification[]> {
    if (this.#list) return Promise.resolve(this.#list);
    this.#loading ??= this.#load();
    return this.#loading;
  }

  async #load(): Promise<ScheduledNotification[]> {
    const store = this.#store();
    await store.init();
    const raw = store.getJson<unknown>(PENDING_KEY);
    const read = Array.isArray(raw) ? raw.map(readEntry) : [];
    const kept = read.filter((n): n is ScheduledNotification => n !== null && n.at > now());
    // Both in one go: whatever schedules after the load sees the list it read.
    this.#list = kept;
    this.#loading = null;
    if (kept.length !== read.length || (raw !== null && !Array.isArray(raw))) await this.#save(kept);
    else this.#arm();
    return kept;
  }

  async #save(list: ScheduledNotification[]): Promise<void> {
    this.#list = list.toSorted((a, b) => a.at - b.at || a.id - b.id);
    this.#arm();
    await this.#store().setJson(PENDING_KEY, this.#list);
  }

  #arm(): void {
    clearTimer(this.#timer);
    this.#timer = null;
    const next = this.#list?.[0];
    if (!next) return;
    const wait = Math.min(Math.max(0, next.at - now()), MAX_WAIT_MS);
    this.#timer = setTimer(() => {
      this.#timer = null;
      this.#fire().catch((e: unknown) => log.warn('showing due notifications failed', e));
    }, wait);
  }

  async #fire(): Promise<void> {
    const list = await this.#ready();
    const t = now();
    const due = list.filter((n) => n.at <= t);
    if (due.length === 0) {
      this.#arm();
      return;
    }
    await this.#save(list.filter((n) => n.at > t));
    for (const n of due) this.#show(n);
  }

  #show(n: ScheduledNotification): void {
    const api = (this.#win as unknown as { Notification?: NotificationConstructor } | null)?.Notification;
    if (!api || api.permission !== 'granted') {
      log.debug(`notification ${n.id} due but not allowed to be shown`);
      return;
    }
    try {
      const shown = new api(n.title, { body: n.body, tag: String(n.id) });
      shown.addEventListener('click', () => {
        for (const listener of this.#listeners) listener(n.id);
      });
    } catch (e) {
      log.warn(`notification ${n.id} could not be shown`, e);
    }
  }
}
