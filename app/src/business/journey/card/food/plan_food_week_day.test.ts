/*
 * Checks in several time zones that the day strip steps by calendar days across clock changes.
 */
import { describe, expect, it } from 'vitest';
import { local, useTimeZone, ZONES } from '../../../../util/testing/time_zones.ts';
import { weekDays } from './plan_food_week_day.ts';

describe.each(ZONES)('weekDays in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);

  it.each([
    ['over the forward change', forward],
    ['over the backward change', back],
  ])('gives seven local midnights in a row %s', (_why, [y, m, d]) => {
    // Starts at 23:30 two days before the change: adding 48 hours over a one-hour forward change
    // would land on 0:30 of the day after it, skipping index 2.
    const days = weekDays(local(y, m, d - 2, 23, 30));
    expect(days.map((day) => day.dayStart)).toEqual(Array.from({ length: 7 }, (_, i) => local(y, m, d - 2 + i)));
    expect(days.map((day) => day.isToday)).toEqual([true, false, false, false, false, false, false]);
    expect(days[0]?.title).toBe('Today');
    expect(days[2]?.title).toBe('Sun');
    expect(days[2]?.dayNumber).toBe(String(d));
  });
});
