/*
 * Checks the month headings and the date wheel's range with fixed local dates, so neither result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localTime } from '../../util/date_time_calendar.ts';
import { buildMonthTitles, dateWheelRange } from './record_list.ts';

const day = (y: number, m: number, d: number) => ({ belong_day: localTime(y, m, d) });

describe('buildMonthTitles', () => {
  it.each([
    ['one month, one heading', [day(2024, 3, 9), day(2024, 3, 2)], [[0, 'March, 2024']]],
    [
      'a heading above the newest row of each month',
      [day(2024, 3, 2), day(2024, 3, 1), day(2024, 2, 28)],
      [
        [0, 'March, 2024'],
        [2, 'February, 2024'],
      ],
    ],
    [
      'a month that comes back gets its heading again',
      [day(2024, 3, 2), day(2024, 2, 28), day(2024, 3, 1)],
      [
        [0, 'March, 2024'],
        [1, 'February, 2024'],
        [2, 'March, 2024'],
      ],
    ],
    ['no rows, no headings', [], []],
  ])('%s', (_name, days, expected) => {
    // Spreading the Map gives index and title pairs in insertion order, so the order of the
    // headings is checked too.
    expect([...buildMonthTitles(days)]).toEqual(expected);
  });
});

it('offers the days from 1 January of last year to now', () => {
  // Ten in the morning shows that the upper end keeps its time of day.
  const at = localTime(2024, 5, 15, 10);
  expect(dateWheelRange(at)).toEqual({ min: localTime(2023, 1, 1), max: at });
});
