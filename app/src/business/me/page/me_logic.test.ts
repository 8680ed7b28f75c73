/*
 * Exercises MeLogic and exerciseDayData on records made here instead of the app's services. Each
 * controller takes its sources through the constructor; those a test leaves out keep the app's
 * defaults, which are functions and so touch no service until called. The update methods put a
 * promise into the state, so the tests call the update first and then await the view model. The
 * strip test derives its records from a controller's own window, while the account test needs
 * onInit before any user event can arrive.
 */
import { describe, expect, it } from 'vitest';
import { DrinkRecord } from '../../../model/drink_month_record.ts';
import { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { exerciseDayData } from './day_data.ts';
import { MeLogic } from './me_logic.ts';

/**
 * Date counts months from 0, so 11 is December and at(21) is 21 December 2026, 10:00 local time.
 */
const at = (d: number, h = 10) => new Date(2026, 11, d, h).getTime();
const names: Record<string, string> = { '0': 'Done', '14': 'Hiking' };
const nameOf = (id: string) => names[id] ?? '';

/**
 * The default of 1 lets a record pass the controller's created_at filter. Pass null to have it
 * left out; undefined would bring the default back.
 */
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
    // Order is compared too: records of the 23rd and 21st must come out in that order, not sorted
    // by date.
    expect(out.map((d) => [d.time.key, d.exerciseName])).toEqual(days);
    expect(out.every((d) => d.isExercise)).toBe(true);
  });

  it('the controller leaves out records without a creation time and replaces its future on each update', async () => {
    const records = [rec(at(21), '14'), rec(at(22), '0', null)];
    const logic = new MeLogic({ exerciseDays: () => records, exerciseName: nameOf });
    logic.updateExerciseMonthViewData();
    const first = logic.state.dayExerciseRecordViewModel;
    expect((await first).map((d) => d.time.key)).toEqual(['2026-12-21']);
    // Goes into the same array the source returns, so the next update finds it without a new
    // controller.
    records.push(rec(at(24), '0'));
    logic.updateExerciseMonthViewData();
    // Compares the promises by identity: an update has to store a new one, even though the old one
    // has already resolved.
    expect(logic.state.dayExerciseRecordViewModel).not.toBe(first);
    expect((await logic.state.dayExerciseRecordViewModel).map((d) => d.time.key)).toEqual(['2026-12-21', '2026-12-24']);
  });
});

describe('the week strip of the Me tab', () => {
  const H = 3_600_000;
  it('takes finished fasts up to the window end and the water days inside it, both ends included', async () => {
    const { startTime, endTime } = new MeLogic({ exerciseDays: () => [], exerciseName: nameOf });
    // Only the first fast passes the controller's filter: the second ends an hour after the window
    // and the third has no end. The window starts at 23:59:59, so ten hours earlier is still the
    // same calendar day, the one expected to be coloured.
    const fasts = [
      new FastingRecord({ start_at: startTime - 30 * H, end_at: startTime - 10 * H }),
      new FastingRecord({ start_at: endTime - 20 * H, end_at: endTime + H }),
      new FastingRecord({ start_at: endTime - 5 * H }),
    ];
    // Two records sit exactly on the window's ends and two lie one millisecond outside, which
    // tests both inclusive comparisons.
    const drinks = [startTime, endTime, endTime + 1, startTime - 1].map(
      (day) => new DrinkRecord({ belong_day: day, total: 2500, target: 2000 }),
    );
    const strip = new MeLogic({
      exerciseDays: () => [],
      exerciseName: nameOf,
      fasts: () => fasts,
      drinkDays: () => drinks,
    });
    strip.updateMonthViewData();
    const days = await strip.state.dayRecordViewModel;
    // The fast that ended before the window still colours the window's first day; the one ending after it does not.
    expect(days.filter((d) => d.color > 0).map((d) => d.time.key)).toEqual([CivilDate.fromTime(startTime).key]);
    expect(days.filter((d) => d.isDrinkGoalReached).map((d) => d.time.key)).toEqual(
      [startTime, endTime].map((t) => CivilDate.fromTime(t).key),
    );
  });

  it('is anonymous until told otherwise, and follows the account', () => {
    const listeners: ((anonymous: boolean) => void)[] = [];
    // The comma expression stores the listener and returns a function that does nothing, since the
    // controller keeps the result to call in onClose.
    const logic = new MeLogic({ anonymousChanges: (l) => (listeners.push(l), () => undefined) });
    expect(logic.state.isAnonymous).toBe(true);
    // The constructor does not subscribe; the listener is registered here, so the loop below would
    // have nothing to call without it.
    logic.onInit();
    for (const l of listeners) l(false);
    expect(logic.state.isAnonymous).toBe(false);
  });

  it.each([
    [true, 2000, 'Daily water goal: 2000 ml'],
    [false, 2000, 'Daily water goal: 70 fl.oz'],
    [false, 1800, 'Daily water goal: 30 fl.oz'],
  ])('millilitres %s, goal %i: %s', (isMl, goal, text) => {
    expect(new MeLogic({ isMl: () => isMl }).showGoalDrinkAndUnit(goal)).toBe(text);
  });
});
