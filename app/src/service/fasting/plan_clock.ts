// The daily plan's time of day: the hour and minute of the profile's `start_at`, and 18:00 for a profile without one.
// The fasting card, the track and the coming days all take it from here, so one plan has one start everywhere.

/** The plan's start of day when the profile has none. */
export const DEFAULT_PLAN_START_HOUR = 18;

export function planClock(startAt: number | null): { hour: number; minute: number } {
  if (startAt === null) return { hour: DEFAULT_PLAN_START_HOUR, minute: 0 };
  const clock = new Date(startAt);
  return { hour: clock.getHours(), minute: clock.getMinutes() };
}
