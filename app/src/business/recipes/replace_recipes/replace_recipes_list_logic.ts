// The meal swap: recipes to put in place of one planned meal, from the catalogue ("Suggestion") or the user's
// favourites ("Favorites"), each segment with its own meal category and pages and both under one tag filter. A
// chosen recipe goes to the server first, then into the cached plan, and the plan's pages follow.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { type MealType, mealTypeCategory } from '../../../model/meal_type.ts';
import type { Recipes } from '../../../model/pro_plan_model.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { getMealCategoryWithMealTypeByString } from '../../../util/meal_utils.ts';
import { RecipePageList } from '../common/recipe_page_list.ts';
import { RECIPE_DETAIL_ROUTE, recipeCardWidth } from '../common/recipe_list_sources.ts';
import { isNeedReloadData, tagCodes } from '../common/recipe_tags.ts';
import { readLabelAnswer, readSwapArguments, swapChange, swapRequest } from './replace_recipes_rules.ts';
import { appMealSwapSources, type MealSwapSources } from './replace_recipes_sources.ts';

const log = logger('ReplaceRecipesListLogic');

export const SUGGESTION = 0;
export const FAVORITES = 1;

/** One segment: its source on the server (1 catalogue, 2 favourites), its category, its pages. */
export class SwapSegment {
  category = 0;
  /** The filter its last request went out with. */
  requestedTags: readonly RecipesTagsItemModel[] = [];
  readonly list = new RecipePageList({ clearOnRefresh: true, noListFails: false });

  constructor(readonly source: number) {
    makeObservable(this, { category: observable });
  }
}

export class ReplaceRecipesListLogic extends Controller {
  segmentIndex = SUGGESTION;
  selectedTags: RecipesTagsItemModel[] = [];
  readonly suggestion = new SwapSegment(1);
  readonly favorites = new SwapSegment(2);
  recipeWidth = 0;
  readonly dailyId: string | null;
  readonly dayTime: number | null;
  readonly mealRecipe: Recipes | null;
  readonly #type: string | null;
  /** The recipe whose detail page a card opened last. */
  pendingRecipe: RecipesLists | null = null;
  /** Set once a swap went through: the page is on its way out. */
  #swapped = false;

  constructor(
    args: unknown,
    private readonly sources: MealSwapSources = appMealSwapSources,
  ) {
    super();
    const read = readSwapArguments(args);
    this.#type = read.type;
    this.dailyId = read.dailyId;
    this.dayTime = read.dayTime;
    this.mealRecipe = read.mealRecipe;
    makeObservable(this, {
      segmentIndex: observable,
      selectedTags: observableRef,
      clickType: action,
      updateSegmentIndex: action,
      applyFilter: action,
    });
  }

  override onInit(): void {
    if (this.#type !== null) {
      const category = getMealCategoryWithMealTypeByString(this.#type);
      action(() => {
        this.suggestion.category = category;
        this.favorites.category = category;
      })();
    }
    this.recipeWidth = recipeCardWidth(this.sources.screenWidth());
    action(() => (this.selectedTags = [...this.sources.defaultFilter()]))();
    // One overlay for both first pages; the first answer closes it.
    const close = this.sources.showLoading();
    void this.refresh(this.suggestion, close);
    void this.refresh(this.favorites, close);
  }

  get current(): SwapSegment {
    return this.segmentIndex === SUGGESTION ? this.suggestion : this.favorites;
  }

  segment(index: number): SwapSegment {
    return index === SUGGESTION ? this.suggestion : this.favorites;
  }

  #fetch(segment: SwapSegment) {
    return (moreValue: number) =>
      this.sources.recipesList({
        category: String(segment.category),
        moreValue,
        tagCodes: tagCodes(segment.requestedTags),
        source: segment.source,
      });
  }

