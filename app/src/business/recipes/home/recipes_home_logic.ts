// "Healthy Recipes": the catalogue's recipes of one meal category and the chosen tags, 20 at a time. Several of these
// pages may stand on the stack (each recipe label opens one), each with its own controller, category and filter.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MealType, mealTypeCategory } from '../../../model/meal_type.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { getMealCategoryWithMealTypeByString } from '../../../util/meal_utils.ts';
import { RecipePageList } from '../common/recipe_page_list.ts';
import {
  appRecipeListSources,
  askRecipePageAhead,
  RECIPE_DETAIL_ROUTE,
  recipeCardWidth,
  type RecipeListSources,
  type RecipePageRequest,
  SHOPPING_LIST_ROUTE,
} from '../common/recipe_list_sources.ts';
import { parseTagNameCode, tagCodes } from '../common/recipe_tags.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';

/** The meal chips, left to right. */
export const HOME_MEALS: readonly MealType[] = [
  MealType.all,
  MealType.breakfast,
  MealType.lunch,
  MealType.dinner,
  MealType.snacks,
];

/** The filter a page opens with: the label's one tag, else the user's food preference and allergens. */
export function initialTags(
  parameters: RouteParameters,
  defaultFilter: () => RecipesTagsItemModel[],
): RecipesTagsItemModel[] {
  const text = parameters.tag_name_code;
  const tag = text === undefined ? null : parseTagNameCode(text);
  return tag ? [tag] : defaultFilter();
}

/** A page of the catalogue's recipes of a meal category and tags. */
export function homePageRequest(
  mealCategory: number,
  tags: readonly RecipesTagsItemModel[],
  moreValue: number,
): RecipePageRequest {
  return { category: String(mealCategory), moreValue, tagCodes: tagCodes(tags), source: 1 };
}

/** The first request of a recipes home opened with `parameters`, as its controller will make it. */
export function homeFirstRequest(
  parameters: RouteParameters,
  sources: Pick<RecipeListSources, 'defaultFilter'> = appRecipeListSources,
): RecipePageRequest {
  const type = parameters.type;
  const category = type === undefined ? 0 : getMealCategoryWithMealTypeByString(type);
  return homePageRequest(
    category,
    initialTags(parameters, () => sources.defaultFilter()),
    0,
  );
}

/** The press on what opens a recipes home with `parameters`: its first page is asked for at once. */
export function askHomeAhead(parameters: RouteParameters = {}): void {
  askRecipePageAhead(homeFirstRequest(parameters));
}

export class RecipesHomeLogic extends Controller {
  mealCategory = 0;
  selectedTags: RecipesTagsItemModel[] = [];
  recipeWidth = 0;
  screenHeight = 0;
  readonly list = new RecipePageList({ clearOnRefresh: true, noListFails: false });

  constructor(
    private readonly parameters: RouteParameters = {},
    private readonly sources: RecipeListSources = appRecipeListSources,
  ) {
    super();
    makeObservable(this, {
      mealCategory: observable,
      selectedTags: observableRef,
      clickType: action,
      applyFilter: action,
    });
  }

  override onInit(): void {
    const type = this.parameters.type;
    action(() => {
      if (type !== undefined) this.mealCategory = getMealCategoryWithMealTypeByString(type);
      this.selectedTags = initialTags(this.parameters, () => this.sources.defaultFilter());
    })();
    this.recipeWidth = recipeCardWidth(this.sources.screenWidth());
    this.screenHeight = this.sources.screenHeight();
    void this.onRefresh(this.sources.showLoading());
  }

  get shoppingCount(): number {
    return this.sources.shoppingCount();
  }

  #fetch = (moreValue: number) =>
    this.sources.recipesList(homePageRequest(this.mealCategory, this.selectedTags, moreValue));

  /** The first page; the failed view's retry calls it without the overlay. */
  onRefresh(closeOverlay?: () => void): Promise<void> {
    return this.list.refresh(this.#fetch, closeOverlay);
  }

  onLoading(): Promise<void> {
    return this.list.loadMore(this.#fetch);
  }

  clickType(meal: MealType): void {
    const category = mealTypeCategory(meal);
    if (category === this.mealCategory) return;
    this.mealCategory = category;
    void this.onRefresh(this.sources.showLoading());
  }

  openFilter(): void {
    this.sources.showFilter(this.selectedTags, (tags) => this.applyFilter(tags));
  }

  /** The filter sheet's answer; the meal category stays. */
  applyFilter(tags: RecipesTagsItemModel[] | null): void {
    this.selectedTags = [...(tags ?? [])];
    void this.onRefresh(this.sources.showLoading());
  }

  openRecipe(recipe: RecipesLists): void {
    void this.sources.open(RECIPE_DETAIL_ROUTE, { id: recipe.id ?? 'toName' });
  }

  openShoppingList(): void {
    void this.sources.open(SHOPPING_LIST_ROUTE, {});
  }
}
