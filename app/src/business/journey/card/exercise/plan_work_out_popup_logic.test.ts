/*
 * Checks the exercise sheet's rules at two levels: the pure functions for body, plan days and
 * count text are called directly, while the logic class runs against a services double that
 * records store and schedule calls. The clock is set to noon on Wednesday 23 December 2026,
 * because the default reminder time is worked out from now. Tests of the logic build a world,
 * change the reminder or the held settings, then read the logic's state and the recorded writes.
 * Starting settings must go in through that helper, since the logic reads them while it is being
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { sheetServicesDouble } from '../../../../common_widget/settings_sheet/sheet_services_test_kit.ts';
import { ExerciseNotification, InnerNotification } from '../../../../model/inner_notification.ts';
import { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import {
  AbbreviationDay,
  goalDaysText,
  planExerciseDays,
  PlanWorkOutPopupLogic,
  type WorkOutArgs,
  workOutBody,
} from './plan_work_out_popup_logic.ts';

const T0 = new Date(2026, 11, 23, 12).getTime(); // a Wednesday

/**
 * Months count from zero, so 11 is December: day 21 gives Monday 21 December 2026 at 09:00 local
 * time, which planExerciseDays turns into weekday 1.
 */
function planDay(day: number, week: number, stage: number, exercise: string | null): ProPlanModel {
  return Object.assign(new ProPlanModel(), {
    day_time: new Date(2026, 11, day, 9).getTime(),
    week,
    stage,
    exercise_msg: exercise,
  });
}

const args = (a: Partial<WorkOutArgs> = {}): WorkOutArgs => ({
  sportName: 'Walk 30 min',
  title: 'Exercise Today',
  isReminder: false,
  nextExerciseTimeStamp: null,
  isNeedExercise: false,
  ...a,
});

function world(
  o: {
    allowed?: boolean;
    answer?: 'allow' | 'cancel';
    held?: ExerciseNotification | null;
    todayMsg?: string | null;
    profile?: object;
  } = {},
) {
  const double = sheetServicesDouble(o.profile ?? {});
  double.permission.value = o.allowed ?? true;
  // Leaving `held` out means no reminder settings at all; passing null means settings that exist
  // without an exercise part. The logic starts switched off in both cases.
  double.held = o.held === undefined ? null : new InnerNotification({ exercise_notification: o.held });
  // Only an omitted message becomes 'walk'; an explicit null or '' reaches the plan day and makes
  // today a day without exercise.
  const today = planDay(23, 2, 1, o.todayMsg === undefined ? 'walk' : o.todayMsg);
  // Day 22 has an empty message and day 28 lies in week 3, so against today's week 2, stage 1 only
  // Monday 21 and Friday 25 count, and coachDays is [1, 5].
  const days = [planDay(21, 2, 1, 'walk'), planDay(22, 2, 1, ''), planDay(25, 2, 1, 'walk'), planDay(28, 3, 1, 'walk')];
  const logic = new PlanWorkOutPopupLogic(args({ nextExerciseTimeStamp: 5 }), {
    services: double.services,
    exercises: { todayExerciseId: new Rx('') },
    planDays: () => days,
    todayPlan: () => today,
    nextExerciseTimeStampToday: () => 5,
    isBatteryOptimizationAllowed: async () => false,
    askPermission: async () => o.answer ?? 'cancel',
    haptic: vi.fn(),
  });
  logic.onInit();
  return { double, logic };
}

const exerciseWrites = (writes: [string, unknown][]) =>
  writes.filter(([w]) => w === 'store.exercise').map(([, v]) => v);

