// "Weekly Goal" (follow the coach's exercise days or pick one's own) and "Exercise Reminder" (the time of day).
import { makeAutoObservable } from 'mobx';
import { ExerciseNotification } from '../../model/inner_notification.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { todayAt, todayAtTimeOf } from '../settings_sheet/reminder_time.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';
import { isFollowingCoach, sameDays, toggleDay } from './exercise_sheet_rules.ts';

const log = logger('exercise_sheet');

/**
 * Used only when no reminder time is held.
 */
export const DEFAULT_EXERCISE_REMINDER_HOUR = 17;

export class WeeklyGoalState {
  follow: boolean;
  days: number[] = [];

  constructor(follow: boolean) {
    this.follow = follow;
    // Comes after the assignment, because makeAutoObservable works on the properties the object
    // already has. It also turns the setters into actions.
    makeAutoObservable(this);
  }

  setFollow(on: boolean): void {
    this.follow = on;
  }

  setDays(days: number[]): void {
    this.days = days;
  }
}

export class WeeklyGoalLogic extends SheetLogic {
  readonly state: WeeklyGoalState;

  constructor(
    /** The coach plan's exercise days this week (0 Sunday … 6 Saturday). */
    readonly coachExerciseDays: readonly number[],
    private readonly services: SheetServices = appSheetServices(),
  ) {
    super();
    // The flag is read through the same function that `save` compares with, so a sheet saved
    // untouched finds no difference in it.
    this.state = new WeeklyGoalState(isFollowingCoach(services.profile().value.is_follow_coach_exercise_day));
    this.exerciseDayData();
  }

  /** Following: the coach's days; else the profile's own, or the list as it is when the profile has none. */
  exerciseDayData(): void {
    if (this.state.follow) {
      // A copy, so edits to the state cannot reach the caller's list.
      this.state.setDays([...this.coachExerciseDays]);
      return;
    }
    const own = this.services.profile().value.exercise_day;
    // With no days of their own, a user who switches following off starts from the coach's days
    // still in the list. If the sheet opened with following off, the list stays empty.
    if (own) this.state.setDays([...own]);
  }

  changeFollow(on: boolean): void {
    // The flag must change first, since `exerciseDayData` branches on it. Reloading also drops
    // unsaved taps: switching on and off again brings back the profile's days, not the ones just
    // tapped.
    this.state.setFollow(on);
    this.exerciseDayData();
  }

  tapDay(day: number): void {
    // Guards the coach's list here too, apart from the disabled buttons in the view.
    if (this.state.follow) return;
    this.state.setDays(toggleDay(this.state.days, day));
  }

  /** Writes what changed, closes the sheet, then lets the journey and the reminder follow. */
  async save(): Promise<void> {
    const profile = this.services.profile();
    const users = this.services.users();
    const { follow, days } = this.state;
    let changed = false;
    if (follow !== isFollowingCoach(profile.value.is_follow_coach_exercise_day)) {
      // The held profile changes at once and the store write is not awaited. If that write fails
      // it is logged, and the new value stays in memory.
      profile.update((p) => (p.is_follow_coach_exercise_day = follow ? 1 : 0));
      users.updateIsFollowCoachExerciseDay(follow).catch((e: unknown) => log.warn('follow flag not stored', e));
      changed = true;
    }
    // While following, the user's own days are left as stored, so they are there when following is
    // turned off. A missing list compares as empty: no days stored and none chosen is no change.
    if (!follow && !sameDays(days, profile.value.exercise_day ?? [])) {
      // Taken out of the state, so the profile and the store call get a list apart from the one
      // being edited.
      const chosen = [...days];
      profile.update((p) => (p.exercise_day = chosen));
      users.updateProPlanExerciseDay(chosen).catch((e: unknown) => log.warn('exercise days not stored', e));
      changed = true;
    }
    // Runs before the early return, so Save closes the sheet even when nothing changed.
    this.closeSheet();
    if (!changed) return;
    // Placed after both profile updates, so the rebuild starts from the new flag and days. The
    // exercise reminder is planned again only if today calls for exercise.
    this.services.rebuildJourney();
    if (this.services.isTodayNeedExercise()) await this.services.reminders().resetExerciseNotificationSchedule();
  }
}

export class ReminderTimeState {
  selectedData: number;

  constructor(selectedData: number) {
    this.selectedData = selectedData;
    makeAutoObservable(this);
  }

  setSelectedData(ms: number): void {
    this.selectedData = ms;
  }
}

export class ExerciseReminderTimeLogic extends SheetLogic {
  readonly state: ReminderTimeState;
  readonly today = now();
  /** The reminder's on/off flag as read; the sheet keeps it. */
  readonly notice: boolean;
  readonly use24HourFormat: boolean;

  constructor(private readonly services: SheetServices = appSheetServices()) {
    super();
    this.use24HourFormat = services.is24HourFormat();
    const part = services.heldReminders()?.exercise_notification;
    this.notice = part?.enable ?? false;
    // A held time is kept exactly as stored, whatever day it carries; otherwise the start is 17:00
    // today.
    this.state = new ReminderTimeState(part?.notification_time ?? todayAt(this.today, DEFAULT_EXERCISE_REMINDER_HOUR));
  }

  /**
   * Puts the selected time of day on today's date for the wheel and leaves the state alone. That
   * matters in `save`: if the wheel is never turned, the state still equals the stored
   * milliseconds and nothing is written.
   */
  get wheelValue(): number {
    return todayAtTimeOf(this.today, this.state.selectedData);
  }

  pickTime(ms: number): void {
    this.state.setSelectedData(ms);
  }

  confirm(): Promise<void> {
    this.closeSheet();
    return this.save();
  }

  async save(): Promise<void> {
    const held = this.services.heldReminders();
    const selected = this.state.selectedData;
    // Skips only when a held reminder already has this very time. With none held, even the
    // untouched 17:00 default is written.
    if (held?.exercise_notification && held.exercise_notification.notification_time === selected) return;
    // Started here but awaited last, so the held copy and the journey are updated without waiting
    // for the store.
    const written = this.services
      .reminderStore()
      .updateExerciseNotification(new ExerciseNotification({ enable: this.notice, notification_time: selected }));
    if (held?.exercise_notification) held.exercise_notification.notification_time = selected;
    this.services.rebuildJourney();
    await written.catch((e: unknown) => log.warn('the exercise reminder was not stored', e));
  }
}
