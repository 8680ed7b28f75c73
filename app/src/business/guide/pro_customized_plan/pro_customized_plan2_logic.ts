// The current personal plan result: months at the remote loss speed, the first weight sent when none is known, and
// how far the user scrolled.
import { makeObservable, observable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApiServer } from '../../../http/api_server.ts';
import type { MealPlan } from '../../../model/pro_plan_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getBMIWithHeightAndLbsWeight } from '../../../util/weight_utils.ts';
import { GuideABTestRouteConfig } from '../guide_a_b_test_route.ts';
import { needMonthsAtLossSpeed, twoMealRecipeIcons } from './plan_arithmetic.ts';
import { PlanResultLogic, type PlanResultArguments } from './plan_result_logic.ts';

const log = logger('ProCustomizedPlan2Logic');

export class ProCustomizedPlan2Logic extends PlanResultLogic {
  /** One more than the furthest list item seen at least half. */
  viewedItemCount = 2;

  constructor(args: PlanResultArguments) {
    super(args);
    makeObservable(this, { viewedItemCount: observable });
  }

  protected override monthsToGoal(initWeight: number, targetWeight: number): number {
    return needMonthsAtLossSpeed(initWeight, targetWeight, now(), GuideABTestRouteConfig.lossSpeed).months;
  }

  protected override afterFlags(): void {
    if (!WeightService.isRegistered() || WeightService.to.latestWeight.value !== 0) return;
    WeightService.to.handleLatestWeight();
    const profile = AppServer.to.proFile.value;
    const weight = profile.weight_init_val;
    const height = profile.height_key;
    // Without both there is no weight or BMI to send.
    if (weight === null || height === null) return;
    ApiServer.updateWeight(weight, getBMIWithHeightAndLbsWeight(height, weight), weight).catch((e: unknown) =>
      log.warn('sending the first weight failed', e),
    );
  }

  protected override beforeClosed(): void {
    TavrinEvent.logUserPropertyWithString('Plan_View', String(this.viewedItemCount));
  }

  /** A list item came at least half into view. */
  itemViewed(index: number): void {
    if (index + 1 > this.viewedItemCount) this.viewedItemCount = index + 1;
  }

  twoMealRecipeId(mealPlan: MealPlan | null): string[] {
    return twoMealRecipeIcons(mealPlan);
  }
}
