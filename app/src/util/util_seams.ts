// Values the helpers read but do not own: AppServer, the routing facility and the message accessor plug their
// readers in here when they start. Until then a reader that has no safe default fails with a clear error.

/** The part of the message accessor that the date helpers read. */
export interface DateMessages {
  readonly DateAndTimeSeparate: string;
}

type Reader<T> = () => T;

function unset(what: string): never {
  throw new Error(`${what} is not available yet: read before AppServer set it`);
}

const defaults = {
  is24HourFormat: (): boolean => unset('is24HourFormat'),
  languageCode: (): string => 'en',
  localizations: (): DateMessages => unset('the message accessor'),
  serverTrendLastTime: (): number => 0,
  currentUid: (): string | null => null,
};

let is24HourFormatReader: Reader<boolean> = defaults.is24HourFormat;
let languageCodeReader: Reader<string> = defaults.languageCode;
let localizationsReader: Reader<DateMessages> = defaults.localizations;
let serverTrendLastTimeReader: Reader<number> = defaults.serverTrendLastTime;
let currentUidReader: Reader<string | null | undefined> = defaults.currentUid;

/** The device's 24-hour clock setting (`AppServer.is24HourFormat`). */
export function setIs24HourFormatProvider(read: Reader<boolean>): void {
  is24HourFormatReader = read;
}

/** The language code of the app's current locale; "en" until the routing facility plugs in. */
export function setLanguageCodeProvider(read: Reader<string>): void {
  languageCodeReader = read;
}

/** The message accessor `AppServer` holds. */
export function setLocalizationsProvider(read: Reader<DateMessages>): void {
  localizationsReader = read;
}

/** `AppServer.serverTrendLastTime`; 0 until it plugs in. */
export function setServerTrendLastTimeProvider(read: Reader<number>): void {
  serverTrendLastTimeReader = read;
}

/** `currentUid`, the signed-in user's id; absent until it plugs in. */
export function setCurrentUidProvider(read: Reader<string | null | undefined>): void {
  currentUidReader = read;
}

/** Back to the state before anything plugged in (tests). */
export function resetUtilSeams(): void {
  is24HourFormatReader = defaults.is24HourFormat;
  languageCodeReader = defaults.languageCode;
  localizationsReader = defaults.localizations;
  serverTrendLastTimeReader = defaults.serverTrendLastTime;
  currentUidReader = defaults.currentUid;
}

export function is24HourFormat(): boolean {
  return is24HourFormatReader();
}

export function currentLanguageCode(): string {
  return languageCodeReader() || 'en';
}

export function currentLocalizations(): DateMessages {
  return localizationsReader();
}

export function serverTrendLastTime(): number {
  return serverTrendLastTimeReader();
}

export function currentUid(): string | null {
  return currentUidReader() ?? null;
}
