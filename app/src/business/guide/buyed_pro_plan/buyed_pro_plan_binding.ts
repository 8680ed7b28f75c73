/*
 * Reads the route's arguments as soon as the dependencies are set up, but registers only a
 * factory, leaving the controller unbuilt until it is needed.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { BuyedProPlanLogic, buyedProPlanArguments } from './buyed_pro_plan_logic.ts';

export class BuyedProPlanBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const args = buyedProPlanArguments(this.route);
    registry().lazyPut(BuyedProPlanLogic, () => new BuyedProPlanLogic(args));
  }
}
