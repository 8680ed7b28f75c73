/*
 * Checks how stored values map to wheel rows and back, and how rows are labelled, on plain
 * functions that need no services.
 */
import { describe, expect, it } from 'vitest';
import {
  amountLabel,
  CUP_ROWS,
  GOAL_ROWS,
  intervalOfRow,
  intervalRow,
  isMlUnit,
  nearestRow,
} from './drink_sheet_rules.ts';

describe('water wheels', () => {
  // The tie case sits 125 ml from both 2000 and 2250. A later row must be strictly nearer to win,
  // so row 4 stays.
  it.each([
    ['a goal on the table', GOAL_ROWS, 2000, 4],
    ['a goal between rows opens on the nearer', GOAL_ROWS, 2100, 4],
    ['a tie goes to the smaller row', GOAL_ROWS, 2125, 4],
    ['a goal above the table opens on its last row', GOAL_ROWS, 9000, 12],
    ['a goal of 0 opens on the first row', GOAL_ROWS, 0, 0],
    ['a cup on the table', CUP_ROWS, 250, 3],
    ['a cup of 450 ml opens on 400', CUP_ROWS, 450, 6],
    ['a negative cup opens on the smallest', CUP_ROWS, -5, 0],
  ])('%s', (_, rows, ml, row) => {
    expect(nearestRow(rows, ml)).toBe(row);
  });

  // The ounces are paired figures, not conversions: 2000 ml is about 67.6 fl. oz, yet its label
  // says 70.
  it.each([
    ['goal in ml', GOAL_ROWS[4], true, ' 2000 ml'],
    ['goal in fl. oz', GOAL_ROWS[4], false, ' 70 fl. oz'],
    ['cup in fl. oz', CUP_ROWS[3], false, ' 10 fl. oz'],
  ] as const)('label: %s', (_, row, isMl, text) => {
    expect(amountLabel(row!, isMl)).toBe(text);
  });

  // Part hours are cut off before 1 is taken away: 179 minutes is 2 whole hours, so row 1. Results
  // outside the wheel are clamped: 600 gives 9 and ends on row 5, -60 gives -2 and ends on row 0.
  it.each([
    [120, 1],
    [60, 0],
    [179, 1],
    [0, 0],
    [-60, 0],
    [600, 5],
  ])('an interval of %i minutes opens on row %i', (minutes, row) => {
    expect(intervalRow(minutes)).toBe(row);
  });

  it('rows give whole hours in minutes', () => {
    expect([0, 1, 5].map(intervalOfRow)).toEqual([60, 120, 360]);
  });

  // A missing unit counts as fluid ounces, so the test for 0 must not be loosened to a falsy
  // check.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('drink unit %s is millilitres: %s', (unit, isMl) => {
    expect(isMlUnit(unit)).toBe(isMl);
  });
});
