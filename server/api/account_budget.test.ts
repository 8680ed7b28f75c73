/*
 * Checks a per-account budget of units that refills with time. The first two tests pass in their
 * own clock and move `now` by hand, so the levels are exact; the last uses the default clock and
 * really waits, some milliseconds at a time.
 */
import { describe, expect, it } from 'vitest';
import { AccountBudget } from './account_budget.ts';

describe('AccountBudget', () => {
  it('lets an account through while it has units, refills them over time, and keeps accounts apart', () => {
    let now = 0;
    const budget = new AccountBudget({ perSecond: 10, burst: 30 }, () => now);
    expect([budget.take('a', 20), budget.take('a', 20), budget.take('b', 20)]).toEqual([true, false, true]);
    // The refused take cost nothing: 10 units are left, and the missing 10 come in 1000 ms.
    expect(budget.msUntilFree('a', 20)).toBe(1000);
    now = 1000;
    expect(budget.take('a', 20)).toBe(true);
    // An answer charged after the fact may take the level below zero.
    budget.charge('a', 100);
    // From -100, four seconds give back 40; at -60 even one unit is refused.
    now = 5000;
    expect(budget.take('a', 1)).toBe(false);
  });

  it('lets a request costing more than the whole bucket through once the bucket is full', () => {
    let now = 0;
    const budget = new AccountBudget({ perSecond: 10, burst: 30 }, () => now);
    expect(budget.take('a', 100)).toBe(true);
    // The first take left 30 - 100 = -70, now refilled to -20.
    now = 5000;
    expect(budget.take('a', 100)).toBe(false);
    now = 13_000;
    expect(budget.take('a', 100)).toBe(true);
  });

  it('answers waiting requests in turn, and refuses those past the wait or the queue', async () => {
    const budget = new AccountBudget({ perSecond: 1000, burst: 10 });
    expect(await budget.takeInTurn('a', 10, 1000, 2)).toBe(true);
    // Not awaited, so both still hold the two queue places when the third asks.
    const waiting = [budget.takeInTurn('a', 10, 1000, 2), budget.takeInTurn('a', 10, 1000, 2)];
    // A third waiter is one too many; one that would wait past its time is refused when its turn comes.
    expect(await budget.takeInTurn('a', 10, 1000, 2)).toBe(false);
    expect(await Promise.all(waiting)).toEqual([true, true]);
    const late = budget.takeInTurn('a', 10, 1000, 2);
    // Ten units need about 10 ms to refill, and `late` goes first, so 5 ms cannot be enough.
    const later = budget.takeInTurn('a', 10, 5, 2);
    expect(await Promise.all([late, later])).toEqual([true, false]);
  });
});
