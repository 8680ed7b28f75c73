// One calendar day of the Me tab's strips and month view: its fasting colour and badges, water goal and exercise.
import type { CivilDate } from '../service/fasting/civil_date.ts';

export enum BadgeType {
  autophagyBadge = 'autophagyBadge',
  hitBadge = 'hitBadge',
}

export class DayRecordViewModel {
  /** The day; days are compared by their calendar date alone. */
  time: CivilDate;
  /** Whole hours of the fast that began this day. */
  fastingHours: number | null = null;
  isDrinkGoalReached = false;
  /** 0 no fast of 12 h or more, 1 one of at least 12 whole hours, 2 of at least 15. */
  color = 0;
  badge: readonly BadgeType[] = [];
  isExercise = false;
  exerciseName = '';

  constructor(time: CivilDate, init: Partial<Omit<DayRecordViewModel, 'time' | 'toString'>> = {}) {
    this.time = time;
    Object.assign(this, init);
  }

  toString(): string {
    const badges = this.badge.map((b) => `BadgeType.${b}`).join(', ');
    return `{time:${this.time.key} color:${this.color}   badge:[${badges}]}`;
  }
}
