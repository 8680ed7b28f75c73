/** Calendar days in a user's local time, which the server knows as a fixed offset from UTC ("gmt_offset"). */
export const DAY_MS = 24 * 3600 * 1000;

/** Days since 1970-01-01 of the local date at `ms`. */
export function localEpochDay(ms: number, gmtOffsetSeconds: number): number {
  return Math.floor((ms + gmtOffsetSeconds * 1000) / DAY_MS);
}

/** The epoch milliseconds of local midnight starting `epochDay`. */
export function localDayStartMs(epochDay: number, gmtOffsetSeconds: number): number {
  return epochDay * DAY_MS - gmtOffsetSeconds * 1000;
}

/** The weekday of a local date, Sunday 0 to Saturday 6 (1970-01-01 was a Thursday). */
export function weekdayOf(epochDay: number): number {
  return (((epochDay + 4) % 7) + 7) % 7;
}

/** Whole years from a birthday to `nowMs`, or null without a birthday. */
export function ageInYears(birthdayMs: number | null, nowMs: number): number | null {
  if (birthdayMs === null) return null;
  const birth = new Date(birthdayMs);
  const now = new Date(nowMs);
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() ||
    (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age >= 0 && age < 150 ? age : null;
}
