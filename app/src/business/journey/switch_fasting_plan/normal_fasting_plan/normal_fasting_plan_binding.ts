import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { argumentsOf, tagOf, type NormalFastingPlanArguments } from '../plan_routes.ts';
import { NormalFastingPlanLogic } from './normal_fasting_plan_logic.ts';

/** One controller per "id", so two pages of this route keep their own. */
export class NormalFastingPlanBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = argumentsOf<NormalFastingPlanArguments>(this.route);
    registry().lazyPut(NormalFastingPlanLogic, () => new NormalFastingPlanLogic(args), { tag: tagOf(this.route) });
  }
}
