/*
 * Checks the wheel model both ways: from an instant to wheel indices and enabled ranges, and from
 * indices back to an instant. The first suite repeats for each entry of ZONES and places its
 * ranges on days when that zone's clock changes, where counting in 24-hour steps would go wrong.
 * The last suite covers a reversed range.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf } from '../../util/date_time_calendar.ts';
import { local, useTimeZone, ZONES } from '../../util/testing/time_zones.ts';
import {
  clampDateTime,
  dateTimeColumns,
  dateTimeFromIndices,
  dateTimeSelection,
  type DateTimeWheelOptions,
} from './date_time_wheel_model.ts';

/**
 * Formats an instant as its local wall time, so that assertions compare what a user would read
 * rather than milliseconds.
 */
const hm = (t: number) => {
  const f = fieldsOf(t);
  return `${f.month}/${f.day} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
};

describe.each(ZONES)('date and time wheel in $tz', (zone) => {
  useTimeZone(zone.tz);
  const [y, m, d] = zone.forward;
  const [by, bm, bd] = zone.back;

  // By default the range covers three calendar days around the forward change: from 20:15 on the
  // day before to 9:40 on the day after. `today` is the change day, so it is the middle item.
  const options = (over: Partial<DateTimeWheelOptions> = {}): DateTimeWheelOptions => ({
    mode: 'dateAndTime',
    min: local(y, m, d - 1, 20, 15),
    max: local(y, m, d + 1, 9, 40),
    use24HourFormat: true,
    today: local(y, m, d, 12),
    ...over,
  });

  it('lists each calendar day once across the clock change, and picks the same wall time on it', () => {
    const o = options();
    const [day] = dateTimeColumns(o);
    expect(day?.items).toHaveLength(3);
    expect(day?.items[1]).toBe('Today');
    // The day before the change at 20:15, moved to the change day: 20:15 again, not an hour off.
    const picked = dateTimeFromIndices([1, 20, 15], o, o.min);
    expect(hm(picked)).toBe(`${m}/${d} 20:15`);
    // Reading the picked instant back gives the same indices, so the wheels do not jump after a
    // pick.
    expect(dateTimeSelection(picked, o).indices).toEqual([1, 20, 15]);
  });

  // The enabled ranges hold item indices, both ends included, in column order: day, hour, minute.
  it('greys the hours and minutes outside the range on the first and last day only', () => {
    const o = options();
    expect(dateTimeSelection(local(y, m, d - 1, 21, 0), o).enabled).toEqual([
      { min: 0, max: 2 },
      { min: 20, max: 23 },
      { min: 0, max: 59 },
    ]);
    // The minute limit of 15 applies only while the hour is the minimum's own, 20; at 21:00 above
    // all minutes were open.
    expect(dateTimeSelection(local(y, m, d - 1, 20, 30), o).enabled[2]).toEqual({ min: 15, max: 59 });
    expect(dateTimeSelection(local(y, m, d, 5, 0), o).enabled.slice(1)).toEqual([
      { min: 0, max: 23 },
      { min: 0, max: 59 },
    ]);
    // The hour is the maximum's own, 9, so the minutes stop at 40.
    expect(dateTimeSelection(local(y, m, d + 1, 9, 0), o).enabled.slice(1)).toEqual([
      { min: 0, max: 9 },
      { min: 0, max: 40 },
    ]);
  });

  it.each([
    ['a stored value before the minimum opens at the minimum', local(y, m, d - 3, 8, 0), 'min'],
    ['one after the maximum opens at the maximum', local(y, m, d + 4, 8, 0), 'max'],
    ['a value that is not a number opens at the minimum', Number.NaN, 'min'],
  ] as const)('%s', (_, stored, end) => {
    const o = options();
    const s = dateTimeSelection(stored, o);
    expect(s.value).toBe(o[end]);
    // `stored` is passed as it came, even NaN, because dateTimeFromIndices clamps `previous`
    // before it reads any fields from it.
    expect(dateTimeFromIndices(s.indices, o, stored)).toBe(s.value);
  });

  it('never gives an instant outside the range, whatever the wheels stand on', () => {
    const o = options();
    // The first day at 03:00 (greyed) and the last day at 23:59 (greyed) come back as the range's ends.
    expect(dateTimeFromIndices([0, 3, 0], o, o.min)).toBe(o.min);
    // Greyed items can still be passed in as indices, so the clamp at the end is what keeps the
    // result in the range.
    expect(dateTimeFromIndices([2, 23, 59], o, o.min)).toBe(o.max);
  });

  it('shows 12-hour wheels with AM and PM, and only the allowed half on a bounded day', () => {
    const o = options({ use24HourFormat: false });
    const columns = dateTimeColumns(o);
    expect(columns.map((c) => c.kind)).toEqual(['day', 'hour', 'minute', 'meridiem']);
    // 12 comes first because a column's index is the hour modulo 12, which is 0 at midnight and at
    // noon.
    expect(columns[1]?.items.slice(0, 3)).toEqual(['12', '1', '2']);
    const evening = dateTimeSelection(local(y, m, d - 1, 21, 5), o);
    // 21:05 is index 21 % 12 = 9, minute 5 and half 1 for PM.
    expect(evening.indices).toEqual([0, 9, 5, 1]);
    // The day starts at hour 20, and the PM half starts at 12, so the first open item is 20 - 12 =
    // 8, which reads "8".
    expect(evening.enabled[1]).toEqual({ min: 8, max: 11 });
    expect(evening.enabled[3]).toEqual({ min: 1, max: 1 });
    // Hour index 0 is 0 + 12 × 0 = 0 with AM and 0 + 12 × 1 = 12 with PM.
    expect(hm(dateTimeFromIndices([1, 0, 30, 0], o, o.min))).toBe(`${m}/${d} 0:30`);
    expect(hm(dateTimeFromIndices([1, 0, 30, 1], o, o.min))).toBe(`${m}/${d} 12:30`);
  });

  it('keeps a time of day on its own day in time mode', () => {
    // The range is the whole of the day on which the clock goes back.
    const o = options({ mode: 'time', min: local(by, bm, bd, 0, 0), max: local(by, bm, bd, 23, 59) });
    const s = dateTimeSelection(local(by, bm, bd, 8, 15), o);
    expect(s.indices).toEqual([8, 15]);
    // Time mode has no day column, so the day comes from `previous`, here `s.value`.
    expect(hm(dateTimeFromIndices([20, 30], o, s.value))).toBe(`${bm}/${bd} 20:30`);
    // The hour the clock repeats is still one item, and picking it gives that wall time.
    expect(hm(dateTimeFromIndices([zone.repeatedHour, 30], o, s.value))).toBe(`${bm}/${bd} ${zone.repeatedHour}:30`);
  });

  it('steps minutes by the interval and rounds the range into it', () => {
    // Neither bound is on a quarter hour: 10:07 rounds up to 10:15 and 18:50 down to 18:45, so
    // both stay within the given range.
    const o = options({ minuteInterval: 15, min: local(y, m, d, 10, 7), max: local(y, m, d, 18, 50) });
    expect(dateTimeColumns(o)[2]?.items).toEqual(['00', '15', '30', '45']);
    expect(hm(clampDateTime(local(y, m, d, 9, 0), o))).toBe(`${m}/${d} 10:15`);
    expect(hm(clampDateTime(local(y, m, d, 19, 0), o))).toBe(`${m}/${d} 18:45`);
    // A kept time off the step shows on the step below and is not changed until a wheel turns.
    const s = dateTimeSelection(local(y, m, d, 12, 7), o);
    expect(hm(s.value)).toBe(`${m}/${d} 12:07`);
    // Minute 7 shows on item floor(7 / 15) = 0, which reads "00".
    expect(s.indices).toEqual([0, 12, 0]);
  });

  it('limits months and days in date mode and reads a day past the month end as its last day', () => {
    const o = options({ mode: 'date', min: local(2023, 1, 1), max: local(2024, 2, 10, 15) });
    // Months and days are full lists whatever the range; only the years are cut to it. The limits
    // on months and days show in `enabled` instead.
    expect(dateTimeColumns(o).map((c) => c.items.length)).toEqual([12, 31, 2]);
    const feb = dateTimeSelection(local(2024, 2, 3), o);
    // The indices are February, the 3rd and the second year. Days stop at index 9 because the
    // maximum, the 10th, comes before the month's end.
    expect(feb.indices).toEqual([1, 2, 1]);
    expect(feb.enabled).toEqual([
      { min: 0, max: 1 },
      { min: 0, max: 9 },
      { min: 0, max: 1 },
    ]);
    // April 2023 is not the month of either bound, so only its 30 days limit the wheel.
    expect(dateTimeSelection(local(2023, 4, 3), o).enabled[1]).toEqual({ min: 0, max: 29 });
    // April 31st is April 30th; a date after the maximum is the maximum's day, at midnight.
    expect(dateTimeFromIndices([3, 30, 0], o, o.min)).toBe(local(2023, 4, 30));
    // December 31st 2024 is clamped to the maximum, whose 15:00 is dropped because date mode works
    // in whole days.
    expect(dateTimeFromIndices([11, 30, 1], o, o.min)).toBe(local(2024, 2, 10));
  });
});

describe('bad bounds', () => {
  // Both ends of the range become `min`, which leaves one day in the list and one instant that any
  // value is clamped to.
  it('reads a maximum before the minimum as the minimum', () => {
    const o: DateTimeWheelOptions = {
      mode: 'dateAndTime',
      min: Date.UTC(2024, 0, 2, 10),
      max: Date.UTC(2024, 0, 1, 10),
      use24HourFormat: true,
      today: 0,
    };
    expect(dateTimeColumns(o)[0]?.items).toHaveLength(1);
    expect(dateTimeSelection(Date.UTC(2024, 5, 1), o).value).toBe(o.min);
  });
});
