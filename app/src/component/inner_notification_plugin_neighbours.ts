// What the reminder scheduler reads of the running services: the held settings, the plan and profile, the fasting
// state, today's water, exercise and challenges. Start-up installs them; until then the defaults stand for "no
// user data yet", so nothing is planned from guesses.
import { ApplicationLocalizations } from '../i18n/localization.ts';
import type { InnerNotification } from '../model/inner_notification.ts';
import { defineSeam } from '../util/seam.ts';
import { currentUid } from '../util/util_seams.ts';
import type { ChallengeView, FastingView } from './inner_notification_plugin_moments.ts';

/** Today's drink moments in order, today's total in ml, the goal in ml (null when unset) and the cup in ml. */
export interface TodayDrinks {
  readonly entries: readonly (number | null)[];
  readonly totalMl: number;
  readonly goalMl: number | null;
  readonly cupMl: number;
}

export interface ReminderSources {
  /** The record `NotificationService` holds; null before its first snapshot. */
  heldSettings(): InnerNotification | null;
  /** `AppServer.currentFastingPeriodFastingHour()`. */
  currentFastingHour(): number;
  /** The profile's daily fasting start and one-off next start, ms; null when unset. */
  startAt(): number | null;
  nextFastingTime(): number | null;
  /** `FastingServer`'s state; null while it does not run. */
  fastingState(): FastingView | null;
  isCheatDay(t: number): boolean;
  todayDrinks(): TodayDrinks;
  /** `ExerciseService`'s id of today's exercise; empty when none is logged. */
  todayExerciseId(): string;
  /** `ChallengeService.getChallengeRecordByTime(ms)`, with whether each has its check-in on that day. */
  challengesOfDay(ms: number): readonly ChallengeView[] | null;
  isTodayNeedExercise(): boolean;
  uid(): string | null;
  /** The per-user preference that silences the still-fasting questions. */
  isNotShowFastingDialog(): boolean;
  localizations(): ApplicationLocalizations;
}

const seam = defineSeam<ReminderSources>('reminderSources', {
  heldSettings: () => null,
  currentFastingHour: () => 16,
  startAt: () => null,
  nextFastingTime: () => null,
  fastingState: () => null,
  isCheatDay: () => false,
  todayDrinks: () => ({ entries: [], totalMl: 0, goalMl: null, cupMl: 250 }),
  todayExerciseId: () => '',
  challengesOfDay: () => null,
  isTodayNeedExercise: () => false,
  uid: () => currentUid() ?? null,
  isNotShowFastingDialog: () => false,
  localizations: () => ApplicationLocalizations.current,
});

export const reminderSources: ReminderSources = seam.current;

/** Plugs in some sources; the result removes this install only. */
export const setReminderSources = seam.install;
