import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { CategoryListLogic, CoachCategoryLogic } from './coach_category_logic.ts';

export class CoachCategoryBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(CoachCategoryLogic, () => new CoachCategoryLogic(parameters));
  }
}

/** The category list page has no binding of its own in the route table; its page keeps its list with the route. */
export class CategoryListBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(CategoryListLogic, () => new CategoryListLogic());
  }
}
