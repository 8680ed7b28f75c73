import { now } from '../clock/clock.ts';

export interface TimeZoneInfo {
  /** The IANA name, e.g. "Europe/Berlin". */
  name: string;
  /** Offset from UTC at the given moment, whole seconds, east positive. */
  offsetSeconds: number;
}

export function currentTimeZone(at: number = now()): TimeZoneInfo {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  // `|| 0` turns UTC's -0 into 0.
  return { name, offsetSeconds: -new Date(at).getTimezoneOffset() * 60 || 0 };
}
