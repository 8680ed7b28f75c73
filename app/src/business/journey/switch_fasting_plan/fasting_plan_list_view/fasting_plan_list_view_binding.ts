/*
 * Hands the registry a factory for the plan list's controller, so this binding itself constructs
 * nothing when it runs.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { FastingPlanListViewLogic } from './fasting_plan_list_view_logic.ts';

export class FastingPlanListViewBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(FastingPlanListViewLogic, () => new FastingPlanListViewLogic());
  }
}
