import { now } from '../platform/clock/clock.ts';

/** The local zone's offset from UTC now, in whole seconds, east positive. */
export function gmtOffsetSeconds(at: number = now()): number {
  // "|| 0": UTC would otherwise be -0.
  return Math.trunc(-new Date(at).getTimezoneOffset() * 60) || 0;
}

/** The local zone's short name now, as the platform names it (for example "UTC", "EST" or "GMT+1"). */
export function timeZoneAbbreviation(at: number = now()): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(new Date(at))
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? 'UTC';
}
