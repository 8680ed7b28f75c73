import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../model/fasting_record.ts';
import { local, useTimeZone } from '../util/testing/time_zones.ts';
import { FastingRecordServer } from './fasting_record_server.ts';

const fast = (start: number, end: number | null) => new FastingRecord({ start_at: start, end_at: end });

/** For each day of the result, the starts of its fasts as local day-of-month and hour. */
function shape(days: ReturnType<typeof FastingRecordServer.getHistoryData>): string[][] {
  return days.map((list) =>
    list.map((f) => {
      const d = new Date(f.start);
      return `${d.getDate()}@${d.getHours()}`;
    }),
  );
}

describe.each(['UTC', 'Europe/Berlin', 'America/New_York'])('getHistoryData in %s', (tz) => {
  useTimeZone(tz);

  it.each([
    [
      'a fast across midnight is in both days',
      () => [fast(local(2024, 3, 9, 22), local(2024, 3, 10, 14))],
      [[], ['9@22'], ['9@22'], []],
    ],
    [
      'a 30-hour fast is in its first day, the whole day after and its last day',
      () => [fast(local(2024, 3, 8, 20), local(2024, 3, 10, 2))],
      [['8@20'], ['8@20'], ['8@20'], []],
    ],
    [
      // In New York March 10 has 23 hours: the fast covers it though it ends less than 24 hours after its midnight.
      'a fast over the whole short day is in that day',
      () => [fast(local(2024, 3, 9, 23), local(2024, 3, 11, 0, 30))],
      [[], ['9@23'], ['9@23'], ['9@23']],
    ],
    ['an open fast is left out', () => [fast(local(2024, 3, 9, 8), null)], [[], [], [], []]],
  ])('%s', (_name, records, expected) => {
    // Built inside the test: local times depend on the zone set for the block.
    // March 8 to 12 holds New York's spring change; Berlin's is checked below.
    const result = FastingRecordServer.getHistoryData(records(), local(2024, 3, 12), local(2024, 3, 8));
    expect(shape(result)).toEqual(expected);
    expect(result.flat().every((f) => f.state === 0 && !f.isFasting && !f.planF)).toBe(true);
  });

  it('counts calendar days across the clock changes and marks each day’s midnight', () => {
    const result = FastingRecordServer.getHistoryData(
      [fast(local(2024, 3, 31, 1), local(2024, 3, 31, 5))],
      local(2024, 4, 2),
      local(2024, 3, 30),
    );
    expect(result).toHaveLength(3);
    expect(result[1]?.[0]?.day).toBe(local(2024, 3, 31));
    expect(FastingRecordServer.getHistoryData([], local(2024, 4, 2), local(2024, 3, 30))).toEqual([]);
  });
});
