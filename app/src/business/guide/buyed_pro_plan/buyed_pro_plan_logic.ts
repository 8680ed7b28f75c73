// The plan overview's controller: the current stage's four weeks, the seven days from today, the five-day strip with
// each day's timeline, and the first stage goal, all from AppServer's personal plan and rebuilt whenever today's plan
// day changes. The plan's own cheat days are shown; the user's choice of cheat days plays no part here.
import { action, makeObservable, observable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import type { MealPlan, ProPlanModel, Recipes } from '../../../model/pro_plan_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { Route } from '../../../platform/nav/route.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { getHourString } from '../../../util/date_time_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { jumpHomeOrUserGuide } from '../guide_a_b_test_route.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import {
  buildRecentDays,
  copyDay,
  type RecentDay,
  type RecentDayItemData,
  twoMealRecipeData,
} from '../../journey/switch_fasting_plan/custom_fasting_plan/custom_plan_days.ts';
import { loseWeightPhase } from '../pro_customized_plan/plan_arithmetic.ts';
import { overviewTimelines, stageWeeksOf } from './plan_overview_days.ts';

export interface BuyedProPlanArguments {
  isSkipNewUser?: boolean;
}

export function buyedProPlanArguments(route: Route | null | undefined): BuyedProPlanArguments {
  const raw = route?.arguments;
  if (typeof raw !== 'object' || raw === null) return {};
  return { isSkipNewUser: (raw as Record<string, unknown>).isSkipNewUser === true };
}

export class BuyedProPlanLogic extends Controller {
  tabIndex = 0;
  stageWeekList: ProPlanModel[][] = [];
  recentPlanList: ProPlanModel[] = [];
  recentDayList: RecentDay[] = [];
  recentDayItemList: RecentDayItemData[][] = [];
  selectedDayItemList: RecentDayItemData[] = [];
  stageWeights: number[] = [];
  startFastingTimeStamp = 0;
  isSkipNewUser = false;
  todayPlanSubscription: (() => void) | null = null;
  #closeLoading: (() => void) | null = null;
  #stopPlanList: (() => void) | null = null;

  constructor(private readonly args: BuyedProPlanArguments = {}) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      stageWeekList: observable,
      recentPlanList: observable,
      recentDayList: observable,
      selectedDayItemList: observable,
      packageData: action,
      selectRecentDay: action,
      setTab: action,
    });
  }

  override onInit(): void {
    this.isSkipNewUser = this.args.isSkipNewUser ?? false;
    TavrinEvent.logEvent('F_Plan_PlanDetail');
    const app = AppServer.to;
    const profile = app.proFile.value;
    this.startFastingTimeStamp = profile.start_at ?? 0;
    this.recentDayList = buildRecentDays(now());
    this.stageWeights = loseWeightPhase(profile.weight_init_val ?? 0, profile.weight_target ?? 0);
    this.todayPlanSubscription = app.todayProPlan.addListener(() => this.packageData());
    // Days that arrive without a new today (a failed pointer) must still lift the loading overlay.
    this.#stopPlanList = app.dailyProPlanList.addListener(() => {
      if (this.#closeLoading) this.packageData();
    });
    this.packageData();
  }

  override onClose(): void {
    this.todayPlanSubscription?.();
    this.todayPlanSubscription = null;
    this.#stopPlanList?.();
    this.#closeLoading?.();
    this.#closeLoading = null;
  }

  packageData(): void {
    const app = AppServer.to;
    const days = app.dailyProPlanList.value.lists;
    if (!days || days.length === 0) {
      this.#closeLoading ??= showLoading();
      return;
    }
    this.#closeLoading?.();
    this.#closeLoading = null;
    const today = app.todayProPlan.value;
    const stage = today.stage ?? 1;
    const dayTime = today.day_time ?? 0;
    const p = days.findIndex((d) => d.stage === stage && d.day_time === dayTime);
    if (p < 0) return;
    const copies = days.map(copyDay);
    // A plan that ends within the week gives fewer days; the strip and weeks show what there is.
    this.recentPlanList = copies.slice(p, p + 7);
    this.#buildRecentDayListData();
    this.stageWeekList = stageWeeksOf(copies, stage);
  }

  #buildRecentDayListData(): void {
    const fasting = FastingServer.isRegistered() ? FastingServer.to : null;
    const state = fasting?.fastingState.value;
    const at = now();
    this.recentDayItemList = overviewTimelines(
      this.recentPlanList,
      {
        isFasting: state?.isFasting ?? false,
        expectTime: state?.expectTime ?? at,
        fastingStart: state?.currentFastingStartTime ?? at,
        lastFinishedEnd: fasting?.findLastFinishRecord()?.end_at ?? null,
      },
      this.startFastingTimeStamp,
      getHourString,
    );
    this.selectedDayItemList = this.recentDayItemList[0] ?? [];
  }

  selectRecentDay(index: number): void {
    const day = this.recentDayList.find((d) => d.index === index);
    if (!day || day.isSelected) return;
    for (const d of this.recentDayList) d.isSelected = d.index === index;
    this.recentDayList = [...this.recentDayList];
    this.selectedDayItemList = this.recentDayItemList[index] ?? [];
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** The first stage goal, one decimal, in the profile's unit as it is now. */
  getWeightString(): string {
    const isKg = (AppServer.to.proFile.value.weight_unit ?? 0) === 0;
    return getWeight(isKg, this.stageWeights[0] ?? 0);
  }

  twoMealRecipeData(mealPlan: MealPlan | null): Recipes[] {
    return twoMealRecipeData(mealPlan);
  }

  /** The close icon and "Start": into the app, never back to the re-generation. */
  closePage(): Promise<unknown> {
    if (this.isSkipNewUser) return nav().offAllNamed('/HomePage', { arguments: { isShowRate: false } });
    return jumpHomeOrUserGuide();
  }
}
