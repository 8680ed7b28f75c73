/*
 * Checks the two calculations the success page rests on: how many seconds of a fast count as fat
 * burning, and which times its pickers open with. Each record has both its ends set relative to
 * the fixed instant t0, so the results don't hang on the clock.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { fatBurnSeconds, initialTimes } from './fasting_success_actions.ts';

const H = 3_600_000;
const M = 60_000;
const t0 = Date.UTC(2025, 2, 5, 10, 0);

describe('the success page’s numbers', () => {
  // The 12 hours come off in seconds: 13 h 30 min 20 s is 48,620 s, less 43,200 leaves 5,420.
  it.each([
    ['exactly 12 h', 12 * H, 0],
    ['14 h 59 min', 14 * H + 59 * M, 2 * 3600 + 59 * 60],
    ['13 h 30 min 20 s', 13 * H + 30 * M + 20_000, 5420],
    ['11 h 59 min: none', 11 * H + 59 * M, 0],
  ])('%s of fasting burns %i s of fat', (_name, length, seconds) => {
    expect(fatBurnSeconds(t0, t0 + length)).toBe(seconds);
  });

  it('the only fast may move its start back five days, and no later than 12 h before its end', () => {
    const record = new FastingRecord({ start_at: t0 - 16 * H, end_at: t0 });
    const times = initialTimes(record, [record], { isShowEndTime: false, fastingPlanEndTime: t0 });
    expect(times.minTime).toBe(t0 - 16 * H - 5 * 24 * H);
    expect(times.maxTime).toBe(t0 - 12 * H);
  });

  // The latest start follows the planned end, not the record's own: t0 - 4 h less 12 h gives t0 -
  // 16 h.
  it('after another fast the start stops at its end; from the notice the end starts at the plan', () => {
    const before = new FastingRecord({ start_at: t0 - 40 * H, end_at: t0 - 24 * H });
    const record = new FastingRecord({ start_at: t0 - 20 * H, end_at: t0 });
    const times = initialTimes(record, [before, record], { isShowEndTime: true, fastingPlanEndTime: t0 - 4 * H });
    expect(times.minTime).toBe(t0 - 24 * H);
    expect(times.endTime).toBe(t0 - 4 * H);
    expect(times.maxTime).toBe(t0 - 16 * H);
  });
});
