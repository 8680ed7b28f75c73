// The figures an automatic coach message carries, and the fasting figures of a message the user types.
import { AiCoachSendMsg } from '../../model/ai_coach_send_msg.ts';
import type { ProFile } from '../../model/pro_file.ts';
import {
  ageText,
  fastingPlanText,
  fastsEndedInWeek,
  lastFinishedFastHours,
  type FastSpan,
} from './ai_coach_context.ts';

/**
 * Keys read: "id" (topic id), "conversation_id", "targetHours", "fastingHours", "completed_day", "fasted_hours",
 * "week_need_fasting_day", the four weights and the four "pro_stage" values; others are carried and ignored.
 */
export type AutoSendMap = Readonly<Record<string, unknown>>;

/** A value of the map as text; absent and null stay absent. */
export function mapText(map: AutoSendMap): (key: string) => string | null {
  return (key) => {
    const v = map[key];
    return v === undefined || v === null ? null : String(v);
  };
}

export interface AutoSendFacts {
  profile: ProFile;
  records: readonly FastSpan[];
  fastingHours: number;
  height: string;
  now: number;
}

/** The context of an automatic message: the map's figures, the fasts of the last week unless it gives them. */
export function autoSendContext(map: AutoSendMap, facts: AutoSendFacts): AiCoachSendMsg {
  const text = mapText(map);
  return new AiCoachSendMsg(ageText(facts.profile), facts.profile.user_name, {
    fastingPlan: fastingPlanText(facts.fastingHours),
    firstTargetFastingHour: text('targetHours'),
    firstActualFastingHour: text('fastingHours'),
    completedDay: text('completed_day') ?? String(fastsEndedInWeek(facts.records, facts.now)),
    fastedHours: text('fasted_hours') ?? '0',
    weekNeedFastingDay: text('week_need_fasting_day'),
    startWeight: text('start_weight'),
    nowWeight: text('now_weight'),
    lostWeight: text('lost_weight'),
    goalWeight: text('goal_weight'),
    proStage: text('pro_stage'),
    proStageTargetDay: text('pro_stage_target_day'),
    proStageActualDay: text('pro_stage_actual_day'),
    proStageLostWeight: text('pro_stage_lost_weight'),
    height: facts.height,
  });
}

/** Fasts ended in the last 7 days and the whole hours of the last finished one, as texts. */
export function fastedContext(
  records: readonly FastSpan[],
  now: number,
): { completedDay: string; fastedHours: string } {
  return {
    completedDay: String(fastsEndedInWeek(records, now)),
    fastedHours: String(lastFinishedFastHours(records)),
  };
}
