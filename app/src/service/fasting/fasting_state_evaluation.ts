// The fasting state as a function of the fasts, the profile, the plan and now. FastingServer applies the result to
// its state object, reschedules the fasting reminders, writes the widget data and, when not fasting, looks for a
// fast started on the iOS 17 widget.
import type { FastingRecord } from '../../model/fasting_record.ts';
import type { FastingStateFields } from '../fasting_state.ts';
import type { FastingDayRules } from './cheat_days.ts';
import { CivilDate, addCalendarDays, isSameCivilDay } from './civil_date.ts';
import { type FastingWidgetData, eatingWidgetData, runningFastWidgetData } from './fasting_widget_data.ts';
import { planClock } from './plan_clock.ts';

const HOUR_MS = 3_600_000;
/** The evaluation's fasting hours when the profile has none (not the 16 of `getFastingHour`). */
export const DEFAULT_EVALUATION_HOURS = 12;

export interface FastingEvaluationInput {
  /** Sorted by `start_at`, oldest first; only the last may be open. */
  records: readonly FastingRecord[];
  now: number;
  /** The profile's `start_at`: its local hour and minute are the daily start of fasting. */
  startAt: number | null;
  /** The profile's `fasting_period.start_hour`. */
  profileFastingHour: number | null;
  /** `AppServer.todayProPlan.fasting_hour`. */
  todayPlanFastingHour: number | null;
  rules: FastingDayRules;
  /** The state before this evaluation; a few fields carry over. */
  previous: Readonly<FastingStateFields>;
}

export interface FastingEvaluation {
  state: FastingStateFields;
  /** The fasting hours this evaluation used. */
  hours: number;
  /** The widget data to write, or null when there is none to write. */
  widget: FastingWidgetData | null;
  /** No fast runs: read the iOS 17 widget's start key. */
  checkWidgetStart: boolean;
}

/** Today's plan hours under the personal plan, else the profile's, else 12. */
export function evaluationHours(
  profileFastingHour: number | null,
  isUseProPlan: boolean,
  todayPlanFastingHour: number | null,
): number {
  if (isUseProPlan && todayPlanFastingHour !== null) return todayPlanFastingHour;
  return profileFastingHour ?? DEFAULT_EVALUATION_HOURS;
}

/** Today at the plan's time of day (the profile's `start_at`, 18:00 without one). */
export function todayPlanStart(startAt: number | null, now: number): number {
  const { hour, minute } = planClock(startAt);
  return CivilDate.fromTime(now).at(hour, minute);
}

export function evaluateFastingState(input: FastingEvaluationInput): FastingEvaluation {
  const { records, now, rules, previous } = input;
  const hours = evaluationHours(input.profileFastingHour, rules.settings.isUseProPlan, input.todayPlanFastingHour);
  let planStart = todayPlanStart(input.startAt, now);
  const last = records.at(-1);
  const fasting = last !== undefined && last.end_at === null;

  let expectTime = previous.expectTime;
  let isPassExpectTime = previous.isPassExpectTime;
  let lastFastingEndTime: number | null = null;
  let currentFastingStartTime = previous.currentFastingStartTime;
  let widget: FastingWidgetData | null = null;

  if (last !== undefined && fasting) {
    // An open fast without a start cannot be timed; the previous times stay.
    if (last.start_at !== null) {
      currentFastingStartTime = last.start_at;
      expectTime = last.start_at + hours * HOUR_MS;
      widget = runningFastWidgetData(last.start_at, expectTime, hours);
    }
    isPassExpectTime = expectTime !== null && now >= expectTime + 1;
  } else {
    const next = rules.nextFastingTime;
    const nextApplies = next !== null && (next > now || isSameCivilDay(next, now));
    if (last !== undefined) lastFastingEndTime = last.end_at;
    if (rules.isCheatDay(now)) {
      if (next !== null && nextApplies) {
        planStart = next;
        expectTime = next < now ? now : planStart;
        isPassExpectTime = next < now;
      } else {
        expectTime = rules.getNextFastingTime(planStart);
        isPassExpectTime = false;
      }
    } else {
      if (next !== null && nextApplies) planStart = next;
      if (last !== undefined) {
        if (lastFastingEndTime === null || lastFastingEndTime < planStart + 1) {
          expectTime = planStart;
          isPassExpectTime = now >= planStart + 1;
        } else {
          // Today's fast is done: the next one starts on the first later day that is not a cheat day.
          expectTime = rules.getNextFastingTime(addCalendarDays(planStart, 1));
          isPassExpectTime = false;
        }
      } else if (now <= planStart) {
        expectTime = planStart;
        isPassExpectTime = false;
      } else {
        expectTime = now;
        isPassExpectTime = true;
      }
    }
    widget = eatingWidgetData({
      lastEnd: lastFastingEndTime,
      planStart,
      nextStart: expectTime ?? planStart,
      hours,
      now,
      rules,
    });
  }

  return {
    state: {
      isFasting: fasting,
      expectTime,
      isPassExpectTime,
      lastFastingEndTime,
      currentFastingStartTime,
      todayPlanStartTime: planStart,
    },
    hours,
    widget,
    checkWidgetStart: !fasting,
  };
}
