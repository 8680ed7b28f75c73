/*
 * Runs checkFastingTimes against one fixed history and checks whether it returns quietly or
 * throws. A candidate with the id of a stored fast is an edit of that fast; the id 'new' matches
 * none and must fit beside all of them.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { checkFastingTimes, END_BEFORE_START_MESSAGE, FastingEditRefused } from './fasting_record_checks.ts';

const H = 3_600_000;
const conflict = 'The selected start time conflicts with your fasting history. Please modify the start time.';

const fast = (id: string, start: number, end: number | null) =>
  new FastingRecord({ fasting_id: id, start_at: start, end_at: end });

// Two finished fasts, 0–16 h and 24–40 h, and one running since 48 h; the old one overlaps the first (a legacy).
const stored = [
  fast('a', 0, 16 * H),
  fast('old', 10 * H, 20 * H),
  fast('b', 24 * H, 40 * H),
  fast('open', 48 * H, null),
];

describe('checkFastingTimes', () => {
  // Overlap is strict on both sides: 'new' at 20–24 h passes because 20 < 20 fails against 'old'
  // and 24 < 24 fails against 'b'. Moving 'b' to 15–40 h is refused, since 15 < 16 and 0 < 40 hold
  // against 'a'.
  it.each<[string, FastingRecord, { replacesOpen?: boolean }, string | null]>([
    ['a fast that starts when the previous one ended', fast('new', 40 * H, 41 * H), {}, null],
    ['a fast that ends when the next one starts', fast('new', 20 * H, 24 * H), {}, null],
    ['a new fast inside a stored one', fast('new', 25 * H, 26 * H), {}, conflict],
    ['a new fast over the running one', fast('new', 47 * H, 49 * H), {}, conflict],
    ['a start now, replacing the running fast', fast('new', 50 * H, null), { replacesOpen: true }, null],
    [
      'a start inside a finished fast, even replacing the running one',
      fast('new', 30 * H, null),
      { replacesOpen: true },
      conflict,
    ],
    ['a stored fast moved into its neighbour', fast('b', 15 * H, 40 * H), {}, conflict],
    ['a stored fast ended before it starts', fast('b', 24 * H, 23 * H), {}, END_BEFORE_START_MESSAGE],
    ['a stored fast with its times as they are, though it overlaps of old', fast('old', 10 * H, 20 * H), {}, null],
    ['the running fast ended now', fast('open', 48 * H, 60 * H), {}, null],
  ])('%s', (_name, record, options, refusal) => {
    const check = () => checkFastingTimes(record, stored, options);
    if (refusal === null) {
      expect(check).not.toThrow();
    } else {
      // The class and the message need separate calls, each running the check again; a string
      // given to toThrow matches as a substring.
      expect(check).toThrow(FastingEditRefused);
      expect(check).toThrow(refusal);
    }
  });

  it('refuses a fast without a start', () => {
    expect(() => checkFastingTimes(new FastingRecord({ end_at: H }), stored)).toThrow(FastingEditRefused);
  });
});
