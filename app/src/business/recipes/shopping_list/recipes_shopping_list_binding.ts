/*
 * Hands the registry a factory for the shopping list's controller, which gets its default app
 * dependencies when built.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { RecipesShoppingListLogic } from './recipes_shopping_list_logic.ts';

export class RecipesShoppingListBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(RecipesShoppingListLogic, () => new RecipesShoppingListLogic());
  }
}
