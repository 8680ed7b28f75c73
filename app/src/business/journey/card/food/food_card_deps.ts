// What the food card reads, on the app's services: a day's plan (today's as `AppServer` holds it now, unless given).
import { AppServer } from '../../../../app_server/app_server.ts';
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import type { FoodCardDeps } from './plan_food_card_logic.ts';

export function foodDeps(plan: () => ProPlanModel = () => AppServer.to.todayProPlan.value): FoodCardDeps {
  return {
    plan,
    fastingState: () => FastingServer.to.fastingState.value,
    isCheatDay: (day) => FastingServer.to.isCheatDay(day),
    fastingHours: () => AppServer.to.currentFastingPeriodFastingHour(),
    profileStartAt: () => AppServer.to.proFile.value.start_at,
    lastFinishEnd: () => FastingServer.to.findLastFinishRecord()?.end_at ?? null,
  };
}
