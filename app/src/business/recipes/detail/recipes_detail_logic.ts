// The recipe detail's controller: loads the recipe, reports the reading, keeps the favourite and the serving count,
// brings the cached ingredient lines in step with the recipe and adds it to the shopping list. One controller per
// recipe id, since detail pages may stand on the stack more than once.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { NewRecipesInfoData } from '../../../model/new_recipes_info_data.ts';
import { Recipes } from '../../../model/pro_plan_model.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { getRecipeCopies } from '../../../util/meal_utils.ts';
import {
  convertModelToShoppingIngredientModel1,
  convertRecipeModelToShoppingRecipeModel,
} from '../../../util/shopping_utils.ts';
import { isIngredientCacheCurrent, MAX_COPIES, perCopyIngredients } from './recipes_detail_rules.ts';
import { appRecipesDetailSources, type RecipesDetailSources } from './recipes_detail_sources.ts';

const log = logger('RecipesDetailLogic');

/** Taps on "Add to cart" this close together make one addition. */
export const ADD_CART_QUIET_MS = 500;
export const RECIPES_HOME_ROUTE = '/HomePage/CoachPage/RecipesHomePage';
const RECIPE_READ_CATEGORY = 2;
const RECIPE_COLLECT_CATEGORY = 3;

/** A loaded recipe with the amounts of one serving, which the page and the shopping list use. */
export class RecipeDetail extends NewRecipesInfoData {
  /** Absent until worked out from the default servings. */
  perCopyIngredients: NewRecipesInfoData['newIngredients'] = null;

  static of(model: NewRecipesInfoData): RecipeDetail {
    return Object.assign(new RecipeDetail(), model);
  }
}

export class RecipesDetailLogic extends Controller {
  readonly id: string;
  readonly isTapTagBack: boolean;
  recipeInfo = new RecipeDetail();
  isLoaded = false;
  copies = 1;
  isCollect = 0;
  loadedId = '';
  addCartCount = 0;
  #stopAddShopping: (() => void) | null = null;
  #addTimer: TimerHandle | null = null;

  constructor(
    parameters: RouteParameters,
    private readonly sources: RecipesDetailSources = appRecipesDetailSources,
  ) {
    super();
    this.id = parameters.id ?? '';
    this.isTapTagBack = parameters.is_tap_tag_back === '1';
    makeObservable(this, {
      recipeInfo: observableRef,
      isLoaded: observable,
      copies: observable,
      isCollect: observable,
      addCartCount: observable,
    });
  }

  override onInit(): void {
    void this.initFuture();
    this.#stopAddShopping = reaction(
      () => this.addCartCount,
      () => {
        clearTimer(this.#addTimer);
        this.#addTimer = setTimer(() => void this.#addCartNow(), ADD_CART_QUIET_MS);
      },
    );
  }

  override onClose(): void {
    this.#stopAddShopping?.();
    this.#stopAddShopping = null;
    clearTimer(this.#addTimer);
    this.#addTimer = null;
  }

  /** Loads the recipe; the failed-load view's retry calls it again. */
  async initFuture(): Promise<void> {
    try {
      const model = await this.sources.recipeInfo(this.id);
      if (!model) return;
      runInAction(() => (this.isCollect = Math.trunc(model.userIsCollect ?? 0)));
      this.loadedId = model.id ?? '';
      void this.sources.readArticle(this.loadedId, RECIPE_READ_CATEGORY);
      const recipe = RecipeDetail.of(model);
      const copies = getRecipeCopies(model.defaultCopies);
      if (model.newIngredients && copies !== 0) {
        recipe.perCopyIngredients = perCopyIngredients(model.newIngredients, copies);
      }
      runInAction(() => {
        this.copies = copies;
        this.recipeInfo = recipe;
      });
      await this.updateIngredients();
    } catch (e) {
      log.warn(`recipe ${this.id} not loaded`, e);
    } finally {
      runInAction(() => (this.isLoaded = true));
    }
  }

  /** Refetches the recipe's cached ingredient lines when they differ from the loaded recipe's. */
  async updateIngredients(): Promise<void> {
    const id = this.recipeInfo.id;
    if (id === null) return;
    try {
      const cached = await this.sources.cachedIngredients([id]);
      if (isIngredientCacheCurrent(cached, this.recipeInfo.newIngredients)) return;
      await this.sources.clearIngredients([id]);
      await this.sources.fetchIngredients([id]);
    } catch (e) {
      // The cache is a convenience: the page shows the recipe all the same.
      log.warn(`the cached ingredients of ${id} were not refreshed`, e);
    }
  }

  /** The serving control: kept between 1 and 99. */
  setCopies(copies: number): void {
    runInAction(() => (this.copies = Math.min(MAX_COPIES, Math.max(1, copies))));
  }

  /** A tap on "Add to cart"; quick taps add together. */
  addCart(): void {
    runInAction(() => (this.addCartCount += 1));
  }

  async #addCartNow(): Promise<void> {
    this.#addTimer = null;
    const taps = this.addCartCount;
    if (taps === 0) return;
    const servings = taps * this.copies;
    const info = this.recipeInfo;
    const recipe = Object.assign(new Recipes(), {
      recipes_id: info.id,
      recipes_name: info.recipesName,
      cover_image: info.coverImage,
      total_calories: info.totalCalories === null ? null : Math.trunc(info.totalCalories),
    });
    runInAction(() => (this.addCartCount = 0));
    await this.addShopping(recipe, servings);
  }

