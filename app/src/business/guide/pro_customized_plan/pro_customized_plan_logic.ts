// The first layout of the personal plan result: months at a fixed 1 kg a week, meals by the end of the fast, and its
// two segments.
import { action, makeObservable, observable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import type { MealPlan } from '../../../model/pro_plan_model.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { DEFAULT_START_AT, needMonthsAtOneKg, twoMealRecipeIdsByEnd } from './plan_arithmetic.ts';
import { PlanResultLogic, type PlanResultArguments } from './plan_result_logic.ts';

export class ProCustomizedPlanLogic extends PlanResultLogic {
  tabIndex = 0;

  constructor(args: PlanResultArguments) {
    super(args);
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  protected override monthsToGoal(initWeight: number, targetWeight: number): number {
    return needMonthsAtOneKg(initWeight, targetWeight).months;
  }

  protected override leaveOnboarding(): Promise<unknown> {
    return nav().offAllNamed('/HomePage');
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  twoMealRecipeId(mealPlan: MealPlan | null, fastingHours: number): string[] {
    const startAt = AppServer.to.proFile.value.start_at ?? DEFAULT_START_AT;
    return twoMealRecipeIdsByEnd(mealPlan, fastingHours, startAt);
  }

  /** Stage s (2 to 5) keeps the weight when the target was reached at an earlier stage. */
  isShowKeepWidget(stage: number): boolean {
    if (stage < 2 || stage > 5) return false;
    return this.stageWeights.slice(0, stage - 1).includes(this.targetWeight);
  }
}
