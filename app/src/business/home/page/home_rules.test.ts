/*
 * Checks the home's rules as tables of inputs and expected results, with rows on both sides of the
 * limits. The rules take the times they compare as arguments, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  backKeyAction,
  bottomMenuOrder,
  foregroundRefresh,
  HomeTab,
  initialTab,
  liveStayBucket,
} from './home_rules.ts';

describe('home rules', () => {
  // A missing parameter is read as '0'; text that is no number and numbers outside 0 to 3 fall
  // back to Plan.
  it.each([
    [undefined, HomeTab.plan],
    ['3', HomeTab.me],
    ['7', HomeTab.plan],
    ['x', HomeTab.plan],
    ['-1', HomeTab.plan],
  ])('currentIndex %s opens tab %i', (parameter, tab) => {
    expect(initialTab(parameter)).toBe(tab);
  });

  // A bucket's upper limit belongs to it: 20 is still '6-20', and 21 opens the next.
  it.each([
    [-1, 'live stay time error'],
    [0, '0-5'],
    [5, '0-5'],
    [6, '6-20'],
    [7, '6-20'],
    [20, '6-20'],
    [21, '21-60'],
    [180, '61-180'],
    [181, '181-600'],
    [600, '181-600'],
    [601, '601+'],
  ])('a Live stay of %i s is logged as %s', (seconds, bucket) => {
    expect(liveStayBucket(seconds)).toBe(bucket);
  });

  it('the remote switch swaps only where Live and Explore sit', () => {
    expect(bottomMenuOrder(false)).toEqual([0, 1, 2, 3]);
    expect(bottomMenuOrder(true)).toEqual([0, 2, 1, 3]);
  });

  // The end of the window counts: 13,000 - 10,000 is exactly 3,000 ms and leaves, 3,100 ms does
  // not.
  it.each([
    { why: 'on Me back selects Plan', tab: HomeTab.me, last: null, at: 0, action: 'toPlan' },
    { why: 'first back on Plan shows the toast', tab: HomeTab.plan, last: null, at: 10_000, action: 'toast' },
    { why: 'a second back 3 s later leaves', tab: HomeTab.plan, last: 10_000, at: 13_000, action: 'exit' },
    { why: 'a second back 3.1 s later toasts again', tab: HomeTab.plan, last: 10_000, at: 13_100, action: 'toast' },
  ] as const)('$why', ({ tab, last, at, action }) => {
    expect(backKeyAction(tab, last, at)).toBe(action);
  });

  const noon = Date.UTC(2026, 5, 10, 12, 0, 0);
  // Time away is cut to whole minutes and must exceed 3: 239,000 ms gives 3, 240,000 ms gives 4. A
  // new day needs a long absence too, so two minutes across midnight set neither flag.
  it.each([
    { why: 'never paused', paused: null, back: noon, longAway: false, newDay: false },
    { why: '3 min 59 s away', paused: noon, back: noon + 239_000, longAway: false, newDay: false },
    { why: '4 min away', paused: noon, back: noon + 240_000, longAway: true, newDay: false },
    {
      why: 'back the next day',
      paused: Date.UTC(2026, 5, 10, 23, 58),
      back: Date.UTC(2026, 5, 11, 0, 3),
      longAway: true,
      newDay: true,
    },
    {
      why: 'across midnight but only 2 min away',
      paused: Date.UTC(2026, 5, 10, 23, 59),
      back: Date.UTC(2026, 5, 11, 0, 1),
      longAway: false,
      newDay: false,
    },
  ])('foreground refresh: $why', ({ paused, back, longAway, newDay }) => {
    expect(foregroundRefresh(paused, back)).toEqual({ longAway, newDay });
  });
});
