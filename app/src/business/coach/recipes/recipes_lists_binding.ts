/*
 * Registers the recipe lists' logic as a factory, so the route's parameters and the list sources
 * reach it when the registry builds it.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { appRecipeListSources, type RecipeListSources } from '../../recipes/common/recipe_list_sources.ts';
import { RecipesListsLogic } from './recipes_lists_logic.ts';

export class RecipesListsBinding implements Binding {
  constructor(
    private readonly route: Route | null = null,
    private readonly sources: RecipeListSources = appRecipeListSources,
  ) {}

  dependencies(): void {
    // Without a route the parameters are empty, and the logic then settles on type '1'.
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(RecipesListsLogic, () => new RecipesListsLogic(parameters, this.sources));
  }
}
