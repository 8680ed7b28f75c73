import { readInt } from '../database_service/document_fields.ts';
import { readObject, readObjectList, type JsonMap } from './json_fields.ts';
import { ProPlanModel } from './pro_plan_model.ts';

/** Today's place in the personal plan. */
export class TodayPlan {
  /** Epoch milliseconds of today's plan day. */
  day_time: number | null = null;
  stage: number | null = null;

  static fromJson(json: JsonMap): TodayPlan {
    const today = new TodayPlan();
    today.day_time = readInt(json, 'day_time');
    today.stage = readInt(json, 'stage');
    return today;
  }

  toJson(): JsonMap {
    return { day_time: this.day_time, stage: this.stage };
  }
}

/** The personal plan's days as the daily list gives them (also its cached form). */
export class DailyProPlanListModel {
  lists: ProPlanModel[] | null = null;
  today_plan: TodayPlan | null = null;
  /** Compared with the server's current plan version to decide whether to fetch the list again. */
  version_code: number | null = null;
  /** Set only on a model that stands for a failed fetch: the failure's error code (-1 when it has none). */
  errorCode: number | null = null;

  constructor(init: { errorCode?: number | null } = {}) {
    this.errorCode = init.errorCode ?? null;
  }

  static fromJson(json: JsonMap): DailyProPlanListModel {
    const model = new DailyProPlanListModel();
    model.lists = readObjectList(json, 'lists', 'DailyProPlanListModel', ProPlanModel.fromJson);
    model.today_plan = readObject(json, 'today_plan', 'DailyProPlanListModel', TodayPlan.fromJson);
    model.version_code = readInt(json, 'version_code');
    return model;
  }

  toJson(): JsonMap {
    return {
      lists: this.lists?.map((day) => day.toJson()) ?? null,
      today_plan: this.today_plan?.toJson() ?? null,
      version_code: this.version_code,
    };
  }
}
