// Values the helpers read but do not own: AppServer, the routing facility and the message accessor provide them,
// installed at start-up. A reader that has no safe default fails with a clear error until then.
import { defineSeam } from './seam.ts';

/** The part of the message accessor that the date helpers read. */
export interface DateMessages {
  readonly DateAndTimeSeparate: string;
}

export interface UtilSeams {
  /** The device's 24-hour clock setting (`AppServer.is24HourFormat`); no default. */
  is24HourFormat(): boolean;
  /** The language code of the app's current locale; "en" until the routing facility is installed. */
  languageCode(): string;
  /** The message accessor `AppServer` holds; no default. */
  localizations(): DateMessages;
  /** `AppServer.serverTrendLastTime`; 0 until installed. */
  serverTrendLastTime(): number;
  /** `currentUid`, the signed-in user's id; absent until installed. */
  currentUid(): string | null | undefined;
}

const seam = defineSeam<UtilSeams>('utilSeams', {
  languageCode: () => 'en',
  serverTrendLastTime: () => 0,
  currentUid: () => null,
});

/** Installs readers over the current ones; the result removes this install only. */
export const installUtilSeams = seam.install;

export function is24HourFormat(): boolean {
  return seam.current.is24HourFormat();
}

export function currentLanguageCode(): string {
  return seam.current.languageCode() || 'en';
}

export function currentLocalizations(): DateMessages {
  return seam.current.localizations();
}

export function serverTrendLastTime(): number {
  return seam.current.serverTrendLastTime();
}

export function currentUid(): string | null {
  return seam.current.currentUid() ?? null;
}
