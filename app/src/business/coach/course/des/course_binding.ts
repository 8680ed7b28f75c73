/*
 * Registers CourseLogic for first use with the parameters its route has when dependencies runs;
 * without a route, the course id becomes ''.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { CourseLogic } from './course_logic.ts';

export class CourseBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(CourseLogic, () => new CourseLogic(parameters));
  }
}