  /** A segment's first page; retries and returns from a detail page go without the overlay. */
  refresh(segment: SwapSegment, closeOverlay?: () => void): Promise<void> {
    segment.requestedTags = this.selectedTags;
    return segment.list.refresh(this.#fetch(segment), closeOverlay);
  }

  loadMore(segment: SwapSegment): Promise<void> {
    segment.requestedTags = this.selectedTags;
    return segment.list.loadMore(this.#fetch(segment));
  }

  /** A meal chip: changes only the segment shown. */
  clickType(meal: MealType): void {
    const segment = this.current;
    const category = mealTypeCategory(meal);
    if (category === segment.category) return;
    segment.category = category;
    void this.refresh(segment, this.sources.showLoading());
  }

  /** The segment shown changed; it reloads when the filter changed since its last request. */
  updateSegmentIndex(index: number): void {
    if (index === this.segmentIndex) return;
    this.segmentIndex = index;
    const segment = this.current;
    if (isNeedReloadData(segment.requestedTags, this.selectedTags)) {
      void this.refresh(segment, this.sources.showLoading());
    }
  }

  openFilter(): void {
    this.sources.showFilter(this.selectedTags, (tags) => this.applyFilter(tags));
  }

  applyFilter(tags: RecipesTagsItemModel[] | null): void {
    this.selectedTags = [...(tags ?? [])];
    void this.refresh(this.current, this.sources.showLoading());
  }

  /** A card: its recipe's detail in swap mode; a label tapped there comes back here. */
  async openRecipe(recipe: RecipesLists, from: SwapSegment): Promise<void> {
    this.pendingRecipe = recipe;
    const result = await this.sources.open(RECIPE_DETAIL_ROUTE, { id: recipe.id ?? '', is_tap_tag_back: '1' });
    if (this.#swapped || this.isClosed) return;
    if (from === this.favorites) {
      void this.refresh(this.favorites);
      return;
    }
    const answer = readLabelAnswer(result);
    if (!answer) return;
    action(() => {
      if (answer.category !== null) this.suggestion.category = answer.category;
      if (answer.tags) this.selectedTags = answer.tags;
    })();
    void this.refresh(this.current);
  }

  /**
   * Puts `recipe` in place of the planned meal: on the server, then in the cached plan, then the page closes. A
   * change the server took but the cached plan could not is fetched from the server again, so both agree.
   */
  async changeToThis(recipe: RecipesLists): Promise<boolean> {
    const t = ApplicationLocalizations.current;
    const category = this.mealRecipe?.category ?? null;
    if (this.dailyId === null || this.dayTime === null || category === null || recipe.id === null) {
      log.warn('the meal swap lacks its plan day, its meal or its recipe');
      this.sources.toast(t.ReplaceMealFailed_Toast_ItemTitle);
      return false;
    }
    const close = this.sources.showLoading();
    const change = swapChange(recipe, category, this.dayTime, this.dailyId);
    let accepted = false;
    let stored = false;
    try {
      accepted = await this.sources.updateDayRecipe(swapRequest(change));
      if (accepted) stored = (await this.sources.editProPlanByMeal([change])) === true;
    } catch (e) {
      log.warn('the meal swap failed', e);
    }
    if (accepted && stored) {
      this.#swapped = true;
      this.sources.getProPlanDataFromSp();
      this.sources.toast(t.ReplaceMealFailed_Succes_ItemTitle);
      close();
      this.sources.back();
      return true;
    }
    if (accepted) {
      await this.sources.refetchPlan().catch((e: unknown) => log.warn('the plan could not be fetched again', e));
    }
    this.sources.toast(t.ReplaceMealFailed_Toast_ItemTitle);
    close();
    return false;
  }

  /** "Add to meal plan" on a detail page opened from a card; null when no card opened one. */
  detailChangeToThis(): Promise<boolean> | null {
    const recipe = this.pendingRecipe;
    if (!recipe) return null;
    return this.changeToThis(recipe).finally(() => {
      this.pendingRecipe = null;
    });
  }
}