describe('exercise sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['logged today wins', args({ isNeedExercise: true, isReminder: true }), '3', 7, { kind: 'done', exerciseId: '3' }],
    [
      'an exercise day suggests the sport before the reminder',
      args({ isNeedExercise: true, isReminder: true }),
      '',
      7,
      { kind: 'suggestion', sport: 'Walk 30 min' },
    ],
    [
      'an exercise day without a sport name falls to the reminder',
      args({ isNeedExercise: true, isReminder: true, sportName: '' }),
      '',
      7,
      { kind: 'remind' },
    ],
    ['no next exercise day', args(), '', null, { kind: 'none' }],
    ['a later exercise day', args(), '', 7, { kind: 'next', at: 7 }],
  ])('body: %s', (_name, a, id, next, body) => {
    // The next day is workOutBody's third argument; args.nextExerciseTimeStamp is not read there,
    // so null or 7 in the table decides between 'none' and 'next'.
    expect(workOutBody(a, id, next)).toEqual(body);
  });

  it('plan exercise days: the weekdays of today’s plan week and stage that carry an exercise', () => {
    const today = planDay(23, 2, 1, 'walk');
    const days = [
      planDay(21, 2, 1, 'walk'),
      planDay(22, 2, 1, null),
      planDay(25, 2, 1, 'x'),
      planDay(28, 3, 1, 'walk'),
    ];
    expect(planExerciseDays(days, today)).toEqual([1, 5]);
    expect(planExerciseDays(null, today)).toEqual([]);
  });

  it.each([
    [0, '0 Day'],
    [1, '1 Day'],
    [3, '3 Days'],
  ])('goal count %i reads "%s"', (n, text) => {
    expect(goalDaysText(n)).toBe(text);
  });

  it.each([
    ['following the coach', { is_follow_coach_exercise_day: 1, exercise_day: [0] }, [1, 5]],
    ['following by default', {}, [1, 5]],
    ['own days', { is_follow_coach_exercise_day: 0, exercise_day: [0] }, [0]],
    ['own days, none stored', { is_follow_coach_exercise_day: 0 }, []],
  ])('goal days: %s', (_name, profile, days) => {
    const { logic } = world({ profile });
    expect(logic.goalDays).toEqual(days);
    // The boxes run from 0 to 6, so this comparison needs the expected days in ascending order and
    // without repeats.
    expect(logic.weekBoxes.filter((b) => b.selected).map((b) => b.index)).toEqual(days);
  });

  it('weekday boxes are titled S M T W T F S', () => {
    // Index 7 lies past the last weekday and yields '', which adds nothing to the joined string.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => new AbbreviationDay(i, false).title).join('')).toBe('SMTWTFS');
  });

  it('without a stored reminder: 17:00 today and off', () => {
    const { logic } = world();
    expect([logic.reminder.enabled, new Date(logic.state.reminderTime).getHours()]).toEqual([false, 17]);
  });

  it.each([
    ['allowed: stored on, reminders planned again', true, 'cancel', 'walk', [true], true, 1],
    ['not allowed, yes: stored on after the answer', false, 'allow', 'walk', [true], true, 1],
    ['not allowed, Cancel: stored off', false, 'cancel', 'walk', [false], false, 1],
    ['today is no exercise day: stored, not planned again', true, 'cancel', '', [true], true, 0],
  ] as const)('reminder on: %s', async (_name, allowed, answer, todayMsg, enables, shown, resets) => {
    const held = new ExerciseNotification({
      enable: false,
      notification_time: new Date(2026, 11, 1, 19, 30).getTime(),
    });
    const { double, logic } = world({ allowed, answer, held, todayMsg });
    await logic.changeReminder(true);
    const writes = exerciseWrites(double.writes) as { enable: boolean; notification_time: number }[];
    // With Cancel the single write is already off, so no "on" may be stored before the permission
    // answer is known.
    expect(writes.map((w) => w.enable)).toEqual(enables);
    // storeReminder builds a new part instead of changing `held`, so `held` still carries the
    // original 19:30 to compare with.
    expect(writes.every((w) => w.notification_time === held.notification_time)).toBe(true);
    expect(double.held?.exercise_notification?.enable).toBe(enables.at(-1));
    expect(logic.reminder.enabled).toBe(shown);
    // Replanning depends on today's plan having an exercise, not on the switch: Cancel stores off
    // and still replans once, while an empty message gives 0.
    expect(double.writes.filter(([w]) => w === 'reminders.exercise')).toHaveLength(resets);
  });

  it('takes the time its sheet stored once that closes; without an exercise part it keeps its own', () => {
    const { double, logic } = world({ held: new ExerciseNotification({ enable: true }) });
    // Stands in for the time sheet, which stores its time in the held settings while this logic is
    // already open.
    double.held!.exercise_notification = new ExerciseNotification({ enable: true, notification_time: 1234 });
    logic.reminderTimeSheetClosed();
    expect(logic.state.reminderTime).toBe(1234);
    double.held = null;
    logic.reminderTimeSheetClosed();
    expect(logic.state.reminderTime).toBe(1234);
  });
});
