// The reminder settings a user starts with, and the parts that older documents lack.
import {
  BeforeEatNotification,
  BeforeFastingNotification,
  ChallengeItemNotification,
  ChallengeNotification,
  DrinkNotification,
  ExerciseNotification,
  InnerNotification,
  NoDisturbing,
} from '../model/inner_notification.ts';
import { now } from '../platform/clock/clock.ts';
import { CivilDate } from '../service/fasting/civil_date.ts';

/** Minutes ahead of the start and of the planned end of a fast. */
export const DEFAULT_FORWARD_MINUTES = 30;
/** Minutes between two water reminders. */
export const DEFAULT_DRINK_INTERVAL_MINUTES = 120;
export const DEFAULT_QUIET_START = '23:00';
export const DEFAULT_QUIET_END = '8:00';
export const DEFAULT_EXERCISE_HOUR = 17;
export const DEFAULT_CHALLENGE_HOUR = 21;
/** The challenge types that get a reminder. */
export const CHALLENGE_TYPES = ['1', '2', '3', '4', '5', '6'] as const;

/** Today's date at `hour`:00 on the local clock, so a daylight-saving day still gives the clock time asked for. */
function todayAt(hour: number): number {
  return CivilDate.fromTime(now()).at(hour, 0);
}

export function exercisePart(enable: boolean): ExerciseNotification {
  return new ExerciseNotification({ enable, notification_time: todayAt(DEFAULT_EXERCISE_HOUR) });
}

export function challengePart(enable: boolean): ChallengeNotification {
  const at = todayAt(DEFAULT_CHALLENGE_HOUR);
  return new ChallengeNotification(
    CHALLENGE_TYPES.map((type) => new ChallengeItemNotification({ enable, type, notification_time: at })),
  );
}

/** The settings a user starts with; every reminder on only when notifications are allowed. */
export function defaultInnerNotification(uid: string | null, enable: boolean): InnerNotification {
  return new InnerNotification({
    uid,
    created_at: now(),
    updated_at: null,
    no_disturbing: new NoDisturbing({ start_hour: DEFAULT_QUIET_START, end_hour: DEFAULT_QUIET_END }),
    before_fasting_notification: new BeforeFastingNotification({ enable, forward_time: DEFAULT_FORWARD_MINUTES }),
    before_eat_notification: new BeforeEatNotification({ enable, forward_time: DEFAULT_FORWARD_MINUTES }),
    drink_notification: new DrinkNotification({ enable, interval_time: DEFAULT_DRINK_INTERVAL_MINUTES }),
    exercise_notification: exercisePart(enable),
    challenge_notification: challengePart(enable),
  });
}
