/*
 * Checks which face a day's fasting card takes and in which order a coming day's two times stand,
 * by calling the two pure functions on small tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { fastingCardVariant, futureColumns, type PlanFastingModel } from './fasting_card_variants.ts';

/**
 * The defaults describe an ordinary day of today without a record, so each case names only what
 * departs from it.
 */
const model = (p: Partial<PlanFastingModel>): PlanFastingModel => ({
  type: 'today',
  isCheatDay: false,
  isDemoData: false,
  record: null,
  plannedStartMs: null,
  plannedEndMs: null,
  isPassExpectTime: false,
  ...p,
});

describe('fastingCardVariant', () => {
  it.each([
    ['today', model({}), false, 'today'],
    ['today’s cheat day', model({ isCheatDay: true }), false, 'cheatDay'],
    ['today’s cheat day while fasting', model({ isCheatDay: true }), true, 'today'],
    ['a coming cheat day, even while fasting', model({ type: 'future', isCheatDay: true }), true, 'cheatDay'],
    ['a past day', model({ type: 'history' }), false, 'history'],
  ] as const)('%s', (_name, m, fasting, variant) => {
    expect(fastingCardVariant(m, fasting)).toBe(variant);
  });
});

const at = (d: number, h: number) => new Date(2026, 11, d, h).getTime();

describe('futureColumns', () => {
  it.each([
    ['end in the morning, start in the evening: end first', at(27, 20), at(27, 12), ['End', 'Start']],
    ['a same-day fast: start first', at(27, 8), at(27, 18), ['Start', 'End']],
    ['only an end', null, at(27, 12), ['End']],
    ['neither', null, null, []],
  ])('%s', (_name, start, end, order) => {
    // Reduces each column to a short word; 'End' occurs in the end column's key and not in the
    // start column's, so the test is unambiguous.
    expect(futureColumns(start, end).map((c) => (c.labelKey.includes('End') ? 'End' : 'Start'))).toEqual(order);
  });
});
