import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { RecipesDetailLogic } from './recipes_detail_logic.ts';
import { appRecipesDetailSources, type RecipesDetailSources } from './recipes_detail_sources.ts';

/** The recipe's id, which tags its controller; empty when the route has none. */
export function recipeDetailTag(route: Route | null | undefined): string {
  return route?.parameters.id ?? '';
}

/** One controller per recipe id, so two detail pages on the stack keep their own. */
export class RecipesDetailBinding implements Binding {
  constructor(
    private readonly route: Route | null = null,
    private readonly sources: RecipesDetailSources = appRecipesDetailSources,
  ) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(RecipesDetailLogic, () => new RecipesDetailLogic(parameters, this.sources), {
      tag: recipeDetailTag(this.route),
    });
  }
}
