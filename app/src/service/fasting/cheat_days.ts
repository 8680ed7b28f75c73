// Which days are cheat days, which fasting hours apply to a day, and where a planned start moves past cheat days.
// Built once per evaluation from FastingServer's profile copies and the personal plan, then asked many times.
import { CivilDate, addCalendarDays, dayNumberOf } from './civil_date.ts';
import { planClock } from './plan_clock.ts';

/** The fields of a personal-plan day (`ProPlanModel`) that fasting reads. */
export interface FastingPlanDay {
  readonly fasting_hour: number | null;
  /** 1 = rest day, the personal plan's cheat day. */
  readonly is_rest_day: number | null;
  /** The day, epoch ms. */
  readonly day_time: number | null;
}

export interface FastingDaySettings {
  /** Weekdays without fasting, Sunday 0 … Saturday 6 (the copy of the profile's `cheat_day`). */
  cheatDays: readonly number[] | null;
  /** The profile's `is_follow_coach_cheat_day` equals 1. */
  isFollowCoachCheatDay: boolean;
  /** The user's one-off start of the next fast, epoch ms. */
  nextFastingTime: number | null;
  /** `AppServer.isUseProPlan`. */
  isUseProPlan: boolean;
  /** The personal plan's days (`AppServer.dailyProPlanList.lists`); null while not loaded. */
  planDays: readonly FastingPlanDay[] | null;
  /** The fixed plan's fasting hours, the profile's `fasting_period.start_hour`. */
  fastingHour: number | null;
}

const DEFAULT_FASTING_HOUR = 16;
const WEEK_DAYS = 7;

/** A stored one-off start of 0 (the profile's default) means none. */
export function normaliseNextFastingTime(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && value > 0 ? value : null;
}

export class FastingDayRules {
  readonly settings: Readonly<FastingDaySettings>;
  readonly nextFastingTime: number | null;
  private readonly nextFastingDay: number | null;
  private readonly followsPlanRestDays: boolean;
  private readonly restDays = new Set<number>();
  /** Day number → the first plan day on it. */
  private readonly planDayByDay = new Map<number, FastingPlanDay>();
  /** How many days a forward search past cheat days may try before it gives up. */
  readonly searchDays: number;

  constructor(settings: FastingDaySettings) {
    this.settings = settings;
    this.nextFastingTime = normaliseNextFastingTime(settings.nextFastingTime);
    this.nextFastingDay = this.nextFastingTime === null ? null : dayNumberOf(this.nextFastingTime);
    const planDays = settings.planDays;
    this.followsPlanRestDays = settings.isUseProPlan && settings.isFollowCoachCheatDay && planDays !== null;
    for (const day of planDays ?? []) {
      const n = dayNumberOf(day.day_time ?? 0);
      if (!this.planDayByDay.has(n)) this.planDayByDay.set(n, day);
      if (day.is_rest_day === 1) this.restDays.add(n);
    }
    // Outside the plan's days nothing is a rest day, so a run of cheat days is never longer than the plan.
    this.searchDays = this.followsPlanRestDays ? Math.max(WEEK_DAYS, (planDays?.length ?? 0) + 1) : WEEK_DAYS;
  }

  /** Whether the day of `date` is a cheat day. A day with the user's one-off start never is, unless told to ignore it. */
  isCheatDay(date: number, options: { isIgnoreNextFastingTime?: boolean } = {}): boolean {
    const day = dayNumberOf(date);
    if (!options.isIgnoreNextFastingTime && this.nextFastingDay === day) return false;
    if (this.followsPlanRestDays) return this.restDays.has(day);
    const cheatDays = this.settings.cheatDays;
    if (cheatDays) return cheatDays.includes(CivilDate.fromDayNumber(day).weekday);
    return false;
  }

  /** The fasting hours of the day of `date`: the plan day's under the personal plan, else the fixed plan's. */
  getFastingHour(date: number): number {
    const result = this.settings.fastingHour ?? DEFAULT_FASTING_HOUR;
    if (this.settings.isUseProPlan && this.settings.planDays !== null) {
      const planDay = this.planDayByDay.get(dayNumberOf(date));
      if (planDay) return planDay.fasting_hour ?? DEFAULT_FASTING_HOUR;
    }
    return result;
  }

  /**
   * The same time of day on the first day from `time` on that is not a cheat day. When every day within the
   * search's reach is one, `time` itself: the start is not moved rather than searched for ever.
   */
  getNextFastingTime(time: number): number {
    let candidate = time;
    for (let i = 0; i < this.searchDays; i++) {
      if (!this.isCheatDay(candidate)) return candidate;
      candidate = addCalendarDays(candidate, 1);
    }
    return time;
  }

  /** A planned start moved past cheat days and to the user's one-off start of today. */
  planUtils(time: number, at: { isFasting: boolean; now: number }): number {
    if (at.isFasting) return time;
    const nextFastingTime = this.nextFastingTime;
    const overrideToday = nextFastingTime !== null && this.nextFastingDay === dayNumberOf(at.now);
    if (overrideToday) return nextFastingTime > time ? nextFastingTime : time;
    return this.getNextFastingTime(time);
  }
}

/** The inputs of `getRealPlanTime`. */
export interface RealPlanTimeInput {
  /** The profile's `start_at` copy: its local hour and minute are the plan's start. */
  startAt: number | null;
  /** `fastingState.expectTime`. */
  expectTime: number | null;
  isFasting: boolean;
  now: number;
}

/** The next planned start of fasting as the fasting card shows it. */
export function getRealPlanTime(rules: FastingDayRules, input: RealPlanTimeInput): number {
  const { hour, minute } = planClock(input.startAt);
  let candidate = CivilDate.fromTime(input.now).at(hour, minute);
  if (input.now > candidate) candidate = addCalendarDays(candidate, 1);
  const time = input.expectTime ?? candidate;
  return rules.planUtils(time, { isFasting: input.isFasting, now: input.now });
}
