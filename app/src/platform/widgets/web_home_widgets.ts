import { logger } from '../log/logger.ts';
import { prefs, type Prefs } from '../prefs/prefs.ts';
import type { HomeWidgets, Unsubscribe, WidgetUpdate, WidgetValue } from './home_widgets.ts';
import { takeLaunch } from './launch_uri.ts';

const log = logger('widgets');

// Widget keys ("token", "url", "fh", …) would collide with the app's own preferences without a prefix.
const KEY_PREFIX = 'homeWidget.';

export interface WebHomeWidgetsOptions {
  /** The page address and history; the browser's own by default (none under Node). */
  location?: Pick<Location, 'href'> | null;
  history?: Pick<History, 'state' | 'replaceState'> | null;
  store?: () => Prefs;
}

/**
 * The browser has no home-screen widgets. Their data is kept in the preferences store, as a widget would find it;
 * a launch comes as "?jumpUrl=…" on the page address, read once when the bridge is made and then taken off the
 * address, so a reload does not repeat the action. Taps while running come through `deliverTap`.
 */
export class WebHomeWidgets implements HomeWidgets {
  private launch: URL | null;
  private readonly tapListeners = new Set<(uri: URL) => void>();
  private readonly updateListeners = new Set<(update: WidgetUpdate) => void>();
  private readonly store: () => Prefs;

  constructor(options: WebHomeWidgetsOptions = {}) {
    this.store = options.store ?? prefs;
    const location = options.location === undefined ? globalThis.location : options.location;
    const history = options.history === undefined ? globalThis.history : options.history;
    const taken = location ? takeLaunch(location.href) : { launch: null, cleaned: null };
    this.launch = taken.launch;
    if (taken.cleaned !== null && history) {
      // The state belongs to the page history sync; only the address changes.
      history.replaceState(history.state, '', taken.cleaned);
    }
  }

  async saveWidgetData(id: string, value: WidgetValue): Promise<void> {
    const key = keyOf(id);
    const store = await this.ready();
    if (value === null) return store.remove(key);
    if (typeof value === 'string') return store.setString(key, value);
    if (typeof value === 'boolean') return store.setBool(key, value);
    if (typeof value === 'number' && Number.isFinite(value)) {
      return Number.isInteger(value) ? store.setInt(key, value) : store.setDouble(key, value);
    }
    throw new TypeError(`widget data "${id}": ${String(value)} cannot be stored`);
  }

  // The widget side writes some values itself, so reads take what a widget might have left: 3, 3.0 or "3".
  async getWidgetInt(id: string, defaultValue: number): Promise<number> {
    const store = await this.ready();
    const key = keyOf(id);
    const number = store.getDouble(key);
    if (number !== null) return Math.trunc(number);
    const text = store.getString(key)?.trim();
    return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : defaultValue;
  }

  async getWidgetBool(id: string, defaultValue: boolean): Promise<boolean> {
    const store = await this.ready();
    const key = keyOf(id);
    const flag = store.getBool(key);
    if (flag !== null) return flag;
    const text = store.getString(key);
    return text === 'true' ? true : text === 'false' ? false : defaultValue;
  }

  async getWidgetString(id: string, defaultValue: string | null): Promise<string | null> {
    return (await this.ready()).getString(keyOf(id)) ?? defaultValue;
  }

  async updateWidget(update: WidgetUpdate): Promise<void> {
    if (!update.androidName && !update.iOSName) throw new TypeError('a widget update needs a widget name');
    log.debug('update', update);
    for (const listener of this.updateListeners) listener(update);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<URL | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  onWidgetClicked(listener: (uri: URL) => void): Unsubscribe {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** A tap on a widget while the app runs (a dev panel or a test stands in for the phone's widget). */
  deliverTap(uri: string | URL): void {
    let parsed: URL;
    try {
      parsed = typeof uri === 'string' ? new URL(uri) : uri;
    } catch {
      log.warn('not a widget URI', uri);
      return;
    }
    for (const listener of this.tapListeners) {
      try {
        listener(parsed);
      } catch (e) {
        log.error('tap listener failed', e);
      }
    }
  }

  /** Redraw requests as they are made; on the web nothing else sees them. */
  onUpdateRequested(listener: (update: WidgetUpdate) => void): Unsubscribe {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  private async ready(): Promise<Prefs> {
    const store = this.store();
    await store.init();
    return store;
  }
}

function keyOf(id: string): string {
  if (typeof id !== 'string' || id === '') throw new TypeError('a widget data key must be a non-empty text');
  return KEY_PREFIX + id;
}
