// A coach message's context and the answer to sending it.
import { readInt, readString, type JsonMap } from './json_readers.ts';

export interface AiCoachSendMsgFields {
  fastingPlan?: string | null;
  completedDay?: string | null;
  fastedHours?: string | null;
  firstTargetFastingHour?: string | null;
  firstActualFastingHour?: string | null;
  weekNeedFastingDay?: string | null;
  startWeight?: string | null;
  nowWeight?: string | null;
  lostWeight?: string | null;
  goalWeight?: string | null;
  proStage?: string | null;
  proStageTargetDay?: string | null;
  proStageActualDay?: string | null;
  proStageLostWeight?: string | null;
  articleId?: string | null;
  height?: string | null;
}

/** The user's situation sent with one coach message; every value is a text or absent. */
export class AiCoachSendMsg {
  readonly age: string | null;
  readonly userName: string | null;
  readonly fields: Readonly<AiCoachSendMsgFields>;

  constructor(age: string | null, userName: string | null, fields: AiCoachSendMsgFields = {}) {
    this.age = age;
    this.userName = userName;
    this.fields = { ...fields };
  }

  /** Always the 18 keys, in this order, absent values as null. */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      user_name: this.userName,
      fasting_plan: f.fastingPlan ?? null,
      completed_day: f.completedDay ?? null,
      fasted_hours: f.fastedHours ?? null,
      age: this.age,
      first_target_fasting_hour: f.firstTargetFastingHour ?? null,
      first_actual_fasting_hour: f.firstActualFastingHour ?? null,
      week_need_fasting_day: f.weekNeedFastingDay ?? null,
      start_weight: f.startWeight ?? null,
      now_weight: f.nowWeight ?? null,
      lost_weight: f.lostWeight ?? null,
      goal_weight: f.goalWeight ?? null,
      pro_stage: f.proStage ?? null,
      pro_stage_target_day: f.proStageTargetDay ?? null,
      pro_stage_actual_day: f.proStageActualDay ?? null,
      pro_stage_lost_weight: f.proStageLostWeight ?? null,
      article_id: f.articleId ?? null,
      height: f.height ?? null,
    };
  }
}

/** The answer to a send; a failed send carries only `errorCode`. */
export class AiCoachSendMsgRes {
  conversation_id: string | null = null;
  /** The id of the sent message. */
  id: string | null = null;
  errorCode: number | null = null;

  constructor(init: { errorCode?: number | null } = {}) {
    this.errorCode = init.errorCode ?? null;
  }

  static fromJson(json: JsonMap): AiCoachSendMsgRes {
    const res = new AiCoachSendMsgRes();
    res.conversation_id = readString(json, 'conversation_id');
    res.id = readString(json, 'id');
    res.errorCode = readInt(json, 'error_code');
    return res;
  }

  toJson(): JsonMap {
    return { conversation_id: this.conversation_id, id: this.id, error_code: this.errorCode };
  }
}
