import { describe, expect, it } from 'vitest';
import { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { exerciseDayData } from './day_data.ts';
import { MeLogic } from './me_logic.ts';

const at = (d: number, h = 10) => new Date(2026, 11, d, h).getTime();
const names: Record<string, string> = { '0': 'Done', '14': 'Hiking' };
const nameOf = (id: string) => names[id] ?? '';

function rec(day: number | null, id: string | null, created: number | null = 1): ExerciseRecord {
  return new ExerciseRecord({ belong_day: day, exercise_id: id, created_at: created });
}

describe('exercise days of the Me tab', () => {
  it.each([
    ['a named exercise', [rec(at(21), '14')], [['2026-12-21', 'Hiking']]],
    ['no exercise id counts as "--"', [rec(at(21), null)], [['2026-12-21', '--']]],
    ['an id without a name counts as "--"', [rec(at(21), '999')], [['2026-12-21', '--']]],
    [
      'two records of one day: one day, the later name',
      [rec(at(21, 8), '0'), rec(at(21, 20), '14')],
      [['2026-12-21', 'Hiking']],
    ],
    [
      'two days stay in record order',
      [rec(at(23), '0'), rec(at(21), '14')],
      [
        ['2026-12-23', 'Done'],
        ['2026-12-21', 'Hiking'],
      ],
    ],
  ])('%s', (_name, records, days) => {
    const out = exerciseDayData(records, nameOf);
    expect(out.map((d) => [d.time.key, d.exerciseName])).toEqual(days);
    expect(out.every((d) => d.isExercise)).toBe(true);
  });

  it('the controller leaves out records without a creation time and replaces its future on each update', async () => {
    const records = [rec(at(21), '14'), rec(at(22), '0', null)];
    const logic = new MeLogic({ exerciseDays: () => records, exerciseName: nameOf });
    logic.updateExerciseMonthViewData();
    const first = logic.state.dayExerciseRecordViewModel;
    expect((await first).map((d) => d.time.key)).toEqual(['2026-12-21']);
    records.push(rec(at(24), '0'));
    logic.updateExerciseMonthViewData();
    expect(logic.state.dayExerciseRecordViewModel).not.toBe(first);
    expect((await logic.state.dayExerciseRecordViewModel).map((d) => d.time.key)).toEqual(['2026-12-21', '2026-12-24']);
  });
});
