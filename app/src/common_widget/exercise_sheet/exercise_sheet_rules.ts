// Exercise days are weekday numbers, 0 Sunday to 6 Saturday.

export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The stored follow flag: 1 or unset follows the coach. */
export function isFollowingCoach(stored: number | null | undefined): boolean {
  return stored === 1 || stored === null || stored === undefined;
}

/** A chosen day goes; another one comes in and the list is sorted. Days outside the week are ignored. */
export function toggleDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  if (!WEEKDAYS.includes(day as (typeof WEEKDAYS)[number])) return [...days];
  return [...days, day].toSorted((a, b) => a - b);
}

/** The same days, in any order. */
export function sameDays(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = a.toSorted((p, q) => p - q);
  const y = b.toSorted((p, q) => p - q);
  return x.every((d, i) => d === y[i]);
}
