import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { UnionLogic } from './union_logic.ts';

/** Registered at once when the route opens, so the category starts loading straight away. */
export class UnionBindings implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    registry().put(new UnionLogic(this.route?.parameters ?? {}));
  }
}
