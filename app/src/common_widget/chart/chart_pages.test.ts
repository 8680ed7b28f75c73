import { describe, expect, it } from 'vitest';
import { chartPages, chartRange } from './chart_pages.ts';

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
