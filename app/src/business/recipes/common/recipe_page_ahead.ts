// A recipe page asked ahead, on the press on what opens a recipe list (see `asked_ahead.ts`).
import { AskedAhead } from '../../../util/asked_ahead.ts';
import type { RecipePageRequest } from './recipe_list_sources.ts';
import type { RecipePageResponse } from './recipe_page_list.ts';

export { AHEAD_MS } from '../../../util/asked_ahead.ts';

const ahead = new AskedAhead<RecipePageRequest, RecipePageResponse>((r) =>
  JSON.stringify([r.category, r.moreValue, r.tagCodes, r.source]),
);

/** Asks for `request` now, unless the same is already asked ahead and not stale. */
export function askAhead(request: RecipePageRequest, ask: (r: RecipePageRequest) => Promise<RecipePageResponse>): void {
  ahead.ask(request, ask);
}

/** The answer asked ahead for the same request, at most once and while fresh; null when there is none. */
export function takeAhead(request: RecipePageRequest): Promise<RecipePageResponse> | null {
  return ahead.take(request);
}

/** Nothing asked ahead (tests). */
export function forgetAhead(): void {
  ahead.forget();
}
