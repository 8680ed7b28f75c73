/*
 * Checks the story rules as pure functions, with a fixed time and hand-built challenges, so no
 * store or clock is needed. The tables cover gates on nodes, operation values and placeholder
 * texts, with the fallbacks for missing or unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { challengeGoalOf, conditionHolds, fastingLevelIncrease, fillPlaceholders } from './story_rules.ts';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 10, 12);
const gate = (c: Record<string, unknown>) => JSON.stringify(c);
/**
 * Always a 21-day challenge, so its age decides whether it is over and its check-ins give the
 * ratio. Type 4 supplies the title expected in the placeholder test.
 */
const challenge = (createdDaysAgo: number, checks: number) =>
  new ChallengeRecord({ created_at: NOW - createdDaysAgo * DAY, days: 21, check_time: checks, type: '4' });

describe('story conditions', () => {
  // Columns are the stored gate, fasting hours, challenge and result. Without a value the finish
  // ratio is 0.7: 15 of 21 is about 0.71 and passes, 14 of 21 about 0.67 and fails. At 20 days
  // even 21 check-ins fail, since the age is tested first. Unknown names let a node through,
  // unreadable values do not.
  it.each([
    ['no condition', null, 16, null, true],
    ['le 16 at 15 hours', gate({ action: 'fasting_plan', key: 'le', value: '16' }), 15, null, true],
    ['le 16 at 16 hours', gate({ action: 'fasting_plan', key: 'le', value: '16' }), 16, null, false],
    ['lte 16 at 16 hours', gate({ action: 'fasting_plan', key: 'lte', value: '16' }), 16, null, true],
    ['the default value 14 with gt', gate({ action: 'fasting_plan', key: 'gt' }), 15, null, true],
    ['a value that is not a whole number', gate({ action: 'fasting_plan', key: 'le', value: '16.5' }), 10, null, false],
    ['a value that is text', gate({ action: 'fasting_plan', key: 'le', value: 'lots' }), 10, null, false],
    ['an unknown comparator', gate({ action: 'fasting_plan', key: 'about', value: '16' }), 10, null, true],
    ['an unknown test', gate({ action: 'weather', key: 'gt', value: '1' }), 10, null, true],
    ['finished with 15 of 21 check-ins', gate({ action: 'challenge_finish', key: 'gte' }), 16, challenge(22, 15), true],
    [
      'finished with 14 of 21 check-ins',
      gate({ action: 'challenge_finish', key: 'gte' }),
      16,
      challenge(22, 14),
      false,
    ],
    ['a challenge still running', gate({ action: 'challenge_finish', key: 'gte' }), 16, challenge(20, 21), false],
    ['no challenge', gate({ action: 'challenge_finish', key: 'gte' }), 16, null, false],
    [
      'a ratio that is no number',
      gate({ action: 'challenge_finish', key: 'gte', value: 'x' }),
      16,
      challenge(22, 21),
      false,
    ],
    ['an unreadable gate', '{"action":', 16, null, false],
  ])('%s', (_name, condition, hours, current, expected) => {
    expect(conditionHolds(condition, { fastingHours: () => hours, challenge: current, now: NOW })).toBe(expected);
  });
});

describe('story operations', () => {
  // Null stands for no limit, while zeros mark a value that is not among the known goals.
  it.each([
    ['21-12', [21, 12]],
    ['unlimited', [null, null]],
    ['30-30', [0, 0]],
    [null, [0, 0]],
  ])('save_challenge %s', (value, expected) => {
    expect(challengeGoalOf(value)).toEqual(expected);
  });

  // A missing value counts as 0 and gives false; null is kept for text that is not a whole number,
  // so the two stay distinct.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
    ['1.5', null],
    ['up', null],
  ])('change_fasting_level %s', (value, expected) => {
    expect(fastingLevelIncrease(value)).toBe(expected);
  });

  it('fills every placeholder, empty where there is no value', () => {
    const text = '$UserName: $ChallengeName, $ChallengeTimes of $ChallengeDay. $UserName!';
    expect(fillPlaceholders(text, 'Ana', challenge(3, 2))).toBe('Ana: Sleep for more than 8 hours, 2 of 21. Ana!');
    // The space before the second name goes with it, hence the full stop directly before the
    // exclamation mark; the gaps around the challenge values stay.
    expect(fillPlaceholders(text, null, null)).toBe(': ,  of .!');
  });

  it.each([
    ['Welcome, $UserName! I am your coach.', 'Welcome! I am your coach.'],
    ['Hi $UserName! I have a challenge for you.', 'Hi! I have a challenge for you.'],
    [
      'You finished your first fast, $UserName! That is the hardest one.',
      'You finished your first fast! That is the hardest one.',
    ],
  ])('a greeting without a name keeps no stray comma: %s', (text, expected) => {
    expect(fillPlaceholders(text, null, null)).toBe(expected);
    // A name of blanks is trimmed to nothing and must read the same as no name.
    expect(fillPlaceholders(text, '  ', null)).toBe(expected);
    expect(fillPlaceholders(text, 'Ana', null)).toBe(text.replace('$UserName', 'Ana'));
  });
});
