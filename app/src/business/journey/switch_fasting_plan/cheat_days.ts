// The tap rule of both cheat-day pickers: a chosen day goes, another comes while fewer than two are chosen.
export const MAX_CHEAT_DAYS = 2;

/** The days after a tap on `day`, or null when two are chosen already and the tap must be refused. */
export function toggleCheatDay(days: readonly number[], day: number): number[] | null {
  if (days.includes(day)) return days.filter((d) => d !== day);
  if (days.length >= MAX_CHEAT_DAYS) return null;
  return [...days, day].toSorted((a, b) => a - b);
}
