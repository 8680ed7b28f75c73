// A fast that started at 08:00 on a 16-hour plan, shown two hours in: the timer tests' one situation.
import type { FlipInputs } from './fasting_time_rules.ts';

export const HOUR = 3_600_000;
export const fastStart = new Date(2026, 11, 26, 8).getTime();
export const shownAt = fastStart + 2 * HOUR;

export const runningFast: FlipInputs = {
  isFasting: true,
  isPassExpectTime: false,
  currentFastingStartTime: fastStart,
  realPlanTime: fastStart + 16 * HOUR,
  shouldFastingTime: fastStart,
};
