/*
 * Registers a lazy factory for FaqListLogic, built with the route's parameters or, without a
 * route, with an empty object.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { FaqListLogic } from './faq_list_logic.ts';

export class Faq_listBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(FaqListLogic, () => new FaqListLogic(parameters));
  }
}
