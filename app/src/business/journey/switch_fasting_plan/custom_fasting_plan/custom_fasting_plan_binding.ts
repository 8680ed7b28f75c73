import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { argumentsOf, tagOf, type CustomFastingPlanArguments } from '../plan_routes.ts';
import { CustomFastingPlanLogic } from './custom_fasting_plan_logic.ts';

/** One controller per "id", so two pages of this route keep their own. */
export class CustomFastingPlanBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = argumentsOf<CustomFastingPlanArguments>(this.route);
    registry().lazyPut(CustomFastingPlanLogic, () => new CustomFastingPlanLogic(args), { tag: tagOf(this.route) });
  }
}
