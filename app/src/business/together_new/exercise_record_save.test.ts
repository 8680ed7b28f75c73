/*
 * Checks the stored record through its JSON, once without an earlier record and once with a
 * history row.
 */
import { expect, it } from 'vitest';
import { ExerciseRecord } from '../../model/exercise_month_record.ts';
import { TogetherDataProvider } from './together_data_provider.ts';
import { recordWithExercise, WITHOUT_DETAILS_ID } from './exercise_record_save.ts';

/**
 * Built in UTC, so the values don't depend on the machine's time zone. Months count from 0, so 5
 * is June.
 */
const AT = Date.UTC(2026, 5, 10, 9, 30);
const DAY = Date.UTC(2026, 5, 2, 8);

it('makes a record of this instant when there is none', () => {
  const saved = recordWithExercise(null, '26', AT);
  expect(saved.toJson()).toEqual({ exercise_id: '26', belong_day: AT, created_at: AT, updated_at: null });
});

it('keeps a history row’s day and creation, and reads back as "Done" without details', () => {
  const row = new ExerciseRecord({ exercise_id: '12', belong_day: DAY, created_at: DAY });
  const saved = recordWithExercise(row, WITHOUT_DETAILS_ID, AT);
  expect(saved.toJson()).toEqual({ exercise_id: '0', belong_day: DAY, created_at: DAY, updated_at: AT });
  expect(TogetherDataProvider.instance.getNameById(saved.exercise_id)).toBe('Done');
  // The save builds a new record; the row passed in must keep its exercise.
  expect(row.exercise_id).toBe('12');
});
