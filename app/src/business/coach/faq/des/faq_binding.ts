/*
 * Registers a lazy factory for FaqLogic that hands it the route's parameters, or an empty object
 * when there is no route.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { FaqLogic } from './faq_logic.ts';

export class FaqBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(FaqLogic, () => new FaqLogic(parameters));
  }
}
