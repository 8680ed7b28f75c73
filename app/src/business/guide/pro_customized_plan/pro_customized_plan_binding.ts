/*
 * Puts a factory for ProCustomizedPlanLogic in the registry; the route, null when none is given,
 * is turned into arguments before the factory is handed over.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { ProCustomizedPlanLogic } from './pro_customized_plan_logic.ts';
import { planResultArguments } from './plan_result_logic.ts';

export class ProCustomizedPlanBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = planResultArguments(this.route);
    registry().lazyPut(ProCustomizedPlanLogic, () => new ProCustomizedPlanLogic(args));
  }
}
