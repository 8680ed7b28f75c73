/*
 * Table tests for the pure functions that work out the next value of a profile figure from the
 * fasts or from the count already stored. Their callers write what they return, so the tables keep
 * two answers apart: null means there is nothing to write, while 0 is a value to store. The badge
 * functions answer with an object of new counts instead, and an empty object means no change.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { addUserBadge, deleteUserBadge } from './fasting_badges.ts';
import { addFastBurnTime, saveFastingDataToUserProfile, updateFastingHours } from './fasting_totals.ts';

const HOUR = 3_600_000;
/**
 * The start is 0, so the end is also the length. For 16 h and 8 h the sum is 24 × 3,600,000 =
 * 86,400,000 ms.
 */
const closed = (hours: number) => new FastingRecord({ start_at: 0, end_at: hours * HOUR });

describe('fasting totals', () => {
  it.each([
    ['16 h and 8 h', [closed(16), closed(8)], null, 86_400_000],
    ['after deleting the 8 h fast', [closed(16)], 86_400_000, 57_600_000],
    ['an unchanged total', [closed(16)], 57_600_000, null],
    ['no fasts left', [], 57_600_000, 0],
    ['no fasts, nothing stored', [], null, null],
    ['no fasts, 0 stored', [], 0, null],
    ['only a running fast, nothing stored', [new FastingRecord({ start_at: 0 })], null, 0],
  ] as const)('%s', (_name, records, current, write) => {
    // `toBe` tells null from 0. A single running fast sums to 0, which differs from a stored null,
    // so 0 is written; an empty list treats the same null as 0 and writes nothing.
    expect(updateFastingHours(records, current)).toBe(write);
  });

  it('adds fat-burn seconds and counts personal-plan fasts', () => {
    expect(addFastBurnTime(null, 300)).toBe(300);
    expect(addFastBurnTime(1_000, 300)).toBe(1_300);
    expect(saveFastingDataToUserProfile(true, null)).toBe(1);
    expect(saveFastingDataToUserProfile(true, 4)).toBe(5);
    expect(saveFastingDataToUserProfile(false, 4)).toBeNull();
  });
});

describe('badges', () => {
  it.each([
    ['15 hours: both', 15, { autophagy_badge: null, hit_badge: 2 }, { autophagy_badge: 1, hit_badge: 3 }],
    ['12 hours: hit only', 12, { autophagy_badge: 1, hit_badge: 2 }, { hit_badge: 3 }],
    ['11 hours: none', 11, { autophagy_badge: 1, hit_badge: 2 }, {}],
  ] as const)('a fast of %s', (_name, hours, counts, update) => {
    // A count that stays as it is must be absent from the update, not repeated.
    expect(addUserBadge(hours, counts)).toEqual(update);
  });

  it.each([
    ['16 hours with no autophagy badge', 16, { autophagy_badge: 0, hit_badge: 2 }, { hit_badge: 1 }],
    ['16 hours with both', 16, { autophagy_badge: 3, hit_badge: 2 }, { autophagy_badge: 2, hit_badge: 1 }],
    ['12 hours with none stored', 12, { autophagy_badge: null, hit_badge: null }, {}],
    ['11 hours', 11, { autophagy_badge: 3, hit_badge: 2 }, {}],
  ] as const)('deleting a fast of %s', (_name, hours, counts, update) => {
    // A count of 0 or null is left out, so a deletion never takes it below zero.
    expect(deleteUserBadge(hours, counts)).toEqual(update);
  });
});
