/*
 * Checks the count-down's split into boxes and the end check against tables of milliseconds left,
 * including a negative remainder.
 */
import { describe, expect, it } from 'vitest';
import { weekCardEnded, weekCountDown } from './week_card_rules.ts';

const S = 1000;
describe('weekCountDown', () => {
  it.each([
    ['2 days, 3 hours, 4 minutes and 5 seconds', ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * S, ['02', '03', '04', '05']],
    ['the last day keeps the days box at 00', (5 * 3600 + 1) * S, ['00', '05', '00', '01']],
    ['past the end reads zero', -5 * S, ['00', '00', '00', '00']],
  ])('%s', (_name, ms, boxes) => {
    expect(weekCountDown(ms)).toEqual(boxes);
  });

  // 1000 and 1001 lie on either side of the limit, which itself counts as ended.
  it.each([
    [1001, false],
    [1000, true],
    [0, true],
  ])('%i ms left: ended %s', (ms, ended) => {
    expect(weekCardEnded(ms)).toBe(ended);
  });
});