  /** Puts `servings` servings of the recipe on the shopping list, with the amounts of one serving. */
  async addShopping(recipe: Recipes, servings: number): Promise<void> {
    const recipeId = recipe.recipes_id;
    if (recipeId === null) return;
    const shopping = this.sources.shopping();
    if (!shopping) {
      log.warn('there is no shopping list to add to');
      return;
    }
    const t = ApplicationLocalizations.current;
    if (shopping.isOverMaxLimit(recipeId)) {
      this.sources.toast(t.AddShopping_MaxLimit_Toast);
      return;
    }
    const lines = this.recipeInfo.perCopyIngredients;
    const id = this.recipeInfo.id;
    if (!lines || lines.length === 0 || id === null) {
      log.debug('add cart error 2: Ingredient database null');
      return;
    }
    const rows = convertModelToShoppingIngredientModel1(lines, id);
    if (rows.length === 0) {
      log.debug('add cart error 1: Ingredient convert null');
      return;
    }
    await shopping.addRecipe(rows, convertRecipeModelToShoppingRecipeModel(recipe), servings);
    this.sources.toast(t.ShoppingList_Add_Toast);
  }

  /** The favourite icon: changes at once, and back with a toast when the server refuses. */
  async collect(): Promise<void> {
    if (!this.sources.isCanExecuteNext()) return;
    const t = ApplicationLocalizations.current;
    const set = (value: number) => runInAction(() => (this.isCollect = value));
    if (this.isCollect !== 0) {
      set(0);
      if (await this.sources.collectDelete(RECIPE_COLLECT_CATEGORY, this.loadedId)) {
        this.sources.reloadCoach();
        set(0);
      } else {
        this.sources.toast(t.cancel_collect_failed);
        set(1);
      }
      return;
    }
    set(1);
    if (await this.sources.collect(RECIPE_COLLECT_CATEGORY, this.loadedId)) {
      this.sources.reloadCoach();
      this.sources.toast(t.collection_success);
      set(1);
    } else {
      set(0);
      this.sources.toast(t.collect_failed);
    }
  }

  /**
   * A meal or tag label: from the meal swap page it goes back there with the label; otherwise it opens the recipes
   * home filtered by it, under a fresh id so that page gets a controller of its own.
   */
  openLabel(parameters: Readonly<Record<string, string>>): void {
    if (this.isTapTagBack) {
      nav().back({ ...parameters });
      return;
    }
    void nav().toNamed(RECIPES_HOME_ROUTE, { parameters: { ...parameters, id: String(now()) } });
  }

  /** "Add to meal plan" from the meal swap page: after a swap, which closes this page, the swap page goes too. */
  async swapMeal(): Promise<void> {
    const change = this.sources.mealSwap()?.detailChangeToThis();
    if (!change) return;
    if (await change) nav().back();
  }
}
