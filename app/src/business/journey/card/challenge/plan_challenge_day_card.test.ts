/*
 * Checks the titles for one and for several challenges on both kinds of day, because history and
 * future choose their plural in different ways.
 */
import { describe, expect, it } from 'vitest';
import { challengeDayTitle } from './plan_challenge_day_card.tsx';

describe('challenge card of another day', () => {
  it.each([
    ['history', 1, 'Challenge History'],
    ['history', 3, 'Challenges History'],
    ['future', 1, 'Challenge Schedule'],
    ['future', 2, 'Challenges Schedule'],
  ] as const)('%s with %i: %s', (type, count, title) => {
    expect(challengeDayTitle(type, count)).toBe(title);
  });
});
