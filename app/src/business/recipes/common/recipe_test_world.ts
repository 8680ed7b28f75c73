// A recipe server in memory for the recipe list tests: every request is recorded and waits until the test answers
// it, so the order of answers (and late ones) is the test's to choose.
import { RecipesListData } from '../../../model/recipes_list_model.ts';
import { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import type { RecipeListSources, RecipePageRequest } from './recipe_list_sources.ts';
import type { RecipePageResponse } from './recipe_page_list.ts';

export interface PendingRequest {
  readonly request: RecipePageRequest;
  answer(response: RecipePageResponse): void;
}

/** A page of cards named by their ids; `more_value` left out when null. */
export function page(ids: string[], moreValue: number | null): RecipePageResponse {
  const json: Record<string, unknown> = { lists: ids.map((id) => ({ id, recipes_name: `Recipe ${id}` })) };
  if (moreValue !== null) json.more_value = moreValue;
  return { ok: true, model: RecipesListData.fromJson(json) };
}

export const failedPage: RecipePageResponse = { ok: false, model: null };
export const noListPage: RecipePageResponse = { ok: true, model: null };

export function tag(name: string, code: number | null): RecipesTagsItemModel {
  return Object.assign(new RecipesTagsItemModel(), { name, code });
}

export class RecipeWorld {
  readonly pending: PendingRequest[] = [];
  readonly requests: RecipePageRequest[] = [];
  readonly opened: { name: string; parameters: Record<string, string> }[] = [];
  overlays = 0;
  openOverlays = 0;
  filterAnswer: ((tags: RecipesTagsItemModel[]) => void) | null = null;
  /** What the next opened page closes with. */
  openResult: unknown = undefined;

  constructor(private readonly defaults: RecipesTagsItemModel[] = []) {}

  readonly sources: RecipeListSources = {
    recipesList: (request) =>
      new Promise<RecipePageResponse>((resolve) => {
        this.requests.push(request);
        this.pending.push({ request, answer: resolve });
      }),
    showLoading: () => {
      this.overlays++;
      this.openOverlays++;
      let open = true;
      return () => {
        if (open) this.openOverlays--;
        open = false;
      };
    },
    defaultFilter: () => [...this.defaults],
    showFilter: (_selected, onConfirm) => {
      this.filterAnswer = onConfirm;
    },
    screenWidth: () => 390,
    screenHeight: () => 844,
    shoppingCount: () => 0,
    open: async (name, parameters) => {
      this.opened.push({ name, parameters });
      return this.openResult;
    },
  };

  /** Answers the oldest waiting request. */
  async answerNext(response: RecipePageResponse): Promise<RecipePageRequest> {
    const next = this.pending.shift();
    if (!next) throw new Error('no request is waiting');
    next.answer(response);
    await settle();
    return next.request;
  }
}

/** Lets the awaited answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
