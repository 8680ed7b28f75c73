/*
 * Checks the pure rules behind the user home's header: cutting names, choosing the status line and
 * computing the fasting bar. The functions take the current time as an argument, so a fixed NOW
 * replaces a fake clock, and fasts are written as offsets from it in hours.
 */
import { describe, expect, it } from 'vitest';
import { Fasting } from '../../../model/live/live_user_home.ts';
import { cutName, fastingBar, fastingStatus, LiveHomeFastingStatus } from './live_user_home_rules.ts';

const NOW = Date.UTC(2026, 5, 10, 12);
const H = 3_600_000;

function summary(json: Record<string, unknown>): Fasting {
  return Fasting.fromJson(json);
}

describe('the user home', () => {
  it.each([
    ['25 characters from the route', 'a'.repeat(25), 24, `${'a'.repeat(24)}...`],
    ['31 from the server', 'b'.repeat(31), 30, `${'b'.repeat(30)}...`],
    ['a short name', 'Anna', 24, 'Anna'],
  ])('cuts %s', (_name, name, max, shown) => {
    expect(cutName(name, max)).toBe(shown);
  });

  // More than 3 completed fasts win even though the last one ended 9 days ago. Below that whole
  // days decide: 71 hours round down to 2 and still give joinDay, 72 hours make 3 and do not.
  it.each([
    [
      '4 fasts in 7 days',
      { complete_day: 4, fasting: { start_at: NOW - 10 * 24 * H, end_at: NOW - 9 * 24 * H } },
      LiveHomeFastingStatus.recentlyFasting,
    ],
    [
      'a fast that ended 2 days 23 h ago',
      { complete_day: 3, fasting: { start_at: NOW - 90 * H, end_at: NOW - 71 * H } },
      LiveHomeFastingStatus.joinDay,
    ],
    [
      'a fast that ended 3 days ago',
      { complete_day: 3, fasting: { start_at: NOW - 90 * H, end_at: NOW - 72 * H } },
      LiveHomeFastingStatus.recently2daysNoFasting,
    ],
    [
      'a running fast started yesterday',
      { fasting: { start_at: NOW - 20 * H, end_at: 0 } },
      LiveHomeFastingStatus.joinDay,
    ],
    ['no fast at all', {}, LiveHomeFastingStatus.recently2daysNoFasting],
  ])('gives the status line for %s', (_name, json, status) => {
    expect(fastingStatus(summary(json), NOW)).toBe(status);
  });

  // 20 of 16 hours would be 1.25 and is capped at 1, while the text keeps the real 20. 3 of 960
  // minutes is about 0.003 and is raised to 0.1.
  it.each([
    ['20 h of a 16 h fast fill the track and stop there', { start_at: NOW - 20 * H, target_hour: 16 }, ' 20/16', 1],
    ['3 minutes start at the floor', { start_at: NOW - 3 * 60_000, target_hour: 16 }, ' 0/16', 0.1],
    ['no target counts 12 h', { start_at: NOW - 6 * H }, ' 6/12', 0.5],
    ['"end_at" 0 is a running fast', { start_at: NOW - 6 * H, end_at: 0, target_hour: 12 }, ' 6/12', 0.5],
  ])('draws the fasting bar: %s', (_name, fast, text, fraction) => {
    expect(fastingBar(summary({ fasting: fast }), NOW)).toEqual({ isFasting: true, text, fraction });
  });

  it('shows "Eating" after a fast that ended', () => {
    // A non-zero end in the past turns the bar off, whatever the start.
    expect(fastingBar(summary({ fasting: { start_at: NOW - 6 * H, end_at: NOW - H } }), NOW).isFasting).toBe(false);
  });
});
