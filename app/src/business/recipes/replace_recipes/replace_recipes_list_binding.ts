/*
 * Hands the registry a factory for the meal swap's controller, under no tag, unlike the recipes
 * home; a null route gives it undefined arguments, with which the page opens but cannot swap.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { ReplaceRecipesListLogic } from './replace_recipes_list_logic.ts';
import { appMealSwapSources, type MealSwapSources } from './replace_recipes_sources.ts';

export class ReplaceRecipesListBinding implements Binding {
  constructor(
    private readonly route: Route | null = null,
    private readonly sources: MealSwapSources = appMealSwapSources,
  ) {}

  dependencies(): void {
    const args = this.route?.arguments;
    registry().lazyPut(ReplaceRecipesListLogic, () => new ReplaceRecipesListLogic(args, this.sources));
  }
}
