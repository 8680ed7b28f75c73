import { describe, expect, it } from 'vitest';
import { WeightChartData } from '../../service/weight/weight_chart_data.ts';
import { chartPages, chartRange, chartSummary } from './chart_pages.ts';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('chartPages', () => {
  it.each([
    ['no points', 0, []],
    ['one point', 1, [[0]]],
    ['a full page', 7, [range(0, 6)]],
    ['the oldest page holds the remainder; the next starts with its last point', 10, [range(0, 2), range(2, 9)]],
    ['a lone oldest point of a short series keeps its page', 8, [[0], range(0, 7)]],
    ['a lone oldest point of a long series rides on the next page', 22, [range(0, 7), range(7, 14), range(14, 21)]],
    ['fifteen points keep their lone oldest page', 15, [[0], range(0, 7), range(7, 14)]],
  ])('%s', (_name, count, pages) => {
    expect(chartPages(count)).toEqual(pages);
  });
});

describe('chartRange', () => {
  it.each([
    [[70, 72.5], { min: 65, max: 77.5 }],
    [[0, 0.8], { min: 0, max: 5.8 }],
    [[], { min: 0, max: 10 }],
  ])('%j spans %j', (values, expected) => {
    expect(chartRange(values)).toEqual(expected);
  });
});

describe('chartSummary', () => {
  const points = ['Jan 1', 'Jan 2', 'Jan 3', 'Jan 4'].map((d, i) => new WeightChartData(d, 80 - i, true));
  it.each([
    ['no points', [], [], ''],
    [
      'the newest page: the range, the latest, the others in view',
      points,
      [2, 3],
      'Jan 1 – Jan 4. Jan 4: 77. Jan 3: 78',
    ],
    ['an older page in view', points, [0, 1], 'Jan 1 – Jan 4. Jan 4: 77. Jan 1: 80, Jan 2: 79'],
  ])('%s', (_name, list, inView, expected) => {
    expect(chartSummary(list, inView)).toBe(expected);
  });
});
