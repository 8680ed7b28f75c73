import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { appRecipeListSources, type RecipeListSources } from '../common/recipe_list_sources.ts';
import { RecipesHomeLogic } from './recipes_home_logic.ts';

/** The route's `id`, which tags its controller; empty when the route has none. */
export function recipesHomeTag(route: Route | null | undefined): string {
  return route?.parameters.id ?? '';
}

/** One controller per `id`, so recipe homes opened from recipe labels keep their own filters. */
export class RecipesHomeBinding implements Binding {
  constructor(
    private readonly route: Route | null = null,
    private readonly sources: RecipeListSources = appRecipeListSources,
  ) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(RecipesHomeLogic, () => new RecipesHomeLogic(parameters, this.sources), {
      tag: recipesHomeTag(this.route),
    });
  }
}
