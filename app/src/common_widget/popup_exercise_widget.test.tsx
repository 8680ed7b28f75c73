/*
 * Renders single day cells from the calendar builders and reads their state back from class names
 * and text. The clock is fixed, so which cell is today does not depend on when the tests run.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayRecordViewModel } from '../model/day_record_view_model.ts';
import { CivilDate } from '../service/fasting/civil_date.ts';
import { buildCalendarBuilders } from './popup_exercise_widget.tsx';

const today = CivilDate.of(2026, 12, 23);

function cell(list: DayRecordViewModel[] | null, day: CivilDate) {
  const { container } = render(<>{buildCalendarBuilders(list).dayBuilder(day)}</>);
  // Searched inside this render's own container, so cells of other renders are not picked up; a
  // missing cell throws on the next read.
  const el = container.querySelector('.pew-cell')!;
  return {
    logged: el.classList.contains('pew-cell-logged'),
    today: el.classList.contains('pew-cell-today'),
    filled: el.querySelector('.pew-badge-filled') !== null,
    name: el.querySelector('.pew-name')?.textContent ?? null,
  };
}

describe('the exercise week of the exercise sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon of the same day that the cases count from.
    vi.setSystemTime(today.at(12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The only record is yesterday's, so today's case also shows that a record marks its own day
  // alone.
  const walked = new DayRecordViewModel(today.addDays(-1), { isExercise: true, exerciseName: 'Walking' });
  it.each([
    [
      'a day with a logged exercise',
      [walked],
      today.addDays(-1),
      { logged: true, today: false, filled: true, name: 'Walking' },
    ],
    ['today without one', [walked], today, { logged: false, today: true, filled: false, name: null }],
    [
      'before the days have arrived',
      null,
      today.addDays(-1),
      { logged: false, today: false, filled: false, name: null },
    ],
  ])('%s', (_name, list, day, expected) => {
    expect(cell(list, day)).toEqual(expected);
  });
});
