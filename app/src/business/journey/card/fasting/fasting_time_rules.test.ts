/*
 * Pins down the pure rules behind the two-sided fasting timer, using plain numbers for times and
 * no clock or page. A pair of flags picks two faces, a duration becomes a counter text, and two
 * such texts are compared to find the characters that must flip. Only the guard at the end keeps
 * state, so its calls form one ordered sequence.
 */
import { describe, expect, it } from 'vitest';
import { changedPositions, CountDownEndGuard, durationText, flipFaces } from './fasting_time_rules.ts';

const H = 3_600_000;

describe('durationText', () => {
  it.each([
    ['90 minutes left', 90 * 60_000, false, '01:30:00'],
    ['elapsed, with a plus', 3 * H + 61_000, true, '+03:01:01'],
    ['100 hours show three hour digits', 100 * H, true, '+100:00:00'],
    ['a past end reads as zero', -5000, false, '00:00:00'],
    ['part seconds are cut, not rounded', 1999, false, '00:00:01'],
  ])('%s', (_name, ms, up, text) => {
    expect(durationText(ms, up)).toBe(text);
  });
});

describe('flipFaces', () => {
  // Three different times, so that a face built from the wrong one carries a visibly different
  // number.
  const base = { currentFastingStartTime: 1000, realPlanTime: 5000, shouldFastingTime: 3000 };
  it.each([
    [
      'fasting, end ahead',
      true,
      false,
      ['FastingCard_HaveBeenFastingTitle_ItemTitle', 'FastingCard_FastingLeftTitle_ItemTitle'],
    ],
    [
      'fasting, end passed',
      true,
      true,
      ['FastingCard_HaveBeenFastingTitle_ItemTitle', 'FastingCard_ExtendedFastingTitle_ItemTitle'],
    ],
    [
      'eating, start ahead',
      false,
      false,
      ['FastingCard_TimeNextFastingTitle_ItemTitle', 'FastingCard_TimeUntilNextFastingTitle_ItemTitle'],
    ],
    [
      'eating, start passed',
      false,
      true,
      ['FastingCard_ShouldFastingTitle_ItemTitle', 'FastingCard_MissedFastingTitle_ItemTitle'],
    ],
  ])('%s', (_name, isFasting, isPassExpectTime, titles) => {
    const faces = flipFaces({ ...base, isFasting, isPassExpectTime });
    expect(faces.map((f) => f.titleKey)).toEqual(titles);
  });

  it('the missed time counts up from the planned start', () => {
    const [, missed] = flipFaces({ ...base, isFasting: false, isPassExpectTime: true });
    // The 3000 is shouldFastingTime, not the 5000 of realPlanTime, which the passed fasting case
    // counts from.
    expect(missed).toEqual({ kind: 'up', titleKey: 'FastingCard_MissedFastingTitle_ItemTitle', from: 3000 });
  });
});

describe('changedPositions', () => {
  it.each([
    ['one second later only the last digit', '+00:00:58', '+00:00:59', [8]],
    ['a minute turns over: four digits', '+00:09:59', '+00:10:00', [4, 5, 7, 8]],
    ['a longer text changes everywhere', '+99:59:59', '+100:00:00', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['the same text changes nowhere', '01:00:00', '01:00:00', []],
  ])('%s', (_name, prev, next, changed) => {
    expect(changedPositions(prev, next)).toEqual(changed);
  });
});

describe('CountDownEndGuard', () => {
  it('asks once, not again within 3 s, nor when the planned time has already passed', () => {
    const guard = new CountDownEndGuard();
    expect(guard.shouldRefresh(10_000, false)).toBe(true);
    expect(guard.shouldRefresh(12_999, false)).toBe(false);
    // This refusal comes from the flag, as 3000 ms is no longer under the limit, and it doesn't
    // record its time. The next call therefore still measures from 10_000 and is granted.
    expect(guard.shouldRefresh(13_000, true)).toBe(false);
    expect(guard.shouldRefresh(13_000, false)).toBe(true);
  });
});
