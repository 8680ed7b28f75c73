/*
 * Checks the exercise card's pure rules as tables: the body for today, the title, and the body for
 * a coming day. plan fills in a quiet day with no exercise, so each row names just the fields that
 * matter to it. The rows with several fields set are there to fix which rule wins.
 */
import { describe, expect, it } from 'vitest';
import { futureSportBody, type SportPlan, sportBody, sportTitleKey } from './plan_sport_card_logic.ts';

/**
 * The overrides are spread last, so an explicit null replaces the default 'Walk 30 min' instead of
 * being ignored.
 */
const plan = (p: Partial<SportPlan>): SportPlan => ({
  planSport: 'Walk 30 min',
  isNeedExercise: false,
  nextExerciseTimeStamp: null,
  isReminder: false,
  ...p,
});

describe('exercise card', () => {
  // The second column is today's logged exercise id; '' means nothing is logged, and any other id
  // beats the plan.
  it.each([
    [
      'logged today wins over a due reminder',
      plan({ isReminder: true, isNeedExercise: true }),
      '3',
      { kind: 'done', exerciseId: '3' },
    ],
    [
      'an exercise day suggests its sport',
      plan({ isNeedExercise: true, isReminder: true }),
      '',
      { kind: 'suggestion', sport: 'Walk 30 min' },
    ],
    [
      'a missing suggestion reads empty',
      plan({ isNeedExercise: true, planSport: null }),
      '',
      { kind: 'suggestion', sport: '' },
    ],
    ['no exercise days at all', plan({}), '', { kind: 'none' }],
    ['a later exercise day', plan({ nextExerciseTimeStamp: 99 }), '', { kind: 'next', at: 99 }],
  ])('body: %s', (_name, p, id, body) => {
    expect(sportBody(p, id)).toEqual(body);
  });

  it.each([
    ['due', plan({ isReminder: true, isNeedExercise: true }), 'ExerciseCard_RememberToExercise_ItemTitle'],
    ['an exercise day', plan({ isNeedExercise: true }), 'Exercise_Today_ItemTitle'],
    ['another day', plan({}), 'Exercise_Plan_ItemTitle'],
  ])('title: %s', (_name, p, key) => {
    expect(sportTitleKey(p)).toBe(key);
  });

  // planSport is null in the first row, so 'Walk' can only have come from the second argument.
  it.each([
    [
      'an exercise day suggests the walk, not the plan text',
      plan({ isNeedExercise: true, planSport: null }),
      { kind: 'suggestion', sport: 'Walk' },
    ],
    ['no exercise days at all', plan({}), { kind: 'none' }],
    ['a later exercise day', plan({ nextExerciseTimeStamp: 99 }), { kind: 'next', at: 99 }],
  ])('coming day: %s', (_name, p, body) => {
    expect(futureSportBody(p, 'Walk')).toEqual(body);
  });
});
