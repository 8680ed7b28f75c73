/*
 * Gives the registry a factory for ProCustomizedPlan2Logic, keyed by its class; the route's
 * arguments are read once, when dependencies() runs, and kept for the factory.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { ProCustomizedPlan2Logic } from './pro_customized_plan2_logic.ts';
import { planResultArguments } from './plan_result_logic.ts';

export class ProCustomizedPlan2Binding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = planResultArguments(this.route);
    registry().lazyPut(ProCustomizedPlan2Logic, () => new ProCustomizedPlan2Logic(args));
  }
}
