/*
 * Checks the figures behind the water chart and the week widget: bars per day, week and month,
 * their captions, the unit conversions, and each day's progress. Records are built newest first,
 * as the functions expect, while the bars come out oldest first. Expected values are written out
 * by hand, so a change in rounding or in the preset tables shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DrinkRecord } from '../../model/drink_month_record.ts';
import { currentWeekData, drinkChartData, drinkFilterTime } from './drink_chart_data.ts';
import { cupInUnit, goalInUnit } from './drink_units.ts';

/** Newest first, as the service holds them. */
function days(...entries: [number, number, number, number | null, number | null][]): DrinkRecord[] {
  // Cases list their days oldest first for reading, and the reversal at the end restores the
  // service's order. Date.UTC counts months from zero, hence m - 1.
  return entries
    .map(
      ([y, m, d, total, unit]) => new DrinkRecord({ total, unit, target: 2000, belong_day: Date.UTC(y, m - 1, d, 9) }),
    )
    .toReversed();
}

/**
 * Flattens each bar for comparison, with the value ahead of the goal, unlike the constructor's
 * order.
 */
const bars = (list: ReturnType<typeof drinkChartData>) =>
  list.map((b) => [b.date, b.value, b.goal, b.value1, b.yearLabel]);

describe('water chart bars', () => {
  // In the week case the day with 0 is dropped before averaging, so the mean is (1000 + 1500) / 2
  // = 1250, not 2500 / 3, and the null unit counts as ml. A year label appears only when the year
  // differs from the previous bar's, so the first bar has one too.
  it.each([
    [
      'a user in ml sees an ounce day converted, truncated',
      days([2024, 3, 3, 1500, 0], [2024, 3, 4, 50, 1]),
      true,
      2000,
      0,
      [
        ['Mar 3', 1500, 2000, 500, '2024'],
        ['Mar 4', 1478, 2000, 522, null],
      ],
    ],
    ['a user in ounces sees 2000 ml as 67', days([2024, 3, 3, 2000, 0]), false, 70, 0, [['Mar 3', 67, 70, 3, '2024']]],
    [
      'a week of days with water, without the empty one',
      days([2024, 3, 3, 1000, 0], [2024, 3, 5, 0, 0], [2024, 3, 9, 1500, null]),
      true,
      2000,
      1,
      [['Mar 3-Mar 9', 1250, 2000, 750, '2024']],
    ],
    ['a month, labelled by its name', days([2024, 3, 3, 2500, 0]), true, 2000, 2, [['Mar ', 2500, 2000, -500, '2024']]],
    [
      'a year label on the first bar of each year',
      days([2023, 12, 30, 100, 0], [2023, 12, 31, 100, 0], [2024, 1, 1, 100, 0]),
      true,
      2000,
      0,
      [
        ['Dec 30', 100, 2000, 1900, '2023'],
        ['Dec 31', 100, 2000, 1900, null],
        ['Jan 1', 100, 2000, 1900, '2024'],
      ],
    ],
    ['no day with water, no bar', days([2024, 3, 3, 0, 0]), true, 2000, 0, []],
  ])('%s', (_name, list, isMl, goal, period, expected) => {
    expect(bars(drinkChartData(list, isMl, goal, period))).toEqual(expected);
  });

  // Period 5 shows that a value other than 0 or 1 falls through to the monthly caption.
  it.each([
    [0, 'Water intake per day'],
    [1, 'Average water intake per week'],
    [2, 'Average water intake per month'],
    [5, 'Average water intake per month'],
  ])('the caption of period %d', (period, caption) => {
    expect(drinkFilterTime(period)).toBe(caption);
  });
});

describe('units', () => {
  // Table entries differ from plain conversion: a goal of 2000 ml becomes 70 here, while the chart
  // converts an intake of 2000 ml to 67.
  it.each([
    ['a 250 ml cup for an ounce user', () => cupInUnit(250, false), 10],
    ['a 180 ml cup, outside the table, converts', () => cupInUnit(180, false), 6],
    ['a cup for a millilitre user', () => cupInUnit(180, true), 180],
    ['a preset goal through the table', () => goalInUnit(2000, false), 70],
    ['a goal outside the table converts', () => goalInUnit(2200, false), 74],
  ])('%s', (_name, value, expected) => {
    expect(value()).toBe(expected);
  });
});

describe("the week's widget data", () => {
  it('gives each day of the week its weekday and progress, newest first', () => {
    const list = [
      new DrinkRecord({ total: 35, unit: 1, target: 2000, belong_day: Date.UTC(2024, 2, 9, 9) }),
      new DrinkRecord({ total: 2500, unit: 0, target: 2000, belong_day: Date.UTC(2024, 2, 5, 9) }),
      new DrinkRecord({ total: 1000, unit: 0, target: 2000, belong_day: Date.UTC(2024, 2, 3, 9) }),
      new DrinkRecord({ total: 1000, unit: 0, target: 2000, belong_day: Date.UTC(2024, 2, 2, 9) }),
    ];
    // The ounce day is measured against the goal in ounces, 35 / 70 = 0.5, and 2500 / 2000 = 1.25
    // is not capped. Saturday March 2 lies before the week that starts on Sunday March 3, so it is
    // left out; Sunday has index 0.
    expect(currentWeekData(list, Date.UTC(2024, 2, 6, 12))).toEqual({
      drinkData: [
        { index: 6, progress: 0.5 },
        { index: 2, progress: 1.25 },
        { index: 0, progress: 0.5 },
      ],
    });
    expect(JSON.stringify(currentWeekData([], Date.UTC(2024, 2, 6)))).toBe('{"drinkData":[]}');
  });
});
