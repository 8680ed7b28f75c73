/*
 * Checks the pure rules for where a past fast may lie, first for adding one and then for editing
 * one. Every time is counted back from one fixed moment that is passed in as "now", so no clock
 * has to be faked. The cases sit mostly on the edges, where a minute or a strict comparison
 * decides between a gap and a conflict.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import {
  acceptStart,
  addStartRange,
  autophagyChange,
  canMoveStart,
  editBounds,
  reboundEnd,
} from './past_fast_bounds.ts';

const H = 3_600_000;
const M = 60_000;
/**
 * Noon on 20 March 2026 in local time, as months count from 0. It lies on a whole minute, which
 * the cases that round to minutes rely on.
 */
const T = new Date(2026, 2, 20, 12).getTime();
/**
 * Null hours make a running fast, one without an end.
 */
const fast = (start: number, hours: number | null, bucket = 'b1') =>
  new FastingRecord({ start_at: start, end_at: hours === null ? null : start + hours * H, bucket_id: bucket });

describe('the add page accepts a start only in a gap of 12 hours', () => {
  // In start order, as `acceptStart` expects. The fasts cover T-72 h to T-56 h and T-40 h to T-24
  // h, which leaves a gap of 16 hours between them.
  const history = [fast(T - 72 * H, 16, 'old'), fast(T - 40 * H, 16, 'new')];
  // A start equal to a fast's end is free because the inside check is strict, while a start equal
  // to a fast's start finds that fast as the next one, 0 hours away. One minute short of 12 hours
  // truncates to 11 and is refused.
  it.each([
    ['no fasts, 12 h before now', [], T - 12 * H, { endLimit: T, bucketId: null }],
    ['no fasts, 11 h 59 min before now', [], T - 12 * H + M, null],
    ['inside a fast', history, T - 65 * H, null],
    ['exactly at a fast end: the fasts touch', history, T - 56 * H, { endLimit: T - 40 * H, bucketId: 'new' }],
    ['exactly at a fast start', history, T - 40 * H, null],
    ['11 h 59 min before the next fast', history, T - 52 * H + M, null],
    ['after the last fast, 12 h before now', history, T - 24 * H, { endLimit: T, bucketId: 'new' }],
    ['after the running fast started', [...history, fast(T - 10 * H, null, 'new')], T - 5 * H, null],
    ['12 h before the running fast', [fast(T - 30 * H, null)], T - 42 * H, { endLimit: T - 30 * H, bucketId: 'b1' }],
  ])('%s', (_name, records, start, expected) => {
    expect(acceptStart(start, records, T)).toEqual(expected);
  });

  it('the start wheel runs from midnight five days before the oldest fast to a minute before opening', () => {
    // Going back five days crosses the month: 3 March minus 5 is 26 February, and the 14:00 is
    // dropped.
    const oldest = new Date(2026, 2, 3, 14).getTime();
    expect(addStartRange(oldest, T)).toEqual({ firstTime: new Date(2026, 1, 26).getTime(), firstEndTime: T - M });
  });

  // The earliest end here is T-30 h + 12 h = T-18 h. An end of T-25 h is raised to it, and an end
  // of T is cut to the limit of T-10 h.
  it.each([
    ['an end beyond the new limit comes back to it', T, T - 30 * H, T - 10 * H, T - 10 * H],
    ['an end too close to the new start moves to 12 hours after it', T - 25 * H, T - 30 * H, T, T - 18 * H],
    ['an end inside the gap stays', T - 15 * H, T - 30 * H, T, T - 15 * H],
  ])('%s', (_name, end, start, limit, kept) => {
    expect(reboundEnd(end, start, limit)).toBe(kept);
  });
});

describe('the edit page bounds', () => {
  it('the oldest fast may start up to five days earlier; the newest finished one end up to now', () => {
    const r = fast(T - 20 * H, 16);
    // The fast runs from T-20 h to T-4 h, so its start may go back 120 hours to T-140 h, or
    // forward to 12 hours before its end, T-16 h.
    expect(editBounds(r, null, null, T)).toEqual({
      minStartTime: T - 140 * H,
      maxStartTime: T - 16 * H,
      maxEndTime: T,
    });
  });

  it('a previous fast ending at 08:30:45 gives 08:31:00; a running next one ends the gap a minute before it', () => {
    const prevEnd = new Date(2026, 2, 19, 8, 30, 45).getTime();
    const previous = new FastingRecord({ start_at: prevEnd - 16 * H, end_at: prevEnd });
    const next = fast(T - 2 * H, null);
    const b = editBounds(fast(T - 30 * H, 16), previous, next, T);
    expect(b.minStartTime).toBe(new Date(2026, 2, 19, 8, 31).getTime());
    expect(b.maxEndTime).toBe(T - 2 * H - M);
  });

  it('under two minutes of room for the start is refused', () => {
    const r = fast(T - 20 * H, 16);
    // The previous end is 90 seconds before T-16 h. It rounds down to the minute and gains one,
    // giving T-16 h less one minute, so a single minute is left where two are needed.
    const previous = new FastingRecord({ start_at: T - 40 * H, end_at: T - 16 * H - 90_000 });
    expect(canMoveStart(editBounds(r, previous, null, T))).toBe(false);
  });

  // Only a crossing between 14 and 15 hours counts; 16 to 15 stays above it and 14 to 12 below.
  it.each([
    [16, 13, -1],
    [13, 16, 1],
    [16, 15, 0],
    [14, 12, 0],
  ])('%i h to %i h moves the autophagy count by %i', (from, to, change) => {
    expect(autophagyChange(from, to)).toBe(change);
  });
});
