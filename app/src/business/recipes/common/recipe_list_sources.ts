// What the recipe list pages read and call: the server's recipe pages, the loading overlay, the default tag filter,
// the filter sheet, the shopping badge, the screen width and the pages they open. The app's own by default; tests
// give theirs.
import { showFilterSheet } from '../../../common_widget/food_sheet/food_sheet.tsx';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import { windowSize } from '../../../platform/device/window_size.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { ShoppingService } from '../../../service/shopping_service.ts';
import { buildDefaultRecipeFilter } from '../../../util/meal_utils.ts';
import { askAhead, takeAhead } from './recipe_page_ahead.ts';
import type { RecipePageResponse } from './recipe_page_list.ts';

export const RECIPE_DETAIL_ROUTE = '/explore_recipes';
export const SHOPPING_LIST_ROUTE = '/HomePage/CoachPage/RecipesShoppingListPage';

/** A recipe page request: the category as the text of its number; source 1 the catalogue, 2 the favourites. */
export interface RecipePageRequest {
  readonly category: string;
  readonly moreValue: number;
  readonly tagCodes: number[] | null;
  readonly source: number;
}

export interface RecipeListSources {
  recipesList(request: RecipePageRequest): Promise<RecipePageResponse>;
  /** Opens the loading overlay; the result closes it. */
  showLoading(): () => void;
  defaultFilter(): RecipesTagsItemModel[];
  /** The filter sheet over the given tags; `onConfirm` gets the chosen ones. */
  showFilter(selected: readonly RecipesTagsItemModel[], onConfirm: (tags: RecipesTagsItemModel[]) => void): void;
  screenWidth(): number;
  screenHeight(): number;
  /** The to-buy lines of the shopping list, at most 99; 0 while nobody owns a list. */
  shoppingCount(): number;
  /** Opens a page; resolves with what it closes with. */
  open(name: string, parameters: Record<string, string>): Promise<unknown>;
}

const askServer = (r: RecipePageRequest) =>
  ApiServer.recipes_list(r.category, r.moreValue, { tag_codes: r.tagCodes, source: r.source });

/** Starts the page `request` asks for, for the page about to open to take (see `recipe_page_ahead.ts`). */
export function askRecipePageAhead(request: RecipePageRequest): void {
  askAhead(request, askServer);
}

export const appRecipeListSources: RecipeListSources = {
  recipesList: (r) => takeAhead(r) ?? askServer(r),
  showLoading: () => showLoading(),
  defaultFilter: () => buildDefaultRecipeFilter(),
  showFilter: (selected, onConfirm) => void showFilterSheet({ selectedTags: selected, onConfirm }),
  screenWidth: () => windowSize().width,
  screenHeight: () => windowSize().height,
  shoppingCount: () => (ShoppingService.isRegistered() ? ShoppingService.to.shoppingCount.value : 0),
  open: (name, parameters) => nav().toNamed(name, { parameters, preventDuplicates: false }),
};

/** The width of a card of a two-column grid. */
export function recipeCardWidth(screenWidth: number): number {
  return (screenWidth - 44) / 2;
}
