/*
 * Checks how the start-time wheels get their earliest start, range, mode and opening value. The
 * whole suite repeats for each zone in `ZONES`, since midnights and calendar days depend on local
 * time. Every call is given its `now` or its records directly, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { local, useTimeZone, ZONES } from '../../util/testing/time_zones.ts';
import {
  editFastingMinTime,
  editFastingTimeRange,
  editNextFastingTimeRange,
  pickedInRange,
} from './fasting_sheet_rules.ts';

type Fields = readonly [number, number, number, number, number];
/**
 * Lets the tables hold plain year, month, day, hour and minute fields, turned into a timestamp
 * when a test runs.
 */
const at = ([y, mo, d, h, mi]: Fields) => local(y, mo, d, h, mi);
const fast = (start: number | null, end: number | null = null) => new FastingRecord({ start_at: start, end_at: end });

describe.each(ZONES.map((z) => [z.tz, z] as const))('fasting sheet ranges in %s', (tz, zone) => {
  useTimeZone(tz);

  // Records and expected times are functions, so `local` runs inside the test and not while the
  // table is built. The last record counts as the running fast: with a start at 20:00 and 6 eating
  // hours, an unended fast before it gives 14:00, and null hours fall back to 8 and give 12:00.
  it.each([
    ['one fast: midnight five days before its start', () => [fast(local(2024, 5, 10, 20))], 8, () => local(2024, 5, 5)],
    [
      'the fast before ended: its end',
      () => [fast(local(2024, 5, 9, 8), local(2024, 5, 10, 4)), fast(local(2024, 5, 10, 20))],
      8,
      () => local(2024, 5, 10, 4),
    ],
    [
      'the fast before has no end: the running start less the eating hours',
      () => [fast(local(2024, 5, 9, 20)), fast(local(2024, 5, 10, 20))],
      6,
      () => local(2024, 5, 10, 14),
    ],
    [
      'no eating hours in the profile: eight',
      () => [fast(local(2024, 5, 9, 20)), fast(local(2024, 5, 10, 20))],
      null,
      () => local(2024, 5, 10, 12),
    ],
  ])('earliest start: %s', (_, records, hours, expected) => {
    expect(editFastingMinTime(records(), hours)).toBe(expected());
  });

  // The clock change on day d lies between the start on d + 2 and the result on d - 3, so those
  // five days are not 120 hours long. Counting back from midnight in hours would miss midnight;
  // counting calendar days does not.
  it('five days before a start just after the spring change is still a midnight', () => {
    const [y, m, d] = zone.forward;
    expect(editFastingMinTime([fast(local(y, m, d + 2, 9))], 8)).toBe(local(y, m, d - 3));
  });

  // The mode depends on whether the minimum falls on the same calendar day as now, not on how many
  // hours lie between them.
  it.each([
    ['a minimum today gives times only', [2024, 5, 10, 9, 0], [2024, 5, 10, 12, 0], 'time'],
    ['a minimum yesterday gives days and times', [2024, 5, 9, 20, 0], [2024, 5, 10, 6, 0], 'dateAndTime'],
  ] as const)('running fast: %s, from the minimum to now', (_, min, start, mode) => {
    const now = local(2024, 5, 10, 15, 30);
    const range = editFastingTimeRange({ minTime: at(min), selectTime: at(start), now });
    expect(range).toEqual({ mode, min: at(min), max: now, value: at(start) });
  });

  // The range is 9:00 to 15:30, so 18:00 is pulled down to 15:30 and 1:00 is raised to 9:00.
  it.each([
    ['a start after now opens at now', [18, 0], [15, 30]],
    ['a start before the minimum opens at the minimum', [1, 0], [9, 0]],
  ] as const)('running fast: %s', (_, start, expected) => {
    const now = local(2024, 5, 10, 15, 30);
    const range = editFastingTimeRange({
      minTime: local(2024, 5, 10, 9),
      selectTime: local(2024, 5, 10, ...start),
      now,
    });
    expect(range.value).toBe(local(2024, 5, 10, ...expected));
  });

  // Now carries 42 seconds, which shows that the minimum is the next whole minute, 15:01:00. The
  // stored plan can only widen the range: an earlier one lowers the minimum, and one on 13 May
  // moves the maximum to the end of that day.
  it.each([
    [
      'planned today at 20:00, opened at 15:00: 15:01 to 23:59 tomorrow',
      [2024, 5, 10, 20, 0],
      [2024, 5, 10, 15, 1],
      [2024, 5, 11, 23, 59],
    ],
    [
      'a planned start already missed stays the minimum, and tomorrow is still reachable',
      [2024, 5, 9, 20, 0],
      [2024, 5, 9, 20, 0],
      [2024, 5, 11, 23, 59],
    ],
    [
      'a start planned three days ahead keeps its day on the wheel',
      [2024, 5, 13, 8, 0],
      [2024, 5, 10, 15, 1],
      [2024, 5, 13, 23, 59],
    ],
  ] as const)('next start: %s', (_, planned, min, max) => {
    const range = editNextFastingTimeRange({ selectTime: at(planned), now: local(2024, 5, 10, 15, 0, 42) });
    expect(range).toEqual({ mode: 'dateAndTime', min: at(min), max: at(max), value: at(planned) });
  });

  // Minute 59 plus 1 is passed on as 60, so this relies on the time being carried over into the
  // next hour and day.
  it('next start at 23:59:30: the next minute is just after midnight', () => {
    const range = editNextFastingTimeRange({ selectTime: local(2024, 5, 11, 8), now: local(2024, 5, 10, 23, 59, 30) });
    expect(range.min).toBe(local(2024, 5, 11, 0, 0));
  });

  it('a pick is kept inside its range', () => {
    const range = { min: 100, max: 200 };
    expect([pickedInRange(50, range), pickedInRange(150, range), pickedInRange(250, range)]).toEqual([100, 150, 200]);
  });
});
