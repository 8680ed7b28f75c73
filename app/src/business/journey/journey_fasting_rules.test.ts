/*
 * Checks the end-of-fast and notice rules as tables of cases at their thresholds. The rules take
 * the current time as an argument, so no fake clock or storage is needed: start times and stamps
 * are worked back from one fixed instant. Each notice row lays a few changed fields over a shared
 * set of inputs, so the row shows just what tips the decision.
 */
import { describe, expect, it } from 'vitest';
import { endDecision, fastedText, type NoticeInputs, noticeDecision } from './journey_fasting_rules.ts';

const H = 3_600_000;
const MIN = 60_000;
const now = Date.UTC(2025, 2, 5, 10, 0);

describe('ending a fast', () => {
  it.each([
    ['11 h 59 min on a 16 h plan', 11 * H + 59 * MIN, 16, 'tooShort'],
    ['12 h 0 min on a 16 h plan', 12 * H, 16, 'notReached'],
    ['16 h 0 min on a 16 h plan', 16 * H, 16, 'end'],
    ['12 h 0 min on a 12 h plan', 12 * H, 12, 'end'],
    ['20 h on a 12 h plan', 20 * H, 12, 'end'],
  ])('%s: %s', (_name, fasted, plan, decision) => {
    // Hours are cut to whole ones before comparing, so 11 h 59 min counts as 11 and falls under
    // the 12 h minimum. On a 12 h plan both limits coincide, so 'notReached' cannot come up.
    expect(endDecision(now - fasted, now, plan)).toBe(decision);
  });
});

/**
 * On its own this base gives 'forgetFasting': the zero stamps lie decades back, and with no
 * record, 3 use days is past the first day. A 'none' row therefore proves that its override
 * blocked the sheet.
 */
const base: NoticeInputs = {
  now,
  openedFromReminder: false,
  silenced: false,
  isFasting: false,
  expectTime: null,
  fastStart: null,
  isBottomSheetOpen: false,
  isOnHome: true,
  overEndShownAt: 0,
  forgetShownAt: 0,
  startOrEndAt: 0,
  lastRecord: null,
  totalUseDays: 3,
};
/**
 * The start only has to be non-null here; the notice measures its hours from expectTime.
 */
const fasting = { isFasting: true, fastStart: now - 24 * H };

describe('fasting notices', () => {
  it.each([
    ['planned end 3 h 59 min ago', { ...fasting, expectTime: now - 3 * H - 59 * MIN }, 'none'],
    ['planned end 4 h ago', { ...fasting, expectTime: now - 4 * H }, 'stillFasting'],
    ['shown 1 h ago', { ...fasting, expectTime: now - 5 * H, overEndShownAt: now - H }, 'none'],
    ['shown 2 h ago', { ...fasting, expectTime: now - 5 * H, overEndShownAt: now - 2 * H }, 'stillFasting'],
    ['a sheet is open', { ...fasting, expectTime: now - 5 * H, isBottomSheetOpen: true }, 'none'],
    ['another route on screen', { ...fasting, expectTime: now - 5 * H, isOnHome: false }, 'none'],
    ['silenced', { ...fasting, expectTime: now - 5 * H, silenced: true }, 'none'],
    [
      'silenced, but opened from the reminder',
      { ...fasting, expectTime: now, silenced: true, openedFromReminder: true },
      'stillFasting',
    ],
    ['from the reminder without a planned end', { ...fasting, openedFromReminder: true }, 'none'],
    ['last fast ended 23 h ago', { lastRecord: { start_at: now - 40 * H, end_at: now - 23 * H } }, 'none'],
    ['last fast ended 25 h ago', { lastRecord: { start_at: now - 45 * H, end_at: now - 25 * H } }, 'forgetFasting'],
    [
      'asked 20 h ago',
      { lastRecord: { start_at: now - 45 * H, end_at: now - 25 * H }, forgetShownAt: now - 20 * H },
      'none',
    ],
    [
      'a short fast ended 10 h ago',
      { lastRecord: { start_at: now - 45 * H, end_at: now - 25 * H }, startOrEndAt: now - 10 * H },
      'none',
    ],
    ['a new user on the first day', { totalUseDays: 1 }, 'none'],
    ['no fast on the second use day', { totalUseDays: 2 }, 'forgetFasting'],
  ])('%s', (_name, over, decision) => {
    // The 24 h limits include the whole 24th hour, so silence ends at 25 h, not at 24 h and a
    // minute.
    expect(noticeDecision({ ...base, ...over })).toBe(decision);
  });

  it.each([
    [20 * H, '20h'],
    [20 * H + 5 * MIN, '20h 5m'],
    [59 * MIN, '0h 59m'],
  ])('fasted %i ms reads %s', (fasted, text) => {
    // 20 h 5 min is 1205 minutes, giving 20 and remainder 5; a zero remainder drops the minutes,
    // while zero hours stay.
    expect(fastedText(now - fasted, now)).toBe(text);
  });
});
