/*
 * Registers CourseListLogic to be built on first use, with its default request and opener.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { CourseListLogic } from './course_list_logic.ts';

export class CourseListBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(CourseListLogic, () => new CourseListLogic());
  }
}
