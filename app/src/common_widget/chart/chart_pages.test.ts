/*
 * Pins down the arithmetic and the texts behind the line chart: how a number of points is split
 * into pages, the value range, the point labels, the side of the goal label and the spoken
 * summary. The functions under test are pure, so each table row is an input with its exact result
 * and no set-up is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { WeightChartData } from '../../service/weight/weight_chart_data.ts';
import { chartPages, chartRange, chartSummary, goalLabelSide, pointText } from './chart_pages.ts';

/**
 * Both ends are included: range(2, 9) holds eight indexes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('chartPages', () => {
  // Each expected page is its indexes, xMax and eighths. For ten points the remainder is 3, so the
  // chunks are 0-2 and 3-9, and the second page starts one earlier, at 2. For fifteen the
  // remainder is 1, and the page holding just point 0 is dropped because the next page already
  // starts with it.
  it.each([
    ['no points', 0, []],
    ['one point: a full-width page, its axis to 7', 1, [[range(0, 0), 7, 8]]],
    ['three points: one page of three', 3, [[range(0, 2), 2, 3]]],
    ['a full page, its axis to 6', 7, [[range(0, 6), 6, 8]]],
    ['eight points: one page of eight', 8, [[range(0, 7), 7, 8]]],
    [
      'ten: the remainder first, the next starting with its last point',
      10,
      [
        [range(0, 2), 2, 3],
        [range(2, 9), 7, 8],
      ],
    ],
    [
      'fourteen: pages of 7 and 8',
      14,
      [
        [range(0, 6), 6, 8],
        [range(6, 13), 7, 8],
      ],
    ],
    [
      'fifteen: pages of 8 and 8',
      15,
      [
        [range(0, 7), 7, 8],
        [range(7, 14), 7, 8],
      ],
    ],
    [
      'sixteen: pages of 2, 8 and 8, the first 2/8 wide',
      16,
      [
        [range(0, 1), 1, 2],
        [range(1, 8), 7, 8],
        [range(8, 15), 7, 8],
      ],
    ],
  ])('%s', (_name, count, pages) => {
    expect(chartPages(count).map((p) => [p.indexes, p.xMax, p.eighths])).toEqual(pages);
  });
});

describe('chartRange', () => {
  // The goal joins the values before the margin of 5 is applied: with 65 as the lowest, the range
  // starts at 60. A lowest value of exactly 0 gets no margin below, so the axis does not go
  // negative there.
  it.each([
    ['70.2, 69.8, 70.5 with a goal of 65', [70.2, 69.8, 70.5], 65, { min: 60, max: 75.5 }],
    ['a goal below every weight', [80, 82], 70, { min: 65, max: 87 }],
    ['a goal above every weight', [60, 62], 70, { min: 55, max: 75 }],
    ['a point of exactly 0, no goal', [0, 0.8], null, { min: 0, max: 5.8 }],
    ['no points', [], null, { min: 0, max: 10 }],
  ])('%s', (_name, values, target, expected) => {
    expect(chartRange(values, target)).toEqual(expected);
  });

  it('gives the same range for the same weights given twice', () => {
    expect(chartRange([71, 70], 65)).toEqual(chartRange([71, 70], 65));
  });
});

describe('pointText and goalLabelSide', () => {
  it.each([
    [150, '150.0'],
    [68.25, '68.25'],
    [0.8, '0.8'],
  ])('writes %d as %s', (value, text) => {
    expect(pointText(value)).toBe(text);
  });

  // Page 0 is tested first, so a lone page, which is also the last, gets its label on the left.
  it.each([
    [0, 1, 'left'],
    [0, 3, 'left'],
    [1, 3, null],
    [2, 3, 'right'],
  ])('labels the goal of page %d of %d on the %s', (page, count, side) => {
    expect(goalLabelSide(page, count)).toBe(side);
  });
});

describe('chartSummary', () => {
  // The values fall by one a day, 80 down to 77, so each text in the expected summaries points to
  // a single day.
  const points = ['Jan 1', 'Jan 2', 'Jan 3', 'Jan 4'].map((d, i) => new WeightChartData(d, 80 - i, true));
  // The latest point is already named after the date range, so index 3 is left out of the points
  // in view.
  it.each([
    ['no points', [], [], ''],
    [
      'the newest page: the range, the latest, the others in view',
      points,
      [2, 3],
      'Jan 1 – Jan 4. Jan 4: 77.0. Jan 3: 78.0',
    ],
    ['an older page in view', points, [0, 1], 'Jan 1 – Jan 4. Jan 4: 77.0. Jan 1: 80.0, Jan 2: 79.0'],
  ])('%s', (_name, list, inView, expected) => {
    expect(chartSummary(list, inView)).toBe(expected);
  });
});
