// Test support: run a block in a given time zone (Node reads TZ afresh when it changes) and on a fake clock.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';

export interface ZoneCase {
  tz: string;
  /** Whether the zone changes its clock in 2024. */
  dst: boolean;
  /** The 2024 day of the forward change (a Sunday in both DST zones), as [year, month, day]. */
  forward: readonly [number, number, number];
  /** The 2024 day of the backward change. */
  back: readonly [number, number, number];
  /** The local hour that happens twice on the backward change day. */
  repeatedHour: number;
}

// Zones without a change use New York's dates, so the same rows run everywhere.
export const ZONES: readonly ZoneCase[] = [
  { tz: 'UTC', dst: false, forward: [2024, 3, 10], back: [2024, 11, 3], repeatedHour: 1 },
  { tz: 'America/New_York', dst: true, forward: [2024, 3, 10], back: [2024, 11, 3], repeatedHour: 1 },
  { tz: 'Europe/Berlin', dst: true, forward: [2024, 3, 31], back: [2024, 10, 27], repeatedHour: 2 },
  { tz: 'Asia/Shanghai', dst: false, forward: [2024, 3, 10], back: [2024, 11, 3], repeatedHour: 1 },
];

/** Sets process.env.TZ for the enclosing describe block and restores it afterwards. */
export function useTimeZone(tz: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = tz;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** A fake clock for every test of the enclosing block; set the time with `fake.set(…)`. */
export function useFakeClock(): FakeClock {
  const fake = new FakeClock(0);
  let restore: (() => void) | null = null;
  beforeEach(() => {
    fake.set(0);
    restore = clock.use(fake);
  });
  afterEach(() => restore?.());
  return fake;
}

/** The local instant of the given wall-clock fields in the current zone (month 1 to 12). */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}
