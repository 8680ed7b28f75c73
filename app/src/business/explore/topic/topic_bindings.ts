import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { TopicLogic } from './topic_logic.ts';

/** Registered at once when the route opens, so the topic starts loading straight away. */
export class TopicBindings implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    registry().put(new TopicLogic(this.route?.parameters ?? {}));
  }
}
