import { WebHomeWidgets } from './web_home_widgets.ts';

export type Unsubscribe = () => void;

/** What the widgets can be given: a text, a number, a flag; null removes the entry. */
export type WidgetValue = string | number | boolean | null;

/** Which widget to redraw: an Android provider's class name and/or an iOS widget kind. */
export interface WidgetUpdate {
  androidName?: string;
  iOSName?: string;
}

/**
 * The bridge to the home-screen widgets: data the widgets show (and the few values they write back), redraw
 * requests, the URI a widget launched the app with, and taps on a widget while the app runs. A widget URI carries
 * its action in the query parameter "jumpUrl"; the bridge passes every action on, known or not.
 */
export interface HomeWidgets {
  saveWidgetData(id: string, value: WidgetValue): Promise<void>;
  /** A whole number stored under `id`, or `defaultValue` when there is none. */
  getWidgetInt(id: string, defaultValue: number): Promise<number>;
  getWidgetBool(id: string, defaultValue: boolean): Promise<boolean>;
  getWidgetString(id: string, defaultValue: string | null): Promise<string | null>;
  updateWidget(update: WidgetUpdate): Promise<void>;
  /** The URI of the widget that launched the app, handed out once; null when no widget launched it. */
  initiallyLaunchedFromHomeWidget(): Promise<URL | null>;
  onWidgetClicked(listener: (uri: URL) => void): Unsubscribe;
}

let instance: HomeWidgets | null = null;

/** The app's bridge. Create it early at start, so the launch URI is taken before anything changes the address. */
export function homeWidgets(): HomeWidgets {
  instance ??= new WebHomeWidgets();
  return instance;
}

export function setHomeWidgets(next: HomeWidgets | null): void {
  instance = next;
}
