/*
 * Checks that calendar-day arithmetic holds where a local day is not 24 hours long. The suite runs
 * once for each zone in ZONES, with `useTimeZone` called ahead of that zone's tests, and `dst`
 * picks the expected lengths. Instants built by `local` go in; dates, keys and millisecond
 * differences come out.
 */
import { describe, expect, it } from 'vitest';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { CivilDate, addCalendarDays, dayNumberOf } from './civil_date.ts';

const HOUR = 3_600_000;

describe.each(ZONES)('in $tz', ({ tz, dst, forward, back, repeatedHour }) => {
  useTimeZone(tz);
  const [fy, fm, fd] = forward;
  const [by, bm, bd] = back;

  it('gives every instant of the clock-change days their own date', () => {
    for (const [y, m, d] of [forward, back]) {
      const date = CivilDate.of(y, m, d);
      expect(CivilDate.fromTime(local(y, m, d, 0, 0))).toEqual(date);
      expect(CivilDate.fromTime(local(y, m, d, 23, 59, 59, 999))).toEqual(date);
      expect(CivilDate.fromTime(local(y, m, d + 1) - 1)).toEqual(date);
      expect(CivilDate.fromTime(local(y, m, d + 1))).toEqual(date.addDays(1));
    }
  });

  it('steps over the clock changes by whole calendar days at the same wall-clock time', () => {
    const before = local(fy, fm, fd - 1, 18, 0);
    expect(addCalendarDays(before, 1)).toBe(local(fy, fm, fd, 18, 0));
    expect(addCalendarDays(before, 2)).toBe(local(fy, fm, fd + 1, 18, 0));
    // The two steps cover the 23-hour day of the change and one normal day, so 47 hours pass
    // although the clock reads 18:00 at both ends. Adding 48 hours would land at 19:00.
    expect(addCalendarDays(before, 2) - before).toBe(dst ? 47 * HOUR : 48 * HOUR);
    expect(addCalendarDays(local(by, bm, bd - 1, 18, 0), 1) - local(by, bm, bd - 1, 18, 0)).toBe(
      dst ? 25 * HOUR : 24 * HOUR,
    );
    expect(CivilDate.of(fy, fm, fd).addDays(1).startMs - CivilDate.of(fy, fm, fd).startMs).toBe(
      dst ? 23 * HOUR : 24 * HOUR,
    );
  });

  it('reads the repeated hour of the backward change as that day', () => {
    const first = local(by, bm, bd, repeatedHour, 30);
    expect(dayNumberOf(first)).toBe(dayNumberOf(first + HOUR));
    expect(CivilDate.fromTime(first + HOUR).key).toBe(`${by}-${bm}-${bd}`);
  });

  // The weekday is (dayNumber + 4) mod 7: 1970-1-1 is day 0 and gives 4, while 1969-12-31 is day
  // -1 and gives 3.
  it.each([
    [2024, 3, 7, '2024-3-7', 4],
    [2024, 12, 31, '2024-12-31', 2],
    [2024, 2, 29, '2024-2-29', 4],
    [1970, 1, 1, '1970-1-1', 4],
    [1969, 12, 31, '1969-12-31', 3],
  ])('names %i-%i-%i %s, weekday %i', (y, m, d, key, weekday) => {
    const date = CivilDate.fromTime(local(y, m, d, 12));
    expect(date.key).toBe(key);
    expect(date.weekday).toBe(weekday);
    expect(date.startMs).toBe(local(y, m, d));
  });

  it('rolls over months and years', () => {
    expect(CivilDate.of(2024, 12, 32).key).toBe('2025-1-1');
    expect(CivilDate.of(2024, 3, 0).key).toBe('2024-2-29');
    // 2024 is a leap year, so 29 days after 31 January is 29 February and the 30th day is 1 March.
    expect(CivilDate.of(2024, 1, 31).addDays(30).key).toBe('2024-3-1');
    expect(CivilDate.of(2024, 1, 1).daysUntil(CivilDate.of(2025, 1, 1))).toBe(366);
  });
});
