// The exercise sheet of today's card: today's state, the weekly goal days, the daily reminder and its time, the
// battery tip, and the next exercise day, which a visit to the exercise history may move.
import { makeAutoObservable, runInAction } from 'mobx';
import { DEFAULT_EXERCISE_REMINDER_HOUR } from '../../../../common_widget/exercise_sheet/exercise_sheet_logic.ts';
import { todayAt } from '../../../../common_widget/settings_sheet/reminder_time.ts';
import { ExerciseNotification } from '../../../../model/inner_notification.ts';
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { CivilDate } from '../../../../service/fasting/civil_date.ts';
import { followsCoachExerciseDays } from '../../view_models/plan_day_rules.ts';
import { type ReminderSheetDeps, ReminderSheetLogic } from '../reminder/reminder_sheet_logic.ts';
import type { ExerciseSource } from './plan_sport_card_logic.ts';

const log = logger('exercise_popup');

/** What today's card hands to the sheet. */
export interface WorkOutArgs {
  readonly sportName: string;
  readonly title: string;
  readonly isReminder: boolean;
  readonly nextExerciseTimeStamp: number | null;
  readonly isNeedExercise: boolean;
}

export interface WorkOutDeps extends ReminderSheetDeps {
  readonly exercises: ExerciseSource;
  /** The personal plan's days held by the app; null without a plan. */
  planDays(): readonly ProPlanModel[] | null;
  todayPlan(): ProPlanModel | null;
  /** The journey's next exercise day as it knows it now; null when there is none (or no journey). */
  nextExerciseTimeStampToday(): number | null;
}

export type WorkOutBody =
  | { kind: 'done'; exerciseId: string }
  | { kind: 'suggestion'; sport: string }
  | { kind: 'remind' }
  | { kind: 'none' }
  | { kind: 'next'; at: number };

/** The sheet's body, by the first rule that holds. */
export function workOutBody(args: WorkOutArgs, todayExerciseId: string, next: number | null): WorkOutBody {
  if (todayExerciseId !== '') return { kind: 'done', exerciseId: todayExerciseId };
  if (args.isNeedExercise && args.sportName !== '') return { kind: 'suggestion', sport: args.sportName };
  if (args.isReminder) return { kind: 'remind' };
  if (next === null) return { kind: 'none' };
  return { kind: 'next', at: next };
}

/** Weekdays (Sunday 0) of the plan days of today's plan week and stage that carry an exercise; repeats kept. */
export function planExerciseDays(days: readonly ProPlanModel[] | null, today: ProPlanModel | null): number[] {
  if (!days || !today) return [];
  return days
    .filter((d) => d.week === today.week && d.stage === today.stage && (d.exercise_msg ?? '') !== '')
    .map((d) => CivilDate.fromTime(d.day_time ?? 0).weekday);
}

/** "0 Day", "1 Day", "3 Days": the count includes repeats. */
export function goalDaysText(count: number): string {
  return `${count}${count < 2 ? ' Day' : ' Days'}`;
}

/** "S", "M", "T", "W", "T", "F", "S"; "" for any other index. */
export class AbbreviationDay {
  constructor(
    readonly index: number,
    readonly selected: boolean,
  ) {}

  get title(): string {
    return ['S', 'M', 'T', 'W', 'T', 'F', 'S'][this.index] ?? '';
  }
}

class WorkOutState {
  reminderTime: number;
  nextExerciseTimeStamp: number | null;

  constructor(reminderTime: number, next: number | null) {
    this.reminderTime = reminderTime;
    this.nextExerciseTimeStamp = next;
    makeAutoObservable(this);
  }
}

export class PlanWorkOutPopupLogic extends ReminderSheetLogic {
  readonly coachDays: readonly number[];
  readonly state: WorkOutState;

  constructor(
    readonly args: WorkOutArgs,
    private readonly deps: WorkOutDeps,
  ) {
    const held = deps.services.heldReminders()?.exercise_notification ?? null;
    super(deps, held?.enable ?? false, { property: 'Exercise_Reminder', showEvent: 'F_Tracker_Exercise9Page_Show' });
    this.coachDays = planExerciseDays(deps.planDays(), deps.todayPlan());
    this.state = new WorkOutState(
      held?.notification_time ?? todayAt(now(), DEFAULT_EXERCISE_REMINDER_HOUR),
      args.nextExerciseTimeStamp,
    );
  }

  get body(): WorkOutBody {
    return workOutBody(this.args, this.deps.exercises.todayExerciseId.value, this.state.nextExerciseTimeStamp);
  }

  /** Following the coach, the plan's days; otherwise the profile's own. */
  get goalDays(): readonly number[] {
    const profile = this.deps.services.profile().value;
    return followsCoachExerciseDays(profile) ? this.coachDays : (profile.exercise_day ?? []);
  }

  get weekBoxes(): AbbreviationDay[] {
    const days = this.goalDays;
    return [0, 1, 2, 3, 4, 5, 6].map((i) => new AbbreviationDay(i, days.includes(i)));
  }

  /** The time can be changed only while the reminder is on. */
  get canEditTime(): boolean {
    return this.reminder.enabled;
  }

  /** After the time sheet has closed: the time it stored, when the held settings have an exercise part. */
  reminderTimeSheetClosed(): void {
    const held = this.deps.services.heldReminders()?.exercise_notification;
    const time = held?.notification_time;
    if (held && time !== null && time !== undefined) runInAction(() => (this.state.reminderTime = time));
  }

  /** The journey's next exercise day as it knows it now. */
  nextExerciseTimeStampToday(): number | null {
    return this.deps.nextExerciseTimeStampToday();
  }

  protected async storeReminder(enabled: boolean): Promise<void> {
    const { services } = this.deps;
    const part = new ExerciseNotification({ enable: enabled, notification_time: this.state.reminderTime });
    const held = services.heldReminders();
    if (held) held.exercise_notification = part;
    try {
      await services.reminderStore().updateExerciseNotification(part);
    } catch (e) {
      log.warn('exercise reminder not stored', e);
    }
    if ((this.deps.todayPlan()?.exercise_msg ?? '') === '') return;
    try {
      await services.reminders().resetExerciseNotificationSchedule();
    } catch (e) {
      log.warn('exercise reminder not planned', e);
    }
  }
}
