/*
 * Checks when WeighInCycle asks for a new weight record and when the reminder hour has passed. The
 * main cases run in several time zones with today set to the day after a clock change, so the days
 * counted back cross a day that is not 24 hours long. They show a rhythm of four calendar days.
 */
import { describe, expect, it } from 'vitest';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { isPastEightToday, WeighInCycle } from './weigh_in_cycle.ts';

const DAY = 86_400_000;

describe.each(ZONES)('in $tz, around the clock change', ({ tz, forward, back }) => {
  useTimeZone(tz);

  describe.each([
    ['forward', forward],
    ['back', back],
  ] as const)('with today the day after the %s change', (_name, [y, m, d]) => {
    const today = () => local(y, m, d + 1, 12);

    // Calendar days count, not elapsed hours: from d - 2 to d + 1 is three days, from d - 3 it is
    // four, whatever the time of day.
    it.each([
      ['three calendar days old at 23:59: not due', () => local(y, m, d - 2, 23, 59), false],
      ['four calendar days old at 00:01: due', () => local(y, m, d - 3, 0, 1), true],
      ['ten days old: still due', () => local(y, m, d - 9, 9), true],
    ])('today, newest record %s', (_n, newest, due) => {
      const cycle = new WeighInCycle();
      expect(cycle.isNeedRecord(today(), { newest: newest(), createdAt: null, now: today() })).toBe(due);
    });

    it('after a record made today, the coming weigh-ins are today + 4 and today + 8', () => {
      const cycle = new WeighInCycle();
      const facts = { newest: local(y, m, d + 1, 21), createdAt: null, now: today() };
      // The clock change already lies behind today, so adding whole 24-hour steps to noon lands on
      // noon of the following days.
      const due = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => cycle.isNeedRecord(today() + n * DAY, facts));
      expect(due).toEqual([4, 8]);
    });

    // One cycle instance answers all the calls, because the due day found first anchors the days
    // asked about after it.
    it('with today due, the coming weigh-ins are today + 4 and today + 8, until the newest record changes', () => {
      const cycle = new WeighInCycle();
      const facts = { newest: local(y, m, d - 5, 8), createdAt: null, now: today() };
      expect(cycle.isNeedRecord(today(), facts)).toBe(true);
      expect([1, 2, 3, 4, 5, 6, 7, 8].filter((n) => cycle.isNeedRecord(today() + n * DAY, facts))).toEqual([4, 8]);
      // Weighed in yesterday: the rhythm counts from that record, not from the anchor of the old one.
      const next = { ...facts, newest: local(y, m, d, 8) };
      // A record from yesterday plus four days falls on today + 3.
      expect([1, 2, 3, 4].filter((n) => cycle.isNeedRecord(today() + n * DAY, next))).toEqual([3]);
    });
  });
});

describe('without records', () => {
  it.each([
    ['an account three and a half days old is not due', 3.5, false],
    ['an account four full days old is due', 4, true],
  ])('%s', (_name, age, due) => {
    const now = Date.UTC(2024, 4, 15, 12);
    const cycle = new WeighInCycle();
    expect(cycle.isNeedRecord(now, { newest: undefined, createdAt: now - age * DAY, now })).toBe(due);
  });

  // The limit is exclusive: eight o'clock itself is not yet past, one millisecond later is.
  it.each([
    ['07:59', Date.UTC(2024, 4, 15, 7, 59), false],
    ['08:00 exactly', Date.UTC(2024, 4, 15, 8), false],
    ['08:00:00.001', Date.UTC(2024, 4, 15, 8, 0, 0, 1), true],
  ])('the reminder hour: %s', (_name, at, past) => {
    expect(isPastEightToday(at)).toBe(past);
  });
});
