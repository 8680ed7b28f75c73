// The new user's week plan page's controller: everything is worked out once when the page opens; only the countdown
// runs while it is shown. It writes nothing and asks no server.
import { runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { PlanPrefs } from '../../../service/plan_prefs.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import { texts } from '../switch_fasting_plan/plan_switch.ts';
import { completedFastCount, type WeekWater, weekDrinkProgress, weekEndTime, weekPlan } from './new_user_week_rules.ts';

/** The weight most users lose in the first week, in tenths of a pound. */
const weekLoss = { low: 16, high: 38 } as const;

export class NewUserWeekFastingLogic extends Controller {
  title = '';
  endTime = 0;
  completedFastCount = 0;
  needFastingCount = 7;
  needFasting = '';
  weekDays: ProPlanModel[] = [];
  weekDrinkProgress: WeekWater[] = [];

  override onInit(): void {
    const app = AppServer.to;
    const profile = app.proFile.value;
    const t = texts();
    const isKg = (profile.weight_unit ?? 0) === 0;
    this.title = GuideABTestRouteConfig.visibleResultsText
      ? t.WeekFasting_Title_ItemTitle(
          `${getWeight(isKg, weekLoss.low)}-${getWeight(isKg, weekLoss.high)} ${isKg ? 'kg' : 'lbs'}`,
        )
      : t.WeekFasting_Title1_ItemTitle;
    const createdAt = profile.created_at ?? 0;
    this.endTime = weekEndTime(createdAt);
    const records = FastingServer.isRegistered() ? [...FastingServer.to.recordList] : [];
    this.completedFastCount = completedFastCount(records);
    this.weekDrinkProgress = weekDrinkProgress(
      createdAt,
      DrinkService.isRegistered() ? DrinkService.to.dayRecordList : [],
    );
    const plan = weekPlan({
      planDays: app.dailyProPlanList.value.lists ?? [],
      initialPlanDays: PlanPrefs.newUserInitPlan(app.uid)?.lists ?? [],
      records,
      isFollowCoachCheatDay: profile.is_follow_coach_cheat_day === 1,
      cheatDays: profile.cheat_day,
      isUseProPlan: app.isUseProPlan,
      fixedPlanHours: profile.fasting_period?.start_hour ?? null,
    });
    this.weekDays = plan.days;
    this.needFastingCount = plan.needFastingCount;
    this.needFasting = t.WeekFasting_NeedFastingNum_ItemTitle(plan.needFastingCount);
  }

  /** The countdown ticked: in its last second the journey's week card goes; this page stays. */
  onCountdown(remainingMs: number): void {
    if (remainingMs > 1000 || !registry().isRegistered(JourneyPageLogic)) return;
    const journey = registry().find(JourneyPageLogic);
    if (journey.isShowWeekCard) runInAction(() => (journey.isShowWeekCard = false));
  }
}
